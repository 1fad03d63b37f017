// The cashier's message centre: the store's order notices ("订单") and deposit pickups ("寄存") as two tabs under a
// search bar, which searches by order number or scans on the first tab, and picks a member or filters by state on
// the second.
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { ImageUtils } from '../kit/ImageUtils';
import { MEMBER_PHONE_KIND } from '../net/StoreApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import type { PickedMember } from '../widgets/PickedPeople';
import { TabPager } from '../widgets/TabPager';
import { NoticeFilterSheet, type FilterIndex } from './NoticeFilterSheet';
import { NoticeLeaveSaveListView } from './NoticeLeaveSaveListView';
import { MESSAGE_CENTRE_TYPE, NoticeOrderListView } from './NoticeOrderListView';

/**
 * Hosts two notice lists and steers them from a shared search bar. The page keeps no notices
 * itself: searches, picked members and state filters go out as NoticeBus messages marked with the
 * message centre type. The current tab decides what the bar looks like and what its search and
 * right-hand buttons do. The order tab searches typed text or opens the scanner, while the deposit
 * tab opens the member search or the filter sheet.
 */
export const ORDER_PLACEHOLDER = '请输入订单号';
export const MEMBER_PLACEHOLDER = '请输入会员手机号';
export const NO_CAMERA_TEXT = '获取相机权限失败!';

interface MessageListState {
  tab: 0 | 1;
  /** The text last typed on the order tab. */
  screenName: string;
  placeholder: string;
  editable: boolean;
  rightIcon: ImageSourcePropType | undefined;
}

/**
 * This and DEPOSIT_BAR are spread into the state on a tab change, so both need the same keys; a
 * key missing from one would keep the other tab's value.
 */
const ORDER_BAR = {
  placeholder: ORDER_PLACEHOLDER,
  editable: true,
  rightIcon: ImageRegistry.Path('saoyisao'),
};
/**
 * Typing is switched off here because a member is chosen on the search page, not entered in the
 * bar.
 */
const DEPOSIT_BAR = {
  placeholder: MEMBER_PLACEHOLDER,
  editable: false,
  rightIcon: ImageUtils.Path('choosetype'),
};

/**
 * Only undefined and null become empty; a numeric phone or a 0 keeps its digits.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export class MessageListPage extends BasePage<object, MessageListState> {
  private readonly sheet = createRef<NoticeFilterSheet>();

  constructor(props: object) {
    super(props);
    this.state = { ...this.state, tab: 0, screenName: '', ...ORDER_BAR };
  }

  getNavigationBarProps(): NavigationBarDescription {
    const s = this.state;
    return {
      type: 'Search',
      placeholder: s.placeholder,
      editable: s.editable,
      rightArray: [{ image: s.rightIcon }],
    };
  }

  private onChangeTab = (index: number): void => {
    const tab = index === 1 ? 1 : 0;
    // Changing tabs also resets the placeholder, so a picked member's name leaves the bar. The
    // text typed for orders stays in screenName.
    this.setState({ tab, ...(tab === 1 ? DEPOSIT_BAR : ORDER_BAR) });
  };

  onChangeText(typed: string): void {
    this.setState({ screenName: typed });
  }

  onSearchPress(): void {
    if (this.state.tab === 0) {
      NoticeBus.send(NoticeInfo.NoticeReFreshNoticeList, {
        screenName: this.state.screenName,
        type: MESSAGE_CENTRE_TYPE,
      });
    } else {
      this.Push('MobileGuilderSearchPage', { title: MEMBER_PHONE_KIND, callBack: this.callBack });
    }
  }

  onRightPress(): void {
    if (this.state.tab === 1) {
      this.sheet.current?.show();
      return;
    }
    // The scanner is opened only once camera access is granted. The answer can arrive after the
    // page has closed, hence the unmounted check first.
    this.getCamera((answer) => {
      if (this.isUnmounted) return;
      if (answer.status === 0) this.Push('QRCamera', { type: MESSAGE_CENTRE_TYPE });
      else this.Toast(NO_CAMERA_TEXT);
    });
  }

  /** The member picked for the deposit tab: the bar names it and the tab filters by its phone. */
  callBack = (member: PickedMember, title: string): void => {
    // The title confirms that a member was searched for, since the search page serves other kinds
    // as well.
    if (this.isUnmounted || title !== MEMBER_PHONE_KIND) return;
    this.setState({ placeholder: `${text(member.mobilephone)}(${text(member.screenName)})` });
    // A member message leaves the state filter empty, and onFilterPress leaves the phone empty, so
    // each message carries one criterion.
    NoticeBus.send(NoticeInfo.NoticeReFreshLeaveSaveList, {
      screenName: text(member.mobilephone),
      type: MESSAGE_CENTRE_TYPE,
      isDelivery: '',
    });
  };

  private onFilterPress = (index: FilterIndex): void => {
    NoticeBus.send(NoticeInfo.NoticeReFreshLeaveSaveList, {
      screenName: '',
      type: MESSAGE_CENTRE_TYPE,
      isDelivery: index,
    });
  };

  /**
   * The children's order must match the labels and onChangeTab: index 0 is orders, index 1
   * deposits. The sheet sits outside the pager and is opened through its ref.
   */
  renderBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <TabPager
          testID="messages.pager"
          labels={['订单', '寄存']}
          onChangeTab={this.onChangeTab}
          activeTextColor={CommonStyle.MAIN_COLOR_BLUE}
          underlineColor={CommonStyle.MAIN_COLOR_BLUE}
        >
          <NoticeOrderListView props={this.props} />
          <NoticeLeaveSaveListView props={this.props} />
        </TabPager>
        <NoticeFilterSheet ref={this.sheet} onPress={this.onFilterPress} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
