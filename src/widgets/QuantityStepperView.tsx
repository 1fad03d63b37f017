/*
 * Draws a minus button, a count and a plus button inside the kit's `StepperFrame` and keeps the
 * count in its own state. Both buttons run through `step`, which asks `steppedCount` for the next
 * count, stores it and then reports it to the holder. The `look` at the end of the module gives
 * the shared frame this stepper's sizes and colours.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { steppedCount, StepperFrame, stepperValue, type StepperLook } from '../kit/AddCutCoutView';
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
  /**
   * Later changes of `count` or `buyMax` do not reach the state, so a holder that needs other
   * values has to make a new stepper, for example by changing its `key`.
   */
  constructor(props: QuantityStepperViewProps) {
    super(props);
    this.state = { countX: stepperValue(props.count, 1), buyMax: stepperValue(props.buyMax, 1) };
  }

  /**
   * An arrow field keeps `this` bound and stays the same function between renders, so it can be
   * handed to the frame as it is.
   */
  add = () => this.step(1);

  cut = () => this.step(-1);

  private step(delta: 1 | -1): void {
    const countX = steppedCount(this.state.countX, this.state.buyMax, delta);
    // Null means there is no step to take; leaving here keeps the holder from being told of a
    // count that did not change.
    if (countX === null) return;
    this.setState({ countX });
    // Reports the local value because `setState` may not have been applied yet, so
    // `this.state.countX` could still hold the old count.
    this.props.onCountPress?.(countX);
  }

  render() {
    const id = this.props.testID ?? 'quantity';
    return (
      <StepperFrame testID={id} look={look} onMinus={this.cut} onPlus={this.add}>
        <Text testID={`${id}.count`} style={styles.count}>
          {this.state.countX}
        </Text>
      </StepperFrame>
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

/**
 * Reads `styles` while the module loads, so it has to stay below it; `render` can use it from
 * above because it runs later.
 */
const look: StepperLook = {
  row: styles.row,
  group: styles.group,
  minus: [styles.side, styles.minus],
  minusText: styles.minusText,
  plus: [styles.side, styles.plus],
  plusText: styles.plusText,
};
