import { EquipmentManagementService } from '@/app/service/equipment_management_service';
import { OrderService } from '@/app/service/order_service';
import { startStandin, type Standin } from '@/app/service/__support__/standin';
import { DevAlipayClient, DevWeChatClient, outTradeNoOf, type PanelChoice } from '../dev_pay_clients';
import { payAtStandIn, standInHookUrl } from '../stand_in_payment';
import type { WeChatResponse } from '../pay_types';
import { WeChatResponseStream } from '../response_stream';

// The panel's answer is given by the test.
let s: Standin;
let orders: OrderService;
let renewals: EquipmentManagementService;

beforeAll(async () => {
  s = await startStandin();
  orders = new OrderService(s.http);
  renewals = new EquipmentManagementService(s.http);
});
afterAll(() => s.close());
beforeEach(() => {
  s.reset();
  s.signIn(1);
});

const settle = (path: string) => payAtStandIn(path, { baseUrl: `${s.origin}/api` });
const answering = (choice: PanelChoice) => jest.fn(async () => choice);

/**
 * Gives the id of a new renewal order. A refused order makes the unwrap throw, so a broken setup
 * fails here and not in a later expectation.
 */
async function placeRenewal(): Promise<number> {
  const placed = await renewals.addOrder(201, 2, 'aeratorControl');
  return placed._unsafeUnwrap();
}

/**
 * Reads the status from the backend again at each call, independent of what the payment client
 * answered.
 */
async function statusOf(id: number): Promise<string | null> {
  return (await renewals.getOrderById(id))._unsafeUnwrap().status;
}

describe('the development Alipay', () => {
  it('"支付成功" pays the order at the stand-in, then answers 9000 with its merchant order number', async () => {
    const id = await placeRenewal();
    const orderString = (await orders.aliPay(id))._unsafeUnwrap() as string;
    const result = await new DevAlipayClient(answering('paid'), settle).pay(orderString);
    expect(result.resultStatus).toBe('9000');
    // The number is read from the client's answer, not from the order text, because a caller
    // confirms the payment with what the result carries; the two must agree.
    const outTradeNo = JSON.parse(result.result).alipay_trade_app_pay_response.out_trade_no;
    expect(outTradeNo).toBe(outTradeNoOf(orderString));
    expect((await orders.payFinished(outTradeNo)).isOk()).toBe(true);
    expect(await statusOf(id)).toBe('finished');
  });

  // The payment call is reached for "paid" alone, so these three choices leave the order at
  // "paying". "8000" differs from the other two in that the outcome is still to be learnt from the
  // server.
  it.each<[PanelChoice, string]>([
    ['cancelled', '6001'],
    ['failed', '4000'],
    ['unknown', '8000'],
  ])('"%s" answers %s and pays nothing', async (choice, status) => {
    const id = await placeRenewal();
    const orderString = (await orders.aliPay(id))._unsafeUnwrap() as string;
    const result = await new DevAlipayClient(answering(choice), settle).pay(orderString);
    expect(result.resultStatus).toBe(status);
    expect(await statusOf(id)).toBe('paying');
  });

  it('an order text without a merchant order number cannot be paid', async () => {
    // The content decodes to "{}", which parses but holds no number. The panel is still asked, and
    // even "paid" then ends in "4000" before any payment call.
    const result = await new DevAlipayClient(answering('paid'), settle).pay('app_id=1&biz_content=%7B%7D');
    expect(result.resultStatus).toBe('4000');
  });

  it('an order the stand-in can no longer pay (cancelled meanwhile) answers a failure', async () => {
    const id = await placeRenewal();
    const orderString = (await orders.aliPay(id))._unsafeUnwrap() as string;
    await orders.cancelOrder(id);
    const result = await new DevAlipayClient(answering('paid'), settle).pay(orderString);
    expect(result.resultStatus).toBe('4000');
    expect(await statusOf(id)).toBe('cancel');
  });
});

describe('the development WeChat', () => {
  // Pays one order through a stream of its own and gives the responses heard, in order. Listening
  // starts before the payment, since the stream keeps no past responses for late listeners.
  async function payByWeChat(choice: PanelChoice, id: number): Promise<WeChatResponse[]> {
    // The user is back at once; a payment WeChat left unanswered counts as not paid 10 ms later.
    const stream = new WeChatResponseStream(10);
    const heard: WeChatResponse[] = [];
    stream.listen((r) => heard.push(r));
    const params = JSON.parse((await orders.weChatPay(id))._unsafeUnwrap() as string);
    const client = new DevWeChatClient(stream, answering(choice), settle);
    await client.pay({
      appId: params.appid,
      partnerId: params.partnerid,
      prepayId: params.prepayid,
      packageValue: params.package,
      nonceStr: params.noncestr,
      timeStamp: Number(params.timestamp),
      sign: params.sign,
      extData: String(id),
    });
    await new Promise((r) => setTimeout(r, 100));
    return heard;
  }

  it('"支付成功" pays at the stand-in, then answers 0 on the stream, marked with the order', async () => {
    const id = await placeRenewal();
    const heard = await payByWeChat('paid', id);
    // Comparing the whole list also proves that no second answer follows: the delivered one clears
    // the pending mark, so the return to the app that comes after it starts no timer.
    expect(heard).toEqual([{ type: 'pay', errCode: 0, errStr: null, extData: String(id) }]);
    expect((await orders.weChatPayFinished(id)).isOk()).toBe(true);
    expect(await statusOf(id)).toBe('finished');
  });

  // -2 and -1 are delivered by the client itself. For "unknown" it delivers nothing, and -100
  // comes from the stream when its wait runs out.
  it.each<[PanelChoice, number[]]>([
    ['cancelled', [-2]],
    ['failed', [-1]],
    ['unknown', [-100]],
  ])('"%s" answers %j and pays nothing', async (choice, codes) => {
    const id = await placeRenewal();
    const heard = await payByWeChat(choice, id);
    expect(heard.map((r) => r.errCode)).toEqual(codes);
    expect(await statusOf(id)).toBe('paying');
  });
});

describe('the response stream', () => {
  it('marks a payment response that comes without its mark with the payment last handed over, once', () => {
    const stream = new WeChatResponseStream();
    const heard: (string | null)[] = [];
    stream.listen((r) => heard.push(r.extData));
    stream.paymentStarted('8101');
    // The sign-in response passes through unmarked and leaves the pending mark alone. The first
    // payment response takes "8101" and uses it up, the second finds no mark left and stays null,
    // and the last keeps its own "8102".
    stream.deliver({ type: 'auth', errCode: 0, errStr: null, extData: null });
    stream.deliver({ type: 'pay', errCode: 0, errStr: null, extData: null });
    stream.deliver({ type: 'pay', errCode: 0, errStr: null, extData: null });
    stream.deliver({ type: 'pay', errCode: 0, errStr: null, extData: '8102' });
    expect(heard).toEqual([null, '8101', null, '8102']);
  });

  // The hook sits at the root of the backend's host, so the base path is dropped, and the port is
  // written out even where https implies it (443). A base that cannot be parsed gives null.
  it.each([
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/__test/pay/5'],
    ['https://pay.example.com/base/api/', 'https://pay.example.com:443/__test/pay/5'],
    ['not an address', null],
  ])('the hook of the backend at %s is %s', (base, url) => {
    expect(standInHookUrl('5', base)).toBe(url);
  });
});
