// "热门单品": three product grids under a tab bar, one per sort order ("综合", "销量", "价格").
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager, flagView, flagsOf, initialFlags, type FlagListState } from '../kit/Pager';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { ApiResponse } from '../net/ApiResponse';
import { CatalogApi } from '../net/CatalogApi';
import { ProductBadges } from '../widgets/ProductBadges';
import type { ProductRecord } from '../widgets/ProductRecord';
import { TabPager } from '../widgets/TabPager';
import { rowsOf } from './HomeRecords';
import { GridCard, SortIcons, type SortIconName } from './ListCells';

export const SORT_EVENT_DELAY_MS = 200;
/** Answers are applied this long after they arrive; the "综合" grid of a tag waits longer. */
export const APPLY_MS = 100;
export const TAG_APPLY_MS = 500;

type SortWay = 'desc' | 'asc';

interface GridProps {
  sortType: 0 | 1 | 2;
  pageSize: number;
  /**
   * Empty for all products, otherwise the tag whose products are listed.
   */
  catalogId: string;
  tabLabel?: string;
  testID: string;
}

interface GridState extends FlagListState<ProductRecord> {
  /**
   * Read by `request` for the pages it asks; the grid of type 0 is never told another order and
   * stays at 'desc'.
   */
  sortWay: SortWay;
}

/**
 * The grid of one sort order. Every first page runs (mount of "综合", pull-down, a sort) and replaces whatever
 * is out; its answer is drawn a moment after it arrives, and a later page is asked only once it has been.
 */
export class SortedProductListView extends BasePage<RouteArgs, GridState, GridProps> {
  private timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /**
   * A field initialiser runs after `super(props)` but before the rest of the constructor, so the
   * callbacks are functions that read state and props when called. `view` in particular needs
   * this, as `this.pager` isn't assigned while the options are built. `pageSize` is the exception:
   * it is read once, here, so it must stay the same for the life of the grid.
   */
  private pager: Pager<ApiResponse<ProductRecord[]>> = new Pager<ApiResponse<ProductRecord[]>>({
    pageSize: this.props.pageSize,
    request: (page) => this.request(page),
    rows: (answer) => rowsOf<ProductRecord>(answer.data),
    // Pages after the first are drawn without a wait. A first page waits 500 ms for sortType 0
    // with a tag's catalogId, and 100 ms in the other cases, such as sortType 1 with the same tag.
    delayMs: (first) =>
      !first
        ? 0
        : this.props.sortType === 0 && this.props.catalogId !== ''
          ? TAG_APPLY_MS
          : APPLY_MS,
    view: () => flagView(this.pager, (change) => this.setState(change as GridState)),
    isGone: () => this.isUnmounted,
    onRefused: (answer) => this.showError(answer),
    onFailed: () => this.showError(),
  });

  constructor(props: SortedProductListView['props']) {
    super(props);
    this.state = {
      ...this.state,
      ...initialFlags<ProductRecord>(),
      sortWay: 'desc',
      isHideListView: false,
    };
    this.whenGone(() => this.pager.stop());
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Only "综合" loads at once; the others wait for their tab's first activation.
    if (this.props.sortType === 0) this.Refresh();
  }

  /** The sort order of this grid's tab; its first page follows 200 ms later. */
  sortBy(sortWay: unknown): void {
    // The argument comes from `activateTab`, whose null means no order: it and anything else
    // unknown leave the grid untouched.
    if (sortWay !== 'desc' && sortWay !== 'asc') return;
    this.setState({ sortWay });
    // The wait matters: `request` reads `sortWay` from the state, which React may not have updated
    // yet when `setState` returns. A refresh at once could ask for the former order.
    this.timers.after(SORT_EVENT_DELAY_MS, () => this.Refresh());
  }

  private request(page: number): Promise<ApiResponse<ProductRecord[]>> {
    const { catalogId, pageSize, sortType } = this.props;
    const sortWay = this.state.sortWay;
    return catalogId === ''
      ? CatalogApi.getProducts(page, pageSize, sortType, sortWay)
      : CatalogApi.getProductsWithTags(catalogId, page, pageSize, sortType, sortWay);
  }

  Refresh = (): void => {
    this.pager.refresh();
  };

  /**
   * The surrounding page draws the navigation bar, so a grid must not add its own.
   */
  renderNavigationBar(): ReactNode {
    return null;
  }

  private onCard = (item: ProductRecord): void => {
    this.Push('ProductDetail', { productId: item.productId, type: '0' });
  };

  private renderRow = ({ item, index }: ListRowInfo): ReactNode => {
    const record = item as ProductRecord;
    const { factor } = ProductBadges.applyListBadges(record, 'grid');
    return (
      <GridCard
        item={record}
        factor={factor}
        onPress={this.onCard}
        testID={`${this.props.testID}.card.${index}`}
      />
    );
  };

  renderBody(): ReactNode {
    const s = this.state;
    return (
      <EasyListView
        {...flagsOf(s)}
        pager={this.pager}
        testID={this.props.testID}
        numColumns={2}
        renderRow={this.renderRow}
        Refresh={this.Refresh}
      />
    );
  }
}

export interface HotGoodsTabBarProps {
  tabNames: string[];
  /**
   * Runs parallel to `tabNames` by index; null means a tab without a picture.
   */
  tabIconNames: (SortIconName | null)[];
  activeTab: number;
  goToPage: (index: number) => void;
}

/** The tab bar of "热门单品": the active name in red over a red line, each sort tab with its picture. */
export function HotGoodsTabBar({
  tabNames,
  tabIconNames,
  activeTab,
  goToPage,
}: HotGoodsTabBarProps) {
  return (
    <View style={styles.bar}>
      {tabNames.map((name, i) => {
        const icon = tabIconNames[i];
        const on = i === activeTab;
        return (
          <TouchableOpacity
            key={name}
            testID={`hotGoods.tab.${i}`}
            style={[
              styles.cell,
              { borderBottomColor: on ? CommonStyle.MAIN_COLOR : 'transparent' },
            ]}
            onPress={() => goToPage(i)}
          >
            <Text style={[styles.name, { color: on ? CommonStyle.MAIN_COLOR : 'black' }]}>
              {name}
            </Text>
            {icon ? (
              <Image
                testID={`hotGoods.tab.${i}.${icon}`}
                source={SortIcons[icon]}
                style={styles.icon}
              />
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The direction a sort tab last showed: '上' up, '下' down, '默认' none, because the tab isn't the
 * active one or hasn't been activated.
 */
type DirState = '默认' | '上' | '下';

interface HotGoodsState {
  tabIconNames: (SortIconName | null)[];
  sellState: DirState;
  priceState: DirState;
}

export interface HotGoodsArgs {
  catalogId?: string | number;
  title?: string;
}

/**
 * The order matters: `activateTab`, `onChangeTab` and the refs address the sales and price grids
 * as positions 1 and 2. The labels also serve as React keys, so they have to differ.
 */
const GRIDS = [
  { label: '综合', sortType: 0, pageSize: 10 },
  { label: '销量', sortType: 1, pageSize: 6 },
  { label: '价格', sortType: 2, pageSize: 6 },
] as const;
const TAB_NAMES = GRIDS.map((g) => g.label);

/** What a tab activation does: the new direction states, the pictures, and the order asked of the tab's grid. */
export function activateTab(
  i: number,
  state: { sellState: DirState; priceState: DirState },
): HotGoodsState & { sortWay: SortWay | null } {
  // Activating a sort tab flips its direction. The first time its state is '默认', which gives '上',
  // SortUpIcon and 'desc'; again gives '下', SortDownIcon and 'asc'; a third time starts over with
  // '上'. The other sort tab falls back to '默认', so coming back to it later begins with 'desc'
  // again.
  if (i === 1 || i === 2) {
    const asc = (i === 1 ? state.sellState : state.priceState) === '上';
    const dir: DirState = asc ? '下' : '上';
    const icon: SortIconName = asc ? 'SortDownIcon' : 'SortUpIcon';
    return {
      sellState: i === 1 ? dir : '默认',
      priceState: i === 2 ? dir : '默认',
      tabIconNames: [null, i === 1 ? icon : 'SortDefaultIcon', i === 2 ? icon : 'SortDefaultIcon'],
      sortWay: asc ? 'asc' : 'desc',
    };
  }
  // Tab 0 has no direction: both sort tabs are reset, and the null order means that no grid is
  // asked to reload.
  return {
    sellState: '默认',
    priceState: '默认',
    tabIconNames: [null, 'SortDefaultIcon', 'SortDefaultIcon'],
    sortWay: null,
  };
}

/** "热门单品": all products, or with `catalogId` a tag's, in three grids that keep their rows between tabs. */
export class hotGoodsPage extends BasePage<HotGoodsArgs & RouteArgs, HotGoodsState> {
  /**
   * Refs to the two grids that take a sort order; the first grid gets none, since it loads by
   * itself at mount.
   */
  private sales = createRef<SortedProductListView>();
  private prices = createRef<SortedProductListView>();

  constructor(props: hotGoodsPage['props']) {
    super(props);
    this.state = {
      ...this.state,
      tabIconNames: [null, 'SortDefaultIcon', 'SortDefaultIcon'],
      sellState: '默认',
      priceState: '默认',
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    // The `||` also replaces an empty title by the default one.
    return {
      ...super.getNavigationBarProps(),
      title: String(this.getParams()?.title || '热门单品'),
    };
  }

  private get catalogId(): string {
    const id = this.getParams()?.catalogId;
    // Just a missing id becomes the empty string that stands for all products; an id of 0 becomes
    // '0' and is used as a tag.
    return id === undefined || id === null ? '' : String(id);
  }

  // The sort order goes straight to this screen's own grid, never to another screen's.
  private onChangeTab = (i: number): void => {
    const { sortWay, ...next } = activateTab(i, this.state);
    this.setState(next);
    // This call also brings the sales and price grids their first page, as they load nothing at
    // mount. While the ref isn't set it does nothing.
    if (i === 1) this.sales.current?.sortBy(sortWay);
    if (i === 2) this.prices.current?.sortBy(sortWay);
  };

  private renderBar = (active: number, goToPage: (index: number) => void): ReactNode => (
    <HotGoodsTabBar
      tabNames={TAB_NAMES}
      tabIconNames={this.state.tabIconNames}
      activeTab={active}
      goToPage={goToPage}
    />
  );

  renderBody(): ReactNode {
    const catalogId = this.catalogId;
    return (
      <TabPager
        testID="hotGoods.pager"
        labels={TAB_NAMES}
        onChangeTab={this.onChangeTab}
        renderBar={this.renderBar}
      >
        {GRIDS.map((grid, i) => (
          <SortedProductListView
            key={grid.label}
            ref={i === 1 ? this.sales : i === 2 ? this.prices : undefined}
            props={this.props}
            tabLabel={grid.label}
            sortType={grid.sortType}
            pageSize={grid.pageSize}
            catalogId={catalogId}
            testID={`hotGoods.grid.${i}`}
          />
        ))}
      </TabPager>
    );
  }
}

/**
 * The cell's 2 wide border is there on all tabs and just changes colour, so the names don't shift;
 * the picture is positioned absolutely and doesn't move the name either.
 */
const styles = StyleSheet.create({
  bar: { height: 53, flexDirection: 'row', backgroundColor: 'white' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  name: { fontSize: 17 },
  icon: { position: 'absolute', right: 20, top: 0, width: 15, height: 15 },
});
