// Product detail and barcode look-ups, the wallet pay code with its verification, and the cloud image store (upload
// token, form upload kept in memory, public addresses of the stored files).
import type { Context, Hono } from 'hono';

import type { FakeDb } from '../db';
import { ok, refuse } from '../envelope';

/** Public address prefix of stored uploads (the `buckethost` of the token answer). */
export const BUCKET_PATH = '/qiniu/files';
export const UPLOAD_PATH = '/upload';

interface ScanSku {
  skuId: number;
  productId: number;
  skuProps: string;
  skuDesc: string;
  skuHash: number;
  basePrice: number;
  marketPrice: number;
  costPrice: number;
  buyMin: number;
  buyMax: number;
  integralPrice: number;
  integralBuyMax: number;
  imageUrl: string;
  skuSn: string;
}

interface ScanProduct {
  item: Record<string, unknown>;
  topImgs: { imageUrl: string }[];
  detailImgs: { imageUrl: string }[];
  productParams: { paramName: string; paramValue: string; paramUil: string }[];
  recommends: unknown[];
  skupros: {
    proId: number;
    proName: string;
    values: { proValueId: number; proValue: string; isChoose: number }[];
  }[];
  skus: ScanSku[];
  groupSkus: ScanSku[];
  buygifts?: Record<string, unknown>;
  discount?: Record<string, unknown>;
}

function sku(
  productId: number,
  skuId: number,
  skuProps: string,
  skuDesc: string,
  basePrice: number,
  marketPrice: number,
  buyMax: number,
  skuSn: string,
): ScanSku {
  return {
    skuId,
    productId,
    skuProps,
    skuDesc,
    skuHash: -skuId * 7919,
    basePrice,
    marketPrice,
    costPrice: Math.round(marketPrice * 60) / 100,
    buyMin: 1,
    buyMax,
    integralPrice: Math.round(marketPrice * 100),
    integralBuyMax: 5,
    imageUrl: '',
    skuSn,
  };
}

function item(
  productId: number,
  title: string,
  basePrice: number,
  marketPrice: number,
  extra: object = {},
) {
  return {
    productId,
    title,
    imageUrl: `http://127.0.0.1:8090/static/product-${productId}.png`,
    marketPrice,
    basePrice,
    price: marketPrice,
    salesCount: 120,
    unit: '件',
    recommend: '',
    collect: 0,
    postPrice: 0,
    integralPrice: Math.round(marketPrice * 100),
    isGround: 0,
    groupId: '',
    vendorId: 170,
    isSelf: 0,
    isJd: 0,
    productStyle: 1,
    ...extra,
  };
}

/** Products whose detail the scanners and choosers read; the barcodes are what a till would scan. */
export function scanProducts(): Record<string, ScanProduct> {
  return {
    '9001': {
      item: item(9001, '婴儿纯棉连体衣', 20, 18),
      topImgs: [],
      detailImgs: [],
      productParams: [{ paramName: '材质', paramValue: '纯棉', paramUil: '' }],
      recommends: [],
      skupros: [
        {
          proId: 37685,
          proName: '尺码',
          values: [
            { proValueId: 43215, proValue: '66', isChoose: 0 },
            { proValueId: 43216, proValue: '73', isChoose: 0 },
          ],
        },
        {
          proId: 37686,
          proName: '颜色',
          values: [
            { proValueId: 43217, proValue: '粉色', isChoose: 0 },
            { proValueId: 43218, proValue: '蓝色', isChoose: 0 },
          ],
        },
      ],
      skus: [
        sku(
          9001,
          90011,
          '37685:43215;37686:43217',
          '尺码:66;颜色:粉色',
          20,
          18,
          10,
          '6901234500011',
        ),
        sku(
          9001,
          90012,
          '37685:43215;37686:43218',
          '尺码:66;颜色:蓝色',
          20,
          18,
          0,
          '6901234500012',
        ),
        sku(
          9001,
          90013,
          '37685:43216;37686:43217',
          '尺码:73;颜色:粉色',
          22,
          19.9,
          3,
          '6901234500013',
        ),
      ],
      groupSkus: [],
      discount: { discountValue: 0.85, discountId: 301, activeBuyMax: 4 },
    },
    '9002': {
      item: item(9002, '有机米粉 250g', 39.9, 35),
      topImgs: [],
      detailImgs: [],
      productParams: [],
      recommends: [],
      skupros: [],
      skus: [sku(9002, 90021, '', '', 39.9, 35, 20, '6901234500021')],
      groupSkus: [],
      buygifts: { buyNum: 2, giftNum: 1, productGifts: [], buygiftsId: 401, activeBuyMax: 6 },
    },
    '9003': {
      item: item(9003, '宝宝学饮杯', 59, 49, { isGround: 1, groupId: 77 }),
      topImgs: [],
      detailImgs: [],
      productParams: [],
      recommends: [],
      skupros: [],
      skus: [sku(9003, 90031, '', '', 59, 49, 8, '6901234500031')],
      groupSkus: [sku(9003, 90032, '', '', 59, 39, 2, '6901234500032')],
    },
  };
}

function products(db: FakeDb): Record<string, ScanProduct> {
  let all = db.memo.get('scan.products') as Record<string, ScanProduct> | undefined;
  if (!all) {
    all = scanProducts();
    db.memo.set('scan.products', all);
  }
  return all;
}

function findBySkuSn(db: FakeDb, skuSn: string): { product: ScanProduct; sku: ScanSku } | null {
  for (const product of Object.values(products(db))) {
    for (const s of [...product.skus, ...product.groupSkus]) {
      if (s.skuSn === skuSn) return { product, sku: s };
    }
  }
  return null;
}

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

  app.get('/products/:id', (c) => {
    const id = c.req.param('id');
    if (id === '-100') {
      const skuSn = c.req.query('skuSn') ?? '';
      const found = skuSn ? findBySkuSn(db, skuSn) : null;
      return ok(c, found ? found.product : null);
    }
    const all = products(db);
    const product = Object.prototype.hasOwnProperty.call(all, id) ? all[id] : undefined;
    if (!product) return refuse(c, 1, '商品不存在');
    return ok(c, product);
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
    let body: Record<string, unknown> = {};
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      // no body: take the newest code as paid
    }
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
