// The guide's withdrawals, ten a page, each with its state; a row opens its detail, and a transferred withdrawal is
// confirmed as received from there.
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { AlertFrame } from '../kit/AlertFrame';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager, flagView, flagsOf, initialFlags, type FlagListState } from '../kit/Pager';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { money2 } from './CommissionRecord';
import {
  WITHDRAWAL_BODY_HEAD,
  withdrawalDialog,
  withdrawalState,
  type WithdrawalDialog,
  type WithdrawalRecord,
} from './WithdrawalRecord';

/**
 * onButton compares the tapped title with this text, so it must equal the confirm title that
 * withdrawalDialog puts among its buttons; otherwise the tap just closes the dialog.
 */
export const CONFIRM_BUTTON = '确认收款';
/** The dialog opens this long after the detail arrived. */
export const DIALOG_DELAY_MS = 200;

/** One page of the list as the server answers it. */
type WithdrawalPage = ApiResponse<WithdrawalRecord[]>;

/**
 * Content and visibility are separate fields, so closing changes the flag alone and the text does
 * not vanish during the animation.
 */
interface RecordState extends FlagListState<WithdrawalRecord> {
  /** The last dialog's content; it stays while the dialog slides away. */
  dialog: (WithdrawalDialog & { body: string; row: WithdrawalRecord }) | null;
  /**
   * Besides showing the dialog, this flag blocks opening another row and makes taps on a closing
   * dialog do nothing.
   */
  dialogOpen: boolean;
}

export class TakeCrashListRecordPage extends BasePage<object, RecordState> {
  readonly pager: Pager<WithdrawalPage> = new Pager<WithdrawalPage>({
    endsOn: 'empty',
    whileBusy: 'ignore',
    request: (pageNum, pageSize) => GuideCashierApi.getTakeCashRecordList(pageNum, pageSize),
    view: () =>
      flagView<WithdrawalRecord>(this.pager, (change) => this.setState(change as RecordState)),
    isGone: () => this.isUnmounted,
    // Only a refused first page is reported; when a later one is refused, the rows already listed
    // stay without a message from here.
    onRefused: (answer, first) => {
      if (first) this.showError(answer);
    },
  });
  /**
   * Holds the delayed opening of the dialog; the check passed in tells it whether the screen is
   * still mounted.
   */
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /**
   * A plain field, not state: setState may take effect later, while a second quick tap must see
   * the change at once.
   */
  private detailBusy = false;
  /**
   * Set from the tap on the confirm button until the answer or the failure, for the same reason
   * outside state.
   */
  private confirmBusy = false;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    // This assignment replaces the whole state object, so the base class's fields are carried over
    // first.
    this.state = {
      ...this.state,
      ...initialFlags<WithdrawalRecord>(),
      dialog: null,
      dialogOpen: false,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '提现记录', titleColor: 'white' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.pager.refresh();
  }

  /**
   * The body is the fixed head, the formatted time and the tail for the withdrawal's state.
   * Content and flag go in one setState, so the dialog does not open with the previous row's text.
   */
  private openDialog(row: WithdrawalRecord, time: number | string | undefined): void {
    const kind = withdrawalDialog(row);
    const body = `${WITHDRAWAL_BODY_HEAD}${Utils.getTimeStrWithStamp(time)}${kind.tail}`;
    this.setState({ dialog: { ...kind, body, row }, dialogOpen: true });
  }

  /** A row's detail: asked from the server for the rows that have one, else from the row itself. */
  openRow = (row: WithdrawalRecord): void => {
    // A tap is dropped while a detail request is running or a dialog is open.
    if (this.detailBusy || this.state.dialogOpen) return;
    const kind = withdrawalDialog(row);
    // These rows need no request, so the dialog opens at once with the row's own withdradTime and
    // without the delay.
    if (!kind.asksDetail) {
      this.openDialog(row, row.withdradTime);
      return;
    }
    // Set before the request and cleared in both handlers below; if either left it set, no further
    // row could be opened.
    this.detailBusy = true;
    this.show();
    // Both handlers go to one `then`, so the second deals with a failed request, not with an error
    // thrown inside the first.
    GuideCashierApi.getTakeCashRecordListDetail(row.id).then(
      (answer) => {
        this.detailBusy = false;
        if (this.isUnmounted) return;
        // The loading display is taken down before either the error or the dialog appears.
        this.hide();
        if (!isAccepted(answer)) {
          this.showError(answer);
          return;
        }
        // The time shown on this path is the answer's createTime, not the row's withdradTime; an
        // answer without data leaves it undefined, which openDialog accepts.
        const time = answer.data?.createTime;
        this.timers.later(DIALOG_DELAY_MS, () => this.openDialog(row, time));
      },
      () => {
        // A failed request opens no dialog and shows no message from here; the row can be tapped
        // again.
        this.detailBusy = false;
        if (!this.isUnmounted) this.hide();
      },
    );
  };

  private closeDialog = (): void => {
    // The content is left in state on purpose; the next openDialog overwrites it.
    if (!this.isUnmounted) this.setState({ dialogOpen: false });
  };

  /** The guide has received the money: one request per tap, then the list from page 1. */
  private confirm(row: WithdrawalRecord): void {
    // A second confirmation is ignored until the first has been answered or has failed, whichever
    // row it is for.
    if (this.confirmBusy) return;
    this.confirmBusy = true;
    GuideCashierApi.receiveMoneyComfire(row.id).then(
      (answer) => {
        this.confirmBusy = false;
        if (this.isUnmounted) return;
        // The row is not edited locally: reloading from page 1 brings its new state from the
        // server.
        if (isAccepted(answer)) this.pager.refresh();
        else this.showError(answer);
      },
      () => {
        // Failure releases the guard and leaves the list as it is, so the withdrawal can be opened
        // and confirmed again.
        this.confirmBusy = false;
      },
    );
  }

  /**
   * Every dialog button comes here and is told apart by its title; any title other than the
   * confirm one simply closes the dialog.
   */
  private onButton(title: string): void {
    const { dialog, dialogOpen } = this.state;
    // The buttons remain drawn while the dialog slides away, so a late tap has to be stopped here.
    if (!dialogOpen) return;
    // The row comes from the dialog's content, so the confirmation concerns the withdrawal on
    // display even if the list has changed underneath.
    if (dialog && title === CONFIRM_BUTTON) this.confirm(dialog.row);
    this.closeDialog();
  }

  private renderRow = ({ item }: ListRowInfo): ReactNode => {
    const row = item as WithdrawalRecord;
    // Text and colour are taken from one result so that they match.
    const state = withdrawalState(row);
    return (
      <SCBaseItemView
        type={2}
        testID={`withdrawal.row.${row.id}`}
        data={{
          text1: `提现金额: ¥ ${money2(row.withdrawPrice)}`,
          text2: `提现时间:${Utils.getTimeStrWithStamp(row.withdradTime)}`,
          text2Color: CommonStyle.TIPS_COLOR,
          text3: state.text,
          text3Color: state.color,
        }}
        onPress={() => this.openRow(row)}
      />
    );
  };

  /**
   * Until a row has been opened, the content is null and the frame is empty. Button titles serve
   * as keys, so they must differ within one dialog.
   */
  private renderDialog(): ReactNode {
    const dialog = this.state.dialog;
    // Read on each render, not fixed in the stylesheet, so it follows the window: 400 wide gives a
    // panel of 320.
    const width = Dimensions.get('window').width * 0.8;
    return (
      <AlertFrame
        visible={this.state.dialogOpen}
        onSelfClose={this.closeDialog}
        panelStyle={[styles.panel, { width }]}
        testID="withdrawal.dialog"
      >
        {dialog ? (
          <>
            <Text style={styles.title}>{dialog.title}</Text>
            <Text style={styles.body} testID="withdrawal.dialog.body">
              {dialog.body}
            </Text>
            <View style={styles.buttons}>
              {dialog.buttons.map((title, i) => (
                <TouchableOpacity
                  key={title}
                  style={[styles.button, i > 0 ? styles.buttonSplit : null]}
                  onPress={() => this.onButton(title)}
                  testID={`withdrawal.dialog.button.${i}`}
                >
                  <Text style={styles.buttonText}>{title}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </>
        ) : null}
      </AlertFrame>
    );
  }

  /**
   * The dialog sits beside the list, not inside a row, so reloading the list does not remove it.
   */
  renderBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <EasyListView
          {...flagsOf(this.state)}
          pager={this.pager}
          testID="withdrawal.list"
          renderRow={this.renderRow}
        />
        {this.renderDialog()}
      </View>
    );
  }
}

/**
 * Buttons share the width equally through flex 1, and buttonSplit draws a divider to the left of
 * each button except the first.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: 'white', paddingTop: 16 },
  title: { fontSize: 17, fontWeight: 'bold', color: CommonStyle.TEXT_COLOR },
  body: {
    marginVertical: 20,
    paddingHorizontal: 16,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: CommonStyle.DEC_COLOR,
  },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonSplit: { borderLeftWidth: 1, borderLeftColor: CommonStyle.UNDER_LINE_COLOR },
  buttonText: { fontSize: 16, color: CommonStyle.MAIN_COLOR_RED },
});
