// What the storefront's requests carry in `data`: products as the lists deliver them, the home and its catalogues,
// activities, stores and favourites (the red packets are the account's). Fields the server may leave out are
// optional; a number the server sends as a number or as text says so.

export type Id = number | string;

/** One gift line of a buy-gift promotion; lists only carry it along. */
export interface GiftProductRecord {
  productId?: Id;
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  basePrice?: number | string;
  /** Gift quantity shown; 1 when absent. */
  count?: number;
  [key: string]: unknown;
}

/** A running buy-gift promotion: buy `buyNum`, get `giftNum`. */
export interface BuyGiftRule {
  buyNum: number;
  giftNum: number;
  productGifts?: GiftProductRecord[];
  buygiftsId?: Id;
  /** Most units under the promotion; replaces the SKU's buyMax in the SKU chooser. */
  activeBuyMax?: number;
  [key: string]: unknown;
}

/** A running discount: `discountValue` is the factor on `basePrice`, such as 0.85. */
export interface DiscountRule {
  discountValue: number | string;
  discountId?: Id;
  activeBuyMax?: number;
  [key: string]: unknown;
}

/** A product as every product list of the server delivers it. */
export interface ProductRecord {
  productId: Id;
  title?: string;
  imageUrl?: string;
  /** Member (selling) price, yuan. */
  marketPrice?: number | string;
  /** List price, shown struck through; the base of a discount. */
  basePrice?: number | string;
  /** Group-buy price. */
  price?: number | string;
  salesCount?: number | string;
  saleNum?: number | string;
  unit?: string;
  discount?: DiscountRule | null;
  buygifts?: BuyGiftRule | null;
  groupId?: Id | null;
  groupNum?: number | string;
  isFree?: number | string;
  isJd?: number | string;
  isAreaBuyMax?: number | string;
  isGround?: number | string;
  isSelf?: number | string;
  productStyle?: number | string;
  /** Only on the rows of a tag's product list: the product's group offers. */
  groupProducts?: ProductRecord[];
  [key: string]: unknown;
}

/** The bound store (GET "/index/title/get"). */
export interface StoreTitleRecord {
  storeName?: string;
  address?: string;
  city?: string;
  district?: string;
  latitude?: string | number;
  longitude?: string | number;
  logoUrl?: string;
  paybackPhone?: string;
  /** Delivery radius, kilometres. */
  deliveryArea?: number | string;
  /** 0: the store offers no self-operated goods. */
  selfStatus?: number | string;
  [key: string]: unknown;
}

export interface BannerRecord {
  bannerId: Id;
  title?: string;
  imageUrl?: string;
  /** 1 a set of products, 2 a web page. */
  type?: number | string;
  /** For type 2 the web page's address. */
  description?: string;
}

/** The home index (GET "/index"). */
export interface HomeIndexRecord {
  banners?: BannerRecord[];
  /** The shop manager's picks. */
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
  catalogId: Id;
  catalogName: string;
  imageUrl?: string;
  /** The category screen's icon of an unselected entry. */
  imageUrlBig?: string;
  /** The sub-catalogues. */
  secondChild?: CatalogRecord[];
  [key: string]: unknown;
}

/** A row of GET "/index/tags"; a tag without `firstImageUrl` is not shown. */
export interface TagRecord {
  tagId: Id;
  tag?: string;
  firstImageUrl?: string;
  imageUrl?: string;
  [key: string]: unknown;
}

/** A row of GET "/discount/theme/list". */
export interface DiscountThemeRecord {
  themeId: Id;
  title?: string;
  imageUrl?: string;
}

/** One discount of a discount theme, with its products. */
export interface DiscountZoneRecord {
  /** The factor (0.85 for 8.5折). */
  discountValue?: number | string;
  discountId?: Id;
  products?: ProductRecord[];
}

/** GET "/discount/theme/product/list": a theme's discounts. */
export interface DiscountThemeProductsRecord {
  discounts?: DiscountZoneRecord[];
}

/** A row of GET "/dynamic" and "/news/mysignup". The flags are 1 for "not yet" and 0 for "done". */
export interface ActivityRecord {
  dailyId?: Id;
  title?: string;
  imgUrl?: string;
  content?: string;
  /** Start and end as server times, in seconds or milliseconds. */
  createTime?: number | string;
  activityTime?: number | string;
  /** 0 open, 1 ended. */
  activityStatus?: number | string;
  isPraise?: number | string;
  showPraiseCount?: number | string;
  isSignup?: number | string;
  signupCount?: number | string;
  storeName?: string;
  logoUrl?: string;
  [field: string]: unknown;
}

/** One store of POST "/getnearstore". */
export interface StoreRecord {
  vendorId?: Id;
  storeName?: string;
  description?: string;
  logoUrl?: string;
  telephone?: string;
  city?: string;
  district?: string;
  /** The street part of the address. */
  address?: string;
  latitude?: number | string;
  longitude?: number | string;
  [field: string]: unknown;
}

/** One row of GET "/getattentionstore"; `isDefault` 1 is the store the shopper is bound to. */
export interface FollowedStoreRecord {
  vendorId?: Id;
  logoUrl?: string;
  storeName?: string;
  isDefault?: number | string;
  [field: string]: unknown;
}

/** One row of GET "/productpraises"; `id` is the favourite's own, the key of its removal. */
export interface FavouriteRecord {
  id?: Id;
  productId?: Id;
  imageUrl?: string;
  title?: string;
  /** In yuan, as the server sends it. */
  marketPrice?: number | string;
  [field: string]: unknown;
}
