import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { WeChat, type WeChatImageMessage, type WeChatWebpageMessage } from '../platform/WeChat';
import { BaseItemView } from './BaseItemView';

const weixinIcon = require('../images/product/weixing.png');

export const WECHAT_MISSING_TEXT = '没有安装微信软件，请您安装微信之后再试';
/** The share goes out this long after the sheet is hidden. */
export const SHARE_DELAY_MS = 200;

export interface WeChatShareViewProps {
  isShowShare?: boolean;
  /** How much shorter than the window the host view is: 64 under a navigation bar, else 0. */
  CoutHeight?: number;
  /** 0 "微信好友", 1 "朋友圈". */
  onItemPress?: (index: number) => void;
  onClosePress?: () => void;
}

interface WeChatShareViewState {
  isShowShare: boolean;
  CoutHeight: number;
}

/**
 * The bottom sheet for sharing to WeChat. It only reports the choice; the holder builds the
 * message and shares it (see `shareToWeChatFromSheet`). It never closes itself.
 */
export class WeChatShareView extends BasePage<object, WeChatShareViewState, WeChatShareViewProps> {
  state = {
    modalStatus: false,
    isShowShare: !!this.props.isShowShare,
    CoutHeight: this.props.CoutHeight ?? 0,
  };

  static getDerivedStateFromProps(
    props: WeChatShareViewProps,
    state: WeChatShareViewState,
  ): Partial<WeChatShareViewState> | null {
    const isShowShare = !!props.isShowShare;
    const CoutHeight = props.CoutHeight ?? 0;
    if (isShowShare !== state.isShowShare || CoutHeight !== state.CoutHeight) {
      return { isShowShare, CoutHeight };
    }
    return null;
  }

  // The sheet is a plain overlay: no status-bar work of a screen.
  componentDidMount(): void {}

  private onClose = () => this.props.onClosePress?.();

  render(): ReactNode {
    if (!this.state.isShowShare) return null;
    const { width, height } = Dimensions.get('window');
    const half = { width: width / 2 };
    return (
      <TouchableOpacity
        testID="share.bg"
        activeOpacity={1}
        style={[styles.area, { width, height }]}
        onPress={this.onClose}
      >
        <View
          testID="share.dim"
          style={[styles.dim, { width, height: height - 165 - this.state.CoutHeight }]}
        />
        <View testID="share.sheet" style={[styles.sheet, { width }]}>
          <View style={styles.choices}>
            <TouchableOpacity
              testID="share.friend"
              style={[styles.choice, half]}
              onPress={() => this.props.onItemPress?.(0)}
            >
              <Image source={weixinIcon} style={styles.icon} />
              <Text>微信好友</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="share.moments"
              style={[styles.choice, half]}
              onPress={() => this.props.onItemPress?.(1)}
            >
              <Image source={weixinIcon} style={styles.icon} />
              <Text>朋友圈</Text>
            </TouchableOpacity>
          </View>
          <BaseItemView type={100} testID="share.line" />
          <TouchableOpacity
            testID="share.cancel"
            style={[styles.cancel, { width }]}
            onPress={this.onClose}
          >
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    );
  }
}

export interface SheetShareRequest {
  /** The sheet's choice: 0 a chat, 1 the moments. */
  index: number;
  message?: WeChatWebpageMessage;
  /** A picture message, shared instead of `message`. */
  image?: WeChatImageMessage;
  toast: (text: string) => void;
  hideSheet: () => void;
  /** True once the holder is gone: the share waiting out its delay is then not sent. */
  isGone?: () => boolean;
}

let sheetShareBusy = false;

/**
 * What every holder does with a choice: without WeChat, toast and leave the sheet open;
 * with it, hide the sheet and share 200 ms later. Resolves true when the share went out;
 * WeChat's own verdict arrives later as "SendMessageToWX.Resp".
 */
export async function shareToWeChatFromSheet(req: SheetShareRequest): Promise<boolean> {
  // A second tap while the first share is on its way would open WeChat twice.
  if (sheetShareBusy) return false;
  sheetShareBusy = true;
  try {
    if (!(await WeChat.isWXAppInstalled())) {
      req.toast(WECHAT_MISSING_TEXT);
      return false;
    }
    req.hideSheet();
    await new Promise((resolve) => setTimeout(resolve, SHARE_DELAY_MS));
    if (req.isGone?.()) return false;
    const scene = req.index === 0 ? 'session' : 'timeline';
    try {
      if (req.image) await WeChat.shareImage(req.image, scene);
      else if (req.message) await WeChat.shareWebpage(req.message, scene);
      else return false;
      return true;
    } catch {
      req.toast('分享失败');
      return false;
    }
  } finally {
    sheetShareBusy = false;
  }
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, zIndex: 999, elevation: 999 },
  dim: { backgroundColor: 'black', opacity: 0.6 },
  sheet: { height: 160, backgroundColor: 'white' },
  choices: { height: 100, flexDirection: 'row' },
  choice: { height: 100, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50, margin: 5 },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16 },
});
