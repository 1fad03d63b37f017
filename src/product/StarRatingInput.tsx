// Five tappable stars: a press on star i lights stars 0 to i and reports i.
import { memo, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ImageRegistry } from '../kit/ImageRegistry';

const LIT = ImageRegistry.Path('start3');
const DARK = ImageRegistry.Path('start1');

export interface StarRatingInputProps {
  onPress?(index: number): void;
  /** Presses do nothing. */
  disable?: boolean;
  /** Stars lit when first drawn (5). */
  rating?: number;
  testID?: string;
}

export const StarRatingInput = memo(function StarRatingInput({
  onPress,
  disable,
  rating = 5,
  testID = 'stars',
}: StarRatingInputProps) {
  // The prop seeds the state at the first render and is not read into it again, so a later change
  // of rating does not move the stars.
  const [lit, setLit] = useState(rating);
  return (
    <View style={styles.row} testID={testID}>
      {[0, 1, 2, 3, 4].map((i) => (
        <TouchableOpacity
          key={i}
          testID={`${testID}.${i}`}
          accessibilityState={{ selected: i < lit }}
          onPress={() => {
            // Returning before both calls keeps a disabled press from changing the stars or
            // reaching onPress.
            if (disable) return;
            // lit is a count while i starts at 0: a press on star 2 stores 3, which lights 0, 1
            // and 2, and reports 2.
            setLit(i + 1);
            onPress?.(i);
          }}
        >
          <Image source={i < lit ? LIT : DARK} style={styles.star} />
        </TouchableOpacity>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 20, height: 20, marginLeft: 4 },
});
