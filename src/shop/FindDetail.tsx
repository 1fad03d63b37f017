/*
 * Draws an activity taken from the route's arguments, so the screen starts from what the list
 * handed over. Presses on the card and on the bottom button meet in `toggle`, which sends one
 * write at a time; an accepted write tells the opener through `FindDetailCallBack` and then
 * changes the local record, while one with an unknown outcome returns to the list. Sharing runs
 * beside this: the bar's right button flips the sheet, a chosen channel builds its message from
 * the record, and a WeChat listener reports the result as a toast.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { FindDetailArgs } from '../frame/RouteNames';
import { isWeChatSuccess, WeChat } from '../platform/WeChat';
import { shareToWeChatFromSheet, WeChatShareView } from '../widgets/WeChatShareView';
import { ActivityCard, PINK_GRADIENT } from './ActivityCard';
import {
  activityShareLink,
  activityShareMessage,
  CardPart,
  notSignedUp,
  toggled,
  toggleRequest,
  toggleToast,
  type ActivityRecord,
  type ToggleKind,
} from './ActivityRecord';

/** The detail's one toggle; it stays spent while its outcome is unknown. */
const TOGGLE = 'toggle';

interface FindDetailState {
  record: ActivityRecord;
  isShowShare: boolean;
}

/** One offline activity: its content, like, sign-up and sharing to WeChat. */
export class FindDetail extends BasePage<FindDetailArgs, FindDetailState> {
  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    // Spreading the state first keeps what the base page put there. The row is copied one level
    // deep, so this page holds its own object and not the list's; a route without a row gives an
    // empty record.
    this.state = {
      ...this.state,
      record: { ...(this.getParams()?.rowData?.item ?? {}) },
      isShowShare: false,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '活动详情', rightArray: [{ title: '分享' }] };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void WeChat.registerApp(WeChat.appId());
    // Only this screen's listener ends with it: other screens keep theirs.
    this.whenGone(
      WeChat.addListener('SendMessageToWX.Resp', (resp) => {
        this.Toast(isWeChatSuccess(resp) ? '分享成功' : '分享失败');
      }),
    );
  }

  onRightPress(): void {
    this.setState((s) => ({ isShowShare: !s.isShowShare }));
  }

  /**
   * Handed to the asynchronous share as well as to the close button, so it may be called after the
   * page has gone; the check keeps it from setting state then.
   */
  private readonly hideSheet = (): void => {
    if (!this.isUnmounted) this.setState({ isShowShare: false });
  };

  private readonly share = (channel: number): void => {
    const { shareUrl, guideId } = this.getUserInfo();
    const record = this.state.record;
    void shareToWeChatFromSheet({
      index: channel,
      message: activityShareMessage(record, activityShareLink(shareUrl, record.dailyId, guideId)),
      toast: (text) => this.Toast(text),
      hideSheet: this.hideSheet,
    });
  };

  /**
   * Like and sign-up spend the same key, so a like still on its way also blocks a sign-up, and the
   * reverse.
   */
  private toggle(kind: ToggleKind): void {
    if (this.requests.isBusy(TOGGLE)) return;
    const record = this.state.record;
    this.sendWrite(TOGGLE, {
      send: () => toggleRequest(kind, record),
      loading: false,
      place: 'account',
      // This copy of the activity cannot be read again by itself: back to the list, loaded afresh, which shows
      // what the server holds.
      reload: () => {
        this.getParams()?.FindDetailCallBack?.();
        this.Pop();
      },
      accepted: () => {
        // The toast is worded from the record as it was at the press, the same one the request was
        // built from. The state change below starts from the record held at that moment instead.
        this.Toast(toggleToast(kind, record));
        this.getParams()?.FindDetailCallBack?.();
        this.setState((s) => ({ record: toggled(kind, s.record) }));
      },
      // A toggle that failed before it could act reports nothing.
      failed: () => {},
    });
  }

  private readonly onCardPress = (part: number): void => {
    if (part === CardPart.Like) this.toggle('like');
    else if (part === CardPart.SignUp || part === CardPart.SignUpButton) this.toggle('signUp');
  };

  private readonly onButtonPress = (): void => this.toggle('signUp');

  renderBody(): ReactNode {
    const { record, isShowShare } = this.state;
    // Chooses the look only: the grey "已报名" button stays pressable and goes through the same
    // sign-up toggle as the pink one.
    const open = notSignedUp(record);
    return (
      <View style={styles.body}>
        <ScrollView style={styles.scroll} testID="findDetail.scroll">
          <ActivityCard
            testID="findDetail.card"
            rowData={record}
            numberOfLines={2}
            onPress={this.onCardPress}
          />
        </ScrollView>
        <TouchableOpacity testID="findDetail.signUp" onPress={this.onButtonPress}>
          {open ? (
            <LinearGradient
              colors={PINK_GRADIENT}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.button}
            >
              <Text style={styles.buttonText}>我要报名</Text>
            </LinearGradient>
          ) : (
            <View style={[styles.button, styles.done]}>
              <Text style={styles.buttonText}>已报名</Text>
            </View>
          )}
        </TouchableOpacity>
        <WeChatShareView
          isShowShare={isShowShare}
          CoutHeight={64}
          onItemPress={this.share}
          onClosePress={this.hideSheet}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'rgba(241, 241, 241, 1)' },
  scroll: { flex: 1 },
  button: { height: 44, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: '#BBBBBB' },
  buttonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
