import { NavigationContext } from '@react-navigation/native';
import { Component, type ContextType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TOP_LAYER_LEAVES_SCREEN, TopLayer } from '../platform/TopLayer';

interface ToastViewProps {
  /**
   * Whether the toast hides while its screen is covered by another. By default where the toast is drawn above every
   * screen (the web); on phones it is covered with its screen anyway.
   */
  hideWhileCovered?: boolean;
}

interface ToastState {
  text: string | null;
  /** Another screen is on top of this toast's screen. */
  covered: boolean;
}

/**
 * The centred toast of every screen. A newer toast replaces the one showing, with its own
 * duration; the timer ends with the view. A toast belongs to the screen on top: while its screen
 * is covered it is not drawn, and it shows again if its time is not up when the screen is back on top.
 */
export class ToastView extends Component<ToastViewProps, ToastState> {
  static contextType = NavigationContext;

  state: ToastState = { text: null, covered: false };

  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private stopFollowing: (() => void)[] = [];

  componentDidMount() {
    this.mounted = true;
    // Outside a navigator (a test, a root view) there is no screen to be covered.
    const navigation = this.context as ContextType<typeof NavigationContext>;
    if (!navigation || !(this.props.hideWhileCovered ?? TOP_LAYER_LEAVES_SCREEN)) return;
    this.stopFollowing = [
      navigation.addListener('focus', () => this.setCovered(false)),
      navigation.addListener('blur', () => this.setCovered(true)),
    ];
    if (!navigation.isFocused()) this.setCovered(true);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.clearTimer();
    for (const stop of this.stopFollowing) stop();
    this.stopFollowing = [];
  }

  show(text: string, ms: number): void {
    if (!this.mounted) return;
    this.clearTimer();
    this.setState({ text });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ text: null });
    }, ms);
  }

  private setCovered(covered: boolean) {
    // Against the queued state: a tab built on its first visit mounts unfocused and hears its focus in the same batch.
    if (this.mounted) this.setState((s) => (s.covered === covered ? null : { covered }));
  }

  private clearTimer() {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  render() {
    const { text, covered } = this.state;
    if (text === null || covered) return null;
    return (
      <TopLayer>
        <View style={styles.layer} pointerEvents="none">
          <View style={styles.box}>
            <Text style={styles.text} testID="basePage.toast">
              {text}
            </Text>
          </View>
        </View>
      </TopLayer>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 999,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: '#FFF', fontSize: 14, textAlign: 'center' },
});
