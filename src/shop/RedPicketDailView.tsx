import { isAccepted } from '../net/Outcome';
import { createRef, type ReactNode } from 'react';

import { BasePage } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { ImageRegistry } from '../kit/ImageRegistry';
import { WalletAlert, type WalletPacketInfo } from '../kit/WalletAlert';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import type { PacketType } from './RedPicketView';
import { answerOf, callApi } from './Requests';

export interface RedPicketDailViewProps {
  userInfo?: WalletPacketInfo;
  /** 0 the packet was tapped (claim it), 1 "立即前往". */
  onPress?: (button: number) => void;
  /** The close button hid the dialog; the page it was on. */
  onClosePress?: (page: number) => void;
  testID?: string;
}

export const CLAIM_FAILED_TEXT = '领取失败,请稍后重试';

/**
 * The red-packet claim dialog. The amount shows only once the host's claim succeeded:
 * a tap on the packet reports `onPress(0)` once, and the dialog waits on its first page until
 * the host calls `claimed()` (the opened packet shows) or `refused(reason)` (the first page
 * stays with the reason, or "领取失败,请稍后重试" without one). `show()` and `hide()` open and
 * close the dialog; for this view they take the place of the loading layer.
 */
export class RedPicketDailView extends BasePage<RouteArgs, object, RedPicketDailViewProps> {
  private alert = createRef<WalletAlert>();
  private claiming = false;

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
   * the closed packet stays with the reason.
   */
  async claim(
    type: PacketType,
    id: string,
    onRefused?: (answer: ApiResponse | null) => void,
  ): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    const answer = await answerOf(
      type === '普通红包'
        ? callApi(ApiUtils.receiveOrderCashback, { orderId: id, source: '3' })
        : callApi(ApiUtils.receiveRegisterGift, { id, source: '3' }),
    );
    this.claiming = false;
    if (this.isUnmounted) return;
    if (answer && isAccepted(answer)) {
      this.claimed();
      return;
    }
    onRefused?.(answer);
    this.refused(answer ? String(answer.errorInfo ?? '') : undefined);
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
