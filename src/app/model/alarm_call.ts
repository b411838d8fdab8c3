/*
 * Carries one entry of an owner's alarm phone list between JSON and an instance, with
 * alarmCallShape deciding the kind of each key in both directions.
 */
import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  readRecord,
  RecordInit,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** One alarm phone number of a pond owner. */
export class AlarmCall {
  isOwner: boolean | null = null;
  name: string | null = null;
  phone: string | null = null;
  pic: string | null = null;
  /** The rank: 1, 2 or 3 */
  sequence: number | null = null;
  id: number | null = null;

  constructor(init?: RecordInit<AlarmCall>) {
    // Fields missing from init keep their null: { sequence: 2 } gives rank 2 with no name or
    // phone.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<AlarmCall, JsonReadError> {
    return readRecord(json, alarmCallShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, alarmCallShape);
  }
}

const alarmCallShape: Shape<AlarmCall> = shape(() => new AlarmCall(), {
  isOwner: bool,
  name: text,
  phone: text,
  pic: text,
  sequence: int,
  id: int,
});
