// The base of the three shipping screens and their rows: "订单编号:", a chosen value with an arrow, a typed value
// (with a scan picture for the logistics number) and the full-width button.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { isDepositShipment, ShipmentSender, type ShippingArgs } from './Shipping';

/**
 * Both fields are set while the instance is being built, before a subclass's own fields and
 * constructor body, so a subclass can use args and sender there.
 */
export abstract class ShippingPage<S extends object = object> extends BasePage<ShippingArgs, S> {
  /**
   * Read once at construction. A screen opened without arguments gets an empty object, so it
   * counts as an order and shows a blank number.
   */
  protected readonly args: ShippingArgs = this.getParams() ?? {};
  /**
   * Registered with whenGone because the sender waits 1000 ms before leaving: a wait that outlived
   * the screen would still run its Pop.
   */
  protected readonly sender = this.whenGone(
    new ShipmentSender({
      // Arrows rather than bare method references, because a method passed bare would lose its
      // `this` when the sender calls it.
      show: () => this.show(),
      hide: () => this.hide(),
      Toast: (text) => this.Toast(text),
      Pop: (count) => this.Pop(count),
      sendWrite: (key, plan) => this.sendWrite(key, plan),
      sendRead: (key, plan) => this.sendRead(key, plan),
      // Frees the spent key once a reload finds the goods still waiting; until then a second
      // shipment cannot be sent.
      release: (key) => this.requests.release(key),
      showUnknownOutcome: (place, reload) => this.showUnknownOutcome(place, reload),
    }),
  );

  protected get isDeposit(): boolean {
    return isDepositShipment(this.args);
  }

  protected renderOrderSn(): ReactNode {
    return (
      <ShipRow label="订单编号:" value={String(this.args.orderSn ?? '')} testID="ship.orderSn" />
    );
  }
}

/**
 * onPress decides the look as well as the tap: with it the value is grey and an arrow follows;
 * without it the row keeps full opacity when touched. Only an empty value gives way to the
 * placeholder, so "0" is shown as it is.
 */
export function ShipRow({
  label,
  value,
  placeholder,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  placeholder?: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={onPress ? CommonStyle.activeOpacity : 1}
      onPress={onPress}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, onPress ? styles.grey : null]}
        numberOfLines={1}
        testID={`${testID}.text`}
      >
        {value !== '' ? value : (placeholder ?? '')}
      </Text>
      {onPress ? <Image source={ImageUtils.Path('right_icon')} style={styles.arrow} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The field is controlled: the screen must put the text from onChangeText back into value, or the
 * typing is undone. onScan gets no text to fill in, so the screen has to set a scanned number
 * through value too.
 */
export function ShipInputRow({
  label,
  value,
  placeholder,
  onChangeText,
  onScan,
  testID,
}: {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onScan?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={CommonStyle.TEXT_GRAY_COLOR}
        underlineColorAndroid="transparent"
        maxLength={40}
        onChangeText={onChangeText}
        testID={`${testID}.input`}
      />
      {onScan ? (
        <TouchableOpacity onPress={onScan} style={styles.scan} testID={`${testID}.scan`}>
          <Image source={ImageUtils.Path('saoyisao')} style={styles.scanIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * There is no disabled state, so repeated taps all reach onPress; holding back a second shipment
 * is left to the sender.
 */
export function ShipButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The fixed label width lines the rows up and flex gives the rest to the value. On a 360 wide
 * screen that is 360 - 30 - 80 = 250, or 236 beside the arrow and 210 beside the scan picture.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  label: { width: 80, fontSize: 14, color: CommonStyle.TEXT_COLOR },
  value: { flex: 1, fontSize: 14, color: CommonStyle.TEXT_COLOR },
  grey: { color: 'gray' },
  arrow: { width: 8, height: 14, marginLeft: 6 },
  input: { flex: 1, height: 44, fontSize: 14, color: 'black', padding: 0 },
  scan: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  scanIcon: { width: 22, height: 22, tintColor: CommonStyle.MAIN_COLOR_SY },
  button: {
    height: 44,
    marginHorizontal: 15,
    marginTop: 40,
    borderRadius: 5,
    backgroundColor: CommonStyle.MAIN_COLOR_SY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 16 },
});
