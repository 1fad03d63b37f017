/*
 * Shows a modal dialog with one short text field, opened and closed from outside by calling
 * `showAlert` and `hiddenAlert` on the instance, not by a visibility prop. Both calls wait in one
 * shared set of timers, which unmounting clears. The typed text lives in the inner field component
 * and travels up through `onChangeText`; the dialog holds no copy, so the confirm press carries no
 * text and a holder relies on the last value reported to it. A counter in the state serves as the
 * field's key, so raising it replaces the field with a fresh one.
 */
import { Component } from 'react';
import {
  Dimensions,
  Keyboard,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { isEmptyValue } from '../kit/AlertParts';

export const PRICE_CODE_MAX_LENGTH = 8;
/** Opening and closing both wait this long after the call. */
export const PRICE_CODE_DELAY_MS = 100;

export interface PriceCodeAlertViewProps {
  /**
   * A value that `isEmptyValue` counts as empty falls back to a height of 300 or a bottom margin
   * of 200.
   */
  data?: { height?: number; marginBottom?: number };
  /**
   * Only reports the press: the dialog stays open until something calls `hiddenAlert`.
   */
  onComfirePress?: () => void;
  onClosePress?: () => void;
  onBGPress?: () => void;
  onTextPress?: () => void;
  onChangeText?: (text: string) => void;
}

interface PriceCodeAlertViewState {
  modalVisible: boolean;
  options: unknown;
  /** Bumped at each opening so the field starts empty. */
  opening: number;
}

/**
 * The cashier's dialog for a price-reduction code. The code stays in the field while the
 * dialog is open and goes to the holder through `onChangeText`; it is never logged.
 */
export class PriceCodeAlertView extends Component<
  PriceCodeAlertViewProps,
  PriceCodeAlertViewState
> {
  state: PriceCodeAlertViewState = { modalVisible: false, options: undefined, opening: 0 };

  /**
   * Timers that have not fired yet. It is a set because an opening and a closing can wait at the
   * same time; with equal delays they take effect in the order of the calls.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Without this a waiting call would set state on an unmounted component.
   */
  componentWillUnmount() {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(fn: () => void) {
    const timer = setTimeout(() => {
      // Dropped before `fn` runs, so the set holds only timers that can still be cancelled.
      // `timer` is already assigned here because the callback runs later.
      this.timers.delete(timer);
      fn();
    }, PRICE_CODE_DELAY_MS);
    this.timers.add(timer);
  }

  showAlert(options?: unknown) {
    // The count is taken from the latest state, so two quick calls raise it by two. Calling this
    // while the dialog is open also replaces the field and drops what was typed.
    this.later(() =>
      this.setState((s) => ({ modalVisible: true, options, opening: s.opening + 1 })),
    );
  }

  hiddenAlert() {
    this.later(() => this.setState({ modalVisible: false }));
  }

  /**
   * The hide is only scheduled here, so `onClosePress` runs while the dialog is still on the
   * screen.
   */
  private onClose = () => {
    this.hiddenAlert();
    this.props.onClosePress?.();
  };

  /**
   * Drops the keyboard but leaves the dialog open. Blank parts of the white box have no press
   * handler of their own, so a tap there ends up here too.
   */
  private onBG = () => {
    Keyboard.dismiss();
    this.props.onBGPress?.();
  };

  render() {
    const { data, onComfirePress, onTextPress, onChangeText } = this.props;
    // Read at each render without a listener, so a new window size shows only after the next
    // render. A window 400 wide gives a box of 340.
    const { width, height } = Dimensions.get('window');
    const boxHeight = isEmptyValue(data?.height) ? 300 : (data?.height as number);
    // The box is centred together with its margin, so the margin lifts it by half: the default 200
    // moves it up by 100.
    const marginBottom = isEmptyValue(data?.marginBottom) ? 200 : (data?.marginBottom as number);
    // A system request to close, such as Android's back button, hides the dialog without calling
    // `onClosePress`, unlike the X.
    return (
      <Modal
        transparent
        animationType="fade"
        visible={this.state.modalVisible}
        onRequestClose={() => this.hiddenAlert()}
      >
        <TouchableWithoutFeedback
          testID="priceCode.bg"
          rejectResponderTermination
          onPress={this.onBG}
        >
          <View style={[styles.dim, { width, height }]}>
            <View style={[styles.box, { width: width * 0.85, height: boxHeight, marginBottom }]}>
              <TouchableWithoutFeedback testID="priceCode.close" onPress={this.onClose}>
                <View style={styles.close}>
                  <Text style={styles.closeText}>X</Text>
                </View>
              </TouchableWithoutFeedback>
              <TouchableWithoutFeedback testID="priceCode.title" onPress={onTextPress}>
                <View style={styles.titleLine}>
                  <Text style={styles.title}>请输入减免授权码</Text>
                </View>
              </TouchableWithoutFeedback>
              <PriceCodeField key={this.state.opening} onChangeText={onChangeText} />
              <TouchableWithoutFeedback testID="priceCode.confirm" onPress={onComfirePress}>
                <View style={[styles.confirm, { width: width * 0.85 }]}>
                  <Text style={styles.confirmText}>确定</Text>
                </View>
              </TouchableWithoutFeedback>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    );
  }
}

/**
 * Kept apart from the dialog so that a changed key can reset it: a new instance begins with empty
 * text and calls `onChangeText` only when the input changes.
 */
class PriceCodeField extends Component<
  { onChangeText?: (text: string) => void },
  { text: string }
> {
  state = { text: '' };

  private onChange = (raw: string) => {
    // maxLength alone does not stop a longer paste on every platform.
    const text = raw.slice(0, PRICE_CODE_MAX_LENGTH);
    // The field and the holder get the same cut text: a paste of "ABCDEFGHIJ" becomes "ABCDEFGH"
    // in both.
    this.setState({ text });
    this.props.onChangeText?.(text);
  };

  render() {
    return (
      <View style={styles.pill}>
        <TextInput
          testID="priceCode.input"
          style={styles.input}
          value={this.state.text}
          onChangeText={this.onChange}
          maxLength={PRICE_CODE_MAX_LENGTH}
          placeholder="请输入减免授权码"
          placeholderTextColor="gray"
          clearButtonMode="while-editing"
          underlineColorAndroid="transparent"
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
    );
  }
}

/**
 * The X lies over the box by `position` and `zIndex`, so later siblings do not cover it. The pill
 * is 35 high and clips the 44-high input inside it.
 */
const styles = StyleSheet.create({
  dim: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 12,
    justifyContent: 'space-between',
    alignItems: 'center',
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgb(200,200,200)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  closeText: { color: 'gray', fontSize: 12 },
  titleLine: {
    marginTop: 50,
    height: 44,
    width: 320,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { color: 'black', fontSize: 16, marginVertical: 5 },
  pill: {
    height: 35,
    backgroundColor: 'rgb(234,234,234)',
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  input: { height: 44, width: 200, textAlign: 'center', fontSize: 15, color: 'black' },
  confirm: {
    height: 50,
    borderTopWidth: 1,
    borderTopColor: 'rgb(222,222,222)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: 'rgb(77,145,255)', fontSize: 16 },
});
