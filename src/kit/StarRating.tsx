import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { CommonStyle } from './CommonStyle';

export interface StarRatingProps {
  maxStars?: number;
  rating?: number | string | null;
  starSize?: number;
  fullStar?: ImageSourcePropType;
  halfStar?: ImageSourcePropType;
  emptyStar?: ImageSourcePropType;
  starColor?: string;
  testID?: string;
}

export type StarKind = 'full' | 'half' | 'empty';

/** Star i is full from a rating of i + 1, half from i + 0.5. */
export function starKinds(rating: unknown, maxStars: number): StarKind[] {
  const r = Number(rating) || 0;
  return Array.from({ length: maxStars }, (_, i) =>
    r >= i + 1 ? 'full' : r >= i + 0.5 ? 'half' : 'empty',
  );
}

const GLYPH: Record<StarKind, string> = { full: '★', half: '⯪', empty: '☆' };

/** A row of stars showing a rating; without pictures the stars are drawn as text in `starColor`. */
export const StarRating = memo(function StarRating({
  maxStars = 5,
  rating = 0,
  starSize = 20,
  fullStar,
  halfStar,
  emptyStar,
  starColor = CommonStyle.MAIN_COLOR_YELLOW,
  testID = 'starRating',
}: StarRatingProps) {
  const pictures: Record<StarKind, ImageSourcePropType | undefined> = {
    full: fullStar,
    half: halfStar ?? fullStar,
    empty: emptyStar,
  };
  return (
    <View style={styles.row} testID={testID}>
      {starKinds(rating, maxStars).map((kind, i) => {
        const picture = pictures[kind];
        const id = `${testID}.${i}.${kind}`;
        return picture ? (
          <Image
            key={i}
            testID={id}
            source={picture}
            style={{ width: starSize, height: starSize }}
          />
        ) : (
          <Text key={i} testID={id} style={{ fontSize: starSize, color: starColor }}>
            {GLYPH[kind]}
          </Text>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
