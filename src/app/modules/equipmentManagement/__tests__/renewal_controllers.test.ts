/*
 * Tests the two controllers that pay for a renewal: one places the order and pays it, the other
 * shows an unpaid order with its countdown. The services are fakes whose replies a test can
 * replace, WeChat answers are delivered by hand, and the Alipay client is swapped for a stub. All
 * time is fake, so a test moves the clock itself and flushes pending promises before it asserts.
 * Most checks turn on order id 8101: an answer or confirmation naming another order must not count
 * as payment of this one.
 */
import { err, ok, type Result } from 'neverthrow';
import { OrderBean } from '@/app/model/order_bean';
import { RenewOrder } from '@/app/model/renew_order';
import { AlipaySdk } from '@/app/platform/alipay_sdk';
import { PondrenewalPackage } from '@/app/model/pondrenewal_package';
import { fakeWeChatEachTest, weChatPrepay } from '@/app/platform/pay/__support__/fake_wechat';
import type { WeChatResponse } from '@/app/platform/pay/pay_types';
import { Nav } from '@/app/routes/navigation';
import type { EquipmentManagementService } from '@/app/service/equipment_management_service';
import type { OrderService } from '@/app/service/order_service';
import { BadServiceException } from '@/app/network/http_exception';
import { showToast } from '@/app/widget/toast';
import { payTimeText } from '@/app/widget/pay/wait_pay_time_card';
import { SingingCharacter } from '@/app/widget/pay/singing_character';
import { snackbarQueue } from '@/app/widget/snackbar';
import { PayOrderController } from '../controllers/pay_order_controller';
import { refused } from '@/app/utils/throttle';
import { PayingOrderController, secondsToPay } from '../controllers/paying_order_controller';

jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));
/**
 * The same mock the controllers call, typed so that its calls can be cleared and read.
 */
const toast = showToast as jest.Mock;

/**
 * Unpaid with id 8101 unless a test says otherwise.
 */
function order(init: Partial<RenewOrder>): RenewOrder {
  return new RenewOrder({ id: 8101, status: 'paying', ...init });
}

/** The renewal service, answering the readings in turn (the last one from then on). */
function renewals(reads: RenewOrder[]) {
  // Copied because `shift` consumes the queue. The last reading is never removed: two readings a
  // and b answer a, b, b and so on.
  const queue = [...reads];
  return {
    getOrderById: jest.fn(async (_id: string) => ok(queue.length > 1 ? queue.shift()! : queue[0])),
    addOrder: jest.fn(async () => ok(8101)),
  };
}

/**
 * The WeChat calls succeed by default, with result types wide enough for a test to put an error
 * in. `aliPay` and `payFinished` have no default reply, so a test that reaches them must set one
 * first.
 */
function orders() {
  return {
    weChatPay: jest.fn(async (_id: number): Promise<Result<unknown, BadServiceException>> =>
      ok(weChatPrepay),
    ),
    weChatPayFinished: jest.fn(async (_id: number): Promise<Result<unknown, BadServiceException>> =>
      ok(null),
    ),
    aliPay: jest.fn(),
    payFinished: jest.fn(),
    cancelOrder: jest.fn(async () => ok(null)),
  };
}

const weChat = fakeWeChatEachTest();

// Fake timers go in before a test builds its controller, so the countdown runs on the fake clock.
// The toast mock is shared by the file and would otherwise keep the calls of earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  snackbarQueue.reset();
  toast.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Builds the unpaid-order controller without the container, so `_init` is called by hand. The
 * fakes are returned too, for counting calls and changing replies.
 */
function paying(reads: RenewOrder[]) {
  const service = renewals(reads);
  const orderService = orders();
  const controller = new PayingOrderController(
    service as unknown as EquipmentManagementService,
    orderService as unknown as OrderService,
  );
  controller._init();
  return { controller, service, orderService };
}

/**
 * Advancing by 0 ms lets settled promises run their callbacks without costing the countdown a
 * second.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('the time left to pay an unpaid order', () => {
  // The time allowed is 30 minutes: placed 10 minutes ago leaves 20 × 60 = 1200 seconds, and one
  // second later 1199 reads 19分59秒. A null age counts as just placed, and from 30 minutes on the
  // value stays at 0 instead of going negative.
  it.each([
    // minutes since it was placed, seconds at the start, the head one second later
    [10, 1200, '19分59秒'],
    [null, 1800, '29分59秒'],
    [29, 60, '00分59秒'],
    [30, 0, '00分00秒'],
    [31, 0, '00分00秒'],
    [45, 0, '00分00秒'],
  ])('placed %p minutes ago: %p seconds, then %s', async (loseTime, start, after) => {
    const { controller } = paying([order({ loseTime })]);
    controller.start('8101');
    await flush();
    expect(controller.countdown).toBe(start);
    await jest.advanceTimersByTimeAsync(1000);
    expect(payTimeText(controller.countdown)).toBe(after);
  });

  it.each(['payed', 'finished', 'cancel', null])(
    'an order %p starts no countdown, and its pay press sends nothing and frees the lock',
    async (status) => {
      // At 5 minutes an unpaid order would still have 1500 seconds, so it is the status alone that
      // keeps the countdown at 0.
      const { controller, orderService } = paying([order({ status, loseTime: 5 })]);
      controller.start('8101');
      await flush();
      expect(controller.countdown).toBe(0);
      expect(controller.pay()).toBe(refused);
      expect(orderService.weChatPay).not.toHaveBeenCalled();
      expect(orderService.aliPay).not.toHaveBeenCalled();
    },
  );

  // An order out of time gives null here, not 0; the controller shows that as a countdown of 0.
  it.each([
    [0, 1800],
    [30, null],
    [31, null],
  ])('secondsToPay(%p) is %p', (loseTime, seconds) => {
    expect(secondsToPay(loseTime)).toBe(seconds);
  });

  it('at 0 the order is read once, not every second', async () => {
    // 29 minutes leave 60 seconds, so 61 seconds run past the end. One read comes from `start` and
    // one from reaching 0; the second reply, at 30 minutes, has no time left and must not set off
    // further reads.
    const { controller, service } = paying([order({ loseTime: 29 }), order({ loseTime: 30 })]);
    controller.start('8101');
    await flush();
    await jest.advanceTimersByTimeAsync(61_000);
    expect(service.getOrderById).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(service.getOrderById).toHaveBeenCalledTimes(2);
    expect(controller.countdown).toBe(0);
  });

  it('a reading that is no longer unpaid stops the countdown', async () => {
    const { controller } = paying([order({ loseTime: 10 }), order({ status: 'finished' })]);
    controller.start('8101');
    await flush();
    // The countdown is at 1197 when the finished order arrives. The 3 seconds after that show that
    // no leftover tick changes the 0.
    await jest.advanceTimersByTimeAsync(3000);
    await controller.getOrderById('8101');
    expect(controller.countdown).toBe(0);
    await jest.advanceTimersByTimeAsync(3000);
    expect(controller.countdown).toBe(0);
  });

  it('only the latest reading is shown when replies cross', async () => {
    const { controller, service } = paying([order({ status: 'finished' })]);
    // The first request hangs until the test calls `answerFirst`, while the second is answered at
    // once with a finished order. The late reply says unpaid and must be dropped, or the page
    // would go back to an outdated state.
    let answerFirst: (o: RenewOrder) => void = () => {};
    service.getOrderById.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = (o) => resolve(ok(o)))),
    );
    const first = controller.getOrderById('8101');
    await controller.getOrderById('8101');
    answerFirst(order({ status: 'paying', loseTime: 1 }));
    await first;
    expect(controller.order.status).toBe('finished');
  });

  it('closing stops the countdown', async () => {
    const { controller } = paying([order({ loseTime: 10 })]);
    controller.start('8101');
    await flush();
    // Closing has to clear about 20 minutes of remaining time, not just hide it.
    controller._close();
    expect(controller.countdown).toBe(0);
  });

  // With no earlier way of paying on the order, WeChat is the default.
  it.each([
    ['aliPay', SingingCharacter.aliPay],
    ['payWeiXin', SingingCharacter.payWeiXin],
    [null, SingingCharacter.payWeiXin],
  ])('an order paid by %p preselects %s', async (type, way) => {
    const { controller } = paying([order({ type })]);
    controller.start('8101');
    await flush();
    expect(controller.payWay).toBe(way);
  });

  it('a failed reading keeps the order shown and says why', async () => {
    const { controller, service } = paying([order({ loseTime: 10 })]);
    controller.start('8101');
    await flush();
    // The mock's type knows only successful replies, hence the cast. The error is used once, for
    // the second reading.
    service.getOrderById.mockResolvedValueOnce(err(new BadServiceException('订单不存在')) as never);
    await controller.getOrderById('8101');
    expect(controller.order.id).toBe(8101);
    expect(snackbarQueue.current?.message).toBe('订单不存在');
  });
});

describe('WeChat answers', () => {
  // `extData` carries the order id as text, and it is how a controller tells its own answer from
  // another's. The type is a payment unless a test passes something else.
  const answer = (extData: string | null, errCode: number, type: WeChatResponse['type'] = 'pay') =>
    weChat.current().deliver({ type, errCode, errStr: null, extData });

  // The order-placing controller with WeChat already chosen, so `submit` goes straight to the
  // WeChat path.
  function placing() {
    const service = renewals([order({ deviceName: '一号塘东控制器', enewalDuration: '1' })]);
    const orderService = orders();
    const controller = new PayOrderController(
      service as unknown as EquipmentManagementService,
      orderService as unknown as OrderService,
    );
    controller._init();
    controller.setPayWay(SingingCharacter.payWeiXin);
    return { controller, service, orderService };
  }

  const device = { id: 201, name: '一号塘东控制器', url: null, deviceType: 'aeratorControl' };
  const meal = new PondrenewalPackage({ id: 2, enewalDuration: '1', unit: 'year', price: 120 });

  it('on the order screen, an answer for another order, or not a payment, changes nothing', async () => {
    const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => {});
    const { controller, orderService } = placing();
    // Places order 8101 and starts its payment; from here the controller waits for the answer.
    await controller.submit(device, meal);
    // Three answers to ignore: another order's failure, another order's success, and this order's
    // id on an answer that is not a payment.
    answer('9999', -2);
    answer('9999', 0);
    answer('8101', 0, 'auth');
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(orderService.weChatPayFinished).not.toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();

    // The order's own failure does count: a toast, then the unpaid page opened with the id as
    // text, where the order can still be paid.
    answer('8101', -2);
    await flush();
    expect(toast).toHaveBeenCalledWith('支付失败');
    expect(offNamed).toHaveBeenCalledWith('/renew-order-paying', { parameters: { id: '8101' } });
    // Heard once: the same answer again is not acted on.
    answer('8101', -2);
    await flush();
    expect(offNamed).toHaveBeenCalledTimes(1);
    offNamed.mockRestore();
  });

  it('a success counts only once the server confirms it', async () => {
    const { controller, orderService } = placing();
    // WeChat reports success but the server refuses the confirmation, so the server's message is
    // shown and no success toast.
    orderService.weChatPayFinished.mockResolvedValueOnce(err(new BadServiceException('订单未支付')));
    await controller.submit(device, meal);
    answer('8101', 0);
    await flush();
    expect(orderService.weChatPayFinished).toHaveBeenCalledWith(8101);
    expect(toast).not.toHaveBeenCalledWith('支付成功');
    expect(snackbarQueue.current?.message).toBe('订单未支付');
  });

  it.each([
    ['an unreadable prepay reply', ok<unknown, BadServiceException>('not the seven fields')],
    ['a refused prepay', err<unknown, BadServiceException>(new BadServiceException('订单已过期'))],
  ])('after %s, paying again pays the order already placed', async (_case, reply) => {
    const { controller, service, orderService } = placing();
    // Only the first prepay fails; the second call falls back to the valid default reply.
    orderService.weChatPay.mockResolvedValueOnce(reply);
    await controller.submit(device, meal);
    expect(snackbarQueue.current?.title).toBe('温馨提示');
    await controller.submit(device, meal);
    // The second `submit` must reuse order 8101. Placing again would leave the user with two
    // orders for one renewal.
    expect(service.addOrder).toHaveBeenCalledTimes(1);
    expect(orderService.weChatPay).toHaveBeenNthCalledWith(2, 8101);
  });

  it('on the unpaid page, a success is confirmed and the order read again', async () => {
    const { controller, service, orderService } = paying([order({ type: 'payWeiXin', loseTime: 1 })]);
    controller.start('8101');
    await flush();
    await controller.pay();
    // A success for order 8102 must not even be sent for confirmation.
    answer('8102', 0);
    await flush();
    expect(orderService.weChatPayFinished).not.toHaveBeenCalled();
    answer('8101', 0);
    await flush();
    expect(orderService.weChatPayFinished).toHaveBeenCalledWith(8101);
    expect(toast).toHaveBeenCalledWith('支付成功');
    // One read from `start` and one after the confirmation, which brings in the new status.
    expect(service.getOrderById).toHaveBeenCalledTimes(2);
  });

  it('after the unpaid page has closed, an answer is ignored', async () => {
    const { controller, service, orderService } = paying([order({ type: 'payWeiXin', loseTime: 1 })]);
    controller.start('8101');
    await flush();
    await controller.pay();
    // The payment is already under way when the page closes, so the answer arrives with nobody
    // left to act on it: no confirmation and no further read.
    controller._close();
    answer('8101', 0);
    await flush();
    expect(orderService.weChatPayFinished).not.toHaveBeenCalled();
    expect(service.getOrderById).toHaveBeenCalledTimes(1);
  });
});

describe('an Alipay "9000" on the unpaid renewal page', () => {
  // The client is a static shared by the whole program, so the real one is kept here and put back
  // after each test.
  const realClient = AlipaySdk.client;
  afterEach(() => {
    AlipaySdk.client = realClient;
  });

  it.each([
    ['confirms this order', new OrderBean({ id: 8101, status: 'paid' }), '支付成功'],
    // The trade number was another order's: this one is not paid by it.
    ['confirms another order', new OrderBean({ id: 8100, status: 'paid' }), '支付结果确认中'],
  ])('whose confirmation %s: "%s", and the order is read again', async (_case, confirmed, said) => {
    AlipaySdk.client = {
      // The stub answers at once with '9000'. The trade number sits inside a JSON text, so the
      // controller has to parse `result` to get 'T-8100' for the confirmation.
      pay: async () => ({
        resultStatus: '9000',
        result: JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: 'T-8100' } }),
        memo: '',
      }),
    };
    const { controller, service, orderService } = paying([order({ type: 'aliPay', loseTime: 1 })]);
    orderService.aliPay.mockResolvedValue(ok('app_id=1&biz_content=...'));
    // The id in this reply decides the toast: 8101 is the page's own order, 8100 is not.
    orderService.payFinished.mockResolvedValue(ok(confirmed));
    controller.start('8101');
    await flush();
    await controller.pay();
    await flush();
    expect(orderService.payFinished).toHaveBeenCalledWith('T-8100');
    // Comparing the full list of calls also rules out a second toast.
    expect(toast.mock.calls).toEqual([[said]]);
    expect(service.getOrderById).toHaveBeenCalledTimes(2);
  });
});
