// The guide's product search by name or bar code: pages of twenty, each row with the guide's expected commission. A
// tap on a row does nothing.
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { ScreenTimers } from '../kit/ScreenTimers';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { StoreApi } from '../net/StoreApi';
import type { StaffProductRecord } from '../widgets/CashierProductCell';
import { GuideProductCell } from './GuideProductCell';

export const NO_KEYWORD_TEXT = '请输入关键字';
export const SEARCH_PAGE_SIZE = 20;
export const BACK_DELAY_MS = 100;

interface SearchState {
  screenName: string;
}

/**
 * A keyword passes from the field through Refresh into searched, where the pager's request reads
 * it for each page. The rows of an answer get their commission in withCommission before the list
 * shows them. The keyboard's search key, the search button and the list's own handlers share the
 * one Refresh.
 */
export class SearchListPage extends BasePage<object, SearchState> {
  private readonly list = createRef<SimpleListView>();
  private readonly input = createRef<TextInput>();
  /** The keyword of the search the list shows; later pages follow it, not the field. */
  private searched = '';
  /**
   * A new search replaces any page out. A short page does not end the results: an empty one does, and so does a
   * refused later page.
   */
  private readonly pager: Pager<ApiResponse> = new Pager<ApiResponse>({
    pageSize: SEARCH_PAGE_SIZE,
    endsOn: 'empty',
    refusedLater: 'end',
    // Read anew for each request: after a search for "milk", typing "tea" without searching still
    // leaves page 2 asking for "milk".
    request: (page, size) => StoreApi.searchProduct(this.searched, page, size),
    rows: (answer) => this.withCommission(answer.data),
    // Looked up through the ref at each use, because the list does not exist yet when the pager is
    // built.
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onRefused: (answer, first) => {
      // A refused first page leaves nothing to show but its error; a refused later page just ends
      // the list and keeps the rows already there.
      if (first) this.showError(answer);
    },
  });
  /**
   * The delayed back step is tied to the life of the screen, so that it does not pop another
   * screen once this one has gone.
   */
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /** The back arrow leaves a moment after its tap; a second tap meanwhile does nothing. */
  private leaving = false;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = { ...this.state, screenName: '' };
    // Paging ends with the screen, whose list would no longer be there to take the rows.
    this.whenGone(() => this.pager.stop());
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The ref is already set here, since React mounts the children before it calls the parent's
    // componentDidMount.
    this.list.current?.ReFresh('RefreshEmpty');
  }

  private withCommission(data: unknown): StaffProductRecord[] {
    // The staff search answers product records; anything but a list is none.
    const rows: StaffProductRecord[] = Array.isArray(data) ? data : [];
    // Each row is copied, so the answer's own records stay unchanged. The computed cashBackRate
    // comes last in the copy and therefore replaces any rate the server sent.
    return rows.map((row) => ({ ...row, cashBackRate: this.getCashBackRate(row) }));
  }

  /** The field's keyword, page 1. */
  Refresh = (): void => {
    // The blanks around the keyword are dropped for the search, while the field keeps them. A
    // field of blanks alone ends in the toast, with the shown results and their keyword left as
    // they were.
    const keyWord = this.state.screenName.trim();
    if (keyWord === '') {
      this.Toast(NO_KEYWORD_TEXT);
      return;
    }
    // This has to come before the pager's refresh: the request reads searched, and page 1 would
    // otherwise ask for the previous keyword.
    this.searched = keyWord;
    this.list.current?.goToTop();
    this.DismissKeyboard();
    this.pager.refresh();
  };

  private goBack = (): void => {
    // The flag is not reset, because the screen is on its way out. Taps at 0 ms and 60 ms give a
    // single Pop at 100 ms; a second Pop could close the screen below as well.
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
          pager={this.pager}
          Refresh={this.Refresh}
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
