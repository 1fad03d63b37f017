import type { NavigationBarDescription } from '../frame/BasePage';
import { MemberApi } from '../net/MemberApi';
import type { CaptchaScreen } from '../signin/CaptchaSmsFlow';
import { requestOverview, type UserOverview } from './MeRecord';
import { PhoneCodePage } from './PhoneCodePage';

export const SIGN_OUT_AFTER_MS = 500;
export const PHONE_CHANGED_TEXT = '手机号码设置成功,请重新登录';
export const PHONE_NOT_CHANGED_TEXT = '手机号码未修改,可重新提交';

/** The one change of this screen; it stays spent while its outcome is unknown. */
const CHANGE = 'phone';

/** "设置新手机号码": the new phone with its own code; the shopper then signs in again with it. */
export class ChangeNewMobliePage extends PhoneCodePage {
  protected readonly screenName: CaptchaScreen = 'ChangeNewMobliePage';
  protected readonly phoneEditable = true;
  protected readonly buttonTitle = '确认修改';
  protected readonly tid = 'newPhone';

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '设置新手机号码' };
  }

  protected onSubmit(): void {
    if (this.requests.isBusy(CHANGE)) return;
    const { code, phone } = this.state;
    if (phone === '') {
      this.Toast('请输入手机号码');
      return;
    }
    if (code === '') {
      this.Toast('请输入短信验证码');
      return;
    }
    this.sendWrite(CHANGE, {
      send: () => MemberApi.editUserInfo(code, phone, '', ''),
      place: 'account',
      reload: () => this.reloadPhone(phone),
      accepted: () => this.changed(),
      // The sign-out follows: nothing more is sent from here.
      once: true,
    });
  }

  private changed(): void {
    this.Toast(PHONE_CHANGED_TEXT);
    this.show();
    // The account already has the new phone: the sign-out must follow even if the screen goes first.
    setTimeout(() => this.LoginOut(), SIGN_OUT_AFTER_MS);
  }

  /** After a lost answer the account's phone tells whether the change went through. */
  private reloadPhone(phone: string): void {
    const again = () => this.showUnknownOutcome('account', () => this.reloadPhone(phone));
    this.sendRead<UserOverview>('overview', {
      send: requestOverview,
      loading: true,
      accepted: (answer) => {
        if (String(answer.data?.user?.mobilephone ?? '') === phone) {
          this.changed();
          return;
        }
        this.requests.release(CHANGE);
        this.Toast(PHONE_NOT_CHANGED_TEXT);
      },
      refused: (answer) => {
        this.showError(answer);
        again();
      },
      failed: again,
    });
  }
}
