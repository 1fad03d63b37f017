/*
 * Drives the chooser sheet through its test ids while the clock stands still, so each delay is
 * crossed by hand. open() renders the sheet with a seed record and lets 80 ms pass, which runs the
 * SKU match for the preselected values. The tests then press values, "+", "-" or the bar, and
 * check the count, the toast and the line handed to onPress. A choice needs another 80 ms before
 * the limit and the price follow it, but a press on the bar does not wait for that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { products as scanProducts } from '../../../devserver/seeds/scan';
import type { ProductData } from '../ProductData';
import { SkuChooser, type SkuChooserProps } from '../SkuChooser';

// The fake store's romper: sizes 66/73 × pink/blue; 66 pink in stock (buyMax 10), 66 blue sold out, 73 pink buyMax 3,
// no 73 blue; list price 20, member price 18; a running discount (activeBuyMax 4).
function romper(withDiscountRule = false): ProductData {
  // The double cast hides a failed lookup from the compiler: without seed product 9001, p is
  // undefined and the delete below throws.
  const p = scanProducts().find((p) => p.item.productId === 9001) as unknown as ProductData;
  // With the rule gone, each SKU's own buyMax is the limit (10 or 3) instead of the rule's 4.
  if (!withDiscountRule) delete p.discount;
  return p;
}

beforeEach(() => {
  // These three stay real, so work queued through them still runs while the fake clock is stopped.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

function open(props: Partial<SkuChooserProps> = {}) {
  const onPress = jest.fn();
  const onClosed = jest.fn();
  // Only undefined falls back to the romper. An explicit null passes through, which the test
  // without a record depends on; `??` would replace it.
  const record = props.repsonseData === undefined ? romper() : props.repsonseData;
  // repsonseData comes after the spread, so the record chosen above wins over the one in props.
  render(
    <SkuChooser isShow onPress={onPress} onClosed={onClosed} {...props} repsonseData={record} />,
  );
  // Lets the delayed match of the opening choice run, inside act so that its state updates are
  // rendered before the test goes on.
  act(() => jest.advanceTimersByTime(80));
  return { onPress, onClosed, record };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const count = () => screen.getByTestId('sku.count').props.children;

describe('SkuChooser', () => {
  test('opens on the first value of each property and hands back that SKU', () => {
    const { onPress, record } = open();
    // This is the same object the sheet received, so the flags show that the chooser writes the
    // choice into the caller's record.
    expect(record!.skupros!.map((p) => p.values.map((v) => v.isChoose))).toEqual([
      [1, 0],
      [1, 0],
    ]);
    expect(screen.getByText(' 选择 尺码 颜色')).toBeTruthy();
    press('sku.bar.right.0');
    expect(onPress).toHaveBeenCalledTimes(1);
    const [index, line] = onPress.mock.calls[0];
    expect(index).toBe(0);
    expect(line).toMatchObject({
      skuId: 90011,
      skuProps: '37685:43215;37686:43217',
      count: 1,
      marketPrice: 18,
    });
  });

  test('a discount of 0.85 on a list price of 20 shows ¥17.00 and 8.5 折', () => {
    open({ discount: 0.85 });
    // 20 × 0.85 = 17.00, and the badge gives the factor in tenths: 0.85 × 10 = 8.5.
    expect(screen.getByText('¥17.00')).toBeTruthy();
    expect(screen.getByText('20.00')).toBeTruthy();
    expect(screen.getByText('折扣价')).toBeTruthy();
    expect(screen.getByText('已享受 8.5 折优惠')).toBeTruthy();
  });

  test('"+" stops at the limit with 库存不足 for 1 s; "-" stops at 1', () => {
    open({ repsonseData: romper(true) }); // the discount rule limits to 4
    press('sku.minus');
    expect(count()).toBe(1);
    // From 1, three presses reach 4; the fourth and fifth are refused and bring up the toast.
    for (let i = 0; i < 5; i++) press('sku.plus');
    expect(count()).toBe(4);
    expect(screen.getByText('库存不足')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('库存不足')).toBeNull();
  });

  test('a sold-out SKU: "+" does nothing, no toast, and a press is refused', () => {
    const { onPress } = open();
    press('sku.value.37686.43218');
    // Without this wait "+" would still work against the limit of the pink SKU.
    act(() => jest.advanceTimersByTime(80));
    press('sku.plus');
    expect(count()).toBe(1);
    expect(screen.queryByText('库存不足')).toBeNull();
    press('sku.bar.right.0');
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('库存不足')).toBeTruthy();
  });

  test('the count stays above a smaller new limit; a press is then refused until "-" brings it down', () => {
    const { onPress } = open();
    // 1 + 4 = 5, within the 10 of the 66 pink but above the 3 of the 73 pink chosen next.
    for (let i = 0; i < 4; i++) press('sku.plus');
    press('sku.value.37685.43216'); // 73 pink, limit 3
    act(() => jest.advanceTimersByTime(80));
    expect(count()).toBe(5);
    press('sku.plus');
    expect(count()).toBe(5);
    press('sku.bar.right.0');
    expect(onPress).not.toHaveBeenCalled();
    // 5 goes to 4 and then 3; a count equal to the limit is accepted.
    press('sku.minus');
    press('sku.minus');
    press('sku.bar.right.0');
    // The refused press made no call, so this is the first one. The total is 3 × 19.90.
    expect(onPress.mock.calls[0][1]).toMatchObject({ skuId: 90013, count: 3, allPrice: '59.70' });
  });

  test('a press right after a choice pairs the new key with its own SKU, never the previous one', () => {
    const { onPress } = open();
    press('sku.value.37685.43216');
    press('sku.bar.right.0'); // before the 80 ms match
    const line = onPress.mock.calls[0][1];
    expect([line.skuId, line.skuProps]).toEqual([90013, '37685:43216;37686:43217']);
  });

  test('a combination without a SKU keeps the last price and is not handed back', () => {
    const { onPress } = open();
    press('sku.value.37685.43216');
    // No time passes between the two taps, so the price left on screen is the 18 of the opening
    // match.
    press('sku.value.37686.43218'); // 73 blue does not exist
    act(() => jest.advanceTimersByTime(80));
    expect(screen.getByText('¥18')).toBeTruthy();
    press('sku.bar.right.0');
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('该规格暂无商品,请选择其他规格')).toBeTruthy();
  });

  test('without a record no sample product shows and the sheet can be closed', () => {
    const { onPress, onClosed } = open({ repsonseData: null });
    expect(screen.getByText('暂无商品信息,请稍后再试')).toBeTruthy();
    expect(screen.queryByTestId('sku.bar.right.0')).toBeNull();
    press('sku.close');
    act(() => jest.advanceTimersByTime(300));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the backdrop closes the sheet after its animation', () => {
    const { onClosed } = open();
    press('sku.backdrop');
    // Stopping at 299 ms and then adding 1 pins the callback to exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(onClosed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sku.sheet')).toBeNull();
  });

  // The rows fit 55 % of the window height, raised to at least 420 and cut to the window itself:
  // 640 × 0.55 = 352 becomes 420, 812 × 0.55 = 446.6 stands, and on a height of 400 the 420 is cut
  // to 400.
  test.each([
    [360, 640, 420],
    [375, 812, 812 * 0.55],
    [320, 400, 400],
  ])(
    'on a %p×%p window the sheet is %p high and the quantity stays out of the scrolled part',
    (w, h, high) => {
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: w, height: h, scale: 2, fontScale: 1 });
      try {
        open();
        expect(StyleSheet.flatten(screen.getByTestId('sku.sheet').props.style).height).toBeCloseTo(
          high,
        );
        const scrolled = screen.UNSAFE_getByType(ScrollView);
        expect(scrolled.findAll((n) => n.props.testID === 'sku.count')).toHaveLength(0);
        expect(screen.getByTestId('sku.count')).toBeTruthy();
      } finally {
        // Runs even when an expectation fails, so the mocked window size does not leak into later
        // tests.
        jest.restoreAllMocks();
      }
    },
  );
});
