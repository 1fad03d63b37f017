// The delivery address block of an order: nothing for an order without one (pickup).
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { addressOf, type OrderAddress } from './OrderRecord';

export interface OrderAddressViewProps {
  /**
   * Either form goes through `addressOf`, which yields the record to draw or nothing.
   */
  address?: OrderAddress | string | null;
  backgroundColor?: string;
  testID?: string;
}

/**
 * Parts whose text is empty are dropped before joining, so a gap leaves no double space: "A", ""
 * and "B" give "A B", and no parts at all give "".
 */
const joined = (...parts: unknown[]) =>
  parts
    .map((p) => KitValues.text(p))
    .filter((p) => p !== '')
    .join(' ');

/**
 * `memo` compares props shallowly, so an address record changed in place is not redrawn; pass a
 * new object instead.
 */
export const OrderAddressView = memo(function OrderAddressView({
  address,
  backgroundColor = 'white',
  testID = 'order.address',
}: OrderAddressViewProps) {
  const a = addressOf(address);
  if (!a) return null;
  // The passed colour comes last in the style array and so wins over `block`. The last part of the
  // second line is read from `addresss`, spelled with three s as on the record.
  return (
    <View style={[styles.block, { backgroundColor }]} testID={testID}>
      <Image source={ImageRegistry.Path('weizhi')} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name}>{joined(a.userName, a.mobilephone)}</Text>
        <Text style={styles.where}>{joined(a.province, a.city, a.district, a.addresss)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  icon: { width: 20, height: 20 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  where: { marginTop: 6, fontSize: 12, color: CommonStyle.DEC_COLOR },
});
