// The guide asks for a withdrawal of an amount up to the withdrawable commission.
import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage, TOAST_DEFAULT_MS, type NavigationBarDescription } from '../frame/BasePage';
import { FormSubmission, screenHooks } from '../frame/FormSubmission';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { Money, type MoneyInput } from '../kit/Money';
import { ScreenTimers } from '../kit/ScreenTimers';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { chkPrice } from '../widgets/chkPrice';

export const NO_AMOUNT_TEXT = '请输入提现金额';
export const MIN_AMOUNT_TEXT = '最小提现金额0.01';
/**
 * Shown when submitting, whereas the text for the maximum below appears while typing.
 */
export const NOT_ENOUGH_TEXT = '可提现现金不足';
export const APPLIED_TEXT = '申请提现成功,审核中....';
/**
 * A prefix: onAmountChange appends the limit in its shortest form, so 2.50 reads "最大可提现金额为2.5".
 */
export const MAX_AMOUNT_TEXT = '最大可提现金额为';

/**
 * The amount comes from the screen that opened this one and may be a number or a string, hence the
 * checks in withdrawable.
 */
interface TakeMoneyArgs {
  allCash?: number | string;
}

interface TakeMoneyState {
  amount: string;
}

/** The withdrawable amount as passed; a missing or empty one, or 0, is "0.00". */
export function withdrawable(allCash: unknown): number | string {
  if (allCash === undefined || allCash === null || allCash === '') return '0.00';
  // Objects, booleans and the like also count as nothing withdrawable, so the callers only handle
  // a number or a string.
  if (typeof allCash !== 'number' && typeof allCash !== 'string') return '0.00';
  // isNumber runs first, so compare is not given text that is not a number. A 0 becomes "0.00",
  // while "12.5" comes back exactly as passed, still a string.
  return Money.isNumber(allCash) && Money.compare(allCash, 0) === 0 ? '0.00' : allCash;
}

/** A number in its shortest form: 2.50 is 2.5, "0.00" is 0. */
const shortest = (v: MoneyInput) => String(Number(Money.fixed2(v)));

export class TakeMoneyPage extends BasePage<TakeMoneyArgs, TakeMoneyState> {
  /**
   * Runs the request and exposes `running`, which takeMoney reads to refuse a second tap while one
   * is under way.
   */
  private readonly submission = new FormSubmission(screenHooks(this));
  /** A withdrawal went through: nothing more is sent from this screen. */
  private applied = false;
  /**
   * Holds the delayed Pop after a successful application; the check passed in tells it whether the
   * screen is still mounted.
   */
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = { ...this.state, amount: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '我要提现', titleColor: 'white' };
  }

  /**
   * The typing cap, the take-all link, the final check and the text on screen all read the limit
   * here, so they cannot disagree.
   */
  private allCash(): number | string {
    return withdrawable(this.getParams()?.allCash);
  }

  /**
   * The text goes through chkPrice before it is compared, and the cleaned value is what reaches
   * the field. With 2.5 withdrawable and 3 entered, the toast names 2.5 and the field becomes
   * "2.50".
   */
  onAmountChange = (typed: string): void => {
    const cleaned = chkPrice(typed);
    const cash = this.allCash();
    if (Money.compare(cleaned, cash) > 0) {
      this.Toast(`${MAX_AMOUNT_TEXT}${shortest(cash)}`);
      // Too large an amount is replaced by the limit, not refused, so the field holds a value that
      // can be submitted.
      this.setState({ amount: Money.fixed2(cash) });
      return;
    }
    this.setState({ amount: cleaned });
  };

  /**
   * Sets the amount directly, without onAmountChange, as it equals the limit already. With nothing
   * withdrawable it fills in "0.00", which takeMoney then turns down with the minimum-amount text.
   */
  private takeAll = (): void => {
    this.setState({ amount: Money.fixed2(this.allCash()) });
  };

  /** The checks in order, then one request per tap. */
  takeMoney = (): void => {
    // `running` covers the time until the request is answered; `applied` covers the time after
    // success, when the button is still on screen while the toast is read.
    if (this.applied || this.submission.running) return;
    const amount = this.state.amount;
    // The empty field is tested first, so the comparisons below always have some text to work on.
    if (amount === '') {
      this.Toast(NO_AMOUNT_TEXT);
      return;
    }
    // Catches every spelling of zero, such as "0" and "0.00", because it compares values, not
    // text.
    if (Money.compare(amount, 0) === 0) {
      this.Toast(MIN_AMOUNT_TEXT);
      return;
    }
    // Typing is capped already; this repeats the check against the limit at the moment of sending.
    if (Money.compare(amount, this.allCash()) > 0) {
      this.Toast(NOT_ENOUGH_TEXT);
      return;
    }
    // `amount` was read once at the top, so the value sent is the one that passed the checks, even
    // if the field is edited meanwhile.
    this.submission.send(
      () => GuideCashierApi.takeMoneyAtOnce(amount),
      () => {
        if (this.isUnmounted) return;
        // Set before the delayed Pop, so the waiting time cannot produce a second withdrawal.
        this.applied = true;
        this.Toast(APPLIED_TEXT);
        NoticeBus.send(NoticeInfo.NoticeReFreshTakeCashApply, 'true');
        // The toast is the screen's own: it closes once the toast has been read.
        this.timers.later(TOAST_DEFAULT_MS, () => this.Pop());
      },
      // A request whose answer was lost may have been taken: nothing goes again from here; the records say.
      { place: 'withdrawals', reload: this.showRecords },
    );
  };

  /**
   * Also sends the refresh notice, because the withdrawal may have gone through. The records then
   * take the place of the form, so the amount cannot simply be submitted again. It is an arrow
   * field because it is passed on as a plain function.
   */
  private readonly showRecords = (): void => {
    if (this.isUnmounted) return;
    NoticeBus.send(NoticeInfo.NoticeReFreshTakeCashApply, 'true');
    this.Replace('TakeCrashListRecordPage');
  };

  /**
   * With keyboardShouldPersistTaps set to "handled", a tap on a button works while the keyboard is
   * open instead of merely closing it. The input's limit of 10 characters includes the decimal
   * point: "1234567.89" fills it.
   */
  renderBody(): ReactNode {
    // Read at render time: the submit area is half the window's height and the button 20 narrower
    // than the window, 340 on a width of 360.
    const { height, width } = Dimensions.get('window');
    return (
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <Text style={styles.label}>提现金额</Text>
          <View style={styles.inputRow}>
            <Text style={styles.yuan}>{'¥  '}</Text>
            <TextInput
              testID="takeMoney.input"
              style={styles.input}
              value={this.state.amount}
              onChangeText={this.onAmountChange}
              maxLength={10}
              keyboardType="decimal-pad"
              clearButtonMode="while-editing"
              underlineColorAndroid="transparent"
            />
          </View>
          <View style={styles.line} />
          <View style={styles.cashRow}>
            <Text style={styles.grey} testID="takeMoney.allCash">
              {`可提现金额${this.allCash()} `}
            </Text>
            <TouchableOpacity onPress={this.takeAll} testID="takeMoney.all">
              <Text style={styles.blue}>{'  全部提现'}</Text>
            </TouchableOpacity>
          </View>
        </View>
        <View style={[styles.region, { height: height / 2 }]}>
          <TouchableOpacity
            style={[styles.button, { width: width - 20 }]}
            onPress={this.takeMoney}
            testID="takeMoney.submit"
          >
            <Text style={styles.buttonText}>立即提现</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.notes}>
          <View style={styles.notesTitle}>
            <Image source={ImageRegistry.Path('shuoming')} style={styles.notesIcon} />
            <Text style={styles.notesHead}>提现说明</Text>
          </View>
          <Text style={styles.note}>1.发起提现后平台需要审核</Text>
          <Text style={styles.note}>2.审核时间大概需要5个工作日</Text>
          <Text style={styles.note}>3.审核通过后将会在1个工作日内完成转账</Text>
        </View>
      </ScrollView>
    );
  }
}

/**
 * The input's zero padding removes the platform's default, so the digits line up with the currency
 * sign in the row of height 56.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'white', paddingHorizontal: 15, paddingTop: 15 },
  label: { fontSize: 16, color: CommonStyle.TEXT_COLOR },
  inputRow: { flexDirection: 'row', alignItems: 'center', height: 56 },
  yuan: { fontSize: 20, color: CommonStyle.TIPS_COLOR },
  input: { flex: 1, fontSize: 24, color: CommonStyle.TEXT_COLOR, padding: 0 },
  line: { height: 1, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
  cashRow: { flexDirection: 'row', alignItems: 'center', height: 44 },
  grey: { fontSize: 14, color: CommonStyle.TIPS_COLOR },
  blue: { fontSize: 14, color: CommonStyle.MAIN_COLOR_BLUE },
  region: { alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR_RED,
  },
  buttonText: { fontSize: 16, color: 'white' },
  notes: { paddingHorizontal: 15, marginTop: 50, paddingBottom: 30 },
  notesTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  notesIcon: { width: 16, height: 16, marginRight: 6 },
  notesHead: { fontSize: 16, color: CommonStyle.TEXT_COLOR },
  note: { fontSize: 13, lineHeight: 22, color: CommonStyle.TIPS_COLOR },
});
