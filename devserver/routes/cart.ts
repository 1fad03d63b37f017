// The shopper's server cart. POST "/carts" adds lines, merging by SKU; the cart screens read and change the same
// lines (shopper.cart). Every path answers the signed-in shopper by token; others get -100.
import type { Hono } from 'hono';

import type { FakeDb } from '../db';
import { ok, refuse } from '../envelope';
import { productTable, type TableProduct, type TableSku } from '../products';
import { onRole } from '../roleRoute';
import type { SeedCartLine } from '../seeds/account';
import { shopperOf } from './account';

function findSku(db: FakeDb, skuId: unknown): { product: TableProduct; sku: TableSku } | null {
  for (const product of Object.values(productTable(db))) {
    const sku = product.skus.find((s) => String(s.skuId) === String(skuId));
    if (sku) return { product, sku };
  }
  return null;
}

/** Most units one may hold: a running promotion's limit replaces the SKU's. */
function limitOf(product: TableProduct, sku: TableSku): number {
  const rule = product.discount ?? product.buygifts;
  const active = rule?.activeBuyMax;
  return typeof active === 'number' ? active : sku.buyMax;
}

const cents = (v: unknown) => Math.round(Number(v) * 100);
const yuanText = (c: number) => (c / 100).toFixed(2);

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
      const unit = cents(sent.marketPrice);
      const line: SeedCartLine = {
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
      cart.push(line);
    }
    return ok(c, null);
  });
}
