/*
 * Runs the favourites list against the fake server: paging, reloading, opening a product and
 * removing a favourite. Some tests use the seeded data and others replace the list answer, and
 * they compare the rows drawn, the page numbers asked and the server's own collected flag. A
 * removal takes a tap on the row, a press on the captured dialog and then a wait for the answer.
 * Much of the care goes to answers that come late, get lost or arrive after the list has changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { favouriteId } from '../../../devserver/routes/favourites';
import { findProduct, isCollected, setCollected } from '../../../devserver/products';
import { FollowedStoreList } from '../FollowedStoreList';
import { endOfList, listRows, pullDown, toasts } from '../__fixtures__/storesHarness';
import {
  advance as pass,
  mountScreen,
  moves,
  screenTest,
  settle,
  watchAlerts,
} from '../../testing';
import {
  recordAlerts,
  UNKNOWN_OUTCOMES,
  unknownDialogs,
  WRITE_OUTCOMES,
} from '../../testing/outcomes/storefront';

const store = screenTest('SHOP');

const LIST = 'favourites.list';
/**
 * The whole history of list requests in sending order, so a second '1' in it means a reload from
 * the start.
 */
const pages = () => store.to('/productpraises').map((r) => r.url.searchParams.get('pageNum'));
const ids = () => listRows(LIST).map((r) => r.productId);

/** Serves `total` favourites in pages of 10 and says there are `pages` pages. */
function favourites(total: number, pageCount: number) {
  // `pageCount` is separate from `total`, so the server can promise a page that has no rows. For
  // 30 favourites page 2 is slice(10, 20), products 11 to 20; a page past the end is an empty
  // array.
  store.answer('/productpraises', (req) => {
    const page = Number(req.url.searchParams.get('pageNum'));
    const rows = Array.from({ length: total }, (_, i) => ({
      id: 100 + i,
      productId: 1 + i,
      imageUrl: '',
      title: `商品${i + 1}`,
      marketPrice: 9.9,
    })).slice((page - 1) * 10, page * 10);
    return { status: 0, data: rows, errorInfo: '', pageNum: page, pages: pageCount };
  });
}

async function open() {
  const view = mountScreen(FollowedStoreList);
  await settle();
  return view;
}

test('pages 3: 10, then 20, then 30 rows, after which the end asks nothing', async () => {
  favourites(30, 3);
  await open();
  expect(screen.getByTestId('nav.title')).toHaveTextContent('我的收藏');
  expect(listRows(LIST)).toHaveLength(10);
  expect(store.to('/productpraises')[0].url.searchParams.get('pageSize')).toBe('10');
  for (const n of [20, 30]) {
    endOfList(LIST);
    await settle();
    expect(listRows(LIST)).toHaveLength(n);
  }
  // Page 3 of 3 is loaded, so this event must not add a '4' to the requests.
  endOfList(LIST);
  await settle();
  expect(pages()).toEqual(['1', '2', '3']);
});

test('the seeded favourites are the products whose star is on, and follow the flag', async () => {
  await open();
  expect(ids()[0]).toBe(17001);
  expect(screen.getByTestId('favourites.row.0')).toHaveTextContent(
    /婴儿纸尿裤 NB码 84片\s*¥119.9\s*去购买>/,
  );
  const db = store.server.db;
  // The flag is changed directly in the database, so the screen learns of it through the reload,
  // where 17002 moves up to first place.
  setCollected(findProduct(db, 17001)!, 'u1001', false);
  pullDown(LIST);
  await settle();
  expect(ids()[0]).toBe(17002);
});

test('a row opens its product', async () => {
  const { navigation } = await open();
  fireEvent.press(screen.getByTestId('favourites.open.1'));
  expect(moves(navigation.actions)).toEqual(['push:ProductDetail']);
  expect(navigation.actions[0].payload!.params!.params).toEqual({ productId: 17002, type: '0' });
});

test('"取消" sends nothing; "确定" removes the favourite by its id, and the next page does not bring it back', async () => {
  const alerts = watchAlerts();
  await open();
  // Two pages are loaded before the removal because deleting a row moves the later favourites up
  // one place on the server, and the next page then starts at a shifted position.
  endOfList(LIST);
  await settle();
  expect(listRows(LIST)).toHaveLength(20);

  fireEvent.press(screen.getByTestId('favourites.remove.4'));
  expect(alerts.titles()).toEqual(['是否要删除']);
  alerts.press('取消');
  await settle();
  // The path takes the favourite's own id, which is derived from the product id but is not what
  // `ids` returns.
  expect(store.to('/productpraises/' + favouriteId(17005))).toHaveLength(0);

  fireEvent.press(screen.getByTestId('favourites.remove.4'));
  alerts.press('确定');
  await settle();
  const sent = store.to('/productpraises/' + favouriteId(17005));
  expect(sent.map((r) => r.method)).toEqual(['DELETE']);
  expect(isCollected(findProduct(store.server.db, 17005)!, 'u1001')).toBe(false);
  expect(listRows(LIST)).toHaveLength(19);
  expect(ids()).not.toContain(17005);

  // The 19 rows left must keep their order and place, with the new rows added after them.
  const remaining = ids();
  endOfList(LIST);
  await settle();
  expect(ids().slice(0, 19)).toEqual(remaining);
  expect(ids()).toContain(17023);
  expect(ids()).not.toContain(17005);
});

test('a reload between the tap and the answer still removes the tapped favourite', async () => {
  const alerts = watchAlerts();
  await open();
  // This holds the removal of 17003, the row at index 2, while list requests are still answered.
  const held = store.hold('/productpraises/' + favouriteId(17003));
  fireEvent.press(screen.getByTestId('favourites.remove.2'));
  alerts.press('确定');
  // A second removal while the first is out sends nothing.
  fireEvent.press(screen.getByTestId('favourites.remove.5'));
  expect(alerts.titles()).toHaveLength(1);
  // The first rows come again in another order before the answer.
  store.answer('/productpraises', () => ({
    status: 0,
    errorInfo: '',
    pageNum: 1,
    pages: 1,
    data: [17009, 17003, 17001].map((p) => ({ id: favouriteId(p), productId: p, title: `${p}` })),
  }));
  // After the reload 17003 sits at index 1 and 17001 at index 2. Removing by the tapped index
  // would drop 17001, so the answer must be matched by id.
  pullDown(LIST);
  await settle();
  await held();
  expect(ids()).toEqual([17009, 17001]);
});

test('a refused removal keeps the row and shows the refusal', async () => {
  const alerts = watchAlerts();
  // The answer is bound to this one favourite's path, so the list itself loads normally.
  store.answer(`/productpraises/${favouriteId(17001)}`, () => ({
    status: 1,
    data: null,
    errorInfo: '该收藏不存在',
  }));
  await open();
  fireEvent.press(screen.getByTestId('favourites.remove.0'));
  alerts.press('确定');
  await settle();
  expect(toasts()).toEqual(['该收藏不存在']);
  expect(ids()[0]).toBe(17001);
});

describe('what becomes of a removal', () => {
  const path = () => `/productpraises/${favouriteId(17001)}`;
  // Reads the database at the time of the call, so after a removal it shows what the server really
  // did.
  const kept = () => isCollected(findProduct(store.server.db, 17001)!, 'u1001');

  async function removeFirst(alerts: ReturnType<typeof recordAlerts>) {
    await open();
    fireEvent.press(screen.getByTestId('favourites.remove.0'));
    // The newest dialog is the one just opened by the tap.
    act(() => alerts.at(-1)!.press('确定'));
    await settle();
  }

  test.each(WRITE_OUTCOMES)('$name', async (outcome) => {
    const alerts = recordAlerts();
    outcome.arrange(store, `DELETE ${path()}`);
    await removeFirst(alerts);
    // Some outcomes become clear after a wait, so the clock moves on by the time the outcome
    // names.
    await pass(outcome.wait);
    expect(store.to(path())).toHaveLength(1);
    // What the server did is checked apart from what the screen shows, since a removal can be
    // carried out and its answer still be lost.
    expect(kept()).toBe(!outcome.acted);
    if (outcome.kind === 'accepted') {
      expect(ids()).not.toContain(17001);
      return;
    }
    // Refused and unknown removals both leave the row drawn, even where the server has already
    // deleted it.
    expect(ids()[0]).toBe(17001);
    if (outcome.kind === 'refused') {
      expect(toasts()).toEqual([outcome.toast]);
      return;
    }
    expect(unknownDialogs(alerts).map((a) => a.buttons)).toEqual([['刷新']]);
    // No second removal while the first one's outcome is unknown.
    fireEvent.press(screen.getByTestId('favourites.remove.0'));
    expect(alerts.map((a) => a.title)).toEqual(['是否要删除', '结果未知']);
  });

  test.each(UNKNOWN_OUTCOMES)('$name: "刷新" loads the favourites again', async (outcome) => {
    const alerts = recordAlerts();
    outcome.arrange(store, `DELETE ${path()}`);
    await removeFirst(alerts);
    await pass(outcome.wait);
    // Counted before the press, so that exactly one further load can be put down to "刷新".
    const loads = pages().length;
    act(() => unknownDialogs(alerts)[0].press('刷新'));
    await settle();
    expect(pages()).toHaveLength(loads + 1);
    // The reload settles the question: the row is gone if the server acted and back if it did not.
    expect(ids().includes(17001)).toBe(!outcome.acted);
    // Free again: a removal may be asked for.
    fireEvent.press(screen.getByTestId('favourites.remove.0'));
    expect(alerts.at(-1)?.title).toBe('是否要删除');
  });
});

test('no favourites: the empty view', async () => {
  favourites(0, 0);
  await open();
  expect(screen.getByTestId(`${LIST}.empty`)).toBeTruthy();
});

test('a failed page 2 shows the error view; a pull-down loads page 1 again', async () => {
  await open();
  store.answer('/productpraises', 'fail');
  endOfList(LIST);
  await settle();
  expect(screen.getByTestId(`${LIST}.error`)).toBeTruthy();
  // A failed request shows the error view without a toast, whereas a refused page shows both.
  expect(toasts()).toEqual([]);
  store.answer('/productpraises', (req) => ({
    status: 0,
    errorInfo: '',
    pageNum: Number(req.url.searchParams.get('pageNum')),
    pages: 3,
    data: [{ id: 1, productId: 17001, title: 'a' }],
  }));
  pullDown(LIST);
  await settle();
  // The pull-down starts over at page 1 instead of trying page 2 again, and its single row
  // replaces the ten old ones.
  expect(pages()).toEqual(['1', '2', '1']);
  expect(listRows(LIST)).toHaveLength(1);
});

test('a refused page shows its refusal and the error view', async () => {
  store.answer('/productpraises', () => ({ status: 1, data: null, errorInfo: '请先登录' }));
  await open();
  expect(toasts()).toEqual(['请先登录']);
  expect(screen.getByTestId(`${LIST}.error`)).toBeTruthy();
});

test('a later page emptied by removals ends the list and keeps the rows', async () => {
  // Ten rows with two pages promised: page 2 is slice(10, 20) of ten rows, so it comes back empty.
  favourites(10, 2);
  await open();
  endOfList(LIST);
  await settle();
  expect(listRows(LIST)).toHaveLength(10);
  // The empty view belongs to a list with no rows at all, not to an empty later page.
  expect(screen.queryByTestId(`${LIST}.empty`)).toBeNull();
  endOfList(LIST);
  await settle();
  expect(pages()).toEqual(['1', '2']);
});

test('a pull-down while page 2 is slow: that page never lands in the reloaded list', async () => {
  favourites(30, 3);
  await open();
  // Page 2 is still out when the pull-down asks for page 1.
  const release = store.hold('/productpraises');
  endOfList(LIST);
  await settle();
  pullDown(LIST);
  await settle();
  expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  await release();
  // Had the late page been appended, products 11 to 20 would follow here.
  expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  endOfList(LIST);
  await settle();
  // The page count was reset too, so the next end asks for page 2 and not page 3.
  expect(pages()).toEqual(['1', '2', '1', '2']);
  expect(new Set(ids()).size).toBe(20);
});
