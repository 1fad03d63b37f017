import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { stepperValue } from '../kit/AddCutCoutView';
import { CommonStyle } from '../kit/CommonStyle';

export interface QuantityStepperViewProps {
  count?: number | string;
  buyMax?: number | string;
  onCountPress: (count: number) => void;
  /** Prefix of the testIDs: `<testID>.minus`, `<testID>.count`, `<testID>.plus`. */
  testID?: string;
}

interface State {
  countX: number;
  buyMax: number;
}

/**
 * Deposit quantity stepper from 1 to `buyMax`. Start value and bound are read once, when
 * the stepper is made; the holder keeps the reported counts itself.
 */
export class QuantityStepperView extends React.PureComponent<QuantityStepperViewProps, State> {
  constructor(props: QuantityStepperViewProps) {
    super(props);
    this.state = { countX: stepperValue(props.count, 1), buyMax: stepperValue(props.buyMax, 1) };
  }

  add = () => {
    if (this.state.countX >= this.state.buyMax) return;
    const countX = this.state.countX + 1;
    this.setState({ countX });
    this.props.onCountPress?.(countX);
  };

  cut = () => {
    if (this.state.countX <= 1) return;
    const countX = this.state.countX - 1;
    this.setState({ countX });
    this.props.onCountPress?.(countX);
  };

  render() {
    const id = this.props.testID ?? 'quantity';
    return (
      <View style={styles.row}>
        <View style={styles.group}>
          <TouchableOpacity
            testID={`${id}.minus`}
            onPress={this.cut}
            style={[styles.side, styles.minus]}
          >
            <Text style={styles.minusText}>-</Text>
          </TouchableOpacity>
          <Text testID={`${id}.count`} style={styles.count}>
            {this.state.countX}
          </Text>
          <TouchableOpacity
            testID={`${id}.plus`}
            onPress={this.add}
            style={[styles.side, styles.plus]}
          >
            <Text style={styles.plusText}>+</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  group: { width: 130, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { width: 35, alignItems: 'center', justifyContent: 'center', paddingVertical: 0 },
  minus: { backgroundColor: 'white', borderWidth: 1, borderColor: CommonStyle.UNDER_LINE_COLOR },
  minusText: { fontSize: 28, color: '#FE5050', textAlign: 'center' },
  count: {
    width: 45,
    fontSize: 18,
    color: CommonStyle.TEXT_COLOR,
    backgroundColor: 'white',
    textAlign: 'center',
    padding: 3,
    paddingHorizontal: 10,
    paddingTop: 6,
    borderWidth: 1,
    borderColor: CommonStyle.UNDER_LINE_COLOR,
  },
  plus: { backgroundColor: '#FE5050' },
  plusText: { fontSize: 28, color: 'white', textAlign: 'center' },
});
