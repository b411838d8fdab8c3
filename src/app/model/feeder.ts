/*
 * Turns a feeder's JSON into a record and back. One table of keys, `feederShape`, drives both
 * directions: `fromJson` walks it to check and store the values, and `toJson` walks it in the same
 * order to write them. Every key is optional, so `{}` reads as a feeder whose fields are all null,
 * but a present value of the wrong kind fails the whole read and comes back as an `err` value. The
 * timed periods are nested records, read and written by their own class. `toString` works from a
 * separate list that the table does not drive.
 */
import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  num,
  readRecord,
  RecordInit,
  recordList,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';
import { TimingTime } from './timing_time';
import { floatText, textForm } from './text_form';

/** One automatic feeder with its state, run parameters and timed periods. */
export class Feeder {
  /** 3: the service plan has expired */
  canSettingConfig: number | null = null;
  /** The length of a manual run, in minutes; 0 for no end */
  countDown: number | null = null;
  createTime: string | null = null;
  deviceName: string | null = null;
  deviceNumber: string | null = null;
  deviceSimNo: string | null = null;
  /** "SPIRAL_A", "SPIRAL_B", "VIBRATING" or "WEIGHING" */
  deviceType: string | null = null;
  electricity: string | null = null;
  endTime: string | null = null;
  expireDateTime: string | null = null;
  expireFlag: number | null = null;
  /** A decimal text */
  feedStep: string | null = null;
  fishfarmName: string | null = null;
  /** A decimal text */
  gear: string | null = null;
  id: number | null = null;
  imageUrl: string | null = null;
  imei: string | null = null;
  /** A decimal text */
  intervalStep: string | null = null;
  /**
   * Text, not a boolean: a JSON `true` fails the read, and any non-empty string, "false" included,
   * is truthy in a condition.
   */
  isEnable: string | null = null;
  lastUpdateName: string | null = null;
  lastUpdateTime: string | null = null;
  /** The owner (the key is spelt so) */
  onwerId: number | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  portId: number | null = null;
  qrCode: string | null = null;
  ratedCurrent: string | null = null;
  ratedPower: string | null = null;
  ratedVoltage: string | null = null;
  /** "auto" or "manual" */
  runMode: string | null = null;
  runStatus: string | null = null;
  signal: number | null = null;
  /** In kg */
  stock: number | null = null;
  switchStatus: string | null = null;
  usagePeriod: string | null = null;
  /**
   * Null when the key is missing or null, which is distinct from an empty list. A null third
   * element fails the whole feeder, with the error path `timerVo[2]`.
   */
  timerVo: TimingTime[] | null = null;
  simEndtime: string | null = null;
  /** Minutes left of the manual run */
  timeRemain: number | null = null;
  /** "open" when online */
  detectorStatus: string | null = null;
  fodderState: boolean | null = null;
  weightnum: number | null = null;

  constructor(init?: RecordInit<Feeder>) {
    // Runs after the field initialisers, so what `init` leaves out stays null. The copy is
    // shallow: a `timerVo` array passed in is shared with the caller.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Feeder, JsonReadError> {
    // The table is declared below the class; that works because it is looked up only when the
    // method runs, after the module has loaded.
    return readRecord(json, feederShape);
  }

  toJson(): Record<string, unknown> {
    // Null fields are written as null keys, not left out, and plain values go out without being
    // checked again.
    return writeRecord(this, feederShape);
  }

  toString(): string {
    return textForm('Feeder', [
      ['canSettingConfig', this.canSettingConfig],
      ['countDown', this.countDown],
      ['createTime', this.createTime],
      ['deviceName', this.deviceName],
      ['deviceNumber', this.deviceNumber],
      ['deviceSimNo', this.deviceSimNo],
      ['deviceType', this.deviceType],
      ['electricity', this.electricity],
      ['endTime', this.endTime],
      ['expireDateTime', this.expireDateTime],
      ['expireFlag', this.expireFlag],
      ['feedStep', this.feedStep],
      ['fishfarmName', this.fishfarmName],
      ['gear', this.gear],
      ['id', this.id],
      ['imageUrl', this.imageUrl],
      ['imei', this.imei],
      ['intervalStep', this.intervalStep],
      ['isEnable', this.isEnable],
      ['lastUpdateName', this.lastUpdateName],
      ['lastUpdateTime', this.lastUpdateTime],
      ['onwerId', this.onwerId],
      ['pondId', this.pondId],
      ['pondName', this.pondName],
      ['portId', this.portId],
      ['qrCode', this.qrCode],
      ['ratedCurrent', this.ratedCurrent],
      ['ratedPower', this.ratedPower],
      ['ratedVoltage', this.ratedVoltage],
      ['runMode', this.runMode],
      ['runStatus', this.runStatus],
      ['signal', this.signal],
      ['stock', floatText(this.stock)],
      ['switchStatus', this.switchStatus],
      ['usagePeriod', this.usagePeriod],
      ['timerVo', this.timerVo],
      ['simEndtime', this.simEndtime],
      ['timeRemain', this.timeRemain],
      ['detectorStatus', this.detectorStatus],
      ['fodderState', this.fodderState],
    ]);
  }
}

/**
 * The factory runs once per read, so two reads never share a feeder. Kinds are strict: `"gear": 2`
 * fails with "gear: expected a string, got an integer", `"countDown": 2.5` fails as a fraction,
 * while `"stock"` takes both 2 and 2.5. A data property added to the class without an entry here
 * does not compile.
 */
const feederShape: Shape<Feeder> = shape(() => new Feeder(), {
  canSettingConfig: int,
  countDown: int,
  createTime: text,
  deviceName: text,
  deviceNumber: text,
  deviceSimNo: text,
  deviceType: text,
  electricity: text,
  endTime: text,
  expireDateTime: text,
  expireFlag: int,
  feedStep: text,
  fishfarmName: text,
  gear: text,
  id: int,
  imageUrl: text,
  imei: text,
  intervalStep: text,
  isEnable: text,
  lastUpdateName: text,
  lastUpdateTime: text,
  onwerId: int,
  pondId: int,
  pondName: text,
  portId: int,
  qrCode: text,
  ratedCurrent: text,
  ratedPower: text,
  ratedVoltage: text,
  runMode: text,
  runStatus: text,
  signal: int,
  stock: num,
  switchStatus: text,
  usagePeriod: text,
  timerVo: recordList(TimingTime),
  simEndtime: text,
  timeRemain: int,
  detectorStatus: text,
  fodderState: bool,
  weightnum: int,
});
