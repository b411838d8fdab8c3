/*
 * Converts a pond's medication record between JSON and a typed object, with one shape serving both
 * directions.
 */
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
} from '../json_reader';

/** A medication record of a pond. */
export class MedicationRecord {
  /**
   * Here start and end are ordinary fields, whereas the shape of EatRecord lists them in a
   * separate map.
   */
  end: string | null = null;
  /** The dose */
  feedAmount: number | null = null;
  id: number | null = null;
  medicine: string | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  producer: string | null = null;
  reason: string | null = null;
  recordDate: string | null = null;
  start: string | null = null;
  /** The unit of the dose */
  unit: string | null = null;

  /**
   * init is optional because the shape's factory calls this without arguments; every field is then
   * null.
   */
  constructor(init?: RecordInit<MedicationRecord>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<MedicationRecord, JsonReadError> {
    return readRecord(json, medicationRecordShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, medicationRecordShape);
  }
}

const medicationRecordShape: Shape<MedicationRecord> = shape(() => new MedicationRecord(), {
  end: text,
  feedAmount: num,
  id: int,
  medicine: text,
  pondId: int,
  pondName: text,
  producer: text,
  reason: text,
  recordDate: text,
  start: text,
  unit: text,
});
