/*
 * Draws one form row: a line above, then an optional label, an optional picture, the text input
 * and an optional right button, then a line below. The input is controlled: it shows `data.title`,
 * so the owner must put the text from `onChangeText` back into `data` or the typing will not stay.
 * Most settings take their defaults through `or`, but the line widths and `editable` are handled
 * apart because 0 has a meaning of its own there.
 */
import React from 'react';
import {
  Image,
  Text,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputEndEditingEventData,
} from 'react-native';

import { CommonStyle } from './CommonStyle';
import { KitValues } from './KitValues';

const { or, has, source, windowWidth } = KitValues;

export interface InputRowData {
  title?: string;
  placeholder?: string;
  /**
   * Colours the typed text; the label on the left has `leftTitleColor`.
   */
  titleColor?: string;
  placeholderTextColor?: string;
  /**
   * 0 counts as missing and gives 16, so it cannot serve to block typing; `editable` does that.
   */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  multiline?: boolean;
  /**
   * Read by `isEditable` and not by `or`, which would take 0 and '' for missing values.
   */
  editable?: boolean | number | string;
  height?: number;
  backgroundColor?: string;
  marginHorizontal?: number;
  marginTop?: number;
  marginBottom?: number;
  zIndex?: number;
  leftTitle?: string;
  leftTitleWidth?: number;
  leftTitleFontSize?: number;
  leftTitleColor?: string;
  leftImage?: unknown;
  leftImageWidth?: number;
  leftImageHeight?: number;
  rightImage?: unknown;
  /**
   * 0 differs from a missing value here: it hides the line whatever its colour, while a missing
   * value gives a line of one unit.
   */
  borderTopWidth?: number;
  borderTopColor?: string;
  borderBottomWidth?: number;
  borderBottomColor?: string;
  [key: string]: unknown;
}

export interface InputRowViewProps {
  data?: InputRowData;
  onPress?: () => void;
  rightOnPress?: () => void;
  onChangeText?: (text: string) => void;
  onEndEditing?: (event: NativeSyntheticEvent<TextInputEndEditingEventData>) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  /** testID of the input; the row gets `<testID>.row`, the right button `<testID>.right`. */
  testID?: string;
  /**
   * Reaches the inner TextInput, so the owner can call methods such as `focus()` on it.
   */
  inputRef?: React.Ref<TextInput>;
}

/** false, 0 and '' lock the input; anything else, or nothing, leaves it editable. */
export function isEditable(value: unknown): boolean {
  // The test is strict, so null and texts such as '0' or 'false' leave the input editable.
  return !(value === false || value === 0 || value === '');
}

/** A zero-width line still takes one unit, transparent, so the row keeps its height. */
function line(width: unknown, color: string) {
  // Texts are read as numbers, so '2' gives a line of two units and '0' is a zero width just like
  // 0.
  const w = typeof width === 'number' ? width : Number(width);
  if (width === 0 || w === 0) return { height: 1, backgroundColor: 'transparent' };
  // A width that is not a positive finite number, such as 'abc' or -3, becomes one unit in the
  // given colour.
  return { height: Number.isFinite(w) && w > 0 ? w : 1, backgroundColor: color };
}

export function InputRowView({ inputRef, ...props }: InputRowViewProps) {
  const data = props.data ?? {};
  const height = or(data.height, 44);
  // Only a real `true` counts, not 1 or 'true'. It also moves the row's content to the top, with 6
  // units above the label.
  const multiline = data.multiline === true;
  const android = Platform.OS === 'android';
  // Android draws the left picture 5 units smaller each way, so the default 30 becomes 25.
  const imageWidth = or(data.leftImageWidth, 30) - (android ? 5 : 0);
  const imageHeight = or(data.leftImageHeight, 30) - (android ? 5 : 0);
  const rightImage = source(data.rightImage);
  const leftImage = source(data.leftImage);
  // An explicit 0 must go around `or`, which would turn it into the default of 1 and so draw a
  // coloured line where the caller wanted none.
  const topLine = line(
    data.borderTopWidth === 0 ? 0 : or(data.borderTopWidth, 1),
    or(data.borderTopColor, 'transparent'),
  );
  // Same rule as above, but a missing colour gives a visible underline here, while the top line is
  // transparent by default.
  const bottomLine = line(
    data.borderBottomWidth === 0 ? 0 : or(data.borderBottomWidth, 1),
    or(data.borderBottomColor, CommonStyle.UNDER_LINE_COLOR),
  );

  // `minHeight` is the row plus two lines of one unit, 44 + 2 = 46 by default; thicker lines make
  // the view grow past it. The touchable hands its press handling to its child, so it must wrap
  // exactly one view.
  return (
    <TouchableWithoutFeedback
      onPress={props.onPress}
      testID={props.testID ? `${props.testID}.row` : undefined}
    >
      <View
        style={{
          width: windowWidth() - or(data.marginHorizontal, 0),
          minHeight: height + 2,
          backgroundColor: or(data.backgroundColor, 'white'),
          marginTop: or(data.marginTop, 0),
          marginBottom: or(data.marginBottom, 0),
          zIndex: or(data.zIndex, 1),
        }}
      >
        <View
          style={[styles.line, topLine]}
          testID={props.testID ? `${props.testID}.topLine` : undefined}
        />
        <View style={[styles.row, { height, alignItems: multiline ? 'flex-start' : 'center' }]}>
          {has(data.leftTitle) ? (
            <Text
              style={{
                marginLeft: 25,
                marginRight: 5,
                marginTop: multiline ? 6 : 0,
                width: or(data.leftTitleWidth, 50),
                fontSize: or(data.leftTitleFontSize, 14),
                color: or(data.leftTitleColor, 'white'),
              }}
            >
              {String(data.leftTitle)}
            </Text>
          ) : null}
          {leftImage ? (
            <Image
              source={leftImage}
              resizeMode="contain"
              style={{
                marginHorizontal: 15,
                marginTop: android ? -4 : 0,
                width: imageWidth,
                height: imageHeight,
              }}
            />
          ) : null}
          <TextInput
            ref={inputRef}
            testID={props.testID}
            style={[styles.input, { color: or(data.titleColor, 'white'), height }]}
            value={KitValues.text(data.title)}
            placeholder={KitValues.text(data.placeholder)}
            placeholderTextColor={or(data.placeholderTextColor, 'white')}
            maxLength={or(data.maxLength, 16)}
            keyboardType={or(data.keyboardType, 'default')}
            secureTextEntry={data.secureTextEntry === true}
            multiline={multiline}
            editable={isEditable(data.editable)}
            clearButtonMode="while-editing"
            underlineColorAndroid="transparent"
            textAlignVertical="top"
            onChangeText={props.onChangeText}
            onEndEditing={props.onEndEditing}
            onBlur={props.onBlur}
            onFocus={props.onFocus}
            onSubmitEditing={props.onSubmitEditing}
          />
          {rightImage ? (
            <TouchableOpacity
              onPress={props.rightOnPress}
              hitSlop={10}
              testID={props.testID ? `${props.testID}.right` : undefined}
            >
              <Image source={rightImage} style={styles.rightImage} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View
          style={[styles.line, bottomLine]}
          testID={props.testID ? `${props.testID}.bottomLine` : undefined}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * `flex: 1` gives the input the width that the label and pictures leave over.
 */
const styles = StyleSheet.create({
  line: { marginHorizontal: 10 },
  row: { flexDirection: 'row' },
  input: { flex: 1, fontSize: 14, padding: 0 },
  rightImage: { width: 12, height: 12, marginRight: 5 },
});
