import { createRef, type ReactNode } from 'react';

import { BasePage } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { ImageRegistry } from '../kit/ImageRegistry';
import { WalletAlert, type WalletPacketInfo } from '../kit/WalletAlert';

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
