/*
 * Holds a task text as a record that is read and written through one shape.
 */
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

/** A reusable task text; an empty template stands for no choice. */
export class TaskTemplate {
  content: string | null = null;
  hot: boolean | null = null;
  id: number | null = null;
  inner: boolean | null = null;
  name: string | null = null;

  /**
   * Without init all five fields stay null, which is the empty template.
   */
  constructor(init?: RecordInit<TaskTemplate>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<TaskTemplate, JsonReadError> {
    return readRecord(json, taskTemplateShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, taskTemplateShape);
  }
}

/**
 * No entry is marked required. The factory gives the reader a fresh record, so templates share no
 * state.
 */
const taskTemplateShape: Shape<TaskTemplate> = shape(() => new TaskTemplate(), {
  content: text,
  hot: bool,
  id: int,
  inner: bool,
  name: text,
});
