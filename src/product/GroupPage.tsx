// The group-buy list (the shopper's third tab "拼团", and the route "Group"): the store's group offers followed by the
// self-operated ones, each opening the group product detail; a floating button leads to the shopper's group orders.
import { createRef, memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BasePageOwnProps, NavigationBarDescription } from '../frame/BasePage';
import { BasePage } from '../frame/BasePage';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { Money } from '../kit/Money';
import { SimpleListView, type ListRowInfo } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { EndedOffer } from './EndedOffer';
import { isYes, type GroupProductRecord } from './GroupRecords';

const { text } = KitValues;

/**
 * Also the upper limit on the group offers asked for: load requests page 1 every time and more
 * never asks for another, so offers beyond the first 10 are not requested.
 */
export const GROUP_PAGE_SIZE = 10;
export const SELF_GROUP_INDEX = 9999;

export interface GroupPageArgs {
  /** 1 or true: opened as a route, with a back arrow. */
  showLeftIncon?: number | boolean | string;
}

/**
 * A missing answer, or one whose data is not an array, counts as no rows, so load can spread both
 * results without checking them again.
 */
const rowsOf = <T,>(answer: ApiResponse<T[]>): T[] =>
  Array.isArray(answer?.data) ? answer.data : [];

interface OfferRowProps {
  item: GroupProductRecord;
  /**
   * Place in the combined list, not within one of its two sources; 0 selects the card form and the
   * number also goes into the test ids.
   */
  index: number;
  onPress: (item: GroupProductRecord) => void;
}

/** One offer; the first stands as a card on the band "爆款推荐". */
export const GroupOfferRow = memo(function GroupOfferRow({ item, index, onPress }: OfferRowProps) {
  // Built once for both forms: the first offer gets the rounded card style here and is wrapped
  // further down, the others are returned as they are.
  const row = (
    <TouchableOpacity
      testID={`group.row.${index}`}
      activeOpacity={CommonStyle.activeOpacity}
      style={[styles.row, index === 0 && styles.card]}
      onPress={() => onPress(item)}
    >
      <View>
        <CachedImage source={item.imageUrl} style={styles.picture} />
        {isYes(item.isFree) ? (
          <Image
            testID={`group.row.${index}.free`}
            source={ImageRegistry.Path('group_list_icon')}
            style={styles.freeBadge}
          />
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {text(item.title)}
        </Text>
        {isYes(item.hasGroupGifts) ? (
          <View style={styles.giftRow}>
            <Text style={styles.giftBadge}>有赠品</Text>
          </View>
        ) : null}
        <View style={styles.priceRow}>
          <Text style={styles.price} testID={`group.row.${index}.price`}>
            {`¥${text(item.price)}`}
          </Text>
          <Text style={styles.struck} testID={`group.row.${index}.basePrice`}>
            {`¥${Money.fixed2(item.basePrice)}`}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <View style={styles.sizeRow}>
          <Image source={ImageRegistry.Path('pingtuan')} style={styles.groupIcon} />
          <Text style={styles.size}>{`${text(item.groupNum)}人团`}</Text>
        </View>
        <Text style={styles.go}>去拼团</Text>
      </View>
    </TouchableOpacity>
  );
  if (index !== 0) return row;
  // The holder's top margin of -36 pulls the card up over the band. The band is 80 high, so the
  // card starts 44 below its top edge, and the two band texts, which start 14 down, have to fit in
  // that space. Change the height and the margin together.
  return (
    <View testID="group.header">
      <View style={styles.band}>
        <Text style={styles.bandLeft}>爆款推荐</Text>
        <Text style={styles.bandRight}>超值限时拼抢</Text>
      </View>
      <View style={styles.cardHolder}>{row}</View>
    </View>
  );
});

export class GroupPage extends BasePage<GroupPageArgs> {
  /**
   * Rows and loading state live in the list itself; the page drives it through this ref. The ref
   * is null while no list is mounted, hence the optional calls.
   */
  private readonly list = createRef<SimpleListView>();
  private readonly showBack: boolean;
  /**
   * Number of the latest load. Each load keeps its own copy, which is how an overtaken answer is
   * recognised.
   */
  private loadSeq = 0;

  constructor(props: BasePageOwnProps) {
    super(props);
    // Route parameters may arrive as number, boolean or text: 1, '1', true and 'true' show the
    // arrow, while 0, 'false' or a missing parameter do not. It is read once, so the page keeps
    // its form for as long as it lives.
    const flag = this.getParams()?.showLeftIncon;
    this.showBack = flag === true || String(flag) === '1' || flag === 'true';
  }

  getNavigationBarProps(): NavigationBarDescription {
    // One item without title or picture draws no back arrow.
    return { title: '门店拼单', leftArray: this.showBack ? [] : [{ title: '' }] };
  }

  /**
   * Without the arrow the page was not opened as a route, so a press must not pop whatever lies
   * beneath it.
   */
  onLeftPress(): void {
    if (this.showBack) this.Pop();
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.load();
    // An offer that is gone: its detail is on top; close it and show what is left.
    this.whenGone(
      NoticeBus.listen(NoticeInfo.NoticeReFrshGroupList, () => {
        if (this.isUnmounted) return;
        // The reason is picked up before the page pops and reloads, and shown last. Without a
        // reason the detail still closes and the list still reloads, only silently.
        const reason = EndedOffer.take();
        this.Pop();
        this.load();
        if (reason) this.showError(reason);
      }),
    );
  }

  /**
   * Runs two requests in sequence and fills the list once, with both results. The second is sent
   * only after the first succeeded, and a failure of either leaves the list in its error state.
   * Being an arrow field, it can be handed to the list as a callback without binding.
   */
  readonly load = (): void => {
    if (this.isUnmounted) return;
    const seq = ++this.loadSeq;
    // A function rather than a value, because it has to be asked again at each answer. Example:
    // load 1 is waiting when a pull starts load 2; loadSeq is now 2, so the answer to load 1
    // returns before it touches the list, and its second request is never sent.
    const current = () => !this.isUnmounted && seq === this.loadSeq;
    this.list.current?.ReFresh('Refreshing');
    ApiUtils.getroductsList({ pageNum: 1, pageSize: GROUP_PAGE_SIZE }, (answer, code) => {
      if (!current()) return;
      // This case only switches the list to its error state; an answer with a status other than 0
      // is also passed to showError. A missing answer falls into that second case, since undefined
      // is not 0.
      if (code === ApiUtils.ERRORCode) {
        this.list.current?.ReFresh('RefreshError');
        return;
      }
      if (answer?.status !== 0) {
        this.showError(answer);
        this.list.current?.ReFresh('RefreshError');
        return;
      }
      const offers = rowsOf(answer);
      ApiUtils.getSelfProducts({ selectIndex: SELF_GROUP_INDEX }, (self, selfCode) => {
        if (!current()) return;
        // Both kinds of failure are treated alike here and show no message. The group offers that
        // already arrived are not shown either: the list gets both parts or the error state.
        if (selfCode === ApiUtils.ERRORCode || self?.status !== 0) {
          this.list.current?.ReFresh('RefreshError');
          return;
        }
        // The order decides which offer becomes the card: the first group offer, or the first
        // self-operated one when there are no group offers. With 10 offers and 3 self-operated
        // ones the latter get indexes 10 to 12. Two empty results still end the refresh, with an
        // empty array.
        this.list.current?.ReFresh('RefreshHaveData', [...offers, ...rowsOf(self)]);
      });
    });
  };

  // Only the first page is ever asked for.
  private readonly more = (): void => {
    // Answers the list's wish for more at once, without a request, so that it does not wait for
    // rows that will not come.
    this.list.current?.LoreMore('LoreMoreEmpty');
  };

  private readonly open = (item: GroupProductRecord): void => {
    this.Push('ProductGroupDetail', {
      productId: item.productId,
      groupId: item.groupId,
      type: '2',
    });
  };

  private readonly myGroups = (): void => {
    this.Push('GroupIndexPage', { index: 0 });
  };

  /**
   * Passes the open field itself, not a new arrow function: GroupOfferRow is memoised, and a fresh
   * function on each call would make every row draw again.
   */
  private readonly renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <GroupOfferRow item={item as GroupProductRecord} index={index} onPress={this.open} />
  );

  private readonly renderRowLine = (): ReactNode => <View style={styles.line} />;

  /**
   * The list gets load both as its refresh and as its press handler; overlapping calls are sorted
   * out by loadSeq. The button comes after the list and is positioned absolutely, so it floats
   * above the rows.
   */
  renderBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <SimpleListView
          ref={this.list}
          testID="group.list"
          style={styles.fill}
          renderRow={this.renderRow}
          renderSeparator={this.renderRowLine}
          Refresh={this.load}
          LoreMore={this.more}
          onPress={this.load}
        />
        <TouchableOpacity testID="group.mine" style={styles.mine} onPress={this.myGroups}>
          <Text style={styles.mineText}>我的</Text>
          <Text style={styles.mineText}>拼团</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
  row: { flexDirection: 'row', padding: 10, backgroundColor: 'white' },
  card: { borderRadius: 6 },
  band: {
    height: 80,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 14,
    backgroundColor: CommonStyle.MAIN_COLOR,
  },
  bandLeft: { color: 'white', fontSize: 16, fontWeight: '600' },
  bandRight: { color: 'white', fontSize: 13 },
  cardHolder: { marginTop: -36, marginHorizontal: 10, marginBottom: 10 },
  picture: { width: 100, height: 100, borderRadius: 4 },
  freeBadge: { position: 'absolute', top: 0, left: 0, width: 40, height: 40 },
  middle: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, color: CommonStyle.TEXT_COLOR, lineHeight: 20 },
  giftRow: { flexDirection: 'row' },
  giftBadge: {
    fontSize: 11,
    color: CommonStyle.MAIN_COLOR,
    borderWidth: 1,
    borderColor: CommonStyle.MAIN_COLOR,
    borderRadius: 2,
    paddingHorizontal: 3,
  },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { fontSize: 17, color: CommonStyle.MAIN_COLOR, fontWeight: '600' },
  struck: {
    fontSize: 12,
    color: CommonStyle.TIPS_COLOR,
    textDecorationLine: 'line-through',
    marginLeft: 6,
  },
  right: { justifyContent: 'flex-end', alignItems: 'center', marginLeft: 6 },
  sizeRow: { flexDirection: 'row', alignItems: 'center' },
  groupIcon: { width: 16, height: 16, marginRight: 3 },
  size: { fontSize: 12, color: CommonStyle.MAIN_COLOR },
  go: {
    marginTop: 4,
    fontSize: 13,
    color: 'white',
    backgroundColor: CommonStyle.MAIN_COLOR,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  mine: {
    position: 'absolute',
    right: 15,
    bottom: 30,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: CommonStyle.MAIN_COLOR_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mineText: { color: 'white', fontSize: 12, lineHeight: 15 },
});
