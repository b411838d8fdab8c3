import { Result } from 'neverthrow';
import {
  int,
  JsonReadError,
  num,
  readOnly,
  readRecord,
  RecordInit,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** One feeding record of a feeder, also a row or the totals of the feeding statistics. */
export class FeederRecord {
  createdTime: string | null = null;
  deviceName: string | null = null;
  deviceNumber: string | null = null;
  feedId: number | null = null;
  feedQuantity: number | null = null;
  /** (the key is spelt so; not the same as `totalFeedQuantity`) */
  totalFeedQuantiy: number | null = null;
  feedTime: string | null = null;
  id: number | null = null;
  month: string | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  week: string | null = null;
  /** 1 for feed given out; any other value for feed added */
  feedType: number | null = null;
  feednum: number | null = null;
  feedBeginTime: string | null = null;
  feedEndTime: string | null = null;
  day: string | null = null;
  feedingQuantity: number | null = null;
  totalFeedQuantity: number | null = null;
  totalFeedingQuantity: number | null = null;

  constructor(init?: RecordInit<FeederRecord>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<FeederRecord, JsonReadError> {
    return readRecord(json, feederRecordShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, feederRecordShape);
  }
}

const feederRecordShape: Shape<FeederRecord> = shape(() => new FeederRecord(), {
  createdTime: text,
  deviceName: text,
  deviceNumber: text,
  feedId: int,
  feedQuantity: num,
  totalFeedQuantiy: num,
  feedTime: text,
  id: int,
  month: text,
  pondId: int,
  pondName: text,
  week: text,
  feedType: int,
  feednum: int,
  feedBeginTime: text,
  feedEndTime: text,
  day: text,
  feedingQuantity: readOnly(num),
  totalFeedQuantity: readOnly(num),
  totalFeedingQuantity: readOnly(num),
});
