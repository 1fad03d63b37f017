// The four parts of an order confirmation: the address row, a goods line with its gifts, the buyer message with the
// total, and the bottom bar with the pay button; and the body both confirmations build from them.
import { Component, memo, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { Money, type MoneyInput } from '../kit/Money';
import type { LineGift } from '../net/answers/order';
import { BaseItemView } from '../widgets/BaseItemView';
import { SendTypeView } from '../widgets/SendTypeView';
import {
  isPointsType,
  type AddressLike,
  type ConfirmLine,
  type DeliveryTab,
} from './OrderConfirmModel';
import { PayPasswordPad } from './pay/PayPasswordPad';
import { discountFactor, unitPrice, type PayChannel } from './pay/PayRecords';
import { PayTypeChooseView } from './pay/PayTypeChooseView';

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The address row: the receiver and the address, or the prompt to add one. A gap follows it. */
export const ConfirmAddressRow = memo(function ConfirmAddressRow(props: {
  data?: AddressLike | null;
  onPress?: () => void;
  testID?: string;
}) {
  const a = props.data ?? {};
  const has = shown(a.userName) !== '';
  const text1 = has ? `收货人: ${shown(a.userName)} ${shown(a.mobilephone)}` : '还没有填写收货地址';
  const text2 = has
    ? `${shown(a.province)} ${shown(a.city)} ${shown(a.district)} ${shown(a.addresss)}`
    : '去添加收货地址';
  return (
    <View>
      <BaseItemView
        type={7}
        data={{ text1, text2, leftImage: ImageRegistry.Path('address_icon') }}
        onPress={props.onPress}
        testID={props.testID ?? 'confirm.address'}
      />
      <BaseItemView type={99} />
    </View>
  );
});

/** Ten times a factor, as the badge reads it: 0.85 is "8.5折". */
export function discountBadge(factor: MoneyInput): string {
  return `${Money.product(factor, 10)}折`;
}

/** What a points redemption costs: each line's points price times its count. */
export function pointsTotal(lines: readonly ConfirmLine[]): string {
  return String(lines.reduce((n, l) => Money.sum(n, Money.product(l.integralPrice, l.count)), 0));
}

function priceText(item: ConfirmLine, type: unknown): string {
  if (isPointsType(type)) return `${shown(item.integralPrice)} 积分`;
  const factor = discountFactor(item);
  if (factor !== null && Money.compare(factor, 1) !== 0) return `¥${Money.fixed2(unitPrice(item))}`;
  return `¥${Money.fixed2(item.marketPrice)}`;
}

/** The gifts of a line: their quantity is the whole part of `count` ÷ `buyNum`. */
function giftQuantity(item: ConfirmLine): number {
  const buyNum = Number(item.buygifts?.buyNum);
  const count = Number(item.count);
  return buyNum > 0 && Number.isFinite(count) ? Math.floor(count / buyNum) : 0;
}

/** One goods row, with the discount and buy-gift badges, and a row for each of its gifts. Taps do nothing. */
export const ConfirmProductLine = memo(function ConfirmProductLine(props: {
  item: ConfirmLine;
  type?: unknown;
  testID?: string;
}) {
  const { item, type } = props;
  const id = props.testID ?? 'confirm.line';
  const factor = discountFactor(item);
  const gifts: LineGift[] = Array.isArray(item.buygifts?.productGifts)
    ? item.buygifts.productGifts
    : [];
  const quantity = giftQuantity(item);
  return (
    <View testID={id}>
      <BaseItemView
        type={8}
        data={{
          leftImage: item.imageUrl,
          text1: shown(item.title),
          text2: priceText(item, type),
          text2Color: CommonStyle.MAIN_COLOR,
          text3: shown(item.skuDesc),
          text4: `x${shown(item.count)}`,
          topString: factor !== null ? discountBadge(factor) : '',
          topString2: gifts.length > 0 ? '买赠' : '',
          underLine: 'true',
        }}
        testID={`${id}.row`}
      />
      {gifts.map((gift, i) => (
        <BaseItemView
          key={`${shown(gift.productId)}-${i}`}
          type={8}
          data={{
            leftImage: gift.imageUrl,
            text1: shown(gift.title),
            text2: '¥0',
            text3: shown(gift.skuDesc),
            text4: `x${quantity}`,
            topString: '赠品',
            underLine: 'true',
          }}
          testID={`${id}.gift.${i}`}
        />
      ))}
    </View>
  );
});

/** The buyer message (at most 300 characters) and the total with its freight. */
export const ConfirmMessageTotalView = memo(function ConfirmMessageTotalView(props: {
  allPrice?: MoneyInput;
  postPrice?: MoneyInput;
  /** A points redemption: the points it costs, shown instead of a money total. */
  points?: string;
  onChangeText?: (text: string) => void;
  testID?: string;
}) {
  const id = props.testID ?? 'confirm.message';
  const total = !props.allPrice || Number(props.allPrice) === 0 ? '' : shown(props.allPrice);
  const freight = shown(props.postPrice) === '' ? '0' : shown(props.postPrice);
  return (
    <View>
      <BaseItemView
        type={4}
        viewType={1}
        data={{
          leftText: '买家留言:',
          rightPlaceholder: '可备注型号,尺寸,交易说明(选填)',
          maxLength: 300,
        }}
        onChangeText={props.onChangeText}
        testID={`${id}.input`}
      />
      <View style={styles.totalRow}>
        <Text style={styles.totalText} testID={`${id}.total`}>
          {props.points !== undefined ? (
            <>
              总计:<Text style={styles.money}>{`${props.points} 积分`}</Text>
            </>
          ) : (
            <>
              总计:<Text style={styles.money}>{`￥${total}`}</Text>
              {`(含运费￥${freight})`}
            </>
          )}
        </Text>
      </View>
    </View>
  );
});

/** The bar fixed to the bottom edge: the total with its freight, and the button. */
export const ConfirmBottomBar = memo(function ConfirmBottomBar(props: {
  text1?: MoneyInput;
  text2?: MoneyInput;
  text3?: string;
  /** A points redemption: the points it costs, shown instead of a money total. */
  points?: string;
  onPress?: () => void;
  testID?: string;
}) {
  const id = props.testID ?? 'confirm.bar';
  return (
    <View style={styles.bar} testID={id}>
      <Text style={styles.barText} testID={`${id}.total`} numberOfLines={1}>
        {props.points !== undefined ? (
          <>
            总计:<Text style={styles.money}>{`${props.points} 积分`}</Text>
          </>
        ) : (
          <>
            总计:<Text style={styles.money}>{`￥${shown(props.text1)}`}</Text>
            {`(含运费￥${shown(props.text2)})`}
          </>
        )}
      </Text>
      <TouchableOpacity
        style={styles.barButton}
        activeOpacity={CommonStyle.activeOpacity}
        onPress={props.onPress}
        testID={`${id}.button`}
      >
        <Text style={styles.barButtonText}>{shown(props.text3)}</Text>
      </TouchableOpacity>
    </View>
  );
});

/** The pay-channel chooser of a confirmation, with the flags it starts from (read once). */
export interface ConfirmChooser {
  ref: RefObject<PayTypeChooseView | null>;
  isSelf: boolean;
  isJingDongSelf?: boolean;
  onChange: (channel: PayChannel) => void;
}

export interface ConfirmBodyProps {
  /** The scrolling part's test id. */
  testID: string;
  selectIndex: DeliveryTab;
  onSendType: (index: number) => void;
  /** The address row's address; no row on pickup. */
  address: AddressLike;
  onAddress: () => void;
  allPrice: MoneyInput;
  postPrice: MoneyInput;
  /** A points redemption: the points it costs, shown instead of a money total. */
  points?: string;
  onMessage: (text: string) => void;
  /** None for a points redemption: a gap stands in its place. */
  chooser: ConfirmChooser | null;
  onPay: () => void;
  pad: RefObject<PayPasswordPad | null>;
  onPassword: (password: string) => void;
  /** The goods rows. */
  children: ReactNode;
}

/**
 * A confirmation, top to bottom over the fixed bottom bar: the delivery tabs, the address row, the goods, the buyer
 * message with the total, the pay-channel chooser; then the bar with "立即支付", and the pay pad. A class: it hands
 * the screen's refs on to the chooser and the pad.
 */
export class ConfirmBody extends Component<ConfirmBodyProps> {
  render(): ReactNode {
    const { selectIndex, chooser } = this.props;
    return (
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          testID={this.props.testID}
        >
          <SendTypeView
            selectIndex={selectIndex}
            onPress={this.props.onSendType}
            testID="confirm.sendType"
          />
          {selectIndex !== '2' ? (
            <ConfirmAddressRow data={this.props.address} onPress={this.props.onAddress} />
          ) : null}
          <BaseItemView type={6} data={{ leftTitle: '商品信息' }} />
          {this.props.children}
          <ConfirmMessageTotalView
            allPrice={this.props.allPrice}
            postPrice={this.props.postPrice}
            points={this.props.points}
            onChangeText={this.props.onMessage}
          />
          {chooser ? (
            <PayTypeChooseView
              ref={chooser.ref}
              title="选择支付方式"
              showTopPadding
              showBottomPadding
              isSelf={chooser.isSelf}
              isJingDongSelf={chooser.isJingDongSelf}
              onChange={chooser.onChange}
            />
          ) : (
            <BaseItemView type={99} />
          )}
        </ScrollView>
        <ConfirmBottomBar
          text1={this.props.allPrice}
          text2={this.props.postPrice}
          points={this.props.points}
          text3="立即支付"
          onPress={this.props.onPay}
        />
        <PayPasswordPad ref={this.props.pad} onEntered={this.props.onPassword} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  totalRow: {
    height: 44,
    paddingHorizontal: 15,
    alignItems: 'flex-end',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  totalText: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  money: { color: CommonStyle.MAIN_COLOR },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  barText: { flex: 1, paddingHorizontal: 15, fontSize: 14, color: CommonStyle.TEXT_COLOR },
  barButton: {
    width: 120,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 82, 160, 1)',
  },
  barButtonText: { color: 'white', fontSize: 16 },
});
