/*
 * Renders the building blocks of the product screens on their own, with plain props and no server,
 * and checks the text they derive from loosely typed records. Much of it is tables of input and
 * expected text, where the same field arrives as a number or a string and must read the same. The
 * bottom bar differs from the other blocks: it stays empty until `initData` is called through its
 * ref. The star input keeps its own state and tells its parent through a callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image } from 'react-native';

import { ImageRegistry } from '../../kit/ImageRegistry';
import { PictureTextDetailView } from '../PictureTextDetailView';
import { ProductBaseInfoView } from '../ProductBaseInfoView';
import { ProductBottomView } from '../ProductBottomView';
import { ProductDetailSection } from '../ProductDetailSection';
import { StarRatingInput } from '../StarRatingInput';

/**
 * The two prices differ on purpose, so a test can tell whether a shown amount came from the base
 * price, the market price or a discount.
 */
const item = {
  title: '婴儿纯棉连体衣',
  recommend: '贴身穿',
  unit: '件',
  basePrice: 100,
  marketPrice: 95,
};

describe('base information', () => {
  // With the badge, the title starts with a space and four em spaces, which keep its first line
  // clear of the badge. The raw `children` are compared because a text matcher may normalise that
  // leading whitespace. The string '0' must count as not JD even though it is truthy.
  test.each([
    [1, true, ' \u2003\u2003\u2003\u2003婴儿纯棉连体衣'],
    ['0', false, '婴儿纯棉连体衣'],
  ])('isJd %j: badge %s', (isJd, badge, title) => {
    render(<ProductDetailSection viewType="2" data={{ item: { ...item, isJd } }} />);
    expect(screen.queryByText('京东直供') !== null).toBe(badge);
    expect(screen.getByTestId('section.title').props.children).toBe(title);
  });

  // A discount below 1 is applied to the base price: 100 × 0.85 = 85.00, with two decimals and the
  // mark. At 1 the market price 95 appears as delivered, without a mark. The struck price stays
  // 100 in all four cases.
  test.each([
    [0.85, '¥85.00', true],
    ['0.85', '¥85.00', true],
    [1, '¥95', false],
    ['1', '¥95', false],
  ])('discount %j shows %s', (discountValue, price, mark) => {
    render(<ProductDetailSection viewType="2" data={{ item, discountValue }} />);
    expect(screen.getByTestId('section.price')).toHaveTextContent(price);
    expect(screen.queryByText('折扣价') !== null).toBe(mark);
    expect(screen.getByText('原价¥100')).toBeTruthy();
  });

  // The section puts the label and the count in separate texts, while the points view joins label,
  // count and unit into one string.
  test('without a sales count the section shows 0, the points view the value as delivered', () => {
    render(<ProductDetailSection viewType="2" data={{ item }} />);
    expect(screen.getByText('总销量')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    screen.unmount();
    render(<ProductBaseInfoView item={{ ...item, salesCount: 12 }} type="积分" isGroup={false} />);
    expect(screen.getByText('总销量12件')).toBeTruthy();
  });

  test('the JD block shows the address and the stock, and reports a tap', () => {
    const onPress = jest.fn();
    render(
      <ProductDetailSection
        viewType="2"
        data={{ item }}
        JDParams={{ isJd: true, deFaultAddress: '上海市 浦东新区', deFaultSkuDec: '有货' }}
        onPress={onPress}
      />,
    );
    // The press lands on the label and bubbles up to the nearest ancestor with a handler, so the
    // block as a whole is what reacts.
    fireEvent.press(screen.getByText('送至'));
    expect(screen.getByText('上海市 浦东新区')).toBeTruthy();
    expect(screen.getByTestId('section.jdStock')).toHaveTextContent('有货');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('points and group prices', () => {
  // Points items strike the base price, and the group flag changes just its label. In the money
  // group rows the struck price is worked back from the rate: 29.9 ÷ 50 × 100 = 59.80. A rate of
  // 0, an empty string or text cannot be divided by, so the base price 70 is struck instead of
  // Infinity or NaN.
  test.each([
    [{ integralPrice: 500, basePrice: 89 }, '积分', false, '500积分', '原价¥89'],
    [{ integralPrice: 500, basePrice: 89 }, '积分', true, '500积分', '单买价¥89'],
    [{ price: 29.9, priceRate: 50, basePrice: 70 }, undefined, 2, '¥29.9', '¥59.80'],
    [{ price: 29.9, priceRate: 0, basePrice: 70 }, undefined, 2, '¥29.9', '¥70'],
    [{ price: 29.9, priceRate: '', basePrice: 70 }, undefined, '2', '¥29.9', '¥70'],
    [{ price: 29.9, priceRate: 'abc', basePrice: 70 }, undefined, 2, '¥29.9', '¥70'],
  ])('%j (%s, isGroup %j): %s, struck %s', (prices, type, isGroup, price, struck) => {
    render(<ProductBaseInfoView item={{ ...item, ...prices }} type={type} isGroup={isGroup} />);
    expect(screen.getByTestId('baseInfo.price')).toHaveTextContent(price);
    expect(screen.getByTestId('baseInfo.struck')).toHaveTextContent(struck);
  });
});

describe('picture-and-text', () => {
  const pictures = [{ imageUrl: 'http://x/1.png' }, { imageUrl: 'http://x/2.png' }];

  // The value and its unit are joined into one text, 180 and g giving "180g". The colon here is
  // the ASCII one; the points form further down uses the full-width one, so the two are not
  // interchangeable in queries.
  test('the detail section lists parameters with ":" and draws every picture full width', () => {
    render(
      <ProductDetailSection
        viewType="3"
        data={{
          detailImgs: pictures,
          productParams: [{ paramName: '克重', paramValue: '180', paramUil: 'g' }],
        }}
      />,
    );
    expect(screen.getByText('克重:')).toBeTruthy();
    expect(screen.getByText('180g')).toBeTruthy();
    expect(screen.getAllByTestId(/section\.pictureText\.picture\.\d/)).toHaveLength(2);
  });

  test('without parameters the title stands directly above the pictures', () => {
    render(<PictureTextDetailView productParams={[]} detailImgs={pictures} />);
    const block = screen.getByTestId('pictureText');
    expect(within(block).getByText('图文详情')).toBeTruthy();
    expect(screen.queryByTestId('pictureText.param.0')).toBeNull();
    expect(screen.getAllByTestId(/pictureText\.picture\.\d/)).toHaveLength(2);
  });

  test('the points form uses "："', () => {
    render(
      <PictureTextDetailView
        productParams={[{ paramName: '容量', paramValue: '260', paramUil: 'ml' }]}
        detailImgs={[]}
      />,
    );
    expect(screen.getByText('容量：')).toBeTruthy();
  });
});

describe('promotion row and gift list', () => {
  // The rate is turned into the Chinese tenths form, 0.85 × 10 = 8.50. The row is left out when
  // the rate is 1, since nothing is taken off, and when the type is not a discount, whatever the
  // rate.
  test.each([
    ['折扣', 0.85, '已享受 8.50 折优惠'],
    ['折扣', 1, null],
    ['买赠', 0.85, null],
  ])('%s %j', (typeStr, discount, text) => {
    render(<ProductDetailSection viewType="4" data={{ typeStr, discount }} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('section.discount')).toBeNull();
  });

  test('gift rows without a count read "x1"', () => {
    render(
      <ProductDetailSection
        viewType="5"
        data={{
          typeStr: '拼团买赠',
          groupProductGiftsList: [
            { title: '喂养勺', basePrice: 12.8 },
            { title: '围兜', basePrice: 9, count: 2 },
          ],
        }}
      />,
    );
    expect(screen.getByText('拼团买赠')).toBeTruthy();
    expect(screen.getByText('x1')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    // Both gifts read "¥ 0" although their base prices are 12.8 and 9: a gift's own price does not
    // become its charge.
    expect(screen.getAllByText('¥ 0')).toHaveLength(2);
  });

  test('another view type draws nothing', () => {
    render(<ProductDetailSection viewType="9" data={{}} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ProductBottomView', () => {
  // Gives the test the ref as well as the callbacks, because the bar takes its product through
  // `initData` and not through props.
  function bar() {
    const ref = createRef<ProductBottomView>();
    const onLeftPress = jest.fn();
    const onRightPress = jest.fn();
    render(<ProductBottomView ref={ref} onLeftPress={onLeftPress} onRightPress={onRightPress} />);
    return { ref, onLeftPress, onRightPress };
  }
  // Limits queries to one button, so a caption found on the wrong side does not pass.
  const right = (i: number) => within(screen.getByTestId(`product.bar.right.${i}`));

  // Each inner list holds the texts of one button, left to right. The kind picks the captions, and
  // the record fills in the group prices. A free group shows 开团免单 in place of its price, and a
  // missing price or group size falls back to 0 rather than printing undefined.
  test.each([
    ['普通商品', {}, [['加入购物车'], ['立即购买']]],
    ['积分商品', {}, [['购买'], ['积分兑换']]],
    [
      '拼团商品',
      { marketPrice: 59, groupNum: 3, price: 39 },
      [
        ['¥59', '单独购买'],
        ['¥39', '3人团'],
      ],
    ],
    [
      '拼团商品-开团免单',
      { marketPrice: 59, groupNum: 3, isFree: '1' },
      [
        ['¥59', '单独购买'],
        ['开团免单', '3人团'],
      ],
    ],
    [
      '拼团商品',
      { marketPrice: 59 },
      [
        ['¥59', '单独购买'],
        ['¥0', '0人团'],
      ],
    ],
  ])('%s %j', (kind, record, texts) => {
    const { ref } = bar();
    expect(screen.queryByTestId('product.bar')).toBeNull();
    // `initData` is called from outside React's event handling, so `act` is needed to flush the
    // update before the texts are queried.
    act(() => ref.current!.initData(true, kind, { item: record }));
    texts.forEach((lines, i) => {
      for (const t of lines) expect(right(i).getByText(t)).toBeTruthy();
    });
    expect(screen.getByTestId('product.bar.left.0')).toHaveTextContent('首页');
    expect(screen.getByTestId('product.bar.left.1')).toHaveTextContent('客服');
  });

  test('the star follows collect, and presses report their index', () => {
    const { ref, onLeftPress, onRightPress } = bar();
    // A function and not a constant, so the image source is read afresh after each `initData`
    // call.
    const star = () =>
      within(screen.getByTestId('product.bar.left.2')).UNSAFE_getByType(Image).props.source;
    act(() => ref.current!.initData(true, '普通商品', { item: { collect: 0 } }));
    expect(star()).toBe(ImageRegistry.Path('icon_star'));
    act(() => ref.current!.initData(true, '普通商品', { item: { collect: '1' } }));
    expect(star()).toBe(ImageRegistry.Path('icon_star_select'));
    fireEvent.press(screen.getByTestId('product.bar.left.2'));
    fireEvent.press(screen.getByTestId('product.bar.right.1'));
    expect(onLeftPress).toHaveBeenCalledWith(2);
    expect(onRightPress).toHaveBeenCalledWith(1);
    // Passing false as the first argument hides a bar that was already showing.
    act(() => ref.current!.initData(false, '普通商品', { item: {} }));
    expect(screen.queryByTestId('product.bar')).toBeNull();
  });
});

describe('StarRatingInput', () => {
  // Reads the lit stars from their accessibility state, in order from the first to the fifth.
  const lit = () =>
    [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`stars.${i}`).props.accessibilityState.selected);

  // The reported number is the zero-based index, not the count of stars: pressing index 1 lights
  // two stars and reports 1. Mounting reports nothing, so a parent must assume the initial five
  // itself.
  test('starts with five lit stars; a press lights up to it and reports it', () => {
    const onPress = jest.fn();
    render(<StarRatingInput onPress={onPress} />);
    expect(lit()).toEqual([true, true, true, true, true]);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('stars.1'));
    expect(lit()).toEqual([true, true, false, false, false]);
    expect(onPress).toHaveBeenCalledWith(1);
  });

  test('disabled, presses change nothing', () => {
    const onPress = jest.fn();
    render(<StarRatingInput onPress={onPress} disable />);
    fireEvent.press(screen.getByTestId('stars.0'));
    expect(lit()).toEqual([true, true, true, true, true]);
    expect(onPress).not.toHaveBeenCalled();
  });
});
