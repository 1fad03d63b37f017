/*
 * Pins down the shared style constants and what the kit index hands out. The style cases check the
 * values that are present and the typed keys that hold nothing, then draw a view with one of the
 * latter. The index cases load a fresh copy under a faked window to see when sizes are read, and
 * compare its exports with the modules they come from.
 */
import { render } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { CommonStyle } from '../CommonStyle';
import { CountdownView } from '../CountdownView';
import * as Kit from '../index';
import { Utils } from '../Utils';

describe('CommonStyle', () => {
  test('holds exactly the shared keys', () => {
    // toMatchObject ignores additional keys, so the count is what catches an added one.
    expect(Object.keys(CommonStyle)).toHaveLength(26);
    expect(CommonStyle).toMatchObject({
      MAIN_COLOR: 'rgb(250,50,64)',
      MAIN_COLOR_SY: 'rgb(65,130,248)',
      MAIN_COLOR_DG: '#fe5050',
      MAIN_COLOR_SHOP: 'black',
      PAGE_BG_COLOR: 'rgb(245,251,255)',
      UNDER_LINE_COLOR: '#efeff4',
      activeOpacity: 0.7,
    });
    expect(CommonStyle.MAIN_COLOR_SY).toBe(CommonStyle.MAIN_COLOR_BLUE);
    expect(CommonStyle.MAIN_COLOR_DG).toBe(CommonStyle.MAIN_COLOR_RED);
  });

  // as const keeps the key names as literal types, so they can index CommonStyle. The in check
  // tells an absent key from one that is set to undefined.
  test.each([
    'BACKGROUND_COLOR',
    'BTN_PUK_COLOR',
    'TITLE_Color',
    'LINEHEIGHT',
    'UNDER_LINE_Color',
    'TITLE_SIZE',
    'TEXT_LIGHT_GRAY_COLOR',
    'DEC_Color',
    'TIP_Color',
  ] as const)('%s reads as no value', (key) => {
    expect(CommonStyle[key]).toBeUndefined();
    expect(key in CommonStyle).toBe(false);
  });

  test('a view styled with BACKGROUND_COLOR draws no background of its own', () => {
    const { getByTestId } = render(
      <View testID="kit.bg" style={{ backgroundColor: CommonStyle.BACKGROUND_COLOR }} />,
    );
    expect(StyleSheet.flatten(getByTestId('kit.bg').props.style).backgroundColor).toBeUndefined();
  });
});

describe('kit index', () => {
  test('width and height keep the window size of the first load', () => {
    // A fresh module registry makes the index run its top-level code again, this time under the
    // 320 × 640 window. width and height are fixed at that load, whereas getWindow reads the size
    // on each call and sees 800 × 600.
    jest.isolateModules(() => {
      // the isolated registry has its own react-native
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const get = jest.spyOn(require('react-native').Dimensions as typeof Dimensions, 'get');
      get.mockReturnValue({ width: 320, height: 640, scale: 2, fontScale: 1 });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const kit = require('../index');
      expect([kit.width, kit.height]).toEqual([320, 640]);
      get.mockReturnValue({ width: 800, height: 600, scale: 2, fontScale: 1 });
      expect([kit.width, kit.height]).toEqual([320, 640]);
      expect(kit.Utils.getWindow()).toEqual({ width: 800, height: 600 });
      get.mockRestore();
    });
  });

  test('hands out the same objects as their own modules, and a standard md5', () => {
    expect(Kit.CommonStyle).toBe(CommonStyle);
    expect(Kit.Utils).toBe(Utils);
    expect(Kit.CountdownView).toBe(CountdownView);
    expect(Kit.md5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
  });
});
