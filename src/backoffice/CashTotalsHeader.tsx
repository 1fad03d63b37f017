// The cashier's till totals over the cashier colour: the total in the middle, today, 7 days and 30 days along the
// bottom, and the back arrow at the top left.
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { LoadFailedView } from '../kit/LoadFailedView';

const backIcon = require('../images/left_icon.png');

export interface CashTotalsHeaderProps {
  onPress?(): void;
  title?: string;
  title1?: string;
  title2?: string;
  title3?: string;
  allPrice?: string;
  allPrice1?: string;
  allPrice2?: string;
  allPrice3?: string;
  /** Given when no totals could be loaded: the failure view stands in place of the figures and asks again. */
  onRetry?(): void;
}

export class CashTotalsHeader extends BasePage<object, object, CashTotalsHeaderProps> {
  /** One figure: the value in bold over its title, white and centred; touchable, doing nothing. */
  renderViewItem(
    value: string | undefined,
    title: string | undefined,
    valueSize = 14,
    titleSize = 12,
    testID?: string,
  ): ReactNode {
    return (
      <TouchableOpacity activeOpacity={0.8} style={styles.item} testID={testID}>
        <Text style={[styles.value, { fontSize: valueSize }]} testID={testID && `${testID}.value`}>
          {value ?? ''}
        </Text>
        <Text style={[styles.title, { fontSize: titleSize }]}>{title ?? ''}</Text>
      </TouchableOpacity>
    );
  }

  render(): ReactNode {
    const p = this.props;
    const height = Dimensions.get('window').height * 0.4;
    return (
      <View style={[styles.block, { height }]} testID="cashTotals">
        <TouchableOpacity
          style={styles.back}
          onPress={() => p.onPress?.()}
          testID="cashTotals.back"
        >
          <Image source={backIcon} style={styles.backIcon} resizeMode="contain" />
        </TouchableOpacity>
        {p.onRetry ? (
          <LoadFailedView onRetry={p.onRetry} style={styles.failed} />
        ) : (
          <>
            <View style={styles.middle}>
              {this.renderViewItem(p.allPrice, p.title, 25, 14, 'cashTotals.all')}
            </View>
            <View style={styles.row}>
              {this.renderViewItem(p.allPrice1, p.title1, 14, 12, 'cashTotals.day')}
              {this.renderViewItem(p.allPrice2, p.title2, 14, 12, 'cashTotals.week')}
              {this.renderViewItem(p.allPrice3, p.title3, 14, 12, 'cashTotals.month')}
            </View>
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { backgroundColor: CommonStyle.MAIN_COLOR_SY },
  back: {
    position: 'absolute',
    left: 0,
    top: 35,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  backIcon: { width: 20, height: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: 70, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  value: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  title: { color: 'white', marginTop: 6, textAlign: 'center' },
  // Below the back arrow, inside the header's colour.
  failed: {
    minHeight: 0,
    margin: 15,
    marginTop: 85,
    padding: 5,
    backgroundColor: 'white',
    borderRadius: 5,
  },
});
