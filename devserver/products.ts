// The one product table of the fake store: every list, the detail, the carts, the till and the orders read the same
// records by id. A record is the product's detail form as "/products/{id}" answers it; list endpoints derive their
// rows from it (`listRow`). Area seed files (devserver/seeds/) contribute products; fields may be added, never renamed.
import type { FakeDb } from './db';
import { pictureUrl } from './origin';

export interface TableSku {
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
  [field: string]: unknown;
}

export interface TableProduct {
  /** The list record's fields and the detail's extra ones (`productId`, `title`, prices, flags ...). */
  item: Record<string, unknown> & { productId: number; title: string };
  topImgs: { imageUrl: string }[];
  detailImgs: { imageUrl: string }[];
  productParams: { paramName: string; paramValue: string; paramUil: string }[];
  recommends: unknown[];
  skupros: {
    proId: number;
    proName: string;
    values: { proValueId: number; proValue: string; isChoose: number }[];
  }[];
  skus: TableSku[];
  groupSkus: TableSku[];
  buygifts?: Record<string, unknown>;
  discount?: Record<string, unknown>;
  /** Where the product is listed: catalogue ids, tag ids, zone names. Areas add the keys they need. */
  listing?: Record<string, unknown>;
  /** Taken off the shelf: its cart lines turn invalid and it can no longer be ordered. */
  offShelf?: boolean;
  /** Shoppers (`userId`) who keep it as a favourite; see `isCollected`. */
  collectedBy?: string[];
  [field: string]: unknown;
}

export function tableSku(
  productId: number,
  skuId: number,
  skuProps: string,
  skuDesc: string,
  basePrice: number,
  marketPrice: number,
  buyMax: number,
  skuSn: string,
): TableSku {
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

export function tableItem(
  productId: number,
  title: string,
  basePrice: number,
  marketPrice: number,
  extra: object = {},
): TableProduct['item'] {
  return {
    productId,
    title,
    imageUrl: pictureUrl(`product-${productId}`),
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

/** The live table (seeded at each reset), keyed by product id as text. */
export function productTable(db: FakeDb): Record<string, TableProduct> {
  return db.data.products;
}

export function findProduct(db: FakeDb, id: unknown): TableProduct | undefined {
  const all = productTable(db);
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(all, key) ? all[key] : undefined;
}

export function findBySkuSn(
  db: FakeDb,
  skuSn: string,
): { product: TableProduct; sku: TableSku } | null {
  for (const product of Object.values(productTable(db))) {
    for (const s of [...product.skus, ...product.groupSkus]) {
      if (s.skuSn === skuSn) return { product, sku: s };
    }
  }
  return null;
}

/** A product as lists deliver it: the item's fields with the running promotions. */
export function listRow(p: TableProduct): Record<string, unknown> {
  return {
    ...p.item,
    ...(p.discount ? { discount: p.discount } : {}),
    ...(p.buygifts ? { buygifts: p.buygifts } : {}),
  };
}

/** Favourites are the product's `collect` flag, kept per shopper: the detail shows it, the favourites list reads it. */
export function isCollected(p: TableProduct, userId: string): boolean {
  return Array.isArray(p.collectedBy) && (p.collectedBy as string[]).includes(userId);
}

export function setCollected(p: TableProduct, userId: string, on: boolean): void {
  const by = new Set(Array.isArray(p.collectedBy) ? (p.collectedBy as string[]) : []);
  if (on) by.add(userId);
  else by.delete(userId);
  p.collectedBy = [...by];
}
