// One tab of "我的订单": a paged list of the shopper's orders in one state, each row with its lines, its total and
// the button of its state. One load at a time per tab; the tab reloads when an order changed elsewhere.
import { createRef, memo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { Pager } from '../kit/Pager';
import { SimpleListView, type ListRowInfo } from '../kit/SimpleListView';
import { Utils } from '../kit/Utils';
import { ApiUtils } from '../net/ApiUtils';
import type { ApiResponse } from '../net/ApiResponse';
import { callApi } from '../net/callApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { OrderLineCell } from './OrderLineCell';
import { codeOf, isCode, type OrderRecord } from './OrderRecord';
import { OrderTypeHelper } from './OrderTypeHelper';

/**
 * Shows one tab's orders page by page and turns presses on a row into a page change, a toast, a
 * dialog or a write. Mounting starts to listen for the reload notice and then loads the first
 * page. The pager fetches pages and reaches the list view through a ref, while the view gets the
 * same pager as a prop. Rows decide nothing themselves: they report an action with their order,
 * and `onAction` picks the handler. A confirmed receipt reloads nothing directly but sends the
 * notice that this tab itself listens for.
 */
export const PAGE_SIZE = 10;
export const REMIND_TEXT = '提醒商家发货成功';
export const RECEIVED_TEXT = '确认收货成功';
export const PAY_IN_STORE_TEXT = '请前往线下付款';

/**
 * The constructor hands back one shared instance, so this is the same object that other modules
 * get from `new OrderTypeHelper()`.
 */
const helper = new OrderTypeHelper();

/** The state button's text: orders placed by a guide, and unpaid orders placed at a till, are paid in the store. */
export function listButtonText(order: OrderRecord): string {
  if (isCode(order.orderFrom, 4)) return PAY_IN_STORE_TEXT;
  // A missing or empty `orderType` counts as 0 here. With `orderFrom` "5", an `orderType` of ""
  // gives the pay-in-store text, while 2 falls through to the table and gives "确认收货".
  if (isCode(order.orderFrom, 5) && isCode(order.orderType, 0)) return PAY_IN_STORE_TEXT;
  // A code outside the table gives an empty text, and the row then draws no state button.
  return helper.getRightStringWithType(order.orderType);
}

/** "¥ 39.00", or "120 积分" for a points order; the value as the server gave it. */
export function orderTotalText(order: Pick<OrderRecord, 'allPrice' | 'orderSource'>): string {
  // Only null and undefined become empty; a total of 0 stays and reads "¥ 0".
  const total = order.allPrice ?? '';
  return isCode(order.orderSource, 1) ? `${total} 积分` : `¥ ${total}`;
}

/**
 * `onAction` treats whatever is neither 'line' nor 'refund' as 'state', so a new member needs its
 * own branch there.
 */
export type OrderRowAction = 'state' | 'refund' | 'line';

interface OrderRowProps {
  order: OrderRecord;
  index: number;
  testID: string;
  onAction: (action: OrderRowAction, order: OrderRecord) => void;
}

/**
 * `memo` skips the redraw while the props are shallowly equal. That works because `onAction` is
 * one fixed function per tab, and it means a changed order must arrive as a new object: mutating
 * the old one would leave the row as it was.
 */
const OrderRow = memo(function OrderRow({ order, testID, onAction }: OrderRowProps) {
  const state = listButtonText(order);
  // Codes 2 (待收货) and 3 (待评价) offer a refund, as number or digit text. A missing code reads as 0
  // and offers none.
  const refundable = isCode(order.orderType, 2) || isCode(order.orderType, 3);
  // An order whose `details` is no array still draws its header and footer, just without lines.
  const lines = Array.isArray(order.details) ? order.details : [];
  // Shared by the order's lines: pressing one opens the order, and which line was pressed is not
  // passed on.
  const openDetail = () => onAction('line', order);
  return (
    <View testID={testID}>
      <View style={styles.spacer} />
      <View style={styles.header}>
        <Text style={styles.time}>{Utils.getTimeStrWithStamp(order.createTime)}</Text>
        <View style={styles.buttons}>
          {refundable ? (
            <TouchableOpacity
              testID={`${testID}.refund`}
              style={[styles.button, styles.greyButton]}
              onPress={() => onAction('refund', order)}
            >
              <Text style={styles.greyText}>我要退款</Text>
            </TouchableOpacity>
          ) : null}
          {state ? (
            <TouchableOpacity
              testID={`${testID}.state`}
              style={styles.button}
              onPress={() => onAction('state', order)}
            >
              <Text style={styles.buttonText}>{state}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {lines.map((line, i) => (
        <OrderLineCell
          key={String(line.id ?? i)}
          testID={`${testID}.line.${i}`}
          rowData={line}
          orderSource={order.orderSource}
          onPress={openDetail}
        />
      ))}
      {helper.renderRowFooter(
        order.postPrice,
        orderTotalText(order),
        undefined,
        `${testID}.footer`,
      )}
    </View>
  );
});

/**
 * The tab number is not the `orderType` code. Tab 0 is the whole list, so the states sit one
 * higher: tab 1 (unpaid) matches code 0, tab 2 (to ship) code 1, tab 5 (done) code 4.
 */
interface OrderListViewProps {
  /** The tab: 0 all, 1 unpaid, 2 to ship, 3 to receive, 4 to review, 5 done. */
  index: number;
  testID?: string;
}

export class OrderListView extends BasePage<object, object, OrderListViewProps> {
  private readonly list = createRef<SimpleListView>();
  /** One load of this tab at a time; a failed request is told on either page, a refused one only on the first. */
  private readonly pager: Pager<ApiResponse<OrderRecord[]>> = new Pager<ApiResponse<OrderRecord[]>>(
    {
      pageSize: PAGE_SIZE,
      whileBusy: 'ignore',
      // `index` is read from the props at the time of the call. `showLog` goes out with page 1;
      // for later pages the key is absent rather than false.
      request: (pageNum, pageSize) =>
        callApi<OrderRecord[]>(ApiUtils.getOrders, {
          pageNum,
          pageSize,
          index: this.props.index,
          ...(pageNum === 1 ? { showLog: true } : {}),
        }),
      // A function rather than the view itself, because the pager is built with the class fields,
      // when the ref is still null.
      view: () => this.list.current,
      isGone: () => this.isUnmounted,
      onRefused: (answer, first) => {
        if (first) this.showError(answer);
      },
      onFailed: () => this.showError(),
    },
  );

  /**
   * The clean-ups are registered before the first load starts, so leaving early still ends both
   * the listening and the pager.
   */
  componentDidMount(): void {
    this.whenGone(
      NoticeBus.listen(NoticeInfo.NoticeReFreshPayListViewPage, (payload) => {
        // The payload is compared with the text 'true'; a boolean true would not reload the tab.
        if (payload === 'true') this.Refresh();
      }),
    );
    this.whenGone(() => this.pager.stop());
    this.Refresh();
  }

  renderNavigationBar(): ReactNode {
    return null;
  }

  renderModal(): ReactNode {
    return null;
  }

  /**
   * Prefix of the ids below it: tab 2 gives "orders.list.2", its first row "orders.list.2.row.0"
   * and that row's button "orders.list.2.row.0.state".
   */
  private get testID(): string {
    return this.props.testID ?? `orders.list.${this.props.index}`;
  }

  /**
   * An arrow field, so it keeps its `this` when handed on as a callback.
   */
  readonly Refresh = (): void => {
    this.pager.refresh();
  };

  /**
   * A pressed line passes `orderSource` along; the pay button leaves the key out altogether.
   * `type` carries the state code just as the server sent it.
   */
  private openDetail(order: OrderRecord, withSource: boolean): void {
    const args = { orderId: order.orderId, type: order.orderType };
    this.Push(
      'orderListViewDetailPage',
      withSource ? { ...args, orderSource: order.orderSource } : args,
    );
  }

  /** "确认收货" of one order, once: a second confirmation sends nothing, also before the list has reloaded. */
  private confirmReceipt(order: OrderRecord): void {
    // The order id is part of the key, so confirming order 15 ("received.15") does not block order
    // 16.
    const key = `received.${String(order.orderId)}`;
    // Checked before the dialog, so an order already being confirmed does not even ask again.
    if (this.requests.isBusy(key)) return;
    // The write starts in the confirm callback alone; cancelling has no handler and leaves the key
    // free.
    this.Alert('是否确认收货?', '', '取消', '确定', undefined, () => {
      this.sendWrite(key, {
        once: true,
        place: 'orders',
        send: () => callApi(ApiUtils.getGoodsReceived, { orderId: order.orderId }),
        // The key is not released here, unlike in `reload`: the row may still show "确认收货" until
        // the list has been read again, and a press in between must send nothing.
        accepted: () => {
          this.Toast(RECEIVED_TEXT);
          NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
        },
        // After a lost answer the lists, read again, show whether the order was received.
        reload: () => {
          // Released because the outcome is unknown: if the list read again still shows state 2,
          // the shopper has to be able to confirm once more.
          this.requests.release(key);
          NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
        },
      });
    });
  }

  /**
   * Takes no order, since it sends no request: the phone comes from the user info and is the same
   * for each row. Without one the second line of the message is empty.
   */
  private askRefund(): void {
    const { paybackPhone } = this.getUserInfo();
    this.Alert(
      '退货退款提醒',
      `如需要售后服务,请联系门店售后电话\n${paybackPhone ?? ''}`,
      '取消',
      '拨打',
      undefined,
      () => this.Dail(),
    );
  }

  private onStateButton(order: OrderRecord): void {
    // `switch` compares strictly, so `codeOf` must first turn "2" into 2. A missing code becomes 0
    // and opens the detail like an unpaid order.
    switch (codeOf(order.orderType)) {
      case 0:
        this.openDetail(order, false);
        return;
      case 1:
        this.Toast(REMIND_TEXT);
        return;
      case 2:
        this.confirmReceipt(order);
        return;
      case 3:
        this.Push('ProductComment', { data: order });
        return;
      // States such as 4 still draw their word (已完成) as a button; pressing it does nothing.
      default:
    }
  }

  /**
   * Kept as a field so that its identity stays the same between renders, which the memoised rows
   * depend on.
   */
  readonly onAction = (action: OrderRowAction, order: OrderRecord): void => {
    if (action === 'line') this.openDetail(order, true);
    else if (action === 'refund') this.askRefund();
    else this.onStateButton(order);
  };

  /**
   * The cast checks nothing at run time, which is why the row tests `details` itself before
   * mapping over it.
   */
  readonly renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <OrderRow
      order={item as OrderRecord}
      index={index}
      testID={`${this.testID}.row.${index}`}
      onAction={this.onAction}
    />
  );

  /**
   * List and pager are tied both ways: the view gets the pager as a prop, and the pager finds the
   * view through `list`. Without the ref its `view` would give null.
   */
  renderBody(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID={this.testID}
        style={styles.fill}
        renderRow={this.renderRow}
        pager={this.pager}
      />
    );
  }
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has run. `greyButton` changes the border colour alone and so must follow
 * `button` in a style array.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spacer: { height: 10, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingHorizontal: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  time: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  buttons: { flexDirection: 'row' },
  button: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: CommonStyle.MAIN_COLOR,
  },
  buttonText: { fontSize: 12, color: CommonStyle.MAIN_COLOR },
  greyButton: { borderColor: CommonStyle.TIPS_COLOR },
  greyText: { fontSize: 12, color: CommonStyle.DEC_COLOR },
});
