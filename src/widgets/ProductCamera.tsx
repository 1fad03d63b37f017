// The shopper search's scanner: a scanned barcode opens its product's detail in place of the scanner.
import type { ReactNode } from 'react';

import { StoreApi } from '../net/StoreApi';
import { firstRow, ScanPage, type ScanOutcome } from './ScanPage';

export class ProductCamera extends ScanPage {
  protected readonly rearmDelayMs = 1500;

  protected async handleCode(code: string): Promise<ScanOutcome> {
    const answer = await this.ask<{ productId?: string | number }[] | null>(
      () => StoreApi.addSkusnInput(code),
      'addSkusnInput',
      { loading: true, reportFailure: false },
    );
    // A string from `ask` is already the outcome of the scan and is passed on unchanged; only an
    // answer object has rows to look at.
    if (typeof answer === 'string') return answer;
    const row = firstRow(answer.data);
    if (!row) return this.notFound();
    // Only the first row counts, even if the code matches several products. A row without an id
    // still opens the detail, with an empty `productId`.
    this.Replace('ProductDetail', { productId: row.productId ?? '', type: '0' });
    return 'left';
  }

  renderBody(): ReactNode {
    return this.renderCamera();
  }
}
