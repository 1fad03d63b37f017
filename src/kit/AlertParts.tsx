/*
 * Turns loosely typed dialog settings into complete ones and draws the pieces a dialog is
 * assembled from. resolveAlertData comes first and fills the gaps with defaults; its result
 * supplies the texts, the show flags and the input of panelStyleOf. The close button setting is
 * the exception: it passes through unchanged and is judged by ownFormShowsClose or viewShowsClose,
 * which disagree on empty values. The pieces share no state; each field holds its own text and
 * passes changes up together with its number.
 */
import { useState } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

/** The settings a dialog of the family reads from its `data`. */
export interface AlertData {
  height?: number;
  marginBottom?: number;
  /**
   * Left unknown because callers may pass a number, a boolean or a text; an empty value means
   * hidden in one family of forms and shown in the other.
   */
  showRightBtn?: unknown;
  /**
   * Compared as text after the default is applied, so 2 and "2" are the same.
   */
  TextInputNum?: number | string;
  BtnNum?: number | string;
  Title?: string;
  Title2?: string;
  LeftTitle1?: string;
  RightPlaceholder1?: string;
  LeftTitle2?: string;
  RightPlaceholder2?: string;
  CancleTitle?: string;
  ComfireTitle?: string;
  keyboardType?: KeyboardTypeOptions;
  type?: string;
  secureTextEntry?: boolean;
  /**
   * Extra keys are accepted and ignored by resolveAlertData, so a misspelt key compiles and its
   * default is used.
   */
  [key: string]: unknown;
}

export type AlertBtnPress = (index: number) => void;
export type AlertChangeText = (text: string, field: number) => void;

/** Absent, null, 0, false and the empty text all mean "take the default". */
export function isEmptyValue(v: unknown): boolean {
  // The comparisons are strict: the text "0" and NaN do not count as empty and are kept.
  return v === undefined || v === null || v === '' || v === 0 || v === false;
}

/**
 * The cast checks nothing at run time, so a non-empty value of the wrong type passes through as it
 * is.
 */
function pick<T>(v: unknown, def: T): T {
  return isEmptyValue(v) ? def : (v as T);
}

/** Loose "equals 1", as callers pass 1, true or "1". */
function isOne(v: unknown): boolean {
  return v === 1 || v === true || v === '1';
}

/**
 * Settings with the defaults filled in, so the drawing code needs no checks for missing values;
 * showRightBtn alone may still be undefined.
 */
export interface ResolvedAlertData {
  height: number;
  marginBottom: number;
  showRightBtn: unknown;
  showSecondField: boolean;
  showCancel: boolean;
  Title: string;
  Title2: string;
  LeftTitle1: string;
  RightPlaceholder1: string;
  LeftTitle2: string;
  RightPlaceholder2: string;
  CancleTitle: string;
  ComfireTitle: string;
  keyboardType: KeyboardTypeOptions;
  type: string;
  secureTextEntry: boolean;
}

/**
 * Keeps nothing between calls and does not change data, so the views can call it several times in
 * one render. An explicit 0 takes the default as well: height 0 becomes 220.
 */
export function resolveAlertData(data: AlertData | undefined | null): ResolvedAlertData {
  const d = data ?? {};
  // Read on each call, so the default margin follows the current window. In a window 800 high it
  // is 400; as the frame centres the panel together with its margin, the panel's middle moves up
  // by half of that, from 400 to 200.
  const { height } = Dimensions.get('window');
  const cancel = pick<string>(d.CancleTitle, '取消');
  return {
    height: pick(d.height, 220),
    marginBottom: pick(d.marginBottom, height / 2),
    showRightBtn: d.showRightBtn,
    showSecondField: String(pick(d.TextInputNum, 2)) === '2',
    showCancel: String(pick(d.BtnNum, 2)) === '2' && cancel !== '',
    Title: pick(d.Title, '请设置新的支付密码'),
    Title2: pick(d.Title2, '小标题'),
    // The one key whose empty text is kept: it hides the first field's label.
    LeftTitle1: d.LeftTitle1 === undefined || d.LeftTitle1 === null ? '新密码:' : d.LeftTitle1,
    RightPlaceholder1: pick(d.RightPlaceholder1, '请输入新的支付密码'),
    LeftTitle2: pick(d.LeftTitle2, '确认密码:'),
    RightPlaceholder2: pick(d.RightPlaceholder2, '请输入确认支付密码'),
    CancleTitle: cancel,
    ComfireTitle: pick(d.ComfireTitle, '确定'),
    keyboardType: pick(d.keyboardType, 'default' as KeyboardTypeOptions),
    type: pick(d.type, ''),
    secureTextEntry: d.secureTextEntry === true,
  };
}

/** BaseAlert's own forms show the close button only for 1. */
export function ownFormShowsClose(v: unknown): boolean {
  return isOne(v);
}

/** The kind views show it unless a value other than empty or 1 is given. */
export function viewShowsClose(v: unknown): boolean {
  // So 0 and false still show the button, because they count as empty, while 2 or "no" hides it.
  return isEmptyValue(v) || isOne(v);
}

/**
 * Half the size as radius makes it a circle, 15 for the default 30. It is placed absolutely in the
 * panel's top right corner, and its zIndex keeps it above the content drawn after it.
 */
export function AlertCloseButton({
  onPress,
  size = 30,
  color = 'black',
  testID,
}: {
  onPress: () => void;
  size?: number;
  color?: string;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      style={[styles.close, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={{ color }}>X</Text>
    </TouchableOpacity>
  );
}

export function AlertTitle({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.titleRow}>
      <Text testID={testID} style={styles.titleText}>
        {text}
      </Text>
    </View>
  );
}

export function AlertMessage({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.messageRow}>
      <Text testID={testID} style={styles.messageText}>
        {text}
      </Text>
    </View>
  );
}

export interface AlertFieldProps {
  label: string;
  showLabel: boolean;
  placeholder: string;
  /**
   * Handed back as the second argument of onChangeText, so one callback can serve several fields;
   * the dialogs use 0 and 1.
   */
  field: number;
  secure: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * In characters; a field that does not set it stops at 6.
   */
  maxLength?: number;
  onChangeText?: AlertChangeText;
  testID: string;
}

/**
 * One labelled field. Its text lives here only, so it is gone when the dialog closes; it is
 * never logged.
 */
export function AlertField({
  label,
  showLabel,
  placeholder,
  field,
  secure,
  keyboardType = 'default',
  maxLength = 6,
  onChangeText,
  testID,
}: AlertFieldProps) {
  // Starts empty on each mount. The frame unmounts its children once the closing animation ends,
  // which is what discards the text.
  const [text, setText] = useState('');
  // Typing and the clear button both come through here, so the shown text and the reported text
  // stay equal. Clearing the second field reports an empty text with field 1.
  const change = (t: string) => {
    setText(t);
    onChangeText?.(t, field);
  };
  return (
    <View style={styles.fieldRow}>
      <View style={styles.fieldLabel}>{showLabel ? <Text>{label}</Text> : null}</View>
      <View style={styles.fieldBox}>
        <TextInput
          testID={testID}
          style={styles.fieldInput}
          value={text}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor="gray"
          maxLength={maxLength}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoCorrect={false}
          autoCapitalize="none"
          clearButtonMode="while-editing"
          underlineColorAndroid="transparent"
        />
        {Platform.OS !== 'ios' && text !== '' ? (
          // The screens keep the last text reported, so emptying it is reported too.
          <Pressable testID={`${testID}.clear`} style={styles.clear} onPress={() => change('')}>
            <Text style={styles.clearText}>x</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Reports 0 for cancel and 1 for confirm and leaves closing to the caller. Without the cancel
 * button the confirm keeps its half width and is centred by the row.
 */
export function AlertButtons({
  showCancel,
  cancelTitle,
  confirmTitle,
  onPress,
  testID,
}: {
  showCancel: boolean;
  cancelTitle: string;
  confirmTitle: string;
  onPress: (index: number) => void;
  testID: string;
}) {
  // The row is as wide as the window, wider than the panel, and the frame's panel clips the rest.
  // In a window 400 wide the panel has 340, so 30 are cut off on each side and 170 of each 200
  // wide button stay visible, with the divider in the middle.
  const { width } = Dimensions.get('window');
  return (
    <View style={[styles.btnRow, { width }]}>
      {showCancel ? (
        <TouchableOpacity
          testID={`${testID}.cancel`}
          style={[styles.btn, styles.cancelBtn, { width: width / 2 }]}
          onPress={() => onPress(0)}
        >
          <Text style={styles.cancelText}>{cancelTitle}</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        testID={`${testID}.confirm`}
        style={[styles.btn, { width: width / 2 }]}
        onPress={() => onPress(1)}
      >
        <Text style={styles.confirmText}>{confirmTitle}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The white panel of the dialog family: 0.85 of the window wide. */
export function panelStyleOf(d: ResolvedAlertData) {
  // The width is taken from the window at each call, and height and margin come from the resolved
  // settings. Rounded corners, clipping and the spacing of the children are left to the frame's
  // own panel style.
  const { width } = Dimensions.get('window');
  return {
    width: width * 0.85,
    height: d.height,
    marginBottom: d.marginBottom,
    backgroundColor: 'rgb(255,255,255)',
  };
}

/**
 * The label column keeps its 70 width even when no label is drawn, so fields with and without a
 * label line up.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 5,
    right: 5,
    borderWidth: 1,
    borderColor: 'rgb(200,200,200)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  titleRow: { height: 50, justifyContent: 'center', alignItems: 'center' },
  titleText: { fontSize: 16, fontWeight: 'bold' },
  messageRow: { height: 50, marginHorizontal: 10, justifyContent: 'center', alignItems: 'center' },
  messageText: { fontSize: 14 },
  fieldRow: { height: 35, flexDirection: 'row', alignItems: 'center' },
  fieldLabel: { width: 70, justifyContent: 'center' },
  fieldBox: {
    backgroundColor: 'rgb(234,234,234)',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldInput: { height: 35, width: 180, fontSize: 14, paddingLeft: 15, paddingRight: 5 },
  clear: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'gray',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  clearText: { color: 'white', fontSize: 11, lineHeight: 14 },
  btnRow: {
    height: 50,
    flexDirection: 'row',
    borderTopWidth: 0.5,
    borderTopColor: 'rgb(222,222,222)',
    justifyContent: 'center',
  },
  btn: { height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelBtn: { borderRightWidth: 0.5, borderRightColor: 'rgb(222,222,222)' },
  cancelText: { color: 'gray', fontSize: 16 },
  confirmText: { color: 'rgb(77,145,255)', fontSize: 16 },
});
