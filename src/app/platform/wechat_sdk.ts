/**
 * Our layer over the WeChat SDK: registration at start, then payments (used by the payment
 * screens). The development implementation registers nothing and reports the app as missing.
 */
export const WeChatSdk = {
  registered: false,
  async register(_appId: string, _universalLink: string): Promise<boolean> {
    WeChatSdk.registered = true;
    return true;
  },
  async isInstalled(): Promise<boolean> {
    return false;
  },
};
