// The cashier's own page: the till totals in the header and the menu of the back-office screens.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import type { RouteName } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { Money } from '../kit/Money';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { Utils } from '../kit/Utils';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { CashTotalsHeader } from './CashTotalsHeader';

export type { CashierTotalsRecord as CashierTotals } from '../net/answers/backoffice';

/**
 * Loads the cashier's totals and draws them above a menu that opens the other back-office pages.
 * Refresh sends the read, shownTotals checks and formats the answer, and the result goes into the
 * state as display strings. Two flags record whether figures have ever arrived and whether the
 * first attempt failed, which decides if the header offers a retry. The stock count from the same
 * answer is shown beside its menu entry, not in the header.
 */
interface MeFigures {
  stockCount: number;
  allPrice: string;
  allPrice1: string;
  allPrice2: string;
  allPrice3: string;
}

interface MeState extends MeFigures {
  /** The totals came at least once: a later failure keeps them. */
  loaded: boolean;
  /** The first load failed: no figures are drawn. */
  loadFailed: boolean;
}

/**
 * The order matters: entries 0 to 3 are paired by index with allPrice, allPrice1, allPrice2 and
 * allPrice3 in the header.
 */
const TITLES = ['收银总额(元)', '当天收银额(元)', '近7天收银额(元)', '近30天收银额(元)'] as const;
/**
 * The answer's field names, all of which must be usable. count becomes stockCount; the others keep
 * their names.
 */
const FIELDS = ['count', 'allPrice', 'allPrice1', 'allPrice2', 'allPrice3'] as const;

/** An amount rounded to cents, then with thousands separators: -5.5 → "-5.50". */
export const totalText = (amount: unknown) => Utils.formatNum(Money.fixed2(amount as number));

/** The five shown values, or null when any field is missing or not a number. */
export function shownTotals(data: unknown): MeFigures | null {
  if (!data || typeof data !== 'object') return null;
  const t: Partial<Record<(typeof FIELDS)[number], unknown>> = data;
  // All or nothing: one bad field rejects the whole answer, so fresh figures are never mixed with
  // missing ones. Numeric text is accepted, while null, NaN and infinite numbers are not. Without
  // this test a null count would turn into 0 and look like a real figure.
  const numbers = FIELDS.every((f) => {
    const v = t[f];
    return (
      (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && Money.isNumber(v))
    );
  });
  if (!numbers) return null;
  // For example, a count of '3' and an allPrice of 1200.5 give stockCount 3 and "1,200.50".
  return {
    stockCount: Math.trunc(Number(t.count)),
    allPrice: totalText(t.allPrice),
    allPrice1: totalText(t.allPrice1),
    allPrice2: totalText(t.allPrice2),
    allPrice3: totalText(t.allPrice3),
  };
}

interface MenuEntry {
  text: string;
  icon: string;
  route: RouteName;
}

/**
 * The array order is the order on screen. The route also serves as React key and testID, so each
 * route may appear only once.
 */
const MENU: MenuEntry[] = [
  { text: '收银记录', icon: 'shouyin', route: 'CrashListPage' },
  { text: '会员购买记录', icon: 'shouyin', route: 'CrashListPage2' },
  { text: '盘点任务', icon: 'kucunpandian', route: 'StockListPage' },
  { text: '会员寄存', icon: 'shouyin', route: 'UserLeaveSavePage' },
  { text: '代充值', icon: 'shouyin', route: 'CashRechargePage' },
  { text: '钱包明细', icon: 'shouyin', route: 'PurseDetailListPage_SY' },
  { text: '对账凭证', icon: 'shouyin', route: 'CashVoucherPage' },
  { text: '账号设置', icon: 'shouji', route: 'AccountSettingPage_SY' },
];

export class MePage_SY extends BasePage<object, MeState> {
  constructor(props: object) {
    super(props);
    this.state = {
      ...this.state,
      stockCount: 0,
      allPrice: '0.00',
      allPrice1: '0.00',
      allPrice2: '0.00',
      allPrice3: '0.00',
      loaded: false,
      loadFailed: false,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  /** Reloads the totals; handed to the stock-taking list, whose back button calls it. */
  Refresh = (): void => {
    // Figures already shown stay; before any, a failure shows in their place.
    const notLoaded = () => {
      // Reads loaded when the failure happens, not when the request starts, so figures that
      // arrived in between are kept.
      if (!this.state.loaded) this.setState({ loadFailed: true });
    };
    this.sendRead('totals', {
      send: () => GuideCashierApi.getMeIndex(),
      accepted: (answer) => {
        // An accepted answer can still be unusable. It then counts as not loaded, but unlike the
        // two branches below it shows no message.
        const shown = shownTotals(answer.data);
        if (shown) this.setState({ ...shown, loaded: true, loadFailed: false });
        else notLoaded();
      },
      refused: (answer) => {
        this.showError(answer);
        notLoaded();
      },
      failed: (failure) => {
        this.showFailure(failure);
        notLoaded();
      },
    });
  };

  private open(entry: MenuEntry): void {
    if (entry.route === 'StockListPage') {
      // The stock list receives Refresh so that the count beside its entry can be brought up to
      // date after stock-taking.
      this.Push('StockListPage', { StockListPageCallBack: this.Refresh });
    } else {
      this.Push(entry.route);
    }
  }

  /**
   * Only two entries carry text on the right: the stock count and the signed-in user's name. The
   * rest get an empty string.
   */
  private rightText(entry: MenuEntry): string {
    if (entry.route === 'StockListPage') return String(this.state.stockCount);
    if (entry.route === 'AccountSettingPage_SY') return String(this.getUserInfo().userName ?? '');
    return '';
  }

  private onBack = () => this.Pop();

  /**
   * The retry handler is passed only while loadFailed is set; the next usable answer clears the
   * flag and removes it.
   */
  renderTopBody(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.page}>
        <CashTotalsHeader
          onPress={this.onBack}
          title={TITLES[0]}
          title1={TITLES[1]}
          title2={TITLES[2]}
          title3={TITLES[3]}
          allPrice={s.allPrice}
          allPrice1={s.allPrice1}
          allPrice2={s.allPrice2}
          allPrice3={s.allPrice3}
          onRetry={s.loadFailed ? this.Refresh : undefined}
        />
        <ScrollView style={styles.page}>
          {MENU.map((entry) => (
            <SCBaseItemView
              key={entry.route}
              type={11}
              testID={`meSY.${entry.route}`}
              viewType={entry.route === 'StockListPage' ? 2 : undefined}
              data={{
                image: ImageUtils.Path(entry.icon),
                text1: entry.text,
                text2: this.rightText(entry),
                image2: ImageUtils.Path('right_icon'),
              }}
              onPress={() => this.open(entry)}
            />
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
});
