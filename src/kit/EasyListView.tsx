import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
  renderRow: (row: ListRowInfo) => React.ReactNode;
  Refresh?: () => void;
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
  state: State = { askedAt: null };

  private isText() {
    return String(this.props.type) === '4';
  }

  componentDidUpdate(prev: EasyListViewProps) {
    const p = this.props;
    // Any new outcome from the screen ends the wait for a later page.
    const answered =
      prev.dataSource !== p.dataSource ||
      (p.dataSource?.length ?? 0) !== this.state.askedAt ||
      prev.isEmptyFoot !== p.isEmptyFoot ||
      prev.isLoreMoreing !== p.isLoreMoreing ||
      prev.isHideListView !== p.isHideListView ||
      prev.status !== p.status;
    if (this.state.askedAt !== null && answered) this.setState({ askedAt: null });
  }

  private footer(rows: ListRowRecord[]): FooterMode {
    const p = this.props;
    if (rows.length === 0) return 'none';
    if (this.isText()) {
      if (p.isLoreMoreing === 'LoreMoreError') return 'error';
      if (p.isLoreMoreing === 'LoreMoreEmpty') return 'end';
      return this.state.askedAt !== null ? 'loading' : 'none';
    }
    if (this.state.askedAt !== null) return 'loading';
    // Before any later page isEmptyFoot is still false; only say "no more" once a page was asked for.
    return p.isEmptyFoot === false && this.askedOnce ? 'end' : 'none';
  }

  private askedOnce = false;

  private onEndReached = () => {
    const { LoreMore, dataSource } = this.props;
    if (!LoreMore || this.state.askedAt !== null) return;
    this.askedOnce = true;
    this.setState({ askedAt: dataSource?.length ?? 0 });
    LoreMore();
  };

  private onRefresh = () => {
    this.askedOnce = false;
    this.props.Refresh?.();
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
