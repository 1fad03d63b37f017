import { type ReactNode } from 'react';

import { CaptchaDialog, CaptchaLayer, type CaptchaBoxData } from './ImageCaptchaAlert';

export interface RegisterAlertViewProps {
  data?: CaptchaBoxData;
  renderChildView?: () => ReactNode;
}

/** A modal box for content of the holder's own; a tap on the dimmed layer only hides the keyboard. */
export class RegisterAlertView extends CaptchaDialog<RegisterAlertViewProps> {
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
