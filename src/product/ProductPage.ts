// What the product screens share: delays that end with the screen, the favourite switch, which reloads the record so
// the bar's star follows the server, and the share from the sheet.
import { BasePage } from '../frame/BasePage';
import { ScreenTimers } from '../kit/ScreenTimers';
import { ApiUtils } from '../net/ApiUtils';
import { isWeChatSuccess, type WeChatResp, type WeChatWebpageMessage } from '../platform/WeChat';
import { shareToWeChatFromSheet } from '../widgets/WeChatShareView';

export abstract class ProductPage<A extends object, S extends object> extends BasePage<A, S> {
  protected readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  private favouriteBusy = false;
  private sheetShareSent = false;

  /** Loads the product's record again. */
  abstract Refresh(): void;

  /** Shares `message` for the sheet's choice (0 a chat, 1 the moments); nothing goes once the screen is gone. */
  protected sheetShare(index: number, message: WeChatWebpageMessage, closeSheet: () => void): void {
    void shareToWeChatFromSheet({
      index,
      message,
      toast: (text) => this.Toast(text),
      hideSheet: () => {
        if (this.isUnmounted) return;
        this.sheetShareSent = true;
        closeSheet();
      },
      isGone: () => this.isUnmounted,
    });
  }

  /** WeChat's verdict, told only by the screen that shared. */
  protected readonly onSheetShareResult = (resp: WeChatResp): void => {
    if (this.isUnmounted || !this.sheetShareSent) return;
    this.sheetShareSent = false;
    this.Toast(isWeChatSuccess(resp) ? '分享成功' : '分享失败');
  };

  /** The same request switches the mark on and off. */
  protected addToPersonStore(productId: string | number): void {
    // A second tap before the answer would switch the mark back.
    if (this.favouriteBusy) return;
    this.favouriteBusy = true;
    ApiUtils.collectionProducts({ productId }, (answer, code) => {
      if (this.isUnmounted) return;
      this.favouriteBusy = false;
      this.hide();
      if (code === ApiUtils.ERRORCode) this.showError();
      else if (answer?.status === 0) this.Refresh();
      else this.showError(answer);
    });
  }
}
