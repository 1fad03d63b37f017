// The shopper's account: the me tab's overview and profile, wallet, points, rewards and delivery addresses. Every path
// answers the signed-in shopper by token; others get -100.
import type { Context, Hono } from 'hono';

import type { Caller } from '../caller';
import type { FakeDb } from '../db';
import { ok, paged, refuse } from '../envelope';
import { productTable, type TableProduct } from '../products';
import { onRole } from '../roleRoute';
import type { ShopperSeed } from '../seeds/account';
import { TILL_MEMBERS, TILL_PRICE_CODE } from '../seeds/till';

/** One wallet movement as GET "/wallet/detail" lists it. */
export interface WalletMovement {
  walletRecordNo: string;
  /** "1" 普通充值, "2" 积分兑换, "3" 优惠充值, "4" 支付-商品, "5" 拼团-退款, "6" 现金红包, "7" 新人红包, ... */
  type: string;
  amount: number;
  balance: number;
  createTime: number;
}

/** A member's wallet: the seeded shopper's own record, or one kept for each other member. */
export interface MemberWallet {
  balance: number;
  records: WalletMovement[];
}

/** The store's top-up packages: those of the seeded shopper's store. */
function storePackages(
  db: FakeDb,
): { rechargeAid: number | string; amount: number; redPacket: number }[] {
  const shopper = db.data.accounts.find((a) => a.shopper)?.shopper;
  return Array.isArray(shopper?.walletPackages) ? shopper.walletPackages : [];
}

/** Fifteen movements of kinds 1 to 7 and 9, newest first, ending at `balance`. */
function seedMovements(balance: number, userId: string): WalletMovement[] {
  const kinds: [string, number][] = [
    ['4', -89.9],
    ['1', 200],
    ['6', 5.88],
    ['4', -39],
    ['3', 330],
    ['2', 20],
    ['5', 45],
    ['9', -12.5],
    ['7', 10],
    ['4', -236.3],
    ['1', 100],
    ['4', -45],
    ['3', 110],
    ['6', 2.66],
    ['1', 50],
  ];
  let cents = Math.round(balance * 100);
  return kinds.map(([type, amount], i) => {
    const row = {
      walletRecordNo: `W${userId.slice(1)}${String(15 - i).padStart(6, '0')}`,
      type,
      amount,
      balance: cents / 100,
      createTime: 1_750_000_000 - i * 86_400 * 2,
    };
    cents -= Math.round(amount * 100);
    return row;
  });
}

/** The member's wallet; the seeded shopper's lives on her own record. */
export function walletOf(db: FakeDb, userId: string): MemberWallet | null {
  const shopper = db.data.accounts.find((a) => a.shopper && a.user.userId === userId)?.shopper;
  if (shopper) {
    if (!Array.isArray(shopper.walletRecords)) {
      shopper.walletRecords = seedMovements(shopper.balance, userId);
    }
    return {
      get balance() {
        return shopper.balance;
      },
      set balance(v: number) {
        shopper.balance = v;
      },
      records: shopper.walletRecords as WalletMovement[],
    };
  }
  if (!TILL_MEMBERS.some((m) => m.userId === userId && m.mobilephone !== '0')) return null;
  const key = `account.wallet.${userId}`;
  let wallet = db.memo.get(key) as MemberWallet | undefined;
  if (!wallet) {
    wallet = { balance: 88.8, records: seedMovements(88.8, userId) };
    db.memo.set(key, wallet);
  }
  return wallet;
}

const MONEY_TEXT = /^\d+(\.\d{1,2})?$/;
const MIN_TOP_UP_CENTS = 1000;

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

  // ---- a member's wallet at the till ----

  onRole(app, db, 'GET', '/wallet/package/get', 'SY', (c) =>
    ok(
      c,
      storePackages(db).map((p) => ({ ...p })),
    ),
  );

  onRole(app, db, 'GET', '/wallet/detail', 'SY', (c, caller) => {
    const q = caller.params;
    const wallet = walletOf(db, String(q.userId ?? ''));
    if (!wallet) return refuse(c, 1, '会员不存在');
    return paged(c, wallet.records, Number(q.pageNum ?? 1), Number(q.pageSize ?? 10));
  });

  // A top-up under the store's code: a typed amount (type "1") or a package with its bonus (type "3"), never both.
  onRole(app, db, 'POST', '/wallet/order', 'SY', (c, caller) => {
    const p = caller.params;
    if (String(p.priceCode ?? '') !== TILL_PRICE_CODE) return refuse(c, 1, '授权码错误');
    const wallet = walletOf(db, String(p.userId ?? ''));
    if (!wallet) return refuse(c, 1, '会员不存在');
    const hasAmount = p.amount !== undefined && p.amount !== null && p.amount !== '';
    const hasPackage =
      p.rechargeAid !== undefined && p.rechargeAid !== null && p.rechargeAid !== '';
    if (hasAmount === hasPackage) return refuse(c, 1, '请输入充值金额或选择充值套餐');
    let type: string;
    let cents: number;
    if (hasAmount) {
      const text = String(p.amount);
      if (typeof p.amount !== 'string' || !MONEY_TEXT.test(text))
        return refuse(c, 1, '充值金额有误');
      cents = Math.round(Number(text) * 100);
      if (cents <= 0) return refuse(c, 1, '充值金额有误');
      if (cents < MIN_TOP_UP_CENTS) return refuse(c, 1, '最低充值￥10起');
      type = '1';
    } else {
      const pack = storePackages(db).find((w) => String(w.rechargeAid) === String(p.rechargeAid));
      if (!pack) return refuse(c, 1, '充值套餐不存在');
      cents = Math.round((pack.amount + pack.redPacket) * 100);
      type = '3';
    }
    const balance = (Math.round(wallet.balance * 100) + cents) / 100;
    wallet.balance = balance;
    wallet.records.unshift({
      walletRecordNo: `W${Date.now()}`,
      type,
      amount: cents / 100,
      balance,
      createTime: Math.floor(Date.now() / 1000),
    });
    return ok(c, null);
  });
}
