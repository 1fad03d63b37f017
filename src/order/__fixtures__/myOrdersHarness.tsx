// Shared set-up of the tests of the shopper's order screens (list, detail, refunds, after-sale, tracking): the product
// tests' harness (fake store server, the seeded shopper signed in, fake WeChat, uploads into the fake store, fake
// timers), the phone's alerts captured with their buttons, and readers of what the screens show.
import { act, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { SeedOrder } from '../../../devserver/seeds/account';
import { withProductHarness, type ProductHarness } from '../../product/__fixtures__/productHarness';

export {
  advance,
  envelope,
  moves,
  mountScreen,
  settle,
} from '../../product/__fixtures__/productHarness';
export { SEEDED_ORDER_IDS as IDS } from '../../../devserver/seeds/orders';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface OrderHarness {
  harness: () => ProductHarness;
  /** The phone alerts shown, in order. */
  alerts: ShownAlert[];
}

export function withOrderHarness(): OrderHarness {
  const harness = withProductHarness();
  const alerts: ShownAlert[] = [];
  beforeEach(() => {
    alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message: message ?? '', buttons: buttons ?? [] });
    });
  });
  return { harness, alerts };
}

/** Taps the button of the last alert that has this text. */
export async function tapAlert(alerts: ShownAlert[], text: string): Promise<void> {
  const alert = alerts[alerts.length - 1];
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  await act(async () => button.onPress?.());
}

/** Every toast text on screen (each screen and section has its own toast). */
export function toasts(): string[] {
  return screen
    .queryAllByTestId('basePage.toast')
    .map((t) => String(t.props.children ?? ''))
    .filter((t) => t !== '');
}

/** The seeded shopper's order on the fake server. */
export function seededOrder(harness: () => ProductHarness, id: string): SeedOrder {
  const order = harness().store.server.db.data.accounts[0].shopper!.orders.find(
    (o) => o.orderId === id,
  );
  if (!order) throw new Error(`no seeded order ${id}`);
  return order;
}

/** Reaches the end of the list with this testID. */
export function endReached(testID: string): void {
  act(() => screen.getByTestId(testID).props.onEndReached({ distanceFromEnd: 0 }));
}
