import type { ApiResponse } from '../net/ApiResponse';

/** What a form screen lends its submission and its SMS code flow. */
export interface FormSubmissionHost {
  Toast(text: string): void;
  show(): void;
  hide(): void;
  showError(response?: ApiResponse | null): void;
}

/** The screen's toast, loading layer and error reaction, each called on the screen itself. */
export function screenHooks(screen: FormSubmissionHost): FormSubmissionHost {
  return {
    Toast: (text) => screen.Toast(text),
    show: () => screen.show(),
    hide: () => screen.hide(),
    showError: (answer) => screen.showError(answer),
  };
}

/**
 * One form request at a time behind the loading layer. A refused answer gets the shared
 * reaction; a request that fails without an answer only ends the wait.
 */
export class FormSubmission {
  private busy = false;

  constructor(private readonly host: FormSubmissionHost) {}

  /** A request is on its way: a second tap does nothing, not even the form checks. */
  get running(): boolean {
    return this.busy;
  }

  send(request: () => Promise<ApiResponse>, onAccepted: (answer: ApiResponse) => void): void {
    if (this.busy) return;
    this.busy = true;
    this.host.show();
    request().then(
      (answer: ApiResponse) => {
        this.busy = false;
        this.host.hide();
        if (Number(answer?.status) !== 0) {
          this.host.showError(answer);
          return;
        }
        onAccepted(answer);
      },
      () => {
        this.busy = false;
        this.host.hide();
      },
    );
  }
}
