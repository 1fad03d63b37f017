// The base information of points and group-buy products: title, selling line, sales and the price block.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';
import { Money } from '../kit/Money';

const { text } = KitValues;

export interface BaseInfoViewItem {
  title?: string;
  recommend?: string;
  salesCount?: number | string;
  unit?: string;
  basePrice?: number | string;
  integralPrice?: number | string;
  price?: number | string;
  /** The group price as a percentage of the list price. */
  priceRate?: number | string;
  [field: string]: unknown;
}

export interface ProductBaseInfoViewProps {
  item: BaseInfoViewItem;
  /** "积分" for a points product. */
  type?: string;
  /** 2 for a group-buy product; true or false for a points product. */
  isGroup?: boolean | number | string;
}

/** The list price a group price stands for; a rate that is not a positive number strikes the list price itself. */
export function groupStruckPrice(item: BaseInfoViewItem): string {
  const rate = Number(item.priceRate);
  const usable =
    item.priceRate !== '' && item.priceRate !== null && Number.isFinite(rate) && rate > 0;
  if (!usable || !Money.isNumber(item.price)) return `¥${text(item.basePrice)}`;
  return `¥${Money.fixed2((Money.toCents(item.price) * 100) / rate / 100)}`;
}

function prices(p: ProductBaseInfoViewProps): { price: string; struck: string } | null {
  const { item } = p;
  if (p.type === '积分') {
    return {
      price: `${text(item.integralPrice)}积分`,
      struck: `${p.isGroup === true ? '单买价¥' : '原价¥'}${text(item.basePrice)}`,
    };
  }
  if (String(p.isGroup) === '2') {
    return { price: `¥${text(item.price)}`, struck: groupStruckPrice(item) };
  }
  return null;
}

export const ProductBaseInfoView = memo(function ProductBaseInfoView(
  props: ProductBaseInfoViewProps,
) {
  const { item } = props;
  const shown = prices(props);
  return (
    <View style={infoStyles.info} testID="baseInfo">
      <Text style={infoStyles.title}>{text(item.title)}</Text>
      <View style={infoStyles.row}>
        <View style={infoStyles.flex1}>
          <Text style={infoStyles.recommend}>{text(item.recommend)}</Text>
          <View style={infoStyles.salesRow}>
            <Text style={infoStyles.light}>货源充足</Text>
            <Text style={[infoStyles.light, infoStyles.left10]}>
              {`总销量${text(item.salesCount)}${text(item.unit)}`}
            </Text>
          </View>
        </View>
        {shown ? (
          <View style={infoStyles.priceBlock}>
            <Text style={infoStyles.price} testID="baseInfo.price">
              {shown.price}
            </Text>
            <Text style={infoStyles.struck} testID="baseInfo.struck">
              {shown.struck}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/** Shared with the detail's base-information section. */
export const infoStyles = StyleSheet.create({
  flex1: { flex: 1 },
  left10: { marginLeft: 10 },
  info: { backgroundColor: 'white', padding: 10 },
  title: { fontSize: 16, color: CommonStyle.TEXT_COLOR, lineHeight: 22 },
  row: { flexDirection: 'row', marginTop: 8 },
  recommend: { fontSize: 13, color: CommonStyle.DEC_COLOR },
  salesRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  light: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  priceBlock: { alignItems: 'flex-end', marginLeft: 10 },
  price: { fontSize: 18, color: CommonStyle.MAIN_COLOR, fontWeight: '600' },
  struck: {
    fontSize: 12,
    color: CommonStyle.TIPS_COLOR,
    textDecorationLine: 'line-through',
    marginTop: 4,
  },
});
