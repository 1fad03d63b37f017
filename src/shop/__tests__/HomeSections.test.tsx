/*
 * Draws the home sections one at a time, without the page around them, and checks their requests,
 * delays, drawn elements and navigation. An answer is scripted before the request it serves;
 * `mount` then lets the first answers in and `pass` runs out a section's own delay. The effect of
 * a press is read from the fake navigation's recorded actions or from a callback. `reloadEvent`
 * starts a second load through the notice bus. The item strip is drawn straight from its data, and
 * the look and thumbnail helpers are called as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Linking } from '../../platform/Linking';
import { Settings } from '../../platform/Settings';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { UserInfoStore } from '../../state/UserInfoStore';
import { HomeBanner } from '../HomeBanner';
import { HomeCategoryGrid } from '../HomeCategoryGrid';
import { HomeHeader } from '../HomeHeader';
import { HomeItemStrip, stripLook } from '../HomeItemStrip';
import {
  HomeBuyGiftTags,
  HomeBuyGiftZone,
  HomeDiscountThemes,
  HomeShopManagerPicks,
} from '../HomePromotions';
import { withThumbnail } from '../HomeRecords';
import {
  advance as pass,
  envelope,
  fakeNavigation,
  moves,
  screenTest,
  settle,
} from '../../testing';

const shop = screenTest('SHOP');

type ScreenProps = { navigation: ReturnType<typeof fakeNavigation> };

/** A section drawn with a screen's properties, as the home draws it. */
async function mount(make: (screenProps: ScreenProps) => ReactElement) {
  // Handed back with the render result, because the actions recorded on it are how a test sees
  // where a press led.
  const navigation = fakeNavigation();
  const utils = render(make({ navigation }));
  await settle();
  return { ...utils, navigation };
}

/**
 * The target screen's arguments sit in the inner `params` of the last action's payload. With no
 * action recorded the chain gives undefined instead of throwing.
 */
const lastArgs = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.actions.at(-1)?.payload?.params?.params;

/**
 * Makes mounted sections load again through the notice bus, with no list to pull. act covers state
 * changes made while the notice is delivered, and settle lets the new answers in.
 */
const reloadEvent = async () => {
  act(() => NoticeBus.send(NoticeInfo.NoticeHomeAllReFresh, 'true'));
  await settle();
};

describe('HomeHeader', () => {
  test('the tabs, "全部" first, show 1000 ms after their answer; a tab change reports them', async () => {
    const onChange = jest.fn();
    await mount(() => <HomeHeader onChangePress={onChange} />);
    expect(screen.queryByTestId('home.tab.0')).toBeNull();
    // The steps of 999 and 1 pin the delay from both sides: tabs drawn a millisecond early fail
    // here, and tabs still absent at 1000 fail below.
    await pass(999);
    expect(screen.queryByTestId('home.tab.0')).toBeNull();
    await pass(1);
    expect(screen.getByTestId('home.tab.0')).toHaveTextContent('全部');
    expect(screen.getByTestId('home.tab.5')).toHaveTextContent('玩具');
    fireEvent.press(screen.getByTestId('home.tab.2'));
    expect(onChange).toHaveBeenCalledTimes(1);
    const [index, tabs] = onChange.mock.calls[0];
    expect(index).toBe(2);
    // The added first tab shifts the delivered catalogues by one, so tab 1 is 501 and the pressed
    // tab 2 is 502. The callback gets the whole list with the index, which lets the receiver look
    // up the id without keeping its own copy of the tabs.
    expect(tabs.map((t: { catalogId: unknown }) => t.catalogId)).toEqual([
      '',
      501,
      502,
      503,
      504,
      505,
    ]);
  });

  test('without a first answer there are no tabs at all, not even "全部"', async () => {
    shop.answer('/index/catalogs', 'fail');
    await mount(() => <HomeHeader />);
    // Runs out the usual delay first; without it the missing tabs could simply be tabs that are
    // not due yet.
    await pass(1000);
    expect(screen.queryByTestId('home.tab.0')).toBeNull();
  });

  test('the store merge changes only the six named fields and reports name and logo', async () => {
    const record = UserInfoStore.getUserInfo();
    // A copy is needed because the merge writes into the `record` object itself. Comparing that
    // object with a mere reference to it would show no change.
    const before = { ...record };
    const getStoreName = jest.fn();
    // Ten fields are delivered, but six may end up changed in the record. token and userId
    // identify the session and must not be replaced by a store's answer; the address reaches the
    // header's text without being among the changed fields.
    shop.answer('/index/title/get', () =>
      envelope({
        storeName: '张江旗舰店',
        address: '张江路 1 号',
        paybackPhone: '021-1234',
        logoUrl: 'http://127.0.0.1:8090/static/logo.png',
        latitude: '31.1',
        longitude: '121.6',
        deliveryArea: 3,
        selfStatus: 1,
        token: 'stolen',
        userId: 'other',
      }),
    );
    await mount(() => <HomeHeader getStoreName={getStoreName} />);
    expect(getStoreName).toHaveBeenCalledWith(
      '张江旗舰店',
      'http://127.0.0.1:8090/static/logo.png',
    );
    expect(screen.getByTestId('home.header.address')).toHaveTextContent('张江路 1 号');
    // The keys come from the record after the merge, so a field that was newly added is reported
    // as well as one that was overwritten.
    const changed = Object.keys({ ...record }).filter(
      (k) => (record as Record<string, unknown>)[k] !== (before as Record<string, unknown>)[k],
    );
    expect(changed.sort()).toEqual(
      ['deliveryArea', 'latitude', 'logoUrl', 'longitude', 'paybackPhone', 'storeName'].sort(),
    );
    expect(record.token).toBe(before.token);
  });

  test('collapsed, only a 30-high strip stands above the tabs, which stay usable', async () => {
    const onChange = jest.fn();
    await mount(() => <HomeHeader top="top" onChangePress={onChange} />);
    await pass(1000);
    expect(screen.getByTestId('home.header.strip')).toHaveStyle({ height: 30 });
    expect(screen.queryByTestId('home.header.location')).toBeNull();
    fireEvent.press(screen.getByTestId('home.tab.1'));
    expect(onChange).toHaveBeenCalled();
  });
});

describe('HomeCategoryGrid', () => {
  const catalogs = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ catalogId: 40001 + i, catalogName: `分类${i + 1}` }));

  test.each([
    [10, 7],
    [3, 3],
  ])('%p self-operated catalogues give %p cells and "全部分类"', async (n, shown) => {
    // Cell n shows catalogue n, counted from 1, and the cell for all categories closes the grid.
    // Ten catalogues are cut to seven, giving cells 1 to 7 and the closing cell 8; three stay
    // three, with the closing cell at 4.
    shop.answer('/catalogs', () => envelope(catalogs(n)));
    const onPress = jest.fn();
    await mount(() => <HomeCategoryGrid onPress={onPress} />);
    expect(screen.queryByTestId('home.categories')).toBeNull();
    await pass(200);
    expect(screen.getByTestId(`home.category.${shown}`)).toHaveTextContent(`分类${shown}`);
    expect(screen.getByTestId(`home.category.${shown + 1}`)).toHaveTextContent('全部分类');
    expect(screen.queryByTestId(`home.category.${shown + 2}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`home.category.${shown + 1}`));
    // The closing cell is no delivered catalogue: it has the fixed id 9999 and passes the first
    // catalogue's id, here 40001, as catalogId2. Code that handles the press has to tell it apart
    // by that id, since its position moves with the number of catalogues.
    expect(onPress).toHaveBeenCalledWith(shown + 1, {
      catalogName: '全部分类',
      catalogId: 9999,
      catalogId2: 40001,
    });
    expect(shop.to('/catalogs')[0].params).toMatchObject({
      id: '40000',
      pageNum: '1',
      pageSize: '20',
    });
  });

  test('a store without self-operated goods shows no grid and asks no catalogues', async () => {
    shop.answer('/index/title/get', () => envelope({ storeName: '店', selfStatus: 0 }));
    await mount(() => <HomeCategoryGrid />);
    // The grid of a store with such goods is drawn after these 200 ms, so checking earlier would
    // prove nothing.
    await pass(200);
    expect(screen.queryByTestId('home.categories')).toBeNull();
    expect(shop.to('/catalogs')).toHaveLength(0);
  });
});

describe('HomeBanner', () => {
  const banner = (type: number, description = '') =>
    envelope({
      banners: [{ bannerId: 5, title: '活动', imageUrl: 'http://img/b.png', type, description }],
    });

  test.each([
    ['one product opens its detail', 1, 1, 'push:ProductDetail'],
    ['several products open the banner list', 1, 25, 'push:BannerListPage'],
    ['no products opens nothing', 1, 0, null],
  ])('a product banner with %s', async (_n, type, count, move) => {
    // A product banner does not say where it leads; the number of rows in its product list
    // decides. One row goes straight to that product, several go to the list page, none goes
    // nowhere. The 25 rows exceed the ten asked for and are treated like any other count above
    // one.
    shop.answer('/index', () => banner(type));
    shop.answer('/bannerProduct/list', () =>
      envelope(Array.from({ length: count }, (_, i) => ({ productId: 100 + i }))),
    );
    const { navigation } = await mount((p) => <HomeBanner props={p} />);
    fireEvent.press(screen.getByTestId('home.banner.0'));
    // The product list is asked for on the press, so the target is known only once its answer is
    // in.
    await settle();
    expect(shop.to('/bannerProduct/list')[0].params).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      bannerId: '5',
    });
    expect(moves(navigation.actions)).toEqual(move ? [move] : []);
    if (count === 1) expect(lastArgs(navigation)).toEqual({ productId: 100, type: '0' });
    if (count > 1)
      expect(lastArgs(navigation)).toEqual({
        title: '活动',
        bannerId: 5,
        imageUrl: 'http://img/b.png',
      });
  });

  // The local run's settings: the fake server's host is the chain's.
  test.each([
    ['a chain page opens under the app bar', 'http://127.0.0.1:8090/summer.html', true, false],
    ['another site opens in the browser', 'https://shop.example/summer.html', false, true],
    ['a "javascript:" address opens nothing', 'javascript:alert(1)', false, false],
  ])('a web banner: %s', async (_name, address, pushed, browsed) => {
    // Stands in for the real browser and records the address it is given. The chain's own host
    // leads to the page inside the app, a foreign host to the browser, and an address with a
    // script scheme must reach neither.
    const browser = jest.spyOn(Linking, 'openWebAddress').mockResolvedValue(true);
    shop.answer('/index', () => banner(2, address));
    const { navigation } = await mount((p) => <HomeBanner props={p} />);
    // No settle follows here: a web banner carries its address in `description`, so the press
    // needs no further request before it can act.
    fireEvent.press(screen.getByTestId('home.banner.0'));
    expect(moves(navigation.actions)).toEqual(pushed ? ['push:WebViewPage'] : []);
    if (pushed) expect(lastArgs(navigation)).toEqual({ baseUrl: address, title: '活动' });
    expect(browser.mock.calls).toEqual(browsed ? [[address]] : []);
    browser.mockRestore();
  });

  test('the first slogan is the incubator setting followed by "孵化"', async () => {
    // Overridden before the mount, so that the section already finds the value when it is first
    // drawn. The ending of the slogan is added by the section and is not part of the setting.
    Settings.override({ HOME_INCUBATOR: '母婴联盟' });
    await mount((p) => <HomeBanner props={p} />);
    expect(screen.getByText('母婴联盟孵化')).toBeTruthy();
    expect(screen.getByText('正品低价')).toBeTruthy();
    expect(screen.getByText('身边门店')).toBeTruthy();
  });
});

describe('HomeBuyGiftTags', () => {
  test('the self-operated product leads the tags that have a picture', async () => {
    const { navigation } = await mount((p) => <HomeBuyGiftTags props={p} />);
    expect(shop.to('/self/buygifts/list')[0].params).toMatchObject({
      pageNum: '1',
      pageSize: '1',
      sortType: '10',
      sortWay: 'asc',
      isImageUrl: '1',
    });
    // The lead product takes index 0 and three tags with a picture follow. Tags without one are
    // dropped before drawing, so a position in the strip is not a position in the tags answer.
    expect(screen.getAllByTestId(/^home\.tags\.strip\.item\.\d+$/)).toHaveLength(4);
    expect(screen.queryByText('夏季清凉')).toBeNull();
    fireEvent.press(screen.getByTestId('home.tags.strip.item.0'));
    // toEqual also rules out a tagId here. The lead product opens its target by title alone, while
    // the tag pressed below adds its id.
    expect(lastArgs(navigation)).toEqual({
      title: '工厂直供 婴儿手口湿巾 80 抽 × 6 包',
      showLeftIncon: true,
    });
    await pass(1000);
    fireEvent.press(screen.getByTestId('home.tags.strip.item.1'));
    expect(lastArgs(navigation)).toEqual({ title: '新生儿必备', showLeftIncon: true, tagId: 601 });
  });

  test('without a lead product and without tag pictures it draws nothing', async () => {
    // Both sources are emptied, because a lead product or a tag with a picture would each give the
    // strip something to draw.
    shop.answer('/index/tags', () => envelope([{ tagId: 1, tag: '无图', firstImageUrl: '' }]));
    shop.answer('/self/buygifts/list', () => envelope([]));
    await mount((p) => <HomeBuyGiftTags props={p} />);
    expect(screen.queryByTestId('home.tags')).toBeNull();
  });
});

describe('HomeDiscountThemes and HomeBuyGiftZone', () => {
  test.each([
    [
      'themes',
      '/discount/theme/list',
      (p: ScreenProps) => <HomeDiscountThemes props={p} />,
      'home.theme.1',
    ],
    [
      'zone',
      '/buygifts/list',
      (p: ScreenProps) => <HomeBuyGiftZone props={p} />,
      'home.zone.strip.item.1',
    ],
  ])('an empty later answer of the %s keeps the earlier cards', async (_n, path, make, second) => {
    await mount(make);
    expect(screen.getByTestId(second)).toBeTruthy();
    shop.answer(path, () => envelope([]));
    await reloadEvent();
    // Proves that the reload took place. Without this count, cards that are still there could just
    // mean that no second answer had come.
    expect(shop.to(path)).toHaveLength(2);
    expect(screen.getByTestId(second)).toBeTruthy();
  });

  test('a theme card opens its discount blocks', async () => {
    const { navigation } = await mount((p) => <HomeDiscountThemes props={p} />);
    fireEvent.press(screen.getByTestId('home.theme.0'));
    expect(moves(navigation.actions)).toEqual(['push:brandHotGoodsPage']);
    expect(lastArgs(navigation)).toEqual({ themeId: 701, type: '折扣', title: '奶粉品牌周' });
  });

  test('the zone asks ten as listed, opens "买赠专区" and a product with its record', async () => {
    const { navigation } = await mount((p) => <HomeBuyGiftZone props={p} />);
    expect(shop.to('/buygifts/list')[0].params).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      sortType: '0',
      sortWay: 'asc',
      isImageUrl: '1',
    });
    fireEvent.press(screen.getByTestId('home.zone.more'));
    expect(lastArgs(navigation)).toEqual({ title: '买赠专区' });
    await pass(1000);
    fireEvent.press(screen.getByTestId('home.zone.strip.item.0'));
    const args = lastArgs(navigation) as Record<string, any>;
    // The product screen gets the record itself as `item` besides the id, and its picture address
    // already carries the thumbnail suffix.
    expect(args).toMatchObject({ productId: 10401, type: '0', isBuyGive: '满赠' });
    expect(args.item.imageUrl).toMatch(/product-10401\.png\?imageMogr2\/thumbnail\/300x300$/);
  });
});

describe('HomeShopManagerPicks', () => {
  test('six picks give four cards in red, amber, green and blue order, 200 ms after the answer', async () => {
    const { navigation } = await mount((p) => <HomeShopManagerPicks props={p} />);
    expect(screen.queryByTestId('home.pick.0')).toBeNull();
    await pass(200);
    // Six picks were delivered but the cards stop at index 3, so the fifth must be absent.
    expect(screen.queryByTestId('home.pick.4')).toBeNull();
    // A style prop can be a nested array; flatten merges it into one object from which the
    // background can be read. The colours are compared in card order, so swapping two of them
    // fails.
    const backgrounds = [0, 1, 2, 3].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`home.pick.${i}`).props.style).backgroundColor,
    );
    expect(backgrounds).toEqual([
      'rgba(254, 235, 236, 1)',
      'rgba(254, 247, 224, 1)',
      'rgba(223, 255, 239, 1)',
      'rgba(240, 246, 255, 1)',
    ]);
    expect(screen.getAllByText('去看看 ▸')).toHaveLength(4);
    fireEvent.press(screen.getByText('查看更多'));
    expect(moves(navigation.actions)).toEqual(['push:hotGoodsPage']);
    await pass(1000);
    fireEvent.press(screen.getByTestId('home.pick.0'));
    expect(lastArgs(navigation)).toEqual({ productId: 10005, type: '0' });
  });

  test('an answer that comes after the section was removed is ignored', async () => {
    const errors = jest.spyOn(console, 'error');
    const release = shop.hold('/index');
    const { unmount } = await mount((p) => <HomeShopManagerPicks props={p} />);
    unmount();
    // The answer arrives after the unmount, and the 200 ms below then run out the section's delay.
    // Both the answer and the delayed step therefore meet a removed section, and neither may log
    // an error.
    await release();
    await pass(200);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('HomeItemStrip', () => {
  test.each([
    [0.85, 2, '8.5', '1.70'],
    [0.57, 10, '5.7', '5.70'],
    [0.7, 19.9, '7', '13.93'],
  ])('a factor %p on %p shows the badge %s and the price %s', (factor, basePrice, badge, price) => {
    // The factor is the share of basePrice still to be paid, and the marketPrice of 99 plays no
    // part. The badge is the factor times ten without a trailing zero: 0.7 gives 7. In floating
    // point 0.57 * 10 falls just short of 5.7, so the badge cannot be printed unrounded. The price
    // keeps two decimals, as in 0.85 * 2 = 1.70.
    render(
      <HomeItemStrip
        viewType="1"
        data={[
          {
            productId: 1,
            title: '奶瓶',
            basePrice,
            marketPrice: 99,
            discount: { discountValue: factor },
          },
        ]}
      />,
    );
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('折')).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
  });

  test('without a discount: the member price as delivered, no badge; sold counts and buy-gift label', () => {
    render(
      <HomeItemStrip
        viewType={1}
        data={[
          {
            productId: 1,
            title: '湿巾',
            basePrice: 30,
            marketPrice: 25.5,
            saleNum: 0,
            salesCount: 12,
            buygifts: { buyNum: 2, giftNum: 1 },
          },
        ]}
      />,
    );
    // Without a discount the number is printed as it came, 25.5 and not 25.50, and it is
    // marketPrice that is shown, not the basePrice of 30.
    expect(screen.getByText('25.5')).toBeTruthy();
    // A count of 0 still gets its label, so the strip has to test whether the field is present,
    // not whether it is truthy. saleNum and salesCount have separate labels.
    expect(screen.getByText('已售0')).toBeTruthy();
    expect(screen.getByText('已售12')).toBeTruthy();
    expect(screen.getByText('买2赠1')).toBeTruthy();
    expect(screen.queryByText('折')).toBeNull();
  });

  test.each([
    [undefined, '0'],
    ['0', '0'],
    [2, '2'],
    ['3', '3'],
    ['1', '1'],
    ['7', '1'],
  ])('viewType %p picks the look %p', (viewType, look) => {
    // Numbers and strings are both accepted. A missing type gives "0", yet the unknown "7" falls
    // back to "1", so the default and the fallback are different looks and must not be merged.
    expect(stripLook(viewType)).toBe(look);
  });

  test('the icon look reports positions from 1, the others from 0', () => {
    const onPress = jest.fn();
    const item = { productId: 1, tag: '奶粉', title: '奶粉' };
    const { rerender } = render(<HomeItemStrip data={[item]} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('homeItemStrip.item.0'));
    rerender(<HomeItemStrip data={[item]} viewType="2" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('homeItemStrip.item.0'));
    // The same item at the same place is reported as 1 by the default icon look and as 0 by look
    // "2". A handler that uses the position as an index into its data has to allow for the look.
    expect(onPress.mock.calls.map((c) => c[0])).toEqual([1, 0]);
  });

  test('empty: the icon look draws nothing, the others "暂无推荐"', () => {
    const { rerender } = render(<HomeItemStrip data={[]} />);
    expect(screen.queryByTestId('homeItemStrip.empty')).toBeNull();
    // The same empty data with another look: the missing text above is a matter of the look, not
    // of the data.
    rerender(<HomeItemStrip data={[]} viewType="3" />);
    expect(screen.getByText('暂无推荐')).toBeTruthy();
  });
});

test.each([
  ['http://img/a.png', 'http://img/a.png?imageMogr2/thumbnail/300x300'],
  ['http://img/a.png?v=2', 'http://img/a.png?v=2'],
  ['', ''],
  [undefined, ''],
])('the thumbnail of %p is %p', (url, out) => {
  // The suffix is itself a query, so an address that already has a "?" comes back unchanged
  // instead of getting a second one. A missing address becomes an empty string, which spares
  // callers a check for undefined.
  expect(withThumbnail(url, '?imageMogr2/thumbnail/300x300')).toBe(out);
});
