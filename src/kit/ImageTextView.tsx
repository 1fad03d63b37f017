/*
 * Draws an icon above a caption, with a small count badge near the top right corner. The icon and
 * the touch cell are both sized from one `width` and `height`, while `badgeText` alone decides
 * whether there is a badge and what it says. The component is memoised and holds no state.
 */
import { memo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { KitValues } from './KitValues';

export interface ImageTextData {
  image?: ImageSourcePropType | string | null;
  width?: number;
  height?: number;
  text?: string | number;
  fontSize?: number;
  color?: string;
  /** Count shown in the badge. */
  text2?: string | number | null;
  /** Any true value draws the icon as a circle. */
  borderRadius?: unknown;
  activeOpacity?: number;
  zIndex?: number;
}

export interface ImageTextViewProps {
  /**
   * Compared by identity between drawings, so changed settings need a new object; one altered in
   * place can keep the old picture on screen.
   */
  data?: ImageTextData;
  onPress?: () => void;
  testID?: string;
}

const BADGE_SIZE = 18;

/** The badge text: nothing for 0 or empty, "9+" from 9 on. */
export function badgeText(value: unknown): string | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') {
    return null;
  }
  // Number texts count like numbers: '12' gives "9+" and '8' stays "8". A text that is no number,
  // such as 'new', is shown as it stands.
  const n = Number(value);
  if (!Number.isNaN(n) && n >= 9) return '9+';
  return String(value);
}

/** An icon with a caption and a count badge. */
export const ImageTextView = memo(function ImageTextView({
  data,
  onPress,
  testID,
}: ImageTextViewProps) {
  const d = data ?? {};
  const width = KitValues.or(d.width, 50);
  const height = KitValues.or(d.height, 50);
  // With the default 50 by 50 the icon is 40 by 40 and the cell 80 by 70. The icon, its margin of
  // 5 and the caption of 20 take 65 of those 70.
  const iconWidth = width - 10;
  const badge = badgeText(d.text2);
  const source = KitValues.source(d.image);
  // An empty view takes the same style when there is no picture, so the caption stays in place.
  // Half the width gives a true circle only when `width` and `height` are equal.
  const iconStyle = {
    width: iconWidth,
    height: height - 10,
    marginBottom: 5,
    borderRadius: d.borderRadius ? iconWidth / 2 : 0,
  };
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={KitValues.or(d.activeOpacity, 0.8)}
      onPress={onPress}
      style={[
        styles.cell,
        { width: width + 30, height: height + 20, zIndex: KitValues.or(d.zIndex, 1) },
      ]}
    >
      {source ? (
        <Image
          testID={testID ? `${testID}.icon` : undefined}
          source={source}
          resizeMode="contain"
          style={iconStyle}
        />
      ) : (
        <View style={iconStyle} />
      )}
      <Text
        style={[
          styles.caption,
          { color: KitValues.or(d.color, 'white'), fontSize: KitValues.or(d.fontSize, 14) },
        ]}
      >
        {KitValues.text(d.text)}
      </Text>
      {badge !== null ? (
        <View testID={testID ? `${testID}.badge` : undefined} style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  caption: { height: 20 },
  badge: {
    position: 'absolute',
    top: -4,
    right: 10,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: 'rgba(255, 67, 125, 1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10 },
});
