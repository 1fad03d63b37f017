/*
 * Lists the self-operated products of a catalogue and lets the shopper narrow them by tag, sort
 * order, price and sub-catalogue. Those choices are written to the state first, and a refresh
 * follows, for most of them after a short timer. The refresh passes through the pager to the
 * address look-up and then to the list request, which builds its parameters from the state at that
 * moment. State must therefore be in place before a request is built, which explains the timers
 * and the awaited state update. Edits in the filter panel start no request of their own; its done
 * button does.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { NOTHING_ASKED, Pager } from '../kit/Pager';
import { ScreenTimers } from '../kit/ScreenTimers';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { isAccepted } from '../net/Outcome';
import { ProductGridCell } from '../widgets/ProductGridCell';
import type { ProductRecord } from '../widgets/ProductRecord';
import { rowsOf, SELF_GROUP_ID, type CatalogRecord } from './HomeRecords';
import { answerOf, callApi } from './Requests';
import { SelfCatalogTagBar } from './SelfCatalogTagBar';

export const SELF_PAGE_SIZE = 10;
/**
 * Wait between a sort tap or the panel's done button and the refresh, so that the new state is in
 * place when the request reads it.
 */
export const SORT_REFRESH_MS = 200;
export const TAG_REFRESH_MS = 100;
/**
 * Shown in the filter panel until an address with a usable province has been read. It is display
 * text and is not sent with the list request.
 */
export const NO_ADDRESS_TEXT = '请选择收货地址';

/**
 * The empty string means that the tab has no direction.
 */
type TabType = '' | 'asc' | 'desc';

interface SortTab {
  title: string;
  isChoose: boolean;
  TabType: TabType;
}

/**
 * TabIndex and TabType feed the list request, while tabArray feeds the header. They describe the
 * same choice twice, so replace them together, as tapTab does.
 */
interface TabDict {
  TabIndex: number;
  TabType: TabType;
  tabArray: SortTab[];
}

/**
 * Prices stay strings as typed, so that a half-written "12." survives in the field. An empty price
 * or area means no limit and is left out of the request.
 */
interface JDParams {
  minPrice: string;
  maxPrice: string;
  /** Province, city and district ids joined by "_". */
  area: string;
  /**
   * The readable form of the same address as `area`; it is shown in the panel.
   */
  deFaultAddress: string;
}

type Catalog = CatalogRecord & { isChoose?: boolean };

interface SelfProductState {
  /**
   * The catalogue whose children the filter panel offers as categories; a tag tap changes it.
   */
  catalogId: string | number;
  /**
   * The parent whose children form the tag strip. It is not changed after construction, so the
   * same siblings stay in place while the selected tag moves.
   */
  firstCatalogId: string | number;
  /**
   * The catalogue the page was opened with, kept unchanged as the value that a reset of the filter
   * returns to.
   */
  secondCatalogId: string | number;
  /**
   * The catalogue the next list request asks for, sent as `selectIndex`. Tags, categories and the
   * reset button all write it.
   */
  temptCatalogId: string | number;
  /**
   * The category picked in the panel, or 0 for none. It is remembered apart from CataArray because
   * that array is rebuilt each time the panel's data is fetched.
   */
  selectTemptCatalogId: string | number;
  Index: number;
  numColumns: number;
  isShowRightModal: boolean;
  JDParams: JDParams;
  tabDict: TabDict;
  CataArray: Catalog[];
}

export interface SelfProductArgs {
  title?: string;
  firstCatalogId?: string | number;
  secondCatalogId?: string | number;
  catalogId?: string | number;
  Index?: number;
  numColumns?: number;
}

/**
 * The fields are unknown because they come straight from the answer; they go through text(), which
 * turns a missing value into ''.
 */
interface AddressRecord {
  provinceId?: unknown;
  cityId?: unknown;
  districtId?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
}

/**
 * Unlike `||`, this keeps a real 0: or(0, 2) gives 0, while or('', 2) gives 2. The comma in `<T,>`
 * keeps the TSX parser from reading the type parameter as a tag.
 */
const or = <T,>(v: T | undefined | null | '', fallback: T): T =>
  v === undefined || v === null || v === '' ? fallback : v;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Ids may be numbers or strings, so 12 and "12" have to match.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** A typed price: digits and one decimal point, nothing else. */
export function priceText(typed: string): string {
  // Traced with "1.2.3a": the letter goes, the first point is at position 1, and "1." joined with
  // "23" gives "1.23". Text without a point, such as "¥12", returns as "12".
  const kept = typed.replace(/[^\d.]/g, '');
  const dot = kept.indexOf('.');
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '');
}

/** The sort header after a tap on tab `t`: "销量" and "价格" step asc → desc → asc; other tabs start again. */
export function tapTab(dict: TabDict, t: number): TabDict {
  const tapped = dict.tabArray[t];
  // The step depends on the tapped tab's own direction. Tab 1 goes from '' to 'asc', then 'desc',
  // then 'asc' again. Moving on to tab 2 starts it at 'asc', because the map below clears the
  // direction of the tabs that were not tapped.
  const next: TabType = tapped.TabType === 'asc' ? 'desc' : t === 0 || t === 3 ? '' : 'asc';
  return {
    TabIndex: t,
    TabType: next,
    tabArray: dict.tabArray.map((tab, i) => ({
      ...tab,
      isChoose: i === t,
      TabType: i === t ? next : '',
    })),
  };
}

/**
 * A function rather than a constant, so each page instance starts from its own objects.
 */
const startTabs = (): TabDict => ({
  TabIndex: 0,
  TabType: '',
  tabArray: ['综合', '销量', '价格', '筛选'].map((title, i) => ({
    title,
    isChoose: i === 0,
    TabType: '' as TabType,
  })),
});

/**
 * The self-operated goods of one catalogue: sibling tags, a sort header, a grid and a filter panel (delivery
 * area, prices, sub-catalogue). Every refresh reads the first address, then asks page 1; a newer refresh
 * replaces an older one at either step, so the header, the filters and the rows agree.
 */
export class SelfProductPage extends BasePage<SelfProductArgs & RouteArgs, SelfProductState> {
  private list = createRef<SimpleListView>();
  /**
   * Page 1 takes the longer way through the address, and later pages ask for rows directly. The
   * size argument is ignored because listParams sends the same SELF_PAGE_SIZE that the pager is
   * given here.
   */
  private pager: Pager<ApiResponse<ProductRecord[]>> = new Pager<ApiResponse<ProductRecord[]>>({
    pageSize: SELF_PAGE_SIZE,
    request: (pageNum, _size, current) =>
      pageNum === 1 ? this.firstPage(current) : this.page(pageNum),
    rows: (answer) => rowsOf(answer.data),
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onStart: () => this.show(),
    onSettled: () => this.hide(),
    onRefused: (answer) => this.showError(answer),
  });
  /** The catalogue of the rows the grid shows. */
  private shownCatalogId: string | number = 0;
  /**
   * Registered with whenGone so that delayed refreshes are tied to the life of the page.
   */
  private timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));

  constructor(props: SelfProductPage['props']) {
    super(props);
    const p = this.getParams() ?? {};
    // Used twice below: as the catalogue to ask for first and as the one a filter reset restores.
    const secondCatalogId = or(p.secondCatalogId, 0);
    this.state = {
      ...this.state,
      catalogId: or(p.catalogId, 0),
      firstCatalogId: or(p.firstCatalogId, 0),
      secondCatalogId,
      temptCatalogId: secondCatalogId,
      selectTemptCatalogId: 0,
      Index: Number(or(p.Index, 0)),
      numColumns: Number(or(p.numColumns, 2)),
      isShowRightModal: false,
      JDParams: { minPrice: '', maxPrice: '', area: '', deFaultAddress: NO_ADDRESS_TEXT },
      tabDict: startTabs(),
      CataArray: [],
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    // `||` also covers an empty title, so '' falls back to the default just as a missing one does.
    return { ...super.getNavigationBarProps(), title: text(this.getParams()?.title) || '自营商品' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.onRefresh();
  }

  // ---- loading ----

  onRefresh = (): void => {
    // Out now: no later page of the earlier choices goes out, and their answers no longer land.
    this.pager.refresh();
  };

  /** Reads the first address for the delivery area, then asks page 1; a refused address leaves the grid. */
  private async firstPage(
    current: () => boolean,
  ): Promise<ApiResponse<ProductRecord[]> | typeof NOTHING_ASKED> {
    // Read again on each refresh, since the shopper may have changed the address in the meantime.
    // A call without an answer stops quietly here, while a refused one is passed to showError.
    const answer = await answerOf<AddressRecord[]>(callApi(ApiUtils.getAddress, {}));
    // A newer refresh may have started during the wait. Going on would let this older one write
    // its address over the newer one's.
    if (!current()) return NOTHING_ASKED;
    if (!answer || !isAccepted(answer)) {
      if (answer) this.showError(answer);
      return NOTHING_ASKED;
    }
    const first = rowsOf<AddressRecord>(answer.data)[0];
    // A province that is missing, empty or 0 does not count as an address. The area and its text
    // then stay as they were, and the list is still requested.
    if (first && text(first.provinceId) !== '' && Number(first.provinceId) !== 0) {
      // Ids 3, 40 and 512 give "3_40_512". A missing district leaves its place empty, as in
      // "3_40_", so the positions keep their meaning.
      const area = `${text(first.provinceId)}_${text(first.cityId)}_${text(first.districtId)}`;
      const deFaultAddress = `${text(first.province)} ${text(first.city)} ${text(first.district)}`;
      // setState may apply later, and listParams reads this.state. Waiting for its callback makes
      // sure page 1 is asked with the new area rather than the old one.
      await new Promise<void>((resolve) =>
        this.setState({ JDParams: { ...this.state.JDParams, area, deFaultAddress } }, resolve),
      );
      // The wait above is a second chance for a newer refresh to take over, so the check is
      // repeated.
      if (!current()) return NOTHING_ASKED;
    }
    // Reached once the address step has succeeded, so a refused or replaced refresh does not touch
    // the rows on screen.
    this.list.current?.ReFresh('RefreshEmpty');
    // Records the catalogue of the rows now being requested. temptCatalogId can move on while
    // these rows are still shown, and onCard must choose the detail page by the rows.
    this.shownCatalogId = this.state.temptCatalogId;
    return this.page(1);
  }

  private page(pageNum: number): Promise<ApiResponse<ProductRecord[]>> {
    return callApi(ApiUtils.getSelfProducts, this.listParams(pageNum));
  }

  /** The list request's parameters as the screen's choices stand now. */
  private listParams(pageNum: number): Record<string, unknown> {
    // Optional parameters are spread in just when they are set. Tapping tab 2 twice adds sortType
    // 2 and sortWay 'desc'; tabs 0 and 3 add no sort. With all filters empty, the catalogue, page
    // number and page size remain.
    const { temptCatalogId, tabDict, JDParams: jd } = this.state;
    return {
      selectIndex: temptCatalogId,
      pageNum,
      pageSize: SELF_PAGE_SIZE,
      ...(tabDict.TabIndex === 1 || tabDict.TabIndex === 2
        ? { sortType: tabDict.TabIndex, sortWay: tabDict.TabType }
        : {}),
      ...(jd.area !== '' ? { area: jd.area } : {}),
      ...(jd.minPrice !== '' ? { minPrice: jd.minPrice } : {}),
      ...(jd.maxPrice !== '' ? { maxPrice: jd.maxPrice } : {}),
    };
  }

  // ---- sort header and tags ----

  private onTabArrayPress(t: number): void {
    // Tabs 0 to 2 refresh the list, and tab 3 opens the filter. show() is called at once so that
    // the wait for the timer or the category look-up is covered too.
    const tabDict = tapTab(this.state.tabDict, t);
    this.setState({ tabDict });
    this.show();
    if (t < 3) {
      // Quick taps each leave their own timer. That does no harm to the result, because a later
      // refresh replaces the earlier one.
      this.timers.after(SORT_REFRESH_MS, () => this.onRefresh());
      return;
    }
    void this.openFilter();
  }

  /**
   * Fetches the categories before showing the panel, so it opens already filled. A refused or
   * failed look-up leaves the panel as it is.
   */
  private async openFilter(): Promise<void> {
    const answer = await answerOf(
      callApi(ApiUtils.getJingDongProducts, { id: this.state.catalogId }),
    );
    if (this.isUnmounted) return;
    if (answer && answer.status === 0) {
      // Fresh rows carry no mark of the earlier choice, so it is put back by comparing ids. With 0
      // as the choice, a row is marked only if its own id is 0.
      const chosen = this.state.selectTemptCatalogId;
      this.setState((s) => ({
        CataArray: rowsOf(answer.data).map((c) => ({
          ...c,
          isChoose: sameId(c.catalogId, chosen),
        })),
        isShowRightModal: !s.isShowRightModal,
      }));
    } else if (answer) {
      this.showError(answer);
    }
    // Answers the show() from the tab tap, whether the look-up succeeded, was refused or failed.
    this.hide();
  }

  private onTag = (position: number, catalog: CatalogRecord): void => {
    // Both ids move together, so the panel offers this tag's children and the list asks for its
    // goods. Products of the group catalogue get one column and others two; a change of count also
    // changes the list's key in renderBody.
    this.setState({
      catalogId: catalog.catalogId,
      temptCatalogId: catalog.catalogId,
      Index: position,
      numColumns: Number(catalog.catalogId) === SELF_GROUP_ID ? 1 : 2,
    });
    this.show();
    this.timers.after(TAG_REFRESH_MS, () => this.onRefresh());
  };

  private onTagError = (answer?: Parameters<BasePage['showError']>[0]) => this.showError(answer);

  // ---- filter panel ----

  private setPrice(field: 'minPrice' | 'maxPrice', typed: string): void {
    // Cleaning on each keystroke keeps the controlled field and the later request on the same
    // value. The updater form builds on the latest JDParams, so the other price and the address
    // are kept.
    this.setState((s) => ({ JDParams: { ...s.JDParams, [field]: priceText(typed) } }));
  }

  private chooseCategory(catalog: Catalog): void {
    // Marks the tapped category and clears the others. The grid is not refreshed here; the new id
    // takes effect with the next list request.
    this.setState((s) => ({
      CataArray: s.CataArray.map((c) => ({
        ...c,
        isChoose: sameId(c.catalogId, catalog.catalogId),
      })),
      selectTemptCatalogId: catalog.catalogId,
      temptCatalogId: catalog.catalogId,
    }));
  }

  private onReset = (): void => {
    // Clears the prices and the category but keeps the delivery area, which belongs to the address
    // and not to the filter. The panel stays open and nothing is requested until a refresh
    // follows.
    this.setState((s) => ({
      CataArray: s.CataArray.map((c) => ({ ...c, isChoose: false })),
      JDParams: { ...s.JDParams, minPrice: '', maxPrice: '' },
      temptCatalogId: s.secondCatalogId,
      selectTemptCatalogId: 0,
    }));
  };

  private onDone = (): void => {
    // The prices and category are already in the state, so closing the panel and refreshing is
    // enough to apply them.
    this.setState({ isShowRightModal: false });
    this.show();
    this.timers.after(SORT_REFRESH_MS, () => this.onRefresh());
  };

  private onChangeAddress = (): void => {
    // The callback runs a full refresh rather than taking an address over, because firstPage reads
    // the address itself and updates both the area and the text in the panel.
    this.Push('AddressListPage', { addressCallBack: () => this.onRefresh(), from: '订单详情' });
  };

  // ---- drawing ----

  private onCard = (item: ProductRecord): void => {
    // Compared as a number because the id may have arrived as a string. Group products need their
    // groupId on the detail page, and '' stands in when the row has none.
    if (Number(this.shownCatalogId) === SELF_GROUP_ID) {
      this.Push('ProductGroupDetail', {
        productId: item.productId,
        groupId: item.groupId ?? '',
        type: '2',
      });
    } else {
      this.Push('ProductDetail', { productId: item.productId, type: '0' });
    }
  };

  private renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <ProductGridCell
      item={item as ProductRecord}
      onPress={this.onCard}
      testID={`selfProduct.card.${index}`}
    />
  );

  /**
   * Titles serve as keys because the four are fixed and distinct. The arrows are drawn from tab 1
   * on; the filter tab keeps both grey, since tapTab gives it no direction.
   */
  private renderSortHeader(): ReactNode {
    return (
      <View style={styles.header}>
        {this.state.tabDict.tabArray.map((tab, i) => (
          <TouchableOpacity
            key={tab.title}
            testID={`selfProduct.tab.${i}`}
            style={[styles.tab, tab.isChoose ? styles.tabOn : null]}
            onPress={() => this.onTabArrayPress(i)}
          >
            <Text style={styles.tabText}>{tab.title}</Text>
            {i > 0 ? (
              <View style={styles.arrows} testID={`selfProduct.tab.${i}.${tab.TabType || 'none'}`}>
                <View style={[styles.up, tab.TabType === 'asc' ? styles.upOn : null]} />
                <View style={[styles.down, tab.TabType === 'desc' ? styles.downOn : null]} />
              </View>
            ) : null}
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * Closing the panel merely removes it from the tree. Its values live in the page state, so they
   * are there again when it reopens. A tap on the shade closes it without a request.
   */
  private renderRightModal(): ReactNode {
    if (!this.state.isShowRightModal) return null;
    const { JDParams: jd, CataArray } = this.state;
    return (
      <View style={styles.modal} testID="selfProduct.filter">
        <TouchableOpacity
          testID="selfProduct.filter.shade"
          style={styles.shade}
          onPress={() => this.setState({ isShowRightModal: false })}
        />
        <View style={styles.panel}>
          <View style={styles.addressRow}>
            <Text testID="selfProduct.filter.address" style={styles.small}>
              {jd.deFaultAddress}
            </Text>
            <TouchableOpacity testID="selfProduct.filter.change" onPress={this.onChangeAddress}>
              <Text style={[styles.small, styles.red, styles.gap]}>修改</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.label20}>价格</Text>
          <View style={styles.priceRow}>
            <TextInput
              testID="selfProduct.filter.min"
              style={styles.input}
              placeholder="最低价"
              keyboardType="decimal-pad"
              value={jd.minPrice}
              onChangeText={(t) => this.setPrice('minPrice', t)}
            />
            <Text style={styles.dash}>-</Text>
            <TextInput
              testID="selfProduct.filter.max"
              style={styles.input}
              placeholder="最高价"
              keyboardType="decimal-pad"
              value={jd.maxPrice}
              onChangeText={(t) => this.setPrice('maxPrice', t)}
            />
          </View>
          <Text style={styles.label30}>类别</Text>
          <View style={styles.categories}>
            {CataArray.map((c, i) => (
              <TouchableOpacity
                key={`${i}:${String(c.catalogId)}`}
                testID={`selfProduct.filter.category.${i}`}
                style={[
                  styles.category,
                  { borderColor: c.isChoose ? CommonStyle.MAIN_COLOR : 'lightgray' },
                ]}
                onPress={() => this.chooseCategory(c)}
              >
                <Text style={[styles.categoryText, c.isChoose ? styles.red : null]}>
                  {String(c.catalogName ?? '')}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
          <View style={styles.bottomBar}>
            <TouchableOpacity
              testID="selfProduct.filter.reset"
              style={styles.reset}
              onPress={this.onReset}
            >
              <Text>重置</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="selfProduct.filter.done"
              style={styles.done}
              onPress={this.onDone}
            >
              <Text style={styles.white}>完成</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }

  /**
   * The filter panel is drawn last and positioned absolutely, so it covers the tags, the header
   * and the grid instead of pushing them aside.
   */
  renderBody(): ReactNode {
    const { numColumns, firstCatalogId, Index } = this.state;
    return (
      <View style={styles.fill}>
        <SelfCatalogTagBar
          catalogId={firstCatalogId}
          Index={Index}
          onPress={this.onTag}
          onError={this.onTagError}
        />
        {this.renderSortHeader()}
        <SimpleListView
          // A list cannot change its columns in place: another count builds a new one.
          key={numColumns === 1 ? 'vShow' : 'hShow'}
          ref={this.list}
          testID="selfProduct.list"
          numColumns={numColumns}
          renderRow={this.renderRow}
          pager={this.pager}
          Refresh={this.onRefresh}
          onPress={this.onRefresh}
        />
        {this.renderRightModal()}
      </View>
    );
  }
}

const red = CommonStyle.MAIN_COLOR;
/**
 * A box without size whose side borders are transparent: one coloured border of 6 at the bottom or
 * top then shows as a triangle 12 wide and 6 high, pointing up or down.
 */
const triangle = {
  width: 0,
  height: 0,
  borderLeftWidth: 6,
  borderRightWidth: 6,
  borderLeftColor: 'transparent',
  borderRightColor: 'transparent',
};

/**
 * The shade and the panel share the width 1 to 4, so a 400 wide screen gives 80 to the shade and
 * 320 to the panel. upOn and downOn replace just the border colour and rely on up and down for the
 * shape.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 44, marginBottom: 10, flexDirection: 'row', backgroundColor: 'white' },
  tab: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: { borderBottomWidth: 2, borderBottomColor: red },
  tabText: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  arrows: { marginLeft: 4 },
  up: { ...triangle, borderBottomWidth: 6, borderBottomColor: 'gray', marginBottom: 2 },
  upOn: { borderBottomColor: red },
  down: { ...triangle, borderTopWidth: 6, borderTopColor: 'gray' },
  downOn: { borderTopColor: red },
  modal: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    zIndex: 10,
  },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { flex: 4, backgroundColor: 'white', paddingHorizontal: 10 },
  addressRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  small: { fontSize: 12 },
  red: { color: red },
  gap: { marginLeft: 5 },
  label20: { height: 20, lineHeight: 20 },
  priceRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: 'lightgray',
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  dash: { marginHorizontal: 8 },
  label30: { height: 30, lineHeight: 30, marginTop: 5 },
  categories: { flexDirection: 'row', flexWrap: 'wrap' },
  category: {
    height: 30,
    borderWidth: 1,
    marginRight: 10,
    marginTop: 8,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  categoryText: { fontSize: 11, color: 'black' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    flexDirection: 'row',
  },
  reset: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eee' },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: red },
  white: { color: 'white' },
});
