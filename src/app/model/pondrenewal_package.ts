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
  writeRecord,
} from './json_reader';

/** One service plan on offer for a device. */
export class PondrenewalPackage {
  createdDateTime: string | null = null;
  discountPerMonth: number | null = null;
  /** The length of the renewal, a number written as text (the key is spelt so) */
  enewalDuration: string | null = null;
  id: number | null = null;
  /** Whether the plan is recommended (the key is spelt so) */
  isEcommended: number | null = null;
  lastUpdatedDateTime: string | null = null;
  price: number | null = null;
  sort: number | null = null;
  /** "month" for months; any other value counts as years */
  unit: string | null = null;

  constructor(init?: RecordInit<PondrenewalPackage>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<PondrenewalPackage, JsonReadError> {
    return readRecord(json, pondrenewalPackageShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, pondrenewalPackageShape);
  }
}

const pondrenewalPackageShape: Shape<PondrenewalPackage> = shape(() => new PondrenewalPackage(), {
  createdDateTime: text,
  discountPerMonth: num,
  enewalDuration: text,
  id: int,
  isEcommended: int,
  lastUpdatedDateTime: text,
  price: num,
  sort: int,
  unit: text,
});
