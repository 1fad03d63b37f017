// The paid order: amount, channel, store and order number, the way to the orders, and for a normal order the first
// pending cash-back red packet to open into the wallet.
import { isAccepted } from '../net/Outcome';
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { ScreenTimers } from '../kit/ScreenTimers';
import { MemberApi } from '../net/MemberApi';
import { Analytics } from '../platform/Analytics';
import { RedPicketDailView } from '../shop/RedPicketDailView';
import { CashbackClaim, pendingPackets } from './CashbackClaim';
import type { PayChannel } from './pay/PayRecords';

/**
 * Shows the result of a payment from the navigation arguments and, unless it was a group purchase,
 * looks for a cash-back packet to offer. The arguments are all optional, and missing texts are
 * drawn empty. On mount the query runs, its first packet goes into the state, and the packet view
 * opens once that state is in place. A press on the packet comes back through `onPacket`, which
 * either claims it through `CashbackClaim` or leaves for the wallet page after a short wait. The
 * store shown comes from the user info, not from the arguments.
 */
export interface OrderPaySuccessArgs {
  allPrice?: string | number;
  orderSn?: string;
  orderId?: string | number;
  /** "拼团购买" for both group roads. */
  type?: string;
  payisSelect?: PayChannel | string;
}

/**
 * Both are empty until a packet was found. `packetOrderId` is the packet's own order, which can
 * differ from the `orderId` in the arguments.
 */
interface SuccessState {
  money: string;
  packetOrderId: string;
}

/**
 * Compared exactly with `type`; with another text the page behaves as for a normal order, with its
 * packet query, its way back and its order list.
 */
export const GROUP_TYPE = '拼团购买';
/**
 * Wait in milliseconds between the press on the packet and the change to the wallet page.
 */
const TO_WALLET_MS = 200;

/** The channel as the screen names it; anything but WeChat pay and Alipay was the wallet. */
export function channelName(channel: unknown): string {
  // The match is exact, so a missing channel or one in other letter case ends up as "钱包支付".
  if (channel === 'wx') return '微信支付';
  if (channel === 'alipay') return '支付宝';
  return '钱包支付';
}

/**
 * Keeps "undefined" and "null" off the screen, while 0 is kept as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export class OrderPaySuccessPage extends BasePage<OrderPaySuccessArgs, SuccessState> {
  /**
   * `whenGone` gives back what it registers, so the timers are created and tied to the page's end
   * in one step. The predicate tells them whether the page is still there.
   */
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  private readonly packet = createRef<RedPicketDailView>();
  /**
   * Gets functions instead of values, so the ref, the unmounted flag and the page's methods are
   * looked up when the claim needs them. `send` and `release` must name the same key, 'packet';
   * otherwise a release would leave the claim's own key taken.
   */
  private readonly cashback = new CashbackClaim({
    send: (plan) => this.sendWrite('packet', plan),
    release: () => this.requests.release('packet'),
    packet: () => this.packet.current,
    showError: (answer) => this.showError(answer),
    showUnknownOutcome: (place, reload) => this.showUnknownOutcome(place, reload),
    isGone: () => this.isUnmounted,
  });

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    // Spreads the state set up by the base class first; assigning just the two new fields would
    // drop it.
    this.state = { ...this.state, money: '', packetOrderId: '' };
  }

  /**
   * Falls back to an empty object, so callers can read fields without checking whether the page
   * was opened with parameters.
   */
  private get args(): OrderPaySuccessArgs {
    return this.getParams() ?? {};
  }

  private get isGroup(): boolean {
    return this.args.type === GROUP_TYPE;
  }

  getNavigationBarProps() {
    return { title: '支付成功' };
  }

  /** Back to where the purchase started: past the group detail too for a group order. */
  onLeftPress(): void {
    // A missing or different `type` counts as a normal order and goes back 2.
    this.Pop(this.isGroup ? 3 : 2);
  }

  /**
   * The purchase is tracked for group orders too; only the packet query is skipped for them.
   */
  componentDidMount(): void {
    super.componentDidMount();
    if (!this.isGroup) this.isShowRedPicket();
    Analytics.track('pay_product', { allPrice: text(this.args.allPrice) });
  }

  /** Offers the first pending cash-back packet, which may belong to an earlier order. */
  isShowRedPicket(): void {
    // A failed request stays silent and the page simply shows no packet, whereas an answer that
    // refuses is told below.
    MemberApi.queryNeedReceiveCashbackList().then(
      (answer) => {
        // The page may have been left while the request ran; nothing may be shown or set then.
        if (this.isUnmounted) return;
        if (!isAccepted(answer)) {
          this.showError(answer);
          return;
        }
        // An empty list gives undefined here, and the packet stays hidden.
        const first = pendingPackets(answer)[0];
        if (!first) return;
        // `show` waits for the state callback so that the view already has its amount. Called
        // straight after `setState`, it could open with the old empty `money`. An amount of 5 for
        // order 88 is stored as "5" and "88".
        this.setState(
          { money: text(first.cashbackAmount), packetOrderId: text(first.orderId) },
          () => this.packet.current?.show(),
        );
      },
      () => undefined,
    );
  }

  /**
   * Opens the packet into the wallet, once. The closed packet waits for the answer and the amount shows once the
   * claim went through.
   */
  receiveOrderCashback(): void {
    // Claims with the id kept from the query, not with the order just paid, because the packet may
    // belong to an earlier one.
    this.cashback.claim(this.state.packetOrderId);
  }

  /**
   * Button 0 opens the packet; other numbers lead to the wallet. The move runs through `timers`,
   * so it is tied to the life of the page.
   */
  private readonly onPacket = (button: number): void => {
    if (button === 0) {
      this.receiveOrderCashback();
      return;
    }
    this.timers.later(TO_WALLET_MS, () => this.Replace('PursePage'));
  };

  /**
   * Group orders have their own list page. `Replace` puts the list in the place of this page
   * instead of on top of it.
   */
  private readonly toOrders = (): void => {
    if (this.isGroup) this.Replace('GroupIndexPage', { index: 0 });
    else this.Replace('OrderIndexPage', { index: 0 });
  };

  renderBody(): ReactNode {
    const args = this.args;
    const user = this.getUserInfo();
    return (
      <View style={styles.page}>
        <View style={styles.card}>
          <Image
            source={ImageRegistry.Path('greenSuccess')}
            style={styles.picture}
            testID="paySuccess.picture"
          />
          <Text
            style={styles.amount}
            testID="paySuccess.amount"
          >{`￥ ${text(args.allPrice)}`}</Text>
          <Text style={styles.paid}>支付成功</Text>
          <TouchableOpacity onPress={this.toOrders} testID="paySuccess.orders">
            <Text style={styles.link}>查看订单详情&gt;</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.card}>
          <InfoRow
            label="付款方式:"
            value={channelName(args.payisSelect)}
            id="paySuccess.channel"
          />
          <InfoRow label="收款方:" value={text(user.storeName)} id="paySuccess.store" />
          <InfoRow label="订单号:" value={text(args.orderSn)} id="paySuccess.orderSn" />
        </View>
        <RedPicketDailView
          ref={this.packet}
          userInfo={{ money: this.state.money, storeName: user.storeName, logoUrl: user.logoUrl }}
          onPress={this.onPacket}
          testID="paySuccess.packet"
        />
      </View>
    );
  }
}

/**
 * A function declaration is hoisted, so the class above can use it. The id sits on the row and not
 * on the value text.
 */
function InfoRow({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.row} testID={id}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * `card` centres its children, so `row` needs `alignSelf: 'stretch'` to fill the width; without it
 * `value` would have no remaining space to flex into. The fixed label width lines the values up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    marginTop: 10,
    paddingVertical: 20,
    paddingHorizontal: 15,
    alignItems: 'center',
    backgroundColor: 'white',
  },
  picture: { width: 60, height: 60 },
  amount: { marginTop: 12, fontSize: 24, fontWeight: 'bold', color: CommonStyle.TEXT_COLOR },
  paid: { marginTop: 6, fontSize: 12, color: CommonStyle.TIPS_COLOR },
  link: { marginTop: 12, fontSize: 14, color: CommonStyle.MAIN_COLOR },
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingVertical: 6 },
  label: { width: 80, fontSize: 14, color: CommonStyle.TIPS_COLOR },
  value: { flex: 1, fontSize: 14, color: CommonStyle.TIPS_COLOR },
});
