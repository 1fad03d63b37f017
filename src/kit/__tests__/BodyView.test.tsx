/*
 * Pins the layout BodyView derives from its type prop, and the preset objects in Style. The
 * component tests read the style of the rendered element after flattening, so they check the
 * merged result and not how it was put together. The preset tests inspect the exported objects
 * directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BodyView } from '../BodyView';
import { BARE_GLOBAL_PRESETS, Style } from '../Style';

/**
 * The style prop may be a nested array; flatten merges it with later entries winning, so undefined
 * in the result means that no layer set the property.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BodyView', () => {
  // The first four rows fall back to a centred row. Names are case-sensitive, and 'toString'
  // guards against a plain property lookup finding the method every object inherits.
  test.each([
    [undefined, 'row', 'center'],
    ['', 'row', 'center'],
    ['hcenter', 'row', 'center'],
    ['toString', 'row', 'center'],
    ['HCenterSpaceBetween', 'row', 'space-between'],
    ['VCenterFlexEnd', 'column', 'center'],
  ])('type %p lays out as %p / %p on white without padding', (type, direction, justify) => {
    render(
      <BodyView type={type} testID="b">
        <Text>x</Text>
      </BodyView>,
    );
    expect(flat('b')).toMatchObject({
      flexDirection: direction,
      justifyContent: justify,
      backgroundColor: 'white',
    });
    // Needs its own check, since toMatchObject ignores extra properties. The Style presets do pad
    // by 10.
    expect(flat('b').paddingHorizontal).toBeUndefined();
  });

  test('VCenterSpaceBetween leaves the cross alignment to the platform', () => {
    render(<BodyView type="VCenterSpaceBetween" testID="b" />);
    expect(flat('b').alignItems).toBeUndefined();
  });

  test("the caller's style wins over the preset", () => {
    render(<BodyView testID="b" style={{ backgroundColor: 'red', height: 44 }} />);
    // The merge works per property: red replaces the white, height is added, and flexDirection
    // survives from the preset.
    expect(flat('b')).toMatchObject({ backgroundColor: 'red', height: 44, flexDirection: 'row' });
  });

  test('taps reach onPress', () => {
    const press = jest.fn();
    render(<BodyView testID="b" onPress={press} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('Style presets', () => {
  test('the fourteen presets and nothing else', () => {
    expect(Object.keys(Style)).toHaveLength(14);
    expect((Style as Record<string, unknown>).Btn).toBeUndefined();
  });

  test('H and V presets pad 10 left and right on white', () => {
    // UNDERLINECOLOR is in the list too but is left out of the padding and background check.
    for (const name of BARE_GLOBAL_PRESETS.filter((n) => n !== 'UNDERLINECOLOR')) {
      expect(Style[name]).toMatchObject({ paddingHorizontal: 10, backgroundColor: 'white' });
    }
    // toEqual is exact here, so an additional property on HCenter fails the test, which
    // toMatchObject would let pass.
    expect(Style.HCenter).toEqual({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'white',
      paddingHorizontal: 10,
    });
    expect(Style.VCenterFlexStart).toMatchObject({
      flexDirection: 'column',
      alignItems: 'flex-start',
    });
  });
});
