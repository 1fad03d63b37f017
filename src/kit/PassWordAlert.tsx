/*
 * Draws an overlay over the window where a numeric code is typed and shown as dots. The owner
 * calls show() and hide() on the instance; both work through isShowShop, which decides whether
 * anything is rendered. Keystrokes land in a transparent TextInput, onChange reduces them to
 * digits in state.text, and both the input's value and the dots are drawn from that state. The
 * owner hears of each change through onChangeText; checking or submitting the code is left to it.
 */
import { Component, createRef } from 'react';
import {
  Dimensions,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

export const PAY_PASSWORD_LENGTH = 6;

/** Runs `fn` once the current interactions (the opening, a screen transition) are done. */
function whenIdle(fn: () => void): { cancel(): void } {
  // The typeof test lets a runtime without this global fall through to the timer instead of
  // throwing a ReferenceError.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(fn);
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const timer = setTimeout(fn, 0);
  return { cancel: () => clearTimeout(timer) };
}

export interface PassWordAlertProps {
  /**
   * Sets both the number of boxes and the digit limit; absent or 0 means PAY_PASSWORD_LENGTH.
   */
  maxLength?: number;
  /** The whole entry so far, after every change. */
  onChangeText?: (text: string) => void;
}

interface PassWordAlertState {
  isShowShop: boolean;
  text: string;
}

/**
 * The six-digit pay-password pad. It never closes by itself: the screen hides it once six
 * digits are in. The digits live only in this state while the pad is open and are never logged.
 */
export class PassWordAlert extends Component<PassWordAlertProps, PassWordAlertState> {
  state: PassWordAlertState = { isShowShop: false, text: '' };

  private input = createRef<TextInput>();
  /**
   * The focus still waiting to run, or null; at most one is pending at a time.
   */
  private focusTask: { cancel(): void } | null = null;

  componentWillUnmount() {
    this.focusTask?.cancel();
  }

  show() {
    this.setState({ isShowShop: true });
    this.focusTask?.cancel();
    // The input is not mounted until the state change has rendered, so focusing has to wait.
    // Cancelling the earlier task first means a second show() leaves one pending focus, not two.
    this.focusTask = whenIdle(() => {
      this.focusTask = null;
      this.input.current?.focus();
    });
  }

  hide() {
    Keyboard.dismiss();
    this.focusTask?.cancel();
    this.focusTask = null;
    // Wiping the text here makes the next show() start with empty boxes. onChangeText is not
    // called, so a copy kept by the owner stays as it was.
    this.setState({ isShowShop: false, text: '' });
  }

  private get maxLength() {
    return this.props.maxLength || PAY_PASSWORD_LENGTH;
  }

  private onChange = (raw: string) => {
    // Letters and spaces go first, then the cut: with a limit of 6, "12a345678" becomes "12345678"
    // and then "123456".
    const text = raw.replace(/\D/g, '').slice(0, this.maxLength);
    this.setState({ text });
    // Passes the local value because this.state may still hold the previous entry right after
    // setState.
    this.props.onChangeText?.(text);
  };

  private onClose = () => {
    this.hide();
  };

  private renderBoxes() {
    const { text } = this.state;
    const boxes = [];
    for (let i = 0; i < this.maxLength; i++) {
      // With "123" entered, boxes 0 to 2 get a dot. The first box has no left line since the row's
      // border already draws that edge.
      boxes.push(
        <View key={i} testID={`payPassword.box${i}`} style={[styles.box, i > 0 && styles.boxLine]}>
          {i < text.length ? <View testID={`payPassword.dot${i}`} style={styles.dot} /> : null}
        </View>,
      );
    }
    return boxes;
  }

  render() {
    if (!this.state.isShowShop) return null;
    const { width, height } = Dimensions.get('window');
    return (
      <View testID="payPassword.overlay" style={[styles.overlay, { width, height }]}>
        <View style={[styles.sheet, { width }]}>
          <View style={[styles.header, { width }]}>
            <TouchableOpacity testID="payPassword.close" style={styles.side} onPress={this.onClose}>
              <Text style={styles.closeText}>X</Text>
            </TouchableOpacity>
            <Text style={styles.headerTitle}>确认付款</Text>
            <View style={styles.side} />
          </View>
          <TouchableWithoutFeedback
            testID="payPassword.row"
            onPress={() => this.input.current?.focus()}
          >
            <View style={styles.rowWrap}>
              <View style={styles.row}>{this.renderBoxes()}</View>
              <TextInput
                ref={this.input}
                testID="payPassword.input"
                style={styles.input}
                value={this.state.text}
                onChangeText={this.onChange}
                maxLength={this.maxLength}
                keyboardType={Platform.OS === 'ios' ? 'number-pad' : 'numeric'}
                autoFocus
                autoCorrect={false}
                autoComplete="off"
                contextMenuHidden
                caretHidden
              />
            </View>
          </TouchableWithoutFeedback>
        </View>
      </View>
    );
  }
}

/**
 * The input is 270 wide, the width of six 45-wide boxes, and hidden by opacity so that it stays
 * mounted and can hold focus.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    zIndex: 999,
    elevation: 999,
  },
  sheet: { marginTop: 150, backgroundColor: 'white', alignItems: 'center' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: 'rgb(222,222,222)',
    marginBottom: 50,
  },
  side: { width: 100, height: 50, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 16 },
  headerTitle: { fontSize: 16 },
  rowWrap: { alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: 'white',
  },
  box: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  boxLine: { borderLeftWidth: 1, borderLeftColor: '#ccc' },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#222' },
  input: { position: 'absolute', width: 270, height: 45, opacity: 0 },
});
