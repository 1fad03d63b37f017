// The gift and discount grids: the gifts of a cart line or a buy-gift or discount zone (`ProductGiveListPage`), and
// one discount zone (`ProductDisCountPage`). No message and no loading layer: the list's state tells every outcome.
import { createRef, type ReactNode } from 'react';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { MyListView } from '../kit/MyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager, type PagerOptions } from '../kit/Pager';
import type { ApiResponse } from '../net/ApiResponse';
import type { DiscountThemeProductsRecord } from '../net/answers/shop';
import { CatalogApi } from '../net/CatalogApi';
import { ProductBadges } from '../widgets/ProductBadges';
import type { ProductRecord } from '../widgets/ProductRecord';
import { rowsOf } from './HomeRecords';
import { GridCard } from './ListCells';

export const GRID_PAGE_SIZE = 10;

/** What a page of the grid holds: products, or a discount zone's discounts with theirs. */
export type ZoneRows = ProductRecord[] | DiscountThemeProductsRecord;

/** The products of the first discount of a discount-zone answer; none when anything on the way is missing. */
export function firstZoneProducts(data: ZoneRows | null | undefined): ProductRecord[] {
  const discounts = data && !Array.isArray(data) ? data.discounts : undefined;
  return Array.isArray(discounts) && discounts.length > 0 ? rowsOf(discounts[0]?.products) : [];
}

/** The products of a page that lists them; none when it holds anything else. */
export function listedProducts(data: ZoneRows | null | undefined): ProductRecord[] {
  return Array.isArray(data) ? data : [];
}

type Mode = 'given' | 'gifts' | 'discount';

/** A two-column grid loaded page by page, with one later page in flight at most. */
abstract class GiftGridPage<A extends object> extends BasePage<A> {
  protected list = createRef<MyListView>();
  private pager: Pager<ApiResponse<ZoneRows>> = new Pager<ApiResponse<ZoneRows>>(this.paging());
  protected abstract readonly tid: string;
  protected abstract mode(): Mode;

  private paging(): PagerOptions<ApiResponse<ZoneRows>> {
    const page = this;
    return {
      pageSize: GRID_PAGE_SIZE,
      request: (pageNum, pageSize) => page.request(pageNum, pageSize),
      rows: (answer) =>
        page.mode() === 'gifts' ? listedProducts(answer.data) : firstZoneProducts(answer.data),
      view: () => page.list.current,
      isGone: () => page.isUnmounted,
      // A refused later page of the buy-gift zone ends the list; of a discount zone it offers a retry.
      get refusedLater() {
        return page.mode() === 'gifts' ? ('end' as const) : ('error' as const);
      },
    };
  }
  /** The badge written into every card. */
  protected abstract badge(): string;
  protected abstract open(item: ProductRecord): void;

  componentDidMount(): void {
    super.componentDidMount();
    this.onRefresh();
  }

  protected abstract givenRows(): ProductRecord[];
  protected abstract zone(): { themeId: unknown; discountId: unknown };

  onRefresh = (): void => {
    const mode = this.mode();
    if (mode === 'given') {
      this.list.current?.ReFresh('RefreshHaveData', this.givenRows());
      return;
    }
    if (mode === 'gifts') this.list.current?.ReFresh('Refreshing');
    this.pager.refresh();
  };

  /** One page of the zone; a cart line's own gifts ask nothing. */
  private request(pageNum: number, pageSize: number): Promise<ApiResponse<ZoneRows>> | null {
    const mode = this.mode();
    if (mode === 'given') return null;
    if (mode === 'gifts') return CatalogApi.getBuyGive(pageNum, pageSize, '', '');
    const { themeId, discountId } = this.zone();
    return CatalogApi.getDisCountDetailList(
      pageNum,
      pageSize,
      themeId as string,
      discountId as string,
      '',
      '',
    );
  }

  private onCard = (item: ProductRecord): void => this.open(item);

  private renderRow = ({ item, index }: ListRowInfo): ReactNode => {
    const record = item as ProductRecord;
    record.topString = this.badge();
    record.topString2 = '';
    return <GridCard item={record} onPress={this.onCard} testID={`${this.tid}.card.${index}`} />;
  };

  private separator = () => this.renderSeparator();

  renderBody(): ReactNode {
    return (
      <MyListView
        ref={this.list}
        testID={`${this.tid}.list`}
        numColumns={2}
        renderRow={this.renderRow}
        renderSeparator={this.separator}
        pager={this.pager}
        Refresh={this.onRefresh}
        onPress={this.onRefresh}
      />
    );
  }
}

export interface ProductGiveListArgs {
  type?: string;
  productGifts?: ProductRecord[];
  themeId?: string | number;
  discountId?: string | number;
}

/** "商品买赠": the gifts a cart line earns (no request, no taps), or a buy-gift or discount zone's products. */
export class ProductGiveListPage extends GiftGridPage<ProductGiveListArgs & RouteArgs> {
  protected readonly tid = 'productGive';

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '商品买赠' };
  }

  protected mode(): Mode {
    const type = this.getParams()?.type;
    if (type === '买赠') return 'gifts';
    if (type === '折扣') return 'discount';
    return 'given';
  }

  protected givenRows(): ProductRecord[] {
    return rowsOf<ProductRecord>(this.getParams()?.productGifts);
  }

  protected zone() {
    const p = this.getParams();
    return { themeId: p?.themeId, discountId: p?.discountId };
  }

  protected badge(): string {
    return '买赠';
  }

  protected open(item: ProductRecord): void {
    if (this.mode() === 'given') return;
    this.Push('ProductDetail', { productId: item.productId, type: '0', isBuyGive: '满赠', item });
  }
}

export interface ProductDisCountArgs {
  themeId?: string | number;
  discountId?: string | number;
  /** Ten times the factor (8.5). */
  discountValue?: string | number;
}

/** One discount zone's grid, titled "8.5折专区". */
export class ProductDisCountPage extends GiftGridPage<ProductDisCountArgs & RouteArgs> {
  protected readonly tid = 'productDiscount';

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: `${this.badge()}专区` };
  }

  protected mode(): Mode {
    return 'discount';
  }

  protected givenRows(): ProductRecord[] {
    return [];
  }

  protected zone() {
    const p = this.getParams();
    return { themeId: p?.themeId, discountId: p?.discountId };
  }

  protected badge(): string {
    return ProductBadges.tenfoldText(this.getParams()?.discountValue);
  }

  protected open(item: ProductRecord): void {
    this.Push('ProductDetail', {
      productId: item.productId,
      type: '0',
      discountValue: this.getParams()?.discountValue,
    });
  }
}
