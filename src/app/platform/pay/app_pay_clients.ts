import { DevAlipayClient, DevWeChatClient } from './dev_pay_clients';
import {
  NativeAlipayClient,
  NativeWeChatClient,
  nativeAlipayModule,
  nativeWeChatModule,
} from './native_pay_clients';
import type { AlipayClient, WeChatPayClient } from './pay_types';
import { followAppReturns } from './app_returns';
import { WeChatResponseStream } from './response_stream';

const stream = new WeChatResponseStream();

function weChat(): WeChatPayClient {
  const module = nativeWeChatModule();
  // A build without the module (development): the payment panel stands in for the app.
  if (!module) return new DevWeChatClient(stream);
  // The user comes back from the WeChat app, with or without its answer.
  followAppReturns(stream);
  return new NativeWeChatClient(module, stream);
}

function alipay(): AlipayClient {
  const module = nativeAlipayModule();
  return module ? new NativeAlipayClient(module) : new DevAlipayClient();
}

export const appWeChatClient: WeChatPayClient = weChat();
export const appAlipayClient: AlipayClient = alipay();
