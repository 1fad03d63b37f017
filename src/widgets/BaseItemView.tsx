/*
 * Turns one loosely typed record plus a type code into a cell: product card, form row, carousel,
 * header, address, goods line, two-sided row, spacer or rule. The exported component is memoised;
 * its inner function replaces missing data with an empty record and hands the same props to the
 * drawer its switch picks. The drawers hold no state of their own: they read their keys from
 * `data`, fill gaps with fallbacks through the KitValues helpers and report presses and edits
 * through the caller's callbacks. Sizes are worked out from the window width while rendering, so
 * several numbers in the drawers must agree with paddings in the style sheet at the end.
 */
import React from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageStyle,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputEndEditingEventData,
} from 'react-native';

import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { PictureCarousel } from './PictureCarousel';
import { ProductBadges } from './ProductBadges';

import { ProductBadgeTags } from './ProductBadgeTags';

/**
 * Taken off the object once, so these helpers run without KitValues as their `this`.
 */
const { or, has, source, text, windowWidth } = KitValues;

/** What a row draws: the keys its type reads (texts, pictures, flags, as the caller has them). */
/** What a row draws: the keys its type reads (texts, pictures, flags, as the caller has them). */
export type BaseItemData = Record<string, unknown>;

/** Types 1 and 2: the picture beside or above the texts. */
export interface PictureViewType {
  /**
   * Read by type 2 only, where any truthy value lets the picture be drawn; type 1 looks at
   * `imageURL` alone.
   */
  isHaveImage?: unknown;
  imageURL?: unknown;
  /**
   * Width and height count for type 2 only, with 100 as the fallback of each; type 1 has a fixed
   * 100 by 100 box.
   */
  width?: unknown;
  height?: unknown;
  /**
   * Type 2 only. It comes last in the style array, so a width or height given here wins over the
   * two fields above.
   */
  imageViewStyle?: StyleProp<ImageStyle>;
}

export interface BaseItemViewProps {
  /**
   * Compared as a number, so 3 and "3" choose the same cell; a code without a case draws nothing.
   */
  type: number | string;
  /**
   * Null or absent is treated as an empty record, so the cell is still drawn, with its fallbacks.
   */
  data?: BaseItemData | null;
  /**
   * Types 5, 6, 99 and 100 do not read it. Type 9 becomes touchable only when it is given.
   */
  onPress?: () => void;
  /** type 4: 4 switch row, 5 read-only input, 2 no right column, anything else an editable input. */
  viewType?: number | string | PictureViewType;
  /** type 3: position in the list; even positions keep a 5-unit gap on their right. */
  rowID?: number | string;
  /** type 3: price factor of a running discount (0.85); absent, 0, 1 or "1" for none. */
  discountValue?: number | string;
  /**
   * This and the next three callbacks reach only the text input of type 4, not its switch or its
   * tap-to-choose form.
   */
  onChangeText?: (text: string) => void;
  onEndEditing?: (event: NativeSyntheticEvent<TextInputEndEditingEventData>) => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /**
   * Only for type 4 with viewType 4. The caller has to put the new value back into
   * `data.SwitchStatus`, or the switch returns to its old position.
   */
  onValueChange?: (value: boolean) => void;
  /**
   * Type 6: this one belongs to the `rightTitle` button, the next one to the `rightTitle2` button.
   */
  onRightPress?: () => void;
  onRightPress2?: () => void;
  /**
   * Type 4 gives the plain id to the text input and adds `.row`, `.switch` or `.choice` for its
   * other parts; type 6 adds `.right` and `.right2` for its buttons.
   */
  testID?: string;
}

/**
 * What the drawers receive: `data` is no longer optional, so they read keys without a null check.
 */
type P = BaseItemViewProps & { data: BaseItemData };

const underLine = { height: 1, backgroundColor: CommonStyle.UNDER_LINE_COLOR };
/**
 * Accepts the boolean and the text alike: true and "true" pass, while 1 becomes "1" and fails. The
 * fallback stands in only for null and undefined, so a line that is on by default needs an
 * explicit false or "false" to go away.
 */
const isTrue = (v: unknown, fallback: 'true' | 'false') => String(v ?? fallback) === 'true';

/** Type 3: the two-column product card of the product lists. */
function ProductCard({ data, onPress, rowID, discountValue, testID }: P) {
  // With a window of 375 the picture is (375 - 65) / 2 = 155 wide and the card (375 - 5) / 2 =
  // 185. The difference of 30 is the card's horizontal padding of 15 on both sides, so a change to
  // that padding must be made in the 65 as well. Two cards and the gap fill the row: 185 + 5 + 185
  // = 375. The height of w + 95 = 250 leaves 80 for the texts under the top padding of 15 and the
  // picture.
  const W = windowWidth();
  const w = (W - 65) / 2;
  const price = ProductBadges.cardPrice(data, discountValue);
  // `saleNum` goes before `salesCount`, and the two treat zero differently: a `saleNum` of 0 shows
  // "0个已售", while a `salesCount` of 0 or "0" gives an empty text and the line is left out.
  const sold =
    has(data.saleNum) || data.saleNum === 0
      ? `${data.saleNum}个已售`
      : has(data.salesCount) && Number(data.salesCount) !== 0
        ? `${data.salesCount}个已售`
        : '';
  // Without a rowID this is NaN % 2, which is not 0, so the card gets no right margin.
  const even = Number(rowID) % 2 === 0;
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={CommonStyle.activeOpacity}
      onPress={onPress}
      style={[styles.card, { width: (W - 5) / 2, height: w + 95, marginRight: even ? 5 : 0 }]}
    >
      <View style={{ width: w, height: w }}>
        {has(data.imageUrl) ? (
          <CachedImage source={String(data.imageUrl)} style={{ width: w, height: w }} />
        ) : null}
        <ProductBadgeTags topString={data.topString} topString2={data.topString2} />
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {text(data.title)}
      </Text>
      {sold ? <Text style={styles.sold}>{sold}</Text> : null}
      <View style={styles.priceRow}>
        {price.discounted ? <Text style={styles.discountTag}>折扣价</Text> : null}
        <Text style={styles.price}>{`¥${price.price}`}</Text>
        <Text style={styles.struck}>{`¥${ProductBadges.asDelivered(data.basePrice)}`}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** Type 4: labelled input, tap-to-choose text or switch. */
function FormRow(props: P) {
  // Three forms share this row, tested in order: the switch by viewType, then the tap-to-choose
  // text by its placeholder, then the input. A switch row therefore stays a switch even with the
  // choose placeholder.
  const { data, viewType } = props;
  const W = windowWidth();
  const height = Number(or(data.height, 44));
  const labelWidth = Number(or(data.leftTextWidth, 90));
  // As text, 4 and "4" are the same. An absent viewType becomes "undefined", matches none of the
  // special codes and ends as an editable input.
  const kind = String(viewType);
  // The exact placeholder text is the switch between typing and choosing; a different wording
  // turns the row into an input.
  const choose = data.rightPlaceholder === '请点击选择';
  // Only the boolean counts here, so the text "true" leaves the input on a single line.
  const multiline = data.multiline === true;
  const android = Platform.OS === 'android';
  // Extra padding places the text in the field, by row height, platform and line mode. In a row
  // 100 high a single-line input gets 100 - 44 = 56 at the bottom, a multiline one 66 at the
  // bottom on Android and 6 at the top elsewhere. These sides override the zero vertical padding
  // of the input's base style.
  let inputPadding: object = {};
  if (height > 44) {
    if (!multiline) inputPadding = { paddingBottom: height - 44 };
    else if (android) inputPadding = { paddingBottom: height - 44 + 10 };
    else inputPadding = { paddingTop: 6 };
  } else if (android) {
    // Rows of 44 or less on Android, whether single-line or multiline.
    inputPadding = { paddingBottom: 6 };
  } else if (multiline) {
    // The same low rows on other platforms; a single-line input there keeps zero padding.
    inputPadding = { paddingTop: 6 };
  }
  // A window of 375 and a label of 90 leave 375 - 90 - 50 = 235. The 50 covers the 35 wide column
  // at the right end and 15 more. The label's width is taken off even when no label is drawn, and
  // the result does not grow when viewType 2 drops the right column.
  const inputWidth = W - labelWidth - 50;
  let right: React.ReactNode;
  if (kind === '4') {
    // A controlled switch: it is on only for the boolean true, so "true" or 1 shows it off. Its
    // holder can align it to the right because the wrapper below takes the free width for this
    // form.
    right = (
      <View style={styles.switchHolder}>
        <Switch
          testID={props.testID ? `${props.testID}.switch` : undefined}
          value={data.SwitchStatus === true}
          onValueChange={props.onValueChange}
        />
      </View>
    );
  } else if (choose) {
    // A chosen value gets a leading space and black text; until there is one, the prompt stands in
    // grey.
    const shown = has(data.rightText) ? ` ${text(data.rightText)}` : '请点击选择';
    // This text has no press handler of its own; a tap on it is answered by the touchable around
    // the whole row.
    right = (
      <Text
        testID={props.testID ? `${props.testID}.choice` : undefined}
        style={[
          styles.choice,
          { width: inputWidth, color: has(data.rightText) ? 'black' : CommonStyle.TEXT_GRAY_COLOR },
        ]}
        numberOfLines={1}
      >
        {shown}
      </Text>
    );
  } else {
    // The text goes in as `defaultValue`, not `value`, so the field keeps what is typed without
    // the caller writing each change back into `data`. Callers that need the text must take it
    // from the callbacks.
    right = (
      <TextInput
        testID={props.testID}
        style={[
          styles.formInput,
          { width: inputWidth, color: or(data.TextInputColor, 'black') },
          inputPadding,
        ]}
        defaultValue={text(data.rightText)}
        placeholder={or(data.rightPlaceholder, '请输入')}
        placeholderTextColor={CommonStyle.TEXT_GRAY_COLOR}
        keyboardType={or<KeyboardTypeOptions>(data.keyboardType, 'default')}
        maxLength={Number(or(data.maxLength, 300))}
        secureTextEntry={data.secureTextEntry === true}
        multiline={multiline}
        editable={kind !== '5'}
        clearButtonMode="while-editing"
        underlineColorAndroid="transparent"
        onChangeText={props.onChangeText}
        onEndEditing={props.onEndEditing}
        onBlur={props.onBlur}
        onSubmitEditing={props.onSubmitEditing}
      />
    );
  }
  // The touchable needs a single child, hence the outer view around lines and row. The two lines
  // lie outside the row's height, so a row of 44 with its default lower line takes 45. The upper
  // line is off unless asked for.
  return (
    <TouchableWithoutFeedback
      onPress={props.onPress}
      testID={props.testID ? `${props.testID}.row` : undefined}
    >
      <View style={{ backgroundColor: or(data.backgroundColor, 'white') }}>
        {isTrue(data.topLine, 'false') ? <View style={underLine} /> : null}
        <View style={[styles.formRow, { height }]}>
          {has(data.leftText) ? (
            <Text style={[styles.formLabel, { width: labelWidth }]}>{text(data.leftText)}</Text>
          ) : null}
          <View style={kind === '4' ? styles.flex1 : null}>{right}</View>
          {kind !== '2' ? <View style={{ width: 35 }} /> : null}
        </View>
        {isTrue(data.underLine, 'true') ? <View style={underLine} /> : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** Type 5: picture carousel with a dot per picture. */
function Carousel({ data, testID }: P) {
  // One page is a full window wide: at 375 a picture is 355, and its side margins of 10 bring it
  // back to 375. Changing the margins without the width would put the pictures out of step with
  // `pageWidth`.
  const W = windowWidth();
  // Recomputed only when `imageArray` is another array, so pictures pushed into the same array are
  // not noticed. A value that is not an array gives an empty carousel.
  const pictures: string[] = React.useMemo(
    () => (Array.isArray(data.imageArray) ? data.imageArray.map(String) : []),
    [data.imageArray],
  );
  // Stays the same function until the window width changes, so a redraw by itself does not hand
  // the carousel a new renderer.
  const renderPicture = React.useCallback(
    (uri: string) => (
      <CachedImage
        source={uri}
        style={{ width: W - 20, height: W, marginHorizontal: 10, marginVertical: 20 }}
        resizeMode="contain"
      />
    ),
    [W],
  );
  return (
    <PictureCarousel
      testID={testID}
      pictures={pictures}
      pageWidth={W}
      renderPicture={renderPicture}
      activeDotColor={CommonStyle.MAIN_COLOR}
      inactiveDotColor="rgb(200, 200, 200)"
    />
  );
}

/** Type 6: section header with up to two small buttons on the right. */
function SectionHeader({ data, onRightPress, onRightPress2, testID }: P) {
  // The `rightTitle2` button stands to the left of the `rightTitle` one. A button exists when its
  // title does, whether or not its handler was passed.
  return (
    <View testID={testID}>
      <View style={[styles.section, { height: Number(or(data.height, 44)) }]}>
        <Text
          style={{
            fontSize: Number(or(data.leftTitleSize, CommonStyle.NormalTitle)),
            color: CommonStyle.TEXT_COLOR,
          }}
        >
          {text(data.leftTitle, '标题')}
        </Text>
        <View style={styles.inline}>
          {has(data.rightTitle2) ? (
            <TouchableOpacity
              testID={testID ? `${testID}.right2` : undefined}
              onPress={onRightPress2}
              style={[styles.smallButton, { backgroundColor: CommonStyle.TIPS_COLOR }]}
            >
              <Text style={styles.smallButtonText}>{text(data.rightTitle2)}</Text>
            </TouchableOpacity>
          ) : null}
          {has(data.rightTitle) ? (
            <TouchableOpacity
              testID={testID ? `${testID}.right` : undefined}
              onPress={onRightPress}
              style={[styles.smallButton, { backgroundColor: CommonStyle.MAIN_COLOR }]}
            >
              <Text style={styles.smallButtonText}>{text(data.rightTitle)}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {isTrue(data.underLine, 'true') ? <View style={underLine} /> : null}
    </View>
  );
}

/** Type 7: address row. */
function AddressRow({ data, onPress, testID }: P) {
  // The caller's picture comes first, the registered address icon is the substitute.
  const picture = source(data.leftImage) ?? ImageRegistry.Path('address_icon');
  // The arrow shows when the flag is absent, false or "false"; any other value hides it. The row
  // can be pressed either way.
  const arrow = String(data.isHideRightImage ?? 'false') === 'false';
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={CommonStyle.activeOpacity}
      onPress={onPress}
      style={styles.address}
    >
      <View style={underLine} />
      <View style={styles.addressBody}>
        <View style={styles.flex1}>
          <Text style={styles.addressTitle} numberOfLines={1}>
            {text(data.text1)}
          </Text>
          <View style={[styles.inline, styles.top6]}>
            {picture ? (
              <Image source={picture} style={styles.addressIcon} resizeMode="contain" />
            ) : null}
            <Text style={styles.addressText} numberOfLines={3}>
              {text(data.text2, '小标题')}
            </Text>
          </View>
        </View>
        {arrow ? (
          <Image
            source={ImageRegistry.Path('right_icon')}
            style={styles.arrow}
            resizeMode="contain"
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** Type 8: goods line of carts, orders, deposits and gifts. */
function GoodsLine({ data, onPress, testID }: P) {
  // The text widths are tied to the fixed parts beside them. At 375 the picture box of 84 leaves
  // 291, and the second line uses 215 for its text, 50 for the count and 10 of padding, 275
  // together.
  const W = windowWidth();
  // Without a picture the grey 60 by 60 square remains, so the texts do not move.
  const picture = source(data.leftImage);
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={CommonStyle.activeOpacity}
      onPress={onPress}
      style={{ backgroundColor: or(data.backgroundColor, 'white') }}
    >
      <View style={[styles.goods, { width: W }]}>
        <View style={styles.goodsPictureBox}>
          <View style={styles.goodsPicture}>
            {picture ? <CachedImage source={picture} style={styles.goodsPicture} /> : null}
          </View>
          <ProductBadgeTags topString={data.topString} topString2={data.topString2} />
        </View>
        <View style={styles.flex1}>
          <View style={styles.goodsLine}>
            <Text style={[styles.goodsTitle, { width: W - 150 }]} numberOfLines={2}>
              {text(data.text1, '标题1')}
            </Text>
            <View style={styles.goodsRight}>
              <Text style={[styles.small, { color: or(data.text2Color, CommonStyle.DEC_COLOR) }]}>
                {text(data.text2, '标题2')}
              </Text>
              {has(data.text5) ? (
                <Text style={[styles.small, styles.struckGrey]}>{text(data.text5)}</Text>
              ) : null}
            </View>
          </View>
          <View style={[styles.goodsLine, styles.top10]}>
            <Text
              style={[styles.small, { width: W - 160, color: CommonStyle.DEC_COLOR }]}
              numberOfLines={2}
            >
              {text(data.text3)}
            </Text>
            <Text style={[styles.small, styles.count]}>{text(data.text4, '标题4')}</Text>
          </View>
        </View>
      </View>
      {isTrue(data.underLine, 'true') ? <View style={underLine} /> : null}
    </TouchableOpacity>
  );
}

/** Type 1 (no current user): picture beside three texts. */
function PictureTexts({ data, onPress, viewType, testID }: P) {
  // `viewType` may also be a number, a text or absent, and null counts as an object for typeof.
  // Those cases end as an empty record, so the reads from `v` cannot throw.
  const v = (typeof viewType === 'object' && viewType) || {};
  const picture = source(v.imageURL);
  // The 100 by 100 box is drawn even when there is no picture, which keeps the texts at the same
  // indent from row to row.
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.pictureTexts}>
      <View style={styles.picture100}>
        {picture ? <Image source={picture} style={styles.picture100} /> : null}
      </View>
      <View style={[styles.flex1, styles.left10]}>
        <Text style={{ fontSize: 16, color: CommonStyle.TEXT_COLOR }}>
          {text(data.text1, '标题1')}
        </Text>
        <Text style={[styles.small, { color: CommonStyle.TIPS_COLOR }]} numberOfLines={2}>
          {text(data.text2, '标题2')}
        </Text>
        <Text style={{ fontSize: 11, color: CommonStyle.DEC_COLOR }}>
          {text(data.text3, '标题3')}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** Type 2 (no current user): optional top picture over two texts and a third below. */
function TopPictureTexts({ data, onPress, viewType, testID }: P) {
  // The same guard as in type 1 against a viewType that is not a record.
  const v = (typeof viewType === 'object' && viewType) || {};
  // With no picture here nothing is reserved for it, and the texts move up to the top.
  const picture = v.isHaveImage ? source(v.imageURL) : undefined;
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.topPicture}>
      {picture ? (
        <Image
          source={picture}
          style={[
            { width: Number(or(v.width, 100)), height: Number(or(v.height, 100)) },
            v.imageViewStyle,
          ]}
        />
      ) : null}
      <View style={styles.inline}>
        <Text style={styles.flex1}>{text(data.text1)}</Text>
        <Text>{text(data.text2)}</Text>
      </View>
      <Text style={styles.small}>{text(data.text3)}</Text>
    </TouchableOpacity>
  );
}

/**
 * One end of a type 9 row. `sideOf` only checks that the value is an object, so the field types
 * below are the caller's promise.
 */
type Side = {
  text?: string;
  /**
   * Goes before the text: once it yields a picture, `text` is not drawn.
   */
  image?: unknown;
  /**
   * Height and width apply to a picture only, each 20 when absent.
   */
  height?: number;
  width?: number;
  /**
   * Size and colour apply to a text only, 14 and the common text colour when absent.
   */
  fontSize?: number;
  color?: string;
  /**
   * The margins apply to both kinds and are 0 when absent.
   */
  marginLeft?: number;
  marginRight?: number;
};

// The caller's item when it is a record at all.
const sideOf = (value: unknown): Side | undefined =>
  value && typeof value === 'object' ? (value as Side) : undefined;

/**
 * Decides between nothing, a picture and a text, in that order. The `??` fallbacks replace only
 * null and undefined, so an explicit 0 is kept.
 */
function SideItem({ item }: { item?: Side }) {
  if (!item) return null;
  const picture = source(item.image);
  const margins = { marginLeft: item.marginLeft ?? 0, marginRight: item.marginRight ?? 0 };
  if (picture)
    return (
      <Image
        source={picture}
        style={[{ width: item.width ?? 20, height: item.height ?? 20 }, margins]}
      />
    );
  return (
    <Text
      style={[
        { fontSize: item.fontSize ?? 14, color: item.color ?? CommonStyle.TEXT_COLOR },
        margins,
      ]}
    >
      {text(item.text)}
    </Text>
  );
}

/** Type 9 (no current user): a left and a right item, each a text or a picture. */
function SidesRow({ data, onPress, testID }: P) {
  // Built once and then put in one of two wrappers, so both look the same.
  const row = (
    <View style={styles.sides}>
      <SideItem item={sideOf(data.left)} />
      <SideItem item={sideOf(data.right)} />
    </View>
  );
  // Without a handler the row is a plain view that neither dims nor takes the touch. The testID
  // sits on the outermost element in both cases.
  if (!onPress) return <View testID={testID}>{row}</View>;
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress}>
      {row}
    </TouchableOpacity>
  );
}

/**
 * It runs behind React.memo, which compares props one by one by identity. A `data` record changed
 * in place is therefore not redrawn, and a record or handler created anew on each parent render
 * brings a redraw each time.
 */
function BaseItemViewInner(props: BaseItemViewProps) {
  // The substitute record is new on each run; the carousel's memo still holds because it depends
  // on `imageArray` and not on `data`.
  const p: P = { ...props, data: props.data ?? {} };
  // The drawers are rendered as components, not called as functions. The hooks of the carousel
  // thus belong to its own element, and a cell whose type changes mounts another drawer and does
  // not alter the hook order here. A type that is not numeric becomes NaN and falls through to the
  // default.
  switch (Number(props.type)) {
    case 1:
      return <PictureTexts {...p} />;
    case 2:
      return <TopPictureTexts {...p} />;
    case 3:
      return <ProductCard {...p} />;
    case 4:
      return <FormRow {...p} />;
    case 5:
      return <Carousel {...p} />;
    case 6:
      return <SectionHeader {...p} />;
    case 7:
      return <AddressRow {...p} />;
    case 8:
      return <GoodsLine {...p} />;
    case 9:
      return <SidesRow {...p} />;
    // An empty block between cells, 15 high in the page background colour unless `data` says
    // otherwise.
    case 99:
      return (
        <View
          testID={props.testID}
          style={{
            height: Number(or(p.data.height, 15)),
            backgroundColor: or(p.data.backgroundColor, CommonStyle.PAGE_BG_COLOR),
          }}
        />
      );
    // A one-point rule; `marginLeft` moves its start to the right.
    case 100:
      return (
        <View
          testID={props.testID}
          style={[underLine, { marginLeft: Number(or(p.data.marginLeft, 0)) }]}
        />
      );
    default:
      return null;
  }
}

/** The app's multi-purpose cell; `type` chooses what it draws. */
export const BaseItemView = React.memo(BaseItemViewInner);

/**
 * Declared after the drawers, which works because they read it only while rendering, when the
 * module has finished loading. The card's padding, the goods picture box, `goodsRight` and `count`
 * have fixed sizes that the width sums above rely on.
 */
const styles = StyleSheet.create({
  flex1: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  left10: { marginLeft: 10 },
  top6: { marginTop: 6 },
  top10: { marginTop: 10 },
  small: { fontSize: 12 },
  card: { backgroundColor: 'white', paddingTop: 15, paddingHorizontal: 15, marginBottom: 5 },
  cardTitle: { marginTop: 6, fontSize: 13, color: CommonStyle.TEXT_COLOR, height: 34 },
  sold: { fontSize: 10, color: CommonStyle.TIPS_COLOR, marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  discountTag: {
    fontSize: 9,
    color: CommonStyle.MAIN_COLOR_ORANGE,
    borderWidth: 1,
    borderColor: CommonStyle.MAIN_COLOR_ORANGE,
    borderRadius: 2,
    paddingHorizontal: 2,
    marginRight: 3,
  },
  price: { fontSize: 12, color: CommonStyle.RED_COLOR },
  struck: {
    fontSize: 10,
    marginLeft: 4,
    color: CommonStyle.DEC_COLOR,
    textDecorationLine: 'line-through',
  },
  formRow: { flexDirection: 'row', alignItems: 'center' },
  formLabel: { paddingLeft: 15, fontSize: CommonStyle.DecTitle, color: 'black' },
  formInput: { fontSize: CommonStyle.DecTitle, paddingVertical: 0 },
  choice: { fontSize: CommonStyle.DecTitle },
  switchHolder: { alignItems: 'flex-end', paddingRight: 15 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  smallButton: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 3 },
  smallButtonText: { fontSize: 13, color: 'white' },
  address: { height: 90, backgroundColor: 'white' },
  addressBody: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  addressTitle: { fontSize: 16, color: CommonStyle.TEXT_COLOR },
  addressIcon: { width: 30, height: 30, marginRight: 6 },
  addressText: { flex: 1, fontSize: 13, color: CommonStyle.DEC_COLOR },
  arrow: { width: 18, height: 18 },
  goods: { height: 84, flexDirection: 'row', alignItems: 'center' },
  goodsPictureBox: { width: 84, height: 84, alignItems: 'center', justifyContent: 'center' },
  goodsPicture: {
    width: 60,
    height: 60,
    borderRadius: 2,
    backgroundColor: '#f5f5f5',
    overflow: 'hidden',
  },
  goodsLine: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: 10 },
  goodsTitle: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  goodsRight: { width: 60, alignItems: 'flex-end' },
  struckGrey: { color: CommonStyle.TIPS_COLOR, textDecorationLine: 'line-through' },
  count: { width: 50, textAlign: 'right', color: CommonStyle.TEXT_COLOR },
  pictureTexts: { flexDirection: 'row', padding: 10, backgroundColor: 'white' },
  picture100: { width: 100, height: 100 },
  topPicture: { padding: 10, backgroundColor: 'white' },
  sides: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
  },
});
