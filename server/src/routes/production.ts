/*
 * Registers Fastify routes that list, show, save and delete pond records, all held in one bag of
 * lists on the server state that is seeded on first need. Three kinds of production record differ
 * only in name, path, id start and body check, so one function serves them; traceability records
 * have their own routes because their JSON is assembled from pond, owner, fish kinds and sale.
 * Handlers receive the user, narrow to ponds of that user's farm, and only then read or change a
 * list. Saves finish all checks before touching a list, and deletes swap in a new array, so lists
 * are fetched from the bag again for each request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { isEnvelope, type RouteModule, type ServerContext } from '../context';
import type { DemoPond, DemoUser } from '../demo_farm';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import {
  bodyMap,
  farmOwnerOf,
  farmPond,
  intOf,
  pageJson,
  param,
  queryText,
  signedIn,
  timeText,
} from './device_support';

/**
 * A farm's production records (feeding, medication, water quality) and its traceability records,
 * kept per pond of the farm; owner and operators of a farm see the same records.
 */

type Json = Record<string, unknown>;

/**
 * `pondId` and `day` repeat values that are also in `json`. Filtering, sorting and ownership
 * checks read these outer copies while clients receive `json`, so a save has to set both.
 */
interface StoredRecord {
  id: number;
  pondId: number;
  /** The day the record is about, yyyy-MM-dd; lists filter on it. */
  day: string;
  json: Json;
}

/** What sets one kind of production record apart. */
interface RecordKind {
  /**
   * Doubles as the key of the kind's list in the bag and as the counter name given to `nextId`, so
   * it must match a key created in `seed`.
   */
  name: string;
  path: string;
  idStart: number;
  /** The record's own keys from a form body, or why the body is refused. */
  read(body: Json): Json | string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A number the user typed: none for an empty text, a refusal for text that is not a number. */
function amount(value: unknown): number | null | undefined {
  // Three outcomes: null for blank or non-text input, undefined for a refusal, otherwise the
  // number. " 12.5 " gives 12.5 and "-3" gives -3, while "1e3", ".5" and NaN are refused.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const t = text(value);
  if (t === '') return null;
  return /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
}

/** A reading kept as text: empty or a number; anything else is refused. */
function reading(value: unknown): string | null | undefined {
  // A number is turned into text first and meets the same pattern, so 7.5 becomes "7.5", while NaN
  // becomes "NaN" and is refused. Typed digits are kept as they are: "7.20" stays "7.20".
  const t = typeof value === 'number' ? String(value) : text(value);
  if (t === '') return null;
  return /^-?\d+(\.\d+)?$/.test(t) ? t : undefined;
}

const eating: RecordKind = {
  name: 'ingest-his',
  path: '/ingest-his',
  idStart: 8100,
  read(body) {
    const feedAmount = amount(body.feedAmount);
    // Only undefined is refused; a blank amount passes and is stored as null.
    if (feedAmount === undefined) return '投喂量必须是数字';
    const lvl = text(body.lvl);
    // A blank level is allowed and stored as null. Seeded records do not pass through this check,
    // which is how one can hold a level that a save would refuse.
    if (lvl !== '' && !['better', 'fine', 'normal', 'bad'].includes(lvl)) return '摄食情况不正确';
    return {
      feedAmount,
      fodder: text(body.fodder) || null,
      lvl: lvl || null,
      producer: text(body.producer) || null,
    };
  },
};

const medication: RecordKind = {
  name: 'med-his',
  path: '/med-his',
  idStart: 8300,
  read(body) {
    const medicine = text(body.medicine);
    // The medicine name is the one field of its own that this kind insists on; dose, unit,
    // producer and reason may be blank and become null.
    if (medicine === '') return '请输入药品名称';
    const feedAmount = amount(body.feedAmount);
    if (feedAmount === undefined) return '用药量必须是数字';
    const unit = text(body.unit);
    if (unit !== '' && !['包', 'kg', '支', '瓶'].includes(unit)) return '用药单位不正确';
    return {
      end: null,
      feedAmount,
      medicine,
      producer: text(body.producer) || null,
      reason: text(body.reason) || null,
      start: null,
      unit: unit || null,
    };
  },
};

/**
 * The order matters as well as the names: `seed` pairs its value tuples with these keys by
 * position, so moving a key would relabel the seeded readings.
 */
const WATER_READINGS = ['dissolvedOxyge', 'temperature', 'ph', 'transparent', 'n3hn', 'nitrite'] as const;

const water: RecordKind = {
  name: 'water-his',
  path: '/water-his',
  idStart: 8500,
  read(body) {
    const out: Json = { end: null, start: null };
    for (const key of WATER_READINGS) {
      // The first reading that is not a number refuses the whole body; blank readings are stored
      // as null, so a partly filled form is accepted.
      const value = reading(body[key]);
      if (value === undefined) return '水质数据必须是数字';
      out[key] = value;
    }
    // Runs after the loop, when `ph` is either null or numeric text, so `Number` cannot give NaN
    // here. 0 and 14 themselves pass; "14.5" is refused.
    if (typeof out.ph === 'string' && (Number(out.ph) < 0 || Number(out.ph) > 14)) return 'PH值应在0到14之间';
    return out;
  },
};

/**
 * Routes are registered from this array. A kind added here also needs an empty list under its name
 * in `seed`, or its list lookup yields undefined.
 */
const KINDS = [eating, medication, water];

type Bags = Record<string, StoredRecord[]>;

function seed(state: ServerState): Bags {
  const bags: Bags = { 'ingest-his': [], 'med-his': [], 'water-his': [], 'fish-his': [] };
  const pondName = (id: number): string => state.ponds.find((p) => p.id === id)?.name ?? '';
  // Adds a record without calling `kind.read`. The day is passed through `state.seedDate` first,
  // and that result goes into both `day` and `recordDate` so that filtering and display agree.
  const put = (kind: RecordKind, pondId: number, seedDay: string, fields: Json): void => {
    const id = state.nextId(kind.name, kind.idStart);
    const day = state.seedDate(seedDay);
    bags[kind.name].push({
      id,
      pondId,
      day,
      json: { id, pondId, pondName: pondName(pondId), recordDate: day, ...fields },
    });
  };
  const feed = (pondId: number, day: string, fodder: string, feedAmount: number, lvl: string): void =>
    put(eating, pondId, day, { feedAmount, fodder, lvl, producer: '武汉青湖饲料有限公司' });
  feed(101, '2026-10-08', '草鱼膨化配合饲料', 25.5, 'better');
  feed(101, '2026-11-03', '草鱼膨化配合饲料', 30.0, 'fine');
  feed(101, '2026-12-01', '草鱼膨化配合饲料', 22.5, 'normal');
  feed(101, '2026-12-15', '草鱼膨化配合饲料', 20.0, 'fine');
  feed(102, '2026-11-12', '鲫鱼颗粒饲料', 12.5, 'better');
  feed(102, '2026-12-10', '鲫鱼颗粒饲料', 10.0, 'bad');
  feed(103, '2026-12-05', '鱼苗开口粉料', 2.5, 'better');
  // Written by an older app: a level this one does not know.
  feed(102, '2026-09-14', '鲫鱼颗粒饲料', 11.0, 'excellent');

  const med = (
    pondId: number,
    day: string,
    medicine: string,
    reason: string,
    dose: number,
    unit: string,
  ): void =>
    put(medication, pondId, day, {
      end: null,
      feedAmount: dose,
      medicine,
      producer: '湖北渔康药业',
      reason,
      start: null,
      unit,
    });
  med(101, '2026-10-20', '聚维酮碘溶液', '水体消毒', 2.0, '瓶');
  med(102, '2026-11-18', '复合芽孢杆菌', '调节水质', 1.5, 'kg');
  med(101, '2026-12-08', '大蒜素', '预防肠炎', 3.0, '包');
  // A dose kept without its unit.
  put(medication, 103, '2026-09-22', {
    end: null,
    feedAmount: 0.5,
    medicine: '维生素C',
    producer: null,
    reason: '增强体质',
    start: null,
    unit: null,
  });

  const wq = (
    pondId: number,
    day: string,
    values: [string, string, string, string, string, string],
  ): void => {
    const fields: Json = { end: null, start: null };
    // For the first call below, '6.8' lands under `dissolvedOxyge`, '21.5' under `temperature` and
    // '7.6' under `ph`.
    WATER_READINGS.forEach((key, i) => (fields[key] = values[i]));
    put(water, pondId, day, fields);
  };
  wq(101, '2026-10-10', ['6.8', '21.5', '7.6', '35', '0.2', '0.05']);
  wq(101, '2026-11-10', ['7.2', '16.0', '7.4', '40', '0.15', '0.03']);
  wq(101, '2026-12-10', ['8.1', '9.5', '7.5', '45', '0.1', '0.02']);
  wq(102, '2026-12-11', ['5.2', '9.0', '7.9', '30', '0.35', '0.08']);
  wq(103, '2026-12-12', ['7.9', '10.5', '7.2', '50', '0.08', '0.01']);

  const month = (seedDay: string): string => state.seedDate(seedDay).slice(0, 7);
  // Each end is cut to yyyy-MM, giving text of the form "2026-10~2026-11". The same span serves
  // the feeding, medication and water durations of all seeded traces.
  const months = `${month('2026-10-01')}~${month('2026-11-30')}`;
  // The batch keeps its letters and has its last eight digits replaced by those of the net date,
  // so "CY20261028" still agrees with the record when `seedDate` returns a different day from the
  // one written here.
  const trace = (pondId: number, seedDay: string, batch: string, catchAmount: number, sale: Json): void => {
    const id = state.nextId('fish-his', 8700);
    const netDate = state.seedDate(seedDay);
    // A batch is named by its day.
    const pici = batch.replace(/\d{8}$/, netDate.replace(/-/g, ''));
    const pond = state.ponds.find((p) => p.id === pondId);
    bags['fish-his'].push({
      id,
      pondId,
      day: netDate,
      json: traceJson(state, id, pond, {
        pici,
        amount: catchAmount,
        netDate,
        unit: '2斤/尾',
        certList: [],
        ingestDuration: months,
        medDuration: months,
        waterDuration: months,
        pondLocation: pond?.address ?? '',
        createdTime: `${netDate} 16:00:00`,
        sale,
      }),
    });
  };
  const sale = (buyer: string, saleAmount: number, dest: string, plateNum: string): Json => ({
    buyer,
    buyerAddr: '武汉市白沙洲农副产品大市场',
    buyerTel: '13900000011',
    amount: saleAmount,
    dest,
    plateNum,
  });
  trace(101, '2026-10-28', 'CY20261028', 1200.0, sale('白沙洲水产批发行', 1200.0, '武汉', '鄂A12345'));
  trace(102, '2026-11-20', 'JY20261120', 800.5, sale('江夏鲜鱼合作社', 800.5, '鄂州', '鄂A67890'));
  trace(101, '2026-12-18', 'CY20261218', 950.0, sale('白沙洲水产批发行', 950.0, '武汉', '鄂A12345'));
  // Earlier catches of the year, enough for the list to page.
  const earlier: Array<[number, string]> = [
    [102, '2026-05-12'],
    [101, '2026-05-26'],
    [103, '2026-06-09'],
    [102, '2026-06-23'],
    [101, '2026-07-07'],
    [102, '2026-07-21'],
    [101, '2026-08-04'],
    [103, '2026-08-18'],
    [101, '2026-09-01'],
  ];
  for (const [pondId, day] of earlier) {
    const batch = `PC${day.replace(/-/g, '')}`;
    trace(pondId, day, batch, 500.0, sale('江夏鲜鱼合作社', 500.0, '鄂州', '鄂A67890'));
  }
  return bags;
}

function bags(state: ServerState): Bags {
  // `delete` assigns a new array onto the object returned here, so the routes rely on `bag`
  // handing back the same object each time and running `seed` only to create it.
  return state.bag('production-records', () => seed(state));
}

/** The fish kinds a pond is stocked with, as the trace record lists them. */
function pondKinds(pond: DemoPond | undefined): Json[] {
  // The kind id is derived from the pond id, so pond 101 gives 1010. Without a pond the list is
  // empty.
  return pond
    ? [{ id: pond.id * 10, name: pond.fishCategory, ownerPondId: pond.ownerId, pondCategory: 'fish' }]
    : [];
}

/**
 * Builds the full client JSON for both seeded and saved traces, so the two have the same keys.
 * Pond and owner details are copied in at this moment; a missing pond or owner leaves them null.
 */
function traceJson(
  state: ServerState,
  id: number,
  pond: DemoPond | undefined,
  v: {
    pici: string;
    amount: number;
    netDate: string;
    unit: string;
    certList: string[];
    ingestDuration: string;
    medDuration: string;
    waterDuration: string;
    pondLocation: string;
    createdTime: string;
    kinds?: Json[];
    sale: Json;
    saleId?: number;
  },
): Json {
  const owner = state.users.find((u) => u.id === pond?.ownerId);
  // Net date digits followed by the record id: 2026-10-28 with id 8700 gives SY202610288700.
  // Saving a record with another net date therefore changes its code.
  const code = `SY${v.netDate.replace(/-/g, '')}${id}`;
  // Only undefined or null falls back to the pond's own kind. An empty array is kept, and the
  // joined `kindName` then becomes null.
  const kinds = v.kinds ?? pondKinds(pond);
  return {
    amount: v.amount,
    certList: v.certList,
    code,
    end: null,
    id,
    ingestDuration: v.ingestDuration,
    kindId: intOf(kinds[0]?.id),
    kindName:
      kinds
        .map((k) => k.name)
        .filter((n) => typeof n === 'string')
        .join(',') || null,
    medDuration: v.medDuration,
    netDate: v.netDate,
    pici: v.pici,
    pondArea: pond?.area ?? null,
    pondDepth: pond?.depth ?? null,
    pondId: pond?.id ?? null,
    pondLocation: v.pondLocation,
    pondName: pond?.name ?? null,
    pondOwer: owner?.name ?? null,
    pondOwerTel: owner?.phone ?? null,
    pondStyle: '池塘养殖',
    saleHisVO: {
      ...v.sale,
      fishHisCode: code,
      fishHisId: id,
      id: v.saleId ?? id * 10 + 1,
    },
    kindVoList: kinds,
    start: null,
    unit: v.unit,
    waterDuration: v.waterDuration,
    createdTime: v.createdTime,
  };
}

/** A day text as a list filters on it: its first ten characters, or none. */
function dayOf(value: string | null): string | null {
  // Cuts a date with a time down to its day, so "2026-10-08 12:00:00" gives "2026-10-08". Blank
  // text becomes null, which the list treats as no bound and a save as a missing date.
  return value === null ? null : value.trim().slice(0, 10) || null;
}

/** The records of the user's farm that a list request asks for, newest day first. */
function listed(state: ServerState, user: DemoUser, records: StoredRecord[], req: FastifyRequest): Json {
  const pondId = intOf(queryText(req, 'pondId'));
  const start = dayOf(queryText(req, 'start'));
  const end = dayOf(queryText(req, 'end'));
  const size = intOf(queryText(req, 'pageSize'));
  const page = intOf(queryText(req, 'page'));
  const owner = farmOwnerOf(user);
  // Ownership is tested before the request's filters, so asking for another farm's `pondId` gives
  // an empty list. Both day bounds are inclusive, and plain text comparison works because
  // yyyy-MM-dd sorts in date order. `filter` returns a new array, so the in-place sort leaves the
  // stored order alone; equal days put the higher id first.
  const found = records
    .filter((r) => state.ponds.some((p) => p.id === r.pondId && p.ownerId === owner))
    .filter(
      (r) =>
        (pondId === null || r.pondId === pondId) &&
        (start === null || r.day >= start) &&
        (end === null || r.day <= end),
    )
    .sort((a, b) => b.day.localeCompare(a.day) || b.id - a.id);
  // A missing or negative page becomes 0, and a missing, zero or negative size becomes 10.
  return pageJson(
    found.map((r) => r.json),
    page !== null && page >= 0 ? page : 0,
    size !== null && size > 0 ? size : 10,
  );
}

function farmRecord(
  state: ServerState,
  user: DemoUser,
  records: StoredRecord[],
  id: number | null,
): StoredRecord | undefined {
  const record = records.find((r) => r.id === id);
  // A record of another farm gives undefined just like an unknown id, so callers answer both with
  // the same message. A null id matches nothing, since stored ids are numbers.
  return record && farmPond(state, user, record.pondId) ? record : undefined;
}

/** A record's list, detail, save and delete, the same for every kind. */
function recordRoutes(app: FastifyInstance, ctx: ServerContext, kind: RecordKind): void {
  // A function rather than a stored array, because `delete` replaces the array in the bag; a
  // reference kept from registration would go stale after the first delete.
  const records = (): StoredRecord[] => bags(ctx.state)[kind.name];

  // Shares its prefix with the `:id` route below; Fastify prefers a fixed segment over a
  // parameter, so "page" is not taken for an id.
  app.get(
    `${kind.path}/page`,
    signedIn(ctx, (user, req) => ok(listed(ctx.state, user, records(), req))),
  );

  app.get(
    `${kind.path}/:id`,
    signedIn(ctx, (user, req) => {
      const record = farmRecord(ctx.state, user, records(), intOf(param(req, 'id')));
      return record ? ok(record.json) : fail('记录不存在');
    }),
  );

  app.post(
    kind.path,
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const pond = farmPond(ctx.state, user, body.pondId);
      if (!pond) return fail('请选择塘口');
      const day = dayOf(typeof body.recordDate === 'string' ? body.recordDate : null);
      if (day === null || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('请选择记录时间');
      const fields = kind.read(body);
      // A string from `read` is the refusal message and an object is the accepted fields. This
      // comes before `nextId` and `push`, so a refused body uses no id and leaves no half-made
      // record.
      if (typeof fields === 'string') return fail(fields);
      const list = records();
      let id: number;
      if (body.id === null || body.id === undefined) {
        id = ctx.state.nextId(kind.name, kind.idStart);
        // The empty `json` is a placeholder that the shared code below fills in before the handler
        // returns.
        list.push({ id, pondId: pond.id, day, json: {} });
      } else {
        // An edit passes two ownership checks: the target pond above and the stored record here. A
        // record can thus move between ponds of one farm but not into or out of another farm.
        const existing = farmRecord(ctx.state, user, list, intOf(body.id));
        if (!existing) return fail('记录不存在');
        id = existing.id;
      }
      // Always found: the id was either just pushed or taken from a record in this same list.
      const record = list.find((r) => r.id === id)!;
      record.pondId = pond.id;
      record.day = day;
      record.json = { id, pondId: pond.id, pondName: pond.name, recordDate: day, ...fields };
      return ok(null);
    }),
  );

  app.delete(
    `${kind.path}/:id`,
    signedIn(ctx, (user, req) => {
      const record = farmRecord(ctx.state, user, records(), intOf(param(req, 'id')));
      if (!record) return fail('记录不存在');
      bags(ctx.state)[kind.name] = records().filter((r) => r !== record);
      return ok(null);
    }),
  );
}

/** The sale of a traceability body, or why it is refused. */
function readSale(raw: unknown): Json | string {
  // The null and array tests are needed because `typeof` reports "object" for both.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return '请填写销售信息';
  const sale = raw as Json;
  const fields: Json = {};
  const required: Array<[string, string]> = [
    ['buyer', '请输入采购单位名称'],
    ['buyerAddr', '请输入采购单位地址'],
    ['buyerTel', '请输入采购单位联系方式'],
    ['dest', '请输入产品销售地'],
    ['plateNum', '请输入运输车辆'],
  ];
  // Checks run in the listed order and stop at the first blank field, so the user sees one message
  // at a time. Only the trimmed values of these keys are copied; other keys in the body are
  // dropped.
  for (const [key, message] of required) {
    if (text(sale[key]) === '') return message;
    fields[key] = text(sale[key]);
  }
  const saleAmount = amount(sale.amount);
  // Unlike a feeding amount, a blank sale amount is refused too, hence the test for null as well
  // as undefined.
  if (saleAmount === null || saleAmount === undefined) return '采购数量必须是数字';
  return { ...fields, amount: saleAmount };
}

/** The fish kinds a body names, each with an integer id; none when the body gives none. */
function readKinds(raw: unknown): Json[] | undefined {
  // Undefined makes `traceJson` use the pond's own kind, while an array, even an empty one,
  // replaces it. Entries without an integer id are dropped silently, and a name that is not text
  // becomes null.
  if (!Array.isArray(raw)) return undefined;
  return raw
    .filter((k): k is Json => typeof k === 'object' && k !== null && intOf((k as Json).id) !== null)
    .map((k) => ({
      id: intOf(k.id),
      name: typeof k.name === 'string' ? k.name : null,
      ownerPondId: intOf(k.ownerPondId),
      pondCategory: typeof k.pondCategory === 'string' ? k.pondCategory : null,
    }));
}

function traceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const records = (): StoredRecord[] => bags(ctx.state)['fish-his'];

  app.get(
    '/fish-his/4current/page',
    signedIn(ctx, (user, req) => ok(listed(ctx.state, user, records(), req))),
  );

  app.get(
    '/fish-his/:id',
    signedIn(ctx, (user, req) => {
      const record = farmRecord(ctx.state, user, records(), intOf(param(req, 'id')));
      return record ? ok(record.json) : fail('记录不存在');
    }),
  );

  // The record's QR code as a picture, for the signed-in farm only.
  app.get('/fish-his/:id/qr', async (req: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.user(req);
    // `ctx.user` gives either a user or a refusal envelope. This route answers with a picture or
    // plain text, so it turns the refusal into a 401 status itself.
    if (isEnvelope(user)) return reply.code(401).type('text/plain').send('token required');
    const record = farmRecord(ctx.state, user, records(), intOf(param(req, 'id')));
    if (!record) return reply.code(404).type('text/plain').send('not found');
    const png = await QRCode.toBuffer(String(record.json.code ?? record.id), {
      type: 'png',
      width: 260,
      margin: 1,
    });
    return reply.type('image/png').send(png);
  });

  app.post(
    '/fish-his/new/sale-his',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const fish = body.fishHisVO;
      if (typeof fish !== 'object' || fish === null || Array.isArray(fish)) return fail('请填写产品信息');
      const vo = fish as Json;
      const pond = farmPond(ctx.state, user, vo.pondId);
      if (!pond) return fail('请选择塘口');
      const pici = text(vo.pici);
      if (pici === '') return fail('请输入捕捞批号');
      const catchAmount = amount(vo.amount);
      if (catchAmount === null || catchAmount === undefined) return fail('捕捞数量必须是数字');
      const netDate = dayOf(typeof vo.netDate === 'string' ? vo.netDate : null);
      if (netDate === null || !/^\d{4}-\d{2}-\d{2}$/.test(netDate)) return fail('请选择捕捞日期');
      const unit = text(vo.unit);
      if (unit === '') return fail('请输入产品规格');
      const certList = Array.isArray(vo.certList)
        ? vo.certList.filter((c): c is string => typeof c === 'string')
        : [];
      // Counted after non-text entries are removed, so `[1, null]` is refused just like an empty
      // list.
      if (certList.length === 0) return fail('请选择检疫检验记录');
      const sale = readSale(body.saleHisVO);
      if (typeof sale === 'string') return fail(sale);

      const list = records();
      let record: StoredRecord;
      // The time for a new record; an edit replaces it below with the stored creation time where
      // there is one.
      let createdTime = timeText(ctx.state.now());
      let saleId: number | undefined;
      if (vo.id === null || vo.id === undefined) {
        record = { id: ctx.state.nextId('fish-his', 8700), pondId: pond.id, day: netDate, json: {} };
        list.push(record);
      } else {
        const existing = farmRecord(ctx.state, user, list, intOf(vo.id));
        if (!existing) return fail('记录不存在');
        record = existing;
        // The creation time and sale id must be read before `record.json` is overwritten below.
        // Carrying them over keeps both stable across edits; a new record leaves `saleId`
        // undefined, and `traceJson` derives it, for example 87001 for record 8700.
        createdTime = String(existing.json.createdTime ?? createdTime);
        saleId = intOf((existing.json.saleHisVO as Json | undefined)?.id) ?? undefined;
      }
      // `record` is the object already in the list, for new and edited records alike, so these
      // assignments are the save itself.
      record.pondId = pond.id;
      record.day = netDate;
      record.json = traceJson(ctx.state, record.id, pond, {
        pici,
        amount: catchAmount,
        netDate,
        unit,
        certList,
        ingestDuration: text(vo.ingestDuration),
        medDuration: text(vo.medDuration),
        waterDuration: text(vo.waterDuration),
        pondLocation: text(vo.pondLocation) || pond.address,
        createdTime,
        kinds: readKinds(vo.kindVoList),
        sale,
        saleId,
      });
      return ok(null);
    }),
  );

  app.delete(
    '/fish-his/:id',
    signedIn(ctx, (user, req) => {
      const record = farmRecord(ctx.state, user, records(), intOf(param(req, 'id')));
      if (!record) return fail('记录不存在');
      // Removes by object identity and stores the shorter array back in the bag, where the next
      // `records()` call picks it up.
      bags(ctx.state)['fish-his'] = records().filter((r) => r !== record);
      return ok(null);
    }),
  );
}

export const productionRoutes: RouteModule = (app, ctx) => {
  for (const kind of KINDS) recordRoutes(app, ctx, kind);
  traceRoutes(app, ctx);
};
