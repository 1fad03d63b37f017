/*
 * Draws the bar at the top of a screen in one of two layouts, a centred title or a search field,
 * each between touchable items on the left and right. The main component settles defaults, picks
 * the layout from `type`, and hands the item arrays and press handlers to the two item lists.
 * Presses travel back as the position in the array, so the screen decides what each item means.
 * The search field keeps its text outside React state and reports it through callbacks, so typing
 * does not by itself redraw the bar.
 */
import { memo, useRef } from 'react';
import {
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

export interface NavBarItem {
  title?: string;
  /**
   * May be combined with `title`: the text is then drawn first and the image to its right, inside
   * one touch target.
   */
  image?: ImageSourcePropType;
  /** Right items only: size of the title (14). */
  fontSize?: number;
}

export interface BaseNavigationBarProps {
  /** Empty: plain title bar; any other text: search bar. */
  type?: string;
  title?: string;
  titleColor?: string;
  titleFontSize?: number;
  backgroundColor?: string;
  /**
   * Sizes the outer view only; the row inside stays 48 high. Missing or 0 takes the platform
   * default.
   */
  height?: number;
  leftArray?: NavBarItem[];
  rightArray?: NavBarItem[];
  /**
   * Gets the position in `leftArray`, so reordering that array changes what an index means to the
   * handler.
   */
  onLeftPress?: (index: number) => void;
  rightOnPress?: (index: number) => void;
  onChangeText?: (text: string) => void;
  /** Tap on the search area or icon; gets the text typed so far. */
  onSearchPress?: (text: string) => void;
  /** Passed by the base screen; the bar itself does not read it. */
  onViewPress?: () => void;
  placeholder?: string;
  /**
   * Only an explicit false turns the input into plain text; leaving it out keeps the field
   * editable.
   */
  editable?: boolean;
  SearchImage?: ImageSourcePropType;
  /**
   * Icon of the clear button, drawn on Android only; on iOS the input's own `clearButtonMode` does
   * that job.
   */
  ErrorImage?: ImageSourcePropType;
}

// Missing, empty (and, where the default is not 0, zero) values fall back to the default.
function orDefault<T>(value: T | undefined | null | '', fallback: T): T {
  // 0 passes through here unchanged, which is why the bar's height and title size are written `||
  // undefined` before they get here.
  return value === undefined || value === null || value === '' ? fallback : value;
}

const isIOS = Platform.OS === 'ios';

function rightBlockWidth(count: number): number {
  // Two items share 70 rather than 90; other counts get 45 each, so 1 gives 45, 3 gives 135, and 0
  // gives no width, leaving that room to the search field.
  return count === 2 ? 70 : 45 * count;
}

/**
 * `memo` compares `items` by reference: a changed item shows up only if the screen passes a new
 * array, not if it edits the old one in place.
 */
const LeftItems = memo(function LeftItems({
  items,
  onPress,
}: {
  items: NavBarItem[];
  onPress?: (index: number) => void;
}) {
  return (
    <>
      {items.map((item, i) => (
        <TouchableOpacity
          key={i}
          testID={`nav.left.${i}`}
          style={styles.item}
          onPress={() => onPress?.(i)}
        >
          {item.title ? <Text style={styles.leftTitle}>{item.title}</Text> : null}
          {item.image ? (
            <Image source={item.image} style={styles.leftImage} resizeMode="contain" />
          ) : null}
        </TouchableOpacity>
      ))}
    </>
  );
});

const RightItems = memo(function RightItems({
  items,
  onPress,
}: {
  items: NavBarItem[];
  onPress?: (index: number) => void;
}) {
  return (
    <>
      {items.map((item, i) => (
        <TouchableOpacity
          key={i}
          testID={`nav.right.${i}`}
          style={styles.item}
          onPress={() => onPress?.(i)}
        >
          {item.title ? (
            <Text style={[styles.rightTitle, { fontSize: orDefault(item.fontSize, 14) }]}>
              {item.title}
            </Text>
          ) : null}
          {item.image ? (
            <Image source={item.image} style={styles.rightImage} resizeMode="contain" />
          ) : null}
        </TouchableOpacity>
      ))}
    </>
  );
});

function SearchField(props: BaseNavigationBarProps) {
  const input = useRef<TextInput>(null);
  // The input has no `value` prop, so this ref is the bar's own copy of the text. A ref survives
  // redraws without causing one.
  const typed = useRef('');
  const editable = props.editable !== false;
  const placeholder = orDefault(props.placeholder, '请输入关键字');
  // Reads the ref at the moment of the tap, so it sends the latest text, or an empty string when
  // nothing was typed.
  const search = () => props.onSearchPress?.(typed.current);
  return (
    <TouchableOpacity
      testID="nav.search"
      activeOpacity={1}
      style={styles.searchArea}
      onPress={search}
    >
      <View style={styles.searchField} />
      <View style={styles.searchRow}>
        {editable ? (
          <TextInput
            ref={input}
            testID="nav.searchInput"
            style={styles.searchInput}
            placeholder={placeholder}
            returnKeyType="search"
            clearButtonMode="while-editing"
            underlineColorAndroid="transparent"
            onChangeText={(text) => {
              // Stored before the screen is told, so the copy is already current if the callback
              // leads to a redraw.
              typed.current = text;
              props.onChangeText?.(text);
            }}
          />
        ) : (
          <Text style={styles.searchPlaceholder} numberOfLines={1} testID="nav.searchText">
            {placeholder}
          </Text>
        )}
        {Platform.OS === 'android' && props.ErrorImage ? (
          <TouchableOpacity
            testID="nav.searchClear"
            onPress={() => {
              // Empties the field only; the screen keeps the text it was told last.
              input.current?.clear();
              // Without this reset the next search tap would still send the text that was just
              // cleared.
              typed.current = '';
            }}
          >
            <Image source={props.ErrorImage} style={styles.clearIcon} />
          </TouchableOpacity>
        ) : null}
        {props.SearchImage ? (
          <TouchableOpacity testID="nav.searchIcon" onPress={search}>
            <Image source={props.SearchImage} style={styles.searchIcon} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** Title bar or search bar at the top of every screen. */
export const BaseNavigationBar = memo(function BaseNavigationBar(props: BaseNavigationBarProps) {
  const backgroundColor = orDefault(props.backgroundColor, 'red');
  // The iOS default of 78 is the 30 high status strip plus the 48 high row; elsewhere there is no
  // strip, and 50 holds the row alone.
  const height = orDefault(props.height || undefined, isIOS ? 78 : 50);
  const left = props.leftArray ?? [];
  const right = props.rightArray ?? [];
  // Any non-empty text selects the search layout; its content is not looked at.
  const isSearch = !!props.type;

  // In the title layout both side blocks are 100 wide whatever they hold, which keeps the title
  // centred. In the search layout they follow the item counts, so the field takes the remaining
  // width.
  return (
    <View style={{ height, backgroundColor }} testID="nav.bar">
      {isIOS ? <View style={[styles.statusStrip, { backgroundColor }]} /> : null}
      <StatusBar />
      <View style={[styles.row, { backgroundColor }]}>
        {isSearch ? (
          <>
            <View style={[styles.block, { width: 45 * left.length }]} testID="nav.leftBlock">
              <LeftItems items={left} onPress={props.onLeftPress} />
            </View>
            <SearchField {...props} />
            <View
              style={[styles.block, styles.end, { width: rightBlockWidth(right.length) }]}
              testID="nav.rightBlock"
            >
              <RightItems items={right} onPress={props.rightOnPress} />
            </View>
          </>
        ) : (
          <>
            <View style={[styles.block, { width: 100 }]}>
              <LeftItems items={left} onPress={props.onLeftPress} />
            </View>
            <View style={styles.centre}>
              <Text
                numberOfLines={1}
                testID="nav.title"
                style={{
                  color: orDefault(props.titleColor, 'white'),
                  fontSize: orDefault(props.titleFontSize || undefined, 18),
                  textAlign: 'center',
                }}
              >
                {props.title}
              </Text>
            </View>
            <View style={[styles.block, styles.end, { width: 100 }]}>
              <RightItems items={right} onPress={props.rightOnPress} />
            </View>
          </>
        )}
      </View>
    </View>
  );
});

/** Same component under the file's name. */
export const NavigationBar = BaseNavigationBar;

/**
 * The white `searchField` is absolute and drawn before the row, so it lies behind the input. Its
 * top of 5.5 centres it: (43 - 32) / 2, matching the 32 high `searchRow` centred in the same area.
 * Change these heights together.
 */
const styles = StyleSheet.create({
  statusStrip: { height: 30 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  block: { flexDirection: 'row', alignItems: 'center', height: 48 },
  end: { justifyContent: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { height: 44, flexDirection: 'row', alignItems: 'center' },
  leftTitle: { color: 'white', marginLeft: 12 },
  leftImage: { width: 20, height: 20, marginLeft: 12 },
  rightTitle: { color: 'black', marginRight: 12 },
  rightImage: { width: 20, height: 20, marginRight: 12 },
  searchArea: {
    flex: 1,
    height: 43,
    paddingHorizontal: 10,
    marginRight: 5,
    justifyContent: 'center',
  },
  searchField: {
    position: 'absolute',
    left: 5,
    right: 5,
    top: 5.5,
    height: 32,
    borderRadius: 20,
    backgroundColor: 'white',
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', height: 32 },
  searchInput: { flex: 1, fontSize: 14, padding: 0 },
  searchPlaceholder: { flex: 1, fontSize: 14, color: 'gray' },
  clearIcon: { width: 13, height: 13, margin: 5 },
  searchIcon: { width: 18, height: 18, margin: 5 },
});
