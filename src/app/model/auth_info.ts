/*
 * Turns a login reply into an instance and back, reporting a failed read as a JsonReadError inside
 * the Result.
 */
import { Result } from 'neverthrow';
import {
  int,
  JsonReadError,
  readRecord,
  RecordInit,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** The result of a login. */
export class AuthInfo {
  id: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  /** Sent as the "token" header of every later request */
  token: string | null = null;
  /** The user's role */
  type: string | null = null;

  constructor(init?: RecordInit<AuthInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<AuthInfo, JsonReadError> {
    return readRecord(json, authInfoShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, authInfoShape);
  }
}

/**
 * Every key is marked required, yet the fields are typed nullable because the constructor accepts
 * a partial init or none, so code using token must still handle null.
 */
const authInfoShape: Shape<AuthInfo> = shape(() => new AuthInfo(), {
  id: required(int),
  name: required(text),
  phone: required(text),
  token: required(text),
  type: required(text),
});
