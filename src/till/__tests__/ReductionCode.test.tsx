/*
 * Runs one set of tests on two screens that accept a reduction code, the order preview and the
 * staff detail of a guide's order. The table entry for a screen supplies how to mount it, how to
 * raise the dialog and how to tell that a code was accepted; the tests themselves know nothing
 * else about it. Before each test the screen is mounted and its dialog opened, so a test starts at
 * the code field. Replies are steered through the shared store, which also counts the checks sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NOTICE_IDS } from '../../../devserver/seeds/notices';
import { TILL_IDS, TILL_PRICE_CODE } from '../../../devserver/seeds/till';
import { advance, mountScreen, screenTest, settle } from '../../testing';
import { roleCartLine } from '../../widgets/RoleCart';
import { OrderDetailPage } from '../OrderDetailPage';
import { PreOrderDetailPage } from '../PreOrderDetailPage';

const store = screenTest('SY');
const CHECK = '/judgepricecode/40000';

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The query form gives null when no toast is up, which the lost-check test relies on; a get query
 * would throw there.
 */
const toast = () => screen.queryByTestId('basePage.toast');

interface CodeScreen {
  name: string;
  open(): Promise<void>;
  openDialog(): void;
  /** What an accepted code unlocks on this screen. */
  unlocked(): boolean;
}

const SCREENS: CodeScreen[] = [
  {
    name: 'the order preview',
    async open() {
      const line = roleCartLine({
        productId: TILL_IDS.riceCereal,
        skuId: TILL_IDS.riceCereal * 100 + 1,
        skuProps: '',
        skuDesc: '',
        skuDescStr: '',
        skuIdImageURL: '',
        title: '婴儿米粉 原味 225g',
        imageUrl: '',
        count: 1,
        buyMax: 50,
        marketPrice: 39,
        marketPriceVip: 39,
        basePrice: 45,
        allPrice: 39,
        discount2: 1,
      });
      mountScreen(PreOrderDetailPage, { shopCarArray: [line], allPrice: 0, callBack: jest.fn() });
      await advance(400);
    },
    openDialog: () => fireEvent.press(screen.getByTestId('nav.right.0')),
    unlocked: () => shown('preOrder.line.0.discount'),
  },
  {
    name: "the staff detail of a guide's order",
    async open() {
      mountScreen(OrderDetailPage, {
        type: '导购订单详情',
        orderId: NOTICE_IDS.guideUnpaid,
        propsData: {},
      });
      await settle();
      await advance(100);
    },
    openDialog: () => fireEvent.press(screen.getByTestId('orderDetail.payPrice.value')),
    unlocked: () => shown('orderDetail.payPrice.input'),
  },
];

/**
 * Needs the dialog open. It types the code anew on each call, so a second call does not depend on
 * what the field kept from the first.
 */
async function confirm(code: string) {
  fireEvent.changeText(screen.getByTestId('priceCode.input'), code);
  fireEvent.press(screen.getByTestId('priceCode.confirm'));
  await settle();
  // The preview prices its lines again 200 ms after an accepted code, and reports 200 ms after that.
  await advance(400);
}

// Each test below runs once per table entry, and a failure names the screen through $name.
describe.each(SCREENS)('the reduction code on $name', (s) => {
  beforeEach(async () => {
    await s.open();
    s.openDialog();
    await advance(100);
  });

  test('the check refused by the server: its text, the dialog stays, nothing unlocks; the next check goes', async () => {
    store.answer(CHECK, () => ({ status: 1, errorInfo: '门店不存在', data: null }));
    await confirm(TILL_PRICE_CODE);
    expect(toast()).toHaveTextContent('门店不存在');
    expect(shown('priceCode.input')).toBe(true);
    expect(s.unlocked()).toBe(false);
    expect(shown('basePage.loading')).toBe(false);

    // Replaces the refusal set above for the same path. The dialog is still open, so the second
    // check needs no new openDialog call.
    store.answer(CHECK, () => ({ status: 0, errorInfo: '', data: 1 }));
    await confirm(TILL_PRICE_CODE);
    expect(toast()).toHaveTextContent('授权码正确!');
    expect(s.unlocked()).toBe(true);
    expect(store.to(CHECK)).toHaveLength(2);
  });

  test('a check lost on the way says nothing and leaves no loading layer; "确定" asks again', async () => {
    store.server.db.failingPaths.add(CHECK);
    await confirm(TILL_PRICE_CODE);
    expect(toast()).toBeNull();
    expect(shown('basePage.loading')).toBe(false);
    expect(s.unlocked()).toBe(false);

    // The path stays failing until it is taken out of the set; without this the second check would
    // be lost as well.
    store.server.db.failingPaths.delete(CHECK);
    await confirm(TILL_PRICE_CODE);
    expect(s.unlocked()).toBe(true);
  });

  test('"确定" tapped twice while the check is out sends one check', async () => {
    fireEvent.changeText(screen.getByTestId('priceCode.input'), TILL_PRICE_CODE);
    fireEvent.press(screen.getByTestId('priceCode.confirm'));
    // Pressed with no await after the first press, so the reply has not been handled yet. Going
    // through confirm() would settle in between and test two separate checks instead.
    fireEvent.press(screen.getByTestId('priceCode.confirm'));
    await settle();
    await advance(400);
    expect(store.to(CHECK)).toHaveLength(1);
    expect(s.unlocked()).toBe(true);
  });

  test('a code the server does not know closes the dialog and unlocks nothing; the code typed is dropped', async () => {
    await confirm('12345678');
    expect(toast()).toHaveTextContent('授权码输入错误!');
    expect(shown('priceCode.input')).toBe(false);
    expect(s.unlocked()).toBe(false);
    // The dialog opened again sends nothing until a code is typed anew.
    s.openDialog();
    await advance(100);
    fireEvent.press(screen.getByTestId('priceCode.confirm'));
    await settle();
    expect(toast()).toHaveTextContent('请输入减免授权码');
    // The one check is that of 12345678; the confirmation with an empty field added none.
    expect(store.to(CHECK)).toHaveLength(1);
  });
});
