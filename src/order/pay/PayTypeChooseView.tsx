// The pay-channel chooser of the confirmations, the re-pay of an unpaid order and the refund detail.
import { memo, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { BasePage } from '../../frame/BasePage';
import type { RouteArgs } from '../../frame/RouteNames';
import { CommonStyle } from '../../kit/CommonStyle';
import { ImageRegistry } from '../../kit/ImageRegistry';
import { Money, type MoneyInput } from '../../kit/Money';
import { ScreenTimers } from '../../kit/ScreenTimers';
import { BaseItemView } from '../../widgets/BaseItemView';
import { START_CHANNEL, type PayChannel } from './PayRecords';

export interface PayTypeChooseViewProps {
  /** Section title; no title row when empty. */
  title?: string;
  showTopPadding?: boolean;
  showBottomPadding?: boolean;
  /** Read once: a self-operated or JD order offers no wallet row until `initData` says otherwise. */
  isSelf?: boolean;
  isJingDongSelf?: boolean;
  /** The channel of the row the shopper tapped. */
  onChange?: (channel: PayChannel) => void;
  testID?: string;
}

interface PayTypeChooseState {
  rows: PayChannel[];
  ticked: PayChannel;
  walletDetail: string;
}

/** Rows and ticks follow a change this long after it (the chooser's own pace). */
export const CHOOSER_APPLY_MS = 200;

const ALL_ROWS: PayChannel[] = ['wallet', 'alipay', 'wx'];
const SELF_ROWS: PayChannel[] = ['alipay', 'wx'];

const ROW_TEXT: Record<PayChannel, { name: string; detail: string; picture: ImageSourcePropType }> =
  {
    wallet: { name: '钱包支付', detail: '', picture: require('../../images/pay/pay_wallet.png') },
    alipay: {
      name: '支付宝支付',
      detail: '推荐有支付宝用户使用',
      picture: require('../../images/pay/pay_alipay.png'),
    },
    wx: {
      name: '微信支付',
      detail: '推荐安装微信5.0以上版本',
      picture: require('../../images/pay/pay_wechat.png'),
    },
  };

/** The wallet row's detail: enough when the balance covers the price (an equal balance does). */
export function walletDetail(balance: MoneyInput, price: MoneyInput): string {
  const shown = Money.fixed2(balance);
  return Money.compare(balance, price) >= 0 ? `剩余金额(${shown})` : `金额不足(${shown})`;
}

/**
 * Wallet, Alipay and WeChat pay rows with one tick. The screen keeps the channel (`onChange` reports a tap) and,
 * after each load of its order, calls `initData`, which returns the channel that stays ticked.
 */
export class PayTypeChooseView extends BasePage<
  RouteArgs,
  PayTypeChooseState,
  PayTypeChooseViewProps
> {
  private readonly applyTimers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));

  constructor(props: PayTypeChooseViewProps) {
    super(props);
    this.state = {
      ...this.state,
      rows: props.isSelf || props.isJingDongSelf ? SELF_ROWS : ALL_ROWS,
      ticked: START_CHANNEL,
      walletDetail: walletDetail(0, 0),
    };
  }

  componentDidMount(): void {}

  private later(fn: () => void): void {
    this.applyTimers.later(CHOOSER_APPLY_MS, fn);
  }

  /**
   * The order's figures: the wallet row tells whether `balance` covers `price`; a self-operated or JD order offers
   * Alipay and WeChat pay only. `current` stays ticked when its row is still offered, otherwise WeChat pay is;
   * the result is the channel the screen pays by from now on. Nothing is reported through `onChange`.
   */
  initData(
    balance: MoneyInput,
    price: MoneyInput,
    isSelf: boolean,
    isJingDongSelf: boolean,
    current: PayChannel = START_CHANNEL,
  ): PayChannel {
    const rows = isSelf || isJingDongSelf ? SELF_ROWS : ALL_ROWS;
    const ticked = rows.includes(current) ? current : START_CHANNEL;
    const detail = walletDetail(balance, price);
    this.later(() => this.setState({ rows, ticked, walletDetail: detail }));
    return ticked;
  }

  /** A tap on the row at `index` of `rows`: reports its channel now, ticks it a moment later. */
  setPayType(index: number, rows: PayChannel[] = this.state.rows): void {
    const channel = rows[index];
    if (!channel) return;
    this.later(() => this.setState({ ticked: channel }));
    this.props.onChange?.(channel);
  }

  private readonly onRow = (index: number): void => this.setPayType(index);

  render(): ReactNode {
    const { title, showTopPadding, showBottomPadding } = this.props;
    const id = this.props.testID ?? 'payType';
    const { rows, ticked } = this.state;
    return (
      <View testID={id}>
        {showTopPadding ? <BaseItemView type={99} /> : null}
        {title ? (
          <BaseItemView type={6} data={{ leftTitle: title }} testID={`${id}.title`} />
        ) : null}
        {rows.map((channel, index) => (
          <PayTypeRow
            key={channel}
            channel={channel}
            index={index}
            ticked={channel === ticked}
            detail={channel === 'wallet' ? this.state.walletDetail : ROW_TEXT[channel].detail}
            onPress={this.onRow}
            testID={`${id}.${channel}`}
          />
        ))}
        {showBottomPadding ? <BaseItemView type={99} /> : null}
      </View>
    );
  }
}

interface PayTypeRowProps {
  channel: PayChannel;
  index: number;
  ticked: boolean;
  detail: string;
  onPress(index: number): void;
  testID: string;
}

const PayTypeRow = memo(function PayTypeRow(props: PayTypeRowProps) {
  const text = ROW_TEXT[props.channel];
  return (
    <TouchableOpacity
      testID={props.testID}
      activeOpacity={CommonStyle.activeOpacity}
      accessibilityRole="radio"
      accessibilityState={{ checked: props.ticked }}
      onPress={() => props.onPress(props.index)}
      style={styles.row}
    >
      <Image source={text.picture} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name}>{text.name}</Text>
        <Text style={styles.detail} testID={`${props.testID}.detail`}>
          {props.detail}
        </Text>
      </View>
      <Image
        source={ImageRegistry.Path(props.ticked ? 'chexkbox2' : 'chexkbox1')}
        style={styles.tick}
        testID={`${props.testID}.tick`}
      />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  picture: { width: 30, height: 30 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: CommonStyle.TEXT_COLOR },
  detail: { marginTop: 4, fontSize: 12, color: CommonStyle.TIPS_COLOR },
  tick: { width: 20, height: 20 },
});
