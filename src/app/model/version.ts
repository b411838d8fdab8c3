import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  listOf,
  readRecord,
  RecordInit,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** The answer of the upgrade check. */
export class Version {
  /** The size of the package, as text */
  capacity: string | null = null;
  /** What the new version brings */
  content: string | null = null;
  createTime: string | null = null;
  /** The upgrade is compulsory */
  force: boolean | null = null;
  id: number | null = null;
  isEnable: boolean | null = null;
  platform: string[] | null = null;
  /** The download address */
  url: string | null = null;
  /** The newer version; empty text when the app is up to date */
  versionName: string | null = null;
  versionNum: number | null = null;

  constructor(init?: RecordInit<Version>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Version, JsonReadError> {
    return readRecord(json, versionShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, versionShape);
  }
}

const versionShape: Shape<Version> = shape(() => new Version(), {
  capacity: required(text),
  content: required(text),
  createTime: required(text),
  force: required(bool),
  id: required(int),
  isEnable: required(bool),
  platform: listOf(text),
  url: required(text),
  versionName: required(text),
  versionNum: required(int),
});
