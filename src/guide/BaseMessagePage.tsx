// One member of a normal guide: the details, the babies (shown on demand), the tags and the number of orders; the
// hub to the baby editor, the tag editor and the member's orders.
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import type { ApiResponse } from '../net/ApiResponse';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { BaseItemView } from '../widgets/BaseItemView';
import {
  memberDate,
  realTags,
  text,
  type BabyRecord,
  type MemberInfoRecord,
  type MemberRecord,
  type MemberTag,
} from './MemberRecords';
import { TagChips } from './TagChips';
import { memberPicture } from './VipOrderListPage';

type Num = number | string;

/**
 * Shared with the dealer's page: this page reads `userId` from the row, the other one reads
 * `vendorId`.
 */
export interface MemberArgs {
  rowData?: MemberRecord;
}

/**
 * The fields both member pages have in common. MemberHeader draws the first four; each page places
 * the remaining ones in rows of its own.
 */
export interface MemberHeaderState {
  screenName: string;
  mobilephone: string;
  profileImageUrl: string;
  createTime: Num;
  gender: Num;
  age: Num;
  vipOrderCount: Num;
}

/**
 * `tabArray` holds the tags as they were answered. Whoever needs the usable ones passes it through
 * realTags first, as editTags and renderBody do.
 */
interface MemberState extends MemberHeaderState {
  babyCount: Num;
  tabArray: MemberTag[];
  babyArray: BabyRecord[];
  isShowItem: boolean;
}

/**
 * A function rather than a constant, so each page gets an object of its own. The values stand
 * until the first accepted answer, and stay if the request is refused or fails.
 */
export const initialHeader = (): MemberHeaderState => ({
  screenName: '',
  mobilephone: '',
  profileImageUrl: '',
  createTime: 0,
  gender: '',
  age: '',
  vipOrderCount: '0',
});

const gap = (key: string) => <BaseItemView key={key} type={99} />;

/** The header cell and the gap above it, shared with the dealer's twin. */
export function MemberHeader({ state }: { state: MemberHeaderState }) {
  return (
    <SCBaseItemView
      type={6}
      testID="member.header"
      data={{
        image: memberPicture(state.profileImageUrl),
        text1: `${state.screenName} 手机号码:${state.mobilephone}`,
        text2: `注册时间:${memberDate(state.createTime)}`,
        text2Color: CommonStyle.TIPS_COLOR,
      }}
    />
  );
}

/** An information row: label on the left, value on the right, an optional icon. */
export function InfoRow(props: {
  label: string;
  value?: string;
  image?: unknown;
  onPress?(): void;
  testID: string;
  light?: boolean;
}) {
  // A row without a value shows an empty text. Without onPress the cell gets undefined, which is
  // how the plain rows for gender and age are made.
  return (
    <SCBaseItemView
      type={10}
      testID={props.testID}
      data={{
        image: props.image,
        text1: props.label,
        text2: props.value ?? '',
        backgroundColor: props.light ? 'rgb(250,250,250)' : undefined,
      }}
      onPress={props.onPress}
    />
  );
}

export class BaseMessagePage extends BasePage<MemberArgs, MemberState> {
  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    // Base state first, then the shared header defaults, then this page's own fields; a later
    // spread would overwrite an earlier field of the same name.
    this.state = {
      ...this.state,
      ...initialHeader(),
      babyCount: '',
      tabArray: [],
      babyArray: [],
      isShowItem: false,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '基本信息', titleColor: 'white' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  /**
   * Falls back to an empty id when the page was opened without a row, so callers always have a
   * value to pass on.
   */
  private userId(): Num {
    return this.getParams()?.rowData?.userId ?? '';
  }

  /** The member's tags, order count and details, all at once; each answer fills its own part. */
  Refresh = (): void => {
    // Read once, so that all three requests ask about the same member.
    const userId = this.userId();
    this.show();
    // Runs one request on its own, so a refusal or failure leaves the other two parts untouched
    // and its own part as it was. A refusal shows its error, a rejected request just takes the
    // loading layer down. The comma in `<T,>` is needed in a .tsx file, where `<T>` alone would be
    // read as a JSX tag.
    const each = <T,>(request: Promise<ApiResponse<T>>, apply: (data: T) => void) =>
      request.then(
        (answer) => {
          // Answers can arrive after the user has left; neither the layer nor the state may be
          // touched then.
          if (this.isUnmounted) return;
          this.hide();
          if (isAccepted(answer)) apply(answer.data);
          else this.showError(answer);
        },
        () => {
          if (!this.isUnmounted) this.hide();
        },
      );
    // Anything but an array becomes an empty list, because renderBody reads its length and
    // realTags is given it on every render.
    each(GuideCashierApi.getSelectTabs(userId), (data) =>
      this.setState({ tabArray: Array.isArray(data) ? data : [] }),
    );
    // `??` replaces only null and undefined, so a count of 0 stays the number 0.
    each(GuideCashierApi.getOrderListCount(userId), (data) =>
      this.setState({ vipOrderCount: data ?? '0' }),
    );
    each(
      GuideCashierApi.getUserBabyInfo(userId, text(this.getUserInfo().guidePlatform)),
      (data) => {
        // A normal guide's member: the shopper's details.
        const d: MemberInfoRecord = data ?? {};
        // Each field gets a default instead of being left out: setState merges, so a field missing
        // from a later answer would otherwise keep its old value on the screen. An age of 0
        // survives, since `??` does not treat it as missing.
        this.setState({
          screenName: text(d.screenName),
          mobilephone: text(d.mobilephone),
          profileImageUrl: text(d.profileImageUrl),
          createTime: d.createTime ?? 0,
          gender: d.gender ?? '',
          age: d.age ?? '',
          babyCount: d.babyCount ?? '',
          babyArray: Array.isArray(d.userBabies) ? d.userBabies : [],
        });
      },
    );
  };

  /**
   * The updater form reads the latest state, so two quick taps open and close the list rather than
   * both acting on the same old value.
   */
  private toggleBabies = () => this.setState((s) => ({ isShowItem: !s.isShowItem }));

  /**
   * The index is the zero-based place in the list; the editor adds one for its title, so the
   * second baby is sent as 1 and shown as "宝宝2". Refresh can be passed bare because it is an arrow
   * property bound to this page, and it reloads the details after a save.
   */
  private editBaby(baby: BabyRecord, index: number): void {
    this.Push('AddBabyPage', {
      type: '编辑',
      rowData: baby,
      userId: this.userId(),
      index,
      addBabyPageCallBack: this.Refresh,
    });
  }

  /**
   * The list's length is the next free index: with two babies it is 2, and the editor's title
   * reads "宝宝3". No rowData is passed, so the form starts with its prompts.
   */
  private addBaby = (): void => {
    this.Push('AddBabyPage', {
      type: '增加',
      userId: this.userId(),
      index: this.state.babyArray.length,
      addBabyPageCallBack: this.Refresh,
    });
  };

  /**
   * The editor receives only the tags that realTags lets through, the same list that the chips
   * show.
   */
  private editTags = (): void => {
    this.Push('SettingTagsPage', {
      userId: this.userId(),
      selectTagsArray: realTags(this.state.tabArray),
      settingTagsPageCallBack: this.Refresh,
    });
  };

  private openOrders = (): void => this.Push('OrderSummaryPage', { userId: this.userId() });

  /**
   * The baby rows add their position to the id in the key, so missing or repeated ids still give
   * distinct keys. TagChips decides on its empty display from the unfiltered list: tags that were
   * answered but all dropped by realTags do not count as empty.
   */
  renderBody(): ReactNode {
    const s = this.state;
    const arrow = ImageRegistry.Path(s.isShowItem ? 'down_icon' : 'right_icon');
    return (
      <ScrollView style={styles.fill} testID="member.scroll">
        {gap('g1')}
        <MemberHeader state={s} />
        {gap('g2')}
        <InfoRow label="性别" value={text(s.gender)} testID="member.gender" />
        <InfoRow label="年龄" value={text(s.age)} testID="member.age" />
        {gap('g3')}
        <InfoRow
          label="拥有宝宝数"
          value={text(s.babyCount)}
          image={arrow}
          onPress={this.toggleBabies}
          testID="member.babies"
        />
        {s.isShowItem
          ? s.babyArray.map((baby, i) => (
              <InfoRow
                key={`${text(baby.babyId)}-${i}`}
                label={`宝宝${i + 1}`}
                value={`${text(baby.babyAge)}岁${text(baby.babyGender)}${text(baby.babyName)}`}
                light
                onPress={() => this.editBaby(baby, i)}
                testID={`member.baby.${i}`}
              />
            ))
          : null}
        <InfoRow
          label="添加一个宝宝"
          image={ImageRegistry.Path('addbaby')}
          onPress={this.addBaby}
          testID="member.addBaby"
        />
        {gap('g4')}
        <InfoRow
          label="标签"
          image={ImageRegistry.Path('shezhi')}
          onPress={this.editTags}
          testID="member.tags"
        />
        <TagChips
          tags={realTags(s.tabArray)}
          showEmpty={s.tabArray.length === 0}
          testID="member.chips"
        />
        {gap('g5')}
        <InfoRow
          label="会员订单"
          value={`共${text(s.vipOrderCount)}笔订单`}
          onPress={this.openOrders}
          testID="member.orders"
        />
        {gap('g6')}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
