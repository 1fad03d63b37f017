// One member's purchases ("会员记录"), after the member is picked.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import type { ApiResponse } from '../net/ApiResponse';
import type { CashRecordOrder } from '../net/answers/backoffice';
import { GuideCashierApi } from '../net/GuideCashierApi';
import type { Id } from '../net/StaffRequests';
import { MEMBER_PHONE_KIND } from '../net/StoreApi';
import type { PickedGuide, PickedMember } from '../widgets/PickedPeople';
import { CashRecordList, RECORDS_PAGE_SIZE } from './CashRecordList';

/**
 * Shows the cash records of one member and stays blank until somebody is picked. The navigation
 * bar button and the condition row both open the search page, which hands the choice to callBack.
 * That stores the member and, after this delay, calls Refresh, and request then reads the user id
 * from the state.
 */
export const RELOAD_AFTER_PICK_MS = 200;

interface MemberState {
  userId: Id;
  rowData: PickedMember | null;
}

export class CrashListPage2 extends CashRecordList<object, MemberState> {
  constructor(props: object) {
    super(props);
    // Nothing to look up before a member is picked: a blank list, neither spinning nor "nothing found".
    this.state = {
      ...this.state,
      ...this.initialList(),
      refreshing: false,
      status: 'RefreshHaveData',
      userId: '',
      rowData: null,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '会员记录', rightArray: [{ image: ImageRegistry.Path('searchBtn') }] };
  }

  onRightPress(): void {
    this.pickMember();
  }

  private pickMember = (): void => {
    this.Push('MobileGuilderSearchPage', { title: MEMBER_PHONE_KIND, callBack: this.callBack });
  };

  callBack = (record: PickedMember | PickedGuide, title: string): void => {
    // The search page can hand back a guide as well as a member. Only the member title passes,
    // which is what makes the cast on the next line valid.
    if (title !== MEMBER_PHONE_KIND) return;
    const member = record as PickedMember;
    this.setState({ userId: member.userId ?? '', rowData: member });
    // setState may be applied later than the call, and request takes the id from the state.
    // Refreshing at once could therefore query with the previous member's id, or with none.
    this.timers.later(RELOAD_AFTER_PICK_MS, () => this.Refresh());
  };

  /**
   * Returning null means there is nothing to ask for yet. The three explicit comparisons let a
   * numeric id of 0 through, which a plain truthiness test would block.
   */
  protected request(pageNum: number): Promise<ApiResponse<CashRecordOrder[]>> | null {
    const userId = this.state.userId;
    if (userId === '' || userId === null || userId === undefined) return null;
    return GuideCashierApi.getUserSellRecord(pageNum, RECORDS_PAGE_SIZE, userId);
  }

  renderBody(): ReactNode {
    const m = this.state.rowData;
    return (
      <View style={styles.fill}>
        <TouchableOpacity
          style={styles.condition}
          onPress={this.pickMember}
          testID="cashRecords.member"
        >
          <Text style={styles.conditionText}>
            {m ? `搜索条件:${m.screenName ?? ''}(${m.mobilephone ?? ''})` : '搜索条件:'}
          </Text>
        </TouchableOpacity>
        {this.renderList()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  condition: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  conditionText: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
});
