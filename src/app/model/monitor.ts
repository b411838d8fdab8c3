/*
 * Holds the data of one monitor and converts it between parsed JSON and a typed object. Both
 * directions go through the same shape constant, so a new field needs a property in the class and
 * an entry there. Reading yields a neverthrow Result, so callers must rule out a JsonReadError
 * before they use the monitor. The shape refers to the Pics class while this module loads, so
 * production_device must have been evaluated by then.
 */
import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  readRecord,
  RecordInit,
  recordList,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';
import { Pics } from './production_device';

/** A water-quality monitor (a detector). */
export class Monitor {
  brand: string | null = null;
  /** "inactivated", "close" or "open"; any other value is a fault */
  detectorStatus: string | null = null;
  electricity: string | null = null;
  enable: boolean | null = null;
  equipmentid: string | null = null;
  fishfarmId: number | null = null;
  fishfarmName: string | null = null;
  id: number | null = null;
  imei: string | null = null;
  installTime: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  model: string | null = null;
  name: string | null = null;
  number: string | null = null;
  pics: Pics[] | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  qrcode: string | null = null;
  ratedCurrent: string | null = null;
  ratedPower: string | null = null;
  ratedVoltage: string | null = null;
  remark: string | null = null;
  sim: string | null = null;
  simEndtime: string | null = null;
  /**
   * An int, unlike the boolean enable. Null and 0 are both falsy, so compare with null to tell an
   * absent value from zero.
   */
  canSettingConfig: number | null = null;
  ownerPondId: number | null = null;
  expireFlag: number | null = null;
  url: string | null = null;
  usagePeriod: string | null = null;

  /**
   * The field initialisers run first, so a key absent from init stays null, while a key present
   * with the value undefined overwrites that null. The copy is shallow: a pics array passed in is
   * shared with the caller.
   */
  constructor(init?: RecordInit<Monitor>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Monitor, JsonReadError> {
    return readRecord(json, monitorShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, monitorShape);
  }
}

const monitorShape: Shape<Monitor> = shape(() => new Monitor(), {
  brand: text,
  detectorStatus: text,
  electricity: text,
  enable: bool,
  equipmentid: text,
  fishfarmId: int,
  fishfarmName: text,
  id: int,
  imei: text,
  installTime: text,
  latitude: text,
  longitude: text,
  model: text,
  name: text,
  number: text,
  pics: recordList(Pics),
  pondId: int,
  pondName: text,
  qrcode: text,
  ratedCurrent: text,
  ratedPower: text,
  ratedVoltage: text,
  remark: text,
  sim: text,
  simEndtime: text,
  canSettingConfig: int,
  ownerPondId: int,
  expireFlag: int,
  url: text,
  usagePeriod: text,
});
