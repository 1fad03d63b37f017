// The guide's members as the server gives them: a row of the member list, a member's or a shop's details, babies and
// tags.
import { Utils } from '../kit/Utils';

type Num = number | string;

/** A row of the member list: a shopper (normal guide) or a shop (dealer guide). */
export interface MemberRecord {
  userId?: Num;
  screenName?: string;
  vendorId?: Num;
  vendorName?: string;
  mobilephone?: string;
  profileImageUrl?: string;
  createTime?: Num;
  [field: string]: unknown;
}

export interface BabyRecord {
  babyId?: Num;
  babyName?: string;
  babyGender?: string;
  babyAge?: Num;
  birthYear?: Num;
  birthMonth?: Num;
  birthDay?: Num;
  [field: string]: unknown;
}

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

export interface DealerInfoRecord {
  vendorName?: string;
  mobilephone?: string;
  imageUrl?: string;
  createTime?: Num;
  gender?: Num;
  birthYear?: Num;
  orderCount?: Num;
}

export interface MemberTag {
  tagId?: Num;
  tagName?: string;
  guideId?: Num;
  /** 1 or true: drawn filled. */
  isSelect?: Num | boolean;
  [field: string]: unknown;
}

/** The tag editor's add chip; a tag of this name is never shown as a tag. */
export const ADD_CHIP_NAME = ' + ';

export const isAddChip = (tag: MemberTag | null | undefined) => tag?.tagName === ADD_CHIP_NAME;

/** The member's tags without add chips. */
export const realTags = (tags: readonly MemberTag[] | null | undefined): MemberTag[] =>
  (tags ?? []).filter((t) => !isAddChip(t));

export const isFilled = (tag: MemberTag) =>
  tag.isSelect === 1 || tag.isSelect === true || tag.isSelect === '1';

/** A server time as its local date, year-month-day; empty while there is none. */
export const memberDate = (time: unknown) => Utils.getTimeStrWithStamp(time as Num, 9);

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A normal guide is "0"; any other platform (an empty one too) is a dealer's guide. */
export function isDealerGuide(guidePlatform: unknown): boolean {
  return String(guidePlatform ?? '') !== '0';
}
