/*
 * Reads and writes indicator values as nested records, where a StatisticRecord holds a list of
 * PondStatisRecords. Both classes hand reading and writing to readRecord and writeRecord, guided
 * by the shape declared below each class, so a field and its shape entry have to change together.
 * A failed read is reported as the error side of the Result, which the caller has to check before
 * using the value.
 */
import { Result } from 'neverthrow';
import {
  int,
  JsonReadError,
  num,
  readRecord,
  RecordInit,
  recordList,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** One value point of one indicator of one pond. */
export class PondStatisRecords {
  addTime: string | null = null;
  /** Milliseconds since 1970-01-01 00:00 UTC */
  addTimeLong: number | null = null;
  average: number | null = null;
  detectorId: number | null = null;
  detectorName: string | null = null;
  max: number | null = null;
  maxValueTime: string | null = null;
  min: number | null = null;
  minValueTime: string | null = null;
  num: number | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  quotaId: number | null = null;
  quotaName: string | null = null;
  quotaUnit: string | null = null;
  sunValue: number | null = null;

  /**
   * The field initialisers run first, so a key left out of init stays null: with { pondId: 3 }
   * only pondId is set.
   */
  constructor(init?: RecordInit<PondStatisRecords>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<PondStatisRecords, JsonReadError> {
    return readRecord(json, pondStatisRecordsShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, pondStatisRecordsShape);
  }
}

/**
 * Here num as a key is the record's own field, while num as a value is the imported reader. The
 * four measured values average, max, min and sunValue are the entries not marked required.
 */
const pondStatisRecordsShape: Shape<PondStatisRecords> = shape(() => new PondStatisRecords(), {
  addTime: required(text),
  addTimeLong: required(int),
  average: num,
  detectorId: required(int),
  detectorName: required(text),
  max: num,
  maxValueTime: required(text),
  min: num,
  minValueTime: required(text),
  num: required(int),
  pondId: required(int),
  pondName: required(text),
  quotaId: required(int),
  quotaName: required(text),
  quotaUnit: required(text),
  sunValue: num,
});

/** The values of one indicator over one day, hour by hour. */
export class StatisticRecord {
  pondStatisRecords: PondStatisRecords[] | null = null;
  quotaId: number | null = null;
  quotaName: string | null = null;
  quotaUnit: string | null = null;

  constructor(init?: RecordInit<StatisticRecord>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<StatisticRecord, JsonReadError> {
    return readRecord(json, statisticRecordShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, statisticRecordShape);
  }
}

/**
 * recordList receives the class while the module loads, so PondStatisRecords has to be declared
 * above this line.
 */
const statisticRecordShape: Shape<StatisticRecord> = shape(() => new StatisticRecord(), {
  pondStatisRecords: required(recordList(PondStatisRecords)),
  quotaId: required(int),
  quotaName: required(text),
  quotaUnit: required(text),
});
