// The till's past orders ("收银记录").
import type { ReactNode } from 'react';

import type { NavigationBarDescription } from '../frame/BasePage';
import type { ApiResponse } from '../net/ApiResponse';
import type { CashRecordOrder } from '../net/answers/backoffice';
import { ApiUtils } from '../net/ApiUtils';
import { CashRecordList, RECORDS_PAGE_SIZE } from './CashRecordList';

/**
 * Plugs the till's order request into the paged list inherited from CashRecordList and starts
 * loading on mount.
 */
export class CrashListPage extends CashRecordList {
  constructor(props: object) {
    super(props);
    this.state = { ...this.state, ...this.initialList() };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '收银记录' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  protected request(pageNum: number): Promise<ApiResponse<CashRecordOrder[]>> {
    // Wraps the callback API in a promise. Only ERRORCode rejects; every other code resolves, so
    // the receiver still has to look at the answer's own status.
    return new Promise((resolve, reject) =>
      ApiUtils.getCrashList({ pageNum, pageSize: RECORDS_PAGE_SIZE }, (answer, code) =>
        code === ApiUtils.ERRORCode ? reject(answer) : resolve(answer),
      ),
    );
  }

  renderBody(): ReactNode {
    return this.renderList();
  }
}
