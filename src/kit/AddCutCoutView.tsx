import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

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

/**
 * Cart-line stepper bounded by 1 and `buyMax`. It owns its count from creation on:
 * later `count` or `buyMax` props are ignored, as the cart panels expect.
 */
export class AddCutCoutView extends React.PureComponent<AddCutCoutViewProps, State> {
  constructor(props: AddCutCoutViewProps) {
    super(props);
    this.state = { count: stepperValue(props.count, 1), buyMax: stepperValue(props.buyMax, 1) };
  }

  private cut = () => {
    if (this.state.count <= 1) return;
    const count = this.state.count - 1;
    this.setState({ count });
    this.props.onCountPress?.(count);
  };

  private add = () => {
    if (this.state.count >= this.state.buyMax) return;
    const count = this.state.count + 1;
    this.setState({ count });
    this.props.onCountPress?.(count);
  };

  render() {
    const id = this.props.testID ?? 'stepper';
    return (
      <View style={styles.row}>
        <View style={styles.group}>
          <TouchableOpacity
            testID={`${id}.minus`}
            onPress={this.cut}
            style={[styles.cell, styles.minus]}
          >
            <Text style={styles.minusText}>-</Text>
          </TouchableOpacity>
          <View style={[styles.cell, styles.count]}>
            <Text testID={`${id}.count`} style={styles.countText}>
              {this.state.count}
            </Text>
          </View>
          <TouchableOpacity
            testID={`${id}.plus`}
            onPress={this.add}
            style={[styles.cell, styles.plus]}
          >
            <Text style={styles.plusText}>+</Text>
          </TouchableOpacity>
        </View>
      </View>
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
