// Checkout shortcuts over the shared screen tests (src/testing): the seeded shopper with the store's position, fake
// WeChat and Alipay, recorded usage events, the phone's alert recorded, and the cart's reloads counted.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { UserInfoStore } from '../../state/UserInfoStore';
import { screenTest, type ScreenTest } from '../../testing';

export interface OrderHarness extends ScreenTest {
  /** Titles of the phone alerts shown, with their buttons' presses. */
  alerts: { title: string; message: string; press(text: string): void }[];
  /** How often the cart was told to reload. */
  cartReloads(): number;
}

/** The store's region and freight table as an order preview gives them. */
export const PREVIEW_FREIGHTS = {
  city: '上海市',
  province: '上海市',
  distPrice: 5,
  postpriceCityIn: 8,
  postpriceProvinceIn: 10,
  postpriceProvinceOut: 15,
};

/** The store's position and radius, as the storefront's store load writes them into the record. */
export const STORE_POSITION = { latitude: '31.2304', longitude: '121.4737', deliveryArea: 5 };

/** Sets the checkout's frame up for each test of the file; the accessor gives the current test's. */
export function withOrderHarness(): () => OrderHarness {
  const shopper = screenTest('SHOP', { wechat: true, alipay: true, analytics: true });
  let current: OrderHarness | null = null;
  let reloads: { remove(): void } | null = null;
  beforeEach(() => {
    Object.assign(UserInfoStore.getUserInfo(), STORE_POSITION, { logoUrl: '' });
    const alerts: OrderHarness['alerts'] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({
        title,
        message: message ?? '',
        press: (text) => buttons?.find((b) => b.text === text)?.onPress?.(),
      });
    });
    let count = 0;
    reloads = NoticeBus.listen(NoticeInfo.NoticeReFreshShopCarCount, (payload) => {
      if (payload === 'true') count += 1;
    });
    current = { ...shopper, alerts, cartReloads: () => count };
  });
  afterEach(() => {
    reloads?.remove();
    current = null;
  });
  return () => {
    if (!current) throw new Error('the order harness runs only inside a test');
    return current;
  };
}

export const press = (id: string) => fireEvent.press(screen.getByTestId(id));

export const toastText = () => screen.queryByTestId('basePage.toast')?.props.children ?? null;

/** Types `digits` into the open pay pad, one at a time as a person does. */
export function typePassword(digits: string): void {
  const input = screen.getByTestId('payPassword.input');
  for (let i = 1; i <= digits.length; i += 1) {
    act(() => {
      fireEvent.changeText(input, digits.slice(0, i));
    });
  }
}
