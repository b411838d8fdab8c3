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

/** A pond category of the fish-category picker. */
export class Category {
  name: string | null = null;
  /** Sent as the pond category when the picker loads its fish kinds */
  type: string | null = null;

  constructor(init?: RecordInit<Category>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Category, JsonReadError> {
    return readRecord(json, categoryShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, categoryShape);
  }
}

const categoryShape: Shape<Category> = shape(() => new Category(), {
  name: required(text),
  type: required(text),
});
