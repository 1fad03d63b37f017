// Request bodies of the staff roles, built here so each rule (which field goes when) sits in one
// place. The request layer adds the identity on top.

import { isEmpty } from './isEmpty';

export type Id = string | number;

// Lines go out as the caller holds them (a cart's, an order's, a deposit's), every field with them.
type Line = Readonly<Record<string, unknown>>;

/** Kinds and platforms arrive as texts or numbers; "0" and 0 are the same kind. */
export const sameKind = (v: unknown, kind: Id): boolean =>
  !isEmpty(v) && String(v) === String(kind);

/** The pay object of a staff order. */
export interface StaffPayParams {
  description?: string;
  body?: string;
  subject?: string;
  channel?: string;
  successUrl?: string;
  [key: string]: unknown;
}

/** POST "/orders" by a cashier (source "5") or a guide (source "4"). */
export interface OrderCommitRequest {
  details: Line[];
  pay: StaffPayParams;
  from: '0';
  source: '5' | '4';
  isSY: '1';
  /** Cashier only: the price-reduction code, "" when none was entered. */
  priceCode?: string;
  /** Cashier only: 1 when a reduced price is in force, else 0. */
  plusType?: number;
  /** Cashier only: the amount to collect. */
  actualPrice?: Id;
  userId?: Id;
  guideId?: Id;
}

export interface OrderCommitInput {
  details: Line[];
  pay: StaffPayParams;
  userId?: Id | null;
  guideId?: Id | null;
  priceCode?: string;
  plusType?: number;
  actualPrice?: Id;
}

export function buildOrderCommitRequest(
  role: 'cashier' | 'guide',
  input: OrderCommitInput,
): OrderCommitRequest {
  const req: OrderCommitRequest =
    role === 'cashier'
      ? {
          details: input.details,
          pay: input.pay,
          from: '0',
          source: '5',
          isSY: '1',
          priceCode: input.priceCode ?? '',
          plusType: input.plusType,
          actualPrice: input.actualPrice,
        }
      : { details: input.details, pay: input.pay, from: '0', source: '4', isSY: '1' };
  if (!isEmpty(input.userId)) req.userId = input.userId as Id;
  if (!isEmpty(input.guideId)) req.guideId = input.guideId as Id;
  return req;
}

/** PUT "/orders/payCash": a scanned pay code, or a cash channel, never both. */
export interface PayCashRequest {
  orderSn: string;
  barcode?: string;
  /** Cash channel: 0 cash, 8 WeChat, 9 Alipay, 10 bank card, 11 other. */
  channelType?: Id;
  cashierPrice: Id;
}

export function buildPayCashRequest(
  barcode: string | null | undefined,
  orderSn: string,
  channelType: Id | null | undefined,
  cashierPrice: Id,
): PayCashRequest {
  const req = { orderSn, barcode, channelType, cashierPrice } as PayCashRequest;
  if (isEmpty(barcode)) delete req.barcode;
  else delete req.channelType;
  return req;
}

/** POST "/saveconsign": paid goods put into deposit. */
export interface SaveConsignRequest {
  /** Chosen order lines with `isSelect` 1, `consignQuantity`, `haveQuantity` and `vendorId`. */
  consignDetail: Line[];
  orderId: Id;
  orderSn: string;
  userId: Id;
  mobilePhone: string;
  source: '3';
}

/** POST "/accredit": deposited goods handed out. */
export interface AccreditRequest {
  /** 1 when the hand-out dialog's box is ticked, else 0. */
  contains: number;
  pickupListDetails: Line[];
  priceCode: string;
  totalGoods: number;
  userId: Id;
  source: '3';
}

/** POST "/deliverGoods" by kind: 0 store courier, 1 express, 2 pickup code. */
export type DeliverGoodsRequest =
  | { tmsType: '0'; distMobilephone: string; distName: string; pickupSn: string; userId: Id }
  | { tmsType: '1'; pickupSn: string; tmsCode: string; tmsCom: string; userId: Id }
  | { tmsType: '2'; random: string; userId: Id };

export interface DeliverGoodsInput {
  distMobilephone: string;
  distName: string;
  pickupSn: string;
  random: string;
  tmsCode: string;
  tmsCom: string;
  userId: Id;
}

/** `null` for a kind that ships nothing. */
export function buildDeliverGoodsRequest(
  kind: Id,
  a: DeliverGoodsInput,
): DeliverGoodsRequest | null {
  const { distMobilephone, distName, pickupSn, random, tmsCode, tmsCom, userId } = a;
  if (sameKind(kind, 0)) return { tmsType: '0', distMobilephone, distName, pickupSn, userId };
  if (sameKind(kind, 1)) return { tmsType: '1', pickupSn, tmsCode, tmsCom, userId };
  if (sameKind(kind, 2)) return { tmsType: '2', random, userId };
  return null;
}

/** PUT "/orders/{id}/delivery" by kind: 0 store courier, 1 express, any other pickup in store. */
export type OrderDeliveryRequest =
  | { distMobilephone: string; distName: string; tmsType: 0 }
  | { tmsCode: string; tmsCom: string; tmsType: 1 }
  | { tmsType: 2 };

export function buildOrderDeliveryRequest(
  kind: Id,
  distMobilephone: string,
  distName: string,
  tmsCode: string,
  tmsCom: string,
): OrderDeliveryRequest {
  if (sameKind(kind, 0)) return { distMobilephone, distName, tmsType: 0 };
  if (sameKind(kind, 1)) return { tmsCode, tmsCom, tmsType: 1 };
  return { tmsType: 2 };
}

/** POST "/payback/add": pieces of one paid order line refunded under the refund authorisation code. */
export interface PaybackRequest {
  mobilephone: string;
  /** The line's `id`. */
  orderDetailId: Id;
  orderId: Id;
  /** The order's member. */
  userId: Id;
  skuHash: Id;
  applyStatus: '0';
  applyType: '0';
  /** 1 up to the pieces left; the text "1" until the count was changed. */
  number: number | string;
  /** The line's unit price, not times `number`. */
  paybackPrice: Id;
  paybackCode: string;
}

/** PUT "/orders/{id}/plusprice": a guide's order given a reduced amount (under a code) and a member. */
export interface GuideOrderUpdateRequest {
  priceCode: string;
  /** "1" with a reduction code, else "0". */
  plusType: '0' | '1';
  actualPrice: Id;
  userId?: Id;
}

export function buildGuideOrderUpdateRequest(
  priceCode: string,
  plusType: '0' | '1',
  actualPrice: Id,
  userId?: Id | null,
): GuideOrderUpdateRequest {
  const req: GuideOrderUpdateRequest = { priceCode, plusType, actualPrice };
  if (!isEmpty(userId)) req.userId = userId as Id;
  return req;
}
