/*
 * Turns a list of loosely typed records into a strip in one of four looks. The view type is first
 * reduced to a look, which then decides what an empty list shows, how each cell is drawn, which
 * position a press reports and whether the cells wrap in a fixed grid or scroll sideways. The
 * product look takes its price and its corner badge from the same discount check, so the two
 * cannot disagree about whether a discount applies. Nothing is loaded or kept here: the output
 * follows from the props.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';
import { Money } from '../kit/Money';
import { ProductBadges } from '../widgets/ProductBadges';
import type { DiscountRule, ProductRecord } from '../widgets/ProductRecord';

/** An item of the strip: a product (look "1"), a tag or any record with a picture and a title. */
export type StripItem = Partial<ProductRecord> & {
  imageUrl?: string;
  title?: string;
  tag?: string;
  /**
   * Fields not named above read as unknown and have to be narrowed before use.
   */
  [key: string]: unknown;
};

export interface HomeItemStripProps {
  data: StripItem[];
  /** "0" (also when absent), "2" or "3" pick that look; anything else the product card "1". */
  viewType?: string | number;
  /** Look "0" reports positions from 1, the others from 0. */
  onPress?: (index: number, item: StripItem) => void;
  /**
   * Prefix for the ids inside: with the default, the first cell is "homeItemStrip.item.0" and its
   * discount corner "homeItemStrip.item.0.corner".
   */
  testID?: string;
}

type Look = '0' | '1' | '2' | '3';

/**
 * Numbers and texts are treated alike, so 3 and "3" both give look "3". An unknown value such as 7
 * falls to the product card, while a missing one gives the icons.
 */
export function stripLook(viewType: unknown): Look {
  if (viewType === undefined || viewType === null) return '0';
  const text = String(viewType);
  return text === '0' || text === '2' || text === '3' ? text : '1';
}

/**
 * The single test for a usable discount: an object whose discountValue passes
 * ProductBadges.isFactor. Anything else counts as no discount, so the callers can use the factor
 * without checking it again.
 */
function discountOf(item: StripItem): DiscountRule | null {
  const d = item.discount;
  return d && typeof d === 'object' && ProductBadges.isFactor(d.discountValue) ? d : null;
}

/** The card's price: with a discount basePrice × factor to two decimals, else the member price as delivered. */
export function stripPrice(item: StripItem): string {
  const d = discountOf(item);
  if (!d) return ProductBadges.asDelivered(item.marketPrice);
  // A basePrice of 20 with a factor of 0.85 reads 17.00. With a discount but no numeric basePrice
  // the card shows dashes and does not fall back to the member price.
  return Money.isNumber(item.basePrice)
    ? ProductBadges.discountedPrice(item.basePrice, d.discountValue)
    : '--';
}

/** The corner badge's number: ten times the factor, exact (0.57 → "5.7"); none without a discount. */
export function stripBadge(item: StripItem): string {
  const d = discountOf(item);
  return d ? String(ProductBadges.tenfold(d.discountValue)) : '';
}

// The discount tag without a sign of its own: the number and "折" are drawn on it (the kit's "zhekou" carries a "%").
const cornerPicture = require('../images/home/discount_corner.png');

/**
 * Unlike a plain truth test this lets 0 through, so a product with no sales yet still shows "已售0".
 */
const has = (v: unknown) => v !== undefined && v !== null;
/**
 * Gives undefined when there is no picture, so each look can choose between an image and its own
 * substitute with one test.
 */
const pictureOf = (item: StripItem) =>
  KitValues.has(item.imageUrl) ? String(item.imageUrl) : undefined;

/**
 * Without a picture an empty box of the same 102 by 102 takes its place, so title and price line
 * up with the neighbouring cards. The two sales fields are tested separately, and each one present
 * adds its own line. The corner is placed absolutely over the picture and takes no room in the
 * column.
 */
function ProductCard({ item, testID }: { item: StripItem; testID: string }) {
  const picture = pictureOf(item);
  const badge = stripBadge(item);
  const gifts = item.buygifts && typeof item.buygifts === 'object' ? item.buygifts : null;
  return (
    <View>
      {picture ? (
        <CachedImage source={picture} style={styles.cardPicture} />
      ) : (
        <View style={styles.cardPicture} />
      )}
      <Text style={styles.title13} numberOfLines={2}>
        {KitValues.text(item.title)}
      </Text>
      {has(item.saleNum) ? <Text style={styles.sold}>{`已售${String(item.saleNum)}`}</Text> : null}
      {has(item.salesCount) ? (
        <Text style={styles.sold}>{`已售${String(item.salesCount)}`}</Text>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={styles.yuan}>¥</Text>
        <Text style={styles.price}>{stripPrice(item)}</Text>
        {gifts ? (
          <Text style={styles.giftLabel}>{ProductBadges.buyGiftText(gifts, 'row')}</Text>
        ) : null}
      </View>
      <Text style={styles.struck}>{`￥${ProductBadges.asDelivered(item.basePrice)}`}</Text>
      {badge ? (
        <View style={styles.corner} testID={`${testID}.corner`}>
          <Image source={cornerPicture} style={styles.cornerPicture} />
          <Text style={styles.cornerNumber}>{badge}</Text>
          <Text style={styles.cornerZhe}>折</Text>
        </View>
      ) : null}
    </View>
  );
}

function StripCell({
  item,
  index,
  look,
  onPress,
  testID,
}: {
  item: StripItem;
  index: number;
  look: Look;
  onPress?: HomeItemStripProps['onPress'];
  testID: string;
}) {
  const picture = pictureOf(item);
  // The first icon of look "0" reports 1, the first cell of the other looks 0; a handler that
  // indexes the data has to allow for this.
  const press = () => onPress?.(look === '0' ? index + 1 : index, item);
  if (look === '0') {
    // Five icons fill a row: the 30 is the grid's side padding of 15 taken twice, so a window 375
    // wide gives (375 - 30) / 5 = 69 for each. A cell takes 60 plus two margins of 15, thus 90 in
    // height, and two rows fit the grid's 215. A change to the padding must be repeated here.
    const width = (KitValues.windowWidth() - 30) / 5;
    return (
      <TouchableOpacity testID={testID} onPress={press} style={[styles.iconCell, { width }]}>
        {picture ? <CachedImage source={picture} style={styles.roundIcon} /> : null}
        <Text style={styles.tag} numberOfLines={1}>
          {KitValues.text(item.tag)}
        </Text>
      </TouchableOpacity>
    );
  }
  // Look "0" has returned above, so exactly one of the three branches draws. In look "3" the
  // frame's border leaves 100 by 88 inside, and the 100-high picture starts at the top, so its
  // lowest 12 are clipped before the red bar begins.
  return (
    <TouchableOpacity testID={testID} onPress={press} activeOpacity={0.8} style={styles.item}>
      {look === '1' ? <ProductCard item={item} testID={testID} /> : null}
      {look === '2' ? (
        <>
          <View style={styles.box92}>
            {picture ? <CachedImage source={picture} style={styles.picture82} /> : null}
          </View>
          <Text style={styles.title13} numberOfLines={2}>
            {KitValues.text(item.title)}
          </Text>
        </>
      ) : null}
      {look === '3' ? (
        <>
          <View style={styles.frame}>
            {picture ? <CachedImage source={picture} style={styles.picture100} /> : null}
          </View>
          <View style={styles.redBar}>
            <Text style={styles.barTitle} numberOfLines={1}>
              {KitValues.text(item.title)}
            </Text>
          </View>
        </>
      ) : null}
    </TouchableOpacity>
  );
}

/** A sideways strip of items in one of four looks: icons, product cards, pictures, or framed tags. */
function HomeItemStripView({
  data,
  viewType,
  onPress,
  testID = 'homeItemStrip',
}: HomeItemStripProps) {
  const look = stripLook(viewType);
  // Data that is not an array is handled like an empty list, so a bad value cannot break the map
  // below.
  const items = Array.isArray(data) ? data : [];
  if (items.length === 0) {
    // Empty icons vanish without taking up space; the other looks keep a 44-high line with a
    // message.
    if (look === '0') return null;
    return (
      <View testID={`${testID}.empty`} style={styles.empty}>
        <Text style={styles.emptyText}>暂无推荐</Text>
      </View>
    );
  }
  // Cells are keyed by position because the records have no id common to all looks; repeated items
  // therefore cannot clash.
  const cells = items.map((item, i) => (
    <StripCell
      key={String(i)}
      item={item}
      index={i}
      look={look}
      onPress={onPress}
      testID={`${testID}.item.${i}`}
    />
  ));
  if (look === '0') {
    return (
      <View testID={testID} style={styles.iconGrid}>
        {cells}
      </View>
    );
  }
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {cells}
    </ScrollView>
  );
}

/**
 * The memo compares props shallowly. Changing the data array in place would not redraw the strip,
 * so callers must pass a new array, and an onPress created anew on each render makes it draw every
 * time.
 */
export const HomeItemStrip = React.memo(HomeItemStripView);

/**
 * Read once when the module loads, as are the other CommonStyle values in the styles below; a
 * later change to them would not reach the strip.
 */
const red = CommonStyle.MAIN_COLOR;

const styles = StyleSheet.create({
  iconGrid: { height: 215, flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 },
  iconCell: { height: 60, marginVertical: 15, alignItems: 'center' },
  roundIcon: { width: 40, height: 40, borderRadius: 20 },
  tag: { marginTop: 4, fontSize: 12, color: CommonStyle.TEXT_COLOR },
  strip: { paddingHorizontal: 10 },
  item: { width: 102, marginLeft: 6, marginTop: 10 },
  cardPicture: { width: 102, height: 102 },
  title13: { fontSize: 13, color: CommonStyle.TEXT_COLOR, marginTop: 4 },
  sold: { fontSize: 11, color: CommonStyle.TIPS_COLOR, marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 2 },
  yuan: { fontSize: 10, color: red, fontWeight: 'bold' },
  price: { fontSize: 14, color: red, fontWeight: 'bold' },
  giftLabel: {
    marginLeft: 4,
    paddingHorizontal: 2,
    fontSize: 10,
    color: 'white',
    backgroundColor: CommonStyle.MAIN_COLOR_YELLOW,
    borderRadius: 2,
    overflow: 'hidden',
  },
  struck: { fontSize: 11, color: CommonStyle.TIPS_COLOR, textDecorationLine: 'line-through' },
  corner: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 30,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerPicture: { position: 'absolute', top: 0, left: 0, width: 30, height: 30 },
  cornerNumber: { fontSize: 10, color: 'white' },
  cornerZhe: { fontSize: 7, color: 'white' },
  box92: { width: 92, height: 92, alignItems: 'center', justifyContent: 'center' },
  picture82: { width: 82, height: 82 },
  frame: {
    width: 102,
    height: 90,
    borderWidth: 1,
    borderColor: red,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
  },
  picture100: { width: 100, height: 100 },
  redBar: {
    width: 102,
    height: 32,
    backgroundColor: red,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  barTitle: { color: 'white', fontSize: 12 },
  empty: { height: 44, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 13, color: CommonStyle.TIPS_COLOR },
});
