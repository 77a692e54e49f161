/*
 * Answers the shop's product side: classes, product lists, product details, contract links and the
 * coupons a user can still spend. Stored products carry nested skus, and the helpers reshape them
 * and the coupons into the key sets the pages read. The product list and detail routes go through
 * catalogue, which adds a seed's bulk products to the shared trade records the first time a state
 * is seen. The contract and coupon routes look products up in those same records as they stand.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fixtureMap } from '../fixtures/index';
import { isMap, type Json, type JsonMap, num, real } from '../json';
import { newFail, newOk, newPage, Reply } from '../replies';
import type { Ctx, Router } from '../server';
import { currentUser } from '../session';
import type { DoubleState } from '../state';
import { mixedFail, mixedForUser, mixedOk, userId, whole } from './catalogue_replies';
import { newForUser, text } from './guard';
import productPictures from './product_pictures';
import { type TradeRecords, tradeFixture, tradeRecords } from './trade_records';

function skusOf(product: JsonMap): JsonMap[] {
  // Gives an empty list when a product has no sku array, so callers can search, sum or take the
  // first one without testing.
  return Array.isArray(product.skus) ? (product.skus as JsonMap[]) : [];
}

/**
 * Searches product by product and returns the first match together with its owner. Both are the
 * stored objects, so a caller that writes to them changes the records.
 */
export function productBySku(
  r: TradeRecords,
  skuId: number | undefined,
): { product: JsonMap; sku: JsonMap } | undefined {
  for (const product of r.products) {
    const sku = skusOf(product).find((s) => s.skuId === skuId);
    if (sku) return { product, sku };
  }
  return undefined;
}

function productById(r: TradeRecords, productId: number | undefined): JsonMap | undefined {
  return r.products.find((p) => p.productId === productId);
}

/** A coupon as the shop-coupon record of the product and order pages reads it (12 keys). */
export function shopCoupon(c: JsonMap): JsonMap {
  // The threshold is cut to a whole number here, 99.5 becoming 99, while fullCoupon keeps it as a
  // real.
  return {
    activityName: c.activityName,
    count: 1,
    content: c.content,
    frequency: 1,
    shopCouponId: c.shopCouponId,
    reduceMoney: real(num(c.reduceMoney)),
    couponType: 1,
    startTime: c.startTime,
    fullMoney: Math.trunc(num(c.fullMoney)),
    endTime: c.endTime,
    state: c.state,
    id: c.id,
  };
}

/** The full coupon record (26 keys), amounts as reals. */
export function fullCoupon(c: JsonMap): JsonMap {
  // "id" is the user's own coupon, while "couponId" repeats the shop coupon's id. "threshold" is 1
  // when a minimum spend is set and 0 when the coupon has none.
  return {
    id: c.id,
    shopCouponId: c.shopCouponId,
    couponId: c.shopCouponId,
    buyerUserId: Number(c.userId),
    activityId: 0,
    image: '',
    activityName: c.activityName,
    discountMode: 1,
    couponType: 1,
    startTime: c.startTime,
    endTime: c.endTime,
    fullMoney: real(num(c.fullMoney)),
    reduceMoney: real(num(c.reduceMoney)),
    content: c.content,
    state: c.state,
    distinct: '',
    frequency: 1,
    ifAdd: 0,
    ids: [],
    threshold: num(c.fullMoney) > 0 ? 1 : 0,
    couponContent: 0,
    count: 1,
    stockNumber: 1,
    syncCard: '',
    cardId: '',
    createTime: c.startTime,
  };
}

/** The user's coupons that are still to use, of one shop. */
export function unusedCoupons(r: TradeRecords, owner: string, shopId: unknown): JsonMap[] {
  // The shop id is compared strictly: a text "101" would not match the number 101.
  return r.coupons.filter((c) => c.userId === owner && c.state === 0 && c.shopId === shopId);
}

/**
 * The first sku stands for the whole product in a list: its id and prices are the ones shown,
 * whatever the other skus cost. A product without skus gets sku id 0.
 */
function listRow(p: JsonMap): JsonMap {
  const sku = skusOf(p)[0] ?? {};
  return {
    productId: p.productId,
    shopId: p.shopId,
    skuId: sku.skuId ?? 0,
    productName: p.productName,
    productSubtitle: p.productSubtitle,
    image: typeof p.image === 'string' ? p.image : '',
    price: real(num(sku.price)),
    originalPrice: real(num(sku.originalPrice)),
    volume: p.volume,
    isMeal: p.isMeal,
  };
}

/** A picture path of the double ("/files/...") as an address on the double; others as they are. */
function onDouble(baseUrl: string, value: Json): Json {
  return typeof value === 'string' && value.startsWith('/files/') ? `${baseUrl}${value}` : value;
}

/** The description's own pictures ("/files/...") as addresses on the double. */
function htmlOnDouble(baseUrl: string, html: Json): Json {
  // Matches only src attributes in double quotes that start with "/files/"; other addresses in the
  // text stay as they are.
  return typeof html === 'string' ? html.replaceAll('src="/files/', `src="${baseUrl}/files/`) : html;
}

/**
 * Builds the full product record around one chosen sku. That sku decides the prices and "skuId" at
 * the top level, while "map" and the stock cover all the product's skus. Coupons and the delivery
 * address depend on the user and are left out for a visitor.
 */
function detailOf(
  r: TradeRecords,
  p: JsonMap,
  sku: JsonMap,
  user: JsonMap | undefined,
  baseUrl: string,
): JsonMap {
  const skus = skusOf(p);
  // Each value repeats the name of its option group, so it can be read without its parent.
  const names = (Array.isArray(p.names) ? (p.names as JsonMap[]) : []).map((n) => ({
    values: (Array.isArray(n.values) ? (n.values as JsonMap[]) : []).map((v) => ({
      skuValue: v.skuValue,
      valueCode: v.valueCode,
      skuName: n.skuName,
    })),
    skuName: n.skuName,
    nameCode: n.nameCode,
    skuId: sku.skuId,
  }));
  // Keyed by the sku's value codes, such as "a1", so a choice of options leads straight to its
  // price and stock. Two skus with the same codes would leave only the later one.
  const map: JsonMap = {};
  for (const s of skus) {
    map[text(s.valueCodes)] = {
      stockNumber: s.stockNumber,
      originalPrice: real(num(s.originalPrice)),
      valueCodes: s.valueCodes,
      total: s.stockNumber,
      price: real(num(s.price)),
      time: 0,
      skuId: s.skuId,
      image: onDouble(baseUrl, s.image ?? ''),
      skuDesc: s.skuDesc ?? '',
    };
  }
  const owner = user ? userId(user) : '';
  // Only an address marked as default is offered; without one "receive" is null.
  const home = r.addresses.find((a) => String(a.buyerUserId) === owner && a.ifDefault === 1);
  const serve = Array.isArray(p.serveContents) ? p.serveContents : [];
  // The stock of all skus together, not of the chosen one: skus with 5 and 7 left give 12.
  const stock = skus.reduce((sum, s) => sum + num(s.stockNumber), 0);
  return {
    classifyNumber: 1,
    originalPrice: real(num(sku.originalPrice)),
    classifyId: p.classifyId,
    shopName: p.shopName,
    productName: p.productName,
    logisticsPrice: 0,
    number: 1,
    total: stock,
    text: htmlOnDouble(baseUrl, p.text),
    shopMarkTools: user ? unusedCoupons(r, owner, p.shopId).map(shopCoupon) : [],
    similarProducts: r.products
      .filter((o) => o.shopId === p.shopId && o.productId !== p.productId)
      .slice(0, 2)
      .map((o) => {
        // Goes through listRow so that a similar product shows the same sku and price here as in
        // the lists.
        const row = listRow(o);
        return {
          productId: o.productId,
          originalPrice: row.originalPrice,
          shopName: o.shopName,
          productName: o.productName,
          users: o.volume,
          productBrief: o.productBrief,
          price: row.price,
          shopId: o.shopId,
          skuId: row.skuId,
        };
      }),
    ifCollect: 0,
    productBrief: p.productBrief,
    price: real(num(sku.price)),
    shopId: p.shopId,
    map,
    ifHuabei: 0,
    skuId: sku.skuId,
    receive: home
      ? {
          receivePhone: home.receivePhone,
          address: home.address,
          receiveId: home.receiveId,
          receiveName: home.receiveName,
          receiveAdress: home.receiveAdress,
        }
      : null,
    images: (Array.isArray(p.images) ? p.images : []).map((u) => onDouble(baseUrl, u)),
    productId: p.productId,
    markTools: [],
    surplusNumber: stock,
    ifLogistics: 1,
    isMeal: p.isMeal,
    users: p.volume,
    couponSplicing: '',
    goodsPrice: real(num(sku.price)),
    names,
    shelveState: 1,
    time: 0,
    activityType: 0,
    productSubtitle: p.productSubtitle,
    serveContent: serve.join('、'),
    serveContents: serve,
  };
}

// The service agreement every order's contract link shows (scripts/make_contract_pdf.ts writes it).
const contractPdf = readFileSync(fileURLToPath(new URL('../fixtures/contract.pdf', import.meta.url)));

/** A money text as the app sends it ("3600", "459.5"); undefined when it is not one. */
export function amountOf(value: unknown): number | undefined {
  // One to nine digits with at most two decimals, so "-5", "1,200", "1e3" and "459.555" are
  // refused. "0" is a valid amount, so callers must compare the result with undefined and not test
  // it for truth.
  const t = text(value).trim();
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return undefined;
  return Number(t);
}

/** The query's user id must be the token's: another user's id is refused. */
function forgedUser(ctx: Ctx, user: JsonMap): boolean {
  // A missing or empty id passes, since the token already names the user; only a different id
  // counts as forged.
  const asked = ctx.query.get('userId');
  return asked !== null && asked !== '' && asked !== userId(user);
}

/**
 * Remembers which states already have their bulk products. The key is the state object itself, so
 * a fresh state is filled again, and a dropped one can be freed from memory.
 */
const bulkDone = new WeakSet<DoubleState>();
const bulkNames = ['企业宽带', '商务宽带', '园区宽带', '门店宽带'];
const bulkSpeeds = [100, 200, 300, 500, 1000];
const bulkPictures = ['fiber', 'gigabit', 'line'];

/**
 * The products of a state; a seed with "mallRows" adds that many broadband packages
 * to class 111 once, so that the lists can be scrolled through a thousand rows.
 */
function catalogue(state: DoubleState): TradeRecords {
  const rec = tradeRecords(state);
  if (bulkDone.has(state)) return rec;
  // Marked before the rows are added. Without the mark each read would push the same products,
  // with the same ids, once more.
  bulkDone.add(state);
  const seed = fixtureMap('seeds')[state.seed];
  // A missing or negative count gives no rows, and a fraction is cut: 2.7 adds two.
  const count = isMap(seed) ? Math.max(0, Math.trunc(num(seed.mallRows) || 0)) : 0;
  for (let i = 0; i < count; i++) {
    const speed = bulkSpeeds[i % bulkSpeeds.length];
    // Worked out from the row number alone, so the same seed gives the same prices on every run.
    // Row 0 costs 1200 and row 1 costs 1200 + 37 * 100 + 0.5 = 4900.5; odd rows carry the half, so
    // decimals show up in the lists. The range is 1200 to 10100.5.
    const price = 1200 + ((i * 37) % 90) * 100 + (i % 2) * 0.5;
    // Sales are scattered the same way: row 1 gets 7919 % 3000 = 1919, so sorting by volume really
    // reorders the list.
    rec.products.push({
      productId: 60001 + i,
      shopId: 101,
      shopName: '翎舟官方旗舰店',
      classifyId: 111,
      isMeal: 1,
      productName: `${bulkNames[i % bulkNames.length]} ${speed}M 包年套餐 ${String(i + 1).padStart(4, '0')}`,
      productSubtitle: `上下行 ${speed}M，含固定公网 IP`,
      productBrief: '适合中小企业办公',
      text: '<p>电信级光纤接入。</p>',
      serveContents: ['免费上门安装'],
      volume: (i * 7919) % 3000,
      image: `assets/images/double/mall/${bulkPictures[i % bulkPictures.length]}.png`,
      names: [{ skuName: '版本', nameCode: 'a', values: [{ skuValue: '标准版', valueCode: 'a1' }] }],
      skus: [
        {
          skuId: 70001 + i,
          valueCodes: 'a1',
          value: '标准版',
          price,
          originalPrice: price + 600,
          stockNumber: 999,
        },
      ],
    });
  }
  return rec;
}

export default function mall(r: Router): void {
  productPictures(r);

  // Top-level classes without "classifyId"; the sections of one class with it (an unknown class has none).
  r.get('/classify/getFirstClassify', (ctx) => {
    const classes = tradeFixture('mall', 'classes');
    const all = Array.isArray(classes) ? (classes as JsonMap[]) : [];
    if (!ctx.query.has('classifyId')) {
      return newOk(
        all.map((c) => ({
          classifyId: c.classifyId,
          classifyName: c.classifyName,
          classifyImage: c.classifyImage,
        })),
      );
    }
    const id = whole(ctx.query.get('classifyId'));
    // An id that cannot be read is an error, unlike a readable one that matches no class, which
    // gets an empty list.
    if (id === undefined) return newFail('分类参数错误');
    const found = all.find((c) => c.classifyId === id);
    return newOk(found && Array.isArray(found.sections) ? found.sections : []);
  });

  // "type" sorts by price and "volume" by sales: 1 up, 2 down; a keyword matches the product name.
  r.get('/classify/getClaasifyProducts', (ctx) => {
    const rec = catalogue(ctx.state);
    // Undefined or 0 means no class was chosen, and the products of all classes stay in.
    const classifyId = whole(ctx.query.get('classifyId'));
    const keyword = (ctx.query.get('productName') ?? '').trim();
    let rows = rec.products.filter(
      (p) =>
        (classifyId === undefined || classifyId === 0 || p.classifyId === classifyId) &&
        (keyword === '' || text(p.productName).includes(keyword)),
    );
    // Sorts by the first sku's price, the same one listRow shows, so the order agrees with what
    // the user sees.
    const price = (p: JsonMap) => num(skusOf(p)[0]?.price);
    // When both are given, the price order wins and "volume" is ignored. Any value other than 1 or
    // 2 leaves the stored order.
    const type = whole(ctx.query.get('type'));
    const volume = whole(ctx.query.get('volume'));
    if (type === 1 || type === 2)
      rows = [...rows].sort((a, b) => (price(a) - price(b)) * (type === 1 ? 1 : -1));
    else if (volume === 1 || volume === 2)
      rows = [...rows].sort((a, b) => (num(a.volume) - num(b.volume)) * (volume === 1 ? 1 : -1));
    return newPage(rows.map(listRow), ctx.query);
  });

  r.get('/product/getById', (ctx) => {
    // Read through catalogue, so a bulk product can be opened directly before any list was
    // requested.
    const rec = catalogue(ctx.state);
    const product = productById(rec, whole(ctx.query.get('productId')));
    if (!product) return newFail('商品不存在或已下架');
    // The shop id only confirms the product: 0 or none skips the test, and a wrong one gets the
    // same answer as an unknown product.
    const shopId = whole(ctx.query.get('shopId'));
    if (shopId !== undefined && shopId !== 0 && shopId !== product.shopId)
      return newFail('商品不存在或已下架');
    const skus = skusOf(product);
    const skuId = whole(ctx.query.get('skuId'));
    // An unknown or missing sku id falls back to the first sku instead of failing.
    const sku = skus.find((s) => s.skuId === skuId) ?? skus[0];
    // The user is optional here, so the page also opens without a login.
    return newOk(detailOf(rec, product, sku ?? {}, currentUser(ctx), ctx.baseUrl));
  });

  r.get(
    '/order/contract',
    newForUser((ctx) => {
      const product = productById(tradeRecords(ctx.state), whole(ctx.query.get('productId')));
      if (!product) return newFail('商品不存在');
      if (amountOf(ctx.query.get('orderPrice')) === undefined) return newFail('订单金额错误');
      const group = ctx.query.get('groupId') ?? '';
      // Product 60001 with group "7" gives "LZHT60001-7", and without a group "LZHT60001". The
      // group is encoded because it goes into a query, where a "&" would cut the value short.
      const name = `LZHT${product.productId}${group ? `-${encodeURIComponent(group)}` : ''}`;
      return newOk(`${ctx.baseUrl}/order/contract/file?no=${name}`);
    }),
  );

  // Sends the bytes read when the module was loaded, so a rewritten PDF shows only after a
  // restart.
  r.get('/order/contract/file', () => new Reply(200, contractPdf, 'application/pdf'));

  r.get(
    '/order/selectSellerList',
    newForUser(() => newOk(tradeFixture('mall', 'sellers'))),
  );

  r.get(
    '/order/getAccountInfo',
    newForUser(() => newOk(tradeFixture('mall', 'account'))),
  );

  // The user's coupons still to use that do not apply to this product (another shop's); those that
  // apply come with the product record. "userId" must be the token's user.
  r.get(
    '/order/getCouponListUnuse',
    mixedForUser((ctx, user) => {
      if (forgedUser(ctx, user)) return mixedFail('无权查看该用户的优惠券', 403);
      const found = productBySku(tradeRecords(ctx.state), whole(ctx.query.get('skuId')));
      // The sku must belong to the product named in the query; a pair that does not fit is refused
      // like an unknown product.
      if (!found || found.product.productId !== whole(ctx.query.get('productId')))
        return mixedFail('商品不存在');
      const owner = userId(user);
      // The counterpart of unusedCoupons: the same owner and state tests, but with the shop test
      // turned round.
      const rows = tradeRecords(ctx.state)
        .coupons.filter((c) => c.userId === owner && c.state === 0 && c.shopId !== found.product.shopId)
        .map(fullCoupon);
      return mixedOk({ records: rows, total: rows.length });
    }),
  );

  // Those of them whose threshold the product's price reaches.
  r.get(
    '/order/getCouponListByUserIdAndProductId',
    mixedForUser((ctx, user) => {
      const found = productBySku(tradeRecords(ctx.state), whole(ctx.query.get('skuId')));
      if (!found || found.product.productId !== whole(ctx.query.get('productId')))
        return mixedFail('商品不存在');
      // Compares with the price of one piece of the chosen sku. At 3600, coupons from 3000 or from
      // exactly 3600 are listed, and one from 3601 is not.
      const price = num(found.sku.price);
      const rows = unusedCoupons(tradeRecords(ctx.state), userId(user), found.product.shopId)
        .filter((c) => num(c.fullMoney) <= price)
        .map(fullCoupon);
      return mixedOk({ records: rows, total: rows.length });
    }),
  );
}
