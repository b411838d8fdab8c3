import { payAtStandIn } from './stand_in_payment';
import {
  AlipayStatus,
  WeChatErrCode,
  type AlipayClient,
  type AlipayResult,
  type WeChatPayClient,
  type WeChatPayRequest,
  type WeChatResponse,
} from './pay_types';
import type { WeChatResponseStream } from './response_stream';

/** What the developer (or a test) pressed in the payment panel. */
export type PanelChoice = 'paid' | 'cancelled' | 'failed' | 'unknown';

type Ask = (title: string, detail: string) => Promise<PanelChoice>;
type Settle = typeof payAtStandIn;

/**
 * The panel that stands in for the WeChat or Alipay app is drawn with the app's overlays, which
 * this layer does not know: they plug it in here at start-up (app_hooks.ts).
 */
export const devPayPanel: { ask: Ask } = {
  ask: () => Promise.reject(new Error('the payment panel is not installed')),
};

// The panel and the stand-in's payment are reached only when a payment starts, so that the
// clients made at start-up load neither.
const askPayPanelLater: Ask = (title, detail) => devPayPanel.ask(title, detail);
const payAtStandInLater: Settle = (...args) => payAtStandIn(...args);

/**
 * WeChat for development and the web: the panel stands in for the WeChat app, and its closing for
 * the user's return to the app. "支付成功" first pays the order at the stand-in backend (the
 * request's mark is the order id); "结果未知" is the user coming back without any answer, which
 * the stream then takes as not paid.
 */
export class DevWeChatClient implements WeChatPayClient {
  constructor(
    private readonly stream: WeChatResponseStream,
    private readonly ask: Ask = askPayPanelLater,
    private readonly settle: Settle = payAtStandInLater,
  ) {}

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.stream.paymentStarted(request.extData);
    void this.answer(request);
    return true;
  }

  listen(listener: (response: WeChatResponse) => void): () => void {
    return this.stream.listen(listener);
  }

  private async answer(request: WeChatPayRequest): Promise<void> {
    const choice = await this.ask('微信支付（开发）', `预支付单 ${request.prepayId}`);
    const respond = (errCode: number, errStr: string | null) =>
      this.stream.deliver({ type: 'pay', errCode, errStr, extData: request.extData });
    if (choice === 'cancelled') respond(WeChatErrCode.userCancel, null);
    if (choice === 'failed') respond(WeChatErrCode.common, '支付失败');
    if (choice === 'paid') {
      const paid = await this.settle(encodeURIComponent(request.extData));
      respond(paid.ok ? WeChatErrCode.success : WeChatErrCode.common, paid.ok ? null : paid.error);
    }
    this.stream.appReturned();
  }
}

/** The merchant order number inside an Alipay order text ("biz_content"), or none. */
export function outTradeNoOf(orderString: string): string | null {
  for (const pair of orderString.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at) !== 'biz_content') continue;
    try {
      const content: unknown = JSON.parse(decodeURIComponent(pair.slice(at + 1)));
      const no = (content as { out_trade_no?: unknown } | null)?.out_trade_no;
      return typeof no === 'string' && no !== '' ? no : null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Alipay for development and the web: the panel stands in for the Alipay app. "支付成功" first
 * pays the order at the stand-in backend by its merchant order number, then answers "9000" with
 * the trade in "result"; "结果未知" answers "8000", as when Alipay is still processing.
 */
export class DevAlipayClient implements AlipayClient {
  constructor(
    private readonly ask: Ask = askPayPanelLater,
    private readonly settle: Settle = payAtStandInLater,
  ) {}

  async pay(orderString: string): Promise<AlipayResult> {
    const outTradeNo = outTradeNoOf(orderString);
    const choice = await this.ask(
      '支付宝支付（开发）',
      outTradeNo ? `商户订单号 ${outTradeNo}` : '订单信息无法识别',
    );
    const answer = (resultStatus: string, memo = '', result = ''): AlipayResult => ({
      resultStatus,
      result,
      memo,
    });
    if (choice === 'cancelled') return answer(AlipayStatus.cancelled, '用户中途取消');
    if (choice === 'failed') return answer(AlipayStatus.failed, '订单支付失败');
    if (choice === 'unknown') return answer(AlipayStatus.processing, '正在处理中');
    if (!outTradeNo) return answer(AlipayStatus.failed, '订单信息无法识别');
    const paid = await this.settle(`trade/${encodeURIComponent(outTradeNo)}`);
    if (!paid.ok) return answer(AlipayStatus.failed, paid.error);
    const result = JSON.stringify({
      alipay_trade_app_pay_response: {
        code: '10000',
        msg: 'Success',
        out_trade_no: outTradeNo,
        trade_no: typeof paid.reply.tradeNo === 'string' ? paid.reply.tradeNo : '',
      },
      sign_type: 'RSA2',
    });
    return answer(AlipayStatus.paid, '', result);
  }
}
