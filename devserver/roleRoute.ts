// One handler per path, answering by the caller's role. Area files register the role they serve
// (`onRole(app, 'POST', '/orders', 'SY', ...)`); the first registration mounts the path, later ones add roles, so
// the shopper's checkout and the till can share "/orders" from their own files.
import type { Context, Hono } from 'hono';

import { callerOf, TOKEN_REFUSAL, type Caller, type Role } from './caller';
import type { FakeDb } from './db';
import { params, refuse } from './envelope';

export type RoleHandler = (c: Context, caller: Caller) => Response | Promise<Response>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const tables = new WeakMap<Hono, Map<string, Map<Role, RoleHandler>>>();

export function onRole(
  app: Hono,
  db: FakeDb,
  method: Method,
  path: string,
  roles: Role | Role[],
  handler: RoleHandler,
): void {
  let byPath = tables.get(app);
  if (!byPath) {
    byPath = new Map();
    tables.set(app, byPath);
  }
  // Parameter names do not tell paths apart: "/catalogs/:id/products" and "/catalogs/:catalogId/products" are one
  // path, served by whichever pattern came first (handlers read ids from the request path, not by name).
  const key = `${method} ${path.replace(/:[^/]+/g, ':')}`;
  let byRole = byPath.get(key);
  if (!byRole) {
    const handlers = new Map<Role, RoleHandler>();
    byRole = handlers;
    byPath.set(key, handlers);
    app.on(method, path, async (c) => {
      const caller = await callerOf(c, db, await params(c));
      const chosen = caller ? handlers.get(caller.role) : undefined;
      // A caller of a role the path does not serve is treated like a lost sign-in.
      if (!caller || !chosen) return refuse(c, -100, TOKEN_REFUSAL);
      return chosen(c, caller);
    });
  }
  for (const role of Array.isArray(roles) ? roles : [roles]) {
    if (byRole.has(role)) throw new Error(`${key} already answers ${role}`);
    byRole.set(role, handler);
  }
}
