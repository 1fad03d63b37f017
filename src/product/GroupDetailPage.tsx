// One running group (route "GroupDetailPage"): the product, the members still wanted or the full group, the time
// left, the members with the opener first, and how group buying works. The shopper joins through the group-buy
// confirmation, or shares the group to WeChat.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BasePageOwnProps, NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { CatalogApi } from '../net/CatalogApi';
import { MemberApi } from '../net/MemberApi';
import { JOIN_GROUP } from '../order/GroupPayOutcome';
import { WeChat } from '../platform/WeChat';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { BaseItemView } from '../widgets/BaseItemView';
import { BottomActionBar } from '../widgets/BottomActionBar';
import type { Num } from '../widgets/ProductData';
import { SkuChooser, type SkuChooserButton } from '../widgets/SkuChooser';
import { NO_STOCK_PRICE } from '../widgets/SkuChooserModel';
import type { SkuPickLine } from '../widgets/SkuPickLine';
import { SHARE_DELAY_MS, WeChatShareView } from '../widgets/WeChatShareView';
import { GroupCountdownBar, GroupMemberRows, GroupStatusBlocks } from './GroupDetailViews';
import {
  groupShareMessage,
  missingOf,
  type GroupMemberRecord,
  type GroupObject,
  type GroupProductDetail,
} from './GroupRecords';
import { NO_STOCK_TEXT, sameCode } from './ProductDetailModel';
import { ProductPage } from './ProductPage';
import { GROUP_MODE } from './ProductGroupDetail';

export const ONCE_TEXT = '同一个团只能参加一次,你已经参加过该拼团';

export interface GroupDetailPageArgs {
  groupOrderId?: Num;
  /** true or 1: the share sheet opens 200 ms after mount. */
  isShare?: boolean | number | string;
  /** true: the share sheet is open from the start. */
  isShowShare?: boolean;
}

/**
 * There is a single button, which is why the chooser's press handler can ignore the index.
 */
const BUY_BUTTON: SkuChooserButton[] = [
  { title: '立即购买', color: 'white', backgroundColor: CommonStyle.MAIN_COLOR, height: 44 },
];

const LEFT = [{ title: '首页', imageURL: ImageRegistry.Path('icon_home'), width: 100 }];
const RIGHT = [{ title: '我要参团', color: 'white', backgroundColor: CommonStyle.MAIN_COLOR }];

/** Members answered in any order: the opener's entries first, each part in the order of the answer. */
export function openerFirst(
  members: GroupMemberRecord[],
  startUserId: unknown,
): GroupMemberRecord[] {
  // Ids are compared as text, so an opener 7 matches a member '7'. With members 3, 7, 5 the result
  // is 7, 3, 5. Filtering twice, instead of moving one entry, keeps several entries of the opener
  // together at the front.
  const opener = String(startUserId);
  return [
    ...members.filter((m) => String(m.userId) === opener),
    ...members.filter((m) => String(m.userId) !== opener),
  ];
}

/**
 * group stays null until the first successful load, and product arrives with a second request, so
 * drawing has to cope with a group that has no product yet.
 */
interface GroupDetailState {
  group: GroupObject | null;
  members: GroupMemberRecord[];
  product: GroupProductDetail | null;
  isMember: boolean;
  isFull: boolean;
  isShowSKU: boolean;
  isShowShare: boolean;
}

/**
 * Loading runs in two steps: the group order gives the offer's id, and that id gives the product
 * with its choices. Joining goes from the bar through the chooser to the confirmation page, which
 * gets Refresh as its callback so that membership and counts are read again.
 */
export class GroupDetailPage extends ProductPage<GroupDetailPageArgs, GroupDetailState> {
  private readonly groupOrderId: Num;
  private readonly isShare: boolean;
  /**
   * The id of the offer the group belongs to, known only from the first answer. It is not
   * groupOrderId, which names this one running group.
   */
  private offerId: Num = '';
  /**
   * Number of the latest load; answers that belong to a lower number are dropped.
   */
  private loadSeq = 0;

  constructor(props: BasePageOwnProps) {
    super(props);
    const args = this.getParams() ?? {};
    this.groupOrderId = args.groupOrderId ?? 0;
    // The flag is accepted as a boolean, as the code 1 or as the text 'true'.
    this.isShare = args.isShare === true || sameCode(args.isShare, 1) || args.isShare === 'true';
    // The base class has set up state of its own, so it is spread in first and must not be
    // replaced.
    this.state = {
      ...this.state,
      group: null,
      members: [],
      product: null,
      isMember: false,
      isFull: false,
      isShowSKU: false,
      isShowShare: args.isShowShare === true,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '我要参团', rightArray: [{ title: '分享' }] };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
    void WeChat.registerApp(this.getBaseConfig('WeiXinAppID'));
    // The subscription is handed to whenGone so that it ends with the page; otherwise a later
    // share result would still call into a page that has gone.
    this.whenGone(WeChat.addListener('SendMessageToWX.Resp', this.onSheetShareResult));
    if (this.isShare) this.timers.later(SHARE_DELAY_MS, () => this.setState({ isShowShare: true }));
  }

  // ---- load (also the confirmation's callBack after a wallet join) ----

  readonly Refresh = (): void => {
    // The confirmation page holds this function as its callback and may call it after this page
    // has gone. Being an arrow field, it keeps its this when passed on.
    if (this.isUnmounted) return;
    const seq = ++this.loadSeq;
    // If a second Refresh starts while load 1 is running, loadSeq becomes 2 and the answers of
    // load 1 fail this test. They then neither change the state nor hide the loading indicator,
    // which now belongs to load 2.
    const current = () => !this.isUnmounted && seq === this.loadSeq;
    this.show();
    MemberApi.joinGroupProductsDetails(this.groupOrderId).then(
      (answer) => {
        if (!current()) return;
        // A missing answer also ends here, since undefined is not 0. What was drawn before stays
        // on the page.
        if (answer?.status !== 0) {
          this.showError(answer);
          this.hide();
          return;
        }
        const group = answer.data?.groupOrders ?? {};
        const members = openerFirst(answer.data?.users ?? [], group.startUserId);
        const me = String(this.getUserInfo().userId ?? '');
        // Kept in a field and not in the state because loadProduct reads it straight away, before
        // a state update need have been applied.
        this.offerId = group.groupId ?? '';
        // The functional form is needed because isFull builds on its earlier value: a later answer
        // that reports missing members does not reopen a full group.
        this.setState((s) => ({
          group,
          members,
          isMember: members.some((m) => String(m.userId) === me),
          // Once full, always full.
          isFull: s.isFull || missingOf(group) === 0,
        }));
        // The indicator stays on across both requests. The same check is passed along, so a newer
        // Refresh also cancels this second step.
        this.loadProduct(current);
      },
      () => {
        if (current()) this.hide();
      },
    );
  };

  private loadProduct(current: () => boolean): void {
    CatalogApi.getGroupProductsDetails(this.offerId).then(
      (answer) => {
        if (!current()) return;
        // An answer with another status leaves the product as it was, and the page goes on showing
        // the group.
        if (answer?.status === 0) this.setState({ product: answer.data });
        this.hide();
      },
      () => {
        if (!current()) return;
        this.showError();
        this.hide();
      },
    );
  }

  // ---- bar and chooser ----

  onLeftPress(): void {
    // The group list is told to reload when the shopper leaves, since the counts may have changed
    // while this page was open.
    this.Pop();
    NoticeBus.send(NoticeInfo.NoticeReFrshReplaceGroupList, 'true');
  }

  onRightPress(): void {
    this.setState({ isShowShare: true });
  }

  private readonly onBarLeft = (): void => this.PopToTop();

  private readonly onJoin = (): void => {
    // Membership is tested before fullness, so a member of a full group gets the message instead
    // of being sent back.
    if (this.state.isMember) {
      this.Toast(ONCE_TEXT);
      return;
    }
    // A full group: back to where a new group can be opened.
    if (this.state.isFull) {
      this.Pop();
      return;
    }
    this.setState({ isShowSKU: true });
  };

  private readonly onChooserClosed = (): void => this.setState({ isShowSKU: false });

  private readonly onChooserPress = (_index: number, line: SkuPickLine): void => {
    this.buyAtOncePress(line);
  };

  buyAtOncePress(line: SkuPickLine): void {
    // The chooser closes whether or not the purchase goes on, so neither the message nor the next
    // page finds it open.
    this.setState({ isShowSKU: false });
    // Two signs mean out of stock: a purchase limit of 0, or the marker that the chooser puts in
    // place of a price.
    if (sameCode(line.buyMax, 0) || line.marketPrice === NO_STOCK_PRICE) {
      this.Toast(NO_STOCK_TEXT);
      return;
    }
    // groupId carries the running group's id here, not the offer's, because the shopper joins this
    // group and does not open a new one.
    this.Push('GroudOrderComfirePage', {
      skuId: line.skuId,
      count: line.count,
      groupId: this.groupOrderId,
      type: '4',
      orderType: JOIN_GROUP,
      callBack: this.Refresh,
    });
  }

  // ---- share ----

  private readonly onShareClose = (): void => this.setState({ isShowShare: false });

  private readonly onShareItem = (index: number): void => {
    const { group, product } = this.state;
    if (!group) return;
    const message = groupShareMessage(group, product, this.getUserInfo(), this.groupOrderId);
    this.sheetShare(index, message, this.onShareClose);
  };

  // ---- drawing ----

  private readonly closeSelf = (): void => this.Pop();

  renderBody(): ReactNode {
    const { group, members, product, isFull, isShowSKU, isShowShare } = this.state;
    // isShowShare may already be true at this point, from the page arguments or after the delay,
    // but the sheet is drawn only once the group is there. The chooser likewise waits for the
    // product, even when isShowSKU is set.
    if (!group) return null;
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="groupPage.scroll">
          <GroupStatusBlocks
            type={1}
            item={product?.item ?? null}
            data={group}
            onPress={this.closeSelf}
          />
          <BaseItemView type={100} />
          <BaseItemView type={99} />
          <View style={styles.white}>
            <GroupStatusBlocks type={2} data={group} isSuccessGroup={isFull} />
            <GroupCountdownBar data={group} isSuccessGroup={isFull} />
            <GroupStatusBlocks type={3} data={members} isSuccessGroup={isFull} />
            <GroupStatusBlocks type={4} data={group} isSuccessGroup={isFull} />
          </View>
          <GroupMemberRows data={members} />
          <BaseItemView type={99} />
          <View style={styles.white}>
            <View style={styles.processTitle}>
              <Text style={styles.processText}>拼团流程</Text>
              <Text style={styles.processTip}>(若人数不足将自动退款)</Text>
            </View>
            <Image
              source={ImageRegistry.Path('pintuan')}
              resizeMode="stretch"
              style={styles.process}
            />
          </View>
        </ScrollView>
        <View style={styles.bar}>
          <BottomActionBar
            type={1}
            leftDataArray={LEFT}
            rightDataArray={RIGHT}
            leftOnPress={this.onBarLeft}
            rightOnPress={this.onJoin}
            testID="groupPage.bar"
          />
        </View>
        {isShowSKU && product ? (
          <SkuChooser
            isShow
            repsonseData={product}
            productId={String(product.item?.productId ?? '')}
            showType={GROUP_MODE}
            rightData={BUY_BUTTON}
            onClosed={this.onChooserClosed}
            onPress={this.onChooserPress}
          />
        ) : null}
        <WeChatShareView
          isShowShare={isShowShare}
          CoutHeight={64}
          onItemPress={this.onShareItem}
          onClosePress={this.onShareClose}
        />
      </View>
    );
  }
}

/**
 * fill lets the scrolling part take the height that the 50 high bar leaves over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: 'white' },
  processTitle: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  processText: { fontSize: 15, color: CommonStyle.TEXT_COLOR },
  processTip: { fontSize: 12, color: CommonStyle.TIPS_COLOR, marginLeft: 4 },
  process: { width: '100%', height: 100 },
  bar: { height: 50, backgroundColor: 'white' },
});
