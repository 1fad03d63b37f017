// The guide's own page: the commission totals, the way to a withdrawal, and the menu of the guide's back office.
import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage } from '../frame/BasePage';
import type { RouteName } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { ImageUtils } from '../kit/ImageUtils';
import { LoadFailedView } from '../kit/LoadFailedView';
import { Money } from '../kit/Money';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import type { GuideTotalsRecord } from '../net/answers/guide';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { Log } from '../net/Log';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { isDealerGuide } from './MemberRecords';

type Amount = number | string;

interface MeState {
  /** Total commission, as the server delivers it. */
  allPrice: Amount;
  /** Yesterday's commission. */
  allPrice1: Amount;
  /** Withdrawable commission. */
  allPrice2: Amount;
  vipCount: Amount;
  /** The totals as far as known: not yet answered, drawn, or never loaded (the failure view stands in). */
  totals: 'waiting' | 'shown' | 'failed';
  /** The member count came at least once; until then the row names no number. */
  countShown: boolean;
}

interface MenuRow {
  text: string;
  icon: string;
  route: RouteName;
  viewType?: number;
}

const drawn = (value: Amount) => Money.fixed2(value);

export class MePageDG extends BasePage<object, MeState> {
  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = {
      ...this.state,
      allPrice: '0.00',
      allPrice1: '0.00',
      allPrice2: '0.00',
      vipCount: '0',
      totals: 'waiting',
      countShown: false,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
    this.whenGone(
      NoticeBus.listen(NoticeInfo.NoticeReFreshTakeCashApply, (payload) => {
        if (payload === 'true') this.Refresh();
      }),
    );
  }

  /**
   * The totals and the member count, each on its own. Totals that never came show the failure view in place of
   * figures (a withdrawal must not start from a 0.00 that is no amount); a failed reload keeps the figures shown.
   */
  Refresh = (): void => {
    this.sendRead('totals', {
      send: () => GuideCashierApi.getMeIndex(),
      accepted: (answer) => {
        // The me-page answer of a guide holds the guide's totals.
        const d: GuideTotalsRecord | null = answer.data ?? null;
        if (!d) return this.totalsMissing();
        this.setState({
          allPrice: d.allPrice ?? '0.00',
          allPrice1: d.yesterdayAllPrice ?? '0.00',
          allPrice2: d.allCashbackPrice ?? '0.00',
          totals: 'shown',
        });
      },
      // A refusal says nothing here; only the figures stay away.
      refused: () => this.totalsMissing(),
      failed: (failure) => {
        if (this.state.totals === 'shown')
          this.showError(failure instanceof Error ? failure : undefined);
        else this.totalsMissing();
      },
    });
    this.sendRead('count', {
      send: () => GuideCashierApi.getVipCount(),
      accepted: (answer) => this.setState({ vipCount: answer.data ?? '0', countShown: true }),
      failed: (e) => Log.debug('getVipCount failed', e),
    });
  };

  private totalsMissing(): void {
    if (this.state.totals !== 'shown') this.setState({ totals: 'failed' });
  }

  /** The member list may hand back a count; another one shows at once. */
  VipOrderListPageCallBack = (count: Amount): void => {
    if (this.isUnmounted) return;
    // eslint-disable-next-line eqeqeq -- "8" and 8 are the same count
    if (count != this.state.vipCount) this.setState({ vipCount: count, countShown: true });
  };

  QRCodePageCallBack = (): void => {
    if (!this.isUnmounted) this.Refresh();
  };

  private withdraw = () => this.Push('TakeMoneyPage', { allCash: this.state.allPrice2 });

  private menu(): MenuRow[] {
    const summary: RouteName = isDealerGuide(this.getUserInfo().guidePlatform)
      ? 'OrderSummaryPage2'
      : 'OrderSummaryPage';
    return [
      { text: '提成明细', icon: 'shouyin', route: 'TakeCrashListPage' },
      { text: '提现记录', icon: 'kucunpandian', route: 'TakeCrashListRecordPage', viewType: 2 },
      { text: '会员管理', icon: 'shouji', route: 'VipOrderListPage' },
      { text: '订单汇总', icon: 'shouyin', route: summary },
      { text: '我的二维码', icon: 'shouyin', route: 'QRCodePage' },
      { text: '账号设置', icon: 'shouji', route: 'AccountSettingPage_DG' },
    ];
  }

  private open(row: MenuRow): void {
    if (row.route === 'VipOrderListPage') {
      this.Push(row.route, { VipOrderListPageCallBack: this.VipOrderListPageCallBack });
    } else if (row.route === 'QRCodePage') {
      this.Push(row.route, { QRCodePageCallBack: this.QRCodePageCallBack });
    } else {
      this.Push(row.route);
    }
  }

  private rightText(row: MenuRow): string {
    if (row.route === 'VipOrderListPage') {
      // "0人" before the first count, as drawn while waiting; no number after a count that never came.
      return this.state.countShown || this.state.totals === 'waiting'
        ? `${this.state.vipCount}人`
        : '';
    }
    if (row.route === 'AccountSettingPage_DG') return String(this.getUserInfo().userName ?? '');
    return '';
  }

  private renderHeader(): ReactNode {
    const height = Dimensions.get('window').height * 0.4;
    if (this.state.totals === 'failed') {
      return <LoadFailedView testID="guideMe.failed" style={{ height }} onRetry={this.Refresh} />;
    }
    return (
      <View style={[styles.header, { height }]}>
        <View style={styles.centre}>
          <Text style={styles.big} testID="guideMe.withdrawable">
            {drawn(this.state.allPrice2)}
          </Text>
          <Text style={styles.label}>可提现金额(元)</Text>
          <TouchableOpacity style={styles.button} onPress={this.withdraw} testID="guideMe.withdraw">
            <Text style={styles.buttonText}>我要提现</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.amount} testID="guideMe.yesterday">
              {drawn(this.state.allPrice1)}
            </Text>
            <Text style={styles.small}>昨日提成(元)</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.amount} testID="guideMe.total">
              {drawn(this.state.allPrice)}
            </Text>
            <Text style={styles.small}>总提成(元) </Text>
          </View>
        </View>
      </View>
    );
  }

  renderTopBody(): ReactNode {
    return (
      <View style={styles.page}>
        <ScrollView showsVerticalScrollIndicator={false} testID="guideMe.scroll">
          {this.renderHeader()}
          {this.menu().map((row, i) => (
            <SCBaseItemView
              key={row.text}
              type={11}
              viewType={row.viewType}
              testID={`guideMe.row.${i + 1}`}
              data={{
                image: ImageUtils.Path(row.icon),
                text1: row.text,
                text2: this.rightText(row),
                image2: ImageRegistry.Path('right_icon'),
              }}
              onPress={() => this.open(row)}
            />
          ))}
        </ScrollView>
        <TouchableOpacity style={styles.back} onPress={() => this.Pop()} testID="guideMe.back">
          <Image source={require('../images/left_icon.png')} style={styles.backIcon} />
        </TouchableOpacity>
      </View>
    );
  }
}

export const MePage_DG = MePageDG;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  header: { backgroundColor: CommonStyle.MAIN_COLOR_DG, justifyContent: 'space-between' },
  centre: { marginTop: 80, alignItems: 'center' },
  big: { fontSize: 25, fontWeight: 'bold', color: 'white' },
  label: { marginTop: 6, fontSize: 14, color: 'white' },
  button: {
    width: 80,
    height: 30,
    marginTop: 12,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 12, color: 'white' },
  figures: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 16 },
  figure: { alignItems: 'center' },
  amount: { fontSize: 14, fontWeight: 'bold', color: 'white' },
  small: { marginTop: 4, fontSize: 12, color: 'white' },
  back: {
    position: 'absolute',
    top: 35,
    left: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  backIcon: { width: 22, height: 22 },
});
