// A product's detail record as GET "/products/{id}" delivers it: the product, its properties and its SKUs. The app
// only reads it, except the chooser marking the chosen value of each property (`isChoose`).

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
  productGifts?: unknown[];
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
  imageUrl?: string;
  marketPrice?: Num;
  basePrice?: Num;
  /** 1: the user keeps the product among favourites. */
  collect?: Num;
  postPrice?: Num;
  integralPrice?: Num;
  /** 1: a group-buy product. */
  isGround?: Num;
  groupId?: Num;
  vendorId?: Num;
  [field: string]: unknown;
}

export interface ProductData {
  item: ProductDetailItem;
  topImgs?: { imageUrl: string }[];
  detailImgs?: { imageUrl: string }[];
  productParams?: { paramName: string; paramValue: string; paramUil?: string }[];
  recommends?: unknown[];
  skupros?: SkuProperty[];
  skus?: ProductSku[];
  groupSkus?: ProductSku[];
  buygifts?: BuyGiftRuleLike | null;
  discount?: DiscountRuleLike | null;
  groupOrders?: unknown[];
  groupId?: Num;
  [field: string]: unknown;
}
