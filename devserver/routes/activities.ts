// Offline activities: the list, the shopper's sign-ups, and the like and sign-up toggles, kept per shopper.
import type { Context, Hono } from 'hono';

import type { FakeDb } from '../db';
import { ok, paged, refuse } from '../envelope';
import { onRole } from '../roleRoute';
import { activities, type ActivitySeed } from '../seeds/stores';

const MEMO_KEY = 'activities';

/** The live activities (seeded on first use after each reset). */
export function liveActivities(db: FakeDb): ActivitySeed[] {
  // The cast is unchecked, so nothing but this list may be stored under the key.
  let rows = db.memo.get(MEMO_KEY) as ActivitySeed[] | undefined;
  if (!rows) {
    rows = activities();
    // Later requests must get these same objects, because the toggles write to them; building a
    // new list per call would lose likes and sign-ups.
    db.memo.set(MEMO_KEY, rows);
  }
  return rows;
}

/** An activity as `userId` sees it: the flags are 1 for "not yet" and 0 for "done". */
export function activityRow(a: ActivitySeed, userId: string): Record<string, unknown> {
  // Counts add the shopper ids held here to a fixed number of others: `otherPraises` 12 with
  // `praisedBy` ['7'] shows 13, and shopper '7' gets `isPraise` 0. The id lists themselves stay
  // out of the answer.
  return {
    dailyId: a.dailyId,
    title: a.title,
    imgUrl: a.imgUrl,
    content: a.content,
    createTime: a.createTime,
    activityTime: a.activityTime,
    activityStatus: a.activityStatus,
    isPraise: a.praisedBy.includes(userId) ? 0 : 1,
    showPraiseCount: a.otherPraises + a.praisedBy.length,
    isSignup: a.signedBy.includes(userId) ? 0 : 1,
    signupCount: a.otherSignups + a.signedBy.length,
    storeName: a.storeName,
    logoUrl: a.logoUrl,
  };
}

function pageOf(p: Record<string, unknown>): [number, number] {
  // A missing or non-numeric value becomes NaN, which like 0 is falsy, so page 1 and size 10
  // apply.
  return [Number(p.pageNum) || 1, Number(p.pageSize) || 10];
}

/**
 * Returns a new array and leaves `list` untouched, so the caller has to assign the result back.
 */
function toggle(list: string[], userId: string): string[] {
  return list.includes(userId) ? list.filter((u) => u !== userId) : [...list, userId];
}

function find(db: FakeDb, c: Context): ActivitySeed | undefined {
  const id = c.req.param('id');
  // Route parameters are text, hence the comparison as strings. The result is the live row, not a
  // copy.
  return liveActivities(db).find((a) => String(a.dailyId) === id);
}

export function register(app: Hono, db: FakeDb): void {
  onRole(app, db, 'GET', '/dynamic', 'SHOP', (c, caller) => {
    const userId = String(caller.account.user.userId);
    const rows = liveActivities(db).map((a) => activityRow(a, userId));
    return paged(c, rows, ...pageOf(caller.params));
  });

  onRole(app, db, 'GET', '/news/mysignup', 'SHOP', (c, caller) => {
    const userId = String(caller.account.user.userId);
    // Filtering comes before mapping because the mapped rows no longer carry `signedBy`.
    const rows = liveActivities(db)
      .filter((a) => a.signedBy.includes(userId))
      .map((a) => activityRow(a, userId));
    return paged(c, rows, ...pageOf(caller.params));
  });

  // One request likes an activity, the next takes the like back.
  onRole(app, db, 'PUT', '/dynamic/praise/:id', 'SHOP', (c, caller) => {
    const a = find(db, c);
    if (!a) return refuse(c, 1, '活动不存在');
    a.praisedBy = toggle(a.praisedBy, String(caller.account.user.userId));
    return ok(c, null);
  });

  onRole(app, db, 'PUT', '/dynamic/signup/:id', 'SHOP', (c, caller) => {
    const a = find(db, c);
    if (!a) return refuse(c, 1, '活动不存在');
    // Checked before the toggle, so once an activity has ended a sign-up can be neither added nor
    // withdrawn.
    if (a.activityStatus === 1) return refuse(c, 1, '活动已结束');
    a.signedBy = toggle(a.signedBy, String(caller.account.user.userId));
    return ok(c, null);
  });
}
