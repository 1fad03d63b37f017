// The label-and-value lines under an order or a refund (number, times, cashier).
import { StyleSheet, Text, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';

export interface InfoLine {
  /**
   * Also serves as the React key of its row, so the labels within one `lines` array must be
   * distinct.
   */
  label: string;
  value: string;
}

/**
 * Row test ids count from 0: with `testID` "x" the third row is "x.2". An empty array still draws
 * the white block, 12 high from its padding.
 */
export function InfoLines({ lines, testID }: { lines: InfoLine[]; testID: string }) {
  return (
    <View style={styles.info} testID={testID}>
      {lines.map((l, i) => (
        <View key={l.label} style={styles.infoLine} testID={`${testID}.${i}`}>
          <Text style={styles.infoLabel}>{l.label}</Text>
          <Text style={styles.infoValue}>{l.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column, and `flex: 1` lets a long value wrap.
 */
const styles = StyleSheet.create({
  info: { backgroundColor: 'white', paddingVertical: 6 },
  infoLine: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  infoLabel: { width: 90, fontSize: 13, color: CommonStyle.DEC_COLOR },
  infoValue: { flex: 1, fontSize: 13, color: CommonStyle.TEXT_COLOR },
});
