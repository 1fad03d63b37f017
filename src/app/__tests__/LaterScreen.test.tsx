/*
 * Checks that a screen wrapped by `later` fetches its module on first render, not when the
 * component is asked for, and that a failed fetch can be repeated by tapping the failure text.
 * Each test passes a mocked importer in place of a real dynamic import, so the number of loads can
 * be read off the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_FAILED_TEXT } from '../LaterScreen';
import { later } from '../Screens';

function Probe({ route }: { route: { params: { id: number } } }) {
  return <Text testID="probe">{`probe ${route.params.id}`}</Text>;
}

describe('screens loaded on first show', () => {
  test('one component for the route; it shows the screen with its props once the module is in', async () => {
    const importer = jest.fn(async () => ({ Probe }));
    const get = later(importer, 'Probe');
    const Screen = get();
    expect(get()).toBe(Screen);
    expect(importer).not.toHaveBeenCalled();

    render(<Screen route={{ params: { id: 7 } }} />);
    expect(screen.queryByTestId('probe')).toBeNull();
    expect((await screen.findByTestId('probe')).props.children).toBe('probe 7');

    // A second show has the module at once.
    screen.unmount();
    render(<Screen route={{ params: { id: 8 } }} />);
    // The synchronous query matters: `findByTestId` would also pass if the second show went
    // through the loading state again.
    expect(screen.getByTestId('probe').props.children).toBe('probe 8');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('a failed load offers a retry, and the tap loads again', async () => {
    const importer = jest
      .fn<Promise<{ Probe: typeof Probe }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ Probe });
    const Screen = later(importer, 'Probe')();
    render(<Screen route={{ params: { id: 1 } }} />);
    fireEvent.press(await screen.findByText(LOAD_FAILED_TEXT));
    expect((await screen.findByTestId('probe')).props.children).toBe('probe 1');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
