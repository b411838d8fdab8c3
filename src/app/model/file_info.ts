import { Result } from 'neverthrow';
import {
  JsonReadError,
  readRecord,
  RecordInit,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';

/** What the server returns for an uploaded file. */
export class FileInfo {
  /** The size of the stored file, as text */
  size: string | null = null;
  /** The name the file had when it was uploaded */
  oriname: string | null = null;
  eTag: string | null = null;
  /** The address of the stored file */
  url: string | null = null;

  constructor(init?: RecordInit<FileInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<FileInfo, JsonReadError> {
    return readRecord(json, fileInfoShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, fileInfoShape);
  }
}

const fileInfoShape: Shape<FileInfo> = shape(() => new FileInfo(), {
  size: required(text),
  oriname: required(text),
  eTag: required(text),
  url: required(text),
});
