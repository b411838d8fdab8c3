import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  readRecord,
  RecordInit,
  renamed,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';
import { textForm } from './text_form';

/** One timed on/off period of an aerator or of a feeder. */
export class TimingTime {
  abled: boolean | null = null;
  feederId: number | null = null;
  /** Null for a period not yet saved */
  id: number | null = null;
  /** "HH:mm" */
  shutdownTime: string | null = null;
  /** The period as the server labels it */
  startShutdown: string | null = null;
  /** "HH:mm" */
  startupTime: string | null = null;
  ifDelete: boolean | null = null;
  existDevice: boolean | null = null;
  aeratorId: number | null = null;
  /** The feed of a feeder period, in kg */
  weightnum: number | null = null;
  /** The feeder's device type, set by the feeder's timing list; never read or written */
  feederType: string | null = null;

  constructor(init?: RecordInit<TimingTime>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<TimingTime, JsonReadError> {
    return readRecord(json, timingTimeShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, timingTimeShape);
  }

  toString(): string {
    return textForm('TimingTime', [
      ['abled', this.abled],
      ['feederId', this.feederId],
      ['id', this.id],
      ['shutdownTime', this.shutdownTime],
      ['startShutdown', this.startShutdown],
      ['startupTime', this.startupTime],
      ['ifDelete', this.ifDelete],
      ['existDevice', this.existDevice],
    ]);
  }
}

const timingTimeShape: Shape<TimingTime> = shape<TimingTime, 'feederType'>(() => new TimingTime(), {
  abled: bool,
  feederId: int,
  id: int,
  shutdownTime: text,
  startShutdown: renamed(text, { read: 'start_shutdown', write: 'start_shutdown' }),
  startupTime: text,
  ifDelete: bool,
  existDevice: bool,
  aeratorId: int,
  weightnum: int,
});
