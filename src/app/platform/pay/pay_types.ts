/** What the WeChat SDK's pay request takes: the fields the server issued for one order. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since 1970 */
  timeStamp: number;
  sign: string;
  /**
   * Our own mark, handed back with the response: the id of the order being paid, so that a
   * response can be told apart from one for another order.
   */
  extData: string;
}

/** One response of the WeChat SDK; every kind (sign-in, sharing, payment) comes on one stream. */
export interface WeChatResponse {
  /** "pay" for payments; other kinds are of no interest to the payment screens */
  type: 'pay' | 'auth' | 'share' | 'other';
  /** 0 done, -2 cancelled by the user, other values failed (`WeChatErrCode`) */
  errCode: number;
  errStr: string | null;
  /** For payments: the `extData` of the request it answers, when known */
  extData: string | null;
}

export const WeChatErrCode = {
  success: 0,
  common: -1,
  userCancel: -2,
  /** Our own: the user came back to the app and WeChat gave no answer, so it counts as not paid. */
  noAnswer: -100,
} as const;

/** What the Alipay SDK's app payment returns. */
export interface AlipayResult {
  /** "9000" paid, "8000" / "6004" outcome not known yet, "6001" cancelled, others failed */
  resultStatus: string;
  /** A JSON text with "alipay_trade_app_pay_response" when paid */
  result: string;
  memo: string;
}

export const AlipayStatus = {
  paid: '9000',
  processing: '8000',
  unknown: '6004',
  cancelled: '6001',
  failed: '4000',
} as const;

/** Whether an Alipay result leaves the outcome to be learnt from the server. */
export function isAlipayOutcomeUnknown(resultStatus: string): boolean {
  return resultStatus === AlipayStatus.processing || resultStatus === AlipayStatus.unknown;
}

/** The payment side of the WeChat SDK. */
export interface WeChatPayClient {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; the outcome comes later on the response stream. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Subscribes to every response; returns the function that unsubscribes. */
  listen(listener: (response: WeChatResponse) => void): () => void;
}

/** The Alipay SDK's app payment. */
export interface AlipayClient {
  pay(orderString: string): Promise<AlipayResult>;
}
