import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CommonStyle } from './CommonStyle';
import { KitValues } from './KitValues';

export interface AddCutCoutViewProps {
  count?: number;
  buyMax?: number;
  /** Accepted for compatibility; has no effect. */
  alreadySelectCount?: number;
  onCountPress?: (count: number) => void;
  /** Prefix of the testIDs: `<testID>.minus`, `<testID>.count`, `<testID>.plus`. */
  testID?: string;
}

interface State {
  count: number;
  buyMax: number;
}

/** Whole-number setting of a stepper; anything missing, zero or unreadable takes the default. */
export function stepperValue(value: unknown, fallback: number): number {
  const n = Number(KitValues.or(value, fallback));
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

/** The count one step (`delta` of 1 or -1) from `count` within 1 and `buyMax`; null at a bound. */
export function steppedCount(count: number, buyMax: number, delta: 1 | -1): number | null {
  if (delta < 0 ? count <= 1 : count >= buyMax) return null;
  return count + delta;
}

/** How a stepper's frame looks; each stepper brings its own. */
export interface StepperLook {
  row: StyleProp<ViewStyle>;
  group: StyleProp<ViewStyle>;
  minus: StyleProp<ViewStyle>;
  minusText: StyleProp<TextStyle>;
  plus: StyleProp<ViewStyle>;
  plusText: StyleProp<TextStyle>;
}

export interface StepperFrameProps {
  /** Prefix of the testIDs: `<testID>.minus` and `<testID>.plus`. */
  testID: string;
  look: StepperLook;
  onMinus: () => void;
  onPlus: () => void;
  /** The count between the two buttons. */
  children: ReactNode;
}

/** The "-" and "+" buttons of a stepper around its count. */
export function StepperFrame({ testID, look, onMinus, onPlus, children }: StepperFrameProps) {
  return (
    <View style={look.row}>
      <View style={look.group}>
        <TouchableOpacity testID={`${testID}.minus`} onPress={onMinus} style={look.minus}>
          <Text style={look.minusText}>-</Text>
        </TouchableOpacity>
        {children}
        <TouchableOpacity testID={`${testID}.plus`} onPress={onPlus} style={look.plus}>
          <Text style={look.plusText}>+</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Cart-line stepper bounded by 1 and `buyMax`. It owns its count from creation on:
 * later `count` or `buyMax` props are ignored, as the cart panels expect.
 */
export class AddCutCoutView extends React.PureComponent<AddCutCoutViewProps, State> {
  constructor(props: AddCutCoutViewProps) {
    super(props);
    this.state = { count: stepperValue(props.count, 1), buyMax: stepperValue(props.buyMax, 1) };
  }

  private step(delta: 1 | -1): void {
    const count = steppedCount(this.state.count, this.state.buyMax, delta);
    if (count === null) return;
    this.setState({ count });
    this.props.onCountPress?.(count);
  }

  private cut = () => this.step(-1);

  private add = () => this.step(1);

  render() {
    const id = this.props.testID ?? 'stepper';
    return (
      <StepperFrame testID={id} look={look} onMinus={this.cut} onPlus={this.add}>
        <View style={[styles.cell, styles.count]}>
          <Text testID={`${id}.count`} style={styles.countText}>
            {this.state.count}
          </Text>
        </View>
      </StepperFrame>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  group: { width: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  minus: {
    width: 35,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: CommonStyle.UNDER_LINE_COLOR,
  },
  minusText: { fontSize: 28, color: '#FE5050', textAlign: 'center' },
  count: {
    width: 45,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: CommonStyle.UNDER_LINE_COLOR,
  },
  countText: { fontSize: 18, color: CommonStyle.TEXT_COLOR, textAlign: 'center' },
  plus: { width: 35, backgroundColor: '#FE5050' },
  plusText: { fontSize: 28, color: 'white', textAlign: 'center' },
});

const look: StepperLook = {
  row: styles.row,
  group: styles.group,
  minus: [styles.cell, styles.minus],
  minusText: styles.minusText,
  plus: [styles.cell, styles.plus],
  plusText: styles.plusText,
};
