// Cells and small rules shared by the storefront's product lists: the grid card with its badges, the promotion row,
// the group-offer spreading of tag lists, the sort pictures, and the zone factor texts.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';
import { BaseItemView } from '../widgets/BaseItemView';
import { ProductBadges } from '../widgets/ProductBadges';
import type { ProductRecord } from '../widgets/ProductRecord';

export const SortIcons: Record<
  'SortDefaultIcon' | 'SortUpIcon' | 'SortDownIcon',
  ImageSourcePropType
> = {
  SortDefaultIcon: require('../images/product/sort_default.png'),
  SortUpIcon: require('../images/product/sort_up.png'),
  SortDownIcon: require('../images/product/sort_down.png'),
};
export type SortIconName = keyof typeof SortIcons;

export const discountTopPicture: ImageSourcePropType = require('../images/product/discount_top.png');
export const groupListIcon: ImageSourcePropType = require('../images/product/group_list_icon.png');

/** The factor of a zone whose route passes ten times it (8.5 → 0.85); 1 without one. */
export function factorOfTenfold(tenfold: unknown): number {
  if (tenfold === undefined || tenfold === null || tenfold === '') return 1;
  const n = Number(tenfold);
  if (!Number.isFinite(n) || n <= 0) return 1;
  // Ten times a factor has at most a few decimals: divide in those, not in binary fractions.
  return Number((n / 10).toFixed(6));
}

/** A tag list's rows: a record with group offers gives one row per offer instead of itself. */
export function spreadGroups(rows: ProductRecord[]): ProductRecord[] {
  const out: ProductRecord[] = [];
  for (const row of rows) {
    const offers = Array.isArray(row.groupProducts) ? row.groupProducts : [];
    if (offers.length > 0) out.push(...offers);
    else out.push(row);
  }
  return out;
}

export interface GridCardProps {
  item: ProductRecord;
  /** The price factor handed to the card (1 for none). */
  factor?: number | string;
  onPress: (item: ProductRecord) => void;
  testID?: string;
}

/** The two-column card of the lists (`BaseItemView` type 3): badges as already written into the record. */
export const GridCard = React.memo(function GridCard({
  item,
  factor = 1,
  onPress,
  testID,
}: GridCardProps) {
  return (
    <BaseItemView
      type={3}
      data={item}
      rowID={item.key}
      discountValue={factor}
      onPress={() => onPress(item)}
      testID={testID}
    />
  );
});

export interface PromotionListRowProps {
  item: ProductRecord;
  /** The sold line's text, which differs between the lists. */
  sold: string;
  onPress: (item: ProductRecord) => void;
  testID?: string;
}

/** One row of the banner and buy-gift lists: picture, title, sold line with badges, prices as they come. */
export const PromotionListRow = React.memo(function PromotionListRow({
  item,
  sold,
  onPress,
  testID,
}: PromotionListRowProps) {
  const badges = [
    KitValues.has(item.groupNum) ? `${String(item.groupNum)}人团` : '',
    KitValues.text(item.topString),
    KitValues.text(item.topString2),
  ].filter((b) => b !== '');
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={CommonStyle.activeOpacity}
      style={styles.row}
      onPress={() => onPress(item)}
    >
      {KitValues.has(item.imageUrl) ? (
        <CachedImage source={String(item.imageUrl)} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {KitValues.text(item.title)}
        </Text>
        <View style={styles.soldLine}>
          <Text style={styles.sold}>{sold}</Text>
          {badges.map((b) => (
            <Text key={b} style={styles.badge}>
              {b}
            </Text>
          ))}
        </View>
        <Text style={styles.price}>{`¥${ProductBadges.price2(item.marketPrice)}`}</Text>
        <Text style={styles.struck}>{`¥ ${ProductBadges.price2(item.basePrice)}`}</Text>
      </View>
      {Number(item.isFree) === 1 ? (
        <Image
          testID={testID ? `${testID}.free` : undefined}
          source={groupListIcon}
          style={styles.free}
        />
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  picture: { width: 100, height: 100 },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  soldLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  sold: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  badge: {
    marginLeft: 5,
    paddingHorizontal: 4,
    paddingVertical: 1,
    fontSize: 10,
    color: 'white',
    backgroundColor: 'rgba(254, 87, 83, 1)',
    borderRadius: 2,
    overflow: 'hidden',
  },
  price: { fontSize: 15, color: CommonStyle.MAIN_COLOR, fontWeight: 'bold' },
  struck: { fontSize: 11, color: CommonStyle.TIPS_COLOR, textDecorationLine: 'line-through' },
  free: { position: 'absolute', top: 0, left: 0, width: 40, height: 40 },
});
