// The guide's account settings: the staff screen with the app version check and update, and a second hidden tap
// strip along the bottom that shares the switch's count.
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RouteName } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import type { VersionRecord } from '../net/answers/guide';
import { BaseConfig } from '../net/BaseConfig';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { AppUpdate, isWebAddress } from '../platform/AppUpdate';
import { DeviceInfo, majorVersion } from '../platform/DeviceInfo';
import { StaffAccountSettingPage } from '../widgets/StaffAccountSettings';

export const UP_TO_DATE_TEXT = '已是最新版本';
export const DOWNLOADING_TEXT = '正在下载...';
export const STRIP_ON_TEXT = '开启';

export type { VersionRecord } from '../net/answers/guide';

/** The parts of a dotted version ("1.0.12" → [1, 0, 12]); null when it is not one. */
function versionParts(v: unknown): number[] | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const text = String(v).trim().replace(/^v/i, '');
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}

/** Whether `offered` is a greater version than `installed`; an unreadable one never is. */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  const a = versionParts(offered);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

export class AccountSettingPageDG extends StaffAccountSettingPage<{ hasNewVersion: boolean }> {
  /** A check by hand is on its way: further taps wait for it. */
  private checking = false;

  protected passwordRoute: RouteName = 'PWDSettingPage_DG';

  constructor(props: ConstructorParameters<typeof StaffAccountSettingPage>[0]) {
    super(props);
    this.state = { ...this.state, hasNewVersion: false };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.checkVersion(false);
  }

  protected rowLabels(): [string, string, string] {
    return ['登录账号:', '密码设置:', '当前版本'];
  }

  protected rowOpacity(): number {
    return CommonStyle.activeOpacity;
  }

  protected signOutColour(): string {
    return CommonStyle.MAIN_COLOR_RED;
  }

  protected onVersionPress(): void {
    this.checkVersion(true);
  }

  /** Silent on mount; by hand it shows the loading layer and says what it found. */
  checkVersion(byHand: boolean): void {
    if (byHand) {
      if (this.checking) return;
      this.checking = true;
      this.show();
    }
    const osType = DeviceInfo.os() === 'android' ? '1' : '0';
    GuideCashierApi.getVersionCode(osType).then(
      (answer) => {
        if (byHand) this.checking = false;
        if (this.isUnmounted) return;
        this.hide();
        // Read whatever the status; an answer without a record says nothing.
        const record = answer?.data;
        if (!record || typeof record !== 'object') return;
        const newer = isNewerVersion(record.versionNum, DeviceInfo.appVersion());
        if (newer && !this.state.hasNewVersion) this.setState({ hasNewVersion: true });
        if (!byHand) return;
        if (!newer) {
          this.Toast(UP_TO_DATE_TEXT);
          return;
        }
        this.Alert(
          String(record.title ?? ''),
          String(record.content ?? ''),
          '忽略',
          '立即更新',
          undefined,
          () => this.updateFrom(record),
        );
      },
      () => {
        if (byHand) this.checking = false;
        if (!this.isUnmounted) this.hide();
      },
    );
  }

  /** Only a web address is ever opened or downloaded. */
  updateFrom(record: VersionRecord): void {
    const url = record.downloadUrl;
    if (!isWebAddress(url)) return;
    if (DeviceInfo.os() === 'android') {
      this.Toast(DOWNLOADING_TEXT);
      // An unknown system version counts as a current one.
      if (majorVersion(DeviceInfo.systemVersion()) < 6) {
        const title = `${BaseConfig.SystemType}V${String(record.versionNum ?? '')}.apk`;
        void AppUpdate.downloadAndInstall(url, title);
      } else {
        void AppUpdate.openAddress(url);
      }
      return;
    }
    void AppUpdate.openAddress(url);
  }

  private onStripPress = (): void => {
    this.countTap(() => this.Toast(STRIP_ON_TEXT));
  };

  protected renderVersionExtra(): ReactNode {
    if (!this.state.hasNewVersion) return null;
    return (
      <View style={styles.badge} testID="settings.newBadge">
        <Text style={styles.badgeText}>new</Text>
      </View>
    );
  }

  protected renderExtra(): ReactNode {
    return (
      <TouchableOpacity
        activeOpacity={1}
        style={[styles.strip, { width: Dimensions.get('window').width }]}
        onPress={this.onStripPress}
        testID="settings.strip"
      />
    );
  }
}

export const AccountSettingPage_DG = AccountSettingPageDG;

const styles = StyleSheet.create({
  badge: {
    width: 40,
    height: 25,
    marginLeft: 8,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR_RED,
  },
  badgeText: { fontSize: 13, color: 'white' },
  strip: { position: 'absolute', left: 0, bottom: 0, height: 50, backgroundColor: 'transparent' },
});
