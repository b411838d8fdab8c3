import { appWeChatClient } from './pay/app_pay_clients';
import type { WeChatPayClient, WeChatPayRequest, WeChatResponse } from './pay/pay_types';

/**
 * Our layer over the WeChat SDK: registration at start, then payments. Every response of the
 * SDK comes on one app-wide stream, each payment response marked with the order it answers.
 * Without the native module (development, the web) a panel stands in for the WeChat app.
 */
export const WeChatSdk = {
  client: appWeChatClient as WeChatPayClient,
  registered: false,
  async register(appId: string, universalLink: string): Promise<boolean> {
    WeChatSdk.registered = await WeChatSdk.client.register(appId, universalLink);
    return WeChatSdk.registered;
  },
  isInstalled(): Promise<boolean> {
    return WeChatSdk.client.isInstalled();
  },
  pay(request: WeChatPayRequest): Promise<boolean> {
    return WeChatSdk.client.pay(request);
  },
  /** Subscribes to every response; returns the function that unsubscribes. */
  listen(listener: (response: WeChatResponse) => void): () => void {
    return WeChatSdk.client.listen(listener);
  },
};
