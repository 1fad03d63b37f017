// The running groups of one offer: `RunningGroupListView` loads them itself (again after every group payment), each
// `GroupOrderRow` with its opener, the members still wanted, a live countdown and "去参团".
import { memo, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { CountDownTimer } from '../kit/CountDownTimer';
import { KitValues } from '../kit/KitValues';
import { ScreenTimers } from '../kit/ScreenTimers';
import { CatalogApi } from '../net/CatalogApi';
import { listenGroupOutcome } from '../order/GroupPayOutcome';
import type { Num } from '../widgets/ProductData';
import { endMillis, missingOf, type GroupOrderRecord } from './GroupRecords';

/**
 * Loads the running groups of one offer and draws each as a row with a countdown and a join
 * button. Loading starts on mount and repeats on each group payment outcome; a good answer is cut
 * to two rows if `pageCount` is set, then put into state after a short delay. Rendering picks a
 * plain stack or a scrolling list, both using the same row renderer. A tap goes from the row
 * through `press` to the parent, with the group's id put first.
 */
const { text } = KitValues;

/**
 * Milliseconds between a good answer and its rows reaching state.
 */
export const ROWS_DELAY_MS = 100;
export const GROUP_DIALOG_TYPE = '拼团对话框';
/**
 * Both forms are the same word, as Chinese does not mark the plural here.
 */
const DAY_UNIT = { plural: '天', singular: '天' };

export interface GroupOrderRowProps {
  rowData: GroupOrderRecord;
  onPress?: (record: GroupOrderRecord) => void;
  testID?: string;
}

/**
 * `memo` lets a row skip drawing while its record, handler and id stay the same; the list helps by
 * passing the fixed `press` field instead of a new function.
 */
export const GroupOrderRow = memo(function GroupOrderRow({
  rowData,
  onPress,
  testID,
}: GroupOrderRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <CachedImage source={rowData.profileImageUrl} style={styles.avatar} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {text(rowData.userName)}
          </Text>
          <Text style={styles.small}>
            还差<Text style={styles.missing}>{missingOf(rowData)}</Text>人成团
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.city} numberOfLines={1}>
            {text(rowData.city)}
          </Text>
          <CountDownTimer
            date={endMillis(rowData.endTime)}
            days={DAY_UNIT}
            testID={testID ? `${testID}.time` : undefined}
          />
        </View>
      </View>
      <TouchableOpacity
        style={styles.join}
        testID={testID ? `${testID}.join` : undefined}
        onPress={() => onPress?.(rowData)}
      >
        <Text style={styles.joinText}>去参团</Text>
      </TouchableOpacity>
    </View>
  );
});

export interface RunningGroupListViewProps {
  /**
   * Read afresh on each `load`.
   */
  groupId: Num;
  /** Set: only the first two running groups. */
  pageCount?: number;
  groupType?: string;
  /** The list shows only for 2. */
  isGroup?: Num;
  onPress?: (groupOrderId: Num, record: GroupOrderRecord) => void;
  testID?: string;
}

interface RunningGroupListViewState {
  rows: GroupOrderRecord[];
}

/**
 * The index keeps keys unique if an id repeats: group 15 in the first two places gives "15:0" and
 * "15:1".
 */
const keyOf = (g: GroupOrderRecord, i: number) => `${String(g.groupOrderId)}:${i}`;

export class RunningGroupListView extends BasePage<
  object,
  RunningGroupListViewState,
  RunningGroupListViewProps
> {
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));

  constructor(props: RunningGroupListViewProps) {
    super(props);
    this.state = { ...this.state, rows: [] };
  }

  // A view inside a screen: no status-bar work of its own.
  componentDidMount(): void {
    this.load();
    // Handed to `whenGone`, like the timers, so that listening ends with the view.
    this.whenGone(listenGroupOutcome(() => this.load()));
  }

  /** Silent on failure: the rows stay as they were. */
  load(): void {
    CatalogApi.getGroupProductsDetails(this.props.groupId).then(
      (answer) => {
        if (this.isUnmounted || answer?.status !== 0) return;
        // The server may send no record at all.
        const all = (answer.data?.groupOrders ?? []).slice();
        // `pageCount` is a switch, not a size: 1 and 5 both give two rows, while 0 or unset gives
        // all of them, in the server's order.
        const rows = this.props.pageCount ? all.slice(0, 2) : all;
        // Goes through `timers` rather than a bare timeout, so a view that goes away during the
        // wait gets no late `setState`.
        this.timers.later(ROWS_DELAY_MS, () => this.setState({ rows }));
      },
      () => undefined,
    );
  }

  private readonly press = (record: GroupOrderRecord): void => {
    this.props.onPress?.(record.groupOrderId, record);
  };

  /**
   * Used by the list and called directly by the stack, so it relies on nothing but `item` and
   * `index`.
   */
  private readonly renderItem = ({ item, index }: { item: GroupOrderRecord; index: number }) => (
    <GroupOrderRow
      rowData={item}
      onPress={this.press}
      testID={`${this.props.testID ?? 'runningGroups'}.row.${index}`}
    />
  );

  /**
   * The list places this between rows by itself; the stack gets the same result by skipping it at
   * index 0.
   */
  private readonly separator = (): ReactNode => <View style={styles.separator} />;

  render(): ReactNode {
    // Compared as text, so 2 and "2" both pass. Any other value draws nothing, though the groups
    // are still loaded on mount.
    if (String(this.props.isGroup) !== '2') return null;
    const { rows } = this.state;
    const testID = this.props.testID ?? 'runningGroups';
    // The detail shows two rows inside its own scroll; the dialog scrolls all of them.
    if (this.props.pageCount) {
      // A plain stack, because a `FlatList` inside a scroll of the same direction loses its
      // windowing and makes React Native warn.
      return (
        <View testID={testID}>
          {rows.map((item, index) => (
            <View key={keyOf(item, index)}>
              {index > 0 ? this.separator() : null}
              {this.renderItem({ item, index })}
            </View>
          ))}
        </View>
      );
    }
    // The list redraws when `data` is a new array, which each load provides.
    return (
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={keyOf}
        renderItem={this.renderItem}
        ItemSeparatorComponent={this.separator}
      />
    );
  }
}

/**
 * `name` and `city` take the free width, so a long one is cut short instead of pushing out the
 * count or the countdown beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: 'white',
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: CommonStyle.PAGE_BG_COLOR,
  },
  middle: { flex: 1, marginHorizontal: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontSize: 14, color: CommonStyle.TEXT_COLOR },
  city: { flex: 1, fontSize: 12, color: CommonStyle.TIPS_COLOR, marginTop: 4 },
  small: { fontSize: 12, color: CommonStyle.DEC_COLOR },
  missing: { color: CommonStyle.MAIN_COLOR },
  join: {
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR,
  },
  joinText: { color: 'white', fontSize: 13 },
  separator: {
    height: 1,
    marginLeft: 5,
    backgroundColor: CommonStyle.UNDER_LINE_COLOR,
  },
});
