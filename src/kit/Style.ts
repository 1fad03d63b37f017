import type { ViewStyle } from 'react-native';

/**
 * Named layout presets that screens put first in a style list. The eight H/V presets paint a
 * white background and pad 10 left and right.
 */
const row = (justifyContent: ViewStyle['justifyContent']): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent,
  backgroundColor: 'white',
  paddingHorizontal: 10,
});

const column = (alignItems: ViewStyle['alignItems'] | 'space-between'): ViewStyle => ({
  flexDirection: 'column',
  // "space-between" is no cross-axis value; no screen uses that preset, and the layout engine
  // treats an unknown alignment as its default.
  alignItems: alignItems as ViewStyle['alignItems'],
  justifyContent: 'center',
  backgroundColor: 'white',
  paddingHorizontal: 10,
});

export const Style = Object.freeze({
  FontSize: { fontSize: 14 },
  BackGroundColor: { backgroundColor: 'rgb(65,130,248)' },
  UNDERLINECOLOR: { borderBottomWidth: 0.5, borderBottomColor: '#efeff4' } as ViewStyle,
  HCenter: row('center'),
  HCenterFlexStart: row('flex-start'),
  HCenterFlexEnd: row('flex-end'),
  HCenterSpaceBetween: row('space-between'),
  VCenter: column('center'),
  VCenterFlexStart: column('flex-start'),
  VCenterFlexEnd: column('flex-end'),
  VCenterSpaceBetween: column('space-between'),
  Flex: { flex: 1, flexDirection: 'row' } as ViewStyle,
  FlexColumn: { flex: 1, flexDirection: 'column' } as ViewStyle,
  Padding: { padding: 10 } as ViewStyle,
});

export type StyleName = keyof typeof Style;

/** The presets that are also globals of their own, in the order they are installed. */
export const BARE_GLOBAL_PRESETS = [
  'UNDERLINECOLOR',
  'HCenter',
  'HCenterFlexStart',
  'HCenterFlexEnd',
  'HCenterSpaceBetween',
  'VCenter',
  'VCenterFlexStart',
  'VCenterFlexEnd',
  'VCenterSpaceBetween',
] as const satisfies readonly StyleName[];
