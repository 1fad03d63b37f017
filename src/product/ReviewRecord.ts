// A review as GET "/productcomments/content" lists it.
import { Utils } from '../kit/Utils';
import type { ReviewRecord as ListedReview } from '../net/answers/product';

/** A review with the date text the list adds. */
export interface ReviewRecord extends ListedReview {
  /** Added here: the local date of `createTime`. */
  createTimeStr?: string;
}

export const REVIEW_PAGE_SIZE = 10;

/** Cut that leaves "YYYY-MM-DD" of the full time text. */
const DATE_CUT = 9;

export function reviewDate(createTime: ReviewRecord['createTime']): string {
  return Utils.getTimeStrWithStamp(createTime, DATE_CUT);
}

/** The page's rows, each with its date text; a page that is not a list gives no rows. */
export function withDates(rows: ListedReview[] | null | undefined): ReviewRecord[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((r) => ({ ...r, createTimeStr: reviewDate(r?.createTime) }));
}
