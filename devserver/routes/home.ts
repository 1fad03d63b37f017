// The shopper's home tab: store title, catalogue tabs, the self-operated catalogue tree, the home index with its
// banners and picks, the promotion sections, "猜你喜欢", a catalogue's products, red packets, and the map service's
// geocoder. Every store path answers the signed-in shopper; the till adds its own roles beside them.
import type { Context, Hono } from 'hono';

import type { FakeDb } from '../db';
import { controlBody, NOT_A_JSON_OBJECT, ok, paged, refuse } from '../envelope';
import { listRow, productTable, type TableProduct } from '../products';
import { onRole } from '../roleRoute';
import type { ShopperSeed } from '../seeds/account';
import {
  banners,
  discountThemes,
  packets,
  selfCatalogTree,
  SELF_ROOT,
  STORE_CATALOGS,
  storeTitle,
  tags,
  WEB_BANNER_PATH,
  type CatalogNode,
  type HomeListing,
  type PacketSeed,
} from '../seeds/home';

interface HomeState {
  packets: PacketSeed;
  selfStatus: number;
  /** When set, "猜你喜欢" answers this many rows (the list bench). */
  indexRows: number | null;
}

/** The home's changeable state for this reset (kept in the db's memo, so a reset starts it afresh). */
/** Wallet record kinds: a cash red packet, a newcomer's packet. */
const CASH_PACKET_KIND = '6';
const NEWCOMER_PACKET_KIND = '7';

/** Adds `yuan` to the shopper's balance, in cents so no float drift creeps in, and records the movement. */
function creditWallet(s: ShopperSeed | undefined, kind: string, yuan: number): void {
  if (!s) return;
  s.balance = (Math.round(s.balance * 100) + Math.round(yuan * 100)) / 100;
  s.walletRecords.unshift({
    walletRecordNo: `W${Date.now()}${s.walletRecords.length}`,
    type: kind,
    amount: yuan,
    balance: s.balance,
    createTime: Date.now(),
  });
}

export function homeState(db: FakeDb): HomeState {
  let state = db.memo.get('home') as HomeState | undefined;
  if (!state) {
    state = { packets: packets(), selfStatus: 1, indexRows: null };
    db.memo.set('home', state);
  }
  return state;
}

const num = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isFinite(n) && String(v ?? '') !== '' ? n : fallback;
};

export function listingOf(p: TableProduct): HomeListing {
  return (p.listing ?? {}) as HomeListing;
}

/** Products of the table that `keep` selects, in table order. */
export function listed(db: FakeDb, keep: (l: HomeListing, p: TableProduct) => boolean) {
  return Object.values(productTable(db)).filter((p) => keep(listingOf(p), p));
}

/** `sortType` 1 by units sold, 2 by member price, anything else as listed; `sortWay` "asc" or else descending. */
export function sortedRows(
  rows: TableProduct[],
  sortType: unknown,
  sortWay: unknown,
): Record<string, unknown>[] {
  const out = rows.map(listRow);
  const key =
    String(sortType) === '1' ? 'salesCount' : String(sortType) === '2' ? 'marketPrice' : '';
  if (!key) return out;
  const sign = String(sortWay) === 'asc' ? 1 : -1;
  return out.sort((a, b) => sign * (Number(a[key]) - Number(b[key])));
}

/** The paged envelope of `rows` by the request's `pageNum` and `pageSize`. */
export function pageOf(c: Context, rows: unknown[], p: Record<string, unknown>) {
  return paged(c, rows, num(p.pageNum, 1), num(p.pageSize, 10));
}

/** The id in "/catalogs/{id}/..." or "/tags/{id}/...": read from the path, as another file may name the pattern's
 * parameter otherwise. */
export function pathId(c: Context): string {
  return decodeURIComponent(c.req.path.split('/')[2] ?? '');
}

function findNode(tree: CatalogNode[], id: number): CatalogNode | undefined {
  for (const n of tree) {
    if (n.catalogId === id) return n;
    const below = findNode(n.secondChild ?? [], id);
    if (below) return below;
  }
  return undefined;
}

/** The children of a catalogue of the self-operated tree (the top ten under 40000). */
export function catalogChildren(id: number): CatalogNode[] {
  const tree = selfCatalogTree();
  if (id === SELF_ROOT) return tree;
  return findNode(tree, id)?.secondChild ?? [];
}

function homeIndexRows(db: FakeDb): Record<string, unknown>[] {
  const rows = listed(db, (l) => typeof l.homeIndex === 'number')
    .sort((a, b) => Number(listingOf(a).homeIndex) - Number(listingOf(b).homeIndex))
    .map(listRow);
  const wanted = homeState(db).indexRows;
  if (wanted === null || rows.length === 0) return rows;
  return Array.from({ length: wanted }, (_, i) => rows[i % rows.length]);
}

const summerPage = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>会员日活动</title></head>
<body style="font:15px/1.6 sans-serif;padding:16px"><h1 style="font-size:18px">会员日活动</h1>
<p>每月 18 日会员日,全场母婴用品满 199 减 30。</p></body></html>`;

export function register(app: Hono, db: FakeDb): void {
  const shop = (path: string, handler: (c: Context, p: Record<string, unknown>) => Response) =>
    onRole(app, db, 'GET', path, 'SHOP', (c, caller) => handler(c, caller.params));

  shop('/index/title/get', (c) =>
    ok(c, { ...storeTitle(db.data.vendor), selfStatus: homeState(db).selfStatus }),
  );
  shop('/index/catalogs', (c) =>
    ok(
      c,
      STORE_CATALOGS.map((cat) => ({ ...cat, imageUrl: '', imageUrlBig: '' })),
    ),
  );
  shop('/catalogs', (c, p) => pageOf(c, catalogChildren(num(p.id, SELF_ROOT)), p));
  shop('/catalogsChild', (c, p) => ok(c, catalogChildren(num(p.id, -1))));

  shop('/index', (c) => {
    const title = storeTitle(db.data.vendor);
    const picks = listed(db, (l) => typeof l.pick === 'number')
      .sort((a, b) => Number(listingOf(a).pick) - Number(listingOf(b).pick))
      .map(listRow);
    return ok(c, {
      banners: banners(),
      recProducts: picks,
      telephone: title.paybackPhone,
      city: title.city,
      district: title.district,
      address: title.address,
      logoUrl: title.logoUrl,
      description: '母婴用品一站购齐,支持门店配送与到店自取。',
    });
  });
  shop('/bannerProduct/list', (c, p) => {
    const id = num(p.bannerId, -1);
    return pageOf(
      c,
      listed(db, (l) => Array.isArray(l.banners) && l.banners.includes(id)).map(listRow),
      p,
    );
  });
  shop('/index/tags', (c) => ok(c, tags()));
  shop('/self/buygifts/list', (c, p) =>
    pageOf(
      c,
      sortedRows(
        listed(db, (l) => l.selfBuyGift === true),
        p.sortType,
        p.sortWay,
      ),
      p,
    ),
  );
  shop('/discount/theme/list', (c, p) => pageOf(c, discountThemes(), p));
  shop('/buygifts/list', (c, p) =>
    pageOf(
      c,
      sortedRows(
        listed(db, (l) => l.buyGiftZone === true),
        p.sortType,
        p.sortWay,
      ),
      p,
    ),
  );
  shop('/index/products', (c, p) => pageOf(c, homeIndexRows(db), p));
  shop('/catalogs/:id/products', (c, p) => {
    const id = num(pathId(c), -1);
    return pageOf(
      c,
      sortedRows(
        listed(db, (l) => l.catalogId === id),
        p.sortType,
        p.sortWay,
      ),
      p,
    );
  });

  // Red packets of the calling shopper.
  shop('/queryNeedReceiveCashbackList', (c) =>
    ok(
      c,
      homeState(db).packets.cashback.map((r) => ({ ...r })),
    ),
  );
  shop('/queryNeedReceiveRegisterList', (c) =>
    ok(
      c,
      homeState(db).packets.registration.map((r) => ({ ...r })),
    ),
  );
  // A claimed packet lands in the wallet it names ("可以前往我的钱包查看"), with its record.
  onRole(app, db, 'POST', '/receiveOrderCashback', 'SHOP', (c, caller) => {
    const list = homeState(db).packets.cashback;
    const at = list.findIndex((r) => r.orderId === String(caller.params.orderId ?? ''));
    if (at < 0) return refuse(c, 1, '红包已领取');
    const [packet] = list.splice(at, 1);
    creditWallet(caller.account.shopper, CASH_PACKET_KIND, packet.cashbackAmount);
    return ok(c, null);
  });
  onRole(app, db, 'POST', '/receiveRegisterGift', 'SHOP', (c, caller) => {
    const list = homeState(db).packets.registration;
    const at = list.findIndex((r) => String(r.id) === String(caller.params.id ?? ''));
    if (at < 0) return refuse(c, 1, '红包已领取');
    const [packet] = list.splice(at, 1);
    creditWallet(caller.account.shopper, NEWCOMER_PACKET_KIND, packet.amount);
    return ok(c, null);
  });

  // The map service's reverse geocoder (location "lat,lng"): every position lies in the seeded store's city.
  app.get('/ws/geocoder/v1/', (c) => {
    const [lat, lng] = String(c.req.query('location') ?? '')
      .split(',')
      .map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng))
      return c.json({ status: 310, message: '请求参数信息有误' });
    return c.json({
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address_component: {
          nation: '中国',
          province: '上海市',
          city: '上海市',
          district: '浦东新区',
        },
      },
    });
  });
  app.get(WEB_BANNER_PATH, (c) => c.html(summerPage));

  // Test control: { selfStatus?: 0 | 1, indexRows?: number | null }.
  app.post('/__dev/home', async (c) => {
    const p = await controlBody(c);
    if (!p) return refuse(c, 1, NOT_A_JSON_OBJECT);
    if (p.selfStatus !== undefined && p.selfStatus !== 0 && p.selfStatus !== 1)
      return refuse(c, 1, 'selfStatus must be 0 or 1');
    if (
      p.indexRows !== undefined &&
      p.indexRows !== null &&
      !(typeof p.indexRows === 'number' && Number.isInteger(p.indexRows) && p.indexRows >= 0)
    )
      return refuse(c, 1, 'indexRows must be a whole number of 0 or more, or null');
    const state = homeState(db);
    if (p.selfStatus === 0 || p.selfStatus === 1) state.selfStatus = p.selfStatus;
    if (p.indexRows === null || (typeof p.indexRows === 'number' && p.indexRows >= 0))
      state.indexRows = p.indexRows as number | null;
    return ok(c, { selfStatus: state.selfStatus, indexRows: state.indexRows });
  });
}
