// Adds a baby to a member, or edits one: the name, and the gender and date of birth on the wheel picker.
import { createRef, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { BasePage, TOAST_DEFAULT_MS, type NavigationBarDescription } from '../frame/BasePage';
import { FormSubmission, screenHooks } from '../frame/FormSubmission';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { BaseItemView } from '../widgets/BaseItemView';
import { OptionWheelSheet, type WheelDate } from '../widgets/OptionWheelSheet';
import { text, type BabyRecord } from './MemberRecords';

/**
 * These prompts are also the state's value for "nothing entered yet": save compares against them,
 * so a prompt must never be a valid name, gender or date.
 */
export const NAME_PROMPT = '请输入宝宝姓名';
export const GENDER_PROMPT = '请选择性别';
export const BIRTH_PROMPT = '请选择宝宝出生日期';
/** The date wheels always open here, also for a baby born on another day. */
export const DATE_START: WheelDate = [2017, 1, 1];
export const BIRTH_YEARS: [number, number] = [2000, 2049];
/**
 * The order matters: renderPickers selects index 1 for '女' and 0 for anything else.
 */
export const GENDERS = ['男', '女'];

type Num = number | string;

/**
 * `type` alone decides between adding and editing, and `rowData` alone decides what the form
 * starts with, so a caller that edits has to pass both.
 */
interface BabyArgs {
  type?: string;
  userId?: Num;
  index?: Num;
  rowData?: BabyRecord;
  addBabyPageCallBack?: () => void;
}

/**
 * `birth` is the text on the row, while the three parts are what is sent. They have to change
 * together, as onDateConfirm does it.
 */
interface BabyState {
  name: string;
  gender: string;
  birth: string;
  birthYear: string;
  birthMonth: string;
  birthDay: string;
}

export class AddBabyPage extends BasePage<BabyArgs, BabyState> {
  private readonly submission = new FormSubmission(screenHooks(this));
  /**
   * Set once the server has accepted. It blocks further saves while the screen stays open for its
   * toast, when the submission is no longer running.
   */
  private saved = false;
  /**
   * Registered with whenGone so that a pending Pop ends with the screen; if the user goes back
   * during the toast, it must not pop the page underneath.
   */
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  private readonly genderSheet = createRef<OptionWheelSheet>();
  private readonly dateSheet = createRef<OptionWheelSheet>();

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    const baby = this.getParams()?.rowData;
    // The base class's state is spread first so that its own fields survive. A record with the
    // parts 2019, 3 and 5 starts with the birth text "2019-3-5", the same form a confirmed date
    // gets.
    this.state = {
      ...this.state,
      name: baby ? text(baby.babyName) : NAME_PROMPT,
      gender: baby ? text(baby.babyGender) : GENDER_PROMPT,
      birth: baby
        ? `${text(baby.birthYear)}-${text(baby.birthMonth)}-${text(baby.birthDay)}`
        : BIRTH_PROMPT,
      birthYear: baby ? text(baby.birthYear) : '',
      birthMonth: baby ? text(baby.birthMonth) : '',
      birthDay: baby ? text(baby.birthDay) : '',
    };
  }

  /**
   * Any type other than '增加', a missing one included, counts as editing.
   */
  private isAdding(): boolean {
    return this.getParams()?.type === '增加';
  }

  getNavigationBarProps(): NavigationBarDescription {
    return {
      title: this.isAdding() ? '添加宝宝' : '编辑宝宝',
      titleColor: 'white',
      rightArray: [{ title: '保存' }],
    };
  }

  /** Going back hides the picker first. */
  onLeftPress(): void {
    this.closePicker();
    this.Pop();
  }

  onRightPress(): void {
    this.save();
  }

  // One sheet at a time: opening one closes the other.
  private openGender = () => {
    this.dateSheet.current?.hide();
    this.genderSheet.current?.show();
  };

  private openDate = () => {
    this.genderSheet.current?.hide();
    this.dateSheet.current?.show();
  };

  /**
   * Hides both sheets, so callers need not know which one is open.
   */
  private closePicker = () => {
    this.genderSheet.current?.hide();
    this.dateSheet.current?.hide();
  };

  /** Each turn of the gender wheel is the gender at once; a cancel keeps the last one. */
  private onGenderTurn = (_index: number | WheelDate, gender: string) => this.setState({ gender });

  /**
   * An empty choice falls back to '男', the entry at index 0 of the wheel.
   */
  private onGenderConfirm = (_index: number | WheelDate, gender: string) =>
    this.setState({ gender: gender || '男' });

  /** The parts without units or leading zeros, as the server keeps them. */
  private onDateConfirm = (choice: number | WheelDate) => {
    // The sheet's callback type covers both modes: an index for options, a [year, month, day]
    // array for dates. Only the array is a date.
    if (!Array.isArray(choice)) return;
    // [2017, 1, 1] becomes "2017", "1" and "1", and the row then reads "2017-1-1".
    const [birthYear, birthMonth, birthDay] = choice.map(String);
    this.setState({
      birthYear,
      birthMonth,
      birthDay,
      birth: `${birthYear}-${birthMonth}-${birthDay}`,
    });
  };

  /** The checks in order, then one request per tap. */
  save(): void {
    // `running` covers the time until the answer, `saved` the time from the accepted answer until
    // the page closes. Together they keep one form from adding the same baby twice.
    if (this.saved || this.submission.running) return;
    // setState replaces the state object rather than changing it, so the request sends exactly the
    // values checked here, even if a field changes meanwhile.
    const s = this.state;
    // The first check that fails shows its prompt and ends the save, so the user sees one message
    // at a time, in the order of the rows.
    if (s.name === '' || s.name === NAME_PROMPT) return this.Toast(NAME_PROMPT);
    if (s.gender === '' || s.gender === GENDER_PROMPT) return this.Toast(GENDER_PROMPT);
    if (s.birth === '' || s.birth === BIRTH_PROMPT) return this.Toast(BIRTH_PROMPT);
    const args = this.getParams() ?? {};
    const userId = args.userId ?? '';
    const adding = this.isAdding();
    // Mind the argument order: addBaby takes the name before the gender, editBaby the gender
    // before the name. Both are strings here, so swapping them would not show up as a type error.
    this.submission.send(
      () =>
        adding
          ? GuideCashierApi.addBaby(userId, s.name, s.gender, s.birthYear, s.birthMonth, s.birthDay)
          : GuideCashierApi.editBaby(
              args.rowData?.babyId ?? '',
              userId,
              s.gender,
              s.name,
              s.birthYear,
              s.birthMonth,
              s.birthDay,
            ),
      () => {
        // Once the screen has gone, neither the toast nor the caller's callback runs.
        if (this.isUnmounted) return;
        this.saved = true;
        this.Toast(adding ? '增加成功' : '编辑成功');
        // Called before the delayed Pop, so the page that opened this one can reload while the
        // toast is still showing.
        args.addBabyPageCallBack?.();
        // The toast is the screen's own: it closes once the toast has been read.
        this.timers.later(TOAST_DEFAULT_MS, () => this.Pop());
      },
    );
  }

  /**
   * While no gender is chosen the state holds the prompt, and the wheel then starts at index 0.
   */
  private renderPickers(): ReactNode {
    return (
      <>
        <OptionWheelSheet
          ref={this.genderSheet}
          testID="baby.genderWheel"
          options={GENDERS}
          selectedIndex={this.state.gender === '女' ? 1 : 0}
          onChange={this.onGenderTurn}
          onConfirm={this.onGenderConfirm}
        />
        <OptionWheelSheet
          ref={this.dateSheet}
          testID="baby.dateWheel"
          mode="date"
          years={BIRTH_YEARS}
          selectedDate={DATE_START}
          onConfirm={this.onDateConfirm}
        />
      </>
    );
  }

  /**
   * The name in the state is passed to the field as its placeholder. Clearing the field puts
   * NAME_PROMPT back, so deleting a typed name leaves the form without one, also when editing, and
   * save asks for it again.
   */
  renderBody(): ReactNode {
    const s = this.state;
    // The index counts from zero and the title adds one: 2 gives "宝宝3". A missing index or one
    // that is not a number becomes 0, so the title never shows NaN.
    const index = Number(this.getParams()?.index ?? 0) || 0;
    return (
      <>
        <ScrollView keyboardShouldPersistTaps="handled">
          <BaseItemView type={99} />
          <SCBaseItemView
            type={10}
            testID="baby.title"
            data={{ image: ImageRegistry.Path('addbaby'), text1: `宝宝${index + 1}` }}
          />
          <BaseItemView
            type={4}
            viewType={1}
            testID="baby.name"
            data={{
              leftText: ' 名称',
              leftTextWidth: 120,
              rightPlaceholder: s.name,
              maxLength: 10,
            }}
            onChangeText={(typed) => this.setState({ name: typed === '' ? NAME_PROMPT : typed })}
          />
          <SCBaseItemView
            type={10}
            testID="baby.gender"
            data={{
              text1: '性别',
              text2: s.gender,
              text2Color: CommonStyle.TEXT_GRAY_COLOR,
            }}
            onPress={this.openGender}
          />
          <SCBaseItemView
            type={10}
            testID="baby.birth"
            data={{
              text1: '出生年月',
              text2: s.birth,
              text2Color: CommonStyle.TEXT_GRAY_COLOR,
            }}
            onPress={this.openDate}
          />
        </ScrollView>
        {this.renderPickers()}
      </>
    );
  }
}
