// The photos just picked for a review, one at a time over the whole display (route "PicturePreviewPage").
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BasePageOwnProps } from '../frame/BasePage';
import { BasePage } from '../frame/BasePage';
import { localFileUri } from '../kit/QiuNiuUtils';

/**
 * Both fields are optional: without paths the pager opens empty, and without a usable index it
 * opens on the first picture.
 */
export interface PicturePreviewArgs {
  imgUrlArray?: string[];
  index?: number;
}

interface PictureEntry {
  url: string;
}

interface PicturePreviewState {
  current: number;
  /**
   * Keyed by position in `pictures`. A position without an entry has not reported its load yet, so
   * the loading box shows while `current` points at it.
   */
  loaded: Record<number, boolean>;
}

export class PicturePreviewPage extends BasePage<PicturePreviewArgs, PicturePreviewState> {
  private readonly pictures: PictureEntry[];
  /**
   * Either 0 or a valid position in `pictures`. It feeds both `current` and the list's initial
   * scroll, which have to agree or the loading box would speak for another picture.
   */
  private readonly first: number;

  constructor(props: BasePageOwnProps) {
    super(props);
    const args = this.getParams() ?? {};
    // Anything but an array counts as no pictures, so the mapping below has a list to work on.
    const paths = Array.isArray(args.imgUrlArray) ? args.imgUrlArray : [];
    // A local path gets its "file://" back.
    this.pictures = paths.map((p) => ({ url: localFileUri(String(p)) }));
    const wanted = Number(args.index ?? 0);
    // A fraction, NaN, a negative or a too large index falls back to 0: with 3 paths, 2 is kept
    // while 3 and 1.5 give 0. The list must not start at a row it does not have.
    this.first = Number.isInteger(wanted) && wanted > 0 && wanted < paths.length ? wanted : 0;
    this.state = { ...this.state, current: this.first, loaded: {} };
  }

  private get width(): number {
    return Dimensions.get('window').width;
  }

  /**
   * Every row is one window wide, so offsets are computed instead of measured and the list can
   * start at a row it has not drawn yet. At width 400, index 2 lies at offset 800.
   */
  private readonly layout = (_data: ArrayLike<PictureEntry> | null | undefined, index: number) => ({
    length: this.width,
    offset: this.width * index,
    index,
  });

  private readonly onPageEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small deviations of the resting offset: 810 at width 400 is 2.025, which
    // gives page 2.
    const page = Math.round(e.nativeEvent.contentOffset.x / this.width);
    // Kept within the list. With no pictures the inner `min` gives -1 and the outer `max` brings
    // it back to 0.
    this.setState({ current: Math.max(0, Math.min(this.pictures.length - 1, page)) });
  };

  private readonly renderPicture = ({ item, index }: ListRenderItemInfo<PictureEntry>) => (
    <View style={{ width: this.width }} testID={`preview.photo.${index}`}>
      <Image
        source={{ uri: item.url }}
        style={styles.picture}
        contentFit="contain"
        onLoad={() => this.setState((s) => ({ loaded: { ...s.loaded, [index]: true } }))}
      />
    </View>
  );

  private readonly onClose = () => this.Pop();

  // The whole display, without the navigation bar.
  renderTopBody(): ReactNode {
    // `current` changes when a swipe has come to rest, so during the swipe the box still speaks
    // for the picture being left. The box lets touches through, which keeps the pager under it
    // swipeable.
    const { current, loaded } = this.state;
    return (
      <View style={styles.page} testID="preview">
        <FlatList
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={this.pictures}
          keyExtractor={(p, i) => `${i}:${p.url}`}
          renderItem={this.renderPicture}
          getItemLayout={this.layout}
          initialScrollIndex={this.first}
          onMomentumScrollEnd={this.onPageEnd}
          testID="preview.pager"
        />
        {this.pictures.length > 0 && !loaded[current] ? (
          <View style={styles.loadingWrap} pointerEvents="none">
            <View style={styles.loading} testID="preview.loading">
              <ActivityIndicator size="large" color="#666" />
              <Text style={styles.loadingText}>loading...</Text>
            </View>
          </View>
        ) : null}
        <TouchableOpacity style={styles.close} onPress={this.onClose} testID="preview.close">
          <Text style={styles.closeText}>X</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  picture: { flex: 1 },
  loadingWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loading: {
    width: 110,
    height: 110,
    borderRadius: 8,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 8, fontSize: 13, color: '#666' },
  close: {
    position: 'absolute',
    top: 30,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 18, color: 'black' },
});
