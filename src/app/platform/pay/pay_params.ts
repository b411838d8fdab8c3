import { err, ok, type Result } from 'neverthrow';
import type { WeChatPayRequest } from './pay_types';

export const UNREADABLE_PAY_PARAMS = '支付参数无法读取，请稍后重试';

const TEXT_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;

function decoded(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The WeChat pay request from the parameters the server issued for an order (a JSON text of
 * "appid", "partnerid", "prepayid", "package", "noncestr", "timestamp" and "sign"), marked with
 * the order's id. Parameters that are missing, not texts, or a timestamp that is not plain digits
 * give the reason instead: such a request would only fail in the WeChat app.
 */
export function weChatPayRequestOf(data: unknown, orderId: number): Result<WeChatPayRequest, string> {
  const params = decoded(data);
  if (!params) return err(UNREADABLE_PAY_PARAMS);
  const texts: Record<string, string> = {};
  for (const key of TEXT_FIELDS) {
    const value = params[key];
    if (typeof value !== 'string' || value === '') return err(UNREADABLE_PAY_PARAMS);
    texts[key] = value;
  }
  const stamp = params.timestamp;
  const stampText = typeof stamp === 'number' ? String(stamp) : stamp;
  if (typeof stampText !== 'string' || !/^\d{1,12}$/.test(stampText)) return err(UNREADABLE_PAY_PARAMS);
  return ok({
    appId: texts.appid,
    partnerId: texts.partnerid,
    prepayId: texts.prepayid,
    packageValue: texts.package,
    nonceStr: texts.noncestr,
    timeStamp: Number(stampText),
    sign: texts.sign,
    extData: String(orderId),
  });
}

/** The merchant order number in a paid Alipay result ("result" of the answer), or none. */
export function alipayOutTradeNo(result: string): string | null {
  const body = decoded(result);
  const response = body?.alipay_trade_app_pay_response;
  if (typeof response !== 'object' || response === null) return null;
  const no = (response as Record<string, unknown>).out_trade_no;
  return typeof no === 'string' && no !== '' ? no : null;
}

/**
 * Whether a payment confirmation may count for the order being paid: a confirmation that names
 * another order (its trade number belongs to that one) does not; one that names none does.
 */
export function confirmsOrder(confirmed: { id: number | null }, orderId: number): boolean {
  return confirmed.id === null || confirmed.id === orderId;
}
