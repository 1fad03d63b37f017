import type { ApiResponse } from '../net/ApiResponse';
import { isAccepted, isAcceptedText } from '../net/Outcome';
import { mayHaveActed } from '../net/RequestFailure';
import type { OutcomePlace } from './UnknownOutcome';

/**
 * What became of a request, decided in one place:
 * - accepted: the answer's status means success;
 * - refused: an answer with any other status (its `errorInfo` says why; the action may be taken again);
 * - unknown: a write lost its answer after it may have left the phone (time-out, a gateway page, a broken
 *   connection): the server may have acted, so nothing is sent again by itself;
 * - failed: no answer, and nothing was done (a read, or a write that never left).
 */
export type Outcome<T> =
  | { kind: 'accepted'; answer: ApiResponse<T> }
  | { kind: 'refused'; answer: ApiResponse<T> }
  | { kind: 'unknown'; failure: unknown }
  | { kind: 'failed'; failure: unknown };

export interface SettleOptions {
  /** Success may also come as the text "0" (the few answers that send it so). */
  textZero?: boolean;
}

/** Settles `send` into its outcome; never rejects. */
export async function settle<T>(
  send: () => Promise<ApiResponse<T>>,
  options: SettleOptions = {},
): Promise<Outcome<T>> {
  let answer: ApiResponse<T>;
  try {
    answer = await send();
  } catch (failure) {
    return mayHaveActed(failure) ? { kind: 'unknown', failure } : { kind: 'failed', failure };
  }
  // A body that is no object at all is no answer either.
  if (typeof answer !== 'object' || answer === null) {
    return { kind: 'failed', failure: new Error('服务器返回的不是有效数据') };
  }
  const ok = options.textZero ? isAcceptedText(answer) : isAccepted(answer);
  return ok ? { kind: 'accepted', answer } : { kind: 'refused', answer };
}

/** What a screen lends its requests. */
export interface RequestHost {
  /** The screen is gone: answers are dropped. */
  isGone(): boolean;
  show(): void;
  hide(): void;
  /** The shared reaction: a refusal's text, a failure's "网络异常". */
  showError(answer?: ApiResponse | Error | null): void;
  /** The result-unknown dialog; its one button runs `reload`. */
  showUnknownOutcome(place: OutcomePlace, reload?: () => void): void;
}

interface CommonRequest<T> extends SettleOptions {
  send: () => Promise<ApiResponse<T>>;
  accepted: (answer: ApiResponse<T>) => void;
  /** Default: the shared reaction with the answer. */
  refused?: (answer: ApiResponse<T>) => void;
  /** Default: the shared reaction without an answer. */
  failed?: (failure: unknown) => void;
  /** False: no loading layer while waiting. */
  loading?: boolean;
}

export interface WriteRequest<T> extends CommonRequest<T> {
  /** Where the user looks when the outcome is unknown. */
  place: OutcomePlace;
  /**
   * The one way on from an unknown outcome: reload that thing's state from the server and carry on from what it
   * says (paid: on to success; not paid: `release` the action). Without it the dialog only closes.
   */
  reload?: () => void;
  /** Runs when the outcome is unknown, before the dialog (the screen marks what it shows). */
  unknown?: (failure: unknown) => void;
  /** The action stays spent after success too: it may happen once on this screen. */
  once?: boolean;
}

export type ReadRequest<T> = CommonRequest<T>;

/**
 * The requests of one screen. A write runs one at a time per key: the key is taken before anything is sent, so
 * two taps (or two camera reads) in one frame send one request; it is given back on an answer, and kept after an
 * unknown outcome until the screen's reload `release`s it. A read's newer request replaces the older one's answer.
 * Answers that come after the screen is gone, or after a newer request of the same key, are dropped.
 */
export class ScreenRequests {
  private readonly taken = new Set<string>();
  private readonly latest = new Map<string, number>();
  private counter = 0;

  constructor(private readonly host: RequestHost) {}

  /** A write of `key` is on its way or spent. */
  isBusy(key: string): boolean {
    return this.taken.has(key);
  }

  /** Frees `key` again (after a reload showed the action did not happen). */
  release(key: string): void {
    this.taken.delete(key);
  }

  /** Sends a write unless one of `key` is out or spent; false when nothing was sent. */
  submit<T>(key: string, plan: WriteRequest<T>): boolean {
    if (this.taken.has(key) || this.host.isGone()) return false;
    this.taken.add(key);
    const ticket = this.ticket(key);
    const loading = plan.loading !== false;
    if (loading) this.host.show();
    void settle(plan.send, plan).then((outcome) => {
      if (this.latest.get(key) !== ticket || this.host.isGone()) return;
      if (loading) this.host.hide();
      switch (outcome.kind) {
        case 'accepted':
          if (!plan.once) this.taken.delete(key);
          plan.accepted(outcome.answer);
          return;
        case 'refused':
          this.taken.delete(key);
          if (plan.refused) plan.refused(outcome.answer);
          else this.host.showError(outcome.answer);
          return;
        case 'failed':
          this.taken.delete(key);
          if (plan.failed) plan.failed(outcome.failure);
          else this.host.showError(asError(outcome.failure));
          return;
        case 'unknown':
          // Stays taken: only what the server says after a reload frees it.
          plan.unknown?.(outcome.failure);
          this.host.showUnknownOutcome(plan.place, plan.reload);
          return;
      }
    });
    return true;
  }

  /** Sends a read of `key`; an answer of an earlier read of the same key is dropped. */
  read<T>(key: string, plan: ReadRequest<T>): void {
    if (this.host.isGone()) return;
    const ticket = this.ticket(key);
    const loading = plan.loading === true;
    if (loading) this.host.show();
    void settle(plan.send, plan).then((outcome) => {
      if (this.latest.get(key) !== ticket || this.host.isGone()) return;
      if (loading) this.host.hide();
      if (outcome.kind === 'accepted') {
        plan.accepted(outcome.answer);
      } else if (outcome.kind === 'refused') {
        if (plan.refused) plan.refused(outcome.answer);
        else this.host.showError(outcome.answer);
      } else if (plan.failed) {
        plan.failed(outcome.failure);
      } else {
        this.host.showError(asError(outcome.failure));
      }
    });
  }

  /** Drops the answer of any read or write of `key` still out. */
  forget(key: string): void {
    this.latest.delete(key);
  }

  private ticket(key: string): number {
    this.counter += 1;
    this.latest.set(key, this.counter);
    return this.counter;
  }
}

function asError(failure: unknown): Error | undefined {
  return failure instanceof Error ? failure : undefined;
}
