/*
 * Drives RecordService against a test backend and checks both the request sent and the result
 * handed back. The first table pairs a call with its expected request and a reduced view of the
 * reply. The second replaces the reply's data to see which shapes are read and which fail. The
 * last block follows alarm state over several calls, reading the counts through FeederService.
 */
import { FeederService } from '@/app/service/feeder_service';
import { RecordService } from '@/app/service/record_service';
import {
  expectSent,
  outcome,
  startStandin,
  successWith,
  type Standin,
  type ServiceCall,
  type ServiceRow,
} from '../__support__/standin';

/**
 * Both are assigned in beforeAll, after it.each has already read its tables, so the rows wrap
 * their calls in arrow functions instead of calling at once.
 */
let s: Standin;
let records: RecordService;

beforeAll(async () => {
  s = await startStandin();
  records = new RecordService(s.http);
});
afterAll(() => s.close());
// The reset must bring the alarm records back: a table row marks all alarms handled, yet a later
// test starts from three unread ones.
beforeEach(() => {
  s.reset();
  s.signIn(1);
});

type Call = ServiceCall;
type Row = ServiceRow;

/**
 * An empty page gives first as null instead of throwing; ten rows starting at 1101 give count 10
 * and first 1101.
 */
const pageView = (p: any) => ({ count: p.content.length, first: p.content[0]?.id ?? null, last: p.last });

describe('RecordService: each call, its request and its result', () => {
  it.each<Row>([
    [
      "an owner's indicator alarms, newest first",
      () => records.getIndicationAlarmList(0, { ownerPondId: 1 }),
      { method: 'GET', path: '/warn', query: 'size=10&page=0&ownerPondId=1&operatorPondId' },
      { ok: { count: 10, first: 1101, last: false } },
      pageView,
    ],
    [
      "an operator's next page: the owner key bare",
      () => records.getIndicationAlarmList(1, { operatorPondId: 2 }),
      { method: 'GET', path: '/warn', query: 'size=10&page=1&ownerPondId&operatorPondId=2' },
      { ok: { count: 4, first: 1111, last: true } },
      pageView,
    ],
    [
      'opening an alarm: the raw data',
      () => records.getDetail(1101),
      { method: 'GET', path: '/warn/1101' },
      { ok: { id: 1101, read: true } },
      (d) => ({ id: d.id, read: d.read }),
    ],
    [
      "marking all the user's alarms handled",
      () => records.allRead(1),
      { method: 'GET', path: '/warn/allRead/1' },
      { ok: null },
    ],
    [
      'the alarm phone calls: only the four keys',
      () => records.getPhoneAlarmList(0, { ownerPondId: 1 }),
      { method: 'GET', path: '/call-warn', query: 'size=10&page=0&ownerPondId=1&operatorPondId' },
      { ok: { count: 10, first: 1203, last: false } },
      pageView,
    ],
    [
      'no user at all: both keys bare',
      () => records.getPhoneAlarmList(1),
      { method: 'GET', path: '/call-warn', query: 'size=10&page=1&ownerPondId&operatorPondId' },
      { ok: { count: 2, first: 1211, last: true } },
      pageView,
    ],
  ])('%s', async (_name, call, sent, expected, view = (v) => v) => {
    const result = await call();
    expectSent(s.only(), sent);
    // map applies the view to a success only, so an error reaches the comparison unchanged. Rows
    // without a view compare the whole value.
    expect(outcome(result.map(view))).toEqual(expected);
  });
});

describe('replies of other shapes', () => {
  // Fills in the whole page envelope around the rows, so that a failing case is down to its row
  // and not to an absent page field.
  const page = (content: unknown[]) => ({
    content,
    first: true,
    last: true,
    number: 0,
    numberOfElements: content.length,
    size: 10,
    totalElements: content.length,
    totalPages: 1,
  });

  it.each<[string, string, Call, unknown, 'fails' | { ok: unknown }]>([
    ['opening an alarm answered with none', '/warn/5', () => records.getDetail(5), null, { ok: null }],
    [
      'marking all handled answered with text',
      '/warn/allRead/1',
      () => records.allRead(1),
      'ok',
      { ok: 'ok' },
    ],
    ['an alarm page of none', '/warn', () => records.getIndicationAlarmList(0), null, 'fails'],
    [
      'an alarm handled as text',
      '/warn',
      () => records.getIndicationAlarmList(0),
      page([{ read: 'true' }]),
      'fails',
    ],
    [
      'a call whose detail lacks its pond',
      '/call-warn',
      () => records.getPhoneAlarmList(0),
      page([{ callWarnDetailVos: [{ deviceNumber: 1, listVoList: [] }] }]),
      'fails',
    ],
    [
      'a call without any detail',
      '/call-warn',
      () => records.getPhoneAlarmList(0),
      page([{ id: 3, callWarnDetailVos: null }]),
      { ok: [3] },
    ],
  ])('%s', async (_name, path, call, data, expected) => {
    // The reply has to be set before call() sends the request.
    s.answer({ path, body: successWith(data) });
    const result = await call();
    // _unsafeUnwrapErr throws on a success, so accepting a bad shape fails the test too. Otherwise
    // pages shrink to their ids, such as [3], while null and 'ok' are compared as they are.
    if (expected === 'fails') expect(result._unsafeUnwrapErr().kind).toBe('UnknownException');
    else
      expect(outcome(result.map((v: any) => (v?.content ? v.content.map((x: any) => x.id) : v)))).toEqual(
        expected,
      );
  });
});

describe('the stand-in backend keeps the alarm records', () => {
  const unread = async () => (await new FeederService(s.http).getAlarmNum(1))._unsafeUnwrap();

  it('counts an opened alarm as handled, and all of them after marking all', async () => {
    expect(await unread()).toMatchObject({ quoteWarnNum: 3, callWarnNum: 2 });
    // Opening an alarm is a GET that changes state: the count drops from 3 to 2.
    await records.getDetail(1101);
    expect(await unread()).toMatchObject({ quoteWarnNum: 2 });
    const listed = (await records.getIndicationAlarmList(0, { ownerPondId: 1 }))._unsafeUnwrap().content;
    expect(listed.find((a) => a.id === 1101)?.read).toBe(true);

    // Clears the remaining two alarms; the phone call count is separate and stays at 2.
    await records.allRead(1);
    expect(await unread()).toMatchObject({ quoteWarnNum: 0, callWarnNum: 2 });
  });

  it("refuses to mark another farm's alarms", async () => {
    expect(outcome(await records.allRead(99))).toEqual({ err: '无权操作' });
    expect(outcome(await records.getDetail(99999))).toEqual({ err: '报警记录不存在' });
  });

  it('gives each phone call its detail by pond, and leaves cleared calls out of the filtered list', async () => {
    const [newest] = (await records.getPhoneAlarmList(0, { ownerPondId: 1 }))._unsafeUnwrap().content;
    // toMatchObject allows extra fields in the detail but still requires exactly one detail in the
    // array.
    expect(newest.callWarnDetailVos).toMatchObject([{ pondId: 101, pondName: '一号塘', deviceNumber: 1 }]);

    await s.http.get('/call-warn/allDeleted/1');
    // Sent through the client directly because getPhoneAlarmList sends just four keys and has no
    // deletedFlag among them.
    const filtered = await s.http.get('/call-warn', {
      queryParameters: {
        size: 10,
        page: 0,
        ownerPondId: 1,
        operatorPondId: null,
        pondId: null,
        deviceId: null,
        deletedFlag: false,
      },
    });
    expect((filtered._unsafeUnwrap() as { content: unknown[] }).content).toEqual([]);
    expect(await unread()).toMatchObject({ callWarnNum: 0 });
  });
});
