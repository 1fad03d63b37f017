import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PagerHandle } from './Pager';
import {
  PagedList,
  writeRowKeys,
  type BodyMode,
  type FooterMode,
  type ListRowInfo,
  type ListRowRecord,
  type PagedListProps,
} from './PagedList';

export interface EasyListViewProps {
  /** 3 (2 for swipe rows): driven by the flags; "4": driven by the state texts. */
  type: number | string;
  dataSource?: ListRowRecord[];
  /** A method, so a screen may name its own row type (the rows are the ones it gave). */
  renderRow(row: ListRowInfo): React.ReactNode;
  /** The list's pages: it asks them, and its footer says where the paging stands. */
  pager?: PagerHandle;
  /** Pull-down and a tap on the empty or error view; the pager's first page when not given. */
  Refresh?: () => void;
  /** End of the rows; the pager's next page when not given. */
  LoreMore?: () => void;
  style?: StyleProp<ViewStyle>;
  renderHeader?: () => React.ReactNode;
  renderSeparator?: PagedListProps['renderSeparator'];
  numColumns?: number;
  pages?: number;
  backgroundColor?: string;
  // type 3 / 2
  isHideListView?: boolean;
  isEmpty?: boolean;
  isError?: boolean;
  isEmptyFoot?: boolean;
  // type "4"
  status?: string;
  isLoreMoreing?: string;
  refreshing?: boolean;
  extraData?: unknown;
  testID?: string;
}

interface State {
  /** Rows count at the moment LoreMore was asked; the footer spins until the screen answers. */
  askedAt: number | null;
  /** Type 3: the last later page came back without rows while more may follow (a failure). */
  failed: boolean;
  /** Bumped when the pager moves on, so the footer follows it. */
  paging: number;
}

function flagMode(p: EasyListViewProps): BodyMode {
  if (!p.isHideListView) return 'rows';
  if (p.isError) return 'error';
  if (p.isEmpty) return 'empty';
  return 'blank';
}

function textMode(status: string | undefined): BodyMode {
  if (status === 'RefreshEmpty') return 'empty';
  if (status === 'RefreshError') return 'error';
  return 'rows';
}

/** Paged list drawing the screen's own rows (`dataSource`) by the state the screen passes. */
export class EasyListView extends React.Component<EasyListViewProps, State> {
  state: State = { askedAt: null, failed: false, paging: 0 };
  private unsubscribe: (() => void) | null = null;

  private isText() {
    return String(this.props.type) === '4';
  }

  componentDidMount() {
    this.follow();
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

  componentDidUpdate(prev: EasyListViewProps, prevState: State) {
    const p = this.props;
    if (prev.pager !== p.pager) this.follow();
    if (p.pager) return;
    const asked = this.state.askedAt;
    // Only a screen that drew the list again after the ask has answered it (a failed page may change no prop at
    // all); the drawing that carried the ask itself does not count.
    if (asked === null || prevState.askedAt === null || prev === p) return;
    const rows = p.dataSource?.length ?? 0;
    if (this.isText()) {
      // Type "4" says its outcome in the texts; anything else new is an answer too.
      const answered =
        prev.dataSource !== p.dataSource ||
        rows !== asked ||
        prev.isLoreMoreing !== p.isLoreMoreing ||
        prev.status !== p.status ||
        p.isLoreMoreing === 'LoreMoreError' ||
        p.isLoreMoreing === 'LoreMoreEmpty';
      if (answered) this.setState({ askedAt: null, failed: false });
      return;
    }
    // Type 3 marks a failure like a page with rows (isEmptyFoot true), only without new rows.
    const failed = rows <= asked && p.isEmptyFoot !== false && !p.isHideListView;
    this.setState({ askedAt: null, failed });
  }

  private footer(rows: ListRowRecord[]): FooterMode {
    const p = this.props;
    if (rows.length === 0) return 'none';
    if (p.pager) return p.pager.footer;
    if (this.state.askedAt !== null) return 'loading';
    if (this.isText()) {
      if (p.isLoreMoreing === 'LoreMoreError') return 'error';
      if (p.isLoreMoreing === 'LoreMoreEmpty') return 'end';
      return 'none';
    }
    if (this.state.failed) return 'error';
    // Before any later page isEmptyFoot is still false; only say "no more" once a page was asked for.
    return p.isEmptyFoot === false && this.askedOnce ? 'end' : 'none';
  }

  private askedOnce = false;

  // The end of the rows, or a tap on the failure footer: the spinner and the failure footer are of one height, so a
  // failure does not by itself bring the end into reach again.
  private onEndReached = () => {
    const { LoreMore, dataSource, pager } = this.props;
    if (pager) {
      if (LoreMore) LoreMore();
      else pager.more();
      return;
    }
    // Type "4" says in its texts when the list has ended: nothing is asked after that.
    if (this.isText() && this.props.isLoreMoreing === 'LoreMoreEmpty') return;
    if (!LoreMore || this.state.askedAt !== null) return;
    this.askedOnce = true;
    this.setState({ askedAt: dataSource?.length ?? 0, failed: false });
    LoreMore();
  };

  private onRefresh = () => {
    const { Refresh, pager } = this.props;
    this.askedOnce = false;
    if (this.state.failed) this.setState({ failed: false });
    if (Refresh) Refresh();
    else pager?.refresh();
  };

  render() {
    const p = this.props;
    const rows = writeRowKeys(p.dataSource ?? []);
    const body = this.isText() ? textMode(p.status) : flagMode(p);
    const refreshing = this.isText() ? p.refreshing === true || p.status === 'Refreshing' : false;
    return (
      <PagedList
        testID={p.testID}
        rows={rows}
        body={body}
        footer={this.footer(rows)}
        refreshing={refreshing}
        renderRow={p.renderRow}
        onRefresh={this.onRefresh}
        onEndReached={this.onEndReached}
        onPlaceholderPress={this.onRefresh}
        onFooterRetry={this.onEndReached}
        renderHeader={p.renderHeader}
        renderSeparator={p.renderSeparator}
        numColumns={p.numColumns}
        style={[p.style, p.backgroundColor ? { backgroundColor: p.backgroundColor } : null]}
        extraData={p.extraData}
      />
    );
  }
}
