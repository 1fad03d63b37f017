// Every endpoint file of the fake store server, one line each.
import type { Hono } from 'hono';

import type { FakeDb } from '../db';
import * as account from './account';
import * as activities from './activities';
import * as auth from './auth';
import * as backoffice from './backoffice';
import * as cart from './cart';
import * as checkout from './checkout';
import * as deposits from './deposits';
import * as favourites from './favourites';
import * as gate from './gate';
import * as group from './group';
import * as guide from './guide';
import * as home from './home';
import * as lists from './lists';
import * as orders from './orders';
import * as login from './login';
import * as notices from './notices';
import * as pages from './pages';
import * as pictures from './pictures';
import * as product from './product';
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
  notices,
  activities,
  stores,
  favourites,
  lists,
  product,
  cart,
  deposits,
  backoffice,
  checkout,
  group,
  guide,
  orders,
];
