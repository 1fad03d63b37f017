/*
 * Draws the details of one wallet movement from the record passed in the route parameters, as a
 * card of label and value rows. Nothing is loaded here: the values appear as the record carries
 * them, so the opener decides how complete the page is.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import type { WalletRecord } from './WalletRecord';

export interface PurseDetailArgs {
  item?: WalletRecord | null;
  [key: string]: unknown;
}

/**
 * Only null and undefined become empty; a balance of 0 is still printed as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One wallet movement. Opened without a record (the cashier's top-up does so) the values stay empty. */
export class PurseDetailPage extends BasePage<PurseDetailArgs> {
  getNavigationBarProps(): NavigationBarDescription {
    return { title: '收支详情' };
  }

  renderBody(): ReactNode {
    // Missing parameters and a null item both end as an empty object, so the field reads below
    // give undefined instead of throwing.
    const item = this.getParams()?.item ?? {};
    // The order is also the numbering of the test ids: purseDetail.value.0 is the record number
    // and purseDetail.value.4 the balance. The labels serve as React keys and must stay distinct.
    const rows: [string, unknown][] = [
      ['流水号:', item.walletRecordNo],
      ['类型:', item.typeStr],
      ['金额:', item.amount],
      ['时间:', item.createTimeStr],
      ['钱包余额:', item.balance],
    ];
    return (
      <View style={styles.card}>
        {rows.map(([label, value], i) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} testID={`purseDetail.value.${i}`}>
              {text(value)}
            </Text>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { marginTop: 10, backgroundColor: 'white' },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  label: { width: 90, fontSize: 14, color: CommonStyle.DEC_COLOR },
  value: { flex: 1, fontSize: 14, color: CommonStyle.TEXT_COLOR },
});
