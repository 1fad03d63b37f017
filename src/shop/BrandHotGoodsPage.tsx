/*
 * Shows one discount theme as a column of blocks, one per discount, each with a header leading to
 * the full zone and a few product cards. The theme id and the title come from the route
 * parameters, and a single request after mounting fills the state that the body draws from.
 * Discounts travel in two forms: the cards get the plain factor, while the pages opened from here
 * get ten times that value.
 */
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import type { DiscountZoneRecord } from '../net/answers/shop';
import { CatalogApi } from '../net/CatalogApi';
import { BaseItemView } from '../widgets/BaseItemView';
import { ProductBadges } from '../widgets/ProductBadges';
import type { ProductRecord } from '../widgets/ProductRecord';
import { rowsOf } from './HomeRecords';
import { discountTopPicture, GridCard } from './ListCells';
import { answerOf } from './Requests';

/**
 * Sent as the page size of the request. Nothing here trims the result, so a block draws as many
 * products as the answer holds.
 */
export const BLOCK_SIZE = 4;

export type { DiscountZoneRecord } from '../net/answers/shop';

/**
 * Every field is optional: without a theme id the request sends an empty text, and without a known
 * type the title bar stays blank.
 */
export interface BrandHotGoodsArgs {
  themeId?: string | number;
  type?: string;
  title?: string;
}

interface BrandHotGoodsState {
  disCount: DiscountZoneRecord[];
}

/** Ten times a block's factor, exact (0.85 → 8.5): what its detail and its zone receive. */
const tenfold = (block: DiscountZoneRecord) => ProductBadges.tenfold(block.discountValue);

/** One discount theme: a block per discount with up to four products and a link to the whole zone. */
export class brandHotGoodsPage extends BasePage<BrandHotGoodsArgs & RouteArgs, BrandHotGoodsState> {
  constructor(props: brandHotGoodsPage['props']) {
    super(props);
    this.state = { ...this.state, disCount: [] };
  }

  getNavigationBarProps(): NavigationBarDescription {
    const { type, title } = this.getParams() ?? {};
    // A type of 买赠 has a fixed title and ignores the one passed in; 折扣 shows the passed title, or
    // nothing if there was none.
    const shown = type === '买赠' ? '品牌特卖' : type === '折扣' ? String(title ?? '') : '';
    return { ...super.getNavigationBarProps(), title: shown };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Not awaited, so the page appears at once with no blocks and fills in when the answer
    // arrives.
    void this.load();
  }

  private async load(): Promise<void> {
    const themeId = this.getParams()?.themeId ?? '';
    const answer = await answerOf(CatalogApi.getDisCountDetailList(1, BLOCK_SIZE, themeId, ''));
    // The page may have closed during the wait, so that is checked before touching state. A
    // missing answer or a status other than 0 leaves the page as it is, without a message.
    if (this.isUnmounted || !answer || answer.status !== 0) return;
    const discounts = rowsOf(answer.data?.discounts);
    // The list starts out empty, so an empty answer needs no redraw.
    if (discounts.length > 0) this.setState({ disCount: discounts });
  }

  /**
   * The block supplies the discount and its id, but the theme id comes from the route, since both
   * are passed on to the zone page.
   */
  private openZone(block: DiscountZoneRecord, index: number): void {
    this.Push('hotGoodsPage2', {
      title: '折扣专区',
      discountValue: tenfold(block),
      discountId: block.discountId,
      themeId: this.getParams()?.themeId,
      index,
    });
  }

  private renderBlock(block: DiscountZoneRecord, index: number): ReactNode {
    const products = rowsOf<ProductRecord>(block.products);
    // Shared by the cards of this block: the card hands back its item, while the discount comes
    // from the enclosing block.
    const open = (item: ProductRecord) =>
      this.Push('ProductDetail', {
        productId: item.productId,
        type: '0',
        discountValue: tenfold(block),
      });
    // The index comes first in the key, so blocks with equal or missing discount ids still get
    // distinct keys; the cards below do the same with product ids. Each card receives a copy of
    // its product with a text key added, which leaves the record in state unchanged. A block
    // without a discount value passes a factor of 1, which leaves a price as it is when
    // multiplied.
    return (
      <View key={`${index}:${String(block.discountId)}`} testID={`brandHotGoods.block.${index}`}>
        <BaseItemView type={99} />
        <TouchableOpacity
          testID={`brandHotGoods.block.${index}.more`}
          style={styles.header}
          onPress={() => this.openZone(block, index)}
        >
          <ImageBackground source={discountTopPicture} style={styles.headerPicture}>
            <Text
              style={styles.headerText}
            >{`${ProductBadges.discountText2(block.discountValue)}专区`}</Text>
          </ImageBackground>
          <View style={styles.more}>
            <Text style={styles.moreText}>查看更多</Text>
            <Image source={ImageRegistry.Path('right_icon')} style={styles.arrow} />
          </View>
        </TouchableOpacity>
        <View style={styles.cards}>
          {products.map((item, i) => (
            <GridCard
              key={`${i}:${String(item.productId)}`}
              item={{ ...item, key: String(i) }}
              factor={block.discountValue ?? 1}
              onPress={open}
              testID={`brandHotGoods.block.${index}.card.${i}`}
            />
          ))}
        </View>
        <BaseItemView type={99} />
      </View>
    );
  }

  /**
   * A plain scroll view mounts all blocks at once, not just the visible ones, so its cost grows
   * with the number of discounts in the theme.
   */
  renderBody(): ReactNode {
    return (
      <ScrollView testID="brandHotGoods.body">
        {this.state.disCount.map((block, i) => this.renderBlock(block, i))}
      </ScrollView>
    );
  }
}

/**
 * The header and its picture share a height of 35, so change them together. Cards wrap onto new
 * rows, with their width left to the card itself.
 */
const styles = StyleSheet.create({
  header: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingRight: 10,
  },
  headerPicture: { width: 100, height: 35, justifyContent: 'center', paddingLeft: 8 },
  headerText: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  arrow: { width: 12, height: 12, marginLeft: 3 },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
});
