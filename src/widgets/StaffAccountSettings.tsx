// The staff account's settings, for the cashier and the guide alike: the signed-in account (ten quick taps show the
// hot-update switch), the way to the password change, the app's version and the sign-out. Each role's screen names
// its password route and draws its own rows' details.
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteName } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { DBUtils } from '../state/DBUtils';

export const SWITCH_TAPS = 10;
export const SWITCH_WINDOW_MS = 2000;
export const SWITCH_TEXT = '显示热更新';

export abstract class StaffAccountSettingPage<S extends object = object> extends BasePage<
  object,
  S
> {
  protected readonly version = this.getLocalVersion();
  private taps = 0;
  private counting = false;
  private readonly timers = this.whenGone(new ScreenTimers());

  /** The password screen of this role. */
  protected abstract passwordRoute: RouteName;

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '账号设置' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.hide();
  }

  /** Ten taps within 2 s of the first show the switch once and store "true". */
  onAccountPress = (): void => {
    this.countTap(() => {
      this.Toast(SWITCH_TEXT);
      void DBUtils.save(DBUtils.isShowCodePush, 'true');
    });
  };

  /** One tap of the switch's series; the tap that makes ten runs `onTenth` (the guide's bottom strip counts too). */
  protected countTap(onTenth: () => void): void {
    this.taps += 1;
    if (this.taps === SWITCH_TAPS) onTenth();
    if (!this.counting) {
      this.counting = true;
      this.timers.later(SWITCH_WINDOW_MS, () => {
        this.taps = 0;
        this.counting = false;
      });
    }
  }

  private openPassword = (): void => this.Push(this.passwordRoute);

  /** The version row; the cashier's has no action. */
  protected onVersionPress(): void {}

  // What the guide's screen draws otherwise: its labels, pressed rows, the version's badge, the sign-out colour and
  // the bottom strip.
  protected rowLabels(): [string, string, string] {
    return ['登录账号', '密码设置', '当前版本'];
  }

  protected rowOpacity(): number {
    return 1;
  }

  protected renderVersionExtra(): ReactNode {
    return null;
  }

  protected signOutColour(): string | undefined {
    return undefined;
  }

  protected renderExtra(): ReactNode {
    return null;
  }

  private row(
    label: string,
    value: string,
    valueWidth: number,
    onPress: (() => void) | undefined,
    arrow: boolean,
    testID: string,
    extra: ReactNode = null,
  ): ReactNode {
    return (
      <TouchableOpacity
        activeOpacity={this.rowOpacity()}
        onPress={onPress}
        testID={testID}
        disabled={!onPress}
      >
        <View style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <View style={[styles.valueCell, { width: valueWidth }]}>
            <Text style={styles.value} numberOfLines={1}>
              {value}
            </Text>
            {extra}
          </View>
          {arrow ? <Image source={ImageUtils.Path('right_icon')} style={styles.arrow} /> : null}
        </View>
        <View style={styles.line} />
      </TouchableOpacity>
    );
  }

  renderBody(): ReactNode {
    const { width, height } = Dimensions.get('window');
    const [account, password, version] = this.rowLabels();
    return (
      <View style={styles.page}>
        <View style={styles.rows}>
          {this.row(
            account,
            String(this.getUserInfo().userName ?? ''),
            width - 150,
            this.onAccountPress,
            false,
            'account.name',
          )}
          {this.row(password, '', width - 150, this.openPassword, true, 'account.password')}
          {this.row(
            version,
            this.version,
            width - 180,
            () => this.onVersionPress(),
            false,
            'account.version',
            this.renderVersionExtra(),
          )}
        </View>
        <View style={{ marginTop: height * 0.2 }}>
          <SCBaseItemView
            type={13}
            testID="account.signOut"
            data={{
              title: '退出登录',
              marginHorizontal: 10,
              backgroundColor: this.signOutColour(),
            }}
            onPress={() => this.LoginOut()}
          />
        </View>
        {this.renderExtra()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  rows: { marginTop: 20 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  label: { width: 100, paddingLeft: 20, fontSize: 15, color: 'black' },
  valueCell: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  value: { flexShrink: 1, fontSize: 14, color: 'gray' },
  arrow: { width: 12, height: 12, marginLeft: 20 },
  line: { height: 1, marginLeft: 10, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
});
