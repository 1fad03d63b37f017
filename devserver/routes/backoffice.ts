// The cashier's back office: stock-taking tasks with their items, counts, saves and submits; the till's past orders
// and a member's purchases; the shift's voucher; and the cashier's password.
import type { Context, Hono } from 'hono';
import { md5 } from 'js-md5';

import type { Caller } from '../caller';
import type { FakeDb } from '../db';
import { ok, paged, refuse } from '../envelope';
import { onRole } from '../roleRoute';
import { tillSales, type TillOrder } from './till';
import {
  CASHIER_VOUCHER,
  seedBackOffice,
  type BackOfficeStore,
  type RecordOrder,
  type StockItem,
} from '../seeds/backoffice';

export function backOffice(db: FakeDb): BackOfficeStore {
  let store = db.memo.get('backoffice.store') as BackOfficeStore | undefined;
  if (!store) {
    store = seedBackOffice(db);
    db.memo.set('backoffice.store', store);
  }
  return store;
}

/** The till's records (GET "/cashier/orders"), newest first: what it collected since the reset, then the past. */
function cashierRecords(db: FakeDb): (TillOrder | RecordOrder)[] {
  return [...tillSales(db).map((s) => s.order), ...backOffice(db).orders];
}

const DAY_MS = 86_400_000;
const SHANGHAI_MS = 8 * 3_600_000;
const stampMs = (t: number) => (t > 1e12 ? t : t * 1000);
const cents = (v: unknown) => Math.round(Number(v) * 100);

/**
 * The me page's totals (GET "/userscashiers/index"), summed from the same records the cashier can open: today (from
 * midnight in Shanghai), the last 7 and 30 days (today included, so never below it) and all; `count` the open
 * stock-taking tasks.
 */
export function cashierTotals(db: FakeDb, now = Date.now()) {
  const midnight = Math.floor((now + SHANGHAI_MS) / DAY_MS) * DAY_MS - SHANGHAI_MS;
  const taken = [
    ...tillSales(db).map((s) => ({ at: s.at, cents: cents(s.order.allPrice) })),
    ...backOffice(db).orders.map((o) => ({ at: stampMs(o.createTime), cents: cents(o.allPrice) })),
  ];
  const since = (from: number) =>
    taken.filter((t) => t.at >= from).reduce((sum, t) => sum + t.cents, 0) / 100;
  return {
    count: backOffice(db).tasks.filter((t) => t.checkStatus === 0).length,
    allPrice: since(-Infinity),
    allPrice1: since(midnight),
    allPrice2: since(midnight - 6 * DAY_MS),
    allPrice3: since(midnight - 29 * DAY_MS),
  };
}

/** A past order of the records by id, for the order detail. */
export function recordOrderById(db: FakeDb, orderId: unknown): RecordOrder | undefined {
  const store = backOffice(db);
  const all = [...store.orders, ...Object.values(store.purchases).flat()];
  return all.find((o) => String(o.orderId) === String(orderId));
}

const pageOf = (caller: Caller) => ({
  pageNum: Number(caller.params.pageNum ?? 1),
  pageSize: Number(caller.params.pageSize ?? 10),
});

const idIn = (c: Context, re: RegExp) => re.exec(c.req.path)?.[1] ?? '';

/** The state a list row carries: "已完成" items report 3. */
function itemRow(item: StockItem, cashierId: string) {
  return {
    id: item.id,
    title: item.title,
    skuDesc: item.skuDesc,
    imageUrl: item.imageUrl,
    checkStatus: item.checkStatus,
    sameUser: item.firstBy === cashierId ? 1 : 0,
  };
}

/** A counted quantity: a whole number for two-count tasks, at most two decimals otherwise; never negative. */
function validCount(text: unknown, whole: boolean): number | null {
  const s = String(text ?? '').trim();
  const re = whole ? /^\d+$/ : /^\d+(\.\d{1,2})?$/;
  return re.test(s) ? Number(s) : null;
}

/** Checks the old password and keeps the new one (the guide's "/guides/pwd" answers the same way). */
export function changeStaffPassword(c: Context, caller: Caller): Response {
  const { oldPassWord, passwd } = caller.params;
  if (typeof oldPassWord !== 'string' || oldPassWord !== caller.account.password) {
    return refuse(c, 1, '旧密码错误');
  }
  if (typeof passwd !== 'string' || passwd.length < 6) return refuse(c, 1, '密码至少6位');
  caller.account.password = passwd;
  caller.account.passwdMd5 = md5(passwd);
  return ok(c, null);
}

export function register(app: Hono, db: FakeDb): void {
  // ---- stock-taking ----

  onRole(app, db, 'GET', '/productchecks', 'SY', (c, caller) => {
    const { pageNum, pageSize } = pageOf(caller);
    return paged(c, backOffice(db).tasks, pageNum, pageSize);
  });

  onRole(app, db, 'GET', '/productcheckscount/:checkId', 'SY', (c, caller) => {
    const checkId = Number(idIn(c, /^\/productcheckscount\/([^/]+)/));
    const cId = String(caller.params.cId ?? '');
    const items = backOffice(db).items.filter(
      (i) => i.checkId === checkId && (cId === '' || String(i.cId) === cId),
    );
    const inState = (s: number) => items.filter((i) => i.checkStatus === s).length;
    return ok(c, {
      totalCount: items.length,
      firsrCount: inState(0),
      recheckCount: inState(1),
      checkCount: inState(2),
    });
  });

  onRole(app, db, 'GET', '/productchecks/:checkId/detail', 'SY', (c, caller) => {
    const checkId = Number(idIn(c, /^\/productchecks\/([^/]+)\/detail/));
    const q = caller.params;
    const state = String(q.checkStatus ?? '-1');
    const word = String(q.keyWord ?? '').trim();
    const skuSn = String(q.skuSn ?? '').trim();
    const cId = String(q.cId ?? '');
    const rows = backOffice(db).items.filter(
      (i) =>
        i.checkId === checkId &&
        (state === '-1' || String(i.checkStatus) === state) &&
        (word === '' || i.title.includes(word) || i.skuSn === word) &&
        (skuSn === '' || i.skuSn === skuSn) &&
        (cId === '' || String(i.cId) === cId),
    );
    const cashierId = String(caller.account.user.cashierId ?? '');
    const { pageNum, pageSize } = pageOf(caller);
    return paged(
      c,
      rows.map((i) => itemRow(i, cashierId)),
      pageNum,
      pageSize,
    );
  });

  onRole(app, db, 'GET', '/productcheckdetails/:id', 'SY', (c) => {
    const id = Number(idIn(c, /^\/productcheckdetails\/([^/]+)/));
    const item = backOffice(db).items.find((i) => i.id === id);
    if (!item) return refuse(c, 1, '盘点商品不存在');
    const { bookCount: _b, firstBy: _f, ...shown } = item;
    return ok(c, shown);
  });

  // A submitted count moves the item on: one-count tasks to done, or to the check when it differs from the books;
  // two-count tasks from the first count to the recount, then to the check or done. An item already done is "-304".
  onRole(app, db, 'PUT', '/productcheckdetails/:id', 'SY', (c, caller) => {
    const store = backOffice(db);
    const id = Number(idIn(c, /^\/productcheckdetails\/([^/]+)/));
    const item = store.items.find((i) => i.id === id);
    if (!item) return refuse(c, 1, '盘点商品不存在');
    if (item.checkStatus === 3) return refuse(c, '-304', '该商品已盘点完成,请刷新后查看');
    const task = store.tasks.find((t) => t.checkId === item.checkId)!;
    const twoCounts = task.checkNum === 2;
    const count = validCount(caller.params.checkCount, twoCounts);
    if (count === null) return refuse(c, 1, '盘点数量有误');
    const cashierId = String(caller.account.user.cashierId ?? '');
    const p = caller.params;
    item.shelfNum = String(p.shelfNum ?? '');
    item.location = String(p.location ?? '');
    item.count = count;
    if (item.checkStatus === 0) {
      item.firstCheckCount = count;
      item.firstBy = cashierId;
      item.checkStatus = twoCounts ? 1 : count === item.bookCount ? 3 : 2;
    } else if (item.checkStatus === 1) {
      if (item.firstBy === cashierId) return refuse(c, 1, '复盘须由其他收银员完成');
      item.secondCheckCount = count;
      item.checkStatus = count === Number(item.firstCheckCount) ? 3 : 2;
    } else {
      item.checkCount = count;
      item.checkStatus = 3;
    }
    return ok(c, null);
  });

  // "保存" keeps a whole quantity without handing it in.
  onRole(app, db, 'PUT', '/saveproductcheckcount', 'SY', (c, caller) => {
    const p = caller.params;
    const item = backOffice(db).items.find((i) => i.id === Number(p.id));
    if (!item) return refuse(c, 1, '盘点商品不存在');
    const count = validCount(p.stockCount, true);
    if (count === null) return refuse(c, 1, '盘点数量有误');
    item.count = count;
    return ok(c, null);
  });

  // ---- records ----

  onRole(app, db, 'GET', '/cashier/orders', 'SY', (c, caller) => {
    const { pageNum, pageSize } = pageOf(caller);
    return paged(c, cashierRecords(db), pageNum, pageSize);
  });

  onRole(app, db, 'GET', '/userscashiers/index', 'SY', (c) => ok(c, cashierTotals(db)));

  onRole(app, db, 'GET', '/membersbuys', 'SY', (c, caller) => {
    const { pageNum, pageSize } = pageOf(caller);
    const rows = backOffice(db).purchases[String(caller.params.userId ?? '')] ?? [];
    return paged(c, rows, pageNum, pageSize);
  });

  onRole(app, db, 'POST', '/userscashiers/cashierrecord', 'SY', (c) =>
    ok(c, { ...CASHIER_VOUCHER }),
  );

  // ---- password ----

  onRole(app, db, 'PUT', '/userscashiers/pwd', 'SY', changeStaffPassword);

  // Test control: ids the roads look for in the records.
  app.get('/__dev/records', (c) => {
    const store = backOffice(db);
    const reduced = store.orders.find((o) => o.orderPlusPrice > 0);
    return ok(c, { reducedOrderId: reduced?.orderId ?? null, tasks: store.tasks });
  });
}
