// "订单详情": one order of the shopper with its state, address, lines, totals, refunds and the one action of its
// state: pay again within the payment window, remind the store, confirm receipt, review, or shop on.
import { LinearGradient } from 'expo-linear-gradient';
import { createRef, memo, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { LoadFailedView } from '../kit/LoadFailedView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { callApi } from '../net/callApi';
import { isAccepted } from '../net/Outcome';
import { WeChat } from '../platform/WeChat';
import { RedPicketDailView } from '../shop/RedPicketDailView';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { BaseItemView } from '../widgets/BaseItemView';
import type { Id } from '../widgets/ProductRecord';
import { CashbackClaim, pendingPackets } from './CashbackClaim';
import { InfoLines, type InfoLine } from './InfoLines';
import { OrderAddressView } from './OrderAddressView';
import { OrderLineCell, type OrderLineTap } from './OrderLineCell';
import {
  addressOf,
  codeOf,
  displayLines,
  isCode,
  refundUnitPrice,
  type Code,
  type OrderAddress,
  type OrderLine,
  type OrderRecord,
  type RefundRecord,
} from './OrderRecord';
import { OrderTypeHelper } from './OrderTypeHelper';
import { PayWindow, WINDOW_START_TEXT } from './PayWindow';
import { PayHandOver, PAID_TEXT, type PayResult } from './pay/PayHandOver';
import { PayPasswordPad } from './pay/PayPasswordPad';
import { payParams, START_CHANNEL, type PayChannel, type PayCharge } from './pay/PayRecords';
import { PayTypeChooseView } from './pay/PayTypeChooseView';
import { REMIND_TEXT } from './OrderListView';

/**
 * What the opener passes in. Every field may be missing, and the getters `args` and `type` are the
 * places that read them with that in mind.
 */
export interface OrderDetailArgs {
  orderId?: Id;
  /** The state the opener knew: the screen shows this state, whatever the load reports. */
  type?: Code;
  /** 1 prices the order in points. */
  orderSource?: Code;
  /** Opened from the group-buy orders: a payment leads to the group's page. */
  isGroup?: boolean;
}

/**
 * `keep` fills the fields drawn from an order in a single step, so they always belong to the same
 * load. `money` and `packetOrderId` come from the cash-back check instead, and `loadFailed` is
 * raised by a failed load.
 */
interface OrderDetailState {
  order: OrderRecord | null;
  lines: OrderLine[];
  payback: RefundRecord[];
  isSelf: boolean;
  address: OrderAddress | null;
  info: InfoLine[];
  orderFrom: string;
  tmsType: string;
  tmsCom: string;
  tmsCode: string;
  imageUrl: string;
  /** Each load starts its own payment window. */
  loads: number;
  /**
   * Amount and order of the packet on offer, set together right before the packet is shown.
   */
  money: string;
  packetOrderId: string;
  /** The first load failed: the failure view with a retry stands in for the order. */
  loadFailed: boolean;
}

export const PAY_IN_STORE_TEXT = '请前往线下付款';
export const RECEIVED_TEXT = '确认收货成功';
export const NOT_PAID_TEXT = '用户取消或支付失败';
export const ALIPAY_WRONG_ORDER_TEXT = '支付宝订单异常,请使用微信支付';
export const STATE_CHANGED_TEXT = '订单状态已变化,请刷新';

/**
 * How long the loading layer covers the hand-over to Alipay or WeChat. It is counted from the
 * start of the hand-over and doesn't wait for its result.
 */
export const PAY_HIDE_MS = 1000;
export const PAID_LOADING_MS = 1000;
/**
 * Counted from the same moment as `PAID_LOADING_MS`, not after it: the layer goes up at 1000 ms
 * and the check starts at 1500 ms.
 */
export const CASHBACK_CHECK_MS = 1500;
export const GROUP_PAGE_MS = 2000;
export const RECEIVED_POP_MS = 1000;
export const TO_WALLET_MS = 200;

/**
 * Each key is a request slot of its own. They must differ: `recheckPayment` and `recheckReceipt`
 * read the order under this key while the key of the unanswered write is still held.
 */
const LOAD_KEY = 'detail';
const PAY_KEY = 'pay';
const RECEIVED_KEY = 'received';
const PACKET_KEY = 'packet';

/**
 * State 0 has no entry because it draws the running payment window; states without an entry fall
 * back to `WINDOW_START_TEXT`.
 */
const STATE_LINES: Record<number, string> = {
  1: '等待门店发货',
  2: '门店已发货',
  3: '待评论',
  4: '交易完成',
};

const { text } = KitValues;

/**
 * Compares strings, since `keep` passes the code through `text` first. Whatever is neither '0' nor
 * '1', an empty value included, reads as pick-up at the store.
 */
function deliveryText(tmsType: string): string {
  if (tmsType === '0') return '门店配送';
  if (tmsType === '1') return '快递';
  return '门店自提';
}

/**
 * Orders with these two codes are not paid or moved on from this screen: the action button shows
 * `PAY_IN_STORE_TEXT` and its taps do nothing.
 */
const inStore = (orderFrom: unknown) => isCode(orderFrom, 4) || isCode(orderFrom, 5);

/** The order has been paid: it left the unpaid state for a paid one, or carries the channel that paid it. */
export function isPaidOrder(order: OrderRecord): boolean {
  // Either sign is enough. State 2 with pay type 0 is paid by the first test, state 0 with pay
  // type 3 by the second; state 0 with pay type 0 is unpaid, and so is a state above 6 with pay
  // type 0.
  const state = codeOf(order.orderType);
  return (state >= 1 && state <= 6) || !isCode(order.payType, 0);
}

/**
 * `orderListViewDetailPage`. One re-payment at a time: from the pay button (or the pad's sixth digit) until the
 * payment ended, further taps send nothing; a refused or cancelled payment can be tried again. A payment or a receipt
 * whose answer was lost is never sent again by itself: the order, read again, says whether it happened.
 */
export class orderListViewDetailPage extends BasePage<OrderDetailArgs, OrderDetailState> {
  /**
   * The delayed steps pop or replace the screen and show the loading layer, so the timers are
   * given a check that the screen is still mounted.
   */
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  private readonly handOver = new PayHandOver(NOT_PAID_TEXT);
  private readonly chooser = createRef<PayTypeChooseView>();
  private readonly pad = createRef<PayPasswordPad>();
  private readonly packet = createRef<RedPicketDailView>();

  /**
   * Held outside the state because a change needs no new draw here: the chooser shows the choice,
   * and this field is read when the button is tapped and when the payment is built. It outlives a
   * reload, as `keep` hands it back to the chooser.
   */
  payisSelect: PayChannel = START_CHANNEL;

  /**
   * Lends the claim this screen's request slot and views. `packet` is a function because the ref
   * is filled only once the packet view has been drawn.
   */
  private readonly cashback = new CashbackClaim({
    send: (plan) => this.sendWrite(PACKET_KEY, plan),
    release: () => this.requests.release(PACKET_KEY),
    packet: () => this.packet.current,
    showError: (answer) => this.showError(answer),
    showUnknownOutcome: (place, reload) => this.showUnknownOutcome(place, reload),
    isGone: () => this.isUnmounted,
  });

  constructor(props: BasePageOwnProps) {
    super(props);
    // Values for the time before the first load. `orderFrom` '4' counts as an in-store order, so
    // the action button does nothing until `keep` has put in the real code.
    this.state = {
      ...this.state,
      order: null,
      lines: [],
      payback: [],
      isSelf: false,
      address: null,
      info: [],
      orderFrom: '4',
      tmsType: '1',
      tmsCom: '',
      tmsCode: '',
      imageUrl: '',
      loads: 0,
      money: '',
      packetOrderId: '',
      loadFailed: false,
    };
  }

  private get args(): OrderDetailArgs {
    return this.getParams() ?? {};
  }

  /**
   * The opener's state picks the button's action and the texts, and it doesn't change while the
   * screen is open. What a payment or receipt check must know is read from the loaded order's
   * `orderType`, which may have moved on since.
   */
  private get type(): number {
    return codeOf(this.args.type);
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '订单详情' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Attached before the first load, thus before any payment can start; what `attach` gives back
    // goes to `whenGone`, to be undone with the screen.
    this.whenGone(this.handOver.attach());
    this.loadData();
  }

  // ---- loading ----

  /**
   * Reads the order; `then` goes on from what it says, `failed` runs when no order came. A failed first load shows
   * the failure view; a failed reload keeps the order shown and tells.
   */
  readonly loadData = (then?: (order: OrderRecord) => void, failed?: () => void): void => {
    const orderId = this.args.orderId ?? '';
    // Shared by a refused answer and a failed request. `order` stays null until some load
    // succeeds, so a failed retry still counts as a first load. `failed` runs in both cases, which
    // the two rechecks rely on to offer another try.
    const notLoaded = (answer?: ApiResponse | Error) => {
      this.showError(answer);
      if (!this.state.order) this.setState({ loadFailed: true });
      failed?.();
    };
    this.sendRead<OrderRecord>(LOAD_KEY, {
      loading: true,
      send: () => callApi(ApiUtils.getOrderDetail, { orderId }),
      accepted: (answer) => {
        // An answer without its order reads as an order of nothing.
        const order = answer.data ?? { orderId, details: [] };
        // `keep` only schedules its state change, so `then` gets the order as an argument;
        // `this.state.order` may still be the previous one at that point.
        this.keep(order);
        then?.(order);
      },
      refused: (answer) => notLoaded(answer),
      // A failure can be any thrown value; only a real `Error` is passed on, and the rest is told
      // without details.
      failed: (failure) => notLoaded(failure instanceof Error ? failure : undefined),
    });
  };

  /**
   * Takes no arguments on purpose: whatever a view or the refund page passes to its callback
   * cannot end up as `then`.
   */
  private readonly retryLoad = (): void => this.loadData();

  /**
   * Turns a loaded order into the fields the screen draws. Runs for each successful load, so
   * everything here must be fit for being repeated.
   */
  private keep(order: OrderRecord): void {
    const type = this.type;
    const info: InfoLine[] = [
      { label: '订单号:', value: text(order.orderSn) },
      { label: '下单时间:', value: Utils.getTimeStrWithStamp(order.createTime) },
    ];
    // Unpaid orders and those waiting for shipment have no tracking to show, so the carrier's line
    // is added for the other states only.
    if (type !== 0 && type !== 1)
      info.push({ label: `${text(order.tmsCom)}:`, value: text(order.tmsCode) });
    const payback = Array.isArray(order.payback) ? order.payback : [];
    // Ids are compared as strings, so that a 12 in the refunds matches a '12' on the line.
    const refunded = new Set(payback.map((r) => String(r.orderDetailId)));
    // Goes by the state in the loaded order, not by the one the opener passed.
    const afterSale =
      isCode(order.isJdOrder, 1) && (isCode(order.orderType, 3) || isCode(order.orderType, 4));
    const giftsFrom = Array.isArray(order.details) ? order.details.length : 0;
    // Gift lines of a group buy name no ordered line, so they take no after-sale request.
    const lines = displayLines(order).map((line, i) => ({
      ...line,
      isShowShouHou: afterSale && i < giftsFrom && !refunded.has(String(line.id)),
    }));
    const isSelf = isCode(order.isSelfOrder, 1);
    // The function form is needed for `loads`, which counts up from the previous state. It is the
    // key of the payment window, so each count mounts a new window with the fresh creation time.
    this.setState(
      (s) => ({
        order,
        lines,
        payback,
        isSelf,
        address: addressOf(order.address),
        info,
        orderFrom: text(order.orderFrom),
        tmsType: text(order.tmsType),
        tmsCom: text(order.tmsCom),
        tmsCode: text(order.tmsCode),
        imageUrl: text(lines[0]?.imageUrl),
        loads: s.loads + 1,
        loadFailed: false,
      }),
      () => {
        // After the draw: the chooser stands in place of the failure view only now.
        if (!isCode(order.payType, 0) || type !== 0) return;
        // Runs again after each load of an unpaid order, since balance and price may have changed.
        // Passing the current channel keeps the shopper's choice across a reload.
        const kept = this.chooser.current?.initData(
          order.remainingBalance ?? 0,
          order.allPrice ?? 0,
          isSelf,
          false,
          this.payisSelect,
        );
        // `payAgain` reads this field and never asks the chooser, so a channel that comes back
        // from it has to be stored here.
        if (kept) this.payisSelect = kept;
      },
    );
  }

  // ---- the state button ----

  private readonly onChannel = (channel: PayChannel): void => {
    this.payisSelect = channel;
  };

  /**
   * Wallet payments take a detour: the pad opens first and calls `stateAction` with the digits.
   * All other cases go there directly, without a password.
   */
  readonly onStateButton = (): void => {
    if (inStore(this.state.orderFrom)) return;
    if (this.type === 0 && this.payisSelect === 'wallet') {
      // While a payment is under way the pad stays closed, so no password is asked for one that
      // couldn't be sent.
      if (!this.requests.isBusy(PAY_KEY)) this.pad.current?.show();
      return;
    }
    this.stateAction();
  };

  /** `password`: the pad's digits for this payment only. */
  readonly stateAction = (password?: string): void => {
    // Checked again because the pad calls this method directly, without passing through
    // `onStateButton`.
    if (inStore(this.state.orderFrom)) return;
    switch (this.type) {
      case 0:
        this.payAgain(password);
        return;
      case 1:
        this.Toast(REMIND_TEXT);
        return;
      case 2:
        // The key is taken from the confirmation on, so the question can't be opened a second time
        // while the receipt is being sent or the screen is about to close.
        if (this.requests.isBusy(RECEIVED_KEY)) return;
        this.Alert('是否确认收货', '', '取消', '确定', undefined, this.received);
        return;
      case 3:
        // `details` follows the spread so that the lines as shown here, gifts included, replace
        // the ones of the loaded order.
        this.Push('ProductComment', { data: { ...this.state.order, details: this.state.lines } });
        return;
      default:
        // Finished orders and every state without a case of its own end here, at the goods list.
        this.Push('hotGoodsPage', { catalogId: '' });
    }
  };

  /** "确认收货", once: from "确定" until the screen closes nothing more is sent. */
  private readonly received = (): void => {
    this.sendWrite(RECEIVED_KEY, {
      once: true,
      place: 'orders',
      // The id is the opener's, the same one `loadData` reads by, so a recheck looks at the very
      // order that was confirmed.
      send: () => callApi(ApiUtils.getGoodsReceived, { orderId: this.args.orderId }),
      accepted: this.receiptDone,
      reload: this.recheckReceipt,
    });
  };

  /**
   * Reached from the accepted answer and from a recheck that finds the order received, so both end
   * alike. The key is not released: the button must stay dead during the second before the screen
   * closes.
   */
  private readonly receiptDone = (): void => {
    this.Toast(RECEIVED_TEXT);
    NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
    this.timers.later(RECEIVED_POP_MS, () => this.Pop());
  };

  /** After a lost answer: still awaiting receipt, the button works again; received, on as if answered. */
  private readonly recheckReceipt = (): void => {
    // If this read fails as well, the key stays held and the unknown outcome is shown again with
    // this same check as its reload, so the receipt isn't sent twice.
    this.loadData(
      (order) => {
        if (isCode(order.orderType, 2)) this.requests.release(RECEIVED_KEY);
        else this.receiptDone();
      },
      () => this.showUnknownOutcome('orders', this.recheckReceipt),
    );
  };

  // ---- paying again ----

  payAgain(password?: string): void {
    const order = this.state.order;
    // The key is tested here as well as in `onStateButton`, since time passes between opening the
    // pad and its last digit.
    if (!order || this.requests.isBusy(PAY_KEY)) return;
    // The loaded order decides, not the opener's state. A screen opened for state 0 whose load
    // reports state 1, or a pay type other than 0, ends with a message instead of paying for the
    // order a second time.
    if (!isCode(order.orderType, 0) || !isCode(order.payType, 0)) {
      this.Toast(STATE_CHANGED_TEXT);
      return;
    }
    // Fixed for the whole payment. The shopper can pick another channel while the request runs,
    // yet the charge and its result must be handled for the channel that was asked for.
    const channel = this.payisSelect;
    // `orderSn` names the existing order, which makes this a payment for it. `paymentType` tells
    // WeChat from the rest: Alipay and wallet both send '4'.
    const request = {
      ...payParams(this.state.lines, channel, password),
      orderSn: text(order.orderSn),
      source: '3',
      paymentType: channel === 'wx' ? '3' : '4',
    };
    // The key stays spent through the hand-over to Alipay or WeChat; `payEnded` gives it back.
    this.sendWrite<PayCharge>(PAY_KEY, {
      once: true,
      place: 'orders',
      send: () => callApi<PayCharge>(ApiUtils.getPay, request),
      // An answer without data becomes an empty charge, so `charged` can read its fields without a
      // check.
      accepted: (answer) => this.charged(channel, answer.data ?? {}),
      reload: this.recheckPayment,
    });
  }

  private charged(channel: PayChannel, charge: PayCharge): void {
    // A charge that carries this app's own WeChat id was made out for WeChat and must not be
    // handed to Alipay. The key is given back, so the shopper can switch channel and pay again.
    // Both sides are compared as strings, and a charge without an id goes on.
    if (channel === 'alipay' && charge.appid && String(charge.appid) === WeChat.appId()) {
      this.requests.release(PAY_KEY);
      this.Toast(ALIPAY_WRONG_ORDER_TEXT);
      return;
    }
    if (channel !== 'wallet') {
      // The loading layer stays a moment while the payment goes to Alipay or WeChat.
      this.show();
      this.timers.later(PAY_HIDE_MS, () => this.hide());
    }
    // Not awaited: the result arrives in `payEnded`, which alone decides whether the key is
    // released.
    void this.handOver.pay(channel, charge).then((result) => this.payEnded(channel, result));
  }

  /** After a lost answer: paid, on to the success road; not paid, the pay button works again. */
  private readonly recheckPayment = (): void => {
    this.loadData(
      (order) => {
        // Judged by the order just read. On the paid branches below the key stays held, so the
        // button can't send a second payment while the screen moves on.
        if (!isPaidOrder(order)) {
          this.requests.release(PAY_KEY);
          return;
        }
        // The order is already at hand here, so the group's page needs no further load, unlike in
        // `payEnded`.
        if (this.args.isGroup) this.groupPaid(order);
        else this.paidOnward();
      },
      () => this.showUnknownOutcome('orders', this.recheckPayment),
    );
  };

  private payEnded(channel: PayChannel, result: PayResult): void {
    // Covers a cancelled and a failed payment alike. The key must be released here, or the pay
    // button would stay dead for as long as the screen is open.
    if (!result.paid) {
      this.requests.release(PAY_KEY);
      this.hide();
      this.Toast(NOT_PAID_TEXT);
      return;
    }
    if (channel === 'wx') this.Toast(PAID_TEXT);
    if (channel === 'alipay') this.hide();
    // The charge doesn't bring the group's id, so the order is read again to get `groupOrderId`
    // before going on.
    if (this.args.isGroup) this.loadData((order) => this.groupPaid(order));
    else this.paidOnward();
  }

  /** A paid order: "支付成功", then the cash-back check. */
  private paidOnward(): void {
    this.hide();
    this.Toast(PAID_TEXT);
    // Both timers start now. The layer is down for the first 1000 ms so that the message can be
    // read, goes up until the check, and the check at 1500 ms then asks for packets.
    this.timers.later(PAID_LOADING_MS, () => this.show());
    this.timers.later(CASHBACK_CHECK_MS, () => {
      this.isShowRedPicket();
      // Sent as soon as the check has started, without waiting for its answer: the order lists are
      // out of date whether or not a packet is found.
      NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
    });
  }

  private groupPaid(order: OrderRecord): void {
    this.Toast(PAID_TEXT);
    this.show();
    NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
    // Taken from the order passed in, because the state may not have caught up with this load yet.
    const groupOrderId = order.groupOrderId ?? '';
    this.timers.later(GROUP_PAGE_MS, () => {
      this.hide();
      // Replaces this screen, so going back from the group's page doesn't lead to the order that
      // was just paid.
      this.Replace('GroupDetailPage', { groupOrderId, isShowShare: true });
    });
  }

  /** Offers the shopper's first pending cash-back packet (it may be an earlier order's); without one, back. */
  isShowRedPicket(): void {
    ApiUtils.queryNeedReceiveCashbackList({}, (answer, code) => {
      if (this.isUnmounted || code === ApiUtils.ERRORCode) return;
      if (!isAccepted(answer)) {
        this.showError(answer);
        return;
      }
      // Only the first packet is offered, even when several are pending; an empty list gives
      // undefined here and closes the screen.
      const first = pendingPackets(answer)[0];
      if (!first) {
        this.Pop();
        return;
      }
      // The loading layer would cover the packet.
      this.hide();
      // The packet is shown from the callback, after the state is in place, so it opens with its
      // own amount. The order id is the packet's, not this screen's, and `onPacket` claims by it.
      this.setState({ money: text(first.cashbackAmount), packetOrderId: text(first.orderId) }, () =>
        this.packet.current?.show(),
      );
    });
  }

  private readonly onPacket = (button: number): void => {
    // Button 0 claims the offered packet; any other button leads to the wallet page.
    if (button === 0) {
      this.cashback.claim(this.state.packetOrderId);
      return;
    }
    // A short pause lets the tap finish before this screen is replaced.
    this.timers.later(TO_WALLET_MS, () => this.Replace('PursePage'));
  };

  /**
   * Closing the packet leaves the paid order as well, the same end as when no packet was pending.
   */
  private readonly onPacketClosed = (): void => this.Pop();

  // ---- lines ----

  private readonly onLine = (index: number, kind: OrderLineTap): void => {
    // Kind 1 is the one tap this screen acts on; other taps on a line are ignored.
    if (kind !== 1) return;
    const line = this.state.lines[index];
    // `callBack` lets the refund page have the order read again. A line that is then listed in the
    // refunds loses its after-sale button in `keep`.
    this.Push('oredersRefundComfire', {
      orderId: this.args.orderId ?? '',
      orderDetailId: line?.id ?? '',
      index,
      callBack: this.retryLoad,
    });
  };

  /**
   * Passes the company as the order names it; the tracking screen translates it for its query. The
   * button for this appears only for a self-run order with a tracking code.
   */
  private readonly onTrack = (): void =>
    this.Push('expressDetailPage', {
      com: this.state.tmsCom,
      code: this.state.tmsCode,
      imageUrl: this.state.imageUrl,
    });

  private readonly onService = (): void => this.Dail();

  // ---- drawing ----

  private renderStateLine(): ReactNode {
    const type = this.type;
    // The window counts from the order's creation time, so it has to wait for the load. Until then
    // state 0 takes the plain text below, with `WINDOW_START_TEXT`.
    if (type === 0 && this.state.order) {
      return (
        <PayWindow
          key={this.state.loads}
          createTime={this.state.order.createTime}
          style={styles.stateLine}
          testID="orderDetail.stateLine"
        />
      );
    }
    return (
      <Text style={styles.stateLine} testID="orderDetail.stateLine">
        {STATE_LINES[type] ?? WINDOW_START_TEXT}
      </Text>
    );
  }

  renderBody(): ReactNode {
    const { order, lines, payback, address, info, tmsType, isSelf, tmsCode, orderFrom } =
      this.state;
    const type = this.type;
    const helper = new OrderTypeHelper();
    // Affects the unit of the total only: a price of 30 reads "¥30积分" for a points order and "¥30"
    // otherwise.
    const points = isCode(this.args.orderSource, 1);
    const description = text(order?.description);
    // Once an order has been shown, a failed reload never brings this view. While it stands,
    // chooser, pad and packet are not drawn and their refs are null, hence the optional calls on
    // them.
    if (this.state.loadFailed && !order) return <LoadFailedView onRetry={this.retryLoad} />;
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="orderDetail.scroll">
          <LinearGradient
            colors={[CommonStyle.MAIN_COLOR, CommonStyle.MAIN_COLOR_YELLOW]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.header}
          >
            <View>
              <Text style={styles.stateText} testID="orderDetail.state">
                {helper.getStringWithType(this.args.type)}
              </Text>
              {this.renderStateLine()}
            </View>
            <Image source={ImageRegistry.Path('shouhuo_icon')} style={styles.headerPicture} />
          </LinearGradient>
          <BaseItemView type={100} />
          <OrderAddressView address={address} testID="orderDetail.address" />
          <BaseItemView type={99} />
          <BaseItemView type={6} data={{ leftTitle: '商品信息' }} />
          {lines.map((line, i) => (
            <DetailLine
              key={`${String(line.id ?? '')}-${i}`}
              line={line}
              index={i}
              orderSource={this.args.orderSource}
              onPress={this.onLine}
            />
          ))}
          <View style={styles.row}>
            <Text style={styles.label}>配送方式</Text>
            <Text style={styles.value} testID="orderDetail.delivery">
              {`${deliveryText(tmsType)}:¥ ${text(order?.postPrice)}`}
            </Text>
          </View>
          {description !== '' ? (
            <View style={styles.row}>
              <Text style={styles.label}>订单备注</Text>
              <Text style={styles.value} testID="orderDetail.description">
                {description}
              </Text>
            </View>
          ) : null}
          <BaseItemView type={100} />
          <View style={styles.totalRow}>
            <Text style={styles.label}>总计: </Text>
            <Text style={styles.total} testID="orderDetail.total">
              {`¥${text(order?.allPrice)}${points ? '积分' : ''}`}
            </Text>
          </View>
          <BaseItemView type={99} />
          {type === 0 ? (
            <View testID="orderDetail.payChooser">
              <PayTypeChooseView
                ref={this.chooser}
                title="选择支付方式"
                onChange={this.onChannel}
                testID="orderDetail.payType"
              />
              <BaseItemView type={99} />
            </View>
          ) : null}
          <InfoLines lines={info} testID="orderDetail.info" />
          <BaseItemView type={99} />
          {payback.length > 0 ? (
            <View testID="orderDetail.refunds">
              <BaseItemView type={6} data={{ leftTitle: '退款信息' }} />
              {payback.map((r, i) => (
                <RefundBlock key={`${text(r.applySn)}-${i}`} refund={r} index={i} />
              ))}
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.bar}>
          <BarButton title="售后服务" onPress={this.onService} testID="orderDetail.service" />
          {isSelf && tmsCode !== '' ? (
            <BarButton title="查看物流" onPress={this.onTrack} testID="orderDetail.track" />
          ) : null}
          <BarButton
            title={
              inStore(orderFrom) ? PAY_IN_STORE_TEXT : helper.getPayStringWithType(this.args.type)
            }
            onPress={this.onStateButton}
            testID="orderDetail.action"
            main
          />
        </View>
        <PayPasswordPad ref={this.pad} onEntered={this.stateAction} />
        <RedPicketDailView
          ref={this.packet}
          userInfo={{
            money: this.state.money,
            storeName: this.getUserInfo().storeName,
            logoUrl: this.getUserInfo().logoUrl,
          }}
          onPress={this.onPacket}
          onClosePress={this.onPacketClosed}
          testID="orderDetail.packet"
        />
      </View>
    );
  }
}

/**
 * Takes the index and the shared `onLine` rather than a closure per row, so its props stay equal
 * when only the packet's amount or the like changes, and `memo` can skip the row. A reload builds
 * new line objects and draws the rows again.
 */
const DetailLine = memo(function DetailLine(props: {
  line: OrderLine;
  index: number;
  orderSource: unknown;
  onPress(index: number, kind: OrderLineTap): void;
}) {
  return (
    <OrderLineCell
      rowData={props.line}
      orderSource={props.orderSource}
      onPress={(kind) => props.onPress(props.index, kind)}
      testID={`orderDetail.line.${props.index}`}
    />
  );
});

const RefundBlock = memo(function RefundBlock({
  refund,
  index,
}: {
  refund: RefundRecord;
  index: number;
}) {
  // Shapes the refund as an order line so the ordinary cell can draw it. It is given a price per
  // unit, since the count is passed beside it. With no tap handler and no after-sale flag, the
  // line is for reading only.
  const line: OrderLine = {
    productId: '',
    title: refund.title,
    imageUrl: refund.imageUrl,
    skuDesc: refund.skuDesc,
    count: refund.count,
    marketPrice: refundUnitPrice(refund),
  };
  return (
    <View testID={`orderDetail.refund.${index}`}>
      <OrderLineCell rowData={line} testID={`orderDetail.refund.${index}.line`} />
      <InfoLines
        lines={[
          { label: '退款时间:', value: Utils.getTimeStrWithStamp(refund.paybackTime) },
          { label: '退款编号:', value: text(refund.applySn) },
        ]}
        testID={`orderDetail.refund.${index}.info`}
      />
    </View>
  );
});

/**
 * `main` lays the filled style over the outlined one, so both kinds of button keep the same size
 * and spacing.
 */
function BarButton(props: { title: string; onPress(): void; testID: string; main?: boolean }) {
  return (
    <TouchableOpacity
      activeOpacity={CommonStyle.activeOpacity}
      onPress={props.onPress}
      style={[styles.button, props.main ? styles.mainButton : null]}
      testID={props.testID}
    >
      <Text style={props.main ? styles.mainButtonText : styles.buttonText}>{props.title}</Text>
    </TouchableOpacity>
  );
}

/**
 * `stateLine` serves the payment window and the plain text alike, so swapping them moves nothing.
 * `flexShrink` on `value` makes a long remark wrap beside its label instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 90,
    paddingHorizontal: 20,
  },
  stateText: { fontSize: 18, color: 'white', fontWeight: 'bold' },
  stateLine: { marginTop: 6, fontSize: 13, color: 'white' },
  headerPicture: { width: 50, height: 50 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 10,
    backgroundColor: 'white',
  },
  label: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  value: { flexShrink: 1, marginLeft: 10, fontSize: 14, color: CommonStyle.DEC_COLOR },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: 44,
    paddingHorizontal: 10,
    backgroundColor: 'white',
  },
  total: { fontSize: 16, color: CommonStyle.MAIN_COLOR },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 10,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  button: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: CommonStyle.TIPS_COLOR,
  },
  buttonText: { fontSize: 13, color: CommonStyle.DEC_COLOR },
  mainButton: { borderColor: CommonStyle.MAIN_COLOR, backgroundColor: CommonStyle.MAIN_COLOR },
  mainButtonText: { fontSize: 13, color: 'white' },
});
