import { appAlipayClient } from './pay/app_pay_clients';
import type { AlipayClient, AlipayResult } from './pay/pay_types';

/**
 * Our layer over the Alipay SDK's app payment: takes the order text the server issued and answers
 * Alipay's result. Without the native module (development, the web) a panel stands in for the
 * Alipay app.
 */
export const AlipaySdk = {
  client: appAlipayClient as AlipayClient,
  pay(orderString: string): Promise<AlipayResult> {
    return AlipaySdk.client.pay(orderString);
  },
};
