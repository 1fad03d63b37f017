// Account sign-in of all three roles: the account text alone decides who signs in.
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BackGroundImageView } from '../kit/BackGroundImageView';
import { ImageRegistry } from '../kit/ImageRegistry';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import type { SignInAnswer } from '../net/answers/signin';
import { ApiUtils } from '../net/ApiUtils';
import { Settings } from '../platform/Settings';
import { BasePage } from '../frame/BasePage';
import { DBUtils } from '../state/DBUtils';
import { homeRouteFor } from '../frame/RouteNames';
import { openWebPage } from '../frame/WebPages';
import { signInUserRecord } from '../state/mergeUserRecord';
import { decideRole, passwordDigest, type SignInRole } from './SignIn';

const background = require('../images/login/login_bg.png');
const backArrow = require('../images/left_icon.png');

export const USER_AGREEMENT_PATH = '/view/app/appUserAgreement.html';
export const PRIVACY_AGREEMENT_PATH = '/view/app/appAgreement.html';

interface LoginState {
  mobilephone: string;
  passwd: string;
  isAgree: boolean;
  dataSource: string[];
  title: string;
}

/** The remembered accounts as stored: the JSON text of a list (an older list value is read too). */
function readAccountList(stored: unknown): string[] {
  // An array already in storage passes through untouched, because parsing is tried for strings
  // alone.
  let list: unknown = stored;
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored);
    } catch {
      // Text that is not valid JSON counts as an empty list, so a damaged entry cannot make the
      // load reject.
      return [];
    }
  }
  // Parsed values other than an array give an empty list, and entries that are not strings are
  // dropped: '["a",5,null]' gives ['a'].
  return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string') : [];
}

/** Distinct accounts, first occurrence kept, newest (last stored) first. */
export function rememberedAccounts(stored: unknown): string[] {
  // The set removes duplicates before the order is turned round. Stored ["a","b","a"] becomes a, b
  // and then the result ["b","a"].
  return [...new Set(readAccountList(stored))].reverse();
}

/** What the sign-in of `role` sends: staff their password as typed, the shopper its digest. */
export function signInParams(role: SignInRole, account: string, password: string) {
  // The account travels under a different name as well: mobilephone for the shopper, userName for
  // staff. Renaming one must leave the other branch alone.
  if (role === 'SHOP') {
    return {
      showLog: true,
      mobilephone: account,
      passwd: passwordDigest(password),
      loginType: 'SHOP',
    };
  }
  return { showLog: true, userName: account, passwd: password, loginType: role };
}

/**
 * Mounting fills the account field from storage. A tap on the button or the return key of the
 * password row runs onLogin, which checks the input and picks the role, and ShopLogin then sends
 * the request. An accepted answer goes into the user record and storage before the screen is
 * replaced by the role's home. A failed or refused one puts the record's role back and leaves the
 * form as it was.
 */
export class LoginPage extends BasePage<object, LoginState> {
  state = {
    mobilephone: '',
    passwd: '',
    isAgree: false,
    dataSource: [] as string[],
    title: '账号密码登录',
    modalStatus: false,
  };

  /** One sign-in at a time: a second tap or return key while one is out starts nothing. */
  private signingIn = false;

  // The status-bar colour stays as the screen before set it.
  componentDidMount(): void {
    // Nothing waits for this read, so the form is first drawn with an empty account and fills in
    // when storage answers.
    void this.loadAccounts();
  }

  private async loadAccounts(): Promise<void> {
    const stored = await DBUtils.get<unknown>(DBUtils.LocalAccount);
    // The screen can be left while storage is being read, and state must not be set on it after
    // that.
    if (this.isUnmounted) return;
    // On the first run nothing is stored yet. An empty list is written, so the next read finds a
    // list instead of a missing value.
    if (stored === null || stored === undefined) {
      this.setState({ dataSource: [] });
      await DBUtils.save(DBUtils.LocalAccount, '[]');
      return;
    }
    const accounts = rememberedAccounts(stored);
    if (accounts.length > 0) {
      // The list is newest first, so index 0 offers the account stored last. The length check
      // above guarantees that this index exists.
      this.setState({ mobilephone: accounts[0], dataSource: accounts });
    } else {
      this.setState({ dataSource: [] });
    }
  }

  /**
   * The checks run in a fixed order and the first failure ends the attempt with its message. For
   * example, account "abc" with a six-character password and the box ticked passes three checks
   * and stops at the last one, since it is shorter than four characters. Being an arrow function,
   * it can be handed to both the button and the password row without losing its instance.
   */
  onLogin = (): void => {
    if (this.signingIn) return;
    const { mobilephone: account, passwd, isAgree } = this.state;
    if (account === '') {
      this.Toast('请输入账号');
      return;
    }
    if (passwd.length < 6) {
      this.Toast('请输入至少6位密码');
      return;
    }
    if (!isAgree) {
      this.Toast('请阅读用户协议和隐私协议');
      return;
    }
    if (account.length < 4) {
      this.Toast('账号不符合规范');
      return;
    }
    this.DismissKeyboard();
    // Chosen after the length checks, so the role decision never sees an account shorter than four
    // characters.
    const role = decideRole(account);
    this.ShopLogin(role, account, passwd);
  };

  ShopLogin(role: SignInRole, account: string, password: string): void {
    // The role is written straight onto this object, so its earlier value is kept aside for the
    // paths on which nobody gets signed in.
    const record = this.getUserInfo();
    const previousType = record.loginType;
    // Staff requests carry the staff identity, so the role is in the record before they go out.
    if (role !== 'SHOP') record.loginType = role;
    // Undoes the early role write after a failure. The comparison protects a newer sign-in: if
    // something else has changed loginType meanwhile, that value stays. For a shopper nothing was
    // written, so nothing is undone.
    const restoreRole = () => {
      if (role !== 'SHOP' && record.loginType === role) record.loginType = previousType;
    };

    // Set before the request goes out and cleared as the first step of its answer, so no exit of
    // the callback can leave the form locked.
    this.signingIn = true;
    this.show();
    ApiUtils.login(signInParams(role, account, password), (answer, code) => {
      this.signingIn = false;
      // Left before the answer came (back, or another sign-in took over): the late answer changes nothing.
      if (this.isUnmounted) {
        restoreRole();
        return;
      }
      if (code === ApiUtils.ERRORCode) {
        // Signing in is safe to repeat: a lost answer is a plain failure, and the next tap tries again.
        restoreRole();
        this.hide();
        // The failed call does not have to deliver an Error. Anything else is passed on as
        // undefined instead of being treated as one.
        this.showError(answer instanceof Error ? answer : undefined);
        return;
      }
      if (isAccepted(answer)) {
        // The spread comes first, so the three fields set here win over fields of the same name in
        // the answer. The record receives the digest for every role, even for staff, whose
        // password was sent as typed.
        const data: SignInAnswer = {
          ...answer.data,
          pwd: passwordDigest(password),
          mobilephone: account,
          loginType: role,
        };
        // Filled before the navigation below, so the home screen starts with the new user's
        // record. The early role write is not undone on this path.
        signInUserRecord(data, role);
        void DBUtils.save(DBUtils.isLogin, 'true');
        // An answer without a token overwrites the stored one with an empty text, so the last
        // user's token does not stay behind.
        void DBUtils.save(DBUtils.UserToken, data.token ?? '');
        this.Reset(homeRouteFor(role));
      } else {
        restoreRole();
        this.showError(answer);
      }
      // Reached by accepted and refused answers alike. The failed-call branch returns earlier and
      // hides the indicator itself.
      this.hide();
    });
  }

  private openAgreement(path: string, title: string): void {
    // The path is appended directly to the configured base, which is why both path constants begin
    // with a slash.
    openWebPage(this, { baseUrl: `${Settings.get('AGREEMENT_URL')}${path}`, title });
  }

  private toggleAgree = (): void => {
    // The updater form reads the latest state, so two quick taps toggle twice and end where they
    // began.
    this.setState((s) => ({ isAgree: !s.isAgree }));
  };

  // The background picture takes the whole screen: no navigation bar of the base screen.
  renderTopBody(): ReactNode {
    // The modal layer comes after the picture and its form, so it is drawn above them.
    return (
      <View style={styles.fill}>
        <BackGroundImageView
          image={background}
          testID="login.background"
          renderChildView={() => this.renderForm()}
        />
        {this.renderModal()}
      </View>
    );
  }

  private renderForm(): ReactNode {
    // Measured on every render, so the widths below follow the window at the next draw. At 400
    // wide the agreement line takes 280 and the button 320.
    const { width } = Dimensions.get('window');
    const { mobilephone, passwd, isAgree, title } = this.state;
    // Shared by the account and password rows. Each spreads it first and then adds its own title,
    // placeholder and icon.
    const row = {
      marginTop: 10,
      marginBottom: 10,
      marginHorizontal: 100,
      backgroundColor: 'transparent',
      borderBottomColor: 'white',
      maxLength: 200,
    };
    return (
      <View style={styles.fill}>
        <View style={styles.header}>
          <TouchableOpacity
            testID="login.back"
            style={styles.headerSide}
            onPress={() => this.Pop()}
          >
            <Image source={backArrow} style={styles.backArrow} />
          </TouchableOpacity>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.headerSide} />
        </View>
        <View style={styles.blank} />
        <View style={styles.rows}>
          <SCBaseItemView
            type={8}
            testID="login.account"
            data={{
              ...row,
              title: mobilephone,
              placeholder: '请输入账号',
              leftImage: ImageRegistry.Path('shouji'),
            }}
            onChangeText={(text) => this.setState({ mobilephone: text })}
          />
          <SCBaseItemView
            type={8}
            testID="login.password"
            data={{
              ...row,
              title: passwd,
              placeholder: '请输入密码',
              leftImage: ImageRegistry.Path('mima'),
              secureTextEntry: true,
            }}
            onChangeText={(text) => this.setState({ passwd: text })}
            onSubmitEditing={this.onLogin}
          />
        </View>
        <View style={[styles.agreeLine, { width: width * 0.7 }]}>
          <TouchableOpacity
            testID="login.agree"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isAgree }}
            onPress={this.toggleAgree}
            hitSlop={8}
          >
            <Image
              testID={isAgree ? 'login.agree.on' : 'login.agree.off'}
              source={ImageRegistry.Path(isAgree ? 'chexkbox2' : 'chexkbox1')}
              style={styles.tick}
            />
          </TouchableOpacity>
          <Text style={styles.agreeText}>我已阅读并同意</Text>
          <Text
            testID="login.userAgreement"
            style={styles.link}
            onPress={() => this.openAgreement(USER_AGREEMENT_PATH, '服务协议')}
          >
            服务协议/
          </Text>
          <Text
            testID="login.privacy"
            style={styles.link}
            onPress={() => this.openAgreement(PRIVACY_AGREEMENT_PATH, '隐私协议')}
          >
            {' 隐私协议'}
          </Text>
        </View>
        <TouchableOpacity
          testID="login.submit"
          accessibilityRole="button"
          style={[styles.submit, { width: width * 0.8 }]}
          onPress={this.onLogin}
        >
          <Text style={styles.submitText}>登录</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="login.forgot" onPress={() => this.Push('FindPWDPage')}>
          <Text style={styles.forgot}>忘记密码?</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The header has an empty right side as wide as the back button, 50, so spreading the three
 * children apart keeps the title in the centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: 84,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerSide: { width: 50, height: 44, justifyContent: 'center', paddingLeft: 15 },
  backArrow: { width: 12, height: 20, resizeMode: 'contain' },
  title: { fontSize: 20, color: 'white' },
  blank: { height: 84 },
  rows: { alignItems: 'center' },
  agreeLine: {
    alignSelf: 'center',
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  tick: { width: 16, height: 16, marginRight: 6 },
  agreeText: { fontSize: 12, color: 'white' },
  link: { fontSize: 12, color: 'rgb(150,210,255)' },
  submit: {
    alignSelf: 'center',
    height: 44,
    marginVertical: 40,
    borderRadius: 5,
    backgroundColor: 'rgb(65,130,248)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 17, color: 'white' },
  forgot: { alignSelf: 'center', fontSize: 14, color: 'white' },
});
