// The pill over the pictures of a group product that names the offer's recent successful groups, one every 5 s,
// each for 2 s; after the last one a tick shows nothing and the next starts again at the first.
import { StyleSheet, Text, View } from 'react-native';

import { BaseStateComponent } from '../frame/BaseStateComponent';
import { ScreenTimers } from '../kit/ScreenTimers';
import { CatalogApi } from '../net/CatalogApi';
import type { Num } from '../widgets/ProductData';
import { successText, type GroupSuccessEntry } from './GroupRecords';

export const TICK_MS = 5000;
/**
 * Has to stay below TICK_MS: each tick plans its own hiding, and a longer time would let the
 * hiding of one text wipe out the next. With 2 s out of 5 s the pill is blank for about 3 s
 * between texts.
 */
export const SHOWN_MS = 2000;
export const RESTART_MS = 5000;

interface TickerProps {
  productId: Num;
}

interface TickerState {
  text: string;
}

export class GroupSuccessTicker extends BaseStateComponent<TickerProps, TickerState> {
  state: TickerState = { text: '' };
  private entries: GroupSuccessEntry[] = [];
  private index = 0;
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));

  componentDidMount(): void {
    // The product id is read once, on mount; a changed property does not load again. A failed
    // request is swallowed and the pill simply stays invisible.
    CatalogApi.getJoinGroupProductsSuccess(this.props.productId).then(
      (answer) => {
        if (this.isUnmounted || answer?.status !== 0 || !Array.isArray(answer.data)) return;
        this.entries = answer.data;
        this.timers.every(TICK_MS, this.step);
      },
      () => undefined,
    );
  }

  private readonly step = (): void => {
    const entry = this.entries[this.index];
    if (entry) {
      this.setState({ text: successText(entry) });
      this.index += 1;
      // The index now points past the end, so a tick finds no entry and sets no text until the
      // timer puts it back to 0. With 3 entries that happens once the index reaches 3.
      if (this.index === this.entries.length) {
        this.timers.later(RESTART_MS, () => {
          this.index = 0;
        });
      }
    }
    // Planned on each tick, even one without an entry; the check avoids a needless render when the
    // text is already empty.
    this.timers.later(SHOWN_MS, () => {
      if (this.state.text !== '') this.setState({ text: '' });
    });
  };

  render() {
    const { text } = this.state;
    // The pill stays mounted and is merely transparent without a text. It takes no touches, so the
    // pictures below can still be swiped and pressed.
    return (
      <View
        pointerEvents="none"
        testID="groupTicker"
        style={[styles.pill, text !== '' && styles.shown]}
      >
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 10,
    top: 20,
    width: 200,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'transparent',
    zIndex: 3,
  },
  shown: { backgroundColor: 'rgba(0,0,0,0.7)' },
  text: { color: 'white', fontSize: 12 },
});
