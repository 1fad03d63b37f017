// The requests of the home tab's "全部" view, in one place: the grid's first page and what the header and the
// sections ask when they load. Two things ride on that:
// - Within one load (the burst of section loads at the home's mount or on a reload event) a request that two parts
//   ask ("/index" for the banner and the manager's picks, "/index/title/get" for the header and the category grid)
//   goes out once, and both read its answer.
// - A start whose stored sign-in names a shopper sends the first load's requests ahead, while the screens are still
//   being built (`sendAhead`); the home's first load then takes those instead of asking again. The requests are the
//   ones the parts would send, with the same parameters, and those that depend on an answer follow the same rule.
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { CatalogApi } from '../net/CatalogApi';
import { isAccepted } from '../net/Outcome';
import { UserInfoStore } from '../state/UserInfoStore';
import type {
  CatalogRecord,
  DiscountThemeRecord,
  HomeIndexRecord,
  ProductRecord,
  StoreTitleRecord,
  TagRecord,
} from '../net/answers/shop';
import { answerOf, callApi } from './Requests';

export const PAGE_SIZE = 10;

/** What each request of a load answers in `data`. */
interface HomeAnswers {
  products: ProductRecord[];
  index: HomeIndexRecord;
  title: StoreTitleRecord;
  tabs: CatalogRecord[];
  selfCatalogs: CatalogRecord[];
  tags: TagRecord[];
  leadGift: ProductRecord[];
  themes: DiscountThemeRecord[];
  zone: ProductRecord[];
}

export type HomeRequest = keyof HomeAnswers;

/** What each request of a load asks. Two follow another's answer: see `DEPENDS`. */
const ASK: { [K in HomeRequest]: () => Asked<K> } = {
  /** The grid's first page on "全部". */
  products: () => CatalogApi.getHomeProducts(1, PAGE_SIZE, UserInfoStore.getUserInfo().vendorId),
  index: () => callApi(ApiUtils.getHomeIndex, {}),
  title: () => callApi(ApiUtils.getHomeTitle, {}),
  /** The header's catalogue tabs. */
  tabs: () => CatalogApi.getHomeCatalogs(),
  /** The category grid's self-operated catalogues, asked when the store has them. */
  selfCatalogs: () => callApi(ApiUtils.getHomeCatalogs, { pageNum: 1, pageSize: 20 }),
  tags: () => callApi(ApiUtils.getTags, { pageNum: 1, pageSize: 10 }),
  /** The first self-operated buy-gift product, asked once the tags came. */
  leadGift: () =>
    callApi(ApiUtils.getBuygifts, {
      pageNum: 1,
      pageSize: 1,
      sortType: '10',
      sortWay: 'asc',
      isImageUrl: '1',
    }),
  themes: () => CatalogApi.getDisCount(1, 10),
  zone: () => CatalogApi.getBuyGive(1, 10, 0, 'asc'),
};

/** A store without self-operated goods: the category grid asks no catalogues. */
export function hasSelfGoods(title: ApiResponse<StoreTitleRecord>): boolean {
  const selfStatus = title.data?.selfStatus;
  return selfStatus !== 0 && selfStatus !== '0';
}

/** The requests of one load, each under its key (undefined: not asked, or taken). */
type Requests = { [K in HomeRequest]: Promise<ApiResponse<HomeAnswers[K]>> | undefined };

// Read off `Requests`, so that a request kept under a key checks as answering that key's record.
type Asked<K extends HomeRequest> = NonNullable<Requests[K]>;

const REQUESTS: readonly HomeRequest[] = [
  'products',
  'index',
  'title',
  'tabs',
  'selfCatalogs',
  'tags',
  'leadGift',
  'themes',
  'zone',
];

function noRequests(): Requests {
  return {
    products: undefined,
    index: undefined,
    title: undefined,
    tabs: undefined,
    selfCatalogs: undefined,
    tags: undefined,
    leadGift: undefined,
    themes: undefined,
    zone: undefined,
  };
}

const isEmptyLoad = (requests: Requests) => REQUESTS.every((key) => requests[key] === undefined);

/** What the grid's first page sent ahead came to, once it did: the answer, or null as `answerOf` gives it. */
const outcomes = new WeakMap<Asked<'products'>, ApiResponse<ProductRecord[]> | null>();

// A failed request rejects; parts read it through `answerOf`, and one nobody reads yet must not count as unhandled.
function kept<K extends HomeRequest>(requests: Requests, key: K, request: Asked<K>): Asked<K> {
  request.catch(() => {});
  requests[key] = request;
  return request;
}

/** Notes what the grid's first page came to as soon as it does. */
function noted(request: Asked<'products'>): Asked<'products'> {
  void answerOf(request).then((answer) => outcomes.set(request, answer));
  return request;
}

/** Sent ahead but not taken within this long, the answers are old: the home asks again. */
export const AHEAD_FOR_MS = 15000;

/** The requests of the load under way: the parts of one load ask in one go, so those asked before the next turn. */
let burst: Requests | null = null;

/** The first load's requests, sent ahead by the start for the account whose token they carry. */
let ahead: { token: string; at: number; requests: Requests } | null = null;

const token = () => String(UserInfoStore.getUserInfo().token ?? '');

/** The requests asked only after another's answer, by that other. */
const DEPENDS: Partial<Record<HomeRequest, HomeRequest>> = {
  selfCatalogs: 'title',
  leadGift: 'tags',
};

/** What the start sent ahead and is still to be taken. */
function takeAhead<K extends HomeRequest>(key: K): Requests[K] {
  if (ahead && (ahead.token !== token() || Date.now() - ahead.at > AHEAD_FOR_MS)) ahead = null;
  if (!ahead) return undefined;
  const requests = ahead.requests;
  const early = requests[key];
  if (early) {
    // A dependent request has one reader: the part that took the answer before it.
    if (DEPENDS[key]) requests[key] = undefined;
  } else {
    // A part asking its own first request asks its own dependent one after it too.
    for (const dependent of REQUESTS) {
      if (DEPENDS[dependent] === key) requests[dependent] = undefined;
    }
  }
  if (isEmptyLoad(requests)) ahead = null;
  return early;
}

export const HomeRequests = {
  /** `key`'s request for the load under way: sent ahead, asked already by another part of this load, or sent now. */
  ask<K extends HomeRequest>(key: K): Asked<K> {
    const early = takeAhead(key);
    if (early) return early;
    if (burst === null) {
      const current = noRequests();
      burst = current;
      void Promise.resolve().then(() => {
        if (burst === current) burst = null;
      });
    }
    return burst[key] ?? kept(burst, key, ASK[key]());
  },

  /**
   * Sends the first load's requests now, for a home shown next: the grid's first page and every part's, each
   * dependent one as soon as its answer allows it, by the parts' own rule.
   */
  sendAhead(): void {
    const requests = noRequests();
    ahead = { token: token(), at: Date.now(), requests };
    kept(requests, 'products', noted(ASK.products()));
    for (const key of ['index', 'title', 'tabs', 'tags', 'themes', 'zone'] as const) {
      kept(requests, key, ASK[key]());
    }
    // A part asks a dependent request only when the answer before it allows it, which is when it was sent.
    const unsent = (): Promise<never> => Promise.reject(new Error('not sent'));
    kept(
      requests,
      'selfCatalogs',
      answerOf(requests.title ?? unsent()).then((title) =>
        title && isAccepted(title) && hasSelfGoods(title) ? ASK.selfCatalogs() : unsent(),
      ),
    );
    kept(
      requests,
      'leadGift',
      answerOf(requests.tags ?? unsent()).then((tags) =>
        tags && isAccepted(tags) ? ASK.leadGift() : unsent(),
      ),
    );
  },

  /**
   * What `request` (one `ask` gave) came to, when that is known already: an answer sent ahead that came in before
   * its screen was up. Undefined while it is still out.
   */
  outcomeOf(request: Asked<'products'>): ApiResponse<ProductRecord[]> | null | undefined {
    return outcomes.get(request);
  },

  /**
   * The home's first load has asked all it asks at once: later loads send their own. The dependent requests stay
   * for the parts that took the answers they depend on.
   */
  endAhead(): void {
    if (!ahead) return;
    const requests = ahead.requests;
    for (const key of REQUESTS) if (!DEPENDS[key]) requests[key] = undefined;
    if (isEmptyLoad(requests)) ahead = null;
  },
};
