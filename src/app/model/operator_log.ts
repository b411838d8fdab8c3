/*
 * Carries an operator together with the lines of his control log, as typed records that convert
 * from and to JSON. The operator's shape takes the log line class for its list, so one read of an
 * operator covers his lines too. The methods look up their shape constants when they are called,
 * which is why the constants may stand below the classes; a call made before this module has
 * finished loading would throw a ReferenceError.
 */
import { Result } from 'neverthrow';
import {
  int,
  JsonReadError,
  readRecord,
  RecordInit,
  recordList,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** One line of the control log: something an operator did to a device. */
export class ControllogVos {
  content: string | null = null;
  controlTime: string | null = null;
  deviceName: string | null = null;
  fishfarmId: number | null = null;
  id: number | null = null;
  imei: string | null = null;
  optAccount: string | null = null;
  optName: string | null = null;
  pondName: string | null = null;
  userType: string | null = null;

  constructor(init?: RecordInit<ControllogVos>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<ControllogVos, JsonReadError> {
    return readRecord(json, controllogVosShape);
  }

  /**
   * JSON.stringify looks for a method spelt toJSON and so doesn't call this one; call toJson first
   * and stringify its result.
   */
  toJson(): Record<string, unknown> {
    return writeRecord(this, controllogVosShape);
  }
}

const controllogVosShape: Shape<ControllogVos> = shape(() => new ControllogVos(), {
  content: required(text),
  controlTime: required(text),
  deviceName: required(text),
  fishfarmId: required(int),
  id: required(int),
  imei: required(text),
  optAccount: required(text),
  optName: required(text),
  pondName: required(text),
  userType: required(text),
});

/** One operator with his control log. */
export class OperatorLog {
  /**
   * Marked required in the shape, yet typed as nullable because a new OperatorLog starts with null
   * here.
   */
  controllogVos: ControllogVos[] | null = null;
  fishfarmType: string | null = null;
  name: string | null = null;
  pic: string | null = null;
  operatorId: number | null = null;

  constructor(init?: RecordInit<OperatorLog>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<OperatorLog, JsonReadError> {
    return readRecord(json, operatorLogShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, operatorLogShape);
  }
}

const operatorLogShape: Shape<OperatorLog> = shape(() => new OperatorLog(), {
  controllogVos: required(recordList(ControllogVos)),
  fishfarmType: required(text),
  name: required(text),
  pic: required(text),
  operatorId: required(int),
});
