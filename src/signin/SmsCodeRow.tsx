/*
 * Draws the SMS code field and its resend button as one controlled row that keeps no state of its
 * own. The text lives in the parent and edits go up through onChangeText. A press on resend is put
 * to the flow, which can start the count later through the countdown the parent exposes to it.
 */
import { type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CountdownView } from '../kit/CountdownView';
import { COUNTDOWN_SETTINGS, type CaptchaSmsFlow } from './CaptchaSmsFlow';

export interface SmsCodeRowProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Its handlers are passed on as bare properties, so they must work without being called on the
   * flow object.
   */
  flow: CaptchaSmsFlow;
  /**
   * Has to be the ref that the flow's host reads in `countdown`; otherwise a sent code starts no
   * count on this button.
   */
  countdownRef: Ref<CountdownView>;
  /** testIDs: `<testID>.input` and `<testID>.resend`. */
  testID: string;
}

/** The white "验证码" row of the registration and recovery forms: the code field and the resend button. */
export function SmsCodeRow({ value, onChangeText, flow, countdownRef, testID }: SmsCodeRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>验证码</Text>
      <TextInput
        testID={`${testID}.input`}
        style={styles.input}
        value={value}
        placeholder="请输入短信验证码"
        placeholderTextColor="#c7c7cc"
        maxLength={6}
        keyboardType="number-pad"
        underlineColorAndroid="transparent"
        onChangeText={onChangeText}
      />
      <CountdownView
        ref={countdownRef}
        testID={`${testID}.resend`}
        {...COUNTDOWN_SETTINGS}
        style={styles.resend}
        shouldStartCountdown={flow.shouldStartCountdown}
        onNetworkFailed={flow.onNetworkFailed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  label: { marginLeft: 20, width: 70, fontSize: 14, color: '#333' },
  input: { flex: 1, fontSize: 14, padding: 0, color: 'black' },
  resend: { marginRight: 20 },
});
