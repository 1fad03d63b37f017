// The user record as the app keeps it after a seeded account of the fake store signed in (or after a sign-out).
import { createSeed, type SeedAccount } from '../../devserver/seed';
import { mergeUserRecord } from '../state/mergeUserRecord';
import { createUserInfoDefaults, UserInfoStore } from '../state/UserInfoStore';

export type Role = 'SHOP' | 'SY' | 'DG';

let seeded: readonly SeedAccount[] | null = null;

/** The seeded account of a role: its first one, or the one named (a staff account name or the shopper's phone). */
export function seededAccount(role: Role, account?: string): SeedAccount {
  seeded ??= createSeed().accounts;
  const found = seeded.find(
    (a) => a.loginType === role && (account === undefined || a.account === account),
  );
  if (!found) throw new Error(`no seeded ${role} account ${account ?? ''}`);
  return found;
}

/** Signs the seeded account in: the record starts from its defaults and takes what the sign-in answer carries. */
export function signInAs(role: Role, account?: string): void {
  signedOut();
  mergeUserRecord({ ...seededAccount(role, account).user, loginType: role });
}

/** Puts the user record back to its defaults (signed out). */
export function signedOut(): void {
  Object.assign(UserInfoStore.getUserInfo(), createUserInfoDefaults());
}
