import type { Result } from 'neverthrow';
import { aeratorBag } from '../../../../server/src/routes/aerator';
import { feederBag } from '../../../../server/src/routes/feeder';
import { monitorBag } from '../../../../server/src/routes/monitor';
import { MAP_WEB_PATH } from '../../../../server/src/routes/pond';
import { Kinds, Location, Pond } from '@/app/model/pond';
import { PondService } from '@/app/service/pond_service';
import {
  expectSent,
  outcome,
  startStandin,
  successWith,
  type Sent,
  type Standin,
} from '../__support__/standin';

/**
 * The seeded owner, and below an operator who sees the same three ponds: 101, 102 and 103.
 */
const OWNER = 1;
const OPERATOR = 2;
/**
 * Expected again as the ak parameter at the end of the map request's query.
 */
const AK = 'Zx9Qm2Lp7Rt4Vb8Nc3Kd6Hs1Jf5Gw0Ye';

let s: Standin;

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

const service = (st: Standin) =>
  new PondService(st.http, () => ({ baseUrl: `${st.origin}/api${MAP_WEB_PATH}`, ak: AK }));

/**
 * One table case. Without "as" the owner is signed in; "setup" runs after the sign-in and before
 * the call. "result" has the form that outcome() gives: ok with the value, or err with the
 * message.
 */
interface Row {
  name: string;
  as?: number;
  setup?: (s: Standin) => void;
  call: (service: PondService) => Promise<Result<unknown, { message: string }>>;
  sent: Sent;
  result: unknown;
}

/**
 * Returns a new object each time, so a test may change its pond without touching another's. It
 * holds no changing value such as the current time, so two calls give equal JSON and one can serve
 * as the expectation for the other.
 */
const newPond = () =>
  new Pond({
    name: '四号塘',
    area: 6.5,
    density: 0.3,
    specifications: '1斤/尾',
    kinds: [new Kinds({ id: 1, name: '草鱼', ownerPondId: null, pondCategory: 'fish' })],
    location: new Location({
      address: '湖北省武汉市江夏区青湖路-青湖村三组',
      city: '武汉市',
      province: '湖北省',
      x: 30.38,
      y: 114.33,
    }),
    breedMode: null,
    seedInTime: '',
    seedOutTime: '',
    output: '',
    pics: [],
    regular: false,
  });

/**
 * Expects exactly these names in this order; the other fields of each entry are left open.
 */
const names = (...list: string[]) => ({ ok: list.map((name) => expect.objectContaining({ name })) });
const fishes = ['草鱼', '鲢鱼', '鳙鱼', '鲫鱼', '鲤鱼', '鲈鱼', '黄颡鱼'];
/**
 * Matches part of the message, since the reader may put more around it.
 */
const wrongShape = { err: expect.stringContaining('返回数据格式错误') };
/**
 * The page must have content and last as its only defined fields. An empty id list expects an
 * empty page that is still the last.
 */
const pondPage = (ids: number[]) => ({
  ok: { content: ids.map((pondId) => expect.objectContaining({ pondId, ownerPondId: OWNER })), last: true },
});
/**
 * Makes a setup step that scripts the reply for one path and method. The data is wrapped in a
 * success envelope, so a failing row fails on the data itself. Rows for POST routes must name the
 * method, since GET is the default.
 */
const answer =
  (path: string, data: unknown, method = 'GET') =>
  (st: Standin) =>
    st.answer({ path, method, body: successWith(data) });

describe('PondService', () => {
  it.each<Row>([
    {
      name: 'getFishCategory of a category sends "ownerPondId" bare first',
      // No user is passed, so ownerPondId is sent as a bare key instead of being left out.
      call: (p) => p.getFishCategory('fish'),
      sent: { method: 'GET', path: '/breedKind/all', query: 'ownerPondId&pondCategory=fish' },
      result: names(...fishes),
    },
    {
      name: 'getFishCategory of "other" with the owner\'s id: his own kinds',
      call: (p) => p.getFishCategory('other', { id: OWNER }),
      sent: { method: 'GET', path: '/breedKind/all', query: 'ownerPondId=1&pondCategory=other' },
      result: names('甲鱼'),
    },
    {
      name: 'getFishCategory of an empty array',
      setup: answer('/breedKind/all', []),
      // An empty array is a valid reply and gives an empty list, whereas null data fails in the
      // rows for one pond and for the pond page.
      call: (p) => p.getFishCategory('crab'),
      sent: { method: 'GET', path: '/breedKind/all', query: 'ownerPondId&pondCategory=crab' },
      result: { ok: [] },
    },
    {
      name: 'getPondAll of an owner',
      call: (p) => p.getPondAll({ id: OWNER }),
      sent: { method: 'GET', path: '/pond/all', query: 'ownerPondId=1&operatorId' },
      result: names('一号塘', '二号塘', '育苗塘'),
    },
    {
      name: 'getPondAll of an operator',
      as: OPERATOR,
      // The operator is named by operatorId instead of id, which moves the value to the second key
      // and leaves ownerPondId bare.
      call: (p) => p.getPondAll({ operatorId: OPERATOR }),
      sent: { method: 'GET', path: '/pond/all', query: 'ownerPondId&operatorId=2' },
      result: names('一号塘', '二号塘', '育苗塘'),
    },
    {
      name: 'getPondAll of an empty array',
      setup: answer('/pond/all', []),
      call: (p) => p.getPondAll({ id: OWNER }),
      sent: { method: 'GET', path: '/pond/all', query: 'ownerPondId=1&operatorId' },
      result: { ok: [] },
    },
    {
      name: 'getPondAll with a pond the reader refuses fails as a whole',
      setup: answer('/pond/all', [{ id: 1, name: '一号塘' }, { id: '2' }]),
      // The first pond is readable, but the text id '2' of the second makes the whole list an
      // error; bad entries are not dropped.
      call: (p) => p.getPondAll({ id: OWNER }),
      sent: { method: 'GET', path: '/pond/all', query: 'ownerPondId=1&operatorId' },
      result: wrongShape,
    },
    {
      name: 'getPondById',
      call: (p) => p.getPondById(101),
      sent: { method: 'GET', path: '/pond/101' },
      result: {
        ok: expect.objectContaining({
          id: 101,
          name: '一号塘',
          ownerPondId: OWNER,
          fishfarmName: '青湖水产养殖场',
          location: expect.objectContaining({ province: '湖北省', city: '武汉市', x: 30.375, y: 114.321 }),
          kinds: [
            expect.objectContaining({ id: 1, name: '草鱼' }),
            expect.objectContaining({ id: 2, name: '鲢鱼' }),
          ],
        }),
      },
    },
    {
      name: 'getPondById with no data fails',
      setup: answer('/pond/101', null),
      call: (p) => p.getPondById(101),
      sent: { method: 'GET', path: '/pond/101' },
      result: wrongShape,
    },
    {
      name: 'getPondById with none as the id asks for /pond/null',
      // The client does not stop a null id: it is written into the path as text, and the error
      // message is the server's answer to that request.
      call: (p) => p.getPondById(null),
      sent: { method: 'GET', path: '/pond/null' },
      result: { err: '鱼塘不存在' },
    },
    {
      name: 'addPond sends the whole record',
      // The expected body comes from a second newPond(), so every field of toJson() has to arrive.
      call: (p) => p.addPond(newPond()),
      sent: { method: 'POST', path: '/pond', body: newPond().toJson() },
      result: { ok: null },
    },
    {
      name: 'delPondById',
      call: (p) => p.delPondById(103),
      sent: { method: 'DELETE', path: '/pond/103' },
      result: { ok: null },
    },
    {
      name: 'getPondList of an owner: 20 a page, the operator key bare',
      call: (p) => p.getPondList(0, { id: OWNER }),
      sent: { method: 'GET', path: '/pond/ownerPondIndex', query: 'size=20&page=0&ownerPondId=1&operatorId' },
      result: pondPage([101, 102, 103]),
    },
    {
      name: 'getPondList of an operator: the owner key bare',
      as: OPERATOR,
      call: (p) => p.getPondList(0, { operatorId: OPERATOR }),
      sent: { method: 'GET', path: '/pond/ownerPondIndex', query: 'size=20&page=0&ownerPondId&operatorId=2' },
      result: pondPage([101, 102, 103]),
    },
    {
      name: 'getPondList of page 1 differs only in "page"',
      // All three ponds fit on page 0 with its 20 places, so page 1 is empty, yet a success.
      call: (p) => p.getPondList(1, { id: OWNER }),
      sent: { method: 'GET', path: '/pond/ownerPondIndex', query: 'size=20&page=1&ownerPondId=1&operatorId' },
      result: pondPage([]),
    },
    {
      name: 'getPondList with no data fails',
      setup: answer('/pond/ownerPondIndex', null),
      call: (p) => p.getPondList(0, { id: OWNER }),
      sent: { method: 'GET', path: '/pond/ownerPondIndex', query: 'size=20&page=0&ownerPondId=1&operatorId' },
      result: wrongShape,
    },
    {
      name: 'addFishCategory',
      call: (p) => p.addFishCategory({ name: '泥鳅', pondCategory: 'other', ownerPondId: OWNER }),
      sent: {
        method: 'POST',
        path: '/breedKind',
        body: { name: '泥鳅', pondCategory: 'other', ownerPondId: 1 },
      },
      result: { ok: null },
    },
    {
      name: 'deleteFishCategory',
      call: (p) => p.deleteFishCategory(31),
      sent: { method: 'DELETE', path: '/breedKind/31' },
      result: { ok: null },
    },
    {
      name: 'setPondTop pins with no body and no query',
      // The last path segment is the pin value: 1 pins the pond and 0, used further down, releases
      // it.
      call: (p) => p.setPondTop(102, 1),
      sent: { method: 'POST', path: '/pond/102/settingTopping/1' },
      result: { ok: null },
    },
    {
      name: 'detectorBind puts the IMEI in the path, with no body',
      setup: answer('/detector/103/bind/867120500009001', null, 'POST'),
      // The reply is scripted, so the IMEI need not belong to a device in the server's state.
      call: (p) => p.detectorBind(103, '867120500009001'),
      sent: { method: 'POST', path: '/detector/103/bind/867120500009001' },
      result: { ok: null },
    },
    {
      name: 'bindFeeder sends exactly "pondId", "ownerId" and "imei"',
      setup: answer('/feeder/bindFeeder', null, 'POST'),
      call: (p) => p.bindFeeder(103, OWNER, '869120400009001'),
      sent: {
        method: 'POST',
        path: '/feeder/bindFeeder',
        body: { pondId: 103, ownerId: 1, imei: '869120400009001' },
      },
      result: { ok: null },
    },
    {
      name: 'bindFeeder without an owner id sends null',
      setup: answer('/feeder/bindFeeder', 'raw', 'POST'),
      // The missing owner stays in the body as an explicit null. The scripted 'raw' shows that the
      // reply's data is handed on as it came.
      call: (p) => p.bindFeeder(103, null, '869120400009001'),
      sent: {
        method: 'POST',
        path: '/feeder/bindFeeder',
        body: { pondId: 103, ownerId: null, imei: '869120400009001' },
      },
      result: { ok: 'raw' },
    },
    {
      name: "getKinds: the categories, the user's own last",
      call: (p) => p.getKinds(),
      sent: { method: 'GET', path: '/breedKind/getAllPondCategory' },
      result: {
        ok: [
          { name: '鱼类', type: 'fish' },
          { name: '虾类', type: 'shrimp' },
          { name: '蟹类', type: 'crab' },
          { name: '其他', type: 'other' },
        ],
      },
    },
    {
      name: 'getKinds of an empty array',
      setup: answer('/breedKind/getAllPondCategory', []),
      call: (p) => p.getKinds(),
      sent: { method: 'GET', path: '/breedKind/getAllPondCategory' },
      result: { ok: [] },
    },
  ])('$name', async (row) => {
    // Signing in comes before the scripted reply and the call, because the server decides by the
    // signed-in user what it returns.
    s.signIn(row.as ?? OWNER);
    row.setup?.(s);
    const result = await row.call(service(s));
    // The request is checked before the outcome, so a wrong request is reported as such and not as
    // a puzzling result.
    expectSent(s.only(), row.sent);
    expect(outcome(result)).toEqual(row.result);
  });

  it('keeps saved, edited, pinned and deleted ponds', async () => {
    s.signIn(OWNER);
    const p = service(s);
    await p.addPond(newPond());
    // addPond returns no id, so the new pond has to be found by its name in the list.
    let list = (await p.getPondList(0, { id: OWNER }))._unsafeUnwrap().content;
    const added = list.find((x) => x.pondName === '四号塘')!;
    const saved = (await p.getPondById(added.pondId))._unsafeUnwrap();
    // The later keys override those of newPond(): the server has filled in the id, owner, pin
    // state and farm name. Kinds and location are matched in part, everything else exactly.
    expect(saved.toJson()).toEqual({
      ...newPond().toJson(),
      id: added.pondId,
      ownerPondId: OWNER,
      isTopping: 0,
      fishfarmName: '青湖水产养殖场',
      kinds: [expect.objectContaining({ id: 1 })],
      location: expect.objectContaining({ province: '湖北省' }),
    });

    saved.cameraName = '塘口摄像头';
    saved.cameraUrl = 'rtmp://live.example.com/pond4';
    // The saved pond carries its id, so the same method now edits instead of adding. The list
    // below confirms it: three seeded ponds plus one, minus the deleted 101, makes three.
    await p.addPond(saved);
    expect((await p.getPondById(added.pondId))._unsafeUnwrap()).toMatchObject({ cameraName: '塘口摄像头' });

    // Pinning the pond with the middle id makes the effect visible: 103 moves ahead of 102, while
    // the unpinned ponds keep their order.
    await p.setPondTop(103, 1);
    await p.delPondById(101);
    // The deleted pond's devices are free to bind again.
    const state = s.ctx.state;
    // Looks straight into the server's state for detectors, feeders and aerator controls that
    // still name pond 101.
    const stillOn101 = [
      ...monitorBag(state).detectors,
      ...feederBag(state).feeders,
      ...aeratorBag(state).controls,
    ].filter((d) => d.pondId === 101);
    expect(stillOn101).toEqual([]);
    list = (await p.getPondList(0, { id: OWNER }))._unsafeUnwrap().content;
    expect(list.map((x) => [x.pondId, x.isTopping])).toEqual([
      [103, 1],
      [102, 0],
      [added.pondId, 0],
    ]);
    // Releasing the pin must bring back the former order, with 102 ahead of 103.
    await p.setPondTop(103, 0);
    list = (await p.getPondList(0, { id: OWNER }))._unsafeUnwrap().content;
    expect(list.map((x) => x.pondId)).toEqual([102, 103, added.pondId]);
  });

  // These rules are enforced by the server; the service sends the request and passes the refusal
  // on as the error message. The second row shows that an operator has to ask with operatorId, as
  // in the table above.
  it.each([
    ['an operator deleting a pond', OPERATOR, (p: PondService) => p.delPondById(101), '操作工没有权限'],
    [
      "an operator asking for the owner's list by owner key",
      OPERATOR,
      (p: PondService) => p.getPondList(0, { id: OWNER }),
      '没有权限',
    ],
    [
      'a pond without a name',
      OWNER,
      (p: PondService) => p.addPond(new Pond({ name: ' ' })),
      '鱼塘名称不能为空',
    ],
    ['a pin value other than 0 and 1', OWNER, (p: PondService) => p.setPondTop(101, 2), '参数错误'],
  ])('refuses %s', async (_name, as, call, message) => {
    s.signIn(as);
    expect(outcome(await call(service(s)))).toEqual({ err: message });
  });

  describe('reverseGeoCode', () => {
    it('asks the map web service with its own client: four keys in order, the access key, no token', async () => {
      // With a user signed in there is a token that could be sent, so the expected null below
      // really shows that the map request leaves it out.
      s.signIn(OWNER);
      const result = await service(s).reverseGeoCode('30.375, 114.321');
      // The query is compared in its encoded form: the comma of the location becomes %2C and the
      // space after it a plus sign.
      expect(s.only()).toMatchObject({
        method: 'GET',
        path: `${MAP_WEB_PATH}/`,
        query: `location=30.375%2C+114.321&output=json&coordtype=BD09LL&ak=${AK}`,
        token: null,
      });
      expect(outcome(result)).toEqual({
        ok: expect.objectContaining({
          formatted_address: '湖北省武汉市江夏区青湖路',
          addressComponent: expect.objectContaining({ province: '湖北省', city: '武汉市' }),
        }),
      });
    });

    it('fails with the service\'s own message when its "status" is not 0', async () => {
      // The address is the same as in service(), so the differing key is what leads to a status
      // other than 0.
      const noKey = new PondService(s.http, () => ({ baseUrl: `${s.origin}/api${MAP_WEB_PATH}`, ak: '' }));
      expect(outcome(await noKey.reverseGeoCode('30.375,114.321'))).toEqual({ err: 'AK参数不存在' });
    });
  });
});
