// The wallet's pay pad as the pay screens use it: six digits, then the pad closes and, a moment later, hands them to
// the screen once. Until then the digits live only in the pad, which forgets them when it closes; the screen's state
// never holds them.
import { Component, createRef } from 'react';

import { PassWordAlert, PAY_PASSWORD_LENGTH } from '../../kit/PassWordAlert';

export interface PayPasswordPadProps {
  /** Called once per completed entry with its digits; the caller sends them and keeps no copy. */
  onEntered(password: string): void;
  /** Between the pad closing and `onEntered` (200 ms). */
  submitDelayMs?: number;
}

export const PAD_SUBMIT_DELAY_MS = 200;

export class PayPasswordPad extends Component<PayPasswordPadProps> {
  private readonly pad = createRef<PassWordAlert>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount(): void {
    this.cancel();
  }

  show(): void {
    this.pad.current?.show();
  }

  /** Closes the pad; digits typed so far are gone. */
  hide(): void {
    this.pad.current?.hide();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private readonly onChange = (text: string): void => {
    if (text.length < PAY_PASSWORD_LENGTH) return;
    this.pad.current?.hide();
    this.cancel();
    const digits = text;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.props.onEntered(digits);
    }, this.props.submitDelayMs ?? PAD_SUBMIT_DELAY_MS);
  };

  render() {
    return (
      <PassWordAlert ref={this.pad} maxLength={PAY_PASSWORD_LENGTH} onChangeText={this.onChange} />
    );
  }
}
