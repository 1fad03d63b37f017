// The cashier's message centre and the store orders it opens: the order notices with the binding of new orders, the
// handover and shipping of an order, a guide's order reduced under a code and given a member, line refunds under a
// refund code, and the deposit pickups listed by member and state.
import type { Context, Hono } from 'hono';

import type { FakeDb } from '../db';
import { ok, paged, refuse } from '../envelope';
import { onRole } from '../roleRoute';
import { REFUND_CODE, seedPickups, type PickupSeed } from '../seeds/notices';
import { TILL_MEMBERS, TILL_PRICE_CODE } from '../seeds/till';
import { findStaffOrder, tillRecords, type TillOrder, type TillOrderLine } from './till';

interface NoticeRecords {
  /** Each bind request's ids, in order. */
  binds: string[][];
  pickups: PickupSeed[];
  refundSerial: number;
}

/** The message centre's pickup orders, which the deposit endpoints also open and ship. */
export function noticePickups(db: FakeDb): PickupSeed[] {
  return noticeRecords(db).pickups;
}

function noticeRecords(db: FakeDb): NoticeRecords {
  let records = db.memo.get('notices.records') as NoticeRecords | undefined;
  if (!records) {
    records = { binds: [], pickups: seedPickups(), refundSerial: 0 };
    db.memo.set('notices.records', records);
  }
  return records;
}

const cents = (v: unknown) => Math.round(Number(v) * 100);
const yuan = (c: number) => c / 100;

/** The lines' sum: count × unit price × the line's factor (discount 8.5 is 0.85; 1 none). */
function linesSum(order: TillOrder): number {
  return order.details.reduce((n, l) => {
    const factor = Number(l.discount) === 1 ? 1 : Number(l.discount) / 10;
    return n + Math.round(cents(l.marketPrice) * l.count * factor);
  }, 0);
}

/**
 * Pieces of each line refunded so far: the refunds of one SKU hash are counted against that hash's lines in list
 * order, each line up to its count (the cashier's screen counts them the same way).
 */
export function refundedPieces(order: TillOrder): number[] {
  const left = new Map<number, number>();
  for (const r of order.payback) left.set(r.skuHash, (left.get(r.skuHash) ?? 0) + r.count);
  return order.details.map((l) => {
    const pool = left.get(l.skuHash) ?? 0;
    const taken = Math.min(pool, l.count);
    left.set(l.skuHash, pool - taken);
    return taken;
  });
}

/** The notices: this till's orders, newest first, then the store's. */
function notices(db: FakeDb): TillOrder[] {
  const records = tillRecords(db);
  const own = [...records.orders]
    .reverse()
    .map((o) => ({ ...o, isGroupOrder: 0, newOrder: 0 }) as TillOrder);
  return [...own, ...records.storeOrders];
}

function orderOfPath(db: FakeDb, c: Context): TillOrder | undefined {
  const id = /^\/orders\/([^/]+)\//.exec(c.req.path)?.[1] ?? '';
  return findStaffOrder(db, (o) => String(o.orderId) === decodeURIComponent(id));
}

export function register(app: Hono, db: FakeDb): void {
  onRole(app, db, 'GET', '/orders/cashier/notice', 'SY', (c, caller) => {
    const sn = String(caller.params.orderSn ?? '');
    const rows = notices(db).filter((o) => sn === '' || o.orderSn === sn);
    return paged(c, rows, Number(caller.params.pageNum ?? 1), Number(caller.params.pageSize ?? 10));
  });

  // Takes new orders for the cashier: their ids are recorded and they are no longer new.
  onRole(app, db, 'PUT', '/orders/cashier/bind', 'SY', (c, caller) => {
    const ids = caller.params.orderIds;
    if (!Array.isArray(ids) || ids.length === 0) return refuse(c, 1, '请选择订单');
    const texts = ids.map(String);
    noticeRecords(db).binds.push(texts);
    for (const o of tillRecords(db).storeOrders) {
      if (texts.includes(String(o.orderId))) {
        o.newOrder = 0;
        o.cashierId = caller.account.user.cashierId;
      }
    }
    return ok(c, null);
  });

  // Kind 0 by the store's courier, 1 by express, 2 handed over in the store: a paid order waiting (state 1) only.
  onRole(app, db, 'PUT', '/orders/:id/delivery', 'SY', (c, caller) => {
    const order = orderOfPath(db, c);
    if (!order) return refuse(c, 1, '订单不存在');
    const p = caller.params;
    const kind = Number(p.tmsType);
    if (![0, 1, 2].includes(kind)) return refuse(c, 1, '发货方式有误');
    if (order.orderType === 0) return refuse(c, 1, '订单未支付');
    if (order.orderType !== 1) return refuse(c, 1, '订单不在待发货状态');
    if (kind === 0 && (!p.distName || !p.distMobilephone)) return refuse(c, 1, '请选择配送员');
    if (kind === 1 && (!p.tmsCode || !p.tmsCom)) return refuse(c, 1, '请填写快递单号');
    order.orderType = 2;
    order.tmsType = kind;
    return ok(c, null);
  });

  // A guide's order before payment: once, an amount up to the lines' sum (below it only under the store's code),
  // and a member of the store.
  onRole(app, db, 'PUT', '/orders/:id/plusprice', 'SY', (c, caller) => {
    const order = orderOfPath(db, c);
    if (!order) return refuse(c, 1, '订单不存在');
    if (order.orderType !== 0) return refuse(c, 1, '订单已支付');
    if (!order.orderSn.startsWith('4')) return refuse(c, 1, '只能修改导购员提交的订单');
    if (order.plusType === '1') return refuse(c, 1, '订单只能修改一次!');
    const p = caller.params;
    const reduced = String(p.plusType) === '1';
    if (reduced && p.priceCode !== TILL_PRICE_CODE) return refuse(c, 1, '授权码错误');
    const sum = linesSum(order);
    const actual = cents(p.actualPrice);
    if (!Number.isFinite(actual) || actual <= 0 || actual > sum)
      return refuse(c, 1, '实付金额有误');
    if (!reduced && actual !== cents(order.allPrice)) return refuse(c, 1, '减免金额需要授权码');
    let member: (typeof TILL_MEMBERS)[number] | undefined;
    if (p.userId !== undefined && p.userId !== '') {
      member = TILL_MEMBERS.find((m) => m.userId === String(p.userId));
      if (!member) return refuse(c, 1, '会员不存在');
    }
    if (reduced) {
      order.basePrice = yuan(sum);
      order.orderPlusPrice = yuan(sum - actual);
      order.allPrice = yuan(actual + cents(order.postPrice));
      order.plusType = '1';
    }
    if (member) {
      order.userId = member.userId;
      order.memberMobilePhone = member.mobilephone;
      order.userName = member.screenName;
    }
    return ok(c, null);
  });

  // A refund of paid pieces of one line, under the store's refund code, never more pieces than are left.
  onRole(app, db, 'POST', '/payback/add', 'SY', (c, caller) => {
    const p = caller.params;
    if (p.paybackCode !== REFUND_CODE) return refuse(c, 1, '退款授权码错误');
    const order = findStaffOrder(db, (o) => String(o.orderId) === String(p.orderId ?? ''));
    if (!order) return refuse(c, 1, '订单不存在');
    if (order.orderType === 0) return refuse(c, 1, '订单未支付');
    const index = order.details.findIndex((l) => String(l.id) === String(p.orderDetailId ?? ''));
    if (index < 0) return refuse(c, 1, '退款商品有误');
    const line: TillOrderLine = order.details[index];
    if (String(line.skuHash) !== String(p.skuHash)) return refuse(c, 1, '退款商品有误');
    const left = line.count - refundedPieces(order)[index];
    const number = Number(p.number);
    if (!Number.isInteger(number) || number < 1) return refuse(c, 1, '退款数量有误');
    if (number > left) return refuse(c, 1, `该商品最多可退${left}件`);
    if (cents(p.paybackPrice) !== cents(line.marketPrice)) return refuse(c, 1, '退款金额有误');
    const serial = (noticeRecords(db).refundSerial += 1);
    order.payback.push({
      orderDetailId: line.id,
      skuHash: line.skuHash,
      count: number,
      // The amount refunded for the line, as the order's refunds report it.
      price: yuan(cents(line.marketPrice) * number),
      paybackTime: Math.floor(Date.now() / 1000),
      applySn: `T${order.orderSn.slice(-8)}${String(serial).padStart(3, '0')}`,
      cashierName: String(caller.account.user.cashierName ?? ''),
      title: line.title,
      skuDesc: line.skuDesc,
      imageUrl: line.imageUrl,
    });
    return ok(c, null);
  });

  // The store's deposit pickups by member phone (`condition`) and state (`isDelivery`), newest first.
  onRole(app, db, 'GET', '/selectVendor', 'SY', (c, caller) => {
    const phone = String(caller.params.condition ?? '');
    const state = String(caller.params.isDelivery ?? '');
    const rows = noticeRecords(db).pickups.filter(
      (r) =>
        (phone === '' || r.users.mobilephone === phone) &&
        (state === '' || String(r.isDelivery) === state),
    );
    const pageNum = Math.max(1, Number(caller.params.pageNum ?? 1) || 1);
    const pageSize = Math.max(1, Number(caller.params.pageSize ?? 10) || 10);
    return ok(c, {
      list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      pageNum,
      pages: Math.max(1, Math.ceil(rows.length / pageSize)),
      total: rows.length,
    });
  });

  // Test control: GET reads the bind requests and the store's orders as they are now.
  app.get('/__dev/notices', (c) =>
    ok(c, { binds: noticeRecords(db).binds, orders: tillRecords(db).storeOrders }),
  );
}
