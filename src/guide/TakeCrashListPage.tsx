// The guide's commission records, ten a page; a row opens the detail of its order.
import type { ReactNode } from 'react';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { Utils } from '../kit/Utils';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { money2, type CommissionRecord } from './CommissionRecord';
import { FlagListLoader, flagListProps, initialFlagList, type FlagListState } from './FlagList';

export class TakeCrashListPage extends BasePage<object, FlagListState<CommissionRecord>> {
  readonly loader = new FlagListLoader<CommissionRecord>(
    {
      apply: (next) => {
        this.hide();
        if (!this.isUnmounted) this.setState(next as FlagListState<CommissionRecord>);
      },
      showError: (answer) => this.showError(answer),
      isGone: () => this.isUnmounted,
    },
    (pageNum, pageSize) => GuideCashierApi.getTakeCashList(pageNum, pageSize),
  );

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = { ...this.state, ...initialFlagList<CommissionRecord>() };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '提成明细', titleColor: 'white' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.loader.refresh();
  }

  private open(row: CommissionRecord): void {
    this.Push('CrashDetailPage', { orderId: row.orderId, id: row.id, applySn: row.applySn ?? '' });
  }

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

  renderBody(): ReactNode {
    return (
      <EasyListView
        {...flagListProps(this.state, this.loader)}
        testID="commission.list"
        renderRow={this.renderRow}
      />
    );
  }
}
