// The wallet's pay pad as the pay screens use it: six digits, then the pad closes and, a moment later, hands them to
// the screen once. Until then the digits live only in the pad, which forgets them when it closes; the screen's state
// never holds them.
import { createRef } from 'react';

import { BaseStateComponent } from '../../frame/BaseStateComponent';
import { PassWordAlert, PAY_PASSWORD_LENGTH } from '../../kit/PassWordAlert';
import { ScreenTimers } from '../../kit/ScreenTimers';

export interface PayPasswordPadProps {
  /** Called once per completed entry with its digits; the caller sends them and keeps no copy. */
  onEntered(password: string): void;
  /** Between the pad closing and `onEntered` (200 ms). */
  submitDelayMs?: number;
}

export const PAD_SUBMIT_DELAY_MS = 200;

export class PayPasswordPad extends BaseStateComponent<PayPasswordPadProps> {
  private readonly pad = createRef<PassWordAlert>();
  private readonly timers = this.whenGone(new ScreenTimers());
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(): void {
    this.pad.current?.show();
  }

  /** Closes the pad; digits typed so far are gone. */
  hide(): void {
    this.pad.current?.hide();
  }

  private cancel(): void {
    this.timers.cancel(this.timer);
    this.timer = null;
  }

  private readonly onChange = (text: string): void => {
    if (text.length < PAY_PASSWORD_LENGTH) return;
    this.pad.current?.hide();
    this.cancel();
    const digits = text;
    this.timer = this.timers.after(this.props.submitDelayMs ?? PAD_SUBMIT_DELAY_MS, () => {
      this.timer = null;
      this.props.onEntered(digits);
    });
  };

  render() {
    return (
      <PassWordAlert ref={this.pad} maxLength={PAY_PASSWORD_LENGTH} onChangeText={this.onChange} />
    );
  }
}
