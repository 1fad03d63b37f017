// The guide's commission records, ten a page; a row opens the detail of its order.
import type { ReactNode } from 'react';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager, flagView, flagsOf, initialFlags, type FlagListState } from '../kit/Pager';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { money2, type CommissionRecord } from './CommissionRecord';

/** One page of the list as the server answers it. */
type CommissionPage = ApiResponse<CommissionRecord[]>;

/**
 * Paging lives in the pager, which writes its results into this component's state through
 * flagView; renderBody reads them back with flagsOf.
 */
export class TakeCrashListPage extends BasePage<object, FlagListState<CommissionRecord>> {
  /**
   * The callbacks are arrow functions that look up this.pager and this.state when called, so they
   * can be set up before the constructor body has filled in the list flags.
   */
  readonly pager: Pager<CommissionPage> = new Pager<CommissionPage>({
    endsOn: 'empty',
    whileBusy: 'ignore',
    request: (pageNum, pageSize) => GuideCashierApi.getTakeCashList(pageNum, pageSize),
    view: () =>
      flagView<CommissionRecord>(this.pager, (change) =>
        this.setState(change as FlagListState<CommissionRecord>),
      ),
    isGone: () => this.isUnmounted,
    // A refusal shows its error here when it concerns the first page; a refused later page shows
    // nothing from here.
    onRefused: (answer, first) => {
      if (first) this.showError(answer);
    },
    onSettled: () => this.hide(),
  });

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    // The base class's state is spread first and must be kept, since this assignment replaces the
    // whole object.
    this.state = { ...this.state, ...initialFlags<CommissionRecord>() };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '提成明细', titleColor: 'white' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Loading starts after mounting because the pager reports through setState.
    this.pager.refresh();
  }

  private open(row: CommissionRecord): void {
    // A record without applySn passes an empty string, so the detail page gets a string either
    // way.
    this.Push('CrashDetailPage', { orderId: row.orderId, id: row.id, applySn: row.applySn ?? '' });
  }

  /**
   * An arrow field keeps `this` bound and stays the same function across renders.
   */
  private renderRow = ({ item }: ListRowInfo): ReactNode => {
    const row = item as CommissionRecord;
    return (
      <SCBaseItemView
        type={1}
        testID={`commission.row.${row.id}`}
        data={{
          text1: `订单金额: ¥ ${money2(row.allPrice)}`,
          text2: money2(row.cashbackPrice),
          text2fontSize: 16,
          text3: `订单号: ${row.order?.orderSn ?? ''}`,
          text3Color: CommonStyle.TIPS_COLOR,
          text4: Utils.getTimeStrWithStamp(row.createTime, 3),
          text4Color: CommonStyle.TIPS_COLOR,
        }}
        onPress={() => this.open(row)}
      />
    );
  };

  /**
   * The named props come after the spread, so they win over flags of the same name.
   */
  renderBody(): ReactNode {
    return (
      <EasyListView
        {...flagsOf(this.state)}
        pager={this.pager}
        testID="commission.list"
        renderRow={this.renderRow}
      />
    );
  }
}
