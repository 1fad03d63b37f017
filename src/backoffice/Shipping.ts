// What the three shipping screens share: their arguments, and the one shipment a screen sends. A deposit's success
// announces itself at once and leaves two screens back after 1000 ms; an order's leaves as its screen says. A
// shipment whose answer is lost stays spent until a reload of the pickup order (or the order) tells what happened.
import type { ApiResponse } from '../net/ApiResponse';
import type { StaffPickupRecord } from '../net/answers/backoffice';
import type { StaffOrderRecord } from '../net/answers/till';
import type { Id } from '../net/StaffRequests';
import { StoreApi } from '../net/StoreApi';
import type { ReadRequest, WriteRequest } from '../frame/ScreenRequests';
import type { OutcomePlace } from '../frame/UnknownOutcome';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { orderStateOf } from '../till/orderState';

export const DEPOSIT_SHIPMENT = '寄存发货';
export const BACK_AFTER_SHIPPING_MS = 1000;
/** A reload after a lost answer found the goods still waiting. */
export const NOT_SHIPPED_TEXT = '尚未发货,可重新提交';
/** The one shipment of a screen. */
export const SHIP_KEY = 'ship';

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
  show(): void;
  hide(): void;
  Toast(text: string): void;
  Pop(count?: number): void;
  sendWrite<T>(key: string, plan: WriteRequest<T>): boolean;
  sendRead<T>(key: string, plan: ReadRequest<T>): void;
  release(key: string): void;
  showUnknownOutcome(place: OutcomePlace, reload?: () => void): void;
}

export const isDepositShipment = (args: ShippingArgs | undefined) =>
  args?.type === DEPOSIT_SHIPMENT;

/** Handed out or shipped: the pickup order's `isDelivery` 1; 0 still waiting; null when not told. */
function pickupShipped(pickup: StaffPickupRecord | null | undefined): boolean | null {
  const flag = pickup?.isDelivery;
  if (flag === 1 || flag === '1') return true;
  if (flag === 0 || flag === '0') return false;
  return null;
}

/** Shipped once the order has left "0" (unpaid) and "1" (paid, waiting); null when not told. */
function orderShipped(order: StaffOrderRecord | null | undefined): boolean | null {
  const state = orderStateOf(order);
  return state === null ? null : state !== '0' && state !== '1';
}

export class ShipmentSender {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shipped = false;

  constructor(private readonly page: ShipmentHost) {}

  /** A pickup order: one request, the event at once, two screens back 1000 ms after the toast. */
  deposit(
    request: () => Promise<ApiResponse<unknown>>,
    successText: string,
    pickup: { pickupSn: string; userId: Id },
  ): void {
    if (this.shipped) return;
    const done = () => this.depositShipped(successText);
    this.page.sendWrite(SHIP_KEY, {
      send: request,
      place: 'till',
      once: true,
      accepted: done,
      reload: () =>
        this.check(
          () => StoreApi.getVendorConsignAll(pickup.pickupSn, pickup.userId),
          pickupShipped,
          done,
        ),
    });
  }

  /**
   * An order: one request; the notices reload at once, and `onShipped` leaves the screen once the toast has been
   * seen (it would leave with the screen otherwise).
   */
  order(
    request: () => Promise<ApiResponse<unknown>>,
    successText: string,
    onShipped: () => void,
    orderId: Id,
  ): void {
    if (this.shipped) return;
    const done = () => this.orderShipped(successText, onShipped);
    this.page.sendWrite(SHIP_KEY, {
      send: request,
      place: 'till',
      once: true,
      accepted: done,
      reload: () => this.check(() => StoreApi.getOrderDetail(orderId), orderShipped, done),
    });
  }

  private depositShipped(successText: string): void {
    if (this.shipped) return;
    this.shipped = true;
    const page = this.page;
    // The loading layer stays while the screen leaves.
    page.show();
    page.Toast(successText);
    NoticeBus.send(NoticeInfo.NoticeReFreshLeaveSaveList, {
      screenName: '',
      type: '消息中心',
      isDelivery: '0',
    });
    this.timer = setTimeout(() => {
      this.timer = null;
      page.hide();
      page.Pop(2);
    }, BACK_AFTER_SHIPPING_MS);
  }

  private orderShipped(successText: string, onShipped: () => void): void {
    if (this.shipped) return;
    this.shipped = true;
    this.page.Toast(successText);
    NoticeBus.send(NoticeInfo.NoticeReFreshNoticeList, 'true');
    this.timer = setTimeout(() => {
      this.timer = null;
      onShipped();
    }, BACK_AFTER_SHIPPING_MS);
  }

  /** The way on from a lost answer: what the server holds now decides; not told, the dialog stays the way on. */
  private check<T>(
    load: () => Promise<ApiResponse<T>>,
    shippedBy: (data: T) => boolean | null,
    done: () => void,
  ): void {
    const page = this.page;
    const again = () => page.showUnknownOutcome('till', () => this.check(load, shippedBy, done));
    page.sendRead('shipCheck', {
      send: load,
      loading: true,
      accepted: (answer) => {
        const shipped = shippedBy(answer.data);
        if (shipped === null) {
          again();
        } else if (shipped) {
          done();
        } else {
          page.release(SHIP_KEY);
          page.Toast(NOT_SHIPPED_TEXT);
        }
      },
      refused: again,
      failed: again,
    });
  }

  /** Ends the wait before leaving (the screen is gone). */
  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
