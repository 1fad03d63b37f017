// The shopper's orders: the lists by state, one order in full, confirming receipt, paying an unpaid order again, the
// parcel tracking, the refunds and the after-sale requests of JD-supplied lines. The orders are the one shopper
// record's (orders placed by the checkout included). Every path answers the signed-in shopper by token; others -100.
import type { Hono } from 'hono';

import type { FakeDb } from '../db';
import { controlBody, NOT_A_JSON_OBJECT, ok, paged, refuse } from '../envelope';
import { onRole } from '../roleRoute';
import { SEED_IDS } from '../seed';
import type { SeedOrder, SeedRefund, ShopperSeed } from '../seeds/account';
import { SEEDED_EXPRESS } from '../seeds/orders';
import { shopperOf } from './account';
import { earnCashback, walletPays } from './checkout';

/** List paths and the state each lists; "/orders" lists every order. */
const LIST_STATES: [string, number | null][] = [
  ['/orders', null],
  ['/orders/payment', 0],
  ['/orders/shipments', 1],
  ['/orders/receipt', 2],
  ['/orders/comment', 3],
  ['/orders/complete', 4],
];

export const PAY_WINDOW_MS = 15 * 60_000;
/** The WeChat application the fake pay answers are made for (the app's own by default). */
export const FAKE_WECHAT_APP_ID = 'wx0000000000000000';

export const ORDER_TEXTS = {
  notFound: '订单不存在',
  badState: '订单状态异常',
  payInStore: '请前往线下付款',
  closed: '订单已超时关闭,请重新下单',
  noWalletForSelf: '自营订单不支持钱包支付',
  // The wallet's refusals, as the checkout gives them.
  noPassword: '请先设置支付密码',
  wrongPassword: '支付密码错误',
  badChannel: '不支持的支付方式',
  badPaymentType: '支付类型有误',
  noTrace: '查询无结果,请隔段时间再查',
  refundNotFound: '退款记录不存在',
  notJd: '该订单不支持售后申请',
  lineNotFound: '未找到该商品',
  refundedLine: '该商品已退款',
  askedBefore: '该商品已申请售后',
  badNumber: '退款数量有误',
  badAmount: '退款金额有误',
} as const;

const cents = (v: unknown) => Math.round(Number(v) * 100);
const sameCode = (v: unknown, code: number) => Number(v ?? 0) === code;

function pageNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function toMillis(t: unknown): number {
  const n = Number(t);
  return n < 1e11 ? n * 1000 : n;
}

function byNewest(a: SeedOrder, b: SeedOrder): number {
  return toMillis(b.createTime) - toMillis(a.createTime);
}

function findOrder(shopper: ShopperSeed, orderId: unknown): SeedOrder | undefined {
  return shopper.orders.find((o) => String(o.orderId) === String(orderId ?? ''));
}

/**
 * The order as the detail gives it: the shopper's balance read now, lists as lists, without the submission kept
 * for the tests; a group order carries its running group's `groupOrderId`.
 */
function detailOf(order: SeedOrder, shopper: ShopperSeed): Record<string, unknown> {
  const { body: _body, ...copy } = structuredClone(order) as Record<string, unknown>;
  copy.remainingBalance = shopper.balance;
  copy.payback = Array.isArray(order.payback) ? copy.payback : [];
  copy.groupProductGifts = Array.isArray(order.groupProductGifts) ? copy.groupProductGifts : [];
  return copy;
}

interface OrdersMemo {
  /** The Alipay answer carries a WeChat order (a server set up for the wrong channel). */
  alipayAnswersWeChat: boolean;
  paySerial: number;
}

function ordersMemo(db: FakeDb): OrdersMemo {
  let memo = db.memo.get('orders') as OrdersMemo | undefined;
  if (!memo) {
    memo = { alipayAnswersWeChat: false, paySerial: 0 };
    db.memo.set('orders', memo);
  }
  return memo;
}

function weChatCharge(serial: number, appid: string): Record<string, unknown> {
  return {
    appid,
    partnerid: '1900000109',
    prepayid: `wx${Date.now()}${serial}`,
    noncestr: `n${serial}${Date.now().toString(36)}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
    sign: `fake-sign-${serial}`,
  };
}

/** Why `order` cannot be paid by `channel` now, or null. */
function payProblem(order: SeedOrder, p: Record<string, unknown>): string | null {
  if (!sameCode(order.orderType, 0) || !sameCode(order.payType, 0)) return ORDER_TEXTS.badState;
  if (sameCode(order.orderFrom, 4) || sameCode(order.orderFrom, 5)) return ORDER_TEXTS.payInStore;
  if (Date.now() - toMillis(order.createTime) > PAY_WINDOW_MS) return ORDER_TEXTS.closed;
  const channel = String(p.channel ?? '');
  if (!['wallet', 'alipay', 'wx'].includes(channel)) return ORDER_TEXTS.badChannel;
  if (String(p.paymentType ?? '') !== (channel === 'wx' ? '3' : '4'))
    return ORDER_TEXTS.badPaymentType;
  return null;
}

function payByWallet(
  db: FakeDb,
  shopper: ShopperSeed,
  order: SeedOrder,
  password: unknown,
): string | null {
  if (sameCode(order.isSelfOrder, 1)) return ORDER_TEXTS.noWalletForSelf;
  const total = cents(order.allPrice);
  const refused = walletPays(shopper, { password }, total);
  if (refused) return refused;
  order.orderType = 1;
  order.payType = 'wallet';
  earnCashback(db, String(order.orderId), total);
  return null;
}

interface SentAfterSale {
  orderId?: unknown;
  orderDetailId?: unknown;
  number?: unknown;
  paybackPrice?: unknown;
  [field: string]: unknown;
}

/** Why the after-sale request cannot be filed, or null. */
function afterSaleProblem(shopper: ShopperSeed, body: SentAfterSale): string | null {
  const order = findOrder(shopper, body.orderId);
  if (!order) return ORDER_TEXTS.notFound;
  if (!sameCode(order.isJdOrder, 1)) return ORDER_TEXTS.notJd;
  if (!sameCode(order.orderType, 3) && !sameCode(order.orderType, 4)) return ORDER_TEXTS.badState;
  const line = order.details.find((d) => String(d.id) === String(body.orderDetailId ?? ''));
  if (!line) return ORDER_TEXTS.lineNotFound;
  if ((order.payback ?? []).some((r) => String(r.orderDetailId) === String(line.id)))
    return ORDER_TEXTS.refundedLine;
  if (shopper.afterSales.some((a) => String(a.orderDetailId) === String(line.id)))
    return ORDER_TEXTS.askedBefore;
  if (Number(body.number) !== Number(line.count)) return ORDER_TEXTS.badNumber;
  const due = ((cents(line.marketPrice) * Number(line.count)) / 100).toFixed(2);
  if (String(body.paybackPrice ?? '') !== due) return ORDER_TEXTS.badAmount;
  return null;
}

function refundRow(r: SeedRefund): Record<string, unknown> {
  const { id, orderType, orderSource, imageUrl, title, skuDesc, price, count } = r;
  return { id, orderType, orderSource, imageUrl, title, skuDesc, price, count };
}

function refundDetail(r: SeedRefund): Record<string, unknown> {
  const { applySn, paybackTime, cashierName, imageUrl, title, skuDesc, price, count, address } = r;
  return { applySn, paybackTime, cashierName, imageUrl, title, skuDesc, price, count, address };
}

/** Five events of the seeded parcel, newest first, ending signed for. */
function seededTrace(placedAt: number): { time: string; context: string }[] {
  const at = (hours: number) => {
    const d = new Date(placedAt + hours * 3_600_000 + 8 * 3_600_000);
    return d.toISOString().slice(0, 19).replace('T', ' ');
  };
  return [
    { time: at(40), context: '[上海市] 已签收,签收人凭取货码签收。感谢使用顺丰,期待再次为您服务' },
    { time: at(36), context: '[上海市] 快件交给张师傅,正在派送途中(联系电话:13900001111)' },
    { time: at(30), context: '[上海市] 快件到达 【上海浦东张江营业点】' },
    { time: at(12), context: '[嘉兴市] 快件已发车,下一站 【上海浦东集散中心】' },
    { time: at(4), context: '[嘉兴市] 顺丰速运 已收取快件' },
  ];
}

/** The seeded shopper's record (for the test controls). */
function seededShopper(db: FakeDb): ShopperSeed | undefined {
  return db.data.accounts.find((a) => a.user.userId === SEED_IDS.shopperUserId)?.shopper;
}

export function register(app: Hono, db: FakeDb): void {
  for (const [path, state] of LIST_STATES) {
    onRole(app, db, 'GET', path, 'SHOP', (c, caller) => {
      const p = caller.params;
      const rows = shopperOf(caller)
        .orders.filter((o) => state === null || sameCode(o.orderType, state))
        .sort(byNewest)
        .map((o) => structuredClone(o));
      return paged(c, rows, pageNumber(p.pageNum, 1), pageNumber(p.pageSize, 10));
    });
  }

  onRole(app, db, 'GET', '/orders/details/:id', 'SHOP', (c, caller) => {
    const shopper = shopperOf(caller);
    const order = findOrder(shopper, c.req.param('id'));
    return order ? ok(c, detailOf(order, shopper)) : refuse(c, 1, ORDER_TEXTS.notFound);
  });

  // { orderId }: a parcel on its way (state 2) is received and awaits the review.
  onRole(app, db, 'POST', '/orders/received', 'SHOP', (c, caller) => {
    const order = findOrder(shopperOf(caller), caller.params.orderId);
    if (!order) return refuse(c, 1, ORDER_TEXTS.notFound);
    if (!sameCode(order.orderType, 2)) return refuse(c, 1, ORDER_TEXTS.badState);
    order.orderType = 3;
    return ok(c, null);
  });

  // { channel, orderSn, password, paymentType, source, body, subject, successUrl }: the wallet pays at once; Alipay
  // and WeChat get what their apps need (their outcome never reaches this server).
  onRole(app, db, 'POST', '/pay', 'SHOP', (c, caller) => {
    const p = caller.params;
    const shopper = shopperOf(caller);
    const order = shopper.orders.find((o) => o.orderSn === String(p.orderSn ?? ''));
    if (!order) return refuse(c, 1, ORDER_TEXTS.notFound);
    const problem = payProblem(order, p);
    if (problem) return refuse(c, 1, problem);
    const memo = ordersMemo(db);
    memo.paySerial += 1;
    if (p.channel === 'wallet') {
      const refused = payByWallet(db, shopper, order, p.password);
      return refused ? refuse(c, 1, refused) : ok(c, { orderSn: order.orderSn });
    }
    if (p.channel === 'alipay') {
      if (memo.alipayAnswersWeChat) return ok(c, weChatCharge(memo.paySerial, FAKE_WECHAT_APP_ID));
      const result =
        `app_id=2021000000000000&biz_content={"out_trade_no":"${order.orderSn}",` +
        `"total_amount":"${(cents(order.allPrice) / 100).toFixed(2)}"}&sign=fake-${memo.paySerial}`;
      return ok(c, { result });
    }
    return ok(c, weChatCharge(memo.paySerial, FAKE_WECHAT_APP_ID));
  });

  // { com: the company's name without "快递", code }.
  onRole(app, db, 'GET', '/queryExpressInfo', 'SHOP', (c, caller) => {
    const { com, code } = caller.params;
    const order = shopperOf(caller).orders.find((o) => o.tmsCode === String(code ?? ''));
    if (com !== SEEDED_EXPRESS.com || code !== SEEDED_EXPRESS.code || !order) {
      return ok(c, { result: 0, message: ORDER_TEXTS.noTrace, data: [] });
    }
    return ok(c, {
      state: '3',
      com: 'shunfeng',
      nu: SEEDED_EXPRESS.code,
      data: seededTrace(toMillis(order.createTime)),
    });
  });

  onRole(app, db, 'POST', '/payback/list', 'SHOP', (c, caller) => {
    const p = caller.params;
    const rows = shopperOf(caller).refunds.map(refundRow);
    return paged(c, rows, pageNumber(p.pageNum, 1), pageNumber(p.pageSize, 10));
  });

  onRole(app, db, 'GET', '/payback/detail/:id', 'SHOP', (c, caller) => {
    const refund = shopperOf(caller).refunds.find((r) => r.id === c.req.param('id'));
    return refund ? ok(c, refundDetail(refund)) : refuse(c, 1, ORDER_TEXTS.refundNotFound);
  });

  // The after-sale request of one JD-supplied line (`AfterSaleRequest`), kept as sent.
  onRole(app, db, 'POST', '/payback/createJdAfter', 'SHOP', (c, caller) => {
    const shopper = shopperOf(caller);
    const body = caller.params as SentAfterSale;
    const problem = afterSaleProblem(shopper, body);
    if (problem) return refuse(c, 1, problem);
    shopper.afterSales.push({ ...body, createTime: Date.now() });
    return ok(c, null);
  });

  // Test control: { payPassword?: string, alipayAnswersWeChat?: boolean }; answers the seeded shopper's balance.
  app.post('/__dev/orders', async (c) => {
    const p = await controlBody(c);
    if (!p) return refuse(c, 1, NOT_A_JSON_OBJECT);
    if (p.payPassword !== undefined && typeof p.payPassword !== 'string')
      return refuse(c, 1, 'payPassword must be a text');
    if (p.alipayAnswersWeChat !== undefined && typeof p.alipayAnswersWeChat !== 'boolean')
      return refuse(c, 1, 'alipayAnswersWeChat must be true or false');
    const shopper = seededShopper(db);
    if (!shopper) return refuse(c, 1, 'no seeded shopper');
    if (typeof p.payPassword === 'string') shopper.payPassword = p.payPassword;
    if (typeof p.alipayAnswersWeChat === 'boolean')
      ordersMemo(db).alipayAnswersWeChat = p.alipayAnswersWeChat;
    return ok(c, { balance: shopper.balance, afterSales: shopper.afterSales });
  });
}
