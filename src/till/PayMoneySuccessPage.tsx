// The paid order after a collection at the till: its number, pay type, time and lines; a member's goods can be left
// in the store as a deposit, line by line with the pieces to keep.
import { memo, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { AppUtils } from '../kit/AppUtils';
import { ImageRegistry } from '../kit/ImageRegistry';
import { ScreenTimers } from '../kit/ScreenTimers';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { isEmpty } from '../net/isEmpty';
import { isAccepted } from '../net/Outcome';
import { StoreApi } from '../net/StoreApi';
import { BaseItemView } from '../widgets/BaseItemView';
import { depositLineTags } from '../widgets/DepositLineTags';
import { QuantityStepperView } from '../widgets/QuantityStepperView';
import { lineCellData, ProductsTitle } from './OrderDetailWidgets';
import type { StaffOrderLine } from './StaffOrderRecord';

export const NO_MEMBER_TEXT = '请输入会员手机号';
export const NOTHING_TICKED_TEXT = '请选择寄存商品';
export const DEPOSITED_TEXT = '寄存成功';
/**
 * Time the success toast stays readable before the screen closes itself.
 */
export const BACK_AFTER_DEPOSIT_MS = 2000;
/** A reload after a lost answer found no deposit of this order. */
export const NOT_DEPOSITED_TEXT = '寄存未完成,可重新寄存';
/** The one deposit of this screen. */
export const DEPOSIT_KEY = 'deposit';

/**
 * Each argument may be missing. Without `userId` a deposit is refused on the spot; without
 * `mobilephone` it can be sent, but a lost answer cannot be looked up afterwards.
 */
export interface PayMoneySuccessArgs {
  orderId?: string | number;
  userId?: string | number;
  mobilephone?: string;
}

/** A line of the paid order with the deposit fields this screen adds. */
export interface DepositOrderLine extends StaffOrderLine {
  isSelect: 0 | 1;
  /**
   * Pieces to keep in the store: 1 after loading, then whatever the stepper reports.
   */
  consignQuantity: number;
  /**
   * Set together with `consignQuantity` and to the same value, at loading and at each count
   * change; keep the two in step.
   */
  haveQuantity: number;
  /**
   * Filled from the signed-in user when the line is ticked. Unticking leaves it in place, which
   * does no harm because unticked lines are not sent.
   */
  vendorId?: string | number;
  /**
   * The line's position in the loaded order. Ticks, counts, list keys and test ids all find a line
   * by it, so it must not change while the screen is open.
   */
  key: number;
}

interface SuccessState {
  orderSn: string;
  payType: string | number;
  createTime: string | number;
  dataSource: DepositOrderLine[];
  /** Keys of the ticked lines, in the order they were ticked. */
  selectArray: number[];
  sellectProductCount: number;
  sellectProductAllCount: number;
}

/** Corner tags of a paid line, by the first rule that fits. */
export const paidLineTags: (line: StaffOrderLine) => [string, string] = depositLineTags;

/**
 * Works out both footer numbers from the lines, so they cannot drift from the ticks. With lines of
 * 2 and 3 pieces ticked and one of 4 unticked, it gives 2 lines and 5 pieces.
 */
function counts(lines: DepositOrderLine[]) {
  const ticked = lines.filter((l) => l.isSelect === 1);
  return {
    sellectProductCount: ticked.length,
    sellectProductAllCount: ticked.reduce((n, l) => n + l.consignQuantity, 0),
  };
}

interface RowProps {
  line: DepositOrderLine;
  onTick(key: number): void;
  onCount(key: number, value: number): void;
}

/**
 * `memo` works here because the handlers are fixed fields of the page and an update copies only
 * the line it changes; the other rows get the same props and are not drawn again. The stepper's
 * upper limit is the number bought: a count of "3" allows 3, while a missing, zero or non-numeric
 * count falls back to 1.
 */
const PaidLineRow = memo(function PaidLineRow({ line, onTick, onCount }: RowProps) {
  const id = `paid.line.${line.key}`;
  return (
    <View>
      <BaseItemView
        type={8}
        testID={id}
        data={lineCellData(line, paidLineTags(line), line.marketPrice)}
      />
      <View style={styles.deposit}>
        <TouchableOpacity
          style={styles.tick}
          onPress={() => onTick(line.key)}
          testID={`${id}.tick`}
          accessibilityState={{ checked: line.isSelect === 1 }}
        >
          <Image
            source={ImageRegistry.Path(line.isSelect === 1 ? 'chexkbox2' : 'chexkbox1')}
            style={styles.box}
          />
          <Text style={styles.small}>寄存</Text>
        </TouchableOpacity>
        <View style={styles.quantity}>
          <Text style={styles.small}>寄存数量</Text>
          <QuantityStepperView
            testID={`${id}.stepper`}
            count={1}
            buyMax={Number(line.count) || 1}
            onCountPress={(value) => onCount(line.key, value)}
          />
        </View>
      </View>
      <BaseItemView type={100} data={{}} />
    </View>
  );
});

/**
 * The order is loaded once on mounting, then ticks and counts live in state until the deposit is
 * sent. A sent deposit ends in `depositDone`, either directly or, after a lost answer, through
 * `reloadDeposits`, which looks for it among the member's deposits.
 */
export class PayMoneySuccessPage extends BasePage<PayMoneySuccessArgs, SuccessState> {
  private readonly args: PayMoneySuccessArgs = this.getParams() ?? {};
  /**
   * Set once the deposit is known to be in. It blocks another send and a second closing; nothing
   * drawn depends on it, so it is kept out of state.
   */
  private deposited = false;
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));

  constructor(props: object) {
    super(props);
    this.state = {
      ...this.state,
      orderSn: '',
      payType: '',
      createTime: '',
      dataSource: [],
      selectArray: [],
      sellectProductCount: 0,
      sellectProductAllCount: 0,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '收款成功' };
  }

  /**
   * Leaves by the same `Pop(2)` as the continue button and the finished deposit, so each way out
   * ends at the same screen.
   */
  onLeftPress(): void {
    this.Pop(2);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.show();
    StoreApi.getOrderDetail(this.args.orderId ?? '').then(
      (answer) => {
        // The answer can come after the user has left; state and the loading layer are then left
        // alone.
        if (this.isUnmounted) return;
        this.hide();
        const order = answer.data;
        if (!isAccepted(answer)) {
          this.showError(answer);
          return;
        }
        // An accepted answer without a list of lines keeps the initial state: empty header values
        // and no rows, so nothing can be ticked.
        if (!order || !Array.isArray(order.details)) return;
        // The server's fields are spread first, so a field of the same name, such as `key`, cannot
        // replace the values this screen sets. Each line starts unticked with one piece.
        this.setState({
          orderSn: String(order.orderSn ?? ''),
          payType: order.payType ?? '',
          createTime: order.createTime ?? '',
          dataSource: order.details.map((line, key) => ({
            ...line,
            isSelect: 0,
            consignQuantity: 1,
            haveQuantity: 1,
            key,
          })),
        });
      },
      () => this.hide(),
    );
  }

  /** Ticks or unticks a line; ticked lines keep the order in which they were ticked. */
  rightOnPress = (key: number): void => {
    // The updater form builds on the latest state, so two quick ticks both count even when React
    // batches them.
    this.setState((s) => {
      const vendorId = this.getUserInfo().vendorId;
      let selectArray = s.selectArray;
      const dataSource = s.dataSource.map((line) => {
        // Returning the same object lets the memoised row skip its redraw.
        if (line.key !== key) return line;
        if (line.isSelect === 1) {
          selectArray = selectArray.filter((k) => k !== key);
          return { ...line, isSelect: 0 as const };
        }
        // A new array instead of a push, because `selectArray` still points at the previous
        // state's array.
        selectArray = [...selectArray, key];
        return { ...line, isSelect: 1 as const, vendorId };
      });
      return { dataSource, selectArray, ...counts(dataSource) };
    });
  };

  /**
   * The count is stored for unticked lines too. Setting an unticked line to 4 leaves the footer
   * total as it was; ticking it later adds all 4.
   */
  onCountPress = (key: number, value: number): void => {
    this.setState((s) => {
      const dataSource = s.dataSource.map((line) =>
        line.key === key ? { ...line, consignQuantity: value, haveQuantity: value } : line,
      );
      return { dataSource, ...counts(dataSource) };
    });
  };

  /**
   * The checks run in a fixed order, and the first that fails decides the toast: a member, then at
   * least one ticked line, then silence if the deposit is already in.
   */
  onLeaveSavePress = (): void => {
    const { userId, mobilephone, orderId } = this.args;
    if (isEmpty(userId)) {
      this.Toast(NO_MEMBER_TEXT);
      return;
    }
    if (this.state.sellectProductCount === 0) {
      this.Toast(NOTHING_TICKED_TEXT);
      return;
    }
    // The screen stays for two more seconds after a deposit, and a press in that time must not
    // send it again.
    if (this.deposited) return;
    const byKey = new Map(this.state.dataSource.map((l) => [l.key, l]));
    const consignDetail = this.state.selectArray
      .map((k) => byKey.get(k))
      .filter((l): l is DepositOrderLine => !!l && l.isSelect === 1);
    const orderSn = this.state.orderSn;
    // The key ties this write to `reloadDeposits`, which releases the same key when the deposit
    // turns out to be missing. The lines and order number were gathered at the press, so later
    // ticks do not alter what is sent.
    this.sendWrite(DEPOSIT_KEY, {
      send: () =>
        GuideCashierApi.productLeaveSave(
          consignDetail,
          orderId ?? '',
          userId ?? '',
          mobilephone ?? '',
          orderSn,
        ),
      place: 'till',
      once: true,
      accepted: () => this.depositDone(),
      // The member's deposits tell whether this order's went in; without the member's phone they cannot be read.
      reload: isEmpty(mobilephone) ? undefined : this.reloadDeposits,
    });
  };

  /**
   * Reached from the accepted write and from the lookup. Without the guard a second call would
   * start another timer, and its `Pop(2)` would come on top of the first.
   */
  private depositDone(): void {
    if (this.deposited) return;
    this.deposited = true;
    this.Toast(DEPOSITED_TEXT);
    // The loading layer covers the screen until it leaves (a toast alone would take it away).
    this.show();
    this.timers.later(BACK_AFTER_DEPOSIT_MS, () => {
      this.hide();
      this.Pop(2);
    });
  }

  /** The way on from a lost answer: a deposit order of this order among the member's deposits means it went in. */
  reloadDeposits = (): void => {
    // An answer that proves nothing leads back to the unknown-outcome notice with this same lookup
    // as its way on, so the user can try again.
    const again = () => this.showUnknownOutcome('till', this.reloadDeposits);
    this.sendRead('deposits', {
      send: () => GuideCashierApi.getSelectVendorConsign(this.args.mobilephone ?? ''),
      loading: true,
      accepted: (answer) => {
        // No list means the deposit may or may not exist. Treating that as "not found" would free
        // the key and allow a second deposit of the same goods.
        if (!Array.isArray(answer.data)) {
          again();
          return;
        }
        const orderSn = this.state.orderSn;
        // Either number is enough for a match. The empty checks matter: an order number that never
        // loaded would equal a record's empty one, and two missing ids would both become
        // "undefined" and match. Ids are compared as text, so 1024 equals "1024".
        const found = answer.data.some(
          (o) =>
            (orderSn !== '' && o?.orderSn === orderSn) ||
            (!isEmpty(o?.orderId) && String(o.orderId) === String(this.args.orderId)),
        );
        if (found) {
          this.depositDone();
        } else {
          // Only a readable list without this order frees the key, so that the save button can
          // send again. Ticks and counts are still in state and need not be entered anew.
          this.requests.release(DEPOSIT_KEY);
          this.Toast(NOT_DEPOSITED_TEXT);
        }
      },
      refused: again,
      failed: again,
    });
  };

  private goOn = () => this.Pop(2);

  /**
   * A fixed field, because the list uses it as a component type: a new function on each render
   * would make React mount the header afresh. As the function stays the same, the order's number,
   * pay type and time reach the header through the list's `extraData`.
   */
  private renderHeader = (): ReactNode => (
    <View>
      <View style={styles.done}>
        <Image source={ImageRegistry.Path('greenSuccess')} style={styles.doneIcon} />
        <Text style={styles.doneText}>收款成功</Text>
        <TouchableOpacity style={styles.goOn} onPress={this.goOn} testID="paid.continue">
          <Text style={styles.goOnText}>继续收银</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.facts}>
        <Text style={styles.fact} testID="paid.orderSn">{`订单号:${this.state.orderSn}`}</Text>
        <Text style={styles.fact}>{`支付方式:${AppUtils.getPayTypeStr(this.state.payType)}`}</Text>
        <Text style={styles.fact} testID="paid.time">
          {`下单时间:${AppUtils.getTimeStrWithStamp(this.state.createTime as number)}`}
        </Text>
      </View>
      <ProductsTitle />
    </View>
  );

  private renderItem = ({ item }: { item: DepositOrderLine }) => (
    <PaidLineRow line={item} onTick={this.rightOnPress} onCount={this.onCountPress} />
  );

  /**
   * The footer stands outside the list, so the counts and the save button stay visible while the
   * lines scroll.
   */
  renderBody(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.fill}>
        <FlatList
          style={styles.fill}
          data={s.dataSource}
          keyExtractor={(l) => String(l.key)}
          renderItem={this.renderItem}
          extraData={`${s.orderSn}|${s.payType}|${s.createTime}`}
          ListHeaderComponent={this.renderHeader}
        />
        <View style={styles.footer}>
          <Text style={styles.footerText} testID="paid.counts">
            {`寄存${s.sellectProductCount}款${s.sellectProductAllCount}件`}
          </Text>
          <TouchableOpacity style={styles.save} onPress={this.onLeaveSavePress} testID="paid.save">
            <Text style={styles.saveText}>确认寄存</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  done: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
  },
  doneIcon: { width: 30, height: 30 },
  doneText: { flex: 1, marginLeft: 10, fontSize: 18, color: '#333' },
  goOn: {
    borderWidth: 1,
    borderColor: '#3E7FFC',
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  goOnText: { color: '#3E7FFC', fontSize: 12 },
  facts: { backgroundColor: 'white', paddingHorizontal: 15, paddingBottom: 10 },
  fact: { color: '#C7C7CC', fontSize: 12, marginTop: 6 },
  deposit: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
  },
  tick: { flex: 1, height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  box: { width: 18, height: 18, marginRight: 6 },
  small: { fontSize: 12, color: '#333' },
  quantity: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  footer: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: '#efeff4',
  },
  footerText: { flex: 1, paddingLeft: 15, fontSize: 14, color: '#333' },
  save: {
    width: 100,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FCA80B',
  },
  saveText: { color: 'white', fontSize: 14 },
});
