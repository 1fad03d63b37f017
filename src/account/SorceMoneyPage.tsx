/*
 * Turns points into money: it reads the rate, then the points, and from both works out the most
 * that can be exchanged. Typing is held against that maximum, and a press checks the amount once
 * more before the single write is sent. If the outcome of the write stays unknown, the points are
 * read again and compared with those from before; only when they were not taken may the shopper
 * try again. Success sends two notices, so that other screens can reload, and closes the screen
 * after an alert.
 */
import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { FullWidthButton } from '../kit/FullWidthButton';
import { LoadFailedView } from '../kit/LoadFailedView';
import type { ApiResponse } from '../net/ApiResponse';
import { MemberApi } from '../net/MemberApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { MeImages } from './MeImages';
import {
  allCashOf,
  EXCHANGE_TEXTS,
  exchangeRefusal,
  hasRate,
  pointsTaken,
  typedAmount,
  wholeOf,
} from './PointsExchange';

export interface SorceMoneyArgs {
  /**
   * Only a starting value for the maximum; it is replaced as soon as the points have been read.
   */
  allCash?: number | string;
  [key: string]: unknown;
}

interface ExchangeState {
  /**
   * The amount as typed. It stays a text because the input shows it and the request sends it in
   * that form.
   */
  allPrice: string;
  /**
   * The most that can be exchanged, shown on the page and turned into a number by maximum.
   */
  allCash: string;
  score: string;
  rate: string;
  /** The rate or the points could not be loaded: the figures are not drawn. */
  loadFailed: boolean;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The one exchange of this screen; it stays spent while its outcome is unknown. */
const EXCHANGE = 'exchange';

/** Points to wallet money, whole yuan at the store's rate. */
export class SorceMoneyPage extends BasePage<SorceMoneyArgs, ExchangeState> {
  constructor(props: SorceMoneyPage['props']) {
    super(props);
    // Missing, null and empty all start at "0", while a given 12 becomes "12".
    const given = this.getParams()?.allCash;
    this.state = {
      ...this.state,
      allPrice: '',
      allCash: given === undefined || given === null || given === '' ? '0' : String(given),
      score: '',
      rate: '',
      loadFailed: false,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '积分换钱' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.load();
  }

  /** The rate first, then the points it divides. */
  private load = (): void => {
    // Also the retry of the error view: clearing the flag first brings the form back while the
    // reads run.
    this.setState({ loadFailed: false });
    this.sendRead('rate', {
      send: () => MemberApi.queryVendorExchangeAmount('0'),
      loading: true,
      accepted: (rate) => {
        // An accepted answer can still hold no usable rate; the text is then empty and the points
        // are read all the same.
        const rateText = hasRate(rate.data) ? text(rate.data) : '';
        this.setState({ rate: rateText });
        // The rate is handed over as an argument, because this.state.rate may not be updated yet
        // at this point.
        this.loadPoints(rateText);
      },
      refused: (answer) => this.loadRefused(answer),
      failed: () => this.setState({ loadFailed: true }),
    });
  };

  /** The points; after an unknown exchange `after` hears them, or asks again when they could not be read. */
  private loadPoints(
    rateText: string,
    after?: { points(points: unknown): void; retry(): void },
  ): void {
    this.sendRead('points', {
      send: () => MemberApi.getScore(),
      loading: true,
      accepted: (score) => {
        // Without a rate nothing is divided: the most stays "0".
        this.setState({ score: text(score.data), allCash: allCashOf(score.data, rateText) });
        // Runs after setState and gets the raw points, so the caller does its own comparison and
        // does not depend on when the state changes.
        after?.points(score.data);
      },
      // On a normal load a refusal replaces the form with the error view. After an unknown
      // exchange the form stays, the refusal is announced and the question is put again.
      refused: (answer) => {
        if (!after) {
          this.loadRefused(answer);
          return;
        }
        this.showError(answer);
        after.retry();
      },
      failed: () => {
        // With a check of the exchange under way, a failed read must not end it, so the caller is
        // asked to retry and loadFailed stays as it is.
        if (after) after.retry();
        else this.setState({ loadFailed: true });
      },
    });
  }

  private loadRefused(answer: ApiResponse): void {
    this.showError(answer);
    this.setState({ loadFailed: true });
  }

  private get maximum(): number {
    return wholeOf(this.state.allCash);
  }

  private onAmount = (typed: string): void => {
    // Returns the text to keep and whether the typed amount was over the maximum. The kept value
    // is stored in both cases; being over only adds the toast.
    const next = typedAmount(typed, this.maximum);
    if (next.over) this.Toast(EXCHANGE_TEXTS.max(this.maximum));
    this.setState({ allPrice: next.value });
  };

  /**
   * Fills in the whole maximum; with none available the field reads "0", which the check at submit
   * then judges.
   */
  private onAll = () => this.setState({ allPrice: String(this.maximum) });

  private onExchange = (): void => {
    // Stops a second press while the first exchange is out, or is spent with its outcome unknown.
    if (this.requests.isBusy(EXCHANGE)) return;
    const { allPrice, allCash, score, rate } = this.state;
    // Checked again here, since a reload can change the maximum after the amount was typed.
    const refusal = exchangeRefusal(allPrice, allCash);
    if (refusal) {
      this.Toast(refusal);
      return;
    }
    // Taken before the write, because loadPoints overwrites the score in the state before the
    // comparison runs.
    const before = { score, rate, yuan: allPrice };
    // The points tell whether the exchange went through: only points not taken free it again.
    const reload = (): void =>
      this.loadPoints(rate, {
        points: (points) => {
          // Three outcomes: null cannot tell and leads to the same question again, true counts as
          // success, false frees the exchange.
          const taken = pointsTaken(before, points);
          if (taken === null) {
            this.showUnknownOutcome('account', reload);
          } else if (taken) {
            this.exchanged();
          } else {
            // Without the release, isBusy would go on swallowing each press of the button.
            this.requests.release(EXCHANGE);
            this.Toast(EXCHANGE_TEXTS.notTaken);
          }
        },
        // reload passes itself on, so the shopper can repeat the check as often as the points
        // cannot be read.
        retry: () => this.showUnknownOutcome('account', reload),
      });
    this.sendWrite(EXCHANGE, {
      // Sends the amount in yuan as typed, not a number of points.
      send: () => MemberApi.exchangeMoney(allPrice),
      place: 'account',
      reload,
      accepted: () => this.exchanged(),
      // The screen closes after the success alert: nothing is exchanged twice from it.
      once: true,
    });
  };

  /**
   * Reached from an accepted write and from the check that found the points taken. The notices go
   * out before the alert, so listeners need not wait for it to be closed; both buttons leave the
   * screen.
   */
  private exchanged(): void {
    NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
    NoticeBus.send(NoticeInfo.NoticeReFreshUserInfo, 'true');
    this.Alert(
      '积分兑换成功',
      '',
      '取消',
      '确定',
      () => this.Pop(),
      () => this.Pop(),
    );
  }

  renderBody(): ReactNode {
    const { allPrice, allCash, score, rate, loadFailed } = this.state;
    // Replaces the whole form, but the typed amount stays in the state and is back after a
    // successful retry.
    if (loadFailed) return <LoadFailedView testID="exchange.loadFailed" onRetry={this.load} />;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.title}>兑换金额</Text>
          <View style={styles.field}>
            <Text style={styles.yuan}>{'¥  '}</Text>
            <TextInput
              testID="exchange.amount"
              style={styles.input}
              value={allPrice}
              maxLength={10}
              keyboardType="decimal-pad"
              clearButtonMode="while-editing"
              onChangeText={this.onAmount}
            />
          </View>
          <View style={styles.allRow}>
            <Text style={styles.hint} testID="exchange.allCash">{`可兑换金额 ${allCash}元 `}</Text>
            <TouchableOpacity testID="exchange.all" onPress={this.onAll}>
              <Text style={styles.link}>{'  全部兑换'}</Text>
            </TouchableOpacity>
          </View>
        </View>
        <FullWidthButton
          testID="exchange.submit"
          data={{
            title: '立即兑换',
            backgroundColor: CommonStyle.MAIN_COLOR,
            marginHorizontal: 15,
            marginTop: 30,
          }}
          onPress={this.onExchange}
        />
        <View style={styles.notes}>
          <View style={styles.notesTitle}>
            <Image source={MeImages.Path('shuomin')} style={styles.notesIcon} />
            <Text style={styles.notesHead}>兑换说明</Text>
          </View>
          <Text style={styles.note}>1.最低1元起兑换</Text>
          <Text style={styles.note} testID="exchange.score">{`2.您当前积分共 ${score}`}</Text>
          <Text style={styles.note} testID="exchange.rate">
            {`3.当前积分兑换比例: 1元 = ${rate} 积分`}
          </Text>
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  card: { backgroundColor: 'white', marginTop: 10, padding: 15 },
  title: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  yuan: { fontSize: 28, color: CommonStyle.TEXT_COLOR },
  // minWidth 0: a browser input's own width must not widen the row.
  input: { flex: 1, minWidth: 0, height: 50, fontSize: 28, color: CommonStyle.TEXT_COLOR },
  allRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  hint: { fontSize: 13, color: CommonStyle.TIPS_COLOR },
  link: { fontSize: 13, color: CommonStyle.MAIN_COLOR_BLUE },
  notes: { padding: 15, marginTop: 20 },
  notesTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  notesIcon: { width: 16, height: 16 },
  notesHead: { marginLeft: 6, fontSize: 14, color: CommonStyle.TEXT_COLOR },
  note: { fontSize: 12, color: CommonStyle.TIPS_COLOR, marginTop: 6 },
});
