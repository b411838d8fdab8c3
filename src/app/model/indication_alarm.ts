/*
 * Reads alarms from JSON and writes them back with fewer keys than were read. All keys are
 * optional, so a missing one leaves its field null, while a value of the wrong kind fails the
 * whole alarm. The table at the end decides both directions.
 */
import { Result } from 'neverthrow';
import {
  bool,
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

/** An indicator alarm: a value out of its range, or a device event. */
export class IndicationAlarm {
  content: string | null = null;
  detectorId: number | null = null;
  fishfarmName: string | null = null;
  id: number | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  productionName: string | null = null;
  sensorName: string | null = null;
  title: string | null = null;
  value: number | null = null;
  warnTime: string | null = null;
  warnType: string | null = null;
  /** "aerator", "aeratorControl", "feeder"; any other value a water-quality device */
  deviceType: string | null = null;
  /** Handled; null counts as not handled */
  read: boolean | null = null;
  seat: string | null = null;
  detectorName: string | null = null;

  constructor(init?: RecordInit<IndicationAlarm>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<IndicationAlarm, JsonReadError> {
    return readRecord(json, indicationAlarmShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, indicationAlarmShape);
  }
}

/**
 * The four `readOnly` keys are left out of `toJson` altogether, not written as null. An alarm with
 * `read` true that goes through `toJson` and `fromJson` therefore comes back with `read` null,
 * which counts as not handled.
 */
const indicationAlarmShape: Shape<IndicationAlarm> = shape(() => new IndicationAlarm(), {
  content: text,
  detectorId: int,
  fishfarmName: text,
  id: int,
  pondId: int,
  pondName: text,
  productionName: text,
  sensorName: text,
  title: text,
  value: num,
  warnTime: text,
  warnType: text,
  deviceType: readOnly(text),
  read: readOnly(bool),
  seat: readOnly(text),
  detectorName: readOnly(text),
});
