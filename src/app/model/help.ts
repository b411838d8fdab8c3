/*
 * Reads and writes a help article through one table of keys, giving a bad payload back as an error
 * value.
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

/** One help article. */
export class Help {
  /** The article, as HTML */
  content: string | null = null;
  id: number | null = null;
  existUrl: string | null = null;
  name: string | null = null;
  time: string | null = null;
  title: string | null = null;
  /** The address of a video to play with the article */
  url: string | null = null;

  constructor(init?: RecordInit<Help>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Help, JsonReadError> {
    return readRecord(json, helpShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, helpShape);
  }
}

/**
 * Every key but `url` must be present and non-null; an empty string passes. Keys are checked in
 * this order and the first failure ends the read, for example "id: is missing or null".
 */
const helpShape: Shape<Help> = shape(() => new Help(), {
  content: required(text),
  id: required(int),
  existUrl: required(text),
  name: required(text),
  time: required(text),
  title: required(text),
  url: text,
});
