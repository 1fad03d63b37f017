/*
 * Mounts the pickup detail screen with route arguments, lets its load settle, and reads the total,
 * the information rows, the pickup code and the shipping bar from the rendered tree. Where a test
 * needs particular data, `answerWith` first sets an edited copy of a seeded pickup as the answer
 * to the load, and `open` then mounts the screen. That order matters, because the screen asks for
 * its data as soon as it is open. The shipping table and the refused load arrange no answer and
 * rely on the dev server's own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { depositStore } from '../../../devserver/routes/deposits';
import type { PickupRecord as SeedPickup } from '../../../devserver/seeds/deposits';
import { mountScreen, moves, pushedArgs, screenTest, settle } from '../../testing';
import { SaveLeaveOrderDetailPage } from '../SaveLeaveOrderDetailPage';

const store = screenTest('SY');

/**
 * Finds the first pickup of user u1002 with this delivery state and kind, so seeded(0, 2) is one
 * still waiting for in-store pickup. The assertion hides a missing seed, which would surface later
 * as an error on undefined.
 */
const seeded = (isDelivery: number, tmsType: number) =>
  depositStore(store.server.db).pickups.find(
    (p) => p.userId === 'u1002' && p.isDelivery === isDelivery && p.tmsType === tmsType,
  )!;

/** Answers the detail with a copy of a seeded pickup changed by `edit`. */
function answerWith(base: SeedPickup, edit: (p: Record<string, any>) => void = () => undefined) {
  // The JSON round trip makes a deep copy, so an edit reaches only the answer and not the record
  // in the dev server's store. The same object is returned, which lets a test compare the screen
  // with what was served.
  const record: Record<string, any> = JSON.parse(JSON.stringify(base));
  edit(record);
  store.answer('/getVendorConsignAll', () => ({ status: 0, data: record, errorInfo: '' }));
  return record;
}

async function open(args: object) {
  const view = mountScreen(SaveLeaveOrderDetailPage, args);
  await settle();
  return view;
}

/**
 * Joins the texts inside each row into one string, such as label plus value. It relies on every
 * row holding an array of elements with plain text children; a row with a single child would have
 * no `map`.
 */
const infos = () =>
  screen
    .getAllByTestId(/^leaveDetail\.info\./)
    .map((r) => r.props.children.map((c: any) => c.props.children).join(''));

test('lines of 2 × 1.5 and 1 × 2 make ￥5.00; the cashier sends the member', async () => {
  const p = answerWith(seeded(0, 0), (r) => {
    // Both lines are spread from the first seeded one, so only price and quantity differ: 1.5 × 2
    // = 3 and 2 × 1 = 2, together 5.00.
    r.pickupListDetails = [
      { ...r.pickupListDetails[0], marketPrice: 1.5, takesQuantity: 2 },
      { ...r.pickupListDetails[0], marketPrice: 2, takesQuantity: 1 },
    ];
  });
  await open({ type: '收银端', pickupSn: p.pickupSn, userId: 'u1002', index: 0 });
  expect(screen.getByTestId('leaveDetail.total')).toHaveTextContent('￥5.00');
  expect(screen.getByText(' (含运费￥0.00)')).toBeTruthy();
  expect(screen.getByTestId('orderLine.0')).toHaveTextContent(/x2/);
  // The cashier opens somebody else's pickup, so the member's id has to travel with the request.
  expect(store.to('/getVendorConsignAll')[0].url.searchParams.get('userId')).toBe('u1002');
});

test('a single line of 1 × 3.1 makes ￥3.10', async () => {
  const p = answerWith(seeded(0, 1), (r) => {
    r.pickupListDetails = [{ ...r.pickupListDetails[0], marketPrice: 3.1, takesQuantity: 1 }];
  });
  await open({ type: '收银端', pickupSn: p.pickupSn, userId: 'u1002', index: 0 });
  expect(screen.getByTestId('leaveDetail.total')).toHaveTextContent('￥3.10');
});

test('without cashier, remark or hand-out: three information rows', async () => {
  const p = answerWith(seeded(0, 0), (r) => {
    // Two kinds of absence are covered: the cashier is missing altogether, while the remark is
    // present but empty. Either way the row must go, not appear with a bare label.
    delete r.usersCashier;
    r.description = '';
  });
  await open({ type: '收银端', pickupSn: p.pickupSn, userId: 'u1002', index: 0 });
  // The time comes from the seed, so only its shape down to the minute is checked. `toEqual` on
  // the whole array also fixes the order and rules out a fourth row.
  expect(infos()).toEqual([
    `取货单号:${p.pickupSn}`,
    expect.stringMatching(/^申请时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
    '下单用户:13812345678(张晓丽)',
  ]);
});

test('a handed-out order with cashier and remark shows all six rows; opened from the second tab, no bar', async () => {
  const p = answerWith(seeded(1, 0), (r) => {
    r.description = '放前台';
  });
  await open({ type: '收银端', pickupSn: p.pickupSn, userId: 'u1002', index: 1 });
  // Only the piece before the first colon is kept, so the colons inside the times do not disturb
  // the comparison of labels.
  expect(infos().map((t) => t.split(':')[0])).toEqual([
    '取货单号',
    '申请时间',
    '下单用户',
    '收银员',
    '用户备注',
    '取货时间',
  ]);
  expect(infos()[3]).toBe('收银员:李收银');
  expect(screen.queryByTestId('leaveDetail.bar')).toBeNull();
});

test('in-store pickup: the shopper sees the code, the cashier neither code nor receiver', async () => {
  const p = seeded(0, 2);
  answerWith(p);
  const shopper = await open({ type: '消费端', pickupSn: p.pickupSn });
  expect(screen.getByTestId('leaveDetail.code.value')).toHaveTextContent(p.random);
  expect(screen.queryByTestId('leaveDetail.bar')).toBeNull();
  shopper.unmount();

  // A code of '0' counts as no code: the shopper's screen must leave the block out and not print
  // the zero.
  answerWith(p, (r) => (r.random = '0'));
  const noCode = await open({ type: '消费端', pickupSn: p.pickupSn });
  expect(screen.queryByTestId('leaveDetail.code')).toBeNull();
  noCode.unmount();

  answerWith(p);
  await open({ type: '收银端', pickupSn: p.pickupSn, userId: 'u1002', index: 0 });
  expect(screen.queryByTestId('leaveDetail.code')).toBeNull();
  expect(screen.queryByTestId('consignee')).toBeNull();
  expect(screen.getByTestId('leaveDetail.bar')).toHaveTextContent(/发货方式:门店自提/);
});

test.each([
  [0, '门店配送', 'ChooseDeliverPage'],
  [1, '快递配送', 'CourierMessagePage'],
  [2, '门店自提', 'VendorGetProductPage'],
])(
  'kind %i: "发货方式:%s" and "发货" opens %s with the pickup number',
  async (kind, text, route) => {
    const p = seeded(0, kind);
    const { navigation } = await open({
      type: '收银端',
      pickupSn: p.pickupSn,
      userId: 'u1002',
      index: 0,
    });
    expect(screen.getByTestId('leaveDetail.bar')).toHaveTextContent(new RegExp(`发货方式:${text}`));
    // Kind 2 is collected in the store and has no receiver block, so only kinds 0 and 1 are asked
    // for one.
    if (kind !== 2) expect(screen.getByTestId('consignee')).toHaveTextContent(/张晓丽/);
    fireEvent.press(screen.getByTestId('leaveDetail.bar.button'));
    expect(moves(navigation.actions)).toEqual([`push:${route}`]);
    // The pickup number is handed on under the name `orderSn`, and the type '寄存发货' goes with it.
    // The shipping screens are mounted with these same three arguments in their own tests.
    expect(pushedArgs(navigation.actions, route as any)[0]).toEqual({
      type: '寄存发货',
      orderSn: p.pickupSn,
      userId: 'u1002',
    });
  },
);

test('a refused load is shown; the screen stays empty', async () => {
  await open({ type: '收银端', pickupSn: 'nope', userId: 'u1002', index: 0 });
  expect(screen.getByTestId('basePage.toast')).toHaveTextContent('取货单不存在');
  expect(screen.queryByTestId('orderLine.0')).toBeNull();
});
