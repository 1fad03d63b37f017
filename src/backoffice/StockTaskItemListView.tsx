// One state tab of a stock-taking task: its items page by page, reloaded with the category the event names.
import { memo, type ReactNode } from 'react';
import { StyleSheet, type EmitterSubscription } from 'react-native';

import { BasePage } from '../frame/BasePage';
import type { ListRowInfo } from '../kit/PagedList';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { GuideCashierApi } from '../net/GuideCashierApi';
import type { Id } from '../net/StaffRequests';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { STATE_QUERIES, stockStateOf, type StockTaskItem } from './StockRecords';

export const ITEMS_PAGE_SIZE = 10;

export interface StockTaskItemListViewProps {
  /** 0 all, 1 first count, 2 recount, 3 check. */
  index: number;
  checkNum: number;
  checkId: Id;
  catalogId: Id;
  /** Before an item opens (the screen closes its picker). */
  onOpen?: () => void;
  testID?: string;
}

/** An item row: picture, title, SKU text and the state in its colour. */
export const StockItemRow = memo(function StockItemRow({
  item,
  onPress,
  testID,
}: {
  item: StockTaskItem;
  onPress: (item: StockTaskItem) => void;
  testID: string;
}) {
  const state = stockStateOf(item.checkStatus, item.sameUser);
  return (
    <SCBaseItemView
      type={3}
      testID={testID}
      onPress={() => onPress(item)}
      data={{
        image: item.imageUrl,
        text1: item.title ?? '',
        text1fontSize: 16,
        text2: item.skuDesc ?? '',
        text2Color: 'gray',
        text3: state.text,
        text3Color: state.color,
      }}
    />
  );
});

/** Opens the count entry that fits the task: one count or two. */
export function openStockItem(
  page: { Push: BasePage['Push'] },
  checkNum: unknown,
  item: StockTaskItem,
  catalogId: Id,
): void {
  const args = { id: item.id, checkStatus: item.checkStatus, sameUser: item.sameUser, catalogId };
  if (String(checkNum) === '1') page.Push('StockTaskDetalPage', args);
  else page.Push('StockTaskDetalPage2', args);
}

export class StockTaskItemListView extends BasePage<object, object, StockTaskItemListViewProps> {
  private list: SimpleListView | null = null;
  private catalogId: Id = this.props.catalogId ?? '';
  private nextPage = 1;
  private subscription: EmitterSubscription | null = null;
  /** Counts loads, so an answer of an earlier one is dropped. */
  private generation = 0;
  private ended = false;

  componentDidMount(): void {
    super.componentDidMount();
    this.subscription = NoticeBus.listen<string>(
      NoticeInfo.NoticeReFreshStockListAndCount,
      (id) => {
        this.catalogId = id ?? '';
        this.Refresh();
      },
    );
    this.Refresh();
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  private ask(pageNum: number): Promise<ApiResponse> {
    return GuideCashierApi.getStockDetailList(
      pageNum,
      ITEMS_PAGE_SIZE,
      this.props.checkId,
      STATE_QUERIES[this.props.index] ?? '-1',
      '',
      '',
      this.catalogId,
    );
  }

  Refresh = (): void => {
    const generation = ++this.generation;
    this.ended = false;
    const done = (answer: ApiResponse | null) => {
      if (this.isUnmounted || generation !== this.generation) return;
      const rows = answer && Array.isArray(answer.data) ? (answer.data as StockTaskItem[]) : [];
      if (!answer || answer.status !== 0) this.list?.ReFresh('RefreshError');
      else if (rows.length === 0) this.list?.ReFresh('RefreshEmpty');
      else {
        this.nextPage = 2;
        this.list?.ReFresh('RefreshHaveData', rows);
      }
    };
    this.ask(1).then(done, () => done(null));
  };

  LoreMore = (): void => {
    if (this.ended) return;
    const generation = this.generation;
    const page = this.nextPage;
    const done = (answer: ApiResponse | null) => {
      if (this.isUnmounted || generation !== this.generation) return;
      const rows = answer && Array.isArray(answer.data) ? (answer.data as StockTaskItem[]) : [];
      if (!answer || answer.status !== 0) {
        // The whole list shows its error view; a tap loads the first page again.
        this.list?.ReFresh('RefreshError');
      } else if (rows.length === 0) {
        this.ended = true;
        this.list?.LoreMore('LoreMoreEmpty');
      } else {
        this.nextPage = page + 1;
        this.list?.LoreMore('LoreMorehaveData', rows);
      }
    };
    this.ask(page).then(done, () => done(null));
  };

  private open = (item: StockTaskItem): void => {
    this.props.onOpen?.();
    openStockItem(this, this.props.checkNum, item, this.catalogId);
  };

  private renderRow = ({ item }: ListRowInfo): ReactNode => (
    <StockItemRow
      item={item as StockTaskItem}
      onPress={this.open}
      testID={`stockItems.${this.props.index}.row.${(item as StockTaskItem).id}`}
    />
  );

  private setList = (list: SimpleListView | null) => {
    this.list = list;
  };

  render(): ReactNode {
    return (
      <SimpleListView
        ref={this.setList}
        testID={this.props.testID ?? `stockItems.${this.props.index}`}
        style={styles.fill}
        renderRow={this.renderRow}
        Refresh={this.Refresh}
        LoreMore={this.LoreMore}
        onPress={this.Refresh}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
