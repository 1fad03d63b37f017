/*
 * Loads the shopper's deposit orders, lets lines and quantities be chosen, and hands the chosen
 * lines to the pickup screen. Refresh is the one loader, run on mount, by pull, by onBodyPress and
 * by a notice; a load number lets only the newest answer through. Choices are written straight
 * into the order and line objects held in state, so changed must follow each of them: it raises
 * rev and version, which make the memoised block and the list redraw. A successful reload brings
 * new objects and a new generation, which drops the old choices and restarts the steppers.
 */
import { isAccepted } from '../net/Outcome';
import { memo, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { Money } from '../kit/Money';
import { ScreenTimers } from '../kit/ScreenTimers';
import { MemberApi } from '../net/MemberApi';
import { answerOf } from '../net/callApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { BaseItemView } from '../widgets/BaseItemView';
import { QuantityStepperView } from '../widgets/QuantityStepperView';
import {
  chosenLines,
  depositTags,
  footerText,
  isPickable,
  orderMarked,
  prepareDeposits,
  type DepositLine,
  type DepositOrder,
} from './DepositRecords';

/**
 * The pickup screen uses the same size when it reads the deposits back after a lost answer, so
 * both requests ask for the same page.
 */
export const DEPOSIT_PAGE_SIZE = 30;
export const RELOAD_DELAY_MS = 200;
export const SHOW_DELAY_MS = 200;
export const PICKUP_DELAY_MS = 200;

/**
 * 'loading' has no view of its own: renderBody draws RefreshEmpty for it as for 'empty', and only
 * the testID differs.
 */
type Body = 'loading' | 'rows' | 'empty' | 'error';

interface DepositState {
  orders: DepositOrder[];
  body: Body;
  refreshing: boolean;
  /** Bumped by every change of a choice, so the list redraws the changed order. */
  version: number;
  /** Bumped by every load: the steppers start again at 1. */
  generation: number;
}

/** An order whose choice changed gets a new number, so its block redraws. */
type RevOrder = DepositOrder & { rev?: number };

const text = (v: unknown) => KitValues.text(v);
const box = (on: boolean) => ImageRegistry.Path(on ? 'chexkbox2' : 'chexkbox1');

interface BlockProps {
  order: RevOrder;
  /**
   * The block never reads rev. memo compares props, and an order changed in place is still the
   * same object, so rev is the prop that differs and lets the redraw through.
   */
  rev: number;
  generation: number;
  onOrder: (order: RevOrder) => void;
  onLine: (order: RevOrder, line: DepositLine) => void;
  onCount: (order: RevOrder, line: DepositLine, count: number) => void;
}

const OrderBlock = memo(function OrderBlock({
  order,
  generation,
  onOrder,
  onLine,
  onCount,
}: BlockProps) {
  const o = order.key ?? 0;
  return (
    <View>
      <BaseItemView type={99} />
      <TouchableOpacity
        testID={`deposits.order.${o}`}
        activeOpacity={CommonStyle.activeOpacity}
        onPress={() => onOrder(order)}
        style={styles.header}
      >
        {order.haveQuantity !== 0 ? (
          <Image
            testID={`deposits.order.${o}.box.${order.sessionSelect ? 'on' : 'off'}`}
            source={box(order.sessionSelect === true)}
            style={styles.box}
          />
        ) : null}
        <Text style={styles.orderSn}>{`订单号:${text(order.orderSn)}`}</Text>
      </TouchableOpacity>
      {(order.data ?? []).map((line, l) => {
        const id = `deposits.line.${o}.${l}`;
        // A line that is not pickable shows no box and no stepper. Its row can still be tapped,
        // and onLine ignores that tap.
        const pickable = isPickable(line);
        const tags = depositTags(line);
        return (
          <View key={`${generation}-${l}`} testID={id}>
            <BaseItemView
              type={8}
              data={{
                leftImage: text(line.imageUrl),
                text1: text(line.title),
                text2: `¥${Money.fixed(line.marketPrice ?? 0)}`,
                text3: text(line.skuDesc),
                text4: `x${text(line.haveQuantity)}`,
                topString: tags.topString,
                topString2: tags.topString2,
                backgroundColor: 'white',
                underLine: 'true',
              }}
            />
            <View style={styles.choose}>
              <TouchableOpacity
                testID={`${id}.select`}
                onPress={() => onLine(order, line)}
                style={styles.inline}
              >
                {pickable ? (
                  <Image
                    testID={`${id}.box.${line.itemSelect ? 'on' : 'off'}`}
                    source={box(line.itemSelect === true)}
                    style={styles.box}
                  />
                ) : null}
                {Number(line.freezeQuantity) ? (
                  <Text style={styles.small}>{`冻结*${text(line.freezeQuantity)}  `}</Text>
                ) : null}
                <Text style={styles.small}>{`可取数*${text(line.haveQuantity)}`}</Text>
              </TouchableOpacity>
              {pickable ? (
                <View style={styles.inline}>
                  <Text style={[styles.small, styles.stepperLabel]}>寄存数量</Text>
                  <QuantityStepperView
                    testID={`${id}.stepper`}
                    count={1}
                    buyMax={line.haveQuantity}
                    onCountPress={(count) => onCount(order, line, count)}
                  />
                </View>
              ) : null}
            </View>
            <BaseItemView type={100} />
          </View>
        );
      })}
    </View>
  );
});

/** "我的寄存": the goods the shopper left in the store; choose lines and quantities, then take them. */
export class LeaveSaveIndexPage extends BasePage<RouteArgs, DepositState> {
  private readonly timers = this.whenGone(new ScreenTimers());
  /** Numbers the loads; only the newest answer is shown. */
  private loads = 0;

  constructor(props: LeaveSaveIndexPage['props']) {
    super(props);
    this.state = {
      ...this.state,
      orders: [],
      body: 'loading',
      refreshing: false,
      version: 0,
      generation: 0,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '我的寄存', rightArray: [{ title: '取货记录' }] };
  }

  onRightPress(): void {
    this.Push('leaveSaveDetailPage');
  }

  /** The me tab reloads its figures and pickup codes when the deposits are left. */
  onLeftPress(): void {
    this.Pop();
    NoticeBus.send(NoticeInfo.NoticeReFreshUserInfo, 'true');
  }

  onBodyPress(): void {
    this.Refresh();
  }

  componentDidMount(): void {
    super.componentDidMount();
    // A notice starts one more load, 200 ms later, even if the first one is still running; the
    // load number settles which of them is shown.
    this.whenGone(
      NoticeBus.listen(NoticeInfo.NoticeReFreshLeaveSaveList, () =>
        this.timers.after(RELOAD_DELAY_MS, this.Refresh),
      ),
    );
    this.Refresh();
  }

  Refresh = (): void => {
    if (this.isUnmounted) return;
    this.loads += 1;
    const mine = this.loads;
    this.show();
    void answerOf(MemberApi.getAllLeaveSaveList(1, DEPOSIT_PAGE_SIZE)).then((answer) => {
      // An overtaken answer changes nothing. With loads 1 and 2 started, answer 1 finds mine at 1
      // and loads at 2 and is dropped, whichever comes first.
      if (this.isUnmounted || mine !== this.loads) return;
      if (!answer || !isAccepted(answer)) {
        this.hide();
        // A failed reload keeps the deposits shown (and what was chosen); only a first load shows the error body.
        if (this.state.body === 'rows') {
          this.setState({ refreshing: false });
          this.showError(answer);
          return;
        }
        // Reached when no rows are shown, so also when a reload fails after an empty result. A
        // missing answer adds no message, since the error body already tells of it.
        this.setState({ body: 'error', refreshing: false });
        if (answer) this.showError(answer);
        return;
      }
      const rows: DepositOrder[] = Array.isArray(answer.data) ? answer.data : [];
      // An empty result is shown at once, without the delay below, and clears the orders so that
      // the footer no longer counts old choices.
      if (rows.length === 0) {
        this.hide();
        this.setState({ body: 'empty', orders: [], refreshing: false });
        return;
      }
      const orders = prepareDeposits(rows);
      // A newer load can start during these 200 ms, so the number is checked a second time;
      // without that, old rows could replace the view while the newer load runs. The layer stays
      // up until the rows are set.
      this.timers.after(SHOW_DELAY_MS, () => {
        if (mine !== this.loads) return;
        this.hide();
        this.setState((s) => ({
          orders,
          body: 'rows',
          refreshing: false,
          generation: s.generation + 1,
        }));
      });
    });
  };

  private changed(order: RevOrder): void {
    // Call this after the objects have been altered. Only this order's rev rises, from missing to
    // 1, then 2, so memo skips the other blocks; version and the copied array tell FlatList that
    // something changed although the order objects are the same.
    order.rev = (order.rev ?? 0) + 1;
    this.setState((s) => ({ version: s.version + 1, orders: [...s.orders] }));
  }

  private onOrder = (order: RevOrder): void => {
    // An order without a pickable line cannot be marked, so the tap ends here without a redraw.
    const pickable = (order.data ?? []).filter(isPickable);
    if (pickable.length === 0) return;
    const on = !order.sessionSelect;
    // Marking touches the pickable lines only, while clearing touches all of them. In an order of
    // three lines with one not pickable, the first tap marks two and the next clears three.
    if (on) pickable.forEach((l) => (l.itemSelect = true));
    else (order.data ?? []).forEach((l) => (l.itemSelect = false));
    order.sessionSelect = on;
    this.changed(order);
  };

  private onLine = (order: RevOrder, line: DepositLine): void => {
    if (!isPickable(line)) return;
    line.itemSelect = !line.itemSelect;
    // The order's box is worked out again from its lines instead of being toggled, so it follows
    // single taps on lines.
    order.sessionSelect = orderMarked(order);
    this.changed(order);
  };

  private onCount = (order: RevOrder, line: DepositLine, count: number): void => {
    // Keeps the quantity between 1 and what is left: with haveQuantity 3, a count of 5 becomes 3
    // and a count of 0 becomes 1. Changing the quantity does not select the line.
    const most = Number(line.haveQuantity);
    line.takesQuantity = Math.min(Math.max(1, count), most);
    this.changed(order);
  };

  private leaveSaveComfire = (): void => {
    // The lines are gathered at the tap, before the delay, so a line marked during the 200 ms is
    // not added.
    const lines = chosenLines(this.state.orders);
    this.timers.after(PICKUP_DELAY_MS, () => {
      if (lines.length === 0) {
        this.Toast('请选择寄存商品');
        return;
      }
      // Replace takes this screen away, so its choices do not survive; the pickup screen comes
      // back to a newly loaded one.
      this.Replace('LeaveSaveComfirePage', { pickupListDetail: lines });
    });
  };

  private renderOrder = ({ item }: { item: RevOrder }) => (
    <OrderBlock
      order={item}
      rev={item.rev ?? 0}
      generation={this.state.generation}
      onOrder={this.onOrder}
      onLine={this.onLine}
      onCount={this.onCount}
    />
  );

  /**
   * The index keeps keys apart when order numbers repeat or are missing: two rows numbered A1
   * become A1-0 and A1-1.
   */
  private keyOf = (order: DepositOrder, index: number) => `${text(order.orderSn)}-${index}`;

  private onPull = () => {
    // The spinner is switched on only here. Each way the newest load can end sets it back to
    // false, and an overtaken load leaves that to its successor.
    this.setState({ refreshing: true });
    this.Refresh();
  };

  renderBody(): ReactNode {
    // The footer is drawn under every body. Until rows arrive, it gets an empty list of orders,
    // and a tap on "取货" then ends in the toast.
    const { body, orders, refreshing, version } = this.state;
    return (
      <View style={styles.page}>
        {body === 'rows' ? (
          <FlatList
            testID="deposits.list"
            data={orders}
            extraData={version}
            keyExtractor={this.keyOf}
            renderItem={this.renderOrder}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onPull} />}
          />
        ) : (
          <View style={styles.page} testID={`deposits.${body}`}>
            {this.renderBodyView(body === 'error' ? 'RefreshError' : 'RefreshEmpty')}
          </View>
        )}
        <View style={styles.footer}>
          <View style={styles.footerCount}>
            <Text style={styles.footerText} testID="deposits.count">
              {footerText(orders)}
            </Text>
          </View>
          <TouchableOpacity
            testID="deposits.take"
            onPress={this.leaveSaveComfire}
            style={styles.take}
          >
            <Text style={styles.takeText}>取货</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  box: { width: 18, height: 18, marginRight: 8 },
  orderSn: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  choose: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  small: { fontSize: 13, color: CommonStyle.DEC_COLOR },
  stepperLabel: { marginRight: 8 },
  footer: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  footerCount: { flex: 1, justifyContent: 'center', paddingHorizontal: 15 },
  footerText: { fontSize: 15, color: CommonStyle.MAIN_COLOR },
  take: {
    width: 120,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR,
  },
  takeText: { color: 'white', fontSize: 16 },
});
