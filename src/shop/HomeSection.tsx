import { startTransition } from 'react';

import { BasePage } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { ApiResponse } from '../net/ApiResponse';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { answerOf } from './Requests';

/** An answer that arrived after the section was removed. */
export const GONE = Symbol('gone');

/**
 * A part of the home tab drawn inside it: it loads when it is created and again on every
 * `NoticeHomeAllReFresh` "true", ignores answers that come after it is gone, and ends its
 * timers and its listener when it is removed. Sections draw themselves (`render`), so their
 * toasts are not shown; refusals still reach the shared reactions through `showError`.
 */
export abstract class HomeSection<
  S extends object = object,
  P extends object = object,
> extends BasePage<RouteArgs, S, P> {
  private timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));

  protected abstract load(): void;

  componentDidMount(): void {
    super.componentDidMount();
    this.whenGone(
      NoticeBus.listen(NoticeInfo.NoticeHomeAllReFresh, (payload) => {
        if (payload === 'true') this.load();
      }),
    );
    this.load();
  }

  /**
   * Shows what an answer brought. The grid's page goes first: sections draw after any more urgent update, such as
   * the grid's first page arriving at the same moment, so the products are not held up by the header above them.
   */
  protected draw(state: Partial<S>): void {
    startTransition(() => this.setState(state as S));
  }

  /** Runs `fn` after `ms` unless the section is gone by then. */
  protected later(ms: number, fn: () => void): void {
    this.timers.after(ms, fn);
  }

  /** The answer, `null` for a request that failed, or `GONE` once the section was removed. */
  protected async ask<T>(
    request: Promise<ApiResponse<T>>,
  ): Promise<ApiResponse<T> | null | typeof GONE> {
    const answer = await answerOf(request);
    return this.isUnmounted ? GONE : answer;
  }
}
