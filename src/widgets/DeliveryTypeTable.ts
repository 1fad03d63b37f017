/** Delivery types (`tmsType`) of orders, deposit pickups and their requests; also SendTypeView's tab positions. */

export type DeliveryCode = 0 | 1 | 2;

export interface DeliveryType {
  tmsType: DeliveryCode;
  /** Tab label of SendTypeView. */
  label: string;
  meaning: string;
  /** What staff record when they ship it. */
  shippingFields: readonly string[];
  /** Texts order and record screens show for it. */
  texts: readonly string[];
}

const ROWS: readonly DeliveryType[] = Object.freeze([
  {
    tmsType: 0,
    label: '门店配送',
    meaning: "the store's own courier delivers to the shopper's address",
    shippingFields: ['distName', 'distMobilephone'],
    texts: ['门店配送'],
  },
  {
    tmsType: 1,
    label: '快递配送',
    meaning: "an express company delivers to the shopper's address",
    shippingFields: ['tmsCom', 'tmsCode'],
    texts: ['快递配送', '快递'],
  },
  {
    tmsType: 2,
    label: '到店自取',
    meaning: 'the shopper collects the goods in the store',
    shippingFields: ['random'],
    texts: ['门店自提', '上门自提'],
  },
]);

/**
 * Reads a code the way every reader does: loosely, so 1 and "1" are the same, and
 * anything other than 0 and 1 is collection in store.
 */
function codeOf(value: unknown): DeliveryCode {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 2;
  const n = Number(value);
  if (n === 0) return 0;
  if (n === 1) return 1;
  return 2;
}

export const DeliveryTypeTable = {
  rows: ROWS,
  labels: ROWS.map((r) => r.label),
  codeOf,
  get(value: unknown): DeliveryType {
    return ROWS[codeOf(value)];
  },
  /** The first display text of a code ("门店配送", "快递配送", "门店自提"). */
  text(value: unknown): string {
    return ROWS[codeOf(value)].texts[0];
  },
  /** The digit text the shopper's requests carry. */
  toText(value: unknown): '0' | '1' | '2' {
    return String(codeOf(value)) as '0' | '1' | '2';
  },
};
