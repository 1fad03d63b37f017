/*
 * Covers five small pieces of the kit: an icon with text and badge, a background view, a radio
 * group, a loading view and the indexTest picker settings. The views are rendered, pressed by test
 * ID and checked by their text, style or selected state. The indexTest part has no view and is
 * checked through DeviceEventEmitter and a spy on Log.debug.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, createRef } from 'react';
import { DeviceEventEmitter, Keyboard, StyleSheet, Text } from 'react-native';

import { Log } from '../../net/Log';
import { BackGroundImageView } from '../BackGroundImageView';
import { ImageTextView, badgeText } from '../ImageTextView';
import { LoadingView } from '../LoadingView';
import { RadioGroup } from '../RadioGroup';
import { indexTest } from '../indexTest';

const ICON = { uri: 'https://img.example/a.png' };

describe('ImageTextView', () => {
  // The limit lies between 8 and 9: 8 is shown as it is, while 9 already reads '9+'. Numbers and
  // their texts count alike, and zero, empty or missing values give no badge.
  test.each([
    [3, '3'],
    ['3', '3'],
    [8, '8'],
    [9, '9+'],
    ['9', '9+'],
    [12, '9+'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('badge for %p is %p', (value, shown) => {
    expect(badgeText(value)).toBe(shown);
    // The same value is also drawn, so the view must follow badgeText and leave the badge out
    // altogether for null.
    render(<ImageTextView testID="itv" data={{ image: ICON, text2: value }} />);
    if (shown === null) {
      expect(screen.queryByTestId('itv.badge')).toBeNull();
    } else {
      expect(screen.getByTestId('itv.badge')).toHaveTextContent(shown);
    }
  });

  test('a true borderRadius makes a circular icon of width − 10', () => {
    // borderRadius acts as a switch here, not as a size: the icon is 50 − 10 = 40 wide, and its
    // radius is half of that, 20.
    render(<ImageTextView testID="itv" data={{ image: ICON, width: 50, borderRadius: 1 }} />);
    const style = StyleSheet.flatten(screen.getByTestId('itv.icon').props.style);
    expect(style).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  });

  test('defaults fill missing or zero settings, and a press calls back', () => {
    const onPress = jest.fn();
    render(
      <ImageTextView
        testID="itv"
        data={{ image: ICON, width: 0, text: '待付款' }}
        onPress={onPress}
      />,
    );
    // A width of 0 counts as not set. The icon is then 40 inside an 80 by 70 view, so the width −
    // 10 rule, which would give 70, does not apply to the default width.
    expect(StyleSheet.flatten(screen.getByTestId('itv.icon').props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 0,
    });
    expect(StyleSheet.flatten(screen.getByTestId('itv').props.style)).toMatchObject({
      width: 80,
      height: 70,
    });
    expect(screen.getByText('待付款')).toBeTruthy();
    fireEvent.press(screen.getByTestId('itv'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BackGroundImageView', () => {
  test('draws the content and closes the keyboard on a free tap', () => {
    // Replaced by an empty function, so the tap is recorded without touching a real keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(<BackGroundImageView testID="bg" renderChildView={() => <Text>内容</Text>} />);
    expect(screen.getByText('内容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bg'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('RadioGroup', () => {
  test('a tap marks that choice alone and calls back with index and item', () => {
    const onPress = jest.fn();
    // No choices are passed, so the two titles come from the group's own defaults.
    render(<RadioGroup onPress={onPress} />);
    expect(screen.getByText('男')).toBeTruthy();
    fireEvent.press(screen.getByTestId('radio.item1'));
    expect(onPress).toHaveBeenCalledWith(1, { title: '女' });
    expect(screen.getByTestId('radio.item1')).toBeSelected();
    expect(screen.getByTestId('radio.item0')).not.toBeSelected();
    // Going back to the first choice shows that the mark moves both ways and is not merely added.
    fireEvent.press(screen.getByTestId('radio.item0'));
    expect(screen.getByTestId('radio.item0')).toBeSelected();
    expect(screen.getByTestId('radio.item1')).not.toBeSelected();
  });
});

describe('LoadingView', () => {
  test('show, then the close control hides it', () => {
    const ref = createRef<LoadingView>();
    render(<LoadingView ref={ref} />);
    expect(screen.queryByText('Loading...')).toBeNull();
    // show() is called from outside React's event handling, so act is needed to have the new state
    // drawn before the next check.
    act(() => ref.current?.show());
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loadingView.close'));
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('indexTest', () => {
  test('a second init leaves one listener that logs the event', () => {
    const debug = jest.spyOn(Log, 'debug').mockImplementation(() => {});
    // Counted first, so listeners added elsewhere do not matter. If the second init kept the first
    // listener, the count would be before + 2 and one event would be logged twice.
    const before = DeviceEventEmitter.listenerCount('pickerEvent');
    indexTest.init();
    indexTest.init({ pickerTitleText: '选择' });
    expect(DeviceEventEmitter.listenerCount('pickerEvent')).toBe(before + 1);
    DeviceEventEmitter.emit('pickerEvent', { selected: [1] });
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('pickerEvent', { selected: [1] });
    debug.mockRestore();
  });

  test('options merge over the defaults', () => {
    // Just the title is given, so row height and ellipsis length must still come from the
    // defaults.
    const settings = indexTest.init({ pickerTitleText: '选择' });
    expect(settings).toMatchObject({
      pickerTitleText: '选择',
      pickerRowHeight: 24,
      pickerTextEllipsisLen: 6,
    });
  });
});
