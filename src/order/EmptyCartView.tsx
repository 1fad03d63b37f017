// What the cart shows while it holds no line.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';

/**
 * Overrides `render` itself, where the group pages fill in `renderBody` or `renderTopBody`, so
 * whatever the base class's `render` would draw is replaced by this view alone.
 */
export class EmptyCartView extends BasePage<RouteArgs> {
  render(): ReactNode {
    return (
      <View style={styles.page} testID="cart.empty">
        <Image source={ImageRegistry.Path('shopCar_bg')} style={styles.picture} />
        <Text style={styles.text}>购物车空空如也</Text>
        <Text style={styles.hint}>去首页逛逛</Text>
      </View>
    );
  }
}

/**
 * `flex: 1` lets the grey fill the space the parent gives. Content is centred only horizontally;
 * the top padding sets its height: the picture spans 80 to 200, so the first text starts at 215.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: 'rgb(245, 245, 245)' },
  picture: { width: 120, height: 120 },
  text: { marginTop: 15, fontSize: 15, color: CommonStyle.TEXT_COLOR },
  hint: { marginTop: 8, fontSize: 12, color: CommonStyle.TIPS_COLOR },
});
