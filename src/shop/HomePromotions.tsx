/*
 * Draws four promotional sections of the home tab's list header: tags, discount themes, buy-gift
 * products and the shop manager's picks. Their base class HomeSection calls `load` at mount and on
 * a reload notice; each `load` starts an async method that asks HomeRequests, passes refusals to
 * `showError` and puts accepted rows into `state.items` through `draw`. `render` returns null
 * while `items` is empty, so a section takes no room until its rows arrive. The tags and the zone
 * share PromoPanel for their frame and HomeItemStrip for their rows, while the other two lay out
 * their own cards.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import type { ProductRecord } from '../widgets/ProductRecord';
import {
  rowsOf,
  THUMB_150,
  THUMB_300,
  withThumbnail,
  type DiscountThemeRecord,
  type TagRecord,
} from './HomeRecords';
import { HomeItemStrip, type StripItem } from './HomeItemStrip';
import { HomeRequests } from './HomeRequests';
import { GONE, HomeSection } from './HomeSection';

const LIGHT_GREY = CommonStyle.PAGE_BG_COLOR;

/** A gradient band behind a title row and a white rounded box (the tag strip and the buy-gift zone). */
function PromoPanel({
  colors,
  titleHeight,
  title,
  link,
  boxHeight,
  testID,
  children,
}: {
  colors: [string, string];
  titleHeight: number;
  title: string;
  link?: ReactNode;
  boxHeight: number;
  testID: string;
  children: ReactNode;
}) {
  // The band is positioned absolutely and comes first, so the title row and the box are painted
  // over it and it adds no height. The panel is as high as title, box and the box's bottom margin:
  // 40 + 140 + 10 = 190 for the tags.
  return (
    <View testID={testID}>
      <LinearGradient colors={colors} style={styles.band} />
      <View style={[styles.titleRow, { height: titleHeight }]}>
        {/* The section's title: drawn as a 90 × 18 label. */}
        <View style={styles.titlePicture}>
          <Text style={styles.titleText} numberOfLines={1}>
            {title}
          </Text>
        </View>
        {link}
      </View>
      <View style={[styles.box, { height: boxHeight }]}>{children}</View>
    </View>
  );
}

interface ItemsState<T> {
  /**
   * Empty until the first accepted answer, and an empty list means the section draws nothing.
   */
  items: T[];
}

// ---- buy-gift tags ----

interface TagsState extends ItemsState<StripItem> {
  /** The first item is the self-operated buy-gift product. */
  lead: boolean;
}

/** Buy-gift tags led by the first self-operated buy-gift product, third in the home's list header. */
export class HomeBuyGiftTags extends HomeSection<TagsState> {
  constructor(props: HomeBuyGiftTags['props']) {
    super(props);
    // `items` has to exist before the first render, which reads its length; the spread keeps what
    // the base class put into the state.
    this.state = { ...this.state, items: [], lead: false };
  }

  protected load(): void {
    void this.loadTags();
  }

  private async loadTags(): Promise<void> {
    // Asks two requests in turn and draws once, when both were accepted. HomeRequests lists
    // 'leadGift' as dependent on 'tags' and keeps a lead sent ahead for the part that took the
    // tags, so the order must stay. If the second request fails or is refused, the tags already
    // received aren't drawn either.
    const tags = await this.ask(HomeRequests.ask('tags'));
    if (tags === GONE || tags === null) return;
    if (tags.status !== 0) return this.showError(tags);
    const lead = await this.ask(HomeRequests.ask('leadGift'));
    if (lead === GONE || lead === null) return;
    if (lead.status !== 0) return this.showError(lead);
    // Tags without a first image are left out. The rest get the fields of a strip item after the
    // spread, so these win over fields of the same name: { tag: 'A', firstImageUrl: 'u' } gains
    // imageUrl 'u' and title 'A', and a missing tag gives an empty title.
    const kept: StripItem[] = rowsOf<TagRecord>(tags.data)
      .filter((t) => KitValues.has(t.firstImageUrl))
      .map((t) => ({ ...t, imageUrl: String(t.firstImageUrl), title: String(t.tag ?? '') }));
    const first = rowsOf<StripItem>(lead.data)[0];
    // `lead` is set along with `items` in both branches, because `onPress` reads it to tell what
    // position 0 is. Unlike the themes and the zone, an empty result is drawn too and makes the
    // section vanish.
    if (first) this.draw({ items: [first, ...kept], lead: true });
    else this.draw({ items: kept, lead: false });
  }

  /**
   * Position 0 is the lead product only while `lead` is set, and it opens the list without a
   * `tagId`. With `lead` false the first item is an ordinary tag and passes its own.
   */
  private onPress = (position: number, item: StripItem): void => {
    if (position === 0 && this.state.lead) {
      this.Push('SuperBuyGiftListPage', { title: item.title, showLeftIncon: true });
    } else {
      this.Push('SuperBuyGiftListPage', {
        title: item.title,
        showLeftIncon: true,
        tagId: item.tagId,
      });
    }
  };

  render(): ReactNode {
    if (this.state.items.length === 0) return null;
    return (
      <PromoPanel
        testID="home.tags"
        colors={['rgba(254, 187, 172, 1)', 'rgba(254, 187, 172, 0)']}
        titleHeight={40}
        title="精选专题"
        boxHeight={140}
      >
        <HomeItemStrip
          testID="home.tags.strip"
          data={this.state.items}
          viewType="3"
          onPress={this.onPress}
        />
      </PromoPanel>
    );
  }
}

// ---- discount themes ----

/** One card per discount theme, fourth in the home's list header. */
export class HomeDiscountThemes extends HomeSection<ItemsState<DiscountThemeRecord>> {
  constructor(props: HomeDiscountThemes['props']) {
    super(props);
    this.state = { ...this.state, items: [] };
  }

  protected load(): void {
    void this.loadThemes();
  }

  /**
   * A failed request and a refusal both reach `showError`, the first without an answer to pass,
   * whereas the tags end quietly on a failure. In either case the cards drawn before stay, because
   * `draw` isn't reached.
   */
  private async loadThemes(): Promise<void> {
    const answer = await this.ask(HomeRequests.ask('themes'));
    if (answer === GONE) return;
    if (!answer) return this.showError();
    if (answer.status !== 0) return this.showError(answer);
    const rows = rowsOf<DiscountThemeRecord>(answer.data);
    // An empty answer keeps the cards shown before.
    if (rows.length > 0) this.draw({ items: rows });
  }

  render(): ReactNode {
    if (this.state.items.length === 0) return null;
    // The 30 matches the 15 wide spacers before and after the cards: on a 375 wide window a card
    // is 345, so the first one stands centred.
    const width = KitValues.windowWidth() - 30;
    return (
      <View testID="home.themes" style={styles.themes}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.themeLead} />
          {this.state.items.map((theme, i) => (
            <TouchableOpacity
              key={`${i}:${String(theme.themeId)}`}
              testID={`home.theme.${i}`}
              activeOpacity={0.9}
              style={[styles.themeCard, { width }]}
              onPress={() =>
                this.Push('brandHotGoodsPage', {
                  themeId: theme.themeId,
                  type: '折扣',
                  title: theme.title,
                })
              }
            >
              {KitValues.has(theme.imageUrl) ? (
                <CachedImage
                  source={String(theme.imageUrl)}
                  style={styles.themePicture}
                  resizeMode="stretch"
                />
              ) : null}
            </TouchableOpacity>
          ))}
          <View style={styles.themeTail} />
        </ScrollView>
      </View>
    );
  }
}

// ---- buy-gift zone ----

/** The buy-gift products, fifth in the home's list header. */
export class HomeBuyGiftZone extends HomeSection<ItemsState<StripItem>> {
  constructor(props: HomeBuyGiftZone['props']) {
    super(props);
    this.state = { ...this.state, items: [] };
  }

  protected load(): void {
    void this.loadZone();
  }

  private async loadZone(): Promise<void> {
    const answer = await this.ask(HomeRequests.ask('zone'));
    if (answer === GONE) return;
    if (!answer) return this.showError();
    if (answer.status !== 0) return this.showError(answer);
    // 'a.png' becomes 'a.png?imageMogr2/thumbnail/300x300', an address that has a '?' already
    // stays as it is, and a missing one becomes an empty string. `onPress` hands the whole item
    // on, so the detail page receives this address too.
    const rows = rowsOf<StripItem>(answer.data).map((row) => ({
      ...row,
      imageUrl: withThumbnail(row.imageUrl, THUMB_300),
    }));
    if (rows.length > 0) this.draw({ items: rows });
  }

  private onPress = (_position: number, item: StripItem): void => {
    this.Push('ProductDetail', {
      productId: item.productId ?? '',
      type: '0',
      isBuyGive: '满赠',
      item,
    });
  };

  render(): ReactNode {
    if (this.state.items.length === 0) return null;
    return (
      <PromoPanel
        testID="home.zone"
        colors={['rgba(254, 231, 172, 1)', LIGHT_GREY]}
        titleHeight={50}
        title="买赠优品"
        boxHeight={235}
        link={
          <TouchableOpacity
            testID="home.zone.more"
            onPress={() => this.Push('hotGoodsPage2', { title: '买赠专区' })}
          >
            <Text style={styles.more}>更多优品 &gt;</Text>
          </TouchableOpacity>
        }
      >
        <HomeItemStrip
          testID="home.zone.strip"
          data={this.state.items}
          viewType="1"
          onPress={this.onPress}
        />
      </PromoPanel>
    );
  }
}

// ---- shop manager's picks ----

export const PICKS_DELAY_MS = 200;

/** Card colours by position: background, border, title, pill gradient from and to. */
export const PICK_COLOURS = [
  [
    'rgba(254, 235, 236, 1)',
    'rgba(244, 205, 205, 1)',
    'rgba(222, 62, 60, 1)',
    'rgba(254, 122, 120, 1)',
    'rgba(220, 50, 45, 1)',
  ],
  [
    'rgba(254, 247, 224, 1)',
    'rgba(249, 219, 152, 1)',
    'rgba(239, 164, 7, 1)',
    'rgba(254, 174, 1, 1)',
    'rgba(237, 141, 1, 1)',
  ],
  [
    'rgba(223, 255, 239, 1)',
    'rgba(168, 244, 207, 1)',
    'rgba(18, 217, 122, 1)',
    'rgba(19, 244, 140, 1)',
    'rgba(1, 192, 104, 1)',
  ],
  [
    'rgba(240, 246, 255, 1)',
    'rgba(113, 167, 251, 0.24)',
    'rgba(78, 146, 250, 1)',
    'rgba(137, 183, 255, 1)',
    'rgba(74, 145, 251, 1)',
  ],
] as const;

/**
 * A product with its card's look stored on it: `Color` is for the title, `color1` to `color2` run
 * from left to right across the pill, and `title2` is the pill's label.
 */
export type PickCard = ProductRecord & {
  backgroundColor: string;
  borderColor: string;
  Color: string;
  color1: string;
  color2: string;
  title2: string;
};

/** The first four picks, dressed in the colours of their position. */
export function dressPicks(rows: ProductRecord[]): PickCard[] {
  // The cut to the number of palettes keeps `PICK_COLOURS[i]` defined: six rows give cards 0 to 3,
  // two rows give two cards in the first two palettes. Adding a palette would therefore also allow
  // one more card.
  return rows.slice(0, PICK_COLOURS.length).map((row, i) => {
    const [backgroundColor, borderColor, Color, color1, color2] = PICK_COLOURS[i];
    return {
      ...row,
      imageUrl: withThumbnail(row.imageUrl, THUMB_150),
      backgroundColor,
      borderColor,
      Color,
      color1,
      color2,
      title2: '去看看',
    };
  });
}

/** Four coloured cards of the shop manager's picks, sixth in the home's list header. */
export class HomeShopManagerPicks extends HomeSection<ItemsState<PickCard>> {
  constructor(props: HomeShopManagerPicks['props']) {
    super(props);
    this.state = { ...this.state, items: [] };
  }

  protected load(): void {
    void this.loadPicks();
  }

  /**
   * The 'index' answer is shared: within one load HomeRequests sends it once, and here just its
   * `recProducts` are read. `rowsOf` turns a missing list into no rows.
   */
  private async loadPicks(): Promise<void> {
    const answer = await this.ask(HomeRequests.ask('index'));
    if (answer === GONE) return;
    if (!answer) return this.showError();
    if (answer.status !== 0) return this.showError(answer);
    const items = dressPicks(rowsOf<ProductRecord>(answer.data?.recProducts));
    // The cards are prepared at once but drawn 200 ms later, and `later` skips the draw if the
    // section is gone by then. An empty list is drawn as well, which hides the section.
    this.later(PICKS_DELAY_MS, () => this.draw({ items }));
  }

  render(): ReactNode {
    if (this.state.items.length === 0) return null;
    // Gives two cards a row: on a 375 wide window each is 172.5 plus its left margin of 10, so two
    // take 365 and 10 is left at the right, equal to the left margin.
    const width = KitValues.windowWidth() / 2 - 15;
    return (
      <View testID="home.picks">
        <SCBaseItemView
          type={11}
          testID="home.picks.title"
          data={{
            text1: '    店长推荐',
            text1fontSize: 16,
            text2: '查看更多',
            image2: ImageRegistry.Path('right_icon'),
            backgroundColor: LIGHT_GREY,
          }}
          onPress={() => this.Push('hotGoodsPage')}
        />
        <View style={styles.picks}>
          {this.state.items.map((card, i) => (
            <TouchableOpacity
              key={`${i}:${String(card.productId)}`}
              testID={`home.pick.${i}`}
              activeOpacity={0.8}
              style={[
                styles.pick,
                { width, backgroundColor: card.backgroundColor, borderColor: card.borderColor },
              ]}
              onPress={() => this.Push('ProductDetail', { productId: card.productId, type: '0' })}
            >
              <View style={styles.pickLeft}>
                <Text style={[styles.pickTitle, { color: card.Color }]} numberOfLines={2}>
                  {KitValues.text(card.title)}
                </Text>
                <LinearGradient
                  colors={[card.color1, card.color2]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.pill}
                >
                  <Text style={styles.pillText}>{`${card.title2} ▸`}</Text>
                </LinearGradient>
              </View>
              <View style={styles.pickRight}>
                {KitValues.has(card.imageUrl) ? (
                  <CachedImage source={String(card.imageUrl)} style={styles.pickPicture} />
                ) : null}
              </View>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * `themeLead`, `themeTail` and `pick`'s left margin enter the card widths worked out in the render
 * methods, so change them together. `pickTitle` has a fixed height, which keeps the pill at the
 * same place under a title of one or two lines.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  titlePicture: { width: 90, height: 18, justifyContent: 'center' },
  titleText: { fontSize: 15, fontWeight: 'bold', color: 'rgba(161, 86, 32, 1)' },
  more: { fontSize: 12, color: 'rgba(161, 116, 52, 1)' },
  box: { marginHorizontal: 10, marginBottom: 10, borderRadius: 8, backgroundColor: 'white' },
  themes: { paddingVertical: 10 },
  themeLead: { width: 15 },
  themeTail: { width: 15, height: 15 },
  themeCard: {
    height: 95,
    marginRight: 8,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  themePicture: { width: '100%', height: '100%' },
  picks: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 5 },
  pick: {
    height: 80,
    marginLeft: 10,
    marginTop: 5,
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  pickLeft: { flex: 1, paddingLeft: 8 },
  pickTitle: { fontSize: 13, height: 50, paddingTop: 10 },
  pill: {
    width: 55,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 11, color: 'white' },
  pickRight: { width: 50, alignItems: 'center', justifyContent: 'center' },
  pickPicture: { width: 45, height: 45 },
});
