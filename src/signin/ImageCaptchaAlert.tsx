/*
 * Draws the captcha dialog: a server picture, a reload row, an input and a confirm button in a
 * white box over a dimmed modal layer. The holder opens and closes it through a ref, while the
 * picture address comes in as a prop and typed text and taps go out through callbacks. Reloading
 * is therefore a round trip: a tap calls the holder, which passes a new address, and that address
 * mounts a fresh picture. Visibility is the dialog's own state; hiding removes the whole content,
 * including the text in its input.
 */
import React, { useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';

const { or } = KitValues;

/**
 * Both sizes are optional; the layer falls back to a height of 300 and a bottom margin of 200.
 */
export interface CaptchaBoxData {
  height?: number;
  marginBottom?: number;
}

const LIGHT_GRAY = '#999';
const PILL_GRAY = 'rgb(240,240,240)';
const CONFIRM_BLUE = 'rgb(0,122,255)';

/**
 * Every prop is optional: without an address an empty space is kept for the picture, and without
 * `image` the reload row has no icon.
 */
export interface CaptchaContentProps {
  imageURL?: string;
  image?: ImageSourcePropType;
  /** The registration copy holds the text itself; the dialog keeps it inside the input. */
  value?: string;
  /**
   * Left undefined, the input has no length limit; the captcha dialog passes 6.
   */
  maxLength?: number;
  onChangeText?: (text: string) => void;
  onTextPress?: () => void;
  onComfirePress?: () => void;
}

export const CAPTCHA_LOADING_TEXT = '图片加载中...';
export const CAPTCHA_FAILED_TEXT = '加载失败,轻触重试';

/** The server's picture; a placeholder until it has loaded, and a tap to load it again when it failed. */
function CaptchaPicture({ url, onReload }: { url: string; onReload?: () => void }) {
  // Starts at 'loading' and moves to 'shown' or 'failed' when the image reports back. Nothing here
  // returns it to 'loading'; that happens when a new address mounts a new instance. Taps count
  // only in 'failed', so touching a loaded picture does not replace it.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <TouchableOpacity
      testID="captcha.picture"
      activeOpacity={1}
      disabled={state !== 'failed'}
      onPress={onReload}
      style={styles.pictureHolder}
    >
      <Image
        testID="captcha.image"
        source={{ uri: url }}
        resizeMode="stretch"
        style={styles.picture}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'shown' ? null : (
        <View style={styles.picturePlaceholder} testID={`captcha.picture.${state}`}>
          <Text style={styles.placeholderText}>
            {state === 'failed' ? CAPTCHA_FAILED_TEXT : CAPTCHA_LOADING_TEXT}
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

/** The captcha picture, its reload row, the input and "确定": the body of both captcha dialogs. */
export function CaptchaContent(props: CaptchaContentProps) {
  // A missing address and an empty one are treated alike: an empty holder of the same 130 by 44
  // keeps the rows below from jumping when the picture arrives.
  const url = props.imageURL ?? '';
  return (
    <View style={styles.content}>
      {url ? (
        // A new address is a new picture: its own placeholder until it loads.
        <CaptchaPicture key={url} url={url} onReload={props.onTextPress} />
      ) : (
        <View style={styles.pictureHolder} />
      )}
      <TouchableOpacity
        testID="captcha.reload"
        style={styles.reloadRow}
        onPress={props.onTextPress}
      >
        <Text style={styles.reloadText}>请输入图形验证码</Text>
        {props.image ? <Image source={props.image} style={styles.reloadIcon} /> : null}
      </TouchableOpacity>
      <View style={styles.pill}>
        <TextInput
          testID="captcha.input"
          style={styles.input}
          value={props.value}
          placeholder="请输入验证码"
          placeholderTextColor={LIGHT_GRAY}
          maxLength={props.maxLength}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          underlineColorAndroid="transparent"
          onChangeText={props.onChangeText}
        />
      </View>
      <View style={styles.flexSpace} />
      <TouchableOpacity
        testID="captcha.confirm"
        style={styles.confirm}
        onPress={props.onComfirePress}
      >
        <Text style={styles.confirmText}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * What a dialog supplies to the layer. The layer keeps no state and never hides itself; it only
 * reports the back button and taps on the background.
 */
export interface CaptchaLayerProps {
  visible: boolean;
  data?: CaptchaBoxData;
  /** The platform's back button. */
  onRequestClose: () => void;
  /** A tap on the dimmed layer, after the keyboard was dismissed. */
  onBGPress?: () => void;
  /**
   * Names the white box; the dimmed layer behind it gets the same id with ".bg" added.
   */
  testID: string;
  children?: ReactNode;
}

/** A fading modal layer, black at 50 %, taking every touch, with a white box raised by `marginBottom`. */
export function CaptchaLayer({
  visible,
  data,
  onRequestClose,
  onBGPress,
  testID,
  children,
}: CaptchaLayerProps) {
  // Returning null unmounts the children, so an input that keeps its own text is empty the next
  // time the dialog opens. Hiding by style would leave the old captcha text in place.
  if (!visible) return null;
  // The box takes 85 % of the window width, for example 340 of 400.
  const { width } = Dimensions.get('window');
  const height = Number(or(data?.height, 300));
  // The layer centres the box together with this margin, so the box rises by half of it. With a
  // window 800 high, a box of 220 and a margin of 200, the top is at (800 - 420) / 2 = 190 instead
  // of 290.
  const marginBottom = Number(or(data?.marginBottom, 200));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <TouchableWithoutFeedback
        testID={`${testID}.bg`}
        onPress={() => {
          // The keyboard goes first, whether or not a handler was given. The dialog stays open
          // unless the holder's handler closes it.
          Keyboard.dismiss();
          onBGPress?.();
        }}
      >
        <View style={styles.layer}>
          <View
            testID={testID}
            // Taps inside the box must not reach the layer behind it.
            onStartShouldSetResponder={() => true}
            style={[styles.box, { width: width * 0.85, height, marginBottom }]}
          >
            {children}
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

/**
 * The texts and taps are passed straight to the holder, which decides what they mean; confirming
 * does not close the dialog by itself.
 */
export interface ImageCaptchaAlertProps {
  data?: CaptchaBoxData;
  imageURL?: string;
  image?: ImageSourcePropType;
  onChangeText?: (text: string) => void;
  onComfirePress?: () => void;
  onTextPress?: () => void;
  onBGPress?: () => void;
  /**
   * Called when the user closes with "X" or the back button, not when the holder calls
   * `hiddenAlert`.
   */
  onCLosePress?: () => void;
}

export interface CaptchaDialogState {
  visible: boolean;
}

/** A dialog on a `CaptchaLayer` that its holder shows and hides through a ref. */
export abstract class CaptchaDialog<P> extends React.Component<P, CaptchaDialogState> {
  /**
   * Hidden until the holder calls `showAlert`, so mounting the dialog with its screen draws
   * nothing.
   */
  state: CaptchaDialogState = { visible: false };
  /** What the last `showAlert` was given; kept, not used. */
  options: unknown;

  /**
   * The options sit on the instance, outside the state, so storing them causes no render; the
   * state change does.
   */
  showAlert(options?: unknown): void {
    this.options = options;
    this.setState({ visible: true });
  }

  /**
   * Only hides. The captcha flow uses it on confirm, where the close callback must not run as if
   * the user had given up.
   */
  hiddenAlert(): void {
    this.setState({ visible: false });
  }

  /**
   * Reads the committed state. React may batch updates, so a call right after `showAlert` can
   * still return false.
   */
  isShown(): boolean {
    return this.state.visible;
  }
}

/** The captcha dialog: the server's picture for a phone, an input and "确定"; "X" or back closes it. */
export class ImageCaptchaAlert extends CaptchaDialog<ImageCaptchaAlertProps> {
  /**
   * An arrow function, so `this` holds when it is passed as a handler. "X" and the back button
   * share it, and the dialog is asked to hide before the holder is told.
   */
  private close = (): void => {
    this.hiddenAlert();
    this.props.onCLosePress?.();
  };

  render(): ReactNode {
    // No `value` is passed on to the content, so the input owns its text and the holder learns of
    // it only through `onChangeText`.
    const p = this.props;
    return (
      <CaptchaLayer
        visible={this.state.visible}
        data={p.data}
        testID="captcha.box"
        onRequestClose={this.close}
        onBGPress={p.onBGPress}
      >
        <TouchableOpacity testID="captcha.close" style={styles.close} onPress={this.close}>
          <Text style={styles.closeText}>X</Text>
        </TouchableOpacity>
        <CaptchaContent
          imageURL={p.imageURL}
          image={p.image}
          maxLength={6}
          onChangeText={p.onChangeText}
          onTextPress={p.onTextPress}
          onComfirePress={p.onComfirePress}
        />
      </CaptchaLayer>
    );
  }
}

/**
 * The close button is drawn before the content, which fills the box; its `zIndex` keeps it on top
 * and tappable. `flexSpace` takes up the spare height and so pushes the confirm button to the
 * bottom edge, whatever height the box is given.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: 'white', borderRadius: 12, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center' },
  close: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: CommonStyle.UNDER_LINE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  closeText: { fontSize: 14, color: LIGHT_GRAY },
  pictureHolder: { width: 130, height: 44, marginTop: 20 },
  picture: { width: 130, height: 44 },
  picturePlaceholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PILL_GRAY,
  },
  placeholderText: { fontSize: 12, color: LIGHT_GRAY },
  reloadRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, height: 30 },
  reloadText: { fontSize: 16, color: LIGHT_GRAY },
  reloadIcon: { width: 20, height: 20, marginLeft: 5 },
  pill: {
    width: 150,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: PILL_GRAY,
    justifyContent: 'center',
    marginTop: 10,
  },
  input: { flex: 1, textAlign: 'center', color: 'black', fontSize: 15, padding: 0 },
  flexSpace: { flex: 1 },
  confirm: {
    height: 50,
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, color: CONFIRM_BLUE },
});
