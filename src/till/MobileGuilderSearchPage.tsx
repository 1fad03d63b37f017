// The cashier's picker of a store member ("会员手机号") or a shopping guide ("导购员编号"): a search row over the list;
// a tapped row goes back through the caller's `callBack`, a member with the name of the guide it is bound to.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager, initialTexts, textView, type TextListState } from '../kit/Pager';
import type { ApiResponse } from '../net/ApiResponse';
import { GUIDE_NUMBER_KIND, MEMBER_PHONE_KIND, StoreApi } from '../net/StoreApi';
import { InputItemRow } from '../widgets/InputItemRow';
import type { PickedGuide, PickedMember, PickerCallBack } from '../widgets/PickedPeople';

export { GUIDE_NUMBER_KIND, MEMBER_PHONE_KIND } from '../net/StoreApi';
export {
  pickedMemberFields,
  type PickedGuide,
  type PickedMember,
  type PickerCallBack,
} from '../widgets/PickedPeople';

export interface MobileGuilderSearchArgs {
  title?: string;
  callBack?: PickerCallBack;
}

export const PICKER_PAGE_SIZE = 1000;
export const GUIDE_LIST_SIZE = 10000;
export const SHOW_DELAY_MS = 500;
/** Typing reloads from this many characters on. */
export const TYPED_RELOAD_LENGTH = 2;

interface PickerState extends TextListState<PickedMember | PickedGuide> {
  screenName: string;
  guidArray: PickedGuide[];
}

/**
 * Turns any answer into a usable list: a value that is not an array gives an empty list, and empty
 * entries are dropped. A phone of 0 or "0" is dropped too, while a row with no phone at all stays,
 * because it reads as "undefined".
 */
const listed = (rows: unknown): (PickedMember | PickedGuide)[] =>
  (Array.isArray(rows) ? rows : []).filter(
    (r) => r && typeof r === 'object' && String((r as PickedMember).mobilephone) !== '0',
  );

/**
 * One screen serves both kinds of people. The title chooses the request, the row text and the way
 * back, and the pager feeds the list through setState.
 */
export class MobileGuilderSearchPage extends BasePage<MobileGuilderSearchArgs, PickerState> {
  /**
   * Not only a heading: it is sent as the kind of list wanted, compared with MEMBER_PHONE_KIND,
   * and handed back to the caller so it can tell which picker answered.
   */
  private readonly title = this.getParams()?.title ?? '';
  /** The search text of the list shown: later pages keep it. */
  private keyword = '';
  /** One page of up to 1000 rows is the whole list; only the newest search's answer is shown, 500 ms late. */
  readonly pager: Pager<ApiResponse> = new Pager<ApiResponse>({
    pageSize: PICKER_PAGE_SIZE,
    endsOn: 'first',
    announce: true,
    delayMs: SHOW_DELAY_MS,
    // The keyword is read when the request is made, so it has to be set before the pager is
    // refreshed.
    request: (page, size) => StoreApi.getUserList(this.title, page, size, this.keyword),
    rows: (answer) => listed(answer.data),
    // The arrow defers reading this.pager, which is not yet assigned while these options are being
    // built.
    view: () => textView(this.pager, (change) => this.setState(change as PickerState)),
    isGone: () => this.isUnmounted,
    // Only a refused first page is reported here; a refusal further down the list raises no error.
    onRefused: (answer, first) => {
      if (first) this.showError(answer);
    },
  });

  constructor(props: object) {
    super(props);
    // Answers are shown with a delay, so the pager is stopped on leaving and nothing is left to
    // write to a closed screen.
    this.whenGone(() => this.pager.stop());
    this.state = {
      ...this.state,
      ...initialTexts<PickedMember | PickedGuide>(),
      screenName: '',
      guidArray: [],
    };
  }

  private get isMember(): boolean {
    return this.title === MEMBER_PHONE_KIND;
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: this.title };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  /**
   * The text is passed on directly because state may not hold it yet. Typing "1" only fills the
   * field, "13" loads, and deleting back to "1" keeps the list of "13" until a search is pressed.
   */
  onChangeText = (text: string): void => {
    this.setState({ screenName: text });
    if (text.length >= TYPED_RELOAD_LENGTH) this.Refresh(text);
  };

  /** Page 1 of the list (and, for members, the store's guides beside it). */
  Refresh = (text: string = this.state.screenName): void => {
    // Must come before the refresh, which builds its request from this field.
    this.keyword = text;
    this.pager.refresh();
    if (this.isMember) {
      // The guides are asked for with an empty search text, so the typed phone does not narrow
      // them. This runs beside the member search, and a failed call keeps the guides already held.
      StoreApi.getUserList(GUIDE_NUMBER_KIND, 1, GUIDE_LIST_SIZE, '').then(
        (answer) => {
          if (this.isUnmounted || answer.status !== 0 || !Array.isArray(answer.data)) return;
          this.setState({ guidArray: answer.data });
        },
        () => undefined,
      );
    }
  };

  /** A member goes back with its guide's name and id when the store's guide list holds that guide. */
  goBackUser(member: PickedMember): void {
    // Ids are compared as text, so 12 matches "12". If the guides have not arrived or none
    // matches, the member goes back unchanged. The match is written into the row object itself.
    for (const guide of this.state.guidArray) {
      if (guide.guideId !== undefined && String(guide.guideId) === String(member.guideId ?? '')) {
        member.userName = guide.userName;
        member.guideId = guide.guideId;
      }
    }
    this.pick(member);
  }

  private pick(record: PickedMember | PickedGuide): void {
    // The caller gets the record before this screen is popped, and a missing callback still closes
    // the picker.
    this.getParams()?.callBack?.(record, this.title);
    this.Pop();
  }

  private onRowPress = (record: PickedMember | PickedGuide): void => {
    if (this.isMember) this.goBackUser(record as PickedMember);
    else this.pick(record);
  };

  renderRow = ({ item: row }: ListRowInfo<PickedMember & PickedGuide>): ReactNode => {
    // Members and guides carry their display name in different fields.
    const name = this.isMember ? row.screenName : row.userName;
    return (
      <TouchableOpacity
        testID={`picker.row.${row.mobilephone}`}
        style={styles.row}
        onPress={() => this.onRowPress(row)}
      >
        <Text style={styles.rowText}>{`${row.mobilephone ?? ''}    (${name ?? ''})`}</Text>
        <View style={styles.line} />
      </TouchableOpacity>
    );
  };

  /**
   * Drops the arguments of the press or submit event, which Refresh would otherwise take as the
   * search text.
   */
  private onSearch = () => this.Refresh();

  renderBody(): ReactNode {
    const member = this.isMember;
    return (
      <View style={styles.fill}>
        <View style={styles.search}>
          <View style={styles.fill}>
            <InputItemRow
              testID="picker.search"
              text={member ? '会员手机号:' : '导购员编号:'}
              placeholder={member ? '可填写会员手机号(选填)' : '可填写导购编号(选填)'}
              value={this.state.screenName}
              editable
              maxLength={20}
              returnKeyType="search"
              onChangeText={this.onChangeText}
              onSubmitEditing={this.onSearch}
            />
          </View>
          <TouchableOpacity testID="picker.go" style={styles.go} onPress={this.onSearch}>
            <Text style={styles.goText}>搜索</Text>
          </TouchableOpacity>
        </View>
        <EasyListView
          type="4"
          testID="picker.list"
          style={styles.fill}
          status={this.state.status}
          isLoreMoreing={this.state.isLoreMoreing}
          refreshing={this.state.refreshing}
          dataSource={this.state.dataSource}
          renderRow={this.renderRow}
          pager={this.pager}
          Refresh={this.onSearch}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  go: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  goText: { color: CommonStyle.MAIN_COLOR_BLUE, fontSize: 14 },
  row: { height: 44, justifyContent: 'center', backgroundColor: 'white', paddingLeft: 15 },
  rowText: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  line: {
    position: 'absolute',
    left: 15,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: CommonStyle.UNDER_LINE_COLOR,
  },
});
