// The sheet that makes a shopper check out one origin class at a time: a block per non-empty group, each with its
// own "去结算".
import { LinearGradient } from 'expo-linear-gradient';
import { createRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BaseStateComponent } from '../frame/BaseStateComponent';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { Money } from '../kit/Money';
import { ScreenTimers } from '../kit/ScreenTimers';
import { BottomSheet, SHEET_ANIMATION_MS } from '../widgets/BottomSheet';
import type { ShopCarLine, ShopCarOriginGroup } from './CartModel';

export interface SplitCheckoutSheetProps {
  /**
   * Left out, it counts as shown; only an explicit false hides the sheet.
   */
  isShow?: boolean;
  /** "母婴产品", "工厂直供" and "京东直供", as the cart made them when it opened the sheet. */
  isSelfDataSource1: ShopCarOriginGroup;
  /**
   * The numbers in these names are not the display order: this group is drawn first, as place 0.
   */
  isSelfDataSource2: ShopCarOriginGroup;
  isSelfDataSource3: ShopCarOriginGroup;
  /** The sheet closed (close mark, "关闭", backdrop or a swipe down). */
  onClosed?: () => void;
  /** "去结算" of the block at `place` (0, 1, 2 in the order shown). */
  onPress?: (place: number, lines: ShopCarLine[], title: string) => void;
}

/**
 * Shared by the "去结算" buttons and the right end of the footer's gradient.
 */
const PINK = 'rgba(255, 82, 160, 1)';

/**
 * The groups are fixed when the sheet is made, and the sheet never takes itself away: it slides
 * out, then tells the parent through `onClosed`, which has to stop rendering it. "去结算" only
 * reports the block and leaves the sheet open, so the parent can keep it up when the server
 * refuses.
 */
export class SplitCheckoutSheet extends BaseStateComponent<SplitCheckoutSheetProps> {
  private readonly sheet = createRef<BottomSheet>();
  /**
   * Bound to the component's life through `whenGone`, so a pending close belongs to this sheet
   * only.
   */
  private readonly timers = this.whenGone(new ScreenTimers());
  /**
   * Not null exactly while a close is under way, which makes it the guard against a second one.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  // The groups as they were when the sheet was made.
  private readonly groups: ShopCarOriginGroup[];

  constructor(props: SplitCheckoutSheetProps) {
    super(props);
    // Display order: group 2, then 1, then 3. Copying the props here means that a cart load behind
    // the open sheet does not change or reorder the blocks; fresh groups need a newly mounted
    // sheet.
    this.groups = [props.isSelfDataSource2, props.isSelfDataSource1, props.isSelfDataSource3];
  }

  /**
   * Shared by all the ways to close. The parent hears of it only after the animation time, because
   * it unmounts the sheet on `onClosed` and an immediate call would cut the slide short.
   */
  private readonly close = (): void => {
    // A second tap during the slide is ignored; otherwise `onClosed` would be called twice.
    if (this.closeTimer !== null) return;
    this.sheet.current?.slideOut();
    this.closeTimer = this.timers.after(SHEET_ANIMATION_MS, () => {
      // Cleared before the callback, so a sheet that the parent keeps mounted can be closed again.
      this.closeTimer = null;
      // Read when the timer fires, so the parent's latest handler is the one called.
      this.props.onClosed?.();
    });
  };

  /**
   * `place` is the index in `groups`, counted before empty groups are skipped: if the second group
   * is empty, the two blocks shown carry places 0 and 2, not 0 and 1.
   */
  private renderBlock(group: ShopCarOriginGroup, place: number): ReactNode {
    // Skips the block, and ensures that there is a first line to take the picture from.
    if (group.array.length === 0) return null;
    // The first line's picture stands for the whole group; without one the frame stays empty at
    // its full size.
    const picture = group.array[0]?.imageUrl;
    // The title serves as the React key and is also what the cart page uses to pick the lines to
    // keep, so two groups must not share one.
    return (
      <View key={group.title} style={styles.block} testID={`split.block.${place}`}>
        <Text style={styles.blockTitle}>{group.title}</Text>
        <View style={styles.blockRow}>
          <View style={styles.picture}>
            {picture ? <CachedImage source={picture} style={styles.picture} /> : null}
          </View>
          <Text style={styles.count}>{`共${group.allCount}件`}</Text>
          <Text style={styles.sum}>
            合计:<Text style={styles.money}>{`¥ ${Money.fixed2(group.allPrice)}`}</Text>
          </Text>
          <TouchableOpacity
            style={styles.go}
            onPress={() => this.props.onPress?.(place, group.array, group.title)}
            testID={`split.block.${place}.go`}
          >
            <Text style={styles.goText}>去结算</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  render(): ReactNode {
    // Hiding this way keeps the instance and its copied groups, so showing it again draws the same
    // blocks as before.
    if (this.props.isShow === false) return null;
    // Header and footer lie outside the `ScrollView`, so both ways to close stay in reach however
    // long the blocks get.
    return (
      <BottomSheet
        ref={this.sheet}
        heightRatio={0.6}
        onBackdropPress={this.close}
        onSwipeDown={this.close}
        testID="split.sheet"
        backdropTestID="split.backdrop"
      >
        <View style={styles.header}>
          <Text style={styles.headerText}>请分开结算以下商品</Text>
          <TouchableOpacity onPress={this.close} testID="split.close" hitSlop={10}>
            <Image source={ImageUtils.Path('delete_sku')} style={styles.closeMark} />
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.body}>
          {this.groups.map((g, place) => this.renderBlock(g, place))}
        </ScrollView>
        <TouchableOpacity onPress={this.close} testID="split.footer">
          <LinearGradient
            colors={['rgba(255, 124, 183, 1)', PINK]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.footer}
          >
            <Text style={styles.footerText}>关闭</Text>
          </LinearGradient>
        </TouchableOpacity>
      </BottomSheet>
    );
  }
}

/**
 * `body` takes the height left between the 50 of the header and the 48 of the footer. `sum`
 * stretches in the same way across its row, which pushes "去结算" to the right edge whatever the
 * length of the amount.
 */
const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  headerText: { fontSize: 15, color: CommonStyle.TEXT_COLOR },
  closeMark: { width: 20, height: 20 },
  body: { flex: 1 },
  block: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  blockTitle: { fontSize: 14, color: CommonStyle.TEXT_COLOR, marginBottom: 8 },
  blockRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 34, height: 34 },
  count: { marginLeft: 10, fontSize: 13, color: CommonStyle.DEC_COLOR },
  sum: { flex: 1, marginLeft: 10, fontSize: 13, color: CommonStyle.DEC_COLOR },
  money: { color: CommonStyle.MAIN_COLOR },
  go: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: PINK,
  },
  goText: { color: 'white', fontSize: 13 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: 'white', fontSize: 16 },
});
