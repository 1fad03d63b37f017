// The guide's product search by name or bar code: pages of twenty, each row with the guide's expected commission. A
// tap on a row does nothing.
import { isAccepted } from '../net/Outcome';
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { ScreenTimers } from '../kit/ScreenTimers';
import { SimpleListView } from '../kit/SimpleListView';
import { StoreApi } from '../net/StoreApi';
import type { StaffProductRecord } from '../widgets/CashierProductCell';
import { GuideProductCell } from './GuideProductCell';

export const NO_KEYWORD_TEXT = '请输入关键字';
export const SEARCH_PAGE_SIZE = 20;
export const BACK_DELAY_MS = 100;

interface SearchState {
  screenName: string;
}

export class SearchListPage extends BasePage<object, SearchState> {
  private readonly list = createRef<SimpleListView>();
  private readonly input = createRef<TextInput>();
  /** The next page to ask for. */
  page = 1;
  /** The keyword of the search the list shows; later pages follow it, not the field. */
  private searched = '';
  /** Each search starts a new series: answers of an older one are dropped. */
  private seq = 0;
  private moreBusy = false;
  /** An empty page ended the results of this search. */
  private ended = false;
  private readonly timers = new ScreenTimers(() => !this.isUnmounted);
  /** The back arrow leaves a moment after its tap; a second tap meanwhile does nothing. */
  private leaving = false;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = { ...this.state, screenName: '' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.list.current?.ReFresh('RefreshEmpty');
  }

  componentWillUnmount(): void {
    this.timers.clear();
  }

  private withCommission(data: unknown): StaffProductRecord[] {
    const rows = Array.isArray(data) ? (data as StaffProductRecord[]) : [];
    return rows.map((row) => ({ ...row, cashBackRate: this.getCashBackRate(row) }));
  }

  /** The field's keyword, page 1. */
  Refresh = (): void => {
    const keyWord = this.state.screenName.trim();
    if (keyWord === '') {
      this.Toast(NO_KEYWORD_TEXT);
      return;
    }
    const seq = ++this.seq;
    this.searched = keyWord;
    this.page = 1;
    this.moreBusy = false;
    this.ended = false;
    this.list.current?.goToTop();
    this.DismissKeyboard();
    StoreApi.searchProduct(keyWord, 1, SEARCH_PAGE_SIZE).then(
      (answer) => {
        if (this.isUnmounted || seq !== this.seq) return;
        const list = this.list.current;
        if (!isAccepted(answer)) {
          this.showError(answer);
          list?.ReFresh('RefreshError');
          return;
        }
        const rows = this.withCommission(answer.data);
        if (rows.length === 0) {
          list?.ReFresh('RefreshEmpty');
          return;
        }
        this.page = 2;
        list?.ReFresh('RefreshHaveData', rows);
      },
      () => {
        if (this.isUnmounted || seq !== this.seq) return;
        this.list.current?.ReFresh('RefreshError');
      },
    );
  };

  /** The next page of the last search, one at a time. */
  LoreMore = (): void => {
    if (this.moreBusy || this.ended || this.searched === '') return;
    this.moreBusy = true;
    const seq = this.seq;
    StoreApi.searchProduct(this.searched, this.page, SEARCH_PAGE_SIZE).then(
      (answer) => {
        if (this.isUnmounted || seq !== this.seq) return;
        this.moreBusy = false;
        const list = this.list.current;
        if (!isAccepted(answer)) {
          list?.LoreMore('LoreMoreEmpty');
          return;
        }
        const rows = this.withCommission(answer.data);
        if (rows.length === 0) {
          // Nothing more: the footer says so instead of waiting.
          this.ended = true;
          list?.LoreMore('LoreMoreEmpty');
          return;
        }
        this.page += 1;
        list?.LoreMore('LoreMorehaveData', rows);
      },
      () => {
        if (this.isUnmounted || seq !== this.seq) return;
        this.moreBusy = false;
        this.list.current?.LoreMore('LoreMoreError');
      },
    );
  };

  private goBack = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    this.timers.later(BACK_DELAY_MS, () => this.Pop());
  };

  private renderRow = ({ item }: ListRowInfo): ReactNode => (
    <GuideProductCell data={{ rowData: item as StaffProductRecord }} />
  );

  renderTopBody(): ReactNode {
    return (
      <View style={styles.page}>
        <View style={styles.statusStrip} />
        <View style={styles.bar}>
          <TouchableOpacity style={styles.back} onPress={this.goBack} testID="guideSearch.back">
            <Image source={require('../images/left_icon.png')} style={styles.backIcon} />
          </TouchableOpacity>
          <TextInput
            ref={this.input}
            testID="guideSearch.input"
            style={styles.field}
            placeholder="商品名称或条码等关键词搜索"
            placeholderTextColor={CommonStyle.TIPS_COLOR}
            value={this.state.screenName}
            onChangeText={(screenName) => this.setState({ screenName })}
            onSubmitEditing={this.Refresh}
            returnKeyType="search"
            underlineColorAndroid="transparent"
          />
          <TouchableOpacity
            style={styles.searchButton}
            onPress={this.Refresh}
            testID="guideSearch.search"
          >
            <Text style={styles.searchText}>搜索</Text>
          </TouchableOpacity>
        </View>
        <SimpleListView
          ref={this.list}
          testID="guideSearch.results"
          style={styles.list}
          renderRow={this.renderRow}
          Refresh={this.Refresh}
          LoreMore={this.LoreMore}
          onPress={this.Refresh}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  statusStrip: { height: 20, backgroundColor: CommonStyle.MAIN_COLOR_RED },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR_RED,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  field: {
    flex: 1,
    height: 30,
    paddingVertical: 0,
    paddingHorizontal: 12,
    borderRadius: 15,
    fontSize: 13,
    backgroundColor: 'white',
    color: CommonStyle.TEXT_COLOR,
  },
  searchButton: { width: 52, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchText: { fontSize: 15, color: 'white' },
  list: { flex: 1, backgroundColor: 'white' },
});
