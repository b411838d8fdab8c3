/*
 * Simulates water-quality monitors on ponds and answers for their binding, port devices, current
 * values, visible indicators, alarm ranges and history. No reading is stored: `reading` computes
 * it from indicator, pond and time, so the current value and the history charts come from the same
 * curve and repeat exactly. Monitors, devices, visibility and ranges share one bag, in which
 * visibility and ranges are made when first needed. Handlers resolve the caller to a farm owner
 * and look monitors up through helpers limited to that farm, so a foreign id is answered like an
 * unknown one.
 */
import type { RouteModule } from '../context';
import type { DemoUser } from '../demo_farm';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import {
  bodyMap,
  farmNameOf,
  farmOwnerOf,
  farmPond,
  intOf,
  pageArgs,
  pageJson,
  param,
  parseTime,
  pondById,
  pondNameOf,
  queryText,
  requestFarm,
  signedIn,
  timeText,
  timeTexts,
} from './device_support';

/** A water-quality monitor (the server calls it a detector), bound to at most one pond. */
export interface DetectorRow {
  id: number;
  imei: string;
  name: string;
  number: string;
  model: string;
  brand: string;
  sim: string;
  simEndtime: string;
  /**
   * Set at the first binding and kept when the monitor is unbound or bound again.
   */
  installTime: string | null;
  /**
   * The user id of the farm's owner, not of a pond; null while the monitor is free.
   */
  ownerPondId: number | null;
  /**
   * The bind and unbind routes set and clear this together with `ownerPondId`; `farmDetectors`
   * lists a monitor only when both are there.
   */
  pondId: number | null;
  /** "inactivated", "close" or "open"; anything else a fault */
  detectorStatus: string;
  electricity: string;
  /**
   * The value 2 means expired: it blocks switching of the port devices and changes the usage text.
   * Higher values sort first in the paged list.
   */
  expireFlag: number;
}

/** A production device on one of a monitor's switchable ports. */
export interface ProductionRow {
  id: number;
  /**
   * The device's only link to a farm and pond; both are found through this monitor.
   */
  detectorId: number;
  /**
   * Counts from 1, so port 1 takes the first entry of `PORT_NAMES`.
   */
  portId: number;
  name: string;
  brand: string;
  model: string;
  /** "invalid", "close", "open" or "abnormal" */
  productionStatus: string;
  ratedPower: string;
  runtime: string;
  electricityConsumption: number;
  failureNumber: string;
  productionFailureType: string | null;
}

/**
 * Whether one indicator is shown for one pond. It hangs on the pond, not on the monitor, so it
 * outlasts a change of monitor.
 */
export interface QuotaStateRow {
  /**
   * Built as pond id times 100 plus indicator id: indicator 2 of pond 101 has 10102. The set route
   * divides by 100 to get the pond back, so indicator ids have to stay below 100.
   */
  id: number;
  pondId: number;
  quotaId: number;
  show: boolean;
}

/**
 * The alarm ranges of one monitor. They hang on the monitor, so they go with it to another pond.
 */
export interface WarnDeployRow {
  id: number;
  detectorId: number;
  /**
   * Both ends belong to the range: a reading equal to `min` or `max` is normal.
   */
  ranges: Array<{ quotaId: number; min: number; max: number }>;
}

export interface MonitorBag {
  detectors: DetectorRow[];
  devices: ProductionRow[];
  /**
   * Empty at the start; a pond's rows are added together when they are first asked for.
   */
  quotaStates: QuotaStateRow[];
  deploys: WarnDeployRow[];
  /** Points of an indicator's history a day: 24 (hourly) unless a test asks for more. */
  pointsPerDay: number;
}

/**
 * The indicators a monitor reads, with the usual level and daily swing of each and the alarm range
 * a monitor starts with. ORP reads below its alarm range all day (its tile is red); light falls to
 * nothing at night, below the lowest value its chart expects.
 */
export const QUOTAS = [
  { quotaId: 1, quotaName: '水温', type: 'water', unit: '℃', level: 18, swing: 2.5, min: 5, max: 32 },
  { quotaId: 2, quotaName: '溶解氧', type: 'water', unit: 'mg/L', level: 6.2, swing: 2.2, min: 3, max: 15 },
  { quotaId: 3, quotaName: 'PH值', type: 'water', unit: 'pH', level: 7.6, swing: 0.3, min: 6.5, max: 8.5 },
  { quotaId: 4, quotaName: '氨氮', type: 'water', unit: 'mg/L', level: 0.32, swing: 0.12, min: 0, max: 0.5 },
  { quotaId: 5, quotaName: '气温', type: 'air', unit: '℃', level: 12, swing: 5, min: -10, max: 40 },
  { quotaId: 6, quotaName: '空气湿度', type: 'air', unit: '%', level: 62, swing: 12, min: 20, max: 95 },
  { quotaId: 7, quotaName: '大气压', type: 'air', unit: 'kPa', level: 101.3, swing: 0.6, min: 95, max: 106 },
  { quotaId: 8, quotaName: 'ORP', type: 'water', unit: 'mV', level: 160, swing: 15, min: 200, max: 600 },
  {
    quotaId: 9,
    quotaName: '光照度',
    type: 'air',
    unit: 'Lux',
    level: 20000,
    swing: 60000,
    min: 0,
    max: 200000,
  },
] as const;

/**
 * Since `QUOTAS` is constant, this is the union of its exact rows and not a loose object type.
 */
type Quota = (typeof QUOTAS)[number];

const PORT_NAMES = ['端口1', '端口2', '端口3', '端口4'];
const HOUR = 3_600_000;
/** The longest span the history charts may ask for at once. */
const MAX_HISTORY_DAYS = 31;

/**
 * Fills in the usual values and takes number and SIM from the end of the IMEI: 867120500001011
 * gives SZ001011 and 1442000001011. `init` is spread last, so a null passed for `ownerPondId`
 * replaces the default owner 1.
 */
function detector(
  state: ServerState,
  init: Pick<DetectorRow, 'id' | 'imei' | 'name'> & Partial<DetectorRow>,
): DetectorRow {
  return {
    number: `SZ${init.imei.slice(-6)}`,
    model: 'SZ-600',
    brand: '青湖智能',
    sim: `14420${init.imei.slice(-8)}`,
    simEndtime: state.seedDate('2027-09-30 23:59:59'),
    installTime: state.seedDate('2026-03-15 10:00:00'),
    ownerPondId: 1,
    pondId: null,
    detectorStatus: 'open',
    electricity: 'electricpower',
    expireFlag: 0,
    ...init,
  };
}

/**
 * Monitors 801 and 802 are bound to ponds, 802 with an expired service; 803 and 804 are free, so
 * that they can be bound. The three devices cover a running, a stopped and a faulty one.
 */
function seed(state: ServerState): MonitorBag {
  return {
    detectors: [
      detector(state, { id: 801, imei: '867120500001011', name: '一号塘水质检测仪', pondId: 101 }),
      detector(state, {
        id: 802,
        imei: '867120500001021',
        name: '二号塘水质检测仪',
        pondId: 102,
        expireFlag: 2,
        simEndtime: state.seedDate('2026-12-01 23:59:59'),
      }),
      detector(state, {
        id: 803,
        imei: '867120500009001',
        name: '水质检测仪',
        ownerPondId: null,
        installTime: null,
      }),
      detector(state, {
        id: 804,
        imei: '867120500009002',
        name: '水质检测仪',
        ownerPondId: null,
        installTime: null,
      }),
    ],
    devices: [
      {
        id: 901,
        detectorId: 801,
        portId: 1,
        name: '增氧泵',
        brand: '青湖智能',
        model: 'ZYB-1.5',
        productionStatus: 'open',
        ratedPower: '1.5',
        runtime: '126',
        electricityConsumption: 189.5,
        failureNumber: '0',
        productionFailureType: null,
      },
      {
        id: 902,
        detectorId: 801,
        portId: 2,
        name: '循环水泵',
        brand: '青湖智能',
        model: 'XHB-0.75',
        productionStatus: 'close',
        ratedPower: '0.75',
        runtime: '48',
        electricityConsumption: 36.2,
        failureNumber: '0',
        productionFailureType: null,
      },
      {
        id: 903,
        detectorId: 802,
        portId: 1,
        name: '投药机',
        brand: '青湖智能',
        model: 'TYJ-1',
        productionStatus: 'abnormal',
        ratedPower: '0.37',
        runtime: '12',
        electricityConsumption: 4.4,
        failureNumber: '2',
        productionFailureType: '离线',
      },
    ],
    quotaStates: [],
    deploys: [],
    pointsPerDay: 24,
  };
}

/** The monitor state of the stand-in backend. */
export function monitorBag(state: ServerState): MonitorBag {
  return state.bag('monitor', seed);
}

/**
 * Does not look at the farm. Handlers that take an id from a request go through `farmDetector`
 * instead, which does.
 */
export function detectorById(state: ServerState, id: number | null): DetectorRow | undefined {
  return monitorBag(state).detectors.find((d) => d.id === id);
}

/** The monitors of a farm, of one pond when it is given. */
export function farmDetectors(
  state: ServerState,
  ownerId: number | null,
  pondId: number | null = null,
): DetectorRow[] {
  // The null test on the owner keeps free monitors out when `ownerId` is null too. A null `pondId`
  // argument means no limit to one pond.
  return monitorBag(state).detectors.filter(
    (d) =>
      d.ownerPondId !== null &&
      d.ownerPondId === ownerId &&
      d.pondId !== null &&
      (pondId === null || d.pondId === pondId),
  );
}

/** The visibility state of each indicator of a pond, made on first use. */
function quotaStates(state: ServerState, pondId: number): QuotaStateRow[] {
  const bag = monitorBag(state);
  // These are the stored rows, not copies, so a change of `show` on one of them lasts.
  let rows = bag.quotaStates.filter((q) => q.pondId === pondId);
  if (rows.length === 0) {
    // All indicators are made at once and shown; pond 101 gets ids 10101 to 10109. That is why
    // finding a single row is enough to know the pond has its full set.
    rows = QUOTAS.map((q) => ({ id: pondId * 100 + q.quotaId, pondId, quotaId: q.quotaId, show: true }));
    bag.quotaStates.push(...rows);
  }
  return rows;
}

/** The alarm ranges of a monitor, made from the usual ranges on first use. */
function warnDeploy(state: ServerState, detectorId: number): WarnDeployRow {
  const bag = monitorBag(state);
  let deploy = bag.deploys.find((d) => d.detectorId === detectorId);
  if (!deploy) {
    deploy = {
      id: detectorId * 10 + 1,
      detectorId,
      ranges: QUOTAS.map((q) => ({ quotaId: q.quotaId, min: q.min, max: q.max })),
    };
    bag.deploys.push(deploy);
  }
  return deploy;
}

/**
 * An unknown id gives undefined; callers pass -1 for an unreadable one, which matches no
 * indicator.
 */
const quotaById = (quotaId: number): Quota | undefined => QUOTAS.find((q) => q.quotaId === quotaId);
const hundredth = (n: number): number => Math.round(n * 100) / 100;

/**
 * A quota's reading at a moment: a daily swing around its level, a little apart for each pond;
 * never below 0 for an indicator that cannot be (light).
 */
function reading(quota: Quota, pondId: number, at: number): number {
  // Hours since the epoch, so the same moment always gives the same reading, whatever the server's
  // time zone.
  const hours = at / HOUR;
  // Phase of the daily wave in UTC hours: the sine is zero at 9:00, highest at 15:00 and lowest at
  // 3:00.
  const day = (2 * Math.PI * (hours - 9)) / 24;
  // A slower wave of up to a quarter of the swing, with a period of about 232 hours, so that days
  // differ. The pond id shifts its phase.
  const drift = Math.sin(hours / 37 + pondId) * quota.swing * 0.25;
  // The last digit of the pond id adds 5% of the swing per unit: for water temperature with swing
  // 2.5, pond 101 reads 0.125 higher and pond 102 reads 0.25 higher.
  const value = quota.level + quota.swing * Math.sin(day) + drift + (pondId % 10) * quota.swing * 0.05;
  // Light has level 20000 and swing 60000, so the wave alone would dip to -40000; it is cut to 0.
  // The test goes by the indicator's name, so renaming it in `QUOTAS` would lose the limit. Air
  // temperature may go below zero.
  return hundredth(quota.quotaName === '光照度' ? Math.max(0, value) : value);
}

function monitorJson(state: ServerState, d: DetectorRow): Record<string, unknown> {
  // The place and pond name come from the pond, so they are null for a monitor without one.
  const pond = pondById(state, d.pondId);
  return {
    brand: d.brand,
    detectorStatus: d.detectorStatus,
    electricity: d.electricity,
    enable: true,
    equipmentid: d.number,
    fishfarmId: d.ownerPondId,
    fishfarmName: farmNameOf(state, d.ownerPondId),
    id: d.id,
    imei: d.imei,
    installTime: d.installTime,
    latitude: pond ? String(pond.latitude) : null,
    longitude: pond ? String(pond.longitude) : null,
    model: d.model,
    name: d.name,
    number: d.number,
    pics: [],
    pondId: d.pondId,
    pondName: pond?.name ?? null,
    qrcode: JSON.stringify({ source: 'detector', imei: d.imei }),
    ratedCurrent: '0.5',
    ratedPower: '12',
    ratedVoltage: '220',
    remark: null,
    sim: d.sim,
    simEndtime: d.simEndtime,
    canSettingConfig: d.expireFlag === 2 ? 3 : 1,
    ownerPondId: d.ownerPondId,
    expireFlag: d.expireFlag,
    url: null,
    usagePeriod: d.expireFlag === 2 ? '已到期' : '使用中',
  };
}

function deviceJson(state: ServerState, p: ProductionRow): Record<string, unknown> {
  // The row knows only its monitor; farm, pond and install time are read from there and are null
  // if it is not found. `detectorStatus` below repeats the device's own status, not the monitor's.
  const d = detectorById(state, p.detectorId);
  return {
    brand: p.brand,
    detectorId: p.detectorId,
    detectorName: d?.name ?? null,
    enable: p.productionStatus !== 'invalid',
    failureNumber: p.failureNumber,
    fishfarmId: d?.ownerPondId ?? null,
    fishfarmName: farmNameOf(state, d?.ownerPondId ?? null),
    id: p.id,
    installTime: d?.installTime ?? null,
    model: p.model,
    name: p.name,
    number: `SC${p.id}`,
    pics: [],
    pondId: d?.pondId ?? null,
    pondName: pondNameOf(state, d?.pondId ?? null),
    portId: p.portId,
    portName: PORT_NAMES[p.portId - 1] ?? null,
    productionStatus: p.productionStatus,
    ratedCurrent: '3.4',
    ratedPower: p.ratedPower,
    ratedVoltage: '380',
    remark: null,
    runtime: p.runtime,
    electricityConsumption: p.electricityConsumption,
    productionFailureType: p.productionFailureType,
    detectorStatus: p.productionStatus,
  };
}

/**
 * Describes the indicator only: `value` and `normal` are null here, and `pondRecordJson` puts real
 * ones over them.
 */
function quotaStateJson(q: QuotaStateRow): Record<string, unknown> {
  const quota = quotaById(q.quotaId);
  return {
    id: q.id,
    name: quota?.quotaName ?? null,
    normal: null,
    quotaId: q.quotaId,
    quotaName: quota?.quotaName ?? null,
    type: quota?.type ?? null,
    unit: quota?.unit ?? null,
    value: null,
    show: q.show,
  };
}

/** The latest reading of a pond's monitor: its shown indicators, each against its range. */
function pondRecordJson(state: ServerState, d: DetectorRow): Record<string, unknown> {
  const pondId = d.pondId ?? 0;
  const now = state.now().getTime();
  // Rounds down to a ten-minute mark: at 10:07:30 the reading is that of 10:00:00, so repeated
  // requests within the ten minutes get the same values.
  const at = now - (now % (10 * 60_000));
  // May create the ranges, so merely asking for a reading can add a row to the bag.
  const deploy = warnDeploy(state, d.id);
  const owner = state.users.find((u) => u.id === d.ownerPondId);
  return {
    addTime: timeText(new Date(at)),
    detectorId: d.id,
    detectorName: d.name,
    pondId,
    pondName: pondNameOf(state, pondId),
    pondQuotas: quotaStates(state, pondId)
      .filter((q) => q.show)
      .map((q) => {
        // The cast holds because `quotaStates` makes its rows from `QUOTAS` itself.
        const quota = quotaById(q.quotaId) as Quota;
        const value = reading(quota, pondId, at);
        const range = deploy.ranges.find((r) => r.quotaId === q.quotaId);
        // The spread has to come first, since the two fields after it replace its nulls. An
        // indicator without a range counts as normal; ammonia at 0.5 with a maximum of 0.5 is
        // normal too.
        return {
          ...quotaStateJson(q),
          value,
          normal: range ? value >= range.min && value <= range.max : true,
        };
      }),
    userPhone: owner?.phone ?? null,
  };
}

function warnDeployJson(state: ServerState, d: DetectorRow): Record<string, unknown> {
  const deploy = warnDeploy(state, d.id);
  return {
    detectorId: d.id,
    detectorModel: d.model,
    detectorNumber: d.number,
    detectorSim: d.sim,
    detectorSimEndtime: d.simEndtime,
    detectorStatus: d.detectorStatus,
    id: deploy.id,
    pondId: d.pondId,
    pondName: pondNameOf(state, d.pondId),
    thresholds: deploy.ranges.map((r) => {
      // The cast holds because ranges start from `QUOTAS` and the save route refuses unknown
      // indicators.
      const quota = quotaById(r.quotaId) as Quota;
      return {
        max: r.max,
        min: r.min,
        quotaId: r.quotaId,
        quotaName: quota.quotaName,
        quotaType: quota.type,
        quotaUnit: quota.unit,
      };
    }),
    type: 'detector',
  };
}

/**
 * The points of one indicator of a pond from `from` up to `to` (never past now): one an hour, or
 * as many a day as a test asked for.
 */
function hourlyPoints(state: ServerState, d: DetectorRow, quota: Quota, from: Date, to: Date): unknown[] {
  const pondId = d.pondId ?? 0;
  const pondName = pondNameOf(state, pondId) ?? '';
  // Cuts the span at the server's present time, so a chart for today ends with the latest point
  // already reached.
  const end = Math.min(to.getTime(), state.now().getTime());
  // 24 points a day give a step of 3,600,000 ms, 48 give 1,800,000. The lower limit of one second
  // keeps the step above zero, without which the loop below would not end.
  const step = Math.max(1000, Math.floor((24 * HOUR) / monitorBag(state).pointsPerDay));
  const half = step / 2;
  // Points lie on multiples of the step since the epoch, not on the start of the span: with hourly
  // steps, a start at 10:20 UTC gives a first point at 11:00.
  const first = Math.ceil(from.getTime() / step) * step;
  const points: unknown[] = [];
  // Neighbouring points share the readings and times half a step between them.
  const textOf = timeTexts();
  // `low` and `high` are the readings half a step before and after the point, so `low` may be the
  // larger one. The comparisons below sort out which is which.
  let low = reading(quota, pondId, first - half);
  let lowText = textOf(first - half);
  // The end counts: a point that falls exactly on it is included. If `first` lies after it, the
  // list stays empty.
  for (let at = first; at <= end; at += step) {
    const high = reading(quota, pondId, at + half);
    const highText = textOf(at + half);
    const value = reading(quota, pondId, at);
    points.push({
      addTime: textOf(at),
      addTimeLong: at,
      average: hundredth((low + high + value) / 3),
      detectorId: d.id,
      detectorName: d.name,
      max: Math.max(low, high, value),
      maxValueTime: high >= low ? highText : lowText,
      min: Math.min(low, high, value),
      minValueTime: high >= low ? lowText : highText,
      num: 6,
      pondId,
      pondName,
      quotaId: quota.quotaId,
      quotaName: quota.quotaName,
      quotaUnit: quota.unit,
      sunValue: value,
    });
    // The later edge becomes the next point's earlier edge, so 24 points need 49 readings instead
    // of 72.
    low = high;
    lowText = highText;
  }
  return points;
}

/** Water-quality monitors, their production devices, readings, alarm ranges and history. */
export const monitorRoutes: RouteModule = (app, ctx) => {
  const bag = () => monitorBag(ctx.state);
  // Gives undefined for a free monitor and for one of another farm, just as for an id that does
  // not exist.
  const farmDetector = (user: DemoUser, id: unknown) =>
    farmDetectors(ctx.state, farmOwnerOf(user)).find((d) => d.id === intOf(id));
  // The pond is checked against the caller's farm first. Taking the first monitor is enough
  // because the bind route allows one per pond.
  const pondDetector = (user: DemoUser, pondId: unknown) => {
    const pond = farmPond(ctx.state, user, pondId);
    return pond ? farmDetectors(ctx.state, farmOwnerOf(user), pond.id)[0] : undefined;
  };
  // A device is reachable only through its monitor: once that is unbound, its devices cannot be
  // found either.
  const farmDevice = (user: DemoUser, id: unknown) => {
    const p = bag().devices.find((x) => x.id === intOf(id));
    return p && farmDetector(user, p.detectorId) ? p : undefined;
  };

  /** The time span of a history request; "startTime" and "endTime" are dates with or without a time. */
  const historySpan = (start: string | null, end: string | null, wholeDays: boolean) => {
    const from = parseTime(start);
    const to = parseTime(end);
    // Equal start and end are accepted; an unreadable or reversed span gives null, which handlers
    // answer with an error.
    if (!from || !to || from.getTime() > to.getTime()) return null;
    if (wholeDays) to.setHours(23, 59, 59, 0);
    // Measured after the end was moved to the last second of its day. With whole days, the 1st to
    // the 31st comes to just under 31 days and passes, while one more day is refused.
    if (to.getTime() - from.getTime() > MAX_HISTORY_DAYS * 24 * HOUR) return null;
    return { from, to };
  };

  app.get(
    '/detector/findByPageByExprieDesc',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const owner = requestFarm(ctx.state, user, [
        queryText(req, 'ownerPondId'),
        queryText(req, 'operatorId'),
      ]);
      // Expired monitors come first, then by id: the seeded 802 is listed before 801. The sort
      // works on the new array from `farmDetectors`, so the stored order stays.
      const detectors = farmDetectors(ctx.state, owner).sort(
        (a, b) => b.expireFlag - a.expireFlag || a.id - b.id,
      );
      return ok(
        pageJson(
          detectors.map((d) => monitorJson(ctx.state, d)),
          page,
          size,
        ),
      );
    }),
  );

  app.get(
    '/detector/all',
    signedIn(ctx, (user, req) => {
      const owner = requestFarm(ctx.state, user, [
        queryText(req, 'ownerPondId'),
        queryText(req, 'operatorId'),
      ]);
      const detectors = farmDetectors(ctx.state, owner, intOf(queryText(req, 'pondId')));
      return ok(detectors.map((d) => monitorJson(ctx.state, d)));
    }),
  );

  // Answers with the monitor's id alone; a pond without one, or not of this farm, gives null and
  // no error.
  app.get(
    '/detector/findByPondId/:pondId',
    signedIn(ctx, (user, req) => ok(pondDetector(user, param(req, 'pondId'))?.id ?? null)),
  );

  app.get(
    '/detector/:id',
    signedIn(ctx, (user, req) => {
      const d = farmDetector(user, param(req, 'id'));
      return d ? ok(monitorJson(ctx.state, d)) : fail('检测仪不存在');
    }),
  );

  app.post(
    '/detector/:pondId/bind/:imei',
    signedIn(ctx, (user, req) => {
      const pond = farmPond(ctx.state, user, param(req, 'pondId'));
      if (!pond) return fail('鱼塘不存在');
      // Keeps the rule of one monitor per pond, on which `pondDetector` relies.
      if (farmDetectors(ctx.state, farmOwnerOf(user), pond.id).length > 0)
        return fail('该鱼塘已绑定水质检测仪');
      const imei = param(req, 'imei').trim();
      const d = bag().detectors.find((x) => x.imei === imei);
      if (!d) return fail('未找到该设备，请检查IMEI');
      // A monitor bound to any farm's pond is refused; it has to be unbound there first.
      if (d.pondId !== null) return fail('该设备已被绑定');
      // Owner and pond are set together, because `farmDetectors` skips a monitor that lacks
      // either.
      d.ownerPondId = farmOwnerOf(user);
      d.pondId = pond.id;
      if (d.installTime === null) d.installTime = timeText(ctx.state.now());
      return ok(null);
    }),
  );

  app.post(
    '/detector/:pondId/unbind/:imei',
    signedIn(ctx, (user, req) => {
      const d = pondDetector(user, param(req, 'pondId'));
      // The IMEI has to be that of the monitor on this pond, so an outdated screen cannot unbind a
      // different one.
      if (!d || d.imei !== param(req, 'imei').trim()) return fail('该鱼塘未绑定此设备');
      // Clearing both fields makes the monitor free for any farm. Its alarm ranges and port
      // devices are kept under its id and come along to the next pond.
      d.pondId = null;
      d.ownerPondId = null;
      return ok(null);
    }),
  );

  app.get(
    '/production/findByPond/:pondId',
    signedIn(ctx, (user, req) => {
      const d = pondDetector(user, param(req, 'pondId'));
      // A pond without a monitor has no production devices at all: the server sends no list.
      if (!d) return ok(null);
      const devices = bag()
        .devices.filter((p) => p.detectorId === d.id)
        .sort((a, b) => a.portId - b.portId);
      return ok(devices.map((p) => deviceJson(ctx.state, p)));
    }),
  );

  app.get(
    '/production/:id',
    signedIn(ctx, (user, req) => {
      const p = farmDevice(user, param(req, 'id'));
      return p ? ok(deviceJson(ctx.state, p)) : fail('设备不存在');
    }),
  );

  app.post(
    '/production/:id/set/:state',
    signedIn(ctx, (user, req) => {
      const p = farmDevice(user, param(req, 'id'));
      if (!p) return fail('设备不存在');
      const target = param(req, 'state');
      if (target !== 'open' && target !== 'close') return fail('参数错误');
      const d = detectorById(ctx.state, p.detectorId);
      // The expiry is tested before the device's own state, so device 903, which is faulty and
      // sits on the expired monitor 802, is refused for the expiry.
      if (d?.expireFlag === 2) return fail('设备服务已到期，请续费');
      // Only a device that is open or closed can be switched, so a faulty or invalid one keeps its
      // status. Setting the state it already has succeeds.
      if (p.productionStatus !== 'open' && p.productionStatus !== 'close') return fail('设备异常，无法操作');
      p.productionStatus = target;
      return ok(null);
    }),
  );

  app.get(
    '/pondRecord/findByPond/:pondId',
    signedIn(ctx, (user, req) => {
      const d = pondDetector(user, param(req, 'pondId'));
      // No monitor, no reading.
      return ok(d ? pondRecordJson(ctx.state, d) : null);
    }),
  );

  app.get(
    '/pondQuotaState/all',
    signedIn(ctx, (user, req) => {
      const pond = farmPond(ctx.state, user, queryText(req, 'pondId'));
      return ok(pond ? quotaStates(ctx.state, pond.id).map(quotaStateJson) : []);
    }),
  );

  app.post(
    '/pondQuotaState/:id/set/:visible',
    signedIn(ctx, (user, req) => {
      const id = intOf(param(req, 'id'));
      // A state's id names its pond; the pond's states may not have been made yet.
      const pond = id === null ? undefined : farmPond(ctx.state, user, Math.floor(id / 100));
      // For id 10102 this makes the rows of pond 101. Without it, setting an indicator before the
      // pond's states were ever listed would find no row.
      if (pond) quotaStates(ctx.state, pond.id);
      const q = bag().quotaStates.find((x) => x.id === id);
      // The pond is taken from the row found and checked against the farm again, so the decision
      // rests on the stored row and not on the arithmetic above.
      if (!q || !farmPond(ctx.state, user, q.pondId)) return fail('指标不存在');
      const visible = param(req, 'visible');
      if (visible !== 'true' && visible !== 'false') return fail('参数错误');
      q.show = visible === 'true';
      return ok(null);
    }),
  );

  app.get(
    '/warnDeploy/findByDetectorFromApp/:detectorId',
    signedIn(ctx, (user, req) => {
      const d = farmDetector(user, param(req, 'detectorId'));
      return d ? ok(warnDeployJson(ctx.state, d)) : fail('检测仪不存在');
    }),
  );

  app.post(
    '/warnDeploy',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const d = farmDetector(user, body.detectorId);
      if (!d) return fail('检测仪不存在');
      const deploy = warnDeploy(ctx.state, d.id);
      if (!Array.isArray(body.thresholds)) return fail('请设置预警值');
      // New ranges are gathered here first and stored only after the whole list has passed, so one
      // bad entry changes none of them.
      const ranges: WarnDeployRow['ranges'] = [];
      for (const entry of body.thresholds as unknown[]) {
        // An entry that is no object becomes an empty one and is then refused as an unknown
        // indicator.
        const t = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
        const quota = quotaById(intOf(t.quotaId) ?? -1);
        const { min, max } = t;
        if (!quota) return fail('指标不存在');
        // Numbers sent as text are refused, not converted.
        if (
          typeof min !== 'number' ||
          typeof max !== 'number' ||
          !Number.isFinite(min) ||
          !Number.isFinite(max)
        )
          return fail(`${quota.quotaName}的预警值无效`);
        // Equal ends are refused as well, so a stored range always has some width.
        if (min >= max) return fail(`${quota.quotaName}的最小值不能大于最大值`);
        ranges.push({ quotaId: quota.quotaId, min, max });
      }
      // Merges into the stored ranges: indicators left out of the request keep theirs, and if one
      // is sent twice, the later entry wins.
      for (const range of ranges) {
        const kept = deploy.ranges.find((r) => r.quotaId === range.quotaId);
        if (kept) Object.assign(kept, range);
        else deploy.ranges.push(range);
      }
      return ok(null);
    }),
  );

  app.get(
    '/pondStatisRecord/statis',
    signedIn(ctx, (user, req) => {
      if (queryText(req, 'statisType') !== 'HOUR') return fail('统计类型错误');
      // Passing false keeps the end time as it was read, so this chart can cover part of a day.
      const span = historySpan(queryText(req, 'startTime'), queryText(req, 'endTime'), false);
      if (!span) return fail('查询时间错误');
      const d = pondDetector(user, queryText(req, 'pondId'));
      if (!d) return ok([]);
      // Hidden indicators are left out of the answer altogether, not sent with empty points.
      const shown = quotaStates(ctx.state, d.pondId ?? 0).filter((q) => q.show);
      return ok(
        shown.map((q) => {
          const quota = quotaById(q.quotaId) as Quota;
          return {
            pondStatisRecords: hourlyPoints(ctx.state, d, quota, span.from, span.to),
            quotaId: quota.quotaId,
            quotaName: quota.quotaName,
            quotaUnit: quota.unit,
          };
        }),
      );
    }),
  );

  app.get(
    '/pondStatisRecord/up7Daystatis',
    signedIn(ctx, (user, req) => {
      if (queryText(req, 'statisType') !== 'HOUR') return fail('统计类型错误');
      const span = historySpan(queryText(req, 'startTime'), queryText(req, 'endTime'), true);
      if (!span) return fail('查询时间错误');
      // A missing or unreadable id turns into -1, which no indicator has, so it gets the same
      // answer as an unknown one.
      const quota = quotaById(intOf(queryText(req, 'quotaId')) ?? -1);
      if (!quota) return fail('指标不存在');
      const d = pondDetector(user, queryText(req, 'pondId'));
      if (!d) return ok([]);
      const days: unknown[] = [];
      // `day` keeps the start's time of day, but the span ends at 23:59:59, so the last date is
      // still reached: from the 3rd at 15:00 to the 5th gives three entries. Stepping by date
      // instead of 24 hours stays right when clocks change.
      for (
        let day = new Date(span.from);
        day.getTime() <= span.to.getTime();
        day.setDate(day.getDate() + 1)
      ) {
        // Each entry covers a full calendar day in the server's time zone, even if the span starts
        // later on the first day. Ending at 23:59:59 leaves the next midnight to the following
        // entry.
        const from = new Date(day.getFullYear(), day.getMonth(), day.getDate());
        const to = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
        // Days that have not begun get no entry; today's points are cut at the present time by
        // `hourlyPoints`.
        if (from.getTime() > ctx.state.now().getTime()) break;
        days.push({
          day: timeText(from).slice(0, 10),
          pondStatisRecords: hourlyPoints(ctx.state, d, quota, from, to),
          quotaId: quota.quotaId,
          quotaName: quota.quotaName,
          quotaUnit: quota.unit,
        });
      }
      return ok(days);
    }),
  );
};
