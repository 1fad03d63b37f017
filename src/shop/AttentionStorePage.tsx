/*
 * Lists the followed stores page by page and lets the shopper bind a different one. A press asks
 * for confirmation, then the inherited store change runs and reports an outcome. On success the
 * page does not load again: it rewrites the default flag on the pager's own row objects and bumps
 * a version to force a redraw. The switching flag keeps a second change from starting while one is
 * running.
 */
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import type { StoreChangeOutcome } from '../frame/ErrorReactions';
import { Pager } from '../kit/Pager';
import { SimpleListView, type ListRowInfo } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { MemberApi } from '../net/MemberApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import type { FollowedStoreRecord } from './StoreRecord';

const PAGE_SIZE = 10;
const ORANGE = 'rgba(248, 176, 33, 1)';

interface AttentionStorePageState {
  /** Bumped when rows change in place, so the list draws them again. */
  version: number;
}

/**
 * Accepts the flag as a number or as text; null and undefined both count as not bound.
 */
const isBound = (r: FollowedStoreRecord) => Number(r.isDefault) === 1;

/** "关注门店": the stores the shopper follows; the bound one is marked, and another can be bound instead. */
export class AttentionStorePage extends BasePage<object, AttentionStorePageState> {
  private readonly list = createRef<SimpleListView>();
  /** The rows shown are the pager's; a store change marks them in place. */
  private pager: Pager<ApiResponse<FollowedStoreRecord[]>> = new Pager<
    ApiResponse<FollowedStoreRecord[]>
  >({
    pageSize: PAGE_SIZE,
    request: (page, size) => MemberApi.getAttentionStoreList(page, size),
    // Passed as a function because the list does not exist yet when this field is set up; the ref
    // is filled at mount.
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onSettled: () => this.hide(),
    onRefused: (answer) => this.showError(answer),
  });
  /** A store change is on its way (or done, and the app is about to start again). */
  private switching = false;

  constructor(props: BasePageOwnProps) {
    super(props);
    // The base page keeps state of its own, so it is spread in first; assigning only the version
    // would lose it.
    this.state = { ...this.state, version: 0 };
    this.whenGone(() => this.pager.stop());
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '关注门店' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.pager.refresh();
    // listen returns the function that ends the listening, and whenGone takes it, so the notice
    // cannot refresh a page that has gone.
    this.whenGone(
      NoticeBus.listen(NoticeInfo.NoticeReFreshPayListViewPage, (payload) => {
        // The payload is compared with the text 'true'; a boolean true would not refresh the list.
        if (payload === 'true') this.pager.refresh();
      }),
    );
  }

  private CellClick(vendorId: FollowedStoreRecord['vendorId']): void {
    if (this.switching) return;
    this.Alert('是否要切换门店', '此操作将更换您当前绑定的门店', '取消', '确定', undefined, () =>
      this.switchTo(vendorId),
    );
  }

  private switchTo(vendorId: FollowedStoreRecord['vendorId']): void {
    // Checked again because the dialog stood between the press and this call, and in that time
    // another change may have begun or the page may have closed.
    if (this.switching || this.isUnmounted) return;
    this.switching = true;
    this.show();
    // A missing id is sent as an empty text.
    this.ChanegStroreMethod(vendorId ?? '', undefined, (outcome: StoreChangeOutcome) => {
      if (this.isUnmounted) return;
      // The flag is released only here. After 'changed' it stays set, so further presses on this
      // page are ignored.
      if (outcome !== 'changed') {
        // The rows stay as they were; a refusal has been shown by the store change itself.
        this.switching = false;
        // A failed change gets its message here; other outcomes short of 'changed' add none.
        if (outcome === 'failed') this.showError();
        return;
      }
      const rows = this.pager.rows as FollowedStoreRecord[];
      // All flags are cleared before one is set, so no two rows end up marked. With store 7 bound
      // and 9 chosen, 7 drops to 0 and 9 becomes 1. If the chosen store is not among the loaded
      // rows, none is marked.
      for (const row of rows) row.isDefault = 0;
      // Compared as texts, so an id of 9 matches '9'.
      const chosen = rows.find((r) => String(r.vendorId) === String(vendorId));
      if (chosen) chosen.isDefault = 1;
      this.setState((s) => ({ version: s.version + 1 }));
    });
  }

  /**
   * An arrow field keeps the same identity between renders, so it is the version passed as
   * extraData that tells the list to draw its rows again.
   */
  private readonly renderRow = ({ item, index }: ListRowInfo): ReactNode => {
    const row = item as FollowedStoreRecord;
    const bound = isBound(row);
    return (
      <View style={styles.row} testID={`attentionStore.row.${index}`}>
        <Image
          source={row.logoUrl ? { uri: String(row.logoUrl) } : undefined}
          style={styles.logo}
        />
        <Text style={styles.name} numberOfLines={1}>
          {String(row.storeName ?? '')}
        </Text>
        <TouchableOpacity
          testID={`attentionStore.choose.${index}`}
          style={[styles.choose, bound ? styles.chosen : null]}
          onPress={() => this.CellClick(row.vendorId)}
        >
          <Text style={bound ? styles.chosenText : styles.chooseText}>
            {bound ? '已选择' : '选择'}
          </Text>
        </TouchableOpacity>
      </View>
    );
  };

  renderBody(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID="attentionStore.list"
        renderRow={this.renderRow}
        renderSeparator={() => this.renderLine()}
        pager={this.pager}
        extraData={this.state.version}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  logo: { width: 60, height: 60, margin: 10, borderRadius: 30, backgroundColor: '#EEE' },
  name: { flex: 1, fontSize: 15, color: '#333' },
  choose: {
    width: 70,
    height: 30,
    marginRight: 10,
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 4,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: ORANGE },
  chooseText: { color: ORANGE, fontSize: 14 },
  chosenText: { color: 'white', fontSize: 14 },
});
