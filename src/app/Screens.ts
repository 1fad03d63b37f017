/**
 * Which screen each route opens. Screens are required only when their route is first shown (getComponent), so start-up
 * runs just the first screen. A route still on WAITING opens the placeholder; pointing it at its screen is a one-line
 * change here, and `waitingRoutes()` then no longer lists it.
 *
 * On the web the start bundle holds the first route alone; every other screen comes in one of three files: the
 * sign-in (a signed-out start), the shopper's tabs and home (a shopper's start), and all the others (`later(screens,
 * '<Screen>')`, which imports app/LaterScreens; a staff start fetches it at once). Few files keep the start small: the
 * web build loads at start whatever code two such files share. `preloadRoute` fetches a route's file ahead of its show.
 */
import type { ComponentType } from 'react';

import { RouteNames, type RouteName } from '../frame/RouteNames';
import { later as laterModule, type LaterModule } from '../platform/Later';
import { laterScreen } from './LaterScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- lazy screens: required on first show */

// Screens receive navigation props of their own kind. `any`: a class component's props are checked both ways, so no
// narrower type holds every screen of the table.
export type ScreenComponent = ComponentType<any>;

export type GetScreen = (() => ScreenComponent) & {
  sameAs?: RouteName;
  sameAsTab?: TabName;
  /** Starts loading the screen's module, when it comes later. */
  preload?: () => void;
};

// The modules of screens loaded on first show, each loaded once for all its screens.
const screens = laterModule(() => import('./LaterScreens'));
const shopperHome = laterModule(() => import('./ShopperHome'));
const signIn = laterModule(() => import('../signin/LoginPage2'));

/** A screen loaded on its first show (the same component every time). */
export function later<M, K extends keyof M>(
  source: LaterModule<M> | (() => Promise<M>),
  name: K,
): GetScreen {
  const mod = typeof source === 'function' ? laterModule(source) : source;
  const screen = laterScreen(mod, name);
  const get: GetScreen = () => screen;
  // A failed fetch is offered again when the route shows.
  get.preload = () => void mod.load().catch(() => {});
  return get;
}

/** The placeholder of a route whose screen is still to come. */
export const WAITING: GetScreen = () => require('./PlaceholderPage').PlaceholderPage;

/** The shopper's five tabs, in bar order. */
export const TabNames = ['HomePage', 'FindPage', 'GroupPage', 'ShopCarPage', 'MePage'] as const;
export type TabName = (typeof TabNames)[number];

export const TabScreens: Record<TabName, GetScreen> = {
  HomePage: later(shopperHome, 'HomePage'),
  FindPage: later(screens, 'FindPage'),
  GroupPage: later(screens, 'GroupPage'),
  ShopCarPage: later(screens, 'ShopCarPage'),
  MePage: later(screens, 'MePage'),
};

/** Opens the same screen as another route. */
function sameAs(route: RouteName): GetScreen {
  const get: GetScreen = () => Screens[route]();
  get.sameAs = route;
  return get;
}

/** Opens the same screen as a shopper tab. */
function sameAsTab(tab: TabName): GetScreen {
  const get: GetScreen = () => TabScreens[tab]();
  get.sameAsTab = tab;
  return get;
}

export const Screens: Record<RouteName, GetScreen> = {
  LoadingComponent: () => require('./LoadingComponent').LoadingComponent,
  Tab: later(shopperHome, 'ShopTabs'),
  LoginPage: later(screens, 'LoginPage'),
  LoginPage2: later(signIn, 'LoginPage2'),
  RegisterWeiXinPage: later(screens, 'RegisterWeiXinPage'),
  RegisterPage: later(screens, 'RegisterPage'),
  FindPWDPage: later(screens, 'FindPWDPage'),
  WebViewPage: later(screens, 'WebViewPage'),
  QRCamera: later(screens, 'QRCamera'),
  ProductCamera: later(screens, 'ProductCamera'),
  addShopCarCamera: later(screens, 'addShopCarCamera'),
  WebViewPageIndex: later(screens, 'WebViewPageIndex'),
  BannerListPage: later(screens, 'BannerListPage'),
  SuperBuyGiftListPage: later(screens, 'SuperBuyGiftListPage'),
  WebViewPageIndex2: later(screens, 'WebViewPageIndex2'),
  SearchListPage_SHOP: later(screens, 'SearchListPage_SHOP'),
  FindDetail: later(screens, 'FindDetail'),
  FollowedStoreList: later(screens, 'FollowedStoreList'),
  SelfProductPage: later(screens, 'SelfProductPage'),
  TypeProductsPage: later(screens, 'TypeProductsPage'),
  AttentionStorePage: later(screens, 'AttentionStorePage'),
  ActivityIndexPage: later(screens, 'ActivityIndexPage'),
  hotGoodsPage: later(screens, 'hotGoodsPage'),
  hotGoodsPage2: later(screens, 'hotGoodsPage2'),
  SelfJingDongProductsPage: later(screens, 'SelfJingDongProductsPage'),
  brandHotGoodsPage: later(screens, 'brandHotGoodsPage'),
  ProductGiveListPage: later(screens, 'ProductGiveListPage'),
  ProductDisCountPage: later(screens, 'ProductDisCountPage'),
  Group: sameAsTab('GroupPage'),
  ProductDetail: later(screens, 'ProductDetail'),
  ProductDetail2: sameAs('ProductDetail'),
  ProductScorceDetail: later(screens, 'ProductScorceDetail'),
  ProductGroupDetail: later(screens, 'ProductGroupDetail'),
  GroupDetailPage: later(screens, 'GroupDetailPage'),
  ProductComment: later(screens, 'ProductComment'),
  ProductCommentList: later(screens, 'ProductCommentList'),
  PicturePreviewPage: later(screens, 'PicturePreviewPage'),
  AddressListPage: later(screens, 'AddressListPage'),
  AddressMapPage: later(screens, 'AddressMapPage'),
  addAddressPage: later(screens, 'addAddressPage'),
  UserInfoPage: later(screens, 'UserInfoPage'),
  HeadImageEditPage: later(screens, 'HeadImageEditPage'),
  NameEditPage: later(screens, 'NameEditPage'),
  ForGetPWDPage: later(screens, 'ForGetPWDPage'),
  EditPayPWDPage: later(screens, 'EditPayPWDPage'),
  ChangeNewMobliePage: later(screens, 'ChangeNewMobliePage'),
  ScroceMallPage: later(screens, 'ScroceMallPage'),
  PursePage: later(screens, 'PursePage'),
  PurseDetailListPage: later(screens, 'PurseDetailListPage'),
  SorceMoneyPage: later(screens, 'SorceMoneyPage'),
  PurseDetailPage: later(screens, 'PurseDetailPage'),
  LeaveSaveIndexPage: later(screens, 'LeaveSaveIndexPage'),
  leaveSaveDetailPage: later(screens, 'leaveSaveDetailPage'),
  LeaveSaveComfirePage: later(screens, 'LeaveSaveComfirePage'),
  ScoreRecordListPage: later(screens, 'ScoreRecordListPage'),
  RewardPage: later(screens, 'RewardPage'),
  ShopCar: sameAsTab('ShopCarPage'),
  RefundPage: later(screens, 'RefundPage'),
  orderReFundDetailPage: later(screens, 'orderReFundDetailPage'),
  GroupIndexPage: later(screens, 'GroupIndexPage'),
  OrderIndexPage: later(screens, 'OrderIndexPage'),
  orderListViewDetailPage: later(screens, 'orderListViewDetailPage'),
  oredersRefundComfire: later(screens, 'oredersRefundComfire'),
  expressDetailPage: later(screens, 'expressDetailPage'),
  orderComfirePage: later(screens, 'orderComfirePage'),
  GroudOrderComfirePage: later(screens, 'GroudOrderComfirePage'),
  OrderPaySuccessPage: later(screens, 'OrderPaySuccessPage'),
  HomePage_SY: later(screens, 'HomePage_SY'),
  SearchList_SY: later(screens, 'SearchList_SY'),
  MobileGuilderSearchPage: later(screens, 'MobileGuilderSearchPage'),
  PreOrderDetailPage: later(screens, 'PreOrderDetailPage'),
  OrderDetailPage: later(screens, 'OrderDetailPage'),
  OrderDetailPage2: later(screens, 'OrderDetailPage2'),
  OrderDetailReFundPage: later(screens, 'OrderDetailReFundPage'),
  CollectMoneyDetalPage: later(screens, 'CollectMoneyDetalPage'),
  PayMoneySuccessPage: later(screens, 'PayMoneySuccessPage'),
  MePage_SY: later(screens, 'MePage_SY'),
  CrashListPage: later(screens, 'CrashListPage'),
  CashVoucherPage: later(screens, 'CashVoucherPage'),
  CashRechargePage: later(screens, 'CashRechargePage'),
  CrashListPage2: later(screens, 'CrashListPage2'),
  UserLeaveSavePage: later(screens, 'UserLeaveSavePage'),
  UserLeaveSaveDetailPage: later(screens, 'UserLeaveSaveDetailPage'),
  UserLeaveSaveListPage: later(screens, 'UserLeaveSaveListPage'),
  CrashDetailPage_SY: later(screens, 'CrashDetailPage_SY'),
  StockListPage: later(screens, 'StockListPage'),
  StockTaskListIndexPage: later(screens, 'StockTaskListIndexPage'),
  StockTaskSearchListPage: later(screens, 'StockTaskSearchListPage'),
  StockTaskDetalPage: later(screens, 'StockTaskDetalPage'),
  StockTaskDetalPage2: later(screens, 'StockTaskDetalPage2'),
  AccountSettingPage_SY: later(screens, 'AccountSettingPage_SY'),
  PWDSettingPage_SY: later(screens, 'PWDSettingPage_SY'),
  MessageListPage: later(screens, 'MessageListPage'),
  SaveLeaveOrderDetailPage: later(screens, 'SaveLeaveOrderDetailPage'),
  ChooseDeliverPage: later(screens, 'ChooseDeliverPage'),
  DeliverListPage: later(screens, 'DeliverListPage'),
  VendorGetProductPage: later(screens, 'VendorGetProductPage'),
  PurseDetailListPage_SY: later(screens, 'PurseDetailListPage_SY'),
  PurseDetailPage_SY: later(screens, 'PurseDetailPage_SY'),
  AddCourierPage: later(screens, 'AddCourierPage'),
  CourierMessagePage: later(screens, 'CourierMessagePage'),
  HomePage_DG: later(screens, 'HomePage_DG'),
  SearchListPage: later(screens, 'SearchListPage'),
  MePage_DG: later(screens, 'MePage_DG'),
  AccountSettingPage_DG: later(screens, 'AccountSettingPage_DG'),
  PWDSettingPage_DG: later(screens, 'PWDSettingPage_DG'),
  TakeCrashListPage: later(screens, 'TakeCrashListPage'),
  CrashDetailPage: later(screens, 'CrashDetailPage'),
  TakeCrashListRecordPage: later(screens, 'TakeCrashListRecordPage'),
  TakeMoneyPage: later(screens, 'TakeMoneyPage'),
  QRCodePage: later(screens, 'QRCodePage'),
  OrderSummaryPage: later(screens, 'OrderSummaryPage'),
  OrderSummaryPage2: later(screens, 'OrderSummaryPage2'),
  ProductDetailPage: later(screens, 'ProductDetailPage'),
  ProductDetailPage2: later(screens, 'ProductDetailPage2'),
  SettingProductPage: later(screens, 'SettingProductPage'),
  VipOrderListPage: later(screens, 'VipOrderListPage'),
  BaseMessagePage: later(screens, 'BaseMessagePage'),
  BaseMessagePage2: later(screens, 'BaseMessagePage2'),
  AddBabyPage: later(screens, 'AddBabyPage'),
  SettingTagsPage: later(screens, 'SettingTagsPage'),
};

function isWaiting(get: GetScreen): boolean {
  if (get.sameAs) return isWaiting(Screens[get.sameAs]);
  if (get.sameAsTab) return isWaiting(TabScreens[get.sameAsTab]);
  return get === WAITING;
}

/** Routes that still open the placeholder. */
export function waitingRoutes(): RouteName[] {
  return RouteNames.filter((name) => isWaiting(Screens[name]));
}

/** Starts fetching the module of `route`'s screen (of the tab container's first tab too), if it comes later. */
export function preloadRoute(route: RouteName): void {
  const get = Screens[route];
  const target = get.sameAs ? Screens[get.sameAs] : get.sameAsTab ? TabScreens[get.sameAsTab] : get;
  target.preload?.();
}

/** Shopper tabs that still show the placeholder. */
export function waitingTabs(): TabName[] {
  return TabNames.filter((name) => isWaiting(TabScreens[name]));
}
