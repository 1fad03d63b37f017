// A paid store order (on its way, to be reviewed, or done): consignee, lines, total, number and time, the refunds so
// far; a line with pieces left to refund carries "退款", which opens the refund of that line.
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { Money } from '../kit/Money';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import { isAcceptedText } from '../net/Outcome';
import type { PaybackRequest } from '../net/StaffRequests';
import { StoreApi } from '../net/StoreApi';
import { BaseItemView } from '../widgets/BaseItemView';
import {
  BLANK_CONSIGNEE,
  ConsigneeHeaderView,
  InfoRows,
  LabeledInputRow,
  ProductsTitle,
  SubtotalRow,
  type ConsigneeAddress,
  type InfoRow,
} from './OrderDetailWidgets';
import { refundableLines, type RefundableLine } from './refunds';
import type { RefundRecord, StaffOrderLine, StaffOrderRecord } from './StaffOrderRecord';

/**
 * The caller's row of the order arrives in propsData. Refresh2 takes the number, time, prices,
 * remark and address from there, while the lines, refunds and user id come from the server's
 * answer.
 */
export interface OrderDetail2Args {
  propsData?: {
    orderSn?: string;
    createTime?: number | string;
    allPrice?: number | string;
    postPrice?: number | string;
    description?: string;
    address?: ConsigneeAddress | null;
    details?: StaffOrderLine[];
    [field: string]: unknown;
  };
  /**
   * Sent to getOrderDetail and copied into the refund's dict; a missing id goes out as an empty
   * text in both.
   */
  orderId?: string | number;
  type?: string;
  screenName?: string;
}

/** The fields of a refund the detail fills in; the refund screen adds the count, the price and the code. */
export type PaybackDict = Pick<
  PaybackRequest,
  'mobilephone' | 'orderDetailId' | 'orderId' | 'userId' | 'skuHash' | 'applyStatus' | 'applyType'
>;

/**
 * By the time a refund is held here its paybackTime is display text, not the stamp of the answer,
 * so it must not be formatted again.
 */
interface ShownRefund extends RefundRecord {
  marketPrice?: number | string;
}

interface Detail2State {
  /**
   * A line's position in this array is what its refund button hands to TuiKuan, so drawing and
   * lookup must use the same array.
   */
  leftDataSource: RefundableLine[];
  payback: ShownRefund[];
  /**
   * Not drawn; kept for the dict that TuiKuan builds.
   */
  userId: string | number;
  allPrice: string | number;
  postPrice: string | number;
  description: string;
  /**
   * Starts as the shared, frozen BLANK_CONSIGNEE, so replace the whole object and do not edit it
   * in place.
   */
  address: ConsigneeAddress;
  orderListArray: InfoRow[];
}

/**
 * Just undefined and null become empty; a count or price of 0 still shows as "0", which a test by
 * truthiness would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A goods row: picture, title, "¥" and the price as delivered, SKU text, "x" and the count. */
function goodsRow(row: {
  imageUrl?: string;
  title?: string;
  skuDesc?: string;
  count?: unknown;
  price?: unknown;
}) {
  // The price is shown as it came, without rounding: 12.5 gives "¥12.5" and a count of 2 gives
  // "x2". A missing price or count leaves the bare sign.
  return {
    leftImage: row.imageUrl,
    text1: text(row.title),
    text2: `¥${text(row.price)}`,
    text3: text(row.skuDesc),
    text4: `x${text(row.count)}`,
  };
}

/**
 * Mounting starts Refresh2, which fills the whole state in one step; drawing reads that state. A
 * press on a line's button goes through TuiKuan to the refund screen, which calls Refresh2 again
 * after a refund so that the lines and refunds here are renewed.
 */
export class OrderDetailPage2 extends BasePage<OrderDetail2Args, Detail2State> {
  private readonly args: OrderDetail2Args = this.getParams() ?? {};
  /** Only the newest load's answer is applied. */
  private loadSeq = 0;

  constructor(props: object) {
    super(props);
    // The base class's state is spread first, so its own fields survive this assignment.
    this.state = {
      ...this.state,
      leftDataSource: [],
      payback: [],
      userId: '',
      allPrice: '0.00',
      postPrice: '0.00',
      description: '',
      address: BLANK_CONSIGNEE,
      orderListArray: [],
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '订单详情' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.Refresh2();
  }

  /**
   * An arrow field, because it is handed to the refund screen as a bare callback and still has to
   * find this page through "this".
   */
  Refresh2 = async (): Promise<void> => {
    // Each call takes a new number. If the load at mounting is 1 and one after a refund is 2, a
    // late answer to 1 finds loadSeq at 2 and is dropped, so old lines cannot replace newer ones.
    const seq = ++this.loadSeq;
    let answer: ApiResponse<StaffOrderRecord>;
    try {
      answer = await StoreApi.getOrderDetail(this.args.orderId ?? '');
    } catch {
      // A thrown request ends the load with the state as it was; an answer that was refused goes
      // to showError further down.
      return;
    }
    // Tested before the answer is judged, so an outdated load or one for a closed page shows no
    // error either.
    if (this.isUnmounted || seq !== this.loadSeq) return;
    // Like the staff detail's, this answer may carry its success as the text "0".
    if (!isAcceptedText(answer) || !answer.data || typeof answer.data !== 'object') {
      this.showError(answer);
      return;
    }
    const order = answer.data;
    const listed = this.args.propsData ?? {};
    // The answer's lines are the order as it stands; the list's copy serves only when the answer has none.
    const lines =
      Array.isArray(order.details) && order.details.length > 0
        ? order.details
        : (listed.details ?? []);
    // Anything but an array counts as no refunds, so the mapping below and refundableLines get an
    // array to work on.
    const refunds = Array.isArray(order.payback) ? order.payback : [];
    // Lines, refunds and userId change in one setState. No refund button can therefore appear
    // before the user id that its dict needs.
    this.setState({
      leftDataSource: refundableLines(lines, refunds),
      payback: refunds.map((r) => ({
        ...r,
        marketPrice: r.price,
        paybackTime: Utils.getTimeStrWithStamp(r.paybackTime, 3),
      })),
      userId: order.userId ?? '',
      allPrice: listed.allPrice ?? '0.00',
      postPrice: listed.postPrice ?? '0.00',
      description: text(listed.description),
      address: listed.address ?? BLANK_CONSIGNEE,
      orderListArray: [
        { title: '订单号:', text: text(listed.orderSn) },
        { title: '下单时间:', text: Utils.getTimeStrWithStamp(listed.createTime, 3) },
      ],
    });
  };

  /**
   * Turns the pressed line into the refund screen's arguments. The dict names the order, line and
   * user; the refund screen merges the count, unit price and code into it before sending.
   */
  TuiKuan(index: number): void {
    const line = this.state.leftDataSource[index];
    // The button is drawn just for lines with isShow, but the index is looked up again at the
    // press, so an index past the end or a line with nothing left does nothing.
    if (!line || !line.isShow) return;
    const dict: PaybackDict = {
      mobilephone: '',
      orderDetailId: line.id ?? '',
      orderId: this.args.orderId ?? '',
      userId: this.state.userId,
      skuHash: line.skuHash ?? '',
      applyStatus: '0',
      applyType: '0',
    };
    // The keys must match OrderDetailReFundArgs. buyMax is passed as it stands now and later
    // serves the refund screen as the "before" value when an answer is lost.
    this.Push('OrderDetailReFundPage', {
      rowData: line,
      dict,
      buyMax: line.buyMax,
      callBack: this.Refresh2,
    });
  }

  // ---- drawing ----

  private renderOrderLine(line: RefundableLine, index: number): ReactNode {
    // The spread comes first so that marketPrice replaces any price the line itself carries;
    // goodsRow reads just price.
    return (
      <View key={`line-${index}`}>
        <BaseItemView
          type={8}
          testID={`order2.line.${index}`}
          data={goodsRow({ ...line, price: line.marketPrice })}
        />
        {line.isShow ? (
          <View style={styles.refundRow}>
            <TouchableOpacity
              testID={`order2.line.${index}.refund`}
              style={styles.refundButton}
              onPress={() => this.TuiKuan(index)}
            >
              <Text style={styles.refundText}>退款</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        <BaseItemView type={100} data={{}} />
      </View>
    );
  }

  private renderRefund(refund: ShownRefund, index: number): ReactNode {
    // paybackTime was already formatted in Refresh2, so here it is merely made into text.
    const rows = [
      { title: '订单号:', text: text(refund.applySn) },
      { title: '退款时间:', text: text(refund.paybackTime) },
      { title: '退款收银员:', text: text(refund.cashierName) },
    ];
    return (
      <View key={`refund-${index}`} testID={`order2.refund.${index}`}>
        <BaseItemView type={99} data={{}} />
        <BaseItemView type={6} data={{ leftTitle: '退款信息' }} />
        <BaseItemView type={8} data={goodsRow(refund)} />
        <BaseItemView type={99} data={{}} />
        <InfoRows rows={rows} />
        <BaseItemView type={99} data={{}} />
      </View>
    );
  }

  renderBody(): ReactNode {
    const s = this.state;
    // Whether the header appears depends on the arguments, its content on the state: an order
    // passed with an address shows an empty header until the load is applied, and one without
    // shows none.
    const hasAddress = !!this.args.propsData?.address;
    // The total goes through Money.fixed2 at drawing, while the freight in the suffix is printed
    // as it came. The remark's row is left out when the text is empty.
    return (
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Platform.OS === 'ios' && this.DismissKeyboard()}
      >
        {hasAddress ? <ConsigneeHeaderView address={s.address} /> : null}
        <ProductsTitle />
        {s.leftDataSource.map((line, i) => this.renderOrderLine(line, i))}
        {s.description !== '' ? (
          <LabeledInputRow testID="order2.message" leftText="买家留言:" value={s.description} />
        ) : null}
        <SubtotalRow
          testID="order2.total"
          value={`￥${Money.fixed2(s.allPrice)}`}
          valueSize={18}
          suffix={` (含运费￥${text(s.postPrice)})`}
        />
        <BaseItemView type={99} data={{}} />
        <InfoRows rows={s.orderListArray} />
        {s.payback.map((r, i) => this.renderRefund(r, i))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refundRow: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  refundButton: {
    width: 70,
    height: 30,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'rgb(210,210,210)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refundText: { fontSize: 13, color: CommonStyle.TEXT_COLOR },
});
