import { createRef, type ReactNode } from 'react';

import { BasePage } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { ImageRegistry } from '../kit/ImageRegistry';
import { WalletAlert, type WalletPacketInfo } from '../kit/WalletAlert';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import type { CashbackPacketRecord, RegisterPacketRecord } from '../net/answers/account';
import { MemberApi } from '../net/MemberApi';
import { rowsOf } from './HomeRecords';
import type { PacketType } from './RedPicketView';
import { callApi } from './Requests';

export interface RedPicketDailViewProps {
  userInfo?: WalletPacketInfo;
  /** 0 the packet was tapped (claim it), 1 "立即前往". */
  onPress?: (button: number) => void;
  /** The close button hid the dialog; the page it was on. */
  onClosePress?: (page: number) => void;
  testID?: string;
}

export const CLAIM_FAILED_TEXT = '领取失败,请稍后重试';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
export const NOT_CLAIMED_TEXT = '红包未领取,可再次领取';

/** The dialog's one claim; it stays spent while its outcome is unknown. */
const CLAIM = 'claim';

/**
 * The red-packet claim dialog. The amount shows only once the host's claim succeeded:
 * a tap on the packet reports `onPress(0)` once, and the dialog waits on its first page until
 * the host calls `claimed()` (the opened packet shows) or `refused(reason)` (the first page
 * stays with the reason, or "领取失败,请稍后重试" without one). `show()` and `hide()` open and
 * close the dialog; for this view they take the place of the loading layer.
 */
export class RedPicketDailView extends BasePage<RouteArgs, object, RedPicketDailViewProps> {
  private alert = createRef<WalletAlert>();

  show(): void {
    this.alert.current?.show();
  }

  hide(): void {
    this.alert.current?.hide();
  }

  claimed(): void {
    this.alert.current?.turn();
  }

  refused(reason?: string): void {
    this.alert.current?.release(reason ? reason : CLAIM_FAILED_TEXT);
  }

  /**
   * Claims the packet, one claim at a time: a cash back by its order, a registration gift by its id. The opened
   * packet shows once the server took the claim; otherwise `onRefused` gets the answer (null when none came) and
   * the closed packet stays with the reason. A claim whose answer was lost waits behind the result-unknown dialog:
   * the packets still waiting, read again, tell whether it was taken.
   */
  claim(type: PacketType, id: string, onRefused?: (answer: ApiResponse | null) => void): void {
    this.sendWrite(CLAIM, {
      send: () =>
        type === '普通红包'
          ? callApi(ApiUtils.receiveOrderCashback, { orderId: id, source: '3' })
          : callApi(ApiUtils.receiveRegisterGift, { id, source: '3' }),
      // `show` and `hide` open and close this dialog: the claim draws no loading layer.
      loading: false,
      place: 'account',
      reload: () => this.reloadPackets(type, id, onRefused),
      accepted: () => this.claimed(),
      refused: (answer) => {
        onRefused?.(answer);
        this.refused(String(answer.errorInfo ?? ''));
      },
      failed: () => {
        onRefused?.(null);
        this.refused();
      },
    });
  }

  /** After a lost answer: a packet no longer waiting was claimed; one still waiting may be claimed again. */
  private reloadPackets(
    type: PacketType,
    id: string,
    onRefused?: (answer: ApiResponse | null) => void,
  ): void {
    const again = () =>
      this.showUnknownOutcome('account', () => this.reloadPackets(type, id, onRefused));
    const waiting = (ids: string[]) => {
      this.requests.release(CLAIM);
      if (ids.includes(id)) this.refused(NOT_CLAIMED_TEXT);
      else this.claimed();
    };
    const otherwise = {
      refused: (answer: ApiResponse) => {
        onRefused?.(answer);
        again();
      },
      failed: again,
    };
    if (type === '普通红包') {
      this.sendRead<CashbackPacketRecord[]>('packets', {
        send: () => MemberApi.queryNeedReceiveCashbackList(),
        accepted: (answer) => waiting(rowsOf(answer.data).map((r) => text(r.orderId))),
        ...otherwise,
      });
    } else {
      this.sendRead<RegisterPacketRecord[]>('packets', {
        send: () => MemberApi.queryNeedReceiveRegisterList(),
        accepted: (answer) => waiting(rowsOf(answer.data).map((r) => text(r.id))),
        ...otherwise,
      });
    }
  }

  render(): ReactNode {
    return (
      <WalletAlert
        ref={this.alert}
        holdPage
        testID={this.props.testID ?? 'redPicketDail'}
        data={{
          image: ImageRegistry.Path('redpicket'),
          image2: ImageRegistry.Path('redpicket2'),
          userInfo: this.props.userInfo ?? {},
        }}
        onBtnPress={(button) => this.props.onPress?.(button)}
        onClosePress={(page) => this.props.onClosePress?.(page)}
      />
    );
  }
}
