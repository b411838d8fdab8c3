/*
 * Converts a pond's feeding record between JSON and a typed object through one shape, with a
 * failed read returned as a JsonReadError in the Result.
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

/** A feeding record of a pond. */
export class EatRecord {
  feedAmount: number | null = null;
  fodder: string | null = null;
  id: number | null = null;
  /** The feeding state */
  lvl: string | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  producer: string | null = null;
  recordDate: string | null = null;

  constructor(init?: RecordInit<EatRecord>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<EatRecord, JsonReadError> {
    return readRecord(json, eatRecordShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, eatRecordShape);
  }
}

/**
 * The second map names start and end apart from the record's fields, because EatRecord declares no
 * property for them.
 */
const eatRecordShape: Shape<EatRecord> = shape(
  () => new EatRecord(),
  {
    feedAmount: num,
    fodder: text,
    id: int,
    lvl: text,
    pondId: int,
    pondName: text,
    producer: text,
    recordDate: text,
  },
  {
    start: text,
    end: text,
  },
);
