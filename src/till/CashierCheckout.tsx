// The till's road from the cart to the collection of the money, shared by the cashier home and the search: "收款"
// opens the order preview with the cart; once the order exists the cart empties and the collection opens.
import { PUSH_GUARD_MS } from '../frame/BasePage';
import type { RouteName, RouteParams } from '../frame/RouteNames';
import { createRoleCartInfo } from '../state/homeReducer_SY';
import type { RoleCart, RoleCartLine } from '../widgets/RoleCart';
import { CashierCartPanel } from './CashierCartPanel';

export const EMPTY_CART_TEXT = '购物车为空';

/** What a selling screen offers the checkout. */
export interface CheckoutHost {
  props: {
    Info: RoleCart;
    UpdateFn(info: RoleCart): void;
    AddCutFn?(line: RoleCartLine, count: number): void;
  };
  Toast(text: unknown): void;
  Push<K extends RouteName>(route: K, params?: RouteParams[K]): void;
  /** True while a push of the screen is younger than the push guard. */
  PushEnter: boolean;
  isGone(): boolean;
  closeSKU(): void;
}

export type ShopCarViewCallBack = (
  orderId: string | number,
  title: string,
  orderSn: string,
  allPrice: number | string,
  userId: string | number,
  mobilephone: string,
) => void;

/** "收款": the order preview with the cart's lines and total, or the toast of an empty cart. */
export function collectMoney(host: CheckoutHost, callBack: ShopCarViewCallBack): void {
  const info = host.props.Info;
  const lines = Array.isArray(info?.Array) ? info.Array : [];
  if (lines.length === 0) {
    host.Toast(EMPTY_CART_TEXT);
    return;
  }
  host.Push('PreOrderDetailPage', { shopCarArray: lines, allPrice: info.AllPrice, callBack });
}

/** The order exists: empty the cart, close the chooser, collect the money. */
export function afterOrder(
  host: CheckoutHost,
  ...[orderId, title, orderSn, allPrice, userId, mobilephone]: Parameters<ShopCarViewCallBack>
): void {
  host.props.UpdateFn({ ...(host.props.Info ?? createRoleCartInfo()), Array: [], AllPrice: 0 });
  host.closeSKU();
  const args = {
    type: '首页',
    index: 0,
    url: '',
    allPrice,
    orderId,
    orderSn,
    title,
    userId,
    mobilephone,
  };
  // The order exists and the cart is empty: the collection must open even when "收银" came within the push guard of
  // "收款", which would drop it.
  if (!host.PushEnter) {
    host.Push('CollectMoneyDetalPage', args);
    return;
  }
  setTimeout(() => {
    if (!host.isGone()) host.Push('CollectMoneyDetalPage', args);
  }, PUSH_GUARD_MS);
}

/** The cart at the bottom of a selling screen; "收款" goes to the screen's `onItemPress`. */
export function CashierCart({ page }: { page: CheckoutHost & { onItemPress(): void } }) {
  return (
    <CashierCartPanel
      Info={page.props.Info}
      UpdateFn={page.props.UpdateFn}
      AddCutFn={page.props.AddCutFn}
      onItemPress={page.onItemPress}
    />
  );
}
