/*
 * Feeds generated and damaged JSON to the reader of every sampled record class and checks that
 * each call comes back with a Result. One test builds values from nothing and passes them to the
 * reader alone, in a list and in a page; the other damages a full sample step by step, which gets
 * deeper into the readers because most keys stay valid. All choices come from a seeded generator,
 * so the number and order of its calls decide the cases.
 */
import { Result } from 'neverthrow';
import * as model from '../index';
import { samples } from '../__fixtures__/record_samples';

// Random and mutated JSON fed to every reader: each must answer with a result, never throw.

type Reader = (json: unknown) => Result<unknown, model.JsonReadError>;

/** A small seeded generator, so that a failing case can be replayed. */
function random(seed: number): () => number {
  // The state is held as an unsigned 32-bit number; the shift by zero wraps each sum back into
  // that range. The same seed therefore gives the same sequence on every run.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so floor(next() * length) is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Near misses matter most here: '7' beside 7, 'true' beside true, 2.5 and 1e300 where an integer
 * is due, and a list holding only null.
 */
const atoms: unknown[] = [
  null,
  undefined,
  true,
  false,
  0,
  7,
  -3,
  2.5,
  1e300,
  '',
  'x',
  '7',
  'true',
  [],
  {},
  [null],
  { id: 'x' },
];

function randomValue(next: () => number, depth: number): unknown {
  const pick = next();
  // The depth limit ends the recursion, and about 60 in 100 values are plain atoms even above it.
  // The rest are lists of up to three elements or objects.
  if (depth <= 0 || pick < 0.6) return atoms[Math.floor(next() * atoms.length)];
  if (pick < 0.8) return Array.from({ length: Math.floor(next() * 4) }, () => randomValue(next, depth - 1));
  // Real key names are used so that generated objects reach the field readers instead of being
  // passed over as unknown keys. A key drawn twice keeps its last value.
  const keys = Object.keys(samples.Pond).concat(['content', 'last', 'first', 'id', 'name']);
  const out: Record<string, unknown> = {};
  for (let i = Math.floor(next() * 5); i > 0; i--)
    out[keys[Math.floor(next() * keys.length)]] = randomValue(next, depth - 1);
  return out;
}

/** Replaces, deletes or nests one value somewhere inside `json`. */
function mutate(json: unknown, next: () => number): unknown {
  if (json === null || typeof json !== 'object') return next() < 0.5 ? randomValue(next, 2) : json;
  // Copies each level it is about to change, because the samples are shared by all the iterations
  // and tests.
  const copy: Record<string, unknown> | unknown[] = Array.isArray(json)
    ? [...json]
    : { ...(json as Record<string, unknown>) };
  const keys = Object.keys(copy);
  if (keys.length === 0) return randomValue(next, 2);
  const key = keys[Math.floor(next() * keys.length)];
  const target = copy as Record<string, unknown>;
  const roll = next();
  // Deleting an array index leaves a hole and keeps the length, so readers also meet elements that
  // are undefined.
  if (roll < 0.3) delete target[key];
  else if (roll < 0.6) target[key] = randomValue(next, 2);
  else target[key] = mutate(target[key], next);
  return copy;
}

/**
 * Each fromJson is taken off its class and called as a bare function, as readList and BasePage do
 * with it, so a reader must not depend on this.
 */
const readers: Array<[string, Reader]> = Object.keys(samples).map((name) => [
  name,
  (model as unknown as Record<string, { fromJson: Reader }>)[name].fromJson,
]);
const pageOf = (content: unknown) => ({
  content,
  first: true,
  last: false,
  number: 0,
  numberOfElements: 1,
  size: 10,
  totalElements: 1,
  totalPages: 1,
});

describe.each(readers)('%s', (name, reader) => {
  it('answers random JSON with a result', () => {
    // The seed comes from the length of the name, so a failure repeats on the next run; names of
    // equal length share a sequence.
    const next = random(name.length * 7919);
    for (let i = 0; i < 300; i++) {
      const json = randomValue(next, 3);
      const results = [
        reader(json),
        model.readList([json], reader),
        model.BasePage.fromJson(pageOf([json]), reader),
      ];
      for (const result of results) expect(result.isOk() || result.isErr()).toBe(true);
    }
  });

  it('answers mutated samples with a result, and a record when it reads', () => {
    const next = random(name.length * 104729);
    for (let i = 0; i < 300; i++) {
      let json: unknown = samples[name];
      // Applies one to three changes, each to the outcome of the one before.
      for (let n = 1 + Math.floor(next() * 3); n > 0; n--) json = mutate(json, next);
      // Gives the variable a valid starting value, since the assignment inside the callback below
      // is not visible to the type checker.
      let result: Result<unknown, model.JsonReadError> = model.readList(null, reader);
      expect(() => {
        result = reader(json);
      }).not.toThrow();
      // When a damaged sample still reads, the record must also be writable, so odd values that
      // passed the reader cannot break toJson or stringify.
      result.match(
        (record) => expect(() => JSON.stringify((record as { toJson(): unknown }).toJson())).not.toThrow(),
        (error) => expect(error).toBeInstanceOf(model.JsonReadError),
      );
    }
  });
});
