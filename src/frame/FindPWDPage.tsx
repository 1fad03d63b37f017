// A new password for a shopper or staff account, proved by an SMS code to the account's phone.
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CountdownView } from '../kit/CountdownView';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { BasePage, type NavigationBarDescription } from './BasePage';
import { CaptchaSmsFlow } from './CaptchaSmsFlow';
import { ImageCaptchaAlert } from './ImageCaptchaAlert';
import { SmsCodeRow } from './SmsCodeRow';
import { BaseItemView } from '../widgets/BaseItemView';

/**
 * Gives the success toast time to be read before the page pops itself.
 */
export const PASSWORD_SET_CLOSE_DELAY_MS = 600;

/**
 * The four texts are kept as typed, without trimming; `imageURL` is written by the SMS flow
 * through `onCaptchaURL`, not by an input here.
 */
interface FindPWDState {
  account: string;
  code: string;
  passWord: string;
  repasswd: string;
  imageURL: string;
}

export class FindPWDPage extends BasePage<object, FindPWDState> {
  state = { account: '', code: '', passWord: '', repasswd: '', imageURL: '', modalStatus: false };

  private readonly captcha = createRef<ImageCaptchaAlert>();
  private readonly resend = createRef<CountdownView>();
  /**
   * A plain field and not state, because `setState` takes effect later: two taps in one frame
   * would both still read the old value.
   */
  private submitting = false;
  /**
   * Set from an accepted answer until the pop runs; null otherwise.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Each hook is a closure that looks things up when called. The refs are still null while this
   * field is built, so passing `this.captcha.current` directly would fix it at null.
   */
  readonly flow = new CaptchaSmsFlow('FindPWDPage', {
    Toast: (text) => this.Toast(text),
    show: () => this.show(),
    hide: () => this.hide(),
    showError: (answer) => this.showError(answer),
    getPhoneText: () => this.state.account,
    onCaptchaURL: (url) => this.setState({ imageURL: url }),
    captchaDialog: () => this.captcha.current,
    countdown: () => this.resend.current,
  });

  /**
   * Leaving by the back item within the 600 ms must cancel the pending `Pop`, which would
   * otherwise run for a page that has already gone. The base timers need no `super` call here:
   * they end even when a screen replaces this step.
   */
  componentWillUnmount(): void {
    this.flow.dispose();
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '找回密码' };
  }

  /**
   * The checks run from top to bottom and the first one that fails toasts and stops, so the user
   * sees one complaint at a time. As an arrow property it can be handed to `onPress` without
   * binding.
   */
  onSubmit = (): void => {
    if (this.submitting) return;
    const { account, code, passWord, repasswd } = this.state;
    const flow = this.flow;
    // A length test only: "ab" is stopped and "abc" goes on, since the text may be an account name
    // and not a phone number.
    if (account.length < 3) {
      this.Toast('请输入手机号码');
      return;
    }
    if (code === '') {
      this.Toast('请输入验证码');
      return;
    }
    if (passWord.length < 6) {
      this.Toast('新密码至少6位');
      return;
    }
    if (repasswd !== passWord) {
      this.Toast('新密码与确认密码不一致');
      return;
    }
    // Applies once a lookup has run and found no user type. Without a lookup the request goes out
    // with whatever the flow holds.
    if (flow.lookedUp && flow.userType === '') {
      this.Toast('手机号码未注册');
      return;
    }
    this.submitting = true;
    this.show();
    // The phone the flow holds wins over the typed text. With `flow.phone` empty and "abc" typed,
    // `mobilephone` is "abc".
    const params = {
      mobilephone: flow.phone !== '' ? flow.phone : account,
      userName: flow.userName,
      passWord,
      repasswd,
      userType: flow.userType,
      verifyCode: code,
    };
    ApiUtils.forgetPWD(params, (answer: ApiResponse, result: number) => {
      // Done before the outcome is examined, so a failed or refused request leaves the button
      // usable and the loading layer closing.
      this.submitting = false;
      this.hide();
      if (result === ApiUtils.ERRORCode) {
        this.showError();
        return;
      }
      // `Number` lets both 0 and "0" count as success; a missing answer becomes NaN, which differs
      // from 0 and is treated as a refusal.
      if (Number(answer?.status) !== 0) {
        this.showError(answer);
        return;
      }
      this.Toast('密码设置成功');
      this.closeTimer = setTimeout(() => {
        this.closeTimer = null;
        this.Pop();
      }, PASSWORD_SET_CLOSE_DELAY_MS);
    });
  };

  /**
   * The captcha box is a sibling of the scroll view, so it does not scroll with the form.
   * `keyboardShouldPersistTaps="handled"` lets the submit button receive its tap while the
   * keyboard is open, instead of the tap merely closing it.
   */
  renderBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.account}>
            <BaseItemView
              type={4}
              viewType={1}
              testID="findPwd.account"
              data={{
                leftText: '账号',
                rightPlaceholder: '请输入账号',
                topLine: true,
                maxLength: 20,
              }}
              onChangeText={(text) => this.setState({ account: text })}
            />
          </View>
          <SmsCodeRow
            testID="findPwd.code"
            value={this.state.code}
            onChangeText={(text) => this.setState({ code: text })}
            flow={this.flow}
            countdownRef={this.resend}
          />
          <View style={styles.section}>
            <BaseItemView
              type={4}
              viewType={1}
              testID="findPwd.password"
              data={{
                leftText: '新密码',
                rightPlaceholder: '请输入新密码',
                secureTextEntry: true,
                topLine: true,
                maxLength: 20,
              }}
              onChangeText={(text) => this.setState({ passWord: text })}
            />
            <BaseItemView
              type={4}
              viewType={1}
              testID="findPwd.rePassword"
              data={{
                leftText: '确认密码',
                rightPlaceholder: '请再次输入',
                secureTextEntry: true,
                topLine: false,
                maxLength: 20,
              }}
              onChangeText={(text) => this.setState({ repasswd: text })}
            />
          </View>
          <View style={styles.button}>
            <SCBaseItemView
              type={13}
              testID="findPwd.submit"
              data={{ title: '确认修改', marginHorizontal: 20 }}
              onPress={this.onSubmit}
            />
          </View>
        </ScrollView>
        <ImageCaptchaAlert
          ref={this.captcha}
          data={{ height: 220, marginBottom: 200 }}
          imageURL={this.state.imageURL}
          onChangeText={this.flow.onChangeText}
          onTextPress={this.flow.onTextPress}
          onComfirePress={this.flow.onComfirePress}
          onBGPress={this.flow.onBGPress}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  account: { backgroundColor: 'white' },
  section: { marginTop: 20, backgroundColor: 'white' },
  button: { marginTop: 100, marginBottom: 40 },
});
