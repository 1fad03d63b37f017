import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { AlertFrame } from './AlertFrame';
import {
  CheckBoxTextInputAlert,
  DailLogAlert,
  ImageAlert,
  TextInputAlert,
  type AlertKindProps,
} from './AlertKinds';
import {
  AlertButtons,
  AlertCloseButton,
  AlertField,
  AlertMessage,
  AlertTitle,
  ownFormShowsClose,
  panelStyleOf,
  resolveAlertData,
  type AlertData,
  type ResolvedAlertData,
} from './AlertParts';
import { PassWordAlert, PAY_PASSWORD_LENGTH } from './PassWordAlert';
import { WalletAlert, type WalletAlertData } from './WalletAlert';

export type { AlertData } from './AlertParts';

/** The dialog kinds; the empty text (or none) is the own message form. */
export type AlertType =
  | 'PassWordAlert'
  | 'TextInputAlert'
  | 'CheckBoxTextInputAlert'
  | 'DailLogAlert'
  | 'ImageAlert'
  | 'WalletAlert'
  | 'TextInput'
  | ''
  | (string & {});

/** `hide()` closes this long after the call, once the keyboard is down. */
export const ALERT_HIDE_DELAY_MS = 200;

export interface BaseAlertProps {
  AlertType?: AlertType;
  data?: AlertData | WalletAlertData;
  /** Button index (0 cancel, 1 confirm, 2 captcha picture); the check-box kind adds text and tick. */
  onBtnPress?: (index: number, text?: string, isChecked?: boolean) => void;
  /** Whole text of a field and its number (0 or 1); the pad gives its whole entry only. */
  onChangeText?: (text: string, field?: number) => void;
  /** After the close button hid the dialog; the red packet passes its page. */
  onClosePress?: (page?: number) => void;
  onBGPress?: () => void;
  /** A ready-made view in place of the own field form's content. */
  renderChildView?: ReactNode;
  imageURL?: string;
  testID?: string;
}

interface BaseAlertState {
  modalVisible: boolean;
}

interface Showable {
  show(): void;
  hide(): void;
}

const VIEW_KINDS = new Set([
  'PassWordAlert',
  'TextInputAlert',
  'CheckBoxTextInputAlert',
  'DailLogAlert',
  'ImageAlert',
  'WalletAlert',
]);

/**
 * The kit's in-screen dialog. A screen keeps a reference and opens and closes it with
 * `show()` and `hide()`; `AlertType` picks the dialog.
 */
export class BaseAlert extends Component<BaseAlertProps, BaseAlertState> {
  state: BaseAlertState = { modalVisible: false };

  private view = createRef<Showable>();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentWillUnmount() {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private get kind(): string {
    return this.props.AlertType ?? '';
  }

  private get isView() {
    return VIEW_KINDS.has(this.kind);
  }

  private get tid() {
    return this.props.testID ?? 'alert';
  }

  showAlert(_arg?: unknown) {
    if (this.isView) this.view.current?.show();
    else this.setState({ modalVisible: true });
  }

  show(arg?: unknown) {
    this.showAlert(arg);
  }

  /**
   * Drops the keyboard now and closes 200 ms later. A `show()` in between does not cancel
   * the close: the dialog ends closed.
   */
  hiddenAlert() {
    Keyboard.dismiss();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isView) this.view.current?.hide();
      else this.setState({ modalVisible: false });
    }, ALERT_HIDE_DELAY_MS);
    this.timers.add(timer);
  }

  hide() {
    this.hiddenAlert();
  }

  private onBtn = (index: number) => this.props.onBtnPress?.(index);

  private onChange = (text: string, field: number) => this.props.onChangeText?.(text, field);

  private onOwnClose = () => {
    this.hiddenAlert();
    this.props.onClosePress?.();
  };

  render() {
    const { data, onBtnPress, onChangeText, onClosePress, imageURL } = this.props;
    const kindProps: AlertKindProps = {
      data: data as AlertData,
      onBtnPress: this.onBtn,
      onChangeText: this.onChange,
      testID: this.tid,
    };
    switch (this.kind) {
      case 'PassWordAlert':
        return (
          <PassWordAlert
            ref={this.view as RefObject<PassWordAlert>}
            maxLength={PAY_PASSWORD_LENGTH}
            onChangeText={(text) => onChangeText?.(text)}
          />
        );
      case 'TextInputAlert':
        return <TextInputAlert ref={this.view as RefObject<TextInputAlert>} {...kindProps} />;
      case 'CheckBoxTextInputAlert':
        return (
          <CheckBoxTextInputAlert
            ref={this.view as RefObject<CheckBoxTextInputAlert>}
            data={data as AlertData}
            onBtnPress={(index, text, isChecked) => onBtnPress?.(index, text, isChecked)}
            testID={this.tid}
          />
        );
      case 'DailLogAlert':
        return <DailLogAlert ref={this.view as RefObject<DailLogAlert>} {...kindProps} />;
      case 'ImageAlert':
        return (
          <ImageAlert ref={this.view as RefObject<ImageAlert>} {...kindProps} imageURL={imageURL} />
        );
      case 'WalletAlert':
        return (
          <WalletAlert
            ref={this.view as RefObject<WalletAlert>}
            data={data as WalletAlertData}
            onBtnPress={this.onBtn}
            onClosePress={(page) => onClosePress?.(page)}
            testID={this.props.testID ?? 'walletAlert'}
          />
        );
      default:
        return this.renderOwnModal();
    }
  }

  private renderOwnModal() {
    const d = resolveAlertData(this.props.data as AlertData);
    return (
      <AlertFrame
        visible={this.state.modalVisible}
        onSelfClose={() => this.setState({ modalVisible: false })}
        onBGPress={this.props.onBGPress}
        panelStyle={panelStyleOf(d)}
        testID={this.tid}
      >
        {this.init(d)}
      </AlertFrame>
    );
  }

  /** The own form of the current kind; any other kind leaves the panel empty. */
  init(d: ResolvedAlertData): ReactNode {
    if (this.kind === '') return this.renderChildView2(d);
    if (this.kind === 'TextInput') return this.initTextAlert(d);
    return null;
  }

  initTextAlert(d: ResolvedAlertData): ReactNode {
    if (this.props.renderChildView) return this.props.renderChildView;
    return this.renderChildView(d);
  }

  /** The field form: close button, title, one or two masked fields, buttons. */
  renderChildView(d: ResolvedAlertData): ReactNode {
    return (
      <>
        {this.renderRightBtn(d)}
        {this.renderTitle(d)}
        {this.renderPDW1(d)}
        {d.showSecondField ? this.renderPDW2(d) : null}
        {this.renderBtn(d)}
      </>
    );
  }

  /** The message form: close button, title, message, buttons. */
  renderChildView2(d: ResolvedAlertData): ReactNode {
    return (
      <>
        {this.renderRightBtn(d)}
        {this.renderTitle(d)}
        {this.renderTitle2(d)}
        {this.renderBtn(d)}
      </>
    );
  }

  renderRightBtn(d: ResolvedAlertData): ReactNode {
    if (!ownFormShowsClose(d.showRightBtn)) return null;
    return <AlertCloseButton testID={`${this.tid}.close`} onPress={this.onOwnClose} />;
  }

  renderTitle(d: ResolvedAlertData): ReactNode {
    return <AlertTitle testID={`${this.tid}.title`} text={d.Title} />;
  }

  renderTitle2(d: ResolvedAlertData): ReactNode {
    return <AlertMessage testID={`${this.tid}.message`} text={d.Title2} />;
  }

  renderBtn(d: ResolvedAlertData): ReactNode {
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

  renderPDW1(d: ResolvedAlertData): ReactNode {
    return (
      <AlertField
        testID={`${this.tid}.field1`}
        field={0}
        label={d.LeftTitle1}
        showLabel={d.LeftTitle1 !== ''}
        placeholder={d.RightPlaceholder1}
        secure
        onChangeText={this.onChange}
      />
    );
  }

  renderPDW2(d: ResolvedAlertData): ReactNode {
    return (
      <AlertField
        testID={`${this.tid}.field2`}
        field={1}
        label={d.LeftTitle2}
        showLabel
        placeholder={d.RightPlaceholder2}
        secure
        onChangeText={this.onChange}
      />
    );
  }
}
