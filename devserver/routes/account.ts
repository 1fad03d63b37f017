// The shopper's account: delivery addresses (and, as areas land, wallet, points, profile). Every path answers the
// signed-in shopper by token; others get -100.
import type { Hono } from 'hono';

import type { Caller } from '../caller';
import type { FakeDb } from '../db';
import { ok } from '../envelope';
import { onRole } from '../roleRoute';
import type { ShopperSeed } from '../seeds/account';

/** The calling shopper's own record. */
export function shopperOf(caller: Caller): ShopperSeed {
  const s = caller.account.shopper;
  if (!s) throw new Error(`${caller.account.account} has no shopper record`);
  return s;
}

export function register(app: Hono, db: FakeDb): void {
  // Default first, as the app takes the first row as the default address.
  onRole(app, db, 'GET', '/addresss', 'SHOP', (c, caller) => {
    const rows = [...shopperOf(caller).addresses].sort((a, b) => b.isDefault - a.isDefault);
    return ok(
      c,
      rows.map((r) => ({ ...r })),
    );
  });
}
