import type { ApiResponse } from '../net/ApiResponse';
import { settle } from './ScreenRequests';
import type { OutcomePlace } from './UnknownOutcome';

/** What a form screen lends its submission and its SMS code flow. */
export interface FormSubmissionHost {
  Toast(text: string): void;
  show(): void;
  hide(): void;
  showError(response?: ApiResponse | Error | null): void;
  showUnknownOutcome?(place: OutcomePlace, reload?: () => void): void;
}

/** The screen's toast, loading layer and error reaction, each called on the screen itself. */
export function screenHooks(screen: FormSubmissionHost): FormSubmissionHost {
  return {
    Toast: (text) => screen.Toast(text),
    show: () => screen.show(),
    hide: () => screen.hide(),
    showError: (answer) => screen.showError(answer),
    showUnknownOutcome: (place, reload) => screen.showUnknownOutcome?.(place, reload),
  };
}

/** A form whose request moves money: a lost answer leaves it spent and says where to look. */
export interface UnknownOutcomeWay {
  place: OutcomePlace;
  reload?: () => void;
}

/**
 * One form request at a time behind the loading layer. A refused answer gets the shared reaction; a request that
 * fails without an answer ends the wait with the shared "网络异常" — unless the form moves money (`unknown`), whose
 * lost answer keeps the form spent behind the result-unknown dialog until `release`.
 */
export class FormSubmission {
  private busy = false;

  constructor(private readonly host: FormSubmissionHost) {}

  /** A request is on its way: a second tap does nothing, not even the form checks. */
  get running(): boolean {
    return this.busy;
  }

  /** The form may be sent again (a reload showed nothing was done). */
  release(): void {
    this.busy = false;
  }

  send<T>(
    request: () => Promise<ApiResponse<T>>,
    onAccepted: (answer: ApiResponse<T>) => void,
    unknown?: UnknownOutcomeWay,
  ): void {
    if (this.busy) return;
    this.busy = true;
    this.host.show();
    void settle(request).then((outcome) => {
      this.host.hide();
      switch (outcome.kind) {
        case 'accepted':
          this.busy = false;
          onAccepted(outcome.answer);
          return;
        case 'refused':
          this.busy = false;
          this.host.showError(outcome.answer);
          return;
        case 'unknown':
          if (unknown && this.host.showUnknownOutcome) {
            this.host.showUnknownOutcome(unknown.place, unknown.reload);
            return;
          }
          this.busy = false;
          this.host.showError(outcome.failure instanceof Error ? outcome.failure : undefined);
          return;
        case 'failed':
          this.busy = false;
          this.host.showError(outcome.failure instanceof Error ? outcome.failure : undefined);
          return;
      }
    });
  }
}
