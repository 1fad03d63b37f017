/*
 * Loads the banners through the shared home requests and draws them as a carousel above a row of
 * slogans. A press comes back as an index into the banners in the state, and the banner's type
 * decides what follows: type 1 first asks for the banner's products and opens a screen to suit
 * their number, type 2 opens a web page, and other types do nothing. Both requests treat their
 * answers alike: `GONE` ends quietly, no answer or a non-zero status shows an error, and only
 * status 0 is used.
 */
import { useCallback, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CachedImage } from '../kit/CachedImage';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { openWebPage } from '../frame/WebPages';
import { ApiUtils } from '../net/ApiUtils';
import { Settings } from '../platform/Settings';
import { PictureCarousel } from '../widgets/PictureCarousel';
import type { ProductRecord } from '../widgets/ProductRecord';
import { rowsOf, type BannerRecord } from './HomeRecords';
import { HomeRequests } from './HomeRequests';
import { GONE, HomeSection } from './HomeSection';
import { callApi } from './Requests';

interface HomeBannerState {
  banners: BannerRecord[];
}

/** The three slogans under the carousel; the first names the incubating organisation (a setting). */
export function homeSlogans(): string[] {
  return [`${Settings.get('HOME_INCUBATOR')}孵化`, '正品低价', '身边门店'];
}

/**
 * Matched to `homeSlogans` by position, so the two lists must keep the same order and length.
 */
const SLOGAN_ICONS = ['home_icon1', 'home_icon2', 'home_icon3'];

function BannerCarousel({
  banners,
  onPress,
}: {
  banners: BannerRecord[];
  onPress: (index: number) => void;
}) {
  // The 20 taken off is the section's padding of 10 on either side: a window 380 wide gives pages
  // of 360.
  const width = KitValues.windowWidth() - 20;
  // Memoised so that the carousel gets the same function on every drawing until the width or the
  // press handler changes; `onBanner` is a class field and keeps its identity.
  const renderPicture = useCallback(
    (uri: string, index: number) => (
      <TouchableOpacity
        testID={`home.banner.${index}`}
        activeOpacity={0.9}
        onPress={() => onPress(index)}
      >
        <CachedImage source={uri} style={[styles.picture, { width }]} resizeMode="cover" />
      </TouchableOpacity>
    ),
    [onPress, width],
  );
  return (
    <PictureCarousel
      pictures={banners.map((b) => String(b.imageUrl ?? ''))}
      pageWidth={width}
      renderPicture={renderPicture}
      activeDotColor="white"
      inactiveDotColor="rgb(220, 220, 220)"
    />
  );
}

/** The banner carousel and the three slogans, first in the home's list header. */
export class HomeBanner extends HomeSection<HomeBannerState> {
  constructor(props: HomeBanner['props']) {
    super(props);
    this.state = { ...this.state, banners: [] };
  }

  protected load(): void {
    void this.loadBanners();
  }

  private async loadBanners(): Promise<void> {
    const answer = await this.ask(HomeRequests.ask('index'));
    // Tested before the error cases, so that this outcome shows no message.
    if (answer === GONE) return;
    if (!answer) return this.showError();
    if (answer.status !== 0) return this.showError(answer);
    this.draw({ banners: rowsOf<BannerRecord>(answer.data?.banners) });
  }

  private onBanner = (index: number): void => {
    const banner = this.state.banners[index];
    // The index comes from a drawn picture, and the banners may have been replaced since; a
    // position that no longer exists is ignored.
    if (!banner) return;
    // Compared as text, so a type sent as 1 or as "1" takes the same branch.
    switch (String(banner.type)) {
      case '1':
        void this.openProducts(banner);
        return;
      case '2':
        // The chain's pages open in the app, others in the browser; a "javascript:" or "file:" address nowhere.
        openWebPage(this, { baseUrl: banner.description, title: banner.title });
        return;
      default:
    }
  };

  private async openProducts(banner: BannerRecord): Promise<void> {
    const answer = await this.ask(
      callApi(ApiUtils.getBannerProduct, {
        pageNum: 1,
        pageSize: 10,
        bannerId: banner.bannerId,
      }),
    );
    if (answer === GONE) return;
    if (!answer) return this.showError();
    if (answer.status !== 0) return this.showError(answer);
    const rows = rowsOf<ProductRecord>(answer.data);
    // One product opens directly, two or more open the banner's list, and none opens nothing. The
    // rows only serve this choice: the list page gets the banner's id, title and picture, not the
    // products.
    if (rows.length === 1) {
      this.Push('ProductDetail', { productId: rows[0].productId, type: '0' });
    } else if (rows.length > 1) {
      this.Push('BannerListPage', {
        title: banner.title,
        bannerId: banner.bannerId,
        imageUrl: banner.imageUrl,
      });
    }
  }

  render(): ReactNode {
    const W = KitValues.windowWidth();
    return (
      <View style={styles.banner} testID="home.bannerSection">
        <BannerCarousel banners={this.state.banners} onPress={this.onBanner} />
        <View style={styles.slogans}>
          {homeSlogans().map((text, i) => (
            <View key={text} style={[styles.slogan, { width: (W - 20) / 3 }]}>
              <Image source={ImageRegistry.Path(SLOGAN_ICONS[i])} style={styles.sloganIcon} />
              <Text style={styles.sloganText} numberOfLines={1}>
                {text}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  banner: { paddingTop: 10, paddingHorizontal: 10 },
  picture: { height: 130, borderRadius: 5 },
  slogans: { height: 30, flexDirection: 'row', alignItems: 'center' },
  slogan: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sloganIcon: { width: 15, height: 15 },
  sloganText: { marginLeft: 4, fontSize: 11, color: '#999' },
});
