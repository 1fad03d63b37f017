// The 15-minute payment window of an unpaid order, counted down once a second from the order time. The line draws
// itself, so a tick redraws the line alone and not the screen around it.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { BaseStateComponent } from '../frame/BaseStateComponent';
import { Utils } from '../kit/Utils';

export const PAY_WINDOW_S = 900;
export const TICK_MS = 1000;
export const WINDOW_START_TEXT = '剩余时间:';
export const WINDOW_CLOSED_TEXT = '该订单已自动关闭';

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds left of the window at `now`: the order's whole seconds plus 900, less now's. */
export function secondsLeft(createTime: unknown, now: number): number {
  const placed = Utils.stampMillis(createTime);
  if (!Number.isFinite(placed)) return 0;
  return Math.floor(placed / 1000) + PAY_WINDOW_S - Math.floor(now / 1000);
}

/** "剩余时间: 00:14:59" while time is left, "该订单已自动关闭" after. */
export function windowText(left: number): string {
  if (left <= 0) return WINDOW_CLOSED_TEXT;
  const h = Math.floor(left / 3600);
  const m = Math.floor((left % 3600) / 60);
  return `剩余时间: ${two(h)}:${two(m)}:${two(left % 60)}`;
}

interface PayWindowProps {
  createTime: unknown;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface PayWindowState {
  text: string;
}

/** Starts at mount; the screen gives a new window a new key, which ends the old one's ticker. */
export class PayWindow extends BaseStateComponent<PayWindowProps, PayWindowState> {
  state: PayWindowState = { text: WINDOW_START_TEXT };
  private ticker: ReturnType<typeof setInterval> | null = null;

  componentDidMount(): void {
    this.ticker = setInterval(this.tick, TICK_MS);
    this.whenGone(this.stop);
  }

  private readonly stop = (): void => {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  };

  private readonly tick = (): void => {
    const left = secondsLeft(this.props.createTime, Date.now());
    if (left <= 0) this.stop();
    const text = windowText(left);
    if (text !== this.state.text) this.setState({ text });
  };

  render() {
    return (
      <Text style={this.props.style} testID={this.props.testID}>
        {this.state.text}
      </Text>
    );
  }
}
