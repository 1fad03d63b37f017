// Every endpoint file of the fake store server, one line each.
import type { Hono } from 'hono';

import type { FakeDb } from '../db';
import * as account from './account';
import * as activities from './activities';
import * as auth from './auth';
import * as deposits from './deposits';
import * as favourites from './favourites';
import * as gate from './gate';
import * as home from './home';
import * as lists from './lists';
import * as login from './login';
import * as pages from './pages';
import * as pictures from './pictures';
import * as reset from './reset';
import * as scan from './scan';
import * as stores from './stores';
import * as till from './till';

// One entry per line, so each area adds its own line.
// prettier-ignore
export const routeFiles: { register(app: Hono, db: FakeDb): void }[] = [
  reset,
  gate,
  auth,
  scan,
  login,
  pages,
  pictures,
  account,
  home,
  till,
  activities,
  stores,
  favourites,
  lists,
  deposits,
];
