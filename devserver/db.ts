// In-memory state of the fake store server. Every route reads and changes this object only, so a reset gives each
// test a known starting point.
import { createSeed, type SeedData } from './seed';

/** Named starting states a test asks for through the reset route. */
export const SCENARIOS = ['signed-out', 'shopper', 'cashier', 'guide', 'slow', 'failing'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export interface FakeDb {
  /** The seeded sample store; routes may change it freely until the next reset. */
  data: SeedData;
  /** The scenario of the last reset. */
  scenario: ScenarioName;
  /** The account whose token the server last handed out (or the scenario's signed-in role), if any. */
  signedIn: 'SHOP' | 'SY' | 'DG' | null;
  /** Paths (exact, without query) answered after `slowMs`; "*" slows every endpoint (not the web build). */
  slowPaths: Set<string>;
  slowMs: number;
  /** Paths (exact, without query) answered with HTTP 500 and a non-JSON body; "*" fails every endpoint (not the
   * test control routes or the web build). */
  failingPaths: Set<string>;
  /**
   * Endpoints ("/path", or "METHOD /path") that do their work and then lose the answer: the connection breaks before
   * it is sent (`lostPaths`), or a gateway answers 504 with its own HTML page in its place (`gatewayPaths`).
   */
  lostPaths: Set<string>;
  gatewayPaths: Set<string>;
  /** Anything a route needs to remember between calls (counters, issued codes); cleared on reset. */
  memo: Map<string, unknown>;
}

export function isScenario(name: string): name is ScenarioName {
  return (SCENARIOS as readonly string[]).includes(name);
}

export function createDb(scenario: ScenarioName = 'signed-out'): FakeDb {
  const db: FakeDb = {
    data: createSeed(),
    scenario,
    signedIn: null,
    slowPaths: new Set(),
    slowMs: 3000,
    failingPaths: new Set(),
    lostPaths: new Set(),
    gatewayPaths: new Set(),
    memo: new Map(),
  };
  applyScenario(db, scenario);
  return db;
}

/** Puts the db back to the seed and then into the named scenario. */
export function resetDb(db: FakeDb, scenario: ScenarioName): void {
  const fresh = createDb(scenario);
  Object.assign(db, fresh);
}

function applyScenario(db: FakeDb, scenario: ScenarioName): void {
  switch (scenario) {
    case 'shopper':
      db.signedIn = 'SHOP';
      break;
    case 'cashier':
      db.signedIn = 'SY';
      break;
    case 'guide':
      db.signedIn = 'DG';
      break;
    case 'slow':
      db.slowPaths.add('*');
      break;
    case 'failing':
      db.failingPaths.add('*');
      break;
    case 'signed-out':
      break;
  }
}
