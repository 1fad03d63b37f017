/*
 * Reuses the inherited list with its paging and toggles, swapping in the request for signed-up
 * activities and another title, with the list alone as body.
 */
import type { ReactNode } from 'react';

import type { NavigationBarDescription } from '../frame/BasePage';
import { ApiUtils } from '../net/ApiUtils';
import { ActivityListPage } from './ActivityListPage';

/** The activities the shopper signed up for. */
export class ActivityIndexPage extends ActivityListPage {
  protected readonly pages = ApiUtils.getSignupList;

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '已报名活动' };
  }

  renderBody(): ReactNode {
    return this.renderList();
  }
}
