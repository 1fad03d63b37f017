// The staff homes' catalogue column: one row per catalogue, the selected one on white with a blue bar, the three
// zones (self-operated, buy-gift, discount) with their icon in front of the name.
import { memo, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
} from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { ImageUtils } from '../kit/ImageUtils';

/**
 * The list keeps no selection of its own: the owner sets `isSelect`, and only the exact value true
 * marks the row.
 */
export interface CatalogEntry {
  catalogId: string | number;
  catalogName: string;
  isSelect?: boolean;
  [field: string]: unknown;
}

/** Ids of the zones the staff homes add after the server's catalogues. */
export const SELF_ZONE_ID = '40000';
export const BUY_GIFT_ZONE_ID = '2000';
export const DISCOUNT_ZONE_ID = '2001';

/**
 * One shared object: `isSelect` set on it directly would show in any other list that uses it, so
 * mark a copy.
 */
export const BUY_GIFT_ZONE: CatalogEntry = { catalogName: '买赠专区', catalogId: BUY_GIFT_ZONE_ID };
export const DISCOUNT_ZONE: CatalogEntry = { catalogName: '折扣专区', catalogId: DISCOUNT_ZONE_ID };

/**
 * The row style and `layout` both depend on this height. Two name lines of 16 take 32 and fit
 * inside it.
 */
export const ROW_HEIGHT = 44;
export const COLUMN_WIDTH = 90;

/**
 * Compares ids as text, so 2000 and "2000" both get the buy-gift icon; other ids get none.
 */
function zoneIcon(catalogId: unknown): ImageSourcePropType | undefined {
  switch (String(catalogId)) {
    case SELF_ZONE_ID:
      return ImageRegistry.Path('baokuan');
    case BUY_GIFT_ZONE_ID:
      return ImageUtils.Path('buygive');
    case DISCOUNT_ZONE_ID:
      return ImageUtils.Path('zhekou');
    default:
      return undefined;
  }
}

interface RowProps {
  entry: CatalogEntry;
  index: number;
  selected: boolean;
  onPress(catalogId: string | number, index: number): void;
}

/**
 * The memo compares props shallowly. With `selected` passed as a plain boolean, a moved selection
 * redraws the two rows it touches, provided the other entries keep their object identity.
 */
const CatalogRow = memo(function CatalogRow({ entry, index, selected, onPress }: RowProps) {
  const icon = zoneIcon(entry.catalogId);
  return (
    <TouchableOpacity
      testID={`catalog.${entry.catalogId}`}
      accessibilityState={{ selected }}
      style={[styles.row, selected ? styles.rowSelected : null]}
      onPress={() => onPress(entry.catalogId, index)}
    >
      {selected ? <View style={styles.bar} /> : null}
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      {/* A name too long for the column takes a second line rather than losing its end. */}
      <Text numberOfLines={2} style={[styles.name, selected ? styles.nameSelected : null]}>
        {entry.catalogName}
      </Text>
    </TouchableOpacity>
  );
});

export interface CatalogSideListProps {
  dataSource: CatalogEntry[];
  onPress?(catalogId: string | number, index: number): void;
}

/**
 * The index keeps keys distinct when an id occurs twice: id 12 at positions 0 and 3 gives "12:0"
 * and "12:3".
 */
const keyOf = (entry: CatalogEntry, index: number) => `${entry.catalogId}:${index}`;
/**
 * Lets FlatList place rows without measuring them: row 3 starts at 44 × 3 = 132. A header, a
 * separator or a row of another height would make these offsets wrong.
 */
const layout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export class CatalogSideList extends BasePage<object, object, CatalogSideListProps> {
  /**
   * An arrow field keeps one identity per instance, so it does not defeat the rows' memo. The
   * handler is looked up at press time, so a replaced `onPress` takes effect without redrawing
   * rows.
   */
  CellClick = (catalogId: string | number, index: number): void => {
    this.props.onPress?.(catalogId, index);
  };

  private renderItem = ({ item, index }: ListRenderItemInfo<CatalogEntry>) => (
    <CatalogRow
      entry={item}
      index={index}
      selected={item.isSelect === true}
      onPress={this.CellClick}
    />
  );

  /**
   * FlatList is a pure component and its other props here are stable, so a new selection has to
   * arrive as a new `dataSource` array.
   */
  render(): ReactNode {
    return (
      <FlatList
        testID="catalog.list"
        style={styles.list}
        data={this.props.dataSource}
        renderItem={this.renderItem}
        keyExtractor={keyOf}
        getItemLayout={layout}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}

/**
 * `flexGrow: 0` overrides the scroll view's default growth, which would widen the column beyond 90
 * in a row layout.
 */
const styles = StyleSheet.create({
  list: { width: COLUMN_WIDTH, flexGrow: 0, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    paddingHorizontal: 4,
  },
  rowSelected: { backgroundColor: 'white' },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 5,
    backgroundColor: CommonStyle.MAIN_COLOR_BLUE,
  },
  icon: { width: 18, height: 18, marginRight: 2 },
  name: { fontSize: 13, lineHeight: 16, color: 'black', flexShrink: 1, textAlign: 'center' },
  nameSelected: { color: CommonStyle.MAIN_COLOR_BLUE },
});
