// The staff homes' catalogue selling screen: the catalogue column with the zones appended, the selected catalogue's
// products fifteen a page, the app coming back from the background checking for a hot update. Only the latest column
// build and first page apply; an answer for a catalogue that is no longer selected is dropped.
import { createRef, type ReactNode } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import type { RouteArgs } from '../frame/RouteNames';
import { CodePushAlertView } from '../kit/CodePushAlertView';
import { LoadFailedView } from '../kit/LoadFailedView';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { ScreenTimers } from '../kit/ScreenTimers';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { isAccepted } from '../net/Outcome';
import { StoreApi } from '../net/StoreApi';
import {
  BUY_GIFT_ZONE,
  CatalogSideList,
  DISCOUNT_ZONE,
  SELF_ZONE_ID,
  type CatalogEntry,
} from './CatalogSideList';
import type { StaffProductRecord } from './CashierProductCell';
import { StaffSellingPage, type StaffCartProps } from './StaffSellingPage';

export const PAGE_SIZE = 15;
export const FIRST_PAGE_DELAY_MS = 200;

export interface StaffCatalogState {
  leftDataSource: CatalogEntry[];
  catalogId: string;
  page: number;
  /** No column could be built yet: the failure view stands in its place. */
  columnFailed: boolean;
}

function rowsOf<T = StaffProductRecord>(data: unknown): T[] {
  return Array.isArray(data) ? data : [];
}

export abstract class StaffCatalogHome<
  A extends object = RouteArgs,
  S extends object = object,
  P extends object = object,
> extends StaffSellingPage<A, S & StaffCatalogState, P & StaffCartProps> {
  protected readonly list = createRef<SimpleListView>();
  protected readonly codePush = createRef<CodePushAlertView>();
  private wentBackground = false;
  private readonly timers = this.whenGone(new ScreenTimers());
  private firstPageTimer: ReturnType<typeof setTimeout> | null = null;
  private columnSeq = 0;
  /** The catalogue of the pages out or shown. */
  private listed = '';
  /**
   * The selected catalogue's products: a first page always runs and replaces any load out, a later page waits for
   * every other load, and a short page is the catalogue's last.
   */
  protected readonly pager: Pager<ApiResponse> = new Pager<ApiResponse>({
    pageSize: PAGE_SIZE,
    request: (page, size) => StoreApi.getProductsWithType(this.listed, page, size, 0, 'desc'),
    rows: (answer) => this.decorateRows(rowsOf(answer.data)),
    view: () => this.list.current,
    isGone: () => this.isUnmounted,
    onAnswer: ({ first, page, rows, answer }) => {
      if (isAccepted(answer) && rows.length > 0) this.setCatalog({ page: first ? 1 : page });
    },
    onSettled: (first) => {
      if (first) this.hide();
    },
    // A refusal (a lost sign-in too) is reported; on a later page the footer's tap asks again.
    onRefused: (answer) => this.showError(answer),
  });

  constructor(props: P & StaffCartProps) {
    super(props);
    this.whenGone(() => this.pager.stop());
    this.state = {
      ...this.state,
      leftDataSource: [],
      catalogId: '',
      page: 1,
      columnFailed: false,
    };
  }

  private setCatalog(next: Partial<StaffCatalogState>): void {
    this.setState(next as never);
  }

  /** The self-operated zone's name in this role's column. */
  protected abstract selfZoneName(): string;

  /** Called with every catalogue load (the cashier sends the petty cash). */
  protected onColumnLoad(): void {}

  /** Rows of a page before they are shown (the guide adds commissions). */
  protected decorateRows(rows: StaffProductRecord[]): StaffProductRecord[] {
    return rows;
  }

  /** One product row. */
  protected abstract renderProductRow(row: ListRowInfo): ReactNode;

  // ---- foreground and background ----

  protected listenAppState(): void {
    this.whenGone(AppState.addEventListener('change', this.onAppState));
  }

  private onAppState = (next: AppStateStatus): void => {
    if (next === 'background') {
      this.wentBackground = true;
    } else if (next === 'active' && this.wentBackground) {
      this.isHaveCodePushUpdate();
      this.wentBackground = false;
    }
  };

  isHaveCodePushUpdate(): void {
    void this.codePush.current?.isHaveCodePushUpdate();
  }

  // ---- catalogues ----

  /** Fetches the column and selects the entry at `index`. */
  onRefresh = (index: number): void => {
    const seq = ++this.columnSeq;
    this.show();
    this.onColumnLoad();
    ApiUtils.getHomeCatalogs2({}, (answer: ApiResponse<CatalogEntry[]>, code: number) => {
      if (this.isUnmounted || seq !== this.columnSeq) return;
      if (code === ApiUtils.ERRORCode) {
        this.hide();
        this.columnNotBuilt();
        return;
      }
      if (isAccepted(answer)) {
        this.isShowSleftProduct(rowsOf<CatalogEntry>(answer.data), index, seq);
      } else {
        this.showError(answer);
        this.columnNotBuilt();
      }
      this.hide();
    });
  };

  /** A failed column load keeps a column shown; with none yet, the failure view offers to ask again. */
  private columnNotBuilt(): void {
    if (this.state.leftDataSource.length === 0) this.setCatalog({ columnFailed: true });
  }

  /** The failure view's tap: the column again, its first entry selected. */
  private retryColumn = (): void => {
    this.onRefresh(0);
  };

  /** Appends the zones (the self-operated one only when its list has products) and selects `index`. */
  isShowSleftProduct(entries: CatalogEntry[], index: number, seq = this.columnSeq): void {
    const server = (entries as unknown[]).filter(
      (e): e is CatalogEntry => !!e && typeof e === 'object',
    );
    StoreApi.getProductsWithType(SELF_ZONE_ID, 1, PAGE_SIZE, 0, 'desc').then(
      (answer: ApiResponse) => {
        if (this.isUnmounted || seq !== this.columnSeq) return;
        const hasSelf = isAccepted(answer) && rowsOf(answer.data).length > 0;
        const zones = hasSelf
          ? [
              { catalogName: this.selfZoneName(), catalogId: SELF_ZONE_ID },
              BUY_GIFT_ZONE,
              DISCOUNT_ZONE,
            ]
          : [BUY_GIFT_ZONE, DISCOUNT_ZONE];
        if (index < 0 || index >= server.length + zones.length) return;
        const column = [...server, ...zones].map((e, i) => ({ ...e, isSelect: i === index }));
        const catalogId = String(column[index].catalogId);
        this.setCatalog({ leftDataSource: column, catalogId, columnFailed: false });
        // A page of the catalogue shown until now no longer lands.
        this.pager.reset();
        this.timers.cancel(this.firstPageTimer);
        this.firstPageTimer = this.timers.after(FIRST_PAGE_DELAY_MS, () => {
          this.firstPageTimer = null;
          this.RightRefresh(catalogId);
        });
      },
      () => {
        if (this.isUnmounted || seq !== this.columnSeq) return;
        this.columnNotBuilt();
      },
    );
  }

  onCatalogPress = (_catalogId: string | number, index: number): void => {
    this.onRefresh(index);
  };

  // ---- products ----

  /** First page of `catalogId`, over whatever is out. */
  RightRefresh(catalogId: string): void {
    this.list.current?.goToTop();
    this.listed = catalogId;
    this.pager.restart();
  }

  /** The next page of the selected catalogue, one at a time. */
  LoreRefresh = (): void => {
    if (this.listed !== '') this.pager.more();
  };

  /** Pull-down: the selected catalogue's first page, or the column when none could be selected yet. */
  onPullDown = (): void => {
    if (this.state.catalogId) this.RightRefresh(this.state.catalogId);
    else this.onRefresh(0);
  };

  private renderRow = (row: ListRowInfo): ReactNode => this.renderProductRow(row);

  /** The column and the product list side by side; the failure view while no column could be loaded. */
  renderCatalogBody(): ReactNode {
    if (this.state.columnFailed && this.state.leftDataSource.length === 0) {
      return <LoadFailedView onRetry={this.retryColumn} style={styles.failed} />;
    }
    return (
      <View style={styles.body}>
        <CatalogSideList dataSource={this.state.leftDataSource} onPress={this.onCatalogPress} />
        <SimpleListView
          ref={this.list}
          testID="staffHome.products"
          style={styles.products}
          renderRow={this.renderRow}
          pager={this.pager}
          Refresh={this.onPullDown}
          LoreMore={this.LoreRefresh}
          onPress={this.onPullDown}
        />
      </View>
    );
  }

  /** Last in the body. */
  renderCodePush(): ReactNode {
    return <CodePushAlertView ref={this.codePush} />;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row' },
  products: { flex: 1, backgroundColor: 'white' },
  failed: { backgroundColor: 'white' },
});
