import { Component } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AlertFrame } from './AlertFrame';
import { AlertCloseButton, isEmptyValue, viewShowsClose } from './AlertParts';
import { KitValues } from './KitValues';

/** The packet as the screens hand it over. */
export interface WalletPacketInfo {
  storeName?: string;
  logoUrl?: string;
  money?: string | number;
}

export interface WalletAlertData {
  image?: ImageSourcePropType;
  image2?: ImageSourcePropType;
  userInfo?: WalletPacketInfo;
  height?: number;
  marginBottom?: number;
  showRightBtn?: unknown;
  [key: string]: unknown;
}

export interface WalletAlertProps {
  data?: WalletAlertData;
  /** 0: the closed packet was tapped (already turned); 1: "立即前往". */
  onBtnPress?: (index: number) => void;
  /** The close button hid the dialog; the page it was on, 0 closed or 1 opened. */
  onClosePress?: (page: number) => void;
  /**
   * Hold the closed page until the host turns it: a tap on the packet then reports `onBtnPress(0)`
   * once and waits; the host calls `turn()` when its claim succeeded (the amount shows) or
   * `release(notice)` when it did not (the closed page stays, `notice` under the greeting, and the
   * packet can be tapped again). Taps while waiting do nothing. Without it the page turns at once.
   */
  holdPage?: boolean;
  testID?: string;
}

type WalletPage = '0' | '1';

interface WalletAlertState {
  isShowShop: boolean;
  AlertType: WalletPage;
  /** A held page's reason for not turning. */
  notice: string;
}

/** A store's cash red packet: tap the closed packet to open it, then go to the wallet. */
export class WalletAlert extends Component<WalletAlertProps, WalletAlertState> {
  state: WalletAlertState = { isShowShop: false, AlertType: '0', notice: '' };
  /** A held tap is waiting for `turn()` or `release()`. */
  private waiting = false;

  show() {
    this.waiting = false;
    this.setState({ isShowShop: true, AlertType: '0', notice: '' });
  }

  hide() {
    Keyboard.dismiss();
    this.waiting = false;
    this.setState({ isShowShop: false, AlertType: '0', notice: '' });
  }

  /** Held page: the claim succeeded, show the opened packet. */
  turn() {
    this.waiting = false;
    this.setState({ AlertType: '1', notice: '' });
  }

  /** Held page: the claim failed; stay closed showing `notice`, ready for another tap. */
  release(notice = '') {
    this.waiting = false;
    this.setState({ notice });
  }

  private get tid() {
    return this.props.testID ?? 'walletAlert';
  }

  private onClose = () => {
    const page = this.state.AlertType === '1' ? 1 : 0;
    this.hide();
    this.props.onClosePress?.(page);
  };

  // Unheld, the page turns at once and the screen's claim answers later.
  private onOpen = () => {
    if (this.props.holdPage) {
      if (this.waiting) return;
      this.waiting = true;
      this.setState({ notice: '' });
    } else {
      this.setState({ AlertType: '1' });
    }
    this.props.onBtnPress?.(0);
  };

  private renderPicture(source: ImageSourcePropType | undefined) {
    if (!source) return null;
    const { width } = Dimensions.get('window');
    return (
      <Image
        testID={`${this.tid}.picture`}
        source={source}
        resizeMode="contain"
        style={[styles.picture, { width }]}
      />
    );
  }

  private renderClose() {
    if (!viewShowsClose(this.props.data?.showRightBtn)) return null;
    return (
      <View style={styles.closeWrap}>
        <AlertCloseButton
          testID={`${this.tid}.close`}
          size={25}
          color="rgb(200,200,200)"
          onPress={this.onClose}
        />
      </View>
    );
  }

  private renderClosedPage(info: WalletPacketInfo) {
    return (
      <>
        {this.renderPicture(this.props.data?.image)}
        {this.renderClose()}
        <View style={styles.logoArea}>
          {info.logoUrl ? (
            <Image testID={`${this.tid}.logo`} source={{ uri: info.logoUrl }} style={styles.logo} />
          ) : (
            <View style={styles.logo} />
          )}
        </View>
        <View style={styles.row35}>
          <Text style={styles.storeName}>{KitValues.text(info.storeName)}</Text>
        </View>
        <View style={[styles.row35, this.state.notice ? null : styles.gap70]}>
          <Text style={styles.white14}>恭喜您获得一个现金红包</Text>
        </View>
        {this.state.notice ? (
          <View style={styles.noticeRow}>
            <Text testID={`${this.tid}.notice`} style={styles.notice} numberOfLines={2}>
              {this.state.notice}
            </Text>
          </View>
        ) : null}
        <TouchableOpacity
          testID={`${this.tid}.open`}
          style={styles.openArea}
          onPress={this.onOpen}
        />
      </>
    );
  }

  private renderOpenedPage(info: WalletPacketInfo) {
    return (
      <>
        {this.renderPicture(this.props.data?.image2)}
        {this.renderClose()}
        <View style={styles.openedColumn}>
          <Text style={[styles.storeName, styles.openedName]}>
            {KitValues.text(info.storeName)}
          </Text>
          <Text style={styles.thanks}>感谢你的惠顾</Text>
          <View style={styles.amountRow}>
            <Text style={styles.yuan}>￥</Text>
            <Text testID={`${this.tid}.money`} style={styles.money}>
              {KitValues.text(info.money)}
            </Text>
          </View>
          <Text style={styles.limitless}>红包可全店畅买无限制</Text>
          <View style={styles.walletHint}>
            <Text style={styles.white12}>可以前往我的钱包查看</Text>
          </View>
          <TouchableOpacity
            testID={`${this.tid}.go`}
            style={styles.goBtn}
            onPress={() => this.props.onBtnPress?.(1)}
          >
            <Text style={styles.goText}>立即前往</Text>
          </TouchableOpacity>
        </View>
      </>
    );
  }

  render() {
    const data = this.props.data ?? {};
    const { width, height } = Dimensions.get('window');
    const info = data.userInfo ?? {};
    const panelStyle = {
      width: width * 0.7,
      height: isEmptyValue(data.height) ? 350 : (data.height as number),
      marginBottom: isEmptyValue(data.marginBottom) ? height / 3 : (data.marginBottom as number),
      backgroundColor: 'transparent',
    };
    return (
      <AlertFrame
        visible={this.state.isShowShop}
        onSelfClose={() => this.hide()}
        panelStyle={panelStyle}
        testID={this.tid}
      >
        {this.state.AlertType === '1' ? this.renderOpenedPage(info) : this.renderClosedPage(info)}
      </AlertFrame>
    );
  }
}

const white = 'white';
const packetRed = 'rgb(176,37,48)';

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: -63, height: 350, zIndex: -1 },
  closeWrap: { position: 'absolute', top: -5, right: 0, zIndex: 2 },
  logoArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  logo: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 3,
    borderColor: 'rgb(248,164,168)',
    marginRight: Platform.OS === 'ios' ? 16 : 13,
  },
  row35: { height: 35, justifyContent: 'center', alignItems: 'center' },
  gap70: { marginBottom: 70 },
  storeName: { color: white, fontSize: 20, fontWeight: 'bold' },
  white14: { color: white, fontSize: 14 },
  noticeRow: { height: 70, paddingHorizontal: 20, justifyContent: 'center' },
  notice: { color: 'rgb(255,230,160)', fontSize: 13, textAlign: 'center' },
  white12: { color: white, fontSize: 12 },
  openArea: { width: 80, height: 80, borderRadius: 40, marginBottom: 50, marginRight: 10 },
  openedColumn: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'center' },
  openedName: { marginTop: 20, fontWeight: 'normal' },
  thanks: { color: white, fontSize: 12, marginTop: 5 },
  amountRow: {
    flex: 1,
    marginTop: 70,
    marginRight: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  yuan: { color: packetRed, fontSize: 30 },
  money: { color: packetRed, fontSize: 50, fontWeight: 'bold' },
  limitless: { color: 'gray', fontSize: 12, marginBottom: 35 },
  walletHint: { height: 20, marginTop: 5, marginBottom: 13, justifyContent: 'center' },
  goBtn: {
    width: 200,
    height: 36,
    borderRadius: 36,
    backgroundColor: '#FF0532',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  goText: { color: white, fontSize: 16 },
});
