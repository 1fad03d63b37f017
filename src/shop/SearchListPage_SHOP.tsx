/*
 * Searches products by a typed keyword and shows them in a two-column grid, with a scanner button
 * in the navigation bar. Typing changes just the state. Starting a search copies the text into an
 * instance field, tells the list to reset and starts the pager, whose requests read that field.
 * The copy has to come before the pager starts, or page 1 would go out with the previous keyword.
 */
import { createRef, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { KitValues } from '../kit/KitValues';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { ProductGridCell } from '../widgets/ProductGridCell';
import type { ProductRecord } from '../widgets/ProductRecord';
import { rowsOf } from './HomeRecords';
import { callApi } from './Requests';

export const SEARCH_PAGE_SIZE = 10;
/**
 * Enforced by the field's maxLength; searchGoods does not check the length again.
 */
export const KEYWORD_MAX = 20;
export const NO_KEYWORD_TEXT = '请输入关键字';
export const CAMERA_REFUSED_TEXT = '获取相机权限失败!';

const searchIcon = require('../images/home/search_icon.png');

/**
 * Holds what the shopper is typing. The keyword being searched lives in the instance field
 * `searched`, because changing it needs no redraw.
 */
interface SearchState {
  /** The text in the field. */
  searchValue: string;
}

/**
 * The shopper's product search by name or barcode. A search uses the text in the field when it starts; later
 * pages keep the keyword of the first page, and a new search drops the answer of any search it replaced.
 */
export class SearchListPage_SHOP extends BasePage<RouteArgs, SearchState> {
  private list = createRef<SimpleListView>();
  /**
   * These functions look up `this.searched` and `this.list.current` when they run, not when the
   * pager is built, so they see the current keyword and the list mounted at that moment.
   */
  private pager: Pager<ApiResponse<ProductRecord[]>> = new Pager<ApiResponse<ProductRecord[]>>({
    pageSize: SEARCH_PAGE_SIZE,
    request: (pageNum, pageSize) =>
      callApi(ApiUtils.getSrearchList, {
        keyWord: this.searched,
        isOnlineStatus: 0,
        pageNum,
        pageSize,
      }),
    rows: (answer) => rowsOf(answer.data),
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onStart: () => this.show(),
    onSettled: () => this.hide(),
    onRefused: (answer) => this.showError(answer),
  });
  /** The keyword of the rows shown. */
  private searched = '';

  constructor(props: SearchListPage_SHOP['props']) {
    super(props);
    // The spread keeps whatever the base constructor put into the state; assigning a fresh object
    // would drop it.
    this.state = { ...this.state, searchValue: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return {
      ...super.getNavigationBarProps(),
      title: '搜索',
      titleColor: 'white',
      backgroundColor: CommonStyle.MAIN_COLOR_ORANGE,
      rightArray: [{ image: ImageUtils.Path('saoyisao') }],
    };
  }

  // The list starts blank: "nothing found" is only said after a search.

  onRightPress(): void {
    // The permission answer may come after the shopper has left, so the page is checked before it
    // navigates or shows a toast. Status 0 opens the camera page; any other status gives the
    // refusal text.
    this.getCamera((result) => {
      if (this.isUnmounted) return;
      if (result.status === 0) this.Push('ProductCamera');
      else this.Toast(CAMERA_REFUSED_TEXT);
    });
  }

  private onFieldText = (searchValue: string): void => this.setState({ searchValue });

  /** The icon, a pull-down and a tap on the empty view: page 1 of the text in the field. */
  private searchGoods = (): void => {
    // Trimming serves just to detect a blank field: "   " is refused, while " tea" is searched
    // with its space. The keyboard's search key also ends here, so the blank check covers it too.
    const keyword = this.state.searchValue.trim() === '' ? '' : this.state.searchValue;
    if (keyword === '') {
      this.Toast(NO_KEYWORD_TEXT);
      return;
    }
    this.DismissKeyboard();
    // Set before the refresh because the request reads it. Text typed afterwards stays in the
    // state and does not reach the later pages of this search.
    this.searched = keyword;
    this.list.current?.ReFresh('RefreshEmpty');
    this.pager.refresh();
  };

  private onCard = (item: ProductRecord): void => {
    this.Push('ProductDetail', { productId: item.productId, type: '0' });
  };

  /**
   * Kept as a field so the list receives the same function on each redraw while the shopper types.
   */
  private renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <ProductGridCell
      item={item as ProductRecord}
      onPress={this.onCard}
      testID={`search.card.${index}`}
    />
  );

  renderBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <View style={styles.searchRow}>
          <View style={styles.box}>
            <TextInput
              testID="search.input"
              style={[styles.input, { maxWidth: KitValues.windowWidth() - 60 }]}
              placeholder="请输入商品名称或条码"
              placeholderTextColor={CommonStyle.DEC_COLOR}
              maxLength={KEYWORD_MAX}
              clearButtonMode="while-editing"
              underlineColorAndroid="transparent"
              value={this.state.searchValue}
              onChangeText={this.onFieldText}
              returnKeyType="search"
              onSubmitEditing={this.searchGoods}
            />
            <TouchableOpacity testID="search.go" style={styles.go} onPress={this.searchGoods}>
              <Image source={searchIcon} style={styles.goIcon} resizeMode="contain" />
            </TouchableOpacity>
          </View>
        </View>
        <SimpleListView
          ref={this.list}
          testID="search.list"
          numColumns={2}
          renderRow={this.renderRow}
          pager={this.pager}
          Refresh={this.searchGoods}
          onPress={this.searchGoods}
        />
      </View>
    );
  }
}

/**
 * On Android the field is 44 high inside the 36 high box, with 13 of padding above the text. A
 * specific paddingTop outranks paddingVertical in React Native, so the 0 there applies to the
 * bottom edge.
 */
const android = Platform.OS === 'android';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { backgroundColor: CommonStyle.MAIN_COLOR_ORANGE },
  box: {
    margin: 10,
    height: 36,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    fontSize: 13,
    color: 'black',
    height: android ? 44 : 36,
    paddingTop: android ? 13 : 0,
    paddingVertical: 0,
  },
  go: { width: 35, height: 35, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  goIcon: { width: 20, height: 20 },
});
