// The reduction code of the till's order screens (the preview and the staff order detail): its dialog, and the
// server's check of the code typed, one at a time. Each screen says what an accepted or a refused code does to it.
import type { ReactNode } from 'react';

import type { ReadRequest } from '../frame/ScreenRequests';
import type { ApiResponse } from '../net/ApiResponse';
import { StoreApi } from '../net/StoreApi';
import { PriceCodeAlertView } from '../widgets/PriceCodeAlertView';

export const NO_CODE_TEXT = '请输入减免授权码';
export const CODE_ACCEPTED_TEXT = '授权码正确!';
export const CODE_REFUSED_TEXT = '授权码输入错误!';
/** The check's read of the screen's requests. */
export const CODE_CHECK_KEY = 'reductionCode';

/** What a screen lends its check. */
export interface ReductionCodeHost {
  Toast(text: string): void;
  showError(answer?: ApiResponse | Error | null): void;
  sendRead<T>(key: string, plan: ReadRequest<T>): void;
  getUserInfo(): { vendorId: string };
}

/** The screen's own reaction; the dialog has closed by then, and the toast follows. */
export interface ReductionCodeReactions {
  /** The server took the code: the screen unlocks its reduced prices. */
  accepted(): void;
  /** The server knows no such code: the screen drops what it unlocked, and the code typed. */
  refused(): void;
}

export class ReductionCodeCheck {
  private dialog: PriceCodeAlertView | null = null;
  /** One check at a time: a second "确定" while one is out sends nothing. */
  private judging = false;

  constructor(
    private readonly host: ReductionCodeHost,
    private readonly reactions: ReductionCodeReactions,
  ) {}

  private readonly setDialog = (view: PriceCodeAlertView | null): void => {
    this.dialog = view;
  };

  open(): void {
    this.dialog?.showAlert();
  }

  /** The dialog where the till's order screens place it; every change of its text goes to `onChangeText`. */
  renderDialog(onChangeText: (code: string) => void, onComfirePress: () => void): ReactNode {
    return (
      <PriceCodeAlertView
        ref={this.setDialog}
        data={{ height: 220, marginBottom: 200 }}
        onChangeText={onChangeText}
        onComfirePress={onComfirePress}
      />
    );
  }

  /**
   * "确定" with the code as typed: an empty one is not sent. `data` 1 accepts it, any other `data` refuses it; a
   * refused request goes to the shared reaction, a failed one only hides the loading layer.
   */
  judge(code: string): void {
    if (code === '') {
      this.host.Toast(NO_CODE_TEXT);
      return;
    }
    if (this.judging) return;
    this.judging = true;
    this.host.sendRead(CODE_CHECK_KEY, {
      send: () => StoreApi.judgepricecode(this.host.getUserInfo().vendorId, code),
      loading: true,
      accepted: (answer) => {
        this.judging = false;
        this.dialog?.hiddenAlert();
        if (Number(answer.data) === 1) {
          this.reactions.accepted();
          this.host.Toast(CODE_ACCEPTED_TEXT);
        } else {
          this.reactions.refused();
          this.host.Toast(CODE_REFUSED_TEXT);
        }
      },
      refused: (answer) => {
        this.judging = false;
        this.host.showError(answer);
      },
      failed: () => {
        this.judging = false;
      },
    });
  }
}
