import { TEST_START } from '../../../../server/src/clock';
import { monitorBag } from '../../../../server/src/routes/monitor';
import { MonitorWarnDeploy, Threshold } from '@/app/model/monitor_warn_deploy';
import { PondRecord } from '@/app/model/pond_record';
import { MonitorHistoryService } from '@/app/service/monitor_history_service';
import { MonitorService } from '@/app/service/monitor_service';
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

let s: Standin;
/**
 * Both services are built once on s.http, so a reset must leave that client usable. They are set
 * in beforeAll, after the tables below have been built, which is why the rows wrap their calls in
 * functions.
 */
let monitors: MonitorService;
let history: MonitorHistoryService;

beforeAll(async () => {
  s = await startStandin();
  monitors = new MonitorService(s.http);
  history = new MonitorHistoryService(s.http);
});
afterAll(() => s.close());
beforeEach(() => {
  s.reset();
  s.signIn(1);
});

type Call = ServiceCall;
type Row = ServiceRow;

/**
 * Indicator names with their kind, in the order the server gives them. toEqual compares arrays
 * position by position, so moving a pair breaks the reading row and also the history row, which
 * uses the names alone.
 */
const WATER_AND_AIR = [
  ['水温', 'water'],
  ['溶解氧', 'water'],
  ['PH值', 'water'],
  ['氨氮', 'water'],
  ['气温', 'air'],
  ['空气湿度', 'air'],
  ['大气压', 'air'],
  ['ORP', 'water'],
  ['光照度', 'air'],
];

/** A day as the history charts write it: year, month and day joined by "-", no leading zeros. */
function chartDay(daysAgo: number): string {
  const now = TEST_START;
  // Date accepts a day of zero or less and steps back into the month before: on 3 March, six days
  // ago is day -3, which is 25 February when that month has 28 days. Years roll over the same way.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
const YESTERDAY = chartDay(1);
/**
 * Six days back, not seven: with today included the span covers seven days, the count the
 * seven-day row expects.
 */
const WEEK_AGO = chartDay(6);
const TODAY = chartDay(0);
/**
 * Raises the oxygen minimum from the seeded 3 to 10 and keeps the maximum at 15. One row checks
 * how it is sent, and a later test relies on the seeded reading falling outside 10 to 15.
 */
const DEPLOY = new MonitorWarnDeploy({
  detectorId: 801,
  id: 8011,
  pondId: 101,
  thresholds: [
    new Threshold({
      max: 15,
      min: 10,
      quotaId: 2,
      quotaName: '溶解氧',
      quotaType: 'water',
      quotaUnit: 'mg/L',
    }),
  ],
});

describe('MonitorService and MonitorHistoryService: each call, its request and its result', () => {
  // A row is a title, the call, the expected request, the expected outcome and, if wanted, a view
  // that cuts the value down to what matters. In the monitor list a filter that was not given
  // still appears as a bare key: asking for owner 1 sends ownerPondId=1&operatorId, and asking for
  // operator 2 sends ownerPondId&operatorId=2. The history calls take the end time first and the
  // start time last, although the request has the start first.
  it.each<Row>([
    [
      "an owner's monitors, those whose plan ends first at the top",
      () => monitors.getMonitorListByPage(0, { id: 1 }),
      {
        method: 'GET',
        path: '/detector/findByPageByExprieDesc',
        query: 'size=10&page=0&ownerPondId=1&operatorId',
      },
      { ok: [802, 801] },
      (p) => ids(p.content),
    ],
    [
      "an operator's page: the owner key bare",
      () => monitors.getMonitorListByPage(1, { operatorId: 2 }),
      {
        method: 'GET',
        path: '/detector/findByPageByExprieDesc',
        query: 'size=10&page=1&ownerPondId&operatorId=2',
      },
      { ok: { ids: [], last: true } },
      (p) => ({ ids: ids(p.content), last: p.last }),
    ],
    [
      'unbinding a monitor, without a body',
      () => monitors.detectorUnBind(101, '867120500001011'),
      { method: 'POST', path: '/detector/101/unbind/867120500001011' },
      { ok: null },
    ],
    [
      'one monitor',
      () => monitors.getMonitorById(801),
      { method: 'GET', path: '/detector/801' },
      { ok: { name: '一号塘水质检测仪', pondName: '一号塘', latitude: '30.375' } },
      (m) => ({ name: m.name, pondName: m.pondName, latitude: m.latitude }),
    ],
    [
      "the production devices on a pond's monitor",
      () => monitors.getPondDevices('101'),
      { method: 'GET', path: '/production/findByPond/101' },
      {
        ok: [
          [901, '端口1', 'open'],
          [902, '端口2', 'close'],
        ],
      },
      (list) => list.map((d: any) => [d.id, d.portName, d.productionStatus]),
    ],
    [
      'a pond without a monitor: no data, an empty list',
      () => monitors.getPondDevices('103'),
      { method: 'GET', path: '/production/findByPond/103' },
      { ok: [] },
    ],
    [
      "a pond's latest reading, its indicators as water and air",
      () => monitors.getPondRecordById('101'),
      { method: 'GET', path: '/pondRecord/findByPond/101' },
      { ok: { detectorId: 801, quotas: WATER_AND_AIR } },
      (r) => ({ detectorId: r.detectorId, quotas: r.pondQuotas.map((q: any) => [q.quotaName, q.type]) }),
    ],
    [
      'a pond without readings: no data, an empty record',
      () => monitors.getPondRecordById('103'),
      { method: 'GET', path: '/pondRecord/findByPond/103' },
      { ok: new PondRecord() },
    ],
    [
      "the id of a pond's monitor",
      () => monitors.getDetectorByPondId('101'),
      { method: 'GET', path: '/detector/findByPondId/101' },
      { ok: 801 },
    ],
    [
      'a pond without a monitor: none',
      () => monitors.getDetectorByPondId('103'),
      { method: 'GET', path: '/detector/findByPondId/103' },
      { ok: null },
    ],
    [
      'binding a monitor, without a body',
      () => monitors.detectorBind('103', '867120500009001'),
      { method: 'POST', path: '/detector/103/bind/867120500009001' },
      { ok: null },
    ],
    [
      'switching a production device on, without a body',
      () => monitors.switchProductionDevice(902, 'open'),
      { method: 'POST', path: '/production/902/set/open' },
      { ok: null },
    ],
    [
      'one production device',
      () => monitors.getPondDeviceById('901'),
      { method: 'GET', path: '/production/901' },
      { ok: { name: '增氧泵', detectorName: '一号塘水质检测仪', electricityConsumption: 189.5 } },
      (d) => ({
        name: d.name,
        detectorName: d.detectorName,
        electricityConsumption: d.electricityConsumption,
      }),
    ],
    [
      "a pond's indicators with whether each is shown",
      () => monitors.getPondQuotaById('101'),
      { method: 'GET', path: '/pondQuotaState/all', query: 'pondId=101' },
      {
        ok: [
          [10101, '水温', true],
          [10107, '大气压', true],
        ],
      },
      (list) => [list[0], list[6]].map((q: any) => [q.id, q.quotaName, q.show]),
    ],
    [
      'hiding an indicator, without a body',
      () => monitors.setQuotaVisible(10106, false),
      { method: 'POST', path: '/pondQuotaState/10106/set/false' },
      { ok: null },
    ],
    [
      "a monitor's alarm ranges",
      () => monitors.getWarnDeployById(801),
      { method: 'GET', path: '/warnDeploy/findByDetectorFromApp/801' },
      { ok: { count: 9, first: { quotaName: '水温', min: 5, max: 32, quotaUnit: '℃' } } },
      (d) => ({
        count: d.thresholds.length,
        first: pick(d.thresholds[0], 'quotaName', 'min', 'max', 'quotaUnit'),
      }),
    ],
    [
      'saving the alarm ranges: the whole setting as its writer writes it',
      () => monitors.modifyWarnDeploy(DEPLOY),
      { method: 'POST', path: '/warnDeploy', body: DEPLOY.toJson() },
      { ok: null },
    ],
    [
      "one day's hourly history: the start time sent before the end time",
      () => history.getPondStatisRecordList(`${YESTERDAY} 23:59:59`, '101', `${YESTERDAY} 00:00:00`),
      {
        method: 'GET',
        path: '/pondStatisRecord/statis',
        query: `statisType=HOUR&pondId=101&startTime=${YESTERDAY}+00%3A00%3A00&endTime=${YESTERDAY}+23%3A59%3A59`,
      },
      { ok: WATER_AND_AIR.map(([name]) => [name, 24]) },
      (list) => list.map((r: any) => [r.quotaName, r.pondStatisRecords.length]),
    ],
    [
      'seven days of one indicator, its id last',
      () => history.getPondStatisRecordListSeven(TODAY, '101', 2, WEEK_AGO),
      {
        method: 'GET',
        path: '/pondStatisRecord/up7Daystatis',
        query: `statisType=HOUR&pondId=101&startTime=${WEEK_AGO}&endTime=${TODAY}&quotaId=2`,
      },
      { ok: { days: 7, quota: '溶解氧', firstDayPoints: 24 } },
      (list) => ({
        days: list.length,
        quota: list[0].quotaName,
        firstDayPoints: list[0].pondStatisRecords.length,
      }),
    ],
  ])('%s', async (_name, call, sent, expected, view = (v) => v) => {
    const result = await call();
    expectSent(s.only(), sent);
    // neverthrow's map runs the view only on an ok result. An error passes through untouched and
    // shows up as itself in the comparison, instead of as a crash inside the view.
    expect(outcome(result.map(view))).toEqual(expected);
  });
});

/**
 * Being a function declaration, it is hoisted, so the table above can use it. A key the value
 * lacks comes out as undefined.
 */
function pick(value: any, ...keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, value[k]]));
}

describe('replies of other shapes', () => {
  // Has minValueTime but no time for the highest value. The history row below sends it as the only
  // point, and that one gap must make the whole reply fail.
  const point = {
    addTime: '2026-12-20 00:00:00',
    addTimeLong: 1797724800000,
    detectorId: 801,
    detectorName: 'x',
    minValueTime: '2026-12-20 00:00:00',
    num: 6,
    pondId: 101,
    pondName: '一号塘',
    quotaId: 1,
    quotaName: '水温',
    quotaUnit: '℃',
  };
  // Null is read differently by different calls: no devices gives an empty list, no reading an
  // empty PondRecord and no monitor id null, but a missing indicator list or monitor is a failure.
  // Wrong types fail without conversion, so the text '801' is not taken for the id 801, nor a
  // numeric latitude for its text form.
  it.each<[string, string, Call, unknown, 'fails' | { ok: unknown }]>([
    ['devices of none', '/production/findByPond/101', () => monitors.getPondDevices('101'), null, { ok: [] }],
    ['devices in an object', '/production/findByPond/101', () => monitors.getPondDevices('101'), {}, 'fails'],
    [
      'a reading of none',
      '/pondRecord/findByPond/101',
      () => monitors.getPondRecordById('101'),
      null,
      { ok: new PondRecord() },
    ],
    [
      'a reading in an array',
      '/pondRecord/findByPond/101',
      () => monitors.getPondRecordById('101'),
      [],
      'fails',
    ],
    [
      'a monitor id of none',
      '/detector/findByPondId/101',
      () => monitors.getDetectorByPondId('101'),
      null,
      { ok: null },
    ],
    [
      'a monitor id as text',
      '/detector/findByPondId/101',
      () => monitors.getDetectorByPondId('101'),
      '801',
      'fails',
    ],
    ['indicators of none', '/pondQuotaState/all', () => monitors.getPondQuotaById('101'), null, 'fails'],
    ['a monitor of none', '/detector/801', () => monitors.getMonitorById(801), null, 'fails'],
    [
      'a latitude as a number',
      '/detector/801',
      () => monitors.getMonitorById(801),
      { latitude: 30.5 },
      'fails',
    ],
    [
      'a range without its maximum',
      '/warnDeploy/findByDetectorFromApp/801',
      () => monitors.getWarnDeployById(801),
      {
        thresholds: [
          { min: 1, max: null, quotaId: 1, quotaName: '水温', quotaType: 'water', quotaUnit: '℃' },
        ],
      },
      'fails',
    ],
    [
      'a history point without the time of its highest value',
      '/pondStatisRecord/statis',
      () => history.getPondStatisRecordList('e', '101', 's'),
      [{ pondStatisRecords: [point], quotaId: 1, quotaName: '水温', quotaUnit: '℃' }],
      'fails',
    ],
    [
      'raw data of none',
      '/production/902/set/open',
      () => monitors.switchProductionDevice(902, 'open'),
      null,
      { ok: null },
    ],
  ])('%s', async (_name, path, call, data, expected) => {
    // The reply is tied to a path, so the path in the row must be the one its call requests.
    s.answer({ path, body: successWith(data) });
    const result = await call();
    // Failures are matched by kind, not by message. _unsafeUnwrapErr throws on an ok result, so a
    // reply that is wrongly accepted fails the test as well.
    if (expected === 'fails') expect(result._unsafeUnwrapErr().kind).toBe('UnknownException');
    else expect(outcome(result)).toEqual(expected);
  });
});

describe('the stand-in backend keeps the monitors', () => {
  it('binds one monitor a pond, reads it, and unbinds it', async () => {
    expect((await monitors.detectorBind('103', '867120500009001')).isOk()).toBe(true);
    // Pond 103 starts without a monitor. The newly bound one gets id 803, following the seeded 801
    // and 802.
    expect((await monitors.getDetectorByPondId('103'))._unsafeUnwrap()).toBe(803);
    expect((await monitors.getPondRecordById('103'))._unsafeUnwrap().pondQuotas).toHaveLength(9);
    expect(outcome(await monitors.detectorBind('103', '867120500009002'))).toEqual({
      err: '该鱼塘已绑定水质检测仪',
    });

    // This is the number that the table above unbinds from pond 101. Pond and number have to
    // match; a number known to the server is not enough.
    expect(outcome(await monitors.detectorUnBind(103, '867120500001011'))).toEqual({
      err: '该鱼塘未绑定此设备',
    });
    expect((await monitors.detectorUnBind(103, '867120500009001')).isOk()).toBe(true);
    expect((await monitors.getDetectorByPondId('103'))._unsafeUnwrap()).toBeNull();
  });

  it('switches a production device, and refuses one whose monitor has expired or that is offline', async () => {
    await monitors.switchProductionDevice(902, 'open');
    expect((await monitors.getPondDeviceById('902'))._unsafeUnwrap().productionStatus).toBe('open');
    expect(outcome(await monitors.switchProductionDevice(903, 'close'))).toEqual({
      err: '设备服务已到期，请续费',
    });

    // The status is written straight into the server's state. This works because the device found
    // there is the same object the next request reads, not a copy.
    monitorBag(s.ctx.state).devices.find((d) => d.id === 901)!.productionStatus = 'abnormal';
    expect(outcome(await monitors.switchProductionDevice(901, 'close'))).toEqual({
      err: '设备异常，无法操作',
    });
    expect(outcome(await monitors.switchProductionDevice(902, 'half'))).toEqual({ err: '参数错误' });
  });

  it('leaves a hidden indicator out of the reading and the day history', async () => {
    // 10106 is 空气湿度 on pond 101. The ids run with the position in the list: 10101 is the first
    // indicator, 10107 the seventh.
    await monitors.setQuotaVisible(10106, false);
    const shown = (await monitors.getPondRecordById('101'))
      ._unsafeUnwrap()
      .pondQuotas!.map((q) => q.quotaName);
    expect(shown).not.toContain('空气湿度');
    const quotas = (await monitors.getPondQuotaById('101'))._unsafeUnwrap();
    // Hiding drops the indicator from readings and charts but keeps it in this list with show
    // false, so it can still be found there.
    expect(quotas.find((q) => q.id === 10106)?.show).toBe(false);
    const day = (
      await history.getPondStatisRecordList(`${YESTERDAY} 23:59:59`, '101', `${YESTERDAY} 0:0:0`)
    )._unsafeUnwrap();
    expect(day.map((r) => r.quotaName)).not.toContain('空气湿度');
  });

  it('judges the readings against the ranges saved', async () => {
    expect((await monitors.modifyWarnDeploy(DEPLOY)).isOk()).toBe(true);
    const deploy = (await monitors.getWarnDeployById(801))._unsafeUnwrap();
    expect(deploy.thresholds!.find((t) => t.quotaId === 2)).toMatchObject({ min: 10, max: 15 });
    const oxygen = (await monitors.getPondRecordById('101'))
      ._unsafeUnwrap()
      .pondQuotas!.find((q) => q.quotaId === 2);
    expect(oxygen?.normal).toBe(false);
  });

  it('refuses a range whose minimum is not below its maximum, and keeps the old ranges', async () => {
    // Both bounds are 8, the edge of the rule: equality is already refused. The check at the end
    // finds the seeded 3 to 15, so the refused save has changed nothing.
    const wrong = new MonitorWarnDeploy({
      detectorId: 801,
      thresholds: [
        new Threshold({
          max: 8,
          min: 8,
          quotaId: 2,
          quotaName: '溶解氧',
          quotaType: 'water',
          quotaUnit: 'mg/L',
        }),
      ],
    });
    expect(outcome(await monitors.modifyWarnDeploy(wrong))).toEqual({ err: '溶解氧的最小值不能大于最大值' });
    const deploy = (await monitors.getWarnDeployById(801))._unsafeUnwrap();
    expect(deploy.thresholds!.find((t) => t.quotaId === 2)).toMatchObject({ min: 3, max: 15 });
  });

  it('draws a point an hour, never past now, each with its time in milliseconds', async () => {
    const today = (
      await history.getPondStatisRecordList(`${TODAY} 23:59:59`, '101', `${TODAY} 00:00:00`)
    )._unsafeUnwrap();
    const points = today[0].pondStatisRecords!;
    // One point falls in each hour from 0 up to the current one. At 10:30 these are the hours 0 to
    // 10, eleven points, though the query asks for the day up to 23:59:59.
    expect(points.length).toBe(s.now().getHours() + 1);
    expect(points.every((p) => p.addTimeLong! <= s.now().getTime())).toBe(true);
    // The hour of each point must equal its index, which rules out gaps, doubles and a wrong order
    // in one comparison.
    expect(points.map((p) => new Date(p.addTimeLong!).getHours())).toEqual(points.map((_p, i) => i));
  });

  it('reads ORP below its alarm range and light never below nothing', async () => {
    const quotas = (await monitors.getPondRecordById('101'))._unsafeUnwrap().pondQuotas!;
    expect(quotas.find((q) => q.quotaName === 'ORP')?.normal).toBe(false);
    const day = (
      await history.getPondStatisRecordList(`${YESTERDAY} 23:59:59`, '101', `${YESTERDAY} 00:00:00`)
    )._unsafeUnwrap();
    const light = day.find((r) => r.quotaName === '光照度')!.pondStatisRecords!.map((p) => p.sunValue!);
    // The minimum must be exactly 0, so the curve really reaches its floor, and the maximum shows
    // that it is not flat.
    expect(Math.min(...light)).toBe(0);
    expect(Math.max(...light)).toBeGreaterThan(100);
  });

  it('gives as many points a day as the test hook asks for', async () => {
    // The hook is no part of the service, so it is called with plain fetch on the server's origin.
    // 1440 points a day is one a minute, 24 × 60.
    const res = await fetch(`${s.origin}/__test/history/points`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ perDay: 1440 }),
    });
    expect(res.status).toBe(200);
    const day = (
      await history.getPondStatisRecordList(`${YESTERDAY} 23:59:59`, '101', `${YESTERDAY} 00:00:00`)
    )._unsafeUnwrap();
    expect(day[0].pondStatisRecords).toHaveLength(1440);
  });

  it('refuses a history span longer than a month', async () => {
    // From 40 days ago to today is longer than any calendar month, so the refusal does not depend
    // on the month the clock stands in.
    expect(outcome(await history.getPondStatisRecordListSeven(TODAY, '101', 2, chartDay(40)))).toEqual({
      err: '查询时间错误',
    });
  });
});
