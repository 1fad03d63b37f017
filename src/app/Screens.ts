/**
 * Which screen each route opens. Screens are required only when their route is first shown (getComponent), so start-up
 * runs just the first screen. A route still on WAITING opens the placeholder; pointing it at its screen is a one-line
 * change here, and `waitingRoutes()` then no longer lists it. A screen that no shopper's start shows first is loaded
 * with `later(area, '<Screen>')`, where `area` imports the area's `LaterScreens` module (which re-exports the screen):
 * on the web that module is one file fetched on the first show of any of its screens, and stays out of the start
 * bundle. One module per area keeps the code its screens share out of the start as well.
 */
import type { ComponentType } from 'react';

import { RouteNames, type RouteName } from '../frame/RouteNames';
import { laterScreen } from './LaterScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- lazy screens: required on first show */

// Screens receive navigation props of their own kind; the registry does not narrow them.
export type ScreenComponent = ComponentType<any>;

export type GetScreen = (() => ScreenComponent) & { sameAs?: RouteName; sameAsTab?: TabName };

// The areas' modules of screens loaded on first show.
const signin = () => import('../signin/LaterScreens');
const scan = () => import('../widgets/ScanScreens');
const shop = () => import('../shop/LaterScreens');
const till = () => import('../till/LaterScreens');
const product = () => import('../product/LaterScreens');
const backoffice = () => import('../backoffice/LaterScreens');
const order = () => import('../order/LaterScreens');
const account = () => import('../account/LaterScreens');
const guide = () => import('../guide/LaterScreens');

/** A screen loaded on its first show (the same component every time). */
export function later<M, K extends keyof M>(importer: () => Promise<M>, name: K): GetScreen {
  const screen = laterScreen(importer, name);
  return () => screen;
}

/** The placeholder of a route whose screen is still to come. */
export const WAITING: GetScreen = () => require('./PlaceholderPage').PlaceholderPage;

/** The shopper's five tabs, in bar order. */
export const TabNames = ['HomePage', 'FindPage', 'GroupPage', 'ShopCarPage', 'MePage'] as const;
export type TabName = (typeof TabNames)[number];

export const TabScreens: Record<TabName, GetScreen> = {
  HomePage: () => require('../shop/HomePage').HomePage,
  FindPage: later(shop, 'FindPage'),
  GroupPage: later(product, 'GroupPage'),
  ShopCarPage: later(order, 'ShopCarPage'),
  MePage: later(account, 'MePage'),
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
  Tab: () => require('./ShopTabs').ShopTabs,
  LoginPage: later(signin, 'LoginPage'),
  LoginPage2: () => require('../signin/LoginPage2').LoginPage2,
  RegisterWeiXinPage: later(signin, 'RegisterWeiXinPage'),
  RegisterPage: later(signin, 'RegisterPage'),
  FindPWDPage: later(signin, 'FindPWDPage'),
  WebViewPage: later(() => import('./WebViewPage'), 'WebViewPage'),
  QRCamera: later(scan, 'QRCamera'),
  ProductCamera: later(scan, 'ProductCamera'),
  addShopCarCamera: later(scan, 'addShopCarCamera'),
  WebViewPageIndex: later(shop, 'WebViewPageIndex'),
  BannerListPage: later(shop, 'BannerListPage'),
  SuperBuyGiftListPage: later(shop, 'SuperBuyGiftListPage'),
  WebViewPageIndex2: later(shop, 'WebViewPageIndex2'),
  SearchListPage_SHOP: later(shop, 'SearchListPage_SHOP'),
  FindDetail: later(shop, 'FindDetail'),
  FollowedStoreList: later(shop, 'FollowedStoreList'),
  SelfProductPage: later(shop, 'SelfProductPage'),
  TypeProductsPage: later(shop, 'TypeProductsPage'),
  AttentionStorePage: later(shop, 'AttentionStorePage'),
  ActivityIndexPage: later(shop, 'ActivityIndexPage'),
  hotGoodsPage: later(shop, 'hotGoodsPage'),
  hotGoodsPage2: later(shop, 'hotGoodsPage2'),
  SelfJingDongProductsPage: later(shop, 'SelfJingDongProductsPage'),
  brandHotGoodsPage: later(shop, 'brandHotGoodsPage'),
  ProductGiveListPage: later(shop, 'ProductGiveListPage'),
  ProductDisCountPage: later(shop, 'ProductDisCountPage'),
  Group: sameAsTab('GroupPage'),
  ProductDetail: later(product, 'ProductDetail'),
  ProductDetail2: sameAs('ProductDetail'),
  ProductScorceDetail: later(product, 'ProductScorceDetail'),
  ProductGroupDetail: later(product, 'ProductGroupDetail'),
  GroupDetailPage: later(product, 'GroupDetailPage'),
  ProductComment: later(product, 'ProductComment'),
  ProductCommentList: later(product, 'ProductCommentList'),
  PicturePreviewPage: later(product, 'PicturePreviewPage'),
  AddressListPage: later(account, 'AddressListPage'),
  AddressMapPage: later(account, 'AddressMapPage'),
  addAddressPage: later(account, 'addAddressPage'),
  UserInfoPage: later(account, 'UserInfoPage'),
  HeadImageEditPage: later(account, 'HeadImageEditPage'),
  NameEditPage: later(account, 'NameEditPage'),
  ForGetPWDPage: later(account, 'ForGetPWDPage'),
  EditPayPWDPage: later(account, 'EditPayPWDPage'),
  ChangeNewMobliePage: later(account, 'ChangeNewMobliePage'),
  ScroceMallPage: later(account, 'ScroceMallPage'),
  PursePage: later(account, 'PursePage'),
  PurseDetailListPage: later(account, 'PurseDetailListPage'),
  SorceMoneyPage: later(account, 'SorceMoneyPage'),
  PurseDetailPage: later(account, 'PurseDetailPage'),
  LeaveSaveIndexPage: later(account, 'LeaveSaveIndexPage'),
  leaveSaveDetailPage: later(account, 'leaveSaveDetailPage'),
  LeaveSaveComfirePage: later(account, 'LeaveSaveComfirePage'),
  ScoreRecordListPage: later(account, 'ScoreRecordListPage'),
  RewardPage: later(account, 'RewardPage'),
  ShopCar: sameAsTab('ShopCarPage'),
  RefundPage: later(order, 'RefundPage'),
  orderReFundDetailPage: later(order, 'orderReFundDetailPage'),
  GroupIndexPage: later(order, 'GroupIndexPage'),
  OrderIndexPage: later(order, 'OrderIndexPage'),
  orderListViewDetailPage: later(order, 'orderListViewDetailPage'),
  oredersRefundComfire: later(order, 'oredersRefundComfire'),
  expressDetailPage: later(order, 'expressDetailPage'),
  orderComfirePage: later(order, 'orderComfirePage'),
  GroudOrderComfirePage: later(order, 'GroudOrderComfirePage'),
  OrderPaySuccessPage: later(order, 'OrderPaySuccessPage'),
  HomePage_SY: later(till, 'HomePage_SY'),
  SearchList_SY: later(till, 'SearchList_SY'),
  MobileGuilderSearchPage: later(till, 'MobileGuilderSearchPage'),
  PreOrderDetailPage: later(till, 'PreOrderDetailPage'),
  OrderDetailPage: later(till, 'OrderDetailPage'),
  OrderDetailPage2: later(till, 'OrderDetailPage2'),
  OrderDetailReFundPage: later(till, 'OrderDetailReFundPage'),
  CollectMoneyDetalPage: later(till, 'CollectMoneyDetalPage'),
  PayMoneySuccessPage: later(till, 'PayMoneySuccessPage'),
  MePage_SY: later(backoffice, 'MePage_SY'),
  CrashListPage: later(backoffice, 'CrashListPage'),
  CashVoucherPage: later(backoffice, 'CashVoucherPage'),
  CashRechargePage: later(backoffice, 'CashRechargePage'),
  CrashListPage2: later(backoffice, 'CrashListPage2'),
  UserLeaveSavePage: later(backoffice, 'UserLeaveSavePage'),
  UserLeaveSaveDetailPage: later(backoffice, 'UserLeaveSaveDetailPage'),
  UserLeaveSaveListPage: later(backoffice, 'UserLeaveSaveListPage'),
  CrashDetailPage_SY: later(backoffice, 'CrashDetailPage_SY'),
  StockListPage: later(backoffice, 'StockListPage'),
  StockTaskListIndexPage: later(backoffice, 'StockTaskListIndexPage'),
  StockTaskSearchListPage: later(backoffice, 'StockTaskSearchListPage'),
  StockTaskDetalPage: later(backoffice, 'StockTaskDetalPage'),
  StockTaskDetalPage2: later(backoffice, 'StockTaskDetalPage2'),
  AccountSettingPage_SY: later(backoffice, 'AccountSettingPage_SY'),
  PWDSettingPage_SY: later(backoffice, 'PWDSettingPage_SY'),
  MessageListPage: later(backoffice, 'MessageListPage'),
  SaveLeaveOrderDetailPage: later(backoffice, 'SaveLeaveOrderDetailPage'),
  ChooseDeliverPage: later(backoffice, 'ChooseDeliverPage'),
  DeliverListPage: later(backoffice, 'DeliverListPage'),
  VendorGetProductPage: later(backoffice, 'VendorGetProductPage'),
  PurseDetailListPage_SY: later(backoffice, 'PurseDetailListPage_SY'),
  PurseDetailPage_SY: later(backoffice, 'PurseDetailPage_SY'),
  AddCourierPage: later(backoffice, 'AddCourierPage'),
  CourierMessagePage: later(backoffice, 'CourierMessagePage'),
  HomePage_DG: later(guide, 'HomePage_DG'),
  SearchListPage: later(guide, 'SearchListPage'),
  MePage_DG: later(guide, 'MePage_DG'),
  AccountSettingPage_DG: later(guide, 'AccountSettingPage_DG'),
  PWDSettingPage_DG: later(guide, 'PWDSettingPage_DG'),
  TakeCrashListPage: later(guide, 'TakeCrashListPage'),
  CrashDetailPage: later(guide, 'CrashDetailPage'),
  TakeCrashListRecordPage: later(guide, 'TakeCrashListRecordPage'),
  TakeMoneyPage: later(guide, 'TakeMoneyPage'),
  QRCodePage: later(guide, 'QRCodePage'),
  OrderSummaryPage: later(guide, 'OrderSummaryPage'),
  OrderSummaryPage2: later(guide, 'OrderSummaryPage2'),
  ProductDetailPage: later(guide, 'ProductDetailPage'),
  ProductDetailPage2: later(guide, 'ProductDetailPage2'),
  SettingProductPage: later(guide, 'SettingProductPage'),
  VipOrderListPage: later(guide, 'VipOrderListPage'),
  BaseMessagePage: later(guide, 'BaseMessagePage'),
  BaseMessagePage2: later(guide, 'BaseMessagePage2'),
  AddBabyPage: later(guide, 'AddBabyPage'),
  SettingTagsPage: later(guide, 'SettingTagsPage'),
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

/** Shopper tabs that still show the placeholder. */
export function waitingTabs(): TabName[] {
  return TabNames.filter((name) => isWaiting(TabScreens[name]));
}
