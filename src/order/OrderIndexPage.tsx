// "我的订单": the shopper's orders in six tabs by state, all built at once, chosen by tapping their labels.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { TabPager } from '../widgets/TabPager';
import { OrderListView } from './OrderListView';

export interface OrderIndexArgs {
  /** The tab shown first, 0 to 5. */
  index?: number;
}

export const ORDER_TABS = ['全部', '待支付', '待发货', '待收货', '待评论', '已完成'] as const;
const PINK = '#FF5A78';

export class OrderIndexPage extends BasePage<OrderIndexArgs> {
  getNavigationBarProps(): NavigationBarDescription {
    return { title: '我的订单' };
  }

  onLeftPress(): void {
    this.Pop();
    // The me tab reloads its counts.
    NoticeBus.send(NoticeInfo.NoticeReFreshUserInfo, 'true');
  }

  // The pager is the whole body: no loading layer of the frame (each tab reports for itself).
  renderTopBody(): ReactNode {
    const first = Number(this.getParams()?.index ?? 0);
    return (
      <View style={styles.page}>
        {this.renderNavigationBar()}
        <TabPager
          testID="orders.pager"
          labels={[...ORDER_TABS]}
          initialPage={Number.isFinite(first) ? first : 0}
          activeTextColor={PINK}
          underlineColor={PINK}
        >
          {ORDER_TABS.map((label, i) => (
            <OrderListView key={label} index={i} props={this.props} />
          ))}
        </TabPager>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
