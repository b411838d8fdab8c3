/*
 * Runs the eating, medication and water record controllers through the same scenarios: querying,
 * selecting a period, building the table, filling and saving the form, and deleting. One fake
 * service stands behind all three; it logs each call as a line of text and answers from a queue,
 * so a test queues its replies, drives the controller and compares the log. Toasts, snackbars and
 * navigation are captured in module-level state that is emptied before each test. Exact strings
 * are compared throughout, so the order and format of request values are part of what is checked.
 */
import { err, ok } from 'neverthrow';
import Toast from 'react-native-toast-message';
import { BasePage } from '@/app/model/json_reader';
import { Pond } from '@/app/model/pond';
import { EatRecord } from '@/app/model/record/eat_record';
import { MedicationRecord } from '@/app/model/record/medication_record';
import { WaterRecord } from '@/app/model/record/water_record';
import { Nav } from '@/app/routes/navigation';
import { BadServiceException } from '@/app/network/http_exception';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { EatingRecordController } from '../controllers/eating_record_controller';
import { MedicationRecordController } from '../controllers/medication_record_controller';
import type { ProductionRecordController, RecordBase } from '../controllers/production_record_controller';
import { WaterRecordController } from '../controllers/water_record_controller';

// Jest hoists this call above the imports, so the controllers already receive the fake Nav. The
// module's other exports stay real; only Nav is replaced.
jest.mock('@/app/routes/navigation', () => ({
  ...jest.requireActual('@/app/routes/navigation'),
  Nav: { toNamed: jest.fn(async () => undefined), back: jest.fn(), close: jest.fn(async () => undefined) },
}));

jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
/**
 * The first lines of the toasts shown since the mock was last cleared, in order.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);

let snackbars: string[] = [];
let seen = new Set<number>();
// Records each snackbar as "title/message" and dismisses it at once, so the next one in the queue
// can come up. The id is noted before the dismissal, so a notification caused by the dismissal
// itself cannot record the message twice.
snackbarQueue.subscribe(() => {
  const m = snackbarQueue.current;
  if (m && !seen.has(m.id)) {
    seen.add(m.id);
    snackbars.push(`${m.title}/${m.message}`);
    snackbarQueue.dismiss(m.id);
  }
});

/** A fake service: records the calls and answers from a queue of replies. */
function fakeRequests() {
  // The log and the queue are captured by the functions below, so tests must change these two
  // arrays in place; replacing them on the returned object would leave the functions with the old
  // ones.
  const calls: string[] = [];
  const replies: Array<() => Promise<unknown>> = [];
  // Takes the oldest queued reply, or the fallback when none is queued. Replies are functions, so
  // each one starts only when its request is made, which lets a test hold an answer back.
  const next = <T>(fallback: T): Promise<T> =>
    (replies.shift()?.() as Promise<T> | undefined) ?? Promise.resolve(fallback);
  return {
    calls,
    replies,
    // Missing values are logged as the word null, hence expectations such as "list null null
    // null".
    list: (p: number | null, s: string | null, e: string | null) => {
      calls.push(`list ${p} ${s} ${e}`);
      return next(ok(new BasePage([], true)));
    },
    // Unlike the other calls, an unprepared byId fails, so a test that queues nothing runs with
    // the record lookup refused.
    byId: (id: number) => {
      calls.push(`byId ${id}`);
      return next(err(new BadServiceException('记录不存在', 500)));
    },
    save: (body: Record<string, unknown>) => {
      calls.push(`save ${JSON.stringify(body)}`);
      return next(ok(null));
    },
    remove: (id: number) => {
      calls.push(`remove ${id}`);
      return next(ok(null));
    },
  };
}

type Fake = ReturnType<typeof fakeRequests>;
/**
 * The common type under which the three controllers can be driven by one test body.
 */
type AnyController = ProductionRecordController<RecordBase>;

/**
 * Gives the same four fake functions the names each controller's service uses. The casts are
 * needed because the controllers have different record types; the optional argument is what
 * switches on selection mode.
 */
const make: Record<'eating' | 'medication' | 'water', (f: Fake, arg?: unknown) => AnyController> = {
  eating: (f, arg) =>
    new EatingRecordController(
      {
        getEatRecordListByPage: f.list,
        getEatRecordById: f.byId,
        addEatingRecord: f.save,
        deleteEatRecordById: f.remove,
      },
      arg,
    ) as unknown as AnyController,
  medication: (f, arg) =>
    new MedicationRecordController(
      {
        getMedicationRecordListByPage: f.list,
        getMedicationRecordById: f.byId,
        addMedicationRecord: f.save,
        deleteMedicationRecordById: f.remove,
      },
      arg,
    ) as unknown as AnyController,
  water: (f, arg) =>
    new WaterRecordController(
      {
        getWaterRecordListByPage: f.list,
        getWaterRecordById: f.byId,
        addWaterRecord: f.save,
        deleteWaterRecordById: f.remove,
      },
      arg,
    ) as unknown as AnyController,
};

/**
 * Object.keys is typed as string[], so the cast restores the three literal names needed to index
 * `make`.
 */
const kinds = Object.keys(make) as (keyof typeof make)[];
const page = <R>(content: R[]) => ok(new BasePage<R>(content, true));

let fake: Fake;

// The mocks live as long as the module, so their calls have to be cleared here, or one test would
// see the toasts and navigation of the one before. The overlay stack and the snackbar queue are
// shared state as well and are reset for the same reason.
beforeEach(() => {
  fake = fakeRequests();
  (Toast.show as jest.Mock).mockClear();
  (Nav.back as jest.Mock).mockClear();
  (Nav.close as jest.Mock).mockClear();
  (Nav.toNamed as jest.Mock).mockClear();
  snackbars = [];
  seen = new Set();
  snackbarQueue.reset();
  overlayStack.reset();
});

describe('the normal query', () => {
  // An eating query needs a month and makes no request without one, only a toast. The other two go
  // out with the pond alone.
  it.each([
    ['eating', [], ['请选择时间']],
    ['medication', ['list 101 null null'], []],
    ['water', ['list 101 null null'], []],
  ] as const)('%s without a month', async (kind, calls, toast) => {
    const c = make[kind](fake);
    c.setQueryPond(new Pond({ id: 101, name: '一号塘' }));
    await c.search();
    expect([fake.calls, toasts()]).toEqual([calls, toast]);
  });

  // Date counts months from 0, so (2024, 1, 1) is February, 29 days long in that leap year. The
  // other rows cover the end of a year and a month of 30 days.
  it.each([
    [new Date(2024, 1, 1), '2024-02-01 2024-02-29'],
    [new Date(2023, 11, 1), '2023-12-01 2023-12-31'],
    [new Date(2023, 3, 1), '2023-04-01 2023-04-30'],
  ])('a month queries its first to last day (%s)', async (month, range) => {
    for (const kind of kinds) {
      // A fake of its own for each kind, so that each log holds exactly one call.
      const f = fakeRequests();
      const c = make[kind](f);
      c.setMonth(month);
      await c.search();
      expect(f.calls).toEqual([`list null ${range}`]);
    }
  });

  it('keeps the rows on a failure and shows it; a reply older than the newest request is dropped', async () => {
    const c = make.medication(fake);
    const kept = [new MedicationRecord({ id: 1 })];
    fake.replies.push(async () => page(kept));
    await c.search();
    fake.replies.push(async () => err(new BadServiceException('服务器开小差', 500)));
    await c.search();
    // toBe compares identity: after the failed search the controller must still hold the very
    // array it had, not an equal copy or an empty one.
    expect(c.records).toBe(kept);
    expect(snackbars).toEqual(['温馨提示/服务器开小差']);

    // Set only when the queued function runs, that is once the first search has made its request;
    // the "!" tells the compiler that it is assigned before use.
    let answerSlow!: () => void;
    fake.replies.push(
      () => new Promise((r) => (answerSlow = () => r(page([new MedicationRecord({ id: 2 })])))),
      async () => page([new MedicationRecord({ id: 3 })]),
    );
    // Not awaited on purpose. The first search hangs, the second one finishes with id 3, and only
    // then is the first released with id 2. The expected [3] shows that the late answer did not
    // overwrite the newer rows.
    const slow = c.search();
    await c.search();
    answerSlow();
    await slow;
    expect(c.records.map((r) => r.id)).toEqual([3]);
  });
});

describe('the selection mode', () => {
  const pond = new Pond({ id: 102, name: '二号塘' });

  // Having an argument at all turns selection on, even with an empty pond. Its time text does not
  // limit the first query: "2023.1-2023.2" still gives null for both dates.
  it.each([
    [{ pond, time: '2023.1-2023.2' }, true, 'list 102 null null'],
    [{ pond: new Pond(), time: '' }, true, 'list null null null'],
    [undefined, false, 'list null null null'],
  ])('opens by its argument %#', (arg, selection, call) => {
    const c = make.water(fake, arg);
    // onReady alone sends the first query; no search is called here.
    c.onReady();
    expect([c.selection, fake.calls]).toEqual([selection, [call]]);
  });

  it('queries from the first day of the start month to the first day of the end month, in any order', async () => {
    const c = make.eating(fake, { pond, time: '' });
    // Month 6 is July and 4 is May, so the start lies after the end. The dates go out unsorted,
    // and the end is 2023-05-01, not the last day of May as in the normal query.
    c.setStartMonth(new Date(2023, 6, 1));
    c.setMonth(new Date(2023, 4, 1));
    await c.searchByTime();
    expect(fake.calls).toEqual(['list 102 2023-07-01 2023-05-01']);
  });

  // Months come out counted from 1 and without a leading zero, so Date month 4 reads "5". A start
  // after the end is passed on as it is; a missing start or end gives a snackbar and no result.
  it.each([
    [new Date(2023, 4, 1), new Date(2023, 6, 1), '2023.5-2023.7', null],
    [new Date(2023, 4, 1), new Date(2023, 11, 1), '2023.5-2023.12', null],
    [new Date(2024, 0, 1), new Date(2023, 2, 1), '2024.1-2023.3', null],
    [null, new Date(2023, 6, 1), undefined, '温馨提示/请选择时间段'],
    [new Date(2023, 4, 1), null, undefined, '温馨提示/请选择时间段'],
  ])('"添加到溯源" from %s to %s', (start, end, result, snackbar) => {
    const c = make.medication(fake, { pond, time: '' });
    c.setStartMonth(start);
    c.setMonth(end);
    c.addToTrace();
    // An undefined result means back was not called; otherwise it was called exactly once, with
    // the period text as its only argument.
    expect((Nav.back as jest.Mock).mock.calls).toEqual(result === undefined ? [] : [[result]]);
    expect(snackbars).toEqual(snackbar ? [snackbar] : []);
  });

  // Only the end month is set, so the query is refused with a toast and the log stays empty.
  it('asks for both months before a query', async () => {
    const c = make.water(fake, { pond, time: '' });
    c.setMonth(new Date(2023, 4, 1));
    await c.searchByTime();
    expect([fake.calls, toasts()]).toEqual([[], ['请选择时间']]);
  });
});

describe('the table', () => {
  // Whole amounts gain a decimal (12 reads "12.0") and 12.25 stays as it is. The level "fine" has
  // a text, "excellent" gives an empty cell. For medication, amount and unit are joined, so 0.5
  // without a unit leaves "0.5 " and a lone unit gives " kg". The title keeps only the date part
  // of the record's time.
  it.each([
    [
      'eating',
      new EatRecord({
        pondName: '一号塘',
        fodder: '草鱼料',
        feedAmount: 12,
        lvl: 'fine',
        recordDate: '2026-12-01 08:00:00',
      }),
      ['一号塘', '草鱼料', '', '12.0', '良好'],
      '2026-12-01',
    ],
    ['eating', new EatRecord({ feedAmount: 12.25, lvl: 'excellent' }), ['', '', '', '12.25', ''], ''],
    [
      'medication',
      new MedicationRecord({ medicine: '大蒜素', feedAmount: 2, unit: '包', reason: '预防' }),
      ['', '大蒜素', '', '2.0包', '预防'],
      '',
    ],
    ['medication', new MedicationRecord({ feedAmount: 0.5 }), ['', '', '', '0.5 ', ''], ''],
    ['medication', new MedicationRecord({ unit: 'kg' }), ['', '', '', ' kg', ''], ''],
    [
      'water',
      new WaterRecord({ pondName: '育苗塘', dissolvedOxyge: '7.50', ph: '7', nitrite: '0.02' }),
      ['育苗塘', '7.50', '', '', '7', '', '0.02'],
      '',
    ],
  ] as const)('%s cells of %#', async (kind, record, cells, title) => {
    const c = make[kind](fake);
    fake.replies.push(async () => page([record]));
    await c.getListByTime(null, null, null);
    // makeData is arranged by column, so the first entry of each column together forms the row of
    // the single record.
    expect([c.makeData().map((column) => column[0]), c.makeTitleRow()]).toEqual([cells, [title]]);
  });
});

describe('the form', () => {
  // Built from the local year, month and day, zero-padded. toISOString would give the UTC date,
  // which can be a different day around midnight.
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  it('sends an untouched new feeding form as it stands, the pond as the text null', async () => {
    const c = make.eating(fake);
    c.toAdd();
    await c.save();
    // toAdd makes no request, so the save is the first call. The comparison is on the JSON text,
    // which fixes the order of the keys too; pond id and name are the text "null", while the
    // record id is a real null.
    expect(fake.calls[0]).toBe(
      `save {"pondId":"null","pondName":"null","recordDate":"${today()}","fodder":"","producer":"","feedAmount":"","lvl":"better","id":null}`,
    );
    expect(toasts()).toEqual(['请选择时间', '添加成功']);
    // To the feeding list also when the form was opened by its address.
    expect((Nav.close as jest.Mock).mock.calls).toEqual([[undefined, ['/eating-record']]]);
  });

  // The bodies show how values are changed on the way through the form: pond ids become text,
  // "2026-12-01 08:00" loses its time, 12 becomes "12.0" and absent values become empty text. The
  // unit "瓶" is kept, while "袋" is expected to go out as "包".
  it.each([
    [
      'eating',
      new EatRecord({
        id: 7,
        pondId: 101,
        pondName: '一号塘',
        recordDate: '2026-12-01 08:00',
        feedAmount: 12,
        lvl: 'fine',
      }),
      '{"pondId":"101","pondName":"一号塘","recordDate":"2026-12-01","fodder":"","producer":"","feedAmount":"12.0","lvl":"fine","id":7}',
    ],
    [
      'medication',
      new MedicationRecord({
        id: 8,
        pondId: 102,
        pondName: '二号塘',
        recordDate: '2026-11-18',
        medicine: '大蒜素',
        feedAmount: 1.5,
        unit: '瓶',
      }),
      '{"pondId":"102","pondName":"二号塘","recordDate":"2026-11-18","reason":"","medicine":"大蒜素","producer":"","feedAmount":"1.5","unit":"瓶","id":8}',
    ],
    [
      'medication',
      new MedicationRecord({ id: 9, pondId: 102, pondName: '二号塘', unit: '袋' }),
      '{"pondId":"102","pondName":"二号塘","recordDate":"","reason":"","medicine":"","producer":"","feedAmount":"","unit":"包","id":9}',
    ],
    [
      'water',
      new WaterRecord({
        id: 10,
        pondId: 103,
        pondName: '育苗塘',
        recordDate: '2026-12-12',
        dissolvedOxyge: '7.9',
        temperature: '10.5',
        ph: '7.2',
        transparent: '50',
        n3hn: '0.08',
        nitrite: '0.01',
      }),
      '{"pondId":"103","pondName":"育苗塘","recordDate":"2026-12-12","dissolvedOxyge":"7.9","temperature":"10.5","ph":"7.2","transparent":"50","n3hn":"0.08","nitrite":"0.01","id":10}',
    ],
  ] as const)('%s: an edited record goes back unchanged %#', async (kind, record, body) => {
    const c = make[kind](fake);
    c.setCurrent(record);
    // No reply is queued, so the lookup by id fails. The saved body must then come from the record
    // given to setCurrent.
    await c.toEdit();
    expect(fake.calls).toEqual([`byId ${record.id}`]);
    await c.save();
    expect(fake.calls[1]).toBe(`save ${body}`);
  });

  // The cast back to the concrete class is needed for setUnit and the medicine field, which the
  // common type does not offer.
  it('keeps the medication unit from one new form to the next, and the form on a failed save', async () => {
    const c = make.medication(fake) as unknown as MedicationRecordController;
    c.toAdd();
    c.setUnit(3);
    c.fields.medicine.setText('聚维酮碘');
    fake.replies.push(async () => err(new BadServiceException('请选择塘口', 500)));
    await c.save();
    expect(snackbars).toEqual(['温馨提示/请选择塘口']);
    expect(Nav.close).not.toHaveBeenCalled();
    expect(c.fields.medicine.text).toBe('聚维酮碘');
    // A second new form empties the medicine text but keeps unit 3, so the unit is not among the
    // things toAdd resets.
    c.toAdd();
    expect([c.unit, c.fields.medicine.text]).toEqual([3, '']);
  });
});

describe('deleting', () => {
  // The reload of the eating list is expected without any filter although a query pond is set; the
  // other two send that pond's id.
  it.each([
    ['eating', 'list null null null'],
    ['medication', 'list 101 null null'],
    ['water', 'list 101 null null'],
  ] as const)('%s: closes the detail, drops the row and reloads', async (kind, reload) => {
    const c = make[kind](fake);
    c.setQueryPond(new Pond({ id: 101 }));
    const rows = [{ id: 1 }, { id: 2 }] as RecordBase[];
    fake.replies.push(async () => page(rows));
    await c.getListByTime(null, null, null);
    c.setCurrent(rows[0]);
    // Drops the log of the first load by emptying the array itself, because the fake keeps pushing
    // to that same array.
    fake.calls.length = 0;
    // The first reply answers the delete. The second, for the reload, never settles: the remaining
    // [2] can therefore only come from the row being removed locally, and the test would hang if
    // deleteCurrent waited for the reload.
    fake.replies.push(
      async () => ok(null),
      () => new Promise(() => {}),
    );
    await c.deleteCurrent();
    expect([fake.calls, c.records.map((r) => r.id), toasts()]).toEqual([
      ['remove 1', reload],
      [2],
      ['删除成功'],
    ]);
    expect((Nav.close as jest.Mock).mock.calls).toEqual([[undefined, [`/${kind}-record`]]]);
  });

  it('keeps the detail and its record when the delete fails', async () => {
    const c = make.water(fake);
    c.setCurrent(new WaterRecord({ id: 5 }));
    fake.replies.push(async () => err(new BadServiceException('记录不存在', 500)));
    // A refused delete is reported by the return value false and a snackbar. The current record
    // stays in place and close is not called, so the detail can still show it.
    expect(await c.deleteCurrent()).toBe(false);
    expect([c.current.id, snackbars, (Nav.close as jest.Mock).mock.calls.length]).toEqual([
      5,
      ['温馨提示/记录不存在'],
      0,
    ]);
  });
});
