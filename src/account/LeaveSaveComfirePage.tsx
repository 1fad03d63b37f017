/*
 * Second step of taking deposited goods: the chosen lines come in as route params, the shopper
 * sets a delivery type, an address and a remark, and one write sends the pickup. An accepted
 * answer goes to pickedUp, which shows a code or a toast and returns to the deposit screen. If the
 * answer is lost, reloadDeposits compares the deposits with the lines and ends in success, a
 * release for another try, or an unclear message. The PICKUP request key ties these steps
 * together: while it is busy, the submit button does nothing.
 */
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { ApiUtils } from '../net/ApiUtils';
import { MemberApi } from '../net/MemberApi';
import { answerOf, callApi } from '../net/callApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { UserInfoStore } from '../state/UserInfoStore';
import { BaseItemView } from '../widgets/BaseItemView';
import { SendTypeView } from '../widgets/SendTypeView';
import type { AddressRecord } from './AddressRecord';
import { LEAVE_SAVE_RELOAD, pickupTaken, type DepositLine } from './DepositRecords';
import { DEPOSIT_PAGE_SIZE } from './LeaveSaveIndexPage';
import { sameCode } from './MeRecord';

export const BACK_TO_DEPOSITS_MS = 1000;
export const PICKUP_NOT_TAKEN_TEXT = '取货未完成,可重新提交';
export const PICKUP_UNCLEAR_TEXT = '无法确认取货结果,请在我的寄存和取货记录中查看';

/** The one pickup of this screen; it stays spent while its outcome is unknown. */
const PICKUP = 'pickup';

export interface LeaveSaveComfireArgs {
  pickupListDetail?: DepositLine[];
  orderSn?: string;
  [key: string]: unknown;
}

interface PickupState {
  /** "0" store delivery, "1" express, "2" pickup in the store. */
  tmsType: '0' | '1' | '2';
  address: AddressRecord | null;
  description: string;
}

const text = (v: unknown) => KitValues.text(v);

/** The pickup's second step: how the goods come, where to, a remark, then "确认取货". */
export class LeaveSaveComfirePage extends BasePage<LeaveSaveComfireArgs, PickupState> {
  private readonly timers = this.whenGone(new ScreenTimers());
  /**
   * Numbers the address loads, so that an answer overtaken by a newer load is dropped.
   */
  private addressLoads = 0;

  constructor(props: LeaveSaveComfirePage['props']) {
    super(props);
    // Starting at '2' means the form can be submitted before an address is there.
    this.state = { ...this.state, tmsType: '2', address: null, description: '' };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '取货' };
  }

  /** Back goes to a freshly loaded deposit screen. */
  onLeftPress(): void {
    // The deposit screen opens this one with Replace, so it is no longer underneath and a plain
    // Pop would land further back.
    this.Replace('LeaveSaveIndexPage');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.loadAddress();
  }

  /** The first address of the shopper's list (the default). */
  loadAddress = (): void => {
    // The address list gets this method as its callback and may call it after this screen is gone.
    if (this.isUnmounted) return;
    this.addressLoads += 1;
    const mine = this.addressLoads;
    this.show();
    void answerOf(callApi(ApiUtils.getAddress, {})).then((answer) => {
      if (this.isUnmounted || mine !== this.addressLoads) return;
      this.hide();
      if (!answer) return;
      if (!isAccepted(answer)) {
        this.showError(answer);
        return;
      }
      const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
      // An accepted but empty list clears the address; a missing or refused answer leaves the one
      // already shown.
      this.setState({ address: first ?? null });
    });
  };

  /**
   * The selector's position is the type itself: index 1 gives '1', express. Its options must
   * therefore keep the order 0, 1, 2.
   */
  private onType = (index: number) => this.setState({ tmsType: String(index) as '0' | '1' | '2' });

  private onAddress = () =>
    this.Push('AddressListPage', { addressCallBack: this.loadAddress, from: '订单详情' });

  private backToDeposits(): void {
    this.Replace('LeaveSaveIndexPage');
    NoticeBus.send(NoticeInfo.NoticeReFreshLeaveSaveList, { ...LEAVE_SAVE_RELOAD });
  }

  comfireGetProduct = (): void => {
    if (this.requests.isBusy(PICKUP)) return;
    const { tmsType, address, description } = this.state;
    const lines = this.getParams()?.pickupListDetail ?? [];
    // Only '2' passes without an address. With tmsType '1' and address null, the toast appears and
    // nothing is sent.
    if (!address && tmsType !== '2') {
      this.Toast('请选择收货地址');
      return;
    }
    if (lines.length === 0) {
      this.Toast('数据为空');
      return;
    }
    const orderSn = this.getParams()?.orderSn;
    // The callbacks hold the values read above, so changing the type after the tap alters neither
    // what is sent nor how the answer is treated. The phone is the account's own, read when send
    // runs, not the one in the address.
    this.sendWrite(PICKUP, {
      send: () =>
        MemberApi.pickupList(
          lines,
          address?.addressId,
          text(UserInfoStore.getUserInfo().mobilephone),
          description,
          tmsType,
          orderSn,
        ),
      place: 'account',
      reload: () => this.reloadDeposits(lines),
      accepted: (answer) => this.pickedUp(tmsType, text(answer.data)),
      // Done, the screen is about to leave: later taps send nothing.
      once: true,
    });
  };

  /** The success road: the code to show, or the toast and back to the deposits. */
  private pickedUp(tmsType: PickupState['tmsType'], code: string): void {
    // A code belongs to a pickup the shopper collects or the store brings; express has none.
    if (tmsType !== '1' && code !== '' && !sameCode(code, 0)) {
      // Type '2' with code '4821' comes here; type '1' or an empty code goes on to the toast
      // below. Both buttons do the same, so the dialog just holds the screen until the shopper has
      // seen the code.
      this.Alert(
        `取货码:${code}`,
        '',
        '取消',
        '确定',
        () => this.backToDeposits(),
        () => this.backToDeposits(),
      );
      return;
    }
    this.Toast('取货操作成功!');
    // The layer and the toast fill the 1000 ms until the screen is replaced.
    this.show();
    NoticeBus.send(NoticeInfo.NoticeReFreshLeaveSaveList, { ...LEAVE_SAVE_RELOAD });
    this.timers.after(BACK_TO_DEPOSITS_MS, () => this.Replace('LeaveSaveIndexPage'));
  }

  /** After a lost answer the deposits tell whether the lines were taken. */
  private reloadDeposits(lines: DepositLine[]): void {
    // Repeats the read and not the write, so asking again cannot send a second pickup.
    const again = () => this.showUnknownOutcome('account', () => this.reloadDeposits(lines));
    this.sendRead('deposits', {
      send: () => MemberApi.getAllLeaveSaveList(1, DEPOSIT_PAGE_SIZE),
      loading: true,
      accepted: (answer) => {
        // The result has three cases. On true, pickedUp gets '1' and no code, which selects its
        // toast road whatever type was chosen. On false the key is released and the shopper can
        // submit again. Otherwise the key stays taken and the screen leaves after the message, so
        // no second pickup goes out from here.
        const taken = pickupTaken(lines, Array.isArray(answer.data) ? answer.data : []);
        if (taken === true) {
          // Its code, if any, shows on the me tab and in the pickup records.
          this.pickedUp('1', '');
        } else if (taken === false) {
          this.requests.release(PICKUP);
          this.Toast(PICKUP_NOT_TAKEN_TEXT);
        } else {
          this.Toast(PICKUP_UNCLEAR_TEXT);
          this.timers.after(BACK_TO_DEPOSITS_MS, () => this.backToDeposits());
        }
      },
      refused: (answer) => {
        this.showError(answer);
        again();
      },
      failed: again,
    });
  }

  private renderAddress(): ReactNode {
    const { tmsType, address } = this.state;
    // Pickup in the store shows a thin strip instead of the address row. The address stays in
    // state and is shown again when the type changes.
    if (tmsType === '2') return <View style={styles.strip} />;
    const data = address
      ? {
          text1: `收货人: ${text(address.userName)} ${text(address.mobilephone)}`,
          text2: [address.province, address.city, address.district, address.addresss]
            .map(text)
            .join(' '),
        }
      : { text1: '还没有填写收货地址', text2: '去添加收货地址' };
    return (
      <BaseItemView
        type={7}
        testID="pickup.address"
        data={{ ...data, leftImage: ImageRegistry.Path('weizhi') }}
        onPress={this.onAddress}
      />
    );
  }

  renderBody(): ReactNode {
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <SendTypeView
            testID="pickup.type"
            selectIndex={this.state.tmsType}
            onPress={this.onType}
          />
          {this.renderAddress()}
          <BaseItemView
            type={4}
            viewType={1}
            testID="pickup.remark"
            data={{ leftText: '备注信息:', rightPlaceholder: '(选填)', maxLength: 300 }}
            onChangeText={(description) => this.setState({ description })}
          />
        </ScrollView>
        <SCBaseItemView
          type={13}
          testID="pickup.submit"
          data={{ title: '确认取货', backgroundColor: '#FF9F40', borderRadius: -5 }}
          onPress={this.comfireGetProduct}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { height: 10 },
});
