import { randomBytes } from 'node:crypto';
import type { RouteModule, ServerContext } from '../context';
import type { DemoUser } from '../demo_farm';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { goodsById, goodsJson, isQuantity } from './mall';
import { addMessage, buyerOf, DEMO_ORDER_IDS, NOT_YOURS } from './message';
import { intOf, pageArgs, pageJson, param, queryText, signedIn, timeText } from './device_support';

/**
 * Mall orders, and the WeChat Pay and Alipay requests that pay them and the renewal orders alike.
 *
 * Nothing is ever paid by itself: a payment request only opens a payment, and the payment
 * completes when a test (standing in for the payment app) calls the pay hook. Until then the
 * payment queries answer that the order is unpaid.
 */

/** Minutes an unpaid order may be paid in; after that it is closed. */
export const PAY_WINDOW_MINUTES = 30;
const MINUTE_MS = 60_000;

/** The states of an order that has not been paid. */
const UNPAID = ['paying', 'cancel', 'close'];

export type PayType = 'payWeiXin' | 'aliPay';

/** An order that the payment endpoints can pay: a mall order or another feature's (renewals). */
export interface PayableOrder {
  id: number;
  /** The buyer. */
  fishfarmId: number | null;
  totalAmount: number;
  subject: string;
  /** "paying" while the order waits for its payment; checked at every payment request. */
  status(): string;
  /** Hears the way of payment the buyer chose, when a payment is opened for the order. */
  paymentOpened?(payType: PayType): void;
  /** Records the completed payment. */
  markPaid(payment: { payType: PayType; tradeNo: string; outTradeNo: string; paidAt: string }): void;
  /** Cancels the unpaid order; the reason it cannot be cancelled, or none. */
  cancel(): string | null;
  /** The order as the Alipay query answers with it. */
  json(): unknown;
}

/** Finds another feature's order by id in the current state, or none. */
export type PayableSource = (state: ServerState, orderId: number) => PayableOrder | null;

const sources = new WeakMap<ServerContext, PayableSource[]>();

/**
 * Lets the payment endpoints pay another feature's orders: the renewal routes register a source
 * that finds their orders. Mall orders are looked up first.
 */
export function addPayableSource(ctx: ServerContext, source: PayableSource): void {
  sources.set(ctx, [...(sources.get(ctx) ?? []), source]);
}

interface OrderLine {
  goodsId: number;
  number: number;
  /** The goods as they were when the order was placed. */
  goods: Record<string, unknown> | null;
}

export interface StoredOrder {
  id: number;
  fishfarmId: number;
  number: string;
  items: OrderLine[];
  address: Record<string, unknown> | null;
  addressId: number | null;
  payType: PayType;
  remark: string | null;
  status: string;
  placedAt: number;
  totalAmount: number;
  gmtPayment: string | null;
  tradeNo: string | null;
  deleted: boolean;
}

/** An opened payment, waiting for the payment app (the pay hook). */
interface Payment {
  key: string;
  orderId: number;
  payType: PayType;
  outTradeNo: string;
  prepayId: string | null;
  paid: boolean;
  tradeNo: string | null;
}

interface OrderBag {
  orders: StoredOrder[];
  /** By the key of the paid order (see `payableKey`). */
  payments: Map<string, Payment>;
}

const DEMO_ADDRESS = {
  fullAddress: '湖北省武汉市江夏区青湖村一组8号',
  address: '青湖村一组8号',
  areaCode: {
    code: '420115',
    id: 420115,
    level: 3,
    name: '江夏区',
    parentCode: '420100',
    parentId: 420100,
    parentName: '武汉市',
    path: '湖北省,武汉市,江夏区',
  },
  areaCodeId: 420115,
  id: null,
  fishfarmId: 1,
  phone: '13800000001',
  receiver: '张塘主',
  select: false,
};

function orderNumber(id: number, at: number): string {
  const d = new Date(at);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${id}`;
}

function seedOrders(state: ServerState): OrderBag {
  const now = state.now().getTime();
  const line = (goodsId: number, n: number): OrderLine => {
    const g = goodsById(state, goodsId);
    return { goodsId, number: n, goods: g ? { ...goodsJson(g), goodNUM: n } : null };
  };
  const order = (
    id: number,
    status: string,
    daysAgo: number,
    lines: OrderLine[],
    payType: PayType,
    paid: boolean,
  ): StoredOrder => {
    const placedAt = now - daysAgo * 24 * 60 * MINUTE_MS;
    return {
      id,
      fishfarmId: 1,
      number: orderNumber(id, placedAt),
      items: lines,
      address: { ...DEMO_ADDRESS },
      addressId: null,
      payType,
      remark: null,
      status,
      placedAt,
      totalAmount: amountOf(state, lines),
      gmtPayment: paid ? timeText(new Date(placedAt + 2 * MINUTE_MS)) : null,
      tradeNo: paid ? `4200001${id}${placedAt % 100000}` : null,
      deleted: false,
    };
  };
  return {
    orders: [
      order(DEMO_ORDER_IDS.cancel, 'cancel', 40, [line(206, 1)], 'aliPay', false),
      order(DEMO_ORDER_IDS.finished, 'finished', 30, [line(201, 2), line(209, 3)], 'payWeiXin', true),
      order(DEMO_ORDER_IDS.send, 'send', 20, [line(207, 1)], 'aliPay', true),
      order(DEMO_ORDER_IDS.sending, 'sending', 11, [line(205, 2), line(210, 1)], 'payWeiXin', true),
      // Placed when the demo farm starts: its payment window runs from then.
      order(DEMO_ORDER_IDS.paying, 'paying', 0, [line(202, 1)], 'payWeiXin', false),
    ],
    payments: new Map(),
  };
}

function orderBag(state: ServerState): OrderBag {
  return state.bag('mall-orders', () => seedOrders(state));
}

function amountOf(state: ServerState, lines: OrderLine[]): number {
  const cents = lines.reduce(
    (sum, l) => sum + Math.round((goodsById(state, l.goodsId)?.price ?? 0) * 100) * l.number,
    0,
  );
  return cents / 100;
}

/** Closes an unpaid order whose payment window has run out. */
function settle(state: ServerState, order: StoredOrder): StoredOrder {
  const now = state.now().getTime();
  if (order.status === 'paying' && now - order.placedAt >= PAY_WINDOW_MINUTES * MINUTE_MS)
    order.status = 'close';
  return order;
}

function orderJson(state: ServerState, order: StoredOrder): Record<string, unknown> {
  settle(state, order);
  const paid = order.gmtPayment !== null;
  const names = order.items.map((l) => (l.goods?.name as string | undefined) ?? '').filter((n) => n);
  const placeTime = timeText(new Date(order.placedAt));
  return {
    address: order.address,
    addressId: order.addressId,
    buyerPayAmount: paid ? order.totalAmount : null,
    fishfarmId: order.fishfarmId,
    goodsName: names.join(','),
    id: order.id,
    invoiceAmount: null,
    items: order.items.map((l) => ({ goodsId: l.goodsId, number: l.number, goods: l.goods })),
    number: order.number,
    payType: order.payType,
    receiptAmount: paid ? order.totalAmount : null,
    remark: order.remark,
    placeTime,
    status: order.status,
    totalAmount: order.totalAmount,
    tradeNo: order.tradeNo,
    // The order screens pay again with the way of payment chosen when the order was placed.
    type: order.payType,
    loseTime: Math.max(0, Math.floor((state.now().getTime() - order.placedAt) / MINUTE_MS)),
    subject: names[0] ?? '商城订单',
    gmtPayment: order.gmtPayment,
    createAt: placeTime,
  };
}

function ownOrder(state: ServerState, user: DemoUser, id: number | null): StoredOrder | undefined {
  const order = orderBag(state).orders.find((o) => o.id === id && !o.deleted);
  return order && order.fishfarmId === user.id ? settle(state, order) : undefined;
}

function mallPayable(state: ServerState, order: StoredOrder): PayableOrder {
  return {
    id: order.id,
    fishfarmId: order.fishfarmId,
    totalAmount: order.totalAmount,
    subject: orderJson(state, order).subject as string,
    status: () => settle(state, order).status,
    markPaid: (payment) => {
      order.status = 'sending';
      order.payType = payment.payType;
      order.gmtPayment = payment.paidAt;
      order.tradeNo = payment.tradeNo;
      for (const l of order.items) {
        const g = goodsById(state, l.goodsId);
        if (g) g.salesNum += l.number;
      }
      addMessage(state, {
        fishfarmId: order.fishfarmId,
        type: 'ToBeDelivered',
        content: `您的订单${order.number}已支付成功，商家将尽快发货。`,
        jumpId: order.id,
      });
    },
    cancel: () => {
      if (settle(state, order).status !== 'paying') return '订单当前状态不能取消';
      order.status = 'cancel';
      return null;
    },
    json: () => orderJson(state, order),
  };
}

/** The order a payment names, with the key its payment is kept under. */
function findPayable(
  ctx: ServerContext,
  orderId: number | null,
): { key: string; order: PayableOrder } | null {
  if (orderId === null) return null;
  const mall = orderBag(ctx.state).orders.find((o) => o.id === orderId && !o.deleted);
  if (mall) return { key: `mall:${orderId}`, order: mallPayable(ctx.state, mall) };
  const list = sources.get(ctx) ?? [];
  for (let i = 0; i < list.length; i++) {
    const order = list[i](ctx.state, orderId);
    if (order) return { key: `source${i}:${orderId}`, order };
  }
  return null;
}

function isBuyer(order: PayableOrder, user: DemoUser): boolean {
  return order.fishfarmId === null || order.fishfarmId === user.id;
}

/** Why an order cannot be paid now, or none. */
function unpayable(order: PayableOrder): string | null {
  const status = order.status();
  if (status === 'paying') return null;
  return status === 'close' ? '订单已过期' : '订单不是待支付状态';
}

function token(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

function openPayment(ctx: ServerContext, key: string, order: PayableOrder, payType: PayType): Payment {
  const orderId = order.id;
  const payments = orderBag(ctx.state).payments;
  const earlier = payments.get(key);
  // A paid order keeps its payment; asking again opens a fresh one for an unpaid order.
  if (earlier?.paid) return earlier;
  order.paymentOpened?.(payType);
  const payment: Payment = {
    key,
    orderId,
    payType,
    outTradeNo: `${orderId}T${ctx.state.now().getTime()}${token(2)}`,
    prepayId: payType === 'payWeiXin' ? `wx${token(14)}` : null,
    paid: false,
    tradeNo: null,
  };
  payments.set(key, payment);
  return payment;
}

/** What the pay hook reports, or why it could not pay. */
export type PayHookResult =
  | { ok: true; orderId: number; payType: PayType; outTradeNo: string; tradeNo: string }
  | { ok: false; status: number; error: string };

/**
 * Completes the payment that the app opened for an order, as the payment app would: the order
 * becomes paid and the payment queries answer so. Only the pay hook calls this.
 */
export function completePayment(ctx: ServerContext, orderId: number | null): PayHookResult {
  const found = findPayable(ctx, orderId);
  if (!found) return { ok: false, status: 404, error: '订单不存在' };
  const payment = orderBag(ctx.state).payments.get(found.key);
  if (!payment) return { ok: false, status: 409, error: '该订单没有发起支付' };
  if (payment.paid)
    return {
      ok: true,
      orderId: payment.orderId,
      payType: payment.payType,
      outTradeNo: payment.outTradeNo,
      tradeNo: payment.tradeNo ?? '',
    };
  const status = found.order.status();
  if (status !== 'paying') return { ok: false, status: 409, error: `订单状态为${status}，不能支付` };
  const now = ctx.state.now();
  const tradeNo = `${payment.payType === 'payWeiXin' ? '4200' : now.getFullYear()}${now.getTime()}${token(3)}`;
  found.order.markPaid({
    payType: payment.payType,
    tradeNo,
    outTradeNo: payment.outTradeNo,
    paidAt: timeText(now),
  });
  payment.paid = true;
  payment.tradeNo = tradeNo;
  return {
    ok: true,
    orderId: payment.orderId,
    payType: payment.payType,
    outTradeNo: payment.outTradeNo,
    tradeNo,
  };
}

/**
 * Completes the open payment with this merchant order number (what the Alipay app knows of the
 * order it pays), as `completePayment` does by order id.
 */
export function completePaymentByTradeNo(ctx: ServerContext, outTradeNo: string): PayHookResult {
  const payment = [...orderBag(ctx.state).payments.values()].find((p) => p.outTradeNo === outTradeNo);
  if (!payment) return { ok: false, status: 404, error: '交易不存在' };
  return completePayment(ctx, payment.orderId);
}

/** Moves a mall order's placing time back, so that tests can run its payment window out. */
export function ageOrder(ctx: ServerContext, orderId: number | null, minutes: number): boolean {
  const order = orderBag(ctx.state).orders.find((o) => o.id === orderId && !o.deleted);
  if (!order) return false;
  order.placedAt -= minutes * MINUTE_MS;
  return true;
}

function readLines(ctx: ServerContext, raw: unknown): OrderLine[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return '请选择要购买的商品';
  const lines: OrderLine[] = [];
  for (const item of raw) {
    if (typeof item !== 'object' || item === null) return '订单商品不正确';
    const { goodsId, number } = item as Record<string, unknown>;
    const g = goodsById(ctx.state, intOf(goodsId));
    if (!g) return '商品不存在';
    if (g.groundingState !== 'Grounding') return `${g.name}已下架`;
    if (!isQuantity(number)) return '商品数量必须是大于0的整数';
    lines.push({ goodsId: g.id, number, goods: { ...goodsJson(g), goodNUM: number } });
  }
  return lines;
}

export const orderRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/order-mall',
    signedIn(ctx, (user, req) => {
      const fishfarmId = buyerOf(user, queryText(req, 'fishfarmId'));
      if (fishfarmId === null) return fail(NOT_YOURS, 403);
      const { page, size } = pageArgs(req);
      const status = queryText(req, 'status');
      const name = queryText(req, 'goodsName')?.trim() || null;
      const found = orderBag(ctx.state)
        .orders.filter((o) => o.fishfarmId === fishfarmId && !o.deleted)
        .map((o) => settle(ctx.state, o))
        .filter(
          (o) =>
            (status === null || o.status === status) &&
            (name === null || o.items.some((l) => String(l.goods?.name ?? '').includes(name))),
        )
        .sort((a, b) => b.placedAt - a.placedAt || b.id - a.id);
      return ok(
        pageJson(
          found.map((o) => orderJson(ctx.state, o)),
          page,
          size,
        ),
      );
    }),
  );

  app.get(
    '/order-mall/:id',
    signedIn(ctx, (user, req) => {
      const order = ownOrder(ctx.state, user, intOf(param(req, 'id')));
      return order ? ok(orderJson(ctx.state, order)) : fail('订单不存在');
    }),
  );

  app.post(
    '/order-mall',
    signedIn(ctx, (user, req) => {
      const body = req.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail('参数错误');
      const order = body as Record<string, unknown>;
      if (buyerOf(user, order.fishfarmId) === null) return fail(NOT_YOURS, 403);
      const address = order.address;
      if (
        typeof address !== 'object' ||
        address === null ||
        intOf((address as Record<string, unknown>).areaCodeId) === null
      )
        return fail('地址不能为空');
      if (order.payType !== 'payWeiXin' && order.payType !== 'aliPay') return fail('请选择支付方式');
      const lines = readLines(ctx, order.items);
      if (typeof lines === 'string') return fail(lines);
      const id = ctx.state.nextId('order-mall', 6000);
      const placedAt = ctx.state.now().getTime();
      orderBag(ctx.state).orders.push({
        id,
        fishfarmId: user.id,
        number: orderNumber(id, placedAt),
        items: lines,
        address: { ...(address as Record<string, unknown>), select: false },
        addressId: intOf((address as Record<string, unknown>).id),
        payType: order.payType,
        remark: typeof order.remark === 'string' ? order.remark : null,
        status: 'paying',
        placedAt,
        totalAmount: amountOf(ctx.state, lines),
        gmtPayment: null,
        tradeNo: null,
        deleted: false,
      });
      return ok(id);
    }),
  );

  app.put(
    '/order-mall/cancel/:id',
    signedIn(ctx, (user, req) => {
      // Renewal orders are cancelled here as well as mall orders.
      const found = findPayable(ctx, intOf(param(req, 'id')));
      if (!found || !isBuyer(found.order, user)) return fail('订单不存在');
      const refusal = found.order.cancel();
      if (refusal) return fail(refusal);
      orderBag(ctx.state).payments.delete(found.key);
      return ok(null);
    }),
  );

  app.delete(
    '/order-mall/:id',
    signedIn(ctx, (user, req) => {
      const order = ownOrder(ctx.state, user, intOf(param(req, 'id')));
      if (!order) return fail('订单不存在');
      if (['paying', 'pay_confirm', 'sending', 'send', 'refunding'].includes(order.status))
        return fail('订单当前状态不能删除');
      order.deleted = true;
      return ok(null);
    }),
  );

  app.get(
    '/wxPay/appPay/:orderId',
    signedIn(ctx, (user, req) => {
      const orderId = intOf(param(req, 'orderId'));
      const found = findPayable(ctx, orderId);
      if (!found || !isBuyer(found.order, user)) return fail('订单不存在');
      const refusal = unpayable(found.order);
      if (refusal) return fail(refusal);
      const payment = openPayment(ctx, found.key, found.order, 'payWeiXin');
      const params = {
        appid: 'wx0standin0000001',
        partnerid: '1900000109',
        prepayid: payment.prepayId ?? `wx${token(14)}`,
        package: 'Sign=WXPay',
        noncestr: token(16),
        timestamp: String(Math.floor(ctx.state.now().getTime() / 1000)),
        sign: token(16).toUpperCase(),
      };
      // The server hands the parameters over as one JSON text.
      return ok(JSON.stringify(params));
    }),
  );

  app.get(
    '/wxPay/query/by/:orderId',
    signedIn(ctx, (user, req) => {
      const found = findPayable(ctx, intOf(param(req, 'orderId')));
      if (!found || !isBuyer(found.order, user)) return fail('订单不存在');
      const payment = orderBag(ctx.state).payments.get(found.key);
      if (payment?.paid)
        return ok({
          out_trade_no: payment.outTradeNo,
          trade_state: 'SUCCESS',
          transaction_id: payment.tradeNo,
        });
      // An order paid before this run (the demo farm's) has no payment here, but is past paying.
      if (!UNPAID.includes(found.order.status()))
        return ok({ out_trade_no: null, trade_state: 'SUCCESS', transaction_id: null });
      return fail('订单未支付');
    }),
  );

  app.post(
    '/aliPay/appPay/:orderId',
    signedIn(ctx, (user, req) => {
      const found = findPayable(ctx, intOf(param(req, 'orderId')));
      if (!found || !isBuyer(found.order, user)) return fail('订单不存在');
      const refusal = unpayable(found.order);
      if (refusal) return fail(refusal);
      const payment = openPayment(ctx, found.key, found.order, 'aliPay');
      const content = JSON.stringify({
        out_trade_no: payment.outTradeNo,
        total_amount: found.order.totalAmount.toFixed(2),
        subject: found.order.subject,
        product_code: 'QUICK_MSECURITY_PAY',
      });
      const orderText = [
        'app_id=2021000000000001',
        `biz_content=${encodeURIComponent(content)}`,
        'charset=utf-8',
        'method=alipay.trade.app.pay',
        'sign_type=RSA2',
        `timestamp=${encodeURIComponent(timeText(ctx.state.now()))}`,
        'version=1.0',
        `sign=${token(24)}`,
      ].join('&');
      return ok(orderText);
    }),
  );

  app.get(
    '/aliPay/query/:outTradeNo',
    signedIn(ctx, (user, req) => {
      const outTradeNo = param(req, 'outTradeNo');
      const payment = [...orderBag(ctx.state).payments.values()].find(
        (p) => p.payType === 'aliPay' && p.outTradeNo === outTradeNo,
      );
      const found = payment ? findPayable(ctx, payment.orderId) : null;
      if (!payment || !found || found.key !== payment.key) return fail('交易不存在');
      if (!isBuyer(found.order, user)) return fail('交易不存在');
      if (!payment.paid) return fail('订单未支付');
      return ok(found.order.json());
    }),
  );
};
