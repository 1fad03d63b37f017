/*
 * Shows the wallet balance and the store's top-up packages, with buttons leading to the movements
 * and to the pay code. Mounting starts two separate reads, and each keeps its own outcome in the
 * state, so one can fail and be retried while the other stays on screen. Packages live in the
 * component state, whereas the balance is written into the shared user record in the store and
 * drawn from there. The state only says whether that stored figure may be shown yet.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { FullWidthButton } from '../kit/FullWidthButton';
import { ImageRegistry } from '../kit/ImageRegistry';
import { LoadFailedView } from '../kit/LoadFailedView';
import { Utils } from '../kit/Utils';
import { ApiUtils } from '../net/ApiUtils';
import { callApi } from '../net/callApi';
import { mapMeDispatchToProps, mapMeStateToProps, type MeStoreProps } from '../state/UserInfoRedux';
import { meRecordOf, requestOverview, type UserOverview } from './MeRecord';
import type { WalletPackage } from './WalletRecord';

/**
 * The outcome of the two reads, kept apart so that each has its own failure view and retry.
 */
interface PurseState {
  packages: WalletPackage[];
  /**
   * While true, the retry view takes the place of the package list, whatever packages holds.
   */
  packagesFailed: boolean;
  /** Whether this screen has read the balance yet. */
  balance: 'waiting' | 'shown' | 'failed';
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The wallet: balance, the store's top-up packages and the way to the pay code. */
export class PursePageView extends BasePage<RouteArgs, PurseState, MeStoreProps> {
  constructor(props: BasePageOwnProps & MeStoreProps) {
    super(props);
    // Spreads the state the base class has set up before adding this screen's fields; assigning a
    // bare object would drop the base fields.
    this.state = { ...this.state, packages: [], packagesFailed: false, balance: 'waiting' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '钱包', rightArray: [{ title: '余额明细' }] };
  }

  onRightPress(): void {
    this.Push('PurseDetailListPage');
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Neither read waits for the other. They go out under different names, 'packages' and
    // 'balance', and touch different state fields.
    this.loadPackages();
    this.loadBalance();
  }

  /**
   * An arrow field, because it is also handed to the retry view as a callback and needs its `this`
   * there.
   */
  private loadPackages = (): void => {
    // Cleared before sending, so a press on retry removes the failure view at once. Packages
    // already held are not emptied and stay visible until the answer replaces them.
    this.setState({ packagesFailed: false });
    this.sendRead('packages', {
      send: () => callApi(ApiUtils.getWalletPackage, {}),
      loading: true,
      accepted: (answer) => {
        // An accepted answer whose data is not an array counts as no packages: the list is empty
        // and no failure is shown.
        const rows = Array.isArray(answer.data) ? answer.data : [];
        // Each package is copied with isSelect set to false, leaving the rows of the answer itself
        // unchanged.
        this.setState({ packages: rows.map((p) => ({ ...p, isSelect: false })) });
      },
      // A refusal carries an answer to show to the user; the failed case below has none and only
      // sets the flag. Both end in the same retry view.
      refused: (answer) => {
        this.showError(answer);
        this.setState({ packagesFailed: true });
      },
      failed: () => this.setState({ packagesFailed: true }),
    });
  };

  /** The balance shows only once this screen read it: a failure is never drawn as ¥0.00. */
  private loadBalance = (): void => {
    // Going back to 'waiting' replaces the failure view with the card reading "¥ --", so a retry
    // never shows a figure before its answer is in.
    this.setState({ balance: 'waiting' });
    this.sendRead<UserOverview>('balance', {
      send: requestOverview,
      loading: true,
      // The user record is taken from the props when the answer arrives, not when the request
      // leaves, so changes made to it in between are kept.
      accepted: (answer) => {
        // Only the balance is fresh here; the rest of the me record stays as the tab built it.
        const record = meRecordOf(this.props.userInfo);
        // The spread comes first so that only remainingBalance is overwritten. With `??` a balance
        // of 0 in the answer is accepted as 0, and the stored balance is kept only when the answer
        // has none.
        this.props.loginInUpdateFn({
          ...record,
          remainingBalance: answer.data?.remainingBalance ?? record.remainingBalance,
        });
        // Set after the store update, because 'shown' makes renderBody print the balance held in
        // the store.
        this.setState({ balance: 'shown' });
      },
      refused: (answer) => {
        this.showError(answer);
        this.setState({ balance: 'failed' });
      },
      failed: () => this.setState({ balance: 'failed' }),
    });
  };

  private onPayCode = () => this.Push('QRCamera', { type: '钱包首页', index: 1 });

  /**
   * Backgrounds alternate by position: packages 0 and 2 get qianbao_bg1, package 1 gets
   * qianbao_bg2. The position is also part of the key, so packages with a missing or repeated
   * rechargeAid still have distinct keys.
   */
  private renderPackage(p: WalletPackage, i: number): ReactNode {
    return (
      <ImageBackground
        key={`${text(p.rechargeAid)}-${i}`}
        source={ImageRegistry.Path(i % 2 === 0 ? 'qianbao_bg1' : 'qianbao_bg2')}
        style={styles.package}
        imageStyle={styles.packageImage}
      >
        <View testID={`purse.package.${i}`}>
          <View style={styles.inline}>
            <Image source={ImageRegistry.Path('juan_icon')} style={styles.icon} />
            <Text style={styles.packageName}>{text(p.rechargeName)}</Text>
          </View>
          <Text style={styles.packageAmount}>
            {`充 ¥${text(p.amount)} 送 ¥${text(p.redPacket)}`}
          </Text>
          <Text style={styles.packageEnd}>
            {`截止至: ${Utils.getTimeStrWithStamp(p.endTime, 9)}`}
          </Text>
        </View>
      </ImageBackground>
    );
  }

  /**
   * The balance area has three looks: the retry view when failed, "¥ --" while waiting, and the
   * formatted amount once shown. A balance already in the store is not drawn while waiting. The
   * package area below depends on packagesFailed alone.
   */
  renderBody(): ReactNode {
    const record = meRecordOf(this.props.userInfo);
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          {this.state.balance === 'failed' ? (
            <LoadFailedView
              testID="purse.loadFailed"
              onRetry={this.loadBalance}
              style={styles.failed}
            />
          ) : (
            <View style={styles.balanceCard}>
              <Text style={styles.balanceLabel}>可用余额</Text>
              <Text style={styles.balance} testID="purse.balance">
                {this.state.balance === 'shown'
                  ? `¥ ${Utils.formatNum(record.remainingBalance as number | string)}`
                  : '¥ --'}
              </Text>
            </View>
          )}
          <View style={styles.section}>
            <View style={styles.inline}>
              <View style={styles.noticeIcon}>
                <Image source={ImageRegistry.Path('tongzhi_icon')} style={styles.icon} />
              </View>
              <Text style={styles.sectionTitle}>特惠充值</Text>
            </View>
            <Text style={styles.sectionHint}>可前往线下门店充值优惠</Text>
          </View>
          {this.state.packagesFailed ? (
            <LoadFailedView
              testID="purse.packagesFailed"
              onRetry={this.loadPackages}
              style={styles.failed}
            />
          ) : (
            this.state.packages.map((p, i) => this.renderPackage(p, i))
          )}
        </ScrollView>
        <FullWidthButton
          testID="purse.payCode"
          data={{ title: '付款码', backgroundColor: CommonStyle.MAIN_COLOR, borderRadius: -5 }}
          onPress={this.onPayCode}
        />
      </View>
    );
  }
}

/**
 * With forwardRef a ref on PursePage reaches the PursePageView instance instead of the connect
 * wrapper. The undefined argument leaves the merging of store props and own props at its default.
 */
export const PursePage = connect(mapMeStateToProps, mapMeDispatchToProps, undefined, {
  forwardRef: true,
})(PursePageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  content: { paddingBottom: 20 },
  failed: { flex: 0, margin: 15, borderRadius: 10, backgroundColor: 'white' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  balanceCard: {
    margin: 15,
    paddingVertical: 24,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR,
  },
  balanceLabel: { color: 'white', fontSize: 14 },
  balance: { color: 'white', fontSize: 30, fontWeight: '700', marginTop: 8 },
  section: {
    marginHorizontal: 15,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  noticeIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: CommonStyle.MAIN_COLOR_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 16, height: 16, resizeMode: 'contain' },
  sectionTitle: { marginLeft: 6, fontSize: 16, fontWeight: '600', color: CommonStyle.TEXT_COLOR },
  sectionHint: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  package: { marginHorizontal: 15, marginBottom: 12, height: 120, padding: 15 },
  packageImage: { borderRadius: 12 },
  packageName: { marginLeft: 6, color: 'white', fontSize: 15, fontWeight: '600' },
  packageAmount: { marginTop: 14, color: 'white', fontSize: 22, fontWeight: '700' },
  packageEnd: { marginTop: 8, color: 'white', fontSize: 12 },
});
