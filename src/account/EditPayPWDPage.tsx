import { createRef, type ReactNode } from 'react';
import { Keyboard, Platform } from 'react-native';

import type { NavigationBarDescription } from '../frame/BasePage';
import type { EditPayPWDArgs } from '../frame/RouteNames';
import { BaseAlert } from '../kit/BaseAlert';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { ApiResponse } from '../net/ApiResponse';
import { MemberApi } from '../net/MemberApi';
import type { CaptchaScreen } from '../signin/CaptchaSmsFlow';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { sameCode, requestOverview, type UserOverview } from './MeRecord';
import { PhoneCodePage, type PhoneCodeArgs } from './PhoneCodePage';

export const CALLBACK_AFTER_MS = 1000;
export const PASSWORD_NOT_SET_TEXT = '支付密码未设置成功,请重新设置';
export const PASSWORD_UNCLEAR_TEXT = '无法确认支付密码是否已更新,请重新设置';

/** The one setting of this screen; it stays spent while its outcome is unknown. */
const SET_PASSWORD = 'payPassword';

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
  private readonly timers = this.whenGone(new ScreenTimers());

  constructor(props: EditPayPWDPage['props']) {
    super(props);
    this.state = { ...this.state, passwd: '', again: '', dialogKey: 0 };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '验证手机号码' };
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
    if (this.requests.isBusy(SET_PASSWORD)) return;
    const refusal = payPasswordRefusal(this.state.passwd, this.state.again);
    if (refusal) {
      this.Toast(refusal);
      return;
    }
    const { code, passwd } = this.state;
    this.sendWrite(SET_PASSWORD, {
      send: () => MemberApi.setNewPayPWD(code, passwd),
      place: 'account',
      reload: this.reloadPasswordState,
      accepted: () => this.passwordSet(),
      refused: (answer) => {
        this.showError(answer);
        // The typed password does not outlive the request.
        this.openDialog();
      },
      failed: (failure) => {
        this.showError(failure instanceof Error ? failure : undefined);
        this.openDialog();
      },
      unknown: () => this.closeDialog(),
      // The opener closes the screen a second later.
      once: true,
    });
  };

  private passwordSet(): void {
    this.hadPassword = true;
    this.closeDialog();
    this.Toast('设置支付密码成功');
    this.show();
    // The profile and the me tab read `isPassword` from the overview.
    NoticeBus.send(NoticeInfo.NoticeReFreshUserInfo, 'true');
    this.timers.after(CALLBACK_AFTER_MS, () => {
      this.hide();
      this.getParams()?.callBack?.();
    });
  }

  /** Whether the wallet had a pay password when the screen opened; null until (or unless) the overview said. */
  private hadPassword: boolean | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    // Read now, so that a lost answer later can be told apart from a password set before.
    this.readPasswordState('before', (has) => {
      this.hadPassword = has;
    });
  }

  private readPasswordState(
    key: string,
    then: (has: boolean) => void,
    refused?: (answer: ApiResponse) => void,
    failed?: () => void,
  ): void {
    this.sendRead<UserOverview>(key, {
      send: requestOverview,
      loading: refused !== undefined,
      accepted: (answer) => then(!sameCode(answer.data?.isPassword, 0)),
      refused: refused ?? (() => {}),
      failed: failed ?? (() => {}),
    });
  }

  /**
   * After a lost answer the overview's `isPassword` tells: none means it was not set; one where there was none means
   * it was. A password that existed before may be the old one, so nobody can tell; setting it again is harmless (the
   * same code and password), so the form opens again and no success is claimed that cannot be seen.
   */
  private reloadPasswordState = (): void => {
    const again = () => this.showUnknownOutcome('account', this.reloadPasswordState);
    this.readPasswordState(
      'after',
      (has) => {
        NoticeBus.send(NoticeInfo.NoticeReFreshUserInfo, 'true');
        if (has && this.hadPassword === false) {
          this.passwordSet();
          return;
        }
        this.requests.release(SET_PASSWORD);
        this.Toast(has ? PASSWORD_UNCLEAR_TEXT : PASSWORD_NOT_SET_TEXT);
        this.openDialog();
      },
      (answer) => {
        this.showError(answer);
        again();
      },
      again,
    );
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
