// The signed-out entry: WeChat sign-in for shoppers, and the way to the account sign-in of every role.
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ImageRegistry } from '../kit/ImageRegistry';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { WeChatSignInAnswer } from '../net/answers/signin';
import { ApiUtils } from '../net/ApiUtils';
import { BaseConfig } from '../net/BaseConfig';
import { Settings } from '../platform/Settings';
import { getTransport } from '../net/Transport';
import { WeChat, type WeChatResp } from '../platform/WeChat';
import { BasePage } from '../frame/BasePage';
import { DBUtils } from '../state/DBUtils';
import { signInUserRecord } from '../state/mergeUserRecord';

const bannerPicture = require('../images/loading/loginbg2.png');
const centrePicture = require('../images/loading/loginbg3.png');
const weChatPicture = require('../images/login/weixin.png');

export const BRAND_SLOGAN = '科瓦拉母婴 · 陪伴宝宝每一天';
export const WECHAT_NOT_INSTALLED_TEXT = '没有安装微信软件，请您安装微信后再试';
export const WECHAT_CANCELLED_TEXT = '用户取消';
export const WECHAT_AUTH_FAILED_TEXT = '微信授权失败,请重试';
export const WECHAT_UNREACHABLE_TEXT = '无法连接微信服务,请稍后重试';
export const BIND_STORE_TEXT = '请先绑定门店!';
/**
 * Applied after a completed WeChat sign-in, before either follow-up screen opens.
 */
export const NEXT_SCREEN_DELAY_MS = 1000;
/**
 * Counts for one request. The sign-in makes two in a row, so waiting on both can take up to 20
 * seconds.
 */
const WECHAT_TIMEOUT_MS = 10000;

interface LoginPage2State {
  isInstallWXLogin: boolean;
}

/** Raised when WeChat's web service answers without what the sign-in needs. */
class WeChatRefusal extends Error {}

/**
 * The null test is needed because typeof null is 'object' too. Arrays also pass; the field checks
 * in refused then turn them down.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A GET of WeChat's web service, parsed as JSON, under a time-out. */
async function getWeChatJson(url: string): Promise<Record<string, unknown>> {
  // The signal joins the timer to the request: when the time is up, the abort makes the pending
  // call reject.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), WECHAT_TIMEOUT_MS);
  try {
    const response = await getTransport()(url, { method: 'GET', signal: controller.signal });
    // The body is read while the timer still runs, so a stalled download is under the limit as
    // well. Text that is not JSON throws here and reaches the caller as an ordinary error, not as
    // a refusal.
    const body: unknown = JSON.parse(await response.text());
    if (!isRecord(body)) throw new WeChatRefusal();
    return body;
  } finally {
    // Runs on success and failure, so no timer outlives its request.
    clearTimeout(timer);
  }
}

const filled = (v: unknown) => typeof v === 'string' && v !== '';

/** WeChat's own refusals carry a non-zero `errcode`; a usable answer carries every field we need. */
function refused(answer: Record<string, unknown>, fields: string[]): boolean {
  // The number conversion lets 0 and "0" both pass as no error. A code that is not numeric becomes
  // NaN, which differs from 0 and so counts as a refusal.
  if (answer.errcode !== undefined && Number(answer.errcode) !== 0) return true;
  return fields.some((f) => !filled(answer[f]));
}

/**
 * A store id of 0 means the same as none, whether it arrives as a number or as text.
 */
const noStore = (vendorId: unknown) =>
  vendorId === undefined || vendorId === null || vendorId === '' || String(vendorId) === '0';

/**
 * A tap runs onWeChatLogin, which guards weChatRoad: ask WeChat for a code, trade it for a token,
 * fetch the profile with that token, then send the profile to the app's own server. onSignedIn
 * decides from that answer whether the shopper is kept and which screen follows. Each wait is a
 * point where the screen may be gone, so isUnmounted is tested again before going on.
 */
export class LoginPage2 extends BasePage<object, LoginPage2State> {
  state = { isInstallWXLogin: false, modalStatus: false };

  /**
   * True from the tap until the whole chain has ended; further taps return at once meanwhile.
   */
  private roadUnderWay = false;
  private readonly timers = this.whenGone(new ScreenTimers());

  componentDidMount(): void {
    super.componentDidMount();
    void WeChat.registerApp(this.getBaseConfig('WeiXinAppID'));
    // Only this screen's own listener goes at unmount: other screens keep theirs.
    this.whenGone(WeChat.addListener('SendAuth.Resp', this.onAuthResp));
    // The state starts as false, so the WeChat button stays hidden until this check has answered.
    void WeChat.isWXAppInstalled().then((installed) => {
      if (!this.isUnmounted) this.setState({ isInstallWXLogin: installed });
    });
  }

  /**
   * Merely shows the outcome. The code that the sign-in goes on with comes from the promise of
   * sendAuthRequest in weChatRoad.
   */
  private onAuthResp = (resp: WeChatResp): void => {
    const code = parseInt(String(resp?.errCode), 10);
    this.Toast(code === 0 ? '微信授权登录成功' : String(code));
  };

  /** The WeChat road is offered only where WeChat is installed and the app can trade its code. */
  private weChatOffered(): boolean {
    return this.state.isInstallWXLogin && this.getBaseConfig('WeiXinAppSecret') !== '';
  }

  onWeChatLogin = async (): Promise<void> => {
    if (this.roadUnderWay) return;
    this.roadUnderWay = true;
    try {
      await this.weChatRoad();
    } finally {
      // Runs on the early returns of the road and on a thrown error too, so the button works again
      // after any ending.
      this.roadUnderWay = false;
    }
  };

  private async weChatRoad(): Promise<void> {
    // Asked again at the tap, because WeChat may have been removed since the screen was mounted.
    const installed = await WeChat.isWXAppInstalled();
    if (this.isUnmounted) return;
    if (!installed) {
      this.Alert('提示', WECHAT_NOT_INSTALLED_TEXT, '', '确定');
      return;
    }
    let code: string;
    try {
      code = (await WeChat.sendAuthRequest('snsapi_userinfo', 'authorization_code')).code;
    } catch {
      // Every rejection of the request is shown as a cancellation. The loading indicator has not
      // been shown yet, so there is none to hide.
      this.Toast(WECHAT_CANCELLED_TEXT);
      return;
    }
    if (this.isUnmounted) return;

    const service = Settings.get('WEIXIN_API_URL');
    let profile: Record<string, unknown>;
    try {
      this.show();
      const query = BaseConfig.toQueryString({
        appid: this.getBaseConfig('WeiXinAppID'),
        secret: this.getBaseConfig('WeiXinAppSecret'),
        code,
        grant_type: 'authorization_code',
      });
      // The first of two dependent calls: the code buys an access token and an openid, and the
      // profile request needs both.
      const token = await getWeChatJson(`${service}/sns/oauth2/access_token?${query}`);
      if (refused(token, ['access_token', 'openid'])) throw new WeChatRefusal();
      this.show();
      // Both values come from outside: encoded, so neither can add to the address.
      const profileURL =
        `${service}/sns/userinfo?access_token=${encodeURIComponent(String(token.access_token))}` +
        `&openid=${encodeURIComponent(String(token.openid))}&lang=zh_CN`;
      profile = await getWeChatJson(profileURL);
      // The openid is the one required field. A profile without a nickname, city or picture is
      // still accepted.
      if (refused(profile, ['openid'])) throw new WeChatRefusal();
    } catch (e) {
      // One handler serves both requests. An unusable answer asks the user to authorise again,
      // while a time-out, network failure or unreadable body is reported as WeChat being
      // unreachable.
      this.hide();
      this.Toast(e instanceof WeChatRefusal ? WECHAT_AUTH_FAILED_TEXT : WECHAT_UNREACHABLE_TEXT);
      return;
    }
    if (this.isUnmounted) return;
    await this.sendProfile(profile);
  }

  /** Resolves once the chain has answered, so the road counts as under way until then. */
  private sendProfile(profile: Record<string, unknown>): Promise<void> {
    // Read from the record as it stands before this sign-in. A missing id, 0 or an empty text is
    // sent as an empty text.
    const vendorId = this.getUserInfo().vendorId;
    const params = {
      openid: profile.openid,
      nickname: profile.nickname,
      sex: profile.sex,
      language: profile.language,
      city: profile.city,
      province: profile.province,
      country: profile.country,
      headimgurl: profile.headimgurl,
      unionid: profile.unionid,
      vendorId: vendorId ? vendorId : '',
      whitOut: true,
    };
    return new Promise((done) => {
      ApiUtils.geiWeinXinInfo(params, (answer, code) => {
        // Called before any of the returns below, so none of them can leave the road marked as
        // under way.
        done();
        // The entry was left meanwhile (another sign-in took over): the late answer changes nothing.
        if (this.isUnmounted) return;
        if (code === ApiUtils.ERRORCode) {
          this.hide();
          this.showError(answer instanceof Error ? answer : undefined);
          return;
        }
        if (isAccepted(answer)) {
          this.hide();
          // An answer without data becomes an empty object. onSignedIn then finds neither a phone
          // of 0 nor a store, and ends at the bind-store message.
          this.onSignedIn(answer.data ?? {});
          return;
        }
        this.hide();
        this.Alert(String(answer?.errorInfo ?? ''), '', '取消', '确定');
      });
    });
  }

  private onSignedIn(answer: WeChatSignInAnswer): void {
    const data: WeChatSignInAnswer = { ...answer, isWeiXinLogin: true, loginType: 'SHOP' };
    // A phone of 0, as number or text, marks a shopper who still has to register one, and the
    // store is not asked for yet. Phone "0" with store 0 therefore goes on to registration, phone
    // "123" with store "0" stops here, and phone "123" with store 5 reaches the tabs.
    if (String(data.mobilephone) !== '0' && noStore(data.vendorId)) {
      // Without a store the shopper cannot shop: nothing is kept, the next start asks again.
      this.Alert(BIND_STORE_TEXT, '', '', '确定');
      return;
    }
    signInUserRecord(data, 'SHOP');
    void DBUtils.save(DBUtils.isLogin, 'true');
    if (String(data.mobilephone) === '0') {
      // Pushed, whereas the finished sign-in below resets to the tabs. Both go through the
      // screen's own timers, which were handed to whenGone.
      this.timers.after(NEXT_SCREEN_DELAY_MS, () => this.Push('RegisterWeiXinPage'));
    } else {
      this.timers.after(NEXT_SCREEN_DELAY_MS, () => this.Reset('Tab'));
    }
  }

  renderTopBody(): ReactNode {
    const { width, height } = Dimensions.get('window');
    // Top and heights depend on the window, so they are worked out per render and laid over the
    // fixed styles.
    const { brandTop, bannerHeight, actionsHeight } = entryLayout(height);
    return (
      <View style={styles.page}>
        <View testID="login2.banner" style={[styles.banner, { height: bannerHeight }]}>
          <Image
            source={bannerPicture}
            resizeMode="cover"
            style={[styles.bannerPicture, { width, height: bannerHeight }]}
          />
          <Image testID="login2.picture" source={centrePicture} style={styles.centre} />
        </View>
        <View testID="login2.brand" style={[styles.brand, { top: brandTop }]}>
          <Image source={ImageRegistry.Path('torvane_logo')} style={styles.logo} />
          <Text style={styles.slogan} numberOfLines={1}>
            {BRAND_SLOGAN}
          </Text>
        </View>
        <View testID="login2.actions" style={[styles.actions, { height: actionsHeight }]}>
          {this.weChatOffered() ? (
            <TouchableOpacity
              testID="login2.wechat"
              style={styles.weChat}
              onPress={() => void this.onWeChatLogin()}
            >
              <Image source={weChatPicture} style={styles.weChatIcon} />
              <Text style={styles.weChatText}>微信登录</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity testID="login2.account" onPress={() => this.Push('LoginPage')}>
            <Text style={styles.accountLink}>账号密码登录</Text>
          </TouchableOpacity>
        </View>
        {this.renderModal()}
      </View>
    );
  }
}

export const BRAND_ROW_HEIGHT = 50;
const BANNER_GAP = 10;

/**
 * Top to bottom without overlaps on every phone: the soft band with the brand picture in its middle fills the space
 * above the brand row, whose top is 50 below the middle of the window; the actions take the lowest 30 %.
 */
export function entryLayout(windowHeight: number): {
  brandTop: number;
  bannerHeight: number;
  actionsHeight: number;
} {
  // For a window 800 high the brand row starts at 450 and ends at 500, the band is 440 high, and
  // the actions take 240, starting at 560.
  const brandTop = windowHeight / 2 + 50;
  return {
    brandTop,
    bannerHeight: brandTop - BANNER_GAP,
    actionsHeight: windowHeight * 0.3,
  };
}

/**
 * The three blocks are positioned absolutely and do not push each other; their vertical places
 * come from entryLayout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bannerPicture: { position: 'absolute', top: 0, left: 0 },
  centre: { width: 160, height: 150 },
  brand: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BRAND_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 30, height: 30, marginRight: 8 },
  slogan: { fontSize: 16, fontWeight: 'bold', color: 'rgb(250,50,64)' },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weChat: {
    width: 200,
    height: 44,
    borderRadius: 20,
    backgroundColor: 'rgb(26,173,25)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  weChatIcon: { width: 24, height: 24, marginRight: 8 },
  weChatText: { fontSize: 16, color: 'white' },
  accountLink: { fontSize: 15, color: 'rgb(65,130,248)' },
});
