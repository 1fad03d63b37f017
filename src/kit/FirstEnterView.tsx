/**
 * The first-run guide: full-window pages in a swipeable strip with page dots; the last page carries the button
 * "立即体验". In production it also holds the hot-update view and starts its check.
 */
import { Component, createRef } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CodePushAlertView } from './CodePushAlertView';
import { CommonStyle } from './CommonStyle';

/**
 * Pages follow the order of `data`. When it is empty or missing there are no pages, dots or
 * button, so nothing can fire `onPress`.
 */
export interface FirstEnterViewProps {
  data?: ImageSourcePropType[];
  onPress?: () => void;
  /**
   * Compared as a whole text: missing or '正式' means production, and other texts leave out the
   * hot-update view and its check.
   */
  isDEV?: string;
  backgroundColor?: string;
  color?: string;
}

export class FirstEnterView extends Component<FirstEnterViewProps, { page: number }> {
  state = { page: 0 };

  /**
   * Stays null when `render` leaves the hot-update view out, which is why the call through it is
   * optional.
   */
  private readonly codePush = createRef<CodePushAlertView>();

  componentDidMount(): void {
    // Children mount before their parent's `componentDidMount`, so the ref is already filled here.
    // The fallback must match the one in `render`. The check starts once per mount and is not
    // awaited.
    if ((this.props.isDEV ?? '正式') === '正式') void this.codePush.current?.isHaveCodePushUpdate();
  }

  private onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = Dimensions.get('window').width;
    // Rounding absorbs fractional offsets: 779.6 on a 390 wide window gives 1.999 and so page 2,
    // counted from 0. The floor of 1 avoids dividing by a zero width.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (page !== this.state.page) this.setState({ page });
  };

  render() {
    const {
      data = [],
      onPress,
      isDEV = '正式',
      backgroundColor = 'red',
      color = 'white',
    } = this.props;
    const { width, height: windowHeight } = Dimensions.get('window');
    // An 800 high window gives 780 on Android. The outer view, the strip and the pages share this
    // size; paging relies on a page being exactly as wide as the strip.
    const height = Platform.OS === 'android' ? windowHeight - 20 : windowHeight;
    return (
      <View style={{ width, height }} testID="guide.view">
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onScrollEnd}
          style={{ width, height }}
        >
          {data.map((picture, index) => (
            <View key={index} style={{ width, height }}>
              <Image source={picture} resizeMode="cover" style={{ width, height }} />
              {index === data.length - 1 ? (
                <TouchableOpacity
                  testID="guide.start"
                  activeOpacity={CommonStyle.activeOpacity}
                  onPress={onPress}
                  style={[styles.button, { left: (width - 100) / 2, backgroundColor }]}
                >
                  <Text style={{ color }}>立即体验</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          ))}
        </ScrollView>
        {data.length > 0 ? (
          <View style={styles.dots} pointerEvents="none">
            {data.map((_, index) => (
              <View
                key={index}
                style={[
                  styles.dot,
                  {
                    backgroundColor: index === this.state.page ? CommonStyle.MAIN_COLOR : '#efeff4',
                  },
                ]}
              />
            ))}
          </View>
        ) : null}
        {isDEV === '正式' ? <CodePushAlertView ref={this.codePush} /> : null}
      </View>
    );
  }
}

/**
 * The button's width of 100 is repeated in `render` as `(width - 100) / 2`, which is 145 on a 390
 * wide window; change both together or the button leaves the centre.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 50,
    width: 100,
    height: 44,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
