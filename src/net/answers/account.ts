// What the server sends in `data` for the shopper's account: the overview, addresses, the wallet, points, rewards,
// deposits and pickups, red packets, the upload token, and the map vendor's own answers. Fields the server may leave
// out are optional; ids and amounts come as numbers or texts.

type Id = string | number;
/** Yuan, points or a count, as the server writes it. */
type Figure = number | string;
/** Seconds or milliseconds since the epoch. */
type Stamp = number | string;

// ---- the overview (GET "/users") ----

/** A pickup of the shopper's deposited goods as the overview lists it; `random` "0" means no code. */
export interface PickupCode {
  random?: Id | null;
  createTime?: Stamp | null;
}

/** `data` of GET "/users". */
export interface UserOverview {
  user?: {
    /** Member level code: 1 silver, 2 gold, 3 diamond, anything else bronze. */
    level?: Id | null;
    profileImageUrl?: string | null;
    screenName?: string | null;
    mobilephone?: string | null;
  } | null;
  remainingBalance?: Figure;
  integralNum?: Figure;
  saveCount?: Figure;
  /** 0 while no pay password is set. */
  isPassword?: Figure;
  paymentCount?: Figure | null;
  shipmentsCount?: Figure | null;
  receiptCount?: Figure | null;
  commentCount?: Figure | null;
  pickupLists?: PickupCode[] | null;
}

/** `data` of GET "/getUsersInfo": the guide the shopper is bound to. */
export interface UsersInfoRecord {
  guideId?: Id | null;
  [field: string]: unknown;
}

// ---- addresses ----

/** A delivery address as GET "/addresss" lists it and POST "/addresss" writes it. */
export interface AddressRecord {
  addressId?: Id;
  userName?: string;
  mobilephone?: string;
  province?: string;
  provinceId?: Id;
  city?: string;
  cityId?: Id;
  district?: string;
  districtId?: Id;
  towns?: string;
  townsId?: Id;
  addresss?: string;
  postCode?: string;
  /** 1 the default address. */
  isDefault?: Figure;
  latitude?: Figure;
  longitude?: Figure;
  userId?: Id;
  [field: string]: unknown;
}

/** A row of GET "/getArea": one region of the level asked. */
export interface RegionRow {
  id: Id;
  name: string;
}

// ---- the wallet ----

/** One wallet movement, a row of GET "/wallet/detail"; the list adds the two texts. */
export interface WalletRecord {
  walletRecordNo?: string;
  /** Kind code of the wallet record type table. */
  type?: Id;
  /** Yuan, signed: above 0 money in. */
  amount?: Figure;
  /** Balance after the movement. */
  balance?: Figure;
  createTime?: Stamp;
  /** Written by the list: the kind text. */
  typeStr?: string;
  /** Written by the list: the time cut to minutes. */
  createTimeStr?: string;
  [field: string]: unknown;
}

/** One top-up package of GET "/wallet/package/get". */
export interface WalletPackage {
  rechargeAid?: Id;
  rechargeName?: string;
  amount?: Figure;
  redPacket?: Figure;
  endTime?: Stamp;
  title2?: string;
  /** Set on the phone: false for each package when the list arrives. */
  isSelect?: boolean;
  [field: string]: unknown;
}

/** `data` of GET "/wallet/barcode/verify": absent while nobody paid with the code. */
export interface PayCodeVerifyRecord {
  /** 0 paid; 1 shown at another store. */
  status?: number;
  /** That other store. */
  vendorId?: Id;
}

// ---- points ----

/** A row of GET "/integral/product". */
export interface PointsProduct {
  productId?: Id;
  imageUrl?: string;
  title?: string;
  minIntegralPrice?: Figure;
  basePrice?: Figure;
  allIntegralBuyMax?: Figure;
}

/** A row of GET "/integral/orderrecord": a product redeemed with points. */
export interface PointsOrderRecord {
  imageUrl?: string;
  title?: string;
  skuDesc?: string;
  basePrice?: Figure;
  createTime?: Stamp;
}

/** A row of GET "/getUserExchangeIntegralRecord": points turned into wallet money. */
export interface PointsCashRecord {
  exchangeIntegralAmount?: Figure;
  exchangePrice?: Figure;
  createTime?: Stamp;
}

/** `data` of GET "/integral/getintegral" (points held) and of GET "/queryVendorExchangeAmount" (points per yuan). */
export type PointsFigure = Figure;

// ---- rewards ----

/** A row of GET "/notices". */
export interface RewardNotice {
  createTime?: Stamp;
  content?: string;
}

// ---- deposits and pickups ----

/** One deposited line: the paid order line's fields and the deposit's quantities. */
export interface DepositLine {
  id?: Id;
  title?: string;
  imageUrl?: string;
  skuDesc?: string;
  marketPrice?: Figure;
  count?: Figure;
  isBuygift?: Figure;
  buyNum?: Figure;
  giftNum?: Figure;
  isDiscount?: Figure;
  discountValue?: Figure;
  isGift?: Figure;
  consignQuantity?: Figure;
  /** What may still be taken; 0 is used up. */
  haveQuantity?: Figure;
  freezeQuantity?: Figure;
  vendorId?: string;
  isSelect?: Figure;
  orderSn?: string;
  /** Set on the phone and sent with the pickup: the quantity to take. */
  takesQuantity?: Figure;
  /** Set on the phone and sent with the pickup: chosen for it. */
  itemSelect?: boolean;
  [field: string]: unknown;
}

/** One sales order with deposited lines, a row of GET "/consignUserOrVendorAll". */
export interface DepositOrder {
  orderSn?: string;
  consignDetail?: DepositLine[];
  [field: string]: unknown;
}

/** One pickup of deposited goods, a row of GET "/getUserPickupListRecord". */
export interface PickupRecord {
  pickupSn?: string;
  createTime?: Stamp;
  updateTime?: Stamp;
  /** "0" store delivery, "1" express, "2" pickup in the store. */
  tmsType?: Id;
  /** The pickup code; 0 none. */
  random?: Id;
  isDelivery?: Id;
  description?: string;
  address?: AddressRecord | null;
  users?: { mobilephone?: string; screenName?: string } | null;
  usersCashier?: { cashierName?: string } | null;
  orderId?: Id;
  orderSn?: string;
  pickupListDetails?: DepositLine[];
  [field: string]: unknown;
}

/** `data` of POST "/pickupList": the code of the new pickup. */
export type PickupCodeAnswer = Id | null;

// ---- red packets ----

/** A row of GET "/queryNeedReceiveCashbackList": an order's cash back still to claim. */
export interface CashbackPacketRecord {
  /** The order that earned it, and the id it is claimed with. */
  orderId?: Id;
  /** Yuan. */
  cashbackAmount?: Figure;
}

/** A row of GET "/queryNeedReceiveRegisterList": the registration gift still to claim. */
export interface RegisterPacketRecord {
  id?: Id;
  /** Yuan. */
  amount?: Figure;
}

// ---- the cloud image store ----

/** `data` of GET "/qiniu/token". */
export interface UploadToken {
  token?: string;
  /** The public address of the picture store; a picture is this, "/" and its key. */
  buckethost?: string;
}

// ---- the map vendor's web service (its own JSON, not the store's envelope) ----

/** One place of the vendor's place search; the whole row goes to the caller. */
export interface PlaceRow {
  title?: string;
  [field: string]: unknown;
}

/** The answer of the place search: status 0 is success. */
export interface PlaceSearchAnswer {
  status?: number;
  message?: string;
  data?: PlaceRow[];
}

/** The answer of the geocoder. */
export interface GeocoderAnswer {
  status?: number;
  message?: string;
  result?: { address_component?: { city?: string }; ad_info?: { city?: string } };
}
