/*
 * Brings together what is known of a batch of fish, from its pond to its sale, and converts it
 * from and to JSON. The record nests one sale and a list of fish kinds, both built from their own
 * classes. Reading and writing are not mirror images here: the sale changes its key, and some
 * fields are read but not written. Keep JSON from the server apart from the output of toJson for
 * that reason.
 */
import { Result } from 'neverthrow';
import {
  int,
  JsonReadError,
  listOf,
  num,
  readOnly,
  readRecord,
  record,
  RecordInit,
  recordList,
  renamed,
  shape,
  Shape,
  text,
  writeRecord,
} from '../json_reader';
import { Kinds } from '../pond';

/** The sale of a traceability record. */
export class SaleHisVOList {
  amount: number | null = null;
  buyer: string | null = null;
  buyerAddr: string | null = null;
  buyerTel: string | null = null;
  dest: string | null = null;
  fishHisCode: string | null = null;
  fishHisId: number | null = null;
  id: number | null = null;
  plateNum: string | null = null;

  constructor(init?: RecordInit<SaleHisVOList>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<SaleHisVOList, JsonReadError> {
    return readRecord(json, saleHisVOListShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, saleHisVOListShape);
  }
}

/**
 * The trace shape wraps this class in record and not in recordList, so a sale is a single object,
 * although the class name and the written key end in List.
 */
const saleHisVOListShape: Shape<SaleHisVOList> = shape(() => new SaleHisVOList(), {
  amount: num,
  buyer: text,
  buyerAddr: text,
  buyerTel: text,
  dest: text,
  fishHisCode: text,
  fishHisId: int,
  id: int,
  plateNum: text,
});

/** A traceability record: the fish of one batch from one pond, raised and sold. */
export class TraceRecord {
  amount: number | null = null;
  /** The inspection and quarantine pictures */
  certList: string[] | null = null;
  /** The traceability code */
  code: string | null = null;
  end: string | null = null;
  id: number | null = null;
  ingestDuration: string | null = null;
  kindId: number | null = null;
  kindName: string | null = null;
  medDuration: string | null = null;
  /** The date the fish were netted */
  netDate: string | null = null;
  /** The batch (the key is spelt so) */
  pici: string | null = null;
  pondArea: number | null = null;
  pondDepth: number | null = null;
  pondId: number | null = null;
  pondLocation: string | null = null;
  pondName: string | null = null;
  /** The name of the pond's owner (the key is spelt so) */
  pondOwer: string | null = null;
  pondOwerTel: string | null = null;
  pondStyle: string | null = null;
  /** The sale: read from "saleHisVO", written under "saleHisVOList" */
  saleHisVO: SaleHisVOList | null = null;
  /**
   * Filled by reading and left out on writing, so a change made here doesn't reach the output of
   * toJson; kindId and kindName are written.
   */
  kindVoList: Kinds[] | null = null;
  start: string | null = null;
  unit: string | null = null;
  waterDuration: string | null = null;
  createdTime: string | null = null;

  /**
   * Shallow copy: certList, kindVoList and the sale object stay shared with the init passed in.
   */
  constructor(init?: RecordInit<TraceRecord>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<TraceRecord, JsonReadError> {
    return readRecord(json, traceRecordShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, traceRecordShape);
  }
}

/**
 * The sale has two keys. For example, reading an object whose saleHisVO has id 7 fills the field
 * saleHisVO, and toJson then puts that sale under saleHisVOList. Passing this output back to
 * fromJson would not restore the sale, since reading looks under saleHisVO.
 */
const traceRecordShape: Shape<TraceRecord> = shape(() => new TraceRecord(), {
  amount: num,
  certList: listOf(text),
  code: text,
  end: text,
  id: int,
  ingestDuration: text,
  kindId: int,
  kindName: text,
  medDuration: text,
  netDate: text,
  pici: text,
  pondArea: num,
  pondDepth: num,
  pondId: int,
  pondLocation: text,
  pondName: text,
  pondOwer: text,
  pondOwerTel: text,
  pondStyle: text,
  saleHisVO: renamed(record(SaleHisVOList), { read: 'saleHisVO', write: 'saleHisVOList' }),
  kindVoList: readOnly(recordList(Kinds)),
  start: text,
  unit: text,
  waterDuration: readOnly(text),
  createdTime: readOnly(text),
});
