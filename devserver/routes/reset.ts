// Test control: put the server back to its seed in a named scenario, or slow down / fail single endpoints.
import type { Hono } from 'hono';

import { isScenario, resetDb, SCENARIOS, type FakeDb } from '../db';
import { controlBody, NOT_A_JSON_OBJECT, ok, refuse } from '../envelope';

export function register(app: Hono, db: FakeDb): void {
  // { scenario?: one of SCENARIOS }; without one, "signed-out".
  app.post('/__dev/reset', async (c) => {
    const p = await controlBody(c);
    if (!p) return refuse(c, 1, NOT_A_JSON_OBJECT);
    const scenario = p.scenario === undefined ? 'signed-out' : p.scenario;
    if (typeof scenario !== 'string' || !isScenario(scenario))
      return refuse(c, 1, `unknown scenario; one of ${SCENARIOS.join(', ')}`);
    resetDb(db, scenario);
    return ok(c, { scenario });
  });
  // Tune single endpoints on top of a scenario: { slow?, failing?, lost?, gateway?: string[], slowMs?: number }.
  app.post('/__dev/tune', async (c) => {
    const p = await controlBody(c);
    if (!p) return refuse(c, 1, NOT_A_JSON_OBJECT);
    const lists = ['slow', 'failing', 'lost', 'gateway'] as const;
    const paths = (v: unknown) =>
      v === undefined || (Array.isArray(v) && v.every((s) => typeof s === 'string' && s !== ''));
    if (!lists.every((name) => paths(p[name])))
      return refuse(c, 1, `${lists.join(', ')} must be lists of paths`);
    if (
      p.slowMs !== undefined &&
      !(typeof p.slowMs === 'number' && p.slowMs >= 0 && p.slowMs <= 600000)
    )
      return refuse(c, 1, 'slowMs must be a number of milliseconds, 0 to 600000');
    const add = (name: (typeof lists)[number], set: Set<string>) => {
      for (const path of (p[name] as string[] | undefined) ?? []) set.add(path);
    };
    add('slow', db.slowPaths);
    add('failing', db.failingPaths);
    add('lost', db.lostPaths);
    add('gateway', db.gatewayPaths);
    if (typeof p.slowMs === 'number') db.slowMs = p.slowMs;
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
