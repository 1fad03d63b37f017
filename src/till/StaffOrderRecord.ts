// An order as GET "/orders/details" gives it to the staff screens.
import type { RefundRecord } from '../order/OrderRecord';

export type { RefundRecord } from '../order/OrderRecord';

export interface StaffOrderLine {
  /** The order-detail id (refunds name lines by it). */
  id?: string | number;
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  count?: number | string;
  /** Unit price, yuan. */
  marketPrice?: number | string;
  /** The line's amount. */
  allPrice?: number | string;
  skuHash?: number | string;
  /** Ten times the factor on the staff detail; 1 or "1" for none. */
  discount?: number | string;
  isBuygift?: number | string;
  isDiscount?: number | string;
  /** A factor such as 0.85. */
  discountValue?: number | string;
  buyNum?: number | string;
  giftNum?: number | string;
  isGift?: number | string;
  buygifts?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface StaffOrderRecord {
  orderId: string | number;
  /** First digit 4 a guide's order, 5 a cashier's, any other an online order. */
  orderSn: string;
  details?: StaffOrderLine[];
  groupProductGifts?: StaffOrderLine[];
  payback?: RefundRecord[];
  userId?: string | number;
  createTime?: number | string;
  allPrice?: number | string;
  basePrice?: number | string;
  orderPlusPrice?: number | string;
  plusType?: string | number;
  postPrice?: number | string;
  payType?: string | number;
  description?: string;
  guideName?: string;
  memberMobilePhone?: string;
  userName?: string;
  tmsType?: number | string;
  [field: string]: unknown;
}
