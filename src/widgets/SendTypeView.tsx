/*
 * Draws a row of tabs from the labels of `DeliveryTypeTable` and highlights the one whose position
 * equals the code that `codeOf` gives for the holder's value. A press only reports the tab's
 * position, so the highlight moves once the holder passes a new `selectIndex`. Codes and positions
 * are thus the same numbers, and reordering the labels would change what a press means.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { KitValues } from '../kit/KitValues';

import { DeliveryTypeTable } from './DeliveryTypeTable';

export interface SendTypeViewProps {
  /** The selected code as the holder keeps it (0, 1, 2, "0", "1", "2"); anything else is the third tab. */
  selectIndex?: number | string | null;
  /**
   * Also called when the tab that is already selected is pressed.
   */
  onPress?: (index: number) => void;
  /** Accepted from the holders; the tabs draw the same either way. */
  showTopPadding?: boolean;
  showBottomPadding?: boolean;
  /**
   * Prefix of the tabs' testIDs: `<testID>.tab0`, `<testID>.tab1` and so on, with "sendType" when
   * absent.
   */
  testID?: string;
}

/** Delivery-type tabs; keeps no state, the holder passes the choice back in `selectIndex`. */
function SendTypeViewInner({ selectIndex, onPress, testID }: SendTypeViewProps) {
  // Row and tabs are sized from this one value: at 360 a tab is 360 / 3 - 10 = 110 wide and takes
  // 117 with its left margin of 7, so three of them fill 351.
  const W = KitValues.windowWidth();
  const selected = DeliveryTypeTable.codeOf(selectIndex);
  const id = testID ?? 'sendType';
  return (
    <View style={[styles.holder, { width: W }]} testID={id}>
      <View style={[styles.row, { width: W }]}>
        {DeliveryTypeTable.labels.map((label, i) => {
          // A strict comparison with the numeric position, which is why the holder's value,
          // possibly text, goes through `codeOf` first.
          const on = i === selected;
          return (
            <TouchableOpacity
              key={label}
              testID={`${id}.tab${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              activeOpacity={0.8}
              onPress={() => onPress?.(i)}
              style={[styles.tab, { width: W / 3 - 10 }, on ? styles.tabOn : styles.tabOff]}
            >
              <Text style={[styles.label, on ? styles.labelOn : styles.labelOff]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

export const SendTypeView = React.memo(SendTypeViewInner);

const styles = StyleSheet.create({
  holder: { flex: 1 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  tab: {
    height: 40,
    marginTop: 10,
    marginLeft: 7,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: { backgroundColor: 'white' },
  tabOff: { backgroundColor: 'rgba(230, 230, 230, 1)' },
  label: { fontSize: 13, lineHeight: 40, textAlign: 'center' },
  labelOn: { color: 'rgba(255, 67, 125, 1)' },
  labelOff: { color: 'rgba(51, 51, 51, 0.8)' },
});
