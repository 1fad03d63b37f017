/*
 * Covers a star rating, a picture that finds its own height and a row that slides aside. The kinds
 * of stars come from a pure function and are checked without rendering. The picture is sent a load
 * event with made-up sizes, and the row's drag logic is called on the instance, with no gesture
 * played.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AutoHeightImage } from '../AutoHeightImage';
import { StarRating, starKinds } from '../StarRating';
import { SwipeRow } from '../SwipeRow';

describe('StarRating', () => {
  // A remainder of 0.5 draws a half star and 0.4 draws none. Texts are read as numbers, null
  // counts as 0, and 7 is capped at the five stars available.
  test.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    ['4', ['full', 'full', 'full', 'full', 'empty']],
    [0.4, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    [null, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %p draws %p', (rating, kinds) => {
    expect(starKinds(rating, 5)).toEqual(kinds);
  });

  // No half picture is passed, so star 1 shows the full one, though its testID still says half.
  test('pictures are used when given, the half star falling back to the full one', () => {
    const full = { uri: 'full' };
    const empty = { uri: 'empty' };
    render(
      <StarRating rating={1.5} maxStars={3} fullStar={full} emptyStar={empty} starSize={30} />,
    );
    expect(screen.getByTestId('starRating.0.full').props.source).toEqual(full);
    expect(screen.getByTestId('starRating.1.half').props.source).toEqual(full);
    expect(screen.getByTestId('starRating.2.empty').props.source).toEqual(empty);
  });
});

describe('AutoHeightImage', () => {
  // The height is 0 until the load event brings the real size. Then 300 × 400 / 600 = 200.
  test('height follows the picture proportions once loaded', () => {
    render(
      <AutoHeightImage testID="ahi" width={300} source={{ uri: 'https://img.example/p.jpg' }} />,
    );
    const image = screen.getByTestId('ahi');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 300, height: 0 });
    fireEvent(image, 'load', { nativeEvent: { source: { width: 600, height: 400 } } });
    expect(StyleSheet.flatten(screen.getByTestId('ahi').props.style)).toMatchObject({
      width: 300,
      height: 200,
    });
  });
});

describe('SwipeRow', () => {
  // the staff carts' settings: slide left by 50 at most, never right
  const cart = {
    disableRightSwipe: true,
    leftOpenValue: 0,
    rightOpenValue: -50,
    stopRightSwipe: -50,
  };

  // Reached through a cast, which the compiler does not check against SwipeRow: a renamed member
  // shows up only when the tests run.
  type Internals = { clamp(x: number): number; settle(x: number): void; openAt: number };

  test('draws the view behind and the row', () => {
    render(
      <SwipeRow {...cart}>
        <Text>删除</Text>
        <Text>商品</Text>
      </SwipeRow>,
    );
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.getByText('商品')).toBeTruthy();
  });

  // -80 goes past the stop and is held at -50, -20 lies within the range and stays, and 30 becomes
  // 0 because sliding right is disabled.
  test.each([
    [-80, -50],
    [-20, -20],
    [30, 0],
  ])('a drag to %p stops at %p', (x, stop) => {
    const ref = createRef<SwipeRow>();
    render(
      <SwipeRow ref={ref} {...cart}>
        <Text>删除</Text>
        <Text>商品</Text>
      </SwipeRow>,
    );
    expect((ref.current as unknown as Internals).clamp(x)).toBe(stop);
  });

  // A released row never rests half open: far enough out it goes on to -50, otherwise back to 0.
  // The dividing point lies between -20 and -30.
  test.each([
    [-30, -50],
    [-20, 0],
  ])('released at %p it settles at %p', (x, at) => {
    const ref = createRef<SwipeRow>();
    render(
      <SwipeRow ref={ref} {...cart}>
        <Text>删除</Text>
        <Text>商品</Text>
      </SwipeRow>,
    );
    const row = ref.current as unknown as Internals;
    row.settle(x);
    // Read directly after settle, with no timers run, so the resting place must be recorded at
    // once and not when an animation ends.
    expect(row.openAt).toBe(at);
  });
});
