// The parts of one running group's page: the blocks by type (product card, state line, avatars, counts), the
// countdown bar and the member rows.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { AppUtils } from '../kit/AppUtils';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { Money } from '../kit/Money';
import { Utils } from '../kit/Utils';
import {
  missingOf,
  type GroupDetailItem,
  type GroupMemberRecord,
  type GroupObject,
} from './GroupRecords';

const { text } = KitValues;

export interface GroupStatusBlocksProps {
  /** 1 product card, 2 state line, 3 avatars, 4 counts; absent counts as 1. */
  type?: number | string;
  item?: GroupDetailItem | null;
  /**
   * The shape goes with the type: the member array for type 3, the group object for the others.
   * The wrong shape is drawn as an empty group or an empty list instead of failing.
   */
  data?: GroupObject | GroupMemberRecord[] | null;
  /**
   * Decided by the page, which keeps it true once a group has been full. The blocks follow it and
   * do not work it out from the counts. The product card does not use it.
   */
  isSuccessGroup?: boolean;
  onPress?: () => void;
}

/**
 * Four blocks share one component, and type picks which one is drawn. It holds no state, so what
 * it shows follows directly from the props the page passes.
 */
export class GroupStatusBlocks extends BasePage<object, object, GroupStatusBlocksProps> {
  /**
   * Overrides the base page's mount step with nothing, because this is a part inside a page and
   * not a page of its own.
   */
  componentDidMount(): void {}

  /**
   * The card draws on two sources. Picture, title, struck price and team size come from the group,
   * while the selling price comes from the product item, which loads later. Until then only the
   * currency sign stands there.
   */
  private card(group: GroupObject): ReactNode {
    const { item } = this.props;
    return (
      <TouchableOpacity
        activeOpacity={CommonStyle.activeOpacity}
        style={styles.card}
        onPress={this.props.onPress}
        testID="groupPage.card"
      >
        <CachedImage source={group.imageUrl} style={styles.cardPicture} />
        <View style={styles.cardMiddle}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {text(group.title)}
          </Text>
          <Text style={styles.greyLine}> </Text>
          <View style={styles.priceRow}>
            <Text style={styles.price} testID="groupPage.price">
              {item ? `¥${Money.fixed2(item.price)}` : '¥'}
            </Text>
            <Text style={styles.struck}>{`¥${text(group.basePrice)}`}</Text>
            <Text style={styles.badge}>{`${text(group.targetNum)}人团`}</Text>
          </View>
        </View>
      </TouchableOpacity>
    );
  }

  private stateLine(group: GroupObject): ReactNode {
    // The success text hangs on the flag alone. While the group is running, the number still
    // wanted is computed from the group on each drawing.
    if (this.props.isSuccessGroup) {
      return (
        <View style={styles.center} testID="groupPage.state">
          <Text style={styles.stateBig}>拼团成功</Text>
          <Text style={styles.stateSmall}>等待门店发货</Text>
        </View>
      );
    }
    return (
      <View style={[styles.center, styles.row]} testID="groupPage.state">
        <Text style={styles.stateBig}>拼团中,还差</Text>
        <Text style={[styles.stateBig, styles.main]}>{missingOf(group)}</Text>
        <Text style={styles.stateBig}>人成团</Text>
      </View>
    );
  }

  /**
   * The crown goes to the first entry by position, without looking at ids, so the caller must pass
   * the opener first, as openerFirst arranges. The index is part of the key because the same user
   * may appear more than once.
   */
  private avatars(members: GroupMemberRecord[]): ReactNode {
    return (
      <View testID="groupPage.avatars">
        <ScrollView horizontal contentContainerStyle={styles.avatarRow}>
          {members.map((m, i) => (
            <View key={`${String(m.userId)}:${i}`} style={styles.avatarBox}>
              <CachedImage source={m.profileImageUrl} style={styles.avatar} />
              {i === 0 ? (
                <Image
                  source={ImageRegistry.Path('groupTeameBig')}
                  style={styles.bigCrown}
                  testID={`groupPage.avatar.${i}.crown`}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
        <Text style={[styles.stateSmall, styles.centerText]}>
          {this.props.isSuccessGroup ? '该团已满,再开一团?' : '团长需要你,赶快参团吧!'}
        </Text>
      </View>
    );
  }

  /**
   * A missing count of joined members is shown as 0. A full group drops the second half of the
   * line, the number still wanted.
   */
  private counts(group: GroupObject): ReactNode {
    const full = this.props.isSuccessGroup;
    return (
      <View style={[styles.row, styles.center]} testID="groupPage.counts">
        <View style={styles.shortLine} />
        <Text style={styles.countText}>已有 </Text>
        <Text style={[styles.countText, styles.main]}>{text(group.alreadyNum, '0')}</Text>
        {full ? (
          <Text style={styles.countText}>参加,已成团</Text>
        ) : (
          <>
            <Text style={styles.countText}>人参加,还差</Text>
            <Text style={[styles.countText, styles.main]}>{missingOf(group)}</Text>
            <Text style={styles.countText}>人</Text>
          </>
        )}
        <View style={styles.shortLine} />
      </View>
    );
  }

  render(): ReactNode {
    // Types are compared as text, so 3 and '3' choose the same block. Only an absent type falls
    // back to the card; an unknown one draws nothing.
    const type = this.props.type === undefined ? '1' : String(this.props.type);
    const data = this.props.data;
    // An array or an absent value becomes an empty group, so the blocks can read its fields
    // without checks of their own.
    const group: GroupObject = data && !Array.isArray(data) ? data : {};
    switch (type) {
      case '1':
        return this.card(group);
      case '2':
        return this.stateLine(group);
      case '3':
        return this.avatars(Array.isArray(data) ? data : []);
      case '4':
        return this.counts(group);
      default:
        return null;
    }
  }
}

/**
 * Doubles as a marker: the bar passes it to the countdown helper and recognises the end by getting
 * the same text back. Both places must therefore use this constant.
 */
export const ENDED_TEXT = '活动已经结束';
export const TICK_MS = 1000;

interface CountdownProps {
  data: GroupObject;
  isSuccessGroup?: boolean;
}

interface CountdownState {
  /** [days, hours, minutes, seconds], or null before the first second. */
  parts: number[] | null;
  /**
   * Once true it stays true, since the timer is stopped at the same moment.
   */
  ended: boolean;
}

/**
 * The bar counts down by itself: a timer asks the helper for the time left each second and puts it
 * in the state. The page only supplies the group and the success flag, under which the bar draws
 * nothing.
 */
export class GroupCountdownBar extends BasePage<object, CountdownState, CountdownProps> {
  /** The group the bar was first drawn with. */
  private readonly endTime: unknown;
  /**
   * Null while no interval is running.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(props: CountdownProps) {
    super(props);
    // Read once, so a reload that passes a new group object neither restarts nor shifts the
    // countdown. A different end time needs a newly mounted bar.
    this.endTime = props.data?.endTime;
    this.state = { ...this.state, parts: null, ended: false };
  }

  componentDidMount(): void {
    // The first tick comes one second after mounting; until then parts is null and the drawing
    // shows 00:00:00.
    this.timer = setInterval(this.tick, TICK_MS);
    // Without this the interval would go on setting state after the bar has gone.
    this.whenGone(() => this.stop());
  }

  /**
   * May run twice, at the end of the offer and again when the bar goes away. Clearing the field
   * makes the second call do nothing.
   */
  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private readonly tick = (): void => {
    // The helper returns a label followed by the parts, so the first element is split off and the
    // rest are days, hours, minutes and seconds.
    const [label, ...parts] = AppUtils.getForCountdownTime('', this.endTime, '剩余 ', ENDED_TEXT);
    if (label === ENDED_TEXT) {
      // Stopping here keeps later ticks from repeating the same ended state.
      this.stop();
      this.setState({ ended: true });
      return;
    }
    // Converted to numbers because the drawing compares the days with 0 by strict equality, which
    // the text '0' would not meet.
    this.setState({ parts: parts.map(Number) });
  };

  render(): ReactNode {
    // Tested before the ended state, so a full group shows no bar even when its time has run out.
    if (this.props.isSuccessGroup) return null;
    if (this.state.ended) {
      return (
        <View style={styles.bar} testID="groupPage.countdown">
          <Text style={styles.barText}>{ENDED_TEXT}</Text>
        </View>
      );
    }
    const parts = this.state.parts;
    // Days appear only when they are not 0: [0, 5, 7, 9] is drawn as 5:7:9 and [2, 5, 7, 9] as
    // 2:5:7:9. The other parts stay even at 0, so at least three numbers are shown.
    const shown: string[] = parts
      ? [...(parts[0] !== 0 ? [String(parts[0])] : []), ...parts.slice(1).map(String)]
      : ['00', '00', '00'];
    return (
      <View style={[styles.bar, styles.row]} testID="groupPage.countdown">
        <Text style={styles.barText}>剩余 </Text>
        {shown.map((n, i) => (
          <View key={i} style={styles.row}>
            {i > 0 ? <Text style={styles.barText}>:</Text> : null}
            <Text style={styles.digit}>{n}</Text>
          </View>
        ))}
        <Text style={styles.barText}> 结束</Text>
      </View>
    );
  }
}

interface MemberRowsProps {
  data: GroupMemberRecord[];
}

/**
 * Draws the rows in the order given and sorts nothing; the page has already put the opener in
 * front.
 */
export class GroupMemberRows extends BasePage<object, object, MemberRowsProps> {
  componentDidMount(): void {}

  render(): ReactNode {
    // Absent data gives an empty block that still carries its test id. The index in the key keeps
    // repeated users apart, as in the avatars.
    return (
      <View testID="groupPage.members">
        {(this.props.data ?? []).map((m, i) => (
          <View
            key={`${String(m.userId)}:${i}`}
            style={styles.member}
            testID={`groupPage.member.${i}`}
          >
            <View>
              <CachedImage source={m.profileImageUrl} style={styles.memberPicture} />
              <Image source={ImageRegistry.Path('groupTeameSmall')} style={styles.smallCrown} />
            </View>
            <Text style={styles.memberName} numberOfLines={1}>
              {text(m.screenName)}
            </Text>
            <Text style={styles.memberTime}>
              {`${Utils.getTimeStrWithStamp(m.createTime ?? '')}开团`}
            </Text>
          </View>
        ))}
      </View>
    );
  }
}

/**
 * Some values depend on each other. bigCrown sits 16 above its avatar, and the top padding of 18
 * in avatarRow gives it that room inside the scroll view. In a member row, the flex of memberName
 * takes the free width, so long names are cut and the time stays at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  centerText: { textAlign: 'center', marginVertical: 8 },
  main: { color: CommonStyle.MAIN_COLOR },
  card: { flexDirection: 'row', padding: 10, backgroundColor: 'white' },
  cardPicture: { width: 90, height: 90, borderRadius: 4 },
  cardMiddle: { flex: 1, marginLeft: 10 },
  cardTitle: { fontSize: 14, color: CommonStyle.TEXT_COLOR, lineHeight: 20 },
  greyLine: { fontSize: 12, color: CommonStyle.TIPS_COLOR, marginVertical: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 17, color: CommonStyle.MAIN_COLOR, fontWeight: '600' },
  struck: {
    fontSize: 12,
    color: CommonStyle.TIPS_COLOR,
    textDecorationLine: 'line-through',
    marginLeft: 6,
  },
  badge: {
    marginLeft: 8,
    fontSize: 11,
    color: CommonStyle.MAIN_COLOR,
    borderWidth: 1,
    borderColor: CommonStyle.MAIN_COLOR,
    borderRadius: 2,
    paddingHorizontal: 3,
  },
  stateBig: { fontSize: 16, color: CommonStyle.TEXT_COLOR },
  stateSmall: { fontSize: 13, color: CommonStyle.DEC_COLOR, marginTop: 4 },
  avatarRow: { paddingHorizontal: 15, paddingTop: 18 },
  avatarBox: { marginRight: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  bigCrown: { position: 'absolute', top: -16, left: -6, width: 32, height: 32 },
  shortLine: {
    width: 40,
    height: 1,
    marginHorizontal: 8,
    backgroundColor: CommonStyle.UNDER_LINE_COLOR,
  },
  countText: { fontSize: 13, color: CommonStyle.DEC_COLOR },
  bar: { justifyContent: 'center', paddingVertical: 8 },
  barText: { fontSize: 13, color: CommonStyle.DEC_COLOR },
  digit: {
    minWidth: 22,
    textAlign: 'center',
    fontSize: 13,
    color: 'white',
    backgroundColor: 'rgb(76,190,100)',
    borderRadius: 3,
    overflow: 'hidden',
    marginHorizontal: 2,
    paddingHorizontal: 3,
  },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: 'white',
  },
  memberPicture: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: CommonStyle.PAGE_BG_COLOR,
  },
  smallCrown: { position: 'absolute', top: -6, left: -4, width: 14, height: 14 },
  memberName: { flex: 1, marginLeft: 10, fontSize: 13, color: CommonStyle.TEXT_COLOR },
  memberTime: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
});
