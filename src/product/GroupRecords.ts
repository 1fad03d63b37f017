// Group buying as the server delivers it: offers (`groupId`) in their list and detail forms, running groups
// (`groupOrderId`) with their members, and the recent successful groups; with the texts the group screens build.
import { Money } from '../kit/Money';
import { Utils } from '../kit/Utils';
import type { WeChatWebpageMessage } from '../platform/WeChat';
import type { UserInfoRecord } from '../state/UserInfoStore';
import type { Num, ProductData, ProductDetailItem } from '../widgets/ProductData';
import type { GiftProductRecord } from '../widgets/ProductRecord';
import { sameCode } from './ProductDetailModel';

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
  recommend?: string;
  price?: Num;
  priceRate?: Num;
  unit?: string;
  salesCount?: Num;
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

/** An offer's detail form. */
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

/** One running group with its members (GET "/groupproducts/{groupOrderId}/join"). */
export interface GroupJoinRecord {
  users?: GroupMemberRecord[];
  groupOrders?: {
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
  };
}

export type GroupObject = NonNullable<GroupJoinRecord['groupOrders']>;

export interface GroupSuccessEntry {
  userName?: string;
  city?: string;
  createTime?: Num;
}

/** The empty record a group product detail starts with. */
export function emptyGroupProduct(): GroupProductDetail {
  return {
    item: {
      price: '',
      marketPrice: '',
      basePrice: '',
      unit: '',
      salesCount: '',
      groupNum: '',
      groupProductGiftsList: [],
    },
    topImgs: [],
    groupOrders: [],
  };
}

const numberOf = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Members still wanted: `targetNum` − `alreadyNum` (0: full). */
export function missingOf(g: { targetNum?: Num; alreadyNum?: Num } | null | undefined): number {
  return numberOf(g?.targetNum) - numberOf(g?.alreadyNum);
}

/** People in the running groups. */
export function peopleIn(groups: GroupOrderRecord[] | null | undefined): number {
  return (groups ?? []).reduce((n, g) => n + numberOf(g.alreadyNum), 0);
}

/** An end time as whole milliseconds (a text of digits reads as that number). */
export function endMillis(value: unknown): number {
  return Math.trunc(numberOf(value));
}

export const isYes = (v: unknown): boolean => sameCode(v, 1);

/** "何** 上海市  14:05分 成功拼团": the time part is hours and minutes of the local time. */
export function successText(e: GroupSuccessEntry): string {
  // "YYYY-MM-DD HH:MM:SS" by the shared time rule; empty without a time.
  const full = Utils.getTimeStrWithStamp(e.createTime ?? '');
  const time = full ? ` ${full.slice(11, 16)}` : '';
  return `${e.userName ?? ''} ${e.city ?? ''} ${time}分 成功拼团`;
}

/** Drops the first blank of a link, as the share pages are addressed. */
function firstBlankOut(link: string): string {
  return link.replace(' ', '');
}

const q = (v: unknown) => encodeURIComponent(String(v ?? ''));

function withGuide(link: string, user: UserInfoRecord): string {
  return user.guideId ? `${link}&guideId=${q(user.guideId)}` : link;
}

const GIFT_PREFIX = '<还有赠品哦>';

/** The offer's share page and message. */
export function offerShareMessage(
  record: GroupProductDetail,
  user: UserInfoRecord,
  groupId: Num,
): WeChatWebpageMessage {
  const item = record.item ?? {};
  const link = withGuide(
    `${user.shareUrl ?? ''}view/product/detail.html?vId=${q(user.vendorId)}&groupId=${q(groupId)}&fromShare=true`,
    user,
  );
  const gifts = item.groupProductGiftsList ?? [];
  return {
    title: `我正在参加【${user.storeName ?? ''}】的拼团,${Money.fixed2(item.price)}元${item.title ?? ''}`,
    description: `${gifts.length > 0 ? GIFT_PREFIX : ''}${item.recommend ?? ''}`,
    thumbImageUrl: String(item.imageUrl ?? ''),
    webpageUrl: firstBlankOut(link),
  };
}

/** A running group's share page and message. */
export function groupShareMessage(
  group: GroupObject,
  product: GroupProductDetail | null,
  user: UserInfoRecord,
  groupOrderId: Num,
): WeChatWebpageMessage {
  const link = withGuide(
    `${user.shareUrl ?? ''}view/product/join-group-detail.html?vId=${q(user.vendorId)}` +
      `&groupId=${q(group.groupId)}&groupOrderId=${q(groupOrderId)}&fromShare=true`,
    user,
  );
  const gifts = Array.isArray(group.groupProductGifts) ? group.groupProductGifts : [];
  const recommend = product?.item?.recommend ?? '';
  return {
    title: `我正在参加【${user.storeName ?? ''}】的拼团还差${missingOf(group)}人成团`,
    description: `${gifts.length > 0 ? GIFT_PREFIX : ''}${Money.fixed2(group.marketPrice)}元${recommend}`,
    thumbImageUrl: String(group.imageUrl ?? ''),
    webpageUrl: firstBlankOut(link),
  };
}
