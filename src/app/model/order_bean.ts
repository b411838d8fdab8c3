/*
 * Represents a mall order with its address and its lines, and maps the whole tree from and to
 * JSON. The order's shape refers to Items, whose shape in turn refers to Goods, so converting an
 * order reaches down to the goods of a line. Goods and Address are used while this module loads,
 * so their modules must be evaluated first. A line's goods id and count are marked required, while
 * no field of the order itself is.
 */
import { Result } from 'neverthrow';
import {
  int,
  JsonReadError,
  num,
  readRecord,
  record,
  RecordInit,
  recordListWithGaps,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';
import { Goods } from './goods';
import { Address } from './address';

/** One line of an order. */
export class Items {
  goodsId: number | null = null;
  /** The number of pieces */
  number: number | null = null;
  /**
   * Optional beside the required goodsId, so a line can identify its goods without carrying their
   * details.
   */
  goods: Goods | null = null;

  constructor(init?: RecordInit<Items>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Items, JsonReadError> {
    return readRecord(json, itemsShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, itemsShape);
  }
}

const itemsShape: Shape<Items> = shape(() => new Items(), {
  goodsId: required(int),
  number: required(int),
  goods: record(Goods),
});

/** A mall order. */
export class OrderBean {
  address: Address | null = null;
  addressId: number | null = null;
  /**
   * Amounts are plain JavaScript numbers, so sums can pick up binary rounding: 0.1 + 0.2 gives
   * 0.30000000000000004. Round before comparing totals.
   */
  buyerPayAmount: number | null = null;
  fishfarmId: number | null = null;
  goodsName: string | null = null;
  id: number | null = null;
  invoiceAmount: number | null = null;
  /** The lines; a null line is kept as an empty slot */
  items: (Items | null)[] | null = null;
  /** The order number */
  number: string | null = null;
  /** "payWeiXin" or "aliPay" */
  payType: string | null = null;
  receiptAmount: number | null = null;
  remark: string | null = null;
  placeTime: string | null = null;
  /** "paying", "payed", "pay_confirm", "sending", "send", "refunding", "refunded", "close", "cancel" or "finished" */
  status: string | null = null;
  totalAmount: number | null = null;
  tradeNo: string | null = null;
  type: string | null = null;
  /** Minutes since the order was placed */
  loseTime: number | null = null;
  subject: string | null = null;
  gmtPayment: string | null = null;
  createAt: string | null = null;

  constructor(init?: RecordInit<OrderBean>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<OrderBean, JsonReadError> {
    return readRecord(json, orderBeanShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, orderBeanShape);
  }
}

/**
 * The list of lines keeps its gaps: a line, a null and another line stay three slots with null at
 * index 1, so code that loops over items must handle null. Note that number is text here but an
 * int in Items.
 */
const orderBeanShape: Shape<OrderBean> = shape(() => new OrderBean(), {
  address: record(Address),
  addressId: int,
  buyerPayAmount: num,
  fishfarmId: int,
  goodsName: text,
  id: int,
  invoiceAmount: num,
  items: recordListWithGaps(Items),
  number: text,
  payType: text,
  receiptAmount: num,
  remark: text,
  placeTime: text,
  status: text,
  totalAmount: num,
  tradeNo: text,
  type: text,
  loseTime: int,
  subject: text,
  gmtPayment: text,
  createAt: text,
});
