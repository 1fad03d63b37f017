import { createRef, type ReactNode } from 'react';
import {
  AppState,
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type AppStateStatus,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BasePage } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CodePushAlertView } from '../kit/CodePushAlertView';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo, ListRowRecord } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { BaseConfig } from '../net/BaseConfig';
import { CatalogApi } from '../net/CatalogApi';
import { locateWithCity } from '../net/Locate';
import { Analytics } from '../platform/Analytics';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { ProductGridCell } from '../widgets/ProductGridCell';
import type { ProductRecord } from '../widgets/ProductRecord';
import { HomeBanner } from './HomeBanner';
import { HomeCategoryGrid } from './HomeCategoryGrid';
import { HomeHeader } from './HomeHeader';
import {
  HomeBuyGiftTags,
  HomeBuyGiftZone,
  HomeDiscountThemes,
  HomeShopManagerPicks,
} from './HomePromotions';
import { ALL_CATALOGS_ID, rowsOf, type CatalogRecord } from './HomeRecords';
import { HomeRequests, PAGE_SIZE } from './HomeRequests';
import { RedPacketOffer } from './RedPacketOffer';
import { answerOf, callApi } from './Requests';

export { PAGE_SIZE } from './HomeRequests';
export const HOT_UPDATE_DELAY_MS = 5000;
export const TAB_REFRESH_DELAY_MS = 500;
export const SCAN_PUSH_DELAY_MS = 1000;
/** The web has no drag end: scrolling counts as ended after this long without a scroll event. */
export const SCROLL_SETTLE_MS = 150;
/** The header collapses once the list is scrolled this share of the window height down. */
export const COLLAPSE_SHARE = 0.4;
/** A grid row: a 270-high card and its 10 of margin. */
export const GRID_ROW_HEIGHT = 280;
/** The gap under the list header, outside what its layout measures. */
export const HEADER_GAP = 5;

interface HomeState {
  /** The selected catalogue tab; empty is "全部". */
  catalogId: string;
  /** "top" while the list is scrolled down: the header collapses. */
  top: string;
  storeName: string;
  logoUrl: string;
  /** Height of the list header on "全部", null until measured. */
  headerHeight: number | null;
}

type ItemLayout = (
  data: ArrayLike<ListRowRecord> | null | undefined,
  index: number,
) => { length: number; offset: number; index: number };

/** The shopper's first tab: store header, the "全部" sections and recommended grid, or one catalogue's grid. */
export class HomePage extends BasePage<RouteArgs, HomeState> {
  private list = createRef<SimpleListView>();
  private codePush = createRef<CodePushAlertView>();
  /** The catalogue of the pages out or shown; "" is "全部". */
  private listed = '';
  private pager: Pager<ApiResponse<ProductRecord[]>> = new Pager<ApiResponse<ProductRecord[]>>({
    pageSize: PAGE_SIZE,
    request: (page, size) => {
      // The rows shown are the old tab's: its next page would come from the new tab and sit under them.
      if (page > 1 && this.switching) return null;
      if (page === 1) this.listed = this.state.catalogId;
      if (this.listed !== '')
        return CatalogApi.getProductsWithType(this.listed, page, size, 0, 'desc');
      // The first page may have been sent ahead by the start.
      if (page === 1) return HomeRequests.ask('products');
      return CatalogApi.getHomeProducts(page, size, this.getUserInfo().vendorId);
    },
    rows: (answer) => rowsOf<ProductRecord>(answer.data),
    // A first page that came in ahead of the screen is drawn with it, before the sections' answers.
    known: (request) => HomeRequests.outcomeOf(request),
    view: () => {
      const list = this.list.current;
      return (
        list && {
          ReFresh: (state, rows) => {
            if (state !== 'RefreshEmpty') list.ReFresh(state, rows);
            // "全部" keeps its sections over an empty grid: one placeholder row holds the header.
            else if (this.listed === '') list.ReFresh('RefreshEmpty', [{ show: true }]);
            else list.ReFresh('RefreshHaveData', []);
          },
          LoreMore: (state, rows) => list.LoreMore(state, rows),
        }
      );
    },
    isGone: () => this.isUnmounted,
    onRefused: (answer) => this.showError(answer),
  });
  private wasInBackground = false;
  private timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  private tabTimer: ReturnType<typeof setTimeout> | null = null;
  /** A tab was tapped and its first page has not been asked for yet. */
  private switching = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollY = 0;
  private itemLayout: { height: number | null; fn: ItemLayout | undefined } = {
    height: null,
    fn: undefined,
  };

  constructor(props: HomePage['props']) {
    super(props);
    this.state = {
      ...this.state,
      catalogId: '',
      top: '',
      storeName: '',
      logoUrl: '',
      headerHeight: null,
    };
    this.whenGone(() => this.pager.stop());
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.whenGone(NoticeBus.listen(NoticeInfo.NoticeGoBackHomeTab, () => this.Reset('Tab')));
    this.whenGone(NoticeBus.listen(NoticeInfo.NoticeReFrshHome, () => this.refresh()));
    this.timers.after(
      HOT_UPDATE_DELAY_MS,
      () => void this.codePush.current?.isHaveCodePushUpdate(),
    );
    Analytics.track('loginUserType', {
      AnalyticsUtil: 'Shop',
      userName: String(this.getUserInfo().screenName ?? ''),
    });
    this.whenGone(AppState.addEventListener('change', this.onAppState));
    // The header and the sections start their own loads as they are created: no reload event now.
    this.refresh(true);
    // They have all asked by now (children mount first): what the start sent ahead is taken.
    HomeRequests.endAhead();
  }

  private onAppState = (next: AppStateStatus): void => {
    if (next === 'background') {
      this.wasInBackground = true;
    } else if (next === 'active') {
      if (this.wasInBackground) {
        this.timers.after(
          HOT_UPDATE_DELAY_MS,
          () => void this.codePush.current?.isHaveCodePushUpdate(),
        );
      }
      this.wasInBackground = false;
    }
  };

  // ---- loading ----

  refresh = (first = false): void => {
    if (this.isUnmounted) return;
    this.switching = false;
    this.list.current?.goToTop();
    if (this.state.catalogId === '' && !first) {
      NoticeBus.send(NoticeInfo.NoticeHomeAllReFresh, 'true');
    }
    this.pager.refresh();
  };

  private onRefresh = () => this.refresh();

  // ---- header ----

  private onStoreName = (storeName: string, logoUrl: string) =>
    this.setState({ storeName, logoUrl });

  private onLocation = (): void => {
    locateWithCity().then(
      (position) => {
        if (this.isUnmounted || !position.city) return;
        this.Push('WebViewPageIndex2', {
          storeName: this.state.storeName,
          latitude: position.latitude,
          longitude: position.longitude,
        });
      },
      () => {
        // No position: nothing to show.
      },
    );
  };

  private onHeaderButton = (button: number): void => {
    if (button === 0) {
      this.getCamera((result) => {
        if (result.status !== 0 || this.isUnmounted) return;
        this.Push('QRCamera', {
          index: '1',
          type: '电商首页',
          QRCameraCallBack: this.onScanned,
        });
      });
    } else if (button === 1) {
      this.Push('SearchListPage_SHOP');
    }
  };

  private onScanned = (result: { productId?: unknown } | null | undefined): void => {
    const productId = result?.productId;
    if (productId === undefined || productId === null || productId === '') return;
    this.timers.after(SCAN_PUSH_DELAY_MS, () =>
      this.Push('ProductDetail', { productId: productId as string | number, type: '0' }),
    );
  };

  private onTabChange = (index: number, catalogues: CatalogRecord[]): void => {
    const id = catalogues[index]?.catalogId;
    const catalogId = id === undefined || id === null ? '' : String(id);
    if (catalogId === '') this.setState({ catalogId: '', top: '', headerHeight: null });
    else this.setState({ catalogId });
    this.switching = true;
    this.timers.cancel(this.tabTimer);
    this.tabTimer = this.timers.after(TAB_REFRESH_DELAY_MS, () => {
      this.tabTimer = null;
      this.refresh();
    });
  };

  // ---- collapse ----

  private judgeCollapse(offsetY: number): void {
    const top = offsetY / Dimensions.get('window').height >= COLLAPSE_SHARE ? 'top' : '';
    if (top !== this.state.top) this.setState({ top });
  }

  private onEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.judgeCollapse(e.nativeEvent.contentOffset.y);
  };

  private onWebScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollY = e.nativeEvent.contentOffset.y;
    this.timers.cancel(this.settleTimer);
    this.settleTimer = this.timers.after(SCROLL_SETTLE_MS, () => {
      this.settleTimer = null;
      this.judgeCollapse(this.scrollY);
    });
  };

  // ---- categories ----

  private onCategory = (position: number, catalogue: CatalogRecord): void => {
    if (position === 0) return;
    if (Number(catalogue.catalogId) === ALL_CATALOGS_ID) {
      this.Push('TypeProductsPage', { title: '', selectIndex: catalogue.catalogId2 });
      return;
    }
    void this.openCatalogue(catalogue);
  };

  private async openCatalogue(catalogue: CatalogRecord): Promise<void> {
    const answer = await answerOf(
      callApi(ApiUtils.getJingDongProducts, { id: catalogue.catalogId }),
    );
    if (this.isUnmounted || !answer) return;
    if (answer.status !== 0) {
      this.showError(answer);
      return;
    }
    const first = rowsOf<CatalogRecord>(answer.data)[0];
    if (!first) return;
    this.Push('SelfProductPage', {
      firstCatalogId: catalogue.catalogId,
      secondCatalogId: first.catalogId,
      catalogId: first.catalogId,
      title: first.catalogName,
    });
  }

  // A refused or failed claim gets the shared reaction; the home draws no toast of its own.
  private onPacketError = (answer?: ApiResponse): void => this.showError(answer);

  // ---- drawing ----

  private onCardPress = (record: ProductRecord): void => {
    this.Push('ProductDetail', { productId: record.productId, type: '0' });
  };

  private renderRow = ({ item, index }: ListRowInfo): ReactNode => {
    // The empty state's placeholder row draws no card.
    if ((item as { show?: unknown }).show === true) return null;
    return (
      <ProductGridCell
        item={item as ProductRecord}
        onPress={this.onCardPress}
        testID={`home.card.${index}`}
      />
    );
  };

  private onHeaderLayout = (e: LayoutChangeEvent): void => {
    const height = Math.round(e.nativeEvent.layout.height);
    if (height !== this.state.headerHeight) this.setState({ headerHeight: height });
  };

  /** The list header as last built, and the properties it was built with. */
  private listHeader: { props: HomePage['props'] | null; node: ReactNode } = {
    props: null,
    node: null,
  };

  // The list draws its header again with every change of its rows: the same element each time leaves the sections
  // alone (they draw on their own answers), so a page of cards costs the cards only.
  private renderListHeader = (): ReactNode => {
    if (this.listHeader.props !== this.props) {
      this.listHeader = { props: this.props, node: this.buildListHeader() };
    }
    return this.listHeader.node;
  };

  private buildListHeader = (): ReactNode => (
    <View style={styles.listHeader} onLayout={this.onHeaderLayout} testID="home.sections">
      <HomeBanner props={this.props} />
      <HomeCategoryGrid onPress={this.onCategory} />
      <HomeBuyGiftTags props={this.props} />
      <HomeDiscountThemes props={this.props} />
      <HomeBuyGiftZone props={this.props} />
      <HomeShopManagerPicks props={this.props} />
      <SCBaseItemView
        type={11}
        data={{
          text1: '    猜你喜欢',
          text1fontSize: 16,
          backgroundColor: CommonStyle.PAGE_BG_COLOR,
        }}
      />
    </View>
  );

  /** Rows of two cards, 280 apart, below the list header; none while the header's height is unknown. */
  private getItemLayout(): ItemLayout | undefined {
    // The header's layout leaves out its bottom margin; the rows start below that too.
    const measured = this.state.headerHeight;
    const height =
      this.state.catalogId !== '' ? 0 : measured === null ? null : measured + HEADER_GAP;
    if (this.itemLayout.height !== height) {
      this.itemLayout = {
        height,
        fn:
          height === null
            ? undefined
            : (_data, index) => ({
                length: GRID_ROW_HEIGHT,
                offset: height + GRID_ROW_HEIGHT * index,
                index,
              }),
      };
    }
    return this.itemLayout.fn;
  }

  render(): ReactNode {
    const onAll = this.state.catalogId === '';
    return (
      <View style={styles.page} testID="home.page">
        <HomeHeader
          top={this.state.top}
          getStoreName={this.onStoreName}
          onLeftPress={this.onLocation}
          onRightPress={this.onHeaderButton}
          onChangePress={this.onTabChange}
        />
        <SimpleListView
          ref={this.list}
          testID="home.list"
          numColumns={2}
          renderRow={this.renderRow}
          renderHeader={onAll ? this.renderListHeader : undefined}
          getItemLayout={this.getItemLayout()}
          pager={this.pager}
          Refresh={this.onRefresh}
          onPress={this.onRefresh}
          handleEndDrag={Platform.OS === 'web' ? undefined : this.onEndDrag}
          onScroll={Platform.OS === 'web' ? this.onWebScroll : undefined}
        />
        <RedPacketOffer
          type="1"
          props={this.props}
          storeName={this.state.storeName}
          logoUrl={this.state.logoUrl}
          onError={this.onPacketError}
        />
        {BaseConfig.isDEV === '正式' ? <CodePushAlertView ref={this.codePush} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  listHeader: { backgroundColor: 'white', marginBottom: HEADER_GAP },
});
