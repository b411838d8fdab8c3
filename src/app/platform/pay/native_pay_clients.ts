/*
 * Connects the payment interfaces to the modules of a native build. The lookups give null when a
 * module is not linked, which lets the caller choose another client. WeChat's outcome does not
 * come back from its pay call: it arrives as an event, is checked field by field and goes to the
 * shared stream, while Alipay's outcome is the call's own result.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type {
  AlipayClient,
  AlipayResult,
  WeChatPayClient,
  WeChatPayRequest,
  WeChatResponse,
} from './pay_types';
import type { WeChatResponseStream } from './response_stream';

/** The contract of the WeChat module ("FishfarmWeChat") that a native build provides. */
export interface NativeWeChatModule extends NativeModule {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
}

/** The contract of the Alipay module ("FishfarmAlipay") that a native build provides. */
export interface NativeAlipayModule extends NativeModule {
  pay(orderString: string): Promise<Partial<AlipayResult>>;
}

export function nativeWeChatModule(): NativeWeChatModule | null {
  return (NativeModules.FishfarmWeChat as NativeWeChatModule | undefined) ?? null;
}

export function nativeAlipayModule(): NativeAlipayModule | null {
  return (NativeModules.FishfarmAlipay as NativeAlipayModule | undefined) ?? null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** WeChat on the phone: the module's "weChatResponse" events feed the app's one stream. */
export class NativeWeChatClient implements WeChatPayClient {
  constructor(
    private readonly module: NativeWeChatModule,
    private readonly stream: WeChatResponseStream,
  ) {
    // Subscribes for good, as the subscription is not kept. A second client on the same stream
    // would deliver each event twice, so make one per stream.
    new NativeEventEmitter(module).addListener('weChatResponse', (raw: Record<string, unknown>) => {
      const type = raw.type === 'pay' || raw.type === 'auth' || raw.type === 'share' ? raw.type : 'other';
      // An event without a numeric code reads as failed (-1), so it can't pass for the 0 that
      // means paid.
      const errCode = typeof raw.errCode === 'number' ? raw.errCode : -1;
      this.stream.deliver({ type, errCode, errStr: text(raw.errStr), extData: text(raw.extData) });
    });
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    return this.module.register(appId, universalLink);
  }

  isInstalled(): Promise<boolean> {
    return this.module.isInstalled();
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    // The mark is set before the module is called, because an answer without its own mark may
    // arrive before that call resolves and needs the mark to find its order.
    this.stream.paymentStarted(request.extData);
    return this.module.pay(request);
  }

  listen(listener: (response: WeChatResponse) => void): () => void {
    return this.stream.listen(listener);
  }
}

/** Alipay on the phone, through the module. */
export class NativeAlipayClient implements AlipayClient {
  constructor(private readonly module: NativeAlipayModule) {}

  async pay(orderString: string): Promise<AlipayResult> {
    const raw = await this.module.pay(orderString);
    // Missing or non-text fields become empty texts. An empty status equals none of the known
    // ones, so it reads as neither paid nor still open. A rejection by the module passes to the
    // caller.
    return {
      resultStatus: text(raw.resultStatus) ?? '',
      result: text(raw.result) ?? '',
      memo: text(raw.memo) ?? '',
    };
  }
}
