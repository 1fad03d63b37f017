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
