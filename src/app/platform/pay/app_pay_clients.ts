import { DevAlipayClient, DevWeChatClient } from './dev_pay_clients';
import {
  NativeAlipayClient,
  NativeWeChatClient,
  nativeAlipayModule,
  nativeWeChatModule,
} from './native_pay_clients';
import type { AlipayClient, WeChatPayClient } from './pay_types';
import { WeChatResponseStream } from './response_stream';

const stream = new WeChatResponseStream();

function weChat(): WeChatPayClient {
  const module = nativeWeChatModule();
  // A build without the module (development): the payment panel stands in for the app.
  return module ? new NativeWeChatClient(module, stream) : new DevWeChatClient(stream);
}

function alipay(): AlipayClient {
  const module = nativeAlipayModule();
  return module ? new NativeAlipayClient(module) : new DevAlipayClient();
}

export const appWeChatClient: WeChatPayClient = weChat();
export const appAlipayClient: AlipayClient = alipay();
