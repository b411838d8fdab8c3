import { Result } from 'neverthrow';
import { int, JsonReadError, readRecord, RecordInit, shape, Shape, text, writeRecord } from '../json_reader';

/** A water-quality record of a pond; the readings are text. */
export class WaterRecord {
  /** The dissolved oxygen (the key is spelt so) */
  dissolvedOxyge: string | null = null;
  end: string | null = null;
  id: number | null = null;
  /** The ammonia nitrogen (the key is spelt so) */
  n3hn: string | null = null;
  nitrite: string | null = null;
  ph: string | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  recordDate: string | null = null;
  start: string | null = null;
  temperature: string | null = null;
  transparent: string | null = null;

  constructor(init?: RecordInit<WaterRecord>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<WaterRecord, JsonReadError> {
    return readRecord(json, waterRecordShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, waterRecordShape);
  }
}

const waterRecordShape: Shape<WaterRecord> = shape(() => new WaterRecord(), {
  dissolvedOxyge: text,
  end: text,
  id: int,
  n3hn: text,
  nitrite: text,
  ph: text,
  pondId: int,
  pondName: text,
  recordDate: text,
  start: text,
  temperature: text,
  transparent: text,
});
