// Records the storefront's home reads from the server, and small rules shared by its sections and lists.
import type { ProductRecord } from '../widgets/ProductRecord';

/** The bound store (`data` of GET "/index/title/get"). */
export interface StoreTitleRecord {
  storeName?: string;
  address?: string;
  city?: string;
  district?: string;
  latitude?: string | number;
  longitude?: string | number;
  logoUrl?: string;
  paybackPhone?: string;
  deliveryArea?: number | string;
  /** 0: the store offers no self-operated goods. */
  selfStatus?: number | string;
  [key: string]: unknown;
}

export interface BannerRecord {
  bannerId: string | number;
  title?: string;
  imageUrl?: string;
  /** 1 a set of products, 2 a web page. */
  type?: number | string;
  /** For type 2 the web page's address. */
  description?: string;
}

/** The home index (`data` of GET "/index"). */
export interface HomeIndexRecord {
  banners?: BannerRecord[];
  recProducts?: ProductRecord[];
  telephone?: string;
  city?: string;
  district?: string;
  address?: string;
  logoUrl?: string;
  description?: string;
}

/** A catalogue of "/index/catalogs", "/catalogs" and "/catalogsChild". */
export interface CatalogRecord {
  catalogId: string | number;
  catalogName?: string;
  imageUrl?: string;
  imageUrlBig?: string;
  secondChild?: CatalogRecord[];
  /** The category grid's "全部分类" entry: the first cell's catalogue. */
  catalogId2?: string | number;
  [key: string]: unknown;
}

export interface TagRecord {
  tagId: string | number;
  tag?: string;
  firstImageUrl?: string;
  imageUrl?: string;
  title?: string;
  [key: string]: unknown;
}

export interface DiscountThemeRecord {
  themeId: string | number;
  title?: string;
  imageUrl?: string;
}

/** The root of the self-operated catalogues. */
export const SELF_CATALOG_ROOT = 40000;
/** The home category grid's own entry "全部分类". */
export const ALL_CATALOGS_ID = 9999;
/** The self-operated group-buy goods, in list requests and tag strips. */
export const SELF_GROUP_ID = 9999;

export const THUMB_300 = '?imageMogr2/thumbnail/300x300';
export const THUMB_150 = '?imageMogr2/thumbnail/150x150';

/** The image store's thumbnail of `url`: only a non-empty address without a query of its own takes the suffix. */
export function withThumbnail(url: unknown, suffix: string): string {
  if (typeof url !== 'string' || url === '') return typeof url === 'string' ? url : '';
  return url.includes('?') ? url : url + suffix;
}

/** The rows of an answer's `data` when it is a list, else none. */
export function rowsOf<T = Record<string, unknown>>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
