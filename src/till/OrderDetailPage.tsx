// A store order that still needs the cashier: a till or guide order to collect (a guide's order may first get a
// member and an amount reduced under a code), a paid till order to hand over, an online order to ship.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { isAcceptedText } from '../net/Outcome';
import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { Money } from '../kit/Money';
import { ScreenTimers } from '../kit/ScreenTimers';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import { MEMBER_PHONE_KIND, StoreApi } from '../net/StoreApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { BaseItemView } from '../widgets/BaseItemView';
import { chkPrice } from '../widgets/chkPrice';
import type { PickedMember } from './MobileGuilderSearchPage';
import { orderStateOf } from './orderState';
import {
  BLANK_CONSIGNEE,
  ConsigneeHeaderView,
  InfoRows,
  LabeledInputRow,
  OrderBottomBar,
  OrderDetailProductView,
  OrderScreenBody,
  SubtotalRow,
  type ConsigneeAddress,
  type InfoRow,
} from './OrderDetailWidgets';
import {
  barTexts,
  GUIDE_ORDER_KIND,
  HANDOVER_EVENT,
  linesSum,
  OTHER_ORDER_KIND,
  reductionText,
  subtotalText,
  TILL_ORDER_KIND,
} from './orderDetailTexts';
import { ReductionCodeCheck } from './ReductionCode';
import type { StaffOrderLine, StaffOrderRecord } from './StaffOrderRecord';

export const ONCE_ONLY_TEXT = '订单只能修改一次!';
export const GUIDE_FIXED_TEXT = '导购员提交的订单不支持修改!';
export const BAD_PAY_PRICE_TEXT = '请输入正确的收银价格';
export const ABOVE_SUM_TEXT = '付款金额不能大于商品金额';
export const NO_PAY_PRICE_TEXT = '请输入实付金额';
export const HANDED_OVER_TEXT = '自提成功';
/**
 * Time for the success message to be seen before the event is sent.
 */
export const HANDOVER_EVENT_DELAY_MS = 1000;
/** A reload after a lost answer found the order unchanged. */
export const NOT_UPDATED_TEXT = '订单未修改,可重新提交';
export const NOT_HANDED_OVER_TEXT = '订单尚未自提,可重新操作';
/**
 * Update and handover have separate keys, so one being taken does not block the other.
 */
export const UPDATE_KEY = 'update';
export const HANDOVER_KEY = 'handover';

/** The notice row the order was opened from (empty for a guide's order). */
export interface NoticeRow {
  orderType?: string | number;
  tmsType?: string | number;
  address?: ConsigneeAddress | null;
  [field: string]: unknown;
}

export interface OrderDetailArgs {
  type?: string;
  orderId?: string | number;
  propsData?: NoticeRow;
  [field: string]: unknown;
}

/**
 * Holds the order as last loaded together with the cashier's unsent edits: the picked member, the
 * code and the typed amount.
 */
interface OrderDetailState {
  type: string;
  shopCarArray: StaffOrderLine[];
  allPrice: string | number;
  postPrice: string | number;
  basePrice: string | number;
  orderPlusPrice: string | number;
  plusType: string | number;
  orderId: string | number;
  orderSn: string;
  description: string;
  tmsType: string | number;
  address: ConsigneeAddress;
  userNumber: string;
  /**
   * Non-empty only while a picked member has not yet been confirmed on the order. onBottomPress
   * reads it as a change that still has to be sent.
   */
  userNumberID: string;
  guildNumber: string;
  payPrice: string;
  priceCode: string;
  /**
   * True once a reduction code was accepted; the amount field can be edited only then.
   */
  payPriceEnable: boolean;
  /**
   * False while the typed amount is empty or zero. It greys the collect button and stops a guide's
   * order from going on.
   */
  isValidPrice: boolean;
  orderListArray: InfoRow[];
}

/**
 * Null and undefined become an empty text, while a number 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The order's kind, passed in as the type argument, decides which rows show and what the bottom
 * button does. Edits stay local until updateOreder sends them, and the amount to collect is taken
 * from the order as loaded.
 */
export class OrderDetailPage extends BasePage<OrderDetailArgs, OrderDetailState> {
  private readonly args: OrderDetailArgs = this.getParams() ?? {};
  private readonly notice: NoticeRow = this.args.propsData ?? {};
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /**
   * An accepted code opens the amount field and empties it, so the cashier has to enter the new
   * amount. A refused one closes the field and forgets the code.
   */
  private readonly code = new ReductionCodeCheck(this, {
    accepted: () => this.setState({ payPriceEnable: true, payPrice: '' }),
    refused: () => this.setState({ payPriceEnable: false, payPrice: '', priceCode: '' }),
  });
  /**
   * Set by the first applied answer. Until then the bottom button does nothing, since the order
   * fields in state are still placeholders.
   */
  private loaded = false;
  private handedOver = false;

  constructor(props: object) {
    super(props);
    this.state = {
      ...this.state,
      type: text(this.getParams()?.type),
      shopCarArray: [],
      allPrice: '0.00',
      postPrice: '0.00',
      basePrice: '0.00',
      orderPlusPrice: '0.00',
      plusType: '0',
      orderId: '',
      orderSn: '',
      description: '',
      tmsType: '',
      address: BLANK_CONSIGNEE,
      userNumber: '',
      userNumberID: '',
      guildNumber: '',
      payPrice: '',
      priceCode: '',
      payPriceEnable: false,
      isValidPrice: true,
      orderListArray: [],
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '订单详情', rightArray: [{ title: '' }] };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.hide();
    void this.onRefresh();
  }

  private get kind(): string {
    return this.state.type;
  }

  /**
   * The goods total of the lines shown, used as the upper limit for a typed amount.
   */
  private get sum(): number {
    return linesSum(this.state.shopCarArray);
  }

  /**
   * Compared as text because plusType may be a number or a string. Once it is not "0", neither the
   * member nor the amount can be changed here.
   */
  private get notReduced(): boolean {
    return String(this.state.plusType) === '0';
  }

  // ---- loading ----

  /** Loads the order; resolves to true when it was applied. */
  onRefresh = async (): Promise<boolean> => {
    // The result tells updateOreder whether it may go on to the collection. A call that throws, a
    // refused or empty answer and a closed screen all give false.
    this.show();
    let answer: ApiResponse<StaffOrderRecord>;
    try {
      answer = await StoreApi.getOrderDetail(this.args.orderId ?? '');
    } catch {
      this.hide();
      return false;
    }
    if (this.isUnmounted) return false;
    this.hide();
    // The detail's answer may carry its success as the text "0".
    if (!isAcceptedText(answer) || !answer.data) {
      this.showError(answer);
      return false;
    }
    this.getGoodsSuccess(answer.data);
    return true;
  };

  /**
   * Also used by the reloads after a lost answer, so each path puts a loaded order into state the
   * same way.
   */
  getGoodsSuccess(order: StaffOrderRecord): void {
    // Gift products are copied with a price of "0" and a gift mark, then placed after the bought
    // lines. The answer's own objects are left untouched.
    const gifts = (order.groupProductGifts ?? []).map((g) => ({
      ...g,
      marketPrice: '0',
      isBuygift: '1',
    }));
    const lines = [...(order.details ?? []), ...gifts];
    this.loaded = true;
    // The amount field starts from the order's own total and the member from the order's phone, so
    // a local edit of either is replaced. The code, the picked member's id and the field's
    // editable flag are not reset here.
    this.setState({
      orderId: order.orderId ?? '',
      orderSn: text(order.orderSn),
      shopCarArray: lines,
      allPrice: order.allPrice ?? '0.00',
      postPrice: order.postPrice ?? '0.00',
      description: text(order.description),
      guildNumber: text(order.guideName),
      userNumber: text(order.memberMobilePhone),
      payPrice: text(order.allPrice),
      address:
        this.kind === OTHER_ORDER_KIND ? (this.notice.address ?? BLANK_CONSIGNEE) : BLANK_CONSIGNEE,
      tmsType: order.tmsType ?? '',
      basePrice: order.basePrice ?? '0.00',
      orderPlusPrice: order.orderPlusPrice ?? '0.00',
      plusType: order.plusType ?? '0',
      orderListArray: [
        { title: '订单号:', text: text(order.orderSn) },
        { title: '下单时间:', text: Utils.getTimeStrWithStamp(order.createTime, 3) },
      ],
    });
  }

  // ---- member, guide and amount rows ----

  private onMemberPress = (): void => {
    // Only a guide's order that has not been reduced may get a member.
    if (this.kind === GUIDE_ORDER_KIND && this.notReduced) {
      this.Push('MobileGuilderSearchPage', { title: MEMBER_PHONE_KIND, callBack: this.callBack });
    } else {
      this.Toast(ONCE_ONLY_TEXT);
    }
  };

  private onGuidePress = (): void => {
    this.Toast(this.kind === GUIDE_ORDER_KIND ? GUIDE_FIXED_TEXT : ONCE_ONLY_TEXT);
  };

  private onPayPricePress = (): void => {
    // With the field already open, a tap is for typing and must not ask for a code again.
    if (this.state.payPriceEnable) return;
    if (this.kind === GUIDE_ORDER_KIND && this.notReduced) this.code.open();
    else this.Toast(ONCE_ONLY_TEXT);
  };

  /** The picker's answer: the member's phone and id; the guide stays. */
  callBack = (record: PickedMember, title: string): void => {
    // The picker reports its title with the record, so an answer of another kind is ignored, as is
    // one that comes after this screen has closed.
    if (this.isUnmounted || title !== MEMBER_PHONE_KIND) return;
    this.setState({ userNumber: text(record.mobilephone), userNumberID: text(record.userId) });
  };

  /**
   * Three outcomes for a typed amount. With goods worth 50, a cleaned 45 is kept as valid, 0 is
   * shown but marked invalid, and 60 is turned down with a message while the earlier amount stays.
   */
  chkPrice = (typed: string): void => {
    const cleaned = chkPrice(typed);
    if (cleaned === '' || Number(cleaned) === 0) {
      // Zero has to be kept in the field: refusing it would make an amount such as 0.5 impossible
      // to type.
      this.setState({ payPrice: cleaned, isValidPrice: false });
      return;
    }
    if (Money.compare(cleaned, Money.fixed2(this.sum)) > 0) {
      this.Toast(ABOVE_SUM_TEXT);
      // The field shows the kept amount again, not what was typed.
      this.forceUpdate();
      return;
    }
    this.setState({ payPrice: cleaned, isValidPrice: true });
  };

  // ---- reduction code ----

  private onCodeText = (code: string): void => {
    this.setState({ priceCode: code });
  };

  Judgepricecode = (): void => {
    // The verdict comes back through the two callbacks given to ReductionCodeCheck, which open or
    // close the amount field.
    this.code.judge(this.state.priceCode);
  };

  // ---- the button ----

  private collect(allPrice: string | number): void {
    const lines = this.state.shopCarArray;
    // The type is not the cart's, so leaving the payment screen goes back one step instead of to
    // the top. No userId is passed, which makes a paid order go on to PayMoneySuccessPage.
    this.Push('CollectMoneyDetalPage', {
      type: 'CollectMoneyPage',
      userNumber: '',
      shopCarArray: lines,
      index: 0,
      orderId: this.state.orderId,
      orderSn: this.state.orderSn,
      title: text(lines[0]?.title),
      allPrice,
      CollectMoneyDetalPageCallBack: this.CollectMoneyDetalPageCallBack,
    });
  }

  /**
   * Closes this screen. The payment screen calls it when left unpaid by its submit button, and the
   * two delivery screens receive it as their callback.
   */
  CollectMoneyDetalPageCallBack = (): void => {
    this.Pop();
  };

  /**
   * Worked out from the same inputs as the drawn bar, so a press acts on the label the cashier
   * sees.
   */
  private get barButton(): string {
    return barTexts(this.kind, this.notice, this.state.payPrice, this.sum).button;
  }

  onBottomPress = (): void => {
    if (!this.loaded) return;
    // A till order is either handed over or collected at its loaded total, depending on the label.
    if (this.kind === TILL_ORDER_KIND) {
      if (this.barButton === '发货') this.handOver();
      else this.collect(this.state.allPrice);
      return;
    }
    if (this.kind === GUIDE_ORDER_KIND) {
      // Stops an empty or zero amount before it can reach the update or the collection.
      if (!this.state.isValidPrice) {
        this.Toast(BAD_PAY_PRICE_TEXT);
        return;
      }
      // A picked member reaches the server only with the update, with or without a code.
      const changed = this.state.payPriceEnable || this.state.userNumberID !== '';
      // An unsent change goes to the server first, and the collection then follows from
      // updateOreder. Without a change, or on an order already reduced, the loaded total is
      // collected directly.
      if (this.notReduced && changed) this.updateOreder();
      else this.collect(this.state.allPrice);
      return;
    }
    // For the remaining kinds the delivery kind decides, compared as text: "0" opens the delivery
    // choice, "1" the courier form, and any other value hands over only if the button says so.
    const shipBy = String(this.state.tmsType);
    const ship = { orderSn: this.state.orderSn, orderId: this.state.orderId };
    if (shipBy === '0') {
      this.Push('ChooseDeliverPage', { ...ship, callBack: this.CollectMoneyDetalPageCallBack });
    } else if (shipBy === '1') {
      this.Push('CourierMessagePage', { ...ship, callBack: this.CollectMoneyDetalPageCallBack });
    } else if (this.barButton === '发货') {
      this.handOver();
    }
  };

  /** Handover in the store (delivery kind 2); the message centre closes this screen on the event. */
  private handOver(): void {
    // Once the handover is known to be done, further presses during the delay send nothing.
    if (this.handedOver) return;
    this.sendWrite(HANDOVER_KEY, {
      send: () => StoreApi.sendGoods(this.state.orderId, 2, '', '', '', ''),
      place: 'till',
      once: true,
      // A direct success and one found by the reload end in the same method.
      accepted: () => this.handedOverDone(),
      reload: this.reloadHandover,
    });
  }

  private handedOverDone(): void {
    // Keeps the message and the event to a single run, whichever path arrives first.
    if (this.handedOver) return;
    this.handedOver = true;
    this.Toast(HANDED_OVER_TEXT);
    // The loading layer stays until the message centre hears of it.
    this.show();
    // Held by the screen's timers, which are tied to its being mounted.
    this.timers.later(HANDOVER_EVENT_DELAY_MS, () => {
      this.hide();
      NoticeBus.send(NoticeInfo.NoticeReFreshNoticeList, HANDOVER_EVENT);
    });
  }

  /** The order as the server holds it now, for the way on from a lost answer; null when it cannot be read. */
  private reloadOrder(
    key: string,
    onOrder: (order: StaffOrderRecord) => void,
    again: () => void,
  ): void {
    // Exactly one of the two callbacks follows an answer: onOrder when it carries an order, again
    // when it is empty, refused or failed.
    this.sendRead(key, {
      send: () => StoreApi.getOrderDetail(this.args.orderId ?? ''),
      loading: true,
      // The detail's answer may carry its success as the text "0".
      textZero: true,
      accepted: (answer) => (answer.data ? onOrder(answer.data) : again()),
      refused: () => again(),
      failed: () => again(),
    });
  }

  /** Handed over once the order has left the paid-and-waiting state. */
  private reloadHandover = (): void => {
    // The dialog offers this same check, so an unreadable order can be asked for repeatedly
    // without sending the handover a second time.
    const again = () => this.showUnknownOutcome('till', this.reloadHandover);
    this.reloadOrder(
      'handoverCheck',
      (order) => {
        // Null means the state cannot be told, so the question stays open. "0" and "1" count as
        // not handed over, and any other state, such as "2", as done.
        const state = orderStateOf(order);
        if (state === null) {
          again();
        } else if (state !== '0' && state !== '1') {
          this.handedOverDone();
        } else {
          // The lost answer left the key spent. It is freed only now that the order is known to be
          // unchanged, which lets the button send again.
          this.requests.release(HANDOVER_KEY);
          this.getGoodsSuccess(order);
          this.Toast(NOT_HANDED_OVER_TEXT);
        }
      },
      again,
    );
  };

  /** Sends the guide order's amount and member; the collection opens with the order as reloaded. */
  updateOreder(): void {
    // The request and the later check both use this snapshot, so they agree even if the state
    // changes meanwhile.
    const s = this.state;
    const withCode = s.priceCode !== '';
    // An accepted code empties the amount without marking it invalid, so onBottomPress lets it
    // through and the empty field is caught here.
    if (withCode && s.payPrice === '') {
      this.Toast(NO_PAY_PRICE_TEXT);
      return;
    }
    // The key stays taken through the reload that follows, so the update goes once.
    this.sendWrite(UPDATE_KEY, {
      // With a code the flag is "1" and the typed amount goes out; without one the flag is "0" and
      // the total stays as loaded. For a total of 50 and a typed 45, that is "1" with 45 against
      // "0" with 50.
      send: () =>
        StoreApi.updateGuideOrder(
          s.orderId,
          s.priceCode,
          withCode ? '1' : '0',
          withCode ? s.payPrice : s.allPrice,
          s.userNumberID,
        ),
      place: 'till',
      once: true,
      accepted: () => {
        void this.onRefresh().then((reloaded) => {
          // Released whether or not the reload worked. If it failed, the collection does not open,
          // because the total in state could still be the one from before the update.
          this.requests.release(UPDATE_KEY);
          if (reloaded && !this.isUnmounted) this.collectUpdated();
        });
      },
      // The phone is passed along because a reloaded order is matched by the member's phone, not
      // by the picked id.
      reload: () => this.reloadUpdate(withCode, s.userNumber),
    });
  }

  /** The order carries the update now: the picked member is on it, and the collection takes its amount. */
  private collectUpdated(): void {
    // Clearing both marks makes the next press collect instead of updating again. The collection
    // opens in the callback, when the reloaded total is in state.
    this.setState({ payPriceEnable: false, userNumberID: '' }, () =>
      this.collect(this.state.allPrice),
    );
  }

  /** Updated when the reloaded order carries the reduction, or without a code the picked member. */
  private reloadUpdate(withCode: boolean, memberPhone: string): void {
    // Keeps the code flag and phone of the original attempt, so each repeated check looks for the
    // same change.
    const again = () =>
      this.showUnknownOutcome('till', () => this.reloadUpdate(withCode, memberPhone));
    this.reloadOrder(
      'updateCheck',
      (order) => {
        // With a code the proof is plusType "1". Without one it is the picked phone on the order,
        // and an empty phone proves nothing, so it counts as not updated.
        const done = withCode
          ? String(order.plusType ?? '') === '1'
          : memberPhone !== '' && text(order.memberMobilePhone) === memberPhone;
        // The outcome is known either way, so the key is freed before going on or inviting another
        // try.
        this.requests.release(UPDATE_KEY);
        if (done) {
          this.getGoodsSuccess(order);
          this.collectUpdated();
        } else {
          // The state is left alone here, so the code, the amount and the picked member are still
          // there for the next press.
          this.Toast(NOT_UPDATED_TEXT);
        }
      },
      again,
    );
  }

  // ---- drawing ----

  renderLeaveMessage(): ReactNode {
    // A guide's order does not show the buyer's message, even when it has one.
    if (this.state.description === '' || this.kind === GUIDE_ORDER_KIND) return null;
    return (
      <LabeledInputRow
        testID="orderDetail.message"
        leftText="买家留言:"
        value={this.state.description}
      />
    );
  }

  renderMobile(): ReactNode {
    // A guide's order shows the row even when empty, since it is where a member is picked. A till
    // order shows it only when it has a phone.
    const shown =
      this.kind === GUIDE_ORDER_KIND || (this.kind === TILL_ORDER_KIND && this.state.userNumber);
    if (!shown) return null;
    return (
      <LabeledInputRow
        testID="orderDetail.member"
        leftText="会员手机:"
        placeholder="可填写会员手机号(选填)"
        value={this.state.userNumber}
        onTextInputPress={this.onMemberPress}
      />
    );
  }

  renderGuilder(): ReactNode {
    // Same rule as the member row: present on a guide's order, and on a till order only with a
    // value. Tapping it just explains why it is fixed.
    const shown =
      this.kind === GUIDE_ORDER_KIND || (this.kind === TILL_ORDER_KIND && this.state.guildNumber);
    if (!shown) return null;
    return (
      <LabeledInputRow
        testID="orderDetail.guide"
        leftText="导购编号:"
        placeholder="可填写导购员编号(选填)"
        value={this.state.guildNumber}
        onTextInputPress={this.onGuidePress}
      />
    );
  }

  renderPayPrice(): ReactNode {
    // Orders that are shipped have no amount to collect here, so they get no row.
    if (this.kind !== TILL_ORDER_KIND && this.kind !== GUIDE_ORDER_KIND) return null;
    return (
      <View>
        <LabeledInputRow
          testID="orderDetail.payPrice"
          leftText="实付金额:"
          placeholder="请输入实付金额(选填)"
          value={this.state.payPrice}
          keyboardType="numeric"
          maxLength={5}
          editable={this.state.payPriceEnable}
          onChangeText={this.chkPrice}
          onTextInputPress={this.onPayPricePress}
        />
        {this.renderCutPrice()}
      </View>
    );
  }

  renderCutPrice(): ReactNode {
    // An empty text means there is no reduction to show. The label lies over the amount row and
    // lets touches through to the field beneath.
    const cut = reductionText(this.state);
    if (cut === '') return null;
    return (
      <View style={styles.cut} pointerEvents="none">
        <Text style={styles.cutText} testID="orderDetail.reduction">
          {cut}
        </Text>
      </View>
    );
  }

  renderListViewHead(): ReactNode {
    // Only this kind receives an address from the notice; the others hold the blank one.
    if (this.kind !== OTHER_ORDER_KIND) return null;
    return <ConsigneeHeaderView address={this.state.address} />;
  }

  renderListViewFoot(): ReactNode {
    return (
      <View>
        <SubtotalRow
          testID="orderDetail.subtotal"
          value={`￥${subtotalText(this.state, this.sum)}`}
          suffix={` (含运费￥${text(this.state.postPrice)})`}
        />
        <BaseItemView type={99} data={{}} />
        {this.renderPayItem()}
        <View style={styles.room} />
      </View>
    );
  }

  renderPayItem(): ReactNode {
    return <InfoRows rows={this.state.orderListArray} />;
  }

  renderBottom(): ReactNode {
    const bar = barTexts(this.kind, this.notice, this.state.payPrice, this.sum);
    // Grey is appearance only: the button still takes the press, so a guide's order can answer
    // with the reason.
    const grey = bar.button === '收银' && !this.state.isValidPrice;
    return (
      <OrderBottomBar
        testID="orderDetail.bar"
        text1={bar.label}
        text1fontSize={bar.priced ? 12 : 14}
        text1Color={CommonStyle.TEXT_COLOR}
        text2={bar.amount}
        text2fontSize={bar.priced ? 16 : 14}
        text2Color={bar.priced ? CommonStyle.MAIN_COLOR_RED : CommonStyle.TEXT_COLOR}
        text3={bar.button}
        rightViewBackgroundColor={
          grey
            ? CommonStyle.TIPS_COLOR
            : bar.priced
              ? CommonStyle.MAIN_COLOR_YELLOW
              : CommonStyle.MAIN_COLOR_BLUE
        }
        onPress={this.onBottomPress}
      />
    );
  }

  onScroll = (): void => {
    // Dragging the page closes the keyboard on iOS only.
    if (Platform.OS === 'ios') this.DismissKeyboard();
  };

  renderBody(): ReactNode {
    // The bar and the code dialog are passed apart from the rows, which are the children. Rows
    // that do not suit the order's kind return null and take no space.
    return (
      <OrderScreenBody
        onScrollBeginDrag={this.onScroll}
        bar={this.renderBottom()}
        overlay={this.code.renderDialog(this.onCodeText, this.Judgepricecode)}
      >
        {this.renderListViewHead()}
        <OrderDetailProductView shopCarArray={this.state.shopCarArray} type={this.kind} />
        {this.renderLeaveMessage()}
        {this.renderMobile()}
        {this.renderGuilder()}
        {this.renderPayPrice()}
        {this.renderListViewFoot()}
      </OrderScreenBody>
    );
  }
}

const styles = StyleSheet.create({
  cut: {
    position: 'absolute',
    right: 15,
    top: 0,
    height: 44,
    justifyContent: 'center',
  },
  cutText: { fontSize: 13, color: CommonStyle.MAIN_COLOR_RED },
  room: { height: 200 },
});
