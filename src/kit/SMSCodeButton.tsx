/*
 * Draws a tappable label that, in counting mode, reports each tap with the round length and then
 * counts the seconds down in its own text. A tap, or the first qualifying props update, leads to
 * the same press handler, which calls the parent and starts a one-second interval. Each tick
 * rewrites the title held in state until the count runs out. Outside counting mode the tap goes
 * straight to `onPress` and the label is fixed.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { KitValues } from './KitValues';

const { or } = KitValues;

export const SMS_CODE_TITLE = '获取验证码';
export const SMS_CODE_AGAIN = '重新获取';

export interface SMSCodeButtonProps {
  isClickMessageBtn?: boolean;
  time?: number;
  title?: string;
  buttonOnPress?: (seconds: number) => void;
  onPress?: () => void;
  width?: number;
  height?: number;
  borderRadius?: number;
  fontSize?: number;
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  testID?: string;
}

interface State {
  title: string;
}

/**
 * Code-request button. In counting mode every tap asks for a code, but only the first
 * tap of a round starts the count; the button is never disabled, so the caller's own
 * request guard decides whether a second tap sends anything.
 */
export class SMSCodeButton extends React.Component<SMSCodeButtonProps, State> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = 0;
  private autoStarted = false;

  constructor(props: SMSCodeButtonProps) {
    super(props);
    // Read once at construction, so a later change of the `title` prop does not reach the label.
    this.state = { title: or(props.title, SMS_CODE_TITLE) };
  }

  /**
   * Not called for the first render, so a button mounted with counting already on waits for a tap
   * or a re-render by its parent. The props comparison leaves out updates caused by the ticks' own
   * `setState`.
   */
  componentDidUpdate(prevProps: SMSCodeButtonProps) {
    // The first new set of props that switches counting on starts a round by itself, once.
    if (prevProps !== this.props && !this.autoStarted && this.props.isClickMessageBtn === true) {
      this.autoStarted = true;
      this.onCountingPress();
    }
  }

  componentWillUnmount() {
    this.stop();
  }

  private get seconds(): number {
    return or(this.props.time, 60);
  }

  private stop() {
    if (this.timer) clearInterval(this.timer);
    // Null means no round is running; the press handler tests it before starting another interval.
    this.timer = null;
  }

  private onCountingPress = () => {
    const { buttonOnPress } = this.props;
    if (!buttonOnPress) return;
    const seconds = this.seconds;
    buttonOnPress(seconds);
    if (this.timer) return;
    this.left = seconds;
    this.timer = setInterval(this.tick, 1000);
  };

  /**
   * Shows the value first and lowers it afterwards. With a `time` of 2 the label reads "2 s" after
   * one second, "1 s" after two, and the retry text after three, when the interval ends.
   */
  private tick = () => {
    if (this.left <= 0) {
      this.stop();
      this.setState({ title: SMS_CODE_AGAIN });
      return;
    }
    this.setState({ title: `${this.left} s` });
    this.left -= 1;
  };

  render() {
    const p = this.props;
    const counting = p.isClickMessageBtn === true;
    return (
      <TouchableOpacity
        testID={p.testID}
        accessibilityRole="button"
        onPress={counting ? this.onCountingPress : p.onPress}
        style={[
          styles.button,
          {
            width: or(p.width, 85),
            height: or(p.height, 34),
            borderRadius: or(p.borderRadius, 5),
            backgroundColor: or(p.backgroundColor, 'rgb(139,157,173)'),
            borderColor: or(p.borderColor, 'white'),
            borderWidth: or(p.borderWidth, 0.5),
          },
        ]}
      >
        <Text style={{ fontSize: or(p.fontSize, 14), color: or(p.color, 'white') }}>
          {counting ? this.state.title : SMS_CODE_TITLE}
        </Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
