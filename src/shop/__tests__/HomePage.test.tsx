import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { HomePage } from '../HomePage';
import {
  fakeNavigation,
  moves,
  settle,
  startShop,
  stopShop,
  useFakeTimers,
  type ShopHarness,
} from '../__fixtures__/shopHarness';

let shop: ShopHarness;

beforeEach(() => {
  useFakeTimers();
  shop = startShop();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  stopShop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function mountHome() {
  const navigation = fakeNavigation();
  const ref = createRef<HomePage>();
  const utils = render(<HomePage ref={ref} navigation={navigation} route={{}} />);
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
  return { ...utils, navigation, home: () => ref.current! };
}

test('smoke', async () => {
  const { navigation } = await mountHome();
  expect(screen.getByText('全部')).toBeTruthy();
  expect(screen.getByText('张江路 88 号')).toBeTruthy();
  expect(screen.getAllByText('8.50折').length).toBeGreaterThan(0);
  expect(screen.getByText('全部分类')).toBeTruthy();
  expect(screen.getAllByText('去看看 ▸')).toHaveLength(4);
  console.log(shop.sent.map((r) => r.method + ' ' + r.url.pathname + r.url.search).join('\n'));
  fireEvent.press(screen.getByTestId('home.category.8'));
  expect(moves(navigation.actions)).toEqual(['push:TypeProductsPage']);
});
