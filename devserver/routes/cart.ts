// The shopper's server cart. POST "/carts" adds lines, merging by SKU; the cart screens read and change the same
// lines (shopper.cart): GET "/carts", PUT and DELETE "/cartdetails". A line whose product left the shelf is invalid:
// it stays in the cart, listed last and once more under `failureCart`. Every path answers the signed-in shopper by
// token; others get -100. Test control: POST "/__dev/cart" puts lines into the shopper's cart.
import type { Hono } from 'hono';

import type { FakeDb } from '../db';
import { controlBody, NOT_A_JSON_OBJECT, ok, refuse } from '../envelope';
import { productTable, type TableProduct, type TableSku } from '../products';
import { onRole } from '../roleRoute';
import type { SeedCartLine } from '../seeds/account';
import { shopperOf } from './account';

export function findSku(
  db: FakeDb,
  skuId: unknown,
): { product: TableProduct; sku: TableSku } | null {
  for (const product of Object.values(productTable(db))) {
    const sku = product.skus.find((s) => String(s.skuId) === String(skuId));
    if (sku) return { product, sku };
  }
  return null;
}

/** Most units one may hold: a running promotion's limit replaces the SKU's. */
export function limitOf(product: TableProduct, sku: TableSku): number {
  const rule = product.discount ?? product.buygifts;
  const active = rule?.activeBuyMax;
  return typeof active === 'number' ? active : sku.buyMax;
}

export const cents = (v: unknown) => Math.round(Number(v) * 100);
export const yuanText = (c: number) => (c / 100).toFixed(2);

/** A product taken off the shelf (`offShelf`) or gone from the table makes its cart lines invalid. */
export function isOffShelf(db: FakeDb, productId: unknown): boolean {
  const product = productTable(db)[String(productId)];
  return !product || product.offShelf === true;
}

/** What a buyer pays for one unit: the discounted list price under a running discount, else the member price. */
export function unitCents(product: TableProduct, sku: TableSku): number {
  const factor = Number(product.discount?.discountValue);
  return product.discount && Number.isFinite(factor)
    ? Math.round(sku.basePrice * 100 * factor)
    : cents(sku.marketPrice);
}

function nextLineId(db: FakeDb): number {
  const n = ((db.memo.get('cart.lineSerial') as number | undefined) ?? 0) + 1;
  db.memo.set('cart.lineSerial', n);
  return 60000 + n;
}

interface SentLine {
  skuId?: unknown;
  count?: unknown;
  marketPrice?: unknown;
  [field: string]: unknown;
}

export function register(app: Hono, db: FakeDb): void {
  // { details: [lines as the SKU chooser hands them over, with the unit price and totals] }
  onRole(app, db, 'POST', '/carts', 'SHOP', (c, caller) => {
    const details = caller.params.details;
    if (!Array.isArray(details) || details.length === 0) return refuse(c, 1, '请选择商品');
    const cart = shopperOf(caller).cart;
    // Check every line before any is stored, so a refusal changes nothing.
    const checked: { sent: SentLine; product: TableProduct; sku: TableSku; count: number }[] = [];
    for (const sent of details as SentLine[]) {
      const found = findSku(db, sent?.skuId);
      if (!found) return refuse(c, 1, '商品不存在或已下架');
      const count = Number(sent.count);
      if (!Number.isInteger(count) || count < 1) return refuse(c, 1, '商品数量有误');
      if (!Number.isFinite(Number(sent.marketPrice))) return refuse(c, 1, '商品价格有误');
      const held = cart.find((l) => l.skuId === found.sku.skuId)?.count ?? 0;
      const earlier = checked
        .filter((x) => x.sku.skuId === found.sku.skuId)
        .reduce((n, x) => n + x.count, 0);
      if (held + earlier + count > limitOf(found.product, found.sku)) {
        return refuse(c, 1, '库存不足');
      }
      checked.push({ sent, ...found, count });
    }
    for (const { sent, product, sku, count } of checked) {
      const held = cart.find((l) => l.skuId === sku.skuId);
      if (held) {
        held.count += count;
        held.allPrice = yuanText(cents(held.marketPrice) * held.count);
        continue;
      }
      cart.push(cartLine(db, product, sku, count, cents(sent.marketPrice), sent));
    }
    return ok(c, null);
  });

  // The cart: every line in the cart's order, the invalid ones last and again under `failureCart`.
  onRole(app, db, 'GET', '/carts', 'SHOP', (c, caller) => {
    const cart = shopperOf(caller).cart;
    const invalid = cart.filter((l) => isOffShelf(db, l.productId));
    const valid = cart.filter((l) => !isOffShelf(db, l.productId));
    const copy = (l: SeedCartLine) => structuredClone(l);
    return ok(c, {
      normalCart: { details: [...valid, ...invalid].map(copy) },
      failureCart: { details: invalid.map(copy) },
    });
  });

  // { details: [lines as the cart holds them] }: only each line's count and tick are stored. A refusal stores nothing.
  onRole(app, db, 'PUT', '/cartdetails', 'SHOP', (c, caller) => {
    const details = caller.params.details;
    if (!Array.isArray(details) || details.length === 0) return refuse(c, 1, '请选择商品');
    const cart = shopperOf(caller).cart;
    const changes: { line: SeedCartLine; count: number; isEnabled: number }[] = [];
    for (const sent of details as SentLine[]) {
      const line = cart.find((l) => String(l.id) === String(sent?.id));
      if (!line) return refuse(c, 1, '购物车中没有该商品,请刷新后重试');
      const count = Number(sent.count);
      if (!Number.isInteger(count) || count < 1) return refuse(c, 1, '商品数量有误');
      const found = isOffShelf(db, line.productId) ? null : findSku(db, line.skuId);
      if (found && count > limitOf(found.product, found.sku)) return refuse(c, 1, '库存不足');
      changes.push({ line, count, isEnabled: Number(sent.isEnabled) === 1 ? 1 : 0 });
    }
    for (const { line, count, isEnabled } of changes) {
      line.count = count;
      line.isEnabled = isEnabled;
      line.allPrice = yuanText(cents(line.marketPrice) * count);
    }
    return ok(c, null);
  });

  // { ids: [line ids] }
  onRole(app, db, 'DELETE', '/cartdetails', 'SHOP', (c, caller) => {
    const ids = caller.params.ids;
    if (!Array.isArray(ids) || ids.length === 0) return refuse(c, 1, '请选择商品');
    const wanted = new Set(ids.map(String));
    const s = shopperOf(caller);
    s.cart = s.cart.filter((l) => !wanted.has(String(l.id)));
    return ok(c, null);
  });

  // Test control: { lines: [{ skuId, count, isEnabled? }] } replaces the shopper's cart, each line priced as the
  // product detail adds it; `append: true` adds to it instead.
  app.post('/__dev/cart', async (c) => {
    const p = await controlBody(c);
    if (!p) return refuse(c, 1, NOT_A_JSON_OBJECT);
    const shopper = db.data.accounts.find((a) => a.shopper)?.shopper;
    if (!shopper) return refuse(c, 1, 'no shopper');
    if (!Array.isArray(p.lines))
      return refuse(c, 1, 'lines must be a list of { skuId, count?, isEnabled? }');
    if (p.append !== undefined && typeof p.append !== 'boolean')
      return refuse(c, 1, 'append must be true or false');
    const built: SeedCartLine[] = [];
    for (const [i, l] of (p.lines as unknown[]).entries()) {
      if (!l || typeof l !== 'object' || Array.isArray(l))
        return refuse(c, 1, `line ${i} must be an object with a skuId`);
      const sent = l as SentLine;
      const found = findSku(db, sent.skuId);
      if (!found) return refuse(c, 1, `line ${i}: unknown skuId ${String(sent.skuId)}`);
      const count = sent.count === undefined ? 1 : sent.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
        return refuse(c, 1, `line ${i}: count must be a whole number of 1 or more`);
      if (sent.isEnabled !== undefined && sent.isEnabled !== 0 && sent.isEnabled !== 1)
        return refuse(c, 1, `line ${i}: isEnabled must be 0 or 1`);
      const line = cartLine(
        db,
        found.product,
        found.sku,
        count,
        unitCents(found.product, found.sku),
      );
      if (sent.isEnabled !== undefined) line.isEnabled = sent.isEnabled;
      built.push(line);
    }
    shopper.cart = p.append === true ? [...shopper.cart, ...built] : built;
    return ok(
      c,
      shopper.cart.map((l) => structuredClone(l)),
    );
  });
}

/** A new ticked line of `count` units at `unit` cents, with the product's origin and promotions. */
export function cartLine(
  db: FakeDb,
  product: TableProduct,
  sku: TableSku,
  count: number,
  unit: number,
  sent: SentLine = {},
): SeedCartLine {
  return {
    ...sent,
    id: nextLineId(db),
    productId: product.item.productId,
    skuId: sku.skuId,
    skuProps: sku.skuProps,
    skuDesc: sku.skuDesc,
    title: product.item.title,
    imageUrl: product.item.imageUrl,
    count,
    marketPrice: yuanText(unit),
    allPrice: yuanText(unit * count),
    buyMax: limitOf(product, sku),
    isEnabled: 1,
    isSelf: product.item.isSelf,
    isJd: product.item.isJd,
    productStyle: product.item.productStyle,
    ...(product.buygifts ? { buygifts: product.buygifts } : {}),
    ...(product.discount ? { discount: product.discount } : {}),
  };
}
