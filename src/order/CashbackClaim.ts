// Opening a cash-back red packet into the wallet, as the pay-success screen and the order detail offer it. The claim
// credits the wallet, so it goes once: a lost answer leaves the packet closed and waiting until the pending packets,
// read again, tell whether the claim went through.
import type { WriteRequest } from '../frame/ScreenRequests';
import type { OutcomePlace } from '../frame/UnknownOutcome';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { callApi } from '../net/callApi';
import { isAccepted } from '../net/Outcome';

/** A pending packet as GET "/queryNeedReceiveCashbackList" lists it. */
export interface CashbackPacketRecord {
  orderId?: unknown;
  cashbackAmount?: unknown;
}

/** The packet dialog as the claim drives it (`RedPicketDailView`). */
export interface ClaimPacket {
  claimed(): void;
  refused(reason?: string): void;
}

/** What the screen lends its claim: its write of one key, that key's release, the packet and its reactions. */
export interface ClaimHost {
  send(plan: WriteRequest<unknown>): boolean;
  release(): void;
  packet(): ClaimPacket | null;
  showError(answer?: ApiResponse | Error | null): void;
  showUnknownOutcome(place: OutcomePlace, reload?: () => void): void;
  isGone(): boolean;
}

export function pendingPackets(answer: ApiResponse<unknown>): CashbackPacketRecord[] {
  // Every field of a packet is read as unknown, so any list the server sends is one of packets.
  return Array.isArray(answer.data) ? answer.data : [];
}

export class CashbackClaim {
  constructor(private readonly host: ClaimHost) {}

  /** Claims the packet of `orderId`; a tap while a claim is out, or after it went through, sends nothing. */
  claim(orderId: string): void {
    this.host.send({
      once: true,
      place: 'account',
      // The closed packet waits for the answer in place of the loading layer, which would cover it.
      loading: false,
      send: () => callApi(ApiUtils.receiveOrderCashback, { orderId, source: '3' }),
      accepted: () => this.host.packet()?.claimed(),
      refused: (answer) => {
        this.host.showError(answer);
        this.host.packet()?.refused(String(answer?.errorInfo ?? ''));
      },
      // Nothing was done: the packet says so itself.
      failed: () => this.host.packet()?.refused(),
      reload: () => this.recheck(orderId),
    });
  }

  /** The packet still pending: the claim did not go through and may be made again; gone: it went through. */
  private recheck(orderId: string): void {
    const again = () => this.host.showUnknownOutcome('account', () => this.recheck(orderId));
    callApi(ApiUtils.queryNeedReceiveCashbackList, {}).then(
      (answer) => {
        if (this.host.isGone()) return;
        if (!isAccepted(answer)) {
          again();
          return;
        }
        const pending = pendingPackets(answer).some((p) => String(p.orderId ?? '') === orderId);
        if (pending) {
          this.host.release();
          this.host.packet()?.refused();
        } else {
          this.host.packet()?.claimed();
        }
      },
      () => {
        if (!this.host.isGone()) again();
      },
    );
  }
}
