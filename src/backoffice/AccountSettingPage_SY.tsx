// The staff account's settings: the signed-in account (ten quick taps show the hot-update switch), the way to the
// password change, the app's version and the sign-out.
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteName } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { DBUtils } from '../state/DBUtils';

export const SWITCH_TAPS = 10;
export const SWITCH_WINDOW_MS = 2000;
export const SWITCH_TEXT = '显示热更新';

export class AccountSettingPage_SY extends BasePage {
  private readonly version = this.getLocalVersion();
  private taps = 0;
  private counting = false;
  private windowTimer: ReturnType<typeof setTimeout> | null = null;

  /** The password screen of this role. */
  protected passwordRoute: RouteName = 'PWDSettingPage_SY';

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '账号设置' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.hide();
  }

  componentWillUnmount(): void {
    if (this.windowTimer !== null) clearTimeout(this.windowTimer);
    this.windowTimer = null;
  }

  /** Ten taps within 2 s of the first show the switch once and store "true". */
  onAccountPress = (): void => {
    this.taps += 1;
    if (this.taps === SWITCH_TAPS) {
      this.Toast(SWITCH_TEXT);
      void DBUtils.save(DBUtils.isShowCodePush, 'true');
    }
    if (!this.counting) {
      this.counting = true;
      this.windowTimer = setTimeout(() => {
        this.windowTimer = null;
        this.taps = 0;
        this.counting = false;
      }, SWITCH_WINDOW_MS);
    }
  };

  private openPassword = (): void => this.Push(this.passwordRoute);

  /** The version row; the cashier's has no action. */
  protected onVersionPress(): void {}

  private row(
    label: string,
    value: string,
    valueWidth: number,
    onPress: (() => void) | undefined,
    arrow: boolean,
    testID: string,
  ): ReactNode {
    return (
      <TouchableOpacity activeOpacity={1} onPress={onPress} testID={testID} disabled={!onPress}>
        <View style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.value, { width: valueWidth }]} numberOfLines={1}>
            {value}
          </Text>
          {arrow ? <Image source={ImageUtils.Path('right_icon')} style={styles.arrow} /> : null}
        </View>
        <View style={styles.line} />
      </TouchableOpacity>
    );
  }

  renderBody(): ReactNode {
    const { width, height } = Dimensions.get('window');
    return (
      <View style={styles.page}>
        <View style={styles.rows}>
          {this.row(
            '登录账号',
            String(this.getUserInfo().userName ?? ''),
            width - 150,
            this.onAccountPress,
            false,
            'account.name',
          )}
          {this.row('密码设置', '', width - 150, this.openPassword, true, 'account.password')}
          {this.row(
            '当前版本',
            this.version,
            width - 180,
            () => this.onVersionPress(),
            false,
            'account.version',
          )}
        </View>
        <View style={{ marginTop: height * 0.2 }}>
          <SCBaseItemView
            type={13}
            testID="account.signOut"
            data={{ title: '退出登录', marginHorizontal: 10 }}
            onPress={() => this.LoginOut()}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  rows: { marginTop: 20 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  label: { width: 100, paddingLeft: 20, fontSize: 15, color: 'black' },
  value: { paddingLeft: 20, fontSize: 14, color: 'gray' },
  arrow: { width: 12, height: 12, marginLeft: 20 },
  line: { height: 1, marginLeft: 10, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
});
