// Finding a stock-taking task's items by name or code, across all states and categories; an item opens its entry.
import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import type { ApiResponse } from '../net/ApiResponse';
import { GuideCashierApi } from '../net/GuideCashierApi';
import type { Id } from '../net/StaffRequests';
import type { StockTaskItem } from './StockRecords';
import { ITEMS_PAGE_SIZE, openStockItem, StockItemRow } from './StockTaskItemListView';

export const NO_KEYWORD_TEXT = '请输入关键字';

/**
 * The path must stay a literal, because Metro resolves required images when it bundles.
 */
const backIcon = require('../images/left_icon.png');

export interface StockTaskSearchArgs {
  checkId?: Id;
  checkNum?: number | string;
  catalogId?: Id;
}

/**
 * The three flags change together, and only in the answer handler of search. The list is hidden
 * unless there are rows, and isEmpty and isError are never both true.
 */
interface SearchState {
  keyWord: string;
  dataSource: StockTaskItem[];
  isHideListView: boolean;
  isEmpty: boolean;
  isError: boolean;
}

export class StockTaskSearchListPage extends BasePage<StockTaskSearchArgs, SearchState> {
  private readonly args: StockTaskSearchArgs = this.getParams() ?? {};
  /**
   * Number of the latest search; answers to earlier ones are recognised by it and dropped.
   */
  private searchSeq = 0;

  constructor(props: object) {
    super(props);
    this.state = {
      ...this.state,
      keyWord: '',
      dataSource: [],
      isHideListView: true,
      isEmpty: true,
      isError: false,
    };
  }

  /**
   * Shared by the keyboard's search key and the button. The keyboard goes first, whether or not a
   * search follows.
   */
  private onSubmit = (): void => {
    Keyboard.dismiss();
    if (this.state.keyWord === '') {
      this.Toast(NO_KEYWORD_TEXT);
      return;
    }
    this.search();
  };

  /** Page 1 of the task's items matching the field, of every state and category. */
  search = (): void => {
    // Raised before the request leaves, so an older search that is still out becomes stale at
    // once.
    const seq = ++this.searchSeq;
    // Takes null for a request that failed, so a refusal and a failure end in the same error
    // state.
    const done = (answer: ApiResponse<StockTaskItem[]> | null) => {
      // If search 1 is slow and search 2 has been started meanwhile, answer 1 arrives with seq 1
      // against searchSeq 2 and is ignored; otherwise it would replace the newer rows.
      if (this.isUnmounted || seq !== this.searchSeq) return;
      // Data that is not an array counts as no rows, so a successful answer without a list shows
      // the empty view.
      const rows = answer && Array.isArray(answer.data) ? answer.data : [];
      if (!answer || answer.status !== 0) {
        // Earlier rows are cleared as well, so results of a previous keyword do not remain behind
        // the error view.
        this.setState({ dataSource: [], isHideListView: true, isError: true, isEmpty: false });
      } else if (rows.length === 0) {
        this.setState({ dataSource: [], isHideListView: true, isEmpty: true, isError: false });
      } else {
        this.setState({ dataSource: rows, isHideListView: false, isEmpty: false, isError: false });
      }
    };
    // The page number is fixed: a search asks for the first 10 matches and no further page is
    // loaded. The category given to this screen is not used as a filter here; open passes it on
    // instead.
    GuideCashierApi.getStockDetailList(
      1,
      ITEMS_PAGE_SIZE,
      this.args.checkId ?? '',
      '-1',
      this.state.keyWord,
      '',
      '',
    ).then(done, () => done(null));
  };

  /**
   * The entry screen gets the category the user came from, just as it does when the item is opened
   * from a tab.
   */
  private open = (item: StockTaskItem): void =>
    openStockItem(this, this.args.checkNum, item, this.args.catalogId ?? '');

  private renderRow = ({ item }: ListRowInfo<StockTaskItem>): ReactNode => (
    <StockItemRow item={item} onPress={this.open} testID={`stockSearch.row.${item.id}`} />
  );

  /**
   * Draws its own bar with back button, field and search button above the list. The list's Refresh
   * runs search directly, without the keyword test of onSubmit.
   */
  renderTopBody(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.top}>
          <TouchableOpacity
            style={styles.back}
            onPress={() => this.Pop()}
            testID="stockSearch.back"
          >
            <Image source={backIcon} style={styles.backIcon} resizeMode="contain" />
          </TouchableOpacity>
          <TextInput
            style={styles.field}
            placeholder="商品名称或条码等关键词搜索"
            placeholderTextColor={CommonStyle.TEXT_GRAY_COLOR}
            returnKeyType="search"
            underlineColorAndroid="transparent"
            value={s.keyWord}
            onChangeText={(keyWord) => this.setState({ keyWord })}
            onSubmitEditing={this.onSubmit}
            testID="stockSearch.input"
          />
          <TouchableOpacity style={styles.go} onPress={this.onSubmit} testID="stockSearch.go">
            <Text style={styles.goText}>搜索</Text>
          </TouchableOpacity>
        </View>
        <EasyListView
          type={3}
          testID="stockSearch.list"
          style={styles.page}
          dataSource={s.dataSource}
          isHideListView={s.isHideListView}
          isEmpty={s.isEmpty}
          isError={s.isError}
          isEmptyFoot={false}
          renderRow={this.renderRow}
          Refresh={this.search}
        />
      </View>
    );
  }
}

/**
 * The bar is 28 higher on iOS and pads its top by the same 28, so 78 - 28 leaves a 50 high row of
 * controls, equal to the full height elsewhere.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  top: {
    height: Platform.OS === 'ios' ? 78 : 50,
    paddingTop: Platform.OS === 'ios' ? 28 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR_BLUE,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  field: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 0,
    backgroundColor: 'white',
    fontSize: 14,
  },
  go: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  goText: { color: 'white', fontSize: 15 },
});
