// Home grid redraws: the grid cards that draw again when the header collapses (should be none) and when a later page
// is appended (should be the new cards only), with the home mounted on the fake store server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { HomePage } from '../../src/shop/HomePage';
import {
  advance,
  fakeNavigation,
  settle,
  signInAs,
  startStore,
  stopStore,
  useFakeTimers,
} from '../../src/testing';
import { report, type BenchRow } from './rows';

const mockDraws = { count: 0 };

jest.mock('../../src/widgets/ProductGridCell', () => {
  const ReactActual = jest.requireActual('react');
  const actual = jest.requireActual('../../src/widgets/ProductGridCell');
  // Same memo rule as the real card, with a count of the times it really draws.
  const Counted = ReactActual.memo(function Counted(props: object) {
    mockDraws.count += 1;
    return ReactActual.createElement(actual.ProductGridCell, props);
  });
  return { ...actual, ProductGridCell: Counted };
});

const row = (label: string, count: number, note?: string): BenchRow => ({
  group: 'screens',
  label: `home grid: ${label}`,
  unit: 'count',
  ours: [count],
  note,
});

test('home grid redraws', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  useFakeTimers();
  signInAs('SHOP');
  startStore({ scenario: 'shopper' });
  try {
    render(<HomePage navigation={fakeNavigation()} route={{}} />);
    await settle();
    await advance(1000);
    const list = screen.getByTestId('home.list');
    const first = mockDraws.count;

    mockDraws.count = 0;
    fireEvent(list, 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: Dimensions.get('window').height } },
    });
    await settle();
    const collapsed = screen.queryByTestId('home.header.strip') !== null;
    const onCollapse = mockDraws.count;

    mockDraws.count = 0;
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    await settle();
    const onAppend = mockDraws.count;

    report([
      row('cards drawn for the first page', first),
      row(
        'cards redrawn on header collapse',
        onCollapse,
        collapsed ? 'should be 0' : 'the header did not collapse!',
      ),
      row('cards drawn for a page append', onAppend, 'should be the 10 new cards'),
    ]);
  } finally {
    stopStore();
    jest.useRealTimers();
  }
});
