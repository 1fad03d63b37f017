// The shopper search's scanner: a scanned barcode opens its product's detail in place of the scanner.
import type { ReactNode } from 'react';

import type { ApiResponse } from '../net/ApiResponse';
import { StoreApi } from '../net/StoreApi';
import { NOT_ON_FILE_TEXT, NOTICE_TOAST_MS, ScanPage, type ScanOutcome } from './ScanPage';

export class ProductCamera extends ScanPage {
  protected readonly rearmDelayMs = 1500;

  protected async handleCode(code: string): Promise<ScanOutcome> {
    this.show();
    let answer: ApiResponse<{ productId?: string | number }[] | null>;
    try {
      answer = await StoreApi.addSkusnInput(code);
    } catch {
      this.hide();
      return 'stay';
    }
    this.hide();
    if (this.gone) return 'left';
    if (answer.status !== 0) {
      this.showError(answer, 'addSkusnInput');
      return 'stay';
    }
    const row = Array.isArray(answer.data) ? answer.data[0] : undefined;
    if (!row) {
      this.Toast(NOT_ON_FILE_TEXT, NOTICE_TOAST_MS);
      return 'stay';
    }
    this.Replace('ProductDetail', { productId: row.productId ?? '', type: '0' });
    return 'left';
  }

  renderBody(): ReactNode {
    return this.renderCamera();
  }
}
