// The bottom bar of the product screens in its four kinds. The owner creates it hidden, keeps a reference and calls
// `initData` after each load; the bar reports presses by index and does nothing else itself.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import {
  BottomActionBar,
  type BottomBarLeftItem,
  type BottomBarRightItem,
} from '../widgets/BottomActionBar';
import { sameCode } from './ProductDetailModel';

const { text } = KitValues;

/**
 * These strings are what an owner passes to `initData` as the kind, and `rightButtons` compares
 * them exactly.
 */
export const ProductBottomViewNormalType = '普通商品';
export const ProductBottomViewGroupType = '拼团商品';
export const ProductBottomViewGroupFreeType = '拼团商品-开团免单';
export const ProductBottomViewSorceType = '积分商品';

/**
 * `initData` and `rightButtons` take a plain string, so the compiler does not hold their callers
 * to this union.
 */
export type ProductBottomKind =
  | typeof ProductBottomViewNormalType
  | typeof ProductBottomViewGroupType
  | typeof ProductBottomViewGroupFreeType
  | typeof ProductBottomViewSorceType;

/**
 * The three colour pairs are spread into a button beside its title.
 */
const SECONDARY = { color: '#8b3701', backgroundColor: CommonStyle.MAIN_COLOR_YELLOW };
const PRIMARY = { color: 'white', backgroundColor: CommonStyle.MAIN_COLOR };
const POINTS = { color: 'white', backgroundColor: CommonStyle.MAIN_COLOR_ORANGE };

export type BottomRightButton = BottomBarRightItem & { borderLeftColor?: string };

/** What the bar reads of a record: its item. */
export interface BottomRecord {
  item?: {
    collect?: unknown;
    marketPrice?: unknown;
    price?: unknown;
    groupNum?: unknown;
    isFree?: unknown;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/**
 * The position is the contract: a press is reported by index, and `ProductDetail` reads 0, 1 and 2
 * as home, service and favourite. Reordering the array means changing the owners as well.
 */
export function leftButtons(record: BottomRecord | null | undefined): BottomBarLeftItem[] {
  const collect = record?.item?.collect;
  // No value, null and code 0 mean not a favourite; anything else fills the star. The first two
  // are tested apart, so `sameCode` is asked about a real value.
  const favourite = !(collect === undefined || collect === null || sameCode(collect, 0));
  return [
    { title: '首页', imageURL: ImageRegistry.Path('icon_home'), width: 55 },
    { title: '客服', imageURL: ImageRegistry.Path('icon_kefu'), width: 55 },
    {
      title: '收藏',
      imageURL: ImageRegistry.Path(favourite ? 'icon_star_select' : 'icon_star'),
      width: 55,
    },
  ];
}

export function rightButtons(
  kind: string,
  record: BottomRecord | null | undefined,
): BottomRightButton[] {
  // Without a record or an item the fields are read from an empty object, so the labels can still
  // be built.
  const item = record?.item ?? {};
  switch (kind) {
    case ProductBottomViewNormalType:
      return [
        { title: '加入购物车', ...SECONDARY },
        { title: '立即购买', ...PRIMARY },
      ];
    case ProductBottomViewGroupType:
    // Both group kinds draw the same two buttons. Whether the second one promises a free group is
    // decided by `isFree`, as 1 or "1", and not by the kind.
    case ProductBottomViewGroupFreeType:
      return [
        { title: '单独购买', detailTitle: `¥${text(item.marketPrice)}`, ...SECONDARY },
        {
          title: `${text(item.groupNum, '0')}人团`,
          detailTitle: String(item.isFree) === '1' ? '开团免单' : `¥${text(item.price, '0')}`,
          ...PRIMARY,
        },
      ];
    case ProductBottomViewSorceType:
      return [
        { title: '购买', ...SECONDARY },
        { title: '积分兑换', ...POINTS },
      ];
    // An unknown kind gives a bar without right buttons instead of an error.
    default:
      return [];
  }
}

export interface ProductBottomViewProps {
  onLeftPress?(index: number): void;
  onRightPress?(index: number): void;
  /**
   * Read once, by the constructor. Changing the prop later has no effect; from then on `initData`
   * decides.
   */
  isShow?: boolean;
}

interface ProductBottomViewState {
  isShow: boolean;
  leftDataArray: BottomBarLeftItem[];
  rightDataArray: BottomRightButton[];
}

/**
 * Visibility and buttons live in the bar's own state and not in props. An owner therefore has to
 * keep the bar mounted after `initData`, since a newly mounted one starts again from the
 * constructor's values.
 */
export class ProductBottomView extends BasePage<
  object,
  ProductBottomViewState,
  ProductBottomViewProps
> {
  /**
   * The kinds once more as instance fields, so an owner that holds just the reference can name
   * them.
   */
  readonly ProductBottomViewNormalType = ProductBottomViewNormalType;
  readonly ProductBottomViewGroupType = ProductBottomViewGroupType;
  readonly ProductBottomViewGroupFreeType = ProductBottomViewGroupFreeType;
  readonly ProductBottomViewSorceType = ProductBottomViewSorceType;

  constructor(props: ProductBottomViewProps) {
    super(props);
    // Buttons exist from the start: a bar shown through the prop before any `initData` draws the
    // normal kind with an empty star.
    this.state = {
      ...this.state,
      isShow: props.isShow === true,
      leftDataArray: leftButtons(null),
      rightDataArray: rightButtons(ProductBottomViewNormalType, null),
    };
  }

  // A bar inside a screen: no status-bar work of its own.
  componentDidMount(): void {}

  initData(isShow: boolean, kind: string, record: BottomRecord | null | undefined): void {
    // The owner calls this when a load answers, which may be after the bar has gone.
    if (this.isUnmounted) return;
    // One update replaces visibility and both arrays, so buttons of one record never stand beside
    // those of another. The record itself is not kept: a change in it shows after the next call.
    this.setState({
      isShow,
      leftDataArray: leftButtons(record),
      rightDataArray: rightButtons(kind, record),
    });
  }

  /**
   * The props are read at the press, so a handler replaced in the meantime is the one called,
   * while the bar below keeps getting the same function.
   */
  private readonly onLeft = (index: number) => this.props.onLeftPress?.(index);
  private readonly onRight = (index: number) => this.props.onRightPress?.(index);

  render(): ReactNode {
    if (this.state.isShow !== true) return null;
    return (
      <View style={styles.bar}>
        <BottomActionBar
          type={1}
          leftDataArray={this.state.leftDataArray}
          rightDataArray={this.state.rightDataArray}
          leftOnPress={this.onLeft}
          rightOnPress={this.onRight}
          testID="product.bar"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { height: 50, backgroundColor: 'white' },
});
