// What the shopping guide's requests carry in `data`: the totals of the me page, commissions and withdrawals, the
// members with their details, babies and tags, the members' orders with their lines, and the app's version record.
// Amounts are yuan, as a number or a numeric text; times are seconds or milliseconds.

type Num = number | string;

/** GET "/statisuserguides": the guide's commission totals. */
export interface GuideTotalsRecord {
  /** Total commission. */
  allPrice?: Num;
  /** Yesterday's commission. */
  yesterdayAllPrice?: Num;
  /** What may be withdrawn. */
  allCashbackPrice?: Num;
}

/** GET "/getVersions": the newest version of the app and where its package is. */
export interface VersionRecord {
  title?: string;
  content?: string;
  versionNum?: string;
  /** "0", "1" or "2"; the screen does the same for each. */
  updateType?: string;
  downloadUrl?: string;
}

// ---- commissions ----

/** A row of GET "/guideordercaskbacks": one order that earned the guide a commission. */
export interface CommissionRecord {
  /** Sent as `orderCashId` to the detail. */
  id: Num;
  orderId: Num;
  applySn?: string;
  allPrice: Num;
  cashbackPrice: Num;
  order?: { orderSn?: string } | null;
  createTime?: Num;
}

/** A line of a commission's order or refund. */
export interface CommissionLineRecord {
  title?: string;
  count?: Num;
  /** The line's commission (a capital B, as the server spells it). */
  cashBackPrice?: Num;
}

/** The first element of a commission's detail: the order. */
export interface CommissionOrderEntry {
  order?: { orderSn?: string; payTime?: Num; payType?: Num } | null;
  allPrice?: Num;
  /** Who paid. */
  userName?: string;
  cashbackPrice?: Num;
  details?: CommissionLineRecord[] | null;
}

/** Every later element of a commission's detail: a refund that took commission back. */
export interface CommissionRefundEntry {
  applySn?: string;
  price?: Num;
  paybackTime?: Num;
  cashierName?: string;
  /** The commission taken back. */
  paybackGuidePrice?: Num;
  paybackCount?: Num;
  details?: CommissionLineRecord[] | null;
}

/** GET "/guideorderdetails/{orderId}": the order first, then its refunds. */
export type CommissionDetailRecord = (CommissionOrderEntry & CommissionRefundEntry)[];

// ---- withdrawals ----

/** A row of GET "/guidewithdrawcashs". */
export interface WithdrawalRecord {
  id: Num;
  withdrawPrice: Num;
  withdradTime?: Num;
  /** 0 in progress, 1 succeeded, 2 failed. */
  withdradStatus: Num;
  /** While in progress: 0 being handled, 1 transferred and awaiting confirmation; 2 confirmed. */
  sendStatus?: Num;
}

/** POST "/guidewithdrawcashsinfo": read for the time alone. */
export interface WithdrawalDetailRecord {
  createTime?: Num;
}

// ---- members ----

/** A row of the member list: a shopper (normal guide) or a shop (dealer guide). */
export interface MemberRecord {
  userId?: Num;
  screenName?: string;
  vendorId?: Num;
  vendorName?: string;
  mobilephone?: string;
  profileImageUrl?: string;
  createTime?: Num;
}

export interface BabyRecord {
  babyId?: Num;
  babyName?: string;
  /** "男" or "女". */
  babyGender?: string;
  babyAge?: Num;
  /** The parts of the date of birth: digits without units or leading zeros. */
  birthYear?: Num;
  birthMonth?: Num;
  birthDay?: Num;
}

/** GET "/usersbabys": a normal guide's member. */
export interface MemberInfoRecord {
  screenName?: string;
  mobilephone?: string;
  profileImageUrl?: string;
  createTime?: Num;
  gender?: Num;
  age?: Num;
  babyCount?: Num;
  userBabies?: BabyRecord[] | null;
}

/** GET "/govendorInfo/{id}": a dealer guide's shop. */
export interface DealerInfoRecord {
  vendorName?: string;
  mobilephone?: string;
  imageUrl?: string;
  createTime?: Num;
  gender?: Num;
  birthYear?: Num;
  orderCount?: Num;
}

/** A member's details: a shopper's for a normal guide, a shop's for a dealer guide. */
export type MemberDetailsRecord = MemberInfoRecord | DealerInfoRecord;

/** A tag, as the member's tags and the guide's library deliver it. */
export interface MemberTag {
  tagId?: Num;
  tagName?: string;
  guideId?: Num;
  /** 1 or true: drawn filled. */
  isSelect?: Num | boolean;
}

// ---- the members' orders ----

/** A line of an order as the summaries list it. */
export interface GuideOrderLine {
  count?: Num;
  imageUrl?: string;
}

/** A row of GET "/orders/guides" or "/govendorOrders". */
export interface GuideOrderRecord {
  orderId: Num;
  orderSn?: string;
  allPrice?: Num;
  createTime?: Num;
  userName?: string;
  vendorName?: string;
  details?: GuideOrderLine[] | null;
}

/** An order line with its daily usage: the total, the daily usage and its unit. */
export interface UsageLine {
  id: Num;
  imageUrl?: string;
  title?: string;
  skuDesc?: string;
  marketPrice?: Num;
  count?: Num;
  allDd?: Num | null;
  dd?: Num | null;
  ddUnit?: string | null;
}

/** An element of GET "/orders/prodetails" or "/ordersgovendordetails"; only the first is read. */
export interface GuideOrderLinesRecord {
  /** The buyer, for a normal guide. */
  screenName?: string;
  /** The buyer, for a dealer guide. */
  vendorName?: string;
  orderSn?: string;
  details?: UsageLine[] | null;
}
