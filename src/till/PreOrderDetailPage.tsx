// The order preview at the till: the cart's lines priced with tags and gifts, a member and a guide from the store's
// lists, a reduction code checked by the server that unlocks typed line prices, and "收银", which creates the order.
import { createRef, type ReactNode } from 'react';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { Money } from '../kit/Money';
import { ScreenTimers } from '../kit/ScreenTimers';
import { StoreApi } from '../net/StoreApi';
import { Settings } from '../platform/Settings';
import { BaseItemView } from '../widgets/BaseItemView';
import type { RoleCartLine } from '../widgets/RoleCart';
import type { ShopCarViewCallBack } from './CashierCheckout';
import {
  GUIDE_NUMBER_KIND,
  MEMBER_PHONE_KIND,
  type PickedGuide,
  type PickedMember,
} from './MobileGuilderSearchPage';
import {
  LabeledInputRow,
  OrderBottomBar,
  OrderScreenBody,
  SubtotalRow,
} from './OrderDetailWidgets';
import { OrderPriceProductView } from './OrderPriceProductView';
import type { PricedLine } from './orderPricing';
import { ReductionCodeCheck } from './ReductionCode';

export { CODE_ACCEPTED_TEXT, CODE_REFUSED_TEXT, NO_CODE_TEXT } from './ReductionCode';
/** The server's refusal of a reduction code at the commit. */
export const CODE_REFUSED_AT_COMMIT = '授权码错误';
/**
 * Wait before the view is asked for a new pass, which gives state set just before it time to
 * settle. The view then waits its own 200 ms, so new totals arrive about 400 ms after the trigger.
 */
export const REPRICE_DELAY_MS = 200;
/** The one order this preview makes. */
export const COMMIT_KEY = 'commit';

export interface PreOrderDetailArgs {
  shopCarArray?: RoleCartLine[];
  allPrice?: number | string;
  callBack?: ShopCarViewCallBack;
}

/**
 * The `userNumber` and `guildNumber` fields are what the rows show; the matching `ID` fields are
 * what the commit sends. The two of a pair must be set together. Prices are "0.00" text until the
 * first report replaces them with numbers.
 */
interface PreOrderState {
  userNumber: string;
  userNumberID: string;
  guildNumber: string;
  guildNumberID: string;
  isVip: boolean;
  priceCode: string;
  payPriceEnable: boolean;
  shopCarArray: PricedLine[];
  allPrice: number | string;
  actualPrice: number | string;
  orderPlusPrice: string;
  /** The first pricing pass has reported. */
  priced: boolean;
}

/**
 * Only undefined and null become empty; a 0 becomes "0" and so counts as a value.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Prices run in a loop: this page asks the view for a pass through the ref, and the view reports
 * lines and totals back through `onPricePress`. The commit uses only what was last reported.
 */
export class PreOrderDetailPage extends BasePage<PreOrderDetailArgs, PreOrderState> {
  private readonly widget = createRef<OrderPriceProductView>();
  /**
   * The unpriced cart, read once. Each pass starts from it, while the priced lines are kept in
   * state.
   */
  private readonly lines: RoleCartLine[] = this.getParams()?.shopCarArray ?? [];
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  private readonly code = new ReductionCodeCheck(this, {
    accepted: () => {
      this.setState({ payPriceEnable: true });
      // `isVip` is read when the timer fires, so a member picked during the wait is still taken
      // into account.
      this.timers.later(REPRICE_DELAY_MS, () =>
        this.widget.current?.initData(true, this.state.isVip),
      );
    },
    refused: () => {
      // The typed code is cleared along with the prices, so a refused code cannot go out with the
      // order later.
      this.setState({ priceCode: '' });
      this.dropCode();
    },
  });

  constructor(props: object) {
    super(props);
    this.state = {
      ...this.state,
      userNumber: '',
      userNumberID: '',
      guildNumber: '',
      guildNumberID: '',
      isVip: false,
      priceCode: '',
      payPriceEnable: false,
      shopCarArray: [],
      allPrice: '0.00',
      actualPrice: '0.00',
      orderPlusPrice: '',
      priced: false,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '订单详情', rightArray: [{ title: '折扣设置' }] };
  }

  onRightPress(): void {
    this.code.open();
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.hide();
    // The first pass, with no code and no member. Until it has reported, `priced` is false and the
    // order button does nothing.
    this.timers.later(REPRICE_DELAY_MS, () => this.widget.current?.initData(false, false));
  }

  /**
   * After the constructor, lines and totals change only here and in one step, so the amount shown
   * always belongs to the lines that would be sent.
   */
  private onPricePress = (
    total: number,
    reductionText: string,
    actual: number,
    lines: PricedLine[],
  ): void => {
    this.setState({
      allPrice: total,
      orderPlusPrice: reductionText,
      actualPrice: actual,
      shopCarArray: lines,
      priced: true,
    });
  };

  // ---- member and guide ----

  private openPicker(title: string): void {
    // The title does double duty: it goes to the picker, and it comes back in `callBack`, where it
    // tells a member from a guide.
    this.Push('MobileGuilderSearchPage', { title, callBack: this.callBack });
  }

  /**
   * A member also decides the guide: with a `guideId` both guide fields are taken from the record,
   * without one both are emptied, even if a guide had been picked before. Picking a guide leaves
   * the member fields as they are.
   */
  callBack = (record: PickedMember | PickedGuide, title: string): void => {
    if (this.isUnmounted) return;
    if (title === MEMBER_PHONE_KIND) {
      const member = record as PickedMember;
      const hasGuide = text(member.guideId) !== '';
      this.setState({
        userNumber: text(member.mobilephone),
        userNumberID: text(member.userId),
        guildNumber: hasGuide ? text(member.userName) : '',
        guildNumberID: hasGuide ? text(member.guideId) : '',
        isVip: true,
      });
    } else {
      const guide = record as PickedGuide;
      this.setState({
        guildNumber: text(guide.userName),
        guildNumberID: text(guide.guideId),
        isVip: true,
      });
    }
    // `payPriceEnable` is read at firing time, so a code accepted or refused during the wait is
    // respected.
    this.timers.later(REPRICE_DELAY_MS, () =>
      this.widget.current?.initData(this.state.payPriceEnable, true),
    );
  };

  // ---- reduction code ----

  private onCodeText = (code: string): void => {
    this.setState({ priceCode: code });
  };

  /** A refused code: no reduced price may stay, so the lines are priced again at once without it. */
  private dropCode(): void {
    // Passing true below makes the view drop its waiting passes and report straight away. The
    // typed code is not touched here; a caller that wants it gone clears it.
    this.setState({ payPriceEnable: false });
    this.widget.current?.initData(false, this.state.isVip, true);
  }

  Judgepricecode = (): void => {
    this.code.judge(this.state.priceCode);
  };

  // ---- commit ----

  orderComfire = (): void => {
    // A second press while the order is being sent must not start another one.
    if (this.requests.isBusy(COMMIT_KEY)) return;
    // Before the first pass (or while a report is on its way) the lines are not priced as shown.
    if (!this.state.priced || this.timers.pending > 0 || !this.widget.current?.isSettled()) return;
    // These are the lines of the last report. The check above makes sure that neither this page
    // nor the view still has a newer one on its way.
    const lines = this.state.shopCarArray;
    if (lines.length === 0) return;
    // One snapshot serves the request and the callback, so the amount collected afterwards is the
    // amount the order was made with, even if state changes while the request runs.
    const s = this.state;
    // The first line names the whole payment: an order of three products carries only the first
    // one's title.
    const title = lines[0].title;
    const pay = {
      description: '收银员提交',
      body: title,
      subject: title,
      channel: this.getBaseConfig('WeiXin'),
      successUrl: Settings.get('PAY_SUCCESS_URL'),
    };
    this.sendWrite(COMMIT_KEY, {
      send: () =>
        StoreApi.orderCommit(
          lines,
          pay,
          s.userNumberID,
          s.guildNumberID,
          s.priceCode,
          s.payPriceEnable ? 1 : 0,
          s.actualPrice,
        ),
      place: 'till',
      // One order per preview: the next sale starts from the cart again.
      once: true,
      accepted: (answer) => {
        const order = answer.data;
        // An accepted answer does not guarantee usable data. Both ids are needed to go on to
        // payment, so if either is missing the callback is not called.
        if (!order || order.orderId === undefined || order.orderSn === undefined) {
          // Made, but without its number nothing can be collected here: the message centre lists it.
          this.showUnknownOutcome('till', this.openMessageCentre);
          return;
        }
        this.getParams()?.callBack?.(
          order.orderId,
          title,
          order.orderSn,
          s.actualPrice,
          s.userNumberID,
          s.userNumber,
        );
      },
      refused: (answer) => {
        // The refusal is recognised by its exact text. In that case the code dialog opens again
        // and the lines return to prices without the reduction; other refusals only show their
        // error and leave the prices alone.
        if (answer.errorInfo === CODE_REFUSED_AT_COMMIT) {
          this.code.open();
          this.dropCode();
        } else {
          this.showError(answer);
        }
      },
      // The order may exist without its number coming back: the till's message centre lists it.
      reload: this.openMessageCentre,
    });
  };

  private openMessageCentre = (): void => {
    this.Push('MessageListPage');
  };

  // ---- drawing ----

  renderMobile(): ReactNode {
    return (
      <LabeledInputRow
        testID="preOrder.member"
        leftText="会员手机:"
        placeholder="可填写会员手机号(选填)"
        value={this.state.userNumber}
        onTextInputPress={() => this.openPicker(MEMBER_PHONE_KIND)}
      />
    );
  }

  renderGuilder(): ReactNode {
    return (
      <LabeledInputRow
        testID="preOrder.guide"
        leftText="导购编号:"
        placeholder="可填写导购员编号(选填)"
        value={this.state.guildNumber}
        onTextInputPress={() => this.openPicker(GUIDE_NUMBER_KIND)}
      />
    );
  }

  /**
   * `orderPlusPrice` is empty after a full pass, so a text follows the subtotal only once a
   * discount price has been typed.
   */
  renderListViewFoot(): ReactNode {
    return (
      <SubtotalRow
        testID="preOrder.subtotal"
        value={`￥${Money.fixed2(this.state.allPrice)}${this.state.orderPlusPrice}`}
      />
    );
  }

  /**
   * Shows the same `actualPrice` that `orderComfire` sends.
   */
  renderBottom(): ReactNode {
    return (
      <OrderBottomBar
        testID="preOrder.bar"
        text1="总计:"
        text2={` ¥ ${Money.fixed2(this.state.actualPrice)}`}
        text2Color={CommonStyle.MAIN_COLOR_RED}
        text3="收银"
        rightViewBackgroundColor={CommonStyle.MAIN_COLOR_YELLOW}
        onPress={this.orderComfire}
      />
    );
  }

  /**
   * The view gets the raw cart and the fixed `onPricePress` field; the ref set here is what each
   * repricing goes through, and it is null until the view has mounted.
   */
  renderBody(): ReactNode {
    return (
      <OrderScreenBody
        keyboardDismissMode="on-drag"
        bar={this.renderBottom()}
        overlay={this.code.renderDialog(this.onCodeText, this.Judgepricecode)}
      >
        <OrderPriceProductView
          ref={this.widget}
          shopCarArray={this.lines}
          type="收银订单预览"
          onPricePress={this.onPricePress}
        />
        {this.renderMobile()}
        {this.renderGuilder()}
        {this.renderListViewFoot()}
        <BaseItemView type={99} data={{}} />
      </OrderScreenBody>
    );
  }
}
