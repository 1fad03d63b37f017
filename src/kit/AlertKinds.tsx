/*
 * Builds four modal dialogs that a holder opens and closes by calling show() and hide() on the
 * instance. Three extend a common base that draws the AlertFrame, the close button and the button
 * row, and leaves the middle to the subclass; the check box dialog stands alone. Settings pass
 * from the data prop through resolveAlertData on every render, while the isShowShop flag drives
 * the frame's opening and closing. Typed text is reported as it changes, except in the check box
 * dialog, which keeps it in state and hands it over with the button press.
 */
import { Component, type ReactNode } from 'react';
import { Image, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AlertFrame } from './AlertFrame';
import {
  AlertButtons,
  AlertCloseButton,
  AlertField,
  AlertMessage,
  AlertTitle,
  panelStyleOf,
  resolveAlertData,
  viewShowsClose,
  type AlertBtnPress,
  type AlertChangeText,
  type AlertData,
} from './AlertParts';

export interface AlertKindProps {
  data?: AlertData;
  /**
   * Gets 0 for cancel and 1 for confirm; ImageAlert also sends 2 for a tap on its picture.
   */
  onBtnPress?: AlertBtnPress;
  onChangeText?: AlertChangeText;
  testID?: string;
}

interface ShownState {
  /**
   * The wanted state, not what is on screen: after it turns false the frame stays mounted until
   * its closing animation has ended.
   */
  isShowShop: boolean;
}

/** The shown flag and the show/hide pair every kind view offers. */
abstract class AlertKindView<P extends AlertKindProps, S extends ShownState> extends Component<
  P,
  S
> {
  /**
   * Calling this on an open dialog has no effect, because the frame starts an animation only when
   * its visible prop changes.
   */
  show() {
    this.setState({ isShowShop: true });
  }

  /**
   * The keyboard is dropped explicitly because a focused field stays mounted during the closing
   * animation. The holder gets no callback from here, so a backdrop tap, a swipe or the close
   * button goes unreported.
   */
  hide() {
    Keyboard.dismiss();
    this.setState({ isShowShop: false });
  }

  /**
   * Prefix of the ids of the parts, such as alert.confirm. Dialogs rendered without a testID all
   * share the same prefix.
   */
  protected get tid() {
    return this.props.testID ?? 'alert';
  }

  // Backdrop tap or swipe: the flag follows, so the next show() opens the dialog again.
  protected onSelfClose = () => this.hide();

  /**
   * Only reports the press. Neither cancel nor confirm closes the dialog here, so the holder has
   * to call hide() itself.
   */
  protected onBtn = (index: number) => this.props.onBtnPress?.(index);

  /**
   * With no data, or no showRightBtn in it, the button is shown.
   */
  protected renderClose() {
    if (!viewShowsClose(this.props.data?.showRightBtn)) return null;
    // The views have no close callback of their own: they hide and drop the keyboard.
    return <AlertCloseButton testID={`${this.tid}.close`} onPress={() => this.hide()} />;
  }

  /**
   * The index names the button, not its position: with BtnNum 1 the confirm stands alone and still
   * reports 1.
   */
  protected renderButtons() {
    const d = resolveAlertData(this.props.data);
    return (
      <AlertButtons
        testID={this.tid}
        showCancel={d.showCancel}
        cancelTitle={d.CancleTitle}
        confirmTitle={d.ComfireTitle}
        onPress={this.onBtn}
      />
    );
  }

  /**
   * The part between the close button and the button row. Subclasses return a fragment, so its
   * children become direct children of the panel and the panel's space-between layout spreads them
   * out.
   */
  protected abstract renderContent(): ReactNode;

  /**
   * The close button may come first without shifting the content, because it is positioned
   * absolutely. Height, margin and texts are resolved anew each time, so changed data shows on the
   * next render.
   */
  render() {
    const d = resolveAlertData(this.props.data);
    return (
      <AlertFrame
        visible={this.state.isShowShop}
        onSelfClose={this.onSelfClose}
        panelStyle={panelStyleOf(d)}
        testID={this.tid}
      >
        {this.renderClose()}
        {this.renderContent()}
        {this.renderButtons()}
      </AlertFrame>
    );
  }
}

/** One or two masked fields under a title. */
export class TextInputAlert extends AlertKindView<AlertKindProps, ShownState> {
  /**
   * Starts closed, so the frame renders nothing until the first show().
   */
  state: ShownState = { isShowShop: false };

  /**
   * The second field appears only when TextInputNum comes to 2, which is also the default; 1 or 3
   * leaves a single field. An empty LeftTitle1 removes the first label, while the second label is
   * always drawn.
   */
  protected renderContent() {
    const d = resolveAlertData(this.props.data);
    return (
      <>
        <AlertTitle testID={`${this.tid}.title`} text={d.Title} />
        <AlertField
          testID={`${this.tid}.field1`}
          field={0}
          label={d.LeftTitle1}
          showLabel={d.LeftTitle1 !== ''}
          placeholder={d.RightPlaceholder1}
          keyboardType={d.keyboardType}
          secure
          onChangeText={this.props.onChangeText}
        />
        {d.showSecondField ? (
          <AlertField
            testID={`${this.tid}.field2`}
            field={1}
            label={d.LeftTitle2}
            showLabel
            placeholder={d.RightPlaceholder2}
            keyboardType={d.keyboardType}
            secure
            onChangeText={this.props.onChangeText}
          />
        ) : null}
      </>
    );
  }
}

/** A message, or a green ("success" and any other type) or red ("fail") square. */
export class DailLogAlert extends AlertKindView<AlertKindProps, ShownState> {
  state: ShownState = { isShowShop: false };

  /**
   * An absent or empty type selects the message in Title2. Otherwise Title2 is not drawn, and a
   * type such as "done" gives the green square.
   */
  protected renderContent() {
    const d = resolveAlertData(this.props.data);
    return (
      <>
        <AlertTitle testID={`${this.tid}.title`} text={d.Title} />
        {d.type === '' ? (
          <AlertMessage testID={`${this.tid}.message`} text={d.Title2} />
        ) : (
          <View
            testID={`${this.tid}.status`}
            style={[styles.status, { backgroundColor: d.type === 'fail' ? 'red' : 'green' }]}
          />
        )}
      </>
    );
  }
}

export interface ImageAlertProps extends AlertKindProps {
  imageURL?: string;
}

/** The captcha form: a picture (tap for a new one) above one field. */
export class ImageAlert extends AlertKindView<ImageAlertProps, ShownState> {
  state: ShownState = { isShowShop: false };

  /**
   * Without an imageURL the picture area keeps its size and can still be tapped, which reports 2.
   * The field is masked only when secureTextEntry is exactly true.
   */
  protected renderContent() {
    const d = resolveAlertData(this.props.data);
    const { imageURL } = this.props;
    return (
      <>
        <TouchableOpacity
          testID={`${this.tid}.image`}
          style={styles.imageArea}
          onPress={() => this.onBtn(2)}
        >
          {imageURL ? <Image source={{ uri: imageURL }} style={styles.image} /> : null}
        </TouchableOpacity>
        <AlertField
          testID={`${this.tid}.field1`}
          field={0}
          label={d.LeftTitle1}
          showLabel={d.LeftTitle1 !== ''}
          placeholder={d.RightPlaceholder1}
          secure={d.secureTextEntry}
          onChangeText={this.props.onChangeText}
        />
      </>
    );
  }
}

export interface CheckBoxTextInputAlertProps {
  data?: AlertData;
  /**
   * Passes the typed text and the tick along with the index, as no separate text callback exists
   * here.
   */
  onBtnPress?: (index: number, text: string, isChecked: boolean) => void;
  testID?: string;
}

interface CheckBoxState extends ShownState {
  text: string;
  isChecked: boolean;
}

/** A code field and a check box; the buttons report both. */
export class CheckBoxTextInputAlert extends Component<CheckBoxTextInputAlertProps, CheckBoxState> {
  state: CheckBoxState = { isShowShop: false, text: '', isChecked: false };

  /**
   * Clears text and tick, so a new opening does not report what was entered the time before.
   */
  show() {
    this.setState({ isShowShop: true, text: '', isChecked: false });
  }

  /**
   * The state is emptied at once, before the closing animation ends; the button handler therefore
   * relies on values it captured earlier.
   */
  hide() {
    Keyboard.dismiss();
    this.setState({ isShowShop: false, text: '', isChecked: false });
  }

  private get tid() {
    return this.props.testID ?? 'alert';
  }

  /**
   * The placeholder is read from the raw data because the resolved one is never empty, and the
   * title could then never stand in for it. The field takes up to 20 characters instead of the
   * usual 6.
   */
  render() {
    const d = resolveAlertData(this.props.data);
    const { text, isChecked } = this.state;
    return (
      <AlertFrame
        visible={this.state.isShowShop}
        onSelfClose={() => this.hide()}
        panelStyle={panelStyleOf(d)}
        testID={this.tid}
      >
        {viewShowsClose(this.props.data?.showRightBtn) ? (
          <AlertCloseButton testID={`${this.tid}.close`} onPress={() => this.hide()} />
        ) : null}
        <AlertTitle testID={`${this.tid}.title`} text={d.Title} />
        <AlertField
          testID={`${this.tid}.field1`}
          field={0}
          label=""
          showLabel={false}
          placeholder={this.props.data?.RightPlaceholder1 || d.Title}
          secure={false}
          maxLength={20}
          onChangeText={(t) => this.setState({ text: t })}
        />
        <CheckRow
          testID={`${this.tid}.check`}
          checked={isChecked}
          onToggle={() => this.setState((s) => ({ isChecked: !s.isChecked }))}
        />
        <AlertButtons
          testID={this.tid}
          showCancel={d.showCancel}
          cancelTitle={d.CancleTitle}
          confirmTitle={d.ComfireTitle}
          onPress={(index) => {
            // Cancel closes; the confirm waits for the caller, who hides it on the server's answer.
            if (index === 0) this.hide();
            // Both values come from the render that created this handler, so a cancel still
            // reports what was entered although hide() has just asked for a reset.
            this.props.onBtnPress?.(index, text, isChecked);
          }}
        />
      </AlertFrame>
    );
  }
}

/**
 * Holds no state: the tick is drawn from checked, and the parent flips it in onToggle.
 */
function CheckRow({
  checked,
  onToggle,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.checkRow}
      onPress={onToggle}
    >
      <View style={[styles.checkBox, checked && styles.checkBoxOn]}>
        {checked ? <Text style={styles.checkMark}>✓</Text> : null}
      </View>
      <Text style={styles.checkLabel}>包含</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  status: { width: 100, height: 100 },
  imageArea: {
    width: 320,
    height: 44,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 130, height: 44 },
  checkRow: { flexDirection: 'row', alignItems: 'center', height: 30 },
  checkBox: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: 'rgb(200,200,200)',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  checkBoxOn: { borderColor: 'rgb(77,145,255)' },
  checkMark: { color: 'rgb(77,145,255)', fontSize: 13, lineHeight: 16 },
  checkLabel: { fontSize: 14, color: '#666' },
});
