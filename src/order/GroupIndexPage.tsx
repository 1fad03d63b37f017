// "我的团": the shopper's group-buy orders in four tabs by the state of their group; tabs change by their labels.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { TabPager } from '../widgets/TabPager';
import { GROUP_TABS, GroupOrderListView } from './GroupOrderListView';

export interface GroupIndexArgs {
  /** The tab shown first, 0 when missing. */
  index?: number | string;
  [key: string]: unknown;
}

const LABELS = GROUP_TABS.map((t) => t.label);

export class GroupIndexPage extends BasePage<GroupIndexArgs> {
  getNavigationBarProps() {
    return { title: '我的团' };
  }

  renderBody(): ReactNode {
    const first = Number(this.getParams()?.index ?? 0);
    return (
      <View style={styles.page}>
        <TabPager
          testID="groups"
          labels={LABELS}
          initialPage={Number.isInteger(first) ? first : 0}
          activeTextColor={CommonStyle.MAIN_COLOR}
          underlineColor={CommonStyle.MAIN_COLOR}
        >
          {LABELS.map((label, i) => (
            <GroupOrderListView key={i} props={this.props} index={i} tabLabel={label} />
          ))}
        </TabPager>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
