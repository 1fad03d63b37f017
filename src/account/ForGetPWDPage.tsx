/*
 * Submits the typed SMS code with the phone and opens the new-phone screen only when the answer is
 * accepted. The code and phone come from the inherited state, and the checking flag lets one
 * submit run at a time.
 */
import { isAccepted } from '../net/Outcome';
import type { NavigationBarDescription } from '../frame/BasePage';
import { MemberApi } from '../net/MemberApi';
import { answerOf } from '../net/callApi';
import type { CaptchaScreen } from '../signin/CaptchaSmsFlow';
import { PhoneCodePage } from './PhoneCodePage';

/** "验证手机号码": the code sent to the current phone proves it before a new phone is set. */
export class ForGetPWDPage extends PhoneCodePage {
  protected readonly screenName: CaptchaScreen = 'ForGetPWDPage';
  protected readonly buttonTitle = '下一步';
  protected readonly tid = 'forgetPwd';
  private checking = false;

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '验证手机号码' };
  }

  protected onSubmit(): void {
    if (this.checking) return;
    const { code, phone } = this.state;
    if (code === '') {
      this.Toast('请输入短信验证码');
      return;
    }
    this.checking = true;
    this.show();
    void answerOf(MemberApi.setNewMobile(code, phone)).then((answer) => {
      // Cleared before the exits below, so after a refused or missing answer the shopper can
      // submit again.
      this.checking = false;
      if (this.isUnmounted) return;
      this.hide();
      if (!answer || !isAccepted(answer)) {
        this.showError(answer);
        return;
      }
      this.Push('ChangeNewMobliePage');
    });
  }
}
