/*
 * Supplies the find-list request and a pink gradient background to the inherited activity list,
 * which `renderList` draws.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { NavigationBarDescription } from '../frame/BasePage';
import { ApiUtils } from '../net/ApiUtils';
import { ActivityListPage } from './ActivityListPage';

/** The shopper's second tab: the store's offline activities. */
export class FindPage extends ActivityListPage {
  protected readonly pages = ApiUtils.getFindList;

  /**
   * Built without the inherited description, unlike the detail page's bar, so a default added to
   * the base class does not reach this tab; the one left entry has an empty title.
   */
  getNavigationBarProps(): NavigationBarDescription {
    return { title: '线下活动', leftArray: [{ title: '' }] };
  }

  // A tab has nothing to go back to.
  onLeftPress(): void {}

  renderBody(): ReactNode {
    return (
      <LinearGradient
        colors={['rgba(255, 152, 187, 1)', 'rgba(254, 99, 149, 1)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.body}
      >
        {this.renderList()}
      </LinearGradient>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
