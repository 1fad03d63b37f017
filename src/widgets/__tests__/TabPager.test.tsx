/*
 * Checks that the pager keeps its pages mounted and switches them by display style alone. Page
 * counts its mounts in the module-level mounts record and holds a tap counter, so a remount would
 * show up both as a higher count and as lost taps. Tab presses and goToPage calls are followed
 * through onChangeTab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TabPager } from '../TabPager';

/**
 * Inactive pages are hidden elements, which the query has to include explicitly or it could miss
 * them. The style is flattened because it may be a nested array.
 */
const shown = (i: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`tabPager.page.${i}`, { includeHiddenElements: true }).props.style,
  ).display !== 'none';

// A page that counts its own mounts and keeps typed state, to prove pages stay mounted.
const mounts: Record<string, number> = {};
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  // The effect depends on name alone, so a re-render adds nothing while a remount counts again.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <Text testID={`page-${name}`} onPress={() => setTaps(taps + 1)}>
      {name}:{taps}
    </Text>
  );
}

describe('TabPager', () => {
  // mounts outlives a single test, and leftover counts would break the comparison with 1.
  beforeEach(() => Object.keys(mounts).forEach((k) => delete mounts[k]));

  test('every page mounts once and keeps its state; only the active one shows', () => {
    render(
      <TabPager labels={['综合', '销量', '价格']} initialPage={1}>
        <Page name="a" />
        <Page name="b" />
        <Page name="c" />
      </TabPager>,
    );
    expect([shown(0), shown(1), shown(2)]).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('page-b'));
    fireEvent.press(screen.getByTestId('tabPager.tab.2'));
    fireEvent.press(screen.getByTestId('tabPager.tab.1'));
    // The tap was made before leaving page b. A remounted page would read b:0.
    expect(screen.getByTestId('page-b')).toHaveTextContent('b:1');
    expect(mounts).toEqual({ a: 1, b: 1, c: 1 });
    expect([shown(0), shown(1), shown(2)]).toEqual([false, true, false]);
  });

  test('every activation is reported, the active page included; goToPage clamps', () => {
    const seen: number[] = [];
    // The ref gives the pager instance itself, whose goToPage and currentPage are used below.
    const ref = React.createRef<TabPager>();
    render(
      <TabPager ref={ref} labels={['a', 'b']} onChangeTab={(i) => seen.push(i)}>
        <Page name="a" />
        <Page name="b" />
      </TabPager>,
    );
    fireEvent.press(screen.getByTestId('tabPager.tab.0'));
    fireEvent.press(screen.getByTestId('tabPager.tab.1'));
    fireEvent.press(screen.getByTestId('tabPager.tab.1'));
    act(() => ref.current!.goToPage(9));
    act(() => ref.current!.goToPage(-3));
    // In order: tab 0 although already active, tab 1 twice, 9 clamped to the last page 1, and -3
    // clamped to 0.
    expect(seen).toEqual([0, 1, 1, 1, 0]);
    expect(ref.current!.currentPage).toBe(0);
  });

  test('the bar colours follow the active label', () => {
    render(
      <TabPager labels={['a', 'b']} activeTextColor="#f00" inactiveTextColor="#000">
        <Page name="a" />
        <Page name="b" />
      </TabPager>,
    );
    const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect([colour('a'), colour('b')]).toEqual(['#f00', '#000']);
    fireEvent.press(screen.getByTestId('tabPager.tab.1'));
    expect([colour('a'), colour('b')]).toEqual(['#000', '#f00']);
  });
});
