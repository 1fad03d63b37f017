// What both order confirmations (the normal one and the group-buy one) are made of: the fields their payment works
// on, the address, message and channel handlers, the pay pieces (the submission with its hand-over, the wallet step)
// and the body. Each confirmation adds its own loading, prices, order and the roads its outcomes take.
import { createRef, type ReactNode } from 'react';

import { BasePage } from '../frame/BasePage';
import { LoadFailedView } from '../kit/LoadFailedView';
import type { MoneyInput } from '../kit/Money';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { Id } from '../widgets/ProductRecord';
import { NO_ADDRESS_TEXT, orderAddressId, WalletStep } from './ConfirmSteps';
import { ConfirmBody, type ConfirmChooser } from './ConfirmWidgets';
import type { AddressLike, ConfirmLine, DeliveryTab } from './OrderConfirmModel';
import { OrderSubmission } from './OrderSubmission';
import { START_CHANNEL, type PayChannel } from './pay/PayRecords';
import type { PayTypeChooseView } from './pay/PayTypeChooseView';

/** The state both confirmations keep. */
export interface ConfirmPageState {
  /** The delivery tab: "0" store delivery, "1" express, "2" pickup in store. */
  selectIndex: DeliveryTab;
  /** The address the address row shows; an empty `userName` is none. */
  locationData: AddressLike;
  postPrice: MoneyInput;
  allPriceX: MoneyInput;
  /** The first load failed: the failure view with a retry stands in for the order. */
  loadFailed: boolean;
}

/** What one confirmation's body is drawn from, besides the shared state. */
export interface ConfirmDrawing {
  testID: string;
  onSendType: (index: number) => void;
  /** The chooser's flags; none for a points redemption. */
  chooser: Pick<ConfirmChooser, 'isSelf' | 'isJingDongSelf'> | null;
  lines: ReactNode;
  /** A points redemption: the points it costs, the total shown in place of money. */
  points?: string;
}

export abstract class ConfirmPage<A extends object, S extends ConfirmPageState> extends BasePage<
  A,
  S
> {
  protected readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  protected readonly submission: OrderSubmission;
  protected readonly wallet = new WalletStep(this, this.timers, () => this.reload());
  protected readonly chooser = createRef<PayTypeChooseView>();

  payisSelect: PayChannel = START_CHANNEL;
  /** The address sent with the order. */
  addressId: Id = '0';
  message = '';
  /** The lines to be ordered. */
  details: ConfirmLine[] = [];
  /** "0": no pay password yet. */
  isPassword = '0';
  orderSn = '';
  orderId: Id = '';

  /** `notCompletedText`: what a payment the user left or that failed says on this screen. */
  constructor(props: ConstructorParameters<typeof BasePage>[0], notCompletedText?: string) {
    super(props);
    this.submission = new OrderSubmission(this, () => this.requests, notCompletedText);
  }

  /** The whole load of the confirmation. */
  protected abstract reload(): void;

  /** The pay button. */
  abstract readonly showPWD: () => void;

  /** Builds and submits the order; `password` is the pad's entry for this submission only. */
  abstract readonly payAtOnce: (password?: string) => void;

  getNavigationBarProps() {
    return { title: '订单确认' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.reload();
    this.whenGone(this.submission.attach());
  }

  readonly chooseAddressPress = (): void => {
    this.Push('AddressListPage', { addressCallBack: () => this.reload(), from: '订单详情' });
  };

  readonly onMessage = (text: string): void => {
    this.message = text;
  };

  readonly onChannel = (channel: PayChannel): void => {
    this.payisSelect = channel;
  };

  /** The password screen set a pay password: reload, and close that screen. */
  readonly showPWDcallBack = (): void => this.wallet.passwordSet();

  /**
   * The chooser after a load: the wallet row tells whether `balance` covers `price`, self-operated goods offer no
   * wallet; the channel it keeps ticked is the one paid by.
   */
  protected offerChannels(
    balance: MoneyInput,
    price: MoneyInput,
    isSelf: boolean,
    isJingDongSelf: boolean,
  ): void {
    const kept = this.chooser.current?.initData(
      balance,
      price,
      isSelf,
      isJingDongSelf,
      this.payisSelect,
    );
    if (kept) this.payisSelect = kept;
  }

  /** The address the order goes to; none for pickup, and null (with the reason shown) when one is missing. */
  protected addressToSend(hasAddress: boolean): Id | null {
    const addressId = orderAddressId(this.state.selectIndex, hasAddress, this.addressId);
    if (addressId === null) this.Toast(NO_ADDRESS_TEXT);
    return addressId;
  }

  /** The failure view's tap: the whole load again; the view stays until it answers. */
  private readonly retryLoad = (): void => this.reload();

  protected renderConfirm(own: ConfirmDrawing): ReactNode {
    const { selectIndex, locationData, allPriceX, postPrice, loadFailed } = this.state;
    if (loadFailed) return <LoadFailedView onRetry={this.retryLoad} />;
    return (
      <ConfirmBody
        testID={own.testID}
        selectIndex={selectIndex}
        onSendType={own.onSendType}
        address={locationData}
        onAddress={this.chooseAddressPress}
        allPrice={allPriceX}
        postPrice={postPrice}
        points={own.points}
        onMessage={this.onMessage}
        chooser={
          own.chooser ? { ...own.chooser, ref: this.chooser, onChange: this.onChannel } : null
        }
        onPay={this.showPWD}
        pad={this.wallet.pad}
        onPassword={this.payAtOnce}
      >
        {own.lines}
      </ConfirmBody>
    );
  }
}
