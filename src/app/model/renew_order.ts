import { Result } from 'neverthrow';
import {
  int,
  JsonReadError,
  num,
  readRecord,
  RecordInit,
  shape,
  Shape,
  text,
  untypedList,
  writeRecord,
} from './json_reader';

/** A renewal order for one device. */
export class RenewOrder {
  buyerPayAmount: number | null = null;
  createAt: string | null = null;
  deviceId: number | null = null;
  deviceName: string | null = null;
  deviceNumber: string | null = null;
  /** "detector", "feeder" or "aeratorControl" */
  deviceType: string | null = null;
  /** The length of the renewal, as in the plan (the key is spelt so) */
  enewalDuration: string | null = null;
  fishFarmAccount: string | null = null;
  fishFarmName: string | null = null;
  fishfarmId: number | null = null;
  goodsName: string | null = null;
  id: number | null = null;
  invoiceAmount: number | null = null;
  /** Minutes since the order was placed */
  loseTime: number | null = null;
  number: string | null = null;
  /** The steps of the order, kept as decoded */
  orderProcessVos: unknown[] | null = null;
  placeTime: string | null = null;
  pondrenewalPackageId: number | null = null;
  price: number | null = null;
  receiptAmount: number | null = null;
  receivePhone: string | null = null;
  receiver: string | null = null;
  remark: string | null = null;
  /** The end date of the renewed service */
  renewalSuccessTime: string | null = null;
  /** "paying", "payed", "finished" or "cancel" */
  status: string | null = null;
  subject: string | null = null;
  totalAmount: number | null = null;
  tradeNo: string | null = null;
  /** "aliPay" for Alipay; any other value counts as WeChat Pay */
  type: string | null = null;
  updateAt: string | null = null;
  url: string | null = null;
  unit: string | null = null;

  constructor(init?: RecordInit<RenewOrder>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<RenewOrder, JsonReadError> {
    return readRecord(json, renewOrderShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, renewOrderShape);
  }
}

const renewOrderShape: Shape<RenewOrder> = shape(() => new RenewOrder(), {
  buyerPayAmount: num,
  createAt: text,
  deviceId: int,
  deviceName: text,
  deviceNumber: text,
  deviceType: text,
  enewalDuration: text,
  fishFarmAccount: text,
  fishFarmName: text,
  fishfarmId: int,
  goodsName: text,
  id: int,
  invoiceAmount: num,
  loseTime: int,
  number: text,
  orderProcessVos: untypedList,
  placeTime: text,
  pondrenewalPackageId: int,
  price: num,
  receiptAmount: num,
  receivePhone: text,
  receiver: text,
  remark: text,
  renewalSuccessTime: text,
  status: text,
  subject: text,
  totalAmount: num,
  tradeNo: text,
  type: text,
  updateAt: text,
  url: text,
  unit: text,
});
