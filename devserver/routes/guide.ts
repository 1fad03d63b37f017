// The shopping guides' endpoints: totals, commissions with their orders, withdrawals, the spread QR code, the password,
// and the members (shoppers of a normal guide, shops of a dealer guide) with details, babies, tags, orders and the
// daily usage of order lines. Every path answers a guide's token only.
import type { Context, Hono } from 'hono';
import QRCode from 'qrcode';

import type { Caller } from '../caller';
import type { FakeDb } from '../db';
import { ok, paged, refuse } from '../envelope';
import { ORIGIN } from '../origin';
import { onRole } from '../roleRoute';
import {
  guideState,
  type BabyRow,
  type GuideOrderRow,
  type GuideState,
  type MemberRow,
  type MemberTagRow,
} from '../seeds/guide';
import { changeStaffPassword } from './backoffice';

export const WITHDRAW_TOO_MUCH = '可提现金额不足';
export const WITHDRAW_BAD_AMOUNT = '提现金额有误';
export const NOT_CONFIRMABLE = '该提现当前不可确认收款';
export const NO_SUCH_MEMBER = '会员不存在';
export const NO_SUCH_ORDER = '订单不存在';
export const EMPTY_TAG_NAME = '标签名称不能为空';
export const NO_SUCH_TAG = '标签不存在';
export const TAG_HELD = '该会员已有此标签';
export const SHOP_OF_GUIDE = '请选择要查看的门店';
export const USAGE_MISSING = '请填写总量、日用量和用量单位';
export const BABY_MISSING = '请填写宝宝的姓名、性别和出生日期';

/** The guides' state, built at the first request after each reset. */
export function guideOf(db: FakeDb): GuideState {
  // The state lives in the memo under one key, so all handlers get the same object and a change
  // made by one request is seen by the next.
  let state = db.memo.get('guide.state') as GuideState | undefined;
  if (!state) {
    // The seed takes the guide id of the account `a_dg_01`; without that account or its id it
    // falls back to "g3001".
    const guide = db.data.accounts.find((a) => a.account === 'a_dg_01');
    state = guideState(String(guide?.user.guideId ?? 'g3001'));
    db.memo.set('guide.state', state);
  }
  return state;
}

/**
 * Ids and form values go through here before they are compared, so a number 12, "12" and " 12 "
 * all match, and a missing value becomes "" rather than the text "undefined".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
/**
 * Totals are kept as whole cents and turned into yuan only on the way out, so adding and
 * subtracting stays exact.
 */
const yuan = (cents: number) => cents / 100;

function pageOf<T>(c: Context, caller: Caller, rows: T[]) {
  return paged(c, rows, Number(caller.params.pageNum ?? 1), Number(caller.params.pageSize ?? 10));
}

/** Whole cents of a money text with at most two decimals ("1.5", "0.01", ".5"); null for anything else. */
export function moneyCents(value: unknown): number | null {
  // Both parts are optional in the pattern; a sign, an exponent or a third decimal makes it fail.
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text(value));
  // The pattern also matches "" and a lone ".", which hold no digit, so they are turned away here.
  // "5." passes and means 500 cents.
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  // The decimals are padded on the right: "1.5" gives 1 * 100 + 50 = 150, and ".05" gives 5.
  // Working on the digits avoids the rounding of 0.29 * 100, which comes out just under 29 in
  // floating point.
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

function isTrue(v: unknown): boolean {
  // Flags may come as JSON values or as text. A plain truthiness test would take the text "false"
  // for true.
  return v === true || v === 'true' || v === 1 || v === '1';
}

function memberOf(state: GuideState, userId: unknown): MemberRow | undefined {
  // Gives the stored row, not a copy, so what the tag and baby handlers do to it stays in the
  // state.
  return state.members.find((m) => m.userId === text(userId));
}

/** An order as the summaries list it. */
function orderRow(state: GuideState, o: GuideOrderRow, dealer: boolean) {
  const base = {
    orderId: o.orderId,
    orderSn: o.orderSn,
    allPrice: o.allPrice,
    createTime: o.createTime,
    details: o.details.map((d) => ({ ...d })),
  };
  // `buyer` means two things: a `vendorId` in the shop orders, a member's `userId` in the others.
  // The flag has to fit the list the order came from, or the name is looked up in the wrong table
  // and comes back empty.
  if (dealer) {
    const shop = state.shops.find((s) => s.vendorId === o.buyer);
    return { ...base, vendorName: shop?.vendorName ?? '' };
  }
  const member = memberOf(state, o.buyer);
  // One buyer's name is missing on the server: the row then ends with "买家:".
  return o.orderId === 8503 ? base : { ...base, userName: member?.screenName ?? '' };
}

function findLine(state: GuideState, id: unknown) {
  // Line ids are searched across both order lists, the members' orders first, and the first match
  // wins. The line returned is the stored one, which the daily usage handler writes to.
  for (const o of [...state.orders, ...state.shopOrders]) {
    const line = o.details.find((d) => String(d.id) === text(id));
    if (line) return line;
  }
  return undefined;
}

function babyFields(p: Record<string, unknown>): Omit<BabyRow, 'babyId'> | null {
  const babyName = text(p.babyName);
  const babyGender = text(p.gender);
  const [y, m, d] = [p.birthYear, p.birthMonth, p.birthDay].map(text);
  // One missing field or a date part that is not all digits rejects the whole form, so callers
  // never store a half-filled baby.
  if (!babyName || !babyGender || ![y, m, d].every((v) => /^\d+$/.test(v))) return null;
  // The age is the difference of calendar years without regard to month: born in December 2023, a
  // baby counts as 1 from January 2024. A birth year still to come gives 0 instead of a negative
  // age.
  return {
    babyName,
    babyGender,
    babyAge: Math.max(0, new Date().getFullYear() - Number(y)),
    birthYear: y,
    birthMonth: m,
    birthDay: d,
  };
}

export function register(app: Hono, db: FakeDb): void {
  // Registers a path for the role "DG" and hands the handler the state. `guideOf` runs per
  // request, not once at registration, because a state captured here would go stale after a reset.
  const guide = (
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    handler: (c: Context, caller: Caller, state: GuideState) => Response | Promise<Response>,
  ) => onRole(app, db, method, path, 'DG', (c, caller) => handler(c, caller, guideOf(db)));

  // ---- totals, commissions, withdrawals ----

  guide('GET', '/statisuserguides', (c, _caller, s) =>
    ok(c, {
      allPrice: yuan(s.allPriceCents),
      yesterdayAllPrice: yuan(s.yesterdayCents),
      allCashbackPrice: yuan(s.withdrawableCents),
    }),
  );

  // The count beside "会员管理" is the length of the list it opens: the shoppers, or a dealer guide's shops.
  guide('GET', '/guides/inviteuserscount/get', (c, caller, s) =>
    ok(c, String(caller.account.user.guidePlatform) === '1' ? s.shops.length : s.members.length),
  );

  guide('GET', '/guideordercaskbacks', (c, caller, s) => pageOf(c, caller, s.commissions));

  guide('GET', '/guideorderdetails/:orderId', (c, _caller, s) => {
    // The id is cut from the request path and decoded on the next line, so an escaped id still
    // finds its key in `commissionDetails`.
    const orderId = /\/guideorderdetails\/([^/]+)$/.exec(c.req.path)?.[1] ?? '';
    const detail = s.commissionDetails[decodeURIComponent(orderId)];
    return detail ? ok(c, structuredClone(detail)) : refuse(c, 1, NO_SUCH_ORDER);
  });

  guide('GET', '/guidewithdrawcashs', (c, caller, s) => pageOf(c, caller, s.withdrawals));

  guide('POST', '/guidewithdrawcashs', (c, caller, s) => {
    const cents = moneyCents(caller.params.withdrawPrice);
    if (cents === null || cents <= 0) return refuse(c, 1, WITHDRAW_BAD_AMOUNT);
    // Asking for the exact balance is allowed: with 1000 cents left, "10" passes and "10.01" is
    // refused. Both checks come before the first change, so a refusal leaves the balance as it
    // was.
    if (cents > s.withdrawableCents) return refuse(c, 1, WITHDRAW_TOO_MUCH);
    // The amount leaves the balance when the request is made, not when receipt is confirmed, so a
    // second request cannot draw on the same money.
    s.withdrawableCents -= cents;
    // New requests go to the front of the list. The id comes from `nextId`, the counter that new
    // tags and babies use too, and the time is in seconds. With `sendStatus` 0 the row cannot be
    // confirmed yet.
    s.withdrawals.unshift({
      id: s.nextId++,
      withdrawPrice: yuan(cents),
      withdradTime: Math.floor(Date.now() / 1000),
      withdradStatus: 0,
      sendStatus: 0,
    });
    return ok(c, null);
  });

  guide('POST', '/guidewithdrawcashsinfo', (c, caller, s) => {
    const row = s.withdrawals.find((w) => String(w.id) === text(caller.params.id));
    if (!row) return refuse(c, 1, '提现记录不存在');
    // When the request was handled: a day after it was made, in the unit the row has.
    const day = row.withdradTime < 1e11 ? 86400 : 86400000;
    // The row's size tells its unit: a present-day time in seconds is about 1.7e9, below 1e11, and
    // gets 86400 added; in milliseconds it is about 1.7e12 and gets 86400000.
    return ok(c, { id: row.id, createTime: row.withdradTime + day });
  });

  guide('POST', '/guidewithdrawcashsverify', (c, caller, s) => {
    const row = s.withdrawals.find((w) => String(w.id) === text(caller.params.id));
    if (!row) return refuse(c, 1, '提现记录不存在');
    // Receipt can be confirmed only while `withdradStatus` is 0 and `sendStatus` is 1. The default
    // values written below are 1 and 2, so after them a repeated confirmation is refused.
    if (row.withdradStatus !== 0 || row.sendStatus !== 1) return refuse(c, 1, NOT_CONFIRMABLE);
    row.withdradStatus = Number(caller.params.withdradStatus ?? 1);
    row.sendStatus = Number(caller.params.sendStatus ?? 2);
    return ok(c, null);
  });

  // ---- spread QR code and password ----

  guide('GET', '/wechat/qrcode/guidespread/get', (c, caller) =>
    ok(c, `${ORIGIN}/qrcode/guidespread-${text(caller.account.user.guideId)}.png`),
  );

  // Registered on the app itself rather than through `guide`, so the picture address handed out
  // above loads without a guide's token. The pattern admits only letters, digits, "_" and "-"
  // before ".png".
  app.get('/qrcode/:file{[A-Za-z0-9_-]+\\.png}', async (c) => {
    // The name without its ending becomes the last part of the encoded share address:
    // "guidespread-g3001.png" holds "/share/guidespread-g3001".
    const name = c.req.param('file').replace(/\.png$/, '');
    const png = await QRCode.toBuffer(`${ORIGIN}/share/${name}`, {
      type: 'png',
      margin: 2,
      width: 360,
    });
    return new Response(new Uint8Array(png), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    });
  });

  guide('PUT', '/guides/pwd', (c, caller) => changeStaffPassword(c, caller));

  // ---- members ----

  guide('GET', '/guides/inviteusers/get', (c, caller, s) => {
    const word = text(caller.params.screenName);
    // An absent search word becomes "", which every name includes, so the full list is returned.
    // The babies and tags of a member are left out of these rows.
    const rows = s.members
      .filter((m) => m.screenName.includes(word))
      .map(({ userId, screenName, mobilephone, profileImageUrl, createTime }) => ({
        userId,
        screenName,
        mobilephone,
        profileImageUrl,
        createTime,
      }));
    return pageOf(c, caller, rows);
  });

  guide('GET', '/govendors', (c, caller, s) => {
    const word = text(caller.params.vendorName);
    const rows = s.shops
      .filter((v) => v.vendorName.includes(word))
      .map(({ vendorId, vendorName, mobilephone, profileImageUrl, createTime }) => ({
        vendorId,
        vendorName,
        mobilephone,
        profileImageUrl,
        createTime,
      }));
    return pageOf(c, caller, rows);
  });

  guide('GET', '/usersbabys', (c, caller, s) => {
    const m = memberOf(s, caller.params.userId);
    if (!m) return refuse(c, 1, NO_SUCH_MEMBER);
    return ok(c, {
      screenName: m.screenName,
      mobilephone: m.mobilephone,
      profileImageUrl: m.profileImageUrl,
      createTime: m.createTime,
      gender: m.gender,
      age: m.age,
      babyCount: m.babies.length,
      userBabies: m.babies.map((b) => ({ ...b })),
    });
  });

  guide('GET', '/govendorInfo/:id', (c, _caller, s) => {
    const id = decodeURIComponent(/\/govendorInfo\/([^/]+)$/.exec(c.req.path)?.[1] ?? '');
    const shop = s.shops.find((v) => v.vendorId === id);
    if (!shop) return refuse(c, 1, '门店不存在');
    return ok(c, {
      vendorName: shop.vendorName,
      mobilephone: shop.mobilephone,
      imageUrl: shop.imageUrl,
      createTime: shop.createTime,
      gender: shop.gender,
      birthYear: shop.birthYear,
      orderCount: s.shopOrders.filter((o) => o.buyer === id).length,
    });
  });

  // An unknown or missing member gives 0 here, not a refusal.
  guide('GET', '/orders/guides/counts', (c, caller, s) =>
    ok(c, s.orders.filter((o) => o.buyer === text(caller.params.userId)).length),
  );

  // ---- tags ----

  guide('GET', '/guideusertags', (c, caller, s) =>
    ok(
      c,
      (memberOf(s, caller.params.userId)?.tags ?? []).map((t) => ({ ...t })),
    ),
  );

  guide('GET', '/guidetags', (c, _caller, s) =>
    ok(
      c,
      s.library.map((t) => ({ ...t })),
    ),
  );

  // A new tag by name, a rename (with `tagId`, `isUpdate` true), or a library tag (`isUpdate` false).
  guide('POST', '/guideusertags', (c, caller, s) => {
    const p = caller.params;
    const member = memberOf(s, p.userId);
    if (!member) return refuse(c, 1, NO_SUCH_MEMBER);
    const tagId = text(p.tagId);
    const tagName = text(p.tagName);
    if (isTrue(p.isUpdate)) {
      if (!tagName) return refuse(c, 1, EMPTY_TAG_NAME);
      if (tagId) {
        const held = member.tags.find((t) => String(t.tagId) === tagId);
        if (!held) return refuse(c, 1, NO_SUCH_TAG);
        // Renames only the tag this member holds; the library and other members keep the old name.
        held.tagName = tagName;
        return ok(c, null);
      }
      // A tag made by name has no id to compare yet, so a duplicate is recognised by its name. The
      // new tag goes to this member alone and is not added to the library.
      if (member.tags.some((t) => t.tagName === tagName)) return refuse(c, 1, TAG_HELD);
      const tag: MemberTagRow = {
        tagId: s.nextId++,
        tagName,
        guideId: text(caller.account.user.guideId),
        isSelect: 0,
      };
      member.tags.push(tag);
      return ok(c, null);
    }
    const lib = s.library.find((t) => String(t.tagId) === tagId);
    if (!lib) return refuse(c, 1, NO_SUCH_TAG);
    if (member.tags.some((t) => String(t.tagId) === tagId)) return refuse(c, 1, TAG_HELD);
    // The library tag keeps its `tagId`, by which the check above finds duplicates. It is stored
    // as a copy, since a later rename writes to the held tag and would otherwise change the
    // library as well.
    member.tags.push({ ...lib, isSelect: 0 });
    return ok(c, null);
  });

  guide('PUT', '/guideusertags', (c, caller, s) => {
    const member = memberOf(s, caller.params.userId);
    if (!member) return refuse(c, 1, NO_SUCH_MEMBER);
    const tagId = text(caller.params.tagId);
    const at = member.tags.findIndex((t) => String(t.tagId) === tagId);
    if (at < 0) return refuse(c, 1, NO_SUCH_TAG);
    member.tags.splice(at, 1);
    return ok(c, null);
  });

  // ---- orders and daily usage ----

  guide('GET', '/orders/guides', (c, caller, s) => {
    const userId = text(caller.params.userId);
    // Without a `userId` the orders of all members are listed.
    const rows = s.orders.filter((o) => !userId || o.buyer === userId);
    return pageOf(
      c,
      caller,
      rows.map((o) => orderRow(s, o, false)),
    );
  });

  // `vendorCid` "" asks about one shop, named by `vendorId`; without it the guide's own store (all shops) is meant.
  guide('GET', '/govendorOrders', (c, caller, s) => {
    const p = caller.params;
    const vendorId = text(p.vendorId);
    const own = text(caller.account.user.vendorId);
    let rows = s.shopOrders;
    // Compared with "" strictly and without `text`, because an absent `vendorCid` must stay
    // different from an empty one: absent lists all shops, empty demands one.
    if (p.vendorCid === '') {
      // The guide's own store is no single shop of the list, so naming it is refused just like
      // naming none.
      if (vendorId === own || !vendorId) return refuse(c, 1, SHOP_OF_GUIDE);
      rows = rows.filter((o) => o.buyer === vendorId);
    }
    return pageOf(
      c,
      caller,
      rows.map((o) => orderRow(s, o, true)),
    );
  });

  // The lines of one order, with its buyer and number; an unknown order gives an empty list.
  const lines = (dealer: boolean) => (c: Context, caller: Caller, s: GuideState) => {
    // `dealer` picks the order list and, below, the matching buyer table, so one body serves both
    // paths registered after it.
    const list = dealer ? s.shopOrders : s.orders;
    const order = list.find((x) => String(x.orderId) === text(caller.params.orderId));
    if (!order) return ok(c, []);
    const buyer = dealer
      ? { vendorName: s.shops.find((v) => v.vendorId === order.buyer)?.vendorName ?? '' }
      : { screenName: memberOf(s, order.buyer)?.screenName ?? '' };
    return ok(c, [
      { ...buyer, orderSn: order.orderSn, details: order.details.map((d) => ({ ...d })) },
    ]);
  };
  guide('GET', '/orders/prodetails', lines(false));
  guide('GET', '/ordersgovendordetails', lines(true));

  guide('PUT', '/orders/setdd', (c, caller, s) => {
    const p = caller.params;
    const line = findLine(s, p.id);
    if (!line) return refuse(c, 1, NO_SUCH_ORDER);
    const [allDd, dd, ddUnit] = [p.allDd, p.dd, p.ddUnit].map(text);
    // The check is on text, so "0" counts as filled in; only a missing or blank value is refused.
    if (!allDd || !dd || !ddUnit) return refuse(c, 1, USAGE_MISSING);
    // Writes into the stored line, so the order lists and the order's lines show the new usage
    // from the next request on.
    Object.assign(line, { allDd, dd, ddUnit });
    return ok(c, null);
  });

  // ---- babies ----

  guide('POST', '/userbabies', (c, caller, s) => {
    const member = memberOf(s, caller.params.userId);
    if (!member) return refuse(c, 1, NO_SUCH_MEMBER);
    const fields = babyFields(caller.params);
    if (!fields) return refuse(c, 1, BABY_MISSING);
    member.babies.push({ babyId: s.nextId++, ...fields });
    return ok(c, null);
  });

  guide('POST', '/updateuserbabies', (c, caller, s) => {
    const member = memberOf(s, caller.params.userId);
    // The baby is looked for only among the named member's own, so an id that belongs to another
    // member's baby is refused.
    const baby = member?.babies.find((b) => String(b.babyId) === text(caller.params.babyId));
    if (!member || !baby) return refuse(c, 1, '宝宝信息不存在');
    const fields = babyFields(caller.params);
    if (!fields) return refuse(c, 1, BABY_MISSING);
    // `babyFields` returns no `babyId`, so the baby keeps its id while the other fields, the age
    // included, are replaced.
    Object.assign(baby, fields);
    return ok(c, null);
  });
}
