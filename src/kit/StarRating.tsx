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

/** A text star; the half star is a full one cut to its left half over an empty one. */
function GlyphStar({
  kind,
  size,
  color,
  testID,
}: {
  kind: StarKind;
  size: number;
  color: string;
  testID: string;
}) {
  const glyph = { fontSize: size, lineHeight: size * 1.2, color };
  if (kind !== 'half') {
    return (
      <Text testID={testID} style={glyph}>
        {kind === 'full' ? '★' : '☆'}
      </Text>
    );
  }
  return (
    <View testID={testID}>
      <Text style={glyph}>☆</Text>
      <View style={[styles.halfClip, { width: size / 2 }]}>
        <Text style={glyph}>★</Text>
      </View>
    </View>
  );
}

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
          <GlyphStar key={i} kind={kind} size={starSize} color={starColor} testID={id} />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  halfClip: { position: 'absolute', top: 0, left: 0, bottom: 0, overflow: 'hidden' },
});
