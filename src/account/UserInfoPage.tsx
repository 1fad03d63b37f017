/*
 * Shows the shopper's own data and leads to the screens that change it, with rows for the version
 * and the cache, two agreements and sign-out. The data comes from the store through meRecordOf,
 * which is asked again at each draw and each press, so a change made on another screen appears
 * without a reload. Repeated taps on the version row open a prompt whose correct code leads to the
 * hot-update choices. Delayed steps go through the screen's timers and awaited answers check that
 * the page still exists, so nothing is shown after it has closed.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { openWebPage } from '../frame/WebPages';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { FullWidthButton } from '../kit/FullWidthButton';
import { ImageRegistry } from '../kit/ImageRegistry';
import { ScreenTimers } from '../kit/ScreenTimers';
import { PictureCache } from '../platform/PictureCache';
import { Settings } from '../platform/Settings';
import { mapMeDispatchToProps, mapMeStateToProps, type MeStoreProps } from '../state/UserInfoRedux';
import {
  CHOICE_DELAY_MS,
  checkUpdateText,
  DEV_MODE_TAPS,
  DevModePrompt,
  devModeAvailable,
  isDevModeCode,
  GATE_QUERY_DELAY_MS,
  queryGateText,
  TAP_RESET_MS,
  writeGate,
  type GateTitle,
} from './HotUpdateDevMode';
import { meRecordOf, sameCode } from './MeRecord';

/**
 * title heads the web page, link is the text drawn here and path is appended to the base address
 * from the settings. The bar at the end of the first link separates it from the second.
 */
export const AGREEMENTS = [
  { title: '服务协议', path: '/view/app/appUserAgreement.html', link: '服务协议|' },
  { title: '隐私协议', path: '/view/app/appAgreement.html', link: '隐私协议' },
] as const;
export const PAY_PASSWORD_POP_MS = 1000;
export const CACHE_CLEARED_TEXT = '缓存已清除';

interface UserInfoState {
  promptVisible: boolean;
  code: string;
}

/**
 * The part of the navigation state that topRoute reads; all of it is optional because the
 * navigation object is not typed for it here.
 */
interface StackState {
  index?: number;
  routes?: { name?: string }[];
}

/**
 * Turns missing values into an empty text, so that no row or route argument holds "null".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "个人资料": the shopper's data with the screens that change it, the version, the cache, agreements, sign-out. */
export class UserInfoPageView extends BasePage<RouteArgs, UserInfoState, MeStoreProps> {
  private readonly timers = this.whenGone(new ScreenTimers());
  /**
   * A plain field and not state, since the count is never drawn and a tap need not redraw the
   * page.
   */
  private taps = 0;

  constructor(props: BasePageOwnProps & MeStoreProps) {
    super(props);
    this.state = { ...this.state, promptVisible: false, code: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '个人资料' };
  }

  // ---- rows ----

  private onAvatar = () =>
    this.Push('HeadImageEditPage', { reduxData: meRecordOf(this.props.userInfo) });

  /**
   * Reads the record at the press, so the editor starts from the current name and not from that of
   * an earlier draw.
   */
  private onName = () => this.Push('NameEditPage', { reduxData: meRecordOf(this.props.userInfo) });

  private onPhone = (): void => {
    const me = meRecordOf(this.props.userInfo);
    // A "0" in either source counts as no phone bound and leads to the binding screen. A missing
    // number is an empty text, not "0", and goes on to the screen below with an empty value.
    if (sameText(this.getUserInfo().mobilephone, '0') || sameText(me.mobilePhone, '0')) {
      this.Push('RegisterWeiXinPage');
      return;
    }
    this.Push('ForGetPWDPage', { mobilephone: text(me.mobilePhone) });
  };

  private onPayPassword = (): void => {
    const me = meRecordOf(this.props.userInfo);
    // The callback travels with the route arguments, so the pay-password screen can report back
    // while this page stays mounted beneath it.
    this.Push('EditPayPWDPage', {
      mobilephone: text(me.mobilePhone),
      callBack: this.afterPayPassword,
    });
  };

  /** Closes the pay-password screen a second later, but only while it is the screen on top. */
  private afterPayPassword = (): void => {
    // The route is checked when the timer fires, not when it is set: if the shopper has gone back
    // by hand within that second, a blind Pop would close the wrong screen.
    this.timers.after(PAY_PASSWORD_POP_MS, () => {
      if (this.topRoute() === 'EditPayPWDPage') this.Pop();
    });
  };

  private topRoute(): string | undefined {
    const nav = this.props.navigation as { getState?: () => StackState } | undefined;
    const state = nav?.getState?.();
    const routes = state?.routes ?? [];
    // Without an index the last route counts as the top one. With no routes the lookup gives
    // undefined, so the comparison with a screen name fails and nothing is closed.
    return routes[state?.index ?? routes.length - 1]?.name;
  }

  /**
   * The index names an action, not a place in a list: 0 is the version row, 1 the cache row, and
   * other values do nothing.
   */
  CellClick = (index: number): void => {
    if (index === 0) this.countVersionTap();
    else if (index === 1) {
      void PictureCache.clear();
      this.Toast(CACHE_CLEARED_TEXT);
    }
  };

  /**
   * Takes the position in AGREEMENTS, the same one from which the links are drawn.
   */
  private onAgreement = (i: number) => {
    const page = AGREEMENTS[i];
    openWebPage(this, {
      baseUrl: `${Settings.get('AGREEMENT_URL')}${page.path}`,
      title: page.title,
    });
  };

  private onSignOut = () => this.LoginOut();

  // ---- developer mode ----

  /** Each tap counts for 2000 ms; the fifth within that time opens the prompt once. */
  private countVersionTap(): void {
    // Where developer mode is not available, taps are not even counted.
    if (!devModeAvailable()) return;
    this.taps += 1;
    // Each tap starts its own timer, and each timer zeroes the whole count. With taps at 0, 300,
    // 600, 900 and 1200 ms the count is 5 at 1200; the resets follow from 2000 to 3200 ms.
    this.timers.after(TAP_RESET_MS, () => {
      this.taps = 0;
    });
    // Tests for equality, so a sixth tap in the same run does not open the prompt again or wipe a
    // code being typed.
    if (this.taps === DEV_MODE_TAPS) this.setState({ promptVisible: true, code: '' });
  }

  /**
   * Empties the code as well, so it does not linger in the state after the prompt is closed.
   */
  private closePrompt = () => this.setState({ promptVisible: false, code: '' });

  private onCode = (code: string) => this.setState({ code });

  private onPromptOk = (): void => {
    // Must come before closePrompt, which empties the code that is being tested.
    const matches = isDevModeCode(this.state.code);
    this.closePrompt();
    // A wrong code closes the prompt without a message.
    if (!matches) return;
    // The choice comes up only after a wait, so the prompt has been told to close before the alert
    // appears. Leaving the screen in the meantime cancels it.
    this.timers.after(CHOICE_DELAY_MS, () =>
      this.Alert(
        '请选择',
        '',
        '检查热更新服务器',
        '是否启动热更新',
        () => void this.reportUpdate(),
        () => this.CheckCodePush(),
      ),
    );
  };

  private async reportUpdate(): Promise<void> {
    const message = await checkUpdateText();
    // The page may have closed during the await, and its toast would then belong to no screen.
    if (!this.isUnmounted) this.Toast(message);
  }

  /** The gate question: "显示更新" opens the homes' hot-update check, "不更新" shuts it. */
  CheckCodePush(): void {
    // The labels and the callbacks are given in the same order: "不更新" writes "下线" and "显示更新"
    // writes "上线".
    this.Alert(
      '是否上线显示热更新',
      '',
      '不更新',
      '显示更新',
      () => void this.setGate('下线'),
      () => void this.setGate('上线'),
    );
  }

  private async setGate(title: GateTitle): Promise<void> {
    try {
      await writeGate(title);
    } catch {
      // A failed write shows nothing and asks nothing.
      return;
    }
    // Asks for the stored gate only after the write has succeeded, so the toast tells what the
    // gate now answers and not just what was pressed. If the screen closed during the write, the
    // timer does not run its function.
    this.timers.after(GATE_QUERY_DELAY_MS, () => void this.isHaveCodePushUpdate());
  }

  async isHaveCodePushUpdate(): Promise<void> {
    const message = await queryGateText();
    if (!this.isUnmounted) this.Toast(message);
  }

  // ---- drawing ----

  private renderRow(
    title: string,
    right: ReactNode,
    onPress: () => void,
    testID: string,
    arrow = true,
  ): ReactNode {
    // The right part may be null, which leaves just the arrow; rows that act in place pass false
    // for arrow, as they open no other screen.
    return (
      <TouchableOpacity
        testID={testID}
        activeOpacity={CommonStyle.activeOpacity}
        onPress={onPress}
        style={styles.row}
      >
        <Text style={styles.rowTitle}>{title}</Text>
        <View style={styles.rowRight}>
          {right}
          {arrow ? <Image source={ImageRegistry.Path('right_icon')} style={styles.arrow} /> : null}
        </View>
      </TouchableOpacity>
    );
  }

  renderBody(): ReactNode {
    const me = meRecordOf(this.props.userInfo);
    // An empty, null or missing avatar draws no picture at all, so the row shows its title and
    // arrow. In the pay-password row the hint appears only when isPassword matches the code 0.
    const avatar = me.avatar;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page}>
          <View style={styles.block}>
            {this.renderRow(
              '头像',
              avatar !== '' && avatar !== null && avatar !== undefined ? (
                <CachedImage
                  testID="userInfo.avatar"
                  source={avatar as never}
                  style={styles.avatar}
                />
              ) : null,
              this.onAvatar,
              'userInfo.avatarRow',
            )}
            {this.renderRow(
              '昵称',
              <Text style={styles.value} testID="userInfo.name">
                {me.screenName}
              </Text>,
              this.onName,
              'userInfo.nameRow',
            )}
            {this.renderRow(
              '绑定手机号',
              <Text style={styles.value} testID="userInfo.phone">
                {text(me.mobilePhone)}
              </Text>,
              this.onPhone,
              'userInfo.phoneRow',
            )}
            {this.renderRow(
              '修改支付密码',
              sameCode(me.isPassword, 0) ? (
                <Text style={styles.value} testID="userInfo.payPasswordHint">
                  去设置
                </Text>
              ) : null,
              this.onPayPassword,
              'userInfo.payPasswordRow',
            )}
          </View>
          <View style={styles.block}>
            {this.renderRow(
              '当前版本',
              <Text style={styles.gray}>{this.getLocalVersion()}</Text>,
              () => this.CellClick(0),
              'userInfo.versionRow',
              false,
            )}
            {this.renderRow(
              '缓存',
              <Text style={styles.gray}>点击清除</Text>,
              () => this.CellClick(1),
              'userInfo.cacheRow',
              false,
            )}
            <View style={styles.line} />
          </View>
        </ScrollView>
        <View style={styles.links}>
          {AGREEMENTS.map((a, i) => (
            <TouchableOpacity
              key={a.title}
              testID={`userInfo.agreement.${i}`}
              onPress={() => this.onAgreement(i)}
            >
              <Text style={styles.link}>{a.link}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <FullWidthButton
          testID="userInfo.signOut"
          data={{ title: '退出登录', backgroundColor: CommonStyle.MAIN_COLOR, borderRadius: -5 }}
          onPress={this.onSignOut}
        />
        <DevModePrompt
          visible={this.state.promptVisible}
          code={this.state.code}
          onChangeCode={this.onCode}
          onOk={this.onPromptOk}
          onClose={this.closePrompt}
        />
      </View>
    );
  }
}

/**
 * Compares as trimmed text, so the number 0, "0" and " 0 " all match "0", while null becomes an
 * empty text and does not.
 */
function sameText(value: unknown, wanted: string): boolean {
  return text(value).trim() === wanted;
}

/**
 * forwardRef makes a ref on the connected component reach the page instance, and so its public
 * methods, instead of the wrapper. The undefined keeps the default way of merging props.
 */
export const UserInfoPage = connect(mapMeStateToProps, mapMeDispatchToProps, undefined, {
  forwardRef: true,
})(UserInfoPageView);

/**
 * The page style serves both the outer view and the scroll view, so the scroll view fills the
 * space left above the links and the sign-out button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  block: { marginTop: 10, backgroundColor: 'white' },
  row: {
    minHeight: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  rowTitle: { fontSize: 15, color: CommonStyle.TEXT_COLOR },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 14, color: CommonStyle.DEC_COLOR },
  gray: { fontSize: 14, color: CommonStyle.TIPS_COLOR },
  avatar: { width: 60, height: 60, borderRadius: 30, marginVertical: 8 },
  arrow: { width: 12, height: 12, marginLeft: 8, resizeMode: 'contain' },
  line: { height: 1, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
  links: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  link: { fontSize: 13, color: CommonStyle.MAIN_COLOR_BLUE },
});
