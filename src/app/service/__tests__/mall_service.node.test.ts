import type { Result } from 'neverthrow';
import type { RecordedRequest } from '../../../../server/src/context';
import { ServerState } from '../../../../server/src/state';
import type { Goods } from '@/app/model/goods';
import type { HttpException } from '@/app/network/http_exception';
import { MallService } from '@/app/service/mall_service';
import { startStandin, type Standin } from '../__support__/standin';

/**
 * Assigned in beforeAll, after the tables below have been built, so the rows wrap their calls in
 * functions that read these variables only when a test runs.
 */
let s: Standin;
let mall: MallService;

beforeAll(async () => {
  s = await startStandin();
  mall = new MallService(s.http);
});
afterAll(() => s.close());
beforeEach(() => {
  // The cart tests add, change and delete lines, so each test gets a whole new state. It is put in
  // place before sign-in, so that user 1 is signed in on the state the test will use.
  s.ctx.state = new ServerState(s.ctx.clock);
  s.signIn(1);
  s.clear();
});

/** A request as sent: the body as the JSON text it arrived as, so that key order shows. */
function sent(r: RecordedRequest): [string, string, string, string | null] {
  // A request without a body stays null and isn't turned into the text "null". Writing the parsed
  // body out again keeps its keys in the order they arrived.
  return [r.method, r.path, r.query, r.body === null ? null : JSON.stringify(r.body)];
}

/**
 * Encodes text the way the query string carries it, with a blank as a plus: "饲料 20kg" ends in
 * "+20kg". A real plus sign has already become %2B by then, so the two can't be confused.
 */
const q = (text: string): string => encodeURIComponent(text).replace(/%20/g, '+');

/** The demo cart of user 1: goods 201 twice (cart id 301), goods 205 once (cart id 302). */
const cartOf = async (): Promise<Array<[number | null, number | null, number | null]>> =>
  (await mall.getCartGoodsList(1))._unsafeUnwrap().map((g) => [g.cartId, g.id, g.goodNUM]);

/**
 * The last element checks the unwrapped value. It may be asynchronous, because the rows that
 * change the cart ignore the value and fetch the cart again.
 */
type Row = [
  string,
  () => Promise<Result<unknown, HttpException>>,
  [string, string, string, string | null],
  (value: unknown) => void | Promise<void>,
];

describe('MallService', () => {
  it.each<Row>([
    [
      'getGoods(0): the first page of goods on sale',
      () => mall.getGoods(0),
      ['GET', '/goods', 'size=10&page=0&goodsTypeId&name&groundingState=Grounding', null],
      (page) => {
        // The table types every value as unknown because the calls return different things, so a
        // row casts to the shape its own call yields.
        const { content, last } = page as { content: Goods[]; last: boolean };
        expect([content.length, last]).toEqual([10, false]);
        expect(content.every((g) => g.groundingState === 'Grounding')).toBe(true);
      },
    ],
    [
      'getGoods(1): the last page',
      () => mall.getGoods(1),
      ['GET', '/goods', 'size=10&page=1&goodsTypeId&name&groundingState=Grounding', null],
      (page) =>
        expect((page as { content: Goods[] }).content.map((g) => g.id)).toEqual([
          211, 213, 214, 215, 216, 217,
        ]),
    ],
    [
      'getGoods with a category',
      () => mall.getGoods(0, { category: 13 }),
      ['GET', '/goods', 'size=10&page=0&goodsTypeId=13&name&groundingState=Grounding', null],
      (page) => expect((page as { content: Goods[] }).content.map((g) => g.id)).toEqual([207, 208, 216]),
    ],
    [
      'getGoods with a searched name',
      () => mall.getGoods(0, { name: '饲料 20kg' }),
      ['GET', '/goods', `size=10&page=0&goodsTypeId&name=${q('饲料 20kg')}&groundingState=Grounding`, null],
      (page) => expect((page as { content: Goods[] }).content.map((g) => g.id)).toEqual([202, 203]),
    ],
    [
      'getCountCartNumber: the lines of the cart',
      () => mall.getCountCartNumber(1),
      ['GET', '/cart/countCartNumber/1', '', null],
      (count) => expect(count).toBe(2),
    ],
    [
      'getGoodsById',
      () => mall.getGoodsById(207),
      ['GET', '/goods/207', '', null],
      (goods) =>
        expect(goods).toMatchObject({ id: 207, price: 1580, goodsTypeName: '增氧机', select: false }),
    ],
    [
      'addGoodsToCart: a new line',
      () => mall.addGoodsToCart(1, 209),
      ['POST', '/cart', '', '{"fishfarmId":1,"goodsId":209}'],
      async () =>
        expect(await cartOf()).toEqual([
          [301, 201, 2],
          [302, 205, 1],
          [303, 209, 1],
        ]),
    ],
    [
      'addGoodsToCart: goods already in the cart',
      () => mall.addGoodsToCart(1, 201),
      ['POST', '/cart', '', '{"fishfarmId":1,"goodsId":201}'],
      async () =>
        expect(await cartOf()).toEqual([
          [301, 201, 3],
          [302, 205, 1],
        ]),
    ],
    [
      'getCartGoodsList: one goods per line, with its cart id and quantity',
      () => mall.getCartGoodsList(1),
      ['GET', '/cart/all', 'fishfarmId=1', null],
      (lines) =>
        expect((lines as Goods[]).map((g) => [g.cartId, g.name, g.goodNUM])).toEqual([
          [301, '草鱼膨化配合饲料 40kg', 2],
          [302, '聚维酮碘溶液 500ml', 1],
        ]),
    ],
    [
      'deleteCardGoods: a list of cart ids as the body',
      () => mall.deleteCardGoods([301, 302]),
      ['DELETE', '/cart', '', '[301,302]'],
      async () => expect(await cartOf()).toEqual([]),
    ],
    [
      'addAndSubtractCurt: one fewer',
      () => mall.addAndSubtractCurt(301, 'subtract'),
      ['POST', '/cart/addAndSubtractCurt', '', '{"id":301,"addOrSubtractCart":"subtract"}'],
      async () => expect((await cartOf())[0]).toEqual([301, 201, 1]),
    ],
    [
      'addAndSubtractCurt: one more',
      () => mall.addAndSubtractCurt(302, 'add'),
      ['POST', '/cart/addAndSubtractCurt', '', '{"id":302,"addOrSubtractCart":"add"}'],
      async () => expect((await cartOf())[1]).toEqual([302, 205, 2]),
    ],
    [
      'addAndSubtractCurtNum: a typed quantity',
      () => mall.addAndSubtractCurtNum(301, 3),
      ['POST', '/cart/editCartNumber', '', '{"id":301,"addOrSubtractCart":"add","goodsNum":3}'],
      async () => expect((await cartOf())[0]).toEqual([301, 201, 3]),
    ],
    [
      'getGoodsTypeList: the categories of goods on sale',
      () => mall.getGoodsTypeList(),
      ['GET', '/goods-type/all', 'groundingState=Grounding', null],
      (types) =>
        expect(types).toEqual([
          expect.objectContaining({ id: 11, name: '饲料', parentId: 0 }),
          expect.objectContaining({ name: '渔药' }),
          expect.objectContaining({ name: '增氧机' }),
          expect.objectContaining({ name: '智能投料机' }),
          expect.objectContaining({ name: '喂虾机' }),
          expect.objectContaining({ name: '投料机配件' }),
          expect.objectContaining({ name: '水质检测' }),
          expect.objectContaining({ name: '渔具' }),
        ]),
    ],
  ])('%s', async (_name, call, request, check) => {
    const result = await call();
    // This has to come before the check: the cart rows send a further request to read the cart,
    // and the call under test would then no longer be the only one recorded.
    expect(sent(s.only())).toEqual(request);
    // Awaiting matters for the asynchronous checks. Without it the test could end before their
    // expectations had run.
    await check(result._unsafeUnwrap());
  });

  it.each<[string, () => Promise<Result<unknown, HttpException>>, string]>([
    ['one fewer of a line of one', () => mall.addAndSubtractCurt(302, 'subtract'), '商品数量不能少于1'],
    ['a typed quantity of 0', () => mall.addAndSubtractCurtNum(301, 0), '商品数量必须是大于0的整数'],
    ["another user's cart line", () => mall.addAndSubtractCurt(999, 'add'), '购物车中没有该商品'],
    ['goods off sale into the cart', () => mall.addGoodsToCart(1, 212), '商品已下架'],
    ["another user's cart count", () => mall.getCountCartNumber(2), '无权访问其他用户的数据'],
  ])('refuses %s with the server message', async (_name, call, message) => {
    expect((await call())._unsafeUnwrapErr().message).toBe(message);
  });

  it('deletes no line when one of the ids is not in the cart', async () => {
    const result = await mall.deleteCardGoods([301, 4242]);
    expect(result.isErr()).toBe(true);
    expect(await cartOf()).toEqual([
      [301, 201, 2],
      [302, 205, 1],
    ]);
  });

  // Each row plants data the call can't accept. In the row with [301] the list itself is valid and
  // only its element is wrong, so the lines must be checked one by one.
  it.each<[string, string, unknown, () => Promise<Result<unknown, HttpException>>]>([
    ['a count that is none', '/cart/countCartNumber/1', null, () => mall.getCountCartNumber(1)],
    ['a count that is a fraction', '/cart/countCartNumber/1', 2.5, () => mall.getCountCartNumber(1)],
    ['goods that are none', '/goods/207', null, () => mall.getGoodsById(207)],
    ['a cart that is none', '/cart/all', null, () => mall.getCartGoodsList(1)],
    ['a cart line that is not an object', '/cart/all', [301], () => mall.getCartGoodsList(1)],
    ['a category list that is an object', '/goods-type/all', {}, () => mall.getGoodsTypeList()],
  ])('fails on %s', async (_name, path, data, call) => {
    // The reply claims success, so the error can come only from reading the data.
    s.answer({ path, body: { success: true, data } });
    expect((await call())._unsafeUnwrapErr().kind).toBe('UnknownException');
  });
});
