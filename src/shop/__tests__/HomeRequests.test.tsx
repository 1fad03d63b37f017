/*
 * Mounts the home page against a scripted shop server and compares the requests it sends with what
 * it draws. One part counts requests per path over a load and a pull-down reload. The other calls
 * HomeRequests.sendAhead before the mount and checks whether the page takes those answers or asks
 * again. Both read the same `shop.sent` log, so within a test a count covers requests sent ahead
 * as well as the page's own. Answers and holds have to be scripted before the request they affect,
 * and time moves by hand through settle and pass.
 */
import { act, render, screen } from '@testing-library/react-native';

import { mergeUserRecord } from '../../state/mergeUserRecord';
import { HomePage } from '../HomePage';
import { AHEAD_FOR_MS, HomeRequests } from '../HomeRequests';
import {
  advance as pass,
  envelope,
  fakeNavigation,
  screenTest,
  type SentRequest,
  settle,
} from '../../testing';

const shop = screenTest('SHOP');

// HomeRequests holds the requests sent ahead outside of any mounted page, so a set left by one
// test could be taken by the next mount and upset its counts.
afterEach(() => HomeRequests.endAhead());

/** Mounts the home and lets its first load, with the header's and the sections' delays, pass. */
async function mountHome() {
  const utils = render(<HomePage navigation={fakeNavigation()} route={{}} />);
  await settle();
  await pass(1000);
  return utils;
}

/** A request as a comparable line: method, path and its parameters in order. */
const line = (r: SentRequest) =>
  `${r.method} ${r.path} ${JSON.stringify(Object.entries(r.params).sort())}`;
/**
 * Sorted so that the sending order does not matter when two runs are compared. Duplicates stay in,
 * so a request sent twice still makes the lists differ.
 */
const lines = (from: number) => shop.sent.slice(from).map(line).sort();

const pullDown = async () => {
  act(() => screen.getByTestId('home.list').props.refreshControl.props.onRefresh());
  await settle();
  await pass(1000);
};

describe('one load, one request per path', () => {
  test('"/index" and "/index/title/get" go once per load; the banner, the picks, the header and the grid read them', async () => {
    await mountHome();
    expect(shop.to('/index')).toHaveLength(1);
    expect(shop.to('/index/title/get')).toHaveLength(1);
    expect(screen.getByTestId('home.banner.0')).toBeTruthy();
    expect(screen.getByTestId('home.pick.3')).toBeTruthy();
    expect(screen.getByTestId('home.header.storeName')).toHaveTextContent('科瓦拉母婴(示例店)');
    expect(screen.getByTestId('home.category.1')).toBeTruthy();

    // The next load asks again, once, and both readers show its answer.
    shop.answer('/index', () =>
      envelope({
        banners: [{ bannerId: 9, imageUrl: 'https://img.example/b9.png', type: 2 }],
        recProducts: [
          { productId: 77, title: '新到的推荐', imageUrl: 'https://img.example/p77.png' },
        ],
      }),
    );
    await pullDown();
    expect(shop.to('/index')).toHaveLength(2);
    expect(shop.to('/index/title/get')).toHaveLength(2);
    // The new answer holds one banner and one pick, both at index 0. Anything at index 1 would be
    // left over from the first load.
    expect(screen.queryByTestId('home.banner.1')).toBeNull();
    expect(screen.getByText('新到的推荐')).toBeTruthy();
    expect(screen.queryByTestId('home.pick.1')).toBeNull();
  });
});

describe('the first load sent ahead by the start', () => {
  test('the requests sent ahead are the ones the home sends itself, and it sends none of them again', async () => {
    const own = await mountHome();
    const alone = lines(0);
    own.unmount();

    // The log still holds the first mount's requests, so the second run is cut out from here.
    // Requests sent ahead and those of the page count together: equality with `alone` means
    // nothing was repeated or left out.
    const from = shop.sent.length;
    HomeRequests.sendAhead();
    await settle();
    const ahead = lines(from);
    await mountHome();
    expect(lines(from)).toEqual(alone);
    // Everything but the red-packet card's looks went ahead.
    const packetLook = (l: string) => l.includes('/queryNeedReceive');
    expect(ahead.filter((l) => !packetLook(l))).toEqual(alone.filter((l) => !packetLook(l)));
    expect(screen.getByTestId('home.card.0')).toBeTruthy();
    expect(screen.getByTestId('home.pick.0')).toBeTruthy();
  });

  test('a first page in before the screen is drawn with it; one still out is drawn when it comes', async () => {
    HomeRequests.sendAhead();
    await settle();
    const first = render(<HomePage navigation={fakeNavigation()} route={{}} />);
    // No answer has been awaited yet: the cards came with the screen.
    expect(screen.getAllByTestId(/^home\.card\.\d+$/)).toHaveLength(10);
    await settle();
    first.unmount();

    // Keeps the products answer back until release is called, so this screen is mounted while the
    // request sent ahead is still out.
    const release = shop.hold('/index/products');
    HomeRequests.sendAhead();
    render(<HomePage navigation={fakeNavigation()} route={{}} />);
    expect(screen.queryAllByTestId(/^home\.card\.\d+$/)).toHaveLength(0);
    await release();
    expect(screen.getAllByTestId(/^home\.card\.\d+$/)).toHaveLength(10);
    // One request per sendAhead call, so neither mount asked for the products itself.
    expect(shop.to('/index/products')).toHaveLength(2);
  });

  test.each([
    ['for another account', () => mergeUserRecord({ token: 'tok-other' })],
    ['grown old', () => jest.advanceTimersByTime(AHEAD_FOR_MS + 1)],
  ])('requests sent ahead %s are not taken: the home asks its own', async (_name, change) => {
    HomeRequests.sendAhead();
    await settle();
    // The change comes after the answers are in. A count of 2 is then one request sent ahead plus
    // one by the page; the age row oversteps the limit by a single millisecond.
    change();
    await mountHome();
    expect(shop.to('/index/products')).toHaveLength(2);
    expect(shop.to('/index')).toHaveLength(2);
  });

  test.each([
    [
      'a store without self-operated goods: no catalogues',
      '/index/title/get',
      () => envelope({ storeName: '店', selfStatus: 0 }),
      '/catalogs',
    ],
    [
      'refused tags: no lead product',
      '/index/tags',
      () => envelope(null, 1, '标签维护中'),
      '/self/buygifts/list',
    ],
  ])('%s, ahead as at home', async (_name, path, answer, dependent) => {
    // The answer to `path` decides whether `dependent` is asked at all. The count of 1 for `path`
    // also shows that the mount accepts the answer sent ahead, even a refusal, instead of asking
    // again.
    shop.answer(path, answer);
    HomeRequests.sendAhead();
    await settle();
    await mountHome();
    expect(shop.to(dependent)).toHaveLength(0);
    expect(shop.to(path)).toHaveLength(1);
  });
});
