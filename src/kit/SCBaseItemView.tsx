/*
 * Turns a type number and a loose data record into one of several list row layouts. SCBaseItemView
 * is the entry point: it picks a layout by type and passes on the handlers that layout uses. Most
 * layouts wrap their content in Row, which makes the whole cell pressable when onPress is given;
 * the input and full-width button kinds come from their own modules. The layouts here keep no
 * state, so what they show follows from the props alone, and field names such as text1 or image2
 * mean different things from one layout to another.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import { CommonStyle } from './CommonStyle';
import { FullWidthButton } from './FullWidthButton';
import { InputRowView } from './InputRowView';
import { KitValues } from './KitValues';

/**
 * These are called without their object from here on, so they must not depend on `this`.
 */
const { or, has, source, text } = KitValues;

/**
 * Values are unknown because each layout reads its own set of fields; they go through the helpers
 * above or Number() before being drawn.
 */
export type SCBaseItemData = Record<string, unknown>;

export interface SCBaseItemViewProps {
  /**
   * A numeric string works like the number: "8" and 8 choose the same row.
   */
  type: number | string;
  data?: SCBaseItemData;
  /**
   * Leaving this out makes rows built on Row inert: no press and no fading.
   */
  onPress?: () => void;
  // type 8
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  rightOnPress?: () => void;
  /**
   * An ordinary prop rather than `ref`, handed on to InputRowView so that a screen can reach the
   * text field itself.
   */
  inputRef?: React.Ref<TextInput>;
  // type 9
  onBtnPress?: () => void;
  // type 11
  viewType?: number | string;
  /** type 8: the input's testID; type 13: the button's; other types: the row's. */
  testID?: string;
}

/** What every simple row kind takes. */
type CellProps = { data: SCBaseItemData; onPress?: () => void; testID?: string };

/**
 * The base of InfoRow's separator, which adds its own left margin.
 */
const line = { height: StyleSheet.hairlineWidth, backgroundColor: CommonStyle.UNDER_LINE_COLOR };

/**
 * Shared shell of the row layouts. It stays a TouchableOpacity even without a handler, so layout
 * and testID behave the same whether or not the row can be pressed; a missing handler disables it
 * and holds the opacity at 1.
 */
function Row({
  onPress,
  children,
  style,
  testID,
}: {
  onPress?: () => void;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={onPress ? CommonStyle.activeOpacity : 1}
      disabled={!onPress}
      onPress={onPress}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * Two lines of paired texts, left and right, with an optional third line. text5 is left out
 * entirely when has() rejects it, so its top margin adds no height to shorter records.
 */
function RecordRow({ data, onPress, testID }: CellProps) {
  return (
    <Row onPress={onPress} testID={testID} style={styles.record}>
      <View style={styles.between}>
        <Text style={[styles.title, { fontSize: or(data.text1fontSize, 15) }]} numberOfLines={1}>
          {text(data.text1)}
        </Text>
        <Text
          style={{
            fontSize: or(data.text2fontSize, 16),
            color: or(data.text2Color, CommonStyle.TEXT_COLOR),
          }}
        >
          {text(data.text2)}
        </Text>
      </View>
      <View style={[styles.between, styles.gap]}>
        <Text style={[styles.small, { color: or(data.text3Color, CommonStyle.TIPS_COLOR) }]}>
          {text(data.text3)}
        </Text>
        <Text style={[styles.small, { color: or(data.text4Color, CommonStyle.TIPS_COLOR) }]}>
          {text(data.text4)}
        </Text>
      </View>
      {has(data.text5) ? (
        <Text
          style={[
            styles.gap,
            {
              fontSize: or(data.text5fontSize, 12),
              color: or(data.text5Color, CommonStyle.TIPS_COLOR),
            },
          ]}
        >
          {text(data.text5)}
        </Text>
      ) : null}
    </Row>
  );
}

/**
 * One 44-high line. The first text takes all the spare width through flex, which pushes the other
 * two to the right edge.
 */
function ThreeTexts({ data, onPress, testID }: CellProps) {
  return (
    <Row onPress={onPress} testID={testID} style={[styles.row44, styles.between]}>
      <Text style={[styles.title, styles.flex1]}>{text(data.text1)}</Text>
      <Text style={[styles.small, { color: or(data.text2Color, CommonStyle.DEC_COLOR) }]}>
        {text(data.text2)}
      </Text>
      <Text
        style={[
          styles.small,
          styles.left10,
          { color: or(data.text3Color, CommonStyle.TIPS_COLOR) },
        ]}
      >
        {text(data.text3)}
      </Text>
    </Row>
  );
}

function GoodsRow({ data, onPress, testID }: CellProps) {
  // When there is no picture the grey 70 by 70 box is still drawn, so the texts line up with those
  // of neighbouring rows.
  const pic = source(data.image);
  // Number() lets both 200 and "200" select the header form, which is 200 high, with wider padding
  // and no bottom line. Any other height, 180 for example, is ignored and gives the ordinary goods
  // row.
  const header = Number(data.height) === 200;
  return (
    <Row
      onPress={onPress}
      testID={testID}
      style={header ? [styles.goodsHeader, { height: 200 }] : styles.goods}
    >
      <View style={styles.thumb}>
        {pic ? <Image source={pic} style={styles.thumbImage} /> : null}
      </View>
      <View style={[styles.flex1, styles.left10]}>
        <Text style={[styles.title, { fontSize: or(data.text1fontSize, 14) }]} numberOfLines={2}>
          {text(data.text1)}
        </Text>
        <View style={[styles.between, styles.gap]}>
          <Text style={[styles.small, { color: or(data.text2Color, CommonStyle.MAIN_COLOR) }]}>
            {text(data.text2)}
          </Text>
          <Text style={[styles.small, { color: or(data.text3Color, CommonStyle.TIPS_COLOR) }]}>
            {text(data.text3)}
          </Text>
        </View>
      </View>
    </Row>
  );
}

/**
 * A title line with an optional icon and a right-hand text, above a body cut to two lines. The
 * title keeps its left margin of 10 even when there is no icon.
 */
function NoticeRow({ data, onPress, testID }: CellProps) {
  const pic = source(data.image);
  return (
    <Row onPress={onPress} testID={testID} style={styles.notice}>
      <View style={styles.between}>
        <View style={styles.inline}>
          {pic ? <Image source={pic} style={styles.icon} /> : null}
          <Text style={[styles.title, styles.left10]}>{text(data.text1)}</Text>
        </View>
        <Text style={[styles.small, { color: or(data.text2Color, CommonStyle.TIPS_COLOR) }]}>
          {text(data.text2)}
        </Text>
      </View>
      <Text style={[styles.small, styles.gap, { color: CommonStyle.DEC_COLOR }]} numberOfLines={2}>
        {text(data.text3)}
      </Text>
    </Row>
  );
}

/**
 * The row is fixed at 64 high, so both texts are cut to one line to fit. Without a picture no
 * placeholder is drawn and the texts move left, unlike in the goods rows.
 */
function PersonRow({ data, onPress, testID }: CellProps) {
  const pic = source(data.image);
  return (
    <Row onPress={onPress} testID={testID} style={styles.person}>
      {pic ? <Image source={pic} style={styles.avatar} /> : null}
      <View style={[styles.flex1, styles.left10]}>
        <Text style={[styles.title, { fontSize: or(data.text1fontSize, 15) }]} numberOfLines={1}>
          {text(data.text1)}
        </Text>
        <Text
          style={[
            styles.gap,
            {
              fontSize: or(data.text2fontSize, 12),
              color: or(data.text2Color, CommonStyle.TIPS_COLOR),
            },
          ]}
          numberOfLines={1}
        >
          {text(data.text2)}
        </Text>
      </View>
    </Row>
  );
}

/**
 * A goods row with a small button inside the pressable row. The inner touchable takes its own
 * presses, so tapping the button runs onBtnPress and not onPress, and it still works when the row
 * has no onPress. The button appears when has() accepts text7, and its testID is derived from the
 * row's: "goods1" gives "goods1.button", while no testID gives none.
 */
function ButtonProductRow(props: SCBaseItemViewProps & { data: SCBaseItemData }) {
  const { data, onPress, onBtnPress, testID } = props;
  const pic = source(data.image);
  return (
    <Row onPress={onPress} testID={testID} style={styles.goods}>
      <View style={styles.thumb}>
        {pic ? <Image source={pic} style={styles.thumbImage} /> : null}
      </View>
      <View style={[styles.flex1, styles.left10]}>
        <Text style={styles.title} numberOfLines={2}>
          {text(data.text1)}
        </Text>
        <Text style={[styles.small, styles.gap]}>{text(data.text2)}</Text>
        <View style={[styles.between, styles.gap]}>
          <Text style={[styles.small, { color: CommonStyle.MAIN_COLOR }]}>{text(data.text3)}</Text>
          <Text style={styles.small}>{text(data.text4)}</Text>
        </View>
        <View style={[styles.between, styles.gap]}>
          <Text style={styles.small}>{text(data.text5)}</Text>
          <Text style={styles.small}>{text(data.text6)}</Text>
          {has(data.text7) ? (
            <TouchableOpacity
              testID={testID ? `${testID}.button` : undefined}
              onPress={onBtnPress}
              style={[
                styles.smallButton,
                { borderColor: or(data.text7Color, CommonStyle.MAIN_COLOR) },
              ]}
            >
              <Text style={[styles.small, { color: or(data.text7Color, CommonStyle.MAIN_COLOR) }]}>
                {text(data.text7)}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </Row>
  );
}

function InfoRow({ data, onPress, testID }: CellProps) {
  const pic = source(data.image);
  // Shifts the separator relative to the 15 side padding of the row. A value of -15 gives margin
  // 0, a line across the full width; 0 gives 15, in line with the text; -40 would give -25 and is
  // held at 0.
  const indent = Number(or(data.paddingLeftUnderLine, -15));
  return (
    <Row
      onPress={onPress}
      testID={testID}
      style={{ backgroundColor: or(data.backgroundColor, 'white') }}
    >
      <View style={[styles.row44, styles.between]}>
        <View style={styles.inline}>
          {pic ? <Image source={pic} style={styles.icon} /> : null}
          <Text style={[styles.title, pic ? styles.left10 : null]}>{text(data.text1)}</Text>
        </View>
        <Text style={[styles.small, { color: or(data.text2Color, CommonStyle.DEC_COLOR) }]}>
          {text(data.text2)}
        </Text>
      </View>
      <View style={[line, { marginLeft: Math.max(0, 15 + indent) }]} />
    </Row>
  );
}

/**
 * A 44-high menu line: optional icon and title on the left, a text and optional picture on the
 * right. It takes the full props rather than CellProps because it also needs viewType.
 */
function MenuRow({
  data,
  onPress,
  viewType,
  testID,
}: SCBaseItemViewProps & { data: SCBaseItemData }) {
  const left = source(data.image);
  // Drawn at the right-hand end after text2; without it the text sits at the edge.
  const arrow = source(data.image2);
  // The second style stands among ordinary menu rows: the same row, its right-hand text (a count) in the main
  // colour so it catches the eye.
  const counted = String(viewType) === '2';
  // The background comes last in the style array because later entries win; placed before row44 it
  // would be overridden by that style's white.
  return (
    <Row
      onPress={onPress}
      testID={testID}
      style={[styles.row44, styles.between, { backgroundColor: or(data.backgroundColor, 'white') }]}
    >
      <View style={styles.inline}>
        {left ? <Image source={left} style={styles.icon} /> : null}
        <Text
          style={[
            styles.title,
            left ? styles.left10 : null,
            { fontSize: or(data.text1fontSize, 15) },
          ]}
        >
          {text(data.text1)}
        </Text>
      </View>
      <View style={styles.inline}>
        <Text
          style={[
            styles.small,
            { color: counted ? CommonStyle.MAIN_COLOR : CommonStyle.TIPS_COLOR },
          ]}
        >
          {text(data.text2)}
        </Text>
        {arrow ? <Image source={arrow} style={styles.arrow} /> : null}
      </View>
    </Row>
  );
}

/** Generic row cell: the row kind comes from `type`, its contents from `data`. */
export const SCBaseItemView = React.memo(function SCBaseItemView(props: SCBaseItemViewProps) {
  // A missing record becomes an empty one, so the layouts can read fields without checking.
  // React.memo compares props shallowly: changing a field inside the same data object does not
  // redraw the row when the parent renders, so callers must pass a new object to show new
  // contents.
  const data = props.data ?? {};
  const { onPress, testID } = props;
  // Text that is not a number becomes NaN, which equals no case and ends in the default.
  switch (Number(props.type)) {
    case 1:
      return <RecordRow data={data} onPress={onPress} testID={testID} />;
    case 2:
      return <ThreeTexts data={data} onPress={onPress} testID={testID} />;
    case 3:
      return <GoodsRow data={data} onPress={onPress} testID={testID} />;
    case 5:
      return <NoticeRow data={data} onPress={onPress} testID={testID} />;
    case 6:
      return <PersonRow data={data} onPress={onPress} testID={testID} />;
    // The input kind is the one that receives the text handlers and inputRef; for other types
    // those props have no effect on what is drawn.
    case 8:
      return (
        <InputRowView
          data={data}
          testID={testID}
          inputRef={props.inputRef}
          onPress={onPress}
          onChangeText={props.onChangeText}
          onSubmitEditing={props.onSubmitEditing}
          rightOnPress={props.rightOnPress}
        />
      );
    // `data` must follow the spread: props.data may be undefined, and the later attribute replaces
    // it with the empty record made above. The same holds for type 11.
    case 9:
      return <ButtonProductRow {...props} data={data} />;
    case 10:
      return <InfoRow data={data} onPress={onPress} testID={testID} />;
    case 11:
      return <MenuRow {...props} data={data} />;
    case 13:
      return <FullWidthButton data={data} onPress={onPress} testID={testID} />;
    // Numbers without a case, such as 4, 7 or 12, draw nothing and raise no error.
    default:
      return null;
  }
});

/**
 * Shared by all the layouts above, so a change to title, small, between or gap shows in several
 * row kinds at once. record, goods, notice and person carry their own bottom hairline, while row44
 * has none, which is why InfoRow draws a separate line. The avatar's radius of 22 is half its 44
 * side, making it a circle.
 */
const styles = StyleSheet.create({
  flex1: { flex: 1 },
  left10: { marginLeft: 10 },
  gap: { marginTop: 6 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, color: CommonStyle.TEXT_COLOR },
  small: { fontSize: 12, color: CommonStyle.DEC_COLOR },
  record: {
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  row44: { height: 44, paddingHorizontal: 15, backgroundColor: 'white' },
  goods: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  goodsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: 'white',
  },
  thumb: {
    width: 70,
    height: 70,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: 70, height: 70 },
  notice: {
    backgroundColor: 'white',
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  smallButton: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  arrow: { width: 12, height: 12, marginLeft: 6, resizeMode: 'contain' },
});
