// The shopper's overview as GET "/users" answers it, and the me record the tab builds from it.
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import type { PickupCode, UserOverview } from '../net/answers/account';
import { callApi } from '../net/callApi';
import { createMeRecord, type MeRecord } from '../state/UserInfoRedux';
import { MeImages } from './MeImages';

export { createMeRecord, type MeRecord } from '../state/UserInfoRedux';

export type { PickupCode, UserOverview } from '../net/answers/account';

/**
 * A code from the server as a comparable value: digit texts and numbers alike, an empty or missing value as 0,
 * any other text as it is.
 */
export function codeOf(value: unknown): number | string {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  if (text === '') return 0;
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;
}

export function sameCode(a: unknown, b: unknown): boolean {
  return codeOf(a) === codeOf(b);
}

export const UserLevelTable: Readonly<Record<number, string>> = {
  1: '银牌会员',
  2: '金牌会员',
  3: '钻石会员',
};
export const DEFAULT_LEVEL_TEXT = '铜牌会员';

export function levelText(level: unknown): string {
  const code = codeOf(level);
  return typeof code === 'number' && UserLevelTable[code]
    ? UserLevelTable[code]
    : DEFAULT_LEVEL_TEXT;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const count = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The first pickup code ("0" is none) and the first date among the pickups that have one. */
export function pickupSummary(pickups: readonly PickupCode[] | null | undefined): {
  codes: string[];
  date: string;
} {
  const codes: string[] = [];
  let date = '';
  for (const p of pickups ?? []) {
    if (!p || sameCode(p.random, 0)) continue;
    if (codes.length === 0) codes.push(text(p.random));
    if (date === '') date = Utils.getTimeStrWithStamp(p.createTime, 9);
    if (date !== '') break;
  }
  return { codes, date };
}

/** The whole me record from one overview; nothing of the previous record is kept. */
export function buildMeRecord(overview: UserOverview | null | undefined): MeRecord {
  const o = overview ?? {};
  const user = o.user ?? {};
  const picture = text(user.profileImageUrl);
  const pickup = pickupSummary(o.pickupLists);
  return {
    ...createMeRecord(),
    screenName: text(user.screenName),
    avatar: picture === '' ? MeImages.Path('datouxiang') : { uri: picture },
    mobilePhone: text(user.mobilephone),
    level: levelText(user.level),
    remainingBalance: o.remainingBalance ?? 0,
    pickupLists: pickup.codes,
    createTime: pickup.date,
    integralNum: o.integralNum ?? 0,
    saveCount: o.saveCount ?? 0,
    isPassword: o.isPassword ?? 0,
    orderCount: [o.paymentCount, o.shipmentsCount, o.receiptCount, o.commentCount].map(count),
  };
}

/** The record a screen shows: the store's, or the empty one before any (and after a sign-out). */
export function meRecordOf(record: MeRecord | null | undefined): MeRecord {
  return record ?? createMeRecord();
}

/** GET "/users": the overview the me tab, the wallet and the account screens read. */
export function requestOverview(): Promise<ApiResponse<UserOverview>> {
  return callApi(ApiUtils.getUsers, { showLog: true });
}
