/*
 * Holds every record class of the model to its fixtures: a full sample, the required keys and the
 * written keys in order. The first part runs the same checks over all class names, deriving for
 * each key what null, a missing value and a wrong kind must do. The groups after it pin what
 * differs between records, such as renamed or read-only keys, nested lists and text forms. Most of
 * them start from a sample and change one key, so a result can be traced to that key.
 */
import { Result } from 'neverthrow';
import * as model from '../index';
import { requiredKeys, samples, writtenKeys } from '../__fixtures__/record_samples';

type AnyRecord = { toJson(): Record<string, unknown> };
/**
 * The generic tests need two things of a class: a constructor that works without arguments and a
 * static reader that answers with a Result.
 */
type RecordClass = { new (): AnyRecord; fromJson(json: unknown): Result<AnyRecord, model.JsonReadError> };

/**
 * The module's exports are looked up by name, which its own type does not allow; the cast is sound
 * only for names of record classes.
 */
const classes = model as unknown as Record<string, RecordClass>;
const names = Object.keys(samples);
/**
 * A trip through JSON text gives each read its own copy, nested objects included, so the shared
 * samples stay as they are. Keys holding undefined would be lost on the way.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Records whose writer goes to the server or the store: written and read back, they must not change. */
const written = [
  'CurrentUserInfo',
  'AlarmCall',
  'OrderBean',
  'Address',
  'AreaCode',
  'Items',
  'Pond',
  'TimingTime',
  'Feeder',
  'MonitorWarnDeploy',
  'Threshold',
];

it('covers every record class of the model', () => {
  // Finds the record classes by their static fromJson. BasePage has one as well but takes an item
  // reader as second argument and has no sample, so it is left out. A record class added to the
  // model without a sample makes this test fail.
  const exported = Object.entries(classes)
    .filter(([name, value]) => typeof value === 'function' && 'fromJson' in value && name !== 'BasePage')
    .map(([name]) => name);
  expect(exported.sort()).toEqual([...names].sort());
});

describe.each(names)('%s', (name) => {
  const type = classes[name];
  const sample = samples[name];
  // A class without an entry has no required keys, so every key of its sample may then be null or
  // missing.
  const needed = new Set(requiredKeys[name] ?? []);

  it('reads its full sample and writes its keys in order', () => {
    const record = type.fromJson(clone(sample))._unsafeUnwrap();
    expect(record).toBeInstanceOf(type);
    // The keys are joined into one text because the order counts, and comparing objects would not
    // notice a change of it.
    expect(Object.keys(record.toJson()).join(' ')).toBe(writtenKeys[name]);
  });

  it('writes every key as null when empty', () => {
    const json = new type().toJson();
    expect(Object.keys(json).join(' ')).toBe(writtenKeys[name]);
    // Key and value are compared as a pair so that a failure names the key. The key select is the
    // exception, with false as its empty value.
    for (const [key, value] of Object.entries(json))
      expect([key, value]).toEqual([key, key === 'select' ? false : null]);
  });

  it('reads and writes stably: a second round trip changes nothing', () => {
    const once = type.fromJson(clone(sample))._unsafeUnwrap().toJson();
    // Compares two writings rather than the writing with the sample, since many classes read keys
    // that they do not write.
    const twice = type.fromJson(clone(once));
    // The sale of a traceability record is read and written under different keys.
    if (name === 'TraceRecord')
      return expect(twice._unsafeUnwrap().toJson()).toEqual({ ...once, saleHisVOList: null });
    expect(twice._unsafeUnwrap().toJson()).toEqual(once);
  });

  it('ignores unknown keys', () => {
    // The added Id differs from id only in case and holds text. If keys were matched without
    // regard to case, it would reach a numeric id and the read would fail.
    expect(type.fromJson({ ...clone(sample), unknownKey: { x: [1] }, Id: 'x' }).isOk()).toBe(true);
  });

  // One row per key of the sample: what a null and a value of the wrong kind do to the read.
  const keys = Object.keys(sample).filter((key) => key !== 'select');
  // The key select has no row because reading may ignore it: goods sent with select true still
  // read as false, so a value of the wrong kind would not be refused.
  it.each(keys)('key "%s": null, missing, wrong kind, fraction', (key) => {
    const withValue = (value: unknown) => type.fromJson({ ...clone(sample), [key]: value });
    // The same rule covers null and undefined: the read succeeds exactly when the key is not
    // listed as required. A required key that is missing from the fixture's list makes this fail
    // too.
    expect(withValue(null).isOk()).toBe(!needed.has(key));
    expect(withValue(undefined).isOk()).toBe(!needed.has(key));
    const good = sample[key];
    // Picks a value that differs in kind from the sample but is tempting to convert: '5' for a
    // number, 1 for a boolean. Nested objects and anything else get text.
    const wrong =
      typeof good === 'string'
        ? 5
        : typeof good === 'number'
          ? '5'
          : typeof good === 'boolean'
            ? 1
            : Array.isArray(good)
              ? {}
              : 'x';
    // The message has to begin with the key, which shows that the read failed there and not at
    // some other field.
    expect(withValue(wrong)._unsafeUnwrapErr().message.startsWith(`${key}`)).toBe(true);
    // The sample value tells the kind of number: fields holding 7 are integers and fields holding
    // 2.5 are amounts. A new sample has to keep to these two values or its number checks are
    // skipped.
    if (good === 7) expect(withValue(7.5).isErr()).toBe(true); // an int refuses a fraction
    if (good === 2.5) expect(withValue(3).isOk()).toBe(true); // a floating amount takes an integer
  });

  // For these classes the writing must equal the sample itself, a stricter demand than the stable
  // round trip above: a key that is read but not written, or written under another name, fails
  // here.
  if (written.includes(name)) {
    it('round-trips its writer: read back, the written JSON is the same', () => {
      const json = type.fromJson(clone(sample))._unsafeUnwrap().toJson();
      expect(json).toEqual(sample);
      expect(JSON.parse(JSON.stringify(json))).toEqual(sample);
    });
  }
});

/**
 * For reads that must succeed: unwrapping a failed Result throws and so fails the test.
 */
const ok = (result: Result<unknown, model.JsonReadError>) =>
  result._unsafeUnwrap() as Record<string, unknown>;
const fails = (result: Result<unknown, model.JsonReadError>) => result.isErr();

describe('account and message records', () => {
  it('keeps CurrentUserInfo.selected out of the JSON and empty after a read', () => {
    // The constructor is given selected as true, so its absence from the JSON is the writer's
    // doing. Reading that JSON back gives null, not the earlier true.
    const user = new model.CurrentUserInfo({ id: 3, name: 'Li', selected: true });
    expect(user.toJson()).not.toHaveProperty('selected');
    expect(model.CurrentUserInfo.fromJson(user.toJson())._unsafeUnwrap()).toMatchObject({
      id: 3,
      name: 'Li',
      selected: null,
    });
    expect(model.CurrentUserInfo.empty().toJson()).toEqual(new model.CurrentUserInfo().toJson());
  });

  // The reads are wrapped in functions so that they run inside their own test; an error thrown
  // while the table is being built would stop the whole file from loading.
  it.each([
    [
      'a login reply whose type is null',
      () => model.AuthInfo.fromJson({ ...samples.AuthInfo, type: null }),
      false,
    ],
    [
      'a message without senderPic (a message may come without it)',
      () => model.Message.fromJson({ ...samples.Message, senderPic: undefined }),
      true,
    ],
    [
      'a message without jumpId (only some messages lead to a record)',
      () => model.Message.fromJson({ ...samples.Message, jumpId: undefined }),
      true,
    ],
    [
      'a message without content',
      () => model.Message.fromJson({ ...samples.Message, content: undefined }),
      false,
    ],
    ['a help article without url', () => model.Help.fromJson({ ...samples.Help, url: undefined }), true],
    [
      'a version with empty versionName',
      () => model.Version.fromJson({ ...samples.Version, versionName: '' }),
      true,
    ],
    [
      'a version whose platform holds a number',
      () => model.Version.fromJson({ ...samples.Version, platform: ['ios', 1] }),
      false,
    ],
    [
      'an upload result with size as a number',
      () => model.FileInfo.fromJson({ ...samples.FileInfo, size: 1024 }),
      false,
    ],
  ])('%s: reads %p', (_, readIt, reads) => {
    // Only success or failure is checked here. The spread puts undefined over the sample's value,
    // which the readers treat like a missing key.
    expect(readIt().isOk()).toBe(reads);
  });

  it('fails a whole page of messages on one bad message', () => {
    // The first message is good and only the second lacks its id, yet no partial page is returned:
    // a caller gets both messages or an error.
    const page = {
      content: [samples.Message, { ...samples.Message, id: null }],
      first: true,
      last: true,
      number: 0,
      numberOfElements: 2,
      size: 10,
      totalElements: 2,
      totalPages: 1,
    };
    expect(fails(model.BasePage.fromJson(page, model.Message.fromJson))).toBe(true);
  });
});

describe('team and task records', () => {
  // The first three rows are ordinary tasks that lack something optional. The last row shows that
  // the text 'false' is not converted to a boolean.
  it.each([
    ['a task without receiverVOList', { receiverVOList: undefined }, true],
    ['a task with no deadline (expireDate null)', { expireDate: null }, true],
    ['a task that does not repeat (no dupStyle)', { dupStyle: undefined }, true],
    ['a task without name', { name: null }, false],
    ['a task with terminated as text', { terminated: 'false' }, false],
  ])('%s: reads %p', (_, change, reads) => {
    expect(model.TaskEntity.fromJson({ ...samples.TaskEntity, ...change }).isOk()).toBe(reads);
  });

  it('writes ten keys of a share and keeps the read-only ones and the expiry tag out', () => {
    const share = model.ReceiverVOList.fromJson(samples.ReceiverVOList)._unsafeUnwrap();
    // This field is set in memory after the read. The count of ten keys below would become eleven
    // if the writer let it through.
    share.expireTag = '今天到期';
    expect(Object.keys(share.toJson())).toHaveLength(10);
    expect(Object.keys(share.toJson()).pop()).toBe('yearMonth');
    // The values that are read but not written must still be present on the record, so leaving
    // them out of the JSON does not mean they were lost in reading.
    expect(share).toMatchObject({ finishedTime: 'finishedTime text', imgList: ['a', 'b'], expired: true });
  });

  // An empty list and null part ways here: a log with no entries reads, a log whose list is null
  // does not. The rows built from one key alone also show that a share and a template have no
  // required keys.
  it.each([
    [
      'an operator log with an empty log',
      model.OperatorLog,
      { ...samples.OperatorLog, controllogVos: [] },
      true,
    ],
    [
      'an operator log with controllogVos null',
      model.OperatorLog,
      { ...samples.OperatorLog, controllogVos: null },
      false,
    ],
    ['a share whose imgList holds a number', model.ReceiverVOList, { imgList: ['a', 1] }, false],
    ['a share with an empty imgList', model.ReceiverVOList, { imgList: [] }, true],
    ['a template with only a name', model.TaskTemplate, { name: 'weeding' }, true],
  ] as const)('%s: reads %p', (_, type, json, reads) => {
    expect((type as unknown as RecordClass).fromJson(json).isOk()).toBe(reads);
  });

  it('writes all five keys of a template read from a name only', () => {
    // A record read from a single key is written whole: the four keys that were not sent come back
    // as null instead of being left out.
    expect(model.TaskTemplate.fromJson({ name: 'weeding' })._unsafeUnwrap().toJson()).toEqual({
      content: null,
      hot: null,
      id: null,
      inner: null,
      name: 'weeding',
    });
  });
});

describe('mall, order and address records', () => {
  it('reads goods with select false and writes select before produceAddress', () => {
    // The JSON says select is true and the record still holds false, so the selection is not taken
    // from the server. The price of 12 shows that the rest was read.
    const goods = model.Goods.fromJson({ price: 12, select: true })._unsafeUnwrap();
    expect(goods.select).toBe(false);
    expect(goods.price).toBe(12);
    const keys = Object.keys(goods.toJson());
    // Slicing from produceAddressList to the end checks both the order of these three keys and
    // that nothing is written after them.
    expect(keys.slice(keys.indexOf('produceAddressList'))).toEqual([
      'produceAddressList',
      'select',
      'produceAddress',
    ]);
  });

  // A null address counts as absent, but text in its place is an error. A fault in a nested
  // record, such as an order line without goodsId, fails the whole order.
  it.each([
    [
      'goods whose produceAddressList holds null',
      () => model.Goods.fromJson({ produceAddressList: [1, null] }),
      false,
    ],
    ['an order whose address is null', () => model.OrderBean.fromJson({ address: null }), true],
    ['an order whose address is text', () => model.OrderBean.fromJson({ address: 'Main St' }), false],
    ['an order line without goodsId', () => model.OrderBean.fromJson({ items: [{ number: 2 }] }), false],
    ['a category without type', () => model.Category.fromJson({ name: 'fish' }), false],
  ])('%s: reads %p', (_, readIt, reads) => {
    expect(readIt().isOk()).toBe(reads);
  });

  it('keeps a null order line as an empty slot', () => {
    const order = model.OrderBean.fromJson({ items: [null, { goodsId: 1, number: 2 }] })._unsafeUnwrap();
    // The null keeps its index, so the second line stays at position 1. Dropping empty slots would
    // shift the lines that follow.
    expect(order.items).toEqual([null, expect.objectContaining({ goodsId: 1, number: 2, goods: null })]);
    expect(order.toJson().items).toEqual([null, { goodsId: 1, number: 2, goods: null }]);
  });

  it('writes the body of a new order with every key of the order, its address and area', () => {
    const address = model.Address.fromJson(samples.Address)._unsafeUnwrap();
    // The sample address comes with an id. Clearing it checks that the key is still sent, as null,
    // instead of disappearing from the body.
    address.id = null;
    const order = new model.OrderBean({
      items: [new model.Items({ goodsId: 4, number: 2 })],
      address,
      remark: 'r',
      fishfarmId: 9,
      payType: 'aliPay',
    });
    const body = order.toJson();
    // An order made from five fields is sent with all 21 keys, the unset ones included. The count
    // fails when a key is added to or lost from the writer.
    expect(Object.keys(body)).toHaveLength(21);
    const sentAddress = body.address as Record<string, unknown>;
    // The nested address is written by its own writer, so its keys must match the Address fixture
    // in order, and its areaCode is written whole with eight keys.
    expect(Object.keys(sentAddress)).toEqual(writtenKeys.Address.split(' '));
    expect(sentAddress).toMatchObject({ id: null, select: false });
    expect(Object.keys(sentAddress.areaCode as object)).toHaveLength(8);
    expect(body.items).toEqual([{ goodsId: 4, number: 2, goods: null }]);
  });
});

describe('renewal records', () => {
  it.each([
    ['enewalDuration as a number', { enewalDuration: 12 }, false],
    ['enewalDuration as text', { enewalDuration: '12' }, true],
    ['isEcommended as true', { isEcommended: true }, false],
    ['isEcommended as 1', { isEcommended: 1 }, true],
  ])('a plan and an order with %s: read %p', (_, json, reads) => {
    // Each row is read as a plan. Only the rows with enewalDuration are also read as an order, so
    // the isEcommended rows say nothing about RenewOrder.
    expect(model.PondrenewalPackage.fromJson(json).isOk()).toBe(reads);
    if ('enewalDuration' in json) expect(model.RenewOrder.fromJson(json).isOk()).toBe(reads);
  });

  it('reads only the keys as spelt by the server', () => {
    // The ordinary spellings are unknown keys here, and so the read succeeds with both fields
    // null. Correcting the spelling of a key in the model would silently empty the field.
    expect(ok(model.PondrenewalPackage.fromJson({ renewalDuration: '12', isRecommended: 1 }))).toMatchObject({
      enewalDuration: null,
      isEcommended: null,
    });
  });

  it('keeps orderProcessVos as decoded and refuses an object', () => {
    // An object, a text and a null in one list: the elements are kept without being checked. Only
    // the outer value has to be an array, as the refused object below shows.
    const steps = [{ step: 'paid' }, 'text', null];
    expect(ok(model.RenewOrder.fromJson({ orderProcessVos: steps, price: 99 }))).toMatchObject({
      orderProcessVos: steps,
      price: 99,
    });
    expect(fails(model.RenewOrder.fromJson({ orderProcessVos: { step: 1 } }))).toBe(true);
  });
});

describe('production and trace records', () => {
  it('reads the sale from "saleHisVO" and writes it under "saleHisVOList"', () => {
    // One field with two names: the sale comes in under saleHisVO and goes out under
    // saleHisVOList, where it is still a single object and not a list.
    const trace = model.TraceRecord.fromJson({ saleHisVO: { buyer: 'Wang', amount: 3.5 } })._unsafeUnwrap();
    expect(trace.saleHisVO).toMatchObject({ buyer: 'Wang', amount: 3.5 });
    const json = trace.toJson();
    expect(json.saleHisVOList).toMatchObject({ buyer: 'Wang' });
    expect(Object.keys(json)).toHaveLength(22);
    // These keys belong to the read side or go by another name when written. The count of 22 above
    // guards the remaining ones.
    for (const key of ['saleHisVO', 'kindVoList', 'waterDuration', 'createdTime'])
      expect(json).not.toHaveProperty(key);
    // The written key is unknown to the reader, so JSON produced by toJson does not bring the sale
    // back when it is read again.
    expect(
      model.TraceRecord.fromJson({ saleHisVOList: { buyer: 'Wang' } })._unsafeUnwrap().saleHisVO,
    ).toBeNull();
  });

  // Numbers and text are not interchangeable: ph takes '7.1' but not 7, while feedAmount takes 12
  // as well as 12.5. The row with start shows that a key without a field can still fail the read.
  it.each([
    [
      'a feeding record with feedAmount 12 (any number reads)',
      () => model.EatRecord.fromJson({ feedAmount: 12 }),
      true,
    ],
    [
      'a medication record with feedAmount 12.5',
      () => model.MedicationRecord.fromJson({ feedAmount: 12.5 }),
      true,
    ],
    [
      'a feeding record with start 5 (checked, then dropped)',
      () => model.EatRecord.fromJson({ start: 5 }),
      false,
    ],
    ['a water record with ph as a number', () => model.WaterRecord.fromJson({ ph: 7 }), false],
    ['a water record with ph as text', () => model.WaterRecord.fromJson({ ph: '7.1' }), true],
    [
      'a trace record whose kindVoList holds null',
      () => model.TraceRecord.fromJson({ kindVoList: [null] }),
      false,
    ],
    ['a trace record with an empty certList', () => model.TraceRecord.fromJson({ certList: [] }), true],
  ])('%s: reads %p', (_, readIt, reads) => {
    expect(readIt().isOk()).toBe(reads);
  });

  it('writes neither "start" nor "end" of a feeding record', () => {
    // Valid dates are given for both keys, so the read succeeds and their absence from the JSON
    // comes from dropping them. The fodder shows that ordinary fields pass through.
    const json = model.EatRecord.fromJson({ start: '2024-01-01', end: '2024-02-01', fodder: 'corn' })
      ._unsafeUnwrap()
      .toJson();
    expect(json).not.toHaveProperty('start');
    expect(json).not.toHaveProperty('end');
    expect(json.fodder).toBe('corn');
  });
});

describe('pond records', () => {
  // In a pond row the device names and the camera may be missing, but pondName and existDetector
  // may not. A kind without an id fails the pond that holds it.
  it.each([
    ['a pond with depth 2 (any number reads)', () => model.Pond.fromJson({ depth: 2 }), true],
    ['a pond with location text', () => model.Pond.fromJson({ location: 'x' }), false],
    ['a pond whose kind lacks id', () => model.Pond.fromJson({ kinds: [{ name: 'carp' }] }), false],
    [
      'a pond row without a camera (cameraUrl null)',
      () => model.PondAndDevice.fromJson({ ...samples.PondAndDevice, cameraName: null, cameraUrl: null }),
      true,
    ],
    [
      'a pond row without monitor and feeder names',
      () =>
        model.PondAndDevice.fromJson({ ...samples.PondAndDevice, detectorName: undefined, feederName: null }),
      true,
    ],
    [
      'a pond row without pondName',
      () => model.PondAndDevice.fromJson({ ...samples.PondAndDevice, pondName: null }),
      false,
    ],
    [
      'a pond row with existDetector null',
      () => model.PondAndDevice.fromJson({ ...samples.PondAndDevice, existDetector: null }),
      false,
    ],
  ])('%s: reads %p', (_, readIt, reads) => {
    expect(readIt().isOk()).toBe(reads);
  });

  it('keeps no place for location null', () => {
    // A null location stays null and is not replaced by an empty place, so a caller has to check
    // for it before using its fields.
    expect(model.Pond.fromJson({ location: null })._unsafeUnwrap().location).toBeNull();
  });

  it('writes 22 keys of a pond row and leaves errorTips out', () => {
    const json = model.PondAndDevice.fromJson(samples.PondAndDevice)._unsafeUnwrap().toJson();
    // The count and the absent errorTips belong together: the text is read from the server and
    // kept on the record but is not sent back.
    expect(Object.keys(json)).toHaveLength(22);
    expect(json).toHaveProperty('existAeratorControl', true);
    expect(json).not.toHaveProperty('errorTips');
  });

  // A changed pond is sent back whole, so a key lost between reading and writing would be missing
  // from the body. Comparing with the complete sample catches that for every key, not just the two
  // that changed.
  it('sends back a pond read from the server with only its camera changed', () => {
    const pond = model.Pond.fromJson(samples.Pond)._unsafeUnwrap();
    pond.cameraName = 'gate';
    pond.cameraUrl = 'rtmp://cam';
    expect(pond.toJson()).toEqual({ ...samples.Pond, cameraName: 'gate', cameraUrl: 'rtmp://cam' });
  });
});

describe('aerator, feeder and timing records', () => {
  // No value is converted to fit: seat and gear are text and refuse 3, abled refuses 'true' and
  // feedQuantity refuses '5'. A controller needs its status, and one null in its aerators fails
  // it.
  it.each([
    ['a controller without aeratorControlStatus', () => model.AeratorControl.fromJson({ name: 'c' }), false],
    [
      'a controller with only its status',
      () => model.AeratorControl.fromJson({ aeratorControlStatus: 'open' }),
      true,
    ],
    [
      'a controller with aeratorVos [null]',
      () => model.AeratorControl.fromJson({ aeratorControlStatus: 'open', aeratorVos: [null] }),
      false,
    ],
    [
      'a controller with usagePeriod 3',
      () => model.AeratorControl.fromJson({ aeratorControlStatus: 'open', usagePeriod: 3 }),
      false,
    ],
    ['an aerator with deviceAlarmType 5', () => model.Aerator.fromJson({ deviceAlarmType: 5 }), false],
    ['an aerator with seat 3 (a number)', () => model.Aerator.fromJson({ seat: 3 }), false],
    ['a feeder with gear 3 (a number)', () => model.Feeder.fromJson({ gear: 3 }), false],
    ['a feeder with stock 12 (any number reads)', () => model.Feeder.fromJson({ stock: 12 }), true],
    [
      'a feeder whose period has abled "true"',
      () => model.Feeder.fromJson({ timerVo: [{ abled: 'true' }] }),
      false,
    ],
    [
      'a feeding record with feedQuantity "5"',
      () => model.FeederRecord.fromJson({ feedQuantity: '5' }),
      false,
    ],
  ])('%s: reads %p', (_, readIt, reads) => {
    expect(readIt().isOk()).toBe(reads);
  });

  it('keeps the aerators of a controller and writes 25 keys with signal first', () => {
    // The status is given because it is required; without it the read would fail before the list
    // and the flag could be checked.
    const control = model.AeratorControl.fromJson({
      aeratorControlStatus: 'open',
      aeratorVos: [],
      voltageLow: true,
    })._unsafeUnwrap();
    // An empty list must stay an empty list, which tells a controller without aerators from one
    // whose aerators were not sent.
    expect(control.aeratorVos).toEqual([]);
    expect(control.voltageLow).toBe(true);
    const keys = Object.keys(control.toJson());
    expect(keys).toHaveLength(25);
    expect(keys[0]).toBe('signal');
  });

  it('sends the feeder of the parameter form with timerVo null', () => {
    const feeder = model.Feeder.fromJson(samples.Feeder)._unsafeUnwrap();
    // The sample has periods. Setting null must put timerVo into the body as null, since a key
    // left out would be a different request.
    feeder.timerVo = null;
    feeder.runMode = 'manual';
    const body = feeder.toJson();
    // All 41 keys are sent although only two fields were changed, and onwerId keeps its spelling
    // because it is the key in the JSON.
    expect(Object.keys(body)).toHaveLength(41);
    expect(body).toMatchObject({ timerVo: null, onwerId: 7, runMode: 'manual' });
  });

  it('writes a timed period under "start_shutdown" and leaves feederType out', () => {
    // Both spellings are sent with different values. The result must be the one under
    // start_shutdown, which proves that the field's own name is not used as a key.
    const period = model.TimingTime.fromJson({
      start_shutdown: '08:00-09:00',
      startShutdown: 'wrong key',
    })._unsafeUnwrap();
    period.feederType = 'WEIGHING';
    expect(period.startShutdown).toBe('08:00-09:00');
    expect(period.toJson()).toMatchObject({ start_shutdown: '08:00-09:00' });
    expect(period.toJson()).not.toHaveProperty('feederType');
    // The feederType set in memory is not written, so it does not survive a trip through JSON and
    // has to be set again after each read.
    expect(model.TimingTime.fromJson(period.toJson())._unsafeUnwrap().feederType).toBeNull();
  });

  it('prints the text forms', () => {
    // The exact text is compared, so renaming, adding or moving a printed field fails here. Unset
    // fields are printed as null.
    expect(String(new model.TimingTime())).toBe(
      'TimingTime{abled: null, feederId: null, id: null, shutdownTime: null, startShutdown: null, startupTime: null, ifDelete: null, existDevice: null}',
    );
    // The seat is text but is printed without quotes, and pondName is set and yet not printed: the
    // text form lists its own choice of fields.
    const aerator = new model.Aerator({ id: 3, open: true, seat: '5', name: 'east', pondName: 'left out' });
    expect(`${aerator}`).toBe(
      'Aerator{aeratorControlId: null, aeratorControlName: null, aeratorPort: null, aeratorStatus: null, closeAlarm: null, closeAlarmValue: null, code: null, connectionType: null, currentCheck: null, id: 3, maxCurrent: null, minCurrent: null, name: east, open: true, oxygenAlarm: null, ratedCurrent: null, ratedPower: null, ratedVoltage: null, seat: 5, timingFlag: null}',
    );
    const feeder = new model.Feeder({
      stock: 12,
      onwerId: 4,
      weightnum: 9,
      timerVo: [new model.TimingTime({ id: 1, abled: false })],
    });
    const text = String(feeder);
    // The text is checked in pieces: its start, its end and the parts with a rule of their own.
    // The period inside the list is printed with its own text form.
    expect(text.startsWith('Feeder{canSettingConfig: null, countDown: null,')).toBe(true);
    expect(text).toContain('onwerId: 4');
    // A whole stock is printed with one decimal, so 12 becomes 12.0, while 12.25 further down
    // stays as it is.
    expect(text).toContain('stock: 12.0,');
    expect(text).toContain('timerVo: [TimingTime{abled: false, feederId: null, id: 1,');
    expect(text.endsWith('detectorStatus: null, fodderState: null}')).toBe(true);
    expect(text).not.toContain('weightnum');
    expect(String(new model.Feeder({ stock: 12.25 }))).toContain('stock: 12.25,');
  });
});

describe('monitor and statistics records', () => {
  // What may be empty depends on the field: a point may lack its average but not its num, and a
  // day may have no points but not a missing list. A fault inside a nested point or threshold
  // fails the record around it.
  it.each([
    [
      'a threshold with max null',
      () => model.MonitorWarnDeploy.fromJson({ thresholds: [{ ...samples.Threshold, max: null }] }),
      false,
    ],
    ['a setting with no thresholds', () => model.MonitorWarnDeploy.fromJson({ thresholds: [] }), true],
    ['a device with failureNumber 3', () => model.ProductionDevice.fromJson({ failureNumber: 3 }), false],
    [
      'a point with average null',
      () => model.PondStatisRecords.fromJson({ ...samples.PondStatisRecords, average: null }),
      true,
    ],
    [
      'a point with num null',
      () => model.PondStatisRecords.fromJson({ ...samples.PondStatisRecords, num: null }),
      false,
    ],
    [
      'a point with addTimeLong 1.5 (a fraction)',
      () => model.PondStatisRecords.fromJson({ ...samples.PondStatisRecords, addTimeLong: 1.5 }),
      false,
    ],
    [
      'a day without pondStatisRecords',
      () => model.StatisticRecord.fromJson({ ...samples.StatisticRecord, pondStatisRecords: undefined }),
      false,
    ],
    [
      'a day with no points',
      () => model.StatisticRecord.fromJson({ ...samples.StatisticRecord, pondStatisRecords: [] }),
      true,
    ],
    [
      'a week day whose point lacks maxValueTime',
      () =>
        model.WeekStatisticRecord.fromJson({
          ...samples.WeekStatisticRecord,
          pondStatisRecords: [{ ...samples.PondStatisRecords, maxValueTime: undefined }],
        }),
      false,
    ],
    ['a monitor with latitude 30.5 (a number)', () => model.Monitor.fromJson({ latitude: 30.5 }), false],
  ])('%s: reads %p', (_, readIt, reads) => {
    expect(readIt().isOk()).toBe(reads);
  });

  it('writes a setting read with empty thresholds back with []', () => {
    // The list must come back as [] and not as null, so that a setting without thresholds is not
    // confused with one whose thresholds are unset.
    expect(model.MonitorWarnDeploy.fromJson({ thresholds: [] })._unsafeUnwrap().toJson().thresholds).toEqual(
      [],
    );
  });

  it('reads an integer bound of a range as a number', () => {
    // A bound may be a fraction, but JSON has a single number type and a round value arrives as 8,
    // so the reader has to take integers as well.
    expect(model.Threshold.fromJson({ ...samples.Threshold, max: 8 })._unsafeUnwrap().max).toBe(8);
  });
});

describe('alarm records', () => {
  // The base entry is complete, so each row below breaks or empties exactly one of its keys.
  const detail = samples.CallWarnDetailVos;
  it.each([
    ['a detail entry without pondId', [{ ...detail, pondId: undefined }], false],
    ['a detail entry with listVoList null', [{ ...detail, listVoList: null }], false],
    ['a detail entry without pondName', [{ ...detail, pondName: undefined }], true],
    ['no detail', null, true],
  ])('a phone alarm with %s: reads %p', (_, callWarnDetailVos, reads) => {
    // Detail as a whole may be null, but an entry that is present must have its pondId and its
    // list. A missing pondName is accepted.
    expect(model.PhoneAlarm.fromJson({ ...samples.PhoneAlarm, callWarnDetailVos }).isOk()).toBe(reads);
  });

  it('fails a whole page of phone alarms on one bad detail', () => {
    const bad = { ...samples.PhoneAlarm, callWarnDetailVos: [{ ...detail, pondId: null }] };
    const page = {
      content: [samples.PhoneAlarm, bad],
      first: true,
      last: true,
      number: 0,
      numberOfElements: 2,
      size: 10,
      totalElements: 2,
      totalPages: 1,
    };
    // The path runs through three levels: the second alarm of the page, its first detail entry and
    // the key itself. It must lead to the exact spot, since the whole page is lost with it.
    expect(model.BasePage.fromJson(page, model.PhoneAlarm.fromJson)._unsafeUnwrapErr().message).toBe(
      'content[1].callWarnDetailVos[0].pondId: is missing or null',
    );
  });

  it('reads an indicator alarm with value 7 and refuses read as text', () => {
    expect(model.IndicationAlarm.fromJson({ value: 7 })._unsafeUnwrap().value).toBe(7);
    expect(fails(model.IndicationAlarm.fromJson({ read: 'true' }))).toBe(true);
  });

  it('reads empty counts from an empty object', () => {
    // With no key required, an empty object is a valid answer. The counts are then null and not 0,
    // which whoever shows them has to allow for.
    expect(ok(model.AlarmNum.fromJson({}))).toMatchObject({ callWarnNum: null, quoteWarnNum: null });
  });
});

describe('shared records', () => {
  it('makes a picture from an upload result', () => {
    const info = model.FileInfo.fromJson(samples.FileInfo)._unsafeUnwrap();
    // Both names of the picture come from oriname of the upload; only the url is taken from a
    // field of its own.
    expect(model.Pics.fromFileInfo(info).toJson()).toEqual({
      oriname: 'oriname text',
      name: 'oriname text',
      url: 'url text',
    });
  });
});
