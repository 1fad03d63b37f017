/*
 * Draws one tappable button as wide as the window less two equal side margins. Settings arrive in
 * a loose `data` object, take their defaults from `KitValues.or` and end up as inline styles over
 * the shared centring style. The component keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { CommonStyle } from './CommonStyle';
import { KitValues } from './KitValues';

const { or, windowWidth } = KitValues;

export interface FullWidthButtonData {
  title?: string;
  color?: string;
  fontSize?: number;
  backgroundColor?: string;
  /**
   * 0 counts as missing and gives 44, just as a `fontSize` of 0 gives 14.
   */
  height?: number;
  marginHorizontal?: number;
  marginTop?: number;
  borderRadius?: number;
  zIndex?: number;
  [key: string]: unknown;
}

export interface FullWidthButtonProps {
  data?: FullWidthButtonData;
  onPress?: () => void;
  testID?: string;
  disabled?: boolean;
}

export function FullWidthButton({ data = {}, onPress, testID, disabled }: FullWidthButtonProps) {
  // Used once as the left offset and twice in the width, which keeps the button centred: 20 on a
  // 390 wide window leaves 350.
  const margin = or(data.marginHorizontal, 0);
  // 0 falls back to the rounded default; a negative radius (callers pass -5) means square.
  const radius = Math.max(0, or(data.borderRadius, 5));
  return (
    <TouchableOpacity
      testID={testID}
      disabled={disabled}
      accessibilityRole="button"
      activeOpacity={CommonStyle.activeOpacity}
      onPress={onPress}
      style={[
        styles.button,
        {
          width: windowWidth() - 2 * margin,
          marginLeft: margin,
          marginTop: or(data.marginTop, 0),
          height: or(data.height, 44),
          backgroundColor: or(data.backgroundColor, CommonStyle.MAIN_COLOR_BLUE),
          borderRadius: radius,
          zIndex: or(data.zIndex, 0),
        },
      ]}
    >
      <Text style={{ color: or(data.color, 'white'), fontSize: or(data.fontSize, 14) }}>
        {KitValues.text(data.title)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
