// The one-column promotion lists: a banner's products (`BannerListPage`) and the own buy-gift products or a tag's
// products with their group offers spread into rows (`SuperBuyGiftListPage`).
import { createRef, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { ProductBadges } from '../widgets/ProductBadges';
import type { ProductRecord } from '../widgets/ProductRecord';
import { rowsOf } from './HomeRecords';
import { PromotionListRow, spreadGroups } from './ListCells';
import { callApi } from './Requests';

export const ROWS_PAGE_SIZE = 10;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * A list of promotion rows loaded page by page through the kit's pager: a pull-down replaces any load out, a refused
 * or failed later page shows the retry footer. A tag's rows spread its group offers, so a page is counted by the
 * products the server sent.
 */
abstract class PromotionRowsPage<A extends object> extends BasePage<A> {
  /**
   * Empty until the list is mounted and again after it is gone, which is why the pager below asks
   * for it through a function.
   */
  protected list = createRef<SimpleListView>();
  /**
   * The callbacks are arrows so that `this.request` and the others are looked up at call time.
   * That reaches the subclass's overrides, and nothing is asked while the object is still being
   * built.
   */
  private pager: Pager<ApiResponse<ProductRecord[]>> = new Pager<ApiResponse<ProductRecord[]>>({
    pageSize: ROWS_PAGE_SIZE,
    request: (pageNum) => this.request(pageNum),
    rows: (answer) => this.rowsOfAnswer(answer),
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onRefused: (answer) => this.showError(answer),
  });
  /**
   * Set by the subclass's own field initialiser, which runs after this class's constructor; read
   * it while rendering, not in a field initialiser here.
   */
  protected abstract readonly tid: string;

  /** Asks page `pageNum` of the list. */
  protected abstract request(pageNum: number): Promise<ApiResponse<ProductRecord[]>>;
  /** The rows an answer holds. */
  protected rowsOfAnswer(answer: ApiResponse<ProductRecord[]>): ProductRecord[] {
    // The default is one row per record; a subclass whose records hold several rows overrides
    // this.
    return rowsOf<ProductRecord>(answer.data);
  }
  protected abstract soldText(item: ProductRecord): string;
  protected abstract open(item: ProductRecord): void;

  componentDidMount(): void {
    super.componentDidMount();
    // The first page is asked for here, after the base class's own mount work.
    this.onRefresh();
  }

  onRefresh = (): void => {
    this.pager.refresh();
  };

  /**
   * One function for the page's whole life: `PromotionListRow` is memoised, and a new arrow per
   * render would make every row draw again.
   */
  private onRow = (item: ProductRecord): void => this.open(item);

  private renderRow = ({ item, index }: ListRowInfo): ReactNode => {
    const record = item as ProductRecord;
    // The badges must be applied before the row is created: the call's result is not used, and the
    // row reads `topString` and `topString2` from this same record.
    ProductBadges.applyListBadges(record, 'row');
    return (
      <PromotionListRow
        item={record}
        sold={this.soldText(record)}
        onPress={this.onRow}
        testID={`${this.tid}.row.${index}`}
      />
    );
  };

  /**
   * Subclasses place this in their body. The list gets the same pager that holds this list's
   * reference, so page loads and drawing stay tied to one another.
   */
  protected renderList(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID={`${this.tid}.list`}
        renderRow={this.renderRow}
        pager={this.pager}
      />
    );
  }
}

export interface BannerListArgs {
  title?: string;
  bannerId?: string | number;
  imageUrl?: string;
}

/** The products of one home banner, under the banner's picture. */
export class BannerListPage extends PromotionRowsPage<BannerListArgs & RouteArgs> {
  protected readonly tid = 'bannerList';

  getNavigationBarProps(): NavigationBarDescription {
    // Starts from the base description, so only the title and the two colours differ; a route
    // without a title gives ''.
    return {
      ...super.getNavigationBarProps(),
      title: text(this.getParams()?.title),
      titleColor: 'white',
      backgroundColor: CommonStyle.MAIN_COLOR_ORANGE,
    };
  }

  protected request(pageNum: number) {
    return callApi(ApiUtils.getBannerProduct, {
      pageNum,
      pageSize: ROWS_PAGE_SIZE,
      bannerId: this.getParams()?.bannerId,
    });
  }

  protected soldText(item: ProductRecord): string {
    // With `salesCount` 12 and `unit` 件 the line reads " 已售12 件"; a missing field leaves its place
    // blank instead of printing "undefined".
    return ` 已售${text(item.salesCount)} ${text(item.unit)}`;
  }

  protected open(item: ProductRecord): void {
    this.Push('ProductDetail', { productId: item.productId, type: '0' });
  }

  renderBody(): ReactNode {
    // Without a picture address no box is kept for it, and the list fills the whole body. The
    // width is read at render because the style sheet below is built once, when the module loads.
    const picture = this.getParams()?.imageUrl;
    return (
      <View style={styles.fill}>
        {picture ? (
          <CachedImage
            testID="bannerList.picture"
            source={picture}
            style={[styles.banner, { width: Dimensions.get('window').width }]}
          />
        ) : null}
        {this.renderList()}
      </View>
    );
  }
}

export interface SuperBuyGiftListArgs {
  title?: string;
  tagId?: string | number;
  showLeftIncon?: boolean;
}

/** The own buy-gift products, or with `tagId` a tag's products with their group offers as rows of their own. */
export class SuperBuyGiftListPage extends PromotionRowsPage<SuperBuyGiftListArgs & RouteArgs> {
  protected readonly tid = 'superBuyGift';

  private get tagId(): string {
    // An absent tag becomes '', which selects the buy-gift list. A numeric tag 0 becomes '0' and
    // still counts as a tag.
    return text(this.getParams()?.tagId);
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: text(this.getParams()?.title) };
  }

  protected request(pageNum: number) {
    // This test and the one in `rowsOfAnswer` must agree, since it decides both which call is made
    // and how its answer is read.
    if (this.tagId === '') {
      return callApi(ApiUtils.getBuygifts, { pageNum, pageSize: ROWS_PAGE_SIZE });
    }
    return callApi(ApiUtils.getTagsList, {
      pageNum,
      pageSize: ROWS_PAGE_SIZE,
      tagId: this.tagId,
    });
  }

  protected rowsOfAnswer(answer: ApiResponse<ProductRecord[]>): ProductRecord[] {
    const rows = rowsOf<ProductRecord>(answer.data);
    // A tag's page can give more rows than `ROWS_PAGE_SIZE`: 10 products of which one holds 3
    // group offers give 9 + 3 = 12 rows. A product without offers stays as its own row.
    return this.tagId === '' ? rows : spreadGroups(rows);
  }

  protected soldText(item: ProductRecord): string {
    return `已售${text(item.salesCount ?? '0')}${text(item.saleNum)} ${text(item.unit)}`;
  }

  protected open(item: ProductRecord): void {
    // Spelled out instead of a plain truth test, so a `groupId` of 0 still opens the group page;
    // only undefined, null and '' lead to the ordinary product page.
    if (item.groupId !== undefined && item.groupId !== null && item.groupId !== '') {
      this.Push('ProductGroupDetail', {
        productId: item.productId,
        groupId: item.groupId,
        type: '2',
      });
    } else {
      this.Push('ProductDetail', { productId: item.productId, type: '0' });
    }
  }

  renderBody(): ReactNode {
    return this.renderList();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { height: 150 },
});
