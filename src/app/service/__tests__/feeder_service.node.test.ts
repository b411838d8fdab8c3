import { feederBag, type FeedingRecordRow } from '../../../../server/src/routes/feeder';
import { Feeder } from '@/app/model/feeder';
import { TimingTime } from '@/app/model/timing_time';
import { FeederService } from '@/app/service/feeder_service';
import {
  expectSent,
  outcome,
  startStandin,
  successWith,
  type Standin,
  type ServiceCall,
  type ServiceRow,
  ids,
} from '../__support__/standin';

/**
 * Both variables get their values in beforeAll, but the it.each tables are built earlier, while
 * the tests are being collected. A table row must therefore hold a function that uses the service
 * later; calling the service directly in a row would hit undefined.
 */
let s: Standin;
let feeders: FeederService;

beforeAll(async () => {
  s = await startStandin();
  feeders = new FeederService(s.http);
});
afterAll(() => s.close());
beforeEach(() => {
  s.reset();
  s.signIn(1);
  // Each row is copied, so a test that clears or edits records can't alter FEEDINGS for the next
  // one. The assignment comes after the reset and replaces whatever records the fresh state began
  // with. FEEDINGS is declared further down, which works because this callback runs only once the
  // module has been evaluated.
  feederBag(s.ctx.state).records = FEEDINGS.map((r) => ({ ...r }));
});

/** A few feedings (type 1) and loadings (type 2) of pond 101, and one of pond 102 that must not count. */
const FEEDINGS: FeedingRecordRow[] = [
  record(1, 101, 1, 12.5, '2026-03-04 07:30:00', '2026-03-04 07:45:00'),
  record(2, 101, 2, 50, '2026-03-05 06:50:00', '2026-03-05 07:00:00'),
  record(3, 101, 1, 12.5, '2026-03-05 07:30:00', '2026-03-05 07:45:10'),
  record(4, 101, 1, 10, '2026-03-05 16:30:00', '2026-03-05 16:50:00'),
  record(5, 101, 1, 8, '2026-04-01 07:30:00', '2026-04-01 07:40:00'),
  record(6, 102, 1, 99, '2026-03-05 08:00:00', '2026-03-05 08:10:00'),
];

/**
 * Builds one row from the values that differ between feedings. The feeder follows from the pond,
 * 501 for pond 101 and 502 for any other, and the owner is always 1, so a list for the whole farm
 * includes the row of pond 102 as well. As a function declaration it is hoisted, which lets
 * FEEDINGS above call it.
 */
function record(
  id: number,
  pondId: number,
  feedType: number,
  feedQuantity: number,
  feedBeginTime: string,
  feedEndTime: string,
): FeedingRecordRow {
  return {
    id,
    feedId: pondId === 101 ? 501 : 502,
    pondId,
    ownerId: 1,
    feedType,
    feedQuantity,
    feedBeginTime,
    feedEndTime,
  };
}

type Call = ServiceCall<FeederService>;
type Row = ServiceRow<FeederService>;

/**
 * Cuts a page down to its ids, in the order received, and its last flag. The expected values thus
 * pin order and paging without repeating whole records.
 */
const pageView = (p: any) => ({ ids: ids(p.content), last: p.last });
/**
 * Gives the day, then the quantity loaded (records of type 2), then the quantity fed (type 1). For
 * 2026-03-05 in pond 101 that is 50 loaded and 12.5 + 10 = 22.5 fed.
 */
const statView = (rows: any[]) => rows.map((r) => [r.day, r.feedQuantity, r.feedingQuantity]);

/**
 * One instance shared by the request table, the key count and the switching test, so none of them
 * may change it. The steps and the gear are text while weightnum and countDown are numbers, and
 * the request must keep those types.
 */
const EDITED = new Feeder({
  id: 501,
  runMode: 'manual',
  feedStep: '6',
  intervalStep: '12',
  gear: '2',
  weightnum: 20,
  countDown: 15,
});

describe('FeederService: each call, its request and its result', () => {
  // A row holds the test name, the call, the request expected, the outcome expected and, if the
  // value is large, a view that reduces it. The March totals come from records 1 to 4: 50 loaded
  // and 12.5 + 12.5 + 10 = 35 fed. Record 5 falls in April and record 6 belongs to pond 102, so
  // neither counts. In the queries a key without "=" stands for a parameter that was not given; it
  // is still sent.
  it.each<Row>([
    [
      "an owner's feeders, those whose plan ends first at the top",
      (f) => f.getFeederListByPage(0, { id: 1 }),
      { method: 'GET', path: '/feeder/findByPageBySortExpire', query: 'size=10&page=0&ownerId=1&operatorId' },
      { ok: { ids: [502, 501], last: true } },
      pageView,
    ],
    [
      "an operator's page: the owner key bare",
      (f) => f.getFeederListByPage(2, { operatorId: 2 }),
      { method: 'GET', path: '/feeder/findByPageBySortExpire', query: 'size=10&page=2&ownerId&operatorId=2' },
      { ok: { ids: [], last: true } },
      pageView,
    ],
    [
      'unbinding a feeder: pond, owner and IMEI in this order',
      (f) => f.unbindFeeder(102, 1, '869120400001021'),
      {
        method: 'POST',
        path: '/feeder/unbindFeeder',
        body: { pondId: 102, ownerId: 1, imei: '869120400001021' },
      },
      { ok: null },
    ],
    [
      "the id of a pond's feeder",
      (f) => f.getFeederByPondId(101),
      { method: 'GET', path: '/feeder/findFeederByPondId/101' },
      { ok: 501 },
    ],
    [
      'a pond without a feeder: none',
      (f) => f.getFeederByPondId('103'),
      { method: 'GET', path: '/feeder/findFeederByPondId/103' },
      { ok: null },
    ],
    [
      'one feeder with its periods',
      (f) => f.getFeederById('501'),
      { method: 'GET', path: '/feeder/501' },
      { ok: { deviceName: '一号塘投饵机', onwerId: 1, periods: [601, 602] } },
      (x) => ({ deviceName: x.deviceName, onwerId: x.onwerId, periods: ids(x.timerVo) }),
    ],
    [
      "a feeder's periods",
      (f) => f.getTimingTimeList(501),
      { method: 'GET', path: '/timingTime/all', query: 'feederId=501' },
      {
        ok: [
          [601, '07:30-07:45', 15],
          [602, '16:30-16:50', 18],
        ],
      },
      (list) => list.map((t: TimingTime) => [t.id, t.startShutdown, t.weightnum]),
    ],
    [
      'a new period, every key of the record written',
      (f) =>
        f.addTimingTime(
          new TimingTime({ feederId: 501, startupTime: '10:00', shutdownTime: '10:20', weightnum: 12 }),
        ),
      {
        method: 'POST',
        path: '/timingTime',
        body: {
          abled: null,
          feederId: 501,
          id: null,
          shutdownTime: '10:20',
          start_shutdown: null,
          startupTime: '10:00',
          ifDelete: null,
          existDevice: null,
          aeratorId: null,
          weightnum: 12,
        },
      },
      { ok: null },
    ],
    [
      'binding with the pond id as text sends text',
      (f) => f.bindFeeder('103', 1, '869120400009001'),
      {
        method: 'POST',
        path: '/feeder/bindFeeder',
        body: { pondId: '103', ownerId: 1, imei: '869120400009001' },
      },
      { ok: null },
    ],
    [
      'binding with the pond id as a number sends a number',
      (f) => f.bindFeeder(103, 1, '869120400009001'),
      {
        method: 'POST',
        path: '/feeder/bindFeeder',
        body: { pondId: 103, ownerId: 1, imei: '869120400009001' },
      },
      { ok: null },
    ],
    [
      'renaming: a Chinese name with a slash and a blank stays one path segment',
      (f) => f.modifyFeederName(501, '东塘/投饵 机'),
      {
        method: 'GET',
        path: '/feeder/updateFeederName/501/%E4%B8%9C%E5%A1%98%2F%E6%8A%95%E9%A5%B5%20%E6%9C%BA',
      },
      { ok: null },
    ],
    [
      'starting a feeder',
      (f) => f.switchFeederMachine(501, '1'),
      { method: 'POST', path: '/feeder/openCloseSwitch', body: { id: 501, switchStatus: '1' } },
      { ok: null },
    ],
    [
      'saving the run parameters: the whole feeder as its writer writes it',
      (f) => f.modifyFeeder(EDITED),
      { method: 'POST', path: '/feeder/updateFeederParam', body: EDITED.toJson() },
      { ok: null },
    ],
    [
      'deleting a period: the period first and the feeder second in the path',
      (f) => f.deleteTimingTime(501, 601),
      { method: 'DELETE', path: '/timingTime/601/501' },
      { ok: null },
    ],
    [
      "disabling a period: here the feeder comes first, and there's no body",
      (f) => f.setTimingTimeStatus(501, 602, false),
      { method: 'POST', path: '/timingTime/501/602/set/false' },
      { ok: null },
    ],
    [
      "the farm's feeding records, newest first",
      (f) => f.getFeederRecordListByPage(0, { id: 1 }),
      {
        method: 'GET',
        path: '/feedingRecord/findRecordForApp',
        query: 'size=10&page=0&ownerId=1&operatorId',
      },
      { ok: { ids: [5, 4, 6, 3, 2, 1], last: true } },
      pageView,
    ],
    [
      "clearing the user's feeding records",
      (f) => f.delete(1, 'OWNERPOND'),
      { method: 'DELETE', path: '/feedingRecord/deleteFeedingRecord/1/OWNERPOND' },
      { ok: null },
    ],
    [
      "one day's records of a pond: a hundred a page, the feeder key bare",
      (f) => f.getFeederRecordStatisListByPage(0, '2026-03-05', '2026-03-05', 101),
      {
        method: 'GET',
        path: '/feedingRecord/findByPondIdAndFeedTime',
        query: 'size=100&page=0&feedId&pondId=101&beginTime=2026-03-05&endTime=2026-03-05',
      },
      { ok: { ids: [4, 3, 2], last: true } },
      pageView,
    ],
    [
      'the totals of a month, the period key repeated',
      (f) => f.getStatisTotal(['2026-03-01', '2026-03-31'], 'day', 101),
      {
        method: 'GET',
        path: '/feedingRecord/statics-total/by/type',
        query: 'period=2026-03-01&period=2026-03-31&staticsType=day&pondId=101',
      },
      { ok: { added: 50, thrown: 35 } },
      (t) => ({ added: t.totalFeedQuantity, thrown: t.totalFeedingQuantity }),
    ],
    [
      'a period element with a blank sends it as a plus',
      (f) => f.getStatisTotal(['2026-03-05 00:00:00', '2026-03-05 23:59:59'], 'day', 101),
      {
        method: 'GET',
        path: '/feedingRecord/statics-total/by/type',
        query: 'period=2026-03-05+00%3A00%3A00&period=2026-03-05+23%3A59%3A59&staticsType=day&pondId=101',
      },
      { ok: { added: 50, thrown: 22.5 } },
      (t) => ({ added: t.totalFeedQuantity, thrown: t.totalFeedingQuantity }),
    ],
    [
      'the rows of each month of a year, oldest first',
      (f) => f.getStatisByType(0, ['2026-01-01', '2026-12-31'], 'month', 101),
      {
        method: 'GET',
        path: '/feedingRecord/statics/by/type',
        query: 'size=10&page=0&period=2026-01-01&period=2026-12-31&staticsType=month&pondId=101',
      },
      {
        ok: [
          ['2026-03', 50, 35],
          ['2026-04', 0, 8],
        ],
      },
      statView,
    ],
    [
      'the rows of each day of a month, newest first',
      (f) => f.getStatisByType(0, ['2026-03-01', '2026-03-31'], 'day', 101),
      {
        method: 'GET',
        path: '/feedingRecord/statics/by/type',
        query: 'size=10&page=0&period=2026-03-01&period=2026-03-31&staticsType=day&pondId=101',
      },
      {
        ok: [
          ['2026-03-05', 50, 22.5],
          ['2026-03-04', 0, 12.5],
        ],
      },
      statView,
    ],
    [
      'an empty period sends no period key at all',
      (f) => f.getStatisByType(0, [], 'day', 101),
      {
        method: 'GET',
        path: '/feedingRecord/statics/by/type',
        query: 'size=10&page=0&staticsType=day&pondId=101',
      },
      { err: '统计时间错误' },
    ],
    [
      "the user's unread alarm counts",
      (f) => f.getAlarmNum(1),
      { method: 'GET', path: '/warn/unread/num/1' },
      { ok: { callWarnNum: 2, quoteWarnNum: 3 } },
      (n) => ({ callWarnNum: n.callWarnNum, quoteWarnNum: n.quoteWarnNum }),
    ],
  ])('%s', async (_name, call, sent, expected, view = (v) => v) => {
    const result = await call(feeders);
    expectSent(s.only(), sent);
    // The view runs only on a successful result, because map on a neverthrow Result passes an
    // error through untouched. That lets a row expect an err in the same table. Rows without a
    // view compare the value as it is.
    expect(outcome(result.map(view))).toEqual(expected);
  });

  it('sends every key of the feeder with its periods left out', async () => {
    await feeders.modifyFeeder(EDITED);
    const body = s.only().body as Record<string, unknown>;
    // Fields without a value are sent as null instead of being dropped: EDITED sets seven fields,
    // yet 41 keys arrive. Adding a key to what the feeder writes, or removing one, changes this
    // number.
    expect(Object.keys(body)).toHaveLength(41);
    expect(body).toMatchObject({ onwerId: null, timerVo: null, runMode: 'manual', countDown: 15 });
  });
});

describe('replies of other shapes', () => {
  // A row gives the path to answer, the call, the data to plant and whether reading it fails. The
  // path must be the one the call requests, or the planted reply is not used. The rows show that
  // null is a valid feeder id but not a valid list or count, that an id must be a whole number and
  // is not converted from text, and that the switch call hands its data on unchecked.
  it.each<[string, string, Call, unknown, 'fails' | { ok: unknown }]>([
    [
      'a feeder id of none',
      '/feeder/findFeederByPondId/101',
      (f) => f.getFeederByPondId(101),
      null,
      { ok: null },
    ],
    ['a feeder id', '/feeder/findFeederByPondId/101', (f) => f.getFeederByPondId(101), 17, { ok: 17 }],
    [
      'a feeder id with a fraction',
      '/feeder/findFeederByPondId/101',
      (f) => f.getFeederByPondId(101),
      17.5,
      'fails',
    ],
    ['a feeder id as text', '/feeder/findFeederByPondId/101', (f) => f.getFeederByPondId(101), '17', 'fails'],
    ['alarm counts of none', '/warn/unread/num/1', (f) => f.getAlarmNum(1), null, 'fails'],
    ['a feeder whose gear is a number', '/feeder/501', (f) => f.getFeederById(501), { gear: 3 }, 'fails'],
    [
      'statistics rows of none',
      '/feedingRecord/statics/by/type',
      (f) => f.getStatisByType(0, [], 'day', 1),
      null,
      'fails',
    ],
    [
      'no statistics rows',
      '/feedingRecord/statics/by/type',
      (f) => f.getStatisByType(0, [], 'day', 1),
      [],
      { ok: [] },
    ],
    [
      'a page that is an array',
      '/feedingRecord/findRecordForApp',
      (f) => f.getFeederRecordListByPage(0),
      [],
      'fails',
    ],
    ['a period list of none', '/timingTime/all', (f) => f.getTimingTimeList(501), null, 'fails'],
    [
      'raw data of any kind',
      '/feeder/openCloseSwitch',
      (f) => f.switchFeederMachine(501, '1'),
      'done',
      { ok: 'done' },
    ],
  ])('%s', async (_name, path, call, data, expected) => {
    // The reply is planted before the call and wrapped as a success, so a failure can come only
    // from the shape of the data and not from a refusal by the backend.
    s.answer({ path, body: successWith(data) });
    const result = await call(feeders);
    // Data of the wrong shape must come back as an error value, not as a thrown exception.
    // Unwrapping the error throws if the call succeeded, so a reply accepted by mistake fails the
    // test too.
    if (expected === 'fails') expect(result._unsafeUnwrapErr().kind).toBe('UnknownException');
    else expect(outcome(result)).toEqual(expected);
  });
});

describe('the stand-in backend keeps the feeders', () => {
  it('binds one feeder a pond and unbinds it by its pond and IMEI', async () => {
    expect((await feeders.bindFeeder('103', 1, '869120400009001')).isOk()).toBe(true);
    const id = (await feeders.getFeederByPondId(103))._unsafeUnwrap();
    // The backend starts with feeders 501 and 502, so the newly bound one gets 503. The pond was
    // bound with its id as text and is looked up here by number; both forms must find the same
    // pond.
    expect(id).toBe(503);
    // A different IMEI doesn't help: the pond already has its one feeder, and that alone refuses
    // the binding.
    expect(outcome(await feeders.bindFeeder(103, 1, '869120400009002'))).toEqual({
      err: '该鱼塘已绑定投饵机',
    });
    // Pond 102 has feeder 502 from the start. The IMEI sent is also in use in pond 103, but the
    // message expected is the one about the pond.
    expect(outcome(await feeders.bindFeeder(102, 1, '869120400009001'))).toEqual({
      err: '该鱼塘已绑定投饵机',
    });

    expect((await feeders.unbindFeeder(103, 1, '869120400009001')).isOk()).toBe(true);
    // After unbinding, the lookup succeeds with null instead of failing, just as for a pond that
    // never had a feeder.
    expect((await feeders.getFeederByPondId(103))._unsafeUnwrap()).toBeNull();
  });

  // The switch reads "3" when stopped, "4" while starting, "1" when running and "2" while
  // stopping. Only "1" and "3" are sent as commands. The run status keeps its old value during a
  // change and moves on once the change has settled.
  it('runs a feeder by its switch and run mode: "1" starts, "3" stops, each through a moment of change', async () => {
    // Reads the feeder through the service each time, so the steps below compare what a caller
    // would see and not the backend's raw row.
    const status = async () => {
      const f = (await feeders.getFeederById(501))._unsafeUnwrap();
      return [f.switchStatus, f.runStatus];
    };
    const settle = () => {
      const row = feederBag(s.ctx.state).feeders.find((f) => f.id === 501)!;
      row.switchSettlesAt = s.now().getTime() - 1;
    };
    expect(await status()).toEqual(['3', 'autoStandingBy']);

    await feeders.switchFeederMachine(501, '1');
    expect(await status()).toEqual(['4', 'autoStandingBy']);
    // While the feeder is still starting, a further switch command is refused, even the opposite
    // one. Without settle() below, the later stop would be refused in the same way.
    expect(outcome(await feeders.switchFeederMachine(501, '3'))).toEqual({ err: '设备正在切换，请稍后' });
    settle();
    expect(await status()).toEqual(['1', 'autoFeeding']);

    // Saving parameters is allowed while the feeder runs and takes effect without a stop: the run
    // status goes straight from autoFeeding to manualFeeding. EDITED carries no editor's name, so
    // lastUpdateName is filled in by the backend.
    await feeders.modifyFeeder(EDITED);
    expect((await feeders.getFeederById(501))._unsafeUnwrap()).toMatchObject({
      runMode: 'manual',
      runStatus: 'manualFeeding',
      feedStep: '6',
      gear: '2',
      weightnum: 20,
      countDown: 15,
      lastUpdateName: '张塘主',
    });

    await feeders.switchFeederMachine(501, '3');
    expect(await status()).toEqual(['2', 'manualFeeding']);
    settle();
    expect(await status()).toEqual(['3', 'manualStandingBy']);
  });

  it('a manual run counts down from its run time', async () => {
    await feeders.switchFeederMachine(502, '1');
    // With the change settled one millisecond ago, practically none of the run has passed, so the
    // remaining time is still expected to be 30. A settling time further back would leave less.
    feederBag(s.ctx.state).feeders.find((f) => f.id === 502)!.switchSettlesAt = s.now().getTime() - 1;
    expect((await feeders.getFeederById(502))._unsafeUnwrap()).toMatchObject({
      switchStatus: '1',
      runStatus: 'manualFeeding',
      timeRemain: 30,
    });
  });

  // Each row must be refused with exactly the message given. "2" is a state the feeder reports
  // while stopping, not a command it accepts. The name made of two blanks counts as empty, and
  // feeder 503 doesn't exist here because nothing has been bound in this test.
  it.each([
    [
      'a switch state the feeder does not take',
      () => feeders.switchFeederMachine(501, '2'),
      '参数错误: switchStatus',
    ],
    ['a blank name', () => feeders.modifyFeederName(501, '  '), '名称不能为空'],
    ['a feeder of no farm of the user', () => feeders.switchFeederMachine(503, '1'), '投饵机不存在'],
    [
      'a period that ends when it starts',
      () =>
        feeders.addTimingTime(new TimingTime({ feederId: 501, startupTime: '10:00', shutdownTime: '10:00' })),
      '结束时间不能与开始时间相同',
    ],
  ])('refuses %s', async (_name, call, message) => {
    expect(outcome(await call())).toEqual({ err: message });
  });

  it('refuses to run a feeder whose plan has expired', async () => {
    // The flag is set directly in the backend's row, before either call. Both switching and saving
    // parameters must then be refused, so an expired feeder can't be put to work through its
    // settings either.
    feederBag(s.ctx.state).feeders.find((f) => f.id === 502)!.expireFlag = 2;
    expect(outcome(await feeders.switchFeederMachine(502, '1'))).toEqual({ err: '设备服务已到期，请续费' });
    expect(outcome(await feeders.modifyFeeder(new Feeder({ id: 502, runMode: 'auto' })))).toEqual({
      err: '设备服务已到期，请续费',
    });
  });

  it("keeps a feeder's name and periods", async () => {
    await feeders.modifyFeederName(501, '东塘/投饵 机');
    await feeders.addTimingTime(
      new TimingTime({ feederId: 501, startupTime: '10:00', shutdownTime: '10:20', weightnum: 12 }),
    );
    await feeders.setTimingTimeStatus(501, 601, false);
    await feeders.deleteTimingTime(501, 602);

    const feeder = (await feeders.getFeederById(501))._unsafeUnwrap();
    // The name travels inside the URL path, so this shows that the slash and the blank survive
    // encoding and decoding and are stored as typed.
    expect(feeder.deviceName).toBe('东塘/投饵 机');
    // Disabling and deleting differ: period 601 stays in the list with abled false, while 602 is
    // gone. The added period was sent with abled and start_shutdown both null, yet it reads back
    // as enabled and with the joined text 10:00-10:20.
    expect(feeder.timerVo!.map((t) => [t.startShutdown, t.abled, t.weightnum])).toEqual([
      ['07:30-07:45', false, 15],
      ['10:00-10:20', true, 12],
    ]);
  });

  it('takes a period over midnight and at most eight periods a feeder', async () => {
    const add = (startupTime: string, shutdownTime: string) =>
      feeders.addTimingTime(new TimingTime({ feederId: 501, startupTime, shutdownTime, weightnum: 5 }));
    // An end earlier than the start means the period runs into the next day and is accepted. Only
    // an end equal to the start is refused.
    expect((await add('22:00', '02:00')).isOk()).toBe(true);
    // Feeder 501 begins with two periods. The one over midnight makes three and these five make
    // eight, which is the limit, so the period at 15:00 is the ninth and is refused. Each call is
    // awaited before the next, which keeps the count exact.
    for (const hour of ['10', '11', '12', '13', '14'])
      expect((await add(`${hour}:00`, `${hour}:30`)).isOk()).toBe(true);
    expect((await feeders.getTimingTimeList(501))._unsafeUnwrap()).toHaveLength(8);
    expect(outcome(await add('15:00', '15:30'))).toEqual({ err: '最多添加8个时间段' });
  });

  it('clears the farm records for an operator of the farm too', async () => {
    // Replaces the sign-in of user 1 from beforeEach. User 2 is an operator of the same farm, so
    // clearing under this id empties records whose owner is user 1.
    s.signIn(2);
    expect((await feeders.delete(2, 'OPERATORPOND')).isOk()).toBe(true);
    expect((await feeders.getFeederRecordListByPage(0, { operatorId: 2 }))._unsafeUnwrap().content).toEqual(
      [],
    );
    // User 2 is still signed in, so a request to clear the records of user 99 is refused.
    expect(outcome(await feeders.delete(99, 'OWNERPOND'))).toEqual({ err: '无权操作' });
  });

  it('reads the feeding records of a day from the start of the first to the end of the last', async () => {
    const page = (
      await feeders.getFeederRecordStatisListByPage(0, '2026-03-04', '2026-03-05', 101)
    )._unsafeUnwrap();
    // Both dates are whole days. Record 4 begins at 16:30 on the last day and is included, which
    // would not happen if the end date meant midnight at its start. Record 5 is too late and
    // record 6 is in another pond. Loadings are listed along with feedings, newest first.
    expect(
      page.content.map((r) => [r.id, r.feedType, r.feedQuantity, r.feedBeginTime, r.feedEndTime]),
    ).toEqual([
      [4, 1, 10, '2026-03-05 16:30:00', '2026-03-05 16:50:00'],
      [3, 1, 12.5, '2026-03-05 07:30:00', '2026-03-05 07:45:10'],
      [2, 2, 50, '2026-03-05 06:50:00', '2026-03-05 07:00:00'],
      [1, 1, 12.5, '2026-03-04 07:30:00', '2026-03-04 07:45:00'],
    ]);
  });

  it('starts with sixty days of feedings of each bound feeder', async () => {
    // A second reset drops the fixed records that beforeEach put in place, so this test sees the
    // feedings a fresh backend comes with. It signs in again afterwards, as beforeEach does.
    s.reset();
    s.signIn(1);
    const today = s.now();
    // Builds the date from local calendar parts. toISOString would give the UTC date, which can be
    // a day off near midnight.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Going back 59 days makes sixty with today included. The Date constructor accepts a day of
    // zero or less and rolls into earlier months: 10 March minus 59 gives day -49, which is 10
    // January in a year that isn't a leap year.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 59);
    const rows = (await feeders.getStatisByType(0, [day(from), day(today)], 'day', 101))._unsafeUnwrap();
    expect(rows.length).toBeGreaterThanOrEqual(9);
    // The days are zero-padded and run from year to day, so comparing them as text gives their
    // order in time.
    expect(rows[0].day! > rows[1].day!).toBe(true);
    expect(rows.every((r) => r.feedingQuantity! > 0)).toBe(true);
  });
});
