import React from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PictureCarouselProps {
  /** Picture addresses, one page each. */
  pictures: string[];
  /** Width of one page (the list pages by it). */
  pageWidth: number;
  /** Draws the page of picture `index`. */
  renderPicture: (uri: string, index: number) => React.ReactNode;
  activeDotColor: string;
  inactiveDotColor: string;
  /** Dots over the pictures' bottom edge, or in a row of their own below them. */
  dotsOver?: boolean;
  dotsStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pictures paged sideways with a "●" per picture; the shown one's dot in the active colour. */
export function PictureCarousel({
  pictures,
  pageWidth,
  renderPicture,
  activeDotColor,
  inactiveDotColor,
  dotsOver = true,
  dotsStyle,
  testID,
}: PictureCarouselProps) {
  const [current, setCurrent] = React.useState(0);
  const onEnd = React.useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
      setCurrent(Math.max(0, Math.min(pictures.length - 1, page)));
    },
    [pageWidth, pictures.length],
  );
  const renderItem = React.useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => (
      <View style={{ width: pageWidth }}>{renderPicture(item, index)}</View>
    ),
    [pageWidth, renderPicture],
  );
  const shown = Math.min(current, Math.max(0, pictures.length - 1));
  return (
    <View testID={testID}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pictures}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        renderItem={renderItem}
        onMomentumScrollEnd={onEnd}
        initialNumToRender={1}
        windowSize={3}
      />
      <View style={[dotsOver ? styles.dotsOver : styles.dotsBelow, dotsStyle]}>
        {pictures.map((uri, i) => (
          <Text
            key={`${i}:${uri}`}
            style={[styles.dot, { color: i === shown ? activeDotColor : inactiveDotColor }]}
          >
            ●
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dotsOver: {
    flexDirection: 'row',
    justifyContent: 'center',
    position: 'absolute',
    bottom: 4,
    left: 0,
    right: 0,
  },
  dotsBelow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 4 },
  dot: { marginHorizontal: 3, fontSize: 10 },
});
