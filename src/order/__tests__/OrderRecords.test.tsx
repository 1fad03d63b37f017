/*
 * Checks the order state texts and the small calculations on order records. The first part reads
 * one shared helper by state code and renders its row footer; the second calls plain functions
 * that normalise a code, merge gifts into the lines and divide a refund.
 */
import { render, screen } from '@testing-library/react-native';

import { codeOf, displayLines, refundUnitPrice, type OrderLine } from '../OrderRecord';
import { OrderTypeHelper } from '../OrderTypeHelper';

/**
 * Created before the tests run, so it is the instance that later constructions must return.
 */
const helper = new OrderTypeHelper();

describe('order state table', () => {
  // Columns are the code, the state text, the list button, the pay button and the picture name.
  // Text '3' reads as 3 and an empty text as 0. Unknown codes give empty texts, and 'toString'
  // proves that names inherited from Object.prototype are not taken for entries.
  test.each<[unknown, string, string, string, string]>([
    [0, '待支付', '去付款', '立即支付', 'userOrderIcon1'],
    [1, '待发货', '提醒发货', '提醒发货', 'userOrderIcon2'],
    [2, '待收货', '确认收货', '确认收货', 'userOrderIcon3'],
    [3, '待评价', '去评价', '去评论', 'userOrderIcon4'],
    [4, '已完成', '已完成', '已完成', 'userOrderIcon4'],
    [5, '申请售后', '申请售后', '申请售后', '申请售后'],
    [6, '已退款', '已退款', '已退款', '已退款'],
    [7, '已取消', '已取消', '已取消', '已取消'],
    [67, '商品下架', '商品下架', '商品下架', '商品下架'],
    [8, '', '', '', ''],
    ['3', '待评价', '去评价', '去评论', 'userOrderIcon4'],
    ['', '待支付', '去付款', '立即支付', 'userOrderIcon1'],
    ['toString', '', '', '', ''],
  ])('code %p', (code, text, list, detail, picture) => {
    expect([
      helper.getStringWithType(code),
      helper.getRightStringWithType(code),
      helper.getPayStringWithType(code),
      helper.getImageStringWithType(code),
    ]).toEqual([text, list, detail, picture]);
  });

  test('every construction gives the first instance', () => {
    expect(new OrderTypeHelper()).toBe(helper);
  });

  test('the row footer: freight and total as given, the invite button only with its action', () => {
    const invite = jest.fn();
    const { rerender } = render(<>{helper.renderRowFooter(0, '¥ 39.00')}</>);
    expect(screen.getByTestId('order.footer')).toHaveTextContent('(含运费: ¥0)   总计:¥ 39.00');
    expect(screen.queryByText('邀请好友参加')).toBeNull();
    // Passing the callback is what brings the invite button; the freight is printed as given,
    // whether number or text.
    rerender(<>{helper.renderRowFooter('6', '120 积分', invite)}</>);
    expect(screen.getByTestId('order.footer')).toHaveTextContent(
      '邀请好友参加(含运费: ¥6)   总计:120 积分',
    );
  });
});

describe('order records', () => {
  test.each<[unknown, number]>([
    [0, 0],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    [' 4 ', 4],
    [67, 67],
  ])('code %p reads as %p', (value, code) => {
    // Missing and blank values become 0, the code of an order awaiting payment, and spaces around
    // a number are ignored.
    expect(codeOf(value)).toBe(code);
  });

  test('group-buy gifts follow the ordered lines at price "0"; none add nothing', () => {
    const details: OrderLine[] = [{ id: 1, productId: 9001, marketPrice: 18 }];
    expect(displayLines({ details })).toEqual(details);
    const lines = displayLines({
      details,
      groupProductGifts: [
        { productId: 20011, title: '喂养勺', marketPrice: 9.9 },
        { productId: 20002, title: '袜子' },
      ],
    });
    // The gift's own price of 9.9 is replaced by the text '0', and only gifts carry the mark '1';
    // the ordered line keeps its number and stays unmarked.
    expect(lines.map((l) => [l.productId, l.marketPrice, l.isBuygift])).toEqual([
      [9001, 18, undefined],
      [20011, '0', '1'],
      [20002, '0', '1'],
    ]);
  });

  test.each<[unknown, unknown, string]>([
    [10, 3, '3.33'],
    [39.8, 2, '19.90'],
    ['7.5', '3', '2.50'],
    [59.9, 0, '59.90'],
    [59.9, undefined, '59.90'],
    [59.9, '', '59.90'],
  ])('a refund of %p for %p items has the unit price %p', (price, count, unit) => {
    // The price is divided by the count and kept to two decimals, so 10 for 3 gives 3.33. A count
    // of 0, empty or missing leaves the price whole, as if it were 1, instead of dividing by zero.
    expect(refundUnitPrice({ price: price as number, count: count as number | undefined })).toBe(
      unit,
    );
  });
});
