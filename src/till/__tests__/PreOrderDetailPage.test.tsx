/*
 * Takes a cart through the preview of a till order: pricing, picking a member or guide, the code
 * that opens price reductions, and the commit. The page reprices after a delay, so the helpers
 * advance the fake clock before anything is read, and a commit before the first pricing does
 * nothing. A made order is handed to the opener through callBack. The last group checks that a
 * preview makes at most one order even if the answer to it goes missing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { TILL_IDS } from '../../../devserver/seeds/till';
import { advance, mountScreen, pushedArgs, screenTest, settle } from '../../testing';
import {
  arrangeOutcome,
  OUTCOMES,
  recordAlerts,
  REFUSAL_TEXT,
  SLOW_SERVER_MS,
  TILL_UNKNOWN,
} from '../../testing/outcomes/staff';
import { roleCartLine, type RoleCartLine } from '../../widgets/RoleCart';
import type { SkuPickLine } from '../../widgets/SkuPickLine';
import { tillRecords } from '../../../devserver/routes/till';
import { PreOrderDetailPage } from '../PreOrderDetailPage';

const store = screenTest('SY');

/** Two units of the rice cereal: list 45.00, member 39.00, no promotion. */
function cereal(extra: Partial<SkuPickLine> = {}): RoleCartLine {
  return roleCartLine({
    productId: TILL_IDS.riceCereal,
    skuId: TILL_IDS.riceCereal * 100 + 1,
    skuProps: '',
    skuDesc: '',
    skuDescStr: '',
    skuIdImageURL: '',
    title: '婴儿米粉 原味 225g',
    imageUrl: '',
    count: 2,
    buyMax: 50,
    marketPrice: 39,
    marketPriceVip: 39,
    basePrice: 45,
    allPrice: 78,
    discount2: 1,
    ...extra,
  });
}

const subtotal = () => screen.getByTestId('preOrder.subtotal');
const bar = () => screen.getByTestId('preOrder.bar.amount');
const toast = () => screen.getByTestId('basePage.toast');
const commit = () => fireEvent.press(screen.getByTestId('preOrder.bar.button'));

async function open(lines: RoleCartLine[]) {
  const callBack = jest.fn();
  // allPrice goes in as 0, so the amounts on screen have to come from the page's own pricing.
  const view = mountScreen(PreOrderDetailPage, { shopCarArray: lines, allPrice: 0, callBack });
  await advance(200);
  await advance(200);
  return { ...view, callBack };
}

/**
 * Plays the search page: it takes the arguments of the latest push and calls its callback. The
 * title passed along tells the page which row was picked.
 */
async function pickMember(navigation: { actions: never[] }, member: object) {
  fireEvent.press(screen.getByTestId('preOrder.member.value'));
  const args = pushedArgs(navigation.actions, 'MobileGuilderSearchPage').at(-1)!;
  expect(args.title).toBe('会员手机号');
  act(() => args.callBack(member, '会员手机号'));
  await advance(200);
  await advance(200);
}

async function enterCode(code: string) {
  fireEvent.press(screen.getByTestId('nav.right.0'));
  // The dialog needs a moment to open before its field can be found. An empty code leaves the
  // field untouched and only confirms.
  await advance(100);
  if (code) fireEvent.changeText(screen.getByTestId('priceCode.input'), code);
  fireEvent.press(screen.getByTestId('priceCode.confirm'));
  await settle();
}

/**
 * This member comes with a guide, so a single pick fills both rows.
 */
const member = {
  userId: 'u1002',
  mobilephone: '13812345678',
  screenName: '张晓丽',
  guideId: 'g3002',
  userName: '刘晓燕',
};

describe('pricing', () => {
  test('5 × 0.8 × 2 without member: 8, "¥4.00", "8.0折"', async () => {
    // Without a member the list price is discounted: 5 × 0.8 = 4.00 a piece, times 2 is 8.00.
    await open([cereal({ basePrice: 5, marketPrice: 5, marketPriceVip: 4, discount2: 0.8 })]);
    expect(screen.getByText('¥4.00')).toBeTruthy();
    expect(screen.getByText('8.0折')).toBeTruthy();
    expect(subtotal()).toHaveTextContent('￥8.00');
    expect(bar()).toHaveTextContent('¥ 8.00');
  });

  test('a member pick fills both rows and reprices to member prices; the cart’s lines stay as they were', async () => {
    const lines = [cereal()];
    // The cart still owns these lines, so the page must price copies. The text taken here would
    // reveal any change to them.
    const before = JSON.stringify(lines);
    const { navigation } = await open(lines);
    expect(subtotal()).toHaveTextContent('￥90.00');
    await pickMember(navigation as never, member);
    expect(screen.getByTestId('preOrder.member.text')).toHaveTextContent('13812345678');
    expect(screen.getByTestId('preOrder.guide.text')).toHaveTextContent('刘晓燕');
    // Two pieces drop from 45 to the member price of 39, so 90 becomes 78.
    expect(subtotal()).toHaveTextContent('￥78.00');
    expect(JSON.stringify(lines)).toBe(before);
  });

  test('a guide pick alone applies member prices; a member without a guide clears the guide', async () => {
    const { navigation } = await open([cereal()]);
    fireEvent.press(screen.getByTestId('preOrder.guide.value'));
    const [args] = pushedArgs(navigation.actions, 'MobileGuilderSearchPage');
    // No member is picked, yet the guide alone is enough to bring 90 down to 78.
    act(() =>
      args.callBack({ guideId: 'g3003', userName: '陈思远', mobilephone: '1' }, '导购员编号'),
    );
    await advance(400);
    expect(subtotal()).toHaveTextContent('￥78.00');
    await advance(1000);
    // The guide chosen above must not stay with a member who has none, so the row falls back to
    // its placeholder.
    await pickMember(navigation as never, {
      userId: 'u1004',
      mobilephone: '13834567890',
      guideId: '',
    });
    expect(screen.getByTestId('preOrder.guide.text')).toHaveTextContent('可填写导购员编号(选填)');
  });

  test('a short gift raises "是否确认下单"; the commit stays possible', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const gifts = { buyNum: 2, giftNum: 1, productGifts: [{ title: '湿巾', buyGift: 1 }] };
    // 5 bought at 2 per gift makes 2 due, but only 1 is in stock. The row shows x1 and the alert
    // names the limit.
    await open([cereal({ count: 5, buygifts: gifts })]);
    await advance(500);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['是否确认下单', '(赠品)湿巾,最大库存数为1\n']);
    expect(screen.getByText('x1')).toBeTruthy();
    expect(screen.getByText('买赠')).toBeTruthy();
  });
});

describe('the reduction code', () => {
  test('an empty code sends nothing; a wrong one reprices without it; the right one opens the line prices', async () => {
    const { navigation } = await open([cereal()]);
    await pickMember(navigation as never, member);
    await enterCode('');
    expect(toast()).toHaveTextContent('请输入减免授权码');
    // The empty code is caught on the page, before any request.
    expect(store.to('/judgepricecode/40000')).toHaveLength(0);

    await enterCode('12345678');
    expect(toast()).toHaveTextContent('授权码输入错误!');
    // The field for a line's price exists only after a correct code.
    expect(screen.queryByTestId('preOrder.line.0.discount')).toBeNull();

    await advance(1000);
    await enterCode('88886666');
    expect(toast()).toHaveTextContent('授权码正确!');
    // The wrong code was sent as well, so the last request is the one to look at.
    expect(store.to('/judgepricecode/40000').at(-1)!.url.searchParams.get('priceCode')).toBe(
      '88886666',
    );
    await advance(400);
    const field = screen.getByTestId('preOrder.line.0.discount');
    // The field starts from the member price, so opening it changes no amount.
    expect(field.props.value).toBe('39');
    // The typed value is the new price of one piece: (39 - 35) × 2 = 8 off, 78 - 8 = 70.
    fireEvent.changeText(field, '35');
    await advance(50);
    expect(subtotal()).toHaveTextContent('￥78.00-8.00');
    expect(bar()).toHaveTextContent('¥ 70.00');
    // Digits after the second decimal are cut, not rounded, which would give 3.46.
    fireEvent.changeText(field, '3.456');
    expect(screen.getByTestId('preOrder.line.0.discount').props.value).toBe('3.45');
    // An empty field means no reduction, not a price of 0, so the full 78 returns.
    fireEvent.changeText(screen.getByTestId('preOrder.line.0.discount'), '');
    await advance(50);
    expect(subtotal()).toHaveTextContent('￥78.00');
    expect(bar()).toHaveTextContent('¥ 78.00');
  });
});

describe('the commit', () => {
  test('"收银" does nothing before the first pass, then sends one order per tap and none after the success', async () => {
    const callBack = jest.fn();
    // Mounted directly, since open() would advance the clock past the first pricing, and the tap
    // below has to come before it.
    const { navigation } = mountScreen(PreOrderDetailPage, { shopCarArray: [cereal()], callBack });
    commit();
    await settle();
    expect(store.to('/orders')).toHaveLength(0);
    await advance(400);
    await pickMember(navigation as never, member);
    await enterCode('88886666');
    await advance(400);
    fireEvent.changeText(screen.getByTestId('preOrder.line.0.discount'), '35');
    await advance(50);
    // Two taps before the answer and one after the success together make a single order.
    commit();
    commit();
    await settle();
    commit();
    await settle();
    const sent = store.to('/orders');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      source: '5',
      isSY: '1',
      from: '0',
      plusType: 1,
      priceCode: '88886666',
      actualPrice: 70,
      userId: 'u1002',
      guideId: 'g3002',
      pay: {
        description: '收银员提交',
        body: '婴儿米粉 原味 225g',
        subject: '婴儿米粉 原味 225g',
        channel: 'Weixn',
        successUrl: 'http://127.0.0.1:8090/pay/success',
      },
    });
    expect((sent[0].body as { details: object[] }).details[0]).toMatchObject({
      allPrice: 78,
      actualPrice: 70,
      orderPlusPrice: 8,
      tempPrice: '35',
    });
    // The ids are read from the server's own records, so the callback is checked against the order
    // really made.
    const order = store.server.db.memo.get('till.records') as {
      orders: { orderId: number; orderSn: string }[];
    };
    expect(callBack.mock.calls).toEqual([
      [
        order.orders[0].orderId,
        '婴儿米粉 原味 225g',
        order.orders[0].orderSn,
        70,
        'u1002',
        '13812345678',
      ],
    ]);
  });

  test('without a member the callback gets empty member texts', async () => {
    const { callBack } = await open([cereal()]);
    commit();
    await settle();
    // The key must be absent altogether, not sent empty, when no member was picked.
    expect(store.to('/orders')[0].body).not.toHaveProperty('userId');
    // Skips the order id, title and number: the rest is 2 × 45 = 90 and the two empty member
    // texts.
    expect(callBack.mock.calls[0].slice(3)).toEqual([90, '', '']);
  });

  test('"授权码错误" at the commit reopens the dialog and reprices at once: the next order has no reduction', async () => {
    const { navigation } = await open([cereal()]);
    await pickMember(navigation as never, member);
    await enterCode('88886666');
    await advance(400);
    fireEvent.changeText(screen.getByTestId('preOrder.line.0.discount'), '35');
    await advance(50);
    // This answer holds for the second commit too, so only the body of that request is examined.
    store.answer('/orders', () => ({ status: 1, data: null, errorInfo: '授权码错误' }));
    commit();
    await settle();
    await advance(100);
    expect(screen.getByTestId('priceCode.input')).toBeTruthy();
    // The refused code takes the price fields and the 8 off with them, so the amount is 78 again
    // before the next tap.
    expect(screen.queryByTestId('preOrder.line.0.discount')).toBeNull();
    expect(bar()).toHaveTextContent('¥ 78.00');
    commit();
    await settle();
    // plusType falls back to 0, where an order with a reduction carries 1.
    expect(store.to('/orders')[1].body).toMatchObject({ plusType: 0, actualPrice: 78 });
  });
});

describe('one order per preview, whatever becomes of its answer', () => {
  test.each(OUTCOMES)('%s', async (name, seen) => {
    const alerts = recordAlerts();
    const { callBack, navigation } = await open([cereal()]);
    // Arranged after the page is priced, so the first tap already meets the outcome.
    const wait = arrangeOutcome(store, 'POST', '/orders', name);
    commit();
    commit();
    await settle();
    await advance(wait);
    expect(store.to('/orders')).toHaveLength(1);
    expect(callBack).toHaveBeenCalledTimes(seen === 'accepted' ? 1 : 0);
    expect(alerts.unknown()).toEqual(seen === 'unknown' ? [TILL_UNKNOWN] : []);
    if (seen === 'refused') expect(toast()).toHaveTextContent(REFUSAL_TEXT);
    await advance(1000);
    commit();
    await settle();
    // Refused: the cashier may try again; made or maybe made: this preview makes no second order.
    expect(store.to('/orders')).toHaveLength(seen === 'refused' ? 2 : 1);
    // Gives a slow server time to write its order. 'unknown' then ends with exactly one order, the
    // reason why the second tap was held back.
    await advance(SLOW_SERVER_MS);
    expect(tillRecords(store.server.db).orders).toHaveLength(seen === 'refused' ? 0 : 1);
    if (seen === 'unknown') {
      // The order may exist: the dialog's button opens the till's message centre, which lists it.
      act(() => alerts.last().press('刷新'));
      expect(navigation.actions.map((a) => [a.type, a.payload?.name])).toEqual([
        ['PUSH', 'MessageListPage'],
      ]);
    }
  });

  test('an order made whose number did not come back is looked up in the message centre', async () => {
    const alerts = recordAlerts();
    const { callBack } = await open([cereal()]);
    // Success without data: the order was accepted, but there is no id or number to hand to the
    // callback. The page treats it like an unknown outcome and stays locked, so the second tap
    // sends nothing.
    store.answer('/orders', () => ({ status: 0, data: null, errorInfo: '' }));
    commit();
    await settle();
    expect(callBack).not.toHaveBeenCalled();
    expect(alerts.unknown()).toEqual([TILL_UNKNOWN]);
    commit();
    await settle();
    expect(store.to('/orders')).toHaveLength(1);
  });
});
