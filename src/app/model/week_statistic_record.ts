/*
 * Reads and writes one day's values of an indicator, with the value points nested as
 * PondStatisRecords. The points follow the shape kept beside that class, so a change there also
 * changes what is accepted here.
 */
import { Result } from 'neverthrow';
import {
  int,
  JsonReadError,
  readRecord,
  RecordInit,
  recordList,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';
import { PondStatisRecords } from './statistic_record';

/** The values of one indicator on one day of the last seven. */
export class WeekStatisticRecord {
  /** Year-month-day */
  day: string | null = null;
  pondStatisRecords: PondStatisRecords[] | null = null;
  quotaId: number | null = null;
  quotaName: string | null = null;
  quotaUnit: string | null = null;

  constructor(init?: RecordInit<WeekStatisticRecord>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<WeekStatisticRecord, JsonReadError> {
    return readRecord(json, weekStatisticRecordShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, weekStatisticRecordShape);
  }
}

/**
 * Each of the five entries is marked required, the list of points included. This shape differs
 * from that of StatisticRecord only by the day.
 */
const weekStatisticRecordShape: Shape<WeekStatisticRecord> = shape(() => new WeekStatisticRecord(), {
  day: required(text),
  pondStatisRecords: required(recordList(PondStatisRecords)),
  quotaId: required(int),
  quotaName: required(text),
  quotaUnit: required(text),
});
