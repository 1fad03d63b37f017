import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppUtils } from '../kit/AppUtils';
import { cashBackRateFor, type CashBackProduct } from '../kit/Commission';
import { CommonStyle } from '../kit/CommonStyle';
import { listStateBody, type BodyViewKind } from '../kit/ListStateBody';
import { BaseNavigationBar, type NavBarItem } from '../kit/NavigationBar';
import type { ApiResponse } from '../net/ApiResponse';
import { BaseConfig } from '../net/BaseConfig';
import { HotUpdate } from '../platform/HotUpdate';
import { Linking } from '../platform/Linking';
import { gcjToBd, type BdPosition } from '../platform/MapCoordinates';
import { Permissions, type PermissionCallback } from '../platform/Permissions';
import { BaseStateComponent } from './BaseStateComponent';
import {
  changeStore,
  loginOut,
  reactToAnswer,
  type ReactionHost,
  type StoreChangeOutcome,
} from './ErrorReactions';
import { LoadingLayer } from './LoadingLayer';
import { NoticeInfo } from '../state/NoticeInfo';
import { rootNavigation } from './RootNavigation';
import type { RouteArgs, RouteName, RouteParams } from './RouteNames';
import { ScreenRequests, type ReadRequest, type WriteRequest } from './ScreenRequests';
import {
  isOutcomeUnknown,
  RELOAD_TEXT,
  UNDERSTOOD_TEXT,
  UNKNOWN_OUTCOME_TEXTS,
  UNKNOWN_OUTCOME_TITLE,
  type OutcomePlace,
} from './UnknownOutcome';
import { ToastView } from '../kit/ToastView';
import { UserInfoStore, type UserInfoRecord } from '../state/UserInfoStore';

/** What a screen puts into `getNavigationBarProps()`; every key is optional. */
export interface NavigationBarDescription {
  title?: string;
  leftArray?: NavBarItem[];
  rightArray?: NavBarItem[];
  /** "Search" for a search bar. */
  type?: string;
  editable?: boolean;
  placeholder?: string;
  /** Counts for shoppers only; the staff roles have their own bar colour. */
  backgroundColor?: string;
  height?: number;
  titleColor?: string;
}

/** The navigation a screen receives (a stack or tab screen's `navigation` prop). */
export interface NavigationLike {
  dispatch(action: NavigationAction): void;
  getParent?(): NavigationLike | undefined;
  setOptions?(options: { title?: string }): void;
}

/** Hands the title of the drawn navigation bar to the navigator, which names the browser tab after it. */
function ScreenTitle({ navigation, title }: { navigation: NavigationLike; title?: string }) {
  useEffect(() => {
    navigation.setOptions?.({ title });
  }, [navigation, title]);
  return null;
}

/**
 * Navigation parameters of a route as the stack holds them: `Push` and `Replace` wrap the
 * arguments under `params` (what `getParams()` returns); `Reset` hands its parameters over
 * directly, so a screen reached by `Reset` reads no arguments.
 */
export type StackRouteParams<K extends RouteName = RouteName> =
  ({ params?: RouteParams[K] } & Record<string, unknown>) | undefined;

/** Param list for the app's stack navigator. */
export type StackParamList = { [K in RouteName]: StackRouteParams<K> };

/** The screen properties `BasePage` itself reads. */
export interface BasePageOwnProps {
  navigation?: NavigationLike;
  route?: { key?: string; name?: string; params?: object };
  /** A section gets its screen's properties here and navigates through them. */
  props?: { navigation?: NavigationLike; [key: string]: unknown };
  backgroundColor?: string;
  EmptyStr?: string;
  ErrorStr?: string;
}

export interface BasePageState {
  modalStatus?: boolean;
  /** 0 or false draws the loading layer's close corner empty and inert. */
  isShowBtn?: number | boolean;
}

export const PUSH_GUARD_MS = 1000;
export const HIDE_DELAY_MS = 100;
export const POP_TO_TOP_PUSH_DELAY_MS = 50;
export const TOAST_DEFAULT_MS = 1000;
export const NO_NAVIGATION_TEXT = 'APP异常,请关闭进程,重新进入';

const backIcon: ImageSourcePropType = require('../images/left_icon.png');
const backIconBlack: ImageSourcePropType = require('../images/commend/left_icon_black.png');
const searchIcon: ImageSourcePropType = require('../images/sousuo.png');
const clearIcon: ImageSourcePropType = require('../images/delete_sku.png');

function setAndroidStatusBar(): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor?.(CommonStyle.MAIN_COLOR_BLACK);
}

/** The bar colour of the signed-in role; only shoppers may choose their own. */
export function navigationBarColor(loginType: string, wanted?: string): string {
  switch (loginType) {
    case 'SY':
      return CommonStyle.MAIN_COLOR_SY;
    case 'DG':
      return CommonStyle.MAIN_COLOR_DG;
    case 'SHOP':
      return wanted || 'rgba(241, 241, 241, 1)';
    default:
      return CommonStyle.MAIN_COLOR_BLUE;
  }
}

/**
 * Whether a bar colour ("#rgb", "#rrggbb", "rgb(...)", "rgba(...)") is light enough that a white picture on it can
 * hardly be seen; unreadable colours count as dark, where the white arrow was drawn for.
 */
export function isLightBar(colour: string): boolean {
  const text = colour.trim().toLowerCase();
  let rgb: number[] | null = null;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    rgb = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  } else {
    const m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/.exec(text);
    if (m) rgb = [m[1], m[2], m[3]].map(Number);
  }
  if (!rgb) return false;
  // Relative luminance; white on anything above 0.5 falls below the contrast a small icon needs.
  const [r, g, b] = rgb.map((v) => {
    const c = Math.min(255, v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.5;
}

/**
 * Base of every screen and of many sections drawn inside screens: the frame (navigation bar,
 * body, loading layer, toast), navigation by route name with a 1000 ms guard against double
 * taps, the shared reactions to server answers, and small services.
 *
 * `A` is the type of the arguments the screen is opened with (what `getParams()` returns),
 * `S` the screen's own state, `P` its own extra properties.
 */
export class BasePage<
  A extends object = RouteArgs,
  S extends object = object,
  P extends object = object,
> extends BaseStateComponent<BasePageOwnProps & P, S & BasePageState> {
  /** True while a `Push` or `Replace` of this instance is less than 1000 ms old. */
  PushEnter = false;
  /** Cleared by this instance's first reaction to a sign-in status. */
  isEnterToken = true;

  private pushTimer: ReturnType<typeof setTimeout> | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  /** The loading layer is up (set at once, before the state that draws it). */
  private layerUp = false;
  private toastRef: ToastView | null = null;
  private readonly setToastRef = (ref: ToastView | null) => {
    this.toastRef = ref;
  };

  constructor(props: BasePageOwnProps & P) {
    super(props);
    // Every screen that gets built confirms the running code, which keeps an installed update.
    HotUpdate.notifyAppReady();
    this.state = { modalStatus: false } as S & BasePageState;
    // The guard and the loading layer's close end with the screen. A push made after that (the delayed push of
    // `PopToTop`) starts a guard timer of its own, which only clears the flag.
    this.whenGone(() => {
      if (this.pushTimer !== null) clearTimeout(this.pushTimer);
      if (this.hideTimer !== null) clearTimeout(this.hideTimer);
      this.pushTimer = null;
      this.hideTimer = null;
    });
  }

  // ---- hooks a screen replaces ----

  getNavigationBarProps(): NavigationBarDescription {
    return { leftArray: [{ image: backIcon }], title: '标题' };
  }

  /** Text typed into the bar's search field. */
  onChangeText(_text: string): void {}

  /** Search key or icon of the bar's search field. */
  onSearchPress(_text?: string): void {}

  /** Tap on a search box that is not editable. */
  onViewPress(): void {}

  onLeftPress(_index: number): void {
    this.Pop();
  }

  onRightPress(_index: number): void {}

  /** Tap on the empty or error body. */
  onBodyPress(): void {}

  // ---- lifecycle ----

  componentDidMount(): void {
    setAndroidStatusBar();
  }

  // ---- drawing ----

  /** The title of the navigation bar drawn by the last render, if the screen draws one. */
  private drawnTitle: string | undefined;

  render(): ReactNode {
    this.drawnTitle = undefined;
    const body = this.renderTopBody();
    const { navigation, route } = this.props as BasePageOwnProps;
    return (
      <View style={styles.page}>
        {body}
        <ToastView ref={this.setToastRef} />
        {/* Only a screen of a navigator, and only where a tab shows the title. */}
        {Platform.OS === 'web' && navigation && route ? (
          <ScreenTitle navigation={navigation} title={this.drawnTitle} />
        ) : null}
      </View>
    );
  }

  renderNavigationBar(): ReactNode {
    const bar = this.getNavigationBarProps() ?? {};
    this.drawnTitle = bar.title;
    const { loginType } = this.getUserInfo();
    const isSearch = bar.type === 'Search';
    const backgroundColor = navigationBarColor(String(loginType ?? ''), bar.backgroundColor);
    const given =
      bar.leftArray && bar.leftArray.length > 0 ? bar.leftArray : [{ image: backIconBlack }];
    // The white back arrow suits the staff's coloured bars; on a light bar it turns black so it can be seen.
    const left = isLightBar(backgroundColor)
      ? given.map((item) => (item.image === backIcon ? { ...item, image: backIconBlack } : item))
      : given;
    return (
      <BaseNavigationBar
        title={bar.title}
        leftArray={left}
        rightArray={bar.rightArray}
        type={bar.type}
        editable={bar.editable}
        placeholder={bar.placeholder}
        height={bar.height}
        titleColor={bar.titleColor || 'rgba(51, 51, 51, 1)'}
        backgroundColor={backgroundColor}
        SearchImage={isSearch ? searchIcon : undefined}
        ErrorImage={isSearch ? clearIcon : undefined}
        onLeftPress={(i) => this.onLeftPress(i)}
        rightOnPress={(i) => this.onRightPress(i)}
        onChangeText={(t) => this.onChangeText(t)}
        onSearchPress={(t) => this.onSearchPress(t)}
        onViewPress={() => this.onViewPress()}
      />
    );
  }

  renderTopBody(): ReactNode {
    return (
      <View style={styles.page}>
        {this.renderNavigationBar()}
        {this.renderBody()}
        {this.renderModal()}
      </View>
    );
  }

  renderBody(): ReactNode {
    return null;
  }

  /** The loading layer. */
  renderModal(): ReactNode {
    const { modalStatus, isShowBtn } = this.state ?? {};
    return (
      <LoadingLayer
        visible={modalStatus === true}
        closable={!(isShowBtn === 0 || isShowBtn === false)}
        onClose={() => this.hide()}
      />
    );
  }

  renderSeparator(): ReactNode {
    return (
      <View style={styles.separatorRow}>
        <View style={[styles.line, styles.indented]} />
      </View>
    );
  }

  renderLine(): ReactNode {
    return (
      <View style={styles.separatorRow}>
        <View style={styles.line} />
      </View>
    );
  }

  /** The empty or error body of a list screen; nothing for other kinds. */
  renderBodyView(kind: BodyViewKind): ReactNode {
    const { backgroundColor, EmptyStr, ErrorStr } = this.props as BasePageOwnProps;
    return listStateBody(kind, {
      backgroundColor,
      emptyText: EmptyStr,
      errorText: ErrorStr,
      onPress: () => this.onBodyPress(),
    });
  }

  // ---- toast and loading layer ----

  /** Shows `text` in the centred toast for `ms` (1000) milliseconds. */
  Toast(text: unknown, ms?: number): void {
    // A toast is the answer the layer was waiting for, whether the screen hides the layer before or after it:
    // the layer goes now, in the same frame, and a hide still to come has nothing left to close.
    if ((this.hideTimer !== null || this.layerUp) && !this.isUnmounted) {
      if (this.hideTimer !== null) clearTimeout(this.hideTimer);
      this.hideTimer = null;
      this.closeLayer();
    }
    this.toastRef?.show(String(text), ms ?? TOAST_DEFAULT_MS);
  }

  show(): void {
    if (this.isUnmounted) return;
    // A hide still pending from an earlier request must not close this one.
    if (this.hideTimer !== null) {
      clearTimeout(this.hideTimer);
      this.hideTimer = null;
    }
    this.layerUp = true;
    this.setState({ modalStatus: true } as S & BasePageState);
  }

  hide(): void {
    if (this.isUnmounted) return;
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.closeLayer();
    }, HIDE_DELAY_MS);
  }

  private closeLayer(): void {
    this.layerUp = false;
    this.setState({ modalStatus: false } as S & BasePageState);
  }

  // ---- shared data ----

  getUserInfo(): UserInfoRecord {
    return UserInfoStore.getUserInfo();
  }

  getBaseConfig(key: string): string {
    return BaseConfig.getBaseConfig(key);
  }

  getNoticeInfo(): typeof NoticeInfo {
    return NoticeInfo;
  }

  getLocalVersion(): string {
    return BaseConfig.LocalVersion;
  }

  getUtils(): typeof AppUtils {
    return AppUtils;
  }

  // ---- navigation ----

  /** The instance's own navigation, else its screen's (a section), else none. */
  protected getNavigation(): NavigationLike | undefined {
    const props = this.props as BasePageOwnProps;
    return props.navigation ?? props.props?.navigation;
  }

  private navigate(action: NavigationAction): void {
    const navigation = this.getNavigation();
    if (!navigation) {
      this.Toast(NO_NAVIGATION_TEXT);
      return;
    }
    navigation.dispatch(action);
  }

  private startPushGuard(): boolean {
    if (this.PushEnter) return false;
    this.PushEnter = true;
    if (this.pushTimer !== null) clearTimeout(this.pushTimer);
    this.pushTimer = setTimeout(() => {
      this.pushTimer = null;
      this.PushEnter = false;
    }, PUSH_GUARD_MS);
    return true;
  }

  /** Opens `route` over this screen. Dropped within 1000 ms of this instance's last push. */
  Push<K extends RouteName>(route: K, params?: RouteParams[K]): void {
    this.pushRoute(route, params ?? {});
  }

  private pushRoute(route: RouteName, args: object): void {
    if (!this.startPushGuard()) return;
    if (this.isUnmounted && rootNavigation.isReady()) {
      // A delayed push of a screen that has left the stack still acts on the current stack.
      rootNavigation.dispatch(StackActions.push(route, { params: args }));
    } else {
      this.navigate(StackActions.push(route, { params: args }));
    }
    if (Platform.OS === 'android' && this.getUserInfo().loginType === 'SHOP') setAndroidStatusBar();
  }

  /** Replaces this screen by `route`; same guard as `Push`. */
  Replace<K extends RouteName>(route: K, params?: RouteParams[K]): void {
    if (!this.startPushGuard()) return;
    this.navigate(StackActions.replace(route, { params: params ?? {} }));
  }

  /** Makes `route` the only screen of the stack; its parameters are not arguments. */
  Reset<K extends RouteName>(route: K, params?: Record<string, unknown>): void {
    const action = CommonActions.reset({
      index: 0,
      routes: [{ name: route, params: params ?? {} }],
    });
    if (this.isUnmounted && rootNavigation.isReady()) {
      rootNavigation.dispatch(action);
      return;
    }
    let navigation = this.getNavigation();
    if (!navigation) return;
    // From inside the shopper tabs the reset belongs to the root stack.
    for (let parent = navigation.getParent?.(); parent; parent = parent.getParent?.()) {
      navigation = parent;
    }
    navigation.dispatch(action);
  }

  Pop(count?: number): void {
    this.navigate(StackActions.pop(count ?? 1));
  }

  /** Back to the first screen; with `mode` 3, `route` opens over it 50 ms later. */
  PopToTop<K extends RouteName>(route?: K, mode?: number): void {
    this.navigate(StackActions.popToTop());
    if (mode === 3 && route) {
      // Not ended at unmount: the pop takes this screen away, and the push is meant for the stack it leaves.
      setTimeout(() => {
        // Any route may be opened over the first one with a back item.
        this.pushRoute(route, { showLeftIncon: true });
      }, POP_TO_TOP_PUSH_DELAY_MS);
    }
  }

  /** The arguments this screen was opened with; an empty object for a section. */
  getParams(): A | undefined {
    const props = this.props as BasePageOwnProps;
    if (props.navigation) {
      const params = props.route?.params as { params?: A } | undefined;
      return params?.params;
    }
    return {} as A;
  }

  DismissKeyboard(): void {
    Keyboard.dismiss();
  }

  // ---- alerts, errors, sign-out ----

  /** One button (`secondTitle`) when `firstTitle` is empty, else both in order. */
  Alert(
    title: string,
    message: string,
    firstTitle: string,
    secondTitle: string,
    onFirst?: () => void,
    onSecond?: () => void,
  ): void {
    AppUtils.Alert(title, message, firstTitle, secondTitle, onFirst, onSecond);
  }

  /** The shared reaction to a refused (or missing) server answer; a failure in its place counts as missing. */
  showError(response?: ApiResponse | Error | null, tag?: string): void {
    reactToAnswer(this.reactionHost(), response, tag);
  }

  /**
   * A request that failed without an answer. For an order, a payment or a collection (`place` says where its result
   * shows) a time-out is no refusal: the alert says the result is not known and where to look, and nothing is sent
   * again. Any other failure gets the shared reaction without an answer. Either way the wait is over.
   */
  showFailure(failure?: unknown, place?: OutcomePlace): void {
    this.hide();
    if (place && isOutcomeUnknown(failure)) {
      this.showUnknownOutcome(place);
      return;
    }
    this.showError(failure instanceof Error ? failure : undefined);
  }

  /** The result-unknown dialog: where to look, and one button that reloads the thing's state (`reload`). */
  showUnknownOutcome(place: OutcomePlace, reload?: () => void): void {
    this.Alert(
      UNKNOWN_OUTCOME_TITLE,
      UNKNOWN_OUTCOME_TEXTS[place],
      '',
      reload ? RELOAD_TEXT : UNDERSTOOD_TEXT,
      undefined,
      reload,
    );
  }

  // ---- requests ----

  private screenRequests: ScreenRequests | null = null;

  /** This screen's requests: one outcome for every write, newest answer for every read (see `ScreenRequests`). */
  protected get requests(): ScreenRequests {
    this.screenRequests ??= new ScreenRequests({
      isGone: () => this.isUnmounted,
      show: () => this.show(),
      hide: () => this.hide(),
      showError: (answer) => this.showError(answer),
      showUnknownOutcome: (place, reload) => this.showUnknownOutcome(place, reload),
    });
    return this.screenRequests;
  }

  /** A write that moves money, goods or an account's state: one at a time per `key`; false when none was sent. */
  sendWrite<T>(key: string, plan: WriteRequest<T>): boolean {
    return this.requests.submit(key, plan);
  }

  /** A read of `key`: the newest request's answer counts, and none after the screen is gone. */
  sendRead<T>(key: string, plan: ReadRequest<T>): void {
    this.requests.read(key, plan);
  }

  LoginOut(): void {
    loginOut(this.reactionHost());
  }

  /** `onOutcome` hears how the bind request ended (see `StoreChangeOutcome`); callers may leave it out. */
  ChanegStroreMethod(
    vendorId: string | number,
    from?: string,
    onOutcome?: (outcome: StoreChangeOutcome) => void,
  ): void {
    changeStore(this.reactionHost(), vendorId, from, onOutcome);
  }

  private reactionHost(): ReactionHost {
    return {
      getEnterToken: () => this.isEnterToken,
      clearEnterToken: () => {
        this.isEnterToken = false;
      },
      toast: (text) => this.Toast(text),
      alert: (title, message, first, second, onFirst, onSecond) =>
        this.Alert(title, message, first, second, onFirst, onSecond),
      hide: () => this.hide(),
      loginOut: () => this.LoginOut(),
      changeStore: (vendorId, from) => this.ChanegStroreMethod(vendorId, from),
      reset: (route) => this.Reset(route),
      push: (route, params) => {
        const action = StackActions.push(route, { params });
        if (rootNavigation.isReady()) rootNavigation.dispatch(action);
        else this.getNavigation()?.dispatch(action);
      },
    };
  }

  // ---- small services ----

  /** Offers to call the bound store. */
  Dail(): void {
    const { storeName, paybackPhone } = this.getUserInfo();
    this.Alert(
      String(storeName ?? ''),
      `电话:${paybackPhone ?? ''}`,
      '取消',
      '拨打',
      undefined,
      () => {
        void Linking.dial(paybackPhone);
      },
    );
  }

  getGeolocation(lng: number, lat: number): BdPosition {
    return gcjToBd(Number(lng), Number(lat));
  }

  /** Camera permission; status 0 granted, any other status refused or unavailable. */
  getCamera(callback: PermissionCallback): void {
    Permissions.request('CAMERA', callback);
  }

  getPermission(callback: PermissionCallback, name: string): void {
    Permissions.request(name, callback);
  }

  getCashBackRate(product: CashBackProduct | null | undefined): number | string {
    return cashBackRateFor(product, this.getUserInfo().guideType);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  separatorRow: { height: 1, backgroundColor: 'white' },
  line: { height: 1, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
  indented: { marginLeft: 10 },
});
