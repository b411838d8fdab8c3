import type { Result } from 'neverthrow';
import { ServerState } from '../../../../server/src/state';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import type { PhoneAlarm } from '@/app/model/phone_alarm';
import { AuthStore } from '@/app/store/auth_store';
import type { HttpException } from '@/app/network/http_exception';
import { PhoneRecordService } from '@/app/service/phone_record_service';
import { startStandin, type Standin } from '../__support__/standin';

let s: Standin;
/**
 * The service is built once around this store and reads the user from it at call time, so a test
 * changes the role with setUserInfo and needs no new service.
 */
let store: AuthStore;
let service: PhoneRecordService;

const owner = (id: number) => new CurrentUserInfo({ id, fishfarmType: 'OWNERPOND', type: 'OWNERPOND' });
const operator = (id: number) =>
  new CurrentUserInfo({ id, fishfarmType: 'OPERATORPOND', type: 'OPERATORPOND' });

beforeAll(async () => {
  s = await startStandin();
  store = new AuthStore();
  service = new PhoneRecordService(s.http, store);
});
afterAll(() => s.close());
// The state is replaced first, so the sign-in belongs to the state that the test uses. Clearing
// comes last, so nothing from the set-up is left for s.only() to find.
beforeEach(() => {
  s.ctx.state = new ServerState(s.ctx.clock);
  s.signIn(1);
  store.setUserInfo(owner(1));
  s.clear();
});

/**
 * A deferred call: the request must not start before the test has set the user. The unknown
 * payload lets methods with different results share one table.
 */
type Call = () => Promise<Result<unknown, HttpException>>;

describe('PhoneRecordService names the user by the role in the store', () => {
  // Queries are compared as whole strings, so key order counts. A missing value leaves its key
  // bare, without an equals sign. The two aerator methods have a single user key, which carries
  // either role: owner 5 gives ownerId=5, operator 9 gives ownerId=9.
  const calls: Array<[string, Call, string, string, string, string]> = [
    // method, path, then the query for an owner 5, an operator 9 and no signed-in user
    [
      'getAllPond',
      () => service.getAllPond(),
      '/pond/all',
      'ownerPondId=5&operatorId',
      'ownerPondId&operatorId=9',
      'ownerPondId&operatorId',
    ],
    [
      'getPhoneRecordList',
      () => service.getPhoneRecordList(2, store.userInfo?.id ?? null, null, null),
      '/call-warn',
      'size=10&page=2&ownerPondId=5&operatorPondId&pondId&deviceId&deletedFlag=false',
      'size=10&page=2&ownerPondId&operatorPondId=9&pondId&deviceId&deletedFlag=false',
      'size=10&page=2&ownerPondId&operatorPondId&pondId&deviceId&deletedFlag=false',
    ],
    [
      'getAeratorControlByPondId',
      () => service.getAeratorControlByPondId(3),
      '/aeratorControl/all',
      'ownerId=5&pondId=3',
      'ownerId=9&pondId=3',
      'ownerId&pondId=3',
    ],
    [
      'getMonitorList',
      () => service.getMonitorList(3),
      '/detector/all',
      'pondId=3&operatorId&ownerPondId=5',
      'pondId=3&operatorId=9&ownerPondId',
      'pondId=3&operatorId&ownerPondId',
    ],
    [
      'getAeratorByPondId',
      () => service.getAeratorByPondId(3),
      '/aerator/all',
      'ownerId=5&pondId=3',
      'ownerId=9&pondId=3',
      'ownerId&pondId=3',
    ],
    [
      'getAllFeederByPondId',
      () => service.getAllFeederByPondId(3),
      '/feeder/findByPage',
      'size=20&page=0&pondId=3&operatorId&ownerId=5',
      'size=20&page=0&pondId=3&operatorId=9&ownerId',
      'size=20&page=0&pondId=3&operatorId&ownerId',
    ],
  ];

  it.each(calls)('%s', async (_name, call, path, asOwner, asOperator, asNobody) => {
    for (const [user, query] of [
      [owner(5), asOwner],
      [operator(9), asOperator],
      [null, asNobody],
    ] as const) {
      // Must precede the call: the getPhoneRecordList row also reads the user's id from the store
      // when it runs, so a null user becomes a null id and both pond keys go bare.
      store.setUserInfo(user);
      s.clear();
      // The result is ignored, since the server stays signed in as user 1 while the store names 5,
      // 9 or nobody; just the request matters here.
      await call();
      expect(s.only()).toMatchObject({ method: 'GET', path, query, body: null });
    }
  });

  it('takes a user without role for an operator', async () => {
    // Neither fishfarmType nor type is set, so the id 7 lands under operatorId and the owner key
    // stays bare.
    store.setUserInfo(new CurrentUserInfo({ id: 7 }));
    await service.getAllPond();
    expect(s.only().query).toBe('ownerPondId&operatorId=7');
  });
});

describe('PhoneRecordService against the stand-in backend', () => {
  // Asks the server afresh each time, so it shows the stored state and also records a request.
  // Unwrapping throws on an error, which fails the test that uses it.
  const listed = async (): Promise<PhoneAlarm[]> =>
    (await service.getPhoneRecordList(0, 1, null, null))._unsafeUnwrap().content;

  // Here store and server agree on user 1, an owner, so the replies hold seeded data and each
  // row's last function can check the unwrapped value.
  it.each<[string, Call, string, string, (value: unknown) => void]>([
    [
      'getAllPond',
      () => service.getAllPond(),
      '/pond/all',
      'ownerPondId=1&operatorId',
      (ponds) => expect((ponds as Array<{ id: number }>).map((p) => p.id)).toEqual([101, 102, 103]),
    ],
    [
      'getPhoneRecordList of one pond and device',
      () => service.getPhoneRecordList(0, 1, 103, 204),
      '/call-warn',
      'size=10&page=0&ownerPondId=1&operatorPondId&pondId=103&deviceId=204&deletedFlag=false',
      (page) => expect((page as { content: PhoneAlarm[] }).content.map((a) => a.id)).toEqual([1202]),
    ],
    [
      'getAeratorControlByPondId',
      () => service.getAeratorControlByPondId(101),
      '/aeratorControl/all',
      'ownerId=1&pondId=101',
      (list) => expect((list as unknown[]).length).toBeGreaterThan(0),
    ],
    [
      'getMonitorList',
      () => service.getMonitorList(101),
      '/detector/all',
      'pondId=101&operatorId&ownerPondId=1',
      (list) => expect((list as Array<{ pondId: number }>).every((m) => m.pondId === 101)).toBe(true),
    ],
    [
      'getAeratorByPondId',
      () => service.getAeratorByPondId(101),
      '/aerator/all',
      'ownerId=1&pondId=101',
      (list) => expect((list as unknown[]).length).toBeGreaterThan(0),
    ],
    [
      'getAllFeederByPondId',
      () => service.getAllFeederByPondId(102),
      '/feeder/findByPage',
      'size=20&page=0&pondId=102&operatorId&ownerId=1',
      (page) =>
        expect((page as { content: Array<{ pondId: number }> }).content.every((f) => f.pondId === 102)).toBe(
          true,
        ),
    ],
    [
      'getAlarmDetailById',
      () => service.getAlarmDetailById(1202),
      '/call-warn/1202',
      '',
      (alarm) => expect(alarm).toMatchObject({ id: 1202, title: '控制器断电' }),
    ],
  ])('%s', async (_name, call, path, query, check) => {
    const result = await call();
    expect(s.only()).toMatchObject({ method: 'GET', path, query, body: null });
    check(result._unsafeUnwrap());
  });

  it('marks every call handled, then clears them all, by GET requests', async () => {
    // At least one unread call must exist first, or the later check that all are read would prove
    // nothing.
    expect((await listed()).some((a) => !a.isRead)).toBe(true);
    // Drops the request that listed() just made, so that s.only() finds the allRead request alone.
    s.clear();
    expect((await service.allRead(1)).isOk()).toBe(true);
    expect(s.only()).toMatchObject({ method: 'GET', path: '/call-warn/allRead/1', body: null });
    expect((await listed()).every((a) => a.isRead)).toBe(true);

    s.clear();
    expect((await service.allClear(1)).isOk()).toBe(true);
    expect(s.only()).toMatchObject({ method: 'GET', path: '/call-warn/allDeleted/1', body: null });
    // The list is asked for with deletedFlag=false, so cleared calls no longer appear in it.
    expect(await listed()).toEqual([]);
  });

  it.each<[string, string, unknown, Call]>([
    ['ponds that are none', '/pond/all', null, () => service.getAllPond()],
    ['a pond whose id is text', '/pond/all', [{ id: '101' }], () => service.getAllPond()],
    ['monitors that are an object', '/detector/all', {}, () => service.getMonitorList(101)],
    ['a feeder page that is an array', '/feeder/findByPage', [], () => service.getAllFeederByPondId(101)],
    ['an alarm that is none', '/call-warn/1202', null, () => service.getAlarmDetailById(1202)],
  ])('fails on %s', async (_name, path, data, call) => {
    // The envelope reports success, so the failure can come only from reading the data: null, an
    // object for an array, an array for a page, or a text id.
    s.answer({ path, body: { success: true, data } });
    expect((await call())._unsafeUnwrapErr().kind).toBe('UnknownException');
  });

  it('passes a refusal on unchanged', async () => {
    // In contrast to malformed data, success: false yields BadRequestException and keeps the
    // server's own message and code.
    s.answer({ path: '/call-warn/allRead/1', body: { success: false, code: 500, errorMsg: '无权操作' } });
    const error = (await service.allRead(1))._unsafeUnwrapErr();
    expect([error.kind, error.message, error.code]).toEqual(['BadRequestException', '无权操作', 500]);
  });
});
