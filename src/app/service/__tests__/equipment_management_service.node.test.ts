import { aeratorBag } from '../../../../server/src/routes/aerator';
import { ageRenewOrder } from '../../../../server/src/routes/equipment';
import { monitorBag } from '../../../../server/src/routes/monitor';
import { completePayment } from '../../../../server/src/routes/order';
import { EquipmentManagementService } from '@/app/service/equipment_management_service';
import {
  expectSent,
  outcome,
  startStandin,
  successWith,
  type Standin,
  type ServiceCall,
  type ServiceRow,
  ids,
} from '../__support__/standin';

let s: Standin;
let renewals: EquipmentManagementService;

beforeAll(async () => {
  s = await startStandin();
  renewals = new EquipmentManagementService(s.http);
});
afterAll(() => s.close());
// Placing and paying orders changes both orders and devices, so each test needs the starting data
// back, and the sign-in has to follow the reset.
beforeEach(() => {
  s.reset();
  s.signIn(1);
});

/**
 * Calls here take no parameter and use renewals directly. They must stay functions: the tables are
 * built before beforeAll has assigned the service.
 */
type Call = ServiceCall;
type Row = ServiceRow;

describe('EquipmentManagementService: each call, its request and its result', () => {
  // A missing user id leaves the bare key fishfarmId, and the reply still holds the orders of the
  // signed-in user. An order id may be a number or text, as both give the same path. The length of
  // a plan, enewalDuration, is text, while its price is a number.
  it.each<Row>([
    [
      'the plans on offer, in the order of the reply',
      () => renewals.getPondrenewalPackageList(),
      { method: 'GET', path: '/pondrenewalPackage/findAllOrderBySortDesc' },
      {
        ok: [
          [2, '1', 'year', 120],
          [3, '2', 'year', 220],
          [1, '6', 'month', 70],
        ],
      },
      (list) => list.map((p: any) => [p.id, p.enewalDuration, p.unit, p.price]),
    ],
    [
      "the user's renewal orders, newest first",
      () => renewals.getOrderList(0, 1),
      { method: 'GET', path: '/order-renew', query: 'size=10&page=0&fishfarmId=1' },
      { ok: { ids: [8002, 8001], last: true } },
      (p) => ({ ids: ids(p.content), last: p.last }),
    ],
    [
      'no user id: the bare key',
      () => renewals.getOrderList(0, null),
      { method: 'GET', path: '/order-renew', query: 'size=10&page=0&fishfarmId' },
      { ok: [8002, 8001] },
      (p) => ids(p.content),
    ],
    [
      'one order by its id',
      () => renewals.getOrderById(8001),
      { method: 'GET', path: '/order-renew/8001' },
      { ok: { status: 'finished', deviceName: '一号塘东控制器', renewalSuccessTime: '2027-09-30' } },
      (o) => ({ status: o.status, deviceName: o.deviceName, renewalSuccessTime: o.renewalSuccessTime }),
    ],
    [
      'the id as text: the same path',
      () => renewals.getOrderById('8001'),
      { method: 'GET', path: '/order-renew/8001' },
      { ok: 8001 },
      (o) => o.id,
    ],
    [
      'a new renewal order: device, plan and kind in this order; the new id back',
      () => renewals.addOrder(201, 2, 'aeratorControl'),
      {
        method: 'POST',
        path: '/order-renew',
        body: { deviceId: 201, pondrenewalPackageId: 2, deviceType: 'aeratorControl' },
      },
      { ok: 8101 },
    ],
    [
      'a device the user does not have',
      () => renewals.addOrder(31, 2, 'feeder'),
      {
        method: 'POST',
        path: '/order-renew',
        body: { deviceId: 31, pondrenewalPackageId: 2, deviceType: 'feeder' },
      },
      { err: '设备不存在' },
    ],
  ])('%s', async (_name, call, sent, expected, view = (v) => v) => {
    const result = await call();
    // Compared ahead of the result, so that a wrong request is not mistaken for a wrong reply.
    expectSent(s.only(), sent);
    expect(outcome(result.map(view))).toEqual(expected);
  });
});

describe('replies of other shapes', () => {
  // A new order id has to be a whole number: 4077 passes, while 4077.5, '4077' and null do not.
  // Device 31 is one the backend itself refuses, which does not matter here because the canned
  // reply is returned in its place.
  it.each<[string, string, Call, unknown, 'fails' | { ok: unknown }]>([
    ['a new order id', '/order-renew', () => renewals.addOrder(31, 2, 'feeder'), 4077, { ok: 4077 }],
    ['a new order id of none', '/order-renew', () => renewals.addOrder(31, 2, 'feeder'), null, 'fails'],
    [
      'a new order id with a fraction',
      '/order-renew',
      () => renewals.addOrder(31, 2, 'feeder'),
      4077.5,
      'fails',
    ],
    ['a new order id as text', '/order-renew', () => renewals.addOrder(31, 2, 'feeder'), '4077', 'fails'],
    [
      'no plans',
      '/pondrenewalPackage/findAllOrderBySortDesc',
      () => renewals.getPondrenewalPackageList(),
      [],
      { ok: [] },
    ],
    [
      'plans of none',
      '/pondrenewalPackage/findAllOrderBySortDesc',
      () => renewals.getPondrenewalPackageList(),
      null,
      'fails',
    ],
    [
      'a plan whose length is a number',
      '/pondrenewalPackage/findAllOrderBySortDesc',
      () => renewals.getPondrenewalPackageList(),
      [{ id: 1, enewalDuration: 6 }],
      'fails',
    ],
    ['an order of none', '/order-renew/5', () => renewals.getOrderById(5), null, 'fails'],
    [
      'an order whose steps are an object',
      '/order-renew/5',
      () => renewals.getOrderById(5),
      { orderProcessVos: {} },
      'fails',
    ],
  ])('%s', async (_name, path, call, data, expected) => {
    // The data is wrapped as a success, so an error can come only from its shape.
    s.answer({ path, body: successWith(data) });
    const result = await call();
    // Unwrapping the error throws if the call succeeded, so a bad shape that slips through fails
    // the test.
    if (expected === 'fails') expect(result._unsafeUnwrapErr().kind).toBe('UnknownException');
    else expect(outcome(result)).toEqual(expected);
  });
});

describe('the stand-in backend renews device plans', () => {
  // Formats the date by local time, where toISOString would use UTC and could give the
  // neighbouring day around midnight. getMonth counts from 0, so 5 March 2028 has month 2 and
  // becomes '2028-03-05'.
  const localDay = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it('places an order that waits for its payment and extends the plan once the payment app pays', async () => {
    // Plan 2 is the one-year plan at 120, and the order is expected to carry these values itself.
    const id = (await renewals.addOrder(201, 2, 'aeratorControl'))._unsafeUnwrap();
    expect((await renewals.getOrderById(id))._unsafeUnwrap()).toMatchObject({
      status: 'paying',
      loseTime: 0,
      price: 120,
      deviceType: 'aeratorControl',
      enewalDuration: '1',
      unit: 'year',
    });

    // Nothing is paid by opening the payment alone.
    expect((await s.http.get(`/wxPay/appPay/${id}`)).isOk()).toBe(true);
    expect((await renewals.getOrderById(id))._unsafeUnwrap().status).toBe('paying');

    // Stands for the payment app reporting back; the service has no call for it. The order was
    // opened through wxPay before, which is where the type 'payWeiXin' below comes from.
    expect(completePayment(s.ctx, id)).toMatchObject({ ok: true });
    // The year is added to the end of the running plan, not to the day of payment: from 2027-09-30
    // it leads to 2028-09-30.
    expect((await renewals.getOrderById(id))._unsafeUnwrap()).toMatchObject({
      status: 'finished',
      type: 'payWeiXin',
      renewalSuccessTime: '2028-09-30',
    });
    // The device has to be extended as well as the order. Its plan runs to the last second of the
    // end day.
    expect(aeratorBag(s.ctx.state).controls.find((c) => c.id === 201)).toMatchObject({
      simEndtime: '2028-09-30 23:59:59',
      expireFlag: 0,
    });
  });

  it.each([
    ['POST /aliPay/appPay', 'aliPay'],
    ['GET /wxPay/appPay', 'payWeiXin'],
  ])('keeps the way of an opened payment (%s) on the unpaid order', async (call, type) => {
    const id = (await renewals.addOrder(501, 1, 'feeder'))._unsafeUnwrap();
    // No way of paying is known until a payment has been opened, so the value seen below must come
    // from that step.
    expect((await renewals.getOrderById(id))._unsafeUnwrap().type).toBeNull();
    const [method, path] = call.split(' ');
    // The two payment paths differ in method: aliPay is opened by POST and wxPay by GET.
    await (method === 'GET' ? s.http.get(`${path}/${id}`) : s.http.post(`${path}/${id}`));
    expect((await renewals.getOrderById(id))._unsafeUnwrap()).toMatchObject({ status: 'paying', type });
  });

  it('renews a plan that has already ended from today', async () => {
    const id = (await renewals.addOrder(802, 1, 'detector'))._unsafeUnwrap();
    await s.http.post(`/aliPay/appPay/${id}`);
    completePayment(s.ctx, id);
    // Uses the backend's clock, from which the new end is counted, and not the clock of the test.
    const end = s.now();
    // Plan 1 lasts six months. setMonth carries a day the target month lacks into the next one: 31
    // August plus six months gives 2 or 3 March.
    end.setMonth(end.getMonth() + 6);
    expect((await renewals.getOrderById(id))._unsafeUnwrap().renewalSuccessTime).toBe(localDay(end));
    // The detector had expired, so the payment also has to clear its flag.
    expect(monitorBag(s.ctx.state).detectors.find((d) => d.id === 802)?.expireFlag).toBe(0);
  });

  it('cancels an unpaid order through the order cancel, and then refuses to pay it', async () => {
    const id = (await renewals.addOrder(501, 3, 'feeder'))._unsafeUnwrap();
    // A renewal order is cancelled through the order-mall path, which therefore has to accept its
    // id too.
    expect((await s.http.put(`/order-mall/cancel/${id}`)).isOk()).toBe(true);
    expect((await renewals.getOrderById(id))._unsafeUnwrap().status).toBe('cancel');
    expect(outcome(await s.http.get(`/wxPay/appPay/${id}`))).toEqual({ err: '订单不是待支付状态' });
  });

  it('closes an order whose thirty minutes to pay have passed', async () => {
    const id = (await renewals.addOrder(501, 3, 'feeder'))._unsafeUnwrap();
    // Exactly thirty minutes is still within the limit. One more makes 31, and the next read finds
    // the order cancelled.
    ageRenewOrder(s.ctx.state, id, 30);
    expect((await renewals.getOrderById(id))._unsafeUnwrap()).toMatchObject({
      status: 'paying',
      loseTime: 30,
    });
    ageRenewOrder(s.ctx.state, id, 1);
    expect((await renewals.getOrderById(id))._unsafeUnwrap().status).toBe('cancel');
  });

  // One argument is wrong in each row. Plans 1 to 3 exist, so 9 is unknown, and controller 205
  // exists but is not bound to a pond.
  it.each([
    ['an unknown kind of device', () => renewals.addOrder(201, 2, 'pump'), '请选择续费设备'],
    ['an unknown plan', () => renewals.addOrder(201, 9, 'aeratorControl'), '请选择续费套餐'],
    ['a device not bound to the farm', () => renewals.addOrder(205, 2, 'aeratorControl'), '设备不存在'],
  ])('refuses an order for %s', async (_name, call, message) => {
    expect(outcome(await call())).toEqual({ err: message });
  });

  it("keeps another farm's orders out of reach", async () => {
    // Copies the first user but replaces the id, phone and account, so that signing in as 9 finds
    // a distinct user who has no orders.
    s.ctx.state.users.push({ ...s.ctx.state.users[0], id: 9, phone: '13900000009', account: '13900000009' });
    s.signIn(9);
    expect((await renewals.getOrderList(0, 9))._unsafeUnwrap().content).toEqual([]);
    // Order 8001 exists but belongs to user 1; the reply to user 9 is that there is no such order.
    expect(outcome(await renewals.getOrderById(8001))).toEqual({ err: '订单不存在' });
  });
});
