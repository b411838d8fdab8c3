import { LogUtil } from '@/app/utils/log_util';
import type { WeChatResponse } from './pay_types';

/**
 * The one app-wide stream of WeChat responses. It marks each payment response with the order it
 * answers: WeChat serves one payment at a time, so a payment response that comes without its
 * request's mark gets the mark of the payment last handed over.
 */
export class WeChatResponseStream {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();
  private pendingMark: string | null = null;

  /** A payment with this mark was handed to WeChat. */
  paymentStarted(extData: string): void {
    this.pendingMark = extData;
  }

  listen(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(response: WeChatResponse): void {
    let delivered = response;
    if (response.type === 'pay') {
      delivered = { ...response, extData: response.extData ?? this.pendingMark };
      this.pendingMark = null;
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(delivered);
      } catch (e) {
        LogUtil.w('WeChat response listener failed', e);
      }
    }
  }
}
