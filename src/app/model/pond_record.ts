/*
 * Carries a pond's measurements as a list of indicators and converts both levels between JSON and
 * typed objects. The same indicator class serves for readings and for visibility settings, so an
 * instance may well have only some of its fields filled. Neither shape marks an entry as required,
 * so code that uses the data must allow for null in the fields, the list of indicators included.
 */
import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  num,
  readRecord,
  RecordInit,
  recordList,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** One indicator of a pond's reading, also its visibility setting. */
export class PondQuota {
  id: number | null = null;
  name: string | null = null;
  /** Within range; false or null counts as out of range */
  normal: boolean | null = null;
  quotaId: number | null = null;
  quotaName: string | null = null;
  /** "water" or "air" */
  type: string | null = null;
  unit: string | null = null;
  /**
   * Null means that there is no value, while 0 is a measurement, so compare with null; a
   * truthiness check would hide a reading of 0.
   */
  value: number | null = null;
  /** Shown on the monitor screen */
  show: boolean | null = null;

  constructor(init?: RecordInit<PondQuota>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<PondQuota, JsonReadError> {
    return readRecord(json, pondQuotaShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, pondQuotaShape);
  }
}

const pondQuotaShape: Shape<PondQuota> = shape(() => new PondQuota(), {
  id: int,
  name: text,
  normal: bool,
  quotaId: int,
  quotaName: text,
  type: text,
  unit: text,
  value: num,
  show: bool,
});

/** The latest water-quality reading of a pond. */
export class PondRecord {
  /**
   * Held as text and not as a Date, so parsing it is left to the caller.
   */
  addTime: string | null = null;
  detectorId: number | null = null;
  detectorName: string | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  pondQuotas: PondQuota[] | null = null;
  userPhone: string | null = null;

  constructor(init?: RecordInit<PondRecord>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<PondRecord, JsonReadError> {
    return readRecord(json, pondRecordShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, pondRecordShape);
  }
}

const pondRecordShape: Shape<PondRecord> = shape(() => new PondRecord(), {
  addTime: text,
  detectorId: int,
  detectorName: text,
  pondId: int,
  pondName: text,
  pondQuotas: recordList(PondQuota),
  userPhone: text,
});
