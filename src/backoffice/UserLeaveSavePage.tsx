// A member's deposited goods at the till: choose lines and quantities and hand them out under an authorisation code.
import { memo, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { BaseAlert } from '../kit/BaseAlert';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { Money } from '../kit/Money';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { DepositLineRecord, DepositOrderRecord } from '../net/answers/backoffice';
import { GuideCashierApi } from '../net/GuideCashierApi';
import type { Id } from '../net/StaffRequests';
import { MEMBER_PHONE_KIND } from '../net/StoreApi';
import { BaseItemView } from '../widgets/BaseItemView';
import { depositLineTags } from '../widgets/DepositLineTags';
import type { PickedGuide, PickedMember } from '../widgets/PickedPeople';
import { QuantityStepperView } from '../widgets/QuantityStepperView';

export const NO_MEMBER_TEXT = '请输入会员手机号';
export const NOTHING_CHOSEN_TEXT = '请选择寄存商品';
export const NO_CODE_TEXT = '请输入授权码';
export const HANDED_OUT_TEXT = '取货成功';
/**
 * Time between storing the loaded orders and showing the list in place of the placeholder.
 */
export const SHOW_LIST_DELAY_MS = 200;
/**
 * How long the success message stands before the screen is replaced.
 */
export const REPLACE_AFTER_MS = 1000;
/** A reload after a lost answer found the lines still in deposit. */
export const NOT_HANDED_OUT_TEXT = '取货未完成,可重新取货';
/** The one hand-out of this screen. */
export const HAND_OUT_KEY = 'handOut';

/**
 * mobilephone is what deposits are looked up by; mobilephone2 is merely the text shown in the
 * search bar, phone and name together.
 */
export interface UserLeaveSaveArgs {
  mobilephone?: string;
  mobilephone2?: string;
  userId?: Id;
}

/** A deposit line as GET "/consignUserOrVendorAll" gives it, with the screen's own two fields. */
export interface DepositLine extends DepositLineRecord {
  /**
   * Pieces to hand out, changed by the stepper; it has a value even while the line is not
   * selected.
   */
  takesQuantity: number;
  itemSelect: boolean;
}

export interface DepositOrder extends DepositOrderRecord {
  consignDetail: DepositLine[];
  sessionSelect: boolean;
  /** Lines marked selected. */
  selectCount: number;
  /** 0 when no line can be taken, else the number of lines. */
  haveQuantity: number;
  /**
   * Lets further fields of the server's record stay on the order when it is copied.
   */
  [field: string]: unknown;
}

interface LeaveSaveState {
  mobilephone: string;
  mobilephone2: string;
  userId: Id;
  dataSource: DepositOrder[];
  sellectProductCount: number;
  sellectProductAllCount: number;
  /**
   * An empty string shows the order list; the other two values name the placeholder drawn in its
   * place.
   */
  isHideListView: '' | 'RefreshEmpty' | 'RefreshError';
}

/**
 * Compares as a number, so 0 and '0' both mean there is nothing to take.
 */
const pickable = (line: DepositLine) => Number(line.haveQuantity) !== 0;

/** Orders and lines as loaded: nothing selected, one piece each. */
export function prepareOrders(data: DepositOrderRecord[] | null | undefined): DepositOrder[] {
  // Data that is not an array gives no orders, and an order without a line array gets an empty
  // one, so later code can map over both without tests.
  return (Array.isArray(data) ? data : []).map((o) => {
    const lines = (Array.isArray(o.consignDetail) ? o.consignDetail : []).map((l) => ({
      ...l,
      takesQuantity: 1,
      itemSelect: false,
    }));
    // The screen's own fields come after the spread and therefore win over fields of the same name
    // in the record. The order's haveQuantity is not a sum of pieces: lines holding 0 and 3 give
    // 2, lines holding 0 and 0 give 0, and an order without lines gives 0 too.
    return {
      ...o,
      consignDetail: lines,
      sessionSelect: false,
      selectCount: 0,
      haveQuantity: lines.every((l) => !pickable(l)) ? 0 : lines.length,
    };
  });
}

/** 款: selected pickable lines; 件: their quantities. */
export function selectedCounts(orders: DepositOrder[]) {
  // The pickable test is needed because an order's header also marks lines with nothing to take.
  // With marked lines of 2 and 3 pieces and a marked line that has none left, the result is 2 款
  // and 5 件.
  const lines = orders.flatMap((o) => o.consignDetail).filter((l) => l.itemSelect && pickable(l));
  return {
    sellectProductCount: lines.length,
    sellectProductAllCount: lines.reduce((n, l) => n + Math.trunc(Number(l.takesQuantity)), 0),
  };
}

/**
 * Keeps the header tick in step with the lines: with three lines, a selectCount of 3 ticks the
 * header and 2 does not. The caller must pass a count that agrees with the lines it hands over.
 */
const withTick = (order: DepositOrder, lines: DepositLine[], selectCount: number) => ({
  ...order,
  consignDetail: lines,
  selectCount,
  sessionSelect: selectCount === lines.length,
});

/**
 * The handlers take section and row, so the parent can give the same two functions to every row.
 * Inline closures would be new on each render and defeat the memo.
 */
interface LineRowProps {
  line: DepositLine;
  section: number;
  row: number;
  onPress(section: number, row: number): void;
  onCount(section: number, row: number, value: number): void;
}

const DepositLineRow = memo(function DepositLineRow({
  line,
  section,
  row,
  onPress,
  onCount,
}: LineRowProps) {
  const id = `leaveSave.line.${section}.${row}`;
  const [topString, topString2] = depositLineTags(line);
  // Decides whether the tick and the stepper are drawn at all. The stepper starts at 1, the same
  // quantity prepareOrders gives each line; the two must change together, or the number shown and
  // the number sent would differ.
  const canTake = pickable(line);
  // An absent amount becomes NaN and a null one 0; the row shows the frozen quantity in neither
  // case.
  const frozen = Number(line.freezeQuantity);
  return (
    <View>
      <BaseItemView
        type={8}
        testID={id}
        data={{
          leftImage: line.imageUrl,
          topString,
          topString2,
          text1: line.title ?? '',
          text2: `¥${Money.fixed2(line.marketPrice)}`,
          text3: line.skuDesc ?? '',
          text4: `x${line.haveQuantity ?? ''}`,
        }}
      />
      <TouchableOpacity
        style={styles.edit}
        activeOpacity={1}
        onPress={() => onPress(section, row)}
        testID={`${id}.row`}
      >
        <View style={styles.editLeft}>
          {canTake ? (
            <Image
              source={ImageRegistry.Path(line.itemSelect ? 'chexkbox2' : 'chexkbox1')}
              style={styles.box}
              testID={`${id}.tick`}
              accessibilityState={{ checked: line.itemSelect }}
            />
          ) : null}
          {frozen !== 0 && Number.isFinite(frozen) ? (
            <Text style={styles.small}>{`冻结*${line.freezeQuantity}`}</Text>
          ) : null}
          <Text style={styles.small}>{`可取数*${line.haveQuantity ?? ''}`}</Text>
        </View>
        {canTake ? (
          <View style={styles.editRight}>
            <Text style={styles.small}>寄存数量</Text>
            <QuantityStepperView
              testID={`${id}.stepper`}
              count={1}
              buyMax={Number(line.haveQuantity)}
              onCountPress={(value) => onCount(section, row, value)}
            />
          </View>
        ) : null}
      </TouchableOpacity>
      <BaseItemView type={100} data={{}} />
    </View>
  );
});

export class UserLeaveSavePage extends BasePage<UserLeaveSaveArgs, LeaveSaveState> {
  private readonly alert: { current: BaseAlert | null } = { current: null };
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /** The hand-out went through: the screen is being replaced. */
  private handedOut = false;
  /** Only the latest load's answer is shown. */
  private loadSeq = 0;

  constructor(props: object) {
    super(props);
    // The phone texts need different defaults: an empty mobilephone is a valid "no member yet",
    // while an empty mobilephone2 must give way to the prompt, hence || for that one.
    const a = this.getParams() ?? {};
    this.state = {
      ...this.state,
      mobilephone: a.mobilephone ?? '',
      mobilephone2: a.mobilephone2 || NO_MEMBER_TEXT,
      userId: a.userId ?? '',
      dataSource: [],
      sellectProductCount: 0,
      sellectProductAllCount: 0,
      isHideListView: 'RefreshEmpty',
    };
  }

  /**
   * The bar cannot be typed into. Its placeholder shows the chosen member or, before that, the
   * prompt to enter one.
   */
  getNavigationBarProps(): NavigationBarDescription {
    return {
      type: 'Search',
      editable: false,
      placeholder: this.state.mobilephone2,
      rightArray: [{ title: '' }, { title: '取货记录', fontSize: 14 }],
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Only a screen opened with a member loads at once. This is also how the copy put in place
    // after a hand-out gets its fresh deposits.
    if (this.state.userId !== '') this.Refresh(this.state.mobilephone);
  }

  onSearchPress(): void {
    this.Push('MobileGuilderSearchPage', { title: MEMBER_PHONE_KIND, callBack: this.callBack });
  }

  onViewPress(): void {
    this.onSearchPress();
  }

  callBack = (record: PickedMember | PickedGuide, title: string): void => {
    // The title tells which kind of person was picked; the cast below holds for members alone, so
    // other picks are ignored.
    if (title !== MEMBER_PHONE_KIND) return;
    const member = record as PickedMember;
    const mobilephone = String(member.mobilephone ?? '');
    this.setState({
      mobilephone,
      mobilephone2: `${mobilephone}(${member.screenName ?? ''})`,
      userId: member.userId ?? '',
    });
    // The phone is passed on directly because the state set just above may not have been applied
    // yet.
    this.Refresh(mobilephone);
  };

  onRightPress(): void {
    if (this.state.mobilephone === '') {
      this.Toast(NO_MEMBER_TEXT);
      return;
    }
    // The test above is on the phone, but the records screen is opened by the member's userId.
    this.Push('UserLeaveSaveDetailPage', { userId: this.state.userId });
  }

  onBodyPress(): void {
    if (this.state.mobilephone === '') {
      this.Toast(NO_MEMBER_TEXT);
      return;
    }
    // Loads the same member's deposits again, which also clears the selection.
    this.Refresh(this.state.mobilephone);
  }

  /**
   * Loads a member's deposits by phone and replaces all orders. Selection lives inside the orders,
   * so both totals go back to zero with every outcome.
   */
  Refresh = (condition: string): void => {
    const seq = ++this.loadSeq;
    const cleared = { sellectProductCount: 0, sellectProductAllCount: 0 };
    this.show();
    GuideCashierApi.getSelectVendorConsign(condition).then(
      (answer) => {
        // A stale answer leaves the loading layer alone, since it now belongs to the newer load.
        if (this.isUnmounted || seq !== this.loadSeq) return;
        if (answer.status !== 0) {
          this.hide();
          this.setState({ dataSource: [], isHideListView: 'RefreshError', ...cleared });
          this.showError(answer);
          return;
        }
        const orders = prepareOrders(answer.data);
        if (orders.length === 0) {
          this.hide();
          this.setState({ dataSource: [], isHideListView: 'RefreshEmpty', ...cleared });
          return;
        }
        // The orders are stored first while the placeholder or the old list still stands; the view
        // is switched to the list 200 ms later.
        this.setState({ dataSource: orders, ...cleared });
        this.timers.later(SHOW_LIST_DELAY_MS, () => {
          // A second load may begin within those 200 ms. Then seq is behind loadSeq, and this
          // timer must neither hide the new load's layer nor switch the view.
          if (seq !== this.loadSeq) return;
          this.hide();
          this.setState({ isHideListView: '' });
        });
      },
      () => {
        if (this.isUnmounted || seq !== this.loadSeq) return;
        this.hide();
        // A failed request shows the error view alone, while a refused one above also passes its
        // answer to showError.
        this.setState({ dataSource: [], isHideListView: 'RefreshError', ...cleared });
      },
    );
  };

  /** The order's header: marks every line, or clears every line. */
  SessionPress = (section: number): void => {
    // The updater form works on the latest state, so two quick presses build on each other instead
    // of both starting from the same orders.
    this.setState((s) => {
      const dataSource = s.dataSource.map((order, i) => {
        // Other orders are returned as the same objects, so their memoised rows are not drawn
        // again.
        if (i !== section) return order;
        const on = !order.sessionSelect;
        // Lines with nothing to take are marked too, which makes the count equal to lines.length
        // and ticks the header. selectedCounts and chosenLines leave such lines out again.
        const lines = order.consignDetail.map((l) => ({ ...l, itemSelect: on }));
        return withTick(order, lines, on ? lines.length : 0);
      });
      return { dataSource, ...selectedCounts(dataSource) };
    });
  };

  /** A pickable line's row toggles the line. */
  itemOnPress = (section: number, row: number): void => {
    this.setState((s) => {
      const line = s.dataSource[section]?.consignDetail[row];
      // Returning null tells React to change nothing, for a position that no longer exists as well
      // as for a line that cannot be taken.
      if (!line || !pickable(line)) return null;
      const dataSource = s.dataSource.map((order, i) => {
        if (i !== section) return order;
        const lines = order.consignDetail.map((l, j) =>
          j === row ? { ...l, itemSelect: !l.itemSelect } : l,
        );
        // line is the row as it was before the toggle, so a selected one lowers the count. In an
        // order of three with two selected, tapping the third gives 3 and ticks the header;
        // tapping it again gives 2 and clears the tick.
        return withTick(order, lines, order.selectCount + (line.itemSelect ? -1 : 1));
      });
      return { dataSource, ...selectedCounts(dataSource) };
    });
  };

  /**
   * Changes the quantity without touching the selection. The totals are worked out anew because
   * the line may be selected: going from 1 to 4 adds 3 件 and leaves 款 as it was.
   */
  onCountPress = (section: number, row: number, value: number): void => {
    this.setState((s) => {
      const dataSource = s.dataSource.map((order, i) =>
        i !== section
          ? order
          : {
              ...order,
              consignDetail: order.consignDetail.map((l, j) =>
                j === row ? { ...l, takesQuantity: value } : l,
              ),
            },
      );
      return { dataSource, ...selectedCounts(dataSource) };
    });
  };

  /**
   * Uses the same filter as selectedCounts, so the lines sent are the ones the footer counts.
   * Change both together.
   */
  private chosenLines(): DepositLine[] {
    return this.state.dataSource
      .flatMap((o) => o.consignDetail)
      .filter((l) => l.itemSelect && pickable(l));
  }

  /**
   * Member and selection are tested before the dialog opens, so the code is not asked for when
   * there is nothing to hand out.
   */
  alertViewShow = (): void => {
    if (this.state.mobilephone === '') {
      this.Toast(NO_MEMBER_TEXT);
      return;
    }
    if (this.chosenLines().length === 0) {
      this.Toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    this.alert.current?.show();
  };

  private onAlertPress = (index: number, text?: string, isChecked?: boolean | number): void => {
    // Only the button with index 1 goes on to the hand-out; any other press ends here.
    if (index !== 1) return;
    this.leaveSaveComfire(text ?? '', isChecked);
  };

  leaveSaveComfire = (code: string, isChecked?: boolean | number): void => {
    // Two locks against handing out twice: handedOut covers the second between success and the
    // replacement of the screen, and the busy key covers a hand-out that is still held under it.
    if (this.handedOut || this.requests.isBusy(HAND_OUT_KEY)) return;
    // The selection is read and tested again here, because this method can also be called without
    // going through alertViewShow.
    const lines = this.chosenLines();
    if (lines.length === 0) {
      this.Toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    if (code === '') {
      this.Toast(NO_CODE_TEXT);
      return;
    }
    // The dialog's tick may come as a boolean or a number; the request gets 1 for true or 1, and
    // otherwise 0.
    const contains = isChecked === true || isChecked === 1 ? 1 : 0;
    // Taken at the moment of sending, so the later check and the replacement screen concern this
    // member even if the state changes meanwhile.
    const { mobilephone, mobilephone2, userId } = this.state;
    const member = { mobilephone, mobilephone2, userId };
    // What each line held before, to read the outcome off the member's deposits when the answer is lost.
    const before = lines.map((l) => ({
      id: l.id,
      had: Number(l.haveQuantity),
      takes: Number(l.takesQuantity),
    }));
    const closeDialog = () => this.alert.current?.hide();
    this.sendWrite(HAND_OUT_KEY, {
      send: () => GuideCashierApi.accrEdit(contains, lines, code, lines.length, userId),
      place: 'till',
      once: true,
      // Success leaves the dialog to handedOutDone, whereas the other outcomes close it first so
      // that their message is not shown beneath it.
      accepted: () => this.handedOutDone(member),
      refused: (answer) => {
        closeDialog();
        this.showError(answer);
      },
      failed: (failure) => {
        closeDialog();
        this.showFailure(failure);
      },
      unknown: closeDialog,
      // Passes the quantities noted before sending, since reloadHandOut can judge the outcome only
      // by comparing with them.
      reload: () => this.reloadHandOut(member, before),
    });
  };

  private handedOutDone(member: UserLeaveSaveArgs): void {
    // Both the normal answer and the check after a lost one lead here; only the first may show the
    // message and start the replacement.
    if (this.handedOut) return;
    this.handedOut = true;
    this.Toast(HANDED_OUT_TEXT);
    // The loading layer stays until the fresh copy of the screen takes over.
    this.show();
    this.timers.later(REPLACE_AFTER_MS, () => {
      this.hide();
      this.alert.current?.hide();
      const { mobilephone, mobilephone2, userId } = member;
      // Replacing the screen with the same member drops the selection, the code dialog and the
      // handedOut mark in one go, and the new copy loads the deposits itself.
      this.Replace('UserLeaveSavePage', { mobilephone, mobilephone2, userId });
    });
  }

  /**
   * The way on from a lost answer: the member's deposits as the server holds them. Every line down by what was
   * taken means the hand-out went through; every line as it was means it did not.
   */
  private reloadHandOut(
    member: UserLeaveSaveArgs,
    before: { id: unknown; had: number; takes: number }[],
  ): void {
    // Asks again with the same before list, so each repeated check compares with the quantities
    // from before the hand-out, not with those of the previous check.
    const again = () => this.showUnknownOutcome('till', () => this.reloadHandOut(member, before));
    // Runs under a key of its own, as HAND_OUT_KEY still belongs to the hand-out whose outcome is
    // being checked.
    this.sendRead('handOutCheck', {
      send: () => GuideCashierApi.getSelectVendorConsign(member.mobilephone ?? ''),
      loading: true,
      accepted: (answer) => {
        // Ids are turned to text on both sides, because a Map would not match 7 with '7'.
        const now = new Map(
          prepareOrders(answer.data)
            .flatMap((o) => o.consignDetail)
            .map((l) => [String(l.id), Number(l.haveQuantity)]),
        );
        const left = before.map((b) => now.get(String(b.id)));
        // A line that is missing from the answer or has no numeric quantity settles nothing, so
        // the outcome stays unknown.
        if (left.some((n) => n === undefined || !Number.isFinite(n))) {
          again();
        } else if (left.every((n, i) => (n as number) <= before[i].had - before[i].takes)) {
          // For a line that had 5 with 2 taken, 3 or fewer now counts as handed out, as a further
          // withdrawal may have lowered it more. Every line has to pass this test.
          this.handedOutDone(member);
        } else if (left.every((n, i) => n === before[i].had)) {
          // While the key is busy, leaveSaveComfire returns at its first test, so it has to be
          // released before the user can try again. The selection is still in the state.
          this.requests.release(HAND_OUT_KEY);
          this.Toast(NOT_HANDED_OUT_TEXT);
        } else {
          // Mixed results, such as 4 left of 5 when 2 were to be taken, or one line lowered and
          // another not, fit neither outcome. The hand-out stays locked and the question is put
          // again.
          again();
        }
      },
      refused: again,
      failed: again,
    });
  }

  /**
   * Kept as a field so that the ref callback is the same on each render and React does not detach
   * the dialog in between.
   */
  private setAlert = (ref: BaseAlert | null) => {
    this.alert.current = ref;
  };

  /**
   * The list index and the row index are the positions the handlers use to find the line in
   * dataSource, so orders and lines must be drawn in stored order and unfiltered.
   */
  private renderOrder = ({ item, index }: { item: DepositOrder; index: number }) => (
    <View>
      <BaseItemView type={99} data={{}} />
      <TouchableOpacity
        style={styles.header}
        activeOpacity={1}
        onPress={() => this.SessionPress(index)}
        testID={`leaveSave.order.${index}`}
      >
        {item.haveQuantity !== 0 ? (
          <Image
            source={ImageRegistry.Path(item.sessionSelect ? 'chexkbox2' : 'chexkbox1')}
            style={styles.box}
            testID={`leaveSave.order.${index}.tick`}
            accessibilityState={{ checked: item.sessionSelect }}
          />
        ) : null}
        <Text style={styles.orderSn}>{`订单号:${item.orderSn ?? ''}`}</Text>
      </TouchableOpacity>
      {item.consignDetail.map((line, row) => (
        <DepositLineRow
          key={row}
          line={line}
          section={index}
          row={row}
          onPress={this.itemOnPress}
          onCount={this.onCountPress}
        />
      ))}
    </View>
  );

  /**
   * Shows the totals stored with each change of selection or quantity; nothing is counted while
   * drawing.
   */
  private renderFoot(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText} testID="leaveSave.counts">
          {`${s.sellectProductCount}款${s.sellectProductAllCount}件`}
        </Text>
        <TouchableOpacity style={styles.take} onPress={this.alertViewShow} testID="leaveSave.take">
          <Text style={styles.takeText}>取货</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Footer and dialog stay mounted whichever view is shown, so the dialog's ref outlasts a reload.
   * The list key includes the index because order numbers may be absent or repeated.
   */
  renderBody(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.fill}>
        {s.isHideListView === '' ? (
          <FlatList
            style={styles.fill}
            data={s.dataSource}
            keyExtractor={(o, i) => `${o.orderSn ?? ''}-${i}`}
            renderItem={this.renderOrder}
          />
        ) : (
          <View style={styles.fill}>{this.renderBodyView(s.isHideListView)}</View>
        )}
        {this.renderFoot()}
        <BaseAlert
          ref={this.setAlert}
          AlertType="CheckBoxTextInputAlert"
          data={{ Title: NO_CODE_TEXT }}
          onBtnPress={this.onAlertPress}
          testID="leaveSave.alert"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  orderSn: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  box: { width: 18, height: 18, marginRight: 8 },
  edit: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  editLeft: { flexDirection: 'row', alignItems: 'center' },
  editRight: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: CommonStyle.TEXT_COLOR, marginRight: 8 },
  footer: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  footerText: { flex: 1, paddingLeft: 15, fontSize: 14, color: CommonStyle.TEXT_COLOR },
  take: {
    width: 100,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR_SY,
  },
  takeText: { color: 'white', fontSize: 14 },
});
