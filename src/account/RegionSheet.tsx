/*
 * Draws a region picker as an overlay: a dimmed strip, four level tabs, the rows of one level and
 * a close button. It holds no choice of its own: the parent supplies the names, the active tab and
 * the rows, and learns of presses through onRow, onTab and onClose. After listing another level
 * the parent can call scrollToTop through a ref, since the list would otherwise keep its scroll
 * offset.
 */
import { createRef, PureComponent, memo } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import type { RegionRow } from '../net/answers/account';

export type { RegionRow } from '../net/answers/account';

export interface RegionSheetProps {
  /**
   * While false nothing is mounted, so the scroll position is lost and the sheet opens again at
   * the first row.
   */
  visible: boolean;
  /** Province, city, district and town names as chosen ("" shows nothing). */
  tabs: [string, string, string, string];
  /** The underlined tab, 1 to 4; 0 none. */
  chooseIndex: number;
  /**
   * Compared by reference, as the sheet is a PureComponent: a new level needs a new array, because
   * rows pushed into the old one would not trigger a redraw.
   */
  rows: RegionRow[];
  onRow: (row: RegionRow) => void;
  /** A tab, 1 to 4. */
  onTab: (tab: number) => void;
  /** The dimmed area or "关闭". */
  onClose: () => void;
}

/**
 * Memoized, so a change of tab or names does not redraw rows whose row, index and onRow are the
 * same.
 */
const Row = memo(function Row({
  row,
  index,
  onRow,
}: {
  row: RegionRow;
  index: number;
  onRow: (row: RegionRow) => void;
}) {
  return (
    <TouchableOpacity
      testID={`regionSheet.row.${index}`}
      onPress={() => onRow(row)}
      style={styles.row}
    >
      <Text style={styles.rowText}>{row.name}</Text>
    </TouchableOpacity>
  );
});

/** "所在地区": the four region levels as tabs over the rows of the level listed. */
export class RegionSheet extends PureComponent<RegionSheetProps> {
  private list = createRef<FlatList<RegionRow>>();

  /** Back to the first row (a new level listed). */
  scrollToTop(): void {
    // The ref is null while the sheet is hidden, and the call then does nothing. The jump is not
    // animated, so the new level does not visibly roll past.
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
  }

  private renderRow = ({ item, index }: { item: RegionRow; index: number }) => (
    <Row row={item} index={index} onRow={this.props.onRow} />
  );

  /**
   * The index is added so that rows sharing an id still get different keys.
   */
  private keyOf = (row: RegionRow, index: number) => `${row.id}-${index}`;

  render() {
    const { visible, tabs, chooseIndex, rows, onTab, onClose } = this.props;
    // Placed ahead of the window measurement and the list, so a hidden sheet costs no layout and
    // lets touches through to the page.
    if (!visible) return null;
    // Measured on each render rather than once, so a redraw after a rotation uses the new height.
    // In a window 800 high the dimmed strip is 240 and the panel fills the rest of the overlay.
    const { height } = Dimensions.get('window');
    return (
      <View style={StyleSheet.absoluteFill} testID="regionSheet">
        <TouchableWithoutFeedback testID="regionSheet.dim" onPress={onClose}>
          <View style={[styles.dim, { height: height * 0.3 }]} />
        </TouchableWithoutFeedback>
        <View style={styles.panel}>
          <Text style={styles.title}>所在地区</Text>
          <View style={styles.tabs}>
            {tabs.map((name, i) => (
              <TouchableOpacity
                key={i}
                testID={`regionSheet.tab.${i + 1}`}
                onPress={() => onTab(i + 1)}
                style={styles.tab}
              >
                <Text style={styles.tabText} numberOfLines={1}>
                  {name}
                </Text>
                {chooseIndex === i + 1 ? (
                  <View style={styles.underline} testID={`regionSheet.tab.${i + 1}.on`} />
                ) : null}
              </TouchableOpacity>
            ))}
          </View>
          <FlatList
            ref={this.list}
            testID="regionSheet.list"
            data={rows}
            keyExtractor={this.keyOf}
            renderItem={this.renderRow}
            getItemLayout={(_d, index) => ({ length: 40, offset: 40 * index, index })}
            style={styles.list}
          />
          <TouchableOpacity testID="regionSheet.close" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>关闭</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The row height of 40 must match the length given in getItemLayout, from which the list computes
 * positions without measuring: row 25 is taken to start at 1000. Changing one without the other
 * would misplace rows while scrolling.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: { flex: 1, backgroundColor: 'white' },
  title: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 16, fontWeight: '700' },
  tabs: {
    height: 44,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabText: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: 12,
    right: 12,
    height: 2,
    backgroundColor: CommonStyle.MAIN_COLOR,
  },
  list: { flex: 1 },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  rowText: { fontSize: 14, color: 'black' },
  close: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR,
  },
  closeText: { color: 'white', fontSize: 16 },
});
