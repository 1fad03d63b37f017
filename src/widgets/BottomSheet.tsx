// The modal layer of the bottom sheets (the SKU chooser, the cart's split checkout): a sheet that rises from the
// bottom over a dimmed backdrop. A tap on the backdrop and a swipe down from the sheet's top edge are reported; the
// system back button is not. The owner unmounts it after `slideOut`.
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type PanResponderInstance,
} from 'react-native';

export const SHEET_ANIMATION_MS = 300;
const SWIPE_AREA = 20;

export interface BottomSheetProps {
  /** The sheet's height as a share of the window's. */
  heightRatio: number;
  /** Points the sheet keeps at least on a short window (never more than the window). */
  minHeight?: number;
  onBackdropPress(): void;
  onSwipeDown(): void;
  /** The sheet's id; the backdrop's is `backdropTestID`. */
  testID?: string;
  backdropTestID?: string;
  children?: ReactNode;
}

export class BottomSheet extends Component<BottomSheetProps> {
  private readonly slide = new Animated.Value(0);
  private readonly swipe: PanResponderInstance;

  constructor(props: BottomSheetProps) {
    super(props);
    this.swipe = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 5,
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SWIPE_AREA) this.props.onSwipeDown();
      },
    });
  }

  componentDidMount(): void {
    this.animate(1);
  }

  componentWillUnmount(): void {
    this.slide.stopAnimation();
  }

  /** Lowers the sheet and lightens the backdrop. */
  slideOut(): void {
    this.animate(0);
  }

  private animate(to: number): void {
    Animated.timing(this.slide, {
      toValue: to,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }

  // The system back button does not close the sheet.
  private readonly onRequestClose = () => undefined;

  render(): ReactNode {
    const window = Dimensions.get('window').height;
    const height = Math.min(
      window,
      Math.max(window * this.props.heightRatio, this.props.minHeight ?? 0),
    );
    const translateY = this.slide.interpolate({
      inputRange: [0, 1],
      outputRange: [height + 30, 0],
    });
    return (
      <Modal transparent visible animationType="none" onRequestClose={this.onRequestClose}>
        <View style={styles.fill}>
          <TouchableWithoutFeedback
            onPress={this.props.onBackdropPress}
            testID={this.props.backdropTestID}
          >
            <Animated.View
              style={[styles.backdrop, { opacity: Animated.multiply(this.slide, 0.7) }]}
            />
          </TouchableWithoutFeedback>
          <Animated.View
            style={[styles.sheet, { height, transform: [{ translateY }] }]}
            testID={this.props.testID}
          >
            <View style={styles.swipeArea} {...this.swipe.panHandlers} />
            {this.props.children}
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  sheet: { width: '100%', backgroundColor: 'white' },
  swipeArea: { position: 'absolute', top: 0, left: 0, right: 0, height: SWIPE_AREA, zIndex: 2 },
});
