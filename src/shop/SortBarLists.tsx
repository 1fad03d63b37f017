// The grids under a sort bar: a promotion zone (`hotGoodsPage2`: "买赠专区", "自营买赠专区" or a discount zone) and
// one catalogue of self-operated goods (`SelfJingDongProductsPage`).
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { ScreenTimers } from '../kit/ScreenTimers';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { ProductBadges } from '../widgets/ProductBadges';
import type { BuyGiftRule, ProductRecord } from '../widgets/ProductRecord';
import { firstZoneProducts, listedProducts, type ZoneRows } from './GiftGridLists';
import { rowsOf } from './HomeRecords';
import { factorOfTenfold, GridCard, SortIcons, type SortIconName } from './ListCells';
import { callApi } from './Requests';

/**
 * Sent as pageSize with every page the pager asks for, in all three kinds of promotion zone and in
 * the self-operated catalogue alike.
 */
export const SORT_PAGE_SIZE = 10;
export const SORT_RELOAD_MS = 200;

export type SortWay = '' | 'asc' | 'desc';

export interface SortTab {
  title: string;
  isSelect: boolean;
  sortWay: SortWay;
  image?: SortIconName;
}

/**
 * Builds new objects on each call, so two pages never share a bar. The position in the array is
 * sent to the server as `sortType` (0, 1, 2), so moving a tab here changes what is asked for.
 */
export function startTabs(): SortTab[] {
  return [
    { title: '综合', isSelect: true, sortWay: '' },
    { title: '销量', isSelect: false, sortWay: '', image: 'SortDefaultIcon' },
    { title: '价格', isSelect: false, sortWay: '', image: 'SortDefaultIcon' },
  ];
}

/** The bar after a tap on tab `t`: "销量" and "价格" step asc → desc → asc; every other tab starts again. */
export function tapSortTab(tabs: SortTab[], t: number): SortTab[] {
  return tabs.map((tab, i) => {
    // Tab 0 has no direction to step through, so a tap on it falls to the branch below, which
    // selects it with an empty `sortWay`.
    if (i === t && t !== 0) {
      // Anything but 'asc' becomes 'asc': from the start, taps on tab 1 give '' → 'asc' → 'desc' →
      // 'asc'. A tap on tab 2 in between puts tab 1 back to '', so its next tap gives 'asc' again.
      const sortWay: SortWay = tab.sortWay === 'asc' ? 'desc' : 'asc';
      return {
        ...tab,
        isSelect: true,
        sortWay,
        image: sortWay === 'asc' ? 'SortUpIcon' : 'SortDownIcon',
      };
    }
    // Tab 0 gets no `image` key here, as in `startTabs`, and the bar then draws no icon beside it.
    return {
      ...tab,
      isSelect: i === t,
      sortWay: '',
      ...(i === 0 ? {} : { image: 'SortDefaultIcon' }),
    };
  });
}

interface SortBarState {
  tabNames: SortTab[];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The truthiness test must stay, because `typeof null` is also 'object'. As a type guard it lets
 * `decorate` hand `buygifts` to the badge text without a cast.
 */
const hasGifts = (r: ProductRecord): r is ProductRecord & { buygifts: BuyGiftRule } =>
  !!r.buygifts && typeof r.buygifts === 'object';

/**
 * A two-column grid with a sort bar. A tap reorders 200 ms later; every first page runs (pull-down, sort tap)
 * and drops the answer of the load it replaced, so the bar and the rows agree; a later page waits for no load.
 */
abstract class SortBarGridPage<A extends object, D = ProductRecord[]> extends BasePage<
  A,
  SortBarState
> {
  protected list = createRef<SimpleListView>();
  /**
   * The callbacks read the page's fields when the pager calls them, not when this object is made.
   * That is why they may use `sortType` and `sortWay`, which are initialised further down.
   */
  private pager: Pager<ApiResponse<D>> = new Pager<ApiResponse<D>>({
    pageSize: SORT_PAGE_SIZE,
    request: (pageNum, pageSize) =>
      this.request({ pageNum, pageSize, sortType: this.sortType, sortWay: this.sortWay }),
    rows: (answer) => this.rowsOfAnswer(answer),
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onStart: () => this.show(),
    onSettled: () => this.hide(),
    onRefused: (answer) => this.showError(answer),
  });
  /**
   * The first load sends `sortType` 0 with 'desc'. The first tap overwrites both fields, and a tap
   * on tab 0 then sends '' as its direction.
   */
  private sortType = 0;
  private sortWay: SortWay = 'desc';
  private timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /**
   * A subclass field is set only after this class's constructor has finished, so `tid` must not be
   * read in the constructor. Rendering comes later and uses it as the prefix of the test ids.
   */
  protected abstract readonly tid: string;

  protected abstract request(p: {
    pageNum: number;
    pageSize: number;
    sortType: number;
    sortWay: SortWay;
  }): Promise<ApiResponse<D>>;
  /**
   * Flattens the answer's data, whose shape `D` differs between subclasses, into the plain product
   * rows the grid draws.
   */
  protected abstract rowsOfAnswer(answer: ApiResponse<D>): ProductRecord[];
  /** Writes the record's badges and gives the card's price factor. */
  protected abstract decorate(record: ProductRecord): number;

  constructor(props: BasePage<A, SortBarState>['props']) {
    super(props);
    // The base constructor has already put its own fields into the state; the spread keeps them
    // beside `tabNames`.
    this.state = { ...this.state, tabNames: startTabs() };
  }

  getNavigationBarProps(): NavigationBarDescription {
    // `A` is known here only as an object, hence the cast. A missing, null or empty title falls
    // back to the default heading.
    const title = (this.getParams() as { title?: unknown } | undefined)?.title;
    return { ...super.getNavigationBarProps(), title: text(title) || '热门单品' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.onRefresh();
  }

  /**
   * An arrow field, because the list receives it as a bare function for both `Refresh` and
   * `onPress` and it still needs `this`.
   */
  onRefresh = (): void => {
    // The old order goes at once.
    this.list.current?.ReFresh('RefreshEmpty');
    this.pager.refresh();
  };

  private onSortTab(t: number): void {
    // The new tabs are kept in a local constant because `setState` may not have changed
    // `this.state` yet when the direction is read two lines down. A first tap on tab 1 thus stores
    // 'asc' and 1, and the delayed refresh sends these.
    const tabNames = tapSortTab(this.state.tabNames, t);
    this.setState({ tabNames });
    this.sortWay = tabNames[t].sortWay;
    this.sortType = t;
    this.timers.after(SORT_RELOAD_MS, () => this.onRefresh());
  }

  private onCard = (item: ProductRecord): void => {
    this.Push('ProductDetail', { productId: item.productId, type: '0' });
  };

  private renderRow = ({ item, index }: ListRowInfo): ReactNode => {
    const record = item as ProductRecord;
    // Must run before the card is created: it writes `topString` and `topString2` into the record
    // itself, and the card gets that same record.
    const factor = this.decorate(record);
    return (
      <GridCard
        item={record}
        factor={factor}
        onPress={this.onCard}
        testID={`${this.tid}.card.${index}`}
      />
    );
  };

  private renderTopView(): ReactNode {
    return (
      <View style={styles.bar}>
        {this.state.tabNames.map((tab, i) => (
          <TouchableOpacity
            key={tab.title}
            testID={`${this.tid}.sort.${i}`}
            style={styles.cell}
            onPress={() => this.onSortTab(i)}
          >
            <View style={styles.titleRow}>
              <Text style={[styles.title, tab.isSelect ? styles.on : null]}>{tab.title}</Text>
              {tab.image ? (
                <Image
                  testID={`${this.tid}.sort.${i}.${tab.image}`}
                  source={SortIcons[tab.image]}
                  style={styles.icon}
                />
              ) : null}
            </View>
            {tab.isSelect ? <View style={styles.underline} /> : null}
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * List and pager know each other: the list is handed the pager, and the pager reaches the list
   * through the `list` ref.
   */
  renderBody(): ReactNode {
    return (
      <View style={styles.fill}>
        {this.renderTopView()}
        <SimpleListView
          ref={this.list}
          testID={`${this.tid}.list`}
          numColumns={2}
          renderRow={this.renderRow}
          pager={this.pager}
          Refresh={this.onRefresh}
          onPress={this.onRefresh}
        />
      </View>
    );
  }
}

export interface HotGoods2Args {
  /**
   * Not just a heading: `zone()` compares this text to choose the server call and the way its
   * answer is read.
   */
  title?: string;
  themeId?: string | number;
  discountId?: string | number;
  /** Ten times the factor (8.5). */
  discountValue?: string | number;
  index?: number;
}

/** One promotion zone, chosen by the title: "买赠专区", "自营买赠专区", or a discount zone of a theme. */
export class hotGoodsPage2 extends SortBarGridPage<HotGoods2Args & RouteArgs, ZoneRows> {
  protected readonly tid = 'hotGoods2';

  /**
   * The titles must match exactly. Any other title, or none, counts as a discount zone. Request,
   * row extraction and badges all ask this method, so the answer is read in the form that belongs
   * to the call.
   */
  private zone(): 'gifts' | 'selfGifts' | 'discount' {
    const title = this.getParams()?.title;
    if (title === '买赠专区') return 'gifts';
    if (title === '自营买赠专区') return 'selfGifts';
    return 'discount';
  }

  protected request(p: { pageNum: number; pageSize: number; sortType: number; sortWay: SortWay }) {
    const zone = this.zone();
    if (zone === 'gifts') return callApi(ApiUtils.getBuyGive, { ...p });
    if (zone === 'selfGifts') return callApi(ApiUtils.getBuygifts, { ...p });
    const args = this.getParams();
    // Turned into text first so that an id of 0 becomes '0' and is still sent; a missing, null or
    // empty id leaves the key out of the request.
    const discountId = text(args?.discountId);
    return callApi(ApiUtils.getDisCountDetailList, {
      ...p,
      themeId: args?.themeId,
      isImageUrl: '1',
      ...(discountId !== '' ? { discountId } : {}),
    });
  }

  protected rowsOfAnswer(answer: ApiResponse<ZoneRows>): ProductRecord[] {
    return this.zone() === 'discount'
      ? firstZoneProducts(answer.data)
      : listedProducts(answer.data);
  }

  protected decorate(record: ProductRecord): number {
    const tenfold = this.getParams()?.discountValue;
    // A discount zone gives every card the same badge, made from the page's arguments; the gift
    // zones look at each record's own gift rule and write an empty badge where there is none.
    if (this.zone() === 'discount') {
      record.topString = ProductBadges.tenfoldText(tenfold);
    } else {
      record.topString = hasGifts(record) ? ProductBadges.buyGiftText(record.buygifts, 'grid') : '';
    }
    record.topString2 = '';
    // The factor comes from the page's `discountValue` in the gift zones too, not just in a
    // discount zone.
    return factorOfTenfold(tenfold);
  }
}

export interface SelfJingDongArgs {
  title?: string;
  selectIndex?: string | number;
}

/** One catalogue of self-operated goods (9999: the self-operated group buys) under the sort bar. */
export class SelfJingDongProductsPage extends SortBarGridPage<SelfJingDongArgs & RouteArgs> {
  protected readonly tid = 'selfJingDong';

  protected request(p: { pageNum: number; pageSize: number; sortType: number; sortWay: SortWay }) {
    // Missing, null and empty all ask for catalogue 0; any other value, a given 0 included, goes
    // out unchanged.
    const selectIndex = this.getParams()?.selectIndex;
    return callApi(ApiUtils.getSelfProducts, {
      ...p,
      selectIndex:
        selectIndex === undefined || selectIndex === null || selectIndex === '' ? 0 : selectIndex,
    });
  }

  protected rowsOfAnswer(answer: ApiResponse<ProductRecord[]>): ProductRecord[] {
    return rowsOf(answer.data);
  }

  protected decorate(record: ProductRecord): number {
    // A gift badge needs both the gift title and a gift rule in the record. TypeScript carries the
    // narrowing of `hasGifts` through this constant, which holds only while `record` is not
    // reassigned.
    const gifts = this.getParams()?.title === '买赠专区' && hasGifts(record);
    record.topString = gifts ? ProductBadges.buyGiftText(record.buygifts, 'grid') : '';
    record.topString2 = '';
    // Factor 1 on every card: this page takes no discount argument.
    return 1;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 50, marginBottom: 10, flexDirection: 'row', backgroundColor: 'white' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, color: 'black' },
  on: { color: CommonStyle.MAIN_COLOR },
  icon: { width: 15, height: 15, marginLeft: 2 },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 60,
    height: 3,
    backgroundColor: CommonStyle.MAIN_COLOR,
  },
});
