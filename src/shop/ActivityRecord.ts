import type { ApiResponse } from '../net/ApiResponse';
import type { ActivityRecord } from '../net/answers/shop';
import { ApiUtils } from '../net/ApiUtils';
import { callApi } from '../net/callApi';
import type { WeChatWebpageMessage } from '../platform/WeChat';

export type { ActivityRecord } from '../net/answers/shop';

/** A list row as the list hands it to its drawer; the detail gets it whole. */
export interface ActivityRow {
  item?: ActivityRecord;
  index?: number;
}

/** Which part of a card was pressed: the card, the like control, the sign-up control, the sign-up button. */
export const CardPart = { Card: 0, Like: 1, SignUp: 2, SignUpButton: 3 } as const;

export const ACTIVITY_PAGE_SIZE = 10;

// The server sends the flags as numbers or as texts.
const is = (value: unknown, flag: number) =>
  Number(value) === flag && value !== '' && value !== null;

export const isEnded = (r: ActivityRecord) => is(r.activityStatus, 1);
export const isOpen = (r: ActivityRecord) => is(r.activityStatus, 0);
/** The shopper has not liked it yet. */
export const notLiked = (r: ActivityRecord) => is(r.isPraise, 1);
/** The shopper has not signed up yet. */
export const notSignedUp = (r: ActivityRecord) => is(r.isSignup, 1);

export const LIKE_TOASTS = { on: '点赞成功', off: '取消点赞成功' } as const;
export const SIGN_UP_TOASTS = { on: '报名成功', off: '取消报名成功' } as const;

export type ToggleKind = 'like' | 'signUp';

/** The toast after a successful toggle, from the flag as it was before the request. */
export function toggleToast(kind: ToggleKind, before: ActivityRecord): string {
  if (kind === 'like') return notLiked(before) ? LIKE_TOASTS.on : LIKE_TOASTS.off;
  return notSignedUp(before) ? SIGN_UP_TOASTS.on : SIGN_UP_TOASTS.off;
}

/** One toggle request: it likes or unlikes, signs up or takes the sign-up back. */
export function toggleRequest(kind: ToggleKind, record: ActivityRecord): Promise<ApiResponse> {
  const op = kind === 'like' ? ApiUtils.doDianzan : ApiUtils.doBaoming;
  return callApi(op, { id: record.dailyId as string | number });
}

/** The toggle's flag of a record: is it still "not yet"? */
export function notYet(kind: ToggleKind, r: ActivityRecord): boolean {
  return kind === 'like' ? notLiked(r) : notSignedUp(r);
}

/**
 * Whether a toggle whose answer was lost went through, read from the rows loaded afterwards: its flag turned over.
 * Null when the activity is not among them.
 */
export function toggleTookEffect(
  kind: ToggleKind,
  before: ActivityRecord,
  rows: readonly ActivityRecord[],
): boolean | null {
  const now = rows.find((r) => String(r.dailyId) === String(before.dailyId));
  return now ? notYet(kind, now) !== notYet(kind, before) : null;
}

/** The record after a successful toggle: the flag turns over and its count follows. */
export function toggled(kind: ToggleKind, r: ActivityRecord): ActivityRecord {
  const [flag, count] =
    kind === 'like' ? ['isPraise', 'showPraiseCount'] : ['isSignup', 'signupCount'];
  const wasNot = is(r[flag], 1);
  const n = Number(r[count]) || 0;
  return { ...r, [flag]: wasNot ? 0 : 1, [count]: wasNot ? n + 1 : Math.max(0, n - 1) };
}

/**
 * The shared page of an activity. The ids are percent-encoded so that a value cannot add to the query; the link
 * names the guide the shopper belongs to, never the shopper.
 */
export function activityShareLink(shareUrl: unknown, dailyId: unknown, guideId: unknown): string {
  const base = typeof shareUrl === 'string' ? shareUrl : '';
  let link = `${base}view/find/detail.html?dailyId=${encodeURIComponent(String(dailyId ?? ''))}`;
  if (guideId !== undefined && guideId !== null && guideId !== '') {
    link += `&guideId=${encodeURIComponent(String(guideId))}`;
  }
  return link.replace(' ', '');
}

/** The WeChat link message of an activity. */
export function activityShareMessage(r: ActivityRecord, link: string): WeChatWebpageMessage {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    title: `我推荐${text(r.title)}【${text(r.storeName)}】${text(r.content)}`,
    description: text(r.content),
    thumbImageUrl: text(r.logoUrl),
    webpageUrl: link,
  };
}
