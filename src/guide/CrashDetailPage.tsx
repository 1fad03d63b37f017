// The detail of one commission: the order's card, then a card for each refund that took commission back.
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { commissionCards, money2, type CommissionCard } from './CommissionRecord';

/**
 * Every field is optional: Refresh turns a missing orderId or id into "0" and a missing applySn
 * into an empty string.
 */
interface DetailArgs {
  orderId?: string | number;
  id?: string | number;
  applySn?: string;
}

/**
 * A failed load changes only the flags, so cards keeps the last accepted answer until another one
 * replaces it.
 */
interface DetailState {
  cards: CommissionCard[];
  isHideListView: boolean;
  isEmpty: boolean;
  isError: boolean;
}

/**
 * Only undefined, null and the empty string give way to the default; a numeric 0 is kept and
 * becomes "0".
 */
const orDefault = (v: unknown, d: string) =>
  v === undefined || v === null || v === '' ? d : String(v);

/**
 * The width includes the left padding: a 20-wide cell pads 4 and leaves 16 for text, while a
 * 100-wide one pads 10 and leaves 90.
 */
function Cell({ text, width, color }: { text: string; width: number; color?: string }) {
  // Narrow cells (the line's position) keep their whole width for the text.
  return (
    <View style={[styles.cell, { width, paddingLeft: width > 30 ? 10 : 4 }]}>
      <Text numberOfLines={2} style={[styles.cellText, color ? { color } : null]}>
        {text}
      </Text>
    </View>
  );
}

export class CrashDetailPage extends BasePage<DetailArgs, DetailState> {
  /**
   * True from the sending of a request until it settles; Refresh returns at once meanwhile, so two
   * answers never compete for the state.
   */
  private busy = false;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = { ...this.state, cards: [], isHideListView: true, isEmpty: false, isError: false };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '订单详情', titleColor: 'white' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  /**
   * An arrow field, so `this` holds when the list calls it as a bare callback.
   */
  Refresh = (): void => {
    if (this.busy) return;
    this.busy = true;
    const args = this.getParams() ?? {};
    const orderId = orDefault(args.orderId, '0');
    const orderCashId = orDefault(args.id, '0');
    const applySn = orDefault(args.applySn, '');
    GuideCashierApi.getTakeCashListDetail(orderId, orderCashId, applySn).then(
      (answer) => {
        // Cleared before the unmount check and in both handlers; if one outcome left it set, every
        // later Refresh would return without sending.
        this.busy = false;
        if (this.isUnmounted) return;
        this.hide();
        if (isAccepted(answer)) {
          this.setState({
            cards: commissionCards(answer.data),
            isHideListView: false,
            isError: false,
          });
        } else {
          // A refused answer is passed to showError as well as setting the error flag; a rejected
          // promise sets only the flag.
          this.showError(answer);
          this.setState({ isHideListView: true, isEmpty: false, isError: true });
        }
      },
      () => {
        this.busy = false;
        if (this.isUnmounted) return;
        this.hide();
        this.setState({ isHideListView: true, isEmpty: false, isError: true });
      },
    );
  };

  private renderCard = ({ item, index }: ListRowInfo): ReactNode => {
    // The kit's list hands back the cards it was given.
    const card = item as CommissionCard;
    const { width } = Dimensions.get('window');
    // Leaves room for the 100-wide label: on a 360-wide window the value gets 210, and together
    // they take 310 of the card's 340.
    const value = width - 150;
    const refund = card.kind === '退款';
    // Each entry is label, text and an optional colour. The label also serves as the React key, so
    // it must be unique within a card.
    const rows: [string, string, string?][] = refund
      ? [
          ['退款编号:', card.number],
          ['退款金额:', `¥ ${money2(card.amount)}`, CommonStyle.MAIN_COLOR_ORANGE],
          ['退款时间:', card.time],
          ['退款收银员:', card.person],
          ['订单提成:', money2(card.commission), CommonStyle.MAIN_COLOR_ORANGE],
        ]
      : [
          ['订单号:', card.number],
          ['订单金额:', `¥ ${money2(card.amount)}`, CommonStyle.MAIN_COLOR_ORANGE],
          ['支付方式:', card.payType],
          ['交易时间:', card.time],
          ['支付人:', card.person],
          ['订单提成:', money2(card.commission), CommonStyle.MAIN_COLOR_ORANGE],
        ];
    // The widths of a product line fill the card exactly: 20 + (width - 190) + 50 + 100 is width -
    // 20, the window less both 10-point margins. Only an empty text blanks a count or commission,
    // so a count of 0 still draws "x0". The position in the key keeps lines with equal titles
    // apart.
    return (
      <View
        style={[styles.card, index > 0 ? styles.later : null]}
        testID={`commissionCard.${index}`}
      >
        {rows.map(([label, text, color]) => (
          <View style={styles.row} key={label}>
            <Cell text={label} width={100} />
            <Cell text={text} width={value} color={color} />
          </View>
        ))}
        <View style={styles.row} />
        <View style={styles.row}>
          <Cell text="购买商品:" width={100} />
          <Cell text="" width={value} />
        </View>
        {card.lines.map((line, i) => (
          <View
            style={styles.row}
            key={`${i}-${line.title}`}
            testID={`commissionCard.${index}.line.${i}`}
          >
            <Cell text={`${i + 1})`} width={20} />
            <Cell text={line.title} width={width - 190} />
            <Cell text={line.count === '' ? '' : `x${line.count}`} width={50} />
            <Cell text={line.commission === '' ? '' : `提成¥ ${line.commission}`} width={100} />
          </View>
        ))}
      </View>
    );
  };

  /**
   * One answer brings all the cards, so no load-more handler is passed and isEmptyFoot stays
   * false.
   */
  renderBody(): ReactNode {
    const s = this.state;
    return (
      <EasyListView
        type={3}
        testID="commissionDetail.list"
        dataSource={s.cards}
        isHideListView={s.isHideListView}
        isEmpty={s.isEmpty}
        isError={s.isError}
        isEmptyFoot={false}
        renderRow={this.renderCard}
        Refresh={this.Refresh}
      />
    );
  }
}

/**
 * The minimum height of row lets the childless row above the product heading act as a 35-point
 * gap, while two-line texts can still stretch a row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  later: { marginTop: 20 },
  row: { minHeight: 35, flexDirection: 'row', alignItems: 'center' },
  cell: { justifyContent: 'center' },
  cellText: { fontSize: 14, color: 'black' },
});
