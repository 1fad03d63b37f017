// The members bound to the guide, ten a page, searched by name: shoppers for a normal guide, shops for a dealer's
// guide. A row opens the member's information.
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import { ImageRegistry } from '../kit/ImageRegistry';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager, flagView, flagsOf, initialFlags, type FlagListState } from '../kit/Pager';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import type { ApiResponse } from '../net/ApiResponse';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { isDealerGuide, memberDate, text, type MemberRecord } from './MemberRecords';

/** One page of the list as the server answers it. */
type MemberPage = ApiResponse<MemberRecord[]>;

/**
 * Changes with each keystroke, without starting a search; the keyword actually in use is kept in
 * `listed`.
 */
interface MembersState extends FlagListState<MemberRecord> {
  /** The keyword in the field. */
  screenName: string;
}

/** The member's picture, or the app's default member picture. */
export function memberPicture(url: unknown) {
  // Anything but a non-empty string gets the default picture; a string is wrapped as a `uri`
  // object, the form an Image source needs for a remote picture.
  return typeof url === 'string' && url !== '' ? { uri: url } : ImageRegistry.Path('usericon');
}

export class VipOrderListPage extends BasePage<object, MembersState> {
  /** The keyword of the list shown: later pages follow it, not a keyword typed since. */
  private listed = '';
  /**
   * The request callback reads the keyword from state at call time, so the pager need not know
   * about searching.
   */
  readonly pager: Pager<MemberPage> = new Pager<MemberPage>({
    endsOn: 'empty',
    whileBusy: 'ignore',
    request: (pageNum, pageSize) => {
      // Page 1 fixes the keyword for the pages after it. If "li" was submitted and "lin" is typed
      // since, page 2 still asks for "li"; the next refresh asks for "lin". Without this, one list
      // could mix the results of two searches.
      if (pageNum === 1) this.listed = this.state.screenName;
      return GuideCashierApi.getVipList(this.listed, pageNum, pageSize, this.platform());
    },
    view: () =>
      flagView<MemberRecord>(this.pager, (change) => this.setState(change as MembersState)),
    isGone: () => this.isUnmounted,
    onRefused: (answer, first) => {
      if (first) this.showError(answer);
    },
  });

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    // The keyword starts empty, and the first load sends it like that.
    this.state = { ...this.state, ...initialFlags<MemberRecord>(), screenName: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '会员管理', titleColor: 'white' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Must come after the constructor has set screenName, since the request for page 1 reads it.
    this.pager.refresh();
  }

  /**
   * Passed through text() because the API call takes it as a string.
   */
  private platform(): string {
    return text(this.getUserInfo().guidePlatform);
  }

  /**
   * The guide's platform, not the row, decides which of the two pages opens; both receive the
   * whole record as rowData.
   */
  private open(row: MemberRecord): void {
    if (isDealerGuide(this.getUserInfo().guidePlatform))
      this.Push('BaseMessagePage2', { rowData: row });
    else this.Push('BaseMessagePage', { rowData: row });
  }

  private renderRow = ({ item }: ListRowInfo): ReactNode => {
    const row = item as MemberRecord;
    // One answer chooses both name and id: vendorName with vendorId for a dealer's guide,
    // screenName with userId otherwise. Mixing them would label a row with fields of the other
    // kind of member.
    const dealer = isDealerGuide(this.getUserInfo().guidePlatform);
    const name = dealer ? row.vendorName : row.screenName;
    return (
      <SCBaseItemView
        type={6}
        testID={`member.row.${text(dealer ? row.vendorId : row.userId)}`}
        data={{
          image: memberPicture(row.profileImageUrl),
          text1: `${text(name)} 手机号码:${text(row.mobilephone)}`,
          text1fontSize: 14,
          text2: `注册时间: ${memberDate(row.createTime)}`,
          text2Color: CommonStyle.TIPS_COLOR,
        }}
        onPress={() => this.open(row)}
      />
    );
  };

  /**
   * Submitting the keyboard starts the search from page 1. `refresh` is passed as a bare function,
   * so it has to stay usable without being called on the pager.
   */
  renderBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <View style={styles.searchBar}>
          <TextInput
            testID="members.search"
            style={styles.search}
            placeholder="搜索关键词"
            placeholderTextColor={CommonStyle.TIPS_COLOR}
            value={this.state.screenName}
            onChangeText={(screenName) => this.setState({ screenName })}
            onSubmitEditing={this.pager.refresh}
            returnKeyType="search"
            underlineColorAndroid="transparent"
          />
        </View>
        <EasyListView
          {...flagsOf(this.state)}
          pager={this.pager}
          testID="members.list"
          renderRow={this.renderRow}
        />
      </View>
    );
  }
}

/**
 * The search field's radius of 16 is half its height of 32, giving round ends; zero vertical
 * padding leaves room for the text in that height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBar: { padding: 8, backgroundColor: 'white' },
  search: {
    height: 32,
    paddingVertical: 0,
    borderRadius: 16,
    textAlign: 'center',
    fontSize: 14,
    backgroundColor: CommonStyle.PAGE_BG_COLOR,
    color: CommonStyle.TEXT_COLOR,
  },
});
