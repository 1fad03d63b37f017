// Counting one item of a one-count task: a quantity with up to two decimals, a shelf and a place.
import type { ReactNode } from 'react';

import { chkPrice } from '../widgets/chkPrice';
import {
  NO_COUNT_TEXT,
  OPTIONAL_HINT,
  REQUIRED_HINT,
  SAVED_TEXT,
  StockEntryPage,
  type StockEntryState,
  wholePart,
} from './StockEntryPage';

export const KEPT_WHOLE_TEXT = '已保存整数部分:';

export class StockTaskDetalPage extends StockEntryPage {
  protected readonly checkNum = '1' as const;

  constructor(props: object) {
    super(props, { shelfNum: OPTIONAL_HINT, location: OPTIONAL_HINT });
  }

  protected storedInto(stored: string): Partial<StockEntryState> {
    return { count: stored };
  }

  private onSave = (): void =>
    // Only the whole number is stored; the message says so when decimals were typed.
    this.save(
      this.state.count,
      () => null,
      (q) => (/\.\d/.test(q) ? `${KEPT_WHOLE_TEXT}${wholePart(q)}` : SAVED_TEXT),
    );

  protected onSubmitPress(): void {
    const count = this.state.count;
    if (count === '' || count === REQUIRED_HINT) {
      this.Toast(NO_COUNT_TEXT);
      return;
    }
    this.submit(count);
  }

  protected renderRows(): ReactNode {
    return (
      <>
        {this.row('盘点数量', 'count', {
          maxLength: 5,
          hint: REQUIRED_HINT,
          numeric: true,
          onChange: (typed) => this.setState({ count: chkPrice(typed) }),
          onSave: this.onSave,
        })}
        {this.row('货架号', 'shelfNum', { maxLength: 20, hint: OPTIONAL_HINT })}
        {this.row('所在位置', 'location', { maxLength: 20, hint: OPTIONAL_HINT })}
      </>
    );
  }
}
