/** The way an order is paid: WeChat Pay or Alipay, in this order. */
export enum SingingCharacter {
  payWeiXin = 'payWeiXin',
  aliPay = 'aliPay',
}

/** The text form of a way of payment ("SingingCharacter.aliPay"). */
export function singingCharacterText(value: SingingCharacter): string {
  return `SingingCharacter.${value}`;
}

/** The pay type the server takes for a way of payment: "payWeiXin" or "aliPay". */
export function payTypeOf(value: SingingCharacter): string {
  return value === SingingCharacter.payWeiXin ? 'payWeiXin' : 'aliPay';
}
