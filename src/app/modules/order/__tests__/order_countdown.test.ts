/*
 * Runs the detail controller's payment window on fake timers: loading an unpaid order starts a
 * one-second interval whose ticks publish the seconds left, and whose end loads the order again.
 * The controller is built directly, so each test loads the order itself and calls onClose to clear
 * the interval.
 */
import { ok } from 'neverthrow';
import { OrderBean } from '@/app/model/order_bean';
import type { MallService } from '@/app/service/mall_service';
import type { OrderService } from '@/app/service/order_service';
import { AuthStore } from '@/app/store/auth_store';
import { OrderDetailController } from '../controllers/order_detail_controller';

/** A detail controller over an order service that answers the given orders in turn. */
function controllerWith(...answers: Partial<OrderBean>[]) {
  // The last answer is kept and repeated, so an extra load shows up in the call count and not as
  // an order without data.
  const getOrderById = jest.fn(async () =>
    ok(new OrderBean(answers.length > 1 ? answers.shift() : answers[0])),
  );
  const service = { getOrderById } as unknown as OrderService;
  const c = new OrderDetailController(service, {} as MallService, new AuthStore(null));
  return { c, getOrderById };
}

describe('the payment window', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<OrderBean>, [number, number, boolean][]]>([
    // [after ms, countdown shown, can pay]
    [
      'a fresh order',
      { status: 'paying', loseTime: 0 },
      [
        [0, 0, true],
        [1000, 1799, true],
        [3000, 1797, true],
      ],
    ],
    [
      '29 minutes gone',
      { status: 'paying', loseTime: 29 },
      [
        [0, 0, true],
        [1000, 59, true],
      ],
    ],
    [
      '30 minutes gone: no window',
      { status: 'paying', loseTime: 30 },
      [
        [0, 0, false],
        [5000, 0, false],
      ],
    ],
    [
      'a paid order',
      { status: 'sending', loseTime: 0 },
      [
        [0, 0, false],
        [2000, 0, false],
      ],
    ],
  ])('%s', async (_name, order, steps) => {
    const { c } = controllerWith(order);
    await c.getOrderById(1);
    let at = 0;
    for (const [ms, shown, canPay] of steps) {
      // Steps are times since the load, so the clock moves by the difference: from 1000 to 3000 it
      // runs two more ticks, 1799 to 1797.
      await jest.advanceTimersByTimeAsync(ms - at);
      at = ms;
      // At 0 ms a fresh order shows 0 yet can be paid: canPay reads the 1800 seconds set at once,
      // while countdown waits for the first tick.
      expect([c.countdown, c.canPay]).toEqual([shown, canPay]);
    }
    c.onClose();
  });

  it('at the end of the window loads the order once, and a closed order stops the countdown', async () => {
    const { c, getOrderById } = controllerWith(
      { status: 'paying', loseTime: 29 },
      { status: 'close', loseTime: 30 },
    );
    await c.getOrderById(1);
    // The 60th tick reaches 0 and starts the second load, whose closed order starts no new
    // interval.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(getOrderById).toHaveBeenCalledTimes(2);
    expect(c.order.status).toBe('close');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(getOrderById).toHaveBeenCalledTimes(2);
    c.onClose();
  });

  it('stops counting when its page closes', async () => {
    const { c, getOrderById } = controllerWith({ status: 'paying', loseTime: 29 });
    await c.getOrderById(1);
    c.onClose();
    // Twice the 60-second window: an interval left running would have ticked and loaded again by
    // then.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(c.countdown).toBe(0);
    expect(getOrderById).toHaveBeenCalledTimes(1);
  });
});
