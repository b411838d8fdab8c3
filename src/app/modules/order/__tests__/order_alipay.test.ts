/*
 * Checks what the order page's controller does once Alipay's client reports success, with stub
 * services in place of the real ones. Each case pays order 2 and varies which order the
 * confirmation names, then expects one toast, a 'reload' result and a fresh read of order 2. The
 * client sits on the shared `AlipaySdk`, so it is put back after each test.
 */
import { ok } from 'neverthrow';
import { OrderBean } from '@/app/model/order_bean';
import { AlipaySdk } from '@/app/platform/alipay_sdk';
import type { AlipayClient } from '@/app/platform/pay/pay_types';
import type { MallService } from '@/app/service/mall_service';
import type { OrderService } from '@/app/service/order_service';
import type { AuthStore } from '@/app/store/auth_store';
import { showToast } from '@/app/widget/toast';
import { OrderDetailController } from '../controllers/order_detail_controller';

// Jest hoists this above the imports, so the controller gets the mocked toast too.
jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;

const PAYING = 2;

/** Alipay's "9000" for the trade `tradeNo`, as its app answers a paid order. */
function paidAnswer(tradeNo: string): AlipayClient {
  // `result` is a JSON string, not an object; the trade number inside it is what `payFinished`
  // must later receive.
  return {
    pay: async () => ({
      resultStatus: '9000',
      result: JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: tradeNo } }),
      memo: '',
    }),
  };
}

/**
 * Read when the module loads, before a test replaces it.
 */
const realClient = AlipaySdk.client;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  AlipaySdk.client = realClient;
  toast.mockClear();
});

/**
 * Only what these cases need is filled in: the mall service is an empty object, so calling a
 * method on it would throw. `getOrderById` returns the id it was asked for, still 'paying'.
 */
function detailPage(confirmed: OrderBean) {
  const orders = {
    aliPay: jest.fn(async (_id: number) => ok('app_id=1&biz_content=...')),
    payFinished: jest.fn(async (_no: string) => ok(confirmed)),
    getOrderById: jest.fn(async (id: number) => ok(new OrderBean({ id, status: 'paying' }))),
  };
  const c = new OrderDetailController(
    orders as unknown as OrderService,
    {} as MallService,
    { userInfo: { id: 1 } } as unknown as AuthStore,
  );
  return { c, orders };
}

describe('an Alipay "9000" on the order page', () => {
  it.each([
    ['confirms this order', new OrderBean({ id: PAYING, status: 'paid' }), '支付成功'],
    ['names no order', new OrderBean({ status: 'paid' }), '支付成功'],
    // The trade number was order 1's: order 2 is not paid by it.
    ['confirms another order', new OrderBean({ id: 1, status: 'paid' }), '支付结果确认中'],
  ])('whose confirmation %s: "%s", then the order is read again', async (_case, confirmed, said) => {
    AlipaySdk.client = paidAnswer('T-1');
    const { c, orders } = detailPage(confirmed);
    await expect(c.pay('aliPay', PAYING)).resolves.toBe('reload');
    expect(orders.payFinished).toHaveBeenCalledWith('T-1');
    // Comparing the whole call list also proves that no second toast was shown.
    expect(toast.mock.calls).toEqual([[said]]);
    // Advancing by 0 ms runs the timers already due and lets pending promises settle before the
    // read is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(orders.getOrderById).toHaveBeenCalledWith(PAYING);
    c._close();
  });
});
