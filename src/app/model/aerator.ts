/*
 * Holds the state of one aerator and converts it between JSON and a class instance. Both
 * directions go through aeratorShape, which pairs each JSON key with a field and its kind, so
 * reading and writing share one table. Reading hands back a Result, leaving the caller to deal
 * with a JsonReadError.
 */
import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  readOnly,
  readRecord,
  RecordInit,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';
import { textForm } from './text_form';

/** One aerator wired to a port of a controller and placed in a seat of the pond's grid. */
export class Aerator {
  aeratorControlId: number | null = null;
  aeratorControlName: string | null = null;
  aeratorPort: string | null = null;
  /** "free", "oxygenation", "error" or "dropLine" */
  aeratorStatus: string | null = null;
  closeAlarm: boolean | null = null;
  closeAlarmValue: string | null = null;
  code: string | null = null;
  /** "connection_3" three-phase, otherwise single-phase */
  connectionType: string | null = null;
  currentCheck: boolean | null = null;
  id: number | null = null;
  /**
   * The limits and ratings are kept as text, so parse them before comparing: as strings "10" sorts
   * below "9".
   */
  maxCurrent: string | null = null;
  minCurrent: string | null = null;
  name: string | null = null;
  open: boolean | null = null;
  oxygenAlarm: boolean | null = null;
  ratedCurrent: string | null = null;
  ratedPower: string | null = null;
  ratedVoltage: string | null = null;
  /** The seat in the grid of 24, as a decimal text */
  seat: string | null = null;
  timingFlag: boolean | null = null;
  ratedOverload: string | null = null;
  timingNumber: number | null = null;
  tips: string | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  deviceAlarmShow: string | null = null;

  constructor(init?: RecordInit<Aerator>) {
    // Runs after the field initialisers, so a key left out of init stays null, while a key present
    // with the value undefined replaces the null.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Aerator, JsonReadError> {
    return readRecord(json, aeratorShape);
  }

  /**
   * JSON.stringify looks for toJSON, not toJson, so it would dump the raw fields and bypass the
   * shape; call this method first and stringify its result.
   */
  toJson(): Record<string, unknown> {
    return writeRecord(this, aeratorShape);
  }

  /**
   * Covers the fields from aeratorControlId to timingFlag; ratedOverload, the readOnly fields and
   * any field added later appear only if listed here.
   */
  toString(): string {
    return textForm('Aerator', [
      ['aeratorControlId', this.aeratorControlId],
      ['aeratorControlName', this.aeratorControlName],
      ['aeratorPort', this.aeratorPort],
      ['aeratorStatus', this.aeratorStatus],
      ['closeAlarm', this.closeAlarm],
      ['closeAlarmValue', this.closeAlarmValue],
      ['code', this.code],
      ['connectionType', this.connectionType],
      ['currentCheck', this.currentCheck],
      ['id', this.id],
      ['maxCurrent', this.maxCurrent],
      ['minCurrent', this.minCurrent],
      ['name', this.name],
      ['open', this.open],
      ['oxygenAlarm', this.oxygenAlarm],
      ['ratedCurrent', this.ratedCurrent],
      ['ratedPower', this.ratedPower],
      ['ratedVoltage', this.ratedVoltage],
      ['seat', this.seat],
      ['timingFlag', this.timingFlag],
    ]);
  }
}

/**
 * Declared after the class, which works because fromJson and toJson look it up when called;
 * calling either before this line has run throws a ReferenceError.
 */
const aeratorShape: Shape<Aerator> = shape(
  () => new Aerator(),
  {
    aeratorControlId: int,
    aeratorControlName: text,
    aeratorPort: text,
    aeratorStatus: text,
    closeAlarm: bool,
    closeAlarmValue: text,
    code: text,
    connectionType: text,
    currentCheck: bool,
    id: int,
    maxCurrent: text,
    minCurrent: text,
    name: text,
    open: bool,
    oxygenAlarm: bool,
    ratedCurrent: text,
    ratedPower: text,
    ratedVoltage: text,
    seat: text,
    timingFlag: bool,
    ratedOverload: text,
    timingNumber: readOnly(int),
    tips: readOnly(text),
    pondId: readOnly(int),
    pondName: readOnly(text),
    deviceAlarmShow: readOnly(text),
  },
  {
    deviceAlarmType: text,
  },
);
