import { DevAlipayClient, DevWeChatClient } from './dev_pay_clients';
import type { AlipayClient, WeChatPayClient } from './pay_types';
import { WeChatResponseStream } from './response_stream';

// On the web there is no payment app: the payment panel always stands in for it.
export const appWeChatClient: WeChatPayClient = new DevWeChatClient(new WeChatResponseStream());
export const appAlipayClient: AlipayClient = new DevAlipayClient();
