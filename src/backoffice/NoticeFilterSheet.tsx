// The deposit tab's state filter: a bottom sheet with the chips "待发货" and "已取货". Only "X" and "完成" close it;
// the backdrop and the system back do not.
import type { ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BaseStateComponent } from '../frame/BaseStateComponent';
import { CommonStyle } from '../kit/CommonStyle';

/**
 * Slides a panel up from the bottom of the window and lets at most one of two chips be marked.
 * show() makes the modal visible and runs the slide value from 0 to 1, which render turns into an
 * upward movement. Chip taps change only the component's own state; onDone is the step that hands
 * the remembered index to the onPress prop. A choice outlives closing, because hide() changes
 * nothing but the visible flag, so the next show() starts from it.
 */
export const SHEET_SLIDE_MS = 300;
/**
 * A label's position is the index that is stored and reported: 0 for the first, 1 for the second.
 * The labels also serve as React keys, so they must differ. A third chip would need FilterIndex,
 * the chosen pair and onChip widened as well.
 */
export const FILTER_CHIPS = ['待发货', '已取货'] as const;

/** The remembered chip: 0, 1, or the empty text for none. */
export type FilterIndex = 0 | 1 | '';

export interface NoticeFilterSheetProps {
  onPress?(index: FilterIndex): void;
}

/**
 * The highlight and the reported value are held apart: chosen decides how the chips are drawn,
 * index is what onDone passes on.
 */
interface SheetState {
  visible: boolean;
  chosen: [boolean, boolean];
  index: FilterIndex;
}

export class NoticeFilterSheet extends BaseStateComponent<NoticeFilterSheetProps, SheetState> {
  state: SheetState = { visible: false, chosen: [false, false], index: '' };
  private readonly slide = new Animated.Value(0);

  /**
   * An animation still running when the component goes away is stopped through the whenGone hook.
   */
  constructor(props: NoticeFilterSheetProps) {
    super(props);
    this.whenGone(() => this.slide.stopAnimation());
  }

  show(): void {
    this.setState({ visible: true });
    // Puts the sheet back below the edge. After an earlier opening the value still stands at 1,
    // and without this the sheet would appear in place with no slide.
    this.slide.setValue(0);
    Animated.timing(this.slide, {
      toValue: 1,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }

  hide(): void {
    this.slide.stopAnimation();
    this.setState({ visible: false });
  }

  private onChip(i: 0 | 1): void {
    // The updater form works on the latest state, so two quick taps build on each other. From
    // nothing chosen, tapping chip 0 gives [true, false] and 0, chip 1 then gives [false, true]
    // and 1, and chip 1 again gives [false, false] and the empty text.
    this.setState((s) => {
      if (s.chosen[i]) return { chosen: [false, false], index: '' };
      const chosen: [boolean, boolean] = [i === 0, i === 1];
      return { chosen, index: i };
    });
  }

  /** Clears the highlights; the remembered chip stays. */
  private onReset = (): void => {
    this.setState({ chosen: [false, false] });
  };

  private onDone = (): void => {
    const index = this.state.index;
    this.hide();
    this.props.onPress?.(index);
  };

  /**
   * Closes without calling onPress, so the owner hears nothing of chips tapped since the last
   * "完成".
   */
  private onClose = (): void => this.hide();

  // The system back leaves the sheet open: it closes by "X" or "完成" only.
  private ignoreBack = (): void => undefined;

  render(): ReactNode {
    const { width, height } = Dimensions.get('window');
    const sheetHeight = height * 0.55;
    // The offset runs against the slide value: in a window 800 high the sheet is 440 high, so 0
    // puts it 440 down, just out of view, 0.5 puts it 220 down and 1 leaves it at rest.
    const translateY = this.slide.interpolate({
      inputRange: [0, 1],
      outputRange: [sheetHeight, 0],
    });
    return (
      <Modal
        visible={this.state.visible}
        transparent
        animationType="none"
        onRequestClose={this.ignoreBack}
      >
        <View style={styles.backdrop} testID="noticeFilter.backdrop">
          <Animated.View
            testID="noticeFilter.sheet"
            style={[styles.sheet, { width, height: sheetHeight, transform: [{ translateY }] }]}
          >
            <TouchableOpacity
              testID="noticeFilter.close"
              style={styles.close}
              onPress={this.onClose}
            >
              <Text style={styles.closeText}>X</Text>
            </TouchableOpacity>
            <Text style={styles.section}>状态</Text>
            <View style={styles.chips}>
              {FILTER_CHIPS.map((label, i) => {
                const on = this.state.chosen[i];
                return (
                  <TouchableOpacity
                    key={label}
                    testID={`noticeFilter.chip.${i}`}
                    accessibilityState={{ selected: on }}
                    style={[styles.chip, on ? styles.chipOn : null]}
                    onPress={() => this.onChip(i as 0 | 1)}
                  >
                    <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{label}</Text>
                  </TouchableOpacity>
                );
              })}
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity
                testID="noticeFilter.reset"
                style={[styles.button, styles.reset]}
                onPress={this.onReset}
              >
                <Text style={styles.resetText}>重置</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID="noticeFilter.done"
                style={[styles.button, styles.done]}
                onPress={this.onDone}
              >
                <Text style={styles.doneText}>完成</Text>
              </TouchableOpacity>
            </View>
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

/**
 * The backdrop's flex-end holds the sheet at the bottom edge, which the offset in render counts
 * on.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: { backgroundColor: 'white', paddingHorizontal: 15 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeText: { fontSize: 18, color: CommonStyle.TIPS_COLOR },
  section: { marginTop: 20, fontSize: 15, fontWeight: 'bold', color: CommonStyle.TEXT_COLOR },
  chips: { flexDirection: 'row', marginTop: 15 },
  chip: {
    paddingHorizontal: 18,
    height: 32,
    marginRight: 12,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: CommonStyle.PAGE_BG_COLOR,
  },
  chipOn: { backgroundColor: CommonStyle.MAIN_COLOR_BLUE },
  chipText: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  chipTextOn: { color: 'white' },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: CommonStyle.PAGE_BG_COLOR },
  resetText: { fontSize: 15, color: CommonStyle.TEXT_COLOR },
  done: { backgroundColor: CommonStyle.MAIN_COLOR_BLUE },
  doneText: { fontSize: 15, color: 'white' },
});
