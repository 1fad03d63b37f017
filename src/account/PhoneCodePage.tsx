// The three account-security screens share one form: the phone, the SMS code with its resend button and the captcha
// dialog in front of the SMS (CaptchaSmsFlow), and a main button.
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, type BasePageOwnProps, type BasePageState } from '../frame/BasePage';
import { screenHooks } from '../frame/FormSubmission';
import { CommonStyle } from '../kit/CommonStyle';
import type { CountdownView } from '../kit/CountdownView';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { CaptchaSmsFlow, type CaptchaScreen } from '../signin/CaptchaSmsFlow';
import { ImageCaptchaAlert } from '../signin/ImageCaptchaAlert';
import { SmsCodeRow } from '../signin/SmsCodeRow';

export interface PhoneCodeArgs {
  mobilephone?: string;
  [key: string]: unknown;
}

export interface PhoneCodeState {
  phone: string;
  code: string;
  imageURL: string;
}

/** A form screen of the SMS-code kind; subclasses name their screen, their button and what it does. */
export abstract class PhoneCodePage<
  A extends PhoneCodeArgs = PhoneCodeArgs,
  S extends object = object,
> extends BasePage<A, PhoneCodeState & S> {
  protected readonly captcha = createRef<ImageCaptchaAlert>();
  protected readonly resend = createRef<CountdownView>();
  protected abstract readonly screenName: CaptchaScreen;
  /** The phone row can be typed in (the new phone), or shows the current phone. */
  protected readonly phoneEditable: boolean = false;
  protected abstract readonly buttonTitle: string;
  protected abstract readonly tid: string;

  private flowOf: CaptchaSmsFlow | null = null;

  constructor(props: BasePageOwnProps) {
    super(props);
    const given = this.getParams()?.mobilephone;
    this.state = {
      ...this.state,
      phone: given === undefined || given === null ? '' : String(given),
      code: '',
      imageURL: '',
    } as PhoneCodeState & S & BasePageState;
  }

  /** Made on first use: the subclass's screen name is not known while the base constructor runs. */
  get flow(): CaptchaSmsFlow {
    if (!this.flowOf) {
      const flow = new CaptchaSmsFlow(this.screenName, {
        ...screenHooks(this),
        getPhoneText: () => this.state.phone,
        onCaptchaURL: (url) => this.setState({ imageURL: url } as PhoneCodeState & S),
        captchaDialog: () => this.captcha.current,
        countdown: () => this.resend.current,
      });
      this.whenGone(() => flow.dispose());
      this.flowOf = flow;
    }
    return this.flowOf;
  }

  protected abstract onSubmit(): void;

  /** Anything a subclass draws under the form (the pay-password dialog). */
  protected renderExtra(): ReactNode {
    return null;
  }

  renderBody(): ReactNode {
    const { phone, code, imageURL } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <SCBaseItemView
            type={8}
            testID={`${this.tid}.phone`}
            data={{
              leftTitle: '账号',
              leftTitleColor: CommonStyle.TEXT_COLOR,
              title: phone,
              titleColor: CommonStyle.TEXT_COLOR,
              placeholder: '请输入手机号码',
              placeholderTextColor: '#c7c7cc',
              maxLength: 11,
              keyboardType: 'phone-pad',
              editable: this.phoneEditable,
              marginTop: 10,
            }}
            onChangeText={(text) => this.setState({ phone: text } as PhoneCodeState & S)}
          />
          <SmsCodeRow
            testID={`${this.tid}.code`}
            value={code}
            onChangeText={(text) => this.setState({ code: text } as PhoneCodeState & S)}
            flow={this.flow}
            countdownRef={this.resend}
          />
          <SCBaseItemView
            type={13}
            testID={`${this.tid}.submit`}
            data={{
              title: this.buttonTitle,
              backgroundColor: CommonStyle.MAIN_COLOR,
              marginHorizontal: 15,
              marginTop: 30,
            }}
            onPress={() => this.onSubmit()}
          />
        </ScrollView>
        <ImageCaptchaAlert
          ref={this.captcha}
          data={{ height: 220 }}
          imageURL={imageURL}
          onChangeText={this.flow.onChangeText}
          onTextPress={this.flow.onTextPress}
          onComfirePress={this.flow.onComfirePress}
          onBGPress={this.flow.onBGPress}
        />
        {this.renderExtra()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
