import { UNSUPPORTED } from '@/app/utils/build_kind';
import type { AlipayClient, AlipayResult, WeChatPayClient, WeChatPayRequest } from './pay_types';

/** WeChat Pay in a release build without its module: nothing is paid, and the user is told so. */
export class MissingWeChatClient implements WeChatPayClient {
  async register(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async pay(_request: WeChatPayRequest): Promise<boolean> {
    throw new Error(UNSUPPORTED.weChatPay);
  }
  listen(): () => void {
    return () => undefined;
  }
}

/** Alipay in a release build without its module. */
export class MissingAlipayClient implements AlipayClient {
  async pay(_orderString: string): Promise<AlipayResult> {
    throw new Error(UNSUPPORTED.alipay);
  }
}
