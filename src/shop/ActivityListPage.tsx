import { createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { isAccepted } from '../net/Outcome';
import { Pager } from '../kit/Pager';
import { SimpleListView, type ListRowInfo } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import type { ApiOperation } from '../net/ApiUtils';
import { ActivityCard } from './ActivityCard';
import {
  ACTIVITY_PAGE_SIZE,
  CardPart,
  isOpen,
  toggleRequest,
  toggleTookEffect,
  toggleToast,
  type ActivityRecord,
  type ToggleKind,
} from './ActivityRecord';
import { rowsOf } from './HomeRecords';
import { callApi } from './Requests';

/** The list's one toggle; it stays spent while its outcome is unknown. */
const TOGGLE = 'toggle';

/**
 * The activity lists ("线下活动" and the signed-up activities): pages of cards, the like and sign-up toggles,
 * and the detail. A press during a page load is dropped, and so is a load during a toggle; a pull-down replaces a
 * page that is out, whose cards then never land twice.
 */
export abstract class ActivityListPage extends BasePage {
  protected readonly list = createRef<SimpleListView>();
  /** A like or sign-up is on its way. */
  private toggling = false;
  /** Hears the next first page's outcome (the reload after a toggle whose answer was lost). */
  private afterRefresh: { rows(rows: ActivityRecord[]): void; failed(): void } | null = null;

  /** GET of one page of this screen's activities. */
  protected abstract readonly pages: ApiOperation<object, ActivityRecord[]>;

  private readonly pager: Pager<ApiResponse<ActivityRecord[]>> = new Pager<
    ApiResponse<ActivityRecord[]>
  >({
    pageSize: ACTIVITY_PAGE_SIZE,
    request: (pageNum, pageSize) =>
      this.toggling ? null : callApi(this.pages, { pageNum, pageSize }),
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onStart: () => this.show(),
    onSettled: () => this.hide(),
    onAnswer: ({ first, answer }) => {
      const after = first ? this.afterRefresh : null;
      if (!after) return;
      this.afterRefresh = null;
      if (answer && isAccepted(answer)) after.rows(rowsOf(answer.data));
      else after.failed();
    },
    onRefused: (answer) => this.showError(answer),
  });

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.whenGone(() => this.pager.stop());
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.refresh();
  }

  /** Also the detail's `FindDetailCallBack`. */
  readonly refresh = (): void => {
    this.pager.refresh();
  };

  private toggle(kind: ToggleKind, record: ActivityRecord): void {
    if (this.toggling || this.pager.busy || this.isUnmounted || this.requests.isBusy(TOGGLE))
      return;
    this.toggling = true;
    const settled = () => {
      this.toggling = false;
    };
    this.sendWrite(TOGGLE, {
      send: () => toggleRequest(kind, record),
      // The card answers; a toggle draws no loading layer.
      loading: false,
      place: 'account',
      reload: () => this.reloadAfterToggle(kind, record),
      accepted: () => {
        settled();
        this.Toast(toggleToast(kind, record));
        this.refresh();
      },
      refused: (answer) => {
        this.showError(answer);
        settled();
      },
      // A toggle that failed before it could act reports nothing.
      failed: settled,
      unknown: settled,
    });
  }

  /**
   * After a lost answer the list is loaded again: the card shows what the server holds, a flag that turned over
   * gets the toast it would have had, and the card may be toggled again either way (sending blindly could undo it).
   */
  private reloadAfterToggle(kind: ToggleKind, record: ActivityRecord): void {
    this.afterRefresh = {
      rows: (rows) => {
        this.requests.release(TOGGLE);
        if (toggleTookEffect(kind, record, rows)) this.Toast(toggleToast(kind, record));
      },
      failed: () => this.showUnknownOutcome('account', () => this.reloadAfterToggle(kind, record)),
    };
    this.refresh();
  }

  private onCardPress(row: ListRowInfo<ActivityRecord>, part: number): void {
    const record: ActivityRecord = row.item ?? {};
    switch (part) {
      case CardPart.Card:
        if (isOpen(record)) {
          this.Push('FindDetail', {
            rowData: { item: row.item, index: row.index },
            FindDetailCallBack: this.refresh,
          });
        }
        return;
      case CardPart.Like:
        this.toggle('like', record);
        return;
      case CardPart.SignUp:
      case CardPart.SignUpButton:
        this.toggle('signUp', record);
        return;
    }
  }

  private readonly renderRow = (row: ListRowInfo<ActivityRecord>): ReactNode => (
    <ActivityCard
      testID={`activities.card.${row.index}`}
      rowData={row.item}
      onPress={(part) => this.onCardPress(row, part)}
    />
  );

  protected renderList(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID="activities.list"
        style={styles.list}
        renderRow={this.renderRow}
        pager={this.pager}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'transparent' },
});
