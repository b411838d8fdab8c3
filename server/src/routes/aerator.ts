/*
 * Keeps the aerator controllers, the aerators on their outputs and the aerators' switching
 * periods, and serves the routes that list, bind, set up and switch them. The three lists sit in
 * the state's "aerator" bag and are joined by id: a timing names its aerator, an aerator its
 * controller, and a controller its pond and owner. Ownership is recorded on the controller alone,
 * so `farmAerator` and `farmTiming` climb to it before handing out a row. Switching or deleting an
 * aerator ends in `settleControlStatus`, which brings the controller's state into line.
 */
import type { RouteModule } from '../context';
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
  pondNameOf,
  queryText,
  requestFarm,
  signedIn,
  timeText,
} from './device_support';

/** An aerator controller: four switched outputs, bound to one pond of one farm (or to none yet). */
export interface AeratorControlRow {
  id: number;
  imei: string;
  /**
   * The first part of the codes of aerators added to this controller: "A" with `port_1` gives
   * "A1".
   */
  code: string;
  name: string;
  model: string;
  type: string;
  sim: string;
  simEndtime: string;
  activeTime: string | null;
  ownerId: number | null;
  /**
   * Binding sets the owner and the pond together and unbinding clears both; a null pond is what
   * marks a controller as free to bind.
   */
  pondId: number | null;
  /** "inactivated", "close", "open" or "dropLine" */
  aeratorControlStatus: string;
  electricity: string;
  signal: number;
  /**
   * At 2 the service has expired: switching is refused and the usage period reads "已到期". The paged
   * list puts higher values first.
   */
  expireFlag: number;
  ratedVoltage: string | null;
  ratedCurrent: string | null;
  ratedPower: string | null;
  voltageCheck: boolean | null;
  connectionType: string | null;
  voltageLow: boolean;
}

/** One aerator on an output of a controller, standing in a seat of the pond's grid. */
export interface AeratorRow {
  id: number;
  aeratorControlId: number;
  /**
   * One of `AERATOR_PORTS`; adding refuses a port that already carries an aerator on the same
   * controller.
   */
  aeratorPort: string;
  /**
   * A number from 0 to 23 kept as text. It must be unique in the whole pond, across all the pond's
   * controllers.
   */
  seat: string;
  code: string;
  name: string;
  /** "free", "oxygenation", "error" or "dropLine" */
  aeratorStatus: string;
  /**
   * Switching changes this together with `aeratorStatus`: true goes with "oxygenation", false with
   * "free".
   */
  open: boolean;
  connectionType: string | null;
  ratedVoltage: string | null;
  ratedPower: string | null;
  ratedCurrent: string | null;
  ratedOverload: string | null;
  currentCheck: boolean;
  maxCurrent: string | null;
  minCurrent: string | null;
  closeAlarm: boolean;
  closeAlarmValue: string | null;
  oxygenAlarm: boolean;
  tips: string | null;
  deviceAlarmShow: string | null;
}

/** A switching period of an aerator. */
export interface AeratorTimingRow {
  id: number;
  aeratorId: number;
  startupTime: string;
  shutdownTime: string;
  abled: boolean;
}

/**
 * Deleting puts a new, filtered array in place of the old one, so read a list from the bag each
 * time; an array held from earlier may be out of date.
 */
export interface AeratorBag {
  controls: AeratorControlRow[];
  aerators: AeratorRow[];
  timings: AeratorTimingRow[];
}

export const AERATOR_PORTS = ['port_1', 'port_2', 'port_3', 'port_4'] as const;
/**
 * Seats are counted from 0, so 23 is the last one.
 */
const SEAT_COUNT = 24;
/** Single-phase (220 V) and three-phase (380 V) supply. */
const CONNECTIONS: readonly unknown[] = ['connection_1', 'connection_3'];
/**
 * Two digits on both sides of the colon, from "00:00" to "23:59"; "7:30" and "24:00" fail. The
 * fixed width lets times be sorted as plain text.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

function control(
  state: ServerState,
  init: Pick<AeratorControlRow, 'id' | 'imei' | 'code' | 'name'> & Partial<AeratorControlRow>,
): AeratorControlRow {
  // The defaults come first and `init` is spread last, so whatever the caller gives wins. The SIM
  // number ends in the last eight digits of the IMEI: 868120300001011 gives 1440000001011.
  return {
    model: 'ZK-4A',
    type: '四路增氧控制器',
    sim: `14400${init.imei.slice(-8)}`,
    simEndtime: state.seedDate('2027-09-30 23:59:59'),
    activeTime: state.seedDate('2026-03-15 10:00:00'),
    ownerId: 1,
    pondId: null,
    aeratorControlStatus: 'close',
    electricity: 'electricpower',
    signal: 4,
    expireFlag: 0,
    ratedVoltage: '380',
    ratedCurrent: '10',
    ratedPower: '6',
    voltageCheck: true,
    connectionType: 'connection_3',
    voltageLow: false,
    ...init,
  };
}

function aerator(
  init: Pick<AeratorRow, 'id' | 'aeratorControlId' | 'aeratorPort' | 'seat' | 'code'> & Partial<AeratorRow>,
): AeratorRow {
  // The route that adds an aerator uses these defaults too. A null in `init` still replaces a
  // default, so an aerator added without a rated voltage has null there, not "380", while its
  // rated current, which that route doesn't pass, stays "3.4".
  return {
    name: `${init.code}号增氧机`,
    aeratorStatus: 'free',
    open: false,
    connectionType: 'connection_3',
    ratedVoltage: '380',
    ratedPower: '1.5',
    ratedCurrent: '3.4',
    ratedOverload: '4.0',
    currentCheck: true,
    maxCurrent: '4.0',
    minCurrent: '1.0',
    closeAlarm: false,
    closeAlarmValue: null,
    oxygenAlarm: false,
    tips: null,
    deviceAlarmShow: null,
    ...init,
  };
}

/** The demo farm's controllers and aerators, and two controllers not yet bound (for adding). */
function seed(state: ServerState): AeratorBag {
  // The written states have to agree with each other, since nothing settles them at the start:
  // controllers 201 and 203 are "open" because each has a running aerator, and 202 is "close"
  // because its only one is idle. Pond ids must exist among the demo ponds.
  return {
    controls: [
      control(state, {
        id: 201,
        imei: '868120300001011',
        code: 'A',
        name: '一号塘东控制器',
        pondId: 101,
        aeratorControlStatus: 'open',
        signal: 4,
      }),
      control(state, {
        id: 202,
        imei: '868120300001012',
        code: 'B',
        name: '一号塘西控制器',
        pondId: 101,
        signal: 3,
        expireFlag: 1,
        simEndtime: state.seedDate('2027-01-10 23:59:59'),
        ratedVoltage: '220',
        connectionType: 'connection_1',
      }),
      control(state, {
        id: 203,
        imei: '868120300001021',
        code: 'C',
        name: '二号塘控制器',
        pondId: 102,
        aeratorControlStatus: 'open',
        signal: 5,
      }),
      control(state, {
        id: 204,
        imei: '868120300001031',
        code: 'D',
        name: '育苗塘控制器',
        pondId: 103,
        aeratorControlStatus: 'dropLine',
        electricity: 'battery',
        signal: 0,
        expireFlag: 2,
        simEndtime: state.seedDate('2026-11-30 23:59:59'),
      }),
      control(state, {
        id: 205,
        imei: '868120300009001',
        code: 'E',
        name: '增氧控制器',
        ownerId: null,
        activeTime: null,
      }),
      control(state, {
        id: 206,
        imei: '868120300009002',
        code: 'F',
        name: '增氧控制器',
        ownerId: null,
        activeTime: null,
        signal: 2,
      }),
    ],
    aerators: [
      aerator({
        id: 301,
        aeratorControlId: 201,
        aeratorPort: 'port_1',
        seat: '0',
        code: 'A1',
        aeratorStatus: 'oxygenation',
        open: true,
        oxygenAlarm: true,
      }),
      aerator({ id: 302, aeratorControlId: 201, aeratorPort: 'port_2', seat: '1', code: 'A2' }),
      aerator({
        id: 303,
        aeratorControlId: 201,
        aeratorPort: 'port_3',
        seat: '6',
        code: 'A3',
        aeratorStatus: 'error',
        deviceAlarmShow: '电流过低',
      }),
      aerator({
        id: 304,
        aeratorControlId: 202,
        aeratorPort: 'port_1',
        seat: '2',
        code: 'B1',
        connectionType: 'connection_1',
        ratedVoltage: '220',
        ratedPower: '0.75',
      }),
      aerator({
        id: 305,
        aeratorControlId: 203,
        aeratorPort: 'port_1',
        seat: '0',
        code: 'C1',
        aeratorStatus: 'oxygenation',
        open: true,
        ratedPower: '2.2',
      }),
      aerator({
        id: 306,
        aeratorControlId: 203,
        aeratorPort: 'port_2',
        seat: '5',
        code: 'C2',
        ratedPower: '2.2',
      }),
      aerator({
        id: 307,
        aeratorControlId: 204,
        aeratorPort: 'port_1',
        seat: '0',
        code: 'D1',
        aeratorStatus: 'dropLine',
        ratedPower: '0.75',
      }),
    ],
    timings: [
      { id: 401, aeratorId: 301, startupTime: '22:00', shutdownTime: '23:59', abled: true },
      { id: 402, aeratorId: 301, startupTime: '03:00', shutdownTime: '06:30', abled: true },
      { id: 403, aeratorId: 305, startupTime: '12:00', shutdownTime: '14:00', abled: false },
    ],
  };
}

/** The aerator state of the stand-in backend. */
export function aeratorBag(state: ServerState): AeratorBag {
  // Handlers assign new arrays to the fields of this object, so they need the stored object
  // itself; changes to a copy would be lost.
  return state.bag('aerator', seed);
}

/**
 * A null id finds nothing, since each row has a number, so callers can pass the result of `intOf`
 * straight in.
 */
export function aeratorControlById(state: ServerState, id: number | null): AeratorControlRow | undefined {
  return aeratorBag(state).controls.find((c) => c.id === id);
}

/** The controllers of a farm, of one pond when it is given. */
export function farmAeratorControls(
  state: ServerState,
  ownerId: number | null,
  pondId: number | null = null,
): AeratorControlRow[] {
  // An unbound controller has a null owner, so without the first check a null `ownerId` would
  // match it. A null `pondId` means all ponds of the farm. The result is a new array, which
  // callers may sort without disturbing the stored order.
  return aeratorBag(state).controls.filter(
    (c) =>
      c.ownerId !== null &&
      c.ownerId === ownerId &&
      c.pondId !== null &&
      (pondId === null || c.pondId === pondId),
  );
}

/** The aerators of a pond, by seat. */
export function pondAerators(state: ServerState, pondId: number | null): AeratorRow[] {
  // An aerator doesn't record its pond, so the pond's controllers are found first and the aerators
  // through them.
  const controls = new Set(controlsOfPond(state, pondId).map((c) => c.id));
  return aeratorBag(state)
    .aerators.filter((a) => controls.has(a.aeratorControlId))
    .sort((a, b) => Number(a.seat) - Number(b.seat) || a.id - b.id);
}

function controlsOfPond(state: ServerState, pondId: number | null): AeratorControlRow[] {
  // The null check keeps a null `pondId` from gathering all the unbound controllers.
  return aeratorBag(state).controls.filter((c) => c.pondId !== null && c.pondId === pondId);
}

function timingLabel(t: AeratorTimingRow): string {
  // The first seeded timing gives "22:00-23:59".
  return `${t.startupTime}-${t.shutdownTime}`;
}

function aeratorJson(state: ServerState, a: AeratorRow): Record<string, unknown> {
  const ctrl = aeratorControlById(state, a.aeratorControlId);
  // The flag in the reply needs at least one enabled timing, while the number counts disabled ones
  // too. Seeded aerator 305, with its single disabled timing, is sent with false and 1.
  const timings = aeratorBag(state).timings.filter((t) => t.aeratorId === a.id);
  return {
    aeratorControlId: a.aeratorControlId,
    aeratorControlName: ctrl?.name ?? null,
    aeratorPort: a.aeratorPort,
    aeratorStatus: a.aeratorStatus,
    closeAlarm: a.closeAlarm,
    closeAlarmValue: a.closeAlarmValue,
    code: a.code,
    connectionType: a.connectionType,
    currentCheck: a.currentCheck,
    id: a.id,
    maxCurrent: a.maxCurrent,
    minCurrent: a.minCurrent,
    name: a.name,
    open: a.open,
    oxygenAlarm: a.oxygenAlarm,
    ratedCurrent: a.ratedCurrent,
    ratedPower: a.ratedPower,
    ratedVoltage: a.ratedVoltage,
    seat: a.seat,
    timingFlag: timings.some((t) => t.abled),
    ratedOverload: a.ratedOverload,
    timingNumber: timings.length,
    tips: a.tips,
    deviceAlarmType: a.deviceAlarmShow === null ? null : 'current',
    pondId: ctrl?.pondId ?? null,
    pondName: pondNameOf(state, ctrl?.pondId ?? null),
    deviceAlarmShow: a.deviceAlarmShow,
  };
}

/** A controller as the server sends it, with its aerators. */
export function aeratorControlJson(state: ServerState, c: AeratorControlRow): Record<string, unknown> {
  // Aerators are listed by port, whatever order they were added in.
  const aerators = aeratorBag(state)
    .aerators.filter((a) => a.aeratorControlId === c.id)
    .sort((a, b) => a.aeratorPort.localeCompare(b.aeratorPort));
  return {
    signal: c.signal,
    activeTime: c.activeTime,
    aeratorControlStatus: c.aeratorControlStatus,
    aeratorNumber: aerators.length,
    aeratorVos: aerators.map((a) => aeratorJson(state, a)),
    code: c.code,
    electricity: c.electricity,
    expireFlag: c.expireFlag,
    fishfarmName: farmNameOf(state, c.ownerId),
    id: c.id,
    imei: c.imei,
    model: c.model,
    name: c.name,
    // On and reachable: whether any of its aerators runs is no matter here.
    open: isReachable(c),
    ownerId: c.ownerId,
    pondId: c.pondId,
    pondName: pondNameOf(state, c.pondId),
    qrcode: JSON.stringify({ source: 'aerator', imei: c.imei }),
    ratedCurrent: c.ratedCurrent,
    ratedPower: c.ratedPower,
    ratedVoltage: c.ratedVoltage,
    sim: c.sim,
    simEndtime: c.simEndtime,
    type: c.type,
    url: null,
    voltageCheck: c.voltageCheck,
    connectionType: c.connectionType,
    usagePeriod: c.expireFlag === 2 ? '已到期' : '使用中',
    voltageLow: c.voltageLow,
  };
}

function timingJson(t: AeratorTimingRow): Record<string, unknown> {
  return {
    abled: t.abled,
    feederId: null,
    id: t.id,
    shutdownTime: t.shutdownTime,
    start_shutdown: timingLabel(t),
    startupTime: t.startupTime,
    ifDelete: false,
    existDevice: true,
    aeratorId: t.aeratorId,
    weightnum: null,
  };
}

/** A controller the server can reach and switch: neither offline nor waiting to be activated. */
export function isReachable(c: AeratorControlRow): boolean {
  return c.aeratorControlStatus !== 'dropLine' && c.aeratorControlStatus !== 'inactivated';
}

/** The controller's state follows its aerators, unless it is offline or not yet active. */
function settleControlStatus(state: ServerState, c: AeratorControlRow): void {
  // Without this return, deleting an aerator from an offline controller would turn it into "close"
  // and make it look reachable.
  if (c.aeratorControlStatus === 'dropLine' || c.aeratorControlStatus === 'inactivated') return;
  // Only the aerators' `open` flag counts. On seeded controller 201 just A1 is running, so
  // switching A1 off leaves none open and the controller becomes "close".
  const running = aeratorBag(state).aerators.some((a) => a.aeratorControlId === c.id && a.open);
  c.aeratorControlStatus = running ? 'open' : 'close';
}

function seatNumber(value: unknown): number | null {
  const n = intOf(value);
  // Accepts 0 to 23; -1, 24 or a value `intOf` cannot read gives null.
  return n !== null && n >= 0 && n < SEAT_COUNT ? n : null;
}

/** Settings of an aerator that the settings page may change, with the kind each takes. */
const SETTING_KINDS: Partial<Record<keyof AeratorRow, 'text' | 'bool'>> = {
  name: 'text',
  connectionType: 'text',
  ratedVoltage: 'text',
  ratedPower: 'text',
  ratedCurrent: 'text',
  ratedOverload: 'text',
  currentCheck: 'bool',
  maxCurrent: 'text',
  minCurrent: 'text',
  closeAlarm: 'bool',
  closeAlarmValue: 'text',
  oxygenAlarm: 'bool',
};

/** Aerator controllers, aerators and their switching periods. */
export const aeratorRoutes: RouteModule = (app, ctx) => {
  // Looked up on each call, so it follows whatever state `ctx.state` holds at that moment.
  const bag = () => aeratorBag(ctx.state);

  /** A controller of the user's farm. */
  const farmControl = (ownerId: number | null, id: number | null) =>
    farmAeratorControls(ctx.state, ownerId).find((c) => c.id === id);

  /** An aerator on a controller of the user's farm. */
  const farmAerator = (ownerId: number | null, id: number | null) => {
    const a = bag().aerators.find((x) => x.id === id);
    // An aerator on another farm's controller comes back as undefined, so callers answer it just
    // like an id that doesn't exist.
    return a && farmControl(ownerId, a.aeratorControlId) ? a : undefined;
  };

  app.get(
    '/aeratorControl/getByPondId/:pondId',
    signedIn(ctx, (user, req) => {
      const pondId = intOf(param(req, 'pondId'));
      // To `farmAeratorControls` a null pond means the whole farm. An unreadable id therefore
      // becomes -1, which matches no pond and gives an empty list.
      const controls = farmAeratorControls(ctx.state, farmOwnerOf(user), pondId ?? -1);
      return ok(controls.map((c) => aeratorControlJson(ctx.state, c)));
    }),
  );

  app.get(
    '/aerator/getByPondId/:pondId',
    signedIn(ctx, (user, req) => {
      const pond = farmPond(ctx.state, user, param(req, 'pondId'));
      // A pond the user cannot reach gives an empty list, not an error.
      if (!pond) return ok([]);
      return ok(pondAerators(ctx.state, pond.id).map((a) => aeratorJson(ctx.state, a)));
    }),
  );

  app.get(
    '/aerator/getByAeratorStatus/:pondId',
    signedIn(ctx, (user, req) => {
      const pond = farmPond(ctx.state, user, param(req, 'pondId'));
      const status = queryText(req, 'aeratorStatus');
      if (!pond) return ok([]);
      const aerators = pondAerators(ctx.state, pond.id).filter((a) => a.aeratorStatus === status);
      return ok(aerators.map((a) => aeratorJson(ctx.state, a)));
    }),
  );

  app.get(
    '/aerator/all',
    signedIn(ctx, (user, req) => {
      const owner = requestFarm(ctx.state, user, [queryText(req, 'ownerId')]);
      // Here null is wanted: a request without a pond lists the aerators of the whole farm.
      const pondId = intOf(queryText(req, 'pondId'));
      const controls = new Set(farmAeratorControls(ctx.state, owner, pondId).map((c) => c.id));
      const aerators = bag().aerators.filter((a) => controls.has(a.aeratorControlId));
      return ok(aerators.map((a) => aeratorJson(ctx.state, a)));
    }),
  );

  // A request for "/aerator/all" still reaches its own handler, because Fastify prefers a fixed
  // path segment to a parameter.
  app.get(
    '/aerator/:id',
    signedIn(ctx, (user, req) => {
      const a = farmAerator(farmOwnerOf(user), intOf(param(req, 'id')));
      return a ? ok(aeratorJson(ctx.state, a)) : fail('增氧机不存在');
    }),
  );

  app.post(
    '/aerator',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const owner = farmOwnerOf(user);
      const ctrl = farmControl(owner, intOf(body.aeratorControlId));
      if (!ctrl) return fail('控制器不存在');
      const port = body.aeratorPort;
      if (typeof port !== 'string' || !(AERATOR_PORTS as readonly string[]).includes(port))
        return fail('请选择输出端口');
      const onControl = bag().aerators.filter((a) => a.aeratorControlId === ctrl.id);
      // Ports are checked per controller, while the seats below are checked per pond.
      if (onControl.some((a) => a.aeratorPort === port)) return fail('该输出端口已挂载增氧机');
      const taken = new Set(pondAerators(ctx.state, ctrl.pondId).map((a) => Number(a.seat)));
      let seat = body.seat === undefined || body.seat === null ? null : seatNumber(body.seat);
      // This has to come before a seat is chosen: past this point null means that none was asked
      // for, and a bad seat would quietly be replaced by a free one.
      if (body.seat !== undefined && body.seat !== null && seat === null) return fail('座位参数错误');
      // Takes the lowest free seat. The seeded pond 101 uses 0, 1, 2 and 6 across its two
      // controllers, so the next aerator there gets 3.
      if (seat === null) seat = [...Array(SEAT_COUNT).keys()].find((s) => !taken.has(s)) ?? null;
      if (seat === null) return fail('鱼塘已没有空余的座位');
      // This can only stop a seat the request asked for; one chosen above is free already.
      if (taken.has(seat)) return fail('该座位已有增氧机');
      const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
      // The controller's letter and the port's digit: controller "C" with `port_3` gives "C3".
      const code = `${ctrl.code}${port.slice(-1)}`;
      const row = aerator({
        id: ctx.state.nextId('aerator', 3000),
        aeratorControlId: ctrl.id,
        aeratorPort: port,
        seat: String(seat),
        code,
        connectionType: text(body.connectionType),
        ratedVoltage: text(body.ratedVoltage),
        ratedPower: text(body.ratedPower),
      });
      bag().aerators.push(row);
      return ok(null);
    }),
  );

  app.delete(
    '/aerator/deleteById/:id',
    signedIn(ctx, (user, req) => {
      const a = farmAerator(farmOwnerOf(user), intOf(param(req, 'id')));
      if (!a) return fail('增氧机不存在');
      const b = bag();
      b.aerators = b.aerators.filter((x) => x !== a);
      // Timings refer to the aerator by id, so they go with it; otherwise they would stay behind
      // with no aerator to lead to them.
      b.timings = b.timings.filter((t) => t.aeratorId !== a.id);
      const ctrl = aeratorControlById(ctx.state, a.aeratorControlId);
      // Settled after the removal, because only the remaining aerators should count: deleting the
      // last running one closes the controller.
      if (ctrl) settleControlStatus(ctx.state, ctrl);
      return ok(null);
    }),
  );

  app.post(
    '/aerator/updateSeats',
    signedIn(ctx, (user, req) => {
      const owner = farmOwnerOf(user);
      if (!Array.isArray(req.body)) return fail('座位参数错误');
      // Moves are collected and checked first and written at the very end, so one bad entry leaves
      // all the seats as they were.
      const moves: Array<{ row: AeratorRow; seat: number }> = [];
      for (const entry of req.body as unknown[]) {
        const map = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
        const row = farmAerator(owner, intOf(map.id));
        const seat = seatNumber(map.seat);
        if (!row || seat === null) return fail('座位参数错误');
        moves.push({ row, seat });
      }
      // Seats must stay unique within each pond once every move is made.
      const seatsByPond = new Map<number | null, Map<number, AeratorRow>>();
      // Aerators in this set give up their old seats, so those don't count as taken. This is what
      // lets two aerators swap: 301 to seat 1 and 302 to seat 0 pass together.
      const moved = new Set(moves.map((m) => m.row));
      const pondOfRow = (row: AeratorRow) =>
        aeratorControlById(ctx.state, row.aeratorControlId)?.pondId ?? null;
      for (const { row, seat } of moves) {
        const pondSeats = seatsByPond.get(pondOfRow(row)) ?? new Map<number, AeratorRow>();
        // Two moves in the request aim at the same seat of the same pond.
        if (pondSeats.has(seat)) return fail('座位重复');
        pondSeats.set(seat, row);
        seatsByPond.set(pondOfRow(row), pondSeats);
      }
      for (const [pondId, pondSeats] of seatsByPond) {
        for (const other of pondAerators(ctx.state, pondId)) {
          // The seat belongs to an aerator that stays where it is: moving 301 to seat 6 alone
          // fails, because 303 stands there.
          if (!moved.has(other) && pondSeats.has(Number(other.seat))) return fail('座位重复');
        }
      }
      for (const { row, seat } of moves) row.seat = String(seat);
      return ok(null);
    }),
  );

  app.post(
    '/aerator/openCloseSwitch/:aeratorId',
    signedIn(ctx, (user, req) => {
      const a = farmAerator(farmOwnerOf(user), intOf(param(req, 'aeratorId')));
      if (!a) return fail('增氧机不存在');
      const open = queryText(req, 'open');
      if (open !== 'true' && open !== 'false') return fail('参数错误');
      const ctrl = aeratorControlById(ctx.state, a.aeratorControlId);
      // An aerator can be offline by its own status as well as through its controller, so both are
      // checked. Each refusal here and below leaves the aerator as it was.
      if (!ctrl || ctrl.aeratorControlStatus === 'dropLine' || a.aeratorStatus === 'dropLine')
        return fail('控制器失联');
      if (ctrl.expireFlag === 2) return fail('设备服务已到期，请续费');
      // A faulty aerator can be switched neither on nor off, so its "error" status is not
      // overwritten below.
      if (a.aeratorStatus === 'error') return fail('增氧机故障，请检修后再操作');
      a.open = open === 'true';
      a.aeratorStatus = a.open ? 'oxygenation' : 'free';
      // Must follow the change of `a.open`, which is what the controller's state is worked out
      // from.
      settleControlStatus(ctx.state, ctrl);
      return ok(null);
    }),
  );

  app.post(
    '/aerator/setAerator',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const a = farmAerator(farmOwnerOf(user), intOf(body.id));
      if (!a) return fail('增氧机不存在');
      // Gathered here and applied in one go at the end, so a single wrong value refuses the
      // request with no setting changed.
      const changes: Partial<Record<keyof AeratorRow, unknown>> = {};
      // Walks the permitted settings, not the body's keys, so an id, seat or controller sent along
      // is ignored.
      for (const [key, kind] of Object.entries(SETTING_KINDS) as Array<[keyof AeratorRow, 'text' | 'bool']>) {
        // A setting that is absent keeps its value, while one sent as null is set to null. Numbers
        // for text settings are stored as text: 2.2 becomes "2.2".
        if (!(key in body)) continue;
        const value = body[key];
        if (value === null) changes[key] = null;
        else if (kind === 'bool' && typeof value === 'boolean') changes[key] = value;
        else if (kind === 'text' && (typeof value === 'string' || typeof value === 'number'))
          changes[key] = String(value);
        else return fail(`参数错误: ${key}`);
      }
      Object.assign(a, changes);
      return ok(null);
    }),
  );

  app.get(
    '/aeratorControl/findByPageByExprieDesc',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const owner = requestFarm(ctx.state, user, [queryText(req, 'ownerId')]);
      // The highest `expireFlag` comes first and the id breaks ties, which keeps the pages in a
      // steady order. The seeded farm lists 204, 202, 201, 203.
      const controls = farmAeratorControls(ctx.state, owner).sort(
        (a, b) => b.expireFlag - a.expireFlag || a.id - b.id,
      );
      return ok(
        pageJson(
          controls.map((c) => aeratorControlJson(ctx.state, c)),
          page,
          size,
        ),
      );
    }),
  );

  app.get(
    '/aeratorControl/all',
    signedIn(ctx, (user, req) => {
      const owner = requestFarm(ctx.state, user, [queryText(req, 'ownerId')]);
      const controls = farmAeratorControls(ctx.state, owner, intOf(queryText(req, 'pondId')));
      return ok(controls.map((c) => aeratorControlJson(ctx.state, c)));
    }),
  );

  app.get(
    '/aeratorControl/getByImei/:imei',
    signedIn(ctx, (_user, req) => {
      const imei = param(req, 'imei').trim();
      // Searches all controllers, not just the farm's, so that a device nobody has bound yet can
      // be found by its IMEI.
      const c = bag().controls.find((x) => x.imei === imei);
      return c ? ok(aeratorControlJson(ctx.state, c)) : fail('未找到该设备，请检查IMEI');
    }),
  );

  app.post(
    '/aeratorControl/appUpdate',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const c = aeratorControlById(ctx.state, intOf(body.id));
      // A controller not yet bound may be set up by whoever is about to bind it.
      if (!c || (c.ownerId !== null && c.pondId !== null && c.ownerId !== farmOwnerOf(user)))
        return fail('控制器不存在');
      // All three values are checked before the first is written, so a refused request changes
      // nothing.
      const { voltageCheck, connectionType, ratedVoltage } = body;
      if (voltageCheck !== undefined && voltageCheck !== null && typeof voltageCheck !== 'boolean')
        return fail('参数错误: voltageCheck');
      if (
        connectionType !== undefined &&
        connectionType !== null &&
        !CONNECTIONS.includes(connectionType as string)
      )
        return fail('接线方式错误');
      if (ratedVoltage !== undefined && ratedVoltage !== null && typeof ratedVoltage !== 'string')
        return fail('参数错误: ratedVoltage');
      // Null and missing both keep the present value here, unlike in `setAerator`, where null
      // replaces it.
      if (typeof voltageCheck === 'boolean') c.voltageCheck = voltageCheck;
      if (typeof connectionType === 'string') c.connectionType = connectionType;
      if (typeof ratedVoltage === 'string') c.ratedVoltage = ratedVoltage;
      return ok(null);
    }),
  );

  app.post(
    '/aeratorControl/bindAerator',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const owner = farmOwnerOf(user);
      const pond = farmPond(ctx.state, user, body.pondId);
      if (!pond) return fail('鱼塘不存在');
      const imei = typeof body.imei === 'string' ? body.imei.trim() : '';
      const c = bag().controls.find((x) => x.imei === imei);
      if (!c) return fail('未找到该设备，请检查IMEI');
      // A controller in any pond is refused, even one of the user's own; it has to be unbound
      // before it can move to another pond.
      if (c.pondId !== null) return fail('该设备已被绑定');
      c.ownerId = owner;
      c.pondId = pond.id;
      // Set at the first binding only. Unbinding keeps it, so a controller bound again still shows
      // when it was first activated.
      if (c.activeTime === null) c.activeTime = timeText(ctx.state.now());
      return ok(null);
    }),
  );

  app.post(
    '/aeratorControl/unbindAerator',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const imei = typeof body.imei === 'string' ? body.imei.trim() : '';
      // Only a controller bound to the user's farm can be released; an unbound one is reported as
      // not found.
      const c = farmAeratorControls(ctx.state, farmOwnerOf(user)).find((x) => x.imei === imei);
      if (!c) return fail('未找到该设备，请检查IMEI');
      const b = bag();
      // The ids are taken before the aerators are removed, because the timings are found through
      // them afterwards.
      const gone = new Set(b.aerators.filter((a) => a.aeratorControlId === c.id).map((a) => a.id));
      b.aerators = b.aerators.filter((a) => !gone.has(a.id));
      b.timings = b.timings.filter((t) => !gone.has(t.aeratorId));
      c.pondId = null;
      c.ownerId = null;
      // With its aerators gone nothing is running, so "open" becomes "close"; other states, such
      // as "dropLine", stay.
      if (c.aeratorControlStatus === 'open') c.aeratorControlStatus = 'close';
      return ok(null);
    }),
  );

  app.get(
    '/aeratorControl/:id',
    signedIn(ctx, (user, req) => {
      const c = farmControl(farmOwnerOf(user), intOf(param(req, 'id')));
      return c ? ok(aeratorControlJson(ctx.state, c)) : fail('控制器不存在');
    }),
  );

  app.get(
    '/aeratorTimingTime/all',
    signedIn(ctx, (user, req) => {
      const a = farmAerator(farmOwnerOf(user), intOf(queryText(req, 'aeratorId')));
      if (!a) return ok([]);
      // The filter makes a new array, so sorting leaves the stored order alone. Aerator 301 lists
      // 03:00 before 22:00, though they are stored the other way round.
      const timings = bag()
        .timings.filter((t) => t.aeratorId === a.id)
        .sort((x, y) => x.startupTime.localeCompare(y.startupTime));
      return ok(timings.map(timingJson));
    }),
  );

  app.post(
    '/aeratorTimingTime',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const a = farmAerator(farmOwnerOf(user), intOf(body.aeratorId));
      if (!a) return fail('增氧机不存在');
      const { startupTime, shutdownTime } = body;
      if (typeof startupTime !== 'string' || !CLOCK.test(startupTime)) return fail('请选择开启时间');
      if (typeof shutdownTime !== 'string' || !CLOCK.test(shutdownTime)) return fail('请选择关闭时间');
      // Only equal times are refused; a period past midnight, such as 22:00 to 06:00, is accepted.
      if (startupTime === shutdownTime) return fail('开启时间与关闭时间不能相同');
      // Null means that the request didn't say: a new timing then starts enabled, and an existing
      // one keeps its setting.
      const abled = typeof body.abled === 'boolean' ? body.abled : null;
      if (body.id === undefined || body.id === null) {
        bag().timings.push({
          id: ctx.state.nextId('aeratorTiming', 4000),
          aeratorId: a.id,
          startupTime,
          shutdownTime,
          abled: abled ?? true,
        });
        return ok(null);
      }
      // The timing must already belong to the aerator named in the body, so an edit cannot move it
      // to another one.
      const t = bag().timings.find((x) => x.id === intOf(body.id) && x.aeratorId === a.id);
      if (!t) return fail('定时不存在');
      Object.assign(t, { startupTime, shutdownTime }, abled === null ? {} : { abled });
      return ok(null);
    }),
  );

  const farmTiming = (ownerId: number | null, id: number | null) => {
    // Climbs from the timing to its aerator and on to the controller, where the farm is checked; a
    // failure on the way gives undefined.
    const t = bag().timings.find((x) => x.id === id);
    return t && farmAerator(ownerId, t.aeratorId) ? t : undefined;
  };

  app.delete(
    '/aeratorTimingTime/:id',
    signedIn(ctx, (user, req) => {
      const t = farmTiming(farmOwnerOf(user), intOf(param(req, 'id')));
      if (!t) return fail('定时不存在');
      bag().timings = bag().timings.filter((x) => x !== t);
      return ok(null);
    }),
  );

  app.post(
    '/aeratorTimingTime/:id/set/:abled',
    signedIn(ctx, (user, req) => {
      const t = farmTiming(farmOwnerOf(user), intOf(param(req, 'id')));
      if (!t) return fail('定时不存在');
      const abled = param(req, 'abled');
      // The path carries text, and even "false" is truthy as a string, so both words are compared
      // exactly and anything else is refused.
      if (abled !== 'true' && abled !== 'false') return fail('参数错误');
      t.abled = abled === 'true';
      return ok(null);
    }),
  );
};
