/*
 * Seeds a demo catalogue of goods and a shopping cart, and serves both to signed-in users over
 * HTTP. Goods and cart lines live in one bag kept on the server state, which the handlers fetch
 * again on each request. A cart line holds only a goods id and a quantity, so names and prices are
 * joined in from the catalogue when the cart is read. Catalogue requests give the same answer
 * whoever asks, while cart requests first establish that the user or the line named belongs to the
 * caller. Refusals go back through fail, results through ok.
 */
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { bodyMap, intOf, pageArgs, pageJson, param, queryText, signedIn } from './device_support';
import { buyerOf, NOT_YOURS } from './message';

/** The mall's goods and categories, and every user's shopping cart. */

export interface StoredGoodsType {
  id: number;
  name: string;
  parentId: number;
  parentName: string;
}

/**
 * One catalogue entry. Its goodsTypeId must match an id in GOODS_TYPES, or the goods is sent with
 * a null category name.
 */
export interface StoredGoods {
  id: number;
  name: string;
  goodsTypeId: number;
  price: number;
  summary: string;
  details: string;
  groundingState: 'Grounding' | 'UnGrounding';
  sellNum: number;
  salesNum: number;
  sendTime: string;
  produceAddress: string;
  produceAddressId: number;
  liaison: string;
  liaisonPhone: string;
  /** A picture address, or none. */
  cover: string | null;
  pictures: string[];
}

export interface CartLine {
  /** The cart id, which every cart operation names. */
  id: number;
  /**
   * The id of the user who owns the line; handlers compare it with the signed-in user's id.
   */
  fishfarmId: number;
  goodsId: number;
  /**
   * Stays at 1 or more: a new line starts at 1, subtracting stops at 1, and a direct edit must
   * pass isQuantity.
   */
  goodNUM: number;
}

// The mall's quick entries pick types by these names: 投料机, 增氧机, 喂虾机 (two types hold 投料机;
// the first in this order is the one picked).
const GOODS_TYPES: StoredGoodsType[] = [
  { id: 11, name: '饲料', parentId: 0, parentName: '' },
  { id: 12, name: '渔药', parentId: 0, parentName: '' },
  { id: 13, name: '增氧机', parentId: 0, parentName: '' },
  { id: 16, name: '智能投料机', parentId: 0, parentName: '' },
  { id: 17, name: '喂虾机', parentId: 0, parentName: '' },
  { id: 18, name: '投料机配件', parentId: 0, parentName: '' },
  { id: 14, name: '水质检测', parentId: 0, parentName: '' },
  { id: 15, name: '渔具', parentId: 0, parentName: '' },
];

const PICTURE_COLOURS = ['#0D6FD7', '#48B748', '#E3A152', '#8E5BD7', '#E35252', '#2BA7A0'];

/**
 * A small picture of its own for a goods, as a data address: the stand-in serves no picture files
 * for the mall, and a data address needs no host.
 */
export function goodsPicture(id: number, label: string, index = 0): string {
  // The index shifts the colour, so neighbouring pictures of one goods differ: for id 201, 201 % 6
  // = 3 gives #8E5BD7 at index 0 and #E35252 at index 1.
  const colour = PICTURE_COLOURS[(id + index) % PICTURE_COLOURS.length];
  // These characters have meaning in XML, and the label is pasted straight into the SVG text, so
  // one left in could break the picture.
  const text = label.replace(/[<>&"']/g, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${colour}"/>` +
    `<text x="200" y="215" font-size="40" text-anchor="middle" fill="#FFFFFF">${text} ${index + 1}</text></svg>`;
  // Encoding as base64 keeps the Chinese label and the # of the colours from needing escapes
  // inside the address.
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

/**
 * Builds a seed entry from the few values that differ between goods, with shared defaults for the
 * rest.
 */
function goods(
  id: number,
  name: string,
  goodsTypeId: number,
  price: number,
  summary: string,
  extra: Partial<StoredGoods> = {},
): StoredGoods {
  // The extra values are spread last so that they override the defaults, including with null or an
  // empty string: goods 211 ends up with no cover and empty details.
  return {
    id,
    name,
    goodsTypeId,
    price,
    summary,
    details: `<p>${name}</p><p>${summary}</p>`,
    groundingState: 'Grounding',
    sellNum: 500,
    salesNum: 0,
    sendTime: '付款后3天内发货',
    produceAddress: '湖北省武汉市',
    produceAddressId: 420100,
    liaison: '王经理',
    liaisonPhone: '13800000088',
    cover: goodsPicture(id, name.slice(0, 4)),
    pictures: [],
    ...extra,
  };
}

/** Three pictures of a goods for its detail page. */
function gallery(id: number, label: string): string[] {
  return [0, 1, 2].map((i) => goodsPicture(id, label, i));
}

/**
 * The entries cover varied cases as well as ordinary goods: 212 is withdrawn from sale, 211 has no
 * cover or details, and 217 costs 0.
 */
function seedGoods(): StoredGoods[] {
  return [
    goods(201, '草鱼膨化配合饲料 40kg', 11, 168, '蛋白含量高，浮水性好', {
      salesNum: 126,
      pictures: gallery(201, '草鱼饲料'),
    }),
    goods(202, '鲫鱼颗粒饲料 20kg', 11, 96.5, '适口性好，饵料系数低', { salesNum: 88 }),
    goods(203, '鲈鱼专用沉性饲料 20kg', 11, 235, '高蛋白，促生长', { salesNum: 40 }),
    goods(204, '鱼苗开口粉料 5kg', 11, 58, '颗粒细腻，适合开口期', { salesNum: 61 }),
    goods(205, '聚维酮碘溶液 500ml', 12, 32.8, '水体消毒，预防细菌性疾病', { salesNum: 230 }),
    goods(206, '复合芽孢杆菌 1kg', 12, 45, '调节水质，分解残饵', { salesNum: 150 }),
    goods(207, '叶轮式增氧机 1.5kW', 13, 1580, '三相380V，增氧效率高', {
      salesNum: 12,
      sellNum: 50,
      pictures: gallery(207, '叶轮增氧'),
      details:
        '<h3>产品参数</h3><ul><li>功率：1.5kW</li><li>电压：三相380V</li></ul>' +
        '<p>适用于<b>5亩以内</b>的精养塘口。</p>',
    }),
    goods(208, '水车式增氧机 1.5kW', 13, 1360, '推水增氧，适合大面积塘口', { salesNum: 9, sellNum: 50 }),
    goods(209, '溶解氧快速检测盒', 14, 26, '比色法，50次/盒', { salesNum: 310 }),
    goods(210, '氨氮亚硝酸盐检测套装', 14, 39.9, '一套两项，操作简单', { salesNum: 205 }),
    goods(211, '尼龙拉网 60米', 15, 880, '网目均匀，结实耐用', {
      salesNum: 7,
      sellNum: 30,
      cover: null,
      details: '',
    }),
    goods(212, '投饵机旧款（已下架）', 13, 999, '停售', { groundingState: 'UnGrounding' }),
    goods(213, '智能投料机 TL-200', 16, 2680, '定时定量，手机远程控制', {
      salesNum: 21,
      sellNum: 80,
      pictures: gallery(213, '投料机'),
    }),
    goods(214, '投料机料斗 200L', 18, 320, '加厚防晒，适配TL系列', { salesNum: 18 }),
    goods(215, '喂虾机 WX-1', 17, 1999.5, '均匀撒料，适合虾塘', {
      salesNum: 5,
      pictures: gallery(215, '喂虾机'),
    }),
    // Details that try to run code; the app must show them as text and pictures only.
    goods(216, '增氧机叶轮配件', 13, 75, '原厂配件，耐腐蚀', {
      salesNum: 33,
      details:
        '<p id="hostile">配件说明：不锈钢叶轮</p>' +
        '<script>window.__mallPwned = "script"</script>' +
        '<img src="data:image/gif;base64,AAAA" onerror="window.__mallPwned = \'onerror\'">' +
        '<a href="javascript:window.__mallPwned = \'link\'">查看说明书</a>' +
        '<iframe src="about:blank" onload="window.__mallPwned = \'frame\'"></iframe>',
    }),
    // A free sample: a ticked line of it is worth 0 and still checks out.
    goods(217, '水质改良剂试用装', 12, 0, '免费试用，每户限领一份', { salesNum: 64 }),
  ];
}

/**
 * The delete route replaces the cart array instead of editing it, so hold on to the bag, not to
 * its cart, across changes.
 */
interface MallBag {
  goods: StoredGoods[];
  cart: CartLine[];
}

/**
 * Returns the live bag, and handlers change it in place. The function passed in supplies the
 * starting content, with two cart lines for user 1. Seeded and later lines draw ids from the same
 * 'cart' sequence.
 */
export function mallBag(state: ServerState): MallBag {
  return state.bag('mall', () => ({
    goods: seedGoods(),
    cart: [
      { id: state.nextId('cart', 300), fishfarmId: 1, goodsId: 201, goodNUM: 2 },
      { id: state.nextId('cart', 300), fishfarmId: 1, goodsId: 205, goodNUM: 1 },
    ],
  }));
}

/**
 * Takes null so that a failed intOf can be passed straight in. Withdrawn goods are found too, so a
 * caller that sells must check groundingState itself.
 */
export function goodsById(state: ServerState, id: number | null): StoredGoods | undefined {
  return id === null ? undefined : mallBag(state).goods.find((g) => g.id === id);
}

/** The goods as the server sends them; a cart line adds its cart id and quantity. */
export function goodsJson(g: StoredGoods, line?: CartLine): Record<string, unknown> {
  // Without a line, cartId and goodNUM are sent as null, not left out. With one, id is still the
  // goods id, so cart operations must use cartId.
  return {
    cartId: line?.id ?? null,
    cover: g.cover,
    details: g.details,
    goodsTypeId: g.goodsTypeId,
    groundingState: g.groundingState,
    id: g.id,
    liaison: g.liaison,
    liaisonPhone: g.liaisonPhone,
    name: g.name,
    price: g.price,
    produceAddressId: g.produceAddressId,
    salesNum: g.salesNum,
    sellNum: g.sellNum,
    sendTime: g.sendTime,
    summary: g.summary,
    goodNUM: line?.goodNUM ?? null,
    goodsTypeName: GOODS_TYPES.find((t) => t.id === g.goodsTypeId)?.name ?? null,
    isExist: true,
    pictures: g.pictures.map((url, i) => ({
      name: `${g.id}-${i + 1}.svg`,
      oriname: `${g.id}-${i + 1}.svg`,
      url,
    })),
    produceAddressList: [g.produceAddressId],
    produceAddress: g.produceAddress,
  };
}

/** A quantity the user may put in a cart or an order: a whole number from 1. */
export function isQuantity(value: unknown): value is number {
  // The string "3", 2.5, 0 and NaN all fail. There is no upper limit.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

export const mallRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/goods',
    signedIn(ctx, (_user, req) => {
      const { page, size } = pageArgs(req);
      const typeId = intOf(queryText(req, 'goodsTypeId'));
      // A name that is missing or only spaces becomes null, which turns the name filter off.
      const name = queryText(req, 'name')?.trim() || null;
      const state = queryText(req, 'groundingState');
      // The filters combine, and a null one lets everything through: type 13 with state Grounding
      // gives 207, 208 and 216, but not the withdrawn 212.
      const found = mallBag(ctx.state).goods.filter(
        (g) =>
          (typeId === null || g.goodsTypeId === typeId) &&
          (name === null || g.name.includes(name)) &&
          (state === null || g.groundingState === state),
      );
      return ok(
        pageJson(
          found.map((g) => goodsJson(g)),
          page,
          size,
        ),
      );
    }),
  );

  app.get(
    '/goods/:id',
    signedIn(ctx, (_user, req) => {
      // Sale state is not checked, so the detail of a withdrawn goods can still be opened.
      const found = goodsById(ctx.state, intOf(param(req, 'id')));
      return found ? ok(goodsJson(found)) : fail('商品不存在');
    }),
  );

  app.get(
    '/goods-type/all',
    signedIn(ctx, (_user, req) => {
      // With a sale state, only the categories that have goods in that state.
      const state = queryText(req, 'groundingState');
      const goodsList = mallBag(ctx.state).goods;
      // UnGrounding leaves only category 13, through goods 212. Filtering keeps the order of
      // GOODS_TYPES, which the quick entries depend on.
      const types = GOODS_TYPES.filter(
        (t) => state === null || goodsList.some((g) => g.goodsTypeId === t.id && g.groundingState === state),
      );
      return ok(types.map((t) => ({ ...t })));
    }),
  );

  app.get(
    '/cart/countCartNumber/:fishfarmId',
    signedIn(ctx, (user, req) => {
      const fishfarmId = buyerOf(user, param(req, 'fishfarmId'));
      if (fishfarmId === null) return fail(NOT_YOURS, 403);
      // Counts lines, not pieces: the seeded cart gives 2, although its quantities add up to 3.
      return ok(mallBag(ctx.state).cart.filter((l) => l.fishfarmId === fishfarmId).length);
    }),
  );

  app.get(
    '/cart/all',
    signedIn(ctx, (user, req) => {
      const fishfarmId = buyerOf(user, queryText(req, 'fishfarmId'));
      if (fishfarmId === null) return fail(NOT_YOURS, 403);
      const rows = mallBag(ctx.state)
        .cart.filter((l) => l.fishfarmId === fishfarmId)
        .flatMap((l) => {
          // A line whose goods is no longer in the catalogue is dropped from the answer but stays
          // in the cart.
          const g = goodsById(ctx.state, l.goodsId);
          return g ? [goodsJson(g, l)] : [];
        });
      return ok(rows);
    }),
  );

  app.post(
    '/cart',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const fishfarmId = buyerOf(user, body.fishfarmId);
      if (fishfarmId === null) return fail(NOT_YOURS, 403);
      const g = goodsById(ctx.state, intOf(body.goodsId));
      if (!g) return fail('商品不存在');
      if (g.groundingState !== 'Grounding') return fail('商品已下架');
      const cart = mallBag(ctx.state).cart;
      const line = cart.find((l) => l.fishfarmId === fishfarmId && l.goodsId === g.id);
      // Each call adds one piece, and a quantity in the body is ignored. Raising an existing line
      // keeps one line per user and goods: adding 201 to the seeded cart turns its 2 into 3.
      if (line) line.goodNUM += 1;
      else cart.push({ id: ctx.state.nextId('cart', 300), fishfarmId, goodsId: g.id, goodNUM: 1 });
      return ok(null);
    }),
  );

  app.delete(
    '/cart',
    signedIn(ctx, (user, req) => {
      // The body is a bare array of cart ids, not an object. An empty array passes the checks and
      // removes nothing.
      const ids = req.body;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && Number.isInteger(id)))
        return fail('参数错误');
      const bag = mallBag(ctx.state);
      // All or nothing: a list naming a line that is not the user's removes none.
      const mine = new Set(bag.cart.filter((l) => l.fishfarmId === user.id).map((l) => l.id));
      if (!ids.every((id: number) => mine.has(id))) return fail('购物车中没有该商品');
      bag.cart = bag.cart.filter((l) => !ids.includes(l.id));
      return ok(null);
    }),
  );

  app.post(
    '/cart/addAndSubtractCurt',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      // Matching the owner here makes another user's line look the same as one that doesn't exist.
      // An unreadable id becomes null and matches no line.
      const line = mallBag(ctx.state).cart.find((l) => l.id === intOf(body.id) && l.fishfarmId === user.id);
      if (!line) return fail('购物车中没有该商品');
      if (body.addOrSubtractCart === 'add') line.goodNUM += 1;
      else if (body.addOrSubtractCart === 'subtract') {
        // Subtracting never removes a line; that takes the delete route.
        if (line.goodNUM <= 1) return fail('商品数量不能少于1');
        line.goodNUM -= 1;
      } else return fail('参数错误');
      return ok(null);
    }),
  );

  app.post(
    '/cart/editCartNumber',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const line = mallBag(ctx.state).cart.find((l) => l.id === intOf(body.id) && l.fishfarmId === user.id);
      if (!line) return fail('购物车中没有该商品');
      // The quantity must arrive as a JSON number, since it is checked without conversion, unlike
      // the id. It then replaces the old quantity instead of adding to it.
      if (!isQuantity(body.goodsNum)) return fail('商品数量必须是大于0的整数');
      line.goodNUM = body.goodsNum;
      return ok(null);
    }),
  );
};
