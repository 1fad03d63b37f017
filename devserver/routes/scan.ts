// Product detail and barcode look-ups, the wallet pay code with its verification, and the cloud image store (upload
// token, form upload kept in memory, public addresses of the stored files).
import type { Context, Hono } from 'hono';

import type { FakeDb } from '../db';
import { controlBody, NOT_A_JSON_OBJECT, ok, refuse } from '../envelope';
import { callerOf, type Caller } from '../caller';
import { findBySkuSn, isCollected, productTable, type TableProduct } from '../products';

/** Public address prefix of stored uploads (the `buckethost` of the token answer). */
export const BUCKET_PATH = '/qiniu/files';
export const UPLOAD_PATH = '/upload';

interface PayCode {
  code: string;
  /** Absent until a till takes the code; then 0 paid, 1 presented at another store. */
  result?: { status: number; vendorId: number };
}

function payCodes(db: FakeDb): PayCode[] {
  let codes = db.memo.get('scan.payCodes') as PayCode[] | undefined;
  if (!codes) {
    codes = [];
    db.memo.set('scan.payCodes', codes);
  }
  return codes;
}

/** A pay code this server issued that no till has taken yet. */
export function isOpenPayCode(db: FakeDb, code: string): boolean {
  const entry = payCodes(db).find((p) => p.code === code);
  return !!entry && !entry.result;
}

/** A till takes an open pay code; the wallet's verification then reports it paid at `vendorId`. */
export function takePayCode(db: FakeDb, code: string, vendorId: number): boolean {
  const entry = payCodes(db).find((p) => p.code === code);
  if (!entry || entry.result) return false;
  entry.result = { status: 0, vendorId };
  return true;
}

interface StoredUpload {
  key: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

export function uploads(db: FakeDb): Map<string, StoredUpload> {
  let files = db.memo.get('scan.uploads') as Map<string, StoredUpload> | undefined;
  if (!files) {
    files = new Map();
    db.memo.set('scan.uploads', files);
  }
  return files;
}

function issuedTokens(db: FakeDb): Set<string> {
  let tokens = db.memo.get('scan.uploadTokens') as Set<string> | undefined;
  if (!tokens) {
    tokens = new Set();
    db.memo.set('scan.uploadTokens', tokens);
  }
  return tokens;
}

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

function nextNumber(db: FakeDb, name: string): number {
  const n = ((db.memo.get(name) as number | undefined) ?? 0) + 1;
  db.memo.set(name, n);
  return n;
}

/** The detail form: `collect` is the calling shopper's own mark; who else keeps it stays on the server. */
export function detailFor(product: TableProduct, caller: Caller | null): Record<string, unknown> {
  const { collectedBy: _by, ...rest } = product;
  const mine = caller?.role === 'SHOP' && isCollected(product, String(caller.account.user.userId));
  return { ...rest, item: { ...product.item, collect: mine ? 1 : 0 } };
}

export function register(app: Hono, db: FakeDb): void {
  app.get('/product/skusn', (c) => {
    const skuSn = c.req.query('skuSn') ?? '';
    const found = skuSn ? findBySkuSn(db, skuSn) : null;
    if (!found) return ok(c, []);
    const { sku: s, product } = found;
    return ok(c, [
      {
        productId: s.productId,
        skuId: s.skuId,
        skuSn: s.skuSn,
        title: product.item.title,
        skuDesc: s.skuDesc,
      },
    ]);
  });

  // Strangers and staff read it too (scanners, tills); a shopper sees the favourite mark as their own.
  app.get('/products/:id', async (c) => {
    const id = c.req.param('id');
    const caller = await callerOf(c, db);
    if (id === '-100') {
      const skuSn = c.req.query('skuSn') ?? '';
      const found = skuSn ? findBySkuSn(db, skuSn) : null;
      return ok(c, found ? detailFor(found.product, caller) : null);
    }
    const all = productTable(db);
    const product = Object.prototype.hasOwnProperty.call(all, id) ? all[id] : undefined;
    if (!product) return refuse(c, 1, '商品不存在');
    return ok(c, detailFor(product, caller));
  });

  // A fresh code per load; the app shows it as a barcode and a QR code.
  app.get('/wallet/barcode', (c) => {
    const n = nextNumber(db, 'scan.payCodeSerial');
    const code = `28${String(Date.now()).slice(-9)}${String(n).padStart(7, '0')}`;
    payCodes(db).push({ code });
    return ok(c, code);
  });

  app.get('/wallet/barcode/verify', (c) => {
    const code = c.req.query('code') ?? '';
    const entry = payCodes(db).find((p) => p.code === code);
    if (!entry) return refuse(c, 1, '付款码无效');
    return ok(c, entry.result ?? null);
  });

  // Test control: a till takes a code ({ code?, status?: 0 | 1, vendorId? }; the newest code when none is named).
  app.post('/__dev/wallet/take', async (c) => {
    // No body: the newest code, paid.
    const body = await controlBody(c);
    if (!body) return refuse(c, 1, NOT_A_JSON_OBJECT);
    if (body.code !== undefined && typeof body.code !== 'string')
      return refuse(c, 1, 'code must be a text');
    if (body.status !== undefined && body.status !== 0 && body.status !== 1)
      return refuse(c, 1, 'status must be 0 (paid) or 1 (presented at another store)');
    if (body.vendorId !== undefined && !Number.isInteger(Number(body.vendorId)))
      return refuse(c, 1, 'vendorId must be a store id');
    const codes = payCodes(db);
    const entry =
      typeof body.code === 'string'
        ? codes.find((p) => p.code === body.code)
        : codes[codes.length - 1];
    if (!entry) return refuse(c, 1, '没有付款码');
    entry.result = { status: body.status === 1 ? 1 : 0, vendorId: Number(body.vendorId ?? 171) };
    return ok(c, entry);
  });

  app.get('/qiniu/token', (c) => {
    const token = `fake-upload-${nextNumber(db, 'scan.tokenSerial')}`;
    issuedTokens(db).add(token);
    return ok(c, { token, buckethost: `${origin(c)}${BUCKET_PATH}` });
  });

  // The cloud store's form upload: key, token, file; the answer is the store's own ({ key, hash }), not the envelope.
  app.post(UPLOAD_PATH, async (c) => {
    let form: Record<string, string | File>;
    try {
      form = (await c.req.parseBody()) as Record<string, string | File>;
    } catch {
      return c.json({ error: 'bad form' }, 400);
    }
    const { key, token, file } = form;
    if (typeof token !== 'string' || !issuedTokens(db).has(token)) {
      return c.json({ error: 'bad token' }, 401);
    }
    if (typeof key !== 'string' || !key || !file || typeof file === 'string') {
      return c.json({ error: 'file or key missing' }, 400);
    }
    const files = uploads(db);
    if (files.has(key)) {
      return new Response(JSON.stringify({ error: 'file exists' }), {
        status: 614,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    files.set(key, { key, name: file.name, type: file.type, bytes });
    return c.json({ key, hash: `h${bytes.length}-${files.size}` });
  });

  app.get(`${BUCKET_PATH}/:key`, (c) => {
    const stored = uploads(db).get(c.req.param('key'));
    if (!stored) return c.notFound();
    return new Response(stored.bytes.slice(), {
      status: 200,
      headers: { 'Content-Type': stored.type || 'application/octet-stream' },
    });
  });
}
