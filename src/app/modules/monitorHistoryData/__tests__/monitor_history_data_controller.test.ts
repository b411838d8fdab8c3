/*
 * Runs the history controller against two fake services and a fixed clock, and checks the requests
 * it sends and what its lists, load states and the snackbar hold afterwards. The fakes log each
 * request in calls and take their answers from variables that beforeEach resets. A seven-day
 * answer is held back until the test opens its gate, so a test first lets the requests go out,
 * then opens the gates, and only then awaits the load.
 */
import { err, ok } from 'neverthrow';
import { PondQuota } from '@/app/model/pond_record';
import { StatisticRecord } from '@/app/model/statistic_record';
import { WeekStatisticRecord } from '@/app/model/week_statistic_record';
import type { MonitorHistoryService } from '@/app/service/monitor_history_service';
import type { MonitorService } from '@/app/service/monitor_service';
import { BadServiceException } from '@/app/network/http_exception';
import { snackbarQueue } from '@/app/widget/snackbar';
import { MonitorHistoryDataController } from '../controllers/monitor_history_data_controller';

const failure = () => err(new BadServiceException('服务器内部错误', 500));
let calls: string[];
let quotas: PondQuota[];
let refusedQuota: number | null;
let refuseDay: boolean;
/** The seven-day answers wait for these, by quota id. */
let gates: Map<number, () => void>;

const history = {
  // The end time comes first in the service's parameters, while the log writes the start first.
  getPondStatisRecordList: async (endTime: string, pondId: string, startTime: string) => {
    calls.push(`day ${pondId} ${startTime} ${endTime}`);
    return refuseDay ? failure() : ok([new StatisticRecord({ quotaName: '水温', pondStatisRecords: [] })]);
  },
  getPondStatisRecordListSeven: async (
    endTime: string,
    pondId: string,
    quotaId: number,
    startTime: string,
  ) => {
    calls.push(`seven ${pondId} ${quotaId} ${startTime} ${endTime}`);
    // The request is logged before this wait, so calls shows what has been sent though nothing has
    // answered. A second request for the same quota id would replace the first one's gate.
    await new Promise<void>((resolve) => gates.set(quotaId, resolve));
    if (quotaId === refusedQuota) return failure();
    return ok([new WeekStatisticRecord({ day: '2024-03-01', quotaId, quotaName: `q${quotaId}` })]);
  },
};
const monitors = {
  getPondQuotaById: async (pondId: string) => {
    calls.push(`quotas ${pondId}`);
    return ok(quotas);
  },
};

/**
 * A zero timeout runs after the promise callbacks already queued, so the controller gets as far as
 * it can without a gate.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const march1 = () => new Date(2024, 2, 1, 10, 0);

function make() {
  return new MonitorHistoryDataController(
    history as unknown as MonitorHistoryService,
    monitors as unknown as MonitorService,
    march1,
  );
}

beforeEach(() => {
  calls = [];
  quotas = [1, 2, 3].map((quotaId) => new PondQuota({ quotaId }));
  refusedQuota = null;
  refuseDay = false;
  gates = new Map();
  // The queue is shared by all tests; a message left over would still be current in the next one.
  snackbarQueue.reset();
});

describe('the seven-day page', () => {
  it('asks for every indicator at once and shows the charts together, in the order answered', async () => {
    const c = make();
    const done = c.getSevenDayData('101');
    await flush();
    expect(calls).toEqual([
      'quotas 101',
      'seven 101 1 2024-2-24 2024-3-1',
      'seven 101 2 2024-2-24 2024-3-1',
      'seven 101 3 2024-2-24 2024-3-1',
    ]);
    gates.get(3)!();
    gates.get(1)!();
    await flush();
    // Two of three have answered, and nothing may show before the last.
    expect(c.sevenDayList).toEqual([]);
    gates.get(2)!();
    await done;
    // The charts follow the order in which the gates opened, not the order of the quotas.
    expect(c.sevenDayList.map((days) => days[0].quotaId)).toEqual([3, 1, 2]);
  });

  it('shows what answered once the others failed, and says one failed', async () => {
    refusedQuota = 2;
    const c = make();
    const done = c.getSevenDayData('101');
    await flush();
    // A Map runs in insertion order, so the answers arrive in the order of the requests, 1 to 3.
    for (const open of gates.values()) open();
    await done;
    expect(c.sevenDayList.map((days) => days[0].quotaId)).toEqual([1, 3]);
    expect(snackbarQueue.current).toMatchObject({ title: '温馨提示', message: '服务器内部错误' });
    // One failed indicator does not keep the page from counting as loaded.
    expect(c.loaded.has('sevenDay')).toBe(true);
  });

  it('a pond without indicators asks nothing more and shows nothing', async () => {
    quotas = [];
    const c = make();
    await c.getSevenDayData('101');
    expect(calls).toEqual(['quotas 101']);
    expect(c.sevenDayList).toEqual([]);
  });
});

describe('the day pages', () => {
  it.each([
    ['today', '2024-3-1'],
    ['yesterday', '2024-2-29'],
    ['beforeYesterday', '2024-2-28'],
  ] as const)('%s asks for %s from its first to its last second', async (page, day) => {
    const c = make();
    await c.load(page, '101');
    // The hours back, 0, 24 or 48, are taken from 10:00 on 1 March, and the request then covers
    // that whole day.
    expect(calls).toEqual([`day 101 ${day} 00:00:00 ${day} 23:59:59`]);
  });

  it('a first day that fails leaves the page to say why, and a retry draws it', async () => {
    refuseDay = true;
    const c = make();
    await c.getTodayData('101');
    expect([c.pageLoads.today.status, c.pageLoads.today.message]).toEqual(['failed', '服务器内部错误']);
    // Before the first success the message belongs to the page, so the snackbar must stay empty.
    expect(snackbarQueue.current).toBeNull();
    refuseDay = false;
    await c.load('today', '101');
    expect(c.pageLoads.today.isLoaded).toBe(true);
    expect(c.todayList).toHaveLength(1);
  });

  it('a failed day clears the page and says why', async () => {
    const c = make();
    await c.getYesterdayList('101');
    expect(c.yesterdayList).toHaveLength(1);
    // The page has drawn once by now, so this failure goes to the snackbar instead of the page's
    // own message.
    refuseDay = true;
    await c.getYesterdayList('101');
    expect(c.yesterdayList).toEqual([]);
    expect(snackbarQueue.current?.message).toBe('服务器内部错误');
  });
});
