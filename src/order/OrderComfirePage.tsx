// The confirmation of a normal purchase (buy now, the cart's ticked lines, a points product): address, delivery
// type, lines, buyer message, pay channel, and the payment through the pay pieces.
import type { ReactNode } from 'react';

import type { BasePage } from '../frame/BasePage';
import { REFUSED_TEXT } from '../frame/ErrorReactions';
import { Money, type MoneyInput } from '../kit/Money';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { MemberApi } from '../net/MemberApi';
import { isAccepted } from '../net/Outcome';
import { Analytics } from '../platform/Analytics';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { ConfirmPage, type ConfirmPageState } from './ConfirmPage';
import { loadGuide, NO_ADDRESS_TEXT } from './ConfirmSteps';
import { ConfirmProductLine, pointsTotal } from './ConfirmWidgets';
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
  type OrderConfirmData,
  type OrderConfirmParams,
} from './OrderConfirmModel';
import { isSharedRefusal } from './OrderSubmission';
import type { PayResult } from './pay/PayHandOver';
import { goodsTotal, payCommitLines, payParams } from './pay/PayRecords';
import type { PayChannel, PayCharge, PayCommitLine, PayParams } from './pay/PayRecords';

export const JD_EXPRESS_ONLY_TEXT = '京东直营只支持快递配送!';
export const OUT_OF_RANGE_TEXT = '超出门店配送范围!';
export const PRICING_TEXT = '订单金额计算中,请稍候';
export const NOT_ENOUGH_POINTS = '积分不足';
export const POINTS_DONE_TEXT = '积分兑换成功';

const PREVIEW_FAILED_POP_MS = 1000;
const TAB_RELOAD_MS = 200;
const JD_LOADING_MS = 500;
const JD_APPLY_MS = 1000;
const PAID_HIDE_MS = 1000;
const PAID_REPLACE_MS = 300;
const NOT_PAID_REPLACE_MS = 1000;

/**
 * Whether an address `metres` away lies within a delivery radius given in kilometres; exactly the radius is within.
 * Compared as decimals: 2.01 km is 2010 m, never 2009.9999999999998.
 */
export function withinRadius(radiusKm: MoneyInput, metres: number): boolean {
  if (!Money.isNumber(radiusKm) || !Number.isFinite(metres)) return false;
  return Money.compare(Money.times(radiusKm, 1000), metres) >= 0;
}

interface ConfirmState extends ConfirmPageState {
  /** The address lies within the store's delivery radius. */
  isPaySuccess: boolean;
  isSelf: boolean;
  isJingDongSelf: boolean;
  addressData2: AddressLike;
  dataSource: ConfirmLine[];
  data: OrderConfirmData | null;
  /** The shown total is final: no load of the order and no JD freight is on its way. */
  priceReady: boolean;
}

/**
 * `orderComfirePage`. Every load (opening, the address list's return, a change to store delivery or express, a pay
 * password just set) replaces the address, the lines, the freight and the total; the answers of an older load are
 * dropped. One submission at a time: from the pay pad's sixth digit (or the pay button) until the payment ended,
 * further taps submit nothing.
 */
export class OrderComfirePage extends ConfirmPage<OrderConfirmParams, ConfirmState> {
  private loadSeq = 0;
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

  componentDidMount(): void {
    super.componentDidMount();
    Analytics.track('look_order', { title: '普通订单' });
  }

  protected reload(): void {
    this.onReFresh();
  }

  // ---- loading ----

  /** Addresses and the user's guide at once; the preview follows the addresses. */
  readonly onReFresh = (): void => {
    const seq = ++this.loadSeq;
    this.setState({ priceReady: false });
    this.show();
    loadGuide(() => !this.isUnmounted);
    ApiUtils.getAddress({}, (answer, code) => {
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
        this.addressId = first.addressId ?? '';
        this.setState({
          addressData2: first,
          locationData: isUsableAddress(first) ? first : EMPTY_ADDRESS,
        });
        this.isShopCanPay(first, seq);
      } else {
        this.setState({ locationData: EMPTY_ADDRESS, addressData2: { provinceId: 0 } });
      }
      this.onReFreshOrderDetails(seq, first ?? null);
    });
  };

  /** Whether the store delivers to `address`: its distance from the store within the delivery radius. */
  isShopCanPay(address: AddressLike, seq: number): void {
    const user = this.getUserInfo();
    MemberApi.getDistance(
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
    const params = { count: args.count, skuId: args.skuId, type: args.type };
    ApiUtils.commitOrdersSure(params, (answer, code) => {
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
      const data: OrderConfirmData = answer.data ?? {};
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
      this.offerChannels(data.remainingBalance, total, origin.isSelf, origin.isJingDongSelf);
      this.hide();
      if (asksJd) this.queryDistPrice(seq, data, lines);
    });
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
    ApiUtils.queryDistPrice({ addressId, details }, (answer, code) => {
      answered = true;
      if (!current()) return;
      if (code === ApiUtils.ERRORCode || !isAccepted(answer)) {
        this.hide();
        this.setState({ priceReady: true });
        if (code !== ApiUtils.ERRORCode) this.showError(answer);
        return;
      }
      const freight = answer.data;
      this.timers.later(JD_APPLY_MS, () => {
        if (!current()) return;
        this.setState({
          postPrice: freight,
          allPriceX: Money.fixed2(Money.sum(goodsTotal(lines), freight)),
          priceReady: true,
        });
        this.hide();
      });
    });
  }

  // ---- delivery tabs ----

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

  // ---- paying ----

  private hasAddress(): boolean {
    return String(this.state.locationData.userName ?? '') !== '';
  }

  /** The pay button. */
  readonly showPWD = (): void => {
    if (this.submission.closed) return;
    if (!this.state.priceReady) {
      this.Toast(PRICING_TEXT);
      return;
    }
    if (!this.hasAddress() && this.state.selectIndex !== '2') {
      this.Toast(NO_ADDRESS_TEXT);
      return;
    }
    if (!this.isPoints && this.payisSelect === 'wallet') {
      this.wallet.ask(this.isPassword);
      return;
    }
    this.payAtOnce();
  };

  /** Builds the submission; `password` is the pad's entry for this submission only. */
  readonly payAtOnce = (password?: string): void => {
    if (this.submission.closed || this.details.length === 0) return;
    const lines = payCommitLines(this.details, { points: this.isPoints });
    const pay = payParams(this.details, this.payisSelect, password);
    const addressId = this.addressToSend(this.hasAddress());
    if (addressId !== null) this.RNPay(addressId, lines, pay);
  };

  /** The channel gate: a points redemption sends no pay object; WeChat pay needs WeChat on the phone. */
  RNPay(addressId: string | number, lines: PayCommitLine[], pay: PayParams): void {
    this.PayCommit(addressId, lines, this.isPoints ? '' : pay);
  }

  /** The order, once (see `OrderSubmission`). */
  PayCommit(addressId: string | number, lines: PayCommitLine[], pay: PayParams | ''): void {
    const channel = this.payisSelect;
    const extra = { isSelf: this.state.isSelf ? 1 : 0, distPrice: this.state.postPrice };
    const tab = this.state.selectIndex;
    this.submission.submit({
      channel: pay === '' ? null : pay.channel,
      send: () =>
        MemberApi.payCommit(
          addressId,
          lines,
          this.args.type ?? '',
          undefined,
          pay,
          tab,
          this.message,
          extra,
        ),
      accepted: (answer) => this.onCommitAccepted(answer, channel),
      refused: (answer) => this.onCommitRefused(answer),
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
    this.timers.later(PAID_HIDE_MS, () => this.hide());
    void this.submission.pay(channel, charge).then(this.payCallBack);
  }

  private onCommitRefused(answer: ApiResponse<PayCharge>): void {
    const errorInfo = String(answer?.errorInfo ?? '');
    NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true');
    if (isSharedRefusal(answer)) {
      this.showError(answer);
      return;
    }
    if (this.isPoints && errorInfo === NOT_ENOUGH_POINTS) {
      this.Toast(errorInfo);
      return;
    }
    this.payCallBack({ paid: false, text: errorInfo || REFUSED_TEXT });
  }

  /** A points redemption's answer. */
  ScorepayCommit(answer: ApiResponse<PayCharge>): void {
    if (String(answer?.errorInfo ?? '') === NOT_ENOUGH_POINTS) {
      this.submission.reopen();
      this.Toast(NOT_ENOUGH_POINTS);
      return;
    }
    const done = () => this.args.orderComfirePageCallBack?.();
    this.Alert(POINTS_DONE_TEXT, '', '取消', '确定', done, done);
  }

  /** Where a payment leads: the pay-success screen, or the order list after its reason. */
  readonly payCallBack = (result: PayResult): void => {
    this.submission.leave();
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

  renderBody(): ReactNode {
    return this.renderConfirm({
      testID: 'confirm.scroll',
      onSendType: this.renderSendTypePress,
      chooser: this.isPoints
        ? null
        : { isSelf: this.state.isSelf, isJingDongSelf: this.state.isJingDongSelf },
      lines: this.state.dataSource.map((item, i) => (
        <ConfirmProductLine
          key={`${String(item.productId)}-${String(item.skuProps)}-${i}`}
          item={item}
          type={this.args.type}
          testID={`confirm.line.${i}`}
        />
      )),
      points: this.isPoints ? pointsTotal(this.state.dataSource) : undefined,
    });
  }
}

/** The route's own name. */
export const orderComfirePage = OrderComfirePage;
