// A new shopper account from a phone, an SMS code and a password, signed in at once.
import { createRef, type ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { CountdownView } from '../kit/CountdownView';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { BaseItemView } from '../widgets/BaseItemView';
import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CaptchaSmsFlow } from './CaptchaSmsFlow';
import { DBUtils } from '../state/DBUtils';
import { FormSubmission, screenHooks } from '../frame/FormSubmission';
import { CaptchaContent } from './ImageCaptchaAlert';
import { RegisterAlertView } from './RegisterAlertView';
import { codeAndPasswordProblem, FormSubmitRow, PasswordRows } from './PasswordRows';
import { signInUserRecord } from '../state/mergeUserRecord';
import { SmsCodeRow } from './SmsCodeRow';

const refreshPicture = require('../images/login/shuaxing.png');

/**
 * The store is optional: without it the registration is sent with an empty store id.
 */
interface RegisterArgs {
  vendorId?: string | number;
}

interface RegisterState {
  mobilephone: string;
  code: string;
  passwd: string;
  rePasswd: string;
  captchaText: string;
  imageURL: string;
}

/**
 * The flow handles the picture captcha and the SMS code, reading the phone from state and driving
 * the dialog and countdown through the callbacks given to it. onSubmit checks the form and hands
 * the request to the submission. An accepted answer signs the new user in, and confirming the
 * alert opens the tabs.
 */
export class RegisterPage extends BasePage<RegisterArgs, RegisterState> {
  state = {
    mobilephone: '',
    code: '',
    passwd: '',
    rePasswd: '',
    captchaText: '',
    imageURL: '',
    modalStatus: false,
  };

  /**
   * Both refs are empty until the children are mounted, hence the optional calls on the dialog.
   */
  private readonly dialog = createRef<RegisterAlertView>();
  private readonly resend = createRef<CountdownView>();
  private readonly submission = new FormSubmission(screenHooks(this));

  readonly flow = new CaptchaSmsFlow('RegisterPage', {
    ...screenHooks(this),
    // Passed as a function, so the flow gets the number as typed at the moment it asks, not the
    // empty one from construction.
    getPhoneText: () => this.state.mobilephone,
    onCaptchaURL: (url) => this.setState({ imageURL: url }),
    captchaDialog: () => ({
      showAlert: () => {
        // Clears the last typed captcha before the box opens, so an old answer is not shown beside
        // the picture.
        this.setState({ captchaText: '' });
        this.dialog.current?.showAlert();
      },
      hiddenAlert: () => this.dialog.current?.hiddenAlert(),
    }),
    // Looked up at call time, since the countdown does not exist yet when the flow is built.
    countdown: () => this.resend.current,
  });

  constructor(props: RegisterPage['props']) {
    super(props);
    // Field initialisers run right after super returns, so the flow already exists here. Its
    // disposal is tied to the end of the screen.
    this.whenGone(() => this.flow.dispose());
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '注册' };
  }

  /**
   * The text is kept in two places: state feeds the input's value, and the flow gets its own copy
   * to work with. Both must be updated together.
   */
  private onCaptchaText = (text: string): void => {
    this.setState({ captchaText: text });
    this.flow.onChangeText(text);
  };

  onSubmit = (): void => {
    // Ignores taps while a registration is still out, so one form is not sent twice.
    if (this.submission.running) return;
    const { mobilephone, code, passwd, rePasswd } = this.state;
    // A phone number has exactly eleven digits: shorter and longer texts are both refused.
    if (mobilephone.length !== 11) {
      this.Toast('请输入手机号码');
      return;
    }
    // Returns the first problem in the order code, length, confirmation. With a code filled in,
    // "abcdef" against "abcdeg" passes the length check and fails on the confirmation.
    const problem = codeAndPasswordProblem(code, passwd, rePasswd);
    if (problem !== null) {
      this.Toast(problem);
      return;
    }
    const vendorId = this.getParams()?.vendorId ?? '';
    // The request is passed as a function, leaving its start to the submission. In the success
    // handler loginType follows the spread, so SHOP wins over whatever role the answer carries.
    this.submission.send(
      () => GuideCashierApi.Regrist(mobilephone, passwd, vendorId, code),
      (answer) => {
        // A new account: nothing of the last user's record goes with it.
        signInUserRecord({ ...answer.data, loginType: 'SHOP' }, 'SHOP');
        void DBUtils.save(DBUtils.isLogin, 'true');
        // The move to the tabs is the confirm button's handler, so the success message is not
        // swept away by the navigation.
        this.Alert('账号注册成功', '', '', '确定', undefined, () => this.Reset('Tab'));
      },
    );
  };

  /**
   * An arrow function, because the dialog calls it as a plain prop. It reads state at each call,
   * so a new picture or typed text shows at the next render.
   */
  private renderCaptcha = (): ReactNode => (
    <CaptchaContent
      imageURL={this.state.imageURL}
      image={refreshPicture}
      value={this.state.captchaText}
      onChangeText={this.onCaptchaText}
      onTextPress={this.flow.onTextPress}
      onComfirePress={this.flow.onComfirePress}
    />
  );

  /**
   * The dialog sits beside the scroll view, not inside it, so it does not scroll with the form.
   * Handled taps persist, which lets the submit button react to the first tap while the keyboard
   * is open.
   */
  renderBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={Platform.OS === 'ios' ? 'on-drag' : 'none'}
          onScrollBeginDrag={Platform.OS === 'ios' ? Keyboard.dismiss : undefined}
        >
          <View style={styles.section}>
            <BaseItemView
              type={4}
              viewType={1}
              testID="register.phone"
              data={{
                leftText: '手机号',
                rightPlaceholder: '请输入手机号',
                topLine: true,
                maxLength: 20,
              }}
              onChangeText={(text) => this.setState({ mobilephone: text })}
            />
          </View>
          <SmsCodeRow
            testID="register.code"
            value={this.state.code}
            onChangeText={(text) => this.setState({ code: text })}
            flow={this.flow}
            countdownRef={this.resend}
          />
          <PasswordRows
            testID="register"
            label="设置密码"
            placeholder="请设置密码"
            onChangePassword={(text) => this.setState({ passwd: text })}
            onChangeRePassword={(text) => this.setState({ rePasswd: text })}
          />
          <FormSubmitRow testID="register.submit" title="确认并登录" onPress={this.onSubmit} />
        </ScrollView>
        <RegisterAlertView
          ref={this.dialog}
          data={{ height: 220, marginBottom: 200 }}
          renderChildView={this.renderCaptcha}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { marginTop: 20, backgroundColor: 'white' },
});
