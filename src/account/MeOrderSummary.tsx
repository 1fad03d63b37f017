/*
 * Draws the orders card of the me tab and, under it, the pickup card, purely from the record it is
 * handed; it holds no state and loads nothing. Presses go back to the owner through optional
 * callbacks, the order icons telling their position rather than an order state. That position ties
 * three things together: the entry in ORDER_ICONS, the entry in the record's orderCount, and what
 * the owner opens for it.
 */
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { ImageTextView } from '../kit/ImageTextView';
import type { MeRecord } from '../state/UserInfoRedux';
import { MeImages } from './MeImages';

/**
 * The order is a contract. buildMeRecord fills orderCount as payment, shipments, receipt, comment,
 * so entry 0 here takes the payment count; MePage sends entry 4 to the refund screen and the
 * others to an order tab. Moving an entry means changing both of those too.
 */
export const ORDER_ICONS = [
  { text: '待付款', image: 'userOrderIcon1' },
  { text: '待发货', image: 'userOrderIcon2' },
  { text: '待收货', image: 'userOrderIcon3' },
  { text: '待评论', image: 'userOrderIcon4' },
  { text: '退款/售后', image: 'userOrderIcon5' },
] as const;

export interface MeOrderSummaryProps {
  /**
   * Only orderCount, pickupLists and createTime are read. As the component is memoised, a changed
   * record has to come as a new object; one altered in place would not be drawn again.
   */
  userInfo: MeRecord;
  /** The header row ("全部订单"). */
  onPress?: () => void;
  /** An order icon, 0 to 4. */
  onItemPress?: (index: number) => void;
  /** The pickup card. */
  onRomPress?: () => void;
}

/** The orders card with a count badge per state, and the pickup card while the shopper has a code. */
export const MeOrderSummary = memo(function MeOrderSummary({
  userInfo,
  onPress,
  onItemPress,
  onRomPress,
}: MeOrderSummaryProps) {
  // A record without counts gives an empty list, so counts[i] is undefined and the icons are still
  // drawn.
  const counts = userInfo.orderCount ?? [];
  // An empty or missing list hides the whole pickup card. buildMeRecord puts in at most one code
  // and leaves out "0", so the join below normally shows a single code without a comma.
  const codes = (userInfo.pickupLists ?? []).map(String);
  return (
    <View>
      <View style={styles.card}>
        <TouchableOpacity
          testID="me.orders.header"
          activeOpacity={CommonStyle.activeOpacity}
          onPress={onPress}
          style={styles.header}
        >
          <Text style={styles.headerTitle}>我的订单</Text>
          <View style={styles.inline}>
            <Text style={styles.headerMore}>全部订单</Text>
            <Image source={ImageRegistry.Path('right_icon')} style={styles.arrow} />
          </View>
        </TouchableOpacity>
        <View style={styles.icons}>
          {ORDER_ICONS.map((icon, i) => (
            <ImageTextView
              key={icon.text}
              testID={`me.orders.${i}`}
              onPress={() => onItemPress?.(i)}
              data={{
                image: MeImages.Path(icon.image),
                width: 34,
                height: 34,
                text: icon.text,
                fontSize: 12,
                color: CommonStyle.TEXT_COLOR,
                // Refunds never carry a badge.
                text2: i < 4 ? counts[i] : null,
              }}
            />
          ))}
        </View>
      </View>
      {codes.length > 0 ? (
        <TouchableOpacity
          testID="me.pickup"
          activeOpacity={CommonStyle.activeOpacity}
          onPress={onRomPress}
          style={styles.pickup}
        >
          <ImageBackground
            source={ImageRegistry.Path('me_bg1')}
            resizeMode="cover"
            style={styles.pickupBg}
            imageStyle={styles.pickupImage}
          >
            <View style={styles.pickupTop}>
              <Text style={styles.pickupTitle}>寄存取货</Text>
              <Text style={styles.pickupDate} testID="me.pickup.date">
                {`寄存日期:${String(userInfo.createTime ?? '')}`}
              </Text>
            </View>
            <Text style={styles.pickupCodes} testID="me.pickup.codes">
              {codes.join(',')}
            </Text>
            <Text style={styles.pickupHint}>取件号码</Text>
          </ImageBackground>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * The pickup card has a fixed height of 120 because its background fills it with flex: 1; its
 * overflow and the image's own radius keep the picture inside the rounded corners.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center' },
  card: { marginHorizontal: 10, marginTop: 10, backgroundColor: 'white', borderRadius: 8 },
  header: {
    height: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  headerTitle: { fontSize: 15, color: CommonStyle.TEXT_COLOR, fontWeight: '600' },
  headerMore: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  arrow: { width: 12, height: 12, marginLeft: 4, resizeMode: 'contain' },
  icons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  pickup: { marginHorizontal: 10, marginTop: 10, height: 120, borderRadius: 8, overflow: 'hidden' },
  pickupBg: { flex: 1, padding: 12, justifyContent: 'space-between' },
  pickupImage: { borderRadius: 8 },
  pickupTop: { flexDirection: 'row', justifyContent: 'space-between' },
  pickupTitle: { color: 'white', fontSize: 15, fontWeight: '600' },
  pickupDate: { color: 'white', fontSize: 12 },
  pickupCodes: {
    color: 'white',
    fontSize: 30,
    fontWeight: '700',
    letterSpacing: 4,
    textAlign: 'center',
  },
  pickupHint: { color: 'white', fontSize: 12, textAlign: 'center' },
});
