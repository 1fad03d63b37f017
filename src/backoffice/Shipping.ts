// What the three shipping screens share: their arguments, and the one shipment a screen sends at a time. A deposit's
// success announces itself at once and leaves two screens back after 1000 ms; an order's leaves as its screen says.
import type { ApiResponse } from '../net/ApiResponse';
import type { Id } from '../net/StaffRequests';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';

export const DEPOSIT_SHIPMENT = '寄存发货';
export const BACK_AFTER_SHIPPING_MS = 1000;

export interface ShippingArgs {
  /** "寄存发货" ships a deposit pickup order; otherwise an order. */
  type?: string;
  /** The order's number, or the pickup order's `pickupSn`. */
  orderSn?: string;
  orderId?: Id;
  /** The member of a pickup order. */
  userId?: Id;
  callBack?: () => void;
}

/** What a shipping screen lends its sender. */
export interface ShipmentHost {
  alive(): boolean;
  show(): void;
  hide(): void;
  Toast(text: string): void;
  showError(answer: ApiResponse): void;
  Pop(count?: number): void;
}

export const isDepositShipment = (args: ShippingArgs | undefined) =>
  args?.type === DEPOSIT_SHIPMENT;

export class ShipmentSender {
  private busy = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly page: ShipmentHost) {}

  /** A pickup order: one request, the event at once, two screens back 1000 ms after the toast. */
  deposit(request: () => Promise<ApiResponse>, successText: string): void {
    if (this.busy) return;
    this.busy = true;
    const page = this.page;
    page.show();
    request().then(
      (answer) => {
        if (!page.alive()) return;
        if (answer.status !== 0) {
          this.busy = false;
          page.hide();
          page.showError(answer);
          return;
        }
        page.Toast(successText);
        NoticeBus.send(NoticeInfo.NoticeReFreshLeaveSaveList, {
          screenName: '',
          type: '消息中心',
          isDelivery: '0',
        });
        // Still busy: nothing more goes out while the screen leaves.
        this.timer = setTimeout(() => {
          this.timer = null;
          page.hide();
          page.Pop(2);
        }, BACK_AFTER_SHIPPING_MS);
      },
      () => {
        this.busy = false;
        page.hide();
      },
    );
  }

  /**
   * An order: one request; the notices reload at once, and `onShipped` leaves the screen once the toast has been
   * seen (it would leave with the screen otherwise).
   */
  order(request: () => Promise<ApiResponse>, successText: string, onShipped: () => void): void {
    if (this.busy) return;
    this.busy = true;
    const page = this.page;
    page.show();
    request().then(
      (answer) => {
        if (!page.alive()) return;
        page.hide();
        if (answer.status !== 0) {
          this.busy = false;
          page.showError(answer);
          return;
        }
        page.Toast(successText);
        NoticeBus.send(NoticeInfo.NoticeReFreshNoticeList, 'true');
        this.timer = setTimeout(() => {
          this.timer = null;
          onShipped();
        }, BACK_AFTER_SHIPPING_MS);
      },
      () => {
        this.busy = false;
        page.hide();
      },
    );
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
