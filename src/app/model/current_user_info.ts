import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  readRecord,
  RecordInit,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** A user account: the signed-in user, an owner's operator, a member offered for a task. */
export class CurrentUserInfo {
  account: string | null = null;
  companyName: string | null = null;
  /** "OWNERPOND" (pond owner) or "OPERATORPOND" (operator). */
  fishfarmType: string | null = null;
  id: number | null = null;
  isExist: boolean | null = null;
  name: string | null = null;
  operatorNum: number | null = null;
  ownerId: number | null = null;
  ownerName: string | null = null;
  phone: string | null = null;
  pic: string | null = null;
  platform: string | null = null;
  pondNum: number | null = null;
  pwd: string | null = null;
  registerTime: string | null = null;
  registerType: string | null = null;
  registrationId: string | null = null;
  /** The role again, with the same values as `fishfarmType`. */
  type: string | null = null;
  sex: string | null = null;
  /** The last sign-in; null when the account never signed in. */
  loginDateTime: string | null = null;
  address: string | null = null;
  ownerPhone: string | null = null;
  ownerPic: string | null = null;
  /** Ticked in the task form's member picker; never read or written. */
  selected: boolean | null = null;

  constructor(init?: RecordInit<CurrentUserInfo>) {
    if (init) Object.assign(this, init);
  }

  /** A user with every field empty. */
  static empty(): CurrentUserInfo {
    return new CurrentUserInfo();
  }

  static fromJson(json: unknown): Result<CurrentUserInfo, JsonReadError> {
    return readRecord(json, currentUserInfoShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, currentUserInfoShape);
  }
}

const currentUserInfoShape: Shape<CurrentUserInfo> = shape<CurrentUserInfo, 'selected'>(
  () => new CurrentUserInfo(),
  {
    account: text,
    companyName: text,
    fishfarmType: text,
    id: int,
    isExist: bool,
    name: text,
    operatorNum: int,
    ownerId: int,
    ownerName: text,
    phone: text,
    pic: text,
    platform: text,
    pondNum: int,
    pwd: text,
    registerTime: text,
    registerType: text,
    registrationId: text,
    type: text,
    sex: text,
    loginDateTime: text,
    address: text,
    ownerPhone: text,
    ownerPic: text,
  },
);
