/*
 * Models a monitor's alarm limits as a record with a list of ranges inside it, and converts both
 * from and to JSON. The outer shape names the Threshold class for its list, so reading a setting
 * also reads its ranges, and Threshold has to be declared above that shape. The fields of a range
 * are all marked required, whereas none of the setting's own fields are.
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

/** The allowed range of one indicator. */
export class Threshold {
  /**
   * Zero is a real bound, so test for null and not for falsiness: with min 0 and max 5, a
   * truthiness check would treat the lower limit as missing.
   */
  max: number | null = null;
  min: number | null = null;
  quotaId: number | null = null;
  quotaName: string | null = null;
  quotaType: string | null = null;
  quotaUnit: string | null = null;

  constructor(init?: RecordInit<Threshold>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Threshold, JsonReadError> {
    return readRecord(json, thresholdShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, thresholdShape);
  }
}

const thresholdShape: Shape<Threshold> = shape(() => new Threshold(), {
  max: required(num),
  min: required(num),
  quotaId: required(int),
  quotaName: required(text),
  quotaType: required(text),
  quotaUnit: required(text),
});

/** The alarm setting of a monitor: one range per indicator. */
export class MonitorWarnDeploy {
  detectorId: number | null = null;
  detectorModel: string | null = null;
  detectorNumber: string | null = null;
  detectorSim: string | null = null;
  detectorSimEndtime: string | null = null;
  detectorStatus: string | null = null;
  id: number | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  /**
   * Null when no list was set, which differs from an empty array, so check for null before
   * looping.
   */
  thresholds: Threshold[] | null = null;
  type: string | null = null;

  constructor(init?: RecordInit<MonitorWarnDeploy>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<MonitorWarnDeploy, JsonReadError> {
    return readRecord(json, monitorWarnDeployShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, monitorWarnDeployShape);
  }
}

const monitorWarnDeployShape: Shape<MonitorWarnDeploy> = shape(() => new MonitorWarnDeploy(), {
  detectorId: int,
  detectorModel: text,
  detectorNumber: text,
  detectorSim: text,
  detectorSimEndtime: text,
  detectorStatus: text,
  id: int,
  pondId: int,
  pondName: text,
  thresholds: recordList(Threshold),
  type: text,
});
