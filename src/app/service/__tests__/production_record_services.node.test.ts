import type { Result } from 'neverthrow';
import type { RecordedRequest } from '../../../../server/src/context';
import { ServerState } from '../../../../server/src/state';
import type { BasePage } from '@/app/model/json_reader';
import type { HttpClient, HttpResult } from '@/app/network/http_client';
import type { HttpException } from '@/app/network/http_exception';
import { EatingRecordService } from '@/app/service/eating_record_service';
import { MedicationRecordService } from '@/app/service/medication_record_service';
import { TraceRecordService } from '@/app/service/trace_record_service';
import { WaterRecordService } from '@/app/service/water_record_service';
import { LogUtil } from '@/app/utils/log_util';
import { startStandin, type Standin } from '../__support__/standin';

let s: Standin;

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(() => {
  // A new state undoes the saves and deletions of the previous test, which the fixed ids and
  // counts below rely on.
  s.ctx.state = new ServerState(s.ctx.clock);
  s.signIn(1);
  s.clear();
});

/**
 * Flattens a request for an exact comparison. The body is turned back into text so that key order
 * counts too, and a request without a body stays null instead of becoming the text "null".
 */
function sent(r: RecordedRequest): [string, string, string, string | null] {
  return [r.method, r.path, r.query, r.body === null ? null : JSON.stringify(r.body)];
}

/**
 * The fields that the four record types share; just these are needed to compare ids across
 * services.
 */
interface AnyRecord {
  id: number | null;
  pondId: number | null;
}

/** One service of the family, seen through its four methods. */
interface Family {
  list(
    pondId: number | null,
    start: string | null,
    end: string | null,
  ): Promise<Result<BasePage<AnyRecord>, HttpException>>;
  byId(id: number): Promise<Result<AnyRecord, HttpException>>;
  /**
   * Adds and edits alike: the id inside the body decides which of the two happens.
   */
  save(body: Record<string, unknown>): Promise<HttpResult>;
  remove(id: number): Promise<HttpResult>;
}

/**
 * Stands in a trace body twice, in the list inside fishHisVO and as saleHisVO beside it. The
 * amount is sent as the text '300.5' and expected back as the number 300.5.
 */
const sale = {
  buyer: '白沙洲水产批发行',
  buyerAddr: '武汉市',
  buyerTel: '13900000011',
  amount: '300.5',
  dest: '武汉',
  plateNum: '鄂A12345',
};

/** A body as the trace wizard builds it; with `id` it changes that record. */
function traceBody(id?: number): Record<string, unknown> {
  const fish: Record<string, unknown> = {
    pondId: '101',
    pondName: '一号塘',
    pondLocation: '',
    kindVoList: null,
    pici: 'CY20261221',
    amount: '300.5',
    netDate: '2026-12-21',
    unit: '2',
    saleHisVOList: [sale],
    certList: ['http://127.0.0.1/files/cert1.jpg'],
    ingestDuration: '',
    medDuration: '',
    waterDuration: '',
  };
  // A new trace record has no id key at all, whereas the other three services send id: null for a
  // new record.
  if (id !== undefined) fish.id = id;
  return { fishHisVO: fish, saleHisVO: sale };
}

/**
 * What differs between the services. "base" is the path for one record; the list has its own path,
 * and saving a trace record does too.
 */
interface Case {
  make(http: HttpClient): Family;
  base: string;
  listPath: string;
  pageSize: number;
  /** What follows "pageSize" in a list's query: the page number of a list that pages. */
  pageQuery: string;
  /** The first seeded record's id, the seeded records of pond 101 in December 2026 (newest first) and how many the first page of all holds. */
  firstId: number;
  /**
   * The order counts, since the test compares the ids as a list.
   */
  december101: number[];
  /**
   * Differs from "seeded" where the first page cannot hold everything: 10 of the 12 trace records.
   */
  all: number;
  /** How many records the farm has. */
  seeded: number;
  /** A new record's body, and a field of what the server then reads back. */
  newBody: Record<string, unknown>;
  /**
   * Shows the server's conversions: feedAmount goes out as '12.5' and comes back as 12.5, while ph
   * stays the text '7.2'.
   */
  saved: Record<string, unknown>;
  /** A body that the server refuses, with its message. */
  refused: [Record<string, unknown>, string];
}

const cases: Array<[string, Case]> = [
  [
    'EatingRecordService',
    {
      // Maps the service's own method names to the common four, so the tests below need not know
      // which service they drive.
      make: (http) => {
        const r = new EatingRecordService(http);
        return {
          list: (p, a, b) => r.getEatRecordListByPage(p, a, b),
          byId: (id) => r.getEatRecordById(id),
          save: (body) => r.addEatingRecord(body),
          remove: (id) => r.deleteEatRecordById(id),
        };
      },
      base: '/ingest-his',
      listPath: '/ingest-his/page',
      pageSize: 1000,
      pageQuery: '',
      firstId: 8101,
      december101: [8104, 8103],
      all: 8,
      seeded: 8,
      newBody: {
        pondId: '101',
        pondName: '一号塘',
        recordDate: '2026-12-21',
        fodder: '草鱼料',
        producer: '青湖',
        feedAmount: '12.5',
        lvl: 'fine',
        id: null,
      },
      saved: { feedAmount: 12.5, lvl: 'fine', pondName: '一号塘' },
      refused: [
        { pondId: '101', recordDate: '2026-12-21', feedAmount: '十斤', id: null },
        '投喂量必须是数字',
      ],
    },
  ],
  [
    'MedicationRecordService',
    {
      make: (http) => {
        const r = new MedicationRecordService(http);
        return {
          list: (p, a, b) => r.getMedicationRecordListByPage(p, a, b),
          byId: (id) => r.getMedicationRecordById(id),
          save: (body) => r.addMedicationRecord(body),
          remove: (id) => r.deleteMedicationRecordById(id),
        };
      },
      base: '/med-his',
      listPath: '/med-his/page',
      pageSize: 1000,
      pageQuery: '',
      firstId: 8301,
      december101: [8303],
      all: 4,
      seeded: 4,
      newBody: {
        pondId: '102',
        pondName: '二号塘',
        recordDate: '2026-12-21',
        reason: '预防',
        medicine: '大蒜素',
        producer: '渔康',
        feedAmount: '2',
        unit: '包',
        id: null,
      },
      saved: { feedAmount: 2, unit: '包', medicine: '大蒜素', pondId: 102 },
      refused: [{ pondId: '102', recordDate: '2026-12-21', medicine: '', id: null }, '请输入药品名称'],
    },
  ],
  [
    'WaterRecordService',
    {
      make: (http) => {
        const r = new WaterRecordService(http);
        return {
          list: (p, a, b) => r.getWaterRecordListByPage(p, a, b),
          byId: (id) => r.getWaterRecordById(id),
          save: (body) => r.addWaterRecord(body),
          remove: (id) => r.deleteWaterRecordById(id),
        };
      },
      base: '/water-his',
      listPath: '/water-his/page',
      pageSize: 1000,
      pageQuery: '',
      firstId: 8501,
      december101: [8503],
      all: 5,
      seeded: 5,
      newBody: {
        pondId: '103',
        pondName: '育苗塘',
        recordDate: '2026-12-21',
        dissolvedOxyge: '7.5',
        temperature: '9',
        ph: '7.2',
        transparent: '40',
        n3hn: '0.1',
        nitrite: '0.02',
        id: null,
      },
      saved: { ph: '7.2', temperature: '9', pondId: 103 },
      refused: [{ pondId: '103', recordDate: '2026-12-21', ph: '15', id: null }, 'PH值应在0到14之间'],
    },
  ],
  [
    'TraceRecordService',
    {
      // The trace list takes a page number as well. The adapter fixes it at 0, which is why this
      // entry's query ends in &page=0; other pages are tested separately.
      make: (http) => {
        const r = new TraceRecordService(http);
        return {
          list: (p, a, b) => r.getTraceRecordListByPage(p, a, b, 0),
          byId: (id) => r.getTraceRecordById(id),
          save: (body) => r.addTraceRecord(body),
          remove: (id) => r.deleteTraceRecordById(id),
        };
      },
      base: '/fish-his',
      listPath: '/fish-his/4current/page',
      pageSize: 10,
      pageQuery: '&page=0',
      firstId: 8701,
      december101: [8703],
      all: 10,
      seeded: 12,
      newBody: traceBody(),
      saved: {
        amount: 300.5,
        pici: 'CY20261221',
        pondOwer: '张塘主',
        saleHisVO: expect.objectContaining({ buyer: '白沙洲水产批发行', amount: 300.5 }),
      },
      refused: [{ ...traceBody(), saleHisVO: { ...sale, buyer: '' } }, '请输入采购单位名称'],
    },
  ],
];

/**
 * The id is typed as nullable, but a record listed by the server has one.
 */
const idsOf = (page: BasePage<AnyRecord>): number[] => page.content.map((r) => r.id!);

describe.each(cases)('%s', (_name, c) => {
  let family: Family;

  // The service can be built only here: the table callback runs while tests are being collected,
  // before beforeAll has started the server and provided s.http.
  beforeEach(() => {
    family = c.make(s.http);
  });

  it('lists one pond in a date range with "pageSize" (and the page of a list that pages)', async () => {
    const page = (await family.list(101, '2026-12-01', '2026-12-31'))._unsafeUnwrap();
    expect(sent(s.only())).toEqual([
      'GET',
      c.listPath,
      `start=2026-12-01&end=2026-12-31&pondId=101&pageSize=${c.pageSize}${c.pageQuery}`,
      null,
    ]);
    expect(idsOf(page)).toEqual(c.december101);
  });

  it('lists every record of the farm with bare keys for none, for the owner and the operator alike', async () => {
    // Null for pond, start and end means no filter, and each key is still sent, without a value.
    const page = (await family.list(null, null, null))._unsafeUnwrap();
    expect(sent(s.only())).toEqual([
      'GET',
      c.listPath,
      `start&end&pondId&pageSize=${c.pageSize}${c.pageQuery}`,
      null,
    ]);
    expect(page.content).toHaveLength(c.all);
    // User 2 is the operator, who must get as many records as the owner.
    s.signIn(2);
    expect((await family.list(null, null, null))._unsafeUnwrap().content).toHaveLength(c.all);
  });

  it('reads one record, saves a new one as the caller built it, and deletes it', async () => {
    const one = (await family.byId(c.firstId))._unsafeUnwrap();
    expect(sent(s.only())).toEqual(['GET', `${c.base}/${c.firstId}`, '', null]);
    expect(one.id).toBe(c.firstId);

    // Forgets the read above, so that s.only() sees the save alone.
    s.clear();
    expect((await family.save(c.newBody)).isOk()).toBe(true);
    // Trace records are saved under a longer path, although they are read and deleted under the
    // base path.
    const savePath = c.base === '/fish-his' ? '/fish-his/new/sale-his' : c.base;
    // Comparing JSON text shows that the service neither converts nor reorders the caller's
    // fields.
    expect(sent(s.only())).toEqual(['POST', savePath, '', JSON.stringify(c.newBody)]);

    // Seeded ids run on without gaps and the server takes the next one: 8101 + 8 = 8109 for
    // feeding, 8701 + 12 = 8713 for traces.
    const newId = c.firstId + c.seeded;
    expect((await family.byId(newId))._unsafeUnwrap()).toMatchObject({ id: newId, ...c.saved });

    s.clear();
    expect((await family.remove(newId)).isOk()).toBe(true);
    expect(sent(s.only())).toEqual(['DELETE', `${c.base}/${newId}`, '', null]);
    // Reading the id again shows that the record is gone from the server, not merely that the
    // deletion was accepted.
    expect((await family.byId(newId))._unsafeUnwrapErr().message).toBe('记录不存在');
  });

  it('changes the record whose id the body carries', async () => {
    const id = c.firstId;
    // A trace body keeps the id inside fishHisVO, so it has to be built with the id; in the flat
    // bodies the id replaces the null.
    const body = c.base === '/fish-his' ? traceBody(id) : { ...c.newBody, id };
    expect((await family.save(body)).isOk()).toBe(true);
    expect((await family.byId(id))._unsafeUnwrap()).toMatchObject({ id, ...c.saved });
    // The count must not grow: feeding records stay at 8, where an added copy would make 9.
    expect((await family.list(null, null, null))._unsafeUnwrap().content).toHaveLength(c.all);
  });

  // The missing pond is sent as the text 'null', and pond 999 as one that the farm does not own.
  // The server gives the same message for both.
  it.each([
    ['a body without pond', (b: Record<string, unknown>) => withPond(b, 'null'), '请选择塘口'],
    ['a pond of another farm', (b: Record<string, unknown>) => withPond(b, '999'), '请选择塘口'],
  ])('refuses %s', async (_label, change, message) => {
    expect((await family.save(change(c.newBody)))._unsafeUnwrapErr().message).toBe(message);
  });

  it('refuses a body it cannot read, with its message', async () => {
    // Each body breaks a single rule of its service, such as an amount that is no number or a pH
    // of 15, and the message names that rule.
    const [body, message] = c.refused;
    expect((await family.save(body))._unsafeUnwrapErr().message).toBe(message);
  });

  // The second column picks the call to make, the third is the data of a reply that otherwise
  // reports success. In the long case the page itself is well formed, and the single text id 'one'
  // is enough to fail it.
  it.each([
    ['list data none', 'list', null],
    ['a list that is an array', 'list', []],
    [
      'a record of the wrong kind in the page',
      'list',
      {
        content: [{ id: 'one' }],
        first: true,
        last: true,
        number: 0,
        numberOfElements: 1,
        size: 10,
        totalElements: 1,
        totalPages: 1,
      },
    ],
    ['record data none', 'record', null],
    ['a record that is text', 'record', 'record'],
  ])('fails on %s', async (_label, which, data) => {
    // The reply is scripted for the exact path, so id 5 need not exist among the seeded records.
    s.answer({ path: which === 'list' ? c.listPath : `${c.base}/5`, body: { success: true, data } });
    const result = which === 'list' ? await family.list(null, null, null) : await family.byId(5);
    expect(result._unsafeUnwrapErr().kind).toBe('UnknownException');
  });
});

describe('TraceRecordService paging', () => {
  // The 12 seeded records split into 10 on page 0 and 2 on page 1. A page beyond the end is no
  // error: it is empty and also counts as last.
  it.each([
    [0, 10, false],
    [1, 2, true],
    [2, 0, true],
  ])('page %i holds %i records (last: %s)', async (page, count, last) => {
    // Calls the service directly, because the adapter in the table can ask for page 0 alone.
    const reply = (
      await new TraceRecordService(s.http).getTraceRecordListByPage(null, null, null, page)
    )._unsafeUnwrap();
    expect(sent(s.only())[2]).toBe(`start&end&pondId&pageSize=10&page=${page}`);
    expect([reply.content.length, reply.last]).toEqual([count, last]);
  });
});

/**
 * Returns a body with another pond and leaves the given one untouched, since newBody is shared by
 * the tests of its service. A trace body holds its pond inside fishHisVO, so that inner object is
 * copied as well.
 */
function withPond(body: Record<string, unknown>, pondId: string): Record<string, unknown> {
  if ('fishHisVO' in body) return { ...body, fishHisVO: { ...(body.fishHisVO as object), pondId } };
  return { ...body, pondId };
}

describe('traceability records and their QR pictures', () => {
  it('reading a record logs nothing of it: it names its buyer', async () => {
    // The spy has to be in place before the read, and its empty implementation keeps the log
    // quiet.
    const logged = jest.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
    const record = (await new TraceRecordService(s.http).getTraceRecordById(8701))._unsafeUnwrap();
    // Makes sure that the record was really read with its buyer; otherwise the silence of the log
    // would mean nothing.
    expect(record.saleHisVO?.buyer).toBe('白沙洲水产批发行');
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it.each([
    ['with the token', true, 200, 'image/png'],
    ['without the token', false, 401, 'text/plain'],
  ])('the QR picture %s answers %s', async (_label, withToken, status, type) => {
    const token = s.signIn(1);
    // A plain fetch replaces the service here, so the test decides itself whether the token header
    // is sent.
    const reply = await fetch(`${s.origin}/api/fish-his/8701/qr`, { headers: withToken ? { token } : {} });
    expect([reply.status, reply.headers.get('content-type')]).toEqual([status, type]);
    // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3
    // identify the picture.
    if (withToken)
      expect(
        Buffer.from(await reply.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
  });

  it("the QR picture of another farm's or a missing record is not found", async () => {
    const token = s.signIn(1);
    // The request carries a token, so the 404 is due to the id and not to a missing sign-in, which
    // would give 401.
    expect((await fetch(`${s.origin}/api/fish-his/999/qr`, { headers: { token } })).status).toBe(404);
  });
});
