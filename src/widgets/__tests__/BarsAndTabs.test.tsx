/*
 * Renders SendTypeView and BottomActionBar against a fixed window size and reads back colours,
 * widths, texts and callback arguments, while DeliveryTypeTable is called directly as a plain
 * lookup. The common thread is loose input: a delivery code may arrive as a number, a digit string
 * or nothing, and the cases pin which of the three choices it lands on. Elements are found by
 * testID or by the text shown, so both are part of what these cases hold fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { BottomActionBar } from '../BottomActionBar';
import { DeliveryTypeTable } from '../DeliveryTypeTable';
import { SendTypeView } from '../SendTypeView';

// The expected widths depend on a 375-wide window: a tab is 375 / 3 - 10 = 115.
beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Flattening merges a style array into one object in which later entries win, so this gives the
 * colour that takes effect.
 */
const bg = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('SendTypeView', () => {
  // Anything other than 0 or 1, as number or digit text, falls to tab 2, including 5, '' and
  // undefined.
  test.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [2, 2],
    [5, 2],
    ['', 2],
    [undefined, 2],
  ])('selectIndex %p selects tab %p', (selectIndex, tab) => {
    render(<SendTypeView selectIndex={selectIndex} />);
    const colours = [0, 1, 2].map((i) => bg(`sendType.tab${i}`));
    // Comparing all three colours also proves that no second tab is highlighted.
    expect(colours).toEqual([0, 1, 2].map((i) => (i === tab ? 'white' : 'rgba(230, 230, 230, 1)')));
  });

  test('labels, sizes and taps (the selected tab reports again)', () => {
    const onPress = jest.fn();
    render(<SendTypeView selectIndex="1" onPress={onPress} />);
    expect(['门店配送', '快递配送', '到店自取'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(StyleSheet.flatten(screen.getByTestId('sendType.tab0').props.style).width).toBe(
      375 / 3 - 10,
    );
    fireEvent.press(screen.getByText('快递配送'));
    fireEvent.press(screen.getByText('到店自取'));
    // Tab 1 is already selected, yet its press is reported first.
    expect(onPress.mock.calls).toEqual([[1], [2]]);
  });
});

describe('DeliveryTypeTable', () => {
  // Unknown codes read as 2, whose text here differs from the tab label '到店自取' checked below.
  test.each([
    [0, 0, '门店配送'],
    ['1', 1, '快递配送'],
    [2, 2, '门店自提'],
    ['7', 2, '门店自提'],
    [null, 2, '门店自提'],
  ])('code %p reads as %p (%s)', (value, code, text) => {
    expect(DeliveryTypeTable.codeOf(value)).toBe(code);
    expect(DeliveryTypeTable.text(value)).toBe(text);
  });

  test('tab labels and the digit text of the shopper requests', () => {
    expect(DeliveryTypeTable.labels).toEqual(['门店配送', '快递配送', '到店自取']);
    expect(DeliveryTypeTable.toText(1)).toBe('1');
  });
});

describe('BottomActionBar', () => {
  test('reports presses by index, left and right', () => {
    const leftOnPress = jest.fn();
    const rightOnPress = jest.fn();
    render(
      <BottomActionBar
        type={1}
        leftDataArray={[{ title: '首页', width: 100 }]}
        rightDataArray={[{ title: '加入购物车' }, { title: '立即购买', detailTitle: '¥9.90' }]}
        leftOnPress={leftOnPress}
        rightOnPress={rightOnPress}
      />,
    );
    fireEvent.press(screen.getByText('首页'));
    fireEvent.press(screen.getByText('立即购买'));
    // Each side counts from 0 in its own array, so the second right button reports 1 although a
    // left button precedes it.
    expect(leftOnPress).toHaveBeenCalledWith(0);
    expect(rightOnPress).toHaveBeenCalledWith(1);
    expect(screen.getByText('¥9.90')).toBeTruthy();
    expect(bg('bottomBar.right.0')).toBe('rgba(255, 29, 99, 1)');
    expect(StyleSheet.flatten(screen.getByTestId('bottomBar.left.0').props.style).width).toBe(100);
  });

  test('without callbacks a press does nothing; another type draws an empty row', () => {
    render(<BottomActionBar type={1} rightDataArray={[{ title: '保存' }]} />);
    expect(() => fireEvent.press(screen.getByText('保存'))).not.toThrow();
    screen.rerender(<BottomActionBar type={2} rightDataArray={[{ title: '保存' }]} />);
    expect(screen.queryByText('保存')).toBeNull();
  });
});
