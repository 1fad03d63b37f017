// The till's endpoints for the staff roles: the catalogue column, the staff product lists (catalogues, the
// self-operated, buy-gift and discount zones, search by title or bar code) and the petty-cash reset. The shopper's
// handlers of the same paths live in the storefront's file; each role gets its own handler.
import type { Context, Hono } from 'hono';

import type { Caller } from '../caller';
import type { FakeDb } from '../db';
import { ok, paged } from '../envelope';
import { listRow, productTable, type TableProduct } from '../products';
import { onRole } from '../roleRoute';
import { STAFF_CATALOGS } from '../seeds/till';

const STAFF = ['SY', 'DG'] as const;

export interface TillRecords {
  pettycash: Record<string, unknown>[];
}

export function tillRecords(db: FakeDb): TillRecords {
  let records = db.memo.get('till.records') as TillRecords | undefined;
  if (!records) {
    records = { pettycash: [] };
    db.memo.set('till.records', records);
  }
  return records;
}

/** A product as the staff lists deliver it: the list row, its SKUs' bar codes and the commission fields. */
export function staffRow(p: TableProduct): Record<string, unknown> {
  return {
    ...listRow(p),
    skuList: p.skus.map((s) => ({ skuId: s.skuId, skuSn: s.skuSn })),
  };
}

function all(db: FakeDb): TableProduct[] {
  return Object.values(productTable(db)).sort((a, b) => a.item.productId - b.item.productId);
}

function page(c: Context, caller: Caller, rows: TableProduct[]) {
  const pageNum = Number(caller.params.pageNum ?? 1);
  const pageSize = Number(caller.params.pageSize ?? 10);
  return paged(c, rows.map(staffRow), pageNum, pageSize);
}

/** The id segment of "/catalogs/{id}/...". */
function catalogIdOf(c: Context): string {
  return /^\/catalogs\/([^/]+)\//.exec(c.req.path)?.[1] ?? '';
}

export function register(app: Hono, db: FakeDb): void {
  onRole(app, db, 'GET', '/index/catalogs', [...STAFF], (c) => ok(c, STAFF_CATALOGS));

  onRole(app, db, 'GET', '/catalogs/:id/products', [...STAFF], (c, caller) => {
    const id = Number(catalogIdOf(c));
    return page(
      c,
      caller,
      all(db).filter((p) => p.listing?.staffCatalog === id),
    );
  });

  // The self-operated zone (40000); the cashier asks for `productStyle` "1" only.
  onRole(app, db, 'GET', '/catalogs/:id/selfProducts', [...STAFF], (c, caller) => {
    if (catalogIdOf(c) !== '40000' || db.memo.get('till.noSelf') === true) {
      return page(c, caller, []);
    }
    const style = caller.params.productStyle;
    const rows = all(db).filter(
      (p) =>
        p.listing?.staffSelf === true &&
        (style === undefined || String(p.item.productStyle) === String(style)),
    );
    return page(c, caller, rows);
  });

  onRole(app, db, 'GET', '/buygifts/list', [...STAFF], (c, caller) =>
    page(
      c,
      caller,
      all(db).filter((p) => !!p.buygifts),
    ),
  );

  onRole(app, db, 'GET', '/discount/product/list', [...STAFF], (c, caller) =>
    page(
      c,
      caller,
      all(db).filter((p) => !!p.discount),
    ),
  );

  // By title, or by a SKU's bar code.
  onRole(app, db, 'GET', '/search', [...STAFF], (c, caller) => {
    const word = String(caller.params.keyWord ?? '').trim();
    const rows = word
      ? all(db).filter((p) => p.item.title.includes(word) || p.skus.some((s) => s.skuSn === word))
      : [];
    return page(c, caller, rows);
  });

  onRole(app, db, 'PUT', '/userscashiers/pettycash', 'SY', (c, caller) => {
    const { allCashPrice, backPrice, storeId } = caller.params;
    tillRecords(db).pettycash.push({
      allCashPrice,
      backPrice,
      storeId,
      cashierId: caller.account.user.cashierId,
    });
    return ok(c, null);
  });

  // Test controls: { selfProducts: false } empties the self-operated zone; GET reads what the till recorded.
  app.post('/__dev/till', async (c) => {
    let body: Record<string, unknown> = {};
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      // no body: nothing to change
    }
    if (typeof body.selfProducts === 'boolean') db.memo.set('till.noSelf', !body.selfProducts);
    return ok(c, { selfProducts: db.memo.get('till.noSelf') !== true });
  });
  app.get('/__dev/till', (c) => ok(c, tillRecords(db)));
}
