// What the three scan screens share: one read taken at a time, reads taken again after a delay when a handling
// stays on the screen, and the turning of a scanned barcode into a cart line.
import type { ReactNode } from 'react';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { ApiResponse } from '../net/ApiResponse';
import { StoreApi } from '../net/StoreApi';
import type { ProductData } from './ProductData';
import { ScanOverlay } from './ScanOverlay';
import { scanPickLine, type SkuPickLine } from './SkuPickLine';

export const NOT_ON_FILE_TEXT = '没有录入该商品';
export const NOTICE_TOAST_MS = 1000;

/** How one read ended: it stays on the screen (reads are taken again later) or it left the screen. */
export type ScanOutcome = 'stay' | 'left';

export interface ScanPageArgs {
  type?: string;
  index?: number | string;
  checkId?: string | number;
  catalogId?: string | number;
  /** Stock-taking: the task's number of counts. */
  checkNum?: string | number;
  QRCameraCallBack?: (result: unknown) => void;
}

interface SkuRow {
  productId?: string | number;
  skuId?: string | number;
}

/** The first row of a list answer; none when the answer holds no list or an empty one. */
export function firstRow<T>(data: T[] | null | undefined): T | undefined {
  return Array.isArray(data) ? data[0] : undefined;
}

export abstract class ScanPage<S extends object = object> extends BasePage<ScanPageArgs, S> {
  /** True while the next read is taken. */
  armed = true;
  private readonly timers = this.whenGone(new ScreenTimers());
  private rearmTimer: ReturnType<typeof setTimeout> | null = null;

  /** Delay before reads are taken again after a handling that stayed. */
  protected abstract readonly rearmDelayMs: number;

  protected abstract handleCode(code: string): Promise<ScanOutcome>;

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '扫描二维码' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.hide();
  }

  /** The screen has left: reads and answers are dropped. */
  protected get gone(): boolean {
    return this.isUnmounted;
  }

  /** Every code the camera reads comes here; reads during a handling are dropped. */
  readonly onCodeRead = (code: string): void => {
    if (!this.armed || this.gone) return;
    this.armed = false;
    this.handleCode(code).then(
      (outcome) => {
        if (outcome === 'stay') this.rearm();
      },
      () => this.rearm(),
    );
  };

  protected rearm(): void {
    if (this.gone) return;
    this.timers.cancel(this.rearmTimer);
    this.rearmTimer = this.timers.after(this.rearmDelayMs, () => {
      this.rearmTimer = null;
      this.armed = true;
    });
  }

  protected callBack(result: unknown): void {
    const cb = this.getParams()?.QRCameraCallBack;
    if (typeof cb === 'function') cb(result);
  }

  /**
   * One request of a read. Resolves with the answer of status 0, or with how the read ended: no answer or a refusal
   * (given to `showError`) stays on the screen; a screen that went away meanwhile has left.
   */
  protected async ask<T>(
    send: () => Promise<ApiResponse<T>>,
    tag: string,
    opts: { loading: boolean; reportFailure: boolean },
  ): Promise<ApiResponse<T> | ScanOutcome> {
    if (opts.loading) this.show();
    let answer: ApiResponse<T>;
    try {
      answer = await send();
    } catch {
      if (opts.loading) this.hide();
      if (this.gone) return 'left';
      if (opts.reportFailure) this.showError();
      return 'stay';
    }
    if (opts.loading) this.hide();
    if (this.gone) return 'left';
    if (answer.status !== 0) {
      this.showError(answer, tag);
      return 'stay';
    }
    return answer;
  }

  /** The toast of a read that found nothing; reads are taken again later. */
  protected notFound(text: string = NOT_ON_FILE_TEXT): ScanOutcome {
    this.Toast(text, NOTICE_TOAST_MS);
    return 'stay';
  }

  /**
   * Barcode → SKU row → product → the scan form of the cart line; the scanner closes, then the caller gets the line.
   * A screen that went away while the answers came does nothing more.
   */
  protected async scanToCartLine(code: string): Promise<ScanOutcome> {
    const rows = await this.ask<SkuRow[] | null>(
      () => StoreApi.addSkusnInput(code),
      'addSkusnInput',
      { loading: true, reportFailure: false },
    );
    if (typeof rows === 'string') return rows;
    const row = firstRow(rows.data);
    if (!row) return this.notFound();
    const detail = await this.ask<ProductData | null>(
      () => StoreApi.getProductsDetails(row.productId ?? ''),
      'getProductsDetails',
      { loading: false, reportFailure: true },
    );
    if (typeof detail === 'string') return detail;
    if (!detail.data || typeof detail.data !== 'object') return this.notFound();
    const line: SkuPickLine = scanPickLine(detail.data, row.skuId ?? '');
    this.Pop();
    this.callBack(line);
    return 'left';
  }

  renderCamera(): ReactNode {
    return <ScanOverlay onCode={this.onCodeRead} />;
  }
}
