// A registered route that nothing opens: "取货记录" over an empty list.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';

export class UserLeaveSaveListPage extends BasePage {
  getNavigationBarProps(): NavigationBarDescription {
    return { title: '取货记录' };
  }

  renderBody(): ReactNode {
    return <View style={styles.fill} testID="leaveSaveList.empty" />;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
