// Every endpoint file of the fake store server, one line each.
import type { Hono } from 'hono';

import type { FakeDb } from '../db';
import * as auth from './auth';
import * as gate from './gate';
import * as reset from './reset';
import * as scan from './scan';

export const routeFiles: Array<{ register(app: Hono, db: FakeDb): void }> = [
  reset,
  gate,
  auth,
  scan,
];
