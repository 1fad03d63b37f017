// The refund of pieces of one paid line: how many (never more than are left) and the refund authorisation code, which
// the server checks when it records the refund.
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { Money } from '../kit/Money';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { StoreApi, type PaybackRequest } from '../net/StoreApi';
import { BaseItemView } from '../widgets/BaseItemView';
import { QuantityStepperView } from '../widgets/QuantityStepperView';
import type { PaybackDict } from './OrderDetailPage2';
import { ProductsTitle } from './OrderDetailWidgets';
import { refundableLines } from './refunds';
import type { StaffOrderLine, StaffOrderRecord } from './StaffOrderRecord';

/**
 * Serves three purposes: the field's placeholder, the toast for a missing code, and a value that
 * sureReFundComfire rejects as if nothing had been typed.
 */
export const CODE_PLACEHOLDER = '请输入有效退款授权码';
export const REFUNDED_TEXT = '退款成功';
/** The toast is seen before the screen goes back. */
export const BACK_AFTER_REFUND_MS = 300;
/** A reload after a lost answer found nothing refunded. */
export const NOT_REFUNDED_TEXT = '退款未完成,可重新退款';
/** The one refund of this screen. */
export const REFUND_KEY = 'refund';

export interface OrderDetailReFundArgs {
  rowData?: StaffOrderLine;
  dict?: PaybackDict;
  /**
   * Pieces left when the screen was opened. It limits the stepper, and reloadRefunds compares the
   * server's present figure with it, so it must stay at the opening value.
   */
  buyMax?: number;
  /**
   * Run once, when the refund is known to be done; OrderDetailPage2 passes its reload here.
   */
  callBack?: () => void;
}

interface ReFundState {
  /** The text "1" until the count is changed. */
  count: number | string;
  /**
   * The code as typed, sent as paybackCode.
   */
  description: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Confirming sends one write. An accepted answer leads to refundDone; a lost one leads to
 * reloadRefunds, which reads the order again and decides from the pieces left whether the refund
 * took place. Both ways to success meet in refundDone, which acts once.
 */
export class OrderDetailReFundPage extends BasePage<OrderDetailReFundArgs, ReFundState> {
  private readonly args: OrderDetailReFundArgs = this.getParams() ?? {};
  /**
   * The check is a function, so isUnmounted is read when the timers ask and not fixed at
   * construction.
   */
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /**
   * Set once and not reset. A plain field takes effect at once, whereas setState may be applied
   * later and let a second press through.
   */
  private refunded = false;

  constructor(props: object) {
    super(props);
    // The count has to agree with the stepper's starting count of 1 in renderBody, since this
    // value is what gets sent if the stepper is never touched.
    this.state = { ...this.state, count: '1', description: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '退款' };
  }

  private onCodeText = (code: string): void => {
    this.setState({ description: code });
  };

  /**
   * Stores the count without a check; the upper limit is applied by giving buyMax to the stepper.
   */
  private onCountPress = (count: number): void => {
    this.setState({ count });
  };

  sureReFundComfire = (): void => {
    const code = this.state.description;
    // Catches just a code that was not entered. Whether a code is valid is decided by the server.
    if (code === '' || code === CODE_PLACEHOLDER) {
      this.Toast(CODE_PLACEHOLDER);
      return;
    }
    // The screen stays for BACK_AFTER_REFUND_MS after success with its button still drawn; this
    // keeps a press in that time from sending again.
    if (this.refunded) return;
    const line = this.args.rowData ?? {};
    // paybackPrice is the price of one piece, not the amount on the screen: 3 pieces at 12.5 send
    // number 3 and price 12.5.
    const request = {
      ...this.args.dict,
      number: this.state.count,
      paybackPrice: line.marketPrice ?? '',
      paybackCode: code,
    } as PaybackRequest;
    // The write runs under REFUND_KEY. When its outcome is unknown, reloadRefunds settles it and
    // releases that key if a new attempt is in order.
    this.sendWrite(REFUND_KEY, {
      send: () => StoreApi.reFundDetail(request),
      place: 'till',
      once: true,
      accepted: () => this.refundDone(),
      reload: this.reloadRefunds,
    });
  };

  /**
   * Reached from an accepted write and from a reload that finds fewer pieces left. The flag is set
   * before anything else, so toast, callback and going back happen once. The callback runs before
   * the delay, which gives the page below a head start on its reload.
   */
  private refundDone(): void {
    if (this.refunded) return;
    this.refunded = true;
    this.Toast(REFUNDED_TEXT);
    this.args.callBack?.();
    this.timers.later(BACK_AFTER_REFUND_MS, () => this.Pop());
  }

  /** Pieces of the line that may still be refunded, by the order as the server holds it; null when not told. */
  private static leftOf(
    order: StaffOrderRecord | null | undefined,
    lineId: unknown,
  ): number | null {
    // Null means "cannot tell" and differs from 0, which means that no piece is left. Callers must
    // compare with null and not test for truthiness.
    if (!order || !Array.isArray(order.details)) return null;
    const lines = refundableLines(order.details, Array.isArray(order.payback) ? order.payback : []);
    // Ids are compared as text, so 12 and "12" are the same line.
    const line = lines.find((l) => String(l.id) === String(lineId));
    return line ? line.buyMax : null;
  }

  /** The way on from a lost answer: the order's refunds as the server holds them now. */
  reloadRefunds = (): void => {
    const dict = this.args.dict;
    this.sendRead<StaffOrderRecord>('refunds', {
      send: () => StoreApi.getOrderDetail(dict?.orderId ?? ''),
      loading: true,
      accepted: (answer) => {
        const left = OrderDetailReFundPage.leftOf(answer.data, dict?.orderDetailId);
        // With buyMax 3 and one piece refunded, the server now gives 2; 2 < 3 means the write did
        // arrive, so the normal ending follows. If it still gives 3, nothing was recorded and the
        // key is released for another try. A null settles nothing, so the question stays open with
        // this same reload offered again.
        if (left === null) {
          this.showUnknownOutcome('till', this.reloadRefunds);
        } else if (left < (this.args.buyMax ?? 0)) {
          this.refundDone();
        } else {
          this.requests.release(REFUND_KEY);
          this.Toast(NOT_REFUNDED_TEXT);
        }
      },
      // Failing to read the order says nothing about the refund, so REFUND_KEY is not released
      // here and the user is led back to the reload.
      refused: () => this.showUnknownOutcome('till', this.reloadRefunds),
      failed: () => this.showUnknownOutcome('till', this.reloadRefunds),
    });
  };

  renderBody(): ReactNode {
    const line = this.args.rowData ?? {};
    // Five percent of the window on each side, worked out at each drawing: a width of 400 gives
    // 20.
    const margin = Dimensions.get('window').width * 0.05;
    // The amount is computed from the count at each drawing and is for display; the request does
    // not carry it. The count may be the text "1" or a number, and Money.times is given either.
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <ProductsTitle />
          <BaseItemView
            type={8}
            testID="refund.line"
            data={{
              leftImage: line.imageUrl,
              text1: text(line.title),
              text2: `¥${text(line.marketPrice)}`,
              text3: text(line.skuDesc),
              text4: `x${text(line.count)}`,
            }}
          />
          <BaseItemView
            type={4}
            testID="refund.code"
            data={{ leftText: '授权码:', rightPlaceholder: CODE_PLACEHOLDER }}
            viewType={1}
            onChangeText={this.onCodeText}
          />
          <BaseItemView type={99} data={{}} />
          <View style={styles.row}>
            <Text style={styles.label}>
              {'退款数量 : '}
              <Text style={styles.grey} testID="refund.count">
                {text(this.state.count)}
              </Text>
            </Text>
            <QuantityStepperView
              testID="refund.stepper"
              count={1}
              buyMax={this.args.buyMax ?? 1}
              onCountPress={this.onCountPress}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>
              {'退款金额 : '}
              <Text testID="refund.amount">
                {String(Money.times(line.marketPrice, this.state.count))}
              </Text>
            </Text>
          </View>
          <BaseItemView type={99} data={{}} />
        </ScrollView>
        <SCBaseItemView
          type={13}
          testID="refund.confirm"
          data={{
            title: '确认退款',
            marginHorizontal: margin,
            marginTop: 0,
            borderRadius: -5,
          }}
          onPress={this.sureReFundComfire}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  label: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  grey: { color: CommonStyle.TIPS_COLOR },
});
