import React, { type ReactNode } from 'react';

import { CaptchaLayer, type CaptchaBoxData } from './ImageCaptchaAlert';

export interface RegisterAlertViewProps {
  data?: CaptchaBoxData;
  renderChildView?: () => ReactNode;
}

interface RegisterAlertViewState {
  visible: boolean;
}

/** A modal box for content of the holder's own; a tap on the dimmed layer only hides the keyboard. */
export class RegisterAlertView extends React.Component<
  RegisterAlertViewProps,
  RegisterAlertViewState
> {
  state: RegisterAlertViewState = { visible: false };
  /** What the last `showAlert` was given; kept, not used. */
  options: unknown;

  showAlert(options?: unknown): void {
    this.options = options;
    this.setState({ visible: true });
  }

  hiddenAlert(): void {
    this.setState({ visible: false });
  }

  isShown(): boolean {
    return this.state.visible;
  }

  render(): ReactNode {
    return (
      <CaptchaLayer
        visible={this.state.visible}
        data={this.props.data}
        testID="registerAlert.box"
        onRequestClose={() => this.hiddenAlert()}
      >
        {this.props.renderChildView?.()}
      </CaptchaLayer>
    );
  }
}
