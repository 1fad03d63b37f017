import { isAccepted } from '../net/Outcome';
import { createRef, type ReactNode } from 'react';
import { Keyboard, Platform } from 'react-native';

import type { NavigationBarDescription } from '../frame/BasePage';
import type { EditPayPWDArgs } from '../frame/RouteNames';
import { BaseAlert } from '../kit/BaseAlert';
import { ScreenTimers } from '../kit/ScreenTimers';
import { MemberApi } from '../net/MemberApi';
import type { CaptchaScreen } from '../signin/CaptchaSmsFlow';
import { answerOf } from '../shop/Requests';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { PhoneCodePage, type PhoneCodeArgs } from './PhoneCodePage';

export const CALLBACK_AFTER_MS = 1000;

/** The order of the pay-password checks; the wallet's pad pays with six digits only. */
export function payPasswordRefusal(passwd: string, again: string): string | null {
  if (passwd === '') return '请输入新的支付密码';
  if (again === '') return '请输入新的确认支付密码';
  if (!/^\d{6}$/.test(passwd) || !/^\d{6}$/.test(again)) return '支付密码须为6位数字';
  if (passwd !== again) return '两次密码不一致';
  return null;
}

interface PayPasswordState {
  passwd: string;
  again: string;
  /** A new dialog, with empty fields. */
  dialogKey: number;
}

/** "验证手机号码" for the pay password: the SMS code, then the new pay password twice. */
export class EditPayPWDPage extends PhoneCodePage<
  EditPayPWDArgs & PhoneCodeArgs,
  PayPasswordState
> {
  protected readonly screenName: CaptchaScreen = 'EditPayPWDPage';
  protected readonly buttonTitle = '下一步';
  protected readonly tid = 'payPwd';
  private readonly dialog = createRef<BaseAlert>();
  private readonly timers = new ScreenTimers();
  private setting = false;

  constructor(props: EditPayPWDPage['props']) {
    super(props);
    this.state = { ...this.state, passwd: '', again: '', dialogKey: 0 };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '验证手机号码' };
  }

  protected releaseOnUnmount(): void {
    this.timers.clear();
    super.releaseOnUnmount();
  }

  protected onSubmit(): void {
    if (this.state.code === '') {
      this.Toast('请输入短信验证码');
      return;
    }
    this.openDialog();
  }

  /** The dialog opens (or stays open) with both fields empty. */
  private openDialog(): void {
    this.setState(
      (s) => ({ passwd: '', again: '', dialogKey: s.dialogKey + 1 }),
      () => this.dialog.current?.show(),
    );
  }

  private closeDialog(): void {
    Keyboard.dismiss();
    this.dialog.current?.hide();
    this.setState({ passwd: '', again: '' });
  }

  private onField = (text: string, field?: number) => {
    if (field === 1) this.setState({ again: text });
    else this.setState({ passwd: text });
  };

  private onDialogButton = (index: number): void => {
    if (index === 0) {
      this.closeDialog();
      return;
    }
    if (this.setting) return;
    const refusal = payPasswordRefusal(this.state.passwd, this.state.again);
    if (refusal) {
      this.Toast(refusal);
      return;
    }
    this.setting = true;
    this.show();
    void answerOf(MemberApi.setNewPayPWD(this.state.code, this.state.passwd)).then((answer) => {
      if (this.isUnmounted) return;
      if (!answer || !isAccepted(answer)) {
        this.setting = false;
        this.hide();
        this.showError(answer);
        // The typed password does not outlive the request.
        this.openDialog();
        return;
      }
      this.closeDialog();
      this.Toast('设置支付密码成功');
      // The profile and the me tab read `isPassword` from the overview.
      NoticeBus.send(NoticeInfo.NoticeReFreshUserInfo, 'true');
      this.timers.after(CALLBACK_AFTER_MS, () => {
        this.hide();
        this.getParams()?.callBack?.();
      });
    });
  };

  protected renderExtra(): ReactNode {
    return (
      <BaseAlert
        key={this.state.dialogKey}
        ref={this.dialog}
        AlertType="TextInputAlert"
        testID="payPwd.dialog"
        data={{ keyboardType: Platform.OS === 'android' ? 'numeric' : 'number-pad' }}
        onChangeText={this.onField}
        onBtnPress={this.onDialogButton}
      />
    );
  }
}
