// "退款/售后": every refunded order line of the shopper, page by page; a row opens its refund's detail.
import { createRef, memo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';
import { Pager } from '../kit/Pager';
import { SimpleListView, type ListRowInfo } from '../kit/SimpleListView';
import { ApiUtils } from '../net/ApiUtils';
import type { ApiResponse } from '../net/ApiResponse';
import { callApi } from '../net/callApi';
import type { RefundRecord } from './OrderRecord';

/**
 * The pager hands this back to `request` as `pageSize`. With `endsOn: 'empty'`, 23 refunds load as
 * pages of 10, 10 and 3, and a fourth, empty answer ends the list.
 */
const PAGE_SIZE = 10;
/**
 * Taken off the object and called bare, so `text` must work without `this`.
 */
const { text } = KitValues;

/**
 * The memo compares `row`, `testID` and `onPress` by reference, so a loaded record must be
 * replaced, not edited in place, for a change to show. The page passes `onRow`, a field that stays
 * the same function across renders; an inline arrow there would redraw each row every time.
 */
const RefundListRow = memo(function RefundListRow({
  row,
  testID,
  onPress,
}: {
  row: RefundRecord;
  testID: string;
  onPress: (row: RefundRecord) => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={CommonStyle.activeOpacity}
      onPress={() => onPress(row)}
    >
      <Text style={styles.state}>已退款</Text>
      <View style={styles.goods}>
        <View style={styles.picture}>
          {row.imageUrl ? <CachedImage source={row.imageUrl} style={styles.picture} /> : null}
        </View>
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.title} numberOfLines={2}>
              {text(row.title)}
            </Text>
            <Text style={styles.price}>{`¥ ${text(row.price)}`}</Text>
          </View>
          <View style={[styles.line, styles.second]}>
            <Text style={[styles.sku, styles.grow]} numberOfLines={2}>
              {text(row.skuDesc)}
            </Text>
            <Text style={styles.sku}>{`x${text(row.count)}`}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.amount}>{`退款金额: ¥ ${text(row.price)}`}</Text>
      <View style={styles.spacer} />
    </TouchableOpacity>
  );
});

export class RefundPage extends BasePage {
  /**
   * Null until the list has mounted; the pager reaches the list through it.
   */
  private readonly list = createRef<SimpleListView>();
  /**
   * A pull-down replaces a later page that is out, whose rows then never land. A short page does not end the list: a
   * further end asks once more. A failed request is told on either page, a refused one only on the first.
   */
  private readonly pager: Pager<ApiResponse<RefundRecord[]>> = new Pager<
    ApiResponse<RefundRecord[]>
  >({
    pageSize: PAGE_SIZE,
    endsOn: 'empty',
    request: (pageNum, pageSize) =>
      callApi<RefundRecord[]>(ApiUtils.getRefundList, { pageNum, pageSize }),
    // A function, not a value: this field is built before the first render, when the ref is still
    // null, so the list has to be looked up at the time of use.
    view: () => this.list.current,
    // Read at call time for the same reason; a plain boolean would keep the value it had at
    // construction.
    isGone: () => this.isUnmounted,
    // `first` marks the first page. Later pages load without `show()`, so the rows already on
    // screen stay usable.
    onStart: (first) => {
      if (first) this.show();
    },
    // Must test the same flag as `onStart`, so that each `show()` is paired with one `hide()`.
    onSettled: (first) => {
      if (first) this.hide();
    },
    onRefused: (answer, first) => {
      if (first) this.showError(answer);
    },
    onFailed: () => this.showError(),
  });

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '退款/售后' };
  }

  /**
   * The stop is registered before the first request goes out, so leaving the page during that load
   * already ends the pager. The base class mounts first, and `Refresh` comes last because it
   * starts the work.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.whenGone(() => this.pager.stop());
    this.Refresh();
  }

  readonly Refresh = (): void => {
    this.pager.refresh();
  };

  readonly LoreMore = (): void => {
    this.pager.more();
  };

  /**
   * The detail route needs both the refund's id and the order's type; the type travels under the
   * name `type`, not `orderType`.
   */
  readonly onRow = (row: RefundRecord): void => {
    this.Push('orderReFundDetailPage', { id: row.id, type: row.orderType });
  };

  /**
   * The list types `item` loosely, so the cast is a promise that is not checked at run time: it
   * holds because `request` loads `RefundRecord` arrays. The test id follows the position, not the
   * record.
   */
  readonly renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <RefundListRow
      row={item as RefundRecord}
      testID={`refunds.row.${index}`}
      onPress={this.onRow}
    />
  );

  /**
   * The page keeps no rows in its own state. The list gets the pager as a prop and the pager gets
   * the list through `view`, so both links are needed for rows to appear.
   */
  renderBody(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID="refunds.list"
        style={styles.fill}
        renderRow={this.renderRow}
        pager={this.pager}
      />
    );
  }
}

/**
 * `picture` styles both the frame and the image inside it, so a row without an image keeps a grey
 * 60 by 60 square and its texts do not shift.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  state: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 14,
    color: CommonStyle.MAIN_COLOR,
    backgroundColor: 'white',
  },
  goods: { flexDirection: 'row', padding: 10, backgroundColor: '#fafafa' },
  picture: { width: 60, height: 60, backgroundColor: '#f0f0f0' },
  texts: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  second: { marginTop: 8 },
  title: { flex: 1, marginRight: 10, fontSize: 14, color: CommonStyle.TEXT_COLOR },
  price: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  sku: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  grow: { flex: 1, marginRight: 10 },
  amount: {
    textAlign: 'right',
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 13,
    color: CommonStyle.TEXT_COLOR,
    backgroundColor: 'white',
  },
  spacer: { height: 10, backgroundColor: CommonStyle.PAGE_BG_COLOR },
});
