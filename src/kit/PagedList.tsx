import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CommonStyle } from './CommonStyle';
import { ImageUtils } from './ImageUtils';

/**
 * The one list body behind SimpleListView, MyListView and EasyListView. FlatList measured
 * as fast as a bare FlatList in the list benchmark and honours the callers' getItemLayout,
 * which FlashList 2 ignores.
 */

/**
 * A row as the screen handed it to the list: any record. The lists read and write only its `key`; the screen's
 * `renderRow` names the row type it draws (`ListRowInfo<ItsRecord>`).
 */
export type ListRowRecord = object;

/** The position text the lists keep in a row. */
type Keyed = { key?: unknown };
export interface ListRowInfo<T = ListRowRecord> {
  item: T;
  index: number;
}

export type RefreshState = 'Refreshing' | 'RefreshHaveData' | 'RefreshEmpty' | 'RefreshError';
export type LoreMoreState = 'LoreMorehaveData' | 'LoreMoreEmpty' | 'LoreMoreError';

/** What the list draws in place of rows, and what it draws under them. */
export type BodyMode = 'rows' | 'empty' | 'error' | 'blank';
export type FooterMode = 'none' | 'loading' | 'end' | 'error';

export const LIST_TEXTS = {
  empty: '暂无更多,轻触重新请求',
  error: '加载异常,轻触重新请求',
  loading: '正在加载...',
  end: '没有更多了',
  moreError: '加载失败,轻触重试',
} as const;

export interface PagedListProps {
  rows: ListRowRecord[];
  body: BodyMode;
  footer: FooterMode;
  refreshing: boolean;
  // A method, so a screen's renderRow may name its own row type: the list hands back the rows the screen gave it.
  renderRow(row: ListRowInfo): React.ReactNode;
  onRefresh?: () => void;
  onEndReached?: () => void;
  onPlaceholderPress?: () => void;
  onFooterRetry?: () => void;
  renderHeader?: () => React.ReactNode;
  renderSeparator?: (() => React.ReactNode) | React.ReactNode;
  numColumns?: number;
  getItemLayout?: (
    data: ArrayLike<ListRowRecord> | null | undefined,
    index: number,
  ) => {
    length: number;
    offset: number;
    index: number;
  };
  handleEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Every scroll step (throttled to a frame); keep it cheap. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  extraData?: unknown;
  testID?: string;
  listRef?: React.Ref<FlatList<ListRowRecord>>;
}

/** Rows carry their position as text in `key`: cells read it, and it keys the list. */
export function writeRowKeys(rows: ListRowRecord[], from = 0): ListRowRecord[] {
  for (let i = from; i < rows.length; i += 1) {
    const row = rows[i];
    if (row && typeof row === 'object') (row as Keyed).key = String(i);
  }
  return rows;
}

interface RowProps {
  item: ListRowRecord;
  index: number;
  renderRow: PagedListProps['renderRow'];
  extraData: unknown;
}

// A row redraws only when its record, its place, the drawer or the caller's extraData change,
// so footer and refresh changes leave the cells alone.
const ListRow = React.memo(
  function ListRow({ item, index, renderRow }: RowProps) {
    return <>{renderRow({ item, index })}</>;
  },
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.renderRow === b.renderRow &&
    a.extraData === b.extraData,
);

const keyOf = (item: ListRowRecord, index: number) => {
  const key = item ? (item as Keyed).key : undefined;
  return key !== undefined && key !== null ? String(key) : String(index);
};

export function Placeholder({
  kind,
  onPress,
  testID,
}: {
  kind: 'empty' | 'error';
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      testID={testID ? `${testID}.${kind}` : undefined}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.placeholder}
    >
      <Image
        source={ImageUtils.Path(kind === 'empty' ? 'withOut' : 'errorTip')}
        style={styles.placeholderImage}
      />
      <Text style={styles.placeholderText}>
        {kind === 'empty' ? LIST_TEXTS.empty : LIST_TEXTS.error}
      </Text>
    </TouchableOpacity>
  );
}

function Footer({
  mode,
  onRetry,
  testID,
}: {
  mode: FooterMode;
  onRetry?: () => void;
  testID?: string;
}) {
  if (mode === 'none') return null;
  const id = testID ? `${testID}.footer` : undefined;
  if (mode === 'loading') {
    return (
      <View style={styles.footer} testID={id}>
        <ActivityIndicator size="small" color={CommonStyle.TIPS_COLOR} />
        <Text style={styles.footerText}>{LIST_TEXTS.loading}</Text>
      </View>
    );
  }
  if (mode === 'error') {
    return (
      <TouchableOpacity style={styles.footer} testID={id} onPress={onRetry}>
        <Text style={styles.footerText}>{LIST_TEXTS.moreError}</Text>
      </TouchableOpacity>
    );
  }
  return (
    <View style={styles.footer} testID={id}>
      <Text style={styles.footerText}>{LIST_TEXTS.end}</Text>
    </View>
  );
}

/**
 * Whether the rows leave the list room below them: nothing can scroll, so no end of the rows is ever reached by
 * hand. A list whose rows end exactly at its bottom cannot scroll either. Heights are rounded on the web.
 */
export function rowsEndAbove(contentHeight: number, listHeight: number): boolean {
  return listHeight > 0 && contentHeight > 0 && contentHeight - listHeight < 1;
}

export class PagedList extends React.PureComponent<PagedListProps> {
  private listHeight = 0;
  private contentHeight = 0;
  /** Rows drawn when the content was last measured: a measure of fewer rows is not the list's height now. */
  private measuredRows = -1;

  componentDidUpdate(prev: PagedListProps) {
    const p = this.props;
    // A new first page of as many rows, or a footer that went away, may leave the content's height as it was, and
    // then no measure comes to ask for the next page.
    if (
      p.rows.length === this.measuredRows &&
      (p.rows !== prev.rows || p.footer !== prev.footer || p.body !== prev.body)
    )
      this.fillCheck();
  }

  private onLayout = (e: LayoutChangeEvent) => {
    this.listHeight = e.nativeEvent.layout.height;
    this.fillCheck();
  };

  private onContentSizeChange = (_width: number, height: number) => {
    this.contentHeight = height;
    this.measuredRows = this.props.rows.length;
    this.fillCheck();
  };

  /** Asks for the next page while the rows end above the bottom of the list. */
  private fillCheck() {
    const p = this.props;
    if (p.body !== 'rows' || p.rows.length === 0 || p.footer !== 'none' || p.refreshing) return;
    if (!rowsEndAbove(this.contentHeight, this.listHeight)) return;
    p.onEndReached?.();
  }

  private renderItem = ({ item, index }: ListRenderItemInfo<ListRowRecord>) => (
    <ListRow
      item={item}
      index={index}
      renderRow={this.props.renderRow}
      extraData={this.props.extraData}
    />
  );

  private separator = () => {
    const s = this.props.renderSeparator;
    if (typeof s === 'function') return <>{s()}</>;
    return s ? <>{s}</> : null;
  };

  private onRefresh = () => this.props.onRefresh?.();

  private header = () => <>{this.props.renderHeader?.()}</>;

  private onEndReached = () => {
    const p = this.props;
    if (p.body === 'rows' && p.rows.length > 0) p.onEndReached?.();
  };

  private empty = () => {
    const { body, onPlaceholderPress, testID } = this.props;
    if (body === 'empty' || body === 'error') {
      return <Placeholder kind={body} onPress={onPlaceholderPress} testID={testID} />;
    }
    return null;
  };

  private footer = () => {
    const { body, footer, onFooterRetry, testID, rows } = this.props;
    // The home keeps a placeholder row in its empty state, so the empty view goes under the rows.
    if (body === 'empty' && rows.length > 0) {
      return <Placeholder kind="empty" onPress={this.props.onPlaceholderPress} testID={testID} />;
    }
    if (body !== 'rows') return null;
    return <Footer mode={footer} onRetry={onFooterRetry} testID={testID} />;
  };

  render() {
    const p = this.props;
    const rows = p.body === 'rows' || p.body === 'empty' ? p.rows : [];
    return (
      <FlatList
        ref={p.listRef}
        testID={p.testID}
        style={p.style}
        data={rows}
        extraData={p.extraData}
        renderItem={this.renderItem}
        keyExtractor={keyOf}
        numColumns={p.numColumns && p.numColumns > 1 ? p.numColumns : undefined}
        getItemLayout={p.getItemLayout}
        ListHeaderComponent={p.renderHeader ? this.header : null}
        ItemSeparatorComponent={p.renderSeparator ? this.separator : undefined}
        ListEmptyComponent={this.empty}
        ListFooterComponent={this.footer}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
        onScrollEndDrag={p.handleEndDrag}
        onScroll={p.onScroll}
        scrollEventThrottle={p.onScroll ? 16 : undefined}
        refreshControl={<RefreshControl refreshing={p.refreshing} onRefresh={this.onRefresh} />}
        removeClippedSubviews={false}
        initialNumToRender={10}
        windowSize={11}
      />
    );
  }
}

const styles = StyleSheet.create({
  placeholder: {
    minHeight: 300,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgb(235,235,241)',
  },
  placeholderImage: { width: 100, height: 100 },
  placeholderText: { marginTop: 10, fontSize: 14, color: '#999' },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 6, fontSize: 13, color: CommonStyle.TIPS_COLOR },
});
