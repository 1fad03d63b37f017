// The cashier's and the guide's cart scanner: a scanned barcode becomes a cart line of count 1 for the caller.
import type { ReactNode } from 'react';

import { ScanPage, type ScanOutcome } from './ScanPage';

export class AddShopCarCamera extends ScanPage {
  protected readonly rearmDelayMs = 1500;

  protected handleCode(code: string): Promise<ScanOutcome> {
    return this.scanToCartLine(code);
  }

  renderBody(): ReactNode {
    return this.renderCamera();
  }
}

/** The route's own name for the screen. */
export const addShopCarCamera = AddShopCarCamera;
