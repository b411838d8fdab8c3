/*
 * Serves a farm's delivery addresses and the area table they point into. When the module loads,
 * the package's area lists become rows indexed by code; their JSON form is built on the first
 * request for the table and then reused. Saved addresses live in the state's "address" bag and
 * keep only an area id, so place names are looked up each time an address is sent. Each route goes
 * through `signedIn`, and the address routes reach only rows whose `fishfarmId` is the user's own
 * id.
 */
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { areaList } from '@vant/area-data';
import { bodyMap, intOf, param, queryText, signedIn } from './device_support';

/** Delivery addresses of a farm and the table of administrative areas they are picked from. */

export interface AreaRow {
  code: string;
  id: number;
  /**
   * 1 is a province, 2 a city and 3 a district.
   */
  level: 1 | 2 | 3;
  name: string;
  parentCode: string | null;
}

interface AddressRow {
  id: number;
  fishfarmId: number;
  receiver: string;
  phone: string;
  address: string;
  /**
   * The id of a level 3 row: saving refuses provinces and cities.
   */
  areaCodeId: number;
}

interface AddressState {
  addresses: AddressRow[];
}

/**
 * The whole mainland table of provinces, cities and districts, by code (a district's id is its
 * code as a number); a city's parent is its province, a district's its city, by code prefix.
 */
export function areaRows(): AreaRow[] {
  const { province_list: provinces, city_list: cities, county_list: counties } = areaList;
  const rows: AreaRow[] = [];
  for (const [code, name] of Object.entries(provinces))
    rows.push({ code, id: Number(code), level: 1, name, parentCode: null });
  for (const [code, name] of Object.entries(cities)) {
    // City 420100 gives the prefix "42" and so the province 420000. A city whose province is not
    // in the table is left out.
    const parent = `${code.slice(0, 2)}0000`;
    if (provinces[parent]) rows.push({ code, id: Number(code), level: 2, name, parentCode: parent });
  }
  for (const [code, name] of Object.entries(counties)) {
    // District 420115 gives "4201" and so the city 420100; a district without a listed city is
    // left out.
    const parent = `${code.slice(0, 4)}00`;
    if (cities[parent]) rows.push({ code, id: Number(code), level: 3, name, parentCode: parent });
  }
  return rows;
}

/**
 * Built once per process and shared by each backend in it, so these rows must not be changed.
 */
const areas = areaRows();
const areaByCode = new Map(areas.map((a) => [a.code, a]));

function areaJson(area: AreaRow): Record<string, unknown> {
  const parent = area.parentCode ? areaByCode.get(area.parentCode) : undefined;
  // A district has both a parent and a grandparent, a city only a parent, a province neither. The
  // missing ones are filtered out of the path, so 420115 reads "湖北省 武汉市 江夏区".
  const grand = parent?.parentCode ? areaByCode.get(parent.parentCode) : undefined;
  return {
    code: area.code,
    id: area.id,
    level: area.level,
    name: area.name,
    parentCode: area.parentCode,
    parentId: parent?.id ?? null,
    parentName: parent?.name ?? null,
    path: [grand, parent, area]
      .filter((a) => a !== undefined)
      .map((a) => a.name)
      .join(' '),
  };
}

let areaTableJson: Record<string, unknown>[] | null = null;

/** The table as the server sends it, made once. */
function areaTable(): Record<string, unknown>[] {
  areaTableJson ??= areas.map(areaJson);
  return areaTableJson;
}

function seed(): AddressState {
  return {
    addresses: [
      {
        id: 1,
        fishfarmId: 1,
        receiver: '张塘主',
        phone: '13800000001',
        address: '青湖村一组18号',
        areaCodeId: 420115,
      },
      {
        id: 2,
        fishfarmId: 1,
        receiver: '王会计',
        phone: '13800000003',
        address: '光谷大道77号',
        areaCodeId: 420111,
      },
    ],
  };
}

function book(state: ServerState): AddressState {
  // Handlers push to and splice the list they get from here, so it has to be the stored one, not a
  // copy.
  return state.bag('address', seed);
}

function addressJson(row: AddressRow): Record<string, unknown> {
  const area = areaByCode.get(String(row.areaCodeId));
  // An id that is not in the table gives a null `areaCode`, and the full address is then the
  // street text alone. For the first seeded address it reads "湖北省武汉市江夏区青湖村一组18号".
  const areaCode = area ? areaJson(area) : null;
  return {
    fullAddress: `${areaCode ? `${String(areaCode.path).replace(/ /g, '')}` : ''}${row.address}`,
    address: row.address,
    areaCode,
    areaCodeId: row.areaCodeId,
    id: row.id,
    fishfarmId: row.fishfarmId,
    phone: row.phone,
    receiver: row.receiver,
  };
}

const PHONE = /^1[3-9]\d{9}$/;

export const addressRoutes: RouteModule = (app, ctx) => {
  // The array is new but its rows are the stored ones: changing a row lasts, while adding to this
  // array would be lost.
  const farmAddresses = (farmId: number) => book(ctx.state).addresses.filter((a) => a.fishfarmId === farmId);

  app.get(
    '/address/all',
    signedIn(ctx, (user, req) => {
      if (intOf(queryText(req, 'fishfarmId')) !== user.id) return fail('没有权限', 403);
      return ok(farmAddresses(user.id).map(addressJson));
    }),
  );

  // The default address: the first one the farm saved; none while it has none.
  app.get(
    '/address/top',
    signedIn(ctx, (user) => {
      // Rows stay in the order they were saved, so deleting the first makes the next one the
      // default.
      const first = farmAddresses(user.id)[0];
      return ok(first ? addressJson(first) : null);
    }),
  );

  // Adds an address without id; saves the farm's address with the given id.
  app.post(
    '/address',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      // Anything but text counts as empty, so a missing field gets the same reply as a blank one.
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
      const receiver = text('receiver');
      const phone = text('phone');
      const address = text('address');
      if (receiver === '') return fail('请输入收货人', 500);
      if (!PHONE.test(phone)) return fail('请输入正确的手机号', 500);
      if (address === '') return fail('请输入详细地址', 500);
      const areaCodeId = intOf(body.areaCodeId);
      const area = areaCodeId === null ? undefined : areaByCode.get(String(areaCodeId));
      if (!area || area.level !== 3) return fail('请选择所在地区', 500);
      const fields = { receiver, phone, address, areaCodeId: area.id };
      if (body.id !== null && body.id !== undefined) {
        // The search covers only the user's own rows, so another farm's id is answered like one
        // that doesn't exist.
        const row = farmAddresses(user.id).find((a) => a.id === intOf(body.id));
        if (!row) return fail('地址不存在', 500);
        Object.assign(row, fields);
        return ok(null);
      }
      // The seeds already hold the ids 1 and 2, which a new address must not repeat.
      book(ctx.state).addresses.push({ id: ctx.state.nextId('address', 2), fishfarmId: user.id, ...fields });
      return ok(null);
    }),
  );

  app.delete(
    '/address/:id',
    signedIn(ctx, (user, req) => {
      const state = book(ctx.state);
      const row = state.addresses.find((a) => a.id === intOf(param(req, 'id')) && a.fishfarmId === user.id);
      if (!row) return fail('地址不存在', 500);
      state.addresses.splice(state.addresses.indexOf(row), 1);
      return ok(null);
    }),
  );

  app.get(
    '/area-code/list',
    signedIn(ctx, () => ok(areaTable())),
  );
};
