import { Component, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Opening and closing take this long. */
export const ALERT_ANIMATION_MS = 600;
const BACKDROP_OPACITY = 0.7;
/** A downward swipe longer than this closes the box. */
const SWIPE_DISTANCE = 20;

export interface AlertFrameProps {
  visible: boolean;
  /** The box closed itself (backdrop tap or swipe): the holder clears its shown flag. */
  onSelfClose: () => void;
  /** A tap in the touch area outside the panel's controls, after the keyboard is hidden. */
  onBGPress?: () => void;
  panelStyle: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
}

const useNativeDriver = Platform.OS !== 'web';

interface AlertFrameState {
  mounted: boolean;
}

/**
 * The modal box of the dialog family: slides in over a dimmed backdrop, closes on a backdrop
 * tap or a downward swipe, and ignores the system back button. Stays mounted while it animates
 * out so the close is seen.
 */
export class AlertFrame extends Component<AlertFrameProps, AlertFrameState> {
  state: AlertFrameState = { mounted: this.props.visible };

  private progress = new Animated.Value(this.props.visible ? 1 : 0);
  private anim: Animated.CompositeAnimation | null = null;

  private pan = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderRelease: (_e, g) => {
      if (g.dy > SWIPE_DISTANCE) this.props.onSelfClose();
    },
  });

  componentDidUpdate(prev: AlertFrameProps) {
    if (prev.visible === this.props.visible) return;
    const visible = this.props.visible;
    if (visible && !this.state.mounted) this.setState({ mounted: true });
    this.anim?.stop();
    this.anim = Animated.timing(this.progress, {
      toValue: visible ? 1 : 0,
      duration: ALERT_ANIMATION_MS,
      useNativeDriver,
    });
    this.anim.start(({ finished }) => {
      if (finished && !visible) this.setState({ mounted: false });
    });
  }

  componentWillUnmount() {
    this.anim?.stop();
    this.anim = null;
  }

  private onBG = () => {
    Keyboard.dismiss();
    this.props.onBGPress?.();
  };

  render() {
    if (!this.state.mounted) return null;
    const { panelStyle, testID, children } = this.props;
    const { width, height } = Dimensions.get('window');
    const backdropOpacity = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, BACKDROP_OPACITY],
    });
    const translateY = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [height, 0],
    });
    return (
      <Modal transparent visible animationType="none" onRequestClose={noop} statusBarTranslucent>
        <View style={styles.fill}>
          <Animated.View style={[styles.fill, styles.backdrop, { opacity: backdropOpacity }]}>
            <Pressable
              testID={`${testID}.backdrop`}
              style={styles.fill}
              onPress={() => this.props.onSelfClose()}
            />
          </Animated.View>
          <Animated.View
            {...this.pan.panHandlers}
            style={[styles.content, { height, transform: [{ translateY }] }]}
          >
            <TouchableWithoutFeedback testID={`${testID}.bg`} onPress={this.onBG}>
              <View style={[styles.touchArea, { width }]}>
                <View testID={`${testID}.panel`} style={[styles.panel, panelStyle]}>
                  {children}
                </View>
              </View>
            </TouchableWithoutFeedback>
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

function noop() {}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  backdrop: { backgroundColor: 'black' },
  content: { justifyContent: 'center', alignItems: 'center' },
  touchArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  panel: {
    borderRadius: 12,
    justifyContent: 'space-between',
    alignItems: 'center',
    overflow: 'hidden',
  },
});
