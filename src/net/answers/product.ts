// What the product and group-buy requests carry in `data`: a product's detail record with its SKUs, the JD stock,
// the reviews, and group buying (offers in their list and detail forms, running groups with their members, the
// recent successful groups). Fields the server may leave out are optional.
import type { GiftProductRecord, ProductRecord } from './shop';

/** A number the server may also send as text. */
export type Num = number | string;

export interface SkuPropertyValue {
  proValueId: number;
  proValue: string;
  /** 1 chosen, 0 not. */
  isChoose?: number;
}

export interface SkuProperty {
  proId: number;
  proName: string;
  values: SkuPropertyValue[];
}

export interface ProductSku {
  skuId: Num;
  productId: Num;
  /** "proId:proValueId" pairs in property order, joined by ";". */
  skuProps: string;
  /** "proName:proValue" pairs joined by ";". */
  skuDesc: string;
  skuHash?: number;
  basePrice: Num;
  marketPrice: Num;
  costPrice?: Num;
  buyMin?: Num;
  /** 0 means sold out. */
  buyMax: Num;
  integralPrice?: Num;
  integralBuyMax?: Num;
  imageUrl?: string;
  skuSn?: string;
  /** JD goods: the SKU's number at JD. */
  jdSku?: number;
  warningValue?: number;
  isUnsalable?: number;
  location?: string;
  shelfNum?: string;
  allDd?: number;
  dd?: number;
  ddUnit?: string;
  createTime?: number;
  updateTime?: number;
  isDeleted?: number;
  [field: string]: unknown;
}

export interface BuyGiftRuleLike {
  buyNum?: Num;
  giftNum?: Num;
  productGifts?: GiftProductRecord[];
  buygiftsId?: Num;
  activeBuyMax?: Num;
  [field: string]: unknown;
}

export interface DiscountRuleLike {
  /** A factor such as 0.85. */
  discountValue?: Num;
  discountId?: Num;
  activeBuyMax?: Num;
  [field: string]: unknown;
}

export interface ProductDetailItem {
  productId?: Num;
  title?: string;
  /** One-line selling text. */
  recommend?: string;
  imageUrl?: string;
  marketPrice?: Num;
  basePrice?: Num;
  salesCount?: Num;
  unit?: string;
  /** 1: JD goods. */
  isJd?: Num;
  /** 1: the user keeps the product among favourites. */
  collect?: Num;
  postPrice?: Num;
  /** Points price of a points product. */
  integralPrice?: Num;
  /** 1: a group-buy product. */
  isGround?: Num;
  groupId?: Num;
  vendorId?: Num;
  [field: string]: unknown;
}

/** A product's detail record (GET "/products/{id}"): the product, its pictures, properties and SKUs. */
export interface ProductData {
  item: ProductDetailItem;
  topImgs?: { imageUrl: string }[];
  detailImgs?: { imageUrl: string }[];
  productParams?: { paramName: string; paramValue: string; paramUil?: string }[];
  /** Related products. */
  recommends?: ProductRecord[];
  skupros?: SkuProperty[];
  skus?: ProductSku[];
  groupSkus?: ProductSku[];
  buygifts?: BuyGiftRuleLike | null;
  discount?: DiscountRuleLike | null;
  groupOrders?: unknown[];
  groupId?: Num;
  [field: string]: unknown;
}

/** One SKU's JD stock (POST "/queryProductStock"). */
export interface JdStockRecord {
  /** The JD SKU number. */
  skuId?: Num;
  num?: number;
  /** 34 and 36: not sold in the area. */
  stockStateId?: Num;
  stockStateDesc?: string;
}

/** A review as GET "/productcomments/content" lists it. */
export interface ReviewRecord {
  users?: { profileImageUrl?: string; userName?: string } | null;
  /** Stars, 1 to 5. */
  level?: number | string;
  content?: string;
  productCommentImages?: { imageUrl: string }[] | null;
  /** Seconds or milliseconds. */
  createTime?: number | string;
  [field: string]: unknown;
}

/** A group-buy offer as the lists deliver it. */
export interface GroupProductRecord {
  productId: Num;
  groupId: Num;
  imageUrl?: string;
  title?: string;
  /** 1: the offer has gifts. */
  hasGroupGifts?: Num;
  /** Group price, yuan. */
  price?: Num;
  /** List price, yuan. */
  basePrice?: Num;
  groupNum?: Num;
  /** 1: the opener's order is free. */
  isFree?: Num;
  [field: string]: unknown;
}

export interface GroupDetailItem extends ProductDetailItem {
  price?: Num;
  /** Group price as a percentage of the list price. */
  priceRate?: Num;
  groupNum?: Num;
  isFree?: Num;
  groupProductGiftsList?: GiftProductRecord[];
}

/** One running group of an offer. */
export interface GroupOrderRecord {
  groupOrderId: Num;
  alreadyNum?: Num;
  targetNum?: Num;
  userName?: string;
  city?: string;
  profileImageUrl?: string;
  /** Milliseconds since the epoch (a text of digits reads as that number). */
  startTime?: Num;
  endTime?: Num;
  [field: string]: unknown;
}

/** An offer's detail form (GET "/groupproducts/{groupId}"). */
export interface GroupProductDetail extends ProductData {
  item: GroupDetailItem;
  groupOrders?: GroupOrderRecord[];
}

export interface GroupMemberRecord {
  userId: Num;
  profileImageUrl?: string;
  screenName?: string;
  /** Seconds or milliseconds. */
  createTime?: Num;
  [field: string]: unknown;
}

/** The running group itself: one object, not a list. */
export interface GroupObject {
  startUserId?: Num;
  groupId?: Num;
  targetNum?: Num;
  alreadyNum?: Num;
  marketPrice?: Num;
  imageUrl?: string;
  title?: string;
  basePrice?: Num;
  groupProductGifts?: unknown[];
  startTime?: Num;
  endTime?: Num;
  [field: string]: unknown;
}

/** One running group with its members (GET "/groupproducts/{groupOrderId}/join"). */
export interface GroupJoinRecord {
  users?: GroupMemberRecord[];
  groupOrders?: GroupObject;
}

/** A recent successful group (GET "/grouporders/newgrouporder"). */
export interface GroupSuccessEntry {
  userName?: string;
  city?: string;
  createTime?: Num;
}

/**
 * The group-open check (GET "/groupproducts/qualified/check"): 0 lets the shopper open a group, another number is
 * the spending in yuan still to reach.
 */
export type GroupQualification = Num | null;
