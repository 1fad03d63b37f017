/*
 * Drives the guide's home screen from mounting to its product rows, the scanner and the icons in
 * the bar. Every test goes through openHome, which mounts HomePage_DG and lets its first load
 * finish before anything is asserted. The shared store gives the requests the screen sent, while
 * the mounted view gives the cart, the app state and the navigation actions. Cart tests read the
 * guide cart from view.cart(), which is separate from the cashier cart held in homeReducer_SY.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TILL_IDS } from '../../../devserver/seeds/till';
import { Analytics, createRecordingAnalytics } from '../../platform/Analytics';
import type { ProductData } from '../../widgets/ProductData';
import { scanPickLine } from '../../widgets/SkuPickLine';
import { advance, pushedArgs, screenTest, settle } from '../../testing';
import { mountGuide } from '../__fixtures__/guideHarness';
import { HomePage_DG } from '../HomePage_DG';

const store = screenTest('DG');

const toast = () => screen.getByTestId('basePage.toast');
/**
 * Cuts the eight characters of "catalog." off each testID, so "catalog.40000" gives "40000". The
 * ids come back as texts, in the order the rows are drawn.
 */
const column = () =>
  screen.getAllByTestId(/^catalog\.\d+$/).map((row) => row.props.testID.slice(8));

async function openHome() {
  const view = mountGuide(HomePage_DG);
  await settle();
  await advance(200);
  return view;
}

describe('the guide home', () => {
  test('on mount: the column with "Corvala直供", no petty cash, the usage event, the hot-update gate', async () => {
    // The recorder has to be in place before the mount, because the usage event expected below is
    // sent while the screen opens.
    const recorder = createRecordingAnalytics();
    Analytics.setDriver(recorder);
    await openHome();
    expect(column().slice(-3)).toEqual(['40000', '2000', '2001']);
    expect(screen.getByText('Corvala直供')).toBeTruthy();
    expect(screen.queryByText('爆款专区')).toBeNull();
    expect(store.to('/userscashiers/pettycash')).toHaveLength(0);
    // The guide's self-operated list is asked without the productStyle filter.
    const self = store.to('/catalogs/40000/selfProducts')[0].url.searchParams;
    expect(self.has('productStyle')).toBe(false);
    expect(self.get('guideId')).toBe('g3001');
    expect(recorder.events).toEqual([
      { name: 'loginUserType', fields: { AnalyticsUtil: 'DG', userName: '王导购' } },
    ]);
    expect(store.to('/getVersions')).toHaveLength(1);
  });

  // The third case also pins the rounding: 233.00 × 0.036 = 8.388, drawn as 8.39, while the fixed
  // 10.8 keeps its single decimal.
  test.each([
    // guideType 1 reads cashBackRate1: 9.6 × 0.85 (type 0, scaled by the discount).
    [TILL_IDS.discounted, '预计收益:¥8.16'],
    // 12 × 0.9, a fixed amount shown as it comes.
    [40003, '预计收益:¥10.8'],
    // Type 1: 3.6 % of the member price 233.00, two decimals.
    [40004, '预计收益:¥8.39'],
  ])('product %i shows its commission %s', async (productId, band) => {
    await openHome();
    expect(screen.getByTestId(`productCell.${productId}.commission`)).toHaveTextContent(band);
  });

  test('a product earning nothing shows no band; the row keeps its prices and bar code', async () => {
    await openHome();
    const id = TILL_IDS.noCommission;
    // The row is proved present first; otherwise the missing band would also pass for a product
    // that was never drawn.
    expect(screen.getByTestId(`productCell.${id}`)).toBeTruthy();
    expect(screen.queryByTestId(`productCell.${id}.commission`)).toBeNull();
    expect(screen.getByTestId(`productCell.${id}.price`)).toHaveTextContent(/^会员价:¥\d+\.\d\d$/);
    expect(screen.getAllByText(/^原价:¥/).length).toBeGreaterThan(1);
    expect(screen.queryByText('选购')).toBeNull();
  });

  test('the chooser adds to the guide cart; the screen shows no cart and the cashier cart stays empty', async () => {
    const view = await openHome();
    // The press on the row brings up the chooser, whose right-hand button then adds the product.
    // The settle between them lets the chooser appear.
    fireEvent.press(screen.getByTestId(`productCell.${TILL_IDS.discounted}`));
    await settle();
    fireEvent.press(screen.getByTestId('sku.bar.right.0'));
    await settle();
    expect(toast()).toHaveTextContent('加入购物车成功');
    expect(screen.queryByTestId('sku.sheet')).toBeNull();
    expect(view.cart().Array).toHaveLength(1);
    expect(view.cart().AllPrice).toBe(253.3);
    expect(view.store.getState().homeReducer_SY.Info.Array).toHaveLength(0);
    expect(screen.queryByTestId('tillCart.bar')).toBeNull();
    expect(screen.queryByTestId('guideCart.bar')).toBeNull();
  });

  test('the scanner, before any product was opened: an empty text, then a line that grows the cart', async () => {
    const view = await openHome();
    fireEvent.press(screen.getByTestId('nav.right.0'));
    // The scanner's callback is taken from the arguments of the push, so a scan can be played
    // without a camera.
    const [{ QRCameraCallBack }] = pushedArgs(view.navigation.actions, 'addShopCarCamera');
    act(() => QRCameraCallBack(''));
    expect(toast()).toHaveTextContent('添加商品异常');
    expect(view.cart().Array).toHaveLength(0);
    const cereal = (
      await (await store.server.fetch(`http://x/products/${TILL_IDS.riceCereal}`)).json()
    ).data as ProductData;
    // The scanned text is built from the product the server delivers and its first SKU, so it
    // names something that can really be added.
    act(() => QRCameraCallBack(scanPickLine(cereal, cereal.skus![0].skuId)));
    expect(toast()).toHaveTextContent('加入购物车成功');
    expect(view.cart().Array[0]).toMatchObject({ productId: TILL_IDS.riceCereal, count: 1 });
  });

  test('the bar: the withdrawal icon opens the me page, the search icon the search', async () => {
    const view = await openHome();
    fireEvent.press(screen.getByTestId('nav.left.0'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('nav.right.1'));
    expect(view.navigation.actions.map((a) => a.payload?.name)).toEqual([
      'MePage_DG',
      'SearchListPage',
    ]);
  });
});
