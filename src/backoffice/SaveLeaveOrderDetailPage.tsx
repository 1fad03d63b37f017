// One pickup order of deposited goods: receiver or pickup code, the lines, the total and the order's facts; for the
// cashier "发货" opens the shipping screen of its delivery kind.
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { Money } from '../kit/Money';
import { Utils } from '../kit/Utils';
import type { StaffPickupRecord } from '../net/answers/backoffice';
import type { Id } from '../net/StaffRequests';
import { StoreApi } from '../net/StoreApi';
import {
  ConsigneeHeaderView,
  OrderBottomBar,
  OrderDetailProductView,
  type ConsigneeAddress,
  type OrderLineLike,
} from '../till/OrderDetailWidgets';
import { BaseItemView } from '../widgets/BaseItemView';
import { DEPOSIT_SHIPMENT } from './Shipping';

/**
 * Loads one pickup order on mount and shows it either to a shopper or to the cashier, depending on
 * the type parameter. The answer is turned into lines, a total, an address and information rows,
 * which go into the state together and which render reads from there. The delivery kind in tmsType
 * steers the rest: what stands at the head, the label in the bottom bar and the screen that ship
 * opens. Whether the bar appears at all depends on the route's parameters and not on the loaded
 * record.
 */
export const SHOPPER_VIEW = '消费端';
export const CASHIER_VIEW = '收银端';

/**
 * Any type other than SHOPPER_VIEW, a missing one included, is treated as the cashier's view. The
 * deposit list passes a row's isDelivery as index.
 */
export interface SaveLeaveOrderDetailArgs {
  type?: string;
  pickupSn?: string;
  userId?: Id;
  /** 0 not yet handed out, 1 handed out. */
  index?: number | string;
}

/** A pickup order as GET "/getVendorConsignAll" gives it. */
export type PickupRecord = StaffPickupRecord;

/**
 * tmsType is null until an answer has arrived, and stays null if the record has none. A random of
 * "" or "0" means there is no code to show.
 */
interface DetailState {
  lines: OrderLineLike[];
  total: number;
  address: ConsigneeAddress | null;
  tmsType: number | string | null;
  random: string;
  infos: [string, string][];
}

/**
 * Looked up with String(tmsType), so a number and its text find the same label.
 */
const SHIPPING_KIND: Record<string, string> = { '0': '门店配送', '1': '快递配送', '2': '门店自提' };

/** The information rows, in order; the optional ones only when the record has them. */
export function infoRows(r: PickupRecord): [string, string][] {
  // The titles are used as React keys in renderBody, so no two rows may share one. Missing user
  // data leaves "()" as the value rather than dropping the row.
  const rows: [string, string][] = [
    ['取货单号:', String(r.pickupSn ?? '')],
    ['申请时间:', Utils.getTimeStrWithStamp(r.createTime ?? '', 3)],
    ['下单用户:', `${r.users?.mobilephone ?? ''}(${r.users?.screenName ?? ''})`],
  ];
  if (r.usersCashier) rows.push(['收银员:', String(r.usersCashier.cashierName ?? '')]);
  if (r.description) rows.push(['用户备注:', String(r.description)]);
  // updateTime is shown as the pickup time only once the order counts as picked up; before that
  // the row is left out.
  if (String(r.isDelivery) === '1') {
    rows.push(['取货时间:', Utils.getTimeStrWithStamp(r.updateTime ?? '', 3)]);
  }
  return rows;
}

export class SaveLeaveOrderDetailPage extends BasePage<SaveLeaveOrderDetailArgs, DetailState> {
  /**
   * Read once, when the screen is created. Field initialisers run after super() has returned, so
   * the base class is ready for getParams by then.
   */
  private readonly args: SaveLeaveOrderDetailArgs = this.getParams() ?? {};

  constructor(props: object) {
    super(props);
    this.state = {
      ...this.state,
      lines: [],
      total: 0,
      address: null,
      tmsType: null,
      random: '',
      infos: [],
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '寄存详情' };
  }

  private get isShopper(): boolean {
    return this.args.type === SHOPPER_VIEW;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.hide();
    this.show();
    // The member's id goes along only in the cashier's view; a shopper's request is sent without
    // one.
    const userId = this.isShopper ? undefined : this.args.userId;
    StoreApi.getVendorConsignAll(this.args.pickupSn ?? '', userId).then(
      (answer) => {
        // The screen may have been left while the request was out, and a late answer must not
        // touch its state.
        if (this.isUnmounted) return;
        this.hide();
        // A refused answer shows its error and leaves the empty starting state, so no head, lines
        // or information rows appear.
        if (answer.status !== 0) {
          this.showError(answer);
          return;
        }
        // With no data the empty record carries through: no lines, a total of 0, no address, and
        // information rows with blank values.
        const record: PickupRecord = answer.data ?? {};
        const details = Array.isArray(record.pickupListDetails) ? record.pickupListDetails : [];
        // Copies each line and sets count to the quantity taken out, so the product view gets that
        // quantity as the line's count.
        const lines = details.map((l) => ({ ...l, count: l.takesQuantity }));
        // Adds up in cents because summing decimal prices drifts, as 0.1 + 0.2 does in floating
        // point. Three at 19.90 and two at 0.10 give 5970 + 20 = 5990, shown as 59.90. A line
        // without a quantity adds nothing.
        const cents = lines.reduce(
          (sum, l) => sum + Money.toCents(Money.times(l.marketPrice, l.takesQuantity ?? 0)),
          0,
        );
        this.setState({
          lines,
          total: Money.fromCents(cents),
          address: record.address ?? null,
          tmsType: record.tmsType ?? null,
          random: String(record.random ?? ''),
          infos: infoRows(record),
        });
      },
      () => this.hide(),
    );
  }

  private ship = (): void => {
    // Kind 0 goes to the deliverer choice and 1 to the courier screen; any other value, 2
    // included, goes to the pickup screen.
    const route =
      String(this.state.tmsType) === '0'
        ? 'ChooseDeliverPage'
        : String(this.state.tmsType) === '1'
          ? 'CourierMessagePage'
          : 'VendorGetProductPage';
    // orderSn carries the pickup number here, and the type tells the shipping screen that it is
    // dealing with a deposit.
    this.Push(route, {
      type: DEPOSIT_SHIPMENT,
      orderSn: this.args.pickupSn ?? '',
      userId: this.args.userId ?? '',
    });
  };

  private renderHead(): ReactNode {
    const s = this.state;
    // Must come before the next test: null is not "2" either, so the consignee header would
    // otherwise be drawn with no address while loading.
    if (s.tmsType === null) return null;
    if (String(s.tmsType) !== '2') return <ConsigneeHeaderView address={s.address} />;
    // Self-pickup has no receiver to show. The code appears for the shopper alone, and the
    // cashier's head stays empty.
    if (!this.isShopper || s.random === '' || s.random === '0') return null;
    return (
      <View style={styles.code} testID="leaveDetail.code">
        <Text style={styles.codeTitle}>取货码</Text>
        <Text style={styles.codeValue} testID="leaveDetail.code.value">
          {s.random}
        </Text>
      </View>
    );
  }

  /**
   * A missing index counts as 0, so the cashier gets the bar unless the caller passed 1 or "1".
   */
  private get showsBar(): boolean {
    return !this.isShopper && String(this.args.index ?? 0) !== '1';
  }

  renderBody(): ReactNode {
    const s = this.state;
    // A kind outside the table gives undefined, which leaves the bar's text empty just as an
    // unknown kind during loading does.
    const kind = s.tmsType === null ? '' : SHIPPING_KIND[String(s.tmsType)];
    return (
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          keyboardDismissMode={Platform.OS === 'ios' ? 'on-drag' : 'none'}
        >
          {this.renderHead()}
          <OrderDetailProductView shopCarArray={s.lines} type={this.args.type} />
          <View style={styles.total}>
            <Text style={styles.totalText}>总计:</Text>
            <Text style={styles.totalPrice} testID="leaveDetail.total">
              {`￥${Money.fixed2(s.total)}`}
            </Text>
            <Text style={styles.totalText}>{` (含运费￥${'0.00'})`}</Text>
          </View>
          <BaseItemView type={99} data={{}} />
          <View style={styles.infos}>
            {s.infos.map(([title, detail], i) => (
              <View style={styles.info} key={title} testID={`leaveDetail.info.${i}`}>
                <Text style={styles.infoText}>{title}</Text>
                <Text style={styles.infoText}>{detail}</Text>
              </View>
            ))}
          </View>
          <BaseItemView type={99} data={{ height: 200 }} />
        </ScrollView>
        {this.showsBar ? (
          <OrderBottomBar
            testID="leaveDetail.bar"
            text1=""
            text2={kind ? `发货方式:${kind}` : ''}
            text3="发货"
            rightViewBackgroundColor={CommonStyle.MAIN_COLOR_SY}
            onPress={this.ship}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * fill is used for both the outer view and the scroll area, so the scroll area takes the height
 * that the bottom bar leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  code: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 15,
    backgroundColor: 'white',
  },
  codeTitle: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  codeValue: { fontSize: 26, color: CommonStyle.MAIN_COLOR_BLUE, fontWeight: 'bold' },
  total: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  totalText: { fontSize: 13, color: CommonStyle.TEXT_COLOR },
  totalPrice: { fontSize: 14, color: CommonStyle.MAIN_COLOR_RED },
  infos: { backgroundColor: 'white', paddingVertical: 8, paddingHorizontal: 15 },
  info: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  infoText: { fontSize: 12, color: 'gray', marginRight: 4 },
});
