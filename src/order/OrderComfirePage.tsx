// The confirmation of a normal purchase (buy now, the cart's ticked lines, a points product): address, delivery
// type, lines, buyer message, pay channel, and the payment through the pay pieces.
import { isAccepted, statusOf } from '../net/Outcome';
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { REFUSED_TEXT } from '../frame/ErrorReactions';
import { LoadFailedView } from '../kit/LoadFailedView';
import { Money, type MoneyInput } from '../kit/Money';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { MemberApi } from '../net/MemberApi';
import { Analytics } from '../platform/Analytics';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { BaseItemView } from '../widgets/BaseItemView';
import { SendTypeView } from '../widgets/SendTypeView';
import { askWalletPassword, loadGuide } from './ConfirmSteps';
import {
  ConfirmAddressRow,
  ConfirmBottomBar,
  ConfirmMessageTotalView,
  ConfirmProductLine,
} from './ConfirmWidgets';
import {
  EMPTY_ADDRESS,
  freightOf,
  isPointsType,
  isUsableAddress,
  orderOrigin,
  orderTotal,
  previewLines,
  type AddressLike,
  type ConfirmLine,
  type DeliveryTab,
  type OrderConfirmData,
  type OrderConfirmParams,
} from './OrderConfirmModel';
import { PayHandOver, requireWeChat, WeChatMissingError, type PayResult } from './pay/PayHandOver';
import { PayPasswordPad } from './pay/PayPasswordPad';
import {
  goodsTotal,
  payCommitLines,
  payParams,
  START_CHANNEL,
  type PayChannel,
  type PayCharge,
  type PayParams,
} from './pay/PayRecords';
import { PayTypeChooseView } from './pay/PayTypeChooseView';

export const NO_ADDRESS_TEXT = '地址不能为空';
export const NO_WECHAT_TEXT = '没有安装微信软件，请您安装微信之后再试';
export const JD_EXPRESS_ONLY_TEXT = '京东直营只支持快递配送!';
export const OUT_OF_RANGE_TEXT = '超出门店配送范围!';
export const PRICING_TEXT = '订单金额计算中,请稍候';
export const BELOW_DELIVERY_MINIMUM = '未达到配送金额';
export const NOT_ENOUGH_POINTS = '积分不足';
export const POINTS_DONE_TEXT = '积分兑换成功';

const PREVIEW_FAILED_POP_MS = 1000;
const TAB_RELOAD_MS = 200;
const PASSWORD_SET_RELOAD_MS = 1000;
const JD_LOADING_MS = 500;
const JD_APPLY_MS = 1000;
const PAID_HIDE_MS = 1000;
const PAID_REPLACE_MS = 300;
const NOT_PAID_REPLACE_MS = 1000;

/** The submission's one-at-a-time key: the order, from the tap until the payment ended. */
export const ORDER_KEY = 'order';

// Statuses the shared reaction owns (sign-in lost, signed in elsewhere, store changed).
const SHARED_STATUSES = new Set([-100, -99, -98]);

/**
 * Whether an address `metres` away lies within a delivery radius given in kilometres; exactly the radius is within.
 * Compared as decimals: 2.01 km is 2010 m, never 2009.9999999999998.
 */
export function withinRadius(radiusKm: MoneyInput, metres: number): boolean {
  if (!Money.isNumber(radiusKm) || !Number.isFinite(metres)) return false;
  return Money.compare(Money.times(radiusKm, 1000), metres) >= 0;
}

interface ConfirmState {
  selectIndex: DeliveryTab;
  /** The address lies within the store's delivery radius. */
  isPaySuccess: boolean;
  isSelf: boolean;
  isJingDongSelf: boolean;
  locationData: AddressLike;
  addressData2: AddressLike;
  postPrice: MoneyInput;
  allPriceX: MoneyInput;
  dataSource: ConfirmLine[];
  data: OrderConfirmData | null;
  /** The shown total is final: no load of the order and no JD freight is on its way. */
  priceReady: boolean;
  /** The first load failed: the failure view with a retry stands in for the order. */
  loadFailed: boolean;
}

type Callback = Parameters<typeof ApiUtils.getAddress>[1];

/**
 * `orderComfirePage`. Every load (opening, the address list's return, a change to store delivery or express, a pay
 * password just set) replaces the address, the lines, the freight and the total; the answers of an older load are
 * dropped. One submission at a time: from the pay pad's sixth digit (or the pay button) until the payment ended,
 * further taps submit nothing.
 */
export class OrderComfirePage extends BasePage<OrderConfirmParams, ConfirmState> {
  private readonly timers = new ScreenTimers(() => !this.isUnmounted);
  private readonly handOver = new PayHandOver();
  private readonly chooser = createRef<PayTypeChooseView>();
  private readonly pad = createRef<PayPasswordPad>();

  payisSelect: PayChannel = START_CHANNEL;
  addressId: string | number = '0';
  message = '';
  details: ConfirmLine[] = [];
  isPassword = '0';
  orderSn = '';
  orderId: string | number = '';

  private loadSeq = 0;
  /** The outcome is known and the screen is on its way out: nothing more is submitted. */
  private leaving = false;
  /** An order was shown once: a failed reload keeps it and only tells. */
  private shown = false;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = {
      ...this.state,
      selectIndex: '1',
      isPaySuccess: false,
      isSelf: false,
      isJingDongSelf: false,
      locationData: EMPTY_ADDRESS,
      addressData2: { provinceId: 0 },
      postPrice: 0,
      allPriceX: 0,
      dataSource: [],
      data: null,
      priceReady: false,
      loadFailed: false,
    };
  }

  private get args(): OrderConfirmParams {
    return this.getParams() ?? {};
  }

  private get isPoints(): boolean {
    return isPointsType(this.args.type);
  }

  getNavigationBarProps() {
    return { title: '订单确认' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.onReFresh();
    this.handOver.attach();
    Analytics.track('look_order', { title: '普通订单' });
  }

  protected releaseOnUnmount(): void {
    this.timers.clear();
    this.handOver.detach();
    super.releaseOnUnmount();
  }

  // ---- loading ----

  /** Addresses and the user's guide at once; the preview follows the addresses. */
  readonly onReFresh = (): void => {
    const seq = ++this.loadSeq;
    this.setState({ priceReady: false });
    this.show();
    loadGuide(() => !this.isUnmounted);
    ApiUtils.getAddress({}, ((answer, code) => {
      if (this.isUnmounted || seq !== this.loadSeq) return;
      if (code === ApiUtils.ERRORCode || !isAccepted(answer)) {
        // No preview follows: a shown order stays, a first load gives way to the failure view.
        this.hide();
        this.setState({ priceReady: true, loadFailed: !this.shown });
        this.showError(answer);
        return;
      }
      const list: AddressLike[] = Array.isArray(answer.data) ? answer.data : [];
      const first = list[0];
      if (first) {
        this.addressId = (first.addressId as string | number | undefined) ?? '';
        this.setState({
          addressData2: first,
          locationData: isUsableAddress(first) ? first : EMPTY_ADDRESS,
        });
        this.isShopCanPay(first, seq);
      } else {
        this.setState({ locationData: EMPTY_ADDRESS, addressData2: { provinceId: 0 } });
      }
      this.onReFreshOrderDetails(seq, first ?? null);
    }) as Callback);
  };

  /** Whether the store delivers to `address`: its distance from the store within the delivery radius. */
  isShopCanPay(address: AddressLike, seq: number): void {
    const user = this.getUserInfo();
    MemberApi.getDistance<{ status?: unknown; result?: { elements?: { distance?: unknown }[] } }>(
      { latitude: user.latitude, longitude: user.longitude },
      { latitude: address.latitude ?? '', longitude: address.longitude ?? '' },
    ).then(
      (answer) => {
        if (this.isUnmounted || seq !== this.loadSeq) return;
        const elements = answer?.result?.elements;
        if (!isAccepted(answer) || !elements?.length) return;
        const metres = Number(elements[0]?.distance);
        if (!Number.isFinite(metres)) return;
        this.setState({ isPaySuccess: withinRadius(user.deliveryArea, metres) });
      },
      () => undefined,
    );
  }

  /** The lines, their class, the freight and the total from the server's preview. */
  onReFreshOrderDetails(seq: number, firstAddress: AddressLike | null): void {
    const args = this.args;
    if (this.isPoints) {
      const lines = args.dict ? [args.dict] : [];
      this.details = lines;
      this.shown = true;
      this.setState({
        dataSource: lines,
        postPrice: '0',
        allPriceX: '0',
        priceReady: true,
        loadFailed: false,
      });
      this.hide();
      return;
    }
    ApiUtils.commitOrdersSure({ count: args.count, skuId: args.skuId, type: args.type }, ((
      answer,
      code,
    ) => {
      if (this.isUnmounted || seq !== this.loadSeq) return;
      if (code === ApiUtils.ERRORCode || !isAccepted(answer)) {
        this.hide();
        this.setState({ priceReady: true });
        if (code === ApiUtils.ERRORCode) {
          this.setState({ loadFailed: !this.shown });
          this.showError(answer);
          return;
        }
        this.showError(answer);
        this.timers.later(PREVIEW_FAILED_POP_MS, () => this.Pop());
        return;
      }
      const data: OrderConfirmData = (answer.data as OrderConfirmData | null) ?? {};
      const lines = previewLines(args.type, data);
      const origin = orderOrigin(lines);
      const freight = origin.freeFreight ? 0 : freightOf(this.state.selectIndex, data);
      const total = orderTotal(lines, freight, origin.isSelf);
      const asksJd = origin.anyJd && isUsableAddress(firstAddress) && !!data.address;
      this.details = lines;
      this.isPassword = String(data.isPassword ?? '0');
      this.shown = true;
      this.setState({
        loadFailed: false,
        data,
        isSelf: origin.isSelf,
        isJingDongSelf: origin.isJingDongSelf,
        postPrice: freight,
        allPriceX: Money.fixed2(total),
        dataSource: lines,
        priceReady: !asksJd,
      });
      const kept = this.chooser.current?.initData(
        data.remainingBalance,
        total,
        origin.isSelf,
        origin.isJingDongSelf,
        this.payisSelect,
      );
      if (kept) this.payisSelect = kept;
      this.hide();
      if (asksJd) this.queryDistPrice(seq, data, lines);
    }) as Callback);
  }

  /**
   * The JD freight of this load's lines. It lands a second after its answer; the total is then the goods and that
   * freight. Until then (or its failure) the pay button waits.
   */
  queryDistPrice(seq: number, data: OrderConfirmData, lines: ConfirmLine[]): void {
    const addressId = data.address?.addressId;
    const details =
      String(this.args.type) === '1'
        ? data.cartDetail
        : [{ jdSku: data.product?.jdSku, count: data.count }];
    const current = () => !this.isUnmounted && seq === this.loadSeq;
    let answered = false;
    this.timers.later(JD_LOADING_MS, () => {
      if (current() && !answered) this.show();
    });
    ApiUtils.queryDistPrice({ addressId, details }, ((answer, code) => {
      answered = true;
      if (!current()) return;
      if (code === ApiUtils.ERRORCode || !isAccepted(answer)) {
        this.hide();
        this.setState({ priceReady: true });
        if (code !== ApiUtils.ERRORCode) this.showError(answer);
        return;
      }
      const freight = answer.data as MoneyInput;
      this.timers.later(JD_APPLY_MS, () => {
        if (!current()) return;
        this.setState({
          postPrice: freight,
          allPriceX: Money.fixed2(Money.sum(goodsTotal(lines), freight)),
          priceReady: true,
        });
        this.hide();
      });
    }) as Callback);
  }

  // ---- delivery tabs and address ----

  readonly renderSendTypePress = (index: number): void => {
    if (this.state.isJingDongSelf) {
      if (index !== 1) this.Toast(JD_EXPRESS_ONLY_TEXT);
      return;
    }
    if (index === 2) {
      // Pickup: the goods alone, whatever freight was shown before.
      this.setState({
        selectIndex: '2',
        postPrice: '0',
        allPriceX: this.isPoints ? '0.00' : Money.fixed2(goodsTotal(this.state.dataSource)),
      });
      return;
    }
    if (index === 0 && !this.state.isPaySuccess) {
      this.Toast(OUT_OF_RANGE_TEXT);
      return;
    }
    this.setState({ selectIndex: index === 0 ? '0' : '1', priceReady: false });
    this.timers.later(TAB_RELOAD_MS, this.onReFresh);
  };

  readonly chooseAddressPress = (): void => {
    this.Push('AddressListPage', { addressCallBack: this.onReFresh, from: '订单详情' });
  };

  readonly onMessage = (text: string): void => {
    this.message = text;
  };

  readonly onChannel = (channel: PayChannel): void => {
    this.payisSelect = channel;
  };

  // ---- paying ----

  private hasAddress(): boolean {
    return String(this.state.locationData.userName ?? '') !== '';
  }

  /** The pay button. */
  readonly showPWD = (): void => {
    if (this.leaving || this.requests.isBusy(ORDER_KEY)) return;
    if (!this.state.priceReady) {
      this.Toast(PRICING_TEXT);
      return;
    }
    if (!this.hasAddress() && this.state.selectIndex !== '2') {
      this.Toast(NO_ADDRESS_TEXT);
      return;
    }
    if (!this.isPoints && this.payisSelect === 'wallet') {
      askWalletPassword(this, this.isPassword, this.pad.current, this.showPWDcallBack);
      return;
    }
    this.payAtOnce();
  };

  /** The password screen set a pay password: reload, and close that screen. */
  readonly showPWDcallBack = (): void => {
    this.timers.later(PASSWORD_SET_RELOAD_MS, () => {
      this.onReFresh();
      this.Pop();
    });
  };

  /** Builds the submission; `password` is the pad's entry for this submission only. */
  readonly payAtOnce = (password?: string): void => {
    if (this.leaving || this.requests.isBusy(ORDER_KEY) || this.details.length === 0) return;
    const lines = payCommitLines(this.details, { points: this.isPoints });
    const pay = payParams(this.details, this.payisSelect, password);
    const tab = this.state.selectIndex;
    if (!this.hasAddress() && tab !== '2') {
      this.Toast(NO_ADDRESS_TEXT);
      return;
    }
    const addressId = tab === '2' ? '' : this.addressId;
    this.RNPay(addressId, lines, pay);
  };

  /** The channel gate: a points redemption sends no pay object; WeChat pay needs WeChat on the phone. */
  RNPay(addressId: string | number, lines: unknown[], pay: PayParams): void {
    this.PayCommit(addressId, lines, this.isPoints ? '' : pay);
  }

  /**
   * The order, once: from the tap until the payment ended nothing more is submitted. An order whose answer was lost
   * may exist (and may be paid), so it is never sent again from here: the way on is the order list.
   */
  PayCommit(addressId: string | number, lines: unknown[], pay: PayParams | ''): void {
    const channel = this.payisSelect;
    const distPrice = this.state.postPrice as string | number;
    const isSelf = this.state.isSelf ? 1 : 0;
    const tab = this.state.selectIndex;
    this.sendWrite<PayCharge>(ORDER_KEY, {
      once: true,
      place: 'orders',
      reload: this.toOrderList,
      send: async () => {
        if (pay !== '' && pay.channel === 'wx') await requireWeChat();
        return (await MemberApi.payCommit(
          addressId,
          lines,
          this.args.type ?? '',
          undefined,
          pay,
          tab,
          this.message,
          { isSelf, distPrice },
        )) as ApiResponse<PayCharge>;
      },
      accepted: (answer) => this.onCommitAccepted(answer, channel),
      refused: (answer) => this.onCommitRefused(answer),
      failed: (failure) => {
        if (failure instanceof WeChatMissingError) this.Toast(NO_WECHAT_TEXT);
        else this.showError(failure instanceof Error ? failure : undefined);
      },
    });
  }

  private onCommitAccepted(answer: ApiResponse<PayCharge>, channel: PayChannel): void {
    if (this.isPoints) {
      this.ScorepayCommit(answer);
      return;
    }
    const charge: PayCharge = answer.data ?? {};
    this.orderSn = String(charge.orderSn ?? '');
    this.orderId = charge.orderId ?? '';
    // The loading layer stays a moment longer while the payment is handed over.
    this.show();
    this.timers.later(PAID_HIDE_MS, () => this.hide());
    void this.handOver.pay(channel, charge).then(this.payCallBack);
  }

  private onCommitRefused(answer: ApiResponse<PayCharge>): void {
    const status = statusOf(answer);
    const errorInfo = String(answer?.errorInfo ?? '');
    NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true');
    if (SHARED_STATUSES.has(status) || errorInfo === BELOW_DELIVERY_MINIMUM) {
      this.showError(answer);
      return;
    }
    if (this.isPoints && errorInfo === NOT_ENOUGH_POINTS) {
      this.Toast(errorInfo);
      return;
    }
    this.payCallBack({ paid: false, text: errorInfo || REFUSED_TEXT });
  }

  /** After a lost answer: the order list shows whether the order was made (and paid). */
  private readonly toOrderList = (): void => {
    NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true');
    this.Replace('OrderIndexPage', { index: 0 });
  };

  /** A points redemption's answer. */
  ScorepayCommit(answer: ApiResponse): void {
    if (String(answer?.errorInfo ?? '') === NOT_ENOUGH_POINTS) {
      this.requests.release(ORDER_KEY);
      this.Toast(NOT_ENOUGH_POINTS);
      return;
    }
    const done = () => this.args.orderComfirePageCallBack?.();
    this.Alert(POINTS_DONE_TEXT, '', '取消', '确定', done, done);
  }

  /** Where a payment leads: the pay-success screen, or the order list after its reason. */
  readonly payCallBack = (result: PayResult): void => {
    this.leaving = true;
    NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true');
    if (result.paid) {
      this.timers.later(PAID_REPLACE_MS, () =>
        this.Replace('OrderPaySuccessPage', {
          allPrice: this.state.allPriceX,
          orderSn: this.orderSn,
          orderId: this.orderId,
          payisSelect: this.payisSelect,
        }),
      );
      return;
    }
    this.Toast(result.text);
    this.timers.later(NOT_PAID_REPLACE_MS, () => this.Replace('OrderIndexPage', { index: 0 }));
  };

  // ---- drawing ----

  /** The failure view's tap: the whole load again; the view stays until it answers. */
  private readonly retryLoad = (): void => this.onReFresh();

  renderBody(): ReactNode {
    const { selectIndex, dataSource, allPriceX, postPrice, loadFailed } = this.state;
    if (loadFailed) return <LoadFailedView onRetry={this.retryLoad} />;
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="confirm.scroll">
          <SendTypeView
            selectIndex={selectIndex}
            onPress={this.renderSendTypePress}
            testID="confirm.sendType"
          />
          {selectIndex !== '2' ? (
            <ConfirmAddressRow data={this.state.locationData} onPress={this.chooseAddressPress} />
          ) : null}
          <BaseItemView type={6} data={{ leftTitle: '商品信息' }} />
          {dataSource.map((item, i) => (
            <ConfirmProductLine
              key={`${String(item.productId)}-${String(item.skuProps)}-${i}`}
              item={item}
              type={this.args.type}
              testID={`confirm.line.${i}`}
            />
          ))}
          <ConfirmMessageTotalView
            allPrice={allPriceX}
            postPrice={postPrice}
            onChangeText={this.onMessage}
          />
          {this.isPoints ? (
            <BaseItemView type={99} />
          ) : (
            <PayTypeChooseView
              ref={this.chooser}
              title="选择支付方式"
              showTopPadding
              showBottomPadding
              isSelf={this.state.isSelf}
              isJingDongSelf={this.state.isJingDongSelf}
              onChange={this.onChannel}
            />
          )}
        </ScrollView>
        <ConfirmBottomBar
          text1={allPriceX}
          text2={postPrice}
          text3="立即支付"
          onPress={this.showPWD}
        />
        <PayPasswordPad ref={this.pad} onEntered={this.payAtOnce} />
      </View>
    );
  }
}

/** The route's own name. */
export const orderComfirePage = OrderComfirePage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
