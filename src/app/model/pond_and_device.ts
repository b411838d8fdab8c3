import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  num,
  readOnly,
  readRecord,
  RecordInit,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** One row of the pond list: a pond with the state of its devices. */
export class PondAndDevice {
  /** Empty or null for a pond without a camera */
  cameraName: string | null = null;
  /** Empty or null for a pond without a camera */
  cameraUrl: string | null = null;
  /** Empty or null for a pond without a monitor */
  detectorName: string | null = null;
  existDetector: boolean | null = null;
  existFeeder: boolean | null = null;
  /** Empty or null for a pond without a feeder */
  feederName: string | null = null;
  ownerPondId: number | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  detectorId: number | null = null;
  feederId: number | null = null;
  /** "SPIRAL_A", "SPIRAL_B", "VIBRATING" or "WEIGHING" */
  feederDeviceType: string | null = null;
  /** The feeder's run status */
  feederStatus: string | null = null;
  /** "normal" when every indicator is within its range */
  quatoStatus: string | null = null;
  warnNum: number | null = null;
  isTopping: number | null = null;
  /** The feeder's stock of feed, in kg */
  stock: number | null = null;
  /** The feeder weighs its stock */
  weight: boolean | null = null;
  existAeratorControl: boolean | null = null;
  aeratorControlName: string | null = null;
  /** "free", "oxygenation" or "error" */
  aeratorStatus: string | null = null;
  runningNumber: number | null = null;
  /** A warning about the pond; read, not written */
  errorTips: string | null = null;

  constructor(init?: RecordInit<PondAndDevice>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<PondAndDevice, JsonReadError> {
    return readRecord(json, pondAndDeviceShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, pondAndDeviceShape);
  }
}

const pondAndDeviceShape: Shape<PondAndDevice> = shape(() => new PondAndDevice(), {
  cameraName: text,
  cameraUrl: text,
  detectorName: text,
  existDetector: required(bool),
  existFeeder: required(bool),
  feederName: text,
  ownerPondId: required(int),
  pondId: required(int),
  pondName: required(text),
  detectorId: int,
  feederId: int,
  feederDeviceType: text,
  feederStatus: text,
  quatoStatus: text,
  warnNum: int,
  isTopping: int,
  stock: num,
  weight: bool,
  existAeratorControl: bool,
  aeratorControlName: text,
  aeratorStatus: text,
  runningNumber: int,
  errorTips: readOnly(text),
});
