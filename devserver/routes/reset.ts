// Test control: put the server back to its seed in a named scenario, or slow down / fail single endpoints.
import type { Hono } from 'hono';

import { isScenario, resetDb, SCENARIOS, type FakeDb } from '../db';
import { ok, params, refuse } from '../envelope';

export function register(app: Hono, db: FakeDb): void {
  app.post('/__dev/reset', async (c) => {
    const p = await params(c);
    const scenario = typeof p.scenario === 'string' && p.scenario ? p.scenario : 'signed-out';
    if (!isScenario(scenario))
      return refuse(c, 1, `unknown scenario; one of ${SCENARIOS.join(', ')}`);
    resetDb(db, scenario);
    return ok(c, { scenario });
  });
  // Tune single endpoints on top of a scenario: { slow?, failing?, lost?, gateway?: string[], slowMs?: number }.
  app.post('/__dev/tune', async (c) => {
    const p = await params(c);
    const list = (v: unknown) =>
      Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [];
    for (const path of list(p.slow)) db.slowPaths.add(path);
    for (const path of list(p.failing)) db.failingPaths.add(path);
    for (const path of list(p.lost)) db.lostPaths.add(path);
    for (const path of list(p.gateway)) db.gatewayPaths.add(path);
    if (typeof p.slowMs === 'number' && p.slowMs >= 0) db.slowMs = p.slowMs;
    return ok(c, {
      slow: [...db.slowPaths],
      failing: [...db.failingPaths],
      lost: [...db.lostPaths],
      gateway: [...db.gatewayPaths],
      slowMs: db.slowMs,
    });
  });
  app.get('/__dev/state', (c) => ok(c, { scenario: db.scenario, signedIn: db.signedIn }));
}
