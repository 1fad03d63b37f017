/*
 * Draws a bottom bar from two arrays: fixed-width picture buttons first, then coloured buttons
 * that share the remaining width. It keeps no state; a press calls the handler of its side with
 * the position in that side's array, so the caller must read the index against the same array it
 * passed. Any type other than 1 gives an empty white bar that still takes its height.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { KitValues } from '../kit/KitValues';

const { or, has, source, text } = KitValues;

/**
 * Picture and title are both optional; whichever is missing is left out. The width falls back to
 * 100.
 */
export interface BottomBarLeftItem {
  imageURL?: ImageSourcePropType | string;
  title?: string;
  width?: number;
}

export interface BottomBarRightItem {
  title?: string;
  /**
   * Drawn above `title`, in the same size and colour.
   */
  detailTitle?: string;
  color?: string;
  backgroundColor?: string;
  height?: number;
  borderRadius?: number;
  marginHorizontal?: number;
  /**
   * Applied as the top margin only.
   */
  marginVertical?: number;
  borderRightColor?: string;
}

export interface BottomActionBarProps {
  /**
   * 1 and "1" are equal here. With another value, or none, both arrays and the testID are ignored.
   */
  type?: number | string;
  leftDataArray?: BottomBarLeftItem[];
  rightDataArray?: BottomBarRightItem[];
  /**
   * Both handlers count from 0 within their own side, so the first right button reports 0 however
   * many stand on the left.
   */
  leftOnPress?: (index: number) => void;
  rightOnPress?: (index: number) => void;
  /** Prefix of the buttons' testIDs: `<testID>.left.<i>`, `<testID>.right.<i>`. */
  testID?: string;
}

/** Row of small picture buttons on the left and equal coloured buttons on the right; reports presses by index. */
function BottomActionBarView(props: BottomActionBarProps) {
  // Without a testID the buttons are still addressable, for example as `bottomBar.right.0`.
  const id = props.testID ?? 'bottomBar';
  if (String(props.type) !== '1') return <View style={styles.bar} />;
  // A missing array means no buttons on that side.
  const left = props.leftDataArray ?? [];
  const right = props.rightDataArray ?? [];
  return (
    <View style={styles.bar} testID={id}>
      {left.map((item, i) => {
        const picture = source(item.imageURL);
        // Keys are positions, so an item inserted at the front takes over the element of the one
        // that stood there.
        return (
          <TouchableOpacity
            key={`l${i}`}
            testID={`${id}.left.${i}`}
            onPress={() => props.leftOnPress?.(i)}
            style={[styles.left, { width: Number(or(item.width, 100)) }]}
          >
            {picture ? (
              <Image source={picture} style={styles.leftImage} resizeMode="contain" />
            ) : null}
            {has(item.title) ? <Text style={styles.leftTitle}>{text(item.title)}</Text> : null}
          </TouchableOpacity>
        );
      })}
      {right.map((item, i) => {
        // One colour for both texts of the button.
        const color = or(item.color, 'white');
        return (
          <TouchableOpacity
            key={`r${i}`}
            testID={`${id}.right.${i}`}
            activeOpacity={0.9}
            accessibilityRole="button"
            onPress={() => props.rightOnPress?.(i)}
            style={[
              styles.right,
              {
                height: Number(or(item.height, 50)),
                backgroundColor: or(item.backgroundColor, 'rgba(255, 29, 99, 1)'),
                borderRadius: Number(item.borderRadius ?? 0),
                marginHorizontal: Number(item.marginHorizontal ?? 0),
                marginTop: Number(item.marginVertical ?? 0),
                borderRightColor: or(item.borderRightColor, 'white'),
              },
            ]}
          >
            {has(item.detailTitle) ? (
              <Text style={[styles.rightTitle, { color }]}>{text(item.detailTitle)}</Text>
            ) : null}
            <Text style={[styles.rightTitle, { color }]}>{text(item.title)}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Memoised on the identity of its props: an array changed in place is not redrawn, so pass a new
 * one.
 */
export const BottomActionBar = React.memo(BottomActionBarView);

/**
 * `flex: 1` divides what the left side leaves. At 375 with one left button of 100, two right
 * buttons without margins get (375 - 100) / 2 = 137.5 each. `flex-start` aligns the tops, so
 * buttons of different heights differ at the lower edge.
 */
const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'flex-start', backgroundColor: 'white' },
  left: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderColor: '#e6e6e6',
  },
  leftImage: { width: 20, height: 20 },
  leftTitle: { fontSize: 12, marginTop: 2, color: '#333333' },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRightWidth: 1 },
  rightTitle: { fontSize: 15 },
});
