// Who is calling: the seeded account whose token the request carries (header "token", else the query or body's
// `token`). Every endpoint answers by the caller's role; one without a known token is nobody.
import type { Context } from 'hono';

import type { FakeDb } from './db';
import { params } from './envelope';
import type { SeedAccount } from './seed';

export type Role = 'SHOP' | 'SY' | 'DG';

export interface Caller {
  role: Role;
  account: SeedAccount;
  /** Query and body merged (the envelope's `params`). */
  params: Record<string, unknown>;
}

/** The caller's account by token, or null; `p` saves parsing the body twice. */
export async function callerOf(
  c: Context,
  db: FakeDb,
  p?: Record<string, unknown>,
): Promise<Caller | null> {
  const merged = p ?? (await params(c));
  const token = c.req.header('token') || String(merged.token ?? '');
  if (!token) return null;
  const account = db.data.accounts.find((a) => a.user.token === token);
  return account ? { role: account.loginType, account, params: merged } : null;
}

export const TOKEN_REFUSAL = 'Token失效,请重新登录!';
