/*
 * Follows the purchase page from opening to the end of payment, with mocked services and a fake
 * WeChat. A submit places the order and then stays pending until WeChat answers or the grace time
 * runs out, so the tests watch its result through a state object while they deliver answers. Fake
 * timers control both the waiting and the settling of promises. The snackbar queue and the toast
 * mock are shared by the tests and cleared before each one.
 */
import { err, ok, type Result } from 'neverthrow';
import { Address } from '@/app/model/address';
import { Goods } from '@/app/model/goods';
import type { OrderBean } from '@/app/model/order_bean';
import type { SearchContentDao } from '@/app/database/search_content_dao';
import { fakeWeChatEachTest, weChatPrepay } from '@/app/platform/pay/__support__/fake_wechat';
import type { WeChatResponse } from '@/app/platform/pay/pay_types';
import { ANSWER_GRACE_MS } from '@/app/platform/pay/response_stream';
import type { AddressService } from '@/app/service/address_service';
import type { MallService } from '@/app/service/mall_service';
import type { OrderService } from '@/app/service/order_service';
import type { UploadService } from '@/app/service/upload_service';
import type { AuthStore } from '@/app/store/auth_store';
import { BadServiceException, type HttpException } from '@/app/network/http_exception';
import { refused, type Refused } from '@/app/utils/throttle';
import { snackbarQueue } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { OrderController, type AfterOrder } from '../controllers/order_controller';

// Jest hoists this above the imports, so the controller gets the mocked toast too.
jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;

const PLACED = 6001;
/**
 * The area code is what submit requires of an address; the id is what the sent copy must lose.
 */
const home = () =>
  new Address({ id: 7, areaCodeId: 420115, address: '青湖村一组18号', receiver: '张塘主', phone: '138' });

const weChat = fakeWeChatEachTest();

beforeEach(() => {
  jest.useFakeTimers();
  snackbarQueue.reset();
  toast.mockClear();
});

afterEach(() => jest.useRealTimers());

/** The purchase page's controller over services that answer `placements` in turn. */
function setUp(...placements: Result<number, HttpException>[]) {
  // Once the given placements are used up, placing succeeds with 6001. The typed parameters,
  // though unused, give the recorded calls the types that the address test reads.
  const orders = {
    addOrder: jest.fn(async (_order: OrderBean) => placements.shift() ?? ok(PLACED)),
    weChatPay: jest.fn(async (_id: number) => ok(weChatPrepay)),
    weChatPayFinished: jest.fn(async (_id: number) => ok(null)),
  };
  const mall = {
    getCountCartNumber: jest.fn(async () => ok(0)),
    deleteCardGoods: jest.fn(async () => ok(null)),
  };
  const addresses = { getOneAddress: jest.fn(async () => ok(home())) };
  const c = new OrderController(
    orders as unknown as OrderService,
    addresses as unknown as AddressService,
    mall as unknown as MallService,
    { userInfo: { id: 1 } } as unknown as AuthStore,
    {} as SearchContentDao,
    {} as UploadService,
  );
  // No container starts this controller, so its start-up is run by hand; onReady is where it
  // starts its payment.
  c._init();
  c._ready();
  return { c, orders };
}

/**
 * Advancing by 0 settles waiting promises without using up any of the grace time.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const payAnswer = (errCode: number, extData: string | null): WeChatResponse => ({
  type: 'pay',
  errCode,
  errStr: null,
  extData,
});

/** Opens the page with one goods and its default address, and presses "提交订单". */
async function submitted(c: OrderController): Promise<{ next: AfterOrder | Refused | null }> {
  c.open([new Goods({ id: 209, price: 26, goodNUM: 1 })]);
  // The default address arrives asynchronously; submitting before it is there would be refused for
  // want of an area code.
  await flush();
  const state: { next: AfterOrder | Refused | null } = { next: null };
  // Not awaited, because submit may wait for WeChat and the test has to deliver that answer. A
  // null next means it is still pending.
  void c.submit().then((next) => (state.next = next));
  await flush();
  return state;
}

describe('placing the order', () => {
  it('without an address is refused unsent, so the next press may place it at once', async () => {
    const { c, orders } = setUp();
    c.open([new Goods({ id: 209, price: 26, goodNUM: 1 })]);
    await flush();
    // The missing area code is what gets this refused; the empty phone and receiver are not looked
    // at.
    c.setAddress(new Address({ phone: '', receiver: '' }));
    expect(await c.submit()).toBe(refused);
    expect(snackbarQueue.current?.message).toBe('地址不能为空');
    expect(orders.addOrder).not.toHaveBeenCalled();
  });

  it('sends a copy of the address without its id, again after a failed placement; the chosen one keeps it', async () => {
    const { c, orders } = setUp(err(new BadServiceException('库存不足', 500)));
    const first = await submitted(c);
    expect(first.next).toEqual({ next: 'stay' });
    expect(snackbarQueue.current?.message).toBe('库存不足');
    // Opening again reloads the address, and with no placement left in the list this order
    // succeeds.
    const second = await submitted(c);
    expect(second.next).toBeNull(); // waiting for WeChat
    // The failed placement is recorded as well, so both sent addresses are checked.
    const sent = orders.addOrder.mock.calls.map(([o]) => o.toJson().address as Record<string, unknown>);
    expect(sent).toHaveLength(2);
    for (const address of sent) expect(address).toMatchObject({ id: null, areaCodeId: 420115 });
    // Would be null if submit had cleared the id on the selected address and not on its copy.
    expect(c.address.id).toBe(7);
  });
});

describe('the WeChat answer the purchase page acts on', () => {
  it("is only the one for the order it placed: another order's, or another kind of answer, changes nothing", async () => {
    const { c, orders } = setUp();
    const state = await submitted(c);
    // A payment answer names its order in extData: 5001 is not the 6001 placed here, so even this
    // errCode of 0 must leave submit pending.
    weChat.current().deliver(payAnswer(0, '5001'));
    weChat.current().deliver({ type: 'auth', errCode: 0, errStr: null, extData: null });
    await flush();
    expect(state.next).toBeNull();
    expect(orders.weChatPayFinished).not.toHaveBeenCalled();
    // The same answer with the placed id is confirmed with the server first, and then the order's
    // page replaces this one.
    weChat.current().deliver(payAnswer(0, String(PLACED)));
    await flush();
    expect(orders.weChatPayFinished).toHaveBeenCalledWith(PLACED);
    expect(state.next).toEqual({ next: 'replace', orderId: PLACED });
  });

  it('hears none while it has placed nothing', async () => {
    const { orders } = setUp();
    // This payment is begun on the fake directly, not by a submit, so its answer belongs to no
    // order of this controller.
    weChat.current().paymentStarted('5001');
    weChat.current().deliver(payAnswer(0, '5001'));
    await flush();
    expect(orders.weChatPayFinished).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('with no answer once the user is back, the order is not paid: its page, and a late answer is not heard', async () => {
    const { c, orders } = setUp();
    const state = await submitted(c);
    weChat.current().appReturned();
    await jest.advanceTimersByTimeAsync(ANSWER_GRACE_MS);
    expect(state.next).toEqual({ next: 'detail', orderId: PLACED });
    expect(toast).toHaveBeenCalledWith('支付失败');
    // This answer would have counted as paid within the grace time; now it must neither confirm
    // the order nor raise a second toast.
    weChat.current().deliver(payAnswer(0, String(PLACED)));
    await flush();
    expect(orders.weChatPayFinished).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
