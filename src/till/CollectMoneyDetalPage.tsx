// The till's payment screen: the customer's pay code read by the camera, or money received at the counter with the
// change and the channel. Both settle the order with PUT "/orders/payCash"; the one answer decides.
import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage } from '../frame/BasePage';
import { BackGroundImageView } from '../kit/BackGroundImageView';
import { CommonStyle } from '../kit/CommonStyle';
import { Money } from '../kit/Money';
import { ScreenTimers } from '../kit/ScreenTimers';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { isEmpty } from '../net/isEmpty';
import type { Id } from '../net/StaffRequests';
import { StoreApi } from '../net/StoreApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { chkPrice } from '../widgets/chkPrice';
import { InputItemRow } from '../widgets/InputItemRow';
import { ScanOverlay } from '../widgets/ScanOverlay';
import { isPaidOrder } from './orderState';
import { PayMethodTabBar } from './PayMethodTabBar';

/** The cash tab's channels, left to right, with the codes the server knows them by. */
export const CashChannelTable = [
  { label: '现金', channelType: 0 },
  { label: '支付宝', channelType: 9 },
  { label: '微信', channelType: 8 },
  { label: '银行卡', channelType: 10 },
  { label: '其他', channelType: 11 },
] as const;

export const PAID_TEXT = '收银成功';
/** A reload after a lost answer found the order still waiting for its money. */
export const NOT_PAID_TEXT = '订单尚未收款,请重新收款';
/** The one collection of this screen; it stays spent once the order is paid. */
export const COLLECT_KEY = 'collect';
export const BAD_AMOUNT_TEXT = '请输入正确的收银金额';
export const LEAVE_UNPAID_TEXT = '订单尚未收款,确定离开吗?';
export const REARM_MS = 2000;
export const BACK_AFTER_MS = 1000;
export const REPLACE_AFTER_MS = 300;
export const FROM_CART = '首页';

export interface CollectMoneyArgs {
  type?: string;
  index?: number;
  orderId?: string | number;
  orderSn?: string;
  allPrice?: string | number;
  userId?: string | number;
  mobilephone?: string;
  CollectMoneyDetalPageCallBack?: () => void;
  [field: string]: unknown;
}

interface CollectState {
  defalutIndex: number;
  price1: string | number;
  price3: string;
  price2: string;
  payQuDaoIndex: number;
  channelType: number;
  payBtnTitle: string;
}

const backIcon = require('../images/left_icon.png');
const ICONS = {
  scanOn: require('../images/crash/pay_scan_on.png'),
  scanOff: require('../images/crash/pay_scan_off.png'),
  cashOn: require('../images/crash/pay_cash_on.png'),
  cashOff: require('../images/crash/pay_cash_off.png'),
};

/** The decimal number a text begins with, or null. */
export function leadingNumber(text: string): string | null {
  const m = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/.exec(text);
  return m ? m[1] : null;
}

export class CollectMoneyDetalPage extends BasePage<CollectMoneyArgs, CollectState> {
  private readonly args: CollectMoneyArgs = this.getParams() ?? {};
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /** The camera takes no read for 2000 ms after a scanned payment's answer. */
  private cameraResting = false;
  private paid = false;

  constructor(props: object) {
    super(props);
    const args = this.getParams() ?? {};
    this.state = {
      ...this.state,
      defalutIndex: Number(args.index) === 1 ? 1 : 0,
      price1: isEmpty(args.allPrice) ? '0.00' : (args.allPrice as string | number),
      price3: '',
      price2: '0.00',
      payQuDaoIndex: 0,
      channelType: CashChannelTable[0].channelType,
      payBtnTitle: '完成收款',
    };
  }

  private get fromCart(): boolean {
    return this.args.type === FROM_CART;
  }

  // ---- leaving ----

  private leave(): void {
    if (this.fromCart) {
      this.PopToTop();
    } else {
      this.Pop();
    }
  }

  onBackPress = (): void => this.leave();

  // ---- scan ----

  // Reads come as events, many a frame while a code is in view: the guard is the collection's key, taken before
  // anything is sent, never component state.
  barcodeReceived = (code: string): void => {
    if (this.paid || this.cameraResting) return;
    this.collect(code, '', this.state.price1, true);
  };

  /** The next read is taken 2000 ms after an answer. */
  openCamer(): void {
    if (this.isUnmounted || this.paid) return;
    this.cameraResting = true;
    this.timers.later(REARM_MS, () => {
      this.cameraResting = false;
    });
  }

  // ---- cash ----

  onChangeTextWithIndex = (typed: string): void => {
    const lead = leadingNumber(typed);
    this.setState({
      price3: chkPrice(typed),
      price2:
        typed === '' ? '0.00' : lead === null ? '' : String(Money.minus(lead, this.state.price1)),
    });
  };

  onPayQuDaoPress(index: number): void {
    this.setState({ payQuDaoIndex: index, channelType: CashChannelTable[index].channelType });
  }

  private payCash(): void {
    const { price2, price3, channelType } = this.state;
    const changeOk = Money.isNumber(price2) && Money.compare(price2, 0) >= 0;
    const receivedOk = Money.isNumber(price3) && Money.compare(price3, 0) > 0;
    if (!changeOk || !receivedOk) {
      this.Toast(BAD_AMOUNT_TEXT);
      return;
    }
    if (this.paid) return;
    this.collect('', channelType, price3, false);
  }

  // ---- outcome ----

  /** One payment of the order at a time; a lost answer leaves it spent until a reload of the order tells. */
  private collect(barcode: string, channelType: Id, cashierPrice: Id, scanned: boolean): void {
    const orderSn = this.args.orderSn ?? '';
    this.sendWrite(COLLECT_KEY, {
      send: () => GuideCashierApi.getPayWithCash(barcode, orderSn, channelType, cashierPrice),
      place: 'till',
      once: true,
      accepted: () => this.ShowDailToPrint(),
      refused: (answer) => {
        this.showError(answer);
        if (scanned) this.openCamer();
      },
      failed: (failure) => {
        this.showFailure(failure);
        if (scanned) this.openCamer();
      },
      reload: this.reloadOrder,
    });
  }

  /** The way on from a lost answer: the order as the server holds it now. */
  reloadOrder = (): void => {
    this.sendRead('order', {
      send: () => StoreApi.getOrderDetail(this.args.orderId ?? ''),
      loading: true,
      accepted: (answer) => {
        const paid = isPaidOrder(answer.data);
        if (paid === null) {
          this.showUnknownOutcome('till', this.reloadOrder);
        } else if (paid) {
          this.ShowDailToPrint();
        } else {
          this.requests.release(COLLECT_KEY);
          // A code still in view is read again only after the usual pause.
          this.openCamer();
          this.Toast(NOT_PAID_TEXT);
        }
      },
      // Still not known: the dialog stays the way on.
      refused: () => this.showUnknownOutcome('till', this.reloadOrder),
      failed: () => this.showUnknownOutcome('till', this.reloadOrder),
    });
  };

  ShowDailToPrint(): void {
    if (this.paid) return;
    this.paid = true;
    this.Toast(PAID_TEXT);
    NoticeBus.send(NoticeInfo.NoticeReFreshNoticeList, { screenName: '', type: '消息中心' });
    const { userId, mobilephone, orderId } = this.args;
    const withoutMember =
      Object.prototype.hasOwnProperty.call(this.args, 'userId') && isEmpty(userId);
    if (withoutMember) {
      this.timers.later(BACK_AFTER_MS, () => this.Pop(2));
    } else {
      // Replaced at once, the screen would take "收银成功" with it before it is seen.
      this.timers.later(REPLACE_AFTER_MS, () =>
        this.Replace('PayMoneySuccessPage', {
          orderId: orderId ?? '',
          userId: userId ?? '',
          mobilephone: mobilephone ?? '',
        }),
      );
    }
  }

  /** "完成收款": the cash tab pays; the scan tab collects nothing, so it asks before leaving. */
  onSubmitPress = (): void => {
    if (this.state.defalutIndex === 1) {
      this.payCash();
      return;
    }
    this.Alert('', LEAVE_UNPAID_TEXT, '取消', '确定', undefined, () => {
      if (this.isUnmounted) return;
      if (!this.fromCart) this.args.CollectMoneyDetalPageCallBack?.();
      this.leave();
    });
  };

  onTabPress = (index: number): void => {
    this.setState({ defalutIndex: index, payBtnTitle: '完成收款' });
  };

  // ---- drawing ----

  private tabButtons() {
    const scan = this.state.defalutIndex === 0;
    const scanTitle = String(this.getUserInfo().cashierPlatform) === '0' ? '扫描付' : '扫码付';
    const blue = CommonStyle.MAIN_COLOR_BLUE;
    const grey = CommonStyle.TIPS_COLOR;
    return [
      {
        image: scan ? ICONS.scanOn : ICONS.scanOff,
        text: scanTitle,
        color: scan ? blue : grey,
        width: 40,
        height: 40,
      },
      {
        image: scan ? ICONS.cashOff : ICONS.cashOn,
        text: '现金付',
        color: scan ? grey : blue,
        width: 40,
        height: 40,
      },
    ];
  }

  private renderScan(): ReactNode {
    const { width, height } = Dimensions.get('window');
    return (
      <View
        style={[styles.camera, { width: width * 0.8, height: height * 0.4 }]}
        testID="collect.scan"
      >
        <ScanOverlay onCode={this.barcodeReceived} />
      </View>
    );
  }

  private renderCash(): ReactNode {
    const s = this.state;
    return (
      <View testID="collect.cash">
        <View style={styles.due}>
          <Text style={styles.dueText} testID="collect.due">{`应收:${s.price1}`}</Text>
        </View>
        <InputItemRow
          testID="collect.received"
          text="实收"
          value={s.price3}
          placeholder="请输入实收金额"
          maxLength={9}
          keyboardType="numeric"
          editable
          onChangeText={this.onChangeTextWithIndex}
        />
        <InputItemRow
          testID="collect.change"
          text="找零"
          value={s.price2 === '' ? '' : Money.fixed2(s.price2)}
        />
        <Text style={styles.hint}>手动输入实收金额自动计算找零</Text>
        <View style={styles.channels}>
          {CashChannelTable.map((c, i) => (
            <TouchableOpacity
              key={c.channelType}
              testID={`collect.channel.${c.channelType}`}
              accessibilityState={{ selected: i === s.payQuDaoIndex }}
              style={[styles.channel, i === s.payQuDaoIndex ? styles.channelOn : null]}
              onPress={() => this.onPayQuDaoPress(i)}
            >
              <Text style={styles.channelText}>{c.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  private renderContent = (): ReactNode => {
    const { width } = Dimensions.get('window');
    return (
      <View style={styles.fill}>
        <View style={styles.top}>
          <TouchableOpacity style={styles.back} onPress={this.onBackPress} testID="collect.back">
            <Image source={backIcon} style={styles.backIcon} />
          </TouchableOpacity>
          <Text style={styles.title}>收款</Text>
          <View style={styles.back} />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={[styles.card, { width: width * 0.95 }]}>
            <PayMethodTabBar data={this.tabButtons()} onPress={this.onTabPress} />
            {this.state.defalutIndex === 0 ? this.renderScan() : this.renderCash()}
            <TouchableOpacity
              style={styles.submit}
              onPress={this.onSubmitPress}
              testID="collect.submit"
            >
              <Text style={styles.submitText}>{this.state.payBtnTitle}</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.room} />
        </ScrollView>
      </View>
    );
  };

  // Its own top in place of the frame: no navigation bar; the loading layer while a payment or a reload is out.
  renderTopBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <BackGroundImageView renderChildView={this.renderContent} />
        {this.renderModal()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    marginTop: 20,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  title: { color: 'white', fontSize: 20 },
  scroll: { alignItems: 'center' },
  card: { backgroundColor: 'white', borderRadius: 5, overflow: 'hidden', paddingBottom: 15 },
  camera: { alignSelf: 'center', marginTop: 15, overflow: 'hidden' },
  due: { height: 50, justifyContent: 'center', paddingLeft: 20 },
  dueText: { fontSize: 20, color: CommonStyle.MAIN_COLOR_BLUE },
  hint: { fontSize: 12, color: CommonStyle.TIPS_COLOR, marginLeft: 20, marginTop: 8 },
  channels: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, marginTop: 12 },
  channel: {
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 4,
    marginRight: 8,
    marginBottom: 8,
    justifyContent: 'center',
    backgroundColor: 'rgb(200,200,205)',
  },
  channelOn: { backgroundColor: CommonStyle.MAIN_COLOR_BLUE },
  channelText: { color: 'white', fontSize: 14 },
  submit: {
    height: 50,
    marginTop: 15,
    marginHorizontal: 15,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR_BLUE,
  },
  submitText: { color: 'white', fontSize: 16 },
  room: { height: 300 },
});
