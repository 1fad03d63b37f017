// Every route of the app's one stack, in table order. Screens are opened by these names only.
export const RouteNames = [
  'LoadingComponent',
  'Tab',
  'LoginPage',
  'LoginPage2',
  'RegisterWeiXinPage',
  'RegisterPage',
  'FindPWDPage',
  'WebViewPage',
  'QRCamera',
  'ProductCamera',
  'addShopCarCamera',
  'WebViewPageIndex',
  'BannerListPage',
  'SuperBuyGiftListPage',
  'WebViewPageIndex2',
  'SearchListPage_SHOP',
  'FindDetail',
  'FollowedStoreList',
  'SelfProductPage',
  'TypeProductsPage',
  'AttentionStorePage',
  'ActivityIndexPage',
  'hotGoodsPage',
  'hotGoodsPage2',
  'SelfJingDongProductsPage',
  'brandHotGoodsPage',
  'ProductGiveListPage',
  'ProductDisCountPage',
  'Group',
  'ProductDetail',
  'ProductDetail2',
  'ProductScorceDetail',
  'ProductGroupDetail',
  'GroupDetailPage',
  'ProductComment',
  'ProductCommentList',
  'PicturePreviewPage',
  'AddressListPage',
  'AddressMapPage',
  'addAddressPage',
  'UserInfoPage',
  'HeadImageEditPage',
  'NameEditPage',
  'ForGetPWDPage',
  'EditPayPWDPage',
  'ChangeNewMobliePage',
  'ScroceMallPage',
  'PursePage',
  'PurseDetailListPage',
  'SorceMoneyPage',
  'PurseDetailPage',
  'LeaveSaveIndexPage',
  'leaveSaveDetailPage',
  'LeaveSaveComfirePage',
  'ScoreRecordListPage',
  'RewardPage',
  'ShopCar',
  'RefundPage',
  'orderReFundDetailPage',
  'GroupIndexPage',
  'OrderIndexPage',
  'orderListViewDetailPage',
  'oredersRefundComfire',
  'expressDetailPage',
  'orderComfirePage',
  'GroudOrderComfirePage',
  'OrderPaySuccessPage',
  'HomePage_SY',
  'SearchList_SY',
  'MobileGuilderSearchPage',
  'PreOrderDetailPage',
  'OrderDetailPage',
  'OrderDetailPage2',
  'OrderDetailReFundPage',
  'CollectMoneyDetalPage',
  'PayMoneySuccessPage',
  'MePage_SY',
  'CrashListPage',
  'CashVoucherPage',
  'CashRechargePage',
  'CrashListPage2',
  'UserLeaveSavePage',
  'UserLeaveSaveDetailPage',
  'UserLeaveSaveListPage',
  'CrashDetailPage_SY',
  'StockListPage',
  'StockTaskListIndexPage',
  'StockTaskSearchListPage',
  'StockTaskDetalPage',
  'StockTaskDetalPage2',
  'AccountSettingPage_SY',
  'PWDSettingPage_SY',
  'MessageListPage',
  'SaveLeaveOrderDetailPage',
  'ChooseDeliverPage',
  'DeliverListPage',
  'VendorGetProductPage',
  'PurseDetailListPage_SY',
  'PurseDetailPage_SY',
  'AddCourierPage',
  'CourierMessagePage',
  'HomePage_DG',
  'SearchListPage',
  'MePage_DG',
  'AccountSettingPage_DG',
  'PWDSettingPage_DG',
  'TakeCrashListPage',
  'CrashDetailPage',
  'TakeCrashListRecordPage',
  'TakeMoneyPage',
  'QRCodePage',
  'OrderSummaryPage',
  'OrderSummaryPage2',
  'ProductDetailPage',
  'ProductDetailPage2',
  'SettingProductPage',
  'VipOrderListPage',
  'BaseMessagePage',
  'BaseMessagePage2',
  'AddBabyPage',
  'SettingTagsPage',
] as const;

export type RouteName = (typeof RouteNames)[number];

/** Arguments a route receives; routes without an entry below take any argument object. */
export type RouteArgs = Record<string, unknown>;

/** A picker or scanner hands its result back through a function in the arguments. */
type Callback = (...args: never[]) => unknown;

/** The web page screen: `baseUrl` + `url`, then "?" and `dict` as a query when `dict` is given. */
export interface WebViewPageArgs {
  title?: string;
  baseUrl?: string;
  url?: string;
  dict?: Record<string, unknown>;
}

/** A normal product ("ProductDetail" and "ProductDetail2" are the same screen). */
export interface ProductDetailArgs {
  productId: string | number;
  type?: string;
  TabIndex?: number;
  /** Ten times the discount factor (8.5), passed on when buying at once. */
  discountValue?: number | string;
  isBuyGive?: string;
  item?: unknown;
}

export interface ProductGroupDetailArgs {
  productId: string | number;
  groupId: string | number;
  type?: string;
}

export interface AddressListArgs {
  addressCallBack?: Callback;
  from?: string;
}

export interface ShopCarArgs {
  /** 1 or true: the cart opened as a route shows a back item. */
  showLeftIncon?: number | boolean;
}

export interface ProductGiveListArgs {
  productGifts?: unknown[];
  type?: string;
}

export interface HotGoodsArgs {
  catalogId?: string | number;
}

export interface MobilePhoneArgs {
  mobilephone?: string;
}

export interface EditPayPWDArgs extends MobilePhoneArgs {
  callBack?: Callback;
}

/** Scan screens: what to scan for, and where the result goes. */
export interface ScanArgs {
  type?: string;
  QRCameraCallBack?: Callback;
  catalogId?: string | number;
  /** Stock-taking: the task's number of counts (2 opens the whole-number entry). */
  checkNum?: string | number;
}

export interface StaffOrderDetailArgs {
  type?: string;
  propsData?: unknown;
  orderId?: string | number;
  orderType?: string | number;
  /** The message centre's order-number filter. */
  screenName?: string;
  callBack?: Callback;
}

export interface StockTaskDetalArgs {
  id?: string | number;
  checkStatus?: string | number;
  sameUser?: unknown;
  catalogId?: string | number;
}

/** One offline activity: the list row it was opened from, and the list's refresh. */
export interface FindDetailArgs {
  rowData?: { item?: Record<string, unknown>; index?: number };
  FindDetailCallBack?: () => void;
}

/** The bound store's map, from where the shopper stands. */
export interface StoreMapArgs {
  storeName?: string;
  latitude?: number | string;
  longitude?: number | string;
  address?: string;
}

/** The WeChat sign-in, opened by the store picker with the chosen store. */
export interface LoginPage2Args {
  vendorId?: string | number;
}

/** Routes reached only by a reset read no arguments. */
type NoArgs = Record<string, never>;

/** The routes whose arguments the callers agree on; each screen may read further keys of its own. */
interface KnownRouteArgs {
  LoadingComponent: NoArgs;
  Tab: NoArgs;
  LoginPage2: LoginPage2Args;
  HomePage_SY: NoArgs;
  HomePage_DG: NoArgs;
  WebViewPage: WebViewPageArgs;
  FindDetail: FindDetailArgs;
  WebViewPageIndex2: StoreMapArgs;
  ProductDetail: ProductDetailArgs;
  ProductDetail2: ProductDetailArgs;
  ProductGroupDetail: ProductGroupDetailArgs;
  Group: RouteArgs;
  ShopCar: ShopCarArgs;
  AddressListPage: AddressListArgs;
  ProductGiveListPage: ProductGiveListArgs;
  hotGoodsPage: HotGoodsArgs;
  ForGetPWDPage: MobilePhoneArgs;
  EditPayPWDPage: EditPayPWDArgs;
  QRCamera: ScanArgs;
  ProductCamera: ScanArgs;
  addShopCarCamera: ScanArgs;
  OrderDetailPage: StaffOrderDetailArgs;
  OrderDetailPage2: StaffOrderDetailArgs;
  StockTaskDetalPage: StockTaskDetalArgs;
}

export type RouteParams = {
  [K in RouteName]:
    (K extends keyof KnownRouteArgs ? KnownRouteArgs[K] & RouteArgs : RouteArgs) | undefined;
};

/** The argument type of one route. */
export type ArgsOf<K extends RouteName> = NonNullable<RouteParams[K]>;

/** The home a stored sign-in leads to. */
export function homeRouteFor(loginType: unknown): RouteName {
  if (loginType === 'SY') return 'HomePage_SY';
  if (loginType === 'DG') return 'HomePage_DG';
  return 'Tab';
}
