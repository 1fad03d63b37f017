// The order submission both confirmations make, and the hand-over of its payment. One at a time: from the tap until
// the payment ended (or the screen left) nothing more is submitted. WeChat pay first needs WeChat on the phone, and
// that check counts as part of the submission. An order whose answer was lost may exist and may be paid, so it is
// never sent again from here: the way on is the order list.
import type { BasePage } from '../frame/BasePage';
import type { ScreenRequests } from '../frame/ScreenRequests';
import type { ApiResponse } from '../net/ApiResponse';
import type { PayCharge } from '../net/answers/order';
import { statusOf } from '../net/Outcome';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { PayHandOver, requireWeChat, WeChatMissingError, type PayResult } from './pay/PayHandOver';
import type { PayChannel } from './pay/PayRecords';

export const NO_WECHAT_TEXT = '没有安装微信软件，请您安装微信之后再试';
export const BELOW_DELIVERY_MINIMUM = '未达到配送金额';

/** The submission's one-at-a-time key: the order, from the tap until the payment ended. */
export const ORDER_KEY = 'order';

// Statuses the shared reaction owns (sign-in lost, signed in elsewhere, store changed).
const SHARED_STATUSES = new Set([-100, -99, -98]);

/** A refusal that the shared reaction tells, and after which the confirmation stays as it is. */
export function isSharedRefusal(answer: { status?: unknown; errorInfo?: unknown } | null): boolean {
  return (
    SHARED_STATUSES.has(statusOf(answer)) ||
    String(answer?.errorInfo ?? '') === BELOW_DELIVERY_MINIMUM
  );
}

/** What a confirmation lends its submission. */
export type SubmissionPage = Pick<BasePage, 'show' | 'Toast' | 'showError' | 'Replace'>;

export interface OrderPlan {
  /** The channel that is to pay; none for a points redemption, which pays nothing. */
  channel: PayChannel | null;
  send(): Promise<ApiResponse<PayCharge>>;
  accepted(answer: ApiResponse<PayCharge>): void;
  refused(answer: ApiResponse<PayCharge>): void;
}

export class OrderSubmission {
  private readonly handOver: PayHandOver;
  /** The outcome is known and the screen is on its way out. */
  private leaving = false;

  /** `notCompletedText`: what a payment the user left or that failed says. */
  constructor(
    private readonly page: SubmissionPage,
    private readonly requests: () => ScreenRequests,
    notCompletedText?: string,
  ) {
    this.handOver = new PayHandOver(notCompletedText);
  }

  /** Registers with WeChat and hears its pay results; gives back the end, for the screen's release list. */
  attach(): () => void {
    return this.handOver.attach();
  }

  /** Nothing can be submitted now: an order is on its way or being paid, or the screen is leaving. */
  get closed(): boolean {
    return this.leaving || this.requests().isBusy(ORDER_KEY);
  }

  /** The outcome is known: the screen leaves, and submits nothing more. */
  leave(): void {
    this.leaving = true;
  }

  /** The order was not made after all: it may be submitted again. */
  reopen(): void {
    this.requests().release(ORDER_KEY);
  }

  /** Sends the order unless one is out; a failure that sent nothing is told, and the order may be tried again. */
  submit(plan: OrderPlan): void {
    this.requests().submit<PayCharge>(ORDER_KEY, {
      once: true,
      place: 'orders',
      reload: this.toOrderList,
      send: async () => {
        if (plan.channel === 'wx') await requireWeChat();
        return plan.send();
      },
      accepted: plan.accepted,
      refused: plan.refused,
      failed: (failure) => {
        if (failure instanceof WeChatMissingError) this.page.Toast(NO_WECHAT_TEXT);
        else this.page.showError(failure instanceof Error ? failure : undefined);
      },
    });
  }

  /**
   * Hands the payment of the accepted order to `channel` (the wallet has paid already); the loading layer shows
   * meanwhile. Settles only while the screen is there.
   */
  pay(channel: PayChannel, charge: PayCharge): Promise<PayResult> {
    this.page.show();
    return this.handOver.pay(channel, charge);
  }

  /** After a lost answer: the order list shows whether the order was made (and paid). */
  private readonly toOrderList = (): void => {
    NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true');
    this.page.Replace('OrderIndexPage', { index: 0 });
  };
}
