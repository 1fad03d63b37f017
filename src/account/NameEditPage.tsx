/*
 * Edits the nickname and saves it with one write that is never blindly repeated. An accepted save
 * updates the store's record and leaves the screen; when the answer is lost, the overview is read
 * and its nickname compared with the one sent. That comparison either finishes the save as usual
 * or frees the button for another try. While the outcome is open, the write's key stays taken.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { FullWidthButton } from '../kit/FullWidthButton';
import { ScreenTimers } from '../kit/ScreenTimers';
import { MemberApi } from '../net/MemberApi';
import { mapMeDispatchToProps, mapMeStateToProps, type MeStoreProps } from '../state/UserInfoRedux';
import { meRecordOf, requestOverview, type UserOverview } from './MeRecord';

/**
 * Half a second between the success toast and leaving, so that the toast can be seen.
 */
export const NAME_SAVED_POP_MS = 500;
export const NAME_NOT_SAVED_TEXT = '昵称未保存,可重新保存';

/** The nickname's PUT; it stays spent while its outcome is unknown. */
const SAVE_NAME = 'name';

interface NameEditState {
  name: string;
}

/** Changes the shopper's nickname. */
export class NameEditPageView extends BasePage<object, NameEditState, MeStoreProps> {
  private readonly timers = this.whenGone(new ScreenTimers());

  constructor(props: BasePageOwnProps & MeStoreProps) {
    super(props);
    // Starts from the current nickname, so pressing save without typing sends that one and not an
    // empty text.
    this.state = { ...this.state, name: meRecordOf(props.userInfo).screenName };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '修改昵称' };
  }

  private onChangeName = (name: string) => this.setState({ name });

  private onSave = (): void => {
    // Stops a second press while a save is out or its outcome is still unknown.
    if (this.requests.isBusy(SAVE_NAME)) return;
    const { name } = this.state;
    // Spaces alone count as empty, but the name is sent as it was typed.
    if (name.trim() === '') {
      this.Toast('请输入昵称');
      return;
    }
    this.sendWrite(SAVE_NAME, {
      send: () => MemberApi.editUserInfo('', '', '', name),
      place: 'account',
      // The name is captured here, so a later check looks for what was sent even if the field has
      // been edited since.
      reload: () => this.reloadName(name),
      accepted: () => this.saved(name),
      once: true,
    });
  };

  private saved(name: string): void {
    this.Toast('修改成功');
    // Copies the current record and changes only the nickname; the avatar, counts and balance stay
    // until the next overview.
    this.props.loginInFn({ ...meRecordOf(this.props.userInfo), screenName: name });
    // The layer stays until the screen goes (a toast alone would take it away).
    this.show();
    this.timers.after(NAME_SAVED_POP_MS, () => this.Pop());
  }

  /** After a lost answer the overview tells whether the nickname is the new one. */
  private reloadName(name: string): void {
    // Offers the same check again, never the write itself.
    const again = () => this.showUnknownOutcome('account', () => this.reloadName(name));
    this.sendRead<UserOverview>('overview', {
      send: requestOverview,
      loading: true,
      accepted: (answer) => {
        // The sent name is compared without its outer spaces: "Anna " sent and "Anna" on the
        // server counts as saved.
        if (String(answer.data?.user?.screenName ?? '') === name.trim()) {
          this.saved(name);
          return;
        }
        // The server answered with another nickname, so the key is given back and the button works
        // again.
        this.requests.release(SAVE_NAME);
        this.Toast(NAME_NOT_SAVED_TEXT);
      },
      // A refused read says nothing about the write. The reason is shown and the key stays taken
      // until a check succeeds.
      refused: (answer) => {
        this.showError(answer);
        again();
      },
      failed: again,
    });
  }

  renderBody(): ReactNode {
    // The input has no value of its own: it opens empty with the current nickname as its hint, and
    // state.name follows only what is typed.
    const placeholder = meRecordOf(this.props.userInfo).screenName;
    return (
      <View style={styles.page}>
        <View style={styles.row}>
          <Text style={styles.label}>昵称</Text>
          <TextInput
            testID="nameEdit.input"
            style={styles.input}
            placeholder={placeholder}
            placeholderTextColor={CommonStyle.TIPS_COLOR}
            maxLength={20}
            onChangeText={this.onChangeName}
          />
        </View>
        <View style={styles.bottom}>
          <FullWidthButton
            testID="nameEdit.save"
            data={{ title: '保存', backgroundColor: CommonStyle.MAIN_COLOR, borderRadius: -5 }}
            onPress={this.onSave}
          />
        </View>
      </View>
    );
  }
}

export const NameEditPage = connect(mapMeStateToProps, mapMeDispatchToProps, undefined, {
  forwardRef: true,
})(NameEditPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  row: {
    marginTop: 10,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  label: { width: 60, fontSize: 15, color: CommonStyle.TEXT_COLOR },
  input: { flex: 1, minWidth: 0, height: 50, fontSize: 15, color: CommonStyle.TEXT_COLOR },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
