import { md5 } from 'js-md5';

/** "SY" cashier, "DG" shopping guide, "SHOP" shopper. */
export type SignInRole = 'SY' | 'DG' | 'SHOP';

/**
 * The role an account text signs in as. Staff accounts are "x_sy_y" (cashier) or "x_<other>_y"
 * (guide); any other text is read by its third and fourth characters: "sy" cashier, "dg" guide,
 * else a shopper's phone. Case counts.
 */
export function decideRole(account: string): SignInRole {
  const parts = account.split('_');
  if (parts.length === 3) return parts[1] === 'sy' ? 'SY' : 'DG';
  const mark = parts[0].slice(2, 4);
  if (mark === 'sy') return 'SY';
  if (mark === 'dg') return 'DG';
  return 'SHOP';
}

/** Lowercase hex MD5 of the password's UTF-8 bytes. */
export function passwordDigest(password: string): string {
  return md5(password);
}
