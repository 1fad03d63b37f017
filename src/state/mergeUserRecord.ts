import { createUserInfoDefaults, UserInfoStore, type UserInfoRecord } from './UserInfoStore';

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Fields of the phone rather than of an account: its position, language and update setting. */
export const DEVICE_FIELDS: readonly string[] = [
  'longitude',
  'latitude',
  'languange',
  'isShowUpdate',
];

/**
 * What a sign-out leaves besides the phone's own fields: the store, which the WeChat sign-in sends next (the store
 * map writes the chosen one into it while nobody is signed in).
 */
export const KEPT_AT_SIGN_OUT: readonly string[] = [...DEVICE_FIELDS, 'vendorId'];

/** Copies every field of a sign-in answer into the user record (fields it does not list included). */
export function mergeUserRecord(data: unknown): void {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return;
  const record = UserInfoStore.getUserInfo();
  const fields: [string, unknown][] = Object.entries(data);
  for (const [key, value] of fields) {
    if (UNSAFE_KEYS.has(key)) continue;
    record[key] = value;
  }
}

/** Puts the record back to its defaults but for `keep`; fields an answer added go too. */
export function resetUserRecord(keep: readonly string[]): void {
  const record = UserInfoStore.getUserInfo();
  const defaults = createUserInfoDefaults() as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (keep.includes(key)) continue;
    if (key in defaults) record[key] = defaults[key];
    else delete record[key];
  }
}

function idFieldOf(role: string): keyof UserInfoRecord {
  if (role === 'SY') return 'cashierId';
  if (role === 'DG') return 'guideId';
  return 'userId';
}

/**
 * A sign-in's answer into the record. Only the account that is signed in now, signing in again (the store change's
 * new sign-in), keeps what the record held; any other account or role starts from an empty record, so no id, phone
 * or store of the last user travels with the new one's requests.
 */
export function signInUserRecord(data: Record<string, unknown>, role: string): void {
  const record = UserInfoStore.getUserInfo();
  const idField = idFieldOf(role);
  const held = String(record[idField] ?? '');
  const signedIn = record.token !== '' && record.token != null;
  const same =
    signedIn && record.loginType === role && held !== '' && held === String(data[idField] ?? '');
  if (!same) resetUserRecord(DEVICE_FIELDS);
  mergeUserRecord(data);
}
