/*
 * Checks the date helpers as pure functions, then drives a RecordStatisController against mocked
 * feeder and pond services. A test builds its controller with make, queues replies on the mocks,
 * and calls getPondAll, which also sets off the first month query. That query is not awaited by
 * getPondAll, so flush has to run before rows, totals or calls are inspected. A reply must be
 * queued before the call that is to consume it.
 */
import { err, ok, type Result } from 'neverthrow';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { FeederRecord } from '@/app/model/feeder_record';
import { BasePage } from '@/app/model/json_reader';
import { Pond } from '@/app/model/pond';
import type { FeederService } from '@/app/service/feeder_service';
import type { PondService } from '@/app/service/pond_service';
import { AuthStore } from '@/app/store/auth_store';
import { BadServiceException, type HttpException } from '@/app/network/http_exception';
import { RecordStatisController } from '../controllers/record_statis_controller';
import { clockOf, dayPeriod, monthPeriod } from '../controllers/statis_period';

describe('periods', () => {
  // Takes months counted from 1, while Date counts from 0: month(2026, 2) is 1 February.
  const month = (y: number, m: number) => new Date(y, m - 1, 1);
  // The end is the last day of the end month, leap years included: 2024 and 2000 give 29 February,
  // but 1900, divisible by 100 and not by 400, gives 28. The last row ends late in the evening:
  // formatting it through UTC would move it to 1 May in zones behind UTC.
  it.each([
    [month(2026, 1), month(2026, 12), ['2026-01-01', '2026-12-31']],
    [month(2026, 1), month(2026, 2), ['2026-01-01', '2026-02-28']],
    [month(2026, 2), month(2026, 3), ['2026-02-01', '2026-03-31']],
    [month(2024, 1), month(2024, 2), ['2024-01-01', '2024-02-29']],
    [month(2000, 2), month(2000, 2), ['2000-02-01', '2000-02-29']],
    [month(1900, 2), month(1900, 2), ['1900-02-01', '1900-02-28']],
    [month(2026, 4), new Date(2026, 3, 30, 23, 0), ['2026-04-01', '2026-04-30']],
  ])('%s to %s covers %p', (start, end, period) => {
    expect(monthPeriod(start, end)).toEqual(period);
  });

  // Month 13 must give null instead of rolling over into January, as Date arithmetic would, and a
  // one-digit month is refused too.
  it.each([
    ['2026-03', ['2026-03-01', '2026-03-31']],
    ['2024-02', ['2024-02-01', '2024-02-29']],
    ['2026-11', ['2026-11-01', '2026-11-30']],
    ['2026-13', null],
    ['2026-3', null],
    [null, null],
  ])('the days of %p are %p', (text, period) => {
    expect(dayPeriod(text)).toEqual(period);
  });

  // The time is cut out as text and not reformatted, so "8:3" stays unpadded; a date without a
  // time gives an empty string.
  it.each([
    ['2026-03-05 08:30:00', '08:30'],
    ['2026-03-05 8:3', '8:3'],
    ['2026-03-05', ''],
    [null, ''],
  ])('the clock of %p is %p', (text, clock) => {
    expect(clockOf(text)).toBe(clock);
  });
});

const row = (day: string, feedQuantity = 10, feedingQuantity = 12.5) =>
  new FeederRecord({ day, feedQuantity, feedingQuantity });
/**
 * Consecutive March days: rows(2, 11) gives 2026-03-11 and 2026-03-12. The last day, from + n - 1,
 * must stay within 31 to be a real date.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => row(`2026-03-${String(from + i).padStart(2, '0')}`));

type Reply<T> = Promise<Result<T, HttpException>>;

/**
 * Leaving out ponds, or passing undefined, gives the two default ponds; an empty array means a
 * user with none. The mocks are returned with the controller so that a test can queue replies and
 * read calls.
 */
function make(
  ponds: Pond[] = [new Pond({ id: 101, name: '一号塘' }), new Pond({ id: 102, name: '二号塘' })],
) {
  // The default replies all succeed, with fixed totals and no rows, so a test overrides just the
  // reply it is about.
  const feeder = {
    getStatisTotal: jest.fn(async (..._a: unknown[]): Reply<FeederRecord> =>
      ok(new FeederRecord({ totalFeedQuantity: 50, totalFeedingQuantity: 62.5 })),
    ),
    getStatisByType: jest.fn(async (..._a: unknown[]): Reply<FeederRecord[]> => ok([])),
    getFeederRecordStatisListByPage: jest.fn(async (..._a: unknown[]): Reply<BasePage<FeederRecord>> =>
      ok(new BasePage<FeederRecord>([], true)),
    ),
  };
  const pond = { getPondAll: jest.fn(async (..._a: unknown[]): Reply<Pond[]> => ok(ponds)) };
  const user = new CurrentUserInfo();
  user.id = 1;
  user.fishfarmType = 'OWNERPOND';
  // The casts are needed because the mocks carry only a few methods; calling another service
  // method would throw.
  const c = new RecordStatisController(
    feeder as unknown as FeederService,
    pond as unknown as PondService,
    new AuthStore(user),
  );
  c._init();
  return { c, feeder, pond };
}

/**
 * Promise callbacks that are already due run before setImmediate fires, so queries started without
 * await have settled once this resolves, provided their mocked replies have.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('the month page', () => {
  it('opens on this year and the first pond', async () => {
    const { c, feeder } = make();
    feeder.getStatisByType.mockResolvedValueOnce(ok(rows(2)));
    await c.getPondAll();
    await flush();
    const year = new Date().getFullYear();
    const period = [`${year}-01-01`, `${year}-12-31`];
    expect(feeder.getStatisTotal).toHaveBeenCalledWith(period, 'month', 101);
    expect(feeder.getStatisByType).toHaveBeenCalledWith(0, period, 'month', 101);
    expect(c.monthTotals?.totalFeedingQuantity).toBe(62.5);
  });

  it('shows the months newest first and reads a range longer than one page whole', async () => {
    const { c, feeder } = make();
    const months = Array.from({ length: 14 }, (_, i) => row(`m${i}`));
    // Serves pages of ten from 14 months: page 0 has ten rows and page 1 has four.
    feeder.getStatisByType.mockImplementation(async (page) =>
      ok(months.slice((page as number) * 10, (page as number) * 10 + 10)),
    );
    await c.getPondAll();
    await flush();
    // The short second page ends the reading, so page 2 is not requested.
    expect(feeder.getStatisByType.mock.calls.map((call) => call[0])).toEqual([0, 1]);
    // The reversal spans the joined pages: m13 comes first and m0 last. Reversing page by page
    // would fail here.
    expect(c.monthRows.map((r) => r.day)).toEqual(months.map((r) => r.day).reverse());
  });

  it('an empty answer empties the rows and the totals', async () => {
    const { c, feeder } = make();
    feeder.getStatisByType.mockResolvedValueOnce(ok(rows(3)));
    await c.getPondAll();
    await flush();
    expect(c.monthRows).toHaveLength(3);
    // Only the totals fail. The rows query falls back to the default empty reply, because the
    // three rows were queued for one call.
    feeder.getStatisTotal.mockResolvedValueOnce(err(new BadServiceException('x', 500)));
    c.setSelect(1);
    await flush();
    expect(c.monthRows).toEqual([]);
    expect(c.monthTotals).toBeNull();
  });

  it('only the latest query is shown', async () => {
    const { c, feeder } = make();
    // Keeps the first query's resolve function, so the test decides when the older answer arrives.
    let answerFirst: (v: Result<FeederRecord[], HttpException>) => void = () => {};
    feeder.getStatisByType
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(ok([row('2026-05')]));
    await c.getPondAll();
    // Starts the second query while the first is still pending; its reply is ready at once.
    c.setSelect(1);
    await flush();
    // The older answer lands last and must be dropped, or 2026-01 would replace 2026-05 on screen.
    answerFirst(ok([row('2026-01')]));
    await flush();
    expect(c.monthRows.map((r) => r.day)).toEqual(['2026-05']);
  });

  it.each([
    ['without a pond', [], null],
    ['with the start month cleared', undefined, 'start'],
  ] as const)('"查询" %s sends nothing', async (_case, ponds, clear) => {
    const { c, feeder } = make(ponds === undefined ? undefined : [...ponds]);
    await c.getPondAll();
    await flush();
    // Forgets the opening query's calls but keeps the default reply, so the final check sees only
    // what onSearch does.
    feeder.getStatisByType.mockClear();
    if (clear === 'start') c.setStartMonth(null);
    await c.onSearch();
    expect(feeder.getStatisByType).not.toHaveBeenCalled();
  });

  it('a failed pond list shows its message', async () => {
    const { c, pond } = make();
    pond.getPondAll.mockResolvedValue(err(new BadServiceException('服务器内部错误', 500)));
    const { snackbarQueue } = jest.requireActual('@/app/widget/snackbar');
    // The queue is shared by the whole module, so a message left by an earlier test must go first.
    snackbarQueue.reset();
    await c.getPondAll();
    expect(snackbarQueue.current?.message).toBe('服务器内部错误');
  });
});

describe('the day and detail pages', () => {
  it('a month asks for its days in the server order, across pages', async () => {
    const { c, feeder } = make();
    await c.getPondAll();
    await flush();
    // Unlike mockClear, this also removes the default reply, so only the two pages queued next are
    // answered. The first is full with ten rows, which leads to page 1; its two rows end the
    // reading.
    feeder.getStatisByType.mockReset();
    feeder.getStatisByType.mockResolvedValueOnce(ok(rows(10, 1))).mockResolvedValueOnce(ok(rows(2, 11)));
    await c.onSearchDay('2026-03');
    expect(feeder.getStatisByType).toHaveBeenCalledWith(0, ['2026-03-01', '2026-03-31'], 'day', 101);
    expect(feeder.getStatisByType).toHaveBeenCalledWith(1, ['2026-03-01', '2026-03-31'], 'day', 101);
    // Days stay in the order received, unlike the month rows, which are reversed.
    expect(c.dayRows.map((r) => r.day)).toEqual(rows(12).map((r) => r.day));
  });

  it('a day asks for its records and its totals, and shows the records newest first', async () => {
    const { c, feeder } = make();
    await c.getPondAll();
    await flush();
    const a = new FeederRecord({ id: 1, feedBeginTime: '2026-03-05 07:30:00' });
    const b = new FeederRecord({ id: 2, feedBeginTime: '2026-03-05 16:30:00' });
    feeder.getFeederRecordStatisListByPage.mockResolvedValueOnce(ok(new BasePage([a, b], true)));
    await c.onRefresh('2026-03-05', '2026-03-05');
    await flush();
    expect(feeder.getFeederRecordStatisListByPage).toHaveBeenCalledWith(0, '2026-03-05', '2026-03-05', 101);
    expect(feeder.getStatisTotal).toHaveBeenCalledWith(['2026-03-05', '2026-03-05'], 'day', 101);
    // The server's answer has the 07:30 record first; the page shows 16:30 first.
    expect(c.detailRows.map((r) => r.id)).toEqual([2, 1]);
    // The opening query left the month rows empty, so this shows that the day's records were not
    // written into them.
    expect(c.monthRows).toEqual([]);
  });
});
