import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  listOf,
  num,
  readRecord,
  RecordInit,
  recordList,
  shape,
  Shape,
  text,
  writeOnly,
  writeRecord,
} from './json_reader';
import { Pics } from './production_device';

/** One article of the mall, also a line of the shopping cart. */
export class Goods {
  /** The line of the shopping cart, on goods of the cart list */
  cartId: number | null = null;
  cover: string | null = null;
  /** The description, as HTML */
  details: string | null = null;
  goodsTypeId: number | null = null;
  /** "Grounding" when on sale */
  groundingState: string | null = null;
  id: number | null = null;
  liaison: string | null = null;
  liaisonPhone: string | null = null;
  name: string | null = null;
  price: number | null = null;
  produceAddressId: number | null = null;
  salesNum: number | null = null;
  sellNum: number | null = null;
  sendTime: string | null = null;
  summary: string | null = null;
  /** The number of pieces in the cart or chosen for an order */
  goodNUM: number | null = null;
  goodsTypeName: string | null = null;
  isExist: boolean | null = null;
  pictures: Pics[] | null = null;
  produceAddressList: number[] | null = null;
  /** The cart's selection of the line; written, never read */
  select: boolean = false;
  produceAddress: string | null = null;

  constructor(init?: RecordInit<Goods>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Goods, JsonReadError> {
    return readRecord(json, goodsShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, goodsShape);
  }
}

const goodsShape: Shape<Goods> = shape(() => new Goods(), {
  cartId: int,
  cover: text,
  details: text,
  goodsTypeId: int,
  groundingState: text,
  id: int,
  liaison: text,
  liaisonPhone: text,
  name: text,
  price: num,
  produceAddressId: int,
  salesNum: int,
  sellNum: int,
  sendTime: text,
  summary: text,
  goodNUM: int,
  goodsTypeName: text,
  isExist: bool,
  pictures: recordList(Pics),
  produceAddressList: listOf(int),
  select: writeOnly(bool),
  produceAddress: text,
});

/** A category of goods. */
export class GoodsType {
  id: number | null = null;
  name: string | null = null;
  parentId: number | null = null;
  parentName: string | null = null;

  constructor(init?: RecordInit<GoodsType>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<GoodsType, JsonReadError> {
    return readRecord(json, goodsTypeShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, goodsTypeShape);
  }
}

const goodsTypeShape: Shape<GoodsType> = shape(() => new GoodsType(), {
  id: int,
  name: text,
  parentId: int,
  parentName: text,
});
