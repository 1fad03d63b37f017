// The guide's members (a row of the member list, a member's or a shop's details, babies and tags, as the answers
// carry them) and how the screens read them: the add chip, filled tags, dates.
import { Utils } from '../kit/Utils';
import type { MemberTag } from '../net/answers/guide';

export type {
  BabyRecord,
  DealerInfoRecord,
  MemberInfoRecord,
  MemberRecord,
  MemberTag,
} from '../net/answers/guide';

/** The tag editor's add chip; a tag of this name is never shown as a tag. */
export const ADD_CHIP_NAME = ' + ';

export const isAddChip = (tag: MemberTag | null | undefined) => tag?.tagName === ADD_CHIP_NAME;

/** The member's tags without add chips. */
export const realTags = (tags: readonly MemberTag[] | null | undefined): MemberTag[] =>
  (tags ?? []).filter((t) => !isAddChip(t));

export const isFilled = (tag: MemberTag) =>
  tag.isSelect === 1 || tag.isSelect === true || tag.isSelect === '1';

/** A server time as its local date, year-month-day; empty while there is none. */
export const memberDate = (time: number | string | null | undefined) =>
  Utils.getTimeStrWithStamp(time, 9);

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A normal guide is "0"; any other platform (an empty one too) is a dealer's guide. */
export function isDealerGuide(guidePlatform: unknown): boolean {
  return String(guidePlatform ?? '') !== '0';
}
