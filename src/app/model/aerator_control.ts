/*
 * Models a controller together with the aerators attached to it, and converts the whole tree to
 * and from JSON. The controller's shape delegates the aeratorVos list to the Aerator class, so a
 * change to how an aerator is read also affects controllers. A read yields a Result that must be
 * checked before the controller is used.
 */
import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  readOnly,
  readRecord,
  RecordInit,
  recordList,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';
import { Aerator } from './aerator';

/** An aerator controller: a device with a SIM card and four switched output ports. */
export class AeratorControl {
  /** 0 to 5 */
  signal: number | null = null;
  activeTime: string | null = null;
  /** "inactivated", "close", "open" or "dropLine" */
  aeratorControlStatus: string | null = null;
  aeratorNumber: number | null = null;
  /**
   * Null until set, which differs from an empty list, so check it before iterating.
   */
  aeratorVos: Aerator[] | null = null;
  code: string | null = null;
  /** "notConnected", "electricpower", "battery" or "close"; any other value is a fault */
  electricity: string | null = null;
  /** 0 in force, 1 about to expire, 2 expired */
  expireFlag: number | null = null;
  fishfarmName: string | null = null;
  id: number | null = null;
  imei: string | null = null;
  model: string | null = null;
  name: string | null = null;
  open: boolean | null = null;
  ownerId: number | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  qrcode: string | null = null;
  ratedCurrent: string | null = null;
  ratedPower: string | null = null;
  /** "220" or "380" */
  ratedVoltage: string | null = null;
  sim: string | null = null;
  simEndtime: string | null = null;
  type: string | null = null;
  url: string | null = null;
  voltageCheck: boolean | null = null;
  connectionType: string | null = null;
  voltageLow: boolean | null = null;

  constructor(init?: RecordInit<AeratorControl>) {
    // The copy is shallow: an aeratorVos array passed in init is shared with the caller, and later
    // pushes to it show up here too.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<AeratorControl, JsonReadError> {
    return readRecord(json, aeratorControlShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, aeratorControlShape);
  }
}

/**
 * recordList(Aerator) is evaluated while this module loads, so the Aerator class must exist by
 * then; an import cycle back from aerator.ts could break that. Among the entries,
 * aeratorControlStatus alone is marked required, though its field stays nullable because an
 * instance can also be built empty.
 */
const aeratorControlShape: Shape<AeratorControl> = shape(
  () => new AeratorControl(),
  {
    signal: int,
    activeTime: text,
    aeratorControlStatus: required(text),
    aeratorNumber: int,
    aeratorVos: recordList(Aerator),
    code: text,
    electricity: text,
    expireFlag: int,
    fishfarmName: text,
    id: int,
    imei: text,
    model: text,
    name: text,
    open: bool,
    ownerId: int,
    pondId: int,
    pondName: text,
    qrcode: text,
    ratedCurrent: text,
    ratedPower: text,
    ratedVoltage: text,
    sim: text,
    simEndtime: text,
    type: text,
    url: text,
    voltageCheck: readOnly(bool),
    connectionType: readOnly(text),
    voltageLow: readOnly(bool),
  },
  {
    usagePeriod: text,
  },
);
