// The row of pay-method buttons at the top of the till's payment card, with a dashed line under it.
import { memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { ImageTextView, type ImageTextData } from '../kit/ImageTextView';

export interface PayMethodTabBarProps {
  data: ImageTextData[];
  height?: number;
  onPress?(index: number): void;
}

/** Dashes of the line under the buttons: 5 long, 5 apart, across 95 % of the window. */
export function dashCount(windowWidth: number): number {
  return Math.max(0, Math.ceil(0.095 * windowWidth - 1));
}

export const PayMethodTabBar = memo(function PayMethodTabBar({
  data,
  height = 70,
  onPress,
}: PayMethodTabBarProps) {
  const width = Dimensions.get('window').width;
  return (
    <View>
      <View style={[styles.row, { height }]}>
        {data.map((button, i) => (
          <ImageTextView
            key={i}
            testID={`payMethod.${i}`}
            data={button}
            onPress={() => onPress?.(i)}
          />
        ))}
      </View>
      <View style={[styles.dashes, { width: width * 0.95 }]} testID="payMethod.dashes">
        {Array.from({ length: dashCount(width) }, (_, i) => (
          <View key={i} style={styles.dash} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dashes: { flexDirection: 'row', overflow: 'hidden', alignSelf: 'center' },
  dash: { width: 5, height: 1, marginRight: 5, backgroundColor: 'gray' },
});
