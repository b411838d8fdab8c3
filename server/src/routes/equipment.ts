/*
 * Serves the plan packages and renewal orders of aerator controls, feeders and detectors, all kept
 * in one bag of the server state. A posted order starts as "paying" with the package's price
 * copied in; the payment routes then finish or cancel it through the payable view registered here.
 * Paying moves the end of the device's plan through a small adapter that hides how each kind of
 * device stores it. No timer ends unpaid orders: expiry is worked out on reading, so code that
 * needs a current status must go through renewOrderById or settleExpiry first.
 */
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { aeratorControlById } from './aerator';
import {
  bodyMap,
  dayText,
  farmNameOf,
  farmOwnerOf,
  intOf,
  pageArgs,
  pageJson,
  param,
  parseTime,
  queryText,
  requestFarm,
  signedIn,
  timeText,
} from './device_support';
import { feederById } from './feeder';
import { detectorById } from './monitor';
import { addPayableSource, type PayableOrder } from './order';

/** A service plan a device can be renewed with. */
export interface RenewalPackageRow {
  id: number;
  /** The length, a number written as text */
  enewalDuration: string;
  /** "month" or "year" */
  unit: string;
  price: number;
  /**
   * The price of one month, not an amount taken off; renewalPackage derives it, so it is never
   * given by hand.
   */
  discountPerMonth: number;
  isEcommended: number;
  /**
   * Packages are listed with the highest value first.
   */
  sort: number;
}

/**
 * A new kind needs an entry in DEVICE_TYPES and its own branch in renewableDevice, whose last case
 * takes whatever is not matched before.
 */
export type RenewDeviceType = 'aeratorControl' | 'feeder' | 'detector';

/** A renewal order for one device. */
export interface RenewOrderRow {
  id: number;
  number: string;
  /**
   * The id of the user who placed the order, which may be an operator; the farm is found by
   * passing that user through farmOwnerOf.
   */
  fishfarmId: number;
  deviceType: RenewDeviceType;
  deviceId: number;
  packageId: number;
  price: number;
  /**
   * Milliseconds since the epoch; the payment window is counted from here.
   */
  placedAt: number;
  /** "paying", "finished" or "cancel" */
  status: string;
  /**
   * The way it is paid ("aliPay", or "payWeiXin" for WeChat Pay): the last one a payment was
   * opened with, so that an unpaid order offers it again; none until then.
   */
  type: string | null;
  tradeNo: string | null;
  /**
   * The day the plan runs to after the renewal, not the day of payment; null unless the order was
   * paid.
   */
  renewalSuccessTime: string | null;
  updatedAt: number;
}

export interface RenewalBag {
  packages: RenewalPackageRow[];
  orders: RenewOrderRow[];
}

/** Minutes an order may wait for its payment. */
export const RENEW_PAY_MINUTES = 30;
const DEVICE_TYPES: readonly RenewDeviceType[] = ['aeratorControl', 'feeder', 'detector'];

/** A renewal package, its price per month worked out from its price and length. */
function renewalPackage(p: Omit<RenewalPackageRow, 'discountPerMonth'>): RenewalPackageRow {
  // A year counts as twelve months: "6" with "month" gives 6, "2" with "year" gives 24.
  const months = Number(p.enewalDuration) * (p.unit === 'month' ? 1 : 12);
  // Rounded to two decimals: 70 over 6 months gives 11.67, and 220 over 24 months gives 9.17.
  return { ...p, discountPerMonth: Math.round((p.price / months) * 100) / 100 };
}

function seed(state: ServerState): RenewalBag {
  const now = state.now().getTime();
  const day = 24 * 3_600_000;
  // The day without hyphens, such as 20260509, as the order numbers carry it.
  const onDay = (at: number) => dayText(new Date(at)).replace(/-/g, '');
  return {
    packages: [
      renewalPackage({
        id: 1,
        enewalDuration: '6',
        unit: 'month',
        price: 70.0,
        isEcommended: 0,
        sort: 1,
      }),
      renewalPackage({
        id: 2,
        enewalDuration: '1',
        unit: 'year',
        price: 120.0,
        isEcommended: 1,
        sort: 3,
      }),
      renewalPackage({
        id: 3,
        enewalDuration: '2',
        unit: 'year',
        price: 220.0,
        isEcommended: 0,
        sort: 2,
      }),
    ],
    orders: [
      {
        id: 8001,
        number: `XF${onDay(now - 74 * day)}0001`,
        fishfarmId: 1,
        deviceType: 'aeratorControl',
        deviceId: 201,
        packageId: 2,
        price: 120.0,
        placedAt: now - 74 * day,
        status: 'finished',
        type: 'payWeiXin',
        tradeNo: `420000${onDay(now - 74 * day)}00001`,
        renewalSuccessTime: state.seedDate('2027-09-30'),
        updatedAt: now - 74 * day,
      },
      {
        id: 8002,
        number: `XF${onDay(now - 31 * day)}0001`,
        fishfarmId: 1,
        deviceType: 'detector',
        deviceId: 802,
        packageId: 1,
        price: 70.0,
        placedAt: now - 31 * day,
        status: 'cancel',
        type: null,
        tradeNo: null,
        renewalSuccessTime: null,
        updatedAt: now - 31 * day,
      },
    ],
  };
}

/** The renewal state of the stand-in backend. */
export function renewalBag(state: ServerState): RenewalBag {
  return state.bag('renewal', seed);
}

/** The renewable device of a kind and id: its name, number and the end of its plan. */
function renewableDevice(
  state: ServerState,
  type: RenewDeviceType,
  id: number,
): {
  name: string;
  number: string;
  ownerId: number | null;
  /**
   * Read through a function, so the answer is the plan's end at the time of the call, also after a
   * renewal.
   */
  end: () => string;
  renew: (end: Date) => void;
} | null {
  // Each kind keeps owner, number and plan end under different field names; the branches map them
  // to one shape so that the payment code need not know the kind.
  if (type === 'aeratorControl') {
    const c = aeratorControlById(state, id);
    return c
      ? {
          name: c.name,
          number: c.imei,
          ownerId: c.ownerId,
          end: () => c.simEndtime,
          renew: (end) => Object.assign(c, { simEndtime: timeText(end), expireFlag: 0 }),
        }
      : null;
  }
  if (type === 'feeder') {
    const f = feederById(state, id);
    return f
      ? {
          name: f.deviceName,
          number: f.deviceNumber,
          ownerId: f.onwerId,
          end: () => f.expireDateTime,
          // The end goes back as text in the form parseTime reads, which the next renewal relies
          // on, and the expiry flag is cleared along with it.
          renew: (end) => Object.assign(f, { expireDateTime: timeText(end), expireFlag: 0 }),
        }
      : null;
  }
  const d = detectorById(state, id);
  return d
    ? {
        name: d.name,
        number: d.number,
        ownerId: d.ownerPondId,
        end: () => d.simEndtime,
        renew: (end) => Object.assign(d, { simEndtime: timeText(end), expireFlag: 0 }),
      }
    : null;
}

/** Minutes since the order was placed. */
function loseTime(o: RenewOrderRow, now: number): number {
  // Part minutes are dropped: 30 minutes 59 seconds counts as 30.
  return Math.floor((now - o.placedAt) / 60_000);
}

/** An unpaid order whose payment window has passed is cancelled. */
function settleExpiry(o: RenewOrderRow, now: number): void {
  // Whole minutes are compared, so at 30 minutes 59 seconds the order still waits and at 31
  // minutes it is cancelled. Finished and cancelled orders are never touched.
  if (o.status === 'paying' && loseTime(o, now) > RENEW_PAY_MINUTES) {
    o.status = 'cancel';
    // This is the time the expiry was noticed, which can be long after the window ended.
    o.updatedAt = now;
  }
}

export function renewOrderById(state: ServerState, id: number | null): RenewOrderRow | undefined {
  const o = renewalBag(state).orders.find((x) => x.id === id);
  // Settling before returning means the callers' test for "paying" already covers the payment
  // window.
  if (o) settleExpiry(o, state.now().getTime());
  return o;
}

/**
 * Completes the payment of a renewal order: the device's plan is extended from its current end
 * (or from today when it has already ended). Only the payment routes' pay hook gets here; an
 * order that is not waiting for its payment is left alone. Answers whether the order was paid.
 */
export function payRenewOrder(state: ServerState, id: number, type: string, tradeNo: string): boolean {
  const o = renewOrderById(state, id);
  // A repeated payment notice finds the order "finished" and stops here; without this test the
  // plan would be extended twice.
  if (!o || o.status !== 'paying') return false;
  const pack = renewalBag(state).packages.find((p) => p.id === o.packageId);
  const device = renewableDevice(state, o.deviceType, o.deviceId);
  // With the package or the device not found, nothing is changed and the order keeps waiting.
  if (!pack || !device) return false;
  const current = parseTime(device.end());
  const now = state.now();
  // Renewing early loses no time: a plan ending in 20 days grows from that end. An end that is
  // past or cannot be read makes the new term start now.
  const from = current && current.getTime() > now.getTime() ? current : now;
  // A copy, because setMonth changes the date in place and `now` is still needed for updatedAt.
  const end = new Date(from);
  const months = Number(pack.enewalDuration) * (pack.unit === 'month' ? 1 : 12);
  // The clock time is kept, and months past December carry into the next year: 15 October plus 6
  // is 15 April. A day the target month lacks runs over, so 31 August plus 6 lands in early March.
  end.setMonth(end.getMonth() + months);
  device.renew(end);
  Object.assign(o, {
    status: 'finished',
    type,
    tradeNo,
    renewalSuccessTime: dayText(end),
    updatedAt: now.getTime(),
  });
  return true;
}

/** Cancels a renewal order that waits for its payment; answers whether it did. */
export function cancelRenewOrder(state: ServerState, id: number): boolean {
  const o = renewOrderById(state, id);
  // An order whose window has run out was already cancelled by the lookup above, so it answers
  // false here as well.
  if (!o || o.status !== 'paying') return false;
  o.status = 'cancel';
  o.updatedAt = state.now().getTime();
  return true;
}

function packageJson(state: ServerState, p: RenewalPackageRow): Record<string, unknown> {
  return {
    createdDateTime: state.seedDate('2026-01-01 00:00:00'),
    discountPerMonth: p.discountPerMonth,
    enewalDuration: p.enewalDuration,
    id: p.id,
    isEcommended: p.isEcommended,
    lastUpdatedDateTime: state.seedDate('2026-01-01 00:00:00'),
    price: p.price,
    sort: p.sort,
    unit: p.unit,
  };
}

/**
 * Leaves the order's expiry alone, so callers settle it first. Device and buyer are looked up at
 * the time of the call, so a renamed device shows its new name even on old orders; one that is not
 * found gives nulls.
 */
function orderJson(state: ServerState, o: RenewOrderRow): Record<string, unknown> {
  const pack = renewalBag(state).packages.find((p) => p.id === o.packageId);
  const device = renewableDevice(state, o.deviceType, o.deviceId);
  const buyer = state.users.find((u) => u.id === o.fishfarmId);
  const paid = o.status === 'finished' || o.status === 'payed';
  // The length as shown in titles, such as "6个月" or "1年"; left out when the package is not found.
  const length = pack ? `${pack.enewalDuration}${pack.unit === 'month' ? '个月' : '年'}` : '';
  return {
    buyerPayAmount: paid ? o.price : null,
    createAt: timeText(new Date(o.placedAt)),
    deviceId: o.deviceId,
    deviceName: device?.name ?? null,
    deviceNumber: device?.number ?? null,
    deviceType: o.deviceType,
    enewalDuration: pack?.enewalDuration ?? null,
    fishFarmAccount: buyer?.account ?? null,
    fishFarmName: buyer?.name ?? farmNameOf(state, o.fishfarmId),
    fishfarmId: o.fishfarmId,
    goodsName: `设备续费${length}`,
    id: o.id,
    invoiceAmount: null,
    loseTime: loseTime(o, state.now().getTime()),
    number: o.number,
    orderProcessVos: [],
    placeTime: timeText(new Date(o.placedAt)),
    pondrenewalPackageId: o.packageId,
    price: o.price,
    receiptAmount: paid ? o.price : null,
    receivePhone: buyer?.phone ?? null,
    receiver: buyer?.name ?? null,
    remark: null,
    renewalSuccessTime: o.renewalSuccessTime,
    status: o.status,
    subject: `${device?.name ?? ''}续费${length}`,
    totalAmount: o.price,
    tradeNo: o.tradeNo,
    type: o.type,
    updateAt: timeText(new Date(o.updatedAt)),
    url: null,
    unit: pack?.unit ?? null,
  };
}

/** Moves a renewal order's placing time back, so that tests can run its payment window out. */
export function ageRenewOrder(state: ServerState, id: number, minutes: number): boolean {
  // Looks the order up without settling it, so the status changes only on the next proper read;
  // moving a fresh order back 31 minutes is enough.
  const o = renewalBag(state).orders.find((x) => x.id === id);
  if (!o) return false;
  o.placedAt -= minutes * 60_000;
  return true;
}

/** A renewal order as the payment routes see it: they pay and cancel renewals like mall orders. */
function payable(state: ServerState, orderId: number): PayableOrder | null {
  const o = renewOrderById(state, orderId);
  if (!o) return null;
  const json = orderJson(state, o);
  return {
    id: o.id,
    fishfarmId: o.fishfarmId,
    totalAmount: o.price,
    subject: String(json.subject),
    // Status, payment and cancelling look the order up again on each call, since its window may
    // run out while the payment routes hold this object. Amount and subject stay as they were when
    // it was made.
    status: () => renewOrderById(state, o.id)?.status ?? 'cancel',
    paymentOpened: (payType) => {
      const row = renewOrderById(state, o.id);
      // Only a waiting order remembers the payment type; a closed one keeps what it had.
      if (row?.status === 'paying') row.type = payType;
    },
    // The answer of payRenewOrder is dropped, so the outcome has to be read from `status`.
    markPaid: (payment) => void payRenewOrder(state, o.id, payment.payType, payment.tradeNo),
    // Null means cancelled; a text is the reason for refusing.
    cancel: () => (cancelRenewOrder(state, o.id) ? null : '订单当前状态不能取消'),
    json: () => orderJson(state, o),
  };
}

/** The renewal of device service plans: the plans on offer and the renewal orders. */
export const equipmentRoutes: RouteModule = (app, ctx) => {
  const bag = () => renewalBag(ctx.state);
  addPayableSource(ctx, payable);

  // The list is copied before sorting, as sort works in place and would reorder the stored
  // packages. The seeded ones come out as ids 2, 3, 1.
  app.get(
    '/pondrenewalPackage/findAllOrderBySortDesc',
    signedIn(ctx, () =>
      ok([...bag().packages].sort((a, b) => b.sort - a.sort).map((p) => packageJson(ctx.state, p))),
    ),
  );

  app.post(
    '/order-renew',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      // Only JSON numbers are taken: intOf alone would also accept the text "201".
      const deviceId = typeof body.deviceId === 'number' ? intOf(body.deviceId) : null;
      const packageId =
        typeof body.pondrenewalPackageId === 'number' ? intOf(body.pondrenewalPackageId) : null;
      const deviceType = DEVICE_TYPES.find((t) => t === body.deviceType);
      if (deviceId === null || deviceType === undefined) return fail('请选择续费设备');
      const pack = bag().packages.find((p) => p.id === packageId);
      if (!pack) return fail('请选择续费套餐');
      const device = renewableDevice(ctx.state, deviceType, deviceId);
      const farm = farmOwnerOf(user);
      // The null test matters for an operator without an owner: their farm is null too and would
      // otherwise match a device nobody owns. A device of another farm gets the same reply as a
      // missing one.
      if (!device || device.ownerId === null || device.ownerId !== farm) return fail('设备不存在');
      // One reading of the clock serves the number, placedAt and updatedAt, so they agree even
      // around midnight.
      const now = ctx.state.now().getTime();
      const id = ctx.state.nextId('renewOrder', 8100);
      // The number joins the day and the id: order 8105 placed on 9 May 2026 becomes
      // XF202605098105.
      bag().orders.push({
        id,
        number: `XF${dayText(new Date(now)).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
        fishfarmId: user.id,
        deviceType,
        deviceId,
        packageId: pack.id,
        price: pack.price,
        placedAt: now,
        status: 'paying',
        type: null,
        tradeNo: null,
        renewalSuccessTime: null,
        updatedAt: now,
      });
      return ok(id);
    }),
  );

  app.get(
    '/order-renew',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const farm = requestFarm(ctx.state, user, [queryText(req, 'fishfarmId')]);
      // Orders are matched through the farm of whoever placed them, so those of the owner and of
      // the operators appear together. The filter makes a new array, which leaves the stored order
      // untouched by the sort.
      const orders = bag()
        .orders.filter((o) => {
          const buyer = ctx.state.users.find((u) => u.id === o.fishfarmId);
          return buyer !== undefined && farmOwnerOf(buyer) === farm;
        })
        .sort((a, b) => b.placedAt - a.placedAt || b.id - a.id);
      // Needed before the rows are turned into JSON, or lapsed orders would still be listed as
      // "paying".
      for (const o of orders) settleExpiry(o, ctx.state.now().getTime());
      return ok(
        pageJson(
          orders.map((o) => orderJson(ctx.state, o)),
          page,
          size,
        ),
      );
    }),
  );

  app.get(
    '/order-renew/:id',
    signedIn(ctx, (user, req) => {
      const o = renewOrderById(ctx.state, intOf(param(req, 'id')));
      const buyer = ctx.state.users.find((u) => u.id === o?.fishfarmId);
      // An id that is not a number, an unknown order and an order of another farm all get the same
      // reply.
      if (!o || !buyer || farmOwnerOf(buyer) !== farmOwnerOf(user)) return fail('订单不存在');
      return ok(orderJson(ctx.state, o));
    }),
  );
};
