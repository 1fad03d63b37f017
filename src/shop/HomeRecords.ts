// Records the storefront's home reads from the server, and small rules shared by its sections and lists.
import type { CatalogRecord as ListedCatalog, TagRecord as ListedTag } from '../net/answers/shop';

export type {
  BannerRecord,
  DiscountThemeRecord,
  HomeIndexRecord,
  StoreTitleRecord,
} from '../net/answers/shop';

/** A catalogue as the home and the category screens draw it. */
export interface CatalogRecord extends ListedCatalog {
  /** The category grid's "全部分类" entry: the first cell's catalogue. */
  catalogId2?: string | number;
  secondChild?: CatalogRecord[];
}

/** A tag as the tag strip draws it: `title` is its name. */
export interface TagRecord extends ListedTag {
  title?: string;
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

/** The rows of an answer's `data` when it is a list, else none: the server may send anything. */
export function rowsOf<T>(data: T[] | null | undefined): T[] {
  return Array.isArray(data) ? data : [];
}
