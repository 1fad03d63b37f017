/*
 * Renders form rows and buttons and checks what their data objects turn into: flattened styles,
 * input props, visible texts and handler calls. The window is held at 375 units wide for each
 * case, so widths derived from it are exact numbers. A testID names the main element, and suffixes
 * such as .row, .right, .button and .cover name its parts. The counting cases of SMSCodeButton
 * switch to fake timers in their own bodies, and the shared clean-up switches back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { FullWidthButton } from '../FullWidthButton';
import { ImageTextCell } from '../ImageTextCell';
import { InputRowView } from '../InputRowView';
import { SCBaseItemView } from '../SCBaseItemView';
import { SMSCodeButton } from '../SMSCodeButton';

// The fake size has to be in place before a component renders, since the expected widths are
// worked out from 375.
beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
});
// Undoes the Dimensions and interval spies, and brings back real timers for cases that follow one
// on fake time.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A style prop may be a nested array. Flattening merges it with later entries winning, which gives
 * the value that is really drawn.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('InputRowView', () => {
  // A missing flag leaves the input editable, while the other falsy values lock it. A plain
  // truthiness test would lock undefined, and a comparison with false alone would leave 0 and ''
  // editable.
  test.each([
    [0, false],
    ['', false],
    [false, false],
    [undefined, true],
    [1, true],
    [true, true],
  ])('editable %p → %p', (editable, expected) => {
    render(<InputRowView data={{ editable }} testID="in" />);
    expect(screen.getByTestId('in').props.editable).toBe(expected);
  });

  test('defaults of the input', () => {
    render(<InputRowView data={{ title: '138', placeholder: '手机号' }} testID="in" />);
    const input = screen.getByTestId('in');
    expect(input.props).toMatchObject({
      value: '138',
      placeholder: '手机号',
      maxLength: 16,
      keyboardType: 'default',
    });
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ color: 'white', height: 44 });
    expect(flat('in.row')).toMatchObject({ width: 375, minHeight: 46, backgroundColor: 'white' });
  });

  // Width 0 hides the line by colour and not by height, so a row without a border is as tall as
  // one with it.
  test('a zero bottom border keeps a transparent 1-unit line', () => {
    render(<InputRowView data={{ borderBottomWidth: 0 }} testID="in" />);
    expect(flat('in.bottomLine')).toMatchObject({ height: 1, backgroundColor: 'transparent' });
    expect(flat('in.row').minHeight).toBe(46);
    // An absent borderBottomWidth is not the same as 0: here the line gets its visible default
    // colour.
    screen.rerender(<InputRowView data={{}} testID="in" />);
    expect(flat('in.bottomLine')).toMatchObject({ height: 1, backgroundColor: '#efeff4' });
  });

  test('typing and the right button', () => {
    const onChangeText = jest.fn();
    const rightOnPress = jest.fn();
    // The number plays the part of a bundled picture, which require returns as a number in React
    // Native. The right button is drawn because the data holds a rightImage.
    render(
      <InputRowView
        data={{ rightImage: 1 }}
        onChangeText={onChangeText}
        rightOnPress={rightOnPress}
        testID="in"
      />,
    );
    fireEvent.changeText(screen.getByTestId('in'), 'abc');
    fireEvent.press(screen.getByTestId('in.right'));
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(rightOnPress).toHaveBeenCalledTimes(1);
  });
});

describe('FullWidthButton', () => {
  // The margin is taken off on both sides: 375 - 2 × 20 = 335.
  test('marginHorizontal 20 on a 375 window is 335 wide and starts at 20', () => {
    render(<FullWidthButton data={{ title: '登录', marginHorizontal: 20 }} testID="b" />);
    expect(flat('b')).toMatchObject({ width: 335, marginLeft: 20, height: 44, borderRadius: 5 });
  });

  // 0 falls back to the default of 5 just as undefined does, so it can't ask for square corners. A
  // negative value does that: -5 draws 0. A positive one is drawn as given.
  test.each([
    [0, 5],
    [undefined, 5],
    [-5, 0],
    [8, 8],
  ])('borderRadius %p draws %p', (borderRadius, drawn) => {
    render(<FullWidthButton data={{ borderRadius }} testID="b" />);
    expect(flat('b').borderRadius).toBe(drawn);
  });
});

describe('SCBaseItemView', () => {
  // The handler alone draws no right button, because the data has no rightImage. The testID
  // reaches the input itself, which is why value can be read from it.
  test('type 8 is an input row; its right button needs a picture', () => {
    const rightOnPress = jest.fn();
    render(
      <SCBaseItemView type={8} data={{ title: 'x' }} rightOnPress={rightOnPress} testID="acct" />,
    );
    expect(screen.getByTestId('acct').props.value).toBe('x');
    expect(screen.queryByTestId('acct.right')).toBeNull();
  });

  // margin is not a key this row reads: the button keeps the full 375 and starts at 0, where
  // marginHorizontal would have narrowed it. The -5 ends as radius 0, as in the FullWidthButton
  // table.
  test('type 13 with -5 is square; returnKeyType-like keys have no effect', () => {
    const onPress = jest.fn();
    render(
      <SCBaseItemView
        type={13}
        data={{ title: '确定', borderRadius: -5, margin: 30 }}
        onPress={onPress}
        testID="ok"
      />,
    );
    expect(flat('ok')).toMatchObject({ borderRadius: 0, width: 375, marginLeft: 0 });
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // fireEvent calls the nearest press handler going up from the element. The silent onPress shows
  // that the button has a handler of its own and does not borrow the row's.
  test('type 9 button reports separately from the row', () => {
    const onPress = jest.fn();
    const onBtnPress = jest.fn();
    render(
      <SCBaseItemView
        type={9}
        data={{ text1: '商品', text7: '盘点' }}
        onPress={onPress}
        onBtnPress={onBtnPress}
        testID="r"
      />,
    );
    fireEvent.press(screen.getByTestId('r.button'));
    expect(onBtnPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('SCBaseItemView menu rows', () => {
  // The me pages draw one row of their menu in the second style between ordinary rows.
  const menu = (viewType?: number) =>
    render(
      <>
        <SCBaseItemView type={11} data={{ text1: '收银记录', text2: '' }} testID="row.before" />
        <SCBaseItemView
          type={11}
          viewType={viewType}
          data={{ text1: '盘点任务', text2: '3' }}
          testID="row.second"
        />
      </>,
    );
  // Gives the styles of the elements whose child is a plain string, in tree order. Testing n.type
  // for a string keeps host elements and drops the component wrapped around each, which would
  // otherwise list the same text twice.
  const texts = (id: string) =>
    screen
      .getByTestId(id)
      .findAll((n) => typeof n.type === 'string' && n.props.children !== undefined)
      .filter((n) => typeof n.props.children === 'string')
      .map((n) => StyleSheet.flatten(n.props.style));

  test.each([undefined, 2])('viewType %p draws a row like its neighbour', (viewType) => {
    menu(viewType);
    const [before, second] = [flat('row.before'), flat('row.second')];
    expect([second.height, second.backgroundColor]).toEqual([
      before.height,
      before.backgroundColor,
    ]);
    // Taking the first entry relies on text1 being drawn before text2.
    const [beforeTitle] = texts('row.before');
    const [secondTitle] = texts('row.second');
    expect([secondTitle.fontSize, secondTitle.color]).toEqual([
      beforeTitle.fontSize,
      beforeTitle.color,
    ]);
    expect(screen.getByText('盘点任务')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('ImageTextCell', () => {
  test('text5 darkens the picture and is written on it', () => {
    render(
      <ImageTextCell
        data={{ image: 'https://x/y.png', text1: '活动', text5: '已结束' }}
        testID="c"
      />,
    );
    expect(screen.getByTestId('c.cover')).toBeTruthy();
    expect(screen.getByText('已结束')).toBeTruthy();
  });

  // Same picture and title as above, so the missing text5 is the one thing that removes the cover.
  test('without text5 there is no cover', () => {
    render(<ImageTextCell data={{ image: 'https://x/y.png', text1: '活动' }} testID="c" />);
    expect(screen.queryByTestId('c.cover')).toBeNull();
  });
});

describe('SMSCodeButton', () => {
  // act applies the state changes made by the interval before it returns, so the next lookup sees
  // the redrawn caption.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Without isClickMessageBtn the title prop is ignored. In counting mode it is shown, as the case
  // without buttonOnPress proves.
  test('plain button always reads 获取验证码 and calls onPress', () => {
    const onPress = jest.fn();
    render(<SMSCodeButton title="别的" onPress={onPress} testID="sms" />);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sms'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('counts 60 seconds, then offers 重新获取', () => {
    jest.useFakeTimers();
    const ask = jest.fn();
    render(<SMSCodeButton isClickMessageBtn buttonOnPress={ask} testID="sms" />);
    fireEvent.press(screen.getByTestId('sms'));
    // No time is passed, so 60 is the default length.
    expect(ask).toHaveBeenCalledWith(60);
    // The tap leaves the caption alone; the first tick, at 1000 ms, shows 60 and not 59. The count
    // therefore reads 1 at 60000 ms and offers the repeat at 61000 ms, one second later than the
    // length suggests.
    tick(999);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    tick(1);
    expect(screen.getByText('60 s')).toBeTruthy();
    tick(59000);
    expect(screen.getByText('1 s')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('重新获取')).toBeTruthy();
    // Five more seconds must change nothing: the count neither goes below its end nor starts over.
    tick(5000);
    expect(screen.getByText('重新获取')).toBeTruthy();
    // Ready for a new round.
    fireEvent.press(screen.getByTestId('sms'));
    tick(1000);
    expect(screen.getByText('60 s')).toBeTruthy();
  });

  // The second tap comes at 500 ms, before the first tick. Had it restarted the interval, nothing
  // would show at 1000 ms; had it added another one to the same count, the caption would be past 2
  // by 2000 ms.
  test('two taps within the first second ask twice and run one count', () => {
    jest.useFakeTimers();
    const ask = jest.fn();
    render(<SMSCodeButton isClickMessageBtn time={3} buttonOnPress={ask} testID="sms" />);
    fireEvent.press(screen.getByTestId('sms'));
    tick(500);
    fireEvent.press(screen.getByTestId('sms'));
    expect(ask).toHaveBeenCalledTimes(2);
    tick(500);
    expect(screen.getByText('3 s')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('2 s')).toBeTruthy();
  });

  // With no handler to ask, the count does not start either: three seconds later the title still
  // stands.
  test('without buttonOnPress a tap does nothing', () => {
    jest.useFakeTimers();
    render(<SMSCodeButton isClickMessageBtn title="发送" testID="sms" />);
    fireEvent.press(screen.getByTestId('sms'));
    tick(3000);
    expect(screen.getByText('发送')).toBeTruthy();
  });

  // Here a change of props starts the round, with no tap: the flag goes from false to true and the
  // handler is asked at once. The later redraw with the flag still on must not ask again, or each
  // redraw of the parent would request another code.
  test('the first new props with counting on start a round once', () => {
    jest.useFakeTimers();
    const ask = jest.fn();
    render(<SMSCodeButton isClickMessageBtn={false} buttonOnPress={ask} />);
    screen.rerender(<SMSCodeButton isClickMessageBtn buttonOnPress={ask} />);
    expect(ask).toHaveBeenCalledTimes(1);
    tick(1000);
    expect(screen.getByText('60 s')).toBeTruthy();
    screen.rerender(<SMSCodeButton isClickMessageBtn buttonOnPress={ask} />);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('leaving the screen stops the count', () => {
    // Fake timers come first because they replace the global functions; spies set earlier would
    // watch the wrong ones.
    jest.useFakeTimers();
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    render(<SMSCodeButton isClickMessageBtn buttonOnPress={jest.fn()} testID="sms" />);
    fireEvent.press(screen.getByTestId('sms'));
    // The press comes directly before, so the latest setInterval result is taken as the id of the
    // button's own interval. The same id has to reach clearInterval on unmount.
    const id = setSpy.mock.results[setSpy.mock.results.length - 1].value;
    screen.unmount();
    expect(clearSpy).toHaveBeenCalledWith(id);
  });
});
