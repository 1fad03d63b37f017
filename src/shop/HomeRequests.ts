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
import type { HomeIndexRecord, StoreTitleRecord } from './HomeRecords';
import { answerOf, callApi } from './Requests';

export const PAGE_SIZE = 10;

/** What each request of a load asks. Two follow another's answer: see `DEPENDS`. */
const ASK = {
  /** The grid's first page on "全部". */
  products: () =>
    CatalogApi.getHomeProducts(1, PAGE_SIZE, UserInfoStore.getUserInfo().vendorId) as Promise<
      ApiResponse<any>
    >,
  index: () => callApi<HomeIndexRecord>(ApiUtils.getHomeIndex, {}),
  title: () => callApi<StoreTitleRecord>(ApiUtils.getHomeTitle, {}),
  /** The header's catalogue tabs. */
  tabs: () => CatalogApi.getHomeCatalogs() as Promise<ApiResponse<any>>,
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
  themes: () => CatalogApi.getDisCount(1, 10) as Promise<ApiResponse<any>>,
  zone: () => CatalogApi.getBuyGive(1, 10, 0, 'asc') as Promise<ApiResponse<any>>,
};

export type HomeRequest = keyof typeof ASK;

/** A store without self-operated goods: the category grid asks no catalogues. */
export function hasSelfGoods(title: ApiResponse<StoreTitleRecord>): boolean {
  const selfStatus = title.data?.selfStatus;
  return selfStatus !== 0 && selfStatus !== '0';
}

type Requests = Map<HomeRequest, Promise<ApiResponse<any>>>;

/** What the requests sent ahead came to, once they did: the answer, or null as `answerOf` gives it. */
const outcomes = new WeakMap<Promise<ApiResponse<any>>, ApiResponse<any> | null>();

// A failed request rejects; parts read it through `answerOf`, and one nobody reads yet must not count as unhandled.
function kept(requests: Requests, key: HomeRequest, request: Promise<ApiResponse<any>>) {
  request.catch(() => {});
  requests.set(key, request);
  return request;
}

/** Notes what `request` came to as soon as it does. */
function noted(request: Promise<ApiResponse<any>>) {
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
function takeAhead(key: HomeRequest): Promise<ApiResponse<any>> | undefined {
  if (ahead && (ahead.token !== token() || Date.now() - ahead.at > AHEAD_FOR_MS)) ahead = null;
  if (!ahead) return undefined;
  const early = ahead.requests.get(key);
  if (early) {
    // A dependent request has one reader: the part that took the answer before it.
    if (DEPENDS[key]) ahead.requests.delete(key);
  } else {
    // A part asking its own first request asks its own dependent one after it too.
    for (const [dependent, first] of Object.entries(DEPENDS)) {
      if (first === key) ahead.requests.delete(dependent as HomeRequest);
    }
  }
  if (ahead.requests.size === 0) ahead = null;
  return early;
}

export const HomeRequests = {
  /** `key`'s request for the load under way: sent ahead, asked already by another part of this load, or sent now. */
  ask<T = any>(key: HomeRequest): Promise<ApiResponse<T>> {
    const early = takeAhead(key);
    if (early) return early;
    if (burst === null) {
      const current: Requests = new Map();
      burst = current;
      void Promise.resolve().then(() => {
        if (burst === current) burst = null;
      });
    }
    return burst.get(key) ?? kept(burst, key, ASK[key]());
  },

  /**
   * Sends the first load's requests now, for a home shown next: the grid's first page and every part's, each
   * dependent one as soon as its answer allows it, by the parts' own rule.
   */
  sendAhead(): void {
    const requests: Requests = new Map();
    ahead = { token: token(), at: Date.now(), requests };
    for (const key of ['products', 'index', 'title', 'tabs', 'tags', 'themes', 'zone'] as const) {
      kept(requests, key, key === 'products' ? noted(ASK[key]()) : ASK[key]());
    }
    // A part asks a dependent request only when the answer before it allows it, which is when it was sent.
    const unsent = () => Promise.reject(new Error('not sent'));
    const after = (
      key: HomeRequest,
      first: HomeRequest,
      allows: (answer: ApiResponse<any>) => boolean,
    ) =>
      kept(
        requests,
        key,
        answerOf(requests.get(first)!).then((answer) =>
          answer && isAccepted(answer) && allows(answer) ? ASK[key]() : unsent(),
        ),
      );
    after('selfCatalogs', 'title', hasSelfGoods);
    after('leadGift', 'tags', () => true);
  },

  /**
   * What `request` (one `ask` gave) came to, when that is known already: an answer sent ahead that came in before
   * its screen was up. Undefined while it is still out.
   */
  outcomeOf<T>(request: Promise<ApiResponse<T>>): ApiResponse<T> | null | undefined {
    return outcomes.get(request);
  },

  /**
   * The home's first load has asked all it asks at once: later loads send their own. The dependent requests stay
   * for the parts that took the answers they depend on.
   */
  endAhead(): void {
    if (!ahead) return;
    for (const key of ahead.requests.keys()) if (!DEPENDS[key]) ahead.requests.delete(key);
    if (ahead.requests.size === 0) ahead = null;
  },
};
