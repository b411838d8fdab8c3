/*
 * Describes an alarm on three nested levels: the alarm, its details per pond, and the device
 * alarms within a detail. A parent's shape names the class of its children, so converting an alarm
 * works down to the innermost lines. The classes therefore stand innermost first: recordList
 * receives the child class while the module loads, and a class can't be used before its
 * declaration has run.
 */
import { Result } from 'neverthrow';
import {
  bool,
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

/** One line of a phone alarm's detail: one device alarm. */
export class ListVoList {
  deviceName: string | null = null;
  title: string | null = null;

  constructor(init?: RecordInit<ListVoList>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<ListVoList, JsonReadError> {
    return readRecord(json, listVoListShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, listVoListShape);
  }
}

const listVoListShape: Shape<ListVoList> = shape(() => new ListVoList(), {
  deviceName: text,
  title: text,
});

/** The detail of a phone alarm for one pond. */
export class CallWarnDetailVos {
  /** A count of devices */
  deviceNumber: number | null = null;
  /**
   * Nothing here ties deviceNumber to the length of this list, so don't derive one from the other.
   */
  listVoList: ListVoList[] | null = null;
  pondId: number | null = null;
  pondName: string | null = null;

  constructor(init?: RecordInit<CallWarnDetailVos>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<CallWarnDetailVos, JsonReadError> {
    return readRecord(json, callWarnDetailVosShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, callWarnDetailVosShape);
  }
}

/**
 * pondName is the one entry not marked required, so a label built from it needs a fallback for
 * null.
 */
const callWarnDetailVosShape: Shape<CallWarnDetailVos> = shape(() => new CallWarnDetailVos(), {
  deviceNumber: required(int),
  listVoList: required(recordList(ListVoList)),
  pondId: required(int),
  pondName: text,
});

/** An alarm that the server delivered by a phone call. */
export class PhoneAlarm {
  /**
   * Optional as a whole, though its elements have required fields: an alarm may come without
   * details, but a detail that is present is expected to bring its count, its list and its pond
   * id.
   */
  callWarnDetailVos: CallWarnDetailVos[] | null = null;
  callWarnType: string | null = null;
  deviceType: string | null = null;
  id: number | null = null;
  /** Handled; null counts as not handled */
  isRead: boolean | null = null;
  ownerPondId: number | null = null;
  phone: string | null = null;
  pondName: string | null = null;
  seat: string | null = null;
  title: string | null = null;
  warnContent: string | null = null;
  warnTime: string | null = null;
  warnerId: number | null = null;
  warnerName: string | null = null;

  constructor(init?: RecordInit<PhoneAlarm>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Check the Result with isOk or isErr before taking the alarm from it.
   */
  static fromJson(json: unknown): Result<PhoneAlarm, JsonReadError> {
    return readRecord(json, phoneAlarmShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, phoneAlarmShape);
  }
}

const phoneAlarmShape: Shape<PhoneAlarm> = shape(() => new PhoneAlarm(), {
  callWarnDetailVos: recordList(CallWarnDetailVos),
  callWarnType: text,
  deviceType: text,
  id: int,
  isRead: bool,
  ownerPondId: int,
  phone: text,
  pondName: text,
  seat: text,
  title: text,
  warnContent: text,
  warnTime: text,
  warnerId: int,
  warnerName: text,
});
