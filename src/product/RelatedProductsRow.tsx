// A plain horizontal row of related products (picture, title, price), tapped to open one.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';
import type { ProductRecord } from '../widgets/ProductRecord';

/**
 * Draws the given products as cards in one sideways scroll and reports a tapped card by its
 * position and record; it keeps no state, so the caller decides what a tap opens.
 */
export interface RelatedProductsRowProps {
  data: ProductRecord[];
  onPress(index: number, item: ProductRecord): void;
}

/**
 * `memo` compares the props by reference, so a list changed in place is not drawn again; pass a
 * new array. The key joins position and id, so a product listed twice stays unique: id 7 in the
 * first two places gives "0:7" and "1:7".
 */
export const RelatedProductsRow = memo(function RelatedProductsRow({
  data,
  onPress,
}: RelatedProductsRowProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
      {data.map((item, i) => (
        <TouchableOpacity
          key={`${i}:${item.productId}`}
          style={styles.card}
          onPress={() => onPress(i, item)}
          testID={`detail.related.${i}`}
        >
          <CachedImage source={item.imageUrl} style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {KitValues.text(item.title)}
            </Text>
            <Text style={styles.price}>{`¥${KitValues.text(item.marketPrice)}`}</Text>
          </View>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
});

/**
 * The title's fixed height keeps the prices level whether a title takes one line or two.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: 'white', paddingVertical: 10 },
  card: { width: 110, marginLeft: 10 },
  picture: { width: 110, height: 110, backgroundColor: '#f4f4f4' },
  texts: { paddingVertical: 4 },
  title: { fontSize: 12, color: CommonStyle.TEXT_COLOR, height: 32 },
  price: { fontSize: 13, color: CommonStyle.MAIN_COLOR },
});
