import { Component, createRef, type ReactNode } from 'react';

import type { BasePageOwnProps } from '../frame/BasePage';
import type { ApiResponse } from '../net/ApiResponse';
import { RedPicketDailView } from './RedPicketDailView';
import { RedPicketView, type PacketType } from './RedPicketView';

export interface RedPacketOfferProps {
  /** "1" the home's card, "2" the me tab's rocking icon. */
  type: '1' | '2';
  /** The host screen's properties: the wallet opens on its stack. */
  props?: BasePageOwnProps['props'];
  /** The bound store, shown by the dialog. */
  storeName: string;
  logoUrl: string;
  /** The host's shared reaction: a refused claim with its answer, a claim that came to nothing without one. */
  onError: (answer?: ApiResponse) => void;
}

interface RedPacketOfferState {
  /** The packet the button offered: its amount, the id to claim it with and its kind. */
  money: string;
  orderId: string;
  type: PacketType;
}

/**
 * The red-packet button and its claim dialog as the home and the me tab host them: a press on the button keeps the
 * offered packet and opens the dialog, the packet's tap claims it, "立即前往" opens the wallet, and leaving the
 * dialog makes the button look for packets again.
 */
export class RedPacketOffer extends Component<RedPacketOfferProps, RedPacketOfferState> {
  state: RedPacketOfferState = { money: '', orderId: '', type: '普通红包' };

  private readonly button = createRef<RedPicketView>();
  private readonly dialog = createRef<RedPicketDailView>();

  /** Claims the offered packet; the amount shows only once the server took the claim. */
  claim(): void {
    const { type, orderId } = this.state;
    this.dialog.current?.claim(type, orderId, (answer) => this.props.onError(answer ?? undefined));
  }

  private readonly onPacket = (orderId: string, money: string, type: PacketType): void => {
    this.setState({ orderId, money, type }, () => this.dialog.current?.show());
  };

  private readonly onDialogButton = (button: number): void => {
    if (button === 0) {
      this.claim();
      return;
    }
    void this.button.current?.onReFresh();
    this.dialog.current?.hide();
    this.dialog.current?.Push('PursePage');
  };

  private readonly onDialogClose = (): void => {
    void this.button.current?.onReFresh();
  };

  render(): ReactNode {
    return (
      <>
        <RedPicketView ref={this.button} type={this.props.type} onPress={this.onPacket} />
        <RedPicketDailView
          ref={this.dialog}
          props={this.props.props}
          userInfo={{
            money: this.state.money,
            storeName: this.props.storeName,
            logoUrl: this.props.logoUrl,
          }}
          onPress={this.onDialogButton}
          onClosePress={this.onDialogClose}
        />
      </>
    );
  }
}
