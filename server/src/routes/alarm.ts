/*
 * Serves two kinds of alarm record for a farm, indicator alarms and phone-call alarms, from lists
 * held in the server state. The lists come from a seeding function through a keyed state bag, and
 * handlers change the read and deleted flags directly on the stored rows, so later requests see
 * those changes. A list request resolves a farm, filters and sorts its rows, then maps them to
 * response objects and pages the result. Bulk updates and the unread count first check that the
 * user named in the path belongs to the caller's farm. Single-record lookups match both the id and
 * the caller's farm.
 */
import type { RouteModule } from '../context';
import type { DemoUser } from '../demo_farm';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import {
  before,
  farmNameOf,
  farmOwnerOf,
  intOf,
  pageArgs,
  pageJson,
  param,
  pondNameOf,
  queryText,
  requestFarm,
  signedIn,
  timeText,
} from './device_support';
import { detectorById } from './monitor';

/** An indicator alarm: a reading out of its range, or a device event. */
export interface IndicationAlarmRow {
  id: number;
  /**
   * Compared with the result of farmOwnerOf, so it holds the farm's owner, not whichever user is
   * signed in.
   */
  ownerId: number;
  pondId: number;
  /** "aerator", "aeratorControl", "feeder" or "detector" */
  deviceType: string;
  /**
   * Null when no detector raised the alarm, as in the seeded aerator, controller and feeder rows;
   * the response then has a null detectorName.
   */
  detectorId: number | null;
  title: string;
  content: string;
  warnType: string;
  /**
   * Text whose alphabetical order must match time order, because newestFirst compares it as a
   * string.
   */
  warnTime: string;
  sensorName: string | null;
  productionName: string | null;
  value: number | null;
  seat: string | null;
  read: boolean;
}

/** An alarm the server delivered by calling the farm's alarm numbers. */
export interface PhoneAlarmRow {
  id: number;
  ownerId: number;
  pondId: number;
  deviceType: string;
  deviceId: number;
  deviceName: string;
  callWarnType: string;
  title: string;
  warnContent: string;
  warnTime: string;
  phone: string;
  warnerId: number;
  warnerName: string;
  isRead: boolean;
  /**
   * A soft-delete mark: the row stays in the list and can still be fetched by id, but it no longer
   * counts as unread.
   */
  deleted: boolean;
}

export interface AlarmBag {
  warns: IndicationAlarmRow[];
  calls: PhoneAlarmRow[];
}

/**
 * Builds the starting rows for farm owner 1. Times are offsets from one reading of the clock, so
 * the rows keep their relative order whenever seeding happens. Ids must stay unique within each
 * list, since lookups take the first match.
 */
function seed(state: ServerState): AlarmBag {
  const now = state.now();
  const at = (days: number, hours = 0) => timeText(before(now, days, hours));
  const warns: IndicationAlarmRow[] = [
    {
      id: 1101,
      ownerId: 1,
      pondId: 101,
      deviceType: 'detector',
      detectorId: 801,
      title: '溶解氧过低',
      content: '一号塘溶解氧2.8mg/L，低于下限3.0mg/L',
      warnType: 'quota',
      warnTime: at(0, 2),
      sensorName: '溶解氧',
      productionName: null,
      value: 2.8,
      seat: '一号塘',
      read: false,
    },
    {
      id: 1102,
      ownerId: 1,
      pondId: 101,
      deviceType: 'aerator',
      detectorId: null,
      title: '增氧机电流过低',
      content: '一号塘A3号增氧机运行电流低于1.0A',
      warnType: 'device',
      warnTime: at(0, 5),
      sensorName: null,
      productionName: 'A3号增氧机',
      value: 0.6,
      seat: 'A3',
      read: false,
    },
    {
      id: 1103,
      ownerId: 1,
      pondId: 103,
      deviceType: 'aeratorControl',
      detectorId: null,
      title: '控制器失联',
      content: '育苗塘控制器已离线，请检查供电和信号',
      warnType: 'device',
      warnTime: at(1, 3),
      sensorName: null,
      productionName: '育苗塘控制器',
      value: null,
      seat: 'D',
      read: false,
    },
    {
      id: 1104,
      ownerId: 1,
      pondId: 102,
      deviceType: 'feeder',
      detectorId: null,
      title: '饲料不足',
      content: '二号塘投饵机料仓余量不足，请及时加料',
      warnType: 'device',
      warnTime: at(2, 1),
      sensorName: null,
      productionName: '二号塘投饵机',
      value: null,
      seat: '二号塘',
      read: true,
    },
  ];
  // Older readings out of range, enough for a second page.
  for (let i = 0; i < 10; i++) {
    // Even steps make water temperature rows for pond 101, odd steps ammonia rows for pond 102.
    // For example, i = 5 gives id 1110, detector 802, a value of 0.6 + 2/10 = 0.8 and a time 8
    // days back.
    const high = i % 2 === 0;
    warns.push({
      id: 1105 + i,
      ownerId: 1,
      pondId: high ? 101 : 102,
      deviceType: 'detector',
      detectorId: high ? 801 : 802,
      title: high ? '水温偏高' : '氨氮偏高',
      content: high
        ? `一号塘水温${32 + (i % 3)}℃，高于上限32℃`
        : `二号塘氨氮0.${6 + (i % 3)}mg/L，高于上限0.5mg/L`,
      warnType: 'quota',
      warnTime: at(3 + i, i % 5),
      sensorName: high ? '水温' : '氨氮',
      productionName: null,
      value: high ? 32 + (i % 3) + 0.5 : 0.6 + (i % 3) / 10,
      seat: high ? '一号塘' : '二号塘',
      read: true,
    });
  }
  // Fills in the fields that most call rows share. The type makes the varying fields mandatory and
  // leaves the others optional; init is spread last so that a row can replace a default, as row
  // 1203 does with its phone and warner.
  const call = (
    init: Pick<
      PhoneAlarmRow,
      | 'id'
      | 'pondId'
      | 'deviceType'
      | 'deviceId'
      | 'deviceName'
      | 'callWarnType'
      | 'title'
      | 'warnContent'
      | 'warnTime'
    > &
      Partial<PhoneAlarmRow>,
  ): PhoneAlarmRow => ({
    ownerId: 1,
    phone: '13800000001',
    warnerId: 1,
    warnerName: '张塘主',
    isRead: true,
    deleted: false,
    ...init,
  });
  const calls: PhoneAlarmRow[] = [
    call({
      id: 1201,
      pondId: 101,
      deviceType: 'aerator',
      deviceId: 303,
      deviceName: 'A3号增氧机',
      callWarnType: 'aeratorStop',
      title: '增氧机异常停机',
      warnContent: '一号塘A3号增氧机异常停机，请及时处理',
      warnTime: at(0, 5),
      isRead: false,
    }),
    call({
      id: 1202,
      pondId: 103,
      deviceType: 'aeratorControl',
      deviceId: 204,
      deviceName: '育苗塘控制器',
      callWarnType: 'powerOff',
      title: '控制器断电',
      warnContent: '育苗塘控制器断电，已切换电池供电',
      warnTime: at(1, 3),
      isRead: false,
    }),
    call({
      id: 1203,
      pondId: 101,
      deviceType: 'detector',
      deviceId: 801,
      deviceName: '一号塘水质检测仪',
      callWarnType: 'oxygenLow',
      title: '溶解氧过低',
      warnContent: '一号塘溶解氧2.8mg/L，已自动开启全部增氧机',
      warnTime: at(0, 2),
      phone: '13800000002',
      warnerId: 2,
      warnerName: '李操作员',
    }),
    call({
      id: 1204,
      pondId: 102,
      deviceType: 'feeder',
      deviceId: 502,
      deviceName: '二号塘投饵机',
      callWarnType: 'feederFault',
      title: '投饵机故障',
      warnContent: '二号塘投饵机电机堵转',
      warnTime: at(4, 6),
    }),
  ];
  // Adds ids 1205 to 1212, one day further back each time, with the oxygen figure in the text
  // cycling from 2.5 to 2.8.
  for (let i = 0; i < 8; i++) {
    calls.push(
      call({
        id: 1205 + i,
        pondId: 101,
        deviceType: 'detector',
        deviceId: 801,
        deviceName: '一号塘水质检测仪',
        callWarnType: 'oxygenLow',
        title: '溶解氧过低',
        warnContent: `一号塘溶解氧2.${5 + (i % 4)}mg/L，低于下限3.0mg/L`,
        warnTime: at(5 + i, 4),
      }),
    );
  }
  return { warns, calls };
}

/** The alarm records of the stand-in backend. */
export function alarmBag(state: ServerState): AlarmBag {
  // The read and delete handlers rely on getting the same stored object back for this key; with a
  // fresh seed on each call their changes would be lost.
  return state.bag('alarm', seed);
}

/**
 * Resolves farm, pond and detector names at response time, so the stored row needs only ids.
 */
function warnJson(state: ServerState, w: IndicationAlarmRow): Record<string, unknown> {
  return {
    content: w.content,
    detectorId: w.detectorId,
    fishfarmName: farmNameOf(state, w.ownerId),
    id: w.id,
    pondId: w.pondId,
    pondName: pondNameOf(state, w.pondId),
    productionName: w.productionName,
    sensorName: w.sensorName,
    title: w.title,
    value: w.value,
    warnTime: w.warnTime,
    warnType: w.warnType,
    deviceType: w.deviceType,
    read: w.read,
    seat: w.seat,
    detectorName: detectorById(state, w.detectorId)?.name ?? null,
  };
}

/**
 * Wraps the single stored device in the nested detail list of the response. The pond name is
 * looked up once and used three times, including as seat, and ownerId goes out as ownerPondId.
 */
function callJson(state: ServerState, c: PhoneAlarmRow): Record<string, unknown> {
  const pondName = pondNameOf(state, c.pondId);
  return {
    callWarnDetailVos: [
      {
        deviceNumber: 1,
        listVoList: [{ deviceName: c.deviceName, title: c.title }],
        pondId: c.pondId,
        pondName,
      },
    ],
    callWarnType: c.callWarnType,
    deviceType: c.deviceType,
    id: c.id,
    isRead: c.isRead,
    ownerPondId: c.ownerId,
    phone: c.phone,
    pondName,
    seat: pondName,
    title: c.title,
    warnContent: c.warnContent,
    warnTime: c.warnTime,
    warnerId: c.warnerId,
    warnerName: c.warnerName,
  };
}

/**
 * When the times are equal, localeCompare gives 0 and the higher id comes first, which keeps
 * paging stable: of 1101 and 1102 at the same time, 1102 leads.
 */
const newestFirst = <T extends { warnTime: string; id: number }>(a: T, b: T): number =>
  b.warnTime.localeCompare(a.warnTime) || b.id - a.id;

/** The farm of the user named in a path, when the signed-in user may act for them. */
function namedFarm(state: ServerState, user: DemoUser, userId: string): number | null {
  const named = state.users.find((u) => u.id === intOf(userId));
  if (!named) return null;
  const farm = farmOwnerOf(named);
  // Compares farms rather than user ids, so a user may act for another member of the same farm. An
  // unknown user and one from another farm both give null, which callers turn into a refusal.
  return farm === farmOwnerOf(user) ? farm : null;
}

/** Indicator alarms, alarm phone calls and their unread counts. */
export const alarmRoutes: RouteModule = (app, ctx) => {
  const bag = () => alarmBag(ctx.state);

  app.get(
    '/warn',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const owner = requestFarm(ctx.state, user, [
        queryText(req, 'ownerPondId'),
        queryText(req, 'operatorPondId'),
      ]);
      // filter returns a new array, so sorting it does not reorder the stored list.
      const warns = bag()
        .warns.filter((w) => w.ownerId === owner)
        .sort(newestFirst);
      return ok(
        pageJson(
          warns.map((w) => warnJson(ctx.state, w)),
          page,
          size,
        ),
      );
    }),
  );

  app.get(
    '/warn/allRead/:userId',
    signedIn(ctx, (user, req) => {
      const farm = namedFarm(ctx.state, user, param(req, 'userId'));
      if (farm === null) return fail('无权操作');
      // Changes the stored rows in place, and only those of the resolved farm.
      for (const w of bag().warns) if (w.ownerId === farm) w.read = true;
      return ok(null);
    }),
  );

  app.get(
    '/warn/unread/num/:userId',
    signedIn(ctx, (user, req) => {
      const farm = namedFarm(ctx.state, user, param(req, 'userId'));
      if (farm === null) return fail('无权操作');
      // Deleted calls are left out even if they were never read. With the seeded rows, farm 1
      // starts at 2 calls (1201, 1202) and 3 indicator alarms (1101 to 1103).
      return ok({
        callWarnNum: bag().calls.filter((c) => c.ownerId === farm && !c.isRead && !c.deleted).length,
        quoteWarnNum: bag().warns.filter((w) => w.ownerId === farm && !w.read).length,
      });
    }),
  );

  app.get(
    '/warn/:id',
    signedIn(ctx, (user, req) => {
      // A record of another farm gets the same answer as an id that does not exist.
      const w = bag().warns.find((x) => x.id === intOf(param(req, 'id')) && x.ownerId === farmOwnerOf(user));
      if (!w) return fail('报警记录不存在');
      // Opening an alarm marks it read, and this runs before the row is mapped, so the response
      // already shows read as true.
      w.read = true;
      return ok(warnJson(ctx.state, w));
    }),
  );

  app.get(
    '/call-warn',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const owner = requestFarm(ctx.state, user, [
        queryText(req, 'ownerPondId'),
        queryText(req, 'operatorPondId'),
      ]);
      // A null here switches the filter off, so the pond and device conditions narrow the list
      // only when a number was given.
      const pondId = intOf(queryText(req, 'pondId'));
      const deviceId = intOf(queryText(req, 'deviceId'));
      // Matched as text against "true" or "false"; any other text matches no row, and null returns
      // deleted and remaining calls together.
      const deleted = queryText(req, 'deletedFlag');
      const calls = bag()
        .calls.filter(
          (c) =>
            c.ownerId === owner &&
            (pondId === null || c.pondId === pondId) &&
            (deviceId === null || c.deviceId === deviceId) &&
            (deleted === null || String(c.deleted) === deleted),
        )
        .sort(newestFirst);
      return ok(
        pageJson(
          calls.map((c) => callJson(ctx.state, c)),
          page,
          size,
        ),
      );
    }),
  );

  app.get(
    '/call-warn/allRead/:userId',
    signedIn(ctx, (user, req) => {
      const farm = namedFarm(ctx.state, user, param(req, 'userId'));
      if (farm === null) return fail('无权操作');
      for (const c of bag().calls) if (c.ownerId === farm) c.isRead = true;
      return ok(null);
    }),
  );

  app.get(
    '/call-warn/allDeleted/:userId',
    signedIn(ctx, (user, req) => {
      const farm = namedFarm(ctx.state, user, param(req, 'userId'));
      if (farm === null) return fail('无权操作');
      // Only the deleted flag changes; isRead keeps its value.
      for (const c of bag().calls) if (c.ownerId === farm) c.deleted = true;
      return ok(null);
    }),
  );

  app.get(
    '/call-warn/:id',
    signedIn(ctx, (user, req) => {
      // Unlike the indicator alarm lookup, this leaves the read flag alone, and it also finds
      // deleted calls.
      const c = bag().calls.find((x) => x.id === intOf(param(req, 'id')) && x.ownerId === farmOwnerOf(user));
      return c ? ok(callJson(ctx.state, c)) : fail('报警记录不存在');
    }),
  );
};
