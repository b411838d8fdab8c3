/*
 * Checks the two readers of payment data: one must turn the server's parameters into a WeChat
 * request or refuse them, the other must find the merchant order number in an Alipay result or
 * give null.
 */
import { alipayOutTradeNo, weChatPayRequestOf } from '../pay_params';

const params = {
  appid: 'wx1',
  partnerid: '19',
  prepayid: 'wx2',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1766700000',
  sign: 'S',
};

describe('weChatPayRequestOf', () => {
  it("reads the server's JSON text into the request, marked with the order", () => {
    expect(weChatPayRequestOf(JSON.stringify(params), 6001)._unsafeUnwrap()).toEqual({
      appId: 'wx1',
      partnerId: '19',
      prepayId: 'wx2',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1766700000,
      sign: 'S',
      extData: '6001',
    });
  });

  // Stringifying drops a key whose value is undefined, so "sign" is really absent. The empty
  // timestamp needs its own case because Number('') is 0, which would pass as a time.
  it.each<[string, unknown]>([
    ['not JSON', '{bad json'],
    ['a list', '[]'],
    ['no data', null],
    ['a missing field', JSON.stringify({ ...params, sign: undefined })],
    ['a field that is not text', JSON.stringify({ ...params, prepayid: 7 })],
    ['a timestamp with letters', JSON.stringify({ ...params, timestamp: '17667x' })],
    ['an empty timestamp', JSON.stringify({ ...params, timestamp: '' })],
  ])('refuses %s', (_name, data) => {
    expect(weChatPayRequestOf(data, 1).isErr()).toBe(true);
  });
});

describe('alipayOutTradeNo', () => {
  // An empty text is not valid JSON, so it ends as null like any unreadable result.
  it.each<[string, string | null]>([
    [JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: 'T1' } }), 'T1'],
    [JSON.stringify({ alipay_trade_app_pay_response: {} }), null],
    [JSON.stringify({ other: 1 }), null],
    ['not json', null],
    ['', null],
  ])('%s → %s', (result, no) => {
    expect(alipayOutTradeNo(result)).toBe(no);
  });
});
