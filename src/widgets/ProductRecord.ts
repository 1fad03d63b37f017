/** Product records as every product list of the store server delivers them. */
import type { ProductRecord as ListedProduct } from '../net/answers/shop';

export type { BuyGiftRule, DiscountRule, GiftProductRecord, Id } from '../net/answers/shop';

/** A listed product with what the app writes onto the record it draws (never sent). */
export interface ProductRecord extends ListedProduct {
  topString?: string;
  topString2?: string;
  topString3?: string;
  /** Row position written by the paged lists. */
  key?: string;
  groupProducts?: ProductRecord[];
}
