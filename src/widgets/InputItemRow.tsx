/*
 * Draws one line of a form from its props and keeps no state, so the parent owns the text. The
 * value is turned into text once, then goes either to an input or to a grey one-line text,
 * depending on `editable`. Edits leave through the callbacks and come back as a new `value`. The
 * save button is independent of that choice and does not pass the text along, so the parent must
 * already hold it when the button is pressed.
 */
import { memo } from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type TextInputEndEditingEventData,
} from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';

export interface InputItemRowProps {
  text?: string;
  /**
   * With a value, even an empty string, the input is controlled: the parent must store what
   * `onChangeText` reports, or the old text returns. Undefined or null leaves the input to keep
   * its own text.
   */
  value?: string | number;
  placeholder?: string;
  /** true or 1: a text input; anything else: a grey text. */
  editable?: boolean | number;
  /**
   * Limits typing only, 20 characters when left out; the grey text ignores it and is cut to one
   * line instead.
   */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  marginTop?: number;
  isShowBtn?: boolean;
  onBtnPress?: () => void;
  /**
   * Attached to the area around the value, so a read-only row reports taps as well.
   */
  onTextInputPress?: () => void;
  onChangeText?: (text: string) => void;
  /**
   * The final text is in `event.nativeEvent.text`; `onBlur` and `onSubmitEditing` are declared
   * without arguments.
   */
  onEndEditing?: (event: NativeSyntheticEvent<TextInputEndEditingEventData>) => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /** Prefix of the row's test ids. */
  testID?: string;
}

/** A labelled row of the staff forms: a label, then an input or a grey text, and "保存". */
export const InputItemRow = memo(function InputItemRow({
  text,
  value,
  placeholder = '',
  editable,
  maxLength = 20,
  keyboardType = 'default',
  returnKeyType = 'default',
  marginTop = 0,
  isShowBtn = false,
  onBtnPress,
  onTextInputPress,
  onChangeText,
  onEndEditing,
  onBlur,
  onSubmitEditing,
  testID = 'inputRow',
}: InputItemRowProps) {
  // Used for the separator: a window 390 wide gives a line of 380, which starts at the left margin
  // of 10 and ends at the right edge.
  const { width } = Dimensions.get('window');
  // Strict comparison, so a missing `editable`, 0 or 2 gives the grey text.
  const isEditable = editable === true || editable === 1;
  // Also serves as the placeholder when it is not empty; otherwise the `placeholder` property is
  // shown.
  const shown = KitValues.text(value);
  return (
    <View style={[styles.block, { marginTop }]}>
      <View style={styles.row}>
        <View style={styles.label}>
          <Text testID={`${testID}.label`}>{KitValues.text(text)}</Text>
        </View>
        <TouchableWithoutFeedback testID={`${testID}.value`} onPress={onTextInputPress}>
          <View style={styles.valueArea}>
            {isEditable ? (
              <TextInput
                testID={`${testID}.input`}
                style={styles.input}
                value={value === undefined || value === null ? undefined : shown}
                placeholder={shown !== '' ? shown : placeholder}
                keyboardType={keyboardType}
                maxLength={maxLength}
                returnKeyType={returnKeyType}
                numberOfLines={1}
                clearButtonMode="while-editing"
                underlineColorAndroid="transparent"
                onChangeText={onChangeText}
                onEndEditing={onEndEditing}
                onBlur={onBlur}
                onSubmitEditing={onSubmitEditing}
              />
            ) : (
              <Text testID={`${testID}.text`} style={styles.greyText} numberOfLines={1}>
                {shown !== '' ? shown : placeholder}
              </Text>
            )}
          </View>
        </TouchableWithoutFeedback>
        {isShowBtn ? (
          <TouchableOpacity testID={`${testID}.save`} style={styles.btn} onPress={onBtnPress}>
            <Text style={styles.btnText}>保存</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={[styles.line, { width: width - 10 }]} />
    </View>
  );
});

/**
 * The input's height of 42 plus its top margin of 2 fills the 44 of the value area; zero padding
 * removes the platform's own inset.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { height: 44, width: 90, marginLeft: 20, justifyContent: 'center' },
  valueArea: { flex: 1, height: 44, marginRight: 10, justifyContent: 'center' },
  input: { height: 42, marginTop: 2, fontSize: 14, color: 'black', padding: 0 },
  greyText: { fontSize: 14, color: 'gray' },
  btn: {
    width: 80,
    height: 30,
    borderRadius: 5,
    marginRight: 25,
    backgroundColor: CommonStyle.MAIN_COLOR_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnText: { color: 'white' },
  line: { height: 0.5, marginLeft: 10, backgroundColor: 'rgb(222,222,222)' },
});
