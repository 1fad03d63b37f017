// A member's pickup records in two tabs, "待取货" and "已取货", searched by product name or bar code.
import type { ReactNode } from 'react';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import type { Id } from '../net/StaffRequests';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { TabPager } from '../widgets/TabPager';
import { UserPickupRecordListView } from './UserPickupRecordListView';

export interface UserLeaveSaveDetailArgs {
  userId?: Id;
  /** The tab shown first. */
  index?: number | string;
}

export class UserLeaveSaveDetailPage extends BasePage<UserLeaveSaveDetailArgs> {
  /**
   * Read once at construction; without parameters both fields are undefined and the first tab
   * opens.
   */
  private readonly args: UserLeaveSaveDetailArgs = this.getParams() ?? {};
  /**
   * A plain field, not state: nothing drawn here depends on it, so typing causes no render of this
   * screen.
   */
  private text = '';

  getNavigationBarProps(): NavigationBarDescription {
    return {
      type: 'Search',
      placeholder: '请输入商品名称或条码',
      rightArray: [{ title: '' }],
    };
  }

  onChangeText(text: string): void {
    this.text = text;
  }

  onSearchPress(): void {
    // The search text reaches the lists by notice, not by props, and only when search is pressed.
    // If nothing was typed, an empty text is sent.
    NoticeBus.send(NoticeInfo.LeaveSaveRecordList, this.text);
  }

  renderBody(): ReactNode {
    // The tab may arrive as a number or as text: 1 and '1' open "已取货", and any other value, or
    // none, opens "待取货".
    const first = String(this.args.index ?? 0) === '1' ? 1 : 0;
    return (
      <TabPager
        testID="pickups"
        labels={['待取货', '已取货']}
        initialPage={first}
        activeTextColor={CommonStyle.MAIN_COLOR_SY}
      >
        {[0, 1].map((index) => (
          <UserPickupRecordListView
            key={index}
            index={index}
            userId={this.args.userId}
            props={this.props}
          />
        ))}
      </TabPager>
    );
  }
}
