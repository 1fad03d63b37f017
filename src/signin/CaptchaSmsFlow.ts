import { isAccepted, statusOf } from '../net/Outcome';
import { KitValues } from '../kit/KitValues';
import type { ApiResponse } from '../net/ApiResponse';
import type { AccountLookup, PhoneRegistered } from '../net/answers/signin';
import { BaseConfig } from '../net/BaseConfig';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { MemberApi } from '../net/MemberApi';
import { SystemAlert } from '../platform/SystemAlert';

/**
 * Getting an SMS code: the user first reads a picture captcha that the server draws for the
 * phone, then the server sends the code and the resend button counts down. The six screens that
 * use it differ only in the rules below. A request of the flow that fails without an answer ends
 * the wait and shows the shared message for it, on every screen.
 */

export type CaptchaScreen =
  | 'RegisterWeiXinPage'
  | 'RegisterPage'
  | 'FindPWDPage'
  | 'ForGetPWDPage'
  | 'EditPayPWDPage'
  | 'ChangeNewMobliePage';

export interface CaptchaScreenRules {
  phoneMessage: string;
  /** Recovery: the account text is looked up first and the code goes to the phone found. */
  lookup: boolean;
  /** "stop": a registered phone ends the flow; "status": only the status counts; "none": no test. */
  existence: 'stop' | 'status' | 'none';
  registeredMessage: string;
  sms: 'regrist' | 'setPwd';
  sentMessage(phone: string): string;
  reloadDelayMs: number;
}

const SENT = '获取验证码成功,请查看手机输入验证码';
const sentTo = (phone: string) => `验证码已发送至${phone}`;

export const CAPTCHA_SCREEN_RULES: Readonly<Record<CaptchaScreen, CaptchaScreenRules>> = {
  RegisterWeiXinPage: {
    phoneMessage: '请输入手机号码',
    lookup: false,
    existence: 'stop',
    registeredMessage: '用户已注册',
    sms: 'regrist',
    sentMessage: () => SENT,
    reloadDelayMs: 200,
  },
  RegisterPage: {
    phoneMessage: '请输入手机号码',
    lookup: false,
    existence: 'stop',
    registeredMessage: '该手机号码已被注册',
    sms: 'regrist',
    sentMessage: () => SENT,
    reloadDelayMs: 200,
  },
  FindPWDPage: {
    phoneMessage: '请输入手机号码',
    lookup: true,
    existence: 'none',
    registeredMessage: '',
    sms: 'setPwd',
    sentMessage: () => SENT,
    reloadDelayMs: 500,
  },
  ForGetPWDPage: {
    phoneMessage: '请输入手机号码',
    lookup: false,
    existence: 'status',
    registeredMessage: '',
    sms: 'regrist',
    sentMessage: sentTo,
    reloadDelayMs: 500,
  },
  EditPayPWDPage: {
    phoneMessage: '请输入手机号码',
    lookup: false,
    existence: 'status',
    registeredMessage: '',
    sms: 'regrist',
    sentMessage: sentTo,
    reloadDelayMs: 500,
  },
  ChangeNewMobliePage: {
    phoneMessage: '请先输入新手机号码',
    lookup: false,
    existence: 'status',
    registeredMessage: '',
    sms: 'regrist',
    sentMessage: sentTo,
    reloadDelayMs: 500,
  },
};

export const CAPTCHA_EMPTY_TEXT = '请输入图形验证码';
export const ACCOUNT_MISSING_TEXT = '账号不存在,请检查后在输入';
export const PHONE_UNREGISTERED_TEXT = '手机未注册,请重新注册!';
export const NETWORK_FAILED_TEXT = 'network failed';
export const PHONE_UNREGISTERED_STATUS = -104;

/** Eleven characters beginning with "1"; shorter and longer texts both fail. */
export function isPhoneAccepted(phone: string): boolean {
  return phone.length === 11 && phone.startsWith('1');
}

/** The recovery account text: with "_" a staff user name, otherwise a phone. */
export function splitAccount(text: string): { phone: string; userName: string } {
  return text.includes('_') ? { phone: '', userName: text } : { phone: text, userName: '' };
}

/** The server's captcha picture for `phone`; the time makes every address new. */
export function captchaURL(phone: string, now: number = Date.now()): string {
  return `${BaseConfig.baseURL('BASE_URL')}/smscode?mobilephone=${encodeURIComponent(phone)}&timestamp=${now}`;
}

const isOne = (v: unknown) => v === 1 || v === '1';

/** What a screen lends the flow. */
export interface CaptchaSmsHost {
  Toast(text: string): void;
  show(): void;
  hide(): void;
  showError(response?: ApiResponse<unknown> | null): void;
  /** The phone text (on the recovery screen the account text) as it stands. */
  getPhoneText(): string;
  /** The dialog's picture address changed (draw it). */
  onCaptchaURL(url: string): void;
  captchaDialog(): { showAlert(options?: unknown): void; hiddenAlert(): void } | null;
  countdown(): { startCountdown(): void } | null;
}

export class CaptchaSmsFlow {
  readonly rules: CaptchaScreenRules;
  /** The phone the code goes to (on the recovery screen the one the look-up returned). */
  phone = '';
  userName = '';
  userType = '';
  /** The recovery screen's last account look-up found the account. */
  lookedUp = false;
  captchaText = '';
  imageURL = '';

  private busy = false;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    readonly screen: CaptchaScreen,
    private readonly host: CaptchaSmsHost,
  ) {
    this.rules = CAPTCHA_SCREEN_RULES[screen];
  }

  /** The resend button's question: the flow runs, the button never counts by itself. */
  shouldStartCountdown = (): boolean => {
    void this.begin();
    return false;
  };

  onNetworkFailed = (): void => {
    SystemAlert.show(NETWORK_FAILED_TEXT);
  };

  onChangeText = (value: string): void => {
    this.captchaText = value;
  };

  onTextPress = (): void => {
    const delay = this.rules.reloadDelayMs;
    if (this.reloadTimer !== null) {
      // The slower screens take one reload at a time; the others restart the wait.
      if (delay >= 500) return;
      clearTimeout(this.reloadTimer);
    }
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      if (this.disposed) return;
      this.setURL(captchaURL(this.phone));
    }, delay);
  };

  onBGPress = (): void => {};

  onComfirePress = (): void => {
    if (this.captchaText === '') {
      this.host.Toast(CAPTCHA_EMPTY_TEXT);
      return;
    }
    this.host.captchaDialog()?.hiddenAlert();
    void this.requestCode();
  };

  dispose(): void {
    this.disposed = true;
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  private setURL(url: string): void {
    this.imageURL = url;
    this.host.onCaptchaURL(url);
  }

  /** Steps before the dialog: the phone test and, on the recovery screen, the account look-up. */
  async begin(): Promise<void> {
    if (this.busy || this.disposed) return;
    const typed = this.host.getPhoneText();
    let { phone, userName } = this.rules.lookup
      ? splitAccount(typed)
      : { phone: typed, userName: '' };
    if (userName === '' && !isPhoneAccepted(phone)) {
      this.host.Toast(this.rules.phoneMessage);
      return;
    }
    if (this.rules.lookup) {
      this.busy = true;
      this.host.show();
      let answer: ApiResponse<AccountLookup | null> | undefined;
      try {
        answer = await GuideCashierApi.checkAccount(phone, userName);
      } catch {
        answer = undefined;
      } finally {
        this.busy = false;
        this.host.hide();
      }
      if (this.disposed) return;
      if (!answer) {
        this.host.showError();
        return;
      }
      if (!isAccepted(answer)) {
        this.host.showError(answer);
        return;
      }
      const data = answer.data ?? {};
      if (KitValues.text(data.mobilephone) === '') {
        this.host.Toast(ACCOUNT_MISSING_TEXT);
        return;
      }
      userName = KitValues.text(data.userName);
      phone = KitValues.text(data.mobilephone);
      this.userName = userName;
      this.userType = KitValues.text(data.userType);
      this.lookedUp = true;
    }
    this.phone = phone;
    this.openDialog();
  }

  private openDialog(): void {
    this.captchaText = '';
    this.setURL(captchaURL(this.phone));
    this.host.captchaDialog()?.showAlert();
  }

  /** After "确定": the existence test where the screen has one, then the SMS request. */
  private async requestCode(): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    try {
      if (this.rules.existence !== 'none') {
        this.host.show();
        let exists: ApiResponse<PhoneRegistered> | undefined;
        try {
          exists = await GuideCashierApi.checkMoblieExist(this.phone);
        } catch {
          exists = undefined;
        }
        if (this.disposed) return;
        if (!exists) {
          this.host.hide();
          this.host.showError();
          return;
        }
        if (!isAccepted(exists)) {
          this.host.hide();
          this.host.showError(exists);
          return;
        }
        if (this.rules.existence === 'stop' && isOne(exists.data)) {
          this.host.hide();
          this.host.Toast(this.rules.registeredMessage);
          return;
        }
      }
      await this.sendSms();
    } finally {
      this.busy = false;
    }
  }

  private async sendSms(): Promise<void> {
    this.host.show();
    let answer: ApiResponse<unknown> | undefined;
    try {
      answer =
        this.rules.sms === 'setPwd'
          ? await MemberApi.getSMSSetPWD(this.phone, this.userName, this.captchaText, this.userType)
          : await GuideCashierApi.getSMSRegrist(this.phone, this.captchaText);
    } catch {
      answer = undefined;
    }
    if (this.disposed) return;
    this.host.hide();
    if (!answer) {
      this.host.showError();
      return;
    }
    const status = statusOf(answer);
    if (isAccepted(answer)) {
      this.host.countdown()?.startCountdown();
      this.host.Toast(this.rules.sentMessage(this.phone));
    } else if (this.rules.sms === 'setPwd' && status === PHONE_UNREGISTERED_STATUS) {
      this.host.Toast(PHONE_UNREGISTERED_TEXT);
    } else {
      this.host.showError(answer);
    }
  }
}

/** The resend button's settings shared by every screen of the flow. */
export const COUNTDOWN_SETTINGS = {
  time: 60,
  title: '获取验证码',
  countingTitleTemplate: '发送中({time})',
  overTitle: '重新发送',
} as const;
