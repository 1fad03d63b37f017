// Changing the staff account's password, for the cashier and the guide alike: the old one, the new one twice; the
// user stays signed in. The cashier's screen draws the blue button below, the guide's its own.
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
import { FormSubmission, screenHooks } from '../frame/FormSubmission';
import { CommonStyle } from '../kit/CommonStyle';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { ScreenTimers } from '../kit/ScreenTimers';
import { BaseItemView } from './BaseItemView';

export const TOO_SHORT_TEXT = '密码至少6位';
export const MISMATCH_TEXT = '新密码与确认密码不一致';
export const CHANGED_TEXT = '密码修改成功';
export const MIN_PASSWORD_LENGTH = 6;
/** The screen leaves this long after the change, once its message has been seen. */
export const LEAVE_AFTER_CHANGE_MS = 1000;

interface PasswordState {
  oldPassWord: string;
  passwd: string;
  rePasswd: string;
}

/** The first failing check's message, or null: old length, match, new length (texts as typed). */
export function passwordProblem(old: string, next: string, again: string): string | null {
  if (old.length < MIN_PASSWORD_LENGTH) return TOO_SHORT_TEXT;
  if (next !== again) return MISMATCH_TEXT;
  if (next.length < MIN_PASSWORD_LENGTH || again.length < MIN_PASSWORD_LENGTH)
    return TOO_SHORT_TEXT;
  return null;
}

export class StaffPasswordSettingPage extends BasePage<object, PasswordState> {
  private readonly submission = new FormSubmission(screenHooks(this));
  /** Changed: nothing more goes out while the screen leaves. */
  private changed = false;
  private readonly timers = this.whenGone(new ScreenTimers());

  constructor(props: object) {
    super(props);
    this.state = { ...this.state, oldPassWord: '', passwd: '', rePasswd: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '设置密码' };
  }

  onSure = (): void => {
    if (this.changed || this.submission.running) return;
    const { oldPassWord, passwd, rePasswd } = this.state;
    const problem = passwordProblem(oldPassWord, passwd, rePasswd);
    if (problem) {
      this.Toast(problem);
      return;
    }
    this.submission.send(
      () => GuideCashierApi.setNewPWD(oldPassWord, passwd),
      () => {
        if (this.isUnmounted) return;
        this.changed = true;
        this.Toast(CHANGED_TEXT);
        this.timers.later(LEAVE_AFTER_CHANGE_MS, () => this.Pop());
      },
      // No read tells whether a password changed; sent again, a change that went through is refused for its old
      // password, which says so. The form is free once the cashier has seen the dialog.
      { place: 'account', reload: () => this.submission.release() },
    );
  };

  private field(
    label: string,
    placeholder: string,
    key: keyof PasswordState,
    topLine: boolean,
  ): ReactNode {
    return (
      <BaseItemView
        type={4}
        viewType={1}
        testID={`password.${key}`}
        data={{
          leftText: label,
          rightPlaceholder: placeholder,
          topLine: String(topLine),
          secureTextEntry: true,
        }}
        onChangeText={(text) => this.setState({ [key]: text } as Pick<PasswordState, typeof key>)}
      />
    );
  }

  /** The cashier's blue button, centred in the lower half (the guide's screen draws its own). */
  protected renderButton(): ReactNode {
    const { width, height } = Dimensions.get('window');
    return (
      <>
        <View style={[styles.buttonBlock, { height: height / 2 }]}>
          <TouchableOpacity
            style={[styles.button, { width: width * 0.9 }]}
            onPress={this.onSure}
            testID="password.submit"
          >
            <Text style={styles.buttonText}>确认修改</Text>
          </TouchableOpacity>
        </View>
        {Platform.OS === 'ios' ? <View style={styles.iosSpace} /> : null}
      </>
    );
  }

  /** Whether a tap reaches the button while the keyboard is up. */
  protected tapsThroughKeyboard(): boolean {
    return true;
  }

  renderBody(): ReactNode {
    return (
      <ScrollView
        style={styles.page}
        keyboardDismissMode={Platform.OS === 'ios' ? 'on-drag' : 'none'}
        keyboardShouldPersistTaps={this.tapsThroughKeyboard() ? 'handled' : 'never'}
      >
        <View style={styles.group}>
          {this.field('旧密码', '请输入旧密码', 'oldPassWord', true)}
        </View>
        <View style={styles.group}>
          {this.field('新密码', '请输入新密码', 'passwd', true)}
          {this.field('确认密码', '请再次输入', 'rePasswd', false)}
        </View>
        {this.renderButton()}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  group: { marginTop: 20, backgroundColor: 'white' },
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
