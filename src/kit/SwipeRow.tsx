/*
 * Lets a horizontal drag move the front child over the one behind it, then animates it to an open
 * or closed resting place. Drag distance is added to the last resting offset and limited by the
 * props; release picks the target, while an interrupted gesture returns to where it began.
 */
import { Children, Component, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

export interface SwipeRowProps {
  /** First child: the view behind the row; second child: the row. */
  children: ReactNode;
  leftOpenValue?: number;
  rightOpenValue?: number;
  stopLeftSwipe?: number;
  stopRightSwipe?: number;
  disableLeftSwipe?: boolean;
  disableRightSwipe?: boolean;
  testID?: string;
}

const MOVE_SLOP = 10;
const SETTLE_MS = 150;

/** A row that slides aside (left with a negative `rightOpenValue`) to uncover the view behind it. */
export class SwipeRow extends Component<SwipeRowProps> {
  private readonly offset = new Animated.Value(0);
  /**
   * The resting offset or the target of a running slide. It stays unchanged during a drag, because
   * the gesture's distance is cumulative from its start.
   */
  private openAt = 0;

  private readonly responder = PanResponder.create({
    // Claims only mainly horizontal moves of more than 10, leaving taps and vertical scrolling to
    // other views.
    onMoveShouldSetPanResponder: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      Math.abs(g.dx) > MOVE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => this.offset.setValue(this.clamp(this.openAt + g.dx)),
    onPanResponderRelease: (_e, g) => this.settle(this.clamp(this.openAt + g.dx)),
    onPanResponderTerminate: () => this.settle(this.openAt),
  });

  componentWillUnmount(): void {
    this.offset.stopAnimation();
  }

  /** Slides the row back over the view behind it. */
  close = (): void => this.moveTo(0);

  /**
   * Negative is left, positive right. The stop values replace the open values as travel limits,
   * and 0 always stays within range.
   */
  private clamp(x: number): number {
    const p = this.props;
    const min = p.disableLeftSwipe ? 0 : (p.stopRightSwipe ?? p.rightOpenValue ?? 0);
    const max = p.disableRightSwipe ? 0 : (p.stopLeftSwipe ?? p.leftOpenValue ?? 0);
    return Math.max(Math.min(min, 0), Math.min(Math.max(max, 0), x));
  }

  private settle(x: number): void {
    const { leftOpenValue = 0, rightOpenValue = 0 } = this.props;
    // Half the open width decides: with `rightOpenValue` -80, release at -45 opens to -80 and at
    // -30 closes.
    if (rightOpenValue < 0 && x <= rightOpenValue / 2) this.moveTo(this.clamp(rightOpenValue));
    else if (leftOpenValue > 0 && x >= leftOpenValue / 2) this.moveTo(this.clamp(leftOpenValue));
    else this.moveTo(0);
  }

  private moveTo(x: number): void {
    this.openAt = x;
    Animated.timing(this.offset, {
      toValue: x,
      duration: SETTLE_MS,
      useNativeDriver: true,
    }).start();
  }

  render() {
    // `toArray` drops null children, so a null first child would put the row in the back slot.
    const [behind, front] = Children.toArray(this.props.children);
    return (
      <View testID={this.props.testID}>
        <View style={StyleSheet.absoluteFill}>{behind}</View>
        <Animated.View
          style={{ transform: [{ translateX: this.offset }] }}
          {...this.responder.panHandlers}
        >
          {front}
        </Animated.View>
      </View>
    );
  }
}
