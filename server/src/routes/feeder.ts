/*
 * Keeps the feeders, their feeding periods and feeding records in one bag of the server state and
 * serves them to the app. Most routes reach a feeder through farmFeeders, which finds only feeders
 * bound to a pond of the given farm; binding searches the whole bag instead. Starting and stopping
 * take a moment: the switch route stores a passing state with a deadline, and the next lookup
 * after the deadline completes it, with no timer involved. Records begin with seeded history, and
 * both the lists and the statistics are worked out from them on each request.
 */
import type { RouteModule } from '../context';
import type { DemoUser } from '../demo_farm';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import {
  before,
  bodyMap,
  dayText,
  farmNameOf,
  farmOwnerOf,
  farmPond,
  intOf,
  pageArgs,
  pageJson,
  param,
  parseTime,
  pondNameOf,
  queryList,
  queryText,
  requestFarm,
  signedIn,
  timeText,
} from './device_support';

/** An automatic feeder, bound to at most one pond (a pond has at most one feeder). */
export interface FeederRow {
  id: number;
  imei: string;
  deviceNumber: string;
  deviceName: string;
  /** "SPIRAL_A", "SPIRAL_B", "VIBRATING" or "WEIGHING" */
  deviceType: string;
  deviceSimNo: string;
  /**
   * Null while nobody has the feeder. Binding sets it together with pondId and unbinding clears
   * both, and farmFeeders requires both.
   */
  onwerId: number | null;
  pondId: number | null;
  /** "auto" or "manual" */
  runMode: string;
  /**
   * Derived from runMode and whether the feeder runs; code that changes either has to set it again
   * through runStatusOf.
   */
  runStatus: string;
  /** "1" running, "2" stopping, "3" stopped, "4" starting */
  switchStatus: string;
  /** While starting ("4") or stopping ("2"): when the feeder reaches the state asked for. */
  switchSettlesAt: number | null;
  electricity: string;
  signal: number;
  /**
   * 2 means the plan has ended: switching and changing settings are refused. A renewal sets it to
   * 0, and higher values are listed first when sorting by expiry.
   */
  expireFlag: number;
  expireDateTime: string;
  /** Feed in the hopper, in kg (weighing feeders) */
  stock: number;
  fodderState: boolean;
  feedStep: string;
  intervalStep: string;
  gear: string;
  weightnum: number;
  /**
   * Copied to timeRemain when a manual start completes.
   */
  countDown: number;
  timeRemain: number;
  /** "open" when online */
  detectorStatus: string;
  createTime: string;
  /**
   * Set together with lastUpdateTime when the settings are changed; renaming and switching leave
   * both alone.
   */
  lastUpdateName: string | null;
  lastUpdateTime: string | null;
}

export interface FeederTimingRow {
  id: number;
  feederId: number;
  /**
   * "HH:mm" with leading zeros, so that comparing the texts compares the times.
   */
  startupTime: string;
  shutdownTime: string;
  /**
   * Null when no amount was given for the period.
   */
  weightnum: number | null;
  abled: boolean;
}

/** One feeding (feed thrown, type 1) or loading (feed added, type 2) of a feeder. */
export interface FeedingRecordRow {
  id: number;
  feedId: number;
  pondId: number;
  /**
   * Kept in the record itself, so the history stays with the farm after the feeder is unbound.
   */
  ownerId: number;
  feedType: number;
  feedQuantity: number;
  /**
   * "yyyy-MM-dd HH:mm:ss" text. Sorting, day ranges and grouping all work on this text, the first
   * 10 characters being the day and the first 7 the month, so the zero padding must be kept.
   */
  feedBeginTime: string;
  feedEndTime: string;
}

export interface FeederBag {
  feeders: FeederRow[];
  timings: FeederTimingRow[];
  records: FeedingRecordRow[];
}

/**
 * Two-digit hours from 00 to 23: "07:30" passes, "7:30" and "24:00" do not.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Counts today, so the history starts 59 days back.
 */
const RECORD_DAYS = 60;
/** A feeder has at most this many feeding periods. */
const MAX_TIMINGS = 8;
/** How long a feeder shows "4" (starting) or "2" (stopping) before it runs or stands. */
export const SWITCH_SETTLE_MS = 2000;

/**
 * Any mode other than "auto" is treated as manual.
 */
function runStatusOf(runMode: string, running: boolean): string {
  if (runMode === 'auto') return running ? 'autoFeeding' : 'autoStandingBy';
  return running ? 'manualFeeding' : 'manualStandingBy';
}

/** A start or stop under way reaches its state once its time has come. */
function settle(f: FeederRow, now: number): void {
  // Null means no switch is under way. At the exact deadline the switch completes.
  if (f.switchSettlesAt === null || now < f.switchSettlesAt) return;
  // Clearing the deadline makes this happen once; later lookups return at the test above.
  f.switchSettlesAt = null;
  // Has to be read before switchStatus is overwritten on the next line, as "4" is the only sign
  // that this was a start.
  const running = f.switchStatus === '4';
  f.switchStatus = running ? '1' : '3';
  f.runStatus = runStatusOf(f.runMode, running);
  // Only a manual run has time remaining: with countDown 30 it begins at 30, while an automatic
  // run or a stop leaves 0.
  f.timeRemain = running && f.runMode === 'manual' ? f.countDown : 0;
}

function feeder(
  state: ServerState,
  init: Pick<FeederRow, 'id' | 'imei' | 'deviceName' | 'deviceType'> & Partial<FeederRow>,
): FeederRow {
  // Device and SIM numbers are cut from the end of the imei: 869120400001011 gives TW001011 and
  // 1441000001011. The given values are spread last, so they win over the defaults, an explicit
  // null owner included.
  return {
    deviceNumber: `TW${init.imei.slice(-6)}`,
    deviceSimNo: `14410${init.imei.slice(-8)}`,
    onwerId: 1,
    pondId: null,
    runMode: 'auto',
    runStatus: 'autoStandingBy',
    switchStatus: '3',
    switchSettlesAt: null,
    electricity: 'electricpower',
    signal: 4,
    expireFlag: 0,
    expireDateTime: state.seedDate('2027-09-30 23:59:59'),
    stock: 0.0,
    fodderState: true,
    feedStep: '5',
    intervalStep: '10',
    gear: '3',
    weightnum: 15,
    countDown: 30,
    timeRemain: 0,
    detectorStatus: 'open',
    createTime: state.seedDate('2026-03-15 10:00:00'),
    lastUpdateName: null,
    lastUpdateTime: null,
    ...init,
  };
}

/** Two feedings a day and a loading every third day, over the last sixty days. */
function seedRecords(feeders: FeederRow[], now: Date): FeedingRecordRow[] {
  const records: FeedingRecordRow[] = [];
  let id = 7000;
  for (const f of feeders) {
    // A feeder without a pond or an owner has no history, and a record needs both ids.
    if (f.pondId === null || f.onwerId === null) continue;
    const base = f.deviceType === 'WEIGHING' ? 8 : 12.5;
    // Days run from the oldest to today and each day's runs are in time order, so record ids grow
    // with time; the lists use the id to break ties.
    for (let d = RECORD_DAYS - 1; d >= 0; d--) {
      const day = before(now, d);
      // A clock time on that calendar day, whatever time `now` has.
      const at = (h: number, m: number) =>
        new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, 0);
      const runs: Array<[number, number, Date, Date]> = [];
      // Loadings fall on days whose distance from today divides by 3, today included.
      if (d % 3 === 0) runs.push([2, f.deviceType === 'WEIGHING' ? 40 : 50, at(6, 50), at(7, 0)]);
      // Amounts vary with the distance in days so that the statistics are not flat. For base 12.5
      // and d = 5 the morning gives 12.5 + 2 × 2.5 = 17.5 and the afternoon 12.5 + 1 × 1.5 = 14.
      runs.push([1, base + (d % 3) * 2.5, at(7, 30), at(7, 45)]);
      runs.push([1, base + (d % 4) * 1.5, at(16, 30), at(16, 50)]);
      for (const [feedType, feedQuantity, begin, end] of runs) {
        // Leaves out what has not ended yet: at noon, today has its loading and morning feeding
        // but not the afternoon one.
        if (end.getTime() > now.getTime()) continue;
        records.push({
          id: ++id,
          feedId: f.id,
          pondId: f.pondId,
          ownerId: f.onwerId,
          feedType,
          feedQuantity,
          feedBeginTime: timeText(begin),
          feedEndTime: timeText(end),
        });
      }
    }
  }
  return records;
}

/**
 * Feeders 501 and 502 are bound to ponds of owner 1, one automatic and one manual; 503 and 504 are
 * free, so that binding by imei has something to find.
 */
function seed(state: ServerState): FeederBag {
  const feeders = [
    feeder(state, {
      id: 501,
      imei: '869120400001011',
      deviceName: '一号塘投饵机',
      deviceType: 'SPIRAL_A',
      pondId: 101,
      stock: 0.0,
    }),
    feeder(state, {
      id: 502,
      imei: '869120400001021',
      deviceName: '二号塘投饵机',
      deviceType: 'WEIGHING',
      pondId: 102,
      runMode: 'manual',
      runStatus: 'manualStandingBy',
      stock: 85.5,
      expireFlag: 1,
      expireDateTime: state.seedDate('2027-01-15 23:59:59'),
      signal: 3,
    }),
    feeder(state, {
      id: 503,
      imei: '869120400009001',
      deviceName: '投饵机',
      deviceType: 'VIBRATING',
      onwerId: null,
    }),
    feeder(state, {
      id: 504,
      imei: '869120400009002',
      deviceName: '投饵机',
      deviceType: 'SPIRAL_B',
      onwerId: null,
    }),
  ];
  return {
    feeders,
    timings: [
      { id: 601, feederId: 501, startupTime: '07:30', shutdownTime: '07:45', weightnum: 15, abled: true },
      { id: 602, feederId: 501, startupTime: '16:30', shutdownTime: '16:50', weightnum: 18, abled: true },
      { id: 603, feederId: 502, startupTime: '08:00', shutdownTime: '08:20', weightnum: 10, abled: false },
    ],
    records: seedRecords(feeders, state.now()),
  };
}

/** The feeder state of the stand-in backend. */
export function feederBag(state: ServerState): FeederBag {
  return state.bag('feeder', seed);
}

/**
 * Finds free feeders too, unlike farmFeeders, so callers that act for a user must check the owner
 * themselves. A null id finds nothing.
 */
export function feederById(state: ServerState, id: number | null): FeederRow | undefined {
  const f = feederBag(state).feeders.find((x) => x.id === id);
  // Completes a due start or stop before anyone sees the row; reading the bag directly would skip
  // this and could show "4" or "2" long after the deadline.
  if (f) settle(f, state.now().getTime());
  return f;
}

/** The feeders of a farm, of one pond when it is given. */
export function farmFeeders(
  state: ServerState,
  ownerId: number | null,
  pondId: number | null = null,
): FeederRow[] {
  // The null test on the owner matters when ownerId is null, as for an operator without an owner:
  // free feeders would match otherwise. The array is new and may be sorted by callers, but its
  // rows are the stored ones, so changes to them last.
  const feeders = feederBag(state).feeders.filter(
    (f) =>
      f.onwerId !== null &&
      f.onwerId === ownerId &&
      f.pondId !== null &&
      (pondId === null || f.pondId === pondId),
  );
  for (const f of feeders) settle(f, state.now().getTime());
  return feeders;
}

function timingJson(t: FeederTimingRow): Record<string, unknown> {
  return {
    abled: t.abled,
    feederId: t.feederId,
    id: t.id,
    shutdownTime: t.shutdownTime,
    start_shutdown: `${t.startupTime}-${t.shutdownTime}`,
    startupTime: t.startupTime,
    ifDelete: false,
    existDevice: true,
    aeratorId: null,
    weightnum: t.weightnum,
  };
}

/**
 * The filter gives a new array, so sorting by start time does not disturb the stored periods.
 */
function feederTimings(state: ServerState, feederId: number): FeederTimingRow[] {
  return feederBag(state)
    .timings.filter((t) => t.feederId === feederId)
    .sort((a, b) => a.startupTime.localeCompare(b.startupTime));
}

/** A feeder as the server sends it, with its periods. */
export function feederJson(state: ServerState, f: FeederRow): Record<string, unknown> {
  // canSettingConfig and usagePeriod both follow from expireFlag 2, and the plan's end is sent
  // twice, as expireDateTime and simEndtime.
  return {
    canSettingConfig: f.expireFlag === 2 ? 3 : 1,
    countDown: f.countDown,
    createTime: f.createTime,
    deviceName: f.deviceName,
    deviceNumber: f.deviceNumber,
    deviceSimNo: f.deviceSimNo,
    deviceType: f.deviceType,
    electricity: f.electricity,
    endTime: null,
    expireDateTime: f.expireDateTime,
    expireFlag: f.expireFlag,
    feedStep: f.feedStep,
    fishfarmName: farmNameOf(state, f.onwerId),
    gear: f.gear,
    id: f.id,
    imageUrl: null,
    imei: f.imei,
    intervalStep: f.intervalStep,
    isEnable: '1',
    lastUpdateName: f.lastUpdateName,
    lastUpdateTime: f.lastUpdateTime,
    onwerId: f.onwerId,
    pondId: f.pondId,
    pondName: pondNameOf(state, f.pondId),
    portId: null,
    qrCode: JSON.stringify({ source: 'feeder', imei: f.imei }),
    ratedCurrent: '2.5',
    ratedPower: '0.55',
    ratedVoltage: '220',
    runMode: f.runMode,
    runStatus: f.runStatus,
    signal: f.signal,
    stock: f.stock,
    switchStatus: f.switchStatus,
    usagePeriod: f.expireFlag === 2 ? '已到期' : '使用中',
    timerVo: feederTimings(state, f.id).map(timingJson),
    simEndtime: f.expireDateTime,
    timeRemain: f.timeRemain,
    detectorStatus: f.detectorStatus,
    fodderState: f.fodderState,
    weightnum: f.weightnum,
  };
}

function recordJson(state: ServerState, r: FeedingRecordRow): Record<string, unknown> {
  // Looked up without regard to the farm, so records of an unbound feeder still show its name and
  // number.
  const f = feederById(state, r.feedId);
  // Month and day come from the beginning, so a feeding that runs past midnight belongs to the day
  // it started. feednum is 1 for a feeding and 0 for a loading, which lets a client count feedings
  // by adding it up.
  return {
    createdTime: r.feedEndTime,
    deviceName: f?.deviceName ?? null,
    deviceNumber: f?.deviceNumber ?? null,
    feedId: r.feedId,
    feedQuantity: r.feedQuantity,
    totalFeedQuantiy: null,
    feedTime: r.feedBeginTime,
    id: r.id,
    month: r.feedBeginTime.slice(0, 7),
    pondId: r.pondId,
    pondName: pondNameOf(state, r.pondId),
    week: null,
    feedType: r.feedType,
    feednum: r.feedType === 1 ? 1 : 0,
    feedBeginTime: r.feedBeginTime,
    feedEndTime: r.feedEndTime,
    day: r.feedBeginTime.slice(0, 10),
  };
}

/**
 * Rounds to one decimal, which removes the tails that adding fractions leaves: 0.1 + 0.2 becomes
 * 0.3.
 */
const tenth = (n: number): number => Math.round(n * 10) / 10;

/** The sums of a set of records: feed added, feed thrown and the count of feedings. */
function sums(records: FeedingRecordRow[]): { added: number; thrown: number; feedings: number } {
  // Only the final sums are rounded, so the error does not build up per record. A loading of 50
  // with feedings of 12.5 and 14 gives added 50, thrown 26.5 and 2 feedings.
  let added = 0;
  let thrown = 0;
  let feedings = 0;
  for (const r of records) {
    if (r.feedType === 1) {
      thrown += r.feedQuantity;
      feedings++;
    } else added += r.feedQuantity;
  }
  return { added: tenth(added), thrown: tenth(thrown), feedings };
}

/** Whether a user may act for the user named in a path (themself, or an operator of theirs). */
function speaksFor(state: ServerState, user: DemoUser, userId: number | null): boolean {
  // An unknown or unreadable id names nobody and answers false.
  const named = state.users.find((u) => u.id === userId);
  return named !== undefined && farmOwnerOf(named) === farmOwnerOf(user);
}

/** Feeders, their feeding periods, feeding records and the feeding statistics. */
export const feederRoutes: RouteModule = (app, ctx) => {
  // Some routes replace the timings or records array with a filtered one, so read them through
  // this function each time instead of keeping an array.
  const bag = () => feederBag(ctx.state);
  // Ids may come from a path, a query or a JSON body, as intOf reads both text and numbers. A
  // feeder of another farm looks the same as a missing one, and the lookup has already settled its
  // switch.
  const farmFeeder = (user: DemoUser, id: unknown) =>
    farmFeeders(ctx.state, farmOwnerOf(user)).find((f) => f.id === intOf(id));

  /** The period of a statistics request: two day texts, the first and last day asked for. */
  const period = (texts: string[]): { from: string; to: string } | null => {
    // The key has to be sent exactly twice, first day then last day.
    if (texts.length !== 2) return null;
    const [from, to] = texts.map(parseTime);
    // The same day twice is allowed; an unreadable date or a reversed pair is not.
    if (!from || !to || from.getTime() > to.getTime()) return null;
    // Writing the dates out again adds the leading zeros that the text comparison in pondRecords
    // needs: "2026-3-5" becomes "2026-03-05".
    return { from: dayText(from), to: dayText(to) };
  };

  // Both end days are included, and a record counts by the day it began.
  const pondRecords = (pondId: number, from: string, to: string) =>
    bag().records.filter(
      (r) =>
        r.pondId === pondId && r.feedBeginTime.slice(0, 10) >= from && r.feedBeginTime.slice(0, 10) <= to,
    );

  app.get(
    '/feeder/findByPageBySortExpire',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const owner = requestFarm(ctx.state, user, [queryText(req, 'ownerId'), queryText(req, 'operatorId')]);
      // The highest expireFlag leads and the id settles ties, so the seeded feeder 502 (flag 1)
      // comes before 501 (flag 0).
      const feeders = farmFeeders(ctx.state, owner).sort(
        (a, b) => b.expireFlag - a.expireFlag || a.id - b.id,
      );
      return ok(
        pageJson(
          feeders.map((f) => feederJson(ctx.state, f)),
          page,
          size,
        ),
      );
    }),
  );

  app.get(
    '/feeder/findByPage',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const owner = requestFarm(ctx.state, user, [queryText(req, 'ownerId'), queryText(req, 'operatorId')]);
      // A missing or unreadable pondId becomes null, which lists the feeders of the whole farm.
      const feeders = farmFeeders(ctx.state, owner, intOf(queryText(req, 'pondId')));
      return ok(
        pageJson(
          feeders.map((f) => feederJson(ctx.state, f)),
          page,
          size,
        ),
      );
    }),
  );

  app.get(
    '/feeder/findFeederByPondId/:pondId',
    signedIn(ctx, (user, req) => {
      const pond = farmPond(ctx.state, user, param(req, 'pondId'));
      // A pond holds at most one feeder, so the first is the only one. A pond of another farm and
      // a pond without a feeder both answer null, not a failure.
      const f = pond ? farmFeeders(ctx.state, farmOwnerOf(user), pond.id)[0] : undefined;
      return ok(f?.id ?? null);
    }),
  );

  app.post(
    '/feeder/bindFeeder',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const pond = farmPond(ctx.state, user, body.pondId);
      if (!pond) return fail('鱼塘不存在');
      // Keeps the rule of one feeder per pond, which findFeederByPondId relies on.
      if (farmFeeders(ctx.state, farmOwnerOf(user), pond.id).length > 0) return fail('该鱼塘已绑定投饵机');
      const imei = typeof body.imei === 'string' ? body.imei.trim() : '';
      // Searches every feeder, because a free one belongs to no farm yet.
      const f = bag().feeders.find((x) => x.imei === imei);
      if (!f) return fail('未找到该设备，请检查IMEI');
      // Refuses a feeder bound anywhere, whether on this farm or another.
      if (f.pondId !== null) return fail('该设备已被绑定');
      f.onwerId = farmOwnerOf(user);
      f.pondId = pond.id;
      return ok(null);
    }),
  );

  app.post(
    '/feeder/unbindFeeder',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const imei = typeof body.imei === 'string' ? body.imei.trim() : '';
      const f = farmFeeders(ctx.state, farmOwnerOf(user)).find((x) => x.imei === imei);
      if (!f) return fail('未找到该设备，请检查IMEI');
      // The pond is optional in the body; when sent, it has to be the one the feeder is bound to.
      if (body.pondId !== undefined && body.pondId !== null && intOf(body.pondId) !== f.pondId)
        return fail('该设备未绑定此鱼塘');
      // Periods go with the binding, so the next pond starts without any. Feeding records are
      // kept.
      bag().timings = bag().timings.filter((t) => t.feederId !== f.id);
      f.pondId = null;
      f.onwerId = null;
      // The feeder stands at once, without passing through "2", and a switch under way is dropped.
      // Its name, mode and settings remain for the next binding.
      f.switchStatus = '3';
      f.switchSettlesAt = null;
      f.timeRemain = 0;
      f.runStatus = runStatusOf(f.runMode, false);
      return ok(null);
    }),
  );

  app.get(
    '/feeder/updateFeederName/:feederId/:deviceName',
    signedIn(ctx, (user, req) => {
      const f = farmFeeder(user, param(req, 'feederId'));
      if (!f) return fail('投饵机不存在');
      const name = param(req, 'deviceName').trim();
      // The name travels in the path, where a client's null value turns into the text "null".
      if (name === '' || name === 'null') return fail('名称不能为空');
      // Spreading counts whole characters, so one outside the basic Unicode range, such as many
      // emoji, counts as 1 where `length` would give 2.
      if ([...name].length > 20) return fail('名称不能超过20个字');
      f.deviceName = name;
      return ok(null);
    }),
  );

  app.post(
    '/feeder/openCloseSwitch',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const f = farmFeeder(user, body.id);
      if (!f) return fail('投饵机不存在');
      const status = body.switchStatus;
      // Only the two resting states can be asked for; "2" and "4" are set by the server alone.
      if (status !== '1' && status !== '3') return fail('参数错误: switchStatus');
      if (f.detectorStatus !== 'open') return fail('设备离线');
      if (f.expireFlag === 2) return fail('设备服务已到期，请续费');
      // farmFeeder has already completed any due switch, so these values mean that the two seconds
      // are still running.
      if (f.switchStatus === '2' || f.switchStatus === '4') return fail('设备正在切换，请稍后');
      const start = status === '1';
      // Asking for the state the feeder is already in succeeds without a new switch.
      if ((f.switchStatus === '1') === start) return ok(null);
      // "1" starts and "3" stops; for a moment the feeder reports "4" (starting) or "2" (stopping).
      f.switchStatus = start ? '4' : '2';
      // A start at 10:00:00 shows "4" until 10:00:02, and the first lookup from then on turns it
      // into "1". runStatus and timeRemain change at that moment too, not here.
      f.switchSettlesAt = ctx.state.now().getTime() + SWITCH_SETTLE_MS;
      return ok(null);
    }),
  );

  app.post(
    '/feeder/updateFeederParam',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const f = farmFeeder(user, body.id);
      if (!f) return fail('投饵机不存在');
      if (f.expireFlag === 2) return fail('设备服务已到期，请续费');
      // A partial update: a field that is missing or null keeps its value. All checks come before
      // the first change, so one bad field leaves the feeder as it was.
      const { runMode, feedStep, intervalStep, gear, weightnum, countDown } = body;
      if (runMode !== undefined && runMode !== null && runMode !== 'auto' && runMode !== 'manual')
        return fail('参数错误: runMode');
      const texts = { feedStep, intervalStep, gear };
      // These settings are numbers held as text: "5" and "2.5" pass, while the number 5, "-1" and
      // ".5" are refused.
      for (const [key, value] of Object.entries(texts)) {
        if (
          value !== undefined &&
          value !== null &&
          (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value))
        )
          return fail(`参数错误: ${key}`);
      }
      for (const [key, value] of Object.entries({ weightnum, countDown })) {
        // intOf alone would accept the text "15", so the type is tested as well; fractions fail
        // too.
        if (value !== undefined && value !== null && (intOf(value) === null || typeof value !== 'number'))
          return fail(`参数错误: ${key}`);
      }
      if (typeof runMode === 'string') {
        f.runMode = runMode;
        // A feeder still starting counts as standing here; settle works the status out again with
        // the new mode when the start completes.
        f.runStatus = runStatusOf(runMode, f.switchStatus === '1');
      }
      if (typeof feedStep === 'string') f.feedStep = feedStep;
      if (typeof intervalStep === 'string') f.intervalStep = intervalStep;
      if (typeof gear === 'string') f.gear = gear;
      if (typeof weightnum === 'number') f.weightnum = weightnum;
      // Counts from the next manual start; the timeRemain of a run already going is not changed.
      if (typeof countDown === 'number') f.countDown = countDown;
      f.lastUpdateName = user.name;
      f.lastUpdateTime = timeText(ctx.state.now());
      return ok(null);
    }),
  );

  // The router prefers fixed paths, so "/feeder/findByPage" does not land here as an id.
  app.get(
    '/feeder/:id',
    signedIn(ctx, (user, req) => {
      const f = farmFeeder(user, param(req, 'id'));
      return f ? ok(feederJson(ctx.state, f)) : fail('投饵机不存在');
    }),
  );

  app.get(
    '/timingTime/all',
    signedIn(ctx, (user, req) => {
      const f = farmFeeder(user, queryText(req, 'feederId'));
      // An unknown feeder gives an empty list, not a failure.
      return ok(f ? feederTimings(ctx.state, f.id).map(timingJson) : []);
    }),
  );

  app.post(
    '/timingTime',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const f = farmFeeder(user, body.feederId);
      if (!f) return fail('投饵机不存在');
      const { startupTime, shutdownTime } = body;
      if (typeof startupTime !== 'string' || !CLOCK.test(startupTime)) return fail('请选择开始时间');
      if (typeof shutdownTime !== 'string' || !CLOCK.test(shutdownTime)) return fail('请选择结束时间');
      // A period may run over midnight (22:00 to 02:00), but it cannot be empty.
      if (startupTime === shutdownTime) return fail('结束时间不能与开始时间相同');
      const weightnum =
        body.weightnum === undefined || body.weightnum === null ? null : intOf(body.weightnum);
      // weightnum is null both for a missing amount and for an unreadable one, so the body is
      // looked at again to refuse only the second. Zero is allowed.
      if (body.weightnum !== undefined && body.weightnum !== null && (weightnum === null || weightnum < 0))
        return fail('投喂量错误');
      // Null stands for "not sent": a new period is then switched on, and an existing one keeps
      // its setting.
      const abled = typeof body.abled === 'boolean' ? body.abled : null;
      if (body.id === undefined || body.id === null) {
        // The limit applies to adding only: with 8 periods a ninth is refused, but each of the 8
        // can still be changed.
        if (feederTimings(ctx.state, f.id).length >= MAX_TIMINGS) return fail('最多添加8个时间段');
        bag().timings.push({
          id: ctx.state.nextId('feederTiming', 6000),
          feederId: f.id,
          startupTime,
          shutdownTime,
          weightnum,
          abled: abled ?? true,
        });
        return ok(null);
      }
      // The period must belong to the feeder named in the body, so the id of another feeder's
      // period is not found.
      const t = bag().timings.find((x) => x.id === intOf(body.id) && x.feederId === f.id);
      if (!t) return fail('定时不存在');
      // Times and amount are replaced as a whole, so leaving weightnum out clears it, while
      // leaving abled out does not.
      Object.assign(t, { startupTime, shutdownTime, weightnum }, abled === null ? {} : { abled });
      return ok(null);
    }),
  );

  // Checks both links, user to feeder and feeder to period, so that a period id alone is not
  // enough to reach it.
  const farmTiming = (user: DemoUser, feederId: string, timingId: string) => {
    const f = farmFeeder(user, feederId);
    return f ? bag().timings.find((t) => t.id === intOf(timingId) && t.feederId === f.id) : undefined;
  };

  // The period comes before the feeder in this path, the other way round from the path that
  // switches a period on or off.
  app.delete(
    '/timingTime/:timingTimeId/:feederId',
    signedIn(ctx, (user, req) => {
      const t = farmTiming(user, param(req, 'feederId'), param(req, 'timingTimeId'));
      if (!t) return fail('定时不存在');
      bag().timings = bag().timings.filter((x) => x !== t);
      return ok(null);
    }),
  );

  app.post(
    '/timingTime/:feederId/:timingTimeId/set/:abled',
    signedIn(ctx, (user, req) => {
      const t = farmTiming(user, param(req, 'feederId'), param(req, 'timingTimeId'));
      if (!t) return fail('定时不存在');
      const abled = param(req, 'abled');
      // Only the exact words count; "1" or "TRUE" is refused instead of being read as off.
      if (abled !== 'true' && abled !== 'false') return fail('参数错误');
      t.abled = abled === 'true';
      return ok(null);
    }),
  );

  app.get(
    '/feedingRecord/findRecordForApp',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const owner = requestFarm(ctx.state, user, [queryText(req, 'ownerId'), queryText(req, 'operatorId')]);
      // Goes by the owner kept in the record, so feedings of feeders unbound since then are
      // included. Newest first, with the higher id leading when times are equal.
      const records = bag()
        .records.filter((r) => r.ownerId === owner)
        .sort((a, b) => b.feedBeginTime.localeCompare(a.feedBeginTime) || b.id - a.id);
      return ok(
        pageJson(
          records.map((r) => recordJson(ctx.state, r)),
          page,
          size,
        ),
      );
    }),
  );

  app.delete(
    '/feedingRecord/deleteFeedingRecord/:userId/:fishfarmType',
    signedIn(ctx, (user, req) => {
      const userId = intOf(param(req, 'userId'));
      // The user in the path only decides whether the request is allowed; the farm that is cleared
      // is the signed-in user's.
      if (!speaksFor(ctx.state, user, userId)) return fail('无权操作');
      const owner = farmOwnerOf(user);
      // Removes feedings and loadings of all the farm's ponds, and so empties the statistics as
      // well, which are summed from the same records.
      bag().records = bag().records.filter((r) => r.ownerId !== owner);
      return ok(null);
    }),
  );

  app.get(
    '/feedingRecord/findByPondIdAndFeedTime',
    signedIn(ctx, (user, req) => {
      // This list has a default page of 100 records, not the usual 10.
      const { page, size } = pageArgs(req, 100);
      const pond = farmPond(ctx.state, user, queryText(req, 'pondId'));
      const from = parseTime(queryText(req, 'beginTime'));
      const to = parseTime(queryText(req, 'endTime'));
      if (!from || !to) return fail('请选择查询时间');
      // A missing or unreadable feedId means every feeder of the pond.
      const feedId = intOf(queryText(req, 'feedId'));
      // Only the days count: a beginTime of 18:00 still includes that morning. A pond that is not
      // the farm's gives an empty page.
      const records = pond
        ? pondRecords(pond.id, dayText(from), dayText(to))
            .filter((r) => feedId === null || r.feedId === feedId)
            .sort((a, b) => b.feedBeginTime.localeCompare(a.feedBeginTime) || b.id - a.id)
        : [];
      return ok(
        pageJson(
          records.map((r) => recordJson(ctx.state, r)),
          page,
          size,
        ),
      );
    }),
  );

  app.get(
    '/feedingRecord/statics-total/by/type',
    signedIn(ctx, (user, req) => {
      const span = period(queryList(req, 'period'));
      if (!span) return fail('统计时间错误');
      const type = queryText(req, 'staticsType');
      // The type has to be valid, but the total over the period is the same for both.
      if (type !== 'day' && type !== 'month') return fail('统计类型错误');
      const pond = farmPond(ctx.state, user, queryText(req, 'pondId'));
      // Without a pond of this farm the sums are zero and the pond's id and name are null.
      const total = sums(pond ? pondRecords(pond.id, span.from, span.to) : []);
      return ok({
        pondId: pond?.id ?? null,
        pondName: pond?.name ?? null,
        feednum: total.feedings,
        totalFeedQuantity: total.added,
        totalFeedingQuantity: total.thrown,
      });
    }),
  );

  app.get(
    '/feedingRecord/statics/by/type',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const span = period(queryList(req, 'period'));
      if (!span) return fail('统计时间错误');
      const type = queryText(req, 'staticsType');
      if (type !== 'day' && type !== 'month') return fail('统计类型错误');
      const pond = farmPond(ctx.state, user, queryText(req, 'pondId'));
      if (!pond) return ok([]);
      // The length of the text that forms the group: 10 characters give "2026-05-09", 7 give
      // "2026-05".
      const keyLength = type === 'day' ? 10 : 7;
      const groups = new Map<string, FeedingRecordRow[]>();
      // Only records within the period are grouped, so a month cut by the first or last day shows
      // a partial sum. Days or months without records get no row.
      for (const r of pondRecords(pond.id, span.from, span.to)) {
        const key = r.feedBeginTime.slice(0, keyLength);
        groups.set(key, [...(groups.get(key) ?? []), r]);
      }
      // Months come oldest first, days newest first.
      const keys = [...groups.keys()].sort();
      // The keys are padded dates, so their text order is the order in time.
      if (type === 'day') keys.reverse();
      const rows = keys.map((key) => {
        const total = sums(groups.get(key) ?? []);
        // When grouping by month, `day` holds the month text as well. feedQuantity is the feed
        // added to the hopper and feedingQuantity the feed thrown.
        return {
          day: key,
          month: key.slice(0, 7),
          pondId: pond.id,
          pondName: pond.name,
          feednum: total.feedings,
          feedQuantity: total.added,
          feedingQuantity: total.thrown,
        };
      });
      // Answers a plain list without page totals. The default size of 10 applies here too, so
      // thirty days with feedings need a larger size or three pages.
      return ok(rows.slice(page * size, page * size + size));
    }),
  );
};
