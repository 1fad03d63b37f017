// The confirmation of a group-buy order: opening a group from its offer or joining a running group. It looks like the
// normal confirmation and pays through the same pay pieces, starts on store delivery, shows the offer's gifts, knows
// free openings, and reports how an Alipay, WeChat or free payment (and a refused wallet order) ended as a
// `PayOutcome`, which the group screens turn into navigation.
import { memo, type ReactNode } from 'react';

import type { BasePage } from '../frame/BasePage';
import { REFUSED_TEXT } from '../frame/ErrorReactions';
import { CommonStyle } from '../kit/CommonStyle';
import { Money, type MoneyInput } from '../kit/Money';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import type { GroupConfirmData } from '../net/answers/order';
import { CatalogApi } from '../net/CatalogApi';
import { MemberApi } from '../net/MemberApi';
import { isAccepted } from '../net/Outcome';
import { BaseItemView } from '../widgets/BaseItemView';
import type { Id } from '../widgets/ProductRecord';
import { ConfirmPage, type ConfirmPageState } from './ConfirmPage';
import { loadGuide, NO_ADDRESS_TEXT } from './ConfirmSteps';
import {
  JOIN_GROUP,
  NOT_PAID_TEXT,
  OPEN_GROUP,
  PAID_TEXT,
  sendGroupOutcome,
  type PayOutcome,
} from './GroupPayOutcome';
import {
  EMPTY_ADDRESS,
  freightOf,
  isUsableAddress,
  type AddressLike,
  type ConfirmLine,
} from './OrderConfirmModel';
import { isSharedRefusal } from './OrderSubmission';
import type { PayResult } from './pay/PayHandOver';
import { groupCommitLine, payParams } from './pay/PayRecords';
import type { PayChannel, PayCharge, PayCommitLine, PayParams } from './pay/PayRecords';

/** The arguments of `GroudOrderComfirePage`. */
export interface GroupConfirmParams {
  skuId?: Id;
  count?: Id;
  /** Opening: the offer's id; joining: the running group's id. */
  groupId?: Id;
  /** "2" opens a group, "4" joins one. */
  type?: '2' | '4' | string;
  /** "拼团购买" or "我要参团"; every outcome carries it. */
  orderType?: string;
  /** Joining: called once a wallet payment went through. */
  callBack?: () => void;
}

/** A line shown: the product, or a gift with its badge. */
type ShownLine = ConfirmLine & { gift?: boolean };

export const NETWORK_TEXT = '网络异常';

const PREVIEW_FAILED_POP_MS = 1000;
const JOIN_PAID_REPLACE_MS = 200;
const UNLED_REPLACE_MS = 1000;

const isYes = (v: unknown) => String(v ?? '') !== '' && Number(v) === 1;
const isNo = (v: unknown) => String(v ?? '') === '' || Number(v) === 0;

interface GroupConfirmState extends ConfirmPageState {
  isSelf: boolean;
  dataSource: ShownLine[];
  isFree: number;
  data: GroupConfirmData | null;
}

/**
 * `GroudOrderComfirePage`. Each load (opening, the address list's return, a change to store delivery or express, a
 * pay password just set) asks the addresses, the preview and the user's guide at once; answers of an older load are
 * dropped. One submission at a time: from the pad's sixth digit (or the pay button) until the payment ended, further
 * taps submit nothing.
 */
export class GroudOrderComfirePage extends ConfirmPage<GroupConfirmParams, GroupConfirmState> {
  /** The address list was not empty. */
  isHaveAddress = false;

  private loadSeq = 0;
  private addressesLoaded = false;
  /** The addresses and the preview were shown once: a failed reload keeps them and only tells. */
  private shown = false;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props, NOT_PAID_TEXT);
    this.state = {
      ...this.state,
      selectIndex: '0',
      locationData: EMPTY_ADDRESS,
      isSelf: false,
      dataSource: [],
      postPrice: '0',
      allPriceX: 0,
      isFree: 0,
      data: null,
      loadFailed: false,
    };
  }

  private get args(): GroupConfirmParams {
    return this.getParams() ?? {};
  }

  private get orderType(): string {
    return String(this.args.orderType ?? '');
  }

  private get isJoin(): boolean {
    return this.orderType === JOIN_GROUP;
  }

  protected reload(): void {
    this.ReFresh();
  }

  // ---- loading ----

  readonly ReFresh = (): void => {
    const seq = ++this.loadSeq;
    const current = () => !this.isUnmounted && seq === this.loadSeq;
    // Both halves must answer before the order counts as shown.
    let halves = 0;
    const answered = () => {
      halves += 1;
      if (halves < 2 || !current()) return;
      this.shown = true;
      this.setState({ loadFailed: false });
    };
    const failed = () => {
      if (!this.shown) this.setState({ loadFailed: true });
    };
    ApiUtils.getAddress({}, (answer, code) => {
      if (!current()) return;
      this.hide();
      if (code === ApiUtils.ERRORCode || !isAccepted(answer)) {
        failed();
        this.showError(answer);
        return;
      }
      answered();
      this.addressesLoaded = true;
      const list: AddressLike[] = Array.isArray(answer.data) ? answer.data : [];
      const first = list[0];
      // An address the store cannot deliver to counts as none.
      if (first && isUsableAddress(first)) {
        this.addressId = first.addressId ?? '';
        this.isHaveAddress = true;
        this.setState({ locationData: first });
      } else {
        this.isHaveAddress = false;
        this.setState({ locationData: EMPTY_ADDRESS });
      }
    });
    this.getHttpDetals(seq, answered, failed);
    loadGuide(() => !this.isUnmounted);
  };

  /** The preview: the product at the group price, its gifts, the freight of the tab and the total. */
  getHttpDetals(seq: number, answered?: () => void, failed?: () => void): void {
    const args = this.args;
    const type = String(args.type) === '4' ? '3' : String(args.type ?? '');
    this.show();
    CatalogApi.commitOrdersSureGroup(
      args.groupId ?? '',
      args.count ?? '',
      args.skuId ?? '',
      type,
    ).then(
      (answer) => {
        if (this.isUnmounted || seq !== this.loadSeq) return;
        if (!isAccepted(answer)) {
          this.hide();
          this.showError(answer);
          this.timers.later(PREVIEW_FAILED_POP_MS, () => this.Pop());
          return;
        }
        this.applyPreview(answer.data ?? {});
        answered?.();
      },
      () => {
        if (this.isUnmounted || seq !== this.loadSeq) return;
        this.hide();
        failed?.();
        this.Toast(NETWORK_TEXT);
      },
    );
  }

  private applyPreview(data: GroupConfirmData): void {
    const free = Number(data.isFree) > 0;
    const product: ConfirmLine = { ...(data.product ?? {}), count: data.count };
    if (free) product.marketPrice = '0.00';
    const goods = free ? 0 : Money.product(product.marketPrice, product.count);
    const isSelf = isYes(product.isSelf) && isNo(product.productStyle);
    const freight: MoneyInput = isSelf ? 0 : (freightOf(this.state.selectIndex, data) ?? 0);
    const gifts: ShownLine[] = (
      Array.isArray(data.groupProductGifts) ? data.groupProductGifts : []
    ).map((g) => ({ ...g, marketPrice: '0', gift: true }));
    const total = Money.fixed2(Money.sum(goods, freight));
    this.details = data.product ? [product] : [];
    this.isPassword = String(data.isPassword ?? '0');
    this.setState({
      data,
      isSelf,
      isFree: free ? 1 : 0,
      postPrice: freight,
      allPriceX: total,
      dataSource: data.product ? [product, ...gifts] : gifts,
    });
    this.offerChannels(data.remainingBalance, total, isSelf, false);
    this.hide();
  }

  // ---- delivery tabs ----

  readonly onSendType = (index: number): void => {
    if (index === 2) {
      const goods = Money.sum(
        ...this.state.dataSource.map((l) => (l.gift ? 0 : Money.product(l.marketPrice, l.count))),
      );
      this.setState({ selectIndex: '2', postPrice: '0', allPriceX: Money.fixed2(goods) });
      return;
    }
    this.setState({ selectIndex: index === 0 ? '0' : '1' }, this.ReFresh);
  };

  // ---- paying ----

  /** The pay button. */
  readonly showPWD = (): void => {
    if (this.submission.closed) return;
    const shown = String(this.state.locationData.userName ?? '') !== '';
    // Before the addresses arrive the build step decides.
    if (this.addressesLoaded && !shown && this.state.selectIndex !== '2') {
      this.Toast(NO_ADDRESS_TEXT);
      return;
    }
    if (this.payisSelect === 'wallet') {
      this.wallet.ask(this.isPassword);
      return;
    }
    this.payAtOnce();
  };

  /** Builds the submission; `password` is the pad's entry for this submission only. */
  readonly payAtOnce = (password?: string): void => {
    if (this.submission.closed || this.details.length === 0) return;
    const line = groupCommitLine(this.details[0], this.state.isFree > 0);
    const pay = payParams(this.details, this.payisSelect, password);
    const addressId = this.addressToSend(this.isHaveAddress);
    if (addressId !== null) this.RNPay(addressId, line, pay);
  };

  /** The order, once (see `OrderSubmission`), also for a free opening. */
  RNPay(addressId: Id, line: PayCommitLine, pay: PayParams): void {
    const channel = pay.channel;
    const tab = this.state.selectIndex;
    const isSelf = this.state.isSelf ? 1 : 0;
    this.submission.submit({
      channel,
      send: () =>
        this.isJoin
          ? MemberApi.payCommitJoin(
              addressId,
              [line],
              this.args.groupId ?? '',
              { ...pay },
              tab,
              this.message,
            )
          : MemberApi.payCommit(
              addressId,
              [line],
              String(this.args.type ?? '2'),
              this.args.groupId,
              { ...pay },
              tab,
              this.message,
              { isSelf },
            ),
      accepted: (answer) => this.onCommitAccepted(answer, channel),
      refused: (answer) => this.onCommitRefused(answer, channel),
    });
  }

  private onCommitRefused(answer: ApiResponse<PayCharge>, channel: PayChannel): void {
    if (channel === 'wallet' && !isSharedRefusal(answer)) {
      const errorInfo = String(answer?.errorInfo ?? '');
      this.report({ toast: errorInfo || REFUSED_TEXT, orderType: this.orderType, orderId: '' });
      return;
    }
    this.showError(answer);
  }

  private onCommitAccepted(answer: ApiResponse<PayCharge>, channel: PayChannel): void {
    const charge: PayCharge = answer.data ?? {};
    this.orderId = charge.orderId ?? '';
    this.orderSn = String(charge.orderSn ?? '');
    if (!this.isJoin && this.state.isFree > 0) {
      this.report({ toast: PAID_TEXT, orderType: OPEN_GROUP, orderId: this.orderId });
      return;
    }
    if (channel === 'wallet') {
      this.walletPaid(channel);
      return;
    }
    // The loading layer stays while the payment is with Alipay or WeChat.
    void this.submission.pay(channel, charge).then(this.onPayResult);
  }

  private readonly onPayResult = (result: PayResult): void => {
    this.report({
      toast: result.paid ? PAID_TEXT : result.text || NOT_PAID_TEXT,
      orderType: this.orderType,
      orderId: result.paid ? this.orderId : '',
    });
  };

  /** A wallet payment went through: on to the pay-success screen (a join first refreshes its group). */
  private walletPaid(channel: PayChannel): void {
    const allPrice = this.state.allPriceX;
    if (!this.isJoin) {
      this.Replace('OrderPaySuccessPage', {
        allPrice,
        orderSn: this.orderSn,
        type: OPEN_GROUP,
        payisSelect: channel,
      });
      return;
    }
    this.args.callBack?.();
    this.timers.later(JOIN_PAID_REPLACE_MS, () =>
      this.Replace('OrderPaySuccessPage', { allPrice, orderSn: this.orderSn, type: OPEN_GROUP }),
    );
  }

  /**
   * Sends the outcome. The group product detail leads on from it when it stands in the stack; otherwise this screen
   * shows the outcome's text and gives way to the group orders.
   */
  private report(outcome: PayOutcome): void {
    this.submission.leave();
    if (sendGroupOutcome(outcome)) return;
    this.hide();
    if (outcome.toast) this.Toast(outcome.toast);
    this.timers.later(UNLED_REPLACE_MS, () => this.Replace('GroupIndexPage', { index: 0 }));
  }

  // ---- drawing ----

  renderBody(): ReactNode {
    return this.renderConfirm({
      testID: 'groupConfirm.scroll',
      onSendType: this.onSendType,
      chooser: { isSelf: this.state.isSelf },
      lines: this.state.dataSource.map((item, i) => (
        <GroupConfirmLine
          key={`${item.gift ? 'gift' : 'line'}-${i}`}
          item={item}
          testID={`groupConfirm.line.${i}`}
        />
      )),
    });
  }
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One goods row: the product, or a gift with its badge; taps do nothing. */
const GroupConfirmLine = memo(function GroupConfirmLine(props: {
  item: ShownLine;
  testID: string;
}) {
  const { item } = props;
  return (
    <BaseItemView
      type={8}
      data={{
        leftImage: item.imageUrl,
        text1: shown(item.title),
        text2: `¥${shown(item.marketPrice)}`,
        text2Color: CommonStyle.MAIN_COLOR,
        text3: shown(item.skuDesc),
        text4: `x${shown(item.count)}`,
        topString: item.gift ? '赠品' : '',
        underLine: 'true',
      }}
      testID={props.testID}
    />
  );
});
