/*
 * Draws past exchanges in two tabs that share one list and one pager. The chosen tab in the state
 * picks the row renderer, while the tab fixed at page 1 picks the request, so one run of pages
 * stays with one kind of record. Mounting loads the first page; a tab change drops the running
 * load, empties the list and starts again after a short wait. The pager reaches the list through
 * its ref, and the pager and the timers are both tied to the end of the screen.
 */
import { createRef, memo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { SimpleListView } from '../kit/SimpleListView';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import type { PointsCashRecord, PointsOrderRecord } from '../net/answers/account';
import { MemberApi } from '../net/MemberApi';

export const RECORDS_PAGE_SIZE = 10;
export const TAB_REFRESH_MS = 100;
/**
 * The position carries the meaning: index 0 or 1 becomes tabPage, which chooses the request and
 * the row renderer, so reordering the titles alone would mislabel the records.
 */
export const RECORD_TABS = ['商品兑换', '现金兑换'] as const;

export type { PointsCashRecord, PointsOrderRecord } from '../net/answers/account';

interface RecordsState {
  tabPage: 0 | 1;
}

/**
 * A missing value becomes an empty text instead of the word "undefined" or "null"; a 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * memo compares the item and the index by identity, so a row redraws only when it is given another
 * record object or another position.
 */
const ProductRecordRow = memo(function ProductRecordRow({
  item,
  index,
}: {
  item: PointsOrderRecord;
  index: number;
}) {
  return (
    <View style={styles.row} testID={`records.row.${index}`}>
      <CachedImage source={text(item.imageUrl)} style={styles.picture} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {text(item.title)}
        </Text>
        <Text style={styles.rowDesc} numberOfLines={2}>
          {text(item.skuDesc)}
        </Text>
        <View style={styles.rowBottom}>
          <Text style={styles.price}>{text(item.basePrice)}</Text>
          <Text style={styles.time}>{Utils.getTimeStrWithStamp(item.createTime, 3)}</Text>
        </View>
      </View>
    </View>
  );
});

/** Past exchanges in two tabs: products redeemed and points turned into money. */
export class ScoreRecordListPage extends BasePage<RouteArgs, RecordsState> {
  private list = createRef<SimpleListView>();
  /**
   * whenGone gives back what it registers, so the timers are tied to the screen's end in the same
   * step that makes them.
   */
  private readonly timers = this.whenGone(new ScreenTimers());
  private tabTimer: ReturnType<typeof setTimeout> | null = null;
  /** The tab whose pages are out or shown. */
  private listed: 0 | 1 = 0;
  /**
   * Built before the constructor body sets tabPage; that works because the callbacks read the
   * state and the ref only when they are called.
   */
  private readonly pager = new Pager<ApiResponse<PointsOrderRecord[] | PointsCashRecord[]>>({
    pageSize: RECORDS_PAGE_SIZE,
    request: (page, size) => {
      // Page 1 fixes the tab for the whole run. Later pages read listed and not the state, so page
      // 2 of the products cannot become a request for cash records once the other tab is tapped.
      if (page === 1) this.listed = this.state.tabPage;
      return this.listed === 0
        ? MemberApi.getScroceRecordList(page, size)
        : MemberApi.getUserExchangeIntegralRecord(page, size);
    },
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onStart: () => this.show(),
    onSettled: () => this.hide(),
    onRefused: (answer) => this.showError(answer),
  });

  constructor(props: ScoreRecordListPage['props']) {
    super(props);
    // The spread keeps the state that the base class has already set up.
    this.state = { ...this.state, tabPage: 0 };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '兑换记录' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.whenGone(() => this.pager.stop());
    this.pager.refresh();
  }

  /** A tab change empties the list at once and loads the new tab 100 ms later, whatever is out. */
  private onTab = (tab: 0 | 1): void => {
    this.setState({ tabPage: tab });
    // The tab being left may still answer: its answer is dropped.
    this.pager.reset();
    // Takes back the show() that onStart made for the dropped load, without counting on its
    // onSettled.
    this.hide();
    this.list.current?.ReFresh('RefreshEmpty');
    // Quick taps end in one load: with taps at 0 and 60 ms, the load due at 100 ms is cancelled
    // and only the one due at 160 ms runs.
    this.timers.cancel(this.tabTimer);
    this.tabTimer = this.timers.after(TAB_REFRESH_MS, () => {
      this.tabTimer = null;
      // By now the new tabPage is in the state, which the request for page 1 reads; directly after
      // setState it could still be the old tab.
      this.pager.refresh();
    });
  };

  private renderProductRow = ({ item, index }: ListRowInfo): ReactNode => (
    <ProductRecordRow item={item as PointsOrderRecord} index={index} />
  );

  /**
   * The cast holds because this renderer is used only while tabPage is 1, and a tab change empties
   * the list first. An amount of 500 and a price of 5 read "-500 积分" and "+5元".
   */
  private renderCashRow = ({ item, index }: ListRowInfo): ReactNode => {
    const r = item as PointsCashRecord;
    return (
      <SCBaseItemView
        type={1}
        testID={`records.row.${index}`}
        data={{
          text1: '积分换钱',
          text2: `-${text(r.exchangeIntegralAmount)} 积分`,
          text3: Utils.getTimeStrWithStamp(r.createTime, 3),
          text4: `+${text(r.exchangePrice)}元`,
          text4Color: CommonStyle.MAIN_COLOR,
        }}
      />
    );
  };

  renderBody(): ReactNode {
    const { tabPage } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.tabs}>
          {RECORD_TABS.map((title, i) => {
            const chosen = tabPage === i;
            return (
              <TouchableOpacity
                key={title}
                testID={`records.tab.${i}`}
                onPress={() => this.onTab(i as 0 | 1)}
                style={styles.tab}
              >
                <Text style={[styles.tabText, chosen ? styles.tabChosen : null]}>{title}</Text>
                <View style={[styles.underline, chosen ? styles.underlineChosen : null]} />
              </TouchableOpacity>
            );
          })}
        </View>
        <SimpleListView
          ref={this.list}
          testID="records.list"
          renderRow={tabPage === 0 ? this.renderProductRow : this.renderCashRow}
          pager={this.pager}
        />
      </View>
    );
  }
}

/**
 * The underline is placed absolutely and has its size in both tabs; only its colour changes, so
 * choosing a tab moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: 'white', marginBottom: 8 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: 'black' },
  tabChosen: { color: CommonStyle.MAIN_COLOR },
  underline: { position: 'absolute', bottom: 0, width: 60, height: 2 },
  underlineChosen: { backgroundColor: CommonStyle.MAIN_COLOR },
  row: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  picture: { width: 70, height: 70, backgroundColor: '#f5f5f5' },
  rowTexts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  rowTitle: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  rowDesc: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  rowBottom: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: 14, color: CommonStyle.MAIN_COLOR },
  time: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
});
