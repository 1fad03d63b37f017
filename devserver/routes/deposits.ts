// Members' deposits and their pickup orders, one store for the till and the shopper's own screens: the member's
// deposits, handing lines out under a code, pickup records, shipping them (store courier, express, pickup code), the
// store's couriers with their registration, and the cashier's till totals.
import type { Context, Hono } from 'hono';

import type { Caller } from '../caller';
import type { FakeDb } from '../db';
import { ok, paged, refuse } from '../envelope';
import { findProduct } from '../products';
import { onRole } from '../roleRoute';
import {
  HAND_OUT_CODE,
  pickupLineOf,
  seedDeposits,
  type Courier,
  type DepositLine,
  type DepositOrder,
  type DepositStore,
  type PickupLine,
  type PickupRecord,
} from '../seeds/deposits';
import { TILL_MEMBERS } from '../seeds/till';
import { noticePickups } from './notices';
import { shopperOf } from './account';
import { BUCKET_PATH, uploads } from './scan';
import { tillRecords } from './till';

/**
 * Rounds to two decimals so that float sums do not leak into totals: 0.1 + 0.2 comes out as 0.3.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;
/**
 * Whole seconds, not milliseconds. Pickup records sort by this value and pickup codes are computed
 * from it, so the unit has to stay the same throughout.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Seeds the store on first use and keeps it in db.memo, so later calls with the same db get the
 * same object and see earlier changes. Even a plain read through here can add orders, because the
 * till's deposits are merged in on each call.
 */
export function depositStore(db: FakeDb): DepositStore {
  let store = db.memo.get('deposits.store') as DepositStore | undefined;
  if (!store) {
    store = seedDeposits(db);
    db.memo.set('deposits.store', store);
  }
  syncTillDeposits(db, store);
  return store;
}

/** Deposits made at the till since the reset join the store as deposit orders of their own. */
function syncTillDeposits(db: FakeDb, store: DepositStore): void {
  const records = tillRecords(db);
  for (const d of records.deposits) {
    // The order's tillDepositId marks a deposit as already merged. Without this test every call to
    // depositStore would add the same goods again.
    if (store.orders.some((o) => o.tillDepositId === d.depositId)) continue;
    const order = records.orders.find((o) => o.orderId === d.orderId);
    // A deposit whose order cannot be found is passed over without a mark, so the next call tries
    // it again.
    if (!order) continue;
    // The create time is the moment of merging, not a time read from the deposit. The order and
    // its lines share the one value.
    const head = { orderId: order.orderId, orderSn: order.orderSn, createTime: now() };
    // A deposited line with no match in the order's details is dropped, while the deposit order
    // itself is still added with whatever lines remain.
    const lines: DepositLine[] = d.lines.flatMap((l) => {
      const line = order.details.find((x) => x.id === l.id);
      if (!line) return [];
      // SKU ids are compared as strings, so 12 and "12" match. A product or SKU that is not found
      // leaves skuSn empty and the line is still kept.
      const sku = findProduct(db, line.productId)?.skus.find(
        (s) => String(s.skuId) === String(line.skuId),
      );
      // Line ids come from one counter for the whole store. takeLines searches by id across all of
      // a member's orders, so an id must not repeat between orders.
      store.next.line += 1;
      return [
        {
          id: store.next.line,
          ...head,
          productId: Number(line.productId),
          skuId: Number(line.skuId),
          skuSn: sku?.skuSn ?? '',
          title: line.title,
          skuDesc: line.skuDesc,
          imageUrl: line.imageUrl,
          marketPrice: line.marketPrice,
          consignQuantity: l.quantity,
          haveQuantity: l.quantity,
          freezeQuantity: 0,
          isBuygift: line.isBuygift,
          isDiscount: line.isDiscount,
          discountValue: line.discountValue,
          buyNum: line.buyNum,
          giftNum: line.giftNum,
          isGift: line.isGift,
          createTime: head.createTime,
        },
      ];
    });
    // Added at the front, so the latest merged deposit is listed first. Storing tillDepositId here
    // is what stops the next merge from adding it again.
    store.orders.unshift({
      ...head,
      userId: d.userId,
      mobilephone: d.mobilePhone,
      consignDetail: lines,
      tillDepositId: d.depositId,
    });
  }
}

/** Every pickup order a cashier may open or ship: the members' and those the message centre lists. */
function openablePickups(db: FakeDb): PickupRecord[] {
  // When the same pickupSn occurs in both lists, the store's own record wins and the message
  // centre's entry is left out, so a lookup by number meets one of the two.
  const own = depositStore(db).pickups;
  const listed = noticePickups(db).filter((n) => !own.some((p) => p.pickupSn === n.pickupSn));
  return [...own, ...(listed as unknown as PickupRecord[])];
}

/** Pickup orders with their codes, for test controls. */
export function pickupCodes(db: FakeDb) {
  return depositStore(db).pickups.map((p) => ({
    pickupSn: p.pickupSn,
    userId: p.userId,
    tmsType: p.tmsType,
    isDelivery: p.isDelivery,
    random: p.random,
  }));
}

const memberByPhone = (phone: string) => TILL_MEMBERS.find((m) => m.mobilephone === phone);
const memberById = (id: string) => TILL_MEMBERS.find((m) => m.userId === id);

/**
 * Null means the caller is not a shopper, and the routes then fall back on the member named in the
 * request. For a shopper the id comes from the account, so request parameters cannot replace it.
 */
function ownerOf(caller: Caller): string | null {
  return caller.role === 'SHOP' ? String(caller.account.user.userId ?? '') : null;
}

/**
 * Leaves out tillDepositId, which is merge bookkeeping, and copies the order and its lines so the
 * stored objects are not handed on.
 */
function asRow(order: DepositOrder) {
  const { tillDepositId: _t, ...row } = order;
  return { ...row, consignDetail: order.consignDetail.map((l) => ({ ...l })) };
}

/**
 * Empty text matches every record. Pickup number, title and order number match on a part of the
 * text, while a SKU number must match in full and is compared with all SKUs of the line's product.
 */
function matchesCondition(db: FakeDb, p: PickupRecord, text: string): boolean {
  if (text === '') return true;
  if (p.pickupSn.includes(text)) return true;
  return p.pickupListDetails.some((l) => {
    if (l.title.includes(text) || l.orderSn.includes(text)) return true;
    const product = findProduct(db, l.productId);
    return !!product?.skus.some((s) => s.skuSn === text);
  });
}

/** A pickup shipped or handed over. */
function deliver(caller: Caller, p: PickupRecord, shipped: Record<string, unknown>): void {
  // Changes the record in place. The callers make sure isDelivery is not yet 1 before coming here,
  // since a second call would overwrite the shipping details and the cashier's name.
  p.isDelivery = 1;
  p.updateTime = now();
  p.shipped = shipped;
  p.usersCashier = { cashierName: String(caller.account.user.cashierName ?? '') };
}

/**
 * Accepts an address only if it starts with this request's own origin plus the bucket path and the
 * rest is a key in the uploads. Anything that is not a string fails.
 */
function storedUpload(db: FakeDb, c: Context, address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const prefix = `${new URL(c.req.url).origin}${BUCKET_PATH}/`;
  if (!address.startsWith(prefix)) return false;
  return uploads(db).has(address.slice(prefix.length));
}

/**
 * Takes the wanted quantities off the member's deposited lines, all or none: the new pickup's number and its lines,
 * or the refusal when a line is unknown, named twice or short.
 */
function takeLines(
  c: Context,
  store: DepositStore,
  userId: string,
  wanted: Record<string, unknown>[],
): { n: number; details: PickupLine[] } | Response {
  // Searches the member's own orders only, so another member's line id is refused just like an
  // unknown one. These are the stored line objects, so the subtraction further down changes the
  // store itself.
  const lines = store.orders.filter((o) => o.userId === userId).flatMap((o) => o.consignDetail);
  const taken: [DepositLine, number][] = [];
  // This pass only checks and collects. Nothing is subtracted until every line has passed, so a
  // refusal on the last line leaves the earlier ones untouched.
  for (const w of wanted) {
    const line = lines.find((l) => l.id === Number(w.id));
    // Naming a line twice must be refused because each entry is checked against the full stock:
    // with 5 left, two entries of 4 would both pass and leave -3.
    if (!line || taken.some(([t]) => t === line)) return refuse(c, 1, '寄存商品有误');
    const quantity = Number(w.takesQuantity);
    // A missing quantity turns into NaN and fails the integer test, as does 1.5. The numeric
    // string "2" is accepted.
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > line.haveQuantity) {
      return refuse(c, 1, `${line.title}最多可取${line.haveQuantity}件`);
    }
    taken.push([line, quantity]);
  }
  // The pickup number is used up only once all lines have passed, so refused requests leave no
  // gaps.
  store.next.pickup += 1;
  const n = store.next.pickup;
  const details = taken.map(([line, quantity], k) => {
    line.haveQuantity -= quantity;
    return pickupLineOf(line, n * 10 + k, quantity);
  });
  return { n, details };
}

/**
 * All other checks come before takeLines, because that call reduces the stored quantities and
 * nothing here would put them back after a later refusal.
 */
function takePickup(c: Context, db: FakeDb, caller: Caller): Response {
  const p = caller.params;
  const shopper = shopperOf(caller);
  const user = caller.account.user;
  const userId = String(user.userId ?? '');
  const store = depositStore(db);
  const tmsType = String(p.tmsType ?? '');
  if (!['0', '1', '2'].includes(tmsType)) return refuse(c, 1, '请选择配送方式');
  const wanted = Array.isArray(p.pickupListDetails)
    ? (p.pickupListDetails as Record<string, unknown>[])
    : [];
  if (wanted.length === 0) return refuse(c, 1, '请选择寄存商品');
  // totalGoods counts lines, not pieces: two lines of 3 pieces each must be sent as 2.
  if (Number(p.totalGoods) !== wanted.length) return refuse(c, 1, '取货数量有误');
  let address: PickupRecord['address'] = null;
  // Collecting at the counter ("2") needs no address, which then stays null on the record.
  if (tmsType !== '2') {
    const a = shopper.addresses.find((x) => x.addressId === String(p.addressId ?? ''));
    if (!a || ['', '0'].includes(String(a.provinceId).trim()))
      return refuse(c, 1, '请选择收货地址');
    // The fields are copied, so the pickup keeps the address as it was when the order was placed.
    address = {
      userName: a.userName,
      mobilephone: a.mobilephone,
      province: a.province,
      city: a.city,
      district: a.district,
      addresss: a.addresss,
    };
  }
  const took = takeLines(c, store, userId, wanted);
  if (took instanceof Response) return took;
  const { n, details } = took;
  // One reading serves both the timestamps and the code. With n = 5 and time = 1700000000 the sum
  // is 1700039595, its remainder by 900000 is 839595, and the code is 939595. The result has six
  // digits, from 100000 to 999999.
  const time = now();
  // Express brings no code; the store's courier and the counter hand out against one.
  const random = tmsType === '1' ? '0' : String(100000 + ((n * 7919 + time) % 900000));
  // The pickup number is "88" followed by 240000 + n, so n = 7 gives "88240007".
  store.pickups.unshift({
    pickupSn: `88${String(240000 + n)}`,
    userId,
    createTime: time,
    updateTime: time,
    tmsType: Number(tmsType),
    random,
    isDelivery: 0,
    totalGoods: details.length,
    totalPrice: round2(details.reduce((s, d) => s + d.marketPrice * d.takesQuantity, 0)),
    description: String(p.description ?? ''),
    contains: 0,
    address,
    users: {
      mobilephone: String(user.mobilephone ?? ''),
      screenName: String(user.screenName ?? ''),
    },
    pickupListDetails: details,
  });
  // The me tab shows the newest pickup code first.
  if (random !== '0') shopper.pickupLists.unshift({ random, createTime: time });
  return ok(c, random);
}

export function register(app: Hono, db: FakeDb): void {
  // A member's deposit orders by phone (the till), or the shopper's own.
  onRole(app, db, 'GET', '/consignUserOrVendorAll', ['SY', 'SHOP'], (c, caller) => {
    const store = depositStore(db);
    const own = ownerOf(caller);
    // A shopper's own id takes precedence and condition is ignored. At the till a phone number
    // that belongs to no member gives an empty list, not a refusal.
    const userId = own ?? memberByPhone(String(caller.params.condition ?? '').trim())?.userId;
    if (!userId) return ok(c, []);
    return ok(c, store.orders.filter((o) => o.userId === userId).map(asRow));
  });

  // Handing deposited lines out at the till: a new pickup order to collect in the store by its code.
  onRole(app, db, 'POST', '/accredit', 'SY', (c, caller) => {
    const p = caller.params;
    const store = depositStore(db);
    if (String(p.priceCode ?? '') !== HAND_OUT_CODE) return refuse(c, 1, '授权码错误');
    const who = memberById(String(p.userId ?? ''));
    if (!who) return refuse(c, 1, '会员不存在');
    const wanted = Array.isArray(p.pickupListDetails)
      ? (p.pickupListDetails as Record<string, unknown>[])
      : [];
    if (wanted.length === 0) return refuse(c, 1, '请选择寄存商品');
    if (Number(p.totalGoods) !== wanted.length) return refuse(c, 1, '取货数量有误');
    const took = takeLines(c, store, who.userId, wanted);
    if (took instanceof Response) return took;
    const { n, details } = took;
    const time = now();
    // Built like the record in takePickup, but always for the counter, so it always has a code and
    // never an address. The member's details come from the till's member list, since the caller is
    // the cashier.
    const pickup: PickupRecord = {
      pickupSn: `88${String(240000 + n)}`,
      userId: who.userId,
      createTime: time,
      updateTime: time,
      tmsType: 2,
      random: String(100000 + ((n * 7919 + time) % 900000)),
      isDelivery: 0,
      totalGoods: details.length,
      totalPrice: round2(details.reduce((s, d) => s + d.marketPrice * d.takesQuantity, 0)),
      description: '',
      contains: Number(p.contains) === 1 ? 1 : 0,
      address: null,
      users: { mobilephone: who.mobilephone, screenName: who.screenName },
      pickupListDetails: details,
    };
    store.pickups.unshift(pickup);
    return ok(c, { pickupSn: pickup.pickupSn });
  });

  // Pickup records, newest first, 10 a page unless asked otherwise.
  onRole(app, db, 'GET', '/getUserPickupListRecord', ['SY', 'SHOP'], (c, caller) => {
    const q = caller.params;
    const userId = ownerOf(caller) ?? String(q.userId ?? '');
    const text = String(q.condition ?? '').trim();
    // The filter returns a new array, so sorting does not reorder the stored pickups. Without
    // isDelivery in the request only undelivered ones are listed, and an empty userId from the
    // till means all members.
    const rows = depositStore(db)
      .pickups.filter(
        (p) =>
          (userId === '' || p.userId === userId) &&
          p.isDelivery === Number(q.isDelivery ?? 0) &&
          matchesCondition(db, p, text),
      )
      .sort((a, b) => b.createTime - a.createTime);
    return paged(c, rows, Number(q.pageNum ?? 1), Number(q.pageSize ?? 10));
  });

  // One pickup order: the shopper's own, or for the till any of the store's (of the member when one is named).
  onRole(app, db, 'GET', '/getVendorConsignAll', ['SY', 'SHOP'], (c, caller) => {
    const q = caller.params;
    const userId = ownerOf(caller) ?? String(q.userId ?? '');
    // The till also finds the pickups listed by the message centre, while a shopper is limited to
    // the store's own records.
    const pickups = caller.role === 'SY' ? openablePickups(db) : depositStore(db).pickups;
    const found = pickups.find(
      (p) => p.pickupSn === String(q.pickupSn ?? '') && (userId === '' || p.userId === userId),
    );
    return found ? ok(c, { ...found }) : refuse(c, 1, '取货单不存在');
  });

  // Shipping a pickup order: "0" store courier, "1" express, "2" handed over against its code.
  onRole(app, db, 'POST', '/deliverGoods', 'SY', (c, caller) => {
    const p = caller.params;
    const pickups = openablePickups(db);
    // A request without tmsType is treated as a handover by code.
    const kind = String(p.tmsType ?? '2');
    const userId = String(p.userId ?? '');
    if (kind === '2') {
      const random = String(p.random ?? '').trim();
      // The code alone finds the pickup, so no pickup number is needed. Express orders carry "0"
      // in place of a code and must be excluded, or sending "0" would match one. Requiring
      // isDelivery 0 lets a pickup be handed over once.
      const found = pickups.find(
        (x) =>
          x.isDelivery === 0 &&
          x.random !== '0' &&
          x.random === random &&
          (userId === '' || x.userId === userId),
      );
      if (!found) return refuse(c, 1, '取件码错误');
      deliver(caller, found, { tmsType: 2, random });
      return ok(c, null);
    }
    if (kind !== '0' && kind !== '1') return refuse(c, 1, '发货方式有误');
    const found = pickups.find(
      (x) => x.pickupSn === String(p.pickupSn ?? '') && (userId === '' || x.userId === userId),
    );
    if (!found) return refuse(c, 1, '取货单不存在');
    if (found.isDelivery === 1) return refuse(c, 1, '该取货单已发货');
    if (kind === '0') {
      if (!p.distName || !p.distMobilephone) return refuse(c, 1, '请选择配送员');
      deliver(caller, found, {
        tmsType: 0,
        distName: p.distName,
        distMobilephone: p.distMobilephone,
      });
    } else {
      if (!p.tmsCom || !p.tmsCode) return refuse(c, 1, '请填写物流信息');
      deliver(caller, found, { tmsType: 1, tmsCom: p.tmsCom, tmsCode: p.tmsCode });
    }
    return ok(c, null);
  });

  // Picks four fields, so the identity number and photo addresses stay out of the list. Couriers
  // not yet enabled are included and told apart by isEnabled.
  onRole(app, db, 'GET', '/usersDist', 'SY', (c) =>
    ok(
      c,
      depositStore(db).couriers.map(({ distId, distName, mobilephone, isEnabled }) => ({
        distId,
        distName,
        mobilephone,
        isEnabled,
      })),
    ),
  );

  // A courier's registration waits for review; its three photos must be files the upload endpoint holds.
  onRole(app, db, 'POST', '/usersDist', 'SY', (c, caller) => {
    const p = caller.params;
    const store = depositStore(db);
    // Values that are not strings count as empty, so a phone number sent as a JSON number is
    // refused as missing.
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    if (!text(p.distName)) return refuse(c, 1, '姓名必填');
    if (!text(p.mobilephone)) return refuse(c, 1, '联系方式必填');
    if (!text(p.idcard)) return refuse(c, 1, '身份证号必填');
    const photos = [p.idcardImageUrl, p.idcardImageUrl2, p.idcardImageUrl3];
    if (!photos.every((a) => storedUpload(db, c, a))) return refuse(c, 1, '证件照片未上传');
    // The check above has established that all three are strings, so the set compares them by
    // value and the same address used twice leaves fewer than 3.
    if (new Set(photos).size !== 3) return refuse(c, 1, '证件照片重复');
    store.next.courier += 1;
    const added: Courier = {
      distId: store.next.courier,
      distName: text(p.distName),
      mobilephone: text(p.mobilephone),
      idcard: text(p.idcard),
      idcardImageUrl: String(p.idcardImageUrl),
      idcardImageUrl2: String(p.idcardImageUrl2),
      idcardImageUrl3: String(p.idcardImageUrl3),
      isEnabled: 0,
    };
    store.couriers.push(added);
    return ok(c, null);
  });

  // The shopper takes deposited lines: in the store or by the store's courier against a code, or by express.
  onRole(app, db, 'POST', '/pickupList', 'SHOP', (c, caller) => takePickup(c, db, caller));

  // Test control: the store's couriers with their registrations.
  app.get('/__dev/deposits', (c) => {
    // Going through depositStore merges pending till deposits first. Couriers and orders are
    // returned as stored, including the fields that /usersDist and asRow leave out.
    const store = depositStore(db);
    return ok(c, { couriers: store.couriers, pickups: pickupCodes(db), orders: store.orders });
  });
}
