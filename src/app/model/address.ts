import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  readRecord,
  record,
  RecordInit,
  shape,
  Shape,
  text,
  writeOnly,
  writeRecord,
} from './json_reader';

/** An administrative area: province, city or district. */
export class AreaCode {
  code: string | null = null;
  id: number | null = null;
  /** 1 province, 2 city, 3 district */
  level: number | null = null;
  name: string | null = null;
  parentCode: string | null = null;
  parentId: number | null = null;
  parentName: string | null = null;
  /** The names of the area and the areas above it */
  path: string | null = null;

  constructor(init?: RecordInit<AreaCode>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<AreaCode, JsonReadError> {
    return readRecord(json, areaCodeShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, areaCodeShape);
  }
}

const areaCodeShape: Shape<AreaCode> = shape(() => new AreaCode(), {
  code: text,
  id: int,
  level: int,
  name: text,
  parentCode: text,
  parentId: int,
  parentName: text,
  path: text,
});

/** A delivery address. */
export class Address {
  fullAddress: string | null = null;
  /** The street address as the user typed it */
  address: string | null = null;
  areaCode: AreaCode | null = null;
  /** Without it an address counts as none when an order is made */
  areaCodeId: number | null = null;
  id: number | null = null;
  fishfarmId: number | null = null;
  phone: string | null = null;
  receiver: string | null = null;
  /** The selection of the address; written, never read */
  select: boolean = false;

  constructor(init?: RecordInit<Address>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Address, JsonReadError> {
    return readRecord(json, addressShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, addressShape);
  }
}

const addressShape: Shape<Address> = shape(() => new Address(), {
  fullAddress: text,
  address: text,
  areaCode: record(AreaCode),
  areaCodeId: int,
  id: int,
  fishfarmId: int,
  phone: text,
  receiver: text,
  select: writeOnly(bool),
});
