// What the server sends in `data` to the cashier's back office: the till totals and the voucher, the cash records,
// stock-taking, couriers, the message centre's notices, deposits and their pickup orders, and the member's wallet.
// Codes, counts and amounts arrive as numbers or digit texts alike.
import type { Id } from '../StaffRequests';
import type { Num, StaffAddressRecord } from './till';

/** `data` of GET "/userscashiers/index" for the cashier. */
export interface CashierTotalsRecord {
  /** Stock-taking tasks the server reports. */
  count?: number;
  /** Total takings, yuan. */
  allPrice?: number;
  /** Takings of the current day. */
  allPrice1?: number;
  /** Of the last 7 days. */
  allPrice2?: number;
  /** Of the last 30 days. */
  allPrice3?: number;
}

/** `data` of POST "/userscashiers/cashierrecord": the shift's amounts, yuan, and when the shift began. */
export interface CashierVoucherRecord {
  saleTotal?: number;
  cashAll?: number;
  scanTotal?: number;
  cashTotal?: number;
  backPrice?: number;
  payback?: number;
  orderPlusPrice?: number;
  cashRechargeAmount?: number;
  /** Seconds or milliseconds. */
  cashierSignStartTime?: number;
}

/** An order as the cash record lists give it. */
export interface CashRecordOrder {
  orderId?: Id;
  orderSn?: string;
  allPrice?: Num;
  createTime?: Num;
  [field: string]: unknown;
}

/** One task of GET "/productchecks". */
export interface StockTask {
  checkId: Id;
  checkName?: string;
  checkSn?: string;
  /** 0 (number or text) while open. */
  checkStatus?: Num;
  checkStartTime?: Num;
  /** 1, or 2 for a first count and a recount. */
  checkNum?: Num;
  /** 0 while the start time has not come. */
  isStart?: Num;
  [field: string]: unknown;
}

/** `data` of GET "/productcheckscount/{checkId}"; `firsrCount` is spelled so by the server. */
export interface StockTaskCounts {
  totalCount?: Num;
  firsrCount?: Num;
  recheckCount?: Num;
  checkCount?: Num;
}

/** One item of GET "/productchecks/{checkId}/detail". */
export interface StockTaskItem {
  id: Id;
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  checkStatus?: Num;
  /** 1 when the signed-in cashier made the first count. */
  sameUser?: Num;
  [field: string]: unknown;
}

/** The item's detail form (GET "/productcheckdetails/{id}"). */
export interface StockItemDetail {
  imageUrl?: string;
  title?: string;
  skuDesc?: string;
  /** The quantity stored so far; -999 means none yet. */
  count?: Num;
  shelfNum?: string;
  location?: string;
  firstCheckCount?: Num;
  secondCheckCount?: Num;
  checkStatus?: Num;
}

/** A catalogue of GET "/index/catalogs". */
export interface StaffCatalogRecord {
  catalogId: Id;
  catalogName: string;
}

/** A store courier as GET "/usersDist" lists it. */
export interface CourierRecord {
  distName: string;
  mobilephone: string;
  /** 1 may ship; anything else is still under review. */
  isEnabled: Num;
  [field: string]: unknown;
}

/** An order notice of GET "/orders/cashier/notice". */
export interface OrderNoticeRecord {
  orderId?: Id;
  orderSn?: string;
  orderType?: Num;
  /** 0 an ordinary order, any other value a group order. */
  isGroupOrder?: Num;
  allPrice?: Num;
  createTime?: Num;
  description?: string;
  /** Only their number is read. */
  details?: unknown[] | null;
  /** Empty for an order taken at the till. */
  guideName?: string;
  /** 1 while the order is bound to no cashier. */
  newOrder?: Num;
  tmsType?: Num;
  address?: StaffAddressRecord | null;
  [field: string]: unknown;
}

/** A deposit pickup order as GET "/selectVendor" lists it. */
export interface PickupNoticeRecord {
  pickupSn?: string;
  /** 0 not yet picked up, 1 picked up. */
  isDelivery?: Num;
  /** 2 pickup in the store. */
  tmsType?: Num;
  totalGoods?: Num;
  totalPrice?: Num;
  description?: string;
  createTime?: Num;
  /** The member. */
  userId?: Id;
  [field: string]: unknown;
}

/** `data` of GET "/selectVendor": the rows under `list`. */
export interface PickupNoticePage {
  list?: PickupNoticeRecord[] | null;
}

/** A line of a pickup order. */
export interface PickupLineRecord {
  title?: string;
  marketPrice?: Num;
  skuDesc?: string;
  imageUrl?: string;
  takesQuantity?: Num;
  /** The order the goods came from. */
  orderSn?: string;
  isBuygift?: Num;
  isDiscount?: Num;
  discountValue?: Num;
  buyNum?: Num;
  giftNum?: Num;
  isGift?: Num;
  [field: string]: unknown;
}

/** A pickup order of deposited goods as GET "/getVendorConsignAll" gives it. */
export interface StaffPickupRecord {
  pickupSn?: string;
  createTime?: Num;
  updateTime?: Num;
  /** 0 store delivery, 1 express, 2 pickup in the store. */
  tmsType?: Num;
  /** The pickup code. */
  random?: Num;
  /** 1 handed out or shipped, 0 still waiting. */
  isDelivery?: Num;
  description?: string;
  address?: StaffAddressRecord | null;
  users?: { mobilephone?: string; screenName?: string } | null;
  usersCashier?: { cashierName?: string } | null;
  pickupListDetails?: PickupLineRecord[] | null;
}

/** A deposited line; every field goes back with it when it is handed out. */
export interface DepositLineRecord {
  id?: Id;
  title?: string;
  /** Yuan. */
  marketPrice?: Num;
  skuDesc?: string;
  imageUrl?: string;
  /** What can still be taken. */
  haveQuantity?: Num;
  freezeQuantity?: Num;
  isBuygift?: Num;
  isDiscount?: Num;
  discountValue?: Num;
  buyNum?: Num;
  giftNum?: Num;
  isGift?: Num;
  [field: string]: unknown;
}

/** A member's deposit order as GET "/consignUserOrVendorAll" lists it. */
export interface DepositOrderRecord {
  orderId?: Id;
  orderSn?: string;
  consignDetail?: DepositLineRecord[] | null;
  [field: string]: unknown;
}

/** A top-up package of GET "/wallet/package/get". */
export interface WalletPackageRecord {
  rechargeAid: Id;
  /** What is paid. */
  amount?: Num;
  /** The bonus credited on top. */
  redPacket?: Num;
  endTime?: Num;
  [field: string]: unknown;
}

/** A wallet movement of GET "/wallet/detail". */
export interface WalletRecordRow {
  walletRecordNo?: string;
  type?: Num;
  /** Signed: positive is money in. */
  amount?: Num;
  balance?: Num;
  createTime?: Num;
  [field: string]: unknown;
}
