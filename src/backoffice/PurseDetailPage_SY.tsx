// One wallet movement as its list row handed it over.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { WalletRecord } from './PurseDetailListPage_SY';

/**
 * Shows five labelled facts of a single movement, taken wholly from the route's item parameter
 * without any request. The type and time texts must therefore already be in the record, as the
 * wallet list puts them there.
 */
export interface PurseDetailArgs {
  item?: WalletRecord;
}

export class PurseDetailPage_SY extends BasePage<PurseDetailArgs> {
  getNavigationBarProps(): NavigationBarDescription {
    return { title: '收支详情' };
  }

  renderBody(): ReactNode {
    // Opened without an item, the card still draws its five labels with empty values.
    const r = this.getParams()?.item ?? {};
    // The labels double as React keys and must stay distinct. An amount or balance of 0 prints as
    // "0"; only null and undefined become blank.
    const rows: [string, unknown][] = [
      ['流水号:', r.walletRecordNo],
      ['类型:', r.typeStr],
      ['金额:', r.amount],
      ['时间:', r.createTimeStr],
      ['钱包余额:', r.balance],
    ];
    return (
      <View style={styles.card} testID="walletDetail.card">
        {rows.map(([label, value]) => (
          <View key={label} style={styles.line}>
            <Text style={styles.text}>{label}</Text>
            <Text style={styles.text}>
              {value === undefined || value === null ? '' : String(value)}
            </Text>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { margin: 15, padding: 15, borderRadius: 10, backgroundColor: 'white' },
  line: { height: 30, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: 'gray', marginRight: 6 },
});
