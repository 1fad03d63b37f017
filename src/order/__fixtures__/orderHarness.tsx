// Shared set-up of the checkout tests: the fake store server in the shopper scenario (single paths answered, failed or
// held back by the test, every request recorded), the seeded shopper signed in with the store's position, fake WeChat
// and Alipay, recorded usage events, and the phone's alert recorded.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Analytics, createRecordingAnalytics } from '../../platform/Analytics';
import { setAlipayDriver } from '../../platform/Alipay';
import { createFakeAlipayDriver, type FakeAlipayDriver } from '../../platform/AlipayFake';
import { setWeChatDriver, WeChat } from '../../platform/WeChat';
import { createFakeWeChatDriver, type FakeWeChatDriver } from '../../platform/WeChatFake';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { UserInfoStore } from '../../state/UserInfoStore';
import { startShop, stopShop, type ShopHarness } from '../../shop/__fixtures__/shopHarness';
import { useFakeTimers } from '../../signin/__fixtures__/signInHarness';

export { envelope, pass, type SentRequest } from '../../shop/__fixtures__/shopHarness';
export { moves, mountScreen, settle } from '../../signin/__fixtures__/signInHarness';

export interface OrderHarness extends ShopHarness {
  wechat: FakeWeChatDriver;
  alipay: FakeAlipayDriver;
  events: ReturnType<typeof createRecordingAnalytics>['events'];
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

/** Starts the harness before each test of the file and stops it after; the accessor gives the current one. */
export function withOrderHarness(): () => OrderHarness {
  let current: OrderHarness | null = null;
  let reloads: { remove(): void } | null = null;
  beforeEach(() => {
    useFakeTimers();
    const shop = startShop();
    Object.assign(UserInfoStore.getUserInfo(), STORE_POSITION, { logoUrl: '' });
    const wechat = createFakeWeChatDriver();
    setWeChatDriver(wechat);
    const alipay = createFakeAlipayDriver();
    setAlipayDriver(alipay);
    const analytics = createRecordingAnalytics();
    Analytics.setDriver(analytics);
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
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    current = {
      ...shop,
      wechat,
      alipay,
      events: analytics.events,
      alerts,
      cartReloads: () => count,
    };
  });
  afterEach(() => {
    reloads?.remove();
    stopShop();
    setWeChatDriver(null);
    WeChat.removeAllListeners();
    setAlipayDriver(null);
    Analytics.setDriver(null);
    jest.restoreAllMocks();
    jest.useRealTimers();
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
