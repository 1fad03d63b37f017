// The shopper's favourite products: the products whose per-shopper `collect` flag is on (the product detail flips
// the same flag), in product order. A favourite's own id is derived from its product.
import type { Hono } from 'hono';

import type { FakeDb } from '../db';
import { ok, paged, refuse } from '../envelope';
import { isCollected, productTable, setCollected, type TableProduct } from '../products';
import { onRole } from '../roleRoute';

const FAVOURITE_ID_BASE = 800000;

export function favouriteId(productId: number | string): number {
  return FAVOURITE_ID_BASE + Number(productId);
}

function favourites(db: FakeDb, userId: string): TableProduct[] {
  return Object.values(productTable(db))
    .filter((p) => isCollected(p, userId))
    .sort((a, b) => a.item.productId - b.item.productId);
}

export function register(app: Hono, db: FakeDb): void {
  onRole(app, db, 'GET', '/productpraises', 'SHOP', (c, caller) => {
    const rows = favourites(db, String(caller.account.user.userId)).map((p) => ({
      id: favouriteId(p.item.productId),
      productId: p.item.productId,
      imageUrl: p.item.imageUrl,
      title: p.item.title,
      marketPrice: p.item.marketPrice,
    }));
    return paged(c, rows, Number(caller.params.pageNum) || 1, Number(caller.params.pageSize) || 10);
  });

  onRole(app, db, 'DELETE', '/productpraises/:id', 'SHOP', (c, caller) => {
    const userId = String(caller.account.user.userId);
    const id = c.req.param('id');
    const product = favourites(db, userId).find(
      (p) => String(favouriteId(p.item.productId)) === id,
    );
    if (!product) return refuse(c, 1, '该收藏不存在');
    setCollected(product, userId, false);
    return ok(c, null);
  });
}
