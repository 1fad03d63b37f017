/*
 * Exercises the cashier's cart panel by pressing its controls and reading the texts it renders.
 * `Harness` takes the store's place: the panel reports a changed cart through `UpdateFn`,
 * `CashierCartActions.Update` turns it into the next `Info`, and the panel renders that. `updates`
 * records the carts reported. `mount` empties that record and opens the sheet, so it has to come
 * before a press on a line.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import { roleCartLine, type RoleCart } from '../../widgets/RoleCart';
import type { SkuPickLine } from '../../widgets/SkuPickLine';
import { CashierCartActions } from '../CashierCartActions';
import { CashierCartPanel } from '../CashierCartPanel';

/**
 * One unit at 100, undiscounted, with a `buyMax` of 3. `extra` is spread last, so a test states
 * just the fields it is about.
 */
function line(skuId: number, extra: Partial<SkuPickLine> = {}) {
  return roleCartLine({
    productId: skuId,
    skuId,
    skuProps: '',
    skuDesc: '',
    skuDescStr: `规格${skuId}`,
    skuIdImageURL: '',
    title: `商品${skuId}`,
    imageUrl: '',
    count: 1,
    buyMax: 3,
    marketPrice: 100,
    marketPriceVip: 90,
    basePrice: 100,
    allPrice: 100,
    discount2: 1,
    ...extra,
  });
}

let updates: RoleCart[] = [];

/** The panel over a cart kept as the store would: every change goes through the cashier update. */
function Harness({ start, onItemPress }: { start: RoleCart; onItemPress?: () => void }) {
  // The start cart passes through the same update as later ones, because `mount` hands it in with
  // an `AllPrice` of 0 whatever its lines cost.
  const [info, setInfo] = useState(() => CashierCartActions.Update(start).Info);
  return (
    <CashierCartPanel
      Info={info}
      UpdateFn={(next) => {
        // Recorded as the panel reported it, before the update works on it.
        updates.push(next);
        setInfo(CashierCartActions.Update(next).Info);
      }}
      onItemPress={onItemPress}
    />
  );
}

function mount(lines: ReturnType<typeof line>[], onItemPress?: () => void) {
  updates = [];
  render(
    <Harness start={{ Array: lines, AllPrice: 0, isShowShop: false }} onItemPress={onItemPress} />,
  );
  fireEvent.press(screen.getByTestId('tillCart.toggle'));
}

const count = (skuId: number) => screen.getByTestId(`tillCart.line.${skuId}.stepper.count`);
const total = () => screen.getByTestId('tillCart.total');

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the cashier cart panel', () => {
  test('tags, unit price and the exact total; the bar counts lines, not units', () => {
    mount([
      line(1, { discount2: 0.85, count: 2 }),
      line(2, { discount2: 1, buygifts: { buyNum: 2, giftNum: 1 } }),
      line(3, { discount2: 0.9, buygifts: { buyNum: 3, giftNum: 1 } }),
    ]);
    expect(screen.getByTestId('tillCart.count')).toHaveTextContent('3件商品');
    // 85 × 2 + 100 + 90 = 360: three lines holding four units, and the buy-gift offers take
    // nothing off.
    expect(total()).toHaveTextContent('￥360.00');
    expect(screen.getByTestId('tillCart.line.1.price')).toHaveTextContent('￥85.00');
    expect(screen.getByTestId('tillCart.line.1.tags')).toHaveTextContent('8.5折');
    expect(screen.getByTestId('tillCart.line.2.price')).toHaveTextContent('￥100.00');
    expect(screen.getByTestId('tillCart.line.2.tags')).toHaveTextContent('买2赠1');
    // Both tags of the line are read as one text: 买3赠1 followed by 9.0折.
    expect(screen.getByTestId('tillCart.line.3.tags')).toHaveTextContent('买3赠19.0折');
  });

  test('two lines of 0.10 and 0.20 total ￥0.30', () => {
    mount([line(1, { basePrice: 0.1 }), line(2, { basePrice: 0.2 })]);
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, which must not reach the screen.
    expect(total()).toHaveTextContent('￥0.30');
  });

  test('the stepper is silent at 1 and at buyMax', () => {
    mount([line(1, { buyMax: 2 })]);
    // The count is already 1, so minus reports no cart. The first plus then reaches `buyMax` 2,
    // and the second adds nothing to `updates`.
    fireEvent.press(screen.getByTestId('tillCart.line.1.stepper.minus'));
    expect(updates).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tillCart.line.1.stepper.plus'));
    expect(count(1)).toHaveTextContent('2');
    expect(total()).toHaveTextContent('￥200.00');
    fireEvent.press(screen.getByTestId('tillCart.line.1.stepper.plus'));
    expect(updates).toHaveLength(1);
    expect(screen.queryByTestId('basePage.toast')).toBeNull();
  });

  test('a line goes only after "是否要删除" → "确定"; the others keep their own counts', () => {
    // The mocked alert shows nothing; the test calls the `onPress` of its buttons by position, 0
    // being 取消 and 1 确定.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mount([line(1), line(2, { count: 2 }), line(3, { count: 3 })]);
    fireEvent.press(screen.getByTestId('tillCart.line.1.delete'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      '',
      '是否要删除',
      ['取消', '确定'],
    ]);
    act(() => buttons![0].onPress?.());
    expect(screen.getByTestId('tillCart.count')).toHaveTextContent('3件商品');
    act(() => buttons![1].onPress?.());
    expect(screen.getByTestId('tillCart.count')).toHaveTextContent('2件商品');
    expect(screen.queryByTestId('tillCart.line.1')).toBeNull();
    // The removed line was the first, so the rows behind it move up; a stepper that kept its count
    // by position would show the wrong one here.
    expect([count(2), count(3)].map((c) => c.props.children)).toEqual([2, 3]);
    fireEvent.press(screen.getByTestId('tillCart.line.2.stepper.minus'));
    expect([count(2), count(3)].map((c) => c.props.children)).toEqual([1, 3]);
    // 1 × 100 + 3 × 100 = 400.
    expect(total()).toHaveTextContent('￥400.00');
  });

  test('all lines removed: "0.00", "0件商品", "￥0.00"', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mount([line(1)]);
    fireEvent.press(screen.getByTestId('tillCart.line.1.delete'));
    act(() => alert.mock.calls[0][2]![1].onPress?.());
    expect(updates.at(-1)!.Array).toEqual([]);
    expect(screen.getByTestId('tillCart.count')).toHaveTextContent('0件商品');
    expect(total()).toHaveTextContent('￥0.00');
  });

  test('the sheet opens and closes from the bar, the dimmed area and the close icon; 收款 reports', () => {
    const pay = jest.fn();
    mount([line(1)], pay);
    expect(screen.getByTestId('tillCart.panel')).toBeTruthy();
    expect(within(screen.getByTestId('tillCart.panel')).getByText('已选商品')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tillCart.dim'));
    expect(screen.queryByTestId('tillCart.panel')).toBeNull();
    fireEvent.press(screen.getByTestId('tillCart.toggle'));
    fireEvent.press(screen.getByTestId('tillCart.close'));
    expect(screen.queryByTestId('tillCart.panel')).toBeNull();
    // The sheet is closed at this point: 收款 belongs to the bar and works without it.
    fireEvent.press(screen.getByTestId('tillCart.pay'));
    expect(pay).toHaveBeenCalledWith(1);
  });
});
