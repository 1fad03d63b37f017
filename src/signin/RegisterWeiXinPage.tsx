// After a WeChat sign-in without a phone: binds a phone (proved by an SMS code) and a password.
import { createRef, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type TextInputProps,
} from 'react-native';

import { CountdownView } from '../kit/CountdownView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { LoginApi } from '../net/LoginApi';
import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CaptchaSmsFlow, COUNTDOWN_SETTINGS } from './CaptchaSmsFlow';
import { DBUtils } from '../state/DBUtils';
import { FormSubmission, screenHooks } from '../frame/FormSubmission';
import { ImageCaptchaAlert } from './ImageCaptchaAlert';

/**
 * Metro resolves the path while bundling, so it has to stay a literal string. All three input rows
 * show this one picture.
 */
const phoneIcon = require('../images/login/shoujilogo.png');

/**
 * Milliseconds between the success toast and the reset to Tab, which leave the message a moment on
 * screen.
 */
export const PERFECT_DONE_DELAY_MS = 200;

interface RegisterWeiXinState {
  mobilephone: string;
  code: string;
  passwd: string;
  /**
   * Address of the captcha picture: the flow writes it through onCaptchaURL and ImageCaptchaAlert
   * receives it on the next render. Empty until the flow first hands one out.
   */
  imageURL: string;
}

export class RegisterWeiXinPage extends BasePage<object, RegisterWeiXinState> {
  state = { mobilephone: '', code: '', passwd: '', imageURL: '', modalStatus: false };

  private readonly captcha = createRef<ImageCaptchaAlert>();
  private readonly resend = createRef<CountdownView>();
  private readonly submission = new FormSubmission(screenHooks(this));
  /**
   * Holds the delayed reset. Registering it with whenGone ties its clean-up to this page, like
   * that of the flow in the constructor.
   */
  private readonly timers = this.whenGone(new ScreenTimers());

  /**
   * The flow reaches the page only through these hooks. They are functions because both refs are
   * still null while the fields initialise: passing captcha.current or resend.current directly
   * would freeze that null, whereas a call reads whatever is mounted, and typed, at that moment.
   */
  readonly flow = new CaptchaSmsFlow('RegisterWeiXinPage', {
    ...screenHooks(this),
    getPhoneText: () => this.state.mobilephone,
    onCaptchaURL: (url) => this.setState({ imageURL: url }),
    captchaDialog: () => this.captcha.current,
    countdown: () => this.resend.current,
  });

  constructor(props: RegisterWeiXinPage['props']) {
    super(props);
    // Field initialisers run right after super returns, so the flow already exists here. The arrow
    // function keeps dispose bound to it.
    this.whenGone(() => this.flow.dispose());
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '完善信息', rightArray: [{ title: '跳过' }] };
  }

  /**
   * Skipping sends and stores nothing; it also leaves a running submission to finish, which the
   * success handler of onSubmit allows for.
   */
  onRightPress(): void {
    this.Reset('Tab');
  }

  /**
   * Checks phone, code and password in that order; the first failure shows its toast and ends the
   * attempt before anything is sent. Being an arrow property, it keeps its `this` when handed over
   * as onPress.
   */
  onSubmit = (): void => {
    // A second tap during a running request is dropped here, so the same binding is not sent
    // twice.
    if (this.submission.running) return;
    const { mobilephone, code, passwd } = this.state;
    if (mobilephone === '') {
      this.Toast('请输入手机号码');
      return;
    }
    if (code === '') {
      this.Toast('请输入验证码');
      return;
    }
    // Counts the characters as typed, spaces included: "12345" is refused, "123456" passes. The
    // upper limit of 16 is kept by the field's maxLength alone.
    if (passwd.length < 6) {
      this.Toast('请输入至少6位数密码');
      return;
    }
    // Phone, password and code were copied from the state above, so typing while the request is
    // out changes neither what is sent nor the phone stored afterwards. The user id is read when
    // the request function runs.
    this.submission.send(
      () => LoginApi.setUserInfoPerfect(mobilephone, passwd, code, this.getUserInfo().userId),
      () => {
        this.Toast('完善信息成功');
        // This and the save come before the unmount test on purpose: the server has bound the
        // phone even if the user skipped meanwhile, and the local record has to agree. The save is
        // not awaited, so the reset does not depend on it.
        this.getUserInfo().mobilephone = mobilephone;
        void DBUtils.save(DBUtils.isLogin, 'true');
        // Left meanwhile (skipped): the stack is no longer this screen's to reset.
        if (this.isUnmounted) return;
        this.timers.after(PERFECT_DONE_DELAY_MS, () => this.Reset('Tab'));
      },
    );
  };

  renderBody(): ReactNode {
    const { width } = Dimensions.get('window');
    const { mobilephone, code, passwd, imageURL } = this.state;
    return (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.page}>
          <View style={[styles.block, { width: width * 0.9 }]}>
            <IconInputRow
              testID="registerWx.phone"
              value={mobilephone}
              placeholder="请输入手机号码"
              maxLength={11}
              keyboardType="number-pad"
              onChangeText={(text) => this.setState({ mobilephone: text })}
            />
            <View style={[styles.line, { width: width * 0.8 }]} />
            <IconInputRow
              testID="registerWx.code"
              value={code}
              placeholder="请输入短信验证码"
              maxLength={6}
              keyboardType="number-pad"
              onChangeText={(text) => this.setState({ code: text })}
            >
              <CountdownView
                ref={this.resend}
                testID="registerWx.resend"
                {...COUNTDOWN_SETTINGS}
                style={styles.resend}
                shouldStartCountdown={this.flow.shouldStartCountdown}
                onNetworkFailed={this.flow.onNetworkFailed}
              />
            </IconInputRow>
            <View style={[styles.line, { width: width * 0.8 }]} />
            <IconInputRow
              testID="registerWx.password"
              value={passwd}
              placeholder="请设置6-16位密码"
              maxLength={16}
              secureTextEntry
              onChangeText={(text) => this.setState({ passwd: text })}
            />
          </View>
          <View style={styles.stretch}>
            <SCBaseItemView
              type={13}
              testID="registerWx.submit"
              data={{
                title: '确定',
                backgroundColor: 'rgb(254,140,50)',
                marginHorizontal: width * 0.05,
                marginTop: 40,
              }}
              onPress={this.onSubmit}
            />
          </View>
          <ImageCaptchaAlert
            ref={this.captcha}
            data={{ height: 220, marginBottom: 200 }}
            imageURL={imageURL}
            onChangeText={this.flow.onChangeText}
            onTextPress={this.flow.onTextPress}
            onComfirePress={this.flow.onComfirePress}
            onBGPress={this.flow.onBGPress}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/** One row of the white block: the phone icon, the field and what follows it. */
function IconInputRow({ children, ...field }: TextInputProps & { children?: ReactNode }) {
  // `field` is spread after `style`, so a style passed by a caller would replace styles.input
  // completely. The input takes the free width, which keeps children such as the resend button at
  // the right end.
  return (
    <View style={styles.row}>
      <Image source={phoneIcon} style={styles.icon} />
      <TextInput style={styles.input} {...field} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 15, backgroundColor: 'rgb(240,250,255)' },
  stretch: { alignSelf: 'stretch' },
  block: { backgroundColor: 'white', borderRadius: 5, alignItems: 'center' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  icon: { width: 20, height: 20, marginHorizontal: 12, resizeMode: 'contain' },
  input: { flex: 1, fontSize: 15, padding: 0, color: 'black' },
  resend: { marginRight: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
