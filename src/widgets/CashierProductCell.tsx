// A product row of the staff lists: the picture with its promotion badges, the title, the first SKU's bar code, the
// list price, the member price and the "选购" box. The whole row is one touch target.
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { BodyView } from '../kit/BodyView';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { Money } from '../kit/Money';
import { ProductBadges } from './ProductBadges';
import type { ProductRecord } from './ProductRecord';

/** A product as the staff lists deliver it: the list record with its SKUs' bar codes and commission fields. */
export interface StaffProductRecord extends ProductRecord {
  skuList?: { skuSn?: string; [field: string]: unknown }[] | null;
  cashBackType?: number | string | null;
  cashBackRate?: number | string | null;
  cashBackRate1?: number | string | null;
  cashBackRate2?: number | string | null;
}

const isRule = (rule: unknown) => !!rule && typeof rule === 'object';

/** The member price with two decimals: list price × factor under a discount, else the member price. */
export function staffMemberPrice(row: StaffProductRecord): string {
  if (isRule(row.discount)) {
    const factor = row.discount?.discountValue;
    const known = Money.isNumber(row.basePrice) && Money.isNumber(factor);
    // An unreadable price shows as unknown, never as a free product.
    return known ? ProductBadges.discountedPrice(row.basePrice, factor) : '--';
  }
  return ProductBadges.price2(row.marketPrice);
}

/** The first SKU's bar code, or nothing. */
export function firstSkuSn(row: StaffProductRecord): string {
  const first = Array.isArray(row.skuList) ? row.skuList[0] : undefined;
  return first?.skuSn ? String(first.skuSn) : '';
}

function Badge({ lines, testID }: { lines: string[]; testID: string }) {
  return (
    <View testID={testID}>
      <ImageBackground
        source={ImageRegistry.Path('buygive2')}
        style={styles.badge}
        imageStyle={styles.badgeImage}
      >
        {lines.map((line) => (
          <Text key={line} style={styles.badgeText}>
            {line}
          </Text>
        ))}
      </ImageBackground>
    </View>
  );
}

/** "折扣" and "买N" over "赠M", side by side, discount first. */
export function StaffBadges({ row, testID }: { row: StaffProductRecord; testID: string }) {
  const gifts = isRule(row.buygifts) ? row.buygifts : null;
  if (!isRule(row.discount) && !gifts) return null;
  return (
    <View style={styles.badges}>
      {isRule(row.discount) ? <Badge lines={['折扣']} testID={`${testID}.discount`} /> : null}
      {gifts ? (
        <Badge lines={[`买${gifts.buyNum}`, `赠${gifts.giftNum}`]} testID={`${testID}.gift`} />
      ) : null}
    </View>
  );
}

/** The 80 × 80 picture with the badges over its corner; the badges alone without a picture. */
export function StaffProductPicture({ row, testID }: { row: StaffProductRecord; testID: string }) {
  if (!row.imageUrl) return <StaffBadges row={row} testID={testID} />;
  return (
    <View style={styles.pictureFrame}>
      <Image source={{ uri: row.imageUrl }} style={styles.picture} />
      <View style={styles.corner}>
        <StaffBadges row={row} testID={testID} />
      </View>
    </View>
  );
}

export interface CashierProductCellProps {
  data: { rowData: StaffProductRecord };
  /** The whole row; it gets the row's record. */
  onPress?(row: StaffProductRecord): void;
}

function Cell({ data, onPress }: CashierProductCellProps) {
  const row = data.rowData;
  const id = `productCell.${row.productId}`;
  const skuSn = firstSkuSn(row);
  return (
    <View>
      <BodyView type="HCenter" testID={id} style={styles.row} onPress={() => onPress?.(row)}>
        <StaffProductPicture row={row} testID={id} />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={styles.title}>
            {row.title ?? ''}
          </Text>
          <View style={styles.line}>
            <Text style={styles.grey} numberOfLines={1}>
              {skuSn}
            </Text>
            <Text style={styles.grey}>{`原价:¥${ProductBadges.asDelivered(row.basePrice)}`}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.price} testID={`${id}.price`}>
              {`会员价:¥${staffMemberPrice(row)}`}
            </Text>
            <View style={styles.buy}>
              <Text style={styles.buyText}>选购</Text>
            </View>
          </View>
        </View>
      </BodyView>
      <View style={styles.separator} />
    </View>
  );
}

/** Memoised on the record and the handler: a page appended to the list redraws only its own rows. */
export const CashierProductCell = memo(
  Cell,
  (a, b) => a.data.rowData === b.data.rowData && a.onPress === b.onPress,
);

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 10, alignItems: 'flex-start' },
  pictureFrame: { width: 80, height: 80 },
  picture: { width: 80, height: 80, borderRadius: 4 },
  corner: { position: 'absolute', left: 0, top: 0 },
  badges: { flexDirection: 'row' },
  badge: {
    width: 30,
    height: 30,
    marginRight: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: { resizeMode: 'stretch' },
  badgeText: { color: 'white', fontSize: 9, lineHeight: 11 },
  texts: { flex: 1, marginLeft: 10, minHeight: 80, justifyContent: 'space-between' },
  title: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  grey: { fontSize: 12, color: CommonStyle.TIPS_COLOR, flexShrink: 1 },
  price: { fontSize: 14, color: CommonStyle.MAIN_COLOR_RED },
  buy: {
    borderWidth: 1,
    borderColor: CommonStyle.MAIN_COLOR_BLUE,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  buyText: { fontSize: 12, color: CommonStyle.MAIN_COLOR_BLUE },
  separator: { height: 1, marginLeft: 15, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
});
