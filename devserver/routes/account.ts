// The shopper's account: the me tab's overview and profile, wallet, points, rewards and delivery addresses. Every path
// answers the signed-in shopper by token; others get -100.
import type { Context, Hono } from 'hono';

import type { Caller } from '../caller';
import type { FakeDb } from '../db';
import { ok, paged, refuse } from '../envelope';
import { productTable, type TableProduct } from '../products';
import { onRole } from '../roleRoute';
import type { ShopperSeed } from '../seeds/account';

/** The calling shopper's own record. */
export function shopperOf(caller: Caller): ShopperSeed {
  const s = caller.account.shopper;
  if (!s) throw new Error(`${caller.account.account} has no shopper record`);
  return s;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const pageArgs = (caller: Caller) => ({
  pageNum: Number(caller.params.pageNum) || 1,
  pageSize: Number(caller.params.pageSize) || 10,
});

/** `data` of GET "/users": what the me tab, the wallet and the profile read. */
export function userOverview(caller: Caller): Record<string, unknown> {
  const s = shopperOf(caller);
  const u = caller.account.user;
  return {
    user: {
      userId: u.userId,
      level: s.level,
      profileImageUrl: text(u.profileImageUrl),
      screenName: text(u.screenName),
      mobilephone: text(u.mobilephone),
    },
    remainingBalance: s.balance,
    integralNum: s.points,
    saveCount: s.saveCount,
    isPassword: s.payPassword === '' ? 0 : 1,
    paymentCount: s.orderCounts.payment,
    shipmentsCount: s.orderCounts.shipments,
    receiptCount: s.orderCounts.receipt,
    commentCount: s.orderCounts.comment,
    pickupLists: s.pickupLists.map((p) => ({ ...p })),
  };
}

/** The points mall's rows: products of the table listed there, with their cheapest points price and pieces left. */
export function pointsProducts(db: FakeDb): Record<string, unknown>[] {
  const listed = Object.values(productTable(db)).filter(
    (p: TableProduct) => p.listing?.pointsMall === true,
  );
  return listed.map((p) => {
    const prices = p.skus.map((s) => s.integralPrice).filter((n) => n > 0);
    return {
      productId: p.item.productId,
      imageUrl: p.item.imageUrl,
      title: p.item.title,
      minIntegralPrice: prices.length > 0 ? Math.min(...prices) : p.item.integralPrice,
      basePrice: p.item.basePrice,
      allIntegralBuyMax: p.skus.reduce((n, s) => n + s.integralBuyMax, 0),
    };
  });
}

const WHOLE_YUAN = /^[1-9]\d*$/;

function exchange(c: Context, caller: Caller): Response {
  const s = shopperOf(caller);
  const price = text(caller.params.exchangePrice).trim();
  if (!WHOLE_YUAN.test(price)) return refuse(c, 1, '兑换金额须为整数元');
  if (!(s.exchangeRate > 0)) return refuse(c, 1, '当前门店暂无积分兑换活动');
  const yuan = Number(price);
  const cost = yuan * s.exchangeRate;
  if (cost > s.points) return refuse(c, 1, '积分不足');
  s.points -= cost;
  s.balance = Math.round(s.balance * 100 + yuan * 100) / 100;
  const now = Date.now();
  s.walletRecords.unshift({
    walletRecordNo: `W${now}`,
    type: '2',
    amount: yuan,
    balance: s.balance,
    createTime: now,
  });
  s.cashExchanges.unshift({ exchangeIntegralAmount: cost, exchangePrice: yuan, createTime: now });
  return ok(c, { integralNum: s.points, remainingBalance: s.balance });
}

export function register(app: Hono, db: FakeDb): void {
  // Default first, as the app takes the first row as the default address.
  onRole(app, db, 'GET', '/addresss', 'SHOP', (c, caller) => {
    const rows = [...shopperOf(caller).addresses].sort((a, b) => b.isDefault - a.isDefault);
    return ok(
      c,
      rows.map((r) => ({ ...r })),
    );
  });

  onRole(app, db, 'GET', '/users', 'SHOP', (c, caller) => ok(c, userOverview(caller)));

  // Nickname and avatar; a field left out keeps its value.
  onRole(app, db, 'PUT', '/users', 'SHOP', (c, caller) => {
    const u = caller.account.user;
    const { screenName, profileImageUrl } = caller.params;
    if (screenName !== undefined && text(screenName).trim() === '')
      return refuse(c, 1, '昵称不能为空');
    if (screenName !== undefined) u.screenName = text(screenName).trim();
    if (profileImageUrl !== undefined && text(profileImageUrl) !== '')
      u.profileImageUrl = text(profileImageUrl);
    return ok(c, null);
  });

  onRole(app, db, 'GET', '/wallet/package/get', 'SHOP', (c, caller) =>
    ok(
      c,
      shopperOf(caller).walletPackages.map((p) => ({ ...p })),
    ),
  );

  onRole(app, db, 'GET', '/wallet/detail', 'SHOP', (c, caller) => {
    const { pageNum, pageSize } = pageArgs(caller);
    return paged(c, shopperOf(caller).walletRecords, pageNum, pageSize);
  });

  onRole(app, db, 'GET', '/integral/getintegral', 'SHOP', (c, caller) =>
    ok(c, shopperOf(caller).points),
  );

  // Type "0": points worth 1 yuan; empty while the store runs no exchange.
  onRole(app, db, 'GET', '/queryVendorExchangeAmount', 'SHOP', (c, caller) => {
    const rate = shopperOf(caller).exchangeRate;
    return ok(c, rate > 0 ? rate : '');
  });

  onRole(app, db, 'POST', '/wallet/exchangeMoney', 'SHOP', exchange);

  onRole(app, db, 'GET', '/integral/product', 'SHOP', (c, caller) => {
    const { pageNum, pageSize } = pageArgs(caller);
    return paged(c, pointsProducts(db), pageNum, pageSize);
  });

  onRole(app, db, 'GET', '/integral/orderrecord', 'SHOP', (c, caller) => {
    const { pageNum, pageSize } = pageArgs(caller);
    return paged(c, shopperOf(caller).pointsOrders, pageNum, pageSize);
  });

  onRole(app, db, 'GET', '/getUserExchangeIntegralRecord', 'SHOP', (c, caller) => {
    const { pageNum, pageSize } = pageArgs(caller);
    return paged(c, shopperOf(caller).cashExchanges, pageNum, pageSize);
  });

  onRole(app, db, 'GET', '/notices', 'SHOP', (c, caller) => {
    const { pageNum, pageSize } = pageArgs(caller);
    return paged(c, shopperOf(caller).notices, pageNum, pageSize);
  });
}
