import { UserInfoStore } from './UserInfoStore';

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies every field of a sign-in answer into the user record (fields it does not list included). */
export function mergeUserRecord(data: unknown): void {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return;
  const record = UserInfoStore.getUserInfo();
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (UNSAFE_KEYS.has(key)) continue;
    record[key] = value;
  }
}
