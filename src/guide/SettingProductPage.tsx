// The daily usage of one order line: its total, its daily usage and their unit, each required.
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { BasePage, TOAST_DEFAULT_MS, type NavigationBarDescription } from '../frame/BasePage';
import { FormSubmission, screenHooks } from '../frame/FormSubmission';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { BaseItemView } from '../widgets/BaseItemView';
import { lineCellData, usageValue, type UsageLine } from './ProductDetailPage';

/** The prompt of a field without a value; a value typed as it counts as none. */
export const REQUIRED = '必填选项';
export const SAVED_TEXT = '提交成功';

interface UsageArgs {
  rowData?: UsageLine;
  settingProductPageCallBack?: () => void;
}

/**
 * Each field holds either its value or REQUIRED, which is both the prompt shown in the row and the
 * mark of a missing value.
 */
interface UsageState {
  allDd: string;
  dd: string;
  ddUnit: string;
}

type Field = keyof UsageState;

/**
 * The state key, the label and the message for a missing value. The order here is both the order
 * of the rows and the order of the checks in save.
 */
const FIELDS: [Field, string, string][] = [
  ['allDd', '总量', '总量必填'],
  ['dd', '日用量', '日用量必填'],
  ['ddUnit', '用量单位', '用量单位必填'],
];

export class SettingProductPage extends BasePage<UsageArgs, UsageState> {
  private readonly submission = new FormSubmission(screenHooks(this));
  /**
   * Set once the server has accepted the usage. The request no longer runs while the toast is up,
   * so this flag is what stops a second save until the screen closes.
   */
  private saved = false;
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    const line = this.getParams()?.rowData;
    // A line whose dd is the number 0 gives no usageValue and starts as REQUIRED, so save stops at
    // 日用量必填 until something is typed. The text "0" counts as a value and is kept.
    const start = (v: unknown) => usageValue(v) || REQUIRED;
    this.state = {
      ...this.state,
      allDd: start(line?.allDd),
      dd: start(line?.dd),
      ddUnit: start(line?.ddUnit),
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '设置日用量', titleColor: 'white', rightArray: [{ title: '保存' }] };
  }

  onRightPress(): void {
    this.save();
  }

  /** The checks in order, then one request per tap. */
  save(): void {
    if (this.saved || this.submission.running) return;
    const line = this.getParams()?.rowData;
    // The first missing field ends the check, so one tap shows one message and sends nothing.
    for (const [key, , missing] of FIELDS) {
      if (this.state[key] === REQUIRED || this.state[key] === '') {
        this.Toast(missing);
        return;
      }
    }
    const { allDd, dd, ddUnit } = this.state;
    this.submission.send(
      () => GuideCashierApi.setProductSetDD(line?.id ?? '', allDd, dd, ddUnit),
      () => {
        if (this.isUnmounted) return;
        this.saved = true;
        this.Toast(SAVED_TEXT);
        // Runs before the pop, so the order's lines are already reloading while the toast is up.
        this.getParams()?.settingProductPageCallBack?.();
        // The toast is the screen's own: it closes once the toast has been read.
        this.timers.later(TOAST_DEFAULT_MS, () => this.Pop());
      },
    );
  }

  renderBody(): ReactNode {
    // The cell leaves out the usage text and the button, since the usage is edited in the rows
    // below. Without a line the rows are still shown.
    const line = this.getParams()?.rowData;
    return (
      <ScrollView keyboardShouldPersistTaps="handled">
        {line ? (
          <SCBaseItemView type={9} testID="usage.line" data={lineCellData(line, false, '')} />
        ) : null}
        <BaseItemView type={99} />
        {FIELDS.map(([key, label]) => (
          <BaseItemView
            key={key}
            type={4}
            viewType={1}
            testID={`usage.${key}`}
            data={{ leftText: label, rightPlaceholder: this.state[key], maxLength: 10 }}
            onChangeText={(typed) =>
              this.setState({ [key]: typed === '' ? REQUIRED : typed } as Pick<UsageState, Field>)
            }
          />
        ))}
      </ScrollView>
    );
  }
}
