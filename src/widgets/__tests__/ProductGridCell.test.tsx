/*
 * Renders the grid card and checks its size, visible texts, sold-out layer and press handling. A
 * fixed window size makes the layout numbers predictable, and the product builder supplies a plain
 * record that each test extends with the promotion or stock fields it needs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ProductGridCell } from '../ProductGridCell';
import type { ProductRecord } from '../ProductRecord';

// Has to run before each render, since the card's width depends on the window and the mock is
// removed after each test.
beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Later fields override the defaults, so a test names only what differs.
 */
const product = (extra: Partial<ProductRecord> = {}): ProductRecord => ({
  productId: 11,
  title: '婴儿湿巾',
  imageUrl: 'https://img.example/a.png',
  marketPrice: 1.8,
  basePrice: 2,
  salesCount: 12,
  unit: '包',
  ...extra,
});

describe('ProductGridCell', () => {
  test('card size on a 375-wide window', () => {
    render(<ProductGridCell item={product()} testID="card" />);
    // Style props may be nested arrays; flattening gives one object to match against.
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    // Half of 375 is 187.5, less 18 leaves a width of 169.5.
    expect(style).toMatchObject({
      width: 375 / 2 - 18,
      height: 270,
      marginLeft: 12,
      marginBottom: 10,
    });
  });

  test('a discount shows 8.50折, the discounted price and the struck list price', () => {
    render(<ProductGridCell item={product({ discount: { discountValue: 0.85 } })} />);
    expect(screen.getByText('8.50折')).toBeTruthy();
    // 2 × 0.85 = 1.70, taken from the list price and not from the member price of 1.8.
    expect(screen.getByText('¥ 1.70')).toBeTruthy();
    expect(screen.getByText('¥ 2.00')).toBeTruthy();
    expect(screen.getByText('已售12包')).toBeTruthy();
  });

  test('JD goods show only 京东直供 and the member price', () => {
    const item = product({
      isJd: 1,
      discount: { discountValue: 0.85 },
      buygifts: { buyNum: 2, giftNum: 1 },
    });
    render(<ProductGridCell item={item} />);
    expect(screen.getByText('京东直供')).toBeTruthy();
    expect(screen.getByText('¥ 1.80')).toBeTruthy();
    expect(screen.queryByText('8.50折')).toBeNull();
    expect(screen.queryByText('买2赠1')).toBeNull();
    // Rendering also writes the label into the record, so the item passed in is changed.
    expect(item.topString).toBe('京东直供');
  });

  test('a group product with a discount', () => {
    render(
      <ProductGridCell
        item={product({ discount: { discountValue: 0.85 }, groupId: 5, price: 1.5, groupNum: 2 })}
      />,
    );
    // The group price takes the place of the 8.50折 label, while the discount still sets the main
    // price.
    expect(screen.getByText('拼团价:1.5')).toBeTruthy();
    expect(screen.getByText('¥ 1.70')).toBeTruthy();
    expect(screen.getByText('2人团')).toBeTruthy();
  });

  test('the sold-out layer covers JD goods that cannot be bought here and still opens the detail', () => {
    const onPress = jest.fn();
    const item = product({ isJd: 1, isAreaBuyMax: 0 });
    render(<ProductGridCell item={item} onPress={onPress} testID="card" />);
    expect(screen.getByText('暂无库存')).toBeTruthy();
    // The press starts at the layer's text, so it would fail if the layer swallowed touches
    // without passing the item on.
    fireEvent.press(screen.getByText('暂无库存'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  // A missing isAreaBuyMax is not treated as zero: JD goods without the field stay free of the
  // layer.
  test.each([[{ isJd: 1, isAreaBuyMax: 1 }], [{ isJd: 1 }]])(
    'no sold-out layer for %p',
    (extra) => {
      render(<ProductGridCell item={product(extra)} />);
      expect(screen.queryByText('暂无库存')).toBeNull();
    },
  );
});
