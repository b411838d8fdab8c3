import type { WeChatPayClient } from '../pay_types';
import { WeChatResponseStream } from '../response_stream';
import { WeChatSdk } from '../../wechat_sdk';

/** The payment parameters the server issues for a WeChat payment (as its JSON text). */
export const weChatPrepay = JSON.stringify({
  appid: 'wx1',
  partnerid: '19',
  prepayid: 'wx42',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1766736000',
  sign: 'S',
});

/**
 * Puts a WeChat that answers nothing by itself in place of the app's for each test: the test
 * answers on the stream that `current()` gives (made afresh for each test).
 */
export function fakeWeChatEachTest(): { current: () => WeChatResponseStream } {
  let stream = new WeChatResponseStream();
  const realClient = WeChatSdk.client;
  beforeEach(() => {
    stream = new WeChatResponseStream();
    const client: WeChatPayClient = {
      register: async () => true,
      isInstalled: async () => true,
      pay: async (request) => {
        stream.paymentStarted(request.extData);
        return true;
      },
      listen: (listener) => stream.listen(listener),
    };
    WeChatSdk.client = client;
  });
  afterEach(() => {
    WeChatSdk.client = realClient;
  });
  return { current: () => stream };
}
