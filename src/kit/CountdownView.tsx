import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Connectivity } from '../platform/Connectivity';
import { KitValues } from './KitValues';

const { or } = KitValues;

export const COUNTDOWN_ORANGE = 'rgb(254,140,50)';

export interface CountdownViewProps {
  /** Seconds of one count. */
  time?: number;
  /** Before the first count. */
  title?: string;
  /** "{time}" becomes the seconds left. */
  countingTitleTemplate?: string;
  /** After a count has run out. */
  overTitle?: string;
  /** A tap while idle or run out, with a connection; the count starts only when it returns true. */
  shouldStartCountdown?: () => boolean;
  /** A tap (or `startCountdown`) without a connection. */
  onNetworkFailed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface CountdownState {
  left: number;
  phase: 'idle' | 'counting' | 'over';
}

/** The resend button of an SMS code: taps are ignored while it counts down. */
export class CountdownView extends React.Component<CountdownViewProps, CountdownState> {
  state: CountdownState = { left: 0, phase: 'idle' };
  private timer: ReturnType<typeof setInterval> | null = null;
  // Counted here, not in state: several ticks may land before React applies the last one.
  private left = 0;

  componentWillUnmount(): void {
    this.stop();
  }

  private get seconds(): number {
    return Number(or(this.props.time, 60));
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Starts a count at once unless one is running. */
  startCountdown(): void {
    if (this.timer !== null) return;
    if (!Connectivity.isConnected()) {
      this.props.onNetworkFailed?.();
      return;
    }
    this.left = this.seconds;
    this.setState({ left: this.left, phase: 'counting' });
    this.timer = setInterval(this.tick, 1000);
  }

  isCounting(): boolean {
    return this.timer !== null;
  }

  private tick = (): void => {
    this.left -= 1;
    if (this.left <= 0) {
      this.stop();
      this.setState({ left: 0, phase: 'over' });
      return;
    }
    this.setState({ left: this.left });
  };

  private onPress = (): void => {
    if (this.timer !== null) return;
    if (!Connectivity.isConnected()) {
      this.props.onNetworkFailed?.();
      return;
    }
    if (this.props.shouldStartCountdown?.() === true) this.startCountdown();
  };

  private titleText(): string {
    const { phase, left } = this.state;
    if (phase === 'counting') {
      return or(this.props.countingTitleTemplate, '{time}s').replace('{time}', String(left));
    }
    if (phase === 'over') return or(this.props.overTitle, '重新发送');
    return or(this.props.title, '获取验证码');
  }

  render(): React.ReactNode {
    const counting = this.state.phase === 'counting';
    return (
      <TouchableOpacity
        testID={this.props.testID}
        accessibilityRole="button"
        activeOpacity={counting ? 1 : 0.7}
        onPress={this.onPress}
        style={[styles.button, counting ? styles.counting : styles.idle, this.props.style]}
      >
        <Text
          testID={this.props.testID ? `${this.props.testID}.title` : undefined}
          style={[styles.title, { color: counting ? '#ccc' : COUNTDOWN_ORANGE }]}
        >
          {this.titleText()}
        </Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    minWidth: 90,
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { backgroundColor: 'white', borderWidth: 1, borderColor: COUNTDOWN_ORANGE },
  counting: {
    backgroundColor: 'transparent',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  title: { fontSize: 13 },
});
