// One order of the cash records: its amounts, pay type, payer and lines, discounted lines with their price before.
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { AppUtils } from '../kit/AppUtils';
import { EasyListView } from '../kit/EasyListView';
import { Money } from '../kit/Money';
import type { ListRowInfo } from '../kit/PagedList';
import { Utils } from '../kit/Utils';
import type { StaffOrderLine, StaffOrderRecord } from '../net/answers/till';
import { GuideCashierApi } from '../net/GuideCashierApi';
import type { CashRecordRow } from './CashRecordList';

/**
 * Loads one order by the id in the passed row and draws it as a single card inside a list shell.
 * Refresh fetches the answer, detailOf turns it into display values, and the result is stored as a
 * one-element dataSource that renderRow lays out. Summary amounts are drawn by Line and purchased
 * goods by GoodsLine, which works out the price before discount from the paid price. The list
 * shell receives the same Refresh for reloading, and the state flags tell it whether to show the
 * card or an error.
 */
export interface CrashDetailArgs {
  rowData?: CashRecordRow;
}

type DetailLine = Pick<
  StaffOrderLine,
  'title' | 'skuDesc' | 'count' | 'allPrice' | 'isDiscount' | 'discountValue'
>;

/** The shown form of the order. */
export interface CashRecordDetail {
  orderSn: string;
  payType: string;
  createTime: string;
  userName: string;
  allPrice: number | string;
  basePrice: number | string;
  details: DetailLine[];
  productCount: number;
}

/**
 * dataSource is empty or holds exactly one order. The list starts hidden without an error, which
 * is the state before the first answer.
 */
interface DetailState {
  dataSource: CashRecordDetail[];
  isHideListView: boolean;
  isError: boolean;
}

const RED = 'red';

/** A usable discount factor: a number above 0 and not 1. */
function factorOf(line: DetailLine): number | null {
  // String() lets the flag arrive as the number 1 or the text '1'. Any other value means the line
  // has no discount.
  if (String(line.isDiscount) !== '1') return null;
  // A missing value becomes NaN and null becomes 0, and both are rejected below. This matters
  // because the caller divides by the factor.
  const f = Number(line.discountValue);
  return Number.isFinite(f) && f > 0 ? f : null;
}

/**
 * Fills every gap once, so the rendering code can rely on strings, amounts and an array being
 * there. Details that are not an array become an empty list. The product count adds up quantities,
 * not lines: counts of '2', 3 and undefined give 5, since an unreadable count adds 0.
 */
export function detailOf(order: StaffOrderRecord): CashRecordDetail {
  const details: DetailLine[] = Array.isArray(order.details) ? order.details : [];
  return {
    orderSn: String(order.orderSn ?? ''),
    payType: String(order.payType ?? ''),
    createTime: Utils.getTimeStrWithStamp(order.createTime ?? ''),
    userName: String(order.userName ?? ''),
    allPrice: order.allPrice ?? 0,
    basePrice: order.basePrice ?? 0,
    details,
    productCount: details.reduce((n, l) => n + (Number(l.count) || 0), 0),
  };
}

function Line({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  // On a window 375 wide this gives 225. The card's side margins (20), the row's left padding (15)
  // and the label (100) leave 240, so long values wrap before the card's edge.
  const width = Dimensions.get('window').width - 150;
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { width, color: color ?? 'black' }]}>{value}</Text>
    </View>
  );
}

/**
 * allPrice is the amount after discount. With allPrice 80 and a factor of 0.8, the first row
 * strikes through 80 / 0.8 = 100.00, and a second red row shows 8.00折 and the paid 80. Without a
 * factor there is one row with the paid price. The ".price" testID stays with the paid price in
 * both layouts.
 */
function GoodsLine({ line, n }: { line: DetailLine; n: number }) {
  const W = Dimensions.get('window').width;
  // A line whose price compares equal to zero is marked as a gift in front of its title.
  const gift = Money.compare(line.allPrice, 0) === 0;
  const factor = factorOf(line);
  const product = `${gift ? '(赠品)' : ''}${line.title ?? ''}\n(${line.skuDesc ?? ''})`;
  return (
    <View testID={`cashDetail.line.${n}`}>
      <View style={styles.goods}>
        <Text style={[styles.cell, { width: 20 }]}>{`${n})`}</Text>
        <Text style={[styles.cell, { width: W - 180 }]}>{product}</Text>
        <Text style={[styles.cell, { width: 50 }]}>{`x${line.count ?? ''}`}</Text>
        {factor ? (
          <Text
            style={[styles.cell, styles.struck, { width: 90 }]}
            testID={`cashDetail.line.${n}.before`}
          >
            {`¥ ${Money.fixed2(Number(line.allPrice) / factor)}`}
          </Text>
        ) : (
          <Text style={[styles.cell, { width: 90 }]} testID={`cashDetail.line.${n}.price`}>
            {`¥ ${line.allPrice ?? ''}`}
          </Text>
        )}
      </View>
      {factor ? (
        <View style={styles.goods}>
          <Text style={[styles.cell, { width: 20 }]} />
          <Text
            style={[styles.cell, { width: W - 180, color: RED }]}
            testID={`cashDetail.line.${n}.discount`}
          >
            {`${Money.fixed2(Money.times(factor, 10))}折`}
          </Text>
          <Text style={[styles.cell, { width: 50 }]} />
          <Text
            style={[styles.cell, { width: 90, color: RED }]}
            testID={`cashDetail.line.${n}.price`}
          >
            {`¥ ${line.allPrice ?? ''}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export class CrashDetailPage_SY extends BasePage<CrashDetailArgs, DetailState> {
  constructor(props: object) {
    super(props);
    this.state = { ...this.state, dataSource: [], isHideListView: true, isError: false };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '收银详情' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  /**
   * Serves both the first load and the list's reload. A rejected request and an unusable answer
   * end in the same error state.
   */
  Refresh = (): void => {
    const failed = () => {
      // The request may finish after the page has gone, so the state is left alone then.
      if (!this.isUnmounted) this.setState({ isHideListView: true, isError: true });
    };
    GuideCashierApi.getOrdersListDetail(this.getParams()?.rowData?.orderId ?? '').then((answer) => {
      if (this.isUnmounted) return;
      // Status 0 without data also counts as a failure, because detailOf reads fields straight
      // from the order.
      if (answer.status !== 0 || !answer.data) {
        failed();
        return;
      }
      // All three fields change together, so a successful retry clears the earlier error in the
      // same update that reveals the card.
      this.setState({ dataSource: [detailOf(answer.data)], isHideListView: false, isError: false });
    }, failed);
  };

  private renderRow = ({ item: d }: ListRowInfo<CashRecordDetail>): ReactNode => {
    // The reduction row appears only when the two amounts differ: a basePrice of 100 and an
    // allPrice of 88 show ¥ 12.00, while equal amounts leave the row out.
    const reduced = Money.compare(d.basePrice, d.allPrice) !== 0;
    return (
      <View style={styles.card} testID="cashDetail.card">
        <Line label="订单号:" value={d.orderSn} />
        <Line label="订单金额:" value={`¥ ${Money.fixed2(d.basePrice)}`} />
        {reduced ? (
          <Line
            label="减免金额:"
            value={`¥ ${Money.fixed2(Money.minus(d.basePrice, d.allPrice))}`}
            color={RED}
            testID="cashDetail.reduced"
          />
        ) : null}
        <Line label="实收金额:" value={`¥ ${Money.fixed2(d.allPrice)}`} />
        <Line label="支付方式:" value={AppUtils.getPayTypeStr(d.payType)} />
        <Line label="交易时间:" value={d.createTime} testID="cashDetail.time" />
        <Line label="支付人:" value={d.userName} />
        <Line label="商品数量:" value={String(d.productCount)} testID="cashDetail.count" />
        <Line label="" value="" />
        <Line label="购买商品:" value="" />
        {d.details.map((line, i) => (
          <GoodsLine key={i} line={line} n={i + 1} />
        ))}
      </View>
    );
  };

  /**
   * isEmpty is fixed at false because a single order is either loaded or failed; there is no "no
   * results" case.
   */
  renderBody(): ReactNode {
    const s = this.state;
    return (
      <EasyListView
        type={3}
        testID="cashDetail.list"
        style={styles.fill}
        dataSource={s.dataSource}
        isHideListView={s.isHideListView}
        isEmpty={false}
        isError={s.isError}
        isEmptyFoot={false}
        renderRow={this.renderRow}
        Refresh={this.Refresh}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 10,
    paddingVertical: 10,
  },
  line: { flexDirection: 'row', paddingVertical: 4, paddingLeft: 15 },
  label: { width: 100, fontSize: 14, color: 'black' },
  value: { fontSize: 14 },
  goods: { flexDirection: 'row', paddingVertical: 4, paddingLeft: 15 },
  cell: { fontSize: 14, color: 'black' },
  struck: { textDecorationLine: 'line-through', color: 'gray' },
});
