// Group buying as the server delivers it: offers (`groupId`) in their list and detail forms, running groups
// (`groupOrderId`) with their members, and the recent successful groups; with the texts the group screens build.
import { Money } from '../kit/Money';
import { Utils } from '../kit/Utils';
import type { WeChatWebpageMessage } from '../platform/WeChat';
import type { UserInfoRecord } from '../state/UserInfoStore';
import type {
  GroupObject,
  GroupOrderRecord,
  GroupProductDetail,
  GroupSuccessEntry,
  Num,
} from '../net/answers/product';
import { sameCode } from './ProductDetailModel';

export type {
  GroupDetailItem,
  GroupJoinRecord,
  GroupMemberRecord,
  GroupObject,
  GroupOrderRecord,
  GroupProductDetail,
  GroupProductRecord,
  GroupSuccessEntry,
} from '../net/answers/product';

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
