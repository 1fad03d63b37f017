/*
 * Lets the shopper pick a picture, uploads it with a token from the server, and then writes the
 * stored address into the account as the avatar. Picking only changes this screen's state; "保存"
 * runs the chain onSave, save, the upload's callback, uploadImage and saved, which updates the
 * Redux record and leaves. Two guards follow each other along that chain: the saving flag during
 * token and upload, then the SAVE_AVATAR request key during the write. If the write's answer is
 * lost, reloadAvatar reads the account back to learn how it ended.
 */
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { FullWidthButton } from '../kit/FullWidthButton';
import { QiuNiuUtils } from '../kit/QiuNiuUtils';
import { ScreenTimers } from '../kit/ScreenTimers';
import { MemberApi } from '../net/MemberApi';
import { answerOf } from '../net/callApi';
import { pickPicture, type PickSource } from '../platform/ImagePicking';
import { SystemAlert } from '../platform/SystemAlert';
import { mapMeDispatchToProps, mapMeStateToProps, type MeStoreProps } from '../state/UserInfoRedux';
import { meRecordOf, requestOverview, type UserOverview } from './MeRecord';

export const PICKER_DELAY_MS = 1000;
export const AVATAR_SAVED_POP_MS = 500;
export const AVATAR_TEXTS = {
  nothingPicked: '请选择头像再保存',
  saved: '修改头像成功',
  uploadFailed: '头像上传失败,请重试',
  notSaved: '头像未保存,可重新保存',
} as const;

/** The avatar's PUT; it stays spent while its outcome is unknown. */
const SAVE_AVATAR = 'avatar';

interface HeadImageState {
  /** What the picture area shows: the record's avatar, then the picked picture. */
  picture: unknown;
  path: string;
  picked: boolean;
}

type HeadImageProps = BasePageOwnProps & MeStoreProps;

/** Picks a picture, uploads it to the cloud store and makes it the shopper's avatar. */
export class HeadImageEditPageView extends BasePage<object, HeadImageState, MeStoreProps> {
  private readonly timers = this.whenGone(new ScreenTimers());
  /** Token and upload of one save; a second "保存" meanwhile does nothing. */
  private saving = false;

  constructor(props: HeadImageProps) {
    super(props);
    this.state = {
      ...this.state,
      picture: meRecordOf(props.userInfo).avatar,
      path: '',
      picked: false,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '设置头像' };
  }

  chooseHeadImage = (): void => {
    if (Platform.OS === 'android') {
      // The layer covers the wait before the picker on Android.
      this.show();
      this.timers.after(PICKER_DELAY_MS, () => {
        this.hide();
        this.showImagePicker();
      });
      return;
    }
    this.showImagePicker();
  };

  showImagePicker(): void {
    SystemAlert.show('请选择', '', [
      { text: '打开相机', onPress: () => void this.pick('camera') },
      { text: '打开相册', onPress: () => void this.pick('library') },
      { text: '取消', style: 'cancel' },
    ]);
  }

  private async pick(source: PickSource): Promise<void> {
    const result = await pickPicture(source);
    // A cancelled or failed pick keeps the picture shown.
    if (this.isUnmounted || result.status !== 'picked') return;
    this.setState({
      picture: { uri: result.uri },
      path: result.uri.replace(/^file:\/\//, ''),
      picked: true,
    });
  }

  private onSave = (): void => {
    if (this.saving || this.requests.isBusy(SAVE_AVATAR)) return;
    if (!this.state.picked) {
      this.Toast(AVATAR_TEXTS.nothingPicked);
      return;
    }
    // Set before save reaches its first await, so a quick second tap already finds it true.
    this.saving = true;
    void this.save();
  };

  private async save(): Promise<void> {
    this.show();
    const record = this.getUserInfo();
    const token = await answerOf(MemberApi.getQiNiuToken(record.userId));
    if (this.isUnmounted) return;
    this.hide();
    // A missing answer and a refused one end alike: the flag is cleared so that "保存" works again.
    // The layer shown above covers only this request, not the upload.
    if (!token || !isAccepted(token)) {
      this.saving = false;
      this.showError(token);
      return;
    }
    const uploadToken = token.data?.token;
    const buckethost = token.data?.buckethost;
    // The upload reports through callbacks, and nothing here awaits it. Only state 2 together with
    // a key leads on to the write; the address is the bucket host, a slash and the key, so host h
    // and key k give h/k.
    void QiuNiuUtils(
      this.state.path,
      String(uploadToken ?? ''),
      (state, key) => {
        if (state === 2 && key) this.uploadImage(`${String(buckethost ?? '')}/${key}`);
      },
      () => {
        if (this.isUnmounted) return;
        this.saving = false;
        this.hide();
        this.Toast(AVATAR_TEXTS.uploadFailed);
      },
    );
  }

  /** The upload is stored: make it the avatar. */
  private uploadImage(address: string): void {
    if (this.isUnmounted) return;
    // From here the write's own key keeps "保存" spent.
    this.saving = false;
    // The record is read now, not when the save began, so the write sends the screen name as it
    // stands after the upload.
    const me = meRecordOf(this.props.userInfo);
    this.sendWrite(SAVE_AVATAR, {
      send: () => MemberApi.editUserInfo('', '', address, me.screenName),
      place: 'account',
      reload: () => this.reloadAvatar(address),
      accepted: () => this.saved(address),
      once: true,
    });
  }

  private saved(address: string): void {
    this.Toast(AVATAR_TEXTS.saved);
    // The record is spread first, so avatar is the only field replaced in the store.
    this.props.loginInUpdateFn({ ...meRecordOf(this.props.userInfo), avatar: { uri: address } });
    // The toast goes with the screen: it stays a moment first, and "保存" stays shut until then.
    this.timers.after(AVATAR_SAVED_POP_MS, () => this.Pop());
  }

  /** After a lost answer the overview tells whether the new picture is the avatar. */
  private reloadAvatar(address: string): void {
    // Offers the same check again for the same address. The request key is not released on this
    // path, so "保存" sends nothing until a read is accepted.
    const again = () => this.showUnknownOutcome('account', () => this.reloadAvatar(address));
    this.sendRead<UserOverview>('overview', {
      send: requestOverview,
      loading: true,
      accepted: (answer) => {
        // The texts must be equal: the overview has to return the address just as it was sent. An
        // answer without a user or url does not match and ends as not saved, which frees the key
        // for another try.
        if (String(answer.data?.user?.profileImageUrl ?? '') === address) {
          this.saved(address);
          return;
        }
        this.requests.release(SAVE_AVATAR);
        this.Toast(AVATAR_TEXTS.notSaved);
      },
      refused: (answer) => {
        this.showError(answer);
        again();
      },
      failed: again,
    });
  }

  renderBody(): ReactNode {
    const { width } = Dimensions.get('window');
    return (
      <View style={styles.page}>
        <TouchableOpacity
          testID="headImage.picture"
          activeOpacity={CommonStyle.activeOpacity}
          onPress={this.chooseHeadImage}
          style={[styles.area, { width }]}
        >
          <CachedImage
            testID="headImage.image"
            source={this.state.picture as never}
            resizeMode="contain"
            style={[styles.area, { width }]}
          />
        </TouchableOpacity>
        <View style={styles.bottom}>
          <FullWidthButton
            testID="headImage.save"
            data={{ title: '保存', backgroundColor: CommonStyle.MAIN_COLOR, borderRadius: -5 }}
            onPress={this.onSave}
          />
        </View>
      </View>
    );
  }
}

/**
 * forwardRef makes a ref on the connected component reach the page instance instead of the
 * wrapper.
 */
export const HeadImageEditPage = connect(mapMeStateToProps, mapMeDispatchToProps, undefined, {
  forwardRef: true,
})(HeadImageEditPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  area: { height: 300, backgroundColor: 'white' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
