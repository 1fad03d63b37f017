/*
 * Draws one address record as a tappable card and reports each tap through a single callback, with
 * a number saying which part was pressed. It keeps no state and changes nothing itself, so what a
 * tap leads to is up to the caller. The edit and delete buttons sit inside the card's own
 * touchable; the innermost one takes the touch, so pressing edit sends 2 without also sending 0.
 * The default mark has no handler, so a tap on it counts as a tap on the card.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { addressLine, isUsableAddress, UNUSABLE_NOTE, type AddressRecord } from './AddressRecord';
import { MeImages } from './MeImages';
import { sameCode } from './MeRecord';

export interface AddressCellProps {
  /**
   * memo compares this wrapper by reference: a new wrapper redraws the cell even around the same
   * record, while a field changed in place does not by itself.
   */
  data: { rowData: AddressRecord };
  /** 0 the card, 2 "编辑", 3 "删除". */
  onPress: (index: number) => void;
  /**
   * Prefix for the inner ids: 'addr3' gives 'addr3.line' and 'addr3.edit'. Cells without one share
   * 'addressCell'.
   */
  testID?: string;
}

/** One address: consignee and phone, the address line, the unusable note, the default mark, edit and delete. */
export const AddressCell = memo(function AddressCell({ data, onPress, testID }: AddressCellProps) {
  const a = data.rowData;
  const id = testID ?? 'addressCell';
  // Picks both the image and the id's ending, so a test can read the state from '.default.on' or
  // '.default.off'.
  const isDefault = sameCode(a.isDefault, 1);
  return (
    <TouchableOpacity
      testID={id}
      activeOpacity={CommonStyle.activeOpacity}
      onPress={() => onPress(0)}
      style={styles.card}
    >
      <View style={styles.between}>
        <Text style={styles.name}>{KitValues.text(a.userName)}</Text>
        <Text style={styles.phone}>{KitValues.text(a.mobilephone)}</Text>
      </View>
      <Text style={styles.line} testID={`${id}.line`}>
        {addressLine(a)}
      </Text>
      {!isUsableAddress(a) ? (
        <Text style={styles.invalid} testID={`${id}.invalid`}>
          {UNUSABLE_NOTE}
        </Text>
      ) : null}
      <View style={[styles.between, styles.bottom]}>
        <View style={styles.inline}>
          <Image
            testID={`${id}.default.${isDefault ? 'on' : 'off'}`}
            source={ImageRegistry.Path(isDefault ? 'chexkbox2' : 'chexkbox1')}
            style={styles.box}
          />
          <Text style={styles.small}>默认地址</Text>
        </View>
        <View style={styles.inline}>
          <TouchableOpacity testID={`${id}.edit`} onPress={() => onPress(2)} style={styles.action}>
            <Image source={MeImages.Path('bianji')} style={styles.actionIcon} />
            <Text style={styles.small}>编辑</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID={`${id}.delete`}
            onPress={() => onPress(3)}
            style={styles.action}
          >
            <Image source={MeImages.Path('shanchu')} style={styles.actionIcon} />
            <Text style={styles.small}>删除</Text>
          </TouchableOpacity>
        </View>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The CommonStyle colours are read once, when this module first runs. `between` and `bottom` set
 * no key in common, so their order in the style array doesn't matter.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 15, paddingTop: 12 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: CommonStyle.TEXT_COLOR, fontWeight: '600' },
  phone: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  line: { marginTop: 8, fontSize: 13, color: CommonStyle.DEC_COLOR, lineHeight: 18 },
  invalid: { marginTop: 6, fontSize: 12, color: CommonStyle.MAIN_COLOR },
  bottom: {
    marginTop: 10,
    height: 40,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  box: { width: 16, height: 16, marginRight: 6 },
  small: { fontSize: 13, color: CommonStyle.DEC_COLOR },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  actionIcon: { width: 14, height: 14, marginRight: 3 },
});
