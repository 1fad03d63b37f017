// One body part of a product screen, by view type: "0" carousel, "2" base information, "3" picture-and-text,
// "4" promotion row, "5" gift list. The sections only draw; every action goes back through a callback.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';
import { Money } from '../kit/Money';
import { BaseItemView } from '../widgets/BaseItemView';
import type { GiftProductRecord } from '../widgets/ProductRecord';
import { PictureTextBlock, type ProductParam } from './PictureTextDetailView';
import { infoStyles } from './ProductBaseInfoView';
import { isNoDiscount, sameCode, type JDParams } from './ProductDetailModel';

const { text } = KitValues;

/** A blank and four em spaces: room for the "京东直供" badge at the start of the title. */
export const JD_TITLE_INDENT = ' \u2003\u2003\u2003\u2003';

/**
 * Every field is optional, and number fields may hold text, so the sections compare codes through
 * sameCode and print values through text or Money instead of using them directly. The index
 * signature lets a wider product record be passed as it is.
 */
export interface BaseInfoItem {
  title?: string;
  recommend?: string;
  salesCount?: number | string;
  unit?: string;
  basePrice?: number | string;
  marketPrice?: number | string;
  isJd?: number | string;
  [field: string]: unknown;
}

/** What a section draws; each view type reads its own fields. */
export interface SectionData {
  /** "0": the carousel's picture addresses. */
  imageArray?: string[];
  /** "2" and "4" the kind, "5" the header's label. */
  typeStr?: string;
  /** "2": the product. */
  item?: BaseInfoItem;
  /** "2": the price factor; 1 when absent. */
  discountValue?: unknown;
  /** "3". */
  detailImgs?: { imageUrl: string }[];
  productParams?: ProductParam[];
  productCommentArray?: unknown[];
  /** "4": the price factor. */
  discount?: unknown;
  /** "5". */
  groupProductGiftsList?: GiftProductRecord[];
}

/**
 * Of JDParams only isJd, deFaultAddress and deFaultSkuDec are read here, and onPress reaches only
 * view type "2", where it is the tap on the delivery address.
 */
export interface ProductDetailSectionProps {
  viewType: string;
  data: SectionData;
  JDParams?: Partial<JDParams>;
  onPress?: () => void;
  onPressLoreMoreComment?: () => void;
}

/**
 * Draws title, sales and price, plus the delivery row for a JD product. With basePrice 200 and a
 * factor of 0.8 the price reads ¥160.00 beside the 折扣价 mark, and the struck line keeps 原价¥200.
 * With a factor of 1 the price is marketPrice as the record holds it, without rounding.
 */
function BaseInfo({
  item,
  discountValue,
  jd,
  onPress,
}: {
  item: BaseInfoItem;
  discountValue: unknown;
  jd: Partial<JDParams>;
  onPress?: () => void;
}) {
  // This flag comes from the product and controls only the badge and the title's indent. The
  // address row below depends on jd.isJd instead, so the badge can appear before any stock record
  // is passed in.
  const isJd = sameCode(item.isJd, 1);
  const discounted = !isNoDiscount(discountValue);
  // The factor applies to basePrice, not to marketPrice, so a marketPrice that is already reduced
  // is not discounted twice. The cast holds because isNoDiscount has already sorted out undefined,
  // null and the empty text.
  const price = discounted
    ? `¥${Money.fixed2(Money.times(item.basePrice, discountValue as string | number))}`
    : `¥${text(item.marketPrice)}`;
  // The badge lies absolutely over the start of the title, which is why the title text begins with
  // JD_TITLE_INDENT. Changing the badge's text, font size or padding means adjusting that indent
  // too, or the two overlap.
  return (
    <View style={infoStyles.info} testID="section.baseInfo">
      <View>
        {isJd ? (
          <Text style={[styles.badge, styles.jdBadge]} testID="section.jdBadge">
            京东直供
          </Text>
        ) : null}
        <Text style={infoStyles.title} testID="section.title">
          {`${isJd ? JD_TITLE_INDENT : ''}${text(item.title)}`}
        </Text>
      </View>
      <View style={infoStyles.row}>
        <View style={infoStyles.flex1}>
          <Text style={infoStyles.recommend}>{text(item.recommend)}</Text>
          <View style={infoStyles.salesRow}>
            <Text style={infoStyles.light}>货源充足</Text>
            <Text style={[infoStyles.light, infoStyles.left10]}>总销量</Text>
            <Text style={infoStyles.light}>{text(item.salesCount, '0')}</Text>
            <Text style={infoStyles.light}>{text(item.unit)}</Text>
          </View>
        </View>
        <View style={infoStyles.priceBlock}>
          <View style={styles.priceRow}>
            {discounted ? <Text style={styles.discountMark}>折扣价</Text> : null}
            <Text style={infoStyles.price} testID="section.price">
              {price}
            </Text>
          </View>
          <Text style={infoStyles.struck}>{`原价¥${text(item.basePrice)}`}</Text>
        </View>
      </View>
      {jd.isJd === true ? (
        <TouchableOpacity style={styles.jdBlock} onPress={onPress} testID="section.jdAddress">
          <View style={infoStyles.salesRow}>
            <Text style={styles.sendTo}>送至</Text>
            <Text style={styles.address} numberOfLines={2}>
              {text(jd.deFaultAddress)}
            </Text>
          </View>
          <Text style={styles.stock} testID="section.jdStock">
            {text(jd.deFaultSkuDec)}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Draws nothing unless the kind is exactly 折扣 and the factor really reduces or changes the price.
 * The factor is shown on the Chinese scale of ten, where 10 is the full price: 0.85 becomes 8.50
 * 折, meaning 85 percent is paid.
 */
function PromotionLine({ typeStr, discount }: { typeStr: unknown; discount: unknown }) {
  if (typeStr !== '折扣' || isNoDiscount(discount)) return null;
  return (
    <View style={styles.promotion} testID="section.discount">
      <Text style={styles.badge}>折扣</Text>
      <Text style={styles.grey}>
        {'已享受 '}
        <Text style={styles.red}>{Money.fixed2(Money.times(discount as string | number, 10))}</Text>
        {' 折优惠'}
      </Text>
    </View>
  );
}

/**
 * The header is drawn even for an empty list, so a caller without gifts has to leave the section
 * out, as ProductGroupDetail does. The row key joins the position with the product id, which keeps
 * keys unique when the same gift is listed twice. The price is a fixed ¥ 0, with basePrice shown
 * as the original price.
 */
function GiftList({ typeStr, gifts }: { typeStr: unknown; gifts: GiftProductRecord[] }) {
  return (
    <View testID="section.gifts">
      <View style={styles.promotion}>
        <Text style={styles.badge}>买赠</Text>
        <Text style={styles.grey}>{text(typeStr)}</Text>
      </View>
      {gifts.map((g, i) => (
        <BaseItemView
          key={`${i}:${g.productId ?? ''}`}
          type={8}
          testID={`section.gift.${i}`}
          data={{
            leftImage: g.imageUrl,
            text1: g.title,
            text2: '¥ 0',
            text2Color: CommonStyle.MAIN_COLOR,
            text3: g.skuDesc,
            text4: `x${text(g.count, '1')}`,
            text5: `原价¥${text(g.basePrice)}`,
            underLine: 'true',
          }}
        />
      ))}
    </View>
  );
}

/**
 * memo compares props by identity, so a caller should keep the same data object while nothing
 * changed and must pass a new one after a change. Altering data in place would leave the old
 * drawing on screen.
 */
export const ProductDetailSection = memo(function ProductDetailSection({
  viewType,
  data,
  JDParams,
  onPress,
}: ProductDetailSectionProps) {
  // String() lets a view type that arrives as the number 2 match the case '2'. An unknown type
  // draws nothing instead of failing.
  switch (String(viewType)) {
    case '0':
      return (
        <BaseItemView type={5} data={{ imageArray: data.imageArray ?? [] }} testID="section.top" />
      );
    case '2':
      // The defaults let the section draw before its data is there: an empty product, a factor of
      // 1 so that no discount mark appears, and an empty JD record, which hides the address row.
      return (
        <BaseInfo
          item={data.item ?? {}}
          discountValue={data.discountValue ?? 1}
          jd={JDParams ?? {}}
          onPress={onPress}
        />
      );
    case '3':
      return (
        <PictureTextBlock
          productParams={data.productParams}
          detailImgs={data.detailImgs}
          colon=":"
          lineAlways
          testID="section.pictureText"
        />
      );
    case '4':
      return <PromotionLine typeStr={data.typeStr} discount={data.discount} />;
    case '5':
      return <GiftList typeStr={data.typeStr} gifts={data.groupProductGiftsList ?? []} />;
    default:
      return null;
  }
});

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has been evaluated. In badge, overflow hidden is needed for iOS to clip
 * the text background to the rounded corners.
 */
const styles = StyleSheet.create({
  jdBadge: { position: 'absolute', top: 2, left: 0, zIndex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  discountMark: {
    fontSize: 11,
    color: CommonStyle.MAIN_COLOR,
    borderWidth: 1,
    borderColor: CommonStyle.MAIN_COLOR,
    borderRadius: 2,
    paddingHorizontal: 2,
    marginRight: 4,
  },
  jdBlock: {
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  sendTo: { fontSize: 13, color: CommonStyle.TIPS_COLOR, marginRight: 8 },
  address: { flex: 1, fontSize: 13, color: CommonStyle.TEXT_COLOR },
  stock: { marginTop: 4, fontSize: 13, color: CommonStyle.MAIN_COLOR },
  promotion: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'white',
  },
  badge: {
    fontSize: 11,
    color: 'white',
    backgroundColor: CommonStyle.MAIN_COLOR,
    paddingHorizontal: 3,
    borderRadius: 2,
    overflow: 'hidden',
    marginRight: 8,
  },
  grey: { fontSize: 13, color: CommonStyle.DEC_COLOR },
  red: { color: CommonStyle.MAIN_COLOR },
});
