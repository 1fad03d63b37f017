// The shopper's account: the me tab's overview and profile, wallet, points, rewards, phone change and pay password,
// delivery addresses with their regions, and the map vendor's place search. Every path but the map's answers the
// signed-in shopper by token; others get -100.
import type { Context, Hono } from 'hono';

import type { Caller } from '../caller';
import type { FakeDb } from '../db';
import { ok, paged, refuse } from '../envelope';
import { productTable, type TableProduct } from '../products';
import { onRole } from '../roleRoute';
import type { SeedAddress, ShopperSeed } from '../seeds/account';
import { PLACES, regionLevel, regions } from '../seeds/regions';
import { smsCodeFor } from './login';
import { TILL_MEMBERS, TILL_PRICE_CODE } from '../seeds/till';

/** One wallet movement as GET "/wallet/detail" lists it. */
export interface WalletMovement {
  walletRecordNo: string;
  /** "1" 普通充值, "2" 积分兑换, "3" 优惠充值, "4" 支付-商品, "5" 拼团-退款, "6" 现金红包, "7" 新人红包, ... */
  type: string;
  /**
   * Yuan, signed: money spent is negative, money received positive.
   */
  amount: number;
  /**
   * The balance once this movement was booked, not before it.
   */
  balance: number;
  createTime: number;
}

/** A member's wallet: the seeded shopper's own record, or one kept for each other member. */
export interface MemberWallet {
  balance: number;
  /**
   * Newest first: new movements go in at the front, so page 1 shows the latest.
   */
  records: WalletMovement[];
}

/** The store's top-up packages: those of the seeded shopper's store. */
function storePackages(
  db: FakeDb,
): { rechargeAid: number | string; amount: number; redPacket: number }[] {
  // The first account with a shopper record stands for the store. The array returned is that
  // record's own, so the route copies the rows before answering.
  const shopper = db.data.accounts.find((a) => a.shopper)?.shopper;
  return Array.isArray(shopper?.walletPackages) ? shopper.walletPackages : [];
}

/** Fifteen movements of kinds 1 to 7 (each a kind the app names), newest first, ending at `balance`. */
function seedMovements(balance: number, userId: string): WalletMovement[] {
  // Pairs of type and signed amount in yuan, the newest at the top.
  const kinds: [string, number][] = [
    ['4', -89.9],
    ['1', 200],
    ['6', 5.88],
    ['4', -39],
    ['3', 330],
    ['2', 20],
    ['5', 45],
    ['4', -12.5],
    ['7', 10],
    ['4', -236.3],
    ['1', 100],
    ['4', -45],
    ['3', 110],
    ['6', 2.66],
    ['1', 50],
  ];
  // Counted in whole cents, so fifteen steps of fractions such as 5.88 don't pile up rounding
  // errors.
  let cents = Math.round(balance * 100);
  return kinds.map(([type, amount], i) => {
    // The number drops the first character of the user id and counts down from 000015 to 000001;
    // rows lie two days apart.
    const row = {
      walletRecordNo: `W${userId.slice(1)}${String(15 - i).padStart(6, '0')}`,
      type,
      amount,
      balance: cents / 100,
      createTime: 1_750_000_000 - i * 86_400 * 2,
    };
    // Walking back in time, the movement is undone to reach the older row's balance. Ending at
    // 88.8 after a payment of 89.9, the next row shows 178.7.
    cents -= Math.round(amount * 100);
    return row;
  });
}

/** The member's wallet; the seeded shopper's lives on her own record. */
export function walletOf(db: FakeDb, userId: string): MemberWallet | null {
  const shopper = db.data.accounts.find((a) => a.shopper && a.user.userId === userId)?.shopper;
  if (shopper) {
    // Movements are made up on first use and stored on the record, so later calls add to the same
    // list.
    if (!Array.isArray(shopper.walletRecords)) {
      shopper.walletRecords = seedMovements(shopper.balance, userId);
    }
    // The accessors pass reads and writes through to the shopper's record, and `records` is her
    // own array. With a copied balance, a top-up at the till would not show in her overview.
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
  // Other wallets exist just for till members whose phone is not "0"; null makes the till routes
  // answer that the member does not exist.
  if (!TILL_MEMBERS.some((m) => m.userId === userId && m.mobilephone !== '0')) return null;
  const key = `account.wallet.${userId}`;
  // Kept in the memo so a top-up is still there on the next call; a reset clears it and the wallet
  // starts again at 88.8.
  let wallet = db.memo.get(key) as MemberWallet | undefined;
  if (!wallet) {
    wallet = { balance: 88.8, records: seedMovements(88.8, userId) };
    db.memo.set(key, wallet);
  }
  return wallet;
}

/**
 * Digits with at most two decimals: "10" and "10.5" pass, while "10.555", "12.", "-5" and "1e3" do
 * not.
 */
const MONEY_TEXT = /^\d+(\.\d{1,2})?$/;
/**
 * Ten yuan, in cents like the amount it is compared with.
 */
const MIN_TOP_UP_CENTS = 1000;

/** The calling shopper's own record. */
export function shopperOf(caller: Caller): ShopperSeed {
  // A shopper account without this record is a mistake in the seed, so it throws instead of
  // answering with a refusal.
  const s = caller.account.shopper;
  if (!s) throw new Error(`${caller.account.account} has no shopper record`);
  return s;
}

/**
 * Missing and null both become the empty text, so the checks below compare with '' alone; 0 stays
 * "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Missing, zero or non-numeric values fall back to page 1 and 10 rows. Negative ones pass through
 * here and are corrected by `paged`.
 */
const pageArgs = (caller: Caller) => ({
  pageNum: Number(caller.params.pageNum) || 1,
  pageSize: Number(caller.params.pageSize) || 10,
});

/** `data` of GET "/users": what the me tab, the wallet and the profile read. */
export function userOverview(caller: Caller): Record<string, unknown> {
  const s = shopperOf(caller);
  const u = caller.account.user;
  // The pay password itself is not sent, just whether one is set. The pickup entries are copied.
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
  // The limit in a row is the sum over the product's SKUs: two SKUs of 5 give 10.
  return listed.map((p) => {
    // SKUs with a points price of zero are left out, or they would win the minimum: 0, 500 and 300
    // give 300. With none left the item's own price is used, since the minimum of nothing is
    // Infinity.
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

/**
 * Whole yuan from 1 up without a leading zero: "0", "05" and "1.5" are refused.
 */
const WHOLE_YUAN = /^[1-9]\d*$/;
/** How long a passed code of the current phone lets the phone be changed. */
export const PHONE_PROOF_MS = 10 * 60 * 1000;
/**
 * The memo key, one per user, holding the time in milliseconds at which the current phone was
 * proved. "/sms/phone/code" writes it; changePhone reads it and uses it up.
 */
const PROOF = (userId: unknown) => `account.phoneProof:${text(userId)}`;

/**
 * An id of "0" counts as no province chosen, the same as an empty one.
 */
const unusable = (provinceId: unknown) => ['', '0'].includes(text(provinceId).trim());

/** The default address first, as every screen takes the first one as the default. */
function sortedAddresses(s: ShopperSeed): SeedAddress[] {
  // Sorted on a copy because `sort` works in place, and the delete route relies on the stored
  // order to pick the next default. Equal flags keep their stored order.
  return [...s.addresses].sort((a, b) => b.isDefault - a.isDefault);
}

/**
 * Rewrites the flag on each address, which leaves a single default. An unknown id would clear them
 * all, so callers make sure it exists first.
 */
function makeDefault(s: ShopperSeed, addressId: string): void {
  for (const a of s.addresses) a.isDefault = a.addressId === addressId ? 1 : 0;
}

function saveAddress(c: Context, db: FakeDb, caller: Caller): Response {
  const s = shopperOf(caller);
  const p = caller.params;
  // Checks run in this order and the first failure answers; nothing is stored until they have all
  // passed.
  if (text(p.userName).trim() === '') return refuse(c, 1, '收货人必填');
  if (text(p.mobilephone).trim() === '') return refuse(c, 1, '手机号码必填');
  if (unusable(p.provinceId)) return refuse(c, 1, '省市地址必填');
  if (text(p.addresss).trim() === '') return refuse(c, 1, '详细地址必填');
  const id = text(p.addressId);
  // An empty id means a new address; an id that matches none of the caller's own addresses is
  // refused, not added.
  const existing = id === '' ? undefined : s.addresses.find((a) => a.addressId === id);
  if (id !== '' && !existing) return refuse(c, 1, '地址不存在');
  // Built in full from the request, so on an edit a field left out becomes empty or 0 and does not
  // keep its old value. New ids start at 7101.
  const record: SeedAddress = {
    addressId: existing ? existing.addressId : String(7100 + nextAddressNumber(db)),
    userName: text(p.userName),
    mobilephone: text(p.mobilephone),
    province: text(p.province),
    provinceId: text(p.provinceId),
    city: text(p.city),
    cityId: text(p.cityId),
    district: text(p.district),
    districtId: text(p.districtId),
    towns: text(p.towns),
    townsId: text(p.townsId),
    addresss: text(p.addresss),
    postCode: text(p.postCode),
    isDefault: Number(p.isDefault) === 1 ? 1 : 0,
    latitude: Number(p.latitude) || 0,
    longitude: Number(p.longitude) || 0,
    userId: text(caller.account.user.userId),
  };
  // Copied into the stored object, so an edited address keeps its place in the list.
  if (existing) Object.assign(existing, record);
  else s.addresses.push(record);
  // A shopper's sole address becomes the default even when the request did not ask for it. This
  // runs after the push so that the new address is counted and found.
  if (record.isDefault === 1 || s.addresses.length === 1) makeDefault(s, record.addressId);
  return ok(c, { addressId: record.addressId });
}

/**
 * The serial just counts up until a reset, so the id of a deleted address is not handed out again.
 */
function nextAddressNumber(db: FakeDb): number {
  const n = ((db.memo.get('account.addressSerial') as number | undefined) ?? 0) + 1;
  db.memo.set('account.addressSerial', n);
  return n;
}

/** A new phone for the account: only after its current phone passed "/sms/phone/code" lately. */
function changePhone(c: Context, db: FakeDb, caller: Caller): Response {
  const u = caller.account.user;
  const phone = text(caller.params.mobilephone).trim();
  const proof = db.memo.get(PROOF(u.userId)) as number | undefined;
  // No proof, or one older than the window, is refused; exactly ten minutes still passes.
  if (proof === undefined || Date.now() - proof > PHONE_PROOF_MS) {
    return refuse(c, 1, '请先验证原手机号码');
  }
  if (!/^1\d{10}$/.test(phone)) return refuse(c, 1, '手机号码格式不正确');
  // This code belongs to the new phone; the current one was proved earlier by its own code.
  if (smsCodeFor(db, phone) !== text(caller.params.code)) return refuse(c, 1, '验证码错误');
  // Just other shopper accounts count as a clash: the caller's own number does not, nor does a
  // staff account with the same name.
  const taken = db.data.accounts.some(
    (a) => a !== caller.account && a.loginType === 'SHOP' && a.account === phone,
  );
  if (taken) return refuse(c, 1, '该手机号码已被注册');
  // Dropped after the last check, so a mistyped code can be retried within the window, yet one
  // proof allows one change.
  db.memo.delete(PROOF(u.userId));
  // Both fields must move together: `account` is what the check for taken numbers compares,
  // `mobilephone` is what later code checks use.
  caller.account.account = phone;
  u.mobilephone = phone;
  return ok(c, null);
}

function exchange(c: Context, caller: Caller): Response {
  const s = shopperOf(caller);
  const price = text(caller.params.exchangePrice).trim();
  if (!WHOLE_YUAN.test(price)) return refuse(c, 1, '兑换金额须为整数元');
  // Written as a negation so that a rate that is not a number is refused along with zero and
  // negative ones.
  if (!(s.exchangeRate > 0)) return refuse(c, 1, '当前门店暂无积分兑换活动');
  const yuan = Number(price);
  // The rate is points per yuan: at a rate of 100, 5 yuan cost 500 points. Spending the exact
  // remainder is allowed and leaves 0.
  const cost = yuan * s.exchangeRate;
  if (cost > s.points) return refuse(c, 1, '积分不足');
  s.points -= cost;
  // Added in cents to keep two clean decimals: 88.8 plus 5 is 8880 + 500, giving 93.8.
  s.balance = Math.round(s.balance * 100 + yuan * 100) / 100;
  const now = Date.now();
  s.walletRecords.unshift({
    walletRecordNo: `W${now}`,
    type: '2',
    amount: yuan,
    balance: s.balance,
    createTime: now,
  });
  // The exchange is booked twice: the wallet list shows the yuan received, this one also the
  // points spent.
  s.cashExchanges.unshift({ exchangeIntegralAmount: cost, exchangePrice: yuan, createTime: now });
  return ok(c, { integralNum: s.points, remainingBalance: s.balance });
}

/**
 * Mounts the routes on the app. Two wallet paths are registered once for the shopper and once for
 * the till, and the caller's role picks the handler; registering the same role twice on a path
 * throws.
 */
export function register(app: Hono, db: FakeDb): void {
  // Default first, as the app takes the first row as the default address.
  onRole(app, db, 'GET', '/addresss', 'SHOP', (c, caller) =>
    ok(
      c,
      sortedAddresses(shopperOf(caller)).map((r) => ({ ...r })),
    ),
  );
  // With `addressId` the address is replaced, without it one is added.
  onRole(app, db, 'POST', '/addresss', 'SHOP', (c, caller) => saveAddress(c, db, caller));
  onRole(app, db, 'PUT', '/addresss/:id', 'SHOP', (c, caller) => {
    const s = shopperOf(caller);
    const id = c.req.param('id') ?? '';
    // Must come before makeDefault, which would otherwise clear the flag on the shopper's
    // addresses and set none.
    if (!s.addresses.some((a) => a.addressId === id)) return refuse(c, 1, '地址不存在');
    makeDefault(s, id);
    return ok(c, null);
  });
  onRole(app, db, 'DELETE', '/addresss/:id', 'SHOP', (c, caller) => {
    const s = shopperOf(caller);
    const id = c.req.param('id') ?? '';
    const at = s.addresses.findIndex((a) => a.addressId === id);
    if (at < 0) return refuse(c, 1, '地址不存在');
    const [gone] = s.addresses.splice(at, 1);
    // The address is already removed here, so index 0 is one that remains. It inherits the
    // default; after the last deletion there is nothing to mark.
    if (gone.isDefault === 1 && s.addresses.length > 0) makeDefault(s, s.addresses[0].addressId);
    return ok(c, null);
  });
  onRole(app, db, 'GET', '/getArea', 'SHOP', (c, caller) => {
    const level = Number(caller.params.level);
    const parentId = text(caller.params.parentId).trim();
    // A missing or fractional level answers an empty list, not a refusal.
    if (!Number.isInteger(level)) return ok(c, []);
    return ok(c, regionLevel(regions(), level, parentId));
  });

  // The code sent to the current phone proves it; the phone change then follows within ten minutes.
  onRole(app, db, 'GET', '/sms/phone/code', 'SHOP', (c, caller) => {
    const u = caller.account.user;
    const phone = text(caller.params.mobilephone);
    // The number must be the account's current one, so a code sent to another phone proves nothing
    // here.
    if (phone !== text(u.mobilephone)) return refuse(c, 1, '手机号码与账号不符');
    const code = text(caller.params.code);
    if (code === '' || smsCodeFor(db, phone) !== code) return refuse(c, 1, '验证码错误');
    // Passing again overwrites the time and so restarts the ten minutes.
    db.memo.set(PROOF(u.userId), Date.now());
    return ok(c, null);
  });

  onRole(app, db, 'POST', '/pay/password', 'SHOP', (c, caller) => {
    const s = shopperOf(caller);
    const code = text(caller.params.code);
    // The phone is taken from the account, not from the request, so the caller can't name another
    // number to pass the check.
    if (code === '' || smsCodeFor(db, text(caller.account.user.mobilephone)) !== code) {
      return refuse(c, 1, '验证码错误');
    }
    const passwd = text(caller.params.passwd);
    // Exactly six digits, kept as text so that leading zeros survive: "012345" stays as typed.
    if (!/^\d{6}$/.test(passwd)) return refuse(c, 1, '支付密码格式错误');
    s.payPassword = passwd;
    return ok(c, null);
  });

  // The map vendor's place search (its own JSON): places of the city whose title holds the keyword.
  app.get('/ws/place/v1/search', (c) => {
    const keyword = text(c.req.query('keyword')).trim();
    // Accepts a boundary of the form region(city,0) and takes the city from it; other forms answer
    // status 310, in the vendor's shape instead of the chain's envelope.
    const boundary = /^region\((.*),0\)$/.exec(text(c.req.query('boundary')));
    if (keyword === '' || !boundary) return c.json({ status: 310, message: '请求参数信息有误' });
    const city = boundary[1];
    // The city must match exactly, the keyword anywhere in the title. Ids number the hits of this
    // search, so a place can have another id in the next one.
    const data = PLACES.filter((pl) => pl.city === city && pl.title.includes(keyword)).map(
      (pl, i) => ({
        id: `place-${i}`,
        title: pl.title,
        address: pl.address,
        location: { lat: pl.lat, lng: pl.lng },
        ad_info: { city: pl.city },
      }),
    );
    return c.json({ status: 0, message: 'query ok', count: data.length, data });
  });

  onRole(app, db, 'GET', '/users', 'SHOP', (c, caller) => ok(c, userOverview(caller)));

  // Nickname and avatar (a field left out keeps its value), or with a code a new phone.
  onRole(app, db, 'PUT', '/users', 'SHOP', (c, caller) => {
    // Either field being filled turns the request into a phone change; a nickname or avatar sent
    // along is then not stored.
    if (text(caller.params.code) !== '' || text(caller.params.mobilephone) !== '') {
      return changePhone(c, db, caller);
    }
    const u = caller.account.user;
    const { screenName, profileImageUrl } = caller.params;
    // Left out means unchanged, but blank or null is refused. This comes before the writes, so a
    // refused request changes nothing; an empty avatar is simply ignored.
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
    // The member comes from the request, since the caller here is the cashier.
    const wallet = walletOf(db, String(q.userId ?? ''));
    if (!wallet) return refuse(c, 1, '会员不存在');
    return paged(c, wallet.records, Number(q.pageNum ?? 1), Number(q.pageSize ?? 10));
  });

  // A top-up under the store's code: a typed amount (type "1") or a package with its bonus (type "3"), never both.
  onRole(app, db, 'POST', '/wallet/order', 'SY', (c, caller) => {
    const p = caller.params;
    // Checked first, so without the right code the answer does not tell whether the member exists.
    if (String(p.priceCode ?? '') !== TILL_PRICE_CODE) return refuse(c, 1, '授权码错误');
    const wallet = walletOf(db, String(p.userId ?? ''));
    if (!wallet) return refuse(c, 1, '会员不存在');
    const hasAmount = p.amount !== undefined && p.amount !== null && p.amount !== '';
    const hasPackage =
      p.rechargeAid !== undefined && p.rechargeAid !== null && p.rechargeAid !== '';
    // Equal flags mean both or neither were given; both cases are refused, and below exactly one
    // is set.
    if (hasAmount === hasPackage) return refuse(c, 1, '请输入充值金额或选择充值套餐');
    let type: string;
    let cents: number;
    if (hasAmount) {
      const text = String(p.amount);
      // The amount must arrive as text: a JSON number 50 is refused where "50" passes.
      if (typeof p.amount !== 'string' || !MONEY_TEXT.test(text))
        return refuse(c, 1, '充值金额有误');
      // Rounded because 19.99 * 100 comes out slightly below 1999 in floating point.
      cents = Math.round(Number(text) * 100);
      // "0.00" fits the pattern and stops here as invalid; "9.99" is a valid amount and gets the
      // message about the minimum instead.
      if (cents <= 0) return refuse(c, 1, '充值金额有误');
      if (cents < MIN_TOP_UP_CENTS) return refuse(c, 1, '最低充值￥10起');
      type = '1';
    } else {
      // Compared as text because a package id may be a number or a string.
      const pack = storePackages(db).find((w) => String(w.rechargeAid) === String(p.rechargeAid));
      if (!pack) return refuse(c, 1, '充值套餐不存在');
      // The bonus is booked together with the price: 100 with a bonus of 10 becomes a single
      // movement of 110.
      cents = Math.round((pack.amount + pack.redPacket) * 100);
      type = '3';
    }
    const balance = (Math.round(wallet.balance * 100) + cents) / 100;
    // For the seeded shopper this assignment goes through the setter of walletOf to her own
    // record; for other members it changes the object kept in the memo.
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
