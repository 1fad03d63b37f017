/**
 * A bottom sheet of wheels with "取消" and "确定": one column of texts, or linked year, month and day columns (the
 * days follow the month and the year). It opens at a starting selection, reports every change, and closes from
 * code (`hide`), by its buttons, by the system back button, and with its screen. On the web each wheel is a select.
 */
import { Picker } from '@react-native-picker/picker';
import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';

/** Year, month (1-12) and day. */
export type WheelDate = [number, number, number];

export interface OptionWheelSheetProps {
  /** The texts of a one-column sheet. */
  options?: readonly string[];
  /** The position chosen when the sheet opens (0 when missing or out of range). */
  selectedIndex?: number;
  /** Year, month and day wheels in place of the texts. */
  mode?: 'list' | 'date';
  /** The date chosen when the sheet opens (today when missing). */
  selectedDate?: WheelDate;
  /** First and last year of the year wheel. */
  years?: [number, number];
  /** "确定": the chosen position and its text, or the chosen date. */
  onConfirm?: (choice: number | WheelDate, text: string) => void;
  onCancel?: () => void;
  /** Every turn of a wheel, with the selection it leaves. */
  onChange?: (choice: number | WheelDate, text: string) => void;
  /** `<testID>.cancel`, `<testID>.confirm`, `<testID>.wheel.<i>`. */
  testID?: string;
}

interface SheetState {
  visible: boolean;
  index: number;
  date: WheelDate;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dateText = ([y, m, d]: WheelDate) => `${y}-${pad2(m)}-${pad2(d)}`;

function today(): WheelDate {
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

export class OptionWheelSheet extends React.PureComponent<OptionWheelSheetProps, SheetState> {
  state: SheetState = { visible: false, index: 0, date: today() };

  /** Opens at the starting selection the properties give now. */
  show = (): void => {
    this.setState({ visible: true, index: this.startIndex(), date: this.startDate() });
  };

  hide = (): void => {
    if (this.state.visible) this.setState({ visible: false });
  };

  get isShown(): boolean {
    return this.state.visible;
  }

  private get isDate(): boolean {
    return this.props.mode === 'date';
  }

  private get options(): readonly string[] {
    return this.props.options ?? [];
  }

  private yearRange(): [number, number] {
    const [y] = today();
    return this.props.years ?? [y - 20, y + 5];
  }

  private startIndex(): number {
    const i = Math.trunc(Number(this.props.selectedIndex ?? 0));
    return i >= 0 && i < this.options.length ? i : 0;
  }

  private startDate(): WheelDate {
    const [from, to] = this.yearRange();
    const [y, m, d] = this.props.selectedDate ?? today();
    const year = Math.min(Math.max(y, from), to);
    const month = Math.min(Math.max(m, 1), 12);
    return [year, month, Math.min(Math.max(d, 1), daysInMonth(year, month))];
  }

  private choice(): [number | WheelDate, string] {
    if (this.isDate) return [this.state.date, dateText(this.state.date)];
    return [this.state.index, this.options[this.state.index] ?? ''];
  }

  private report(): void {
    const [choice, text] = this.choice();
    this.props.onChange?.(choice, text);
  }

  private pickIndex = (value: unknown): void => {
    const index = Number(value);
    if (!Number.isInteger(index) || index < 0 || index >= this.options.length) return;
    this.setState({ index }, () => this.report());
  };

  private pickDate(part: 0 | 1 | 2, value: unknown): void {
    const n = Number(value);
    if (!Number.isInteger(n)) return;
    this.setState(
      (s) => {
        const next: WheelDate = [...s.date];
        next[part] = n;
        next[2] = Math.min(next[2], daysInMonth(next[0], next[1]));
        return { date: next };
      },
      () => this.report(),
    );
  }

  private cancel = (): void => {
    this.hide();
    this.props.onCancel?.();
  };

  private confirm = (): void => {
    const [choice, text] = this.choice();
    this.hide();
    this.props.onConfirm?.(choice, text);
  };

  private wheel(
    i: number,
    selected: number,
    items: { label: string; value: number }[],
    onPick: (value: unknown) => void,
  ): ReactNode {
    const id = this.props.testID ?? 'wheelSheet';
    return (
      <Picker
        key={i}
        testID={`${id}.wheel.${i}`}
        style={styles.wheel}
        itemStyle={styles.item}
        selectedValue={selected}
        onValueChange={onPick}
      >
        {items.map((it) => (
          <Picker.Item key={it.value} label={it.label} value={it.value} />
        ))}
      </Picker>
    );
  }

  private renderWheels(): ReactNode {
    if (!this.isDate) {
      return this.wheel(
        0,
        this.state.index,
        this.options.map((label, value) => ({ label, value })),
        this.pickIndex,
      );
    }
    const [y, m, d] = this.state.date;
    const [from, to] = this.yearRange();
    return (
      <>
        {this.wheel(
          0,
          y,
          range(from, to).map((n) => ({ label: `${n}年`, value: n })),
          (v) => this.pickDate(0, v),
        )}
        {this.wheel(
          1,
          m,
          range(1, 12).map((n) => ({ label: `${n}月`, value: n })),
          (v) => this.pickDate(1, v),
        )}
        {this.wheel(
          2,
          d,
          range(1, daysInMonth(y, m)).map((n) => ({ label: `${n}日`, value: n })),
          (v) => this.pickDate(2, v),
        )}
      </>
    );
  }

  render(): ReactNode {
    if (!this.state.visible) return null;
    const id = this.props.testID ?? 'wheelSheet';
    return (
      <Modal transparent animationType="slide" visible onRequestClose={this.cancel}>
        <View style={styles.backdrop} testID={id}>
          <TouchableOpacity style={styles.fill} activeOpacity={1} onPress={this.cancel} />
          <View style={styles.sheet}>
            <View style={styles.bar}>
              <TouchableOpacity style={styles.button} onPress={this.cancel} testID={`${id}.cancel`}>
                <Text style={styles.cancelText}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.button}
                onPress={this.confirm}
                testID={`${id}.confirm`}
              >
                <Text style={styles.confirmText}>确定</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.wheels}>{this.renderWheels()}</View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: 'white' },
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  button: { height: 44, paddingHorizontal: 20, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: 'gray' },
  confirmText: { fontSize: 16, color: CommonStyle.MAIN_COLOR_BLUE },
  wheels: { flexDirection: 'row', minHeight: 200, alignItems: 'center', paddingVertical: 8 },
  wheel: { flex: 1 },
  item: { fontSize: 16, height: 200 },
});
