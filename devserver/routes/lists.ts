// The storefront's product lists: "热门单品", a tag's products (with their group offers), the discount themes'
// blocks, the self-operated goods of a catalogue (with price and area filters), the self-operated group-buy goods,
// and the search. The store paths answer the shopper; the till adds its roles beside them from its own file.
import type { Context, Hono } from 'hono';

import type { FakeDb } from '../db';
import { ok } from '../envelope';
import { listRow, productTable, type TableProduct } from '../products';
import { onRole } from '../roleRoute';
import type { ListsListing } from '../seeds/lists';
import { listed, pageOf, pathId, sortedRows } from './home';

const lists = (p: TableProduct) => (p.listing ?? {}) as ListsListing;

/** A decimal bound typed by the shopper, or null when it is not one. */
function bound(v: unknown): number | null {
  const text = String(v ?? '').trim();
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/** Products whose title holds `keyWord` or one of whose barcodes is `keyWord`, in table order. */
export function searchRows(db: FakeDb, keyWord: string): Record<string, unknown>[] {
  const key = keyWord.trim();
  if (!key) return [];
  return Object.values(productTable(db))
    .filter(
      (p) => p.item.title.includes(key) || [...p.skus, ...p.groupSkus].some((s) => s.skuSn === key),
    )
    .map(listRow);
}

/** The self-operated goods of catalogue `id`: `minPrice`/`maxPrice` on the member price, `area` by district. */
export function selfRows(db: FakeDb, id: number, p: Record<string, unknown>) {
  const min = bound(p.minPrice);
  const max = bound(p.maxPrice);
  // "province_city_district"; a product with areas is delivered only there.
  const district = String(p.area ?? '').split('_')[2] ?? '';
  const rows = listed(db, (_l, prod) => {
    const l = lists(prod);
    if (!l.selfCatalogs?.includes(id)) return false;
    const price = Number(prod.item.marketPrice);
    if (min !== null && price < min) return false;
    if (max !== null && price > max) return false;
    if (district && l.areas && !l.areas.includes(district)) return false;
    return true;
  });
  return sortedRows(rows, p.sortType, p.sortWay);
}

export function register(app: Hono, db: FakeDb): void {
  const shop = (path: string, handler: (c: Context, p: Record<string, unknown>) => Response) =>
    onRole(app, db, 'GET', path, 'SHOP', (c, caller) => handler(c, caller.params));

  shop('/products', (c, p) =>
    pageOf(
      c,
      sortedRows(
        listed(db, (_l, prod) => lists(prod).hot === true),
        p.sortType,
        p.sortWay,
      ),
      p,
    ),
  );

  shop('/tags/:id/products', (c, p) => {
    const id = Number(pathId(c));
    const rows = listed(db, (_l, prod) => lists(prod).tags?.includes(id) === true);
    const byId = new Map(rows.map((r) => [r.item.productId, r]));
    const out = sortedRows(rows, p.sortType, p.sortWay).map((row) => {
      const offers = byId.get(Number(row.productId))?.groupOffers;
      return { ...row, groupProducts: Array.isArray(offers) ? offers : [] };
    });
    return pageOf(c, out, p);
  });

  // The blocks of a theme, one per discount, each paged alone; `discountId` keeps that one block.
  shop('/discount/theme/product/list', (c, p) => {
    const themeId = Number(p.themeId);
    const only = String(p.discountId ?? '');
    const inTheme = listed(db, (_l, prod) => lists(prod).themeId === themeId);
    const ids = [...new Set(inTheme.map((prod) => lists(prod).discountId))].filter(
      (d) => only === '' || String(d) === only,
    );
    const size = Number(p.pageSize) > 0 ? Number(p.pageSize) : 10;
    const page = Number(p.pageNum) > 0 ? Number(p.pageNum) : 1;
    const discounts = ids.map((discountId) => {
      const block = inTheme.filter((prod) => lists(prod).discountId === discountId);
      const rows = sortedRows(block, p.sortType, p.sortWay);
      return {
        discountId,
        discountValue: block[0]?.discount?.discountValue,
        products: rows.slice((page - 1) * size, page * size),
      };
    });
    return ok(c, { discounts });
  });

  shop('/catalogs/:id/selfProducts', (c, p) => pageOf(c, selfRows(db, Number(pathId(c)), p), p));
  shop('/selfGroupProducts/', (c, p) =>
    pageOf(
      c,
      sortedRows(
        listed(db, (_l, prod) => lists(prod).selfGroup === true),
        p.sortType,
        p.sortWay,
      ),
      p,
    ),
  );

  shop('/search', (c, p) => pageOf(c, searchRows(db, String(p.keyWord ?? '')), p));
}
