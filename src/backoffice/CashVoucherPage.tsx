// The shift's reconciliation voucher: who is at the till, since when, the store, and eight amounts of the server's.
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { Money } from '../kit/Money';
import { Utils } from '../kit/Utils';
import { GuideCashierApi } from '../net/GuideCashierApi';

/** The voucher's tiles in order: field and title. */
export const VOUCHER_TILES = [
  ['saleTotal', '当天销售额'],
  ['cashAll', '应有现金'],
  ['scanTotal', '扫描支付'],
  ['cashTotal', '现金支付'],
  ['backPrice', '备用金额'],
  ['payback', '退款金额'],
  ['orderPlusPrice', '减免金额'],
  ['cashRechargeAmount', '现金充值'],
] as const;

interface Tile {
  title: string;
  amount: string;
}

interface VoucherState {
  dataSource: Tile[];
  cashierSignStartTimeStr: string;
}

/** "¥ " and the amount with separators, cut to two decimals; "¥ --" for a field that is missing or not a number. */
export function tileAmount(value: unknown): string {
  // NaN and the infinities are refused along with null, undefined and non-numeric strings. Zero is
  // a number and goes through the formatter, so "nothing taken" stays distinct from "not known".
  const isNumber =
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && Money.isNumber(value));
  return isNumber ? `¥ ${Utils.formatNum(value as number | string)}` : '¥ --';
}

export class CashVoucherPage extends BasePage<object, VoucherState> {
  constructor(props: object) {
    super(props);
    // With no tiles yet, the white tile area stays empty until the first good answer; the cashier
    // and store lines don't depend on it.
    this.state = { ...this.state, dataSource: [], cashierSignStartTimeStr: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '对账凭证' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  /**
   * Loads everything the voucher takes from the server. A refused or failed call leaves the
   * earlier tiles and period standing, since state is set only on status 0.
   */
  Refresh = (): void => {
    this.show();
    GuideCashierApi.getCashierrecord().then(
      (answer) => {
        if (this.isUnmounted) return;
        if (answer.status === 0) {
          // A successful answer without data still draws all eight tiles, each reading "¥ --".
          const data = answer.data ?? {};
          const start = Utils.getTimeStrWithStamp(data.cashierSignStartTime);
          // The period ends at the device's clock when the answer arrives, whereas its start comes
          // from the server; each refresh therefore moves the end forward.
          const end = Utils.getTimeStrWithStamp(Date.now());
          // Amounts and period are set in one call, so the figures shown belong to the period
          // printed above them.
          this.setState({
            dataSource: VOUCHER_TILES.map(([field, title]) => ({
              title,
              amount: tileAmount(data[field]),
            })),
            cashierSignStartTimeStr: `${start}至${end}`,
          });
        } else {
          this.showError(answer);
        }
        this.hide();
      },
      () => this.hide(),
    );
  };

  renderBody(): ReactNode {
    // Read on each render from the signed-in user, not from the voucher's answer; a missing name
    // prints as empty text instead of "undefined".
    const u = this.getUserInfo();
    const W = Dimensions.get('window').width;
    // Two tiles fill a row exactly. The content padding takes 25 and the tile area 10 on each
    // side, 70 in all, so at a width of 360 there are 290 left for two tiles of 145. Changing
    // either padding means changing the 35, or the tiles wrap one per row.
    const tileWidth = W / 2 - 35;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.head} testID="voucher.cashier">
            {`收银员:${u.userName ?? ''}(${u.cashierName ?? ''})`}
          </Text>
          <Text style={styles.head} testID="voucher.period">
            {`收银时间:${this.state.cashierSignStartTimeStr}`}
          </Text>
          <Text style={styles.head}>{`门店名称:${u.storeName ?? ''}`}</Text>
        </View>
        <View style={styles.tiles}>
          {this.state.dataSource.map((tile, i) => (
            <View
              key={tile.title}
              style={[styles.tile, { width: tileWidth }]}
              testID={`voucher.tile.${i}`}
            >
              <View style={styles.titleRow}>
                <View style={styles.icon} />
                <Text style={styles.tileTitle} numberOfLines={1}>
                  {tile.title}
                </Text>
              </View>
              <Text style={styles.amount} testID={`voucher.tile.${i}.amount`}>
                {tile.amount}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.strip}>
          <View style={styles.teeth}>
            {Array.from({ length: 13 }, (_, i) => (
              <View key={i} style={styles.tooth} />
            ))}
          </View>
        </View>
      </ScrollView>
    );
  }
}

/**
 * The torn paper edge comes from three styles together: squares of 30 in the page colour turned by
 * 45 degrees, a bottom margin of -15 that pushes their lower half out of the strip, and overflow
 * hidden that cuts it off. What remains are points biting into the white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.MAIN_COLOR_SY },
  content: { paddingHorizontal: 25, paddingBottom: 30 },
  card: { marginTop: 10, backgroundColor: 'white', borderRadius: 5, padding: 12 },
  head: { fontSize: 15, color: 'gray', marginVertical: 4 },
  tiles: {
    marginTop: 10,
    backgroundColor: 'white',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  tile: { height: 60, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 15,
    height: 15,
    borderRadius: 3,
    backgroundColor: CommonStyle.MAIN_COLOR_SY,
    marginRight: 5,
  },
  tileTitle: { fontSize: 12, color: 'gray' },
  amount: { marginTop: 6, fontSize: 18, fontWeight: 'bold', color: CommonStyle.MAIN_COLOR_SY },
  strip: { height: 100, backgroundColor: 'white', overflow: 'hidden', justifyContent: 'flex-end' },
  teeth: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: -15 },
  tooth: {
    width: 30,
    height: 30,
    backgroundColor: CommonStyle.MAIN_COLOR_SY,
    transform: [{ rotate: '45deg' }],
  },
});
