/*
 * Draws one storefront product card from a record. Badges, prices and the sold-out flag are worked
 * out by `ProductBadges.applyGridBadges`, which also writes the three badge strings back onto the
 * record, so drawing changes the object passed in. Picture, title, sales count and unit are read
 * from the record directly through `KitValues`. A press hands the same record object back to the
 * caller.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';

import { ProductBadges } from './ProductBadges';
import type { ProductRecord } from './ProductRecord';

export interface ProductGridCellProps {
  /**
   * Without a record the card draws a shared empty one, and `onPress` then receives that one, with
   * `productId` ''.
   */
  item?: ProductRecord;
  onPress?: (record: ProductRecord) => void;
  testID?: string;
}

/**
 * One object shared by all cards without a record. It must not be frozen, since drawing writes
 * badge strings onto it; they are the same empty strings each time.
 */
const EMPTY = { productId: '' } as ProductRecord;
const AMBER = CommonStyle.MAIN_COLOR_YELLOW;

/** Storefront grid card: two per row, badges from the product's promotions, sold-out layer for JD goods. */
function ProductGridCellView({ item = EMPTY, onPress, testID }: ProductGridCellProps) {
  // Must come before the layout, which reads only the returned texts. With basePrice 100 and a
  // factor of 0.85 the badge is "8.50折" and the price "85.00".
  const texts = ProductBadges.applyGridBadges(item);
  // Leaves room for the 12 left margin of both cards: a window of 360 gives 162 each, and 2 × (162
  // + 12) = 348 leaves 12 free on the right.
  const width = KitValues.windowWidth() / 2 - 18;
  // Without a picture address an empty view of the same size is drawn, so the rows below do not
  // move.
  const picture = KitValues.has(item.imageUrl) ? String(item.imageUrl) : undefined;
  // The badge colour depends on the exact text '京东直供' that `ProductBadges` writes, so both must
  // change together. A group price replaces that text and so turns the badge amber. The sold-out
  // layer has no press handler, so a covered card still calls `onPress`.
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      onPress={() => onPress?.(item)}
      style={[styles.card, { width }]}
    >
      <View style={styles.pictureArea}>
        {picture ? (
          <CachedImage source={picture} style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
      </View>
      <View style={styles.titleArea}>
        <Text style={styles.title} numberOfLines={2}>
          {KitValues.text(item.title)}
        </Text>
      </View>
      <View style={styles.soldArea}>
        <Text style={styles.sold} numberOfLines={1}>
          {`已售${KitValues.text(item.salesCount, '0')}${KitValues.text(item.unit)}`}
        </Text>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.price} numberOfLines={1}>{`¥ ${texts.price}`}</Text>
        <View style={styles.badges}>
          {texts.topString ? (
            <Text
              style={[
                styles.badge,
                {
                  backgroundColor: texts.topString === '京东直供' ? CommonStyle.MAIN_COLOR : AMBER,
                },
              ]}
            >
              {texts.topString}
            </Text>
          ) : null}
          {texts.topString2 ? (
            <Text style={[styles.badge, { backgroundColor: AMBER }]}>{texts.topString2}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.bottomRow}>
        <Text style={styles.basePrice}>{`¥ ${texts.basePrice}`}</Text>
        {texts.topString3 ? <Text style={styles.team}>{texts.topString3}</Text> : null}
      </View>
      {texts.soldOut ? (
        <View style={styles.soldOut} testID={testID ? `${testID}.soldOut` : undefined}>
          <Text style={styles.soldOutLabel}>暂无库存</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Props are compared shallowly: a record changed in place does not redraw its card, while a new
 * `onPress` function at each parent render does.
 */
export const ProductGridCell = React.memo(ProductGridCellView);

const styles = StyleSheet.create({
  card: {
    height: 270,
    marginLeft: 12,
    marginBottom: 10,
    paddingHorizontal: 10,
    backgroundColor: 'white',
    borderRadius: 5,
    overflow: 'hidden',
  },
  pictureArea: { height: 160, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 140, height: 140 },
  titleArea: { height: 50 },
  title: { fontSize: 15, color: CommonStyle.TEXT_COLOR },
  soldArea: { height: 25, justifyContent: 'center' },
  sold: { fontSize: 11, color: CommonStyle.TIPS_COLOR },
  priceRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { color: CommonStyle.MAIN_COLOR, fontWeight: 'bold', flexShrink: 1 },
  badges: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    marginLeft: 3,
    paddingHorizontal: 3,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    fontSize: 10,
    color: 'white',
  },
  bottomRow: {
    height: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  basePrice: { fontSize: 11, color: CommonStyle.TIPS_COLOR, textDecorationLine: 'line-through' },
  team: { fontSize: 11, color: AMBER, height: 20, lineHeight: 20 },
  soldOut: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    zIndex: 10,
  },
  soldOutLabel: {
    width: 60,
    backgroundColor: CommonStyle.MAIN_COLOR,
    color: 'white',
    fontSize: 11,
    textAlign: 'center',
    paddingVertical: 2,
  },
});
