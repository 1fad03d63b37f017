// What the cashier's member and guide picker hands back, as the back office's forms read it.
import { MEMBER_PHONE_KIND } from '../net/StoreApi';

/** A member row of GET "/getuserslist"; `userName` becomes the name of the member's guide. */
export interface PickedMember {
  userId: string | number;
  mobilephone: string | number;
  screenName?: string;
  guideId?: string | number | null;
  userName?: string;
  [field: string]: unknown;
}

/** A guide row of GET "/getallguides". */
export interface PickedGuide {
  guideId: string | number;
  userName?: string;
  mobilephone?: string | number;
  [field: string]: unknown;
}

/** The picker's answer: the row tapped and the kind of list it came from (`title`). */
export type PickerCallBack = (record: PickedMember | PickedGuide, title: string) => void;

/** The member a phone search picked, as a member form keeps it; null for a pick of another kind. */
export function pickedMemberFields(
  record: PickedMember | PickedGuide,
  title: string,
): { mobilephone: string; userName: string; userId: string | number } | null {
  if (title !== MEMBER_PHONE_KIND) return null;
  const m = record as PickedMember;
  return {
    mobilephone: String(m.mobilephone ?? ''),
    userName: String(m.screenName ?? ''),
    userId: m.userId ?? '',
  };
}
