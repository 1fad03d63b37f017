/*
 * Drives BaseItemView through its numeric `type` prop, which selects a layout: product card, form
 * row, heading, spacer, line or nothing. Each case feeds a small `data` record and checks the
 * resulting text, size or callback. Much of the coverage lies in fallbacks, where a zero, an empty
 * string and a missing field can lead to different results. The card cases share one base record
 * and spread overrides onto it, so a change to that record shifts several expectations at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { BaseItemView } from '../BaseItemView';

// The card's expected width of 185 follows from this window: (375 - 5) / 2, two cards with a gap
// of 5 between them.
beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the merged style of the element, and throws when the testID is not on screen.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('type 3 product card', () => {
  // The two prices differ so that a test can tell which one was used: 18 is shown without a
  // discount, 20 is the base a discount is taken from.
  const record = { productId: 1, title: '奶粉', imageUrl: '', marketPrice: 18, basePrice: 20 };

  // Positions arrive as strings; "0" is the left card and carries the gap, "1" ends the row and
  // has none.
  test('size on a 375-wide window, gap after even positions', () => {
    render(<BaseItemView type={3} data={record} rowID="0" testID="card" />);
    expect(style('card')).toMatchObject({ width: 185, height: 250, marginRight: 5 });
    screen.rerender(<BaseItemView type={3} data={{ ...record }} rowID="1" testID="card" />);
    expect(style('card').marginRight).toBe(0);
  });

  // 20 * 0.85 = 17, shown with two decimals, while the struck price keeps its plain form. A string
  // query matches the full text, so '¥20' would not match '¥20.00'.
  test('factor 0.85 on 20 shows ¥17.00 with 折扣价 and the struck ¥20', () => {
    render(<BaseItemView type={3} data={record} discountValue={0.85} />);
    expect(screen.getByText('¥17.00')).toBeTruthy();
    expect(screen.getByText('折扣价')).toBeTruthy();
    expect(screen.getByText('¥20')).toBeTruthy();
  });

  // A factor of 0 counts as no discount, not as a free product, and 1 counts the same as text or
  // number.
  test.each([[1], ['1'], [0], [undefined]])('factor %p shows the member price', (factor) => {
    render(<BaseItemView type={3} data={record} discountValue={factor} />);
    expect(screen.getByText('¥18')).toBeTruthy();
    expect(screen.queryByText('折扣价')).toBeNull();
  });

  // saleNum wins whenever it is present, even at 0, so a truthiness check there would wrongly show
  // 9; salesCount is read only when saleNum is absent.
  test.each([
    [{ saleNum: 0, salesCount: 9 }, '0个已售'],
    [{ saleNum: 4, salesCount: 9 }, '4个已售'],
    [{ salesCount: 9 }, '9个已售'],
  ])('sold count from %p', (extra, shown) => {
    render(<BaseItemView type={3} data={{ ...record, ...extra }} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Zero is treated differently here: a salesCount of 0 hides the label, while a saleNum of 0 is
  // shown.
  test.each([[{ salesCount: 0 }], [{ salesCount: '' }], [{}]])('no sold count for %p', (extra) => {
    render(<BaseItemView type={3} data={{ ...record, ...extra }} />);
    expect(screen.queryByText(/个已售/)).toBeNull();
  });

  // A second badge moves the first one from 5 to the edge, so the offset depends on both texts.
  test('badges: one at left 5, two at left 0 and 26', () => {
    render(<BaseItemView type={3} data={{ ...record, topString: '8.5折' }} />);
    expect(StyleSheet.flatten(screen.getByText('8.5折').props.style).left).toBe(5);
    screen.rerender(
      <BaseItemView type={3} data={{ ...record, topString: '8.5折', topString2: '买2\n赠1' }} />,
    );
    expect(StyleSheet.flatten(screen.getByText('8.5折').props.style).left).toBe(0);
    expect(StyleSheet.flatten(screen.getByText('买2\n赠1').props.style).left).toBe(26);
  });
});

describe('type 4 form row', () => {
  test('请点击选择 without rightText shows the hint and takes no typing', () => {
    const onPress = jest.fn();
    render(
      <BaseItemView
        type={4}
        data={{ leftText: '地区', rightPlaceholder: '请点击选择' }}
        onPress={onPress}
        testID="area"
      />,
    );
    expect(screen.getByText('请点击选择')).toBeTruthy();
    // The testID belongs to the text input, as the viewType cases below show, so its absence
    // proves that nothing can be typed.
    expect(screen.queryByTestId('area')).toBeNull();
    fireEvent.press(screen.getByText('请点击选择'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('请点击选择 with rightText shows a blank and the text', () => {
    render(<BaseItemView type={4} data={{ rightPlaceholder: '请点击选择', rightText: '上海' }} />);
    expect(screen.getByText(' 上海')).toBeTruthy();
  });

  // viewType 5 still renders the input but locks it; 1 and a missing viewType leave it open.
  test.each([
    [5, false],
    [1, true],
    [undefined, true],
  ])('viewType %p editable: %p', (viewType, editable) => {
    const onChangeText = jest.fn();
    render(
      <BaseItemView
        type={4}
        viewType={viewType}
        data={{ rightText: 'a' }}
        onChangeText={onChangeText}
        testID="in"
      />,
    );
    expect(screen.getByTestId('in').props.editable).toBe(editable);
    // Neither limit nor placeholder is passed in, so these are the row's defaults.
    expect(screen.getByTestId('in').props.maxLength).toBe(300);
    expect(screen.getByTestId('in').props.placeholder).toBe('请输入');
  });

  test('viewType 4 draws the switch and reports changes', () => {
    const onValueChange = jest.fn();
    render(
      <BaseItemView
        type={4}
        viewType={4}
        data={{ SwitchStatus: true }}
        onValueChange={onValueChange}
        testID="sw"
      />,
    );
    // The event name maps to the switch's onValueChange handler, and the new value must reach the
    // caller unchanged.
    fireEvent(screen.getByTestId('sw.switch'), 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});

describe('other types', () => {
  // Only text2 and text4 are missing, so the numbered defaults appear for those two slots.
  test('type 8 fills missing texts with its defaults', () => {
    render(<BaseItemView type={8} data={{ text1: '纸尿裤', text3: 'L码' }} />);
    expect(screen.getByText('标题2')).toBeTruthy();
    expect(screen.getByText('标题4')).toBeTruthy();
    expect(screen.getByText('纸尿裤')).toBeTruthy();
  });

  // The type may be given as a number or as digit text.
  test.each([[99], ['99']])('type %p is a 15-high spacer', (type) => {
    render(<BaseItemView type={type} testID="gap" />);
    expect(style('gap')).toMatchObject({ height: 15, backgroundColor: 'rgb(245,251,255)' });
  });

  test('type 100 is a line indented by marginLeft', () => {
    render(<BaseItemView type={100} data={{ marginLeft: 10 }} testID="line" />);
    expect(style('line')).toMatchObject({ height: 1, marginLeft: 10 });
  });

  // The heading falls back to '标题' because the data holds only a title for one right button.
  test('type 6 shows only the buttons that have a title', () => {
    const onRightPress = jest.fn();
    render(
      <BaseItemView
        type={6}
        data={{ rightTitle: '更多' }}
        onRightPress={onRightPress}
        testID="h"
      />,
    );
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.queryByTestId('h.right2')).toBeNull();
    fireEvent.press(screen.getByText('更多'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });

  test('an unknown type draws nothing', () => {
    const { toJSON } = render(<BaseItemView type={42} data={{ text1: 'x' }} />);
    // toJSON gives null only when nothing at all was rendered, not even an empty container.
    expect(toJSON()).toBeNull();
  });
});
