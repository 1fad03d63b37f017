// Where goods come from, by a line's `isSelf`, `productStyle` and `isJd`. Flags arrive as numbers or digit texts and
// are compared by value: 1 and "1" are equal, an empty text counts as 0, a missing value equals neither 0 nor 1.

export interface OriginFlags {
  isSelf?: unknown;
  productStyle?: unknown;
  isJd?: unknown;
}

/** The origin classes, by the titles the cart and its split sheet show. */
export type OriginClass = '母婴产品' | '工厂直供' | '京东直供';

export const STORE_GOODS: OriginClass = '母婴产品';
export const FACTORY_DIRECT: OriginClass = '工厂直供';
export const JD_SUPPLIED: OriginClass = '京东直供';

/** A flag compared with the code `n` by value. */
export function codeIs(value: unknown, n: 0 | 1): boolean {
  if (value === undefined || value === null || typeof value === 'boolean') return false;
  if (typeof value === 'string' && value.trim() === '') return n === 0;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  return Number(value) === n;
}

/**
 * The origin class of a line: JD-supplied (`isSelf` 1, `productStyle` 0, `isJd` 1), factory-direct (`isSelf` 1,
 * `productStyle` 0, `isJd` 0), store goods (every other line).
 */
export function originClassOf(line: OriginFlags): OriginClass {
  if (codeIs(line.isSelf, 1) && codeIs(line.productStyle, 0)) {
    if (codeIs(line.isJd, 1)) return JD_SUPPLIED;
    if (codeIs(line.isJd, 0)) return FACTORY_DIRECT;
  }
  return STORE_GOODS;
}
