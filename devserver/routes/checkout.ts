// The shopper's checkout: the order preview, the JD freight, the user's guide, the map service's distances, the order
// submission (wallet, Alipay, WeChat pay) and the points redemption. Prices and freight come from the server's own
// table, whatever the app sent. Every store path answers the signed-in shopper by token; the till serves its own
// role of POST "/orders" from its file.
// Test controls: POST "/__dev/pay-password" {payPassword}, GET "/__dev/orders", GET "/__dev/wallet".
import type { Context, Hono } from 'hono';

import type { Caller } from '../caller';
import type { FakeDb } from '../db';
import { controlBody, NOT_A_JSON_OBJECT, ok, refuse } from '../envelope';
import { findProduct, type TableProduct, type TableSku } from '../products';
import { onRole } from '../roleRoute';
import type { SeedAddress, SeedOrder, SeedOrderLine, ShopperSeed } from '../seeds/account';
import { shopperOf } from './account';
import { cents, findSku, isOffShelf, unitCents, yuanText } from './cart';
import { checkGroupSubmission, groupPreview, isGroupRoad, recordGroupOrder } from './group';
import { homeState } from './home';

/** The store's region and its freight table (yuan). */
export const STORE_CITY = '上海市';
export const STORE_PROVINCE = '上海市';
export const FREIGHT = { store: 5, cityIn: 8, provinceIn: 10, provinceOut: 15, jd: 6 } as const;
/** Store delivery needs goods of at least this much (yuan). */
export const DELIVERY_MINIMUM = 30;
/** A paid order of at least this much earns a pending cash-back packet of `CASHBACK`. */
export const CASHBACK_FROM = 50;
export const CASHBACK = 5;

type Origin = 'store' | 'factory' | 'jd';

const isOne = (v: unknown) => Number(v) === 1 && String(v ?? '') !== '';
const isZero = (v: unknown) => v === '' || (v !== null && v !== undefined && Number(v) === 0);

function originOf(item: TableProduct['item']): Origin {
  if (isOne(item.isSelf) && isZero(item.productStyle)) {
    if (isOne(item.isJd)) return 'jd';
    if (isZero(item.isJd)) return 'factory';
  }
  return 'store';
}

const usable = (a: SeedAddress | undefined): a is SeedAddress =>
  !!a && a.provinceId !== '' && a.provinceId !== '0';

function defaultAddress(s: ShopperSeed): SeedAddress | undefined {
  return [...s.addresses].sort((a, b) => b.isDefault - a.isDefault)[0];
}

/** A preview line: the product's current fields for one SKU and a count. */
function previewLine(product: TableProduct, sku: TableSku, count: number): Record<string, unknown> {
  const item = product.item;
  return {
    productId: item.productId,
    skuId: sku.skuId,
    title: item.title,
    imageUrl: sku.imageUrl || item.imageUrl,
    skuProps: sku.skuProps,
    skuDesc: sku.skuDesc,
    marketPrice: sku.marketPrice,
    basePrice: sku.basePrice,
    integralPrice: sku.integralPrice,
    isSelf: item.isSelf,
    productStyle: item.productStyle,
    isJd: item.isJd,
    jdSku: sku.jdSku ?? '',
    postPrice: item.postPrice ?? 0,
    count,
    ...(product.discount ? { discount: structuredClone(product.discount) } : {}),
    ...(product.buygifts ? { buygifts: structuredClone(product.buygifts) } : {}),
  };
}

function serial(db: FakeDb, key: string): number {
  const n = ((db.memo.get(key) as number | undefined) ?? 0) + 1;
  db.memo.set(key, n);
  return n;
}

/** Express freight to `address` by the store's region: the city, the province, or further. */
function expressFreight(address: SeedAddress): number {
  if (address.city.startsWith(STORE_CITY)) return FREIGHT.cityIn;
  if (address.province.startsWith(STORE_PROVINCE)) return FREIGHT.provinceIn;
  return FREIGHT.provinceOut;
}

interface OrderedLine {
  product: TableProduct;
  sku: TableSku;
  count: number;
}

/** The sent lines against the table: each by product and SKU key, on the shelf, with a whole count. */
function checkLines(db: FakeDb, details: unknown): OrderedLine[] | string {
  if (!Array.isArray(details) || details.length === 0) return '请选择商品';
  const out: OrderedLine[] = [];
  for (const d of details as Record<string, unknown>[]) {
    const product = findProduct(db, d?.productId);
    const sku = product?.skus.find((s) => s.skuProps === String(d?.skuProps ?? ''));
    if (!product || !sku) return '商品信息有误,请重新选择';
    if (isOffShelf(db, product.item.productId)) return '商品已下架';
    const count = Number(d.count);
    if (!Number.isInteger(count) || count < 1) return '商品数量有误';
    out.push({ product, sku, count });
  }
  return out;
}

/** Line total in cents: the unit price as the table sets it, times the count, rounded once. */
function lineCents(line: OrderedLine): number {
  const factor = Number(line.product.discount?.discountValue);
  return line.product.discount && Number.isFinite(factor)
    ? Math.round(line.sku.basePrice * 100 * factor * line.count)
    : cents(line.sku.marketPrice) * line.count;
}

function orderLines(orderId: number, lines: OrderedLine[], points: boolean): SeedOrderLine[] {
  return lines.map((l, i) => ({
    id: orderId * 10 + i,
    productId: l.product.item.productId,
    skuId: l.sku.skuId,
    title: l.product.item.title,
    skuDesc: l.sku.skuDesc,
    imageUrl: String(l.product.item.imageUrl ?? ''),
    count: l.count,
    marketPrice: points ? l.sku.integralPrice : unitCents(l.product, l.sku) / 100,
  }));
}

/** The body as the order keeps it: the pay password never stays on file. */
function keptBody(p: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, ...rest } = p;
  const pay = rest.pay;
  if (pay && typeof pay === 'object') {
    const { password, ...payRest } = pay as Record<string, unknown>;
    rest.pay = { ...payRest, passwordSent: password !== undefined && password !== '' };
  }
  return structuredClone(rest);
}

function theShopper(db: FakeDb): ShopperSeed | undefined {
  return db.data.accounts.find((a) => a.shopper)?.shopper;
}

interface CheckedOrder {
  s: ShopperSeed;
  lines: OrderedLine[];
  tmsType: string;
  address: SeedAddress | undefined;
}

/** What every submission needs: lines on file, a delivery type, and an address of the shopper unless picked up. */
function checkOrder(db: FakeDb, caller: Caller): CheckedOrder | string {
  const p = caller.params;
  const s = shopperOf(caller);
  const lines = checkLines(db, p.details);
  if (typeof lines === 'string') return lines;
  const tmsType = String(p.tmsType ?? '');
  if (!['0', '1', '2'].includes(tmsType)) return '请选择配送方式';
  const address = s.addresses.find((a) => a.addressId === String(p.addressId ?? ''));
  if (tmsType !== '2' && !usable(address)) return '请选择收货地址';
  return { s, lines, tmsType, address };
}

/** A type (or `from`) of the group roads, naming its offer or running group: a bare "2" is a buy now. */
const onGroupRoad = (v: unknown, p: Record<string, unknown>): boolean =>
  isGroupRoad(v) && String(p.groupId ?? p.groupOrderId ?? '') !== '';

/** Charges the wallet `total` cents when it pays; a text says why it cannot. */
export function walletPays(
  s: ShopperSeed,
  pay: Record<string, unknown>,
  total: number,
): string | null {
  if (s.payPassword === '') return '请先设置支付密码';
  if (String(pay.password ?? '') !== s.payPassword) return '支付密码错误';
  if (cents(s.balance) < total) return '余额不足';
  s.balance = (cents(s.balance) - total) / 100;
  // The wallet's records show the payment (kind "4", 支付-商品), newest first.
  s.walletRecords.unshift({
    walletRecordNo: `W${Date.now()}${s.walletRecords.length}`,
    type: '4',
    amount: -total / 100,
    balance: s.balance,
    createTime: Date.now(),
  });
  return null;
}

/** The chosen channel, after the wallet paid when it is the wallet; or why not. */
function channelPays(
  s: ShopperSeed,
  pay: Record<string, unknown>,
  total: number,
): string | { refused: string } {
  const channel = String(pay.channel ?? '');
  if (!['wallet', 'alipay', 'wx'].includes(channel)) return { refused: '请选择支付方式' };
  const refused = channel === 'wallet' ? walletPays(s, pay, total) : null;
  return refused ? { refused } : channel;
}

function payOf(p: Record<string, unknown>): Record<string, unknown> {
  return (p.pay && typeof p.pay === 'object' ? p.pay : {}) as Record<string, unknown>;
}

function nextOrderNumbers(db: FakeDb): { n: number; orderId: number; orderSn: string } {
  const n = serial(db, 'checkout.orderSerial');
  return {
    n,
    orderId: 88000 + n,
    orderSn: `3${String(Date.now()).slice(-9)}${String(n).padStart(3, '0')}`,
  };
}

/** The answer of an accepted order: its numbers and what the chosen channel needs to collect `total` cents. */
function chargeOf(
  channel: string,
  numbers: { n: number; orderId: number; orderSn: string },
  total: number,
): Record<string, unknown> {
  const { n, orderSn } = numbers;
  const charge: Record<string, unknown> = { orderSn, orderId: numbers.orderId };
  if (channel === 'alipay') {
    charge.result = `app_id=2021000000000000&biz_content={"out_trade_no":"${orderSn}","total_amount":"${yuanText(total)}"}&sign=fake`;
  } else if (channel === 'wx') {
    Object.assign(charge, {
      appid: 'wx0000000000000000',
      partnerid: '1900000109',
      prepayid: `wx${orderSn}`,
      noncestr: `n${n}`,
      timestamp: String(Math.floor(Date.now() / 1000)),
      package: 'Sign=WXPay',
      sign: 'FAKESIGN',
    });
  }
  return charge;
}

function placeOrder(c: Context, db: FakeDb, caller: Caller): Response {
  const p = caller.params;
  if (onGroupRoad(p.from, p)) return placeGroupOrder(c, db, caller);
  const checked = checkOrder(db, caller);
  if (typeof checked === 'string') return refuse(c, 1, checked);
  const { s, lines, tmsType, address } = checked;
  const origins = new Set(lines.map((l) => originOf(l.product.item)));
  if (origins.has('jd') && tmsType !== '1') return refuse(c, 1, '京东直营只支持快递配送!');
  const goods = lines.reduce((n, l) => n + lineCents(l), 0);
  let freight = 0;
  if (origins.has('jd')) freight = FREIGHT.jd * 100;
  else if (origins.has('factory')) freight = 0;
  else if (tmsType === '0') freight = FREIGHT.store * 100;
  else if (tmsType === '1' && usable(address)) freight = expressFreight(address) * 100;
  if (tmsType === '0' && goods < DELIVERY_MINIMUM * 100) return refuse(c, 1, '未达到配送金额');
  const total = goods + freight;

  const channel = channelPays(s, payOf(p), total);
  if (typeof channel !== 'string') return refuse(c, 1, channel.refused);
  const numbers = nextOrderNumbers(db);
  const { orderId, orderSn } = numbers;
  const paid = channel === 'wallet';
  const order: SeedOrder = {
    orderId: String(orderId),
    orderSn,
    orderType: paid ? 1 : 0,
    orderSource: 0,
    orderFrom: 0,
    allPrice: total / 100,
    postPrice: freight / 100,
    createTime: Date.now(),
    details: orderLines(orderId, lines, false),
    tmsType: Number(tmsType),
    // An order left unpaid keeps pay type 0 until it is paid again from its detail.
    payType: paid ? channel : 0,
    description: String(p.description ?? ''),
    body: keptBody(p),
  };
  s.orders.unshift(order);
  if (String(p.from) === '1') {
    const ordered = new Set(lines.map((l) => String(l.sku.skuId)));
    s.cart = s.cart.filter((l) => !(l.isEnabled === 1 && ordered.has(String(l.skuId))));
  }
  if (paid) earnCashback(db, order.orderId, total);
  return ok(c, chargeOf(channel, numbers, total));
}

/**
 * An order of the group roads: the offer's SKU at the group price, store delivery always allowed. A free opening
 * costs the freight alone and needs no payment: it counts as paid at once.
 */
function placeGroupOrder(c: Context, db: FakeDb, caller: Caller): Response {
  const p = caller.params;
  const s = shopperOf(caller);
  const sub = checkGroupSubmission(db, caller, p);
  if (typeof sub === 'string') return refuse(c, 1, sub);
  const tmsType = String(p.tmsType ?? '');
  if (!['0', '1', '2'].includes(tmsType)) return refuse(c, 1, '请选择配送方式');
  const address = s.addresses.find((a) => a.addressId === String(p.addressId ?? ''));
  if (tmsType !== '2' && !usable(address)) return refuse(c, 1, '请选择收货地址');
  let freight = 0;
  if (originOf(sub.road.product.item) !== 'store') freight = 0;
  else if (tmsType === '0') freight = FREIGHT.store * 100;
  else if (tmsType === '1' && usable(address)) freight = expressFreight(address) * 100;
  const total = sub.goods + freight;

  const channel = channelPays(s, payOf(p), total);
  if (typeof channel !== 'string') return refuse(c, 1, channel.refused);
  const numbers = nextOrderNumbers(db);
  const paid = channel === 'wallet' || sub.free;
  const placed = {
    orderId: String(numbers.orderId),
    orderSn: numbers.orderSn,
    paid,
    postPrice: freight,
    allPrice: total,
    tmsType: Number(tmsType),
    payType: channel,
  };
  const { userId: _userId, ...record } = recordGroupOrder(db, caller, sub, placed);
  s.orders.unshift({
    ...structuredClone(record),
    payType: channel,
    description: String(p.description ?? ''),
    body: keptBody(p),
  });
  return ok(
    c,
    sub.free
      ? { orderSn: numbers.orderSn, orderId: numbers.orderId }
      : chargeOf(channel, numbers, total),
  );
}

/** A paid order of at least `CASHBACK_FROM` (`total` in cents) earns a pending cash-back packet. */
export function earnCashback(db: FakeDb, orderId: string, total: number): void {
  if (total >= CASHBACK_FROM * 100) {
    homeState(db).packets.cashback.push({ orderId, cashbackAmount: CASHBACK });
  }
}

function redeemPoints(c: Context, db: FakeDb, caller: Caller): Response {
  const p = caller.params;
  const checked = checkOrder(db, caller);
  if (typeof checked === 'string') return refuse(c, 1, checked);
  const { s, lines, tmsType } = checked;
  const points = lines.reduce((n, l) => n + l.sku.integralPrice * l.count, 0);
  if (points > s.points) return refuse(c, 1, '积分不足');
  s.points -= points;
  const n = serial(db, 'checkout.orderSerial');
  const orderId = 88000 + n;
  s.orders.unshift({
    orderId: String(orderId),
    orderSn: `3${String(Date.now()).slice(-9)}${String(n).padStart(3, '0')}`,
    orderType: 1,
    orderSource: 1,
    orderFrom: 0,
    allPrice: points,
    postPrice: 0,
    createTime: Date.now(),
    details: orderLines(orderId, lines, true),
    tmsType: Number(tmsType),
    body: keptBody(p),
  });
  return ok(c, { orderId: String(orderId) });
}

const EARTH_M = 6371000;

function metresBetween(a: [number, number], b: [number, number]): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b[0] - a[0]);
  const dLng = rad(b[1] - a[1]);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_M * Math.asin(Math.sqrt(h)));
}

function point(text: unknown): [number, number] | null {
  const parts = String(text ?? '').split(',');
  if (parts.length !== 2 || parts.some((x) => x.trim() === '')) return null;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return [lat, lng];
}

export function register(app: Hono, db: FakeDb): void {
  // type 0 (or 2): one product by `skuId` and `count`; type 1: the ticked lines of the cart that are on the shelf;
  // type 2 with a `groupId` (open) and 3 (join): the group offer's SKU at the group price, `isFree` and the gifts.
  onRole(app, db, 'GET', '/orders/confirm', 'SHOP', (c, caller) => {
    const p = caller.params;
    const s = shopperOf(caller);
    const data: Record<string, unknown> = {};
    if (String(p.type) === '1') {
      const lines = [];
      for (const line of s.cart.filter((l) => l.isEnabled === 1)) {
        const found = isOffShelf(db, line.productId) ? null : findSku(db, line.skuId);
        if (found)
          lines.push({ ...previewLine(found.product, found.sku, line.count), id: line.id });
      }
      if (lines.length === 0) return refuse(c, 1, '请选择要结算的商品');
      data.cartDetail = lines;
    } else if (onGroupRoad(p.type, p)) {
      const group = groupPreview(db, caller, p);
      if (typeof group === 'string') return refuse(c, 1, group);
      Object.assign(data, group);
    } else {
      const found = findSku(db, p.skuId);
      if (!found || isOffShelf(db, found.product.item.productId))
        return refuse(c, 1, '商品不存在或已下架');
      const count = Number(p.count);
      if (!Number.isInteger(count) || count < 1) return refuse(c, 1, '商品数量有误');
      data.product = previewLine(found.product, found.sku, count);
      data.count = count;
    }
    const address = defaultAddress(s);
    return ok(c, {
      ...data,
      address: usable(address) ? { ...address } : null,
      city: STORE_CITY,
      province: STORE_PROVINCE,
      distPrice: FREIGHT.store,
      postpriceCityIn: FREIGHT.cityIn,
      postpriceProvinceIn: FREIGHT.provinceIn,
      postpriceProvinceOut: FREIGHT.provinceOut,
      isPassword: s.payPassword === '' ? '0' : '1',
      remainingBalance: s.balance,
    });
  });

  onRole(app, db, 'GET', '/getUsersInfo', 'SHOP', (c, caller) =>
    ok(c, { userId: caller.account.user.userId, guideId: caller.account.user.guideId ?? '' }),
  );

  // { addressId, details }: the JD freight of those lines to that address.
  onRole(app, db, 'POST', '/queryDistPrice', 'SHOP', (c, caller) => {
    const address = shopperOf(caller).addresses.find(
      (a) => a.addressId === String(caller.params.addressId ?? ''),
    );
    if (!usable(address)) return refuse(c, 1, '收货地址有误');
    if (!Array.isArray(caller.params.details) || caller.params.details.length === 0)
      return refuse(c, 1, '请选择商品');
    return ok(c, FREIGHT.jd);
  });

  onRole(app, db, 'POST', '/orders', 'SHOP', (c, caller) => placeOrder(c, db, caller));
  onRole(app, db, 'POST', '/integralorders', 'SHOP', (c, caller) => redeemPoints(c, db, caller));

  // The map service's distances (from and to as "lat,lng"), in metres.
  app.get('/ws/distance/v1/', (c) => {
    const from = point(c.req.query('from'));
    const to = point(c.req.query('to'));
    if (!from || !to) return c.json({ status: 1, message: '起终点坐标格式错误' });
    return c.json({
      status: 0,
      message: 'query ok',
      result: { elements: [{ from, to, distance: metresBetween(from, to) }] },
    });
  });

  app.post('/__dev/pay-password', async (c) => {
    const p = await controlBody(c);
    if (!p) return refuse(c, 1, NOT_A_JSON_OBJECT);
    if (p.payPassword !== undefined && typeof p.payPassword !== 'string')
      return refuse(c, 1, 'payPassword must be a text ("" takes it away)');
    const s = theShopper(db);
    if (!s) return refuse(c, 1, 'no shopper');
    s.payPassword = p.payPassword ?? '';
    return ok(c, { isPassword: s.payPassword === '' ? 0 : 1 });
  });

  app.get('/__dev/orders', (c) => ok(c, structuredClone(theShopper(db)?.orders ?? [])));

  app.get('/__dev/wallet', (c) => {
    const s = theShopper(db);
    return ok(c, {
      balance: s?.balance ?? 0,
      points: s?.points ?? 0,
      cashback: homeState(db).packets.cashback.map((r) => ({ ...r })),
    });
  });
}
