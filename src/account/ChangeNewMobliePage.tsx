import { isAccepted } from '../net/Outcome';
import type { NavigationBarDescription } from '../frame/BasePage';
import { MemberApi } from '../net/MemberApi';
import type { CaptchaScreen } from '../signin/CaptchaSmsFlow';
import { answerOf } from '../shop/Requests';
import { PhoneCodePage } from './PhoneCodePage';

export const SIGN_OUT_AFTER_MS = 500;
export const PHONE_CHANGED_TEXT = '手机号码设置成功,请重新登录';

/** "设置新手机号码": the new phone with its own code; the shopper then signs in again with it. */
export class ChangeNewMobliePage extends PhoneCodePage {
  protected readonly screenName: CaptchaScreen = 'ChangeNewMobliePage';
  protected readonly phoneEditable = true;
  protected readonly buttonTitle = '确认修改';
  protected readonly tid = 'newPhone';
  private changing = false;

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '设置新手机号码' };
  }

  protected onSubmit(): void {
    if (this.changing) return;
    const { code, phone } = this.state;
    if (phone === '') {
      this.Toast('请输入手机号码');
      return;
    }
    if (code === '') {
      this.Toast('请输入短信验证码');
      return;
    }
    this.changing = true;
    this.show();
    void answerOf(MemberApi.editUserInfo(code, phone, '', '')).then((answer) => {
      if (this.isUnmounted) return;
      if (!answer || !isAccepted(answer)) {
        this.changing = false;
        this.hide();
        this.showError(answer);
        return;
      }
      this.Toast(PHONE_CHANGED_TEXT);
      // The account already has the new phone: the sign-out must follow even if the screen goes first.
      setTimeout(() => this.LoginOut(), SIGN_OUT_AFTER_MS);
    });
  }
}
