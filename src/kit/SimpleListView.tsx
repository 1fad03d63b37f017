import React from 'react';
import type {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import type { PagerHandle } from './Pager';
import {
  PagedList,
  writeRowKeys,
  type BodyMode,
  type FooterMode,
  type ListRowInfo,
  type ListRowRecord,
  type LoreMoreState,
  type PagedListProps,
  type RefreshState,
} from './PagedList';

export type { ListRowInfo, ListRowRecord, LoreMoreState, RefreshState } from './PagedList';

export interface SimpleListViewProps {
  /** A method, so a screen may name its own row type (the rows are the ones it gave). */
  renderRow(row: ListRowInfo): React.ReactNode;
  /** The list's pages: it asks them, and its footer says where the paging stands. */
  pager?: PagerHandle;
  /** Pull-down; the pager's first page when not given. */
  Refresh?: () => void;
  /** End of the rows; the pager's next page when not given. */
  LoreMore?: () => void;
  /** A tap on the empty or error view; the pager's first page when not given. */
  onPress?: () => void;
  renderHeader?: () => React.ReactNode;
  renderSeparator?: PagedListProps['renderSeparator'];
  numColumns?: number;
  getItemLayout?: PagedListProps['getItemLayout'];
  handleEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Every scroll step (throttled to a frame); keep it cheap. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  /** Rows shown before the first `ReFresh`. */
  dataSource?: ListRowRecord[];
  /** Redraws the rows when the screen changed them in place. */
  extraData?: unknown;
  testID?: string;
}

interface State {
  rows: ListRowRecord[];
  body: BodyMode;
  footer: FooterMode;
  refreshing: boolean;
  /** Bumped when the pager moves on, so the footer follows it. */
  paging: number;
}

/**
 * Paged list that keeps its rows; the screen drives it through `ReFresh` and `LoreMore`
 * on its reference and never hands it rows by props.
 */
export class SimpleListView extends React.Component<SimpleListViewProps, State> {
  private list = React.createRef<FlatList<ListRowRecord>>();
  /** A later page was asked for and the screen has not answered yet. */
  private asked = false;

  constructor(props: SimpleListViewProps) {
    super(props);
    const rows = writeRowKeys([...(props.dataSource ?? [])]);
    this.state = {
      rows,
      body: rows.length > 0 ? 'rows' : 'blank',
      footer: 'none',
      refreshing: false,
      paging: 0,
    };
  }

  private unsubscribe: (() => void) | null = null;

  componentDidMount() {
    this.follow();
  }

  componentDidUpdate(prev: SimpleListViewProps) {
    if (prev.pager !== this.props.pager) this.follow();
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private follow() {
    this.unsubscribe?.();
    this.unsubscribe =
      this.props.pager?.subscribe(() => this.setState((s) => ({ paging: s.paging + 1 }))) ?? null;
  }

  /** Outcome of a first-page load. */
  ReFresh(state: RefreshState | string, rows?: ListRowRecord[] | null) {
    if (state === 'Refreshing') {
      this.setState({ refreshing: true });
      return;
    }
    // A new first page ends any wait for a later one.
    if (state === 'RefreshHaveData' || state === 'RefreshEmpty' || state === 'RefreshError')
      this.asked = false;
    switch (state) {
      case 'RefreshHaveData':
        this.setState({
          rows: writeRowKeys([...(rows ?? [])]),
          body: 'rows',
          footer: 'none',
          refreshing: false,
        });
        return;
      case 'RefreshEmpty':
        this.setState({
          rows: writeRowKeys([...(rows ?? [])]),
          body: 'empty',
          footer: 'none',
          refreshing: false,
        });
        return;
      case 'RefreshError':
        this.setState({ rows: [], body: 'error', footer: 'none', refreshing: false });
        return;
      default:
        this.setState({ refreshing: false });
    }
  }

  /** Outcome of a later-page load. */
  LoreMore(state: LoreMoreState | string, rows?: ListRowRecord[] | null) {
    this.asked = false;
    switch (state) {
      case 'LoreMorehaveData':
        this.setState((s) => {
          const next = [...s.rows, ...(rows ?? [])];
          writeRowKeys(next, s.rows.length);
          return { rows: next, body: 'rows', footer: 'none' };
        });
        return;
      case 'LoreMoreEmpty':
        this.setState({ footer: 'end' });
        return;
      case 'LoreMoreError':
        this.setState({ footer: 'error' });
        return;
      default:
        this.setState({ footer: 'none' });
    }
  }

  goToTop() {
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
  }

  /** The rows the list holds now (read-only view for screens and tests). */
  getRows(): readonly ListRowRecord[] {
    return this.state.rows;
  }

  private onEndReached = () => {
    const { LoreMore, pager } = this.props;
    if (pager) {
      if (LoreMore) LoreMore();
      else pager.more();
      return;
    }
    if (!LoreMore || this.asked) return;
    this.asked = true;
    // After "no more" the screen decides whether to ask again; many keep their page lock and
    // answer nothing, so the footer keeps saying so instead of spinning for ever.
    // Read the footer as queued: a "no more" answered just now may not be drawn yet.
    this.setState((s) => (s.footer === 'end' ? null : { footer: 'loading' }));
    LoreMore();
  };

  private onRefresh = () => {
    const { Refresh, pager } = this.props;
    if (Refresh) Refresh();
    else pager?.refresh();
  };

  private onPlaceholderPress = () => {
    const { onPress, pager } = this.props;
    if (onPress) onPress();
    else pager?.refresh();
  };

  render() {
    const p = this.props;
    const s = this.state;
    return (
      <PagedList
        listRef={this.list}
        testID={p.testID}
        rows={s.rows}
        body={s.body}
        footer={p.pager ? p.pager.footer : s.footer}
        refreshing={s.refreshing}
        renderRow={p.renderRow}
        onRefresh={this.onRefresh}
        onEndReached={this.onEndReached}
        onPlaceholderPress={this.onPlaceholderPress}
        onFooterRetry={this.onEndReached}
        renderHeader={p.renderHeader}
        renderSeparator={p.renderSeparator}
        numColumns={p.numColumns}
        getItemLayout={p.getItemLayout}
        handleEndDrag={p.handleEndDrag}
        onScroll={p.onScroll}
        style={p.style}
        extraData={p.extraData}
      />
    );
  }
}
