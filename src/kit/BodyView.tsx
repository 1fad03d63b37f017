import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

/** The container's own presets: as `Style`'s H/V presets, without the horizontal padding. */
export const BodyViewPresets = StyleSheet.create({
  HCenter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  HCenterFlexStart: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: 'white',
  },
  HCenterFlexEnd: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: 'white',
  },
  HCenterSpaceBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
  },
  VCenter: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  VCenterFlexStart: {
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  VCenterFlexEnd: {
    flexDirection: 'column',
    alignItems: 'flex-end',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  VCenterSpaceBetween: {
    flexDirection: 'column',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});

export type BodyViewType = keyof typeof BodyViewPresets;

export interface BodyViewProps {
  /** One of the eight preset names; anything else lays out as "HCenter". */
  type?: string;
  onPress?: () => void;
  /** Applied after the preset, so it wins where both set a property. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function bodyViewPreset(type: string | undefined): ViewStyle {
  const presets = BodyViewPresets as Record<string, ViewStyle>;
  return type && Object.prototype.hasOwnProperty.call(presets, type)
    ? presets[type]
    : BodyViewPresets.HCenter;
}

/** A touchable container laid out by a named preset; it dims while pressed. */
export const BodyView = memo(function BodyView({
  type,
  onPress,
  style,
  testID,
  children,
}: BodyViewProps) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={[bodyViewPreset(type), style]}>
      {children}
    </TouchableOpacity>
  );
});
