// Product detail: the favourite mark, JD stock by area, and the reviews (pages of them, and a received order's
// reviews with their photos). Every path answers the signed-in shopper by token; others get -100.
import type { Hono } from 'hono';

import type { FakeDb } from '../db';
import { ok, paged, refuse } from '../envelope';
import { findProduct, isCollected, setCollected } from '../products';
import { onRole } from '../roleRoute';
import { JD_STOCK_TEXT, reviews, type ReviewSeed } from '../seeds/detail';
import { shopperOf } from './account';

/** The live reviews by product id, newest first; seeded at the first read after a reset. */
export function reviewTable(db: FakeDb): Record<string, ReviewSeed[]> {
  // Callers get the live table, not a copy: what the review submission writes here is what the
  // review list reads next.
  let table = db.memo.get('product.reviews') as Record<string, ReviewSeed[]> | undefined;
  if (!table) {
    table = reviews();
    db.memo.set('product.reviews', table);
  }
  return table;
}

/**
 * The in-stock code is also the default for a known product with no entry for the asked area; the
 * unknown code is for a JD number no product carries.
 */
const STOCK_IN = 33;
const STOCK_UNKNOWN = 34;

/**
 * "2" gives 2, while "0", "-1", "1.5" and a missing value give the fallback.
 */
function pageNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Fields stay unknown because they come straight from the request; commentProblem checks them
 * before the handler converts them.
 */
interface SentComment {
  productId?: unknown;
  level?: unknown;
  content?: unknown;
  productCommentImages?: unknown;
}

/** Why the comments cannot be stored, or null. */
function commentProblem(comments: SentComment[], productIds: Set<string>): string | null {
  // The whole list is checked before anything is stored, so one bad comment leaves the reviews and
  // the order unchanged.
  for (const c of comments) {
    if (!productIds.has(String(c.productId))) return '评论的商品不在该订单中';
    // A numeric text such as "5" passes; 0, 6 and 3.5 do not.
    const level = Number(c.level);
    if (!Number.isInteger(level) || level < 1 || level > 5) return '评分应为1到5星';
    // Missing content counts as empty. The length is in UTF-16 units, so many emoji count as two.
    if (typeof (c.content ?? '') !== 'string' || String(c.content ?? '').length > 300) {
      return '评论内容最多300字';
    }
    const images = c.productCommentImages ?? [];
    if (!Array.isArray(images) || images.length > 3) return '每件商品最多3张图片';
  }
  return null;
}

export function register(app: Hono, db: FakeDb): void {
  // The same request switches the mark on and off.
  onRole(app, db, 'POST', '/products/:id/praises', 'SHOP', (c, caller) => {
    const product = findProduct(db, c.req.param('id'));
    if (!product) return refuse(c, 1, '商品不存在');
    const userId = String(caller.account.user.userId);
    // The new mark is the opposite of the stored one, so sending the request twice restores the
    // first state.
    const on = !isCollected(product, userId);
    setCollected(product, userId, on);
    return ok(c, { collect: on ? 1 : 0 });
  });

  // { area, skuNums: [{ skuId (the JD number), num }] } → [{ skuId, stockStateId, stockStateDesc }]
  onRole(app, db, 'POST', '/queryProductStock', 'SHOP', (c, caller) => {
    const area = String(caller.params.area ?? '');
    const asked = caller.params.skuNums;
    if (!area) return refuse(c, 1, '请选择收货地址');
    if (!Array.isArray(asked)) return refuse(c, 1, '缺少商品');
    // Keys are made text on both sides, so a JD number matches whether it is sent as a number or a
    // string.
    const byJdSku = new Map<string, Record<string, unknown>>();
    for (const p of Object.values(db.data.products)) {
      for (const s of p.skus) {
        if (s.jdSku !== undefined) byJdSku.set(String(s.jdSku), p);
      }
    }
    // One row per asked entry, in the order asked, with skuId echoed as it was sent.
    const rows = asked.map((entry: { skuId?: unknown }) => {
      const skuId = entry?.skuId;
      const product = byJdSku.get(String(skuId));
      const byArea = (product?.jdStock as Record<string, Record<string, number>> | undefined)?.[
        String(skuId)
      ];
      // The ?? lets a stored code of 0 stand; only a missing area entry falls back to in stock.
      const state = !product ? STOCK_UNKNOWN : (byArea?.[area] ?? STOCK_IN);
      return { skuId, stockStateId: state, stockStateDesc: JD_STOCK_TEXT[state] ?? '' };
    });
    return ok(c, rows);
  });

  onRole(app, db, 'GET', '/productcomments/content', 'SHOP', (c, caller) => {
    const p = caller.params;
    // A product without reviews answers an empty page, not a refusal.
    const rows = reviewTable(db)[String(p.productId ?? '')] ?? [];
    return paged(c, rows, pageNumber(p.pageNum, 1), pageNumber(p.pageSize, 10));
  });

  // { orderId, comments: [the order's lines with level, content, productCommentImages] }
  onRole(app, db, 'POST', '/productcomments', 'SHOP', (c, caller) => {
    const shopper = shopperOf(caller);
    const order = shopper.orders.find((o) => o.orderId === String(caller.params.orderId ?? ''));
    if (!order) return refuse(c, 1, '订单不存在');
    // State 3 is what confirming receipt sets. Storing the reviews moves the order to 4, so a
    // second submission stops here.
    if (order.orderType !== 3) return refuse(c, 1, '该订单已评价');
    const comments = caller.params.comments;
    if (!Array.isArray(comments)) return refuse(c, 1, '缺少评论内容');
    const problem = commentProblem(
      comments,
      new Set(order.details.map((d) => String(d.productId))),
    );
    if (problem) return refuse(c, 1, problem);
    const user = caller.account.user;
    // Only the first character is shown: "Anna" becomes "A*", and a shopper with neither name nor
    // phone becomes "*".
    const name = String(user.screenName ?? user.mobilephone ?? '');
    const table = reviewTable(db);
    // One time is taken for the whole submission, so its reviews share the same createTime.
    const now = Date.now();
    for (const comment of comments as SentComment[]) {
      const key = String(comment.productId);
      const images = (comment.productCommentImages ?? []) as { imageUrl?: unknown }[];
      const review: ReviewSeed = {
        users: {
          profileImageUrl: String(user.profileImageUrl ?? ''),
          userName: `${name.slice(0, 1)}*`,
        },
        level: Number(comment.level),
        content: String(comment.content ?? ''),
        productCommentImages: images.map((i) => ({ imageUrl: String(i?.imageUrl ?? '') })),
        createTime: now,
      };
      // Putting the review in front keeps the list newest first, as the table promises. The array
      // is replaced rather than changed in place, and a product with no list yet gets one.
      table[key] = [review, ...(table[key] ?? [])];
    }
    // Set last, once every review is stored; the order then leaves the list awaiting comment and
    // shows among the completed ones.
    order.orderType = 4;
    return ok(c, null);
  });
}
