// A member's wallet movements for the cashier, page by page; a row opens its detail.
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { SimpleListView } from '../kit/SimpleListView';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import type { WalletRecordRow } from '../net/answers/backoffice';
import { GuideCashierApi } from '../net/GuideCashierApi';
import type { Id } from '../net/StaffRequests';
import { MEMBER_PHONE_KIND } from '../net/StoreApi';
import { BaseItemView } from '../widgets/BaseItemView';
import { pickedMemberFields, type PickedGuide, type PickedMember } from '../widgets/PickedPeople';

/**
 * Lists the wallet movements of one member, who comes either from the route's parameters or from
 * the search screen. The member's id lives in the state, and the pager's request reads it there
 * each time it asks for a page. Both a mount and a pick wait a moment and then call Refresh, which
 * has the pager start again. Answers pass through withTexts before they become rows, so the list
 * and the detail screen show the same prepared texts.
 */
export const NO_MEMBER_PHONE = '请输入会员手机号码';
export const RELOAD_AFTER_MS = 200;
export const WALLET_PAGE_SIZE = 10;

/**
 * Keys are strings because walletTypeText looks up String(type), so 4 and "4" both give "支付-商品".
 * An unlisted 9 shows as "9", and a null or missing type as an empty text.
 */
const TYPE_TEXTS: Record<string, string> = {
  '1': '普通充值',
  '2': '积分兑换',
  '3': '优惠充值',
  '4': '支付-商品',
  '5': '拼团-退款',
};

/** The type's text; a code the table lacks shows as itself. */
export const walletTypeText = (type: unknown) => TYPE_TEXTS[String(type)] ?? String(type ?? '');

/** A wallet movement with the two texts its detail shows. */
export interface WalletRecord extends WalletRecordRow {
  /**
   * Both are filled in by withTexts; the detail screen prints them as they are and does no
   * formatting itself.
   */
  typeStr?: string;
  createTimeStr?: string;
}

export interface PurseDetailListArgs {
  userId?: Id;
  userName?: string;
  mobilephone?: string;
}

/**
 * An empty userId stands for no member. mobilephone then usually holds the prompt text rather than
 * a number, so it is meant for display and not for requests.
 */
interface PurseListState {
  userId: Id;
  userName: string;
  mobilephone: string;
}

/**
 * memo skips a row whose record and onPress are unchanged, which works because the page passes its
 * one open function and not a new closure for each row.
 */
const WalletRow = memo(function WalletRow({
  record,
  onPress,
}: {
  record: WalletRecord;
  onPress: (record: WalletRecord) => void;
}) {
  // Only amounts above zero get the plus sign and black: 12.5 shows as "+12.5", while -3 shows as
  // "-3" in blue. Zero also takes the blue branch, and a missing amount shows as an empty text.
  const up = Number(record.amount) > 0;
  return (
    <SCBaseItemView
      type={1}
      testID={`wallet.row.${record.walletRecordNo}`}
      onPress={() => onPress(record)}
      data={{
        text1: record.typeStr,
        text2: up ? `+${record.amount}` : String(record.amount ?? ''),
        text2Color: up ? 'black' : '#3E7FFC',
        text2fontSize: 18,
        text3: record.createTimeStr,
        text3Color: 'gray',
        text4: `余额:${record.balance ?? ''}`,
      }}
    />
  );
});

export class PurseDetailListPage_SY extends BasePage<PurseDetailListArgs, PurseListState> {
  private list: SimpleListView | null = null;
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /** The member's records; a new member's first page replaces whatever is out. */
  private readonly pager = new Pager<ApiResponse<WalletRecordRow[]>>({
    pageSize: WALLET_PAGE_SIZE,
    // Without a member this gives null and no request goes out for an empty id.
    request: (pageNum, pageSize) =>
      this.hasMember ? GuideCashierApi.getWalletDetail(pageNum, pageSize, this.state.userId) : null,
    // An answer whose data is not an array counts as having no rows.
    rows: (answer) => (Array.isArray(answer.data) ? answer.data : []).map(withTexts),
    // Read through a function because the list does not exist yet when this field is set up;
    // setList fills it in later.
    view: () => this.list,
    isGone: () => this.isUnmounted,
    // A refused later page can be asked again from the footer; the refusal itself is shown.
    onRefused: (answer) => this.showError(answer),
  });

  constructor(props: object) {
    super(props);
    this.whenGone(() => this.pager.stop());
    const a = this.getParams() ?? {};
    // The spread keeps what the base class already put into the state. The phone uses || so that
    // an empty string also falls back to the prompt, while ?? leaves a userId of 0 as it is.
    this.state = {
      ...this.state,
      userId: a.userId ?? '',
      userName: a.userName ?? '',
      mobilephone: a.mobilephone || NO_MEMBER_PHONE,
    };
  }

  /**
   * Compares with the empty values one by one, since a plain truth test would also turn away an id
   * of 0.
   */
  private get hasMember(): boolean {
    const id = this.state.userId;
    return id !== '' && id !== null && id !== undefined;
  }

  getNavigationBarProps(): NavigationBarDescription {
    return {
      type: 'Search',
      editable: false,
      placeholder: this.state.mobilephone,
      rightArray: [{ title: '' }],
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // No placeholder before a member is picked: the list starts blank, not "nothing found".
    this.timers.later(RELOAD_AFTER_MS, () => {
      // Checked here although Refresh checks too: Refresh would answer a missing member with a
      // toast as soon as the screen opens.
      if (this.hasMember) this.Refresh();
    });
  }

  onSearchPress(): void {
    this.Push('MobileGuilderSearchPage', { title: MEMBER_PHONE_KIND, callBack: this.callBack });
  }

  /**
   * An arrow field, so it keeps its this when the search screen calls it. A pick that yields no
   * member fields changes nothing.
   */
  callBack = (record: PickedMember | PickedGuide, title: string): void => {
    const member = pickedMemberFields(record, title);
    if (!member) return;
    this.setState(member);
    // setState may not have taken effect yet at this point. The wait lets the new userId land
    // first; an immediate reload could still ask for the previous member.
    this.timers.later(RELOAD_AFTER_MS, () => this.Refresh());
  };

  Refresh = (): void => {
    if (!this.hasMember) {
      this.Toast(NO_MEMBER_PHONE);
      return;
    }
    this.pager.refresh();
  };

  private open = (record: WalletRecord): void => this.Push('PurseDetailPage_SY', { item: record });

  /**
   * Depends on the name and not on the id, so a member without a name gets the bare header while
   * the records still load.
   */
  private renderHeader = (): ReactNode =>
    this.state.userName ? (
      <View style={styles.header} testID="wallet.member">
        <BaseItemView type={99} data={{}} />
        <View style={styles.member}>
          <Text style={styles.memberName}>{this.state.userName}</Text>
          <View style={styles.inline}>
            <Text style={styles.grey}>资产明细</Text>
            <Image source={ImageUtils.Path('right_icon')} style={styles.arrow} />
          </View>
        </View>
      </View>
    ) : (
      <View style={styles.header} />
    );

  private renderRow = ({ item }: ListRowInfo<WalletRecord>): ReactNode => (
    <WalletRow record={item} onPress={this.open} />
  );

  /**
   * Kept as one stable function: React would call a new inline ref with null and then the instance
   * again on every render.
   */
  private setList = (list: SimpleListView | null) => {
    this.list = list;
  };

  renderBody(): ReactNode {
    return (
      <SimpleListView
        ref={this.setList}
        testID="wallet.list"
        style={styles.fill}
        renderHeader={this.renderHeader}
        renderRow={this.renderRow}
        pager={this.pager}
        Refresh={this.Refresh}
        onPress={this.Refresh}
        extraData={this.state.userName}
      />
    );
  }
}

/** The record with the two texts its detail shows. */
function withTexts(r: WalletRecordRow): WalletRecord {
  // Builds a new object, so the row inside the answer is left unchanged.
  return {
    ...r,
    typeStr: walletTypeText(r.type),
    createTimeStr: Utils.getTimeStrWithStamp(r.createTime ?? '', 3),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: 'white' },
  member: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  memberName: { fontSize: 15, color: CommonStyle.TEXT_COLOR },
  inline: { flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: 14, color: 'gray' },
  arrow: { width: 8, height: 14, marginLeft: 6 },
});
