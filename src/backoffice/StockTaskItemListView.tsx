// One state tab of a stock-taking task: its items page by page, reloaded with the category the event names.
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BasePage } from '../frame/BasePage';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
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
  /** A reload replaces whatever is out; nothing says a word. */
  private readonly pager: Pager<ApiResponse<StockTaskItem[]>> = new Pager({
    pageSize: ITEMS_PAGE_SIZE,
    request: (pageNum, pageSize) =>
      GuideCashierApi.getStockDetailList(
        pageNum,
        pageSize,
        this.props.checkId,
        STATE_QUERIES[this.props.index] ?? '-1',
        '',
        '',
        this.catalogId,
      ),
    view: () => {
      const list = this.list;
      return (
        list && {
          ReFresh: (state, rows) => list.ReFresh(state, rows),
          // A failed later page shows the whole list's error view; a tap loads the first page again.
          LoreMore: (state, rows) =>
            state === 'LoreMoreError' ? list.ReFresh('RefreshError') : list.LoreMore(state, rows),
        }
      );
    },
    isGone: () => this.isUnmounted,
  });

  componentDidMount(): void {
    super.componentDidMount();
    this.whenGone(() => this.pager.stop());
    this.whenGone(
      NoticeBus.listen<string>(NoticeInfo.NoticeReFreshStockListAndCount, (id) => {
        this.catalogId = id ?? '';
        this.Refresh();
      }),
    );
    this.Refresh();
  }

  Refresh = (): void => {
    this.pager.refresh();
  };

  private open = (item: StockTaskItem): void => {
    this.props.onOpen?.();
    openStockItem(this, this.props.checkNum, item, this.catalogId);
  };

  private renderRow = ({ item }: ListRowInfo<StockTaskItem>): ReactNode => (
    <StockItemRow
      item={item}
      onPress={this.open}
      testID={`stockItems.${this.props.index}.row.${item.id}`}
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
        pager={this.pager}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
