// The guide's spread QR code: loaded for the signed-in guide, saved to the album on a long press, shared to WeChat.
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { BasePage } from '../frame/BasePage';
import { BackGroundImageView } from '../kit/BackGroundImageView';
import { ImageRegistry } from '../kit/ImageRegistry';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { PermissionStatus } from '../platform/Permissions';
import { PhotoAlbum } from '../platform/PhotoAlbum';
import { SystemAlert } from '../platform/SystemAlert';
import { WeChat, type WeChatResp } from '../platform/WeChat';
import { shareToWeChatFromSheet, WeChatShareView } from '../widgets/WeChatShareView';

export const STORAGE_REFUSED_TEXT = '获取存储权限失败!';
export const SAVE_QUESTION = '是否要保存图片';
export const SAVED_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败！';
export const SHARED_TEXT = '分享成功!';
export const SHARE_FAILED_TEXT = '分享失败!';

interface QRCodeArgs {
  url?: string;
  QRCodePageCallBack?: () => void;
}

interface QRCodeState {
  /** The picture in the card: the code once loaded, a shipped picture before and after a failure. */
  url: ImageSourcePropType;
  /**
   * The address of the loaded code, which saving and sharing use. It is set together with url on
   * an accepted answer; a failed reload swaps url alone, so this keeps the last code loaded.
   */
  codeUrl: string;
  isShowShare: boolean;
}

const loadFailed = () => ImageRegistry.Path('jiazaishibai') as ImageSourcePropType;

/**
 * The screen draws its own bar through renderTopBody. Mounting it, or a tap on the card, runs
 * Refresh, which fills url for the card and codeUrl for the long press and the share sheet. The
 * result of a share comes back separately, through the WeChat listener added on mount.
 */
export class QRCodePage extends BasePage<QRCodeArgs, QRCodeState> {
  /**
   * Number of the newest load. If the load on mount is 1 and a tap starts 2, a late answer to 1
   * finds 1 !== 2 and is dropped, so it cannot overwrite the newer picture.
   */
  private loadSeq = 0;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    // A picture handed over by the opening screen is shown at once, and the loading picture only
    // without one. The load on mount replaces either.
    const given = this.getParams()?.url;
    this.state = {
      ...this.state,
      url:
        typeof given === 'string' && given !== ''
          ? { uri: given }
          : (ImageRegistry.Path('jiazaizhong') as ImageSourcePropType),
      codeUrl: '',
      isShowShare: false,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
    void WeChat.registerApp(this.getBaseConfig('WeiXinAppID'));
    // Handed to whenGone so that the listener ends with the screen instead of answering shares
    // after it has closed.
    this.whenGone(WeChat.addListener('SendMessageToWX.Resp', this.onShareResult));
  }

  /** Loads the code; the card's tap asks again. Only the latest answer counts. */
  Refresh = (): void => {
    const seq = ++this.loadSeq;
    GuideCashierApi.getCamnerPhoto().then(
      (answer) => {
        if (this.isUnmounted || seq !== this.loadSeq) return;
        // An accepted answer whose data is no text counts as a failure too, because the picture's
        // uri has to be a string.
        if (isAccepted(answer) && typeof answer.data === 'string') {
          this.setState({ codeUrl: answer.data, url: { uri: answer.data } });
        } else {
          this.setState({ url: loadFailed() });
          this.showError(answer);
        }
      },
      () => {
        // A request that fails outright changes the picture without a message, while a refused
        // answer also shows its error.
        if (!this.isUnmounted && seq === this.loadSeq) this.setState({ url: loadFailed() });
      },
    );
  };

  private onShareResult = (resp: WeChatResp): void => {
    if (this.isUnmounted) return;
    // The code may come as a number or as text: 0 and "0" both parse to 0. A missing one becomes
    // NaN, which is not 0, so it reads as a failed share.
    const code = parseInt(String(resp?.errCode), 10);
    this.Toast(code === 0 ? SHARED_TEXT : SHARE_FAILED_TEXT);
  };

  /** Only the arrow tells the me page to reload. */
  private goBack = (): void => {
    this.getParams()?.QRCodePageCallBack?.();
    this.Pop();
  };

  /** A long press: the permission, a question, then the code into the album. */
  onLongPress = (): void => {
    this.getPermission((result) => {
      // The permission answer arrives later, and the guide may have left the screen by then.
      if (this.isUnmounted) return;
      // A missing result counts as a refusal, like every status other than Granted.
      if (result?.status !== PermissionStatus.Granted) {
        this.Toast(STORAGE_REFUSED_TEXT);
        return;
      }
      // The last handler belongs to the save button; cancelling has none and changes nothing.
      this.Alert(SAVE_QUESTION, '', '取消', '保存图片', undefined, () => this.savePicture());
    }, 'WRITE_EXTERNAL_STORAGE');
  };

  savePicture(): void {
    // The picture goes into the cache first, and the resulting file into the album. The inner
    // handlers belong to the album step alone, so a failed save shows its reason while a failed
    // download goes to the outer handler. Nothing here checks isUnmounted: the outcome is
    // announced through SystemAlert even if the guide has left the screen meanwhile.
    PhotoAlbum.downloadToCache(this.state.codeUrl, 'png').then(
      (file) =>
        PhotoAlbum.saveToAlbum(file).then(
          () => SystemAlert.show(SAVED_TEXT),
          (e: unknown) =>
            SystemAlert.show(`${SAVE_FAILED_TEXT}\n${e instanceof Error ? e.message : String(e)}`),
        ),
      // A download that fails says nothing.
      () => undefined,
    );
  }

  private onShareItem = (index: number): void => {
    void shareToWeChatFromSheet({
      index,
      image: { imageUrl: this.state.codeUrl, title: '二维码', description: '二维码' },
      toast: (text) => this.Toast(text),
      // Sharing may finish after the screen has gone, and its state must not be set then.
      hideSheet: () => {
        if (!this.isUnmounted) this.setState({ isShowShare: false });
      },
      isGone: () => this.isUnmounted,
    });
  };

  private closeShare = (): void => this.setState({ isShowShare: false });

  private renderPage = (): ReactNode => {
    const { width, height } = Dimensions.get('window');
    // The code is a square of 70% of the window's width. In a window of 400 by 800 the side is
    // 280, the card 380 by 560, and the space above the card 800 * 0.15 - 70 = 50.
    const side = width * 0.7;
    return (
      <View style={styles.fill}>
        <View style={styles.bar}>
          <TouchableOpacity style={styles.touch} onPress={this.goBack} testID="qr.back">
            <Image source={require('../images/left_icon.png')} style={styles.backIcon} />
          </TouchableOpacity>
          <Text style={styles.title}>我的二维码</Text>
          <TouchableOpacity
            style={styles.touch}
            onPress={() => this.setState({ isShowShare: true })}
            testID="qr.share"
          >
            <Text style={styles.shareText}>分享</Text>
          </TouchableOpacity>
        </View>
        <ScrollView contentContainerStyle={{ paddingTop: height * 0.15 - 70 }}>
          <TouchableOpacity
            activeOpacity={0.9}
            onPress={this.Refresh}
            onLongPress={this.onLongPress}
            testID="qr.card"
            style={[styles.card, { width: width * 0.95, height: height * 0.7 }]}
          >
            <Text style={styles.invite}>扫一扫二维码关注公众号</Text>
            <Image
              source={this.state.url}
              style={{ width: side, height: side, marginTop: width * 0.05 }}
              testID="qr.picture"
            />
          </TouchableOpacity>
          <View style={styles.after} />
        </ScrollView>
      </View>
    );
  };

  /**
   * The share sheet comes after the background in the tree, so it is drawn over the page.
   */
  renderTopBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <BackGroundImageView renderChildView={this.renderPage} />
        <WeChatShareView
          isShowShare={this.state.isShowShare}
          CoutHeight={0}
          onItemPress={this.onShareItem}
          onClosePress={this.closeShare}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 50,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  touch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  title: { fontSize: 20, color: 'white' },
  shareText: { fontSize: 15, color: 'white' },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    paddingTop: 30,
    borderRadius: 10,
    backgroundColor: 'white',
  },
  invite: { fontSize: 16, color: '#333' },
  after: { height: 40 },
});
