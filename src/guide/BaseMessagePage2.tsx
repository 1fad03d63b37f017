// One shop of a dealer's guide: its details and its number of orders, the way to its orders.
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { BaseItemView } from '../widgets/BaseItemView';
import {
  InfoRow,
  initialHeader,
  MemberHeader,
  type MemberArgs,
  type MemberHeaderState,
} from './BaseMessagePage';
import { text, type DealerInfoRecord } from './MemberRecords';

/**
 * Reuses the header state, the header cell and the rows of the normal member's page. A single
 * request fills the whole screen, so there is no per-part handling as in that page's Refresh.
 */
export class BaseMessagePage2 extends BasePage<MemberArgs, MemberHeaderState> {
  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = { ...this.state, ...initialHeader() };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '基本信息', titleColor: 'white' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.load();
  }

  /**
   * The shop's id takes the place of a user id throughout this page, both in the request and on
   * the way to the orders.
   */
  private vendorId(): string {
    return text(this.getParams()?.rowData?.vendorId);
  }

  private load(): void {
    // The same call as for a normal member, with the vendor id as first argument; the answer is
    // read as a shop's record instead.
    GuideCashierApi.getUserBabyInfo(this.vendorId(), text(this.getUserInfo().guidePlatform)).then(
      (answer) => {
        if (this.isUnmounted) return;
        this.hide();
        // A refusal shows its error and returns early, so the header keeps its initial values.
        if (!isAccepted(answer)) {
          this.showError(answer);
          return;
        }
        // A dealer guide's member: the shop's details.
        const d: DealerInfoRecord = answer.data ?? {};
        // Maps the shop's names onto the shared header fields, such as vendorName to screenName
        // and orderCount to vipOrderCount, so that MemberHeader needs no case for shops.
        this.setState({
          screenName: text(d.vendorName),
          mobilephone: text(d.mobilephone),
          profileImageUrl: text(d.imageUrl),
          createTime: d.createTime ?? 0,
          gender: d.gender ?? '',
          age: d.birthYear ?? '',
          vipOrderCount: d.orderCount ?? '0',
        });
      },
      () => {
        // A rejected request shows no message here; it only takes the loading layer down if the
        // screen is still there.
        if (!this.isUnmounted) this.hide();
      },
    );
  }

  /**
   * The orders page for shops gets the vendor id under the parameter name `userId`.
   */
  private openOrders = (): void => this.Push('OrderSummaryPage2', { userId: this.vendorId() });

  renderBody(): ReactNode {
    const s = this.state;
    return (
      <ScrollView style={styles.fill}>
        <BaseItemView type={99} />
        <MemberHeader state={s} />
        <BaseItemView type={99} />
        <InfoRow label="性别" value={text(s.gender)} testID="member.gender" />
        <InfoRow label="年龄" value={text(s.age)} testID="member.age" />
        <BaseItemView type={99} />
        <InfoRow
          label="会员订单"
          value={`共${text(s.vipOrderCount)}笔订单`}
          onPress={this.openOrders}
          testID="member.orders"
        />
        <BaseItemView type={99} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
