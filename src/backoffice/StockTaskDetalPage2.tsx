// Counting one item of a two-count task: the first count or the recount, or, for an item awaiting the check, the
// check beside both; whole numbers only.
import type { ReactNode } from 'react';

import {
  isWholeCount,
  NOT_WHOLE_TEXT,
  OPTIONAL_HINT,
  REQUIRED_HINT,
  SAVED_TEXT,
  StockEntryPage,
  typedCount,
  type StockEntryState,
} from './StockEntryPage';

export const NO_FIRST_COUNT_TEXT = '盘点数必填';
export const NO_CHECK_COUNT_TEXT = '核查数必填';

export class StockTaskDetalPage2 extends StockEntryPage {
  /**
   * Fixes the number of counts this entry page works for; the one-count page sets '1' in the same
   * field.
   */
  protected readonly checkNum = '2' as const;
  /** The fields typed into since the load; an untouched one goes as loaded. */
  private touched = new Set<'count' | 'count1'>();

  constructor(props: object) {
    super(props, {});
  }

  /**
   * Compares as text, so a status of 2 and of '2' both open the check. Any other status, a missing
   * one included, gives the plain count.
   */
  private get forCheck(): boolean {
    return String(this.args.checkStatus) === '2';
  }

  protected storedInto(stored: string): Partial<StockEntryState> {
    return this.forCheck ? { count1: stored } : { count: stored };
  }

  private type(field: 'count' | 'count1', typed: string): void {
    // A field stays marked even when the old quantity is typed back, and the mark decides the form
    // in which onSubmitPress sends it.
    this.touched.add(field);
    this.setState({ [field]: typedCount(typed) } as Pick<StockEntryState, typeof field>);
  }

  private onSave = (): void =>
    this.save(
      this.forCheck ? this.state.count1 : this.state.count,
      (q) => (isWholeCount(q) ? null : NOT_WHOLE_TEXT),
      () => SAVED_TEXT,
    );

  protected onSubmitPress(): void {
    const field = this.forCheck ? 'count1' : 'count';
    const quantity = this.state[field];
    // The hint text counts as no entry, just like an empty field. This test comes before the
    // whole-number test so that a blank field gets the "required" message.
    if (quantity === '' || quantity === REQUIRED_HINT) {
      this.Toast(this.forCheck ? NO_CHECK_COUNT_TEXT : NO_FIRST_COUNT_TEXT);
      return;
    }
    if (!isWholeCount(quantity)) {
      this.Toast(NOT_WHOLE_TEXT);
      return;
    }
    // A typed quantity goes as a number and an untouched one as the text it was loaded with: "12"
    // typed is sent as 12, "12" merely loaded is sent as "12".
    this.submit(this.touched.has(field) ? Number.parseInt(quantity, 10) : quantity);
  }

  protected renderRows(): ReactNode {
    // Both layouts use these two rows, so they are built once, before the branch.
    const shelf = this.row('货架号', 'shelfNum', { maxLength: 15, hint: OPTIONAL_HINT });
    const place = this.row('所在位置', 'location', { maxLength: 15, hint: OPTIONAL_HINT });
    if (this.forCheck) {
      return (
        <>
          {this.row('首盘数量', 'firstCheckCount', { hint: REQUIRED_HINT, editable: false })}
          {this.row('复盘数量', 'secondCheckCount', { hint: REQUIRED_HINT, editable: false })}
          {shelf}
          {place}
          {this.row('核查数量', 'count1', {
            maxLength: 5,
            hint: REQUIRED_HINT,
            numeric: true,
            onChange: (typed) => this.type('count1', typed),
            onSave: this.onSave,
          })}
        </>
      );
    }
    return (
      <>
        {this.row('盘点数量', 'count', {
          maxLength: 5,
          hint: REQUIRED_HINT,
          numeric: true,
          onChange: (typed) => this.type('count', typed),
          onSave: this.onSave,
        })}
        {shelf}
        {place}
      </>
    );
  }
}
