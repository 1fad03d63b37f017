import { isAccepted } from '../net/Outcome';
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
import { FormSubmission, screenHooks } from '../frame/FormSubmission';
import { CommonStyle } from '../kit/CommonStyle';
import { FullWidthButton } from '../kit/FullWidthButton';
import { MemberApi } from '../net/MemberApi';
import { answerOf } from '../shop/Requests';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { MeImages } from './MeImages';
import {
  allCashOf,
  EXCHANGE_TEXTS,
  exchangeRefusal,
  hasRate,
  typedAmount,
  wholeOf,
} from './PointsExchange';

export interface SorceMoneyArgs {
  allCash?: number | string;
  [key: string]: unknown;
}

interface ExchangeState {
  allPrice: string;
  allCash: string;
  score: string;
  rate: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Points to wallet money, whole yuan at the store's rate. */
export class SorceMoneyPage extends BasePage<SorceMoneyArgs, ExchangeState> {
  private submission = new FormSubmission(screenHooks(this));

  constructor(props: SorceMoneyPage['props']) {
    super(props);
    const given = this.getParams()?.allCash;
    this.state = {
      ...this.state,
      allPrice: '',
      allCash: given === undefined || given === null || given === '' ? '0' : String(given),
      score: '',
      rate: '',
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '积分换钱' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  private async load(): Promise<void> {
    this.show();
    const rate = await answerOf(MemberApi.queryVendorExchangeAmount('0'));
    if (this.isUnmounted) return;
    this.hide();
    if (!rate) return;
    if (!isAccepted(rate)) {
      this.showError(rate);
      return;
    }
    const rateText = hasRate(rate.data) ? text(rate.data) : '';
    this.setState({ rate: rateText });
    const score = await answerOf(MemberApi.getScore());
    if (this.isUnmounted) return;
    this.hide();
    if (!score) return;
    if (!isAccepted(score)) {
      this.showError(score);
      return;
    }
    // Without a rate nothing is divided: the most stays "0".
    this.setState({ score: text(score.data), allCash: allCashOf(score.data, rateText) });
  }

  private get maximum(): number {
    return wholeOf(this.state.allCash);
  }

  private onAmount = (typed: string): void => {
    const next = typedAmount(typed, this.maximum);
    if (next.over) this.Toast(EXCHANGE_TEXTS.max(this.maximum));
    this.setState({ allPrice: next.value });
  };

  private onAll = () => this.setState({ allPrice: String(this.maximum) });

  private onExchange = (): void => {
    if (this.submission.running) return;
    const { allPrice, allCash } = this.state;
    const refusal = exchangeRefusal(allPrice, allCash);
    if (refusal) {
      this.Toast(refusal);
      return;
    }
    this.submission.send(
      () => MemberApi.exchangeMoney(allPrice),
      () => {
        if (this.isUnmounted) return;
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
      },
    );
  };

  renderBody(): ReactNode {
    const { allPrice, allCash, score, rate } = this.state;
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
