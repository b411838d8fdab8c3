/*
 * Carries two alarm counters between JSON and an instance through one shared shape.
 */
import { Result } from 'neverthrow';
import { int, JsonReadError, readRecord, RecordInit, shape, Shape, writeRecord } from './json_reader';

/** The counts of unhandled alarms; null counts as 0. */
export class AlarmNum {
  /**
   * Starts as null, so apply the zero default before adding: with null and 3, use (callWarnNum ??
   * 0) + (quoteWarnNum ?? 0), which gives 3.
   */
  callWarnNum: number | null = null;
  quoteWarnNum: number | null = null;

  constructor(init?: RecordInit<AlarmNum>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<AlarmNum, JsonReadError> {
    return readRecord(json, alarmNumShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, alarmNumShape);
  }
}

const alarmNumShape: Shape<AlarmNum> = shape(() => new AlarmNum(), {
  callWarnNum: int,
  quoteWarnNum: int,
});
