// The shopper's cart: the fourth tab, and the route "ShopCar" the product screens open. The server keeps the cart;
// the screen draws the last answer of GET "/carts", which it keeps in the app's small store under "shopcarInfo"
// (every living cart draws from it), and writes each change back before it loads again.
import type { ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { ShopCarArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { LoadFailedView } from '../kit/LoadFailedView';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { isAccepted } from '../net/Outcome';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import type { ProductData } from '../widgets/ProductData';
import { SkuChooser, type SkuChooserButton } from '../widgets/SkuChooser';
import {
  cartView,
  isSnapshot,
  isTicked,
  keepGroup,
  needsSplit,
  reuseUnchanged,
  snapshotOf,
  withAllTicked,
  withCount,
  withToggle,
  type CartView,
  type ShopCarLine,
  type ShopCarSnapshot,
} from './CartModel';
import { CartRowView } from './CartRowView';
import { EmptyCartView } from './EmptyCartView';
import { ShopCarRow, type CartRowAction } from './ShopCarRow';
import { SplitCheckoutSheet } from './SplitCheckoutSheet';

export const NOTHING_TICKED_TEXT = '您还没有选择商品哦';
export const DELETED_TEXT = '删除成功';
export const ASK_DELETE_TEXT = '是否要删除';
const CONFIRM_AFTER_KEEP_MS = 200;

const CHOOSER_BUTTONS: SkuChooserButton[] = [
  { title: '确定', color: 'white', backgroundColor: 'rgba(255, 82, 160, 1)', height: 44 },
];

interface CartState extends CartView {
  data: ShopCarSnapshot | null;
  /** false: the empty view. */
  isHaveShopCart: boolean;
  isEdict: boolean;
  isShowSKU: boolean;
  repsonseData: ProductData | null;
  /** The split-checkout sheet is open. */
  isShopCarSku: boolean;
  /**
   * What the server said of the cart so far: nothing yet (the loading layer shows over a blank body), a failure
   * before any answer (the failure view, which asks again when tapped), or an answer.
   */
  phase: 'waiting' | 'failed' | 'answered';
}

const EMPTY_GROUP = (title: CartView['isSelfDataSource1']['title']) => ({
  title,
  array: [],
  allCount: 0,
  allPrice: 0,
});

const keyOf = (line: ShopCarLine) => String(line.id);

/**
 * `ShopCarPage` (tab) and `ShopCar` (route). A load answered out of turn is dropped: only the newest load of a
 * screen is drawn. Until the cart has answered once, it claims nothing: no empty-cart picture while waiting, the
 * failure view when that load failed; a later failed load keeps what is shown and tells. A write the server refuses, or that fails, puts back the snapshot held before it and loads the
 * cart, so no refused count or tick stays on screen or rides along with a later write.
 */
export class ShopCarPage extends BasePage<ShopCarArgs, CartState> {
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /** The snapshot last drawn; a store change that leaves it in place draws nothing. */
  private drawn: unknown = null;
  private loadSeq = 0;
  /** The line of the last row action. */
  rowID: string | number | null = null;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = {
      ...this.state,
      dataSource: [],
      isSelfDataSource1: EMPTY_GROUP('母婴产品'),
      isSelfDataSource2: EMPTY_GROUP('工厂直供'),
      isSelfDataSource3: EMPTY_GROUP('京东直供'),
      checkBoxAll: false,
      allPrice: 0,
      selectCount: 0,
      data: null,
      isHaveShopCart: false,
      isEdict: false,
      isShowSKU: false,
      repsonseData: null,
      isShopCarSku: false,
      phase: 'waiting',
    };
  }

  private get showsBack(): boolean {
    const flag = this.getParams()?.showLeftIncon;
    return flag === 1 || flag === true;
  }

  getNavigationBarProps(): NavigationBarDescription {
    return {
      title: '购物车',
      // No items: the bar's own back arrow; one empty item: nothing at the left.
      leftArray: this.showsBack ? [] : [{ title: '' }],
      rightArray: [{ title: this.state.isEdict ? '完成' : '编辑' }],
    };
  }

  onLeftPress(): void {
    if (this.showsBack) this.Pop();
  }

  onRightPress(): void {
    this.setState((s) => ({ isEdict: !s.isEdict }));
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Until this screen's own first load answers, the snapshot another cart drew is not drawn here.
    this.drawn = this.getState('shopcarInfo');
    this.subscribe(this.reduxListener);
    this.whenGone(
      NoticeBus.listen(NoticeInfo.NoticeReFreshShopCarCount, (payload) => {
        if (payload === 'true') this.Refresh();
      }),
    );
    this.Refresh();
  }

  // ---- the snapshot ----

  private held(): ShopCarSnapshot | null {
    const s = this.getState('shopcarInfo');
    return isSnapshot(s) ? s : null;
  }

  private store(snapshot: ShopCarSnapshot): void {
    this.addState({ type: 'shopcarInfo', info: snapshot });
  }

  /** Draws the held snapshot when it is a new one. */
  readonly reduxListener = (): void => {
    const snapshot = this.getState('shopcarInfo');
    if (snapshot === this.drawn || !isSnapshot(snapshot)) return;
    this.drawn = snapshot;
    this.setState({ ...cartView(snapshot), data: snapshot, isHaveShopCart: true });
  };

  /** GET "/carts"; an empty cart shows the empty view and stores nothing. */
  readonly Refresh = (): void => {
    const seq = ++this.loadSeq;
    // Only the wait for a first answer shows the loading layer; later loads go on under the lines shown.
    if (this.state.phase !== 'answered') this.show();
    ApiUtils.getShopCarts({}, (answer, code) => {
      if (this.isUnmounted || seq !== this.loadSeq) return;
      this.hide();
      if (code === ApiUtils.ERRORCode || !isAccepted(answer)) {
        if (this.state.phase !== 'answered') this.setState({ phase: 'failed' });
        this.showError(answer);
        return;
      }
      const snapshot = snapshotOf(answer.data);
      if (!snapshot || snapshot.details.length === 0) {
        this.setState({ isHaveShopCart: false, phase: 'answered' });
        return;
      }
      this.setState({ phase: 'answered' });
      this.store(reuseUnchanged(this.held(), snapshot));
    });
  };

  /**
   * PUT "/cartdetails" with `details`. Accepted: the cart loads. Refused or failed: `made` (the snapshot this change
   * drew, if any) gives way to `before` unless a newer one came meanwhile, and the cart loads.
   */
  private write(
    details: ShopCarLine[],
    before: ShopCarSnapshot,
    made: ShopCarSnapshot | null,
  ): void {
    ApiUtils.editShopCartsDetail({ details }, (answer, code) => {
      if (this.isUnmounted) return;
      this.hide();
      if (code !== ApiUtils.ERRORCode && answer?.status === 0) {
        this.Refresh();
        return;
      }
      this.showError(code === ApiUtils.ERRORCode ? undefined : answer);
      if (made && this.held() === made) this.store(before);
      this.Refresh();
    });
  }

  // ---- row and bar actions ----

  readonly onCellPress = (action: CartRowAction | 5 | 6 | 7, line?: ShopCarLine): void => {
    if (line) this.rowID = line.id;
    switch (action) {
      case 0:
        if (line) this.Push('ProductDetail', { productId: line.productId, type: '0' });
        break;
      case 1:
        if (line) this.selectCheckBox(line);
        break;
      case 2:
        if (line) this.showGetProductsDetails(line);
        break;
      case 3:
        if (line && line.count > 1) this.addCoutOnPress(line.count - 1, line);
        break;
      case 4:
        if (line) this.addCoutOnPress(line.count + 1, line);
        break;
      case 5:
        this.selectedAll();
        break;
      case 6:
        this.checkout();
        break;
      case 7:
        this.deleteTicked();
        break;
      case 'delete':
        if (line) this.deleteShopCar([line.id]);
        break;
    }
  };

  private readonly onRowAction = (action: CartRowAction, line: ShopCarLine): void =>
    this.onCellPress(action, line);

  private readonly onBarPress = (button: 0 | 1 | 2): void => {
    this.onCellPress(button === 0 ? 5 : button === 1 ? 6 : 7);
  };

  /** The new count shows at once, then goes to the server with the valid lines. */
  addCoutOnPress(count: number, line: ShopCarLine): void {
    const before = this.held();
    if (!before) return;
    const after = withCount(before, line.id, count);
    this.store(after);
    this.write(after.details, before, after);
  }

  /** The tick changes when the load after the write arrives. */
  selectCheckBox(line: ShopCarLine): void {
    const before = this.held();
    if (!before) return;
    this.write(withToggle(before.details, line.id), before, null);
  }

  selectedAll(): void {
    const before = this.held();
    if (!before) return;
    this.write(withAllTicked(before, this.state), before, null);
  }

  private deleteTicked(): void {
    const ids = (this.held()?.details ?? []).filter(isTicked).map((l) => l.id);
    if (ids.length === 0) {
      this.Toast(NOTHING_TICKED_TEXT);
      return;
    }
    this.Alert(ASK_DELETE_TEXT, '', '取消', '确定', undefined, () => this.deleteShopCar(ids));
  }

  /** The end of a request the screen waited for: true when the server took it; otherwise the reason shows. */
  private accepted(answer: ApiResponse<unknown>, code: number): boolean {
    this.hide();
    if (code === ApiUtils.ERRORCode) {
      this.showError();
      return false;
    }
    if (answer?.status !== 0) {
      this.showError(answer);
      return false;
    }
    return true;
  }

  deleteShopCar(ids: (string | number)[]): void {
    this.show();
    ApiUtils.deleteShopCar({ ids }, (answer, code) => {
      if (this.isUnmounted || !this.accepted(answer, code)) return;
      this.Refresh();
      NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true');
      this.Toast(DELETED_TEXT);
    });
  }

  showGetProductsDetails(line: ShopCarLine): void {
    this.show();
    ApiUtils.getProductsDetails({ productId: line.productId }, (answer, code) => {
      if (this.isUnmounted || !this.accepted(answer, code)) return;
      this.setState({ repsonseData: answer.data, isShowSKU: true });
    });
  }

  // The chooser's "确定" leaves the line as it is (the write stores only counts and ticks).
  private readonly closeChooser = (): void => this.setState({ isShowSKU: false });

  // ---- checkout ----

  /** "结算": one origin class goes to the confirmation at once; several open the split sheet. */
  checkout(): void {
    const held = this.held();
    if (!held || !held.details.some(isTicked)) {
      this.Toast(NOTHING_TICKED_TEXT);
      return;
    }
    if (needsSplit(this.state.dataSource.filter(isTicked))) {
      this.setState({ isShopCarSku: true });
      return;
    }
    this.Push('orderComfirePage', { type: 1, skuId: 1, count: 1 });
  }

  /** "去结算" of a group: only its lines stay ticked on the server, then the confirmation opens. */
  readonly isSelfOnPress = (_place: number, _lines: ShopCarLine[], title: string): void => {
    const details = keepGroup(this.state.dataSource, title);
    ApiUtils.editShopCartsDetail({ details }, (answer, code) => {
      if (this.isUnmounted) return;
      // Refused or not, the cart shows what the server holds now.
      const kept = this.accepted(answer, code);
      this.Refresh();
      if (!kept) return;
      this.setState({ isShopCarSku: false });
      this.timers.later(CONFIRM_AFTER_KEEP_MS, () =>
        this.Push('orderComfirePage', { type: 1, skuId: 1, count: 1 }),
      );
    });
  };

  private readonly closeSheet = (): void => this.setState({ isShopCarSku: false });

  // ---- drawing ----

  private readonly renderRow: ListRenderItem<ShopCarLine> = ({ item }) => (
    <ShopCarRow line={item} onAction={this.onRowAction} />
  );

  private readonly renderGap = () => <View style={styles.gap} />;

  renderBody(): ReactNode {
    const s = this.state;
    if (s.phase === 'failed')
      return <LoadFailedView onRetry={this.Refresh} testID="cart.loadFailed" />;
    if (s.phase === 'waiting') return <View style={styles.fill} testID="cart.waiting" />;
    if (!s.isHaveShopCart) return <EmptyCartView />;
    return (
      <View style={styles.fill}>
        <FlatList
          style={styles.fill}
          data={s.dataSource}
          keyExtractor={keyOf}
          renderItem={this.renderRow}
          ItemSeparatorComponent={this.renderGap}
          initialNumToRender={6}
          windowSize={7}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={this.Refresh} title="正在更新" />
          }
          testID="cart.list"
        />
        <CartRowView
          type={4}
          data={{
            isEnabled: s.checkBoxAll ? 1 : 0,
            text1: s.allPrice,
            text2: s.selectCount,
            isEdit: s.isEdict,
          }}
          onPress={this.onBarPress}
        />
        {s.isShowSKU ? (
          <SkuChooser
            isShow
            repsonseData={s.repsonseData}
            productId={String(s.repsonseData?.item?.productId ?? '')}
            discount=""
            rightData={CHOOSER_BUTTONS}
            onClosed={this.closeChooser}
            onPress={this.closeChooser}
          />
        ) : null}
        {s.isShopCarSku ? (
          <SplitCheckoutSheet
            isShow
            isSelfDataSource1={s.isSelfDataSource1}
            isSelfDataSource2={s.isSelfDataSource2}
            isSelfDataSource3={s.isSelfDataSource3}
            onClosed={this.closeSheet}
            onPress={this.isSelfOnPress}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 10, backgroundColor: CommonStyle.PAGE_BG_COLOR },
});
