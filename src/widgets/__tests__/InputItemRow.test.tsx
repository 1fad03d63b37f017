/*
 * Covers the two forms of InputItemRow: a grey text that cannot be typed into, and a real input
 * when `editable` is set. The cases pin which values switch between the forms, which settings
 * reach the input, and how taps on the value area and the save button are reported. The two forms
 * carry different testIDs, so the presence of 'inputRow.input' tells which one was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InputItemRow } from '../InputItemRow';

describe('InputItemRow', () => {
  // The first entry of each row only fills the test title; the placeholder takes over when the
  // value is an empty string.
  test.each([
    ['a value shows it in grey', '13800000000', '13800000000'],
    ['an empty value shows the placeholder', '', '请选择会员'],
  ])('not editable: %s', (_n, value, shown) => {
    render(<InputItemRow text="会员" value={value} placeholder="请选择会员" />);
    expect(screen.queryByTestId('inputRow.input')).toBeNull();
    expect(screen.getByTestId('inputRow.text')).toHaveTextContent(shown);
    expect(screen.getByTestId('inputRow.text')).toHaveStyle({ color: 'gray' });
  });

  // The number 1 works like true, and both must give the same input.
  test.each([[true], [1]])('editable %p: an input with its settings and callbacks', (editable) => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <InputItemRow
        text="盘点数量"
        value=""
        placeholder="必填选项"
        editable={editable}
        maxLength={5}
        keyboardType="number-pad"
        returnKeyType="search"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    const input = screen.getByTestId('inputRow.input');
    expect(input.props.maxLength).toBe(5);
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.returnKeyType).toBe('search');
    expect(input.props.placeholder).toBe('必填选项');
    // These events call the input's handlers directly, so the text has to arrive as a plain
    // string.
    fireEvent.changeText(input, '12');
    fireEvent(input, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('12');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  test('defaults: 20 characters; other truthy values do not make it editable', () => {
    const { rerender } = render(<InputItemRow text="货架号" value="" editable />);
    expect(screen.getByTestId('inputRow.input').props.maxLength).toBe(20);
    // Only true and 1 are shown to unlock the row; 2 is truthy but leaves the grey text, so a
    // plain truthiness check would break this.
    rerender(<InputItemRow text="货架号" value="" editable={2} />);
    expect(screen.queryByTestId('inputRow.input')).toBeNull();
  });

  test('"保存" shows only with isShowBtn; the value area reports taps', () => {
    const onBtnPress = jest.fn();
    const onTextInputPress = jest.fn();
    const { rerender } = render(
      <InputItemRow
        text="价格"
        value=""
        onBtnPress={onBtnPress}
        onTextInputPress={onTextInputPress}
      />,
    );
    expect(screen.queryByText('保存')).toBeNull();
    // The row is not editable here, yet a tap on its value area is still reported, which lets a
    // caller react to it.
    fireEvent.press(screen.getByTestId('inputRow.value'));
    expect(onTextInputPress).toHaveBeenCalledTimes(1);

    // Rerendering the same row with the flag makes the button appear.
    rerender(<InputItemRow text="价格" value="" isShowBtn onBtnPress={onBtnPress} />);
    fireEvent.press(screen.getByText('保存'));
    expect(onBtnPress).toHaveBeenCalledTimes(1);
  });
});
