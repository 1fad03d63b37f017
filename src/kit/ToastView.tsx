import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TopLayer } from '../platform/TopLayer';

interface ToastState {
  text: string | null;
}

/**
 * The centred toast of every screen. A newer toast replaces the one showing, with its own
 * duration; the timer ends with the view.
 */
export class ToastView extends Component<object, ToastState> {
  state: ToastState = { text: null };

  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.clearTimer();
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

  private clearTimer() {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  render() {
    const { text } = this.state;
    if (text === null) return null;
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
