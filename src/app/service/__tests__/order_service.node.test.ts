import type { Result } from 'neverthrow';
import { buildServer } from '../../../../server/src/app';
import type { RecordedRequest } from '../../../../server/src/context';
import { addPayableSource, ageOrder, completePayment } from '../../../../server/src/routes/order';
import { storedMessages } from '../../../../server/src/routes/message';
import { ServerState } from '../../../../server/src/state';
import { Address, AreaCode } from '@/app/model/address';
import { Items, OrderBean } from '@/app/model/order_bean';
import type { HttpException } from '@/app/network/http_exception';
import { OrderService } from '@/app/service/order_service';
import { startStandin, type Standin } from '../__support__/standin';

let s: Standin;
let orders: OrderService;

beforeAll(async () => {
  s = await startStandin();
  orders = new OrderService(s.http);
});
afterAll(() => s.close());
beforeEach(() => {
  // A new state on the same clock takes the place of the old one. This has to come before the
  // sign-in, because tokens are issued by the state and one from the old state would go with it.
  s.ctx.state = new ServerState(s.ctx.clock);
  s.signIn(1);
  s.clear();
});

/**
 * Flattens a request into a tuple for toEqual. The body is compared as JSON text, so the order of
 * its keys counts too, and an absent body stays null instead of becoming the text "null".
 */
function sent(r: RecordedRequest): [string, string, string, string | null] {
  return [r.method, r.path, r.query, r.body === null ? null : JSON.stringify(r.body)];
}

/**
 * Matches how query values are encoded: a space becomes + while a typed + has already turned into
 * %2B, so 'a b+c' gives a+b%2Bc.
 */
const q = (text: string): string => encodeURIComponent(text).replace(/%20/g, '+');

/** An order as the order form fills it: two lines, a delivery address without id, WeChat Pay. */
function newOrder(): OrderBean {
  // Built anew on each call, since the addOrder row sends one order and works out the expected
  // body from another. Two of goods 201 and one of goods 209 come to the 362 that later checks
  // expect.
  return new OrderBean({
    items: [new Items({ goodsId: 201, number: 2 }), new Items({ goodsId: 209, number: 1 })],
    address: new Address({
      address: '青湖村一组8号',
      areaCodeId: 420115,
      areaCode: new AreaCode({ id: 420115, path: '湖北省,武汉市,江夏区' }),
      receiver: '张塘主',
      phone: '13800000001',
    }),
    remark: '请尽快发货',
    fishfarmId: 1,
    payType: 'payWeiXin',
  });
}

/**
 * Sends a request of its own, so in the table it may run only after s.only() has looked at the
 * recorded one.
 */
const statusOf = async (id: number): Promise<string | null> =>
  (await orders.getOrderById(id))._unsafeUnwrap().status;

/** The merchant order number inside an Alipay order text. */
function outTradeNoOf(orderText: unknown): string {
  // The order text is a query string whose biz_content holds JSON; URLSearchParams undoes the
  // percent encoding before the parse. Without biz_content the fallback {} yields undefined
  // instead of a crash.
  const content = new URLSearchParams(String(orderText)).get('biz_content');
  return (JSON.parse(content ?? '{}') as { out_trade_no: string }).out_trade_no;
}

type Row = [
  string,
  () => Promise<Result<unknown, HttpException>>,
  [string, string, string, string | null],
  (value: unknown) => void | Promise<void>,
];

describe('OrderService', () => {
  // The seeded orders 5001 to 5005 stand in five different statuses, and later rows pick the one
  // they need: 5001 is unpaid, 5002 paid, 5005 cancelled. Filters left out still go into the
  // query, as the bare keys goodsName and status.
  it.each<Row>([
    [
      'getOrderList: every order of the user, the newest first',
      () => orders.getOrderList(0, 1),
      ['GET', '/order-mall', 'size=10&page=0&goodsName&status&fishfarmId=1', null],
      (page) =>
        expect((page as { content: OrderBean[] }).content.map((o) => [o.id, o.status])).toEqual([
          [5001, 'paying'],
          [5002, 'sending'],
          [5003, 'send'],
          [5004, 'finished'],
          [5005, 'cancel'],
        ]),
    ],
    [
      'getOrderList by status',
      () => orders.getOrderList(0, 1, { status: 'sending' }),
      ['GET', '/order-mall', 'size=10&page=0&goodsName&status=sending&fishfarmId=1', null],
      (page) => expect((page as { content: OrderBean[] }).content.map((o) => o.id)).toEqual([5002]),
    ],
    [
      'getOrderList by goods name',
      () => orders.getOrderList(0, 1, { name: '增氧机' }),
      ['GET', '/order-mall', `size=10&page=0&goodsName=${q('增氧机')}&status&fishfarmId=1`, null],
      (page) => expect((page as { content: OrderBean[] }).content.map((o) => o.id)).toEqual([5003]),
    ],
    [
      'getOrderById',
      () => orders.getOrderById(5002),
      ['GET', '/order-mall/5002', '', null],
      (order) =>
        expect(order).toMatchObject({
          id: 5002,
          status: 'sending',
          totalAmount: 105.5,
          items: [
            expect.objectContaining({ goodsId: 205, number: 2 }),
            expect.objectContaining({ goodsId: 210 }),
          ],
        }),
    ],
    [
      "addOrder: the order's JSON form, answered with the new id",
      () => orders.addOrder(newOrder()),
      ['POST', '/order-mall', '', JSON.stringify(newOrder().toJson())],
      async (id) => {
        expect(id).toBe(6001);
        expect((await orders.getOrderById(6001))._unsafeUnwrap()).toMatchObject({
          status: 'paying',
          type: 'payWeiXin',
          loseTime: 0,
          totalAmount: 362,
          remark: '请尽快发货',
        });
      },
    ],
    [
      'cancelOrder: a PUT without body',
      () => orders.cancelOrder(5001),
      ['PUT', '/order-mall/cancel/5001', '', null],
      async () => expect(await statusOf(5001)).toBe('cancel'),
    ],
    [
      'deleteOrder: a DELETE without body',
      () => orders.deleteOrder(5005),
      ['DELETE', '/order-mall/5005', '', null],
      async () => expect((await orders.getOrderById(5005)).isErr()).toBe(true),
    ],
    [
      'addAndSubtractCurtNum: the cart request of the order form',
      () => orders.addAndSubtractCurtNum(301, 4),
      ['POST', '/cart/editCartNumber', '', '{"id":301,"addOrSubtractCart":"add","goodsNum":4}'],
      (data) => expect(data).toBeNull(),
    ],
    [
      'weChatPay: the seven WeChat Pay parameters as one JSON text',
      () => orders.weChatPay(5001),
      ['GET', '/wxPay/appPay/5001', '', null],
      (data) => {
        const params = JSON.parse(data as string) as Record<string, unknown>;
        // Object.keys keeps the order of the JSON text, so this checks the sequence of the
        // parameters as well as their names.
        expect(Object.keys(params)).toEqual([
          'appid',
          'partnerid',
          'prepayid',
          'package',
          'noncestr',
          'timestamp',
          'sign',
        ]);
        expect(Object.values(params).every((v) => typeof v === 'string')).toBe(true);
        expect(params.timestamp).toMatch(/^\d+$/);
      },
    ],
    [
      'aliPay: a POST without body, answered with the order text',
      () => orders.aliPay(5001),
      ['POST', '/aliPay/appPay/5001', '', null],
      (data) => expect(outTradeNoOf(data)).toMatch(/^5001T/),
    ],
    [
      'weChatPayFinished: a paid order',
      () => orders.weChatPayFinished(5002),
      ['GET', '/wxPay/query/by/5002', '', null],
      (data) => expect(data).toMatchObject({ trade_state: 'SUCCESS' }),
    ],
  ])('%s', async (_name, call, request, check) => {
    const result = await call();
    // Comes before the check, because several checks read an order back and so add requests of
    // their own.
    expect(sent(s.only())).toEqual(request);
    await check(result._unsafeUnwrap());
  });

  it('writes the merchant order number into the path as one segment', async () => {
    // One number with a slash, a space and a hash. Left as they are, the slash would split the
    // path and the hash would cut it off. The space must become %20 here, not the + that queries
    // use.
    const result = await orders.payFinished('2026/12 #1');
    expect(sent(s.only())).toEqual(['GET', '/aliPay/query/2026%2F12%20%231', '', null]);
    expect(result._unsafeUnwrapErr().message).toBe('交易不存在');
  });

  // Spreading an order gives a plain object without the class's prototype methods, so the rows
  // that spoil one field pass it through new OrderBean again.
  it.each<[string, () => Promise<Result<unknown, HttpException>>, string]>([
    [
      'an order without delivery address',
      () => orders.addOrder(new OrderBean({ ...newOrder(), address: null })),
      '地址不能为空',
    ],
    [
      'an order without lines',
      () => orders.addOrder(new OrderBean({ ...newOrder(), items: [] })),
      '请选择要购买的商品',
    ],
    [
      'a line of no pieces',
      () =>
        orders.addOrder(new OrderBean({ ...newOrder(), items: [new Items({ goodsId: 201, number: 0 })] })),
      '商品数量必须是大于0的整数',
    ],
    ['cancelling a paid order', () => orders.cancelOrder(5002), '订单当前状态不能取消'],
    ['deleting an unpaid order', () => orders.deleteOrder(5001), '订单当前状态不能删除'],
    ['paying a cancelled order', () => orders.weChatPay(5005), '订单不是待支付状态'],
    ['the WeChat query of an unpaid order', () => orders.weChatPayFinished(5001), '订单未支付'],
    ["another user's order", () => orders.getOrderList(0, 2), '无权访问其他用户的数据'],
  ])('refuses %s with the server message', async (_name, call, message) => {
    expect((await call())._unsafeUnwrapErr().message).toBe(message);
  });

  it.each<[string, string, unknown, () => Promise<Result<unknown, HttpException>>]>([
    ['a new order id that is none', '/order-mall', null, () => orders.addOrder(newOrder())],
    ['a new order id that is text', '/order-mall', '6001', () => orders.addOrder(newOrder())],
    ['an order that is none', '/order-mall/5001', null, () => orders.getOrderById(5001)],
    [
      'an order whose line has no goods id',
      '/order-mall/5001',
      { items: [{ number: 1 }] },
      () => orders.getOrderById(5001),
    ],
    ['a confirmed payment that is none', '/aliPay/query/x', null, () => orders.payFinished('x')],
  ])('fails on %s', async (_name, path, data, call) => {
    // The reply claims success, yet its data does not fit the call, and that alone must turn it
    // into an error. The id '6001' as text is refused rather than converted.
    s.answer({ path, body: { success: true, data } });
    expect((await call())._unsafeUnwrapErr().kind).toBe('UnknownException');
  });

  it('takes the new order id as it comes', async () => {
    // Listing and adding share the path /order-mall, so the method is named to pick the POST. 1024
    // is not the 6001 the server itself would give, which shows that the id comes from the reply.
    s.answer({ path: '/order-mall', method: 'POST', body: { success: true, data: 1024 } });
    expect((await orders.addOrder(newOrder()))._unsafeUnwrap()).toBe(1024);
  });

  it('passes raw data on unchanged, none included', async () => {
    s.answer({ path: '/order-mall/cancel/5001', method: 'PUT', body: { success: true } });
    expect((await orders.cancelOrder(5001))._unsafeUnwrap()).toBeNull();
  });
});

describe('payments', () => {
  it('completes a WeChat payment only through the pay hook', async () => {
    const id = (await orders.addOrder(newOrder()))._unsafeUnwrap();
    expect((await orders.weChatPay(id)).isOk()).toBe(true);
    // Opening a payment does not pay it: the query is refused and the status stays paying until
    // completePayment has run.
    expect((await orders.weChatPayFinished(id))._unsafeUnwrapErr().message).toBe('订单未支付');
    expect(await statusOf(id)).toBe('paying');

    expect(completePayment(s.ctx, id)).toMatchObject({ ok: true, payType: 'payWeiXin' });

    expect((await orders.weChatPayFinished(id)).isOk()).toBe(true);
    const paid = (await orders.getOrderById(id))._unsafeUnwrap();
    expect(paid).toMatchObject({ status: 'sending', buyerPayAmount: 362 });
    expect(paid.gmtPayment).not.toBeNull();
    // Paying also stores a message for the owner, whose jumpId leads back to the order.
    expect(storedMessages(s.ctx.state).at(-1)).toMatchObject({
      type: 'ToBeDelivered',
      jumpId: id,
      fishfarmId: 1,
    });
  });

  it('confirms an Alipay payment by the merchant order number once the hook has paid it', async () => {
    const orderText = (await orders.aliPay(5001))._unsafeUnwrap();
    const outTradeNo = outTradeNoOf(orderText);
    expect((await orders.payFinished(outTradeNo))._unsafeUnwrapErr().message).toBe('订单未支付');

    expect(completePayment(s.ctx, 5001)).toMatchObject({ ok: true, payType: 'aliPay', outTradeNo });

    const confirmed = (await orders.payFinished(outTradeNo))._unsafeUnwrap();
    expect(confirmed).toMatchObject({ id: 5001, status: 'sending', payType: 'aliPay' });
  });

  it('pays nothing without an opened payment', () => {
    // Order 5001 is waiting for payment but none was opened, which gives 409; order 777 is not
    // known at all, which gives 404.
    expect(completePayment(s.ctx, 5001)).toEqual({ ok: false, status: 409, error: '该订单没有发起支付' });
    expect(completePayment(s.ctx, 777)).toMatchObject({ ok: false, status: 404 });
  });

  it('closes an unpaid order when its 30-minute window has run out', async () => {
    await orders.weChatPay(5001);
    // ageOrder adds to the age: 29 minutes leave the order open, and one more makes 30 and closes
    // it. The window therefore ends at 30 minutes, not after them.
    ageOrder(s.ctx, 5001, 29);
    expect((await orders.getOrderById(5001))._unsafeUnwrap()).toMatchObject({
      status: 'paying',
      loseTime: 29,
    });

    ageOrder(s.ctx, 5001, 1);
    expect((await orders.getOrderById(5001))._unsafeUnwrap()).toMatchObject({
      status: 'close',
      loseTime: 30,
    });
    expect((await orders.aliPay(5001))._unsafeUnwrapErr().message).toBe('订单已过期');
    // A payment was opened while there was still time, but completing it is refused once the order
    // has closed.
    expect(completePayment(s.ctx, 5001)).toMatchObject({ ok: false, status: 409 });
  });

  it("pays and cancels another feature's order through the same requests", async () => {
    const renewal = { status: 'paying', paidWith: null as string | null };
    // The source is asked by id and answers null for ids that are not its own. Its functions work
    // on the shared renewal object, so the server reads and changes the same status the test looks
    // at.
    addPayableSource(s.ctx, (_state, id) =>
      id !== 9001
        ? null
        : {
            id: 9001,
            fishfarmId: 1,
            totalAmount: 300,
            subject: '设备续费',
            status: () => renewal.status,
            markPaid: (payment) => {
              renewal.status = 'payed';
              renewal.paidWith = payment.payType;
            },
            cancel: () => {
              renewal.status = 'cancel';
              return null;
            },
            json: () => ({ id: 9001, status: renewal.status }),
          },
    );
    const outTradeNo = outTradeNoOf((await orders.aliPay(9001))._unsafeUnwrap());
    completePayment(s.ctx, 9001);
    expect((await orders.payFinished(outTradeNo))._unsafeUnwrap()).toMatchObject({
      id: 9001,
      status: 'payed',
    });
    expect(renewal.paidWith).toBe('aliPay');
    // The renewal is already payed here, and a paid order such as 5002 cannot be cancelled. This
    // one can, because cancelling is left to the source, whose cancel refuses nothing.
    expect((await orders.cancelOrder(9001)).isOk()).toBe(true);
    expect(renewal.status).toBe('cancel');
  });

  it('answers the pay hook over HTTP', async () => {
    // A second server with its own state, so nothing done through s counts here. inject hands
    // requests to the app without opening a port.
    const { app, ctx } = await buildServer();
    await app.ready();
    const token = ctx.state.issueToken(1);
    const hook = () => app.inject({ method: 'POST', url: '/__test/pay/5001' });

    expect((await hook()).statusCode).toBe(409);
    // The app's own route is called under /api with a token, the hook without either. Once this
    // request has opened a payment, the same hook call that gave 409 succeeds.
    await app.inject({ method: 'GET', url: '/api/wxPay/appPay/5001', headers: { token } });
    const paid = await hook();
    expect(paid.json()).toMatchObject({ ok: true, orderId: 5001, payType: 'payWeiXin' });
    const aged = await app.inject({ method: 'POST', url: '/__test/pay/5002/age', payload: { minutes: 40 } });
    expect(aged.json()).toEqual({ ok: true });
    await app.close();
  });
});
