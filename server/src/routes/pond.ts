/*
 * Serves the HTTP routes for a farm's ponds and fish kinds. Pond records sit in the shared
 * `state.ponds` array, while categories and kinds sit in this module's own state bag; handlers
 * change both in place. A pond record holds no device links: list answers look the devices up by
 * owner and pond id, and deleting a pond must clear those links on the device side. Saves go
 * through one check-then-write routine for new and existing ponds alike. The map route at the end
 * uses only a fixed table of places and no farm state.
 */
import type { RouteModule } from '../context';
import type { DemoPond, DemoPondKind, DemoPondPic } from '../demo_farm';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import {
  bodyMap,
  farmNameOf,
  farmOwnerOf,
  farmPond,
  hasQueryKey,
  intOf,
  pageArgs,
  pageJson,
  param,
  queryText,
  signedIn,
  timeText,
} from './device_support';
import { aeratorBag, farmAeratorControls, pondAerators } from './aerator';
import { alarmBag } from './alarm';
import { farmFeeders } from './feeder';
import { farmDetectors } from './monitor';

/**
 * Ponds: the paged pond list with its device summary, the full lists, one pond's reading, saving,
 * pinning and deleting, fish kinds and pond categories, and a stand-in of the outside map service's
 * reverse geocoding. The devices of a pond are the device features' (their modules bind them).
 */

/** What a pond card shows of the pond's devices, read from the device features' state. */
function deviceSummary(state: ServerState, pond: DemoPond): Record<string, unknown> {
  // Only the first detector and the first feeder found stand for the pond; with none, the lookups
  // give undefined and the fields below become null or false.
  const detector = farmDetectors(state, pond.ownerId, pond.id)[0];
  const feeder = farmFeeders(state, pond.ownerId, pond.id)[0];
  const controls = farmAeratorControls(state, pond.ownerId, pond.id);
  const aerators = pondAerators(state, pond.id);
  // Read warnings and warnings of other ponds are left out. `warnNum` counts what remains for
  // every device type, while `quatoStatus` turns abnormal only for a detector's warning: one
  // unread feeder warning gives `warnNum` 1 and still "normal".
  const warns = alarmBag(state).warns.filter((w) => w.pondId === pond.id && !w.read);
  // One faulty aerator outweighs any number of running ones. With states "oxygenation" and "error"
  // the pond shows "error", though `runningNumber` still counts 1.
  const aeratorStatus = aerators.some((a) => a.aeratorStatus === 'error')
    ? 'error'
    : aerators.some((a) => a.aeratorStatus === 'oxygenation')
      ? 'oxygenation'
      : 'free';
  const offline = controls.find((c) => c.aeratorControlStatus === 'dropLine');
  // Null and false differ here: `weight` is null without a feeder and false with a feeder of
  // another type. Likewise `aeratorStatus` is null when the pond has no control, so the "free"
  // computed above for an empty aerator list is not shown then.
  return {
    detectorName: detector?.name ?? null,
    existDetector: detector !== undefined,
    existFeeder: feeder !== undefined,
    feederName: feeder?.deviceName ?? null,
    detectorId: detector?.id ?? null,
    feederId: feeder?.id ?? null,
    feederDeviceType: feeder?.deviceType ?? null,
    feederStatus: feeder?.runStatus ?? null,
    quatoStatus: warns.some((w) => w.deviceType === 'detector') ? 'abnormal' : 'normal',
    warnNum: warns.length,
    stock: feeder?.stock ?? null,
    weight: feeder ? feeder.deviceType === 'WEIGHING' : null,
    existAeratorControl: controls.length > 0,
    aeratorControlName: controls[0]?.name ?? null,
    aeratorStatus: controls.length > 0 ? aeratorStatus : null,
    runningNumber: aerators.filter((a) => a.aeratorStatus === 'oxygenation').length,
    errorTips: offline ? `${offline.name}已离线，请检查设备` : null,
  };
}

/** A deleted pond's devices are unbound, as each device's own unbinding leaves them. */
function releaseDevices(state: ServerState, pond: DemoPond): void {
  // `Object.assign` takes any keys, so the compiler does not check the names cleared here against
  // the device types; a renamed field must be changed here by hand.
  for (const d of farmDetectors(state, pond.ownerId, pond.id))
    Object.assign(d, { pondId: null, ownerPondId: null });
  for (const f of farmFeeders(state, pond.ownerId, pond.id))
    Object.assign(f, { pondId: null, onwerId: null });
  // The controls are looked up by pond, so this list has to be taken before the loop below clears
  // their `pondId`.
  const controls = farmAeratorControls(state, pond.ownerId, pond.id);
  const bag = aeratorBag(state);
  // Aerators are removed outright, not unbound. Their ids are collected first because the timings
  // refer to an aerator by id alone, and after the aerators are filtered out nothing would tell
  // which timings were theirs.
  const gone = new Set(
    bag.aerators.filter((a) => controls.some((c) => c.id === a.aeratorControlId)).map((a) => a.id),
  );
  bag.aerators = bag.aerators.filter((a) => !gone.has(a.id));
  bag.timings = bag.timings.filter((t) => !gone.has(t.aeratorId));
  for (const c of controls) {
    Object.assign(c, { pondId: null, ownerId: null });
    // Only a control that is "open" is switched to "close"; one in another state, such as
    // "dropLine", keeps it.
    if (c.aeratorControlStatus === 'open') c.aeratorControlStatus = 'close';
  }
}

/**
 * `type` is the value that a kind's `pondCategory` refers to.
 */
interface CategoryRow {
  name: string;
  type: string;
}

interface PondState {
  /** Pond categories; the user's own kinds ("other") come last. */
  categories: CategoryRow[];
  /**
   * Shared kinds have a null `ownerPondId`; a kind a user added carries that user's id and the
   * category "other". Listing, adding and deleting all tell the two apart by this field.
   */
  kinds: DemoPondKind[];
}

/**
 * Builds new arrays and objects at each call, so kinds added or deleted in one server state do not
 * show up in another.
 */
function seed(): PondState {
  const kind = (id: number, name: string, pondCategory: string): DemoPondKind => ({
    id,
    name,
    ownerPondId: null,
    pondCategory,
  });
  return {
    categories: [
      { name: '鱼类', type: 'fish' },
      { name: '虾类', type: 'shrimp' },
      { name: '蟹类', type: 'crab' },
      { name: '其他', type: 'other' },
    ],
    kinds: [
      kind(1, '草鱼', 'fish'),
      kind(2, '鲢鱼', 'fish'),
      kind(3, '鳙鱼', 'fish'),
      kind(4, '鲫鱼', 'fish'),
      kind(5, '鲤鱼', 'fish'),
      kind(6, '鲈鱼', 'fish'),
      kind(7, '黄颡鱼', 'fish'),
      kind(11, '南美白对虾', 'shrimp'),
      kind(12, '小龙虾', 'shrimp'),
      kind(13, '罗氏沼虾', 'shrimp'),
      kind(21, '中华绒螯蟹', 'crab'),
      { id: 31, name: '甲鱼', ownerPondId: 1, pondCategory: 'other' },
    ],
  };
}

/**
 * The kind routes push to and splice the returned arrays without storing them again, so they rely
 * on getting the same object for the same state each time.
 */
function ponds(state: ServerState): PondState {
  return state.bag('pond', seed);
}

/** The JSON of a `Pond`. */
export function pondJson(state: ServerState, pond: DemoPond): Record<string, unknown> {
  // `x` carries the latitude and `y` the longitude, and `applyPond` reads them back the same way;
  // swapping them on one side would move every saved pond. Kinds and pictures are copied so that
  // the answer shares no objects with the stored pond.
  return {
    area: pond.area,
    cameraName: pond.cameraName ?? null,
    cameraUrl: pond.cameraUrl ?? null,
    density: pond.density ?? null,
    fishfarmName: farmNameOf(state, pond.ownerId),
    id: pond.id,
    kinds: (pond.kinds ?? []).map((k) => ({ ...k })),
    location: {
      address: pond.address,
      city: pond.city ?? null,
      province: pond.province ?? null,
      x: pond.latitude,
      y: pond.longitude,
    },
    name: pond.name,
    ownerPondId: pond.ownerId,
    specifications: pond.specifications ?? null,
    detectorId: farmDetectors(state, pond.ownerId, pond.id)[0]?.id ?? null,
    isTopping: pond.top ? 1 : 0,
    output: pond.output ?? null,
    breedMode: pond.breedMode ?? null,
    depth: pond.depth,
    operatorId: null,
    pics: (pond.pics ?? []).map((p) => ({ ...p })),
    regular: pond.regular ?? null,
    seedInTime: pond.seedInTime ?? null,
    seedOutTime: pond.seedOutTime ?? null,
    settingToppingDate: pond.settingToppingDate ?? null,
  };
}

function pondAndDeviceJson(state: ServerState, pond: DemoPond): Record<string, unknown> {
  // The summary is taken once and its fields spread over the flat answer, so all device values of
  // a card come from the same lookup.
  const s = deviceSummary(state, pond);
  return {
    cameraName: pond.cameraName ?? null,
    cameraUrl: pond.cameraUrl ?? null,
    detectorName: s.detectorName,
    existDetector: s.existDetector,
    existFeeder: s.existFeeder,
    feederName: s.feederName,
    ownerPondId: pond.ownerId,
    pondId: pond.id,
    pondName: pond.name,
    detectorId: s.detectorId,
    feederId: s.feederId,
    feederDeviceType: s.feederDeviceType,
    feederStatus: s.feederStatus,
    quatoStatus: s.quatoStatus,
    warnNum: s.warnNum,
    isTopping: pond.top ? 1 : 0,
    stock: s.stock,
    weight: s.weight,
    existAeratorControl: s.existAeratorControl,
    aeratorControlName: s.aeratorControlName,
    aeratorStatus: s.aeratorStatus,
    runningNumber: s.runningNumber,
    errorTips: s.errorTips,
  };
}

/** Pinned ponds first, the most recently pinned on top; then the others in the order made. */
function listOrder(a: DemoPond, b: DemoPond): number {
  if (a.top !== b.top) return a.top ? -1 : 1;
  // The pin times are compared as text, b before a, so the later text comes first; this holds only
  // while the time format sorts in time order. Ponds pinned at the same time fall back to the
  // smaller id first.
  if (a.top) return (b.settingToppingDate ?? '').localeCompare(a.settingToppingDate ?? '') || a.id - b.id;
  return a.id - b.id;
}

/**
 * The farm a pond-list query names: the owner key for an owner, the operator key for an operator;
 * each must be the signed-in user's own id.
 */
function listedFarm(
  user: { id: number; fishfarmType: string; ownerId: number | null },
  ownerKey: string | null,
  operatorKey: string | null,
): number | null | 'refused' {
  // An owner key that reads as an integer decides alone, and the operator key is then ignored. An
  // operator sending their own id as owner key is refused because of the account type. An operator
  // tied to no owner gets null, which leads to an empty list and not to a refusal; with neither
  // key the query is refused.
  const ownerId = intOf(ownerKey);
  const operatorId = intOf(operatorKey);
  if (ownerId !== null) return ownerId === user.id && user.fishfarmType === 'OWNERPOND' ? user.id : 'refused';
  if (operatorId !== null) return operatorId === user.id ? user.ownerId : 'refused';
  return 'refused';
}

type FieldCheck = (value: unknown) => boolean;
const isText: FieldCheck = (v) => typeof v === 'string';
/**
 * Number text such as "5" is refused, and so are NaN and the infinities.
 */
const isNumber: FieldCheck = (v) => typeof v === 'number' && Number.isFinite(v);
const isBool: FieldCheck = (v) => typeof v === 'boolean';
/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out before the
 * value is read by key.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Checks for the plain fields of a save. They run only on values that are present, so each field
 * may be left out or null. Name, kinds, pictures and location have their own checks in
 * `applyPond`.
 */
const POND_FIELDS: Record<string, FieldCheck> = {
  area: isNumber,
  density: isNumber,
  depth: isNumber,
  specifications: isText,
  cameraName: isText,
  cameraUrl: isText,
  breedMode: isText,
  seedInTime: isText,
  seedOutTime: isText,
  output: isText,
  regular: isBool,
};

/**
 * Three outcomes: null when no kinds were sent, "bad" for a malformed list or more than four
 * entries, else a cleaned copy. One entry without an integer id spoils the whole list. Names and
 * categories are taken as sent and not looked up among the stored kinds.
 */
function kindsOf(value: unknown): DemoPondKind[] | null | 'bad' {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value) || value.length > 4) return 'bad';
  const kinds: DemoPondKind[] = [];
  for (const item of value) {
    if (!isObject(item) || intOf(item.id) === null) return 'bad';
    kinds.push({
      id: intOf(item.id) as number,
      name: typeof item.name === 'string' ? item.name : null,
      ownerPondId: intOf(item.ownerPondId),
      pondCategory: typeof item.pondCategory === 'string' ? item.pondCategory : null,
    });
  }
  return kinds;
}

/**
 * Follows the same three outcomes as `kindsOf`, but with no limit on the number. A field that is
 * not text becomes null and does not make the list bad.
 */
function picsOf(value: unknown): DemoPondPic[] | null | 'bad' {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return 'bad';
  const pics: DemoPondPic[] = [];
  for (const item of value) {
    if (!isObject(item)) return 'bad';
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    pics.push({ oriname: text(item.oriname), name: text(item.name), url: text(item.url) });
  }
  return pics;
}

/** Applies a saved `Pond` body to a pond; the refusal text when a value is of the wrong kind. */
function applyPond(pond: DemoPond, body: Record<string, unknown>): string | null {
  // Every check comes before the first write, so a refused body leaves the pond as it was. Keep
  // new checks above the `value` helper.
  const name = body.name;
  if (typeof name !== 'string' || name.trim() === '') return '鱼塘名称不能为空';
  for (const [key, check] of Object.entries(POND_FIELDS)) {
    const value = body[key];
    if (value !== null && value !== undefined && !check(value)) return `参数错误: ${key}`;
  }
  const kinds = kindsOf(body.kinds);
  const pics = picsOf(body.pics);
  if (kinds === 'bad') return '参数错误: kinds';
  if (pics === 'bad') return '参数错误: pics';
  const location = body.location;
  if (location !== null && location !== undefined && !isObject(location)) return '参数错误: location';
  if (isObject(location)) {
    const { x, y } = location;
    // The loose `!= null` lets both null and a missing coordinate through; they become 0 further
    // down.
    if ((x != null && !isNumber(x)) || (y != null && !isNumber(y))) return '参数错误: location';
  }

  // The cast checks nothing itself; it relies on the `POND_FIELDS` pass above. A missing key
  // becomes null, so a save replaces the whole set of fields: a body without `area` clears the
  // stored area.
  const value = <T>(key: string): T | null => (body[key] ?? null) as T | null;
  pond.name = name.trim();
  pond.area = value<number>('area');
  pond.depth = value<number>('depth');
  pond.density = value<number>('density');
  for (const key of [
    'specifications',
    'cameraName',
    'cameraUrl',
    'breedMode',
    'seedInTime',
    'seedOutTime',
    'output',
  ] as const)
    pond[key] = value<string>(key);
  pond.regular = value<boolean>('regular');
  // Leaving out kinds or pictures empties the stored list; it does not keep the old one.
  pond.kinds = kinds ?? [];
  pond.pics = pics ?? [];
  if (isObject(location)) {
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    pond.address = text(location.address) ?? '';
    pond.city = text(location.city);
    pond.province = text(location.province);
    pond.latitude = (location.x as number | null) ?? 0;
    pond.longitude = (location.y as number | null) ?? 0;
  } else {
    // Without a location the address parts are cleared, while latitude and longitude keep their
    // earlier values (0 for a new pond).
    pond.address = '';
    pond.city = null;
    pond.province = null;
  }
  return null;
}

/** The path of the map web service stand-in, under the backend's "/api". */
export const MAP_WEB_PATH = '/map-web/reverse_geocoding/v3';

/**
 * The only places the geocoding route can answer with; it picks the nearest one. Where province
 * and city are equal, as for 北京市, the formatted address names it once.
 */
const MAP_PLACES = [
  {
    lat: 30.28,
    lng: 120.162,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文三路',
    adcode: '330106',
  },
  {
    lat: 30.375,
    lng: 114.321,
    province: '湖北省',
    city: '武汉市',
    district: '江夏区',
    street: '青湖路',
    adcode: '420115',
  },
  {
    lat: 39.928,
    lng: 116.416,
    province: '北京市',
    city: '北京市',
    district: '东城区',
    street: '东长安街',
    adcode: '110101',
  },
  {
    lat: 23.135,
    lng: 113.361,
    province: '广东省',
    city: '广州市',
    district: '天河区',
    street: '天河路',
    adcode: '440106',
  },
  {
    lat: 32.06,
    lng: 118.796,
    province: '江苏省',
    city: '南京市',
    district: '玄武区',
    street: '中山路',
    adcode: '320102',
  },
];

export const pondRoutes: RouteModule = (app, ctx) => {
  // A null owner matches no pond. `filter` makes a new array, so the sort does not reorder
  // `state.ponds`.
  const farmPonds = (ownerId: number | null) =>
    ctx.state.ponds.filter((p) => ownerId !== null && p.ownerId === ownerId).sort(listOrder);

  app.get(
    '/pond/ownerPondIndex',
    signedIn(ctx, (user, req) => {
      const farm = listedFarm(user, queryText(req, 'ownerPondId'), queryText(req, 'operatorId'));
      if (farm === 'refused') return fail('没有权限', 403);
      const { page, size } = pageArgs(req, 20);
      // The device summaries are built for all the farm's ponds before the page is cut, so the
      // cost grows with the farm and not with the page size.
      return ok(
        pageJson(
          farmPonds(farm).map((p) => pondAndDeviceJson(ctx.state, p)),
          page,
          size,
        ),
      );
    }),
  );

  app.get(
    '/pond/all',
    signedIn(ctx, (user, req) => {
      const farm = listedFarm(user, queryText(req, 'ownerPondId'), queryText(req, 'operatorId'));
      if (farm === 'refused') return fail('没有权限', 403);
      return ok(farmPonds(farm).map((p) => pondJson(ctx.state, p)));
    }),
  );

  app.get(
    '/pond/:id',
    signedIn(ctx, (user, req) => {
      const pond = farmPond(ctx.state, user, param(req, 'id'));
      if (!pond) return fail('鱼塘不存在', 500);
      return ok(pondJson(ctx.state, pond));
    }),
  );

  // Adds a pond without id, saves the one with the given id.
  app.post(
    '/pond',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const owner = farmOwnerOf(user);
      if (owner === null) return fail('没有权限', 403);
      // Saving an existing pond is open to operators too; the owner-only check comes after this
      // branch and guards adding alone.
      if (body.id !== null && body.id !== undefined) {
        const pond = farmPond(ctx.state, user, body.id);
        if (!pond) return fail('鱼塘不存在', 500);
        // The body is applied to a copy, and only an accepted copy is written back into the stored
        // object, so other holders of that object see the change. The copy is shallow, which is
        // enough because `applyPond` replaces the kinds and pictures arrays and never edits them.
        const draft: DemoPond = { ...pond };
        const refusal = applyPond(draft, body);
        if (refusal) return fail(refusal, 500);
        Object.assign(pond, draft);
        return ok(null);
      }
      if (user.fishfarmType !== 'OWNERPOND') return fail('操作工没有权限', 403);
      // The empty name is only a placeholder: `applyPond` refuses a blank name, and a refused pond
      // never reaches the list.
      const pond: DemoPond = {
        id: ctx.state.nextId('pond', 103),
        name: '',
        ownerId: owner,
        area: null,
        depth: null,
        latitude: 0,
        longitude: 0,
        address: '',
        fishCategory: '',
        top: false,
        settingToppingDate: null,
      };
      const refusal = applyPond(pond, body);
      if (refusal) return fail(refusal, 500);
      // Must follow `applyPond`, which sets the kinds. Kinds 草鱼 and 鲢鱼 give "草鱼,鲢鱼"; no kinds give
      // an empty text.
      pond.fishCategory = (pond.kinds ?? []).map((k) => k.name).join(',');
      ctx.state.ponds.push(pond);
      return ok(null);
    }),
  );

  app.delete(
    '/pond/:id',
    signedIn(ctx, (user, req) => {
      if (user.fishfarmType !== 'OWNERPOND') return fail('操作工没有权限', 403);
      const pond = farmPond(ctx.state, user, param(req, 'id'));
      if (!pond) return fail('鱼塘不存在', 500);
      // Devices point at their pond by id, so removing the pond alone would leave them bound to a
      // pond that no longer exists.
      releaseDevices(ctx.state, pond);
      // Needs `farmPond` to hand back the very object held in the list: for a copy `indexOf` gives
      // -1, and `splice` would then remove the last pond.
      ctx.state.ponds.splice(ctx.state.ponds.indexOf(pond), 1);
      return ok(null);
    }),
  );

  app.post(
    '/pond/:pondId/settingTopping/:top',
    signedIn(ctx, (user, req) => {
      const pond = farmPond(ctx.state, user, param(req, 'pondId'));
      if (!pond) return fail('鱼塘不存在', 500);
      const top = param(req, 'top');
      if (top !== '0' && top !== '1') return fail('参数错误', 500);
      pond.top = top === '1';
      // Pinning a pinned pond again renews the time and moves it to the top; unpinning clears the
      // time.
      pond.settingToppingDate = pond.top ? timeText(ctx.state.now()) : null;
      return ok(null);
    }),
  );

  app.get(
    '/breedKind/getAllPondCategory',
    signedIn(ctx, () => ok(ponds(ctx.state).categories.map((c) => ({ ...c })))),
  );

  app.get(
    '/breedKind/all',
    signedIn(ctx, (user, req) => {
      const category = queryText(req, 'pondCategory');
      const ownerId = intOf(queryText(req, 'ownerPondId'));
      if (ownerId !== null && ownerId !== user.id) return fail('没有权限', 403);
      // For "other" the owner id is required, and without it the list is empty. For any other
      // category the owner id plays no part in the choice, and only shared kinds are listed.
      const kinds = ponds(ctx.state).kinds.filter((k) =>
        category === 'other'
          ? k.pondCategory === 'other' && ownerId !== null && k.ownerPondId === ownerId
          : k.pondCategory === category && k.ownerPondId === null,
      );
      return ok(kinds.map((k) => ({ ...k })));
    }),
  );

  app.post(
    '/breedKind',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      if (name === '') return fail('品种名称不能为空', 500);
      if (intOf(body.ownerPondId) !== user.id) return fail('没有权限', 403);
      const state = ponds(ctx.state);
      // Only the user's own kinds are compared, so a name may repeat a shared kind or another
      // user's. The name is already trimmed, so "甲鱼 " counts as the same as 甲鱼.
      if (state.kinds.some((k) => k.ownerPondId === user.id && k.name === name))
        return fail('该品种已存在', 500);
      state.kinds.push({
        id: ctx.state.nextId('breedKind', 100),
        name,
        ownerPondId: user.id,
        pondCategory: 'other',
      });
      return ok(null);
    }),
  );

  app.delete(
    '/breedKind/:id',
    signedIn(ctx, (user, req) => {
      const state = ponds(ctx.state);
      const kind = state.kinds.find((k) => k.id === intOf(param(req, 'id')));
      // Shared kinds have no owner and so can't be deleted by anyone; they and other users' kinds
      // get the same answer as an unknown id. Ponds hold their own copies of their kinds, so
      // deleting one here leaves saved ponds unchanged.
      if (!kind || kind.ownerPondId !== user.id) return fail('品种不存在', 500);
      state.kinds.splice(state.kinds.indexOf(kind), 1);
      return ok(null);
    }),
  );

  // The outside map service's reverse geocoding, with its own envelope ("status", "result").
  app.get(`${MAP_WEB_PATH}/`, async (req, reply) => {
    // The answer goes out as JSON text under a JavaScript content type, which is why each body is
    // turned into text by hand.
    reply.type('text/javascript; charset=utf-8');
    const answer = (body: unknown) => JSON.stringify(body);
    if (!queryText(req, 'ak')) return answer({ status: 101, code: 101, errorMsg: 'AK参数不存在' });
    // Latitude comes first: "30.3,114.3" gives 30.3 and 114.3, with spaces allowed around each
    // number. A leading plus, ".5" or an exponent does not match. A missing location is treated as
    // empty text and fails the same way.
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(queryText(req, 'location') ?? '');
    if (!match || !hasQueryKey(req, 'coordtype'))
      return answer({ status: 2, code: 2, errorMsg: '请求参数非法' });
    const lat = Number(match[1]);
    const lng = Number(match[2]);
    // Compares squared distances in plain degrees, which is enough to rank a few far-apart cities.
    // For 30.3,114.3 the 武汉市 entry scores about 0.006 and 南京市 about 23.3, so 武汉市 wins. Every point
    // gets some place, however distant, and a tie keeps the earlier entry.
    const place = MAP_PLACES.reduce((best, p) =>
      (p.lat - lat) ** 2 + (p.lng - lng) ** 2 < (best.lat - lat) ** 2 + (best.lng - lng) ** 2 ? p : best,
    );
    // `location` repeats the coordinates asked for, not those of the place chosen.
    return answer({
      status: 0,
      result: {
        location: { lng, lat },
        formatted_address: `${place.province}${place.province === place.city ? '' : place.city}${place.district}${place.street}`,
        business: '',
        addressComponent: {
          country: '中国',
          country_code: 0,
          province: place.province,
          city: place.city,
          district: place.district,
          town: '',
          street: place.street,
          street_number: '',
          adcode: place.adcode,
        },
        pois: [],
        roads: [],
        sematic_description: '',
        cityCode: 0,
      },
    });
  });
};
