// A new password for a shopper or staff account, proved by an SMS code to the account's phone.
import { isAccepted } from '../net/Outcome';
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CountdownView } from '../kit/CountdownView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { ApiUtils } from '../net/ApiUtils';
import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CaptchaSmsFlow } from './CaptchaSmsFlow';
import { screenHooks } from '../frame/FormSubmission';
import { ImageCaptchaAlert } from './ImageCaptchaAlert';
import { codeAndPasswordProblem, FormSubmitRow, PasswordRows } from './PasswordRows';
import { SmsCodeRow } from './SmsCodeRow';
import { BaseItemView } from '../widgets/BaseItemView';

/**
 * Time in milliseconds between the success toast and closing the screen.
 */
export const PASSWORD_SET_CLOSE_DELAY_MS = 600;

/**
 * What the user typed plus the captcha picture's address. The phone, user name and user type found
 * by the look-up live in the flow, not here.
 */
interface FindPWDState {
  account: string;
  code: string;
  passWord: string;
  repasswd: string;
  imageURL: string;
}

/**
 * The captcha flow looks up the account and has the SMS code sent; this screen lends it the
 * account text, the dialog and the countdown, then submits the code and new password with what the
 * flow found.
 */
export class FindPWDPage extends BasePage<object, FindPWDState> {
  state = { account: '', code: '', passWord: '', repasswd: '', imageURL: '', modalStatus: false };

  private readonly captcha = createRef<ImageCaptchaAlert>();
  private readonly resend = createRef<CountdownView>();
  /**
   * A plain field rather than state: it changes at once, so a second tap before the next render is
   * already turned away.
   */
  private submitting = false;
  /**
   * Registered with `whenGone`, which ties the delayed close to the life of the screen.
   */
  private readonly timers = this.whenGone(new ScreenTimers());

  /**
   * Field initialisers run right after `super()`, so the flow exists by the time the constructor
   * body registers its disposal.
   */
  readonly flow = new CaptchaSmsFlow('FindPWDPage', {
    ...screenHooks(this),
    // These hooks are functions so that the flow reads the account text and both refs at the
    // moment it needs them; the refs are still null while this object is built.
    getPhoneText: () => this.state.account,
    onCaptchaURL: (url) => this.setState({ imageURL: url }),
    captchaDialog: () => this.captcha.current,
    countdown: () => this.resend.current,
  });

  constructor(props: FindPWDPage['props']) {
    super(props);
    // After disposal the flow drops late answers and clears its reload timer, so it no longer
    // calls into a screen that is gone.
    this.whenGone(() => this.flow.dispose());
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '找回密码' };
  }

  /**
   * Checks run from cheap to final, each stopping at its first problem with a toast; the request
   * goes out only when all pass. The answer callback then releases the lock and either reports an
   * error or closes the screen.
   */
  onSubmit = (): void => {
    if (this.submitting) return;
    const { account, code, passWord, repasswd } = this.state;
    const flow = this.flow;
    // Only the length counts here: "a_b" passes with three characters. The stricter phone test
    // belongs to the flow, before a code is sent.
    if (account.length < 3) {
      this.Toast('请输入手机号码');
      return;
    }
    const problem = codeAndPasswordProblem(code, passWord, repasswd);
    if (problem !== null) {
      this.Toast(problem);
      return;
    }
    // Applies only after a successful look-up: an account found without a user type cannot go on.
    if (flow.lookedUp && flow.userType === '') {
      this.Toast('手机号码未注册');
      return;
    }
    this.submitting = true;
    this.show();
    // The phone from the look-up wins over the typed text, since a staff user name such as "a_b"
    // is not itself a phone. Without a look-up the typed text is sent.
    const params = {
      mobilephone: flow.phone !== '' ? flow.phone : account,
      userName: flow.userName,
      passWord,
      repasswd,
      userType: flow.userType,
      verifyCode: code,
    };
    ApiUtils.forgetPWD(params, (answer, result) => {
      // Released before the outcome is examined, so the user can submit again after either kind of
      // error.
      this.submitting = false;
      this.hide();
      // No usable answer came back, so the shared message is shown; a refusal below passes its
      // answer on to `showError` instead.
      if (result === ApiUtils.ERRORCode) {
        this.showError();
        return;
      }
      if (!isAccepted(answer)) {
        this.showError(answer);
        return;
      }
      // A screen already left has nothing to close; a late pop would take the screen now on top.
      if (this.isUnmounted) return;
      this.Toast('密码设置成功');
      this.timers.after(PASSWORD_SET_CLOSE_DELAY_MS, () => this.Pop());
    });
  };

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
          <PasswordRows
            testID="findPwd"
            label="新密码"
            placeholder="请输入新密码"
            onChangePassword={(text) => this.setState({ passWord: text })}
            onChangeRePassword={(text) => this.setState({ repasswd: text })}
          />
          <FormSubmitRow testID="findPwd.submit" title="确认修改" onPress={this.onSubmit} />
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
});
