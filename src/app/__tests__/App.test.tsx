import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { rootNavigation } from '../../frame/RootNavigation';

describe('App', () => {
  test('globals are in place before the first screen, which is LoadingComponent', async () => {
    await AsyncStorage.clear();
    const seen: string[] = [];
    // The first screen's module is required lazily, after the root module has run.
    jest.doMock('../LoadingComponent', () => {
      const actual = jest.requireActual('../LoadingComponent');
      seen.push(typeof (globalThis as Record<string, unknown>).BaseItemView);
      return actual;
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mock above
    const { App } = require('../App');
    render(<App />);
    expect(await screen.findByText('立即体验')).toBeTruthy();
    expect(seen).toEqual(['object']);
    await waitFor(() => expect(rootNavigation.getCurrentRoute()?.name).toBe('LoadingComponent'));
  });
});
