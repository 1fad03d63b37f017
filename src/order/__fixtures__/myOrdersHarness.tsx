// Shortcuts of the tests of the shopper's order screens (list, detail, refunds, after-sale, tracking) over the shared
// screen tests (src/testing): the seeded shopper with a fake WeChat, recorded usage events and uploads into the fake
// store, the phone's alerts captured with their buttons, and readers of what the screens show.
import { act, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { SeedOrder } from '../../../devserver/seeds/account';
import type { FakeWeChatDriver } from '../../platform/WeChatFake';
import { screenTest, type AnalyticsEvents, type StoreHarness } from '../../testing';

export { SEEDED_ORDER_IDS as IDS } from '../../../devserver/seeds/orders';

export interface ShopperHarness {
  store: StoreHarness;
  wechat: FakeWeChatDriver;
  events: AnalyticsEvents;
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface OrderHarness {
  harness: () => ShopperHarness;
  /** The phone alerts shown, in order. */
  alerts: ShownAlert[];
}

export function withOrderHarness(): OrderHarness {
  const shopper = screenTest('SHOP', { wechat: true, analytics: true, uploads: true });
  const alerts: ShownAlert[] = [];
  beforeEach(() => {
    alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message: message ?? '', buttons: buttons ?? [] });
    });
  });
  const harness = () => ({ store: shopper, wechat: shopper.wechat, events: shopper.events });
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
export function seededOrder(harness: () => ShopperHarness, id: string): SeedOrder {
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
