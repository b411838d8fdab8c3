import { isDevelopmentBuild } from '@/app/utils/build_kind';
import { DevAlipayClient, DevWeChatClient } from './dev_pay_clients';
import { MissingAlipayClient, MissingWeChatClient } from './missing_pay_clients';
import type { AlipayClient, WeChatPayClient } from './pay_types';
import { WeChatResponseStream } from './response_stream';

// On the web there is no payment app: the payment panel stands in for it in a development build.
export const appWeChatClient: WeChatPayClient = isDevelopmentBuild()
  ? new DevWeChatClient(new WeChatResponseStream())
  : new MissingWeChatClient();
export const appAlipayClient: AlipayClient = isDevelopmentBuild()
  ? new DevAlipayClient()
  : new MissingAlipayClient();
