// Topping a member's wallet up at the till: a typed amount or a package, confirmed under the reduction code.
import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { Money } from '../kit/Money';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { Utils } from '../kit/Utils';
import type { WalletPackageRecord } from '../net/answers/backoffice';
import { GuideCashierApi } from '../net/GuideCashierApi';
import type { Id } from '../net/StaffRequests';
import { MEMBER_PHONE_KIND } from '../net/StoreApi';
import { BaseItemView } from '../widgets/BaseItemView';
import { chkPrice } from '../widgets/chkPrice';
import { InputItemRow } from '../widgets/InputItemRow';
import { pickedMemberFields, type PickedGuide, type PickedMember } from '../widgets/PickedPeople';
import { PriceCodeAlertView } from '../widgets/PriceCodeAlertView';

/**
 * Doubles as the empty value of mobilephone: hasMember compares against this constant and the
 * search bar shows it as its placeholder, so keep the constructor and hasMember on the same one.
 */
export const NO_MEMBER_PHONE = '请输入会员手机号码';
export const NO_MEMBER_TEXT = '请输入要充值的会员手机号码!';
export const NOTHING_CHOSEN_TEXT = '请输入充值金额或选择充值套餐!';
export const BAD_AMOUNT_TEXT = '请输入正确的充值金额';
export const NO_CODE_TEXT = '请输入授权码';
export const TOPPED_UP_TEXT = '充值成功!';
export const LEAVE_AFTER_MS = 1000;
/** The one top-up of this screen. */
export const TOP_UP_KEY = 'topUp';

/** A top-up package with the screen's mark of the chosen one. */
export interface WalletPackage extends WalletPackageRecord {
  /**
   * True on at most one row, and that row's rechargeAid is the one in the state; both handlers
   * change the two together.
   */
  isSelect: boolean;
}

/**
 * At most one of money and rechargeAid is non-empty. An empty string means "not given" in both,
 * and onNext and the request rely on that.
 */
interface RechargeState {
  mobilephone: string;
  userName: string;
  userId: Id;
  money: string;
  rechargeAid: Id;
  priceCode: string;
  dataSource: WalletPackage[];
}

export class CashRechargePage extends BasePage<object, RechargeState> {
  /**
   * Filled by setDialog through the ref prop. It is null before the dialog mounts and after it
   * unmounts, hence the optional calls on it.
   */
  private readonly dialog: { current: PriceCodeAlertView | null } = { current: null };
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /** The dialog is open and takes a confirm. */
  private dialogOpen = false;

  constructor(props: object) {
    super(props);
    this.state = {
      ...this.state,
      mobilephone: NO_MEMBER_PHONE,
      userName: '',
      userId: '',
      money: '',
      rechargeAid: '',
      priceCode: '',
      dataSource: [],
    };
  }

  /**
   * Derived from the phone text instead of kept as a flag, so a picked member switches it on by
   * replacing mobilephone.
   */
  private get hasMember(): boolean {
    return this.state.mobilephone !== NO_MEMBER_PHONE;
  }

  getNavigationBarProps(): NavigationBarDescription {
    return {
      type: 'Search',
      editable: false,
      placeholder: this.state.mobilephone,
      rightArray: [{ title: '' }],
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.show();
    // Once the screen is gone an answer is dropped before it touches state. A status other than 0
    // shows the server's error, while a rejected call only takes the loading layer down; either
    // way a typed amount can still be topped up without packages.
    GuideCashierApi.getWalletPackage('').then(
      (answer) => {
        if (this.isUnmounted) return;
        if (answer.status === 0) {
          // Anything but an array counts as no packages, so the map below can't fail on a missing
          // data field.
          const rows = Array.isArray(answer.data) ? answer.data : [];
          this.setState({
            dataSource: rows.map((p) => ({ ...p, isSelect: false })),
          });
        } else {
          this.showError(answer);
        }
        this.hide();
      },
      () => this.hide(),
    );
  }

  onSearchPress(): void {
    this.Push('MobileGuilderSearchPage', { title: MEMBER_PHONE_KIND, callBack: this.callBack });
  }

  /**
   * An arrow property because the search page calls it detached from this screen. A pick that
   * yields no member fields leaves the current member as it was.
   */
  callBack = (record: PickedMember | PickedGuide, title: string): void => {
    const member = pickedMemberFields(record, title);
    if (!member) return;
    this.setState(member);
  };

  /** A typed amount drops the chosen package, so only one of the two goes out. */
  private onMoney = (typed: string): void => {
    const money = chkPrice(typed);
    // Emptying the field keeps the chosen package; only a non-empty amount drops it. With a
    // package chosen and "50" typed, the state becomes money "50", rechargeAid "" and all marks
    // false. When nothing is marked, the same array is kept instead of being copied.
    this.setState((s) => ({
      money,
      rechargeAid: money === '' ? s.rechargeAid : '',
      dataSource:
        money === '' || !s.dataSource.some((p) => p.isSelect)
          ? s.dataSource
          : s.dataSource.map((p) => ({ ...p, isSelect: false })),
    }));
  };

  /** A tap selects a package (or unselects the selected one) and clears the amount. */
  private onPackage = (index: number): void => {
    // Works from the updater's state, so quick taps build on each other. With row 1 of three
    // chosen, a tap on row 2 gives marks false, false, true and row 2's id; a second tap on row 2
    // makes "on" false, which clears the id and all marks.
    this.setState((s) => {
      const on = !s.dataSource[index]?.isSelect;
      return {
        money: '',
        rechargeAid: on ? s.dataSource[index].rechargeAid : '',
        dataSource: s.dataSource.map((p, i) => ({ ...p, isSelect: on && i === index })),
      };
    });
  };

  private openDialog(): void {
    if (this.requests.isBusy(TOP_UP_KEY)) return;
    // The dialog's field starts empty each time: so does the code sent.
    this.setState({ priceCode: '' });
    // A plain field, not state: it changes at once, so a confirm that follows immediately sees the
    // new value without waiting for a render.
    this.dialogOpen = true;
    this.dialog.current?.showAlert();
  }

  /**
   * The checks run in order: member, package, amount. A chosen package goes straight to the dialog
   * because its amount field is empty by rule and would otherwise fail the next check.
   */
  onNext = (): void => {
    if (!this.hasMember) {
      this.Toast(NO_MEMBER_TEXT);
      return;
    }
    if (this.state.rechargeAid !== '') {
      this.openDialog();
      return;
    }
    if (this.state.money === '') {
      this.Toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    // Catches what is filled in but not positive, such as "0"; an empty field was already answered
    // with its own text above.
    if (Money.compare(this.state.money, 0) <= 0) {
      this.Toast(BAD_AMOUNT_TEXT);
      return;
    }
    this.openDialog();
  };

  /**
   * Sends at most once per opening of the dialog. An empty code only shows a toast and leaves the
   * dialog open for another try; otherwise dialogOpen is cleared before sending, so a second tap
   * on confirm returns at the first line.
   */
  private onConfirm = (): void => {
    if (!this.dialogOpen || this.requests.isBusy(TOP_UP_KEY)) return;
    // Read once here, so the request carries the values that were confirmed even if the state
    // changes before send runs.
    const { money, rechargeAid, userId, priceCode } = this.state;
    if (priceCode === '') {
      this.Toast(NO_CODE_TEXT);
      return;
    }
    this.dialogOpen = false;
    this.dialog.current?.hiddenAlert();
    this.sendWrite(TOP_UP_KEY, {
      send: () => GuideCashierApi.putWalletOrder(money, rechargeAid, userId, priceCode),
      place: 'till',
      once: true,
      accepted: () => {
        this.Toast(TOPPED_UP_TEXT);
        // The loading layer stays until the screen leaves.
        this.show();
        // Leaves the success toast on screen for 1000 ms, then pops first and hides the loading
        // layer after.
        this.timers.later(LEAVE_AFTER_MS, () => {
          this.Pop();
          this.hide();
        });
      },
      reload: this.showWallet,
    });
  };

  /**
   * The way on from a lost answer: the member's wallet records as the server holds them, where a top-up that went
   * through stands first. Only then may a top-up be sent again.
   */
  private showWallet = (): void => {
    // Both openDialog and onConfirm return early while this key is busy, so it has to be released
    // for another top-up to start from this screen.
    this.requests.release(TOP_UP_KEY);
    this.openRecords();
  };

  /**
   * After a close, onConfirm ignores further confirms until openDialog sets the flag again.
   */
  private onDialogClose = (): void => {
    this.dialogOpen = false;
  };

  private openRecords = (): void => {
    const { userId, userName, mobilephone } = this.state;
    this.Push('PurseDetailListPage_SY', { userId, userName, mobilephone });
  };

  /**
   * Kept as one function for the screen's life: React calls an inline ref with null and then the
   * instance on each render, because the function differs every time.
   */
  private setDialog = (ref: PriceCodeAlertView | null) => {
    this.dialog.current = ref;
  };

  private renderPackages(): ReactNode {
    // Fits two tiles a row: in a 360 wide window each is 160, together 320 of the 350 left inside
    // the padding of 5 on both sides, and the remaining 30 is spread around them.
    const width = Dimensions.get('window').width / 2 - 20;
    return (
      <View style={styles.packages}>
        {this.state.dataSource.map((p, i) => (
          <TouchableOpacity
            key={String(p.rechargeAid)}
            style={[styles.package, { width }, p.isSelect ? styles.packageOn : null]}
            onPress={() => this.onPackage(i)}
            testID={`recharge.package.${p.rechargeAid}`}
            accessibilityState={{ selected: p.isSelect }}
          >
            <Text style={[styles.packageText, p.isSelect ? styles.white : null]}>
              {`充 ¥${p.amount ?? ''} 送 ¥${p.redPacket ?? ''}`}
            </Text>
            <Text style={[styles.packageTime, p.isSelect ? styles.white : null]}>
              {Utils.getTimeStrWithStamp(p.endTime ?? '')}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * The dialog is rendered all the time, not just when open, so its ref is set by the time
   * openDialog calls showAlert. Each change of its field goes into priceCode, which onConfirm
   * reads.
   */
  renderBody(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.fill}>
        {this.hasMember ? (
          <TouchableOpacity onPress={this.openRecords} testID="recharge.member" activeOpacity={0.8}>
            <BaseItemView type={99} data={{}} />
            <View style={styles.member}>
              <Text style={styles.memberName}>{s.userName}</Text>
              <View style={styles.inline}>
                <Text style={styles.grey}>资产明细</Text>
                <Image source={ImageUtils.Path('right_icon')} style={styles.arrow} />
              </View>
            </View>
          </TouchableOpacity>
        ) : null}
        <View style={styles.amountBlock}>
          <BaseItemView type={99} data={{}} />
          <InputItemRow
            testID="recharge.amount"
            text="普通充值  ¥"
            placeholder="请输入需要充值的金额"
            maxLength={11}
            keyboardType="numeric"
            editable
            value={s.money}
            onChangeText={this.onMoney}
          />
        </View>
        <Text style={styles.note} numberOfLines={3}>
          说明：普通充值，不参与活动套餐，可输入任意金额，最低充值￥10起；套餐充值，直接点选套餐。
        </Text>
        <ScrollView style={styles.fill}>{this.renderPackages()}</ScrollView>
        <SCBaseItemView
          type={13}
          testID="recharge.next"
          data={{ title: '下一步', backgroundColor: CommonStyle.MAIN_COLOR_ORANGE, margin: 10 }}
          onPress={this.onNext}
        />
        <PriceCodeAlertView
          ref={this.setDialog}
          data={{ height: 220, marginBottom: 200 }}
          onChangeText={(priceCode) => this.setState({ priceCode })}
          onComfirePress={this.onConfirm}
          onClosePress={this.onDialogClose}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  member: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  memberName: { fontSize: 15, color: CommonStyle.TEXT_COLOR },
  inline: { flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: 14, color: 'gray' },
  arrow: { width: 8, height: 14, marginLeft: 6 },
  amountBlock: { backgroundColor: CommonStyle.PAGE_BG_COLOR },
  note: { fontSize: 13, color: 'gray', paddingHorizontal: 15, paddingVertical: 8 },
  packages: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', padding: 5 },
  package: {
    height: 95,
    marginVertical: 5,
    borderWidth: 1,
    borderColor: '#72B6FE',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  packageOn: { backgroundColor: '#3E7FFC' },
  packageText: { fontSize: 17, fontWeight: 'bold', color: '#3E7FFC' },
  packageTime: { marginTop: 8, fontSize: 13, color: '#3E7FFC' },
  white: { color: 'white' },
});
