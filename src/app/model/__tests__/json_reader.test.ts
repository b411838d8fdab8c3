/*
 * Checks the reading and writing machinery of the JSON records on two small classes, one nested in
 * the other, whose shapes between them use the field kinds and options under test. A read goes
 * from the class's fromJson through its shape to a Result, and a write goes from toJson through
 * the same shape to a plain object. The tests pin which values each kind takes, the path and
 * wording a failure carries, and that an error thrown on the way becomes a failed Result. Lists
 * and pages are then read with the smaller class as their element.
 */
import { Result } from 'neverthrow';
import {
  BasePage,
  bool,
  int,
  JsonReadError,
  listOf,
  num,
  readList,
  readOnly,
  readRecord,
  record,
  recordList,
  recordListWithGaps,
  renamed,
  required,
  shape,
  Shape,
  text,
  untypedList,
  writeOnly,
  writeRecord,
} from '../json_reader';

// A small record that uses every kind and every field option of the machinery.
class Inner {
  n: number | null = null;
  /**
   * The shape constant stands below the class because it builds instances of it. That order works
   * since the shape is looked up only when a read or write runs, after the module has been
   * evaluated.
   */
  static fromJson(json: unknown): Result<Inner, JsonReadError> {
    return readRecord(json, innerShape);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(this, innerShape);
  }
}
/**
 * With n required, an empty object is already a bad Inner. The path tests rely on this: { slots:
 * [null, {}] } fails at slots[1].n.
 */
const innerShape: Shape<Inner> = shape(() => new Inner(), { n: required(int) });

class Probe {
  i: number | null = null;
  f: number | null = null;
  s: string | null = null;
  b: boolean | null = null;
  must: string | null = null;
  inner: Inner | null = null;
  inners: Inner[] | null = null;
  slots: (Inner | null)[] | null = null;
  ints: number[] | null = null;
  raw: unknown[] | null = null;
  kept: string | null = null;
  label: string | null = null;
  /**
   * The default must be a real boolean: the field is write-only, so no read replaces it, and it is
   * written as false even for an empty record.
   */
  flag = false;
  static fromJson(json: unknown): Result<Probe, JsonReadError> {
    return readRecord(json, probeShape);
  }
  toJson(): Record<string, unknown> {
    return writeRecord(this, probeShape);
  }
}
/**
 * The first map ties class fields to kinds, and its order is the order of the written keys. The
 * last map names keys that have no field: their kind is checked on reading and the value is then
 * thrown away, so { dropped: 5 } fails while { dropped: 'x' } leaves no trace.
 */
const probeShape: Shape<Probe> = shape(
  () => new Probe(),
  {
    i: int,
    f: num,
    s: text,
    b: bool,
    must: required(text),
    inner: record(Inner),
    inners: recordList(Inner),
    slots: recordListWithGaps(Inner),
    ints: listOf(int),
    raw: untypedList,
    kept: readOnly(text),
    label: renamed(text, { read: 'labelIn', write: 'labelOut' }),
    flag: writeOnly(bool),
  },
  { dropped: text },
);

/**
 * Supplies the one required key so that a row can test a single field. The extra keys are spread
 * last, which lets a row overwrite must with null or undefined.
 */
const read = (extra: Record<string, unknown>) => Probe.fromJson({ must: 'm', ...extra });

describe('field kinds', () => {
  // Each row gives the JSON and the fields to compare; other fields are not looked at. The row
  // with both labelIn and label shows that a renamed field ignores its own name: the 5 under label
  // would otherwise be refused as text.
  it.each([
    ['int takes an integer', { i: 3 }, { i: 3 }],
    ['int takes an integral float (12.0 decodes as 12)', { i: 12.0 }, { i: 12 }],
    ['int takes the largest exact integer', JSON.parse('{"i":-9007199254740991}'), { i: -9007199254740991 }],
    ['number takes an integer', { f: 12 }, { f: 12 }],
    ['number takes a fraction', { f: 0.5 }, { f: 0.5 }],
    ['text is held as sent', { s: '  Ab ' }, { s: '  Ab ' }],
    ['empty text reads', { s: '' }, { s: '' }],
    ['bool takes false', { b: false }, { b: false }],
    [
      'optional null reads as null',
      { i: null, s: null, inner: null, inners: null },
      { i: null, s: null, inner: null, inners: null },
    ],
    ['nested record', { inner: { n: 1 } }, { inner: { n: 1 } }],
    ['empty list stays an empty list', { inners: [], ints: [] }, { inners: [], ints: [] }],
    ['gaps keep null elements', { slots: [null, { n: 2 }] }, { slots: [null, { n: 2 }] }],
    ['untyped list keeps anything', { raw: [{ a: 1 }, 'x', null, 3] }, { raw: [{ a: 1 }, 'x', null, 3] }],
    ['unknown keys are ignored', { nobody: { deep: [1] } }, { i: null }],
    ['a checked key of the right kind is dropped', { dropped: 'x' }, { i: null }],
    ['renamed field reads its read key', { labelIn: 'L', label: 5 }, { label: 'L' }],
    ['write-only field is never read', { flag: 'not even a bool' }, { flag: false }],
  ])('%s', (_, json, expected) => {
    const result = read(json);
    expect(result._unsafeUnwrap()).toMatchObject(expected);
  });

  // Each row names the path at which the read has to fail. The large ids go through JSON.parse
  // because rounding happens while decoding: 9007199254740993 arrives as 9007199254740992, so the
  // reader can only refuse the whole range beyond the exact integers.
  it.each([
    ['int given a fraction', { i: 3.5 }, 'i'],
    ['int given a string', { i: '3' }, 'i'],
    // Decoded as …992, the same number as another id would be.
    ['int given an id beyond 2^53', JSON.parse('{"i":9007199254740993}'), 'i'],
    ['int given 1e300', JSON.parse('{"i":1e300}'), 'i'],
    ['an id beyond 2^53 in an int list', JSON.parse('{"ints":[1,-9007199254740993]}'), 'ints[1]'],
    ['int given true', { i: true }, 'i'],
    ['number given a string', { f: '3' }, 'f'],
    ['number given true', { f: true }, 'f'],
    ['text given a number', { s: 5 }, 's'],
    ['text given an object', { s: {} }, 's'],
    ['bool given 1', { b: 1 }, 'b'],
    ['bool given the string true', { b: 'true' }, 'b'],
    ['required key missing', { must: undefined }, 'must'],
    ['required key null', { must: null }, 'must'],
    ['nested record given text', { inner: 'x' }, 'inner'],
    ['nested record given an array', { inner: [] }, 'inner'],
    ['failure inside a nested record', { inner: { n: null } }, 'inner.n'],
    ['list given an object', { inners: {} }, 'inners'],
    ['null element in a record list', { inners: [{ n: 1 }, null] }, 'inners[1]'],
    ['bad element in a record list', { inners: [{ n: 1 }, { n: 'x' }] }, 'inners[1].n'],
    ['non-object element', { inners: [3] }, 'inners[0]'],
    ['bad element in a list with gaps', { slots: [null, {}] }, 'slots[1].n'],
    ['null in an int list', { ints: [1, null] }, 'ints[1]'],
    ['fraction in an int list', { ints: [1.5] }, 'ints[0]'],
    ['untyped list given an object', { raw: {} }, 'raw'],
    ['checked key of the wrong kind', { dropped: 5 }, 'dropped'],
    ['read-only key of the wrong kind', { kept: false }, 'kept'],
  ])('%s fails at %s', (_, json, path) => {
    const result = read(json);
    expect(result.isErr()).toBe(true);
    const error = result._unsafeUnwrapErr();
    expect(error).toBeInstanceOf(JsonReadError);
    // The colon and space are part of the check, so that path i is not satisfied by a message
    // about inner or ints[1].
    expect(error.message.startsWith(`${path}: `)).toBe(true);
  });

  // A failure at the root has no key to name and is reported under the path (value). Arrays are
  // refused too, although typeof calls them objects.
  it.each([null, 'x', 3, [], true, undefined])('refuses %p where an object is due', (json) => {
    expect(Probe.fromJson(json)._unsafeUnwrapErr().message).toMatch(/^\(value\): expected an object/);
  });

  // Entries are compared as a list because an object comparison would ignore their order. The
  // read-only kept is absent, label appears under its write key, and empty fields are written as
  // null rather than left out.
  it('writes every written key in order, empty ones as null', () => {
    expect(Object.entries(new Probe().toJson())).toEqual([
      ['i', null],
      ['f', null],
      ['s', null],
      ['b', null],
      ['must', null],
      ['inner', null],
      ['inners', null],
      ['slots', null],
      ['ints', null],
      ['raw', null],
      ['labelOut', null],
      ['flag', false],
    ]);
  });

  it('writes nested records with their own writers and keeps null slots', () => {
    const probe = read({
      inner: { n: 1, x: 2 },
      slots: [null, { n: 2 }],
      labelIn: 'L',
      kept: 'k',
    })._unsafeUnwrap();
    // The value of a read-only key has to reach the field first; otherwise its absence from the
    // written JSON would prove nothing.
    expect(probe.kept).toBe('k');
    expect(probe.toJson()).toMatchObject({ inner: { n: 1 }, slots: [null, { n: 2 }], labelOut: 'L' });
    expect(probe.toJson()).not.toHaveProperty('kept');
    expect(probe.toJson()).not.toHaveProperty('dropped');
  });

  it('reads a fresh list, not the decoded array', () => {
    const ints = [1, 2];
    const probe = read({ ints })._unsafeUnwrap();
    // Changes the source array after the read. Had the record kept a reference to it, the list
    // would now hold 1, 2 and 3.
    ints.push(3);
    expect(probe.ints).toEqual([1, 2]);
  });

  it('turns anything thrown while reading into a failed read', () => {
    const hostile = {
      must: 'm',
      get i(): number {
        throw new Error('getter blew up');
      },
    };
    // The object goes straight to fromJson, not through the read helper: the helper spreads its
    // argument, which would run the getter and throw before the reader had started.
    expect(Probe.fromJson(hostile)._unsafeUnwrapErr().message).toContain('getter blew up');
  });
});

describe('readList', () => {
  it('reads every element in order', () => {
    expect(
      readList([{ n: 1 }, { n: 2 }], Inner.fromJson)
        ._unsafeUnwrap()
        .map((x) => x.n),
    ).toEqual([1, 2]);
    // An empty array is a successful read of no elements, distinct from null, which is refused
    // below.
    expect(readList([], Inner.fromJson)._unsafeUnwrap()).toEqual([]);
  });

  // A list read has no field name to begin with, so a path starts at the index: [1] for the
  // element itself and [1].n for a key inside it. One bad element loses the good ones before it as
  // well.
  it.each([
    ['not an array', { n: 1 }, '(value): expected an array, got an object'],
    ['null', null, '(value): expected an array, got null'],
    ['a null element', [{ n: 1 }, null], '[1]: must not be null'],
    ['a bad element', [{ n: 1 }, { n: 1.5 }], '[1].n: expected an integer, got a fraction'],
  ])('fails as a whole on %s', (_, json, message) => {
    const error = readList(json, Inner.fromJson)._unsafeUnwrapErr();
    expect(error.message).toBe(message);
  });

  it('turns a throwing element reader into a failed read', () => {
    // The element reader throws instead of returning a failed Result, so this covers the catch in
    // the list reader itself.
    const result = readList([1], () => {
      throw new Error('reader broke');
    });
    expect(result._unsafeUnwrapErr().message).toContain('reader broke');
  });
});

describe('BasePage', () => {
  // Builds a page that reads, with counts that agree: 12 elements at 10 a page make 2 pages.
  // Overrides come last, so a row can remove a key by giving undefined.
  const page = (extra: Record<string, unknown> = {}) => ({
    content: [{ n: 1 }, { n: 2 }],
    first: true,
    last: false,
    number: 0,
    numberOfElements: 2,
    size: 10,
    totalElements: 12,
    totalPages: 2,
    sort: [{ ascending: true, direction: 'ASC', ignoreCase: false, nullHandling: 'NATIVE', property: 'id' }],
    ...extra,
  });

  it('keeps the items and the last-page flag', () => {
    // The default page has last set to false, so true here can only come from the JSON and not
    // from a fixed value.
    const result = BasePage.fromJson(page({ last: true }), Inner.fromJson)._unsafeUnwrap();
    expect(result.content.map((x) => x.n)).toEqual([1, 2]);
    expect(result.last).toBe(true);
  });

  // The number 2.0 is the same JavaScript value as 2, so a server that writes counts as floats is
  // read without special handling.
  it.each([
    ['without sort', { sort: undefined }],
    ['with sort null', { sort: null }],
    ['with an empty content', { content: [] }],
    ['with counts written as 2.0', { totalPages: 2.0 }],
    ['with extra keys', { pageable: { offset: 0 } }],
  ])('reads a page %s', (_, extra) => {
    expect(BasePage.fromJson(page(extra), Inner.fromJson).isOk()).toBe(true);
  });

  // Whole messages are compared, so both the path and the wording are fixed. A missing key and a
  // null one give the same text, and a failure in an item is prefixed with its place, as in
  // content[1].n.
  it.each([
    ['content missing', { content: undefined }, 'content: is missing or null'],
    ['content an object', { content: {} }, 'content: expected an array, got an object'],
    ['a null item', { content: [{ n: 1 }, null] }, 'content[1]: must not be null'],
    ['a bad item', { content: [{ n: 1 }, { n: 'two' }] }, 'content[1].n: expected an integer, got a string'],
    ['first missing', { first: undefined }, 'first: is missing or null'],
    ['last null', { last: null }, 'last: is missing or null'],
    ['number a fraction', { number: 0.5 }, 'number: expected an integer, got a fraction'],
    ['totalElements text', { totalElements: '12' }, 'totalElements: expected an integer, got a string'],
    ['sort an object', { sort: {} }, 'sort: expected an array, got an object'],
    [
      'a sort order without property',
      { sort: [{ ascending: true, direction: 'ASC', ignoreCase: false, nullHandling: 'N' }] },
      'sort[0].property: is missing or null',
    ],
  ])('fails with %s', (_, extra, message) => {
    expect(BasePage.fromJson(page(extra), Inner.fromJson)._unsafeUnwrapErr().message).toBe(message);
  });

  it.each([null, [], 'page'])('fails on %p', (json) => {
    expect(BasePage.fromJson(json, Inner.fromJson).isErr()).toBe(true);
  });
});
