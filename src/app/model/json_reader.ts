import { err, ok, Result } from 'neverthrow';

/**
 * Reading and writing of the records the server sends and takes.
 *
 * A record declares its keys once, as a table of fields (key, kind, required or not); the table
 * drives both the strict reader and the writer, and its order is the order in which the writer
 * writes the keys. Reading is a single pass over the table with a `typeof` test per key, so it
 * costs about as much as walking the decoded JSON once.
 *
 * Rules:
 * - a required key that is missing or null fails the read; an optional one leaves the field null;
 * - a present value of the wrong JSON kind fails the read, whether the key is required or not;
 * - an int takes any JSON number with an integral value (JSON does not tell 12 from 12.0) within
 *   ±(2^53 − 1): beyond that the decoded number is already rounded (9007199254740993 arrives as
 *   …992), so two ids could read as one; a number takes any finite JSON number;
 * - keys a record does not name are ignored;
 * - a failure inside a nested record or a list element fails the whole read;
 * - a failed read is a value (`err(JsonReadError)`), never an exception.
 */

/** A path into a JSON value: object keys and array indexes, outermost first. */
export type JsonPath = ReadonlyArray<string | number>;

/** Why and where a JSON value could not be read as a record. */
export class JsonReadError extends Error {
  /** Where the read failed, outermost first; empty when the value itself was wrong. */
  readonly path: JsonPath;
  /** What was wrong with the value at `path`. */
  readonly problem: string;

  constructor(path: JsonPath, problem: string) {
    super(`${formatPath(path)}: ${problem}`);
    this.name = 'JsonReadError';
    this.path = path;
    this.problem = problem;
  }
}

/** Renders a path as `content[3].depth`; the empty path is `(value)`. */
export function formatPath(path: JsonPath): string {
  if (path.length === 0) return '(value)';
  let out = '';
  for (const step of path) {
    if (typeof step === 'number') out += `[${step}]`;
    else out += out === '' ? step : `.${step}`;
  }
  return out;
}

/** Thrown inside one read and turned into a `JsonReadError` where the read began. */
class ReadFailure {
  constructor(
    readonly path: Array<string | number>,
    readonly problem: string,
  ) {}
}

function fail(problem: string): never {
  throw new ReadFailure([], problem);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return 'an integer';
    return Number.isInteger(value) ? 'an integer beyond ±(2^53 − 1)' : 'a fraction';
  }
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function toReadError(e: unknown): JsonReadError {
  if (e instanceof ReadFailure) return new JsonReadError(e.path, e.problem);
  if (e instanceof JsonReadError) return e;
  return new JsonReadError([], e instanceof Error ? e.message : String(e));
}

/** True for a JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------
// Kinds of values

/** How one kind of JSON value is checked on reading and turned back into JSON on writing. */
export interface Kind<T> {
  /** Checks a present, non-null value; throws a read failure when it is of the wrong kind. */
  readonly read: (value: unknown) => T;
  readonly write: (value: T) => unknown;
}

const asIs = <T>(value: T): unknown => value;

const intKind: Kind<number> = {
  read: (v) =>
    typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(`expected an integer, got ${describe(v)}`),
  write: asIs,
};

const numberKind: Kind<number> = {
  read: (v) =>
    typeof v === 'number' && Number.isFinite(v) ? v : fail(`expected a number, got ${describe(v)}`),
  write: asIs,
};

const textKind: Kind<string> = {
  read: (v) => (typeof v === 'string' ? v : fail(`expected a string, got ${describe(v)}`)),
  write: asIs,
};

const boolKind: Kind<boolean> = {
  read: (v) => (typeof v === 'boolean' ? v : fail(`expected true or false, got ${describe(v)}`)),
  write: asIs,
};

const untypedListKind: Kind<unknown[]> = {
  read: (v) => (Array.isArray(v) ? v.slice() : fail(`expected an array, got ${describe(v)}`)),
  write: (v) => v.slice(),
};

/** A record class as the kinds see it: its reader and, on its instances, its writer. */
export interface RecordClass<R extends { toJson(): Record<string, unknown> }> {
  fromJson(json: unknown): Result<R, JsonReadError>;
}

function recordKind<R extends { toJson(): Record<string, unknown> }>(type: RecordClass<R>): Kind<R> {
  return {
    read: (v) => {
      const result = type.fromJson(v);
      if (result.isOk()) return result.value;
      throw new ReadFailure([...result.error.path], result.error.problem);
    },
    write: (v) => v.toJson(),
  };
}

function listKind<T>(element: Kind<T>): Kind<T[]>;
function listKind<T>(element: Kind<T>, nullSlots: true): Kind<(T | null)[]>;
function listKind<T>(element: Kind<T>, nullSlots = false): Kind<(T | null)[]> {
  return {
    read: (v) => {
      if (!Array.isArray(v)) fail(`expected an array, got ${describe(v)}`);
      const out = new Array<T | null>(v.length);
      let i = 0;
      try {
        for (; i < v.length; i++) {
          const item: unknown = v[i];
          if (item === null || item === undefined) {
            if (!nullSlots) fail('must not be null');
            out[i] = null;
          } else {
            out[i] = element.read(item);
          }
        }
      } catch (e) {
        if (e instanceof ReadFailure) e.path.unshift(i);
        throw e;
      }
      return out;
    },
    write: (v) => v.map((item) => (item === null || item === undefined ? null : element.write(item))),
  };
}

// ---------------------------------------------------------------------------------------------
// Fields

/** One key of a record's table. */
export interface Field<T> {
  readonly kind: Kind<T>;
  readonly required: boolean;
  /** Whether the reader reads the key; UI-only flags are written but never read. */
  readonly readable: boolean;
  /** Whether the writer writes the key. */
  readonly writable: boolean;
  /** Whether the reader keeps the value it read (false: checked, then dropped). */
  readonly kept: boolean;
  /** The key read, when it is not the field's name. */
  readonly readKey: string | null;
  /** The key written, when it is not the field's name. */
  readonly writeKey: string | null;
}

function field<T>(kind: Kind<T>): Field<T> {
  return { kind, required: false, readable: true, writable: true, kept: true, readKey: null, writeKey: null };
}

/** An optional int: any JSON number with an integral value that is exact (within ±(2^53 − 1)). */
export const int: Field<number> = field(intKind);
/** An optional floating number: any finite JSON number. */
export const num: Field<number> = field(numberKind);
/** An optional string. */
export const text: Field<string> = field(textKind);
/** An optional `true` or `false`. */
export const bool: Field<boolean> = field(boolKind);
/** An optional array whose elements are kept as they were decoded. */
export const untypedList: Field<unknown[]> = field(untypedListKind);

/** An optional nested record, read by the record's own reader. */
export function record<R extends { toJson(): Record<string, unknown> }>(type: RecordClass<R>): Field<R> {
  return field(recordKind(type));
}

/** An optional list of nested records; a null element fails the read. */
export function recordList<R extends { toJson(): Record<string, unknown> }>(
  type: RecordClass<R>,
): Field<R[]> {
  return field(listKind(recordKind(type)));
}

/** An optional list of nested records in which a null element is kept as an empty slot. */
export function recordListWithGaps<R extends { toJson(): Record<string, unknown> }>(
  type: RecordClass<R>,
): Field<(R | null)[]> {
  return field(listKind(recordKind(type), true));
}

/** An optional list of plain values (`int`, `num`, `text` or `bool`); a null element fails the read. */
export function listOf<T>(element: Field<T>): Field<T[]> {
  return field(listKind(element.kind));
}

/** The same field, required: missing or null fails the read. */
export function required<T>(f: Field<T>): Field<T> {
  return { ...f, required: true };
}

/** The same field, written but never read (a flag of the screens that the server wants back). */
export function writeOnly<T>(f: Field<T>): Field<T> {
  return { ...f, readable: false };
}

/** The same field, read under `readKey` and written under `writeKey`. */
export function renamed<T>(f: Field<T>, keys: { read: string; write: string }): Field<T> {
  return { ...f, readKey: keys.read, writeKey: keys.write };
}

/** The same field, read and kept but never written. */
export function readOnly<T>(f: Field<T>): Field<T> {
  return { ...f, writable: false };
}

/** The same field, checked by the reader and then dropped; never written. */
export function checkedOnly<T>(f: Field<T>): Field<T> {
  return { ...f, kept: false, writable: false };
}

// ---------------------------------------------------------------------------------------------
// Record shapes

/** The data properties of a record (its methods left out). */
export type DataKeys<R> = {
  [K in keyof R]-?: R[K] extends (...args: never[]) => unknown ? never : K;
}[keyof R];

/** Field values to fill a new record with; what is left out stays empty. */
export type RecordInit<R> = Partial<Pick<R, DataKeys<R>>>;

/** The fields of a record, one per data property (minus its UI-only ones), in the table's order. */
export type Fields<R, UiOnly extends keyof R = never> = {
  readonly [K in Exclude<DataKeys<R>, UiOnly>]: Field<NonNullable<R[K]>>;
};

interface ReadStep {
  readonly key: string;
  readonly prop: string | null;
  readonly kind: Kind<unknown>;
  readonly required: boolean;
}

interface WriteStep {
  readonly key: string;
  readonly prop: string;
  readonly kind: Kind<unknown>;
}

/** A record's table turned into the steps of its reader and writer. */
export interface Shape<R> {
  readonly create: () => R;
  readonly readSteps: readonly ReadStep[];
  readonly writeSteps: readonly WriteStep[];
}

/**
 * Builds a record's reader and writer from its table. `fields` names every data property of the
 * record in the table's order (UI-only ones are left out, or given as `writeOnly` when they are
 * written); `checked` names keys that the reader tests and drops.
 */
export function shape<R, UiOnly extends keyof R = never>(
  create: () => R,
  fields: Fields<R, UiOnly>,
  checked: { readonly [key: string]: Field<any> } = {},
): Shape<R> {
  const readSteps: ReadStep[] = [];
  const writeSteps: WriteStep[] = [];
  const entries: Array<[string, Field<unknown>]> = [
    ...Object.entries(fields as Record<string, Field<unknown>>),
    ...Object.entries(checked).map(([key, f]): [string, Field<unknown>] => [key, checkedOnly(f)]),
  ];
  for (const [prop, f] of entries) {
    if (f.readable) {
      readSteps.push({
        key: f.readKey ?? prop,
        prop: f.kept ? prop : null,
        kind: f.kind,
        required: f.required,
      });
    }
    if (f.writable) writeSteps.push({ key: f.writeKey ?? prop, prop, kind: f.kind });
  }
  return { create, readSteps, writeSteps };
}

/** Reads one JSON object into a fresh record; throws a read failure. */
function readInto<R>(json: unknown, s: Shape<R>): R {
  if (!isJsonObject(json)) fail(`expected an object, got ${describe(json)}`);
  const out = s.create() as Record<string, unknown>;
  const steps = s.readSteps;
  let i = 0;
  try {
    for (; i < steps.length; i++) {
      const step = steps[i];
      const value = json[step.key];
      if (value === undefined || value === null) {
        if (step.required) fail('is missing or null');
        continue;
      }
      const read = step.kind.read(value);
      if (step.prop !== null) out[step.prop] = read;
    }
  } catch (e) {
    if (e instanceof ReadFailure) e.path.unshift(steps[i].key);
    throw e;
  }
  return out as R;
}

/** Reads one JSON object as the record of `s`; never throws. */
export function readRecord<R>(json: unknown, s: Shape<R>): Result<R, JsonReadError> {
  try {
    return ok(readInto(json, s));
  } catch (e) {
    return err(toReadError(e));
  }
}

/** Writes every written field of `s`, in order, an empty one as null. */
export function writeRecord<R>(value: R, s: Shape<R>): Record<string, unknown> {
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const step of s.writeSteps) {
    const v = source[step.prop];
    out[step.key] = v === null || v === undefined ? null : step.kind.write(v);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Lists and pages

/** Reads one element of a list or page; a record's `fromJson` is one. */
export type ItemReader<T> = (json: unknown) => Result<T, JsonReadError>;

/**
 * Reads a JSON array with `itemReader`, element by element in order; the first bad element (a
 * null one included) fails the whole list, with its index in the error's path.
 */
export function readList<T>(json: unknown, itemReader: ItemReader<T>): Result<T[], JsonReadError> {
  try {
    return ok(readItems(json, itemReader));
  } catch (e) {
    return err(toReadError(e));
  }
}

function readItems<T>(json: unknown, itemReader: ItemReader<T>): T[] {
  if (!Array.isArray(json)) fail(`expected an array, got ${describe(json)}`);
  const out = new Array<T>(json.length);
  for (let i = 0; i < json.length; i++) {
    const item: unknown = json[i];
    // `fromJson` refuses null itself, but a reader handed in by a caller might not.
    if (item === null || item === undefined) throw new ReadFailure([i], 'must not be null');
    const result = itemReader(item);
    if (result.isErr()) throw new ReadFailure([i, ...result.error.path], result.error.problem);
    out[i] = result.value;
  }
  return out;
}

/** One sort order of a page; the page checks it and then drops it. */
export class Sort {
  ascending: boolean | null = null;
  direction: string | null = null;
  ignoreCase: boolean | null = null;
  nullHandling: string | null = null;
  property: string | null = null;

  constructor(init?: RecordInit<Sort>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Sort, JsonReadError> {
    return readRecord(json, sortShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, sortShape);
  }
}

const sortShape: Shape<Sort> = shape(() => new Sort(), {
  ascending: required(bool),
  direction: required(text),
  ignoreCase: required(bool),
  nullHandling: required(text),
  property: required(text),
});

const pageCountKeys = ['number', 'numberOfElements', 'size', 'totalElements', 'totalPages'] as const;
const sortListKind = listKind(recordKind(Sort));

/** One page of a paged list: its items and whether it is the last page. */
export class BasePage<T> {
  constructor(
    public content: T[],
    public last: boolean,
  ) {}

  /**
   * Reads a page. "content" (read with `itemReader`), "first", "last", "number",
   * "numberOfElements", "size", "totalElements" and "totalPages" are required; "sort" is optional.
   * Only the items and "last" are kept.
   */
  static fromJson<T>(json: unknown, itemReader: ItemReader<T>): Result<BasePage<T>, JsonReadError> {
    try {
      if (!isJsonObject(json)) fail(`expected an object, got ${describe(json)}`);
      let content: T[];
      try {
        const items = json['content'];
        if (items === undefined || items === null) fail('is missing or null');
        content = readItems(items, itemReader);
      } catch (e) {
        if (e instanceof ReadFailure) e.path.unshift('content');
        throw e;
      }
      requiredValue(json, 'first', boolKind);
      const last = requiredValue(json, 'last', boolKind);
      for (const key of pageCountKeys) requiredValue(json, key, intKind);
      const sort = json['sort'];
      if (sort !== undefined && sort !== null) {
        try {
          sortListKind.read(sort);
        } catch (e) {
          if (e instanceof ReadFailure) e.path.unshift('sort');
          throw e;
        }
      }
      return ok(new BasePage(content, last));
    } catch (e) {
      return err(toReadError(e));
    }
  }
}

function requiredValue<T>(json: Record<string, unknown>, key: string, kind: Kind<T>): T {
  const value = json[key];
  try {
    if (value === undefined || value === null) fail('is missing or null');
    return kind.read(value);
  } catch (e) {
    if (e instanceof ReadFailure) e.path.unshift(key);
    throw e;
  }
}
