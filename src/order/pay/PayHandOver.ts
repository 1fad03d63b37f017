// The step after an order was accepted: hands its payment to the chosen channel and tells how it ended.
import { Alipay, isAlipayPaid } from '../../platform/Alipay';
import { isWeChatSuccess, WeChat, type WeChatResp } from '../../platform/WeChat';
import { weChatRequestOf, type PayChannel, type PayCharge } from './PayRecords';

/** How a payment ended: paid, or not with the text to show. */
export interface PayResult {
  paid: boolean;
  text: string;
}

export const PAID_TEXT = '支付成功';
/** The confirmation's text for a payment the user left or that failed. */
export const NOT_COMPLETED_TEXT = '用户中途取消/或支付失败';

/** WeChat pay was chosen on a phone without WeChat: nothing was sent. */
export class WeChatMissingError extends Error {
  constructor() {
    super('WeChat is not installed');
    this.name = 'WeChatMissingError';
  }
}

/**
 * The first step of an order that WeChat will pay: without WeChat on the phone it fails before anything is sent, so
 * the order's one-at-a-time guard covers the check too.
 */
export async function requireWeChat(): Promise<void> {
  if (!(await WeChat.isWXAppInstalled())) throw new WeChatMissingError();
}

/**
 * One screen's hand-over of payments. `attach` on mount registers with WeChat and listens for its pay results, and
 * gives back its end for the screen's release list; `detach` (that end) stops listening, and from then on no payment
 * of the screen reports anything (an answer after the screen is gone does nothing). A WeChat result counts only while
 * a WeChat payment of this screen is under way; one payment at a time.
 *
 * - "wallet": the accepted order is paid already.
 * - "alipay": Alipay with the answer's `result`; "9000" is paid, another status is not (with Alipay's `memo`), a
 *   rejected call is not (with the screen's not-completed text).
 * - "wx": WeChat with the answer's request; "PayReq.Resp" with `errCode` 0 is paid, any other is not. A request
 *   WeChat refuses to take is not paid either.
 */
export class PayHandOver {
  private listener: { remove(): void } | null = null;
  private weChatWaiting: ((resp: WeChatResp) => void) | null = null;
  private attached = false;

  constructor(private readonly notCompletedText: string = NOT_COMPLETED_TEXT) {}

  attach(): () => void {
    const end = () => this.detach();
    if (this.attached) return end;
    this.attached = true;
    void WeChat.registerApp();
    this.listener = WeChat.addListener('PayReq.Resp', (resp) => {
      const waiting = this.weChatWaiting;
      this.weChatWaiting = null;
      waiting?.(resp);
    });
    return end;
  }

  detach(): void {
    this.attached = false;
    this.weChatWaiting = null;
    this.listener?.remove();
    this.listener = null;
  }

  /** True while a WeChat result of this screen's payment is awaited. */
  get waitingForWeChat(): boolean {
    return this.weChatWaiting !== null;
  }

  /** Pays the accepted order by `channel`; the promise settles only while the screen is attached. */
  pay(channel: PayChannel, charge: PayCharge): Promise<PayResult> {
    return new Promise<PayResult>((resolve) => {
      const report = (paid: boolean, text: string) => {
        if (this.attached) resolve({ paid, text });
      };
      if (channel === 'wallet') {
        report(true, PAID_TEXT);
      } else if (channel === 'alipay') {
        Alipay.pay(String(charge.result ?? '')).then(
          (answer) =>
            isAlipayPaid(answer)
              ? report(true, PAID_TEXT)
              : report(false, answer.memo || this.notCompletedText),
          () => report(false, this.notCompletedText),
        );
      } else {
        this.weChatWaiting = (resp) =>
          isWeChatSuccess(resp) ? report(true, PAID_TEXT) : report(false, this.notCompletedText);
        WeChat.pay(weChatRequestOf(charge)).catch(() => {
          this.weChatWaiting = null;
          report(false, this.notCompletedText);
        });
      }
    });
  }
}
