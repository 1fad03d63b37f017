/*
 * Checks the building blocks of the order detail on their own, without a page or a server. Plain
 * order lines go into the tag, gift and shortage functions, and the product view is then rendered
 * to show that it draws the same gift counts. Time is faked because that view raises its shortage
 * alert only after a delay. The remaining tests cover the small views when properties are left
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { giftRowsOf, shortageMessage } from '../giftRows';
import {
  ConsigneeHeaderView,
  LabeledInputRow,
  OrderBottomBar,
  OrderDetailProductView,
  orderLineTags,
} from '../OrderDetailWidgets';

beforeEach(() => jest.useFakeTimers());
// Undoes the Alert spy as well as the fake clock, so call counts start from zero in each test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * One gift of each kind is due per 2 pieces bought. The arguments are the gifts' stocks, stored in
 * buyGift.
 */
const gifts = (...stocks: number[]) => ({
  buyNum: 2,
  productGifts: stocks.map((buyGift, i) => ({ title: `赠品${i + 1}`, skuDesc: '', buyGift })),
});

test.each([
  [{ isBuygift: '1', isDiscount: 1, discountValue: 0.9 }, ['9.0折', '买赠']],
  [{ isGift: 1, isDiscount: 1, discountValue: 0.9 }, ['赠品', '']],
  [{ isBuygift: 1 }, ['', '买赠']],
  [{ isDiscount: '1', discountValue: 0.85 }, ['8.5折', '']],
  [{}, ['', '']],
])('order line tags of %j', (line, tags) => {
  expect(orderLineTags(line)).toEqual(tags);
});

describe('gift rows', () => {
  // 5 bought at 2 per gift makes 2 due. Stock 5 gives 2; stock 1 gives 1 and a message. A first
  // gift with stock 0 brings the second to 0 too, despite its stock of 3, and only the first is
  // named. 1 bought earns nothing, so there are no rows.
  test.each([
    [5, [5, 1], [2, 1], '(赠品)赠品2,最大库存数为1\n'],
    [5, [0, 3], [0, 0], '(赠品)赠品1库存不足\n'],
    [1, [5], [], ''],
  ])('count %d, stocks %j: rows %j', (count, stocks, rows, message) => {
    const line = { count, buygifts: gifts(...stocks) };
    expect(giftRowsOf(line).map((r) => r.count)).toEqual(rows);
    expect(shortageMessage([line])).toBe(message);
  });

  test('the view draws x2 and x1, and alerts once 500 ms later while the short gifts stay the same', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const lines = [{ title: '米粉', count: 5, marketPrice: 39, buygifts: gifts(5, 1) }];
    const view = render(<OrderDetailProductView shopCarArray={lines} type="收银订单详情" />);
    expect(screen.getByText('商品信息')).toBeTruthy();
    expect(screen.getByText('¥39.00')).toBeTruthy();
    // In drawing order: the line's own count, then its two gifts.
    expect(screen.getAllByText(/^x\d$/).map((t) => t.props.children)).toEqual(['x5', 'x2', 'x1']);
    act(() => jest.advanceTimersByTime(499));
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '是否确认下单',
      '(赠品)赠品2,最大库存数为1\n',
    ]);
    expect(alert.mock.calls[0][2]!.map((b) => b.text)).toEqual(['确认']);
    // A new array with the same contents must not start a second alert, or each redraw of the
    // parent would raise one.
    view.rerender(<OrderDetailProductView shopCarArray={[...lines]} type="收银订单详情" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

test('the consignee header draws nothing without an address', () => {
  const { toJSON, rerender } = render(<ConsigneeHeaderView />);
  expect(toJSON()).toBeNull();
  rerender(
    <ConsigneeHeaderView
      address={{
        userName: '张晓丽',
        mobilephone: '13812345678',
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        addresss: '世纪大道100号',
      }}
    />,
  );
  expect(screen.getByText('收货人:张晓丽 13812345678')).toBeTruthy();
  expect(screen.getByText('上海市 上海市 浦东新区 世纪大道100号 ')).toBeTruthy();
});

test('a labelled row not editable shows its placeholder and reports the tap', () => {
  const onTap = jest.fn();
  // editable is not passed, so the row acts as a button and the tap goes to the handler.
  render(
    <LabeledInputRow
      testID="row"
      leftText="会员手机:"
      placeholder="可填写会员手机号(选填)"
      onTextInputPress={onTap}
    />,
  );
  expect(screen.getByTestId('row.text')).toHaveTextContent('可填写会员手机号(选填)');
  fireEvent.press(screen.getByTestId('row.value'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('the bottom bar without properties is an empty red button that does nothing', () => {
  render(<OrderBottomBar />);
  const button = screen.getByTestId('orderBar.button');
  expect(button).toHaveStyle({ backgroundColor: 'red' });
  // With no handler given, the press must pass without throwing.
  fireEvent.press(button);
  expect(screen.getByTestId('orderBar.amount')).toHaveTextContent('');
});
