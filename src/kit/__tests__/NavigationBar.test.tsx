/*
 * Renders the navigation bar with a title and as a search bar, and checks block widths, default
 * texts and colours, and what taps and edits report. Items are found by side and position, such as
 * nav.right.1, and one handler per side receives that position. The search field keeps its typed
 * text itself, which shows when it is emptied and then searched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { BaseNavigationBar } from '../NavigationBar';

const icon = { uri: 'icon.png' };
/**
 * Reads the width set in the style, as no layout is measured in these renders.
 */
const blockWidth = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('BaseNavigationBar', () => {
  test('plain bar: title, default colours and item taps', () => {
    const left = jest.fn();
    const right = jest.fn();
    render(
      <BaseNavigationBar
        title="我的"
        leftArray={[{ image: icon }]}
        rightArray={[{ title: '设置' }, { image: icon }]}
        onLeftPress={left}
        rightOnPress={right}
      />,
    );
    const title = screen.getByTestId('nav.title');
    expect(title).toHaveTextContent('我的');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: 'white', fontSize: 18 });
    expect(StyleSheet.flatten(screen.getByTestId('nav.bar').props.style).backgroundColor).toBe(
      'red',
    );
    fireEvent.press(screen.getByTestId('nav.right.1'));
    fireEvent.press(screen.getByTestId('nav.left.0'));
    expect(right).toHaveBeenCalledWith(1);
    expect(left).toHaveBeenCalledWith(0);
  });

  test('missing item lists draw no items', () => {
    render(<BaseNavigationBar title="x" />);
    expect(screen.queryByTestId('nav.left.0')).toBeNull();
    expect(screen.queryByTestId('nav.right.0')).toBeNull();
  });

  // The widths come in steps and not in proportion: 45 for one item, 70 for two, 135 for three.
  // The items are empty objects, so their number alone decides. With no left items the left block
  // shrinks to 0.
  test.each([
    [1, 45],
    [2, 70],
    [3, 135],
  ])('search bar with %p right items gives them %p units', (count, expected) => {
    render(
      <BaseNavigationBar type="Search" rightArray={Array.from({ length: count }, () => ({}))} />,
    );
    expect(blockWidth('nav.rightBlock')).toBe(expected);
    expect(blockWidth('nav.leftBlock')).toBe(0);
  });

  // With editable false a plain text takes the place of the input, so the placeholder is read as
  // text content. The press lands on the surrounding nav.search element.
  test('a non-editable search bar shows the placeholder and reports taps anywhere', () => {
    const search = jest.fn();
    render(
      <BaseNavigationBar
        type="Search"
        editable={false}
        placeholder="13800000000"
        onSearchPress={search}
      />,
    );
    expect(screen.queryByTestId('nav.searchInput')).toBeNull();
    expect(screen.getByTestId('nav.searchText')).toHaveTextContent('13800000000');
    fireEvent.press(screen.getByTestId('nav.search'));
    expect(search).toHaveBeenCalledTimes(1);
  });

  test('the editable field reports each change and has the default hint', () => {
    const changed = jest.fn();
    render(<BaseNavigationBar type="Search" onChangeText={changed} />);
    const input = screen.getByTestId('nav.searchInput');
    expect(input.props.placeholder).toBe('请输入关键字');
    expect(input.props.returnKeyType).toBe('search');
    fireEvent.changeText(input, '纸尿裤');
    expect(changed).toHaveBeenCalledWith('纸尿裤');
  });

  test('on Android the clear icon empties the field without reporting a change', () => {
    const os = Platform.OS;
    // Set before rendering so that the bar is drawn as on Android. The finally block puts the old
    // value back even when a check fails; otherwise later cases would run on the wrong platform.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const changed = jest.fn();
      const search = jest.fn();
      render(
        <BaseNavigationBar
          type="Search"
          ErrorImage={icon}
          SearchImage={icon}
          onChangeText={changed}
          onSearchPress={search}
        />,
      );
      fireEvent.changeText(screen.getByTestId('nav.searchInput'), 'abc');
      fireEvent.press(screen.getByTestId('nav.searchClear'));
      fireEvent.press(screen.getByTestId('nav.searchIcon'));
      // Clearing makes no call of its own, so the holder has last heard 'abc'. The search tap
      // passes the field's present text, which is now empty.
      expect(changed.mock.calls).toEqual([['abc']]);
      expect(search).toHaveBeenCalledWith('');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
