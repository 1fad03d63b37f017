// The cashier's product search by name or bar code: one page of fifteen rows, sold into the same cart as the home.
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationBarDescription } from '../frame/BasePage';
import type { ListRowInfo } from '../kit/PagedList';
import { SimpleListView } from '../kit/SimpleListView';
import { StoreApi } from '../net/StoreApi';
import { CashierProductCell, type StaffProductRecord } from '../widgets/CashierProductCell';
import { PAGE_SIZE } from '../widgets/StaffCatalogHome';
import { StaffSellingPage } from '../widgets/StaffSellingPage';
import { withCashierCart } from './CashierCartActions';
import { afterOrder, CashierCart, collectMoney, type ShopCarViewCallBack } from './CashierCheckout';

export const NO_KEYWORD_TEXT = '请输入关键字';

interface SearchState {
  screenName: string;
}

export class SearchListSY extends StaffSellingPage<object, SearchState> {
  /** One search at a time. */
  isLoading = false;
  private readonly list = createRef<SimpleListView>();

  constructor(props: ConstructorParameters<typeof StaffSellingPage>[0]) {
    super(props);
    // Whatever state the base class set up in `super` is spread in first; a bare `{ screenName: ''
    // }` would drop it.
    this.state = { ...this.state, screenName: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return {
      type: 'Search',
      placeholder: '商品名称或条码等关键词搜索',
      rightArray: [{ title: '搜索' }],
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Puts the list on its empty view; nothing is requested until the cashier gives a keyword.
    this.list.current?.ReFresh('RefreshEmpty');
  }

  onChangeText(text: string): void {
    this.setState({ screenName: text });
  }

  onSearchPress(): void {
    this.SearchProduct();
  }

  onRightPress(): void {
    this.SearchProduct();
  }

  /**
   * An arrow property, so the list can take it as `Refresh` and `onPress` and `this` still holds.
   * Both ask page 1 with the text now in `screenName`, which may differ from the keyword of the
   * last search.
   */
  SearchProduct = (): void => {
    this.DismissKeyboard();
    // Trimmed, so a text of spaces alone counts as empty, while " 123 " searches for "123".
    const keyWord = this.state.screenName.trim();
    if (keyWord === '') {
      this.Toast(NO_KEYWORD_TEXT);
      return;
    }
    if (this.isLoading) return;
    // Set before the request goes out, so two quick presses send one search. Both handlers below
    // must clear it, or the search stays shut.
    this.isLoading = true;
    this.show();
    StoreApi.searchProduct(keyWord, 1, PAGE_SIZE).then(
      (answer) => {
        // The screen may be gone before the answer; then neither the list nor the loading layer is
        // touched.
        if (this.isUnmounted) return;
        const list = this.list.current;
        if (answer.status === 0) {
          const rows = Array.isArray(answer.data) ? answer.data : [];
          // Status 0 with an empty list, or with `data` that is no array, shows the empty view and
          // not the error view.
          if (rows.length > 0) list?.ReFresh('RefreshHaveData', rows);
          else list?.ReFresh('RefreshEmpty');
        } else {
          this.showError(answer);
          list?.ReFresh('RefreshError');
        }
        this.hide();
        this.isLoading = false;
      },
      () => {
        if (this.isUnmounted) return;
        // A failed request shows the error view without `showError`; a refusal gets both.
        this.list.current?.ReFresh('RefreshError');
        this.isLoading = false;
        this.hide();
      },
    );
  };

  private renderRow = ({ item }: ListRowInfo<StaffProductRecord>): ReactNode => (
    <CashierProductCell data={{ rowData: item }} onPress={this.onProductPress} />
  );

  /**
   * `afterOrder` takes the page as its first argument, so it is bound here and the caller passes
   * the order's values alone.
   */
  ShopCarViewCallBack: ShopCarViewCallBack = (...args) => afterOrder(this, ...args);

  onItemPress = (): void => collectMoney(this, this.ShopCarViewCallBack);

  renderBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <SimpleListView
          ref={this.list}
          testID="tillSearch.results"
          style={styles.fill}
          renderRow={this.renderRow}
          Refresh={this.SearchProduct}
          onPress={this.SearchProduct}
        />
        <CashierCart page={this} />
        {this.renderProductUtils()}
      </View>
    );
  }
}

export const SearchList_SY = withCashierCart(SearchListSY);

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });
