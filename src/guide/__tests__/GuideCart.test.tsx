/*
 * Covers the guide's cart at three levels: the update action with its store slice, the bottom bar,
 * and the panel that joins the bar to the cashier's sheet. The first test dispatches through a
 * real store, so totals and merged lines are read from the state; the other two render the
 * components with fixed props and watch callbacks and texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { configureStore } from '../../state/AppStore';
import type { RoleCart } from '../../widgets/RoleCart';
import { GuideCartActions } from '../GuideCartActions';
import { GuideCartBar } from '../GuideCartBar';
import { GuideCartPanel } from '../GuideCartPanel';

/**
 * `allPrice` is the undiscounted price times the count, so a correct cart total has to apply
 * `discount` itself.
 */
const line = (skuId: number, count: number, basePrice: number, discount: number | string = 1) => ({
  allPrice: basePrice * count,
  count,
  imageUrl: '',
  isEnabled: 0,
  marketPrice: basePrice,
  productId: skuId,
  skuId,
  skuDesc: '',
  skuProps: '',
  title: `商品${skuId}`,
  buyMax: 9,
  discount,
  basePrice,
  marketPriceVip: basePrice,
});

describe('the guide cart', () => {
  test('Update totals and merges like the cashier cart, answered by the guide slice alone', () => {
    const store = configureStore();
    const cart: RoleCart = {
      Array: [line(1, 2, 100, 0.85), line(2, 1, 0.1), line(1, 1, 100, 0.85)],
      AllPrice: 0,
      isShowShop: false,
    };
    const action = GuideCartActions.Update(cart);
    expect(action.type).toBe('HOME_DG_UPDATE');
    store.dispatch(action);
    const info = store.getState().homeReducer_DG.Info as RoleCart;
    // Three pieces at 100 × 0.85 make 255, plus 0.1 gives 255.1. The incoming `AllPrice` of 0 is
    // replaced, and the two lines of sku 1 become one with count 3.
    expect(info.AllPrice).toBe(255.1);
    expect(info.Array.map((l) => [l.skuId, l.count])).toEqual([
      [1, 3],
      [2, 1],
    ]);
    // The caller's record is left alone; the cashier cart does not move.
    expect(cart.Array).toHaveLength(3);
    expect(store.getState().homeReducer_SY.Info.Array).toEqual([]);
    // `AddCut` returns nothing here, so there is no action to dispatch from it.
    expect(GuideCartActions.AddCut(cart.Array[0], 3)).toBeUndefined();
  });

  test('the bar: the bare line count, the stored total unformatted, and its two buttons', () => {
    const pressed: number[] = [];
    const toggled: number[] = [];
    render(
      <GuideCartBar
        text1={2}
        text2={255.1}
        onItemPress={(i) => pressed.push(i)}
        onClosePress={(i) => toggled.push(i)}
      />,
    );
    expect(screen.getByTestId('guideCart.count')).toHaveTextContent(/^2$/);
    expect(screen.getByTestId('guideCart.total')).toHaveTextContent('￥255.1');
    fireEvent.press(screen.getByText('找人付款'));
    fireEvent.press(screen.getByText('收款'));
    fireEvent.press(screen.getByTestId('guideCart.toggle'));
    // The two pay buttons share one callback and are told apart by number, 1 for "找人付款" and 2 for
    // "收款". The toggle reports 0 through its own callback.
    expect(pressed).toEqual([1, 2]);
    expect(toggled).toEqual([0]);
  });

  test('the panel is the cashier sheet over the guide bar', () => {
    const info: RoleCart = { Array: [line(7, 1, 12.5)], AllPrice: 12.5, isShowShop: false };
    render(<GuideCartPanel Info={info} UpdateFn={() => {}} />);
    expect(screen.getByTestId('guideCart.bar')).toBeTruthy();
    expect(screen.queryByTestId('tillCart.bar')).toBeNull();
    expect(screen.getByTestId('guideCart.total')).toHaveTextContent('￥12.5');
    // `UpdateFn` does nothing and `Info` is not passed again, so the sheet has to open without
    // help from the parent.
    fireEvent.press(screen.getByTestId('guideCart.toggle'));
    expect(screen.getByTestId('tillCart.panel')).toBeTruthy();
    expect(screen.getByText('商品7')).toBeTruthy();
  });
});
