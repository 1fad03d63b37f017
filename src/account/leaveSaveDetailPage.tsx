/*
 * Shows two pickup lists in tabs under one search bar. Typing only stores the text; pressing
 * search broadcasts it as a notice, so the page holds no reference to the lists. Leaving sends
 * another notice, for the deposit screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { TabPager } from '../widgets/TabPager';
import { LEAVE_SAVE_RELOAD } from './DepositRecords';
import { PickupRecordListView } from './PickupRecordListView';

export interface LeaveSaveDetailArgs {
  /** The tab shown first: 0 待取货, 1 已取货. */
  index?: number | string;
  [key: string]: unknown;
}

/** "取货记录": the shopper's pickups not yet handed out and handed out, with one search over both. */
export class LeaveSaveDetailPage extends BasePage<LeaveSaveDetailArgs> {
  /**
   * A plain field, not state, so a keystroke draws nothing again. It starts empty, and a search
   * pressed before typing sends ''.
   */
  private search = '';

  getNavigationBarProps(): NavigationBarDescription {
    return {
      type: 'Search',
      title: '取货记录',
      placeholder: '请输入商品名称或条码',
      rightArray: [{ title: '' }],
    };
  }

  onChangeText(text: string): void {
    this.search = text;
  }

  onSearchPress(): void {
    NoticeBus.send(NoticeInfo.LeaveSaveRecordList, this.search);
  }

  /** The deposit screen below reloads when the records are left. */
  onLeftPress(): void {
    this.Pop();
    // Sends a fresh copy, so a receiver that changes the object's own fields doesn't alter the
    // shared constant.
    NoticeBus.send(NoticeInfo.NoticeReFreshLeaveSaveList, { ...LEAVE_SAVE_RELOAD });
  }

  renderBody(): ReactNode {
    // Number() lets 1 and '1' both open the second tab. A missing index becomes NaN and, like any
    // other value, opens the first.
    const first = Number(this.getParams()?.index) === 1 ? 1 : 0;
    return (
      <View style={styles.page}>
        <TabPager
          testID="pickupRecords"
          labels={['待取货', '已取货']}
          initialPage={first}
          activeTextColor={CommonStyle.MAIN_COLOR}
          underlineColor={CommonStyle.MAIN_COLOR}
        >
          {[
            <PickupRecordListView key={0} props={this.props} index={0} testID="pickupRecords.0" />,
            <PickupRecordListView key={1} props={this.props} index={1} testID="pickupRecords.1" />,
          ]}
        </TabPager>
      </View>
    );
  }
}

export { LeaveSaveDetailPage as leaveSaveDetailPage };

const styles = StyleSheet.create({
  page: { flex: 1 },
});
