// A product row of the guide's lists: the cashier's row with the first SKU's bar code alone under the title, the
// commission the guide would earn on a light-yellow band, and the member and list prices; no "选购" box.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BodyView } from '../kit/BodyView';
import { CommonStyle } from '../kit/CommonStyle';
import { ProductBadges } from '../widgets/ProductBadges';
import {
  firstSkuSn,
  staffMemberPrice,
  StaffProductPicture,
  type StaffProductRecord,
} from '../widgets/CashierProductCell';

/** A staff row whose `cashBackRate` holds the guide's expected commission (an empty text when there is none). */
export type GuideProductRecord = StaffProductRecord;

export interface GuideProductCellProps {
  data: { rowData: GuideProductRecord };
  /** The whole row; it gets the row's record. Nothing happens without it. */
  onPress?(row: GuideProductRecord): void;
}

const hasCommission = (v: unknown) => v !== undefined && v !== null && v !== '';

function Cell({ data, onPress }: GuideProductCellProps) {
  const row = data.rowData;
  const id = `productCell.${row.productId}`;
  return (
    <View>
      <BodyView
        type="HCenter"
        testID={id}
        style={styles.row}
        onPress={onPress ? () => onPress(row) : undefined}
      >
        <StaffProductPicture row={row} testID={id} />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={styles.title}>
            {row.title ?? ''}
          </Text>
          <Text style={styles.grey} numberOfLines={1}>
            {firstSkuSn(row)}
          </Text>
          {hasCommission(row.cashBackRate) ? (
            <View style={styles.band}>
              <Text style={styles.bandText} testID={`${id}.commission`}>
                {`预计收益:¥${row.cashBackRate}`}
              </Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <Text style={styles.price} testID={`${id}.price`} numberOfLines={1}>
              {`会员价:¥${staffMemberPrice(row)}`}
            </Text>
            <Text style={styles.listPrice} numberOfLines={1}>
              {`原价:¥${ProductBadges.asDelivered(row.basePrice)}`}
            </Text>
          </View>
        </View>
      </BodyView>
      <View style={styles.separator} />
    </View>
  );
}

/** Memoised on the record and the handler: an appended page redraws only its own rows. */
export const GuideProductCell = memo(
  Cell,
  (a, b) => a.data.rowData === b.data.rowData && a.onPress === b.onPress,
);

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingHorizontal: 10,
    alignItems: 'flex-start',
    backgroundColor: 'white',
  },
  texts: { flex: 1, marginLeft: 10, minHeight: 80, justifyContent: 'space-between' },
  title: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  grey: { fontSize: 12, color: CommonStyle.TIPS_COLOR, flexShrink: 1 },
  band: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 2,
    backgroundColor: 'rgb(255,246,214)',
  },
  bandText: { fontSize: 12, color: CommonStyle.MAIN_COLOR_ORANGE },
  // Where both prices do not fit, the list price moves under the member price whole.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    marginTop: 4,
  },
  price: { fontSize: 14, color: CommonStyle.MAIN_COLOR_RED },
  listPrice: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  separator: { height: 1, marginLeft: 15, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
});
