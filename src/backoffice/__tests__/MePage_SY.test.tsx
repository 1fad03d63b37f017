/*
 * Checks the cashier's own page: four sales totals, a stock task count and a menu. The totals load
 * on mounting and again through the callback handed to the stock list, so an answer has to be set
 * with `store.answer` before either happens. The main rule under test is that a failed first load
 * shows a failure view in place of figures, while a failed reload leaves the last good figures
 * standing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, mountScreen, moves, pushedArgs, screenTest, settle } from '../../testing';
import { toastText } from '../__fixtures__/officeHarness';
import { MePage_SY, shownTotals } from '../MePage_SY';

const store = screenTest('SY');

// Totals with separators, a negative figure and a whole count.
const CASHIER_TOTALS = {
  count: 3,
  allPrice: 1234567.5,
  allPrice1: 5.5,
  allPrice2: -5.5,
  allPrice3: 23456.78,
};

const figure = (id: string) => screen.getByTestId(`cashTotals.${id}.value`);
/**
 * The four figures in the order of `allPrice`, `allPrice1`, `allPrice2` and `allPrice3`, read as
 * the exact text given to each element.
 */
const figures = () => ['all', 'day', 'week', 'month'].map((id) => figure(id).props.children);

test('"0.00" four times before the answer; then the figures with separators, the count whole', async () => {
  store.answer('/userscashiers/index', () => ({ status: 0, data: CASHIER_TOTALS, errorInfo: '' }));
  mountScreen(MePage_SY);
  expect(figures()).toEqual(['0.00', '0.00', '0.00', '0.00']);
  expect(screen.getByText('收银总额(元)')).toBeTruthy();
  await settle();
  expect(figures()).toEqual(['1,234,567.50', '5.50', '-5.50', '23,456.78']);
  // Anchored at the end, so a count drawn as 3.00 would fail.
  expect(screen.getByTestId('meSY.StockListPage')).toHaveTextContent(/盘点任务\s*3$/);
  expect(screen.getByTestId('meSY.AccountSettingPage_SY')).toHaveTextContent(/账号设置\s*a_sy_01$/);
});

/** Reloads the totals as the stock list's back button does. */
async function reloadFromStockList(navigation: { actions: any[] }) {
  await advance(1000);
  fireEvent.press(screen.getByTestId('meSY.StockListPage'));
  // Takes the latest push, then calls the callback the page put in its params. The page stays
  // mounted, so this is a reload and not a first load.
  const args = pushedArgs(navigation.actions, 'StockListPage').at(-1)!;
  act(() => args.StockListPageCallBack());
  await settle();
}

const good = () => ({ status: 0, data: CASHIER_TOTALS, errorInfo: '' });

// The last column is the message expected. Unusable data under status 0 fails silently, a refusal
// shows the server's own text, and no answer at all gives the network text. A status of null
// counts as a refusal even though its data is good.
test.each([
  ['a missing field', { status: 0, data: { ...CASHIER_TOTALS, allPrice2: undefined } }, null],
  ['a field that is not a number', { status: 0, data: { ...CASHIER_TOTALS, count: 'many' } }, null],
  ['a refusal', { status: 1, data: null, errorInfo: '统计失败' }, '统计失败'],
  ['status null', { status: null, data: CASHIER_TOTALS, errorInfo: '统计失败' }, '统计失败'],
  ['no answer', 'fail', '网络异常,请稍后重试'],
] as const)(
  '%s: a first load draws no figures but the failure view; a later one keeps the figures',
  async (_n, bad, text) => {
    store.answer('/userscashiers/index', bad === 'fail' ? 'fail' : () => bad);
    const { navigation } = mountScreen(MePage_SY);
    await settle();
    expect(screen.getByTestId('loadFailed')).toHaveTextContent('加载失败,轻触重试');
    expect(screen.queryByTestId('cashTotals.all.value')).toBeNull();
    expect(toastText()).toBe(text);
    // The menu still leads on.
    expect(screen.getByTestId('meSY.StockListPage')).toHaveTextContent(/盘点任务\s*0$/);

    // The same failure is used twice: once with nothing loaded, and again after this good answer
    // has put figures on the screen.
    store.answer('/userscashiers/index', good);
    fireEvent.press(screen.getByTestId('loadFailed'));
    await settle();
    expect(screen.queryByTestId('loadFailed')).toBeNull();
    expect(figures()).toEqual(['1,234,567.50', '5.50', '-5.50', '23,456.78']);

    store.answer('/userscashiers/index', bad === 'fail' ? 'fail' : () => bad);
    await reloadFromStockList(navigation);
    // Three requests: the failed first load, the tap on the failure view and the failed reload.
    // The count proves that the reload really ran and that the figures were kept in spite of it.
    expect(store.to('/userscashiers/index')).toHaveLength(3);
    expect(screen.queryByTestId('loadFailed')).toBeNull();
    expect(figures()).toEqual(['1,234,567.50', '5.50', '-5.50', '23,456.78']);
  },
);

test('with every request failing the failure view shows; once the server is back a tap brings the figures', async () => {
  store.server.db.failingPaths.add('*');
  mountScreen(MePage_SY);
  await settle();
  expect(screen.getByTestId('loadFailed')).toBeTruthy();
  // A retry that fails again must leave the failure view in place, so that there is still
  // something to tap.
  fireEvent.press(screen.getByTestId('loadFailed'));
  await settle();
  expect(screen.getByTestId('loadFailed')).toBeTruthy();
  store.server.db.failingPaths.clear();
  store.answer('/userscashiers/index', () => ({ status: 0, data: CASHIER_TOTALS, errorInfo: '' }));
  fireEvent.press(screen.getByTestId('loadFailed'));
  await settle();
  expect(figures()[0]).toBe('1,234,567.50');
});

test('rows open their screens once per double tap; only the stock list reloads the totals', async () => {
  const { navigation } = mountScreen(MePage_SY);
  await settle();
  fireEvent.press(screen.getByTestId('meSY.UserLeaveSavePage'));
  fireEvent.press(screen.getByTestId('meSY.UserLeaveSavePage'));
  expect(moves(navigation.actions)).toEqual(['push:UserLeaveSavePage']);
  await settle();
  // Opening this screen triggers no reload: the one request is that of mounting.
  expect(store.to('/userscashiers/index')).toHaveLength(1);

  // Lets time pass before the next row, since a quick second tap has just been shown to be
  // dropped.
  await advance(1000);
  fireEvent.press(screen.getByTestId('meSY.StockListPage'));
  const [args] = pushedArgs(navigation.actions, 'StockListPage');
  // New values make the reload visible: the count goes from 3 to 7, and a total of 0 must read
  // "0.00" and not count as missing.
  store.answer('/userscashiers/index', () => ({
    status: 0,
    data: { ...CASHIER_TOTALS, count: 7, allPrice: 0 },
    errorInfo: '',
  }));
  act(() => args.StockListPageCallBack());
  await settle();
  expect(store.to('/userscashiers/index')).toHaveLength(2);
  expect(figure('all').props.children).toBe('0.00');
  expect(screen.getByTestId('meSY.StockListPage')).toHaveTextContent(/7$/);
});

test('the header back arrow leaves the page', async () => {
  const { navigation } = mountScreen(MePage_SY);
  fireEvent.press(screen.getByTestId('cashTotals.back'));
  expect(moves(navigation.actions)).toEqual(['pop']);
  // Lets the load started by mounting finish before the test ends.
  await settle();
});

// Totals are rounded, 1234.565 to 1,234.57, whereas `tileAmount` on the voucher page cuts. Numeric
// text is accepted too, so '88.8' reads 88.80.
test.each([
  [0, '0.00'],
  [1234.565, '1,234.57'],
  [-1234567.5, '-1,234,567.50'],
  ['88.8', '88.80'],
])('a total of %p is shown as %s', (allPrice, text) => {
  expect(shownTotals({ ...CASHIER_TOTALS, allPrice })?.allPrice).toBe(text);
});
