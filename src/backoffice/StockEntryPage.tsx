// What the two count-entry screens share: the item's header, its load, "保存" and "提交" with one request a tap, and
// the quantity rules of each (decimals on one-count tasks, whole numbers on two-count tasks).
import type { ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { ApiResponse } from '../net/ApiResponse';
import type { StockItemDetail } from '../net/answers/backoffice';
import { GuideCashierApi } from '../net/GuideCashierApi';
import type { Id } from '../net/StaffRequests';
import { isNoticeStatus, NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { InputItemRow } from '../widgets/InputItemRow';
import { stockStateOf } from './StockRecords';

export const REQUIRED_HINT = '必填选项';
export const OPTIONAL_HINT = '非必填选项';
export const NO_COUNT_TEXT = '盘点数量必填';
export const NOT_WHOLE_TEXT = '盘点数量须为整数';
export const SAVED_TEXT = '保存成功';
export const SUBMITTED_TEXT = '提交成功';
/** The screen leaves this long after a submit, once its message has been seen. */
export const LEAVE_AFTER_SUBMIT_MS = 1000;
/** A stored quantity of -999 means none yet. */
export const NO_COUNT = -999;
/** A reload after a lost answer found the count not taken. */
export const NOT_SAVED_TEXT = '未保存成功,可重新保存';
export const NOT_SUBMITTED_TEXT = '未提交成功,可重新提交';
/** "保存" and "提交" share one key: one request at a time, none after a submit. */
export const COUNT_KEY = 'count';

export interface StockEntryArgs {
  id?: Id;
  checkStatus?: number | string;
  sameUser?: unknown;
  catalogId?: Id;
}

export type { StockItemDetail } from '../net/answers/backoffice';

export interface StockEntryState {
  record: StockItemDetail | null;
  count: string;
  /** The check quantity (two-count tasks, items awaiting the check). */
  count1: string;
  shelfNum: string;
  location: string;
  firstCheckCount: string;
  secondCheckCount: string;
}

/** Two-count quantities keep what is typed (digits and one point); leading zeros go (0012 → 12). */
export function typedCount(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '').replace(/^\.+/, '');
  const dot = kept.indexOf('.');
  const whole = dot < 0 ? kept : kept.slice(0, dot);
  const rest = dot < 0 ? '' : `.${kept.slice(dot + 1).replace(/\./g, '')}`;
  const trimmed = whole.replace(/^0+(?=\d)/, '');
  return `${trimmed}${rest}`;
}

/** Whether a typed quantity is a whole number ("3" and "3." are, "1.5" is not). */
export const isWholeCount = (text: string) => /^\d+\.?$/.test(text);

/** The whole-number part that "保存" keeps: 2.5 → 2. */
export const wholePart = (text: string) => Number(text.split('.')[0] || '0');

const optional = (v: string) => (v === OPTIONAL_HINT ? '' : v);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export abstract class StockEntryPage extends BasePage<StockEntryArgs, StockEntryState> {
  protected readonly args: StockEntryArgs = this.getParams() ?? {};
  protected readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /** The screen is leaving after a submit. */
  private leaving = false;
  protected abstract readonly checkNum: '1' | '2';

  constructor(props: object, initial: Partial<StockEntryState>) {
    super(props);
    this.state = {
      ...this.state,
      record: null,
      count: '',
      count1: '',
      shelfNum: '',
      location: '',
      firstCheckCount: '',
      secondCheckCount: '',
      ...initial,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '盘点任务' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.show();
    GuideCashierApi.getStockDetailDetail(this.args.id ?? '', this.checkNum).then(
      (answer) => {
        if (this.isUnmounted) return;
        this.hide();
        if (answer.status !== 0 || !answer.data) return;
        const record = answer.data;
        const stored = Number(record.count) === NO_COUNT ? '' : text(record.count);
        this.setState({
          record,
          ...(this.storedInto(stored) as Pick<StockEntryState, 'count'>),
          shelfNum: text(record.shelfNum),
          location: text(record.location),
          firstCheckCount: text(record.firstCheckCount),
          secondCheckCount: text(record.secondCheckCount),
        });
      },
      () => this.hide(),
    );
  }

  /** Which field the stored quantity fills. */
  protected abstract storedInto(stored: string): Partial<StockEntryState>;

  /** The body's input rows. */
  protected abstract renderRows(): ReactNode;

  private get busy(): boolean {
    return this.leaving || this.requests.isBusy(COUNT_KEY);
  }

  /** The item as the server holds it now, for the way on from a lost answer. */
  private reloadItem(onItem: (record: StockItemDetail) => void, again: () => void): void {
    this.sendRead('item', {
      send: () => GuideCashierApi.getStockDetailDetail(this.args.id ?? '', this.checkNum),
      loading: true,
      accepted: (answer) => (answer.data ? onItem(answer.data) : again()),
      refused: again,
      failed: again,
    });
  }

  /** "保存" with a row's quantity: a whole number goes; the answer's message may name what was kept. */
  protected save(
    quantity: string,
    refuse: (q: string) => string | null,
    done: (q: string) => string,
  ): void {
    if (this.busy) return;
    if (quantity === '') {
      this.Toast(NO_COUNT_TEXT);
      return;
    }
    const refused = refuse(quantity);
    if (refused) {
      this.Toast(refused);
      return;
    }
    const kept = wholePart(quantity);
    this.sendWrite(COUNT_KEY, {
      send: () => GuideCashierApi.saveCoutCheck(this.args.id ?? '', kept, null, null),
      place: 'account',
      accepted: () => this.Toast(done(quantity)),
      reload: () => this.reloadSaved(kept, () => this.Toast(done(quantity))),
    });
  }

  /** Saved when the item holds the kept quantity now. */
  private reloadSaved(kept: number, saved: () => void): void {
    const again = () => this.showUnknownOutcome('account', () => this.reloadSaved(kept, saved));
    this.reloadItem((record) => {
      this.requests.release(COUNT_KEY);
      if (Number(record.count) === kept) saved();
      else this.Toast(NOT_SAVED_TEXT);
    }, again);
  }

  /** "提交": the quantity checked by the caller goes with the shelf and the place. */
  protected submit(quantity: string | number): void {
    if (this.busy) return;
    const { shelfNum, location, record } = this.state;
    // The item's state before the count: a submit that went through moves it on.
    const stateBefore = String(record?.checkStatus ?? this.args.checkStatus ?? '');
    this.sendWrite(COUNT_KEY, {
      send: () =>
        GuideCashierApi.comfireCheck(
          this.args.id ?? '',
          quantity,
          optional(shelfNum),
          optional(location),
        ),
      place: 'account',
      once: true,
      accepted: () => this.afterSubmit(true),
      refused: (answer) => {
        // Already counted by someone else: the lists reload and the screen leaves all the same.
        if (isNoticeStatus(answer.status, NoticeInfo.Error304)) this.afterSubmit(false, answer);
        else this.showError(answer);
      },
      reload: () => this.reloadSubmitted(stateBefore),
    });
  }

  /** Submitted when the item's state has moved on from what it was. */
  private reloadSubmitted(stateBefore: string): void {
    const again = () => this.showUnknownOutcome('account', () => this.reloadSubmitted(stateBefore));
    this.reloadItem((record) => {
      const now = record.checkStatus;
      if (now === undefined || now === null || now === '' || stateBefore === '') {
        again();
      } else if (String(now) !== stateBefore) {
        this.afterSubmit(true);
      } else {
        this.requests.release(COUNT_KEY);
        this.Toast(NOT_SUBMITTED_TEXT);
      }
    }, again);
  }

  private afterSubmit(accepted: boolean, answer?: ApiResponse): void {
    if (this.leaving) return;
    this.leaving = true;
    // Done, or already counted by someone else: the lists reload either way and the screen leaves once its
    // message has been seen.
    NoticeBus.send(NoticeInfo.NoticeReFreshStockListAndCount, this.args.catalogId ?? '');
    if (accepted) this.Toast(SUBMITTED_TEXT);
    else this.showError(answer);
    this.timers.later(LEAVE_AFTER_SUBMIT_MS, () => this.Pop());
  }

  protected row(
    label: string,
    field: 'count' | 'count1' | 'shelfNum' | 'location' | 'firstCheckCount' | 'secondCheckCount',
    opts: {
      maxLength?: number;
      hint: string;
      numeric?: boolean;
      editable?: boolean;
      onChange?: (typed: string) => void;
      onSave?: () => void;
    },
  ): ReactNode {
    const value = this.state[field];
    // A field still holding its prompt shows it as a hint.
    const shown = value === opts.hint ? '' : value;
    return (
      <InputItemRow
        key={field}
        testID={`stockEntry.${field}`}
        text={label}
        value={shown}
        placeholder={opts.hint}
        editable={opts.editable !== false}
        maxLength={opts.maxLength ?? 20}
        keyboardType={opts.numeric ? 'numeric' : 'default'}
        isShowBtn={!!opts.onSave}
        onBtnPress={opts.onSave}
        onChangeText={(typed) =>
          opts.onChange
            ? opts.onChange(typed)
            : this.setState({ [field]: typed } as Pick<StockEntryState, typeof field>)
        }
      />
    );
  }

  protected abstract onSubmitPress(): void;

  private renderHeader(): ReactNode {
    const r = this.state.record;
    const state = stockStateOf(this.args.checkStatus, this.args.sameUser);
    return (
      <SCBaseItemView
        type={3}
        testID="stockEntry.header"
        data={{
          height: 200,
          image: r ? r.imageUrl : ImageUtils.Path('withOut'),
          text1: r ? (r.title ?? '') : '',
          text1fontSize: 16,
          text2: r ? (r.skuDesc ?? '') : '',
          text2Color: 'gray',
          text3: state.text,
          text3Color: state.color,
        }}
      />
    );
  }

  renderBody(): ReactNode {
    const { width, height } = Dimensions.get('window');
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {this.renderHeader()}
        {this.renderRows()}
        <View style={[styles.buttonBlock, { height: height / 2 }]}>
          <TouchableOpacity
            style={[styles.button, { width: width * 0.9 }]}
            onPress={() => this.onSubmitPress()}
            testID="stockEntry.submit"
          >
            <Text style={styles.buttonText}>提交</Text>
          </TouchableOpacity>
        </View>
        {Platform.OS === 'ios' ? <View style={styles.iosSpace} /> : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  buttonBlock: { alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 44,
    borderRadius: 5,
    backgroundColor: CommonStyle.MAIN_COLOR_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 16 },
  iosSpace: { height: 200 },
});
