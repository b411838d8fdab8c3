import { isDevelopmentBuild } from '@/app/utils/build_kind';
import { DevAlipayClient, DevWeChatClient } from './dev_pay_clients';
import { MissingAlipayClient, MissingWeChatClient } from './missing_pay_clients';
import {
  NativeAlipayClient,
  NativeWeChatClient,
  nativeAlipayModule,
  nativeWeChatModule,
  type NativeAlipayModule,
  type NativeWeChatModule,
} from './native_pay_clients';
import type { AlipayClient, WeChatPayClient } from './pay_types';
import { followAppReturns } from './app_returns';
import { WeChatResponseStream } from './response_stream';

/**
 * WeChat Pay: the native module when the build links it; else the payment panel in a development
 * build, and in a release build a client that says WeChat Pay is not supported.
 */
export function chooseWeChatClient(
  module: NativeWeChatModule | null,
  development: boolean,
  stream: WeChatResponseStream = new WeChatResponseStream(),
): WeChatPayClient {
  if (!module) return development ? new DevWeChatClient(stream) : new MissingWeChatClient();
  // The user comes back from the WeChat app, with or without its answer.
  followAppReturns(stream);
  return new NativeWeChatClient(module, stream);
}

/** Alipay, chosen the same way. */
export function chooseAlipayClient(module: NativeAlipayModule | null, development: boolean): AlipayClient {
  if (module) return new NativeAlipayClient(module);
  return development ? new DevAlipayClient() : new MissingAlipayClient();
}

export const appWeChatClient: WeChatPayClient = chooseWeChatClient(
  nativeWeChatModule(),
  isDevelopmentBuild(),
);
export const appAlipayClient: AlipayClient = chooseAlipayClient(nativeAlipayModule(), isDevelopmentBuild());
