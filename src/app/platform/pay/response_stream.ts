import { LogUtil } from '@/app/utils/log_util';
import { WeChatErrCode, type WeChatResponse } from './pay_types';

/**
 * How long WeChat's answer may trail the app's return to the front: the answer comes through its
 * own entry into the app, a moment before or after the app is active again.
 */
export const ANSWER_GRACE_MS = 2000;

/** What a payment that WeChat never answered reads as. */
export const NO_ANSWER = '未收到微信支付结果';

/**
 * The one app-wide stream of WeChat responses. It marks each payment response with the order it
 * answers: WeChat serves one payment at a time, so a payment response that comes without its
 * request's mark gets the mark of the payment last handed over.
 *
 * When the user comes back to the app and WeChat gave no answer for the payment handed over, the
 * stream answers it itself, as not paid (`WeChatErrCode.noAnswer`), so that no screen waits for
 * ever; an answer that WeChat gives after that is dropped, so no screen acts on one payment twice.
 */
export class WeChatResponseStream {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();
  private pendingMark: string | null = null;
  private readonly givenUp = new Set<string>();
  private grace: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly graceMs = ANSWER_GRACE_MS) {}

  /** A payment with this mark was handed to WeChat. */
  paymentStarted(extData: string): void {
    this.stopGrace();
    this.givenUp.delete(extData);
    this.pendingMark = extData;
  }

  /**
   * The app is in front again after the user was away (in WeChat). A payment still unanswered
   * once the grace time is over counts as not paid.
   */
  appReturned(): void {
    const mark = this.pendingMark;
    if (mark === null || this.grace !== null) return;
    this.grace = setTimeout(() => {
      this.grace = null;
      if (this.pendingMark !== mark) return;
      this.pendingMark = null;
      this.givenUp.add(mark);
      LogUtil.i(`WeChat gave no answer for payment ${mark}`);
      this.send({ type: 'pay', errCode: WeChatErrCode.noAnswer, errStr: NO_ANSWER, extData: mark });
    }, this.graceMs);
  }

  listen(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(response: WeChatResponse): void {
    if (response.type !== 'pay') return this.send(response);
    const mark = response.extData ?? this.pendingMark ?? this.lastGivenUp();
    if (mark !== null && this.givenUp.has(mark)) {
      LogUtil.i(`WeChat answered payment ${mark} after it was taken as not paid: dropped`);
      return;
    }
    if (mark === this.pendingMark) {
      this.pendingMark = null;
      this.stopGrace();
    }
    this.send({ ...response, extData: mark });
  }

  private lastGivenUp(): string | null {
    let last: string | null = null;
    for (const mark of this.givenUp) last = mark;
    return last;
  }

  private stopGrace(): void {
    if (this.grace !== null) clearTimeout(this.grace);
    this.grace = null;
  }

  private send(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (e) {
        LogUtil.w('WeChat response listener failed', e);
      }
    }
  }
}
