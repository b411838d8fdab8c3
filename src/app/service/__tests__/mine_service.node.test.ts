import type { Result } from 'neverthrow';
import { unreadMessageCount } from '../../../../server/src/routes/message';
import { AlarmCall } from '@/app/model/alarm_call';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { MineService } from '@/app/service/mine_service';
import {
  expectSent,
  outcome,
  startStandin,
  successWith,
  type Sent,
  type Standin,
} from '../__support__/standin';

let s: Standin;

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * A row without `as` runs as user 1, the owner. `setup` runs after the sign-in and before the
 * call. When `result` is a function it is called with the server once the call has returned;
 * anything else, matchers such as expect.objectContaining included, is compared as it stands.
 */
interface Row {
  name: string;
  as?: number;
  setup?: (s: Standin) => void;
  call: (service: MineService) => Promise<Result<unknown, { message: string }>>;
  sent: Sent;
  /** The outcome, or how to work it out from the server's state. */
  result: unknown | ((s: Standin) => unknown);
}

const alarm = (sequence: number, phone: string, name: string) => new AlarmCall({ sequence, phone, name });
/**
 * The JSON record a saved number must turn into. `alarm` sets three fields, and the other three
 * still have to go out as null.
 */
const written = (call: AlarmCall) => ({
  isOwner: null,
  name: call.name,
  phone: call.phone,
  pic: null,
  sequence: call.sequence,
  id: null,
});

/**
 * A function, not a constant, so the record handed to the service and the one whose toJson gives
 * the expected body are separate objects. A change made to the first during the call could not
 * hide in the second.
 */
const operatorRecord = () =>
  new CurrentUserInfo({
    id: 2,
    name: '李师傅',
    account: '13800000002',
    phone: '13800000002',
    fishfarmType: 'OPERATORPOND',
  });

describe('MineService', () => {
  it.each<Row>([
    {
      name: "getOwnerAlarmCallList: the owner's numbers in order",
      call: (m) => m.getOwnerAlarmCallList(1),
      sent: { method: 'GET', path: '/alarmCall/findByOwner/1' },
      result: {
        ok: [
          expect.objectContaining({ sequence: 1, phone: '13800000001', name: '张塘主', isOwner: true }),
          expect.objectContaining({ sequence: 2, phone: '13800000002', name: '李操作员', isOwner: false }),
        ],
      },
    },
    {
      name: "getOperatorAlarmCallList: an operator reads his owner's numbers",
      as: 2,
      call: (m) => m.getOperatorAlarmCallList(2),
      sent: { method: 'GET', path: '/alarmCall/findByOperator/2' },
      result: { ok: [expect.objectContaining({ sequence: 1 }), expect.objectContaining({ sequence: 2 })] },
    },
    {
      name: 'getAlarmCallList: the people to choose from',
      call: (m) => m.getAlarmCallList(1),
      sent: { method: 'GET', path: '/alarmCall/allByOwner/1' },
      result: {
        ok: [
          expect.objectContaining({ phone: '13800000001', isOwner: true }),
          expect.objectContaining({ phone: '13800000002', isOwner: false }),
        ],
      },
    },
    {
      name: 'saveList with one number sends an array of one record',
      call: (m) => m.saveList([alarm(1, '13800000002', '李操作员')]),
      sent: {
        method: 'POST',
        path: '/alarmCall/mangySave',
        body: [written(alarm(1, '13800000002', '李操作员'))],
      },
      result: { ok: null },
    },
    {
      name: 'saveList with three numbers sends them first, second, third',
      call: (m) =>
        m.saveList([
          alarm(1, '13800000002', '李操作员'),
          alarm(2, '13800000001', '张塘主'),
          alarm(3, '13700000003', '赵会计'),
        ]),
      sent: {
        method: 'POST',
        path: '/alarmCall/mangySave',
        body: [
          written(alarm(1, '13800000002', '李操作员')),
          written(alarm(2, '13800000001', '张塘主')),
          written(alarm(3, '13700000003', '赵会计')),
        ],
      },
      result: { ok: null },
    },
    {
      name: 'deleteAlarmPhone',
      call: (m) => m.deleteAlarmPhone('13800000002'),
      sent: { method: 'DELETE', path: '/alarmCall/deleteByPhone/13800000002' },
      result: { ok: null },
    },
    {
      name: 'deleteAlarmPhone of an empty row still asks the server',
      // An empty phone leaves the path ending in a bare slash. The call must neither skip the
      // request nor fail: the row expects it to go out and come back ok.
      call: (m) => m.deleteAlarmPhone(''),
      sent: { method: 'DELETE', path: '/alarmCall/deleteByPhone/' },
      result: { ok: null },
    },
    {
      name: 'getMessageNum',
      call: (m) => m.getMessageNum(1),
      sent: { method: 'GET', path: '/message-reminder/appUnread/num/1' },
      // The count is worked out from the server's state, so the row does not depend on how many
      // messages happen to be seeded.
      result: (st: Standin) => ({ ok: unreadMessageCount(st.ctx.state, 1) }),
    },
    {
      name: 'getMessageNum of a fraction fails',
      setup: (st) => st.answer({ path: '/message-reminder/appUnread/num/1', body: successWith(2.5) }),
      call: (m) => m.getMessageNum(1),
      sent: { method: 'GET', path: '/message-reminder/appUnread/num/1' },
      result: { err: expect.stringContaining('整数') },
    },
    {
      name: 'getMessageNum of a text fails',
      // '3' would convert cleanly to 3, but the service must refuse text instead of converting it.
      setup: (st) => st.answer({ path: '/message-reminder/appUnread/num/1', body: successWith('3') }),
      call: (m) => m.getMessageNum(1),
      sent: { method: 'GET', path: '/message-reminder/appUnread/num/1' },
      result: { err: expect.stringContaining('整数') },
    },
    {
      name: 'getUserInfoById',
      call: (m) => m.getUserInfoById(2),
      sent: { method: 'GET', path: '/fishfarm/2' },
      result: { ok: expect.objectContaining({ id: 2, name: '李操作员', ownerId: 1, ownerName: '张塘主' }) },
    },
    {
      name: 'getUserInfoById with no data fails',
      // A success reply whose data is null is an error here, unlike getSms or saveList, where null
      // is the expected result.
      setup: (st) => st.answer({ path: '/fishfarm/2', body: successWith(null) }),
      call: (m) => m.getUserInfoById(2),
      sent: { method: 'GET', path: '/fishfarm/2' },
      result: { err: expect.stringContaining('返回数据格式错误') },
    },
    {
      name: 'modifyOperator sends the whole record and answers it as saved',
      call: (m) => m.modifyOperator(operatorRecord()),
      sent: { method: 'POST', path: '/fishfarm', body: operatorRecord().toJson() },
      result: { ok: expect.objectContaining({ id: 2, name: '李师傅', operatorNum: 0, ownerName: '张塘主' }) },
    },
    {
      name: 'getSms for a new phone number',
      call: (m) => m.getSms('13900000001'),
      sent: { method: 'POST', path: '/fishfarm/updateAccount/13900000001' },
      result: { ok: null },
    },
    {
      name: 'bindChangeAccount with the code',
      // The code goes straight into the server's store under phone|update_account, because getting
      // it through getSms would be a second request and the row checks a single one.
      setup: (st) => st.ctx.state.smsCodes.set('13900000001|update_account', '654321'),
      call: (m) => m.bindChangeAccount('13900000001', '654321'),
      sent: { method: 'POST', path: '/fishfarm/bindAccount/13900000001/654321' },
      result: { ok: null },
    },
    {
      name: 'unBindJiguang',
      call: (m) => m.unBindJiguang(1, 'OWNERPOND'),
      sent: { method: 'POST', path: '/fishfarm/unbindJiguang', body: { id: 1, userType: 'OWNERPOND' } },
      result: { ok: null },
    },
    {
      name: 'getVersion of the newest build: an empty version name',
      call: (m) => m.getVersion('Android', 12),
      sent: { method: 'POST', path: '/version/checkUpdate/Android/12' },
      result: { ok: expect.objectContaining({ versionName: '', versionNum: 12 }) },
    },
    {
      name: 'getVersion of an older build: the newer version',
      // Build 11 is behind and gets version name 1.2.0, while build 12 above is the newest and
      // gets an empty one. An empty versionName is therefore how "no update" looks to the caller.
      call: (m) => m.getVersion('iOS', 11),
      sent: { method: 'POST', path: '/version/checkUpdate/iOS/11' },
      result: { ok: expect.objectContaining({ versionName: '1.2.0', platform: ['iOS'] }) },
    },
    {
      name: 'getHelpList asks for the first 20',
      // Array.from builds five matchers that accept anything but null or undefined, so the page
      // must hold exactly five entries, whatever they contain.
      call: (m) => m.getHelpList(),
      sent: { method: 'GET', path: '/useHelp', query: 'size=20&page=0' },
      result: { ok: { content: Array.from({ length: 5 }, () => expect.anything()), last: true } },
    },
    {
      name: 'getOperatorList',
      call: (m) => m.getOperatorList(1),
      sent: { method: 'GET', path: '/fishfarm/all', query: 'fishfarmType=OPERATORPOND&ownerId=1' },
      result: { ok: [expect.objectContaining({ id: 2, fishfarmType: 'OPERATORPOND' })] },
    },
    {
      name: 'addOperator sends "phone" before "name"',
      // The method takes the name, then the phone; the body lists the phone, then the name. Both
      // are strings, so swapped arguments would still compile and only the expected body shows the
      // mistake.
      call: (m) => m.addOperator('王小五', '13900000002'),
      sent: {
        method: 'POST',
        path: '/fishfarm/operator-pond-add',
        body: { phone: '13900000002', name: '王小五' },
      },
      result: { ok: null },
    },
    {
      name: 'deleteOperator',
      call: (m) => m.deleteOperator(2),
      sent: { method: 'DELETE', path: '/fishfarm/UnbundlingOperator/2' },
      result: { ok: null },
    },
    {
      name: "getOwnerOperatorLogList: the owner's operators with their logs",
      call: (m) => m.getOwnerOperatorLogList(0, 1),
      sent: {
        method: 'GET',
        path: '/controllog/findByPageForApp',
        query: 'size=10&page=0&fishfarmType=OWNERPOND&ownerId=1',
      },
      result: {
        ok: {
          content: [
            expect.objectContaining({
              operatorId: 2,
              name: '李操作员',
              controllogVos: [
                expect.objectContaining({ content: '关闭增氧机', fishfarmId: 2, optName: '李操作员' }),
                expect.objectContaining({ content: '开启增氧机' }),
                expect.objectContaining({ content: '手动投料' }),
              ],
            }),
          ],
          last: true,
        },
      },
    },
    {
      name: 'getOperatorLogList: one operator\'s logs, under "fishfarmId"',
      // Page 1 is the second ten, since pages count from 0. It lies past the end, and the result
      // is an empty last page, not an error.
      call: (m) => m.getOperatorLogList(1, 2),
      sent: {
        method: 'GET',
        path: '/controllog/findByOperatorIdForApp',
        query: 'size=10&page=1&fishfarmId=2',
      },
      result: { ok: { content: [], last: true } },
    },
  ])('$name', async (row) => {
    s.signIn(row.as ?? 1);
    row.setup?.(s);
    const result = await row.call(new MineService(s.http));
    expectSent(s.only(), row.sent);
    // A result function runs here, after the call, so it sees the server's state as the call left
    // it.
    expect(outcome(result)).toEqual(typeof row.result === 'function' ? row.result(s) : row.result);
  });

  it('keeps what was saved: numbers, the account, its new phone and the operators', async () => {
    const m = new MineService(s.http);
    s.signIn(1);
    // Two numbers are seeded, and after saving one only that one is read back: saveList replaces
    // the whole list and does not add to it.
    await m.saveList([alarm(1, '13800000002', '李操作员')]);
    expect((await m.getOwnerAlarmCallList(1))._unsafeUnwrap().map((c) => c.phone)).toEqual(['13800000002']);
    await m.deleteAlarmPhone('13800000002');
    expect((await m.getOwnerAlarmCallList(1))._unsafeUnwrap()).toEqual([]);

    await m.addOperator('王小五', '13900000002');
    const operators = (await m.getOperatorList(1))._unsafeUnwrap();
    expect(operators.map((u) => [u.name, u.loginDateTime])).toEqual([
      ['李操作员', null],
      ['王小五', null],
    ]);
    await m.deleteOperator(operators[1].id);
    expect((await m.getOperatorList(1))._unsafeUnwrap()).toHaveLength(1);

    // getSms makes the server store a code, which the test then reads from the state in place of a
    // text message.
    await m.getSms('13900000001');
    const code = s.ctx.state.smsCodes.get('13900000001|update_account')!;
    // A wrong code is refused and does not use up the real one, which still works on the next
    // line.
    expect(outcome(await m.bindChangeAccount('13900000001', '000000'))).toEqual({ err: '验证码错误' });
    await m.bindChangeAccount('13900000001', code);
    expect((await m.getUserInfoById(1))._unsafeUnwrap()).toMatchObject({
      phone: '13900000001',
      account: '13900000001',
    });
  });

  // Each row gives the user to sign in as, the call and the server's exact message. User 2 is the
  // operator: he may read the alarm numbers, as the table above shows, but not save them.
  it.each([
    [
      'the owner reads an account that is not of his farm',
      1,
      (m: MineService) => m.getUserInfoById(99),
      '用户不存在',
    ],
    [
      'an operator saves alarm numbers',
      2,
      (m: MineService) => m.saveList([alarm(1, '13800000002', 'x')]),
      '操作工没有权限',
    ],
    ['an operator lists another farm', 2, (m: MineService) => m.getOperatorList(5), '没有权限'],
    [
      'an owner adds a registered phone',
      1,
      (m: MineService) => m.addOperator('张三', '13800000001'),
      '该手机号已注册',
    ],
  ])('refuses when %s', async (_name, as, call, message) => {
    s.signIn(as);
    expect(outcome(await call(new MineService(s.http)))).toEqual({ err: message });
  });
});
