// What the product screens share: delays that end with the screen, and the favourite switch, which reloads the
// record so the bar's star follows the server.
import { BasePage } from '../frame/BasePage';
import { ApiUtils } from '../net/ApiUtils';
import { ScreenTimers } from '../kit/ScreenTimers';

export abstract class ProductPage<A extends object, S extends object> extends BasePage<A, S> {
  protected readonly timers = new ScreenTimers(() => !this.isUnmounted);
  private favouriteBusy = false;

  /** Loads the product's record again. */
  abstract Refresh(): void;

  protected releaseOnUnmount(): void {
    this.timers.clear();
    super.releaseOnUnmount();
  }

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
