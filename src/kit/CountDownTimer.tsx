import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

// Without a `date` the count ends at the moment this module was loaded.
const LOADED_AT = new Date().toString();

const YEAR = 31557600;
const DAY = 86400;

export interface CountDownParts {
  days: number;
  hours: number;
  mins: number;
  secs: number;
}

export interface CountDownTimerProps {
  date?: string | number | Date;
  days?: { plural?: string; singular?: string };
  /** Accepted for compatibility; the separators are always ":". */
  hours?: string;
  mins?: string;
  segs?: string;
  onEnd?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const ZERO: CountDownParts = { days: 0, hours: 0, mins: 0, secs: 0 };

/** Whole seconds from now to the end moment (both truncated to the second); NaN for an unreadable date. */
export function remainingSeconds(
  date: CountDownTimerProps['date'],
  now: number = Date.now(),
): number {
  const end =
    date instanceof Date
      ? date.getTime()
      : typeof date === 'number'
        ? date
        : Date.parse(String(date));
  return Math.floor(end / 1000) - Math.floor(now / 1000);
}

/** Splits remaining seconds; whole years of 365.25 days are dropped from the display. */
export function splitSeconds(total: number): CountDownParts {
  let left = total;
  if (left >= YEAR) left -= Math.floor(left / YEAR) * YEAR;
  const days = Math.floor(left / DAY);
  left -= days * DAY;
  const hours = Math.floor(left / 3600);
  left -= hours * 3600;
  const mins = Math.floor(left / 60);
  return { days, hours, mins, secs: left - mins * 60 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The shown text, e.g. "01天02:03:04" or "00:00:05". */
export function countDownText(
  parts: CountDownParts,
  units = { plural: '天', singular: '天' },
): string {
  const day =
    parts.days > 0 ? `${two(parts.days)}${parts.days === 1 ? units.singular : units.plural}` : '';
  return `${day}${two(parts.hours)}:${two(parts.mins)}:${two(parts.secs)}`;
}

type State = CountDownParts;

export class CountDownTimer extends React.Component<CountDownTimerProps, State> {
  state: State = ZERO;
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount() {
    const left = remainingSeconds(this.endDate());
    if (left > 0) this.setState(splitSeconds(left));
    this.timer = setInterval(this.tick, 1000);
  }

  componentWillUnmount() {
    this.stop();
  }

  private endDate() {
    return this.props.date ?? LOADED_AT;
  }

  private stop() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private tick = () => {
    const left = remainingSeconds(this.endDate());
    if (left > 0) {
      this.setState(splitSeconds(left));
      return;
    }
    this.stop();
    // Show the end rather than leaving the last second on screen.
    this.setState(ZERO);
    this.props.onEnd?.();
  };

  render() {
    const units = {
      plural: this.props.days?.plural ?? '天',
      singular: this.props.days?.singular ?? '天',
    };
    const text = countDownText(this.state, units);
    return (
      <View style={[styles.row, this.props.containerStyle]} testID={this.props.testID}>
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 12 },
});
