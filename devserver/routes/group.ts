// Group buying: the store's offers and their detail with the running groups, the free-opening qualification, the
// recent successful groups, one running group with its members, and the shopper's group-buy orders by the group's
// state. Offer ids (`groupId`) and running-group ids (`groupOrderId`) never overlap, so "/groupproducts/{id}" and
// "/groupproducts/{id}/join" cannot answer for each other. Every path answers the signed-in shopper by token.
import type { Context, Hono } from 'hono';

import type { Caller } from '../caller';
import type { FakeDb } from '../db';
import { ok, paged, refuse } from '../envelope';
import { findProduct, isCollected, productTable, type TableProduct } from '../products';
import { onRole } from '../roleRoute';
import {
  groupSeed,
  type GroupBuyOrder,
  type GroupGift,
  type GroupOffer,
  type RunningGroup,
} from '../seeds/group';

export const ENDED_STATUS = -303;
export const ENDED_TEXT = '该拼团活动已结束';
export const NO_GROUP_TEXT = '该拼团不存在';

/** The group-buy state of this reset, seeded at its first read (so times count from then). */
export function groupState(db: FakeDb) {
  let state = db.memo.get('group.state') as ReturnType<typeof groupSeed> | undefined;
  if (!state) {
    const shopper = db.data.accounts.find((a) => a.loginType === 'SHOP');
    const user = shopper?.user ?? {};
    state = groupSeed(Date.now(), {
      userId: String(user.userId ?? ''),
      screenName: String(user.screenName ?? ''),
      profileImageUrl: String(user.profileImageUrl ?? ''),
      createTime: Date.now(),
    });
    db.memo.set('group.state', state);
  }
  return state;
}

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** An offer found through a product of the lists (self-operated group goods, a tag row's group offers). */
function listedOffer(db: FakeDb, groupId: number): GroupOffer | null {
  for (const p of Object.values(productTable(db))) {
    const item = p.item;
    if (Number(item.groupId) === groupId && item.groupNum !== undefined) {
      return derived(groupId, p, item.price, item.groupNum, item.isFree);
    }
    const offers = Array.isArray(p.groupOffers) ? (p.groupOffers as Record<string, unknown>[]) : [];
    const o = offers.find((g) => Number(g.groupId) === groupId);
    if (o) return derived(groupId, p, o.price, o.groupNum, o.isFree);
  }
  return null;
}

function derived(
  groupId: number,
  p: TableProduct,
  price: unknown,
  groupNum: unknown,
  isFree: unknown,
): GroupOffer {
  return {
    groupId,
    productId: p.item.productId,
    price: Number(price),
    groupNum: Number(groupNum),
    isFree: Number(isFree) === 1 ? 1 : 0,
    gifts: [],
    threshold: 0,
    ended: false,
    listed: false,
  };
}

/** The offer with that id, or null. */
export function findOffer(db: FakeDb, id: unknown): GroupOffer | null {
  const groupId = Number(id);
  if (!Number.isInteger(groupId)) return null;
  const state = groupState(db);
  const own = state.offers.find((o) => o.groupId === groupId);
  if (own) return own;
  const found = listedOffer(db, groupId);
  if (found) state.offers.push(found);
  return found;
}

export function findRunning(db: FakeDb, id: unknown): RunningGroup | null {
  return groupState(db).running.find((g) => g.groupOrderId === Number(id)) ?? null;
}

const round4 = (n: number) => Math.round(n * 10000) / 10000;

function productOf(db: FakeDb, offer: GroupOffer): TableProduct | null {
  return findProduct(db, offer.productId) ?? null;
}

/** The offer's SKUs at the group price; goods listed without SKUs of their own get their normal ones. */
export function groupSkusOf(p: TableProduct, offer: GroupOffer) {
  if (p.groupSkus.length > 0) return p.groupSkus;
  return p.skus.map((s) => ({ ...s, marketPrice: offer.price }));
}

export function isOpen(g: RunningGroup, now = Date.now()): boolean {
  return g.members.length < g.targetNum && g.endTime > now;
}

/** A running group as the offer's detail lists it. */
function groupOrderRow(g: RunningGroup) {
  return {
    groupOrderId: g.groupOrderId,
    alreadyNum: g.members.length,
    targetNum: g.targetNum,
    userName: g.userName,
    city: g.city,
    profileImageUrl: g.profileImageUrl,
    startTime: g.startTime,
    endTime: g.endTime,
  };
}

function listRowOf(db: FakeDb, offer: GroupOffer) {
  const p = productOf(db, offer);
  if (!p) return null;
  return {
    productId: offer.productId,
    groupId: offer.groupId,
    imageUrl: p.item.imageUrl,
    title: p.item.title,
    hasGroupGifts: offer.gifts.length > 0 ? 1 : 0,
    price: offer.price,
    marketPrice: p.item.marketPrice,
    basePrice: p.item.basePrice,
    groupNum: offer.groupNum,
    isFree: offer.isFree,
  };
}

function detailOf(db: FakeDb, offer: GroupOffer, p: TableProduct, userId: string) {
  const base = Number(p.item.basePrice);
  return {
    groupId: offer.groupId,
    topImgs: p.topImgs,
    detailImgs: p.detailImgs,
    productParams: p.productParams,
    skupros: p.skupros,
    skus: p.skus,
    groupSkus: groupSkusOf(p, offer),
    item: {
      ...p.item,
      price: offer.price,
      priceRate: base > 0 ? round4((offer.price / base) * 100) : '',
      groupNum: offer.groupNum,
      isFree: offer.isFree,
      groupId: offer.groupId,
      collect: isCollected(p, userId) ? 1 : 0,
      groupProductGiftsList: offer.gifts,
    },
    groupOrders: groupState(db)
      .running.filter((g) => g.groupId === offer.groupId && isOpen(g))
      .map(groupOrderRow),
  };
}

function joinRecord(db: FakeDb, g: RunningGroup) {
  const offer = findOffer(db, g.groupId);
  const p = offer ? productOf(db, offer) : null;
  return {
    users: g.members.map((m) => ({ ...m })),
    groupOrders: {
      groupOrderId: g.groupOrderId,
      startUserId: g.startUserId,
      groupId: g.groupId,
      targetNum: g.targetNum,
      alreadyNum: g.members.length,
      marketPrice: offer?.price ?? '',
      imageUrl: p?.item.imageUrl ?? '',
      title: p?.item.title ?? '',
      basePrice: p?.item.basePrice ?? '',
      groupProductGifts: offer?.gifts ?? [],
      startTime: g.startTime,
      endTime: g.endTime,
    },
  };
}

/** The caller's group orders with the group's state of that list, newest first. */
function ordersOf(db: FakeDb, caller: Caller, status: number | null): GroupBuyOrder[] {
  const userId = String(caller.account.user.userId);
  return groupState(db)
    .orders.filter((o) => o.userId === userId && (status === null || o.status === status))
    .sort((a, b) => b.createTime - a.createTime);
}

/** Gifts as the confirmation and the order carry them. */
export function giftLines(gifts: GroupGift[]) {
  return gifts.map((g) => ({ ...g }));
}

export function register(app: Hono, db: FakeDb): void {
  const shop = (path: string, handler: (c: Context, caller: Caller) => Response) =>
    onRole(app, db, 'GET', path, 'SHOP', handler);

  shop('/groupproducts', (c, caller) => {
    const p = caller.params;
    const rows = groupState(db)
      .offers.filter((o) => o.listed)
      .map((o) => listRowOf(db, o))
      .filter((r) => r !== null);
    return paged(c, rows, num(p.pageNum, 1), num(p.pageSize, 10));
  });

  // Before "/groupproducts/:id", which would take "qualified" for an id.
  shop('/groupproducts/qualified/check', (c, caller) => {
    const offer = findOffer(db, caller.params.groupProductId);
    if (!offer) return refuse(c, 1, NO_GROUP_TEXT);
    return ok(c, offer.threshold);
  });

  shop('/groupproducts/:id/join', (c) => {
    const g = findRunning(db, c.req.path.split('/')[2]);
    if (!g) return refuse(c, 1, NO_GROUP_TEXT);
    return ok(c, joinRecord(db, g));
  });

  shop('/groupproducts/:id', (c, caller) => {
    const offer = findOffer(db, decodeURIComponent(c.req.path.split('/')[2] ?? ''));
    if (!offer) return refuse(c, 1, NO_GROUP_TEXT);
    if (offer.ended) {
      // Once a shopper has found out, the list no longer offers it.
      offer.listed = false;
      return refuse(c, ENDED_STATUS, ENDED_TEXT);
    }
    const p = productOf(db, offer);
    if (!p) return refuse(c, 1, NO_GROUP_TEXT);
    return ok(c, detailOf(db, offer, p, String(caller.account.user.userId)));
  });

  shop('/grouporders/newgrouporder', (c, caller) => {
    const productId = Number(caller.params.productId);
    return ok(
      c,
      groupState(db)
        .successes.filter((s) => s.productId === productId)
        .map(({ userName, city, createTime }) => ({ userName, city, createTime })),
    );
  });

  const lists: [string, number | null][] = [
    ['/group', null],
    ['/group/ongoing', 0],
    ['/group/success', 1],
    ['/group/fail', 2],
  ];
  for (const [path, status] of lists) {
    shop(path, (c, caller) =>
      paged(
        c,
        ordersOf(db, caller, status),
        num(caller.params.pageNum, 1),
        num(caller.params.pageSize, 10),
      ),
    );
  }
}

// ---- group orders: the preview and the submission of "/orders" with a group (the checkout's handlers ask here) ----

export const FULL_TEXT = '该团已满';
export const GROUP_ENDED_TEXT = '该拼团已结束';
export const ONCE_TEXT = '同一个团只能参加一次,你已经参加过该拼团';
export const FREE_ONE_TEXT = '免单限买一件商品';
const GROUP_HOURS = 24;

export function qualificationText(threshold: number): string {
  return `您在本店累计消费金额未满${threshold}元， 还未获得开团免单资格，请参团或单买`;
}

/** True for a preview type or an order `from` of the group roads: "2" opens a group, "3" joins one. */
export const isGroupRoad = (v: unknown): boolean => String(v) === '2' || String(v) === '3';

interface GroupRoad {
  offer: GroupOffer;
  product: TableProduct;
  /** Joining: the group joined. */
  group: RunningGroup | null;
}

const userIdOf = (caller: Caller) => String(caller.account.user.userId);

/** The offer (and for a join its running group) a group road names, or why it cannot go on. */
function roadOf(db: FakeDb, caller: Caller, join: boolean, id: unknown): GroupRoad | string {
  let group: RunningGroup | null = null;
  let offer: GroupOffer | null;
  if (join) {
    group = findRunning(db, id);
    if (!group) return NO_GROUP_TEXT;
    if (group.members.some((m) => m.userId === userIdOf(caller))) return ONCE_TEXT;
    if (group.members.length >= group.targetNum) return FULL_TEXT;
    if (group.endTime <= Date.now()) return GROUP_ENDED_TEXT;
    offer = findOffer(db, group.groupId);
  } else {
    offer = findOffer(db, id);
  }
  if (!offer) return NO_GROUP_TEXT;
  if (offer.ended) return ENDED_TEXT;
  const product = productOf(db, offer);
  if (!product) return NO_GROUP_TEXT;
  return { offer, product, group };
}

/** The group-buy parts of the order preview: the product at the group price, its count, free or not, the gifts. */
export function groupPreview(
  db: FakeDb,
  caller: Caller,
  p: Record<string, unknown>,
): Record<string, unknown> | string {
  const join = String(p.type) === '3';
  const road = roadOf(db, caller, join, join ? p.groupOrderId : p.groupId);
  if (typeof road === 'string') return road;
  const sku = groupSkusOf(road.product, road.offer).find(
    (s) => String(s.skuId) === String(p.skuId),
  );
  if (!sku) return '商品不存在或已下架';
  const count = Number(p.count);
  if (!Number.isInteger(count) || count < 1) return '商品数量有误';
  const item = road.product.item;
  return {
    product: {
      productId: item.productId,
      skuId: sku.skuId,
      title: item.title,
      imageUrl: sku.imageUrl || item.imageUrl,
      skuProps: sku.skuProps,
      skuDesc: sku.skuDesc,
      marketPrice: road.offer.price,
      basePrice: sku.basePrice,
      isSelf: item.isSelf,
      productStyle: item.productStyle,
      isJd: item.isJd,
      postPrice: item.postPrice ?? 0,
      count,
    },
    count,
    isFree: !join && road.offer.isFree === 1 ? 1 : 0,
    groupProductGifts: giftLines(road.offer.gifts),
  };
}

/** What a group submission orders: the offer's SKU at the group price (nothing for a free opening). */
export interface GroupSubmission {
  road: GroupRoad;
  join: boolean;
  free: boolean;
  skuId: number;
  skuDesc: string;
  count: number;
  /** Goods in cents. */
  goods: number;
}

/** Checks a submission of the group roads before anything is stored; a text says why it is refused. */
export function checkGroupSubmission(
  db: FakeDb,
  caller: Caller,
  p: Record<string, unknown>,
): GroupSubmission | string {
  const join = String(p.from) === '3';
  const road = roadOf(db, caller, join, join ? p.groupOrderId : p.groupId);
  if (typeof road === 'string') return road;
  // The qualification is checked again with every opening.
  if (!join && road.offer.threshold > 0) return qualificationText(road.offer.threshold);
  const details = Array.isArray(p.details) ? (p.details as Record<string, unknown>[]) : [];
  const line = details[0];
  if (details.length !== 1 || String(line?.productId) !== String(road.offer.productId)) {
    return '商品信息有误,请重新选择';
  }
  const sku = groupSkusOf(road.product, road.offer).find(
    (s) => s.skuProps === String(line.skuProps ?? ''),
  );
  if (!sku) return '商品信息有误,请重新选择';
  const count = Number(line.count);
  if (!Number.isInteger(count) || count < 1) return '商品数量有误';
  const free = !join && road.offer.isFree === 1;
  if (free && count > 1) return FREE_ONE_TEXT;
  const unit = free ? 0 : Math.round(road.offer.price * 100);
  return {
    road,
    join,
    free,
    skuId: Number(sku.skuId),
    skuDesc: sku.skuDesc,
    count,
    goods: unit * count,
  };
}

/** The order just stored, as the group lists keep it. */
export interface PlacedGroupOrder {
  orderId: string;
  orderSn: string;
  paid: boolean;
  /** Cents. */
  postPrice: number;
  allPrice: number;
  tmsType: number;
  payType: number | string;
}

/**
 * Opens the group (listed after the others) or adds the shopper to it, and files the order under the shopper's group
 * orders. Gives the order as filed, with its running group's id.
 */
export function recordGroupOrder(
  db: FakeDb,
  caller: Caller,
  s: GroupSubmission,
  placed: PlacedGroupOrder,
): GroupBuyOrder {
  const state = groupState(db);
  const user = caller.account.user;
  const now = Date.now();
  const me = {
    userId: userIdOf(caller),
    screenName: String(user.screenName ?? ''),
    profileImageUrl: String(user.profileImageUrl ?? ''),
    createTime: now,
  };
  let group = s.road.group;
  if (!group) {
    state.serial += 1;
    group = {
      groupOrderId: 611000 + state.serial,
      groupId: s.road.offer.groupId,
      startUserId: me.userId,
      userName: me.screenName,
      city: '上海市',
      profileImageUrl: me.profileImageUrl,
      targetNum: s.road.offer.groupNum,
      members: [me],
      startTime: now,
      endTime: now + GROUP_HOURS * 3600 * 1000,
    };
    state.running.push(group);
  } else {
    group.members.push(me);
  }
  const full = group.members.length >= group.targetNum;
  const item = s.road.product.item;
  const order: GroupBuyOrder = {
    orderId: placed.orderId,
    orderSn: placed.orderSn,
    userId: me.userId,
    orderType: placed.paid ? 1 : 0,
    status: full ? 1 : 0,
    groupOrderId: group.groupOrderId,
    groupId: s.road.offer.groupId,
    details: [
      {
        id: Number(placed.orderId) * 10,
        productId: item.productId,
        skuId: s.skuId,
        title: item.title,
        skuDesc: s.skuDesc,
        imageUrl: String(item.imageUrl ?? ''),
        count: s.count,
        marketPrice: s.goods / s.count / 100,
      },
    ],
    groupProductGifts: giftLines(s.road.offer.gifts),
    postPrice: placed.postPrice / 100,
    allPrice: placed.allPrice / 100,
    createTime: now,
    tmsType: placed.tmsType,
    payType: Number(placed.payType) || 0,
    orderSource: 0,
    orderFrom: 0,
  };
  state.orders.unshift(order);
  if (full) {
    for (const o of state.orders) if (o.groupOrderId === group.groupOrderId) o.status = 1;
  }
  return order;
}
