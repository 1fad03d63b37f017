/*
 * Checks what screens inherit from `BasePage`: navigation with its push guard, route arguments,
 * the loading layer and toast, the bar, empty and error bodies, failure reactions, and small
 * helpers. Most tests mount a small subclass on a fake navigation that records dispatched actions,
 * then move a fake clock to the exact millisecond where behaviour changes. The last group repeats
 * the push and reset rules on a real stack navigator, where arguments travel through actual
 * routes. The signed-in user is one shared object, so its role fields are reset before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Alert, Linking as RNLinking, StyleSheet, Text } from 'react-native';

import { ImageUtils } from '../../kit/ImageUtils';

import {
  BasePage,
  navigationBarColor,
  NO_NAVIGATION_TEXT,
  type BasePageOwnProps,
  type NavigationBarDescription,
  type NavigationLike,
} from '../BasePage';
import { UserInfoStore } from '../../state/UserInfoStore';
import { RequestTimeoutError } from '../../net/RequestTimeout';
import { UNKNOWN_OUTCOME_TEXTS } from '../UnknownOutcome';

type Dispatched = { type: string; payload?: Record<string, unknown> };

/**
 * Stands in for the navigator by recording actions in order without carrying them out, so no
 * screen ever opens. A given `parent` makes it look like a tab nested in an outer stack.
 */
function fakeNavigation(parent?: NavigationLike) {
  const actions: Dispatched[] = [];
  const navigation: NavigationLike & { actions: Dispatched[] } = {
    actions,
    dispatch: (action) => {
      actions.push(action as Dispatched);
    },
    getParent: () => parent,
  };
  return navigation;
}

/**
 * The smallest concrete screen. It also serves unmounted, as `new TestPage(...)`, where a test
 * needs the methods but no drawing.
 */
class TestPage extends BasePage<{ id?: number }, { isShowBtn?: number | boolean }> {
  bodyPresses = 0;
  getNavigationBarProps(): NavigationBarDescription {
    return { title: '测试' };
  }
  renderBody(): ReactNode {
    return <Text>body</Text>;
  }
  onBodyPress(): void {
    this.bodyPresses += 1;
  }
}

// A screen that replaces the unmount step and forgets the base one.
class ForgetfulPage extends TestPage {
  /**
   * Deliberately has no `super` call: the base class must clean up its timers without relying on
   * this method.
   */
  componentWillUnmount(): void {}
}

/**
 * `page()` reads the ref on each call because it is filled during render; after an unmount it
 * would yield null.
 */
function mount(props: BasePageOwnProps = {}) {
  const ref = createRef<TestPage>();
  const utils = render(<TestPage ref={ref} {...props} />);
  return { ...utils, page: () => ref.current as TestPage };
}

beforeEach(() => {
  // The timers of guard, toast and loading layer run on the fake clock. `setImmediate` and the
  // microtask helpers stay real, so that a test can still wait for promises; with a faked
  // `setImmediate` the dialling test would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Changes the store's object in place, since the pages read the same one. Without this, a role
  // set by one test would colour the bar of the next.
  Object.assign(UserInfoStore.getUserInfo(), { loginType: '', guideType: '' });
});

// Hands the real clock back, so that fake timers do not carry over into the next test's setup.
afterEach(() => {
  jest.useRealTimers();
});

describe('push guard', () => {
  // The pushes come at 0, 300 and 1000 ms. The middle one is discarded, not queued, and it does
  // not restart the wait: had it done so, the guard would stay closed until 1300 ms.
  test('a second push within 1000 ms is dropped, a later one goes through', () => {
    const nav = fakeNavigation();
    const { page } = mount({ navigation: nav });
    act(() => page().Push('ProductDetail', { productId: 1 }));
    act(() => jest.advanceTimersByTime(300));
    act(() => page().Push('ProductDetail', { productId: 2 }));
    expect(nav.actions).toHaveLength(1);
    expect(page().PushEnter).toBe(true);

    act(() => jest.advanceTimersByTime(700));
    expect(page().PushEnter).toBe(false);
    act(() => page().Push('ProductDetail', { productId: 3 }));
    // The double `params` is intended: the outer one is the route's parameters, the inner one the
    // argument object that `getParams` returns.
    expect(nav.actions.map((a) => [a.type, a.payload])).toEqual([
      ['PUSH', { name: 'ProductDetail', params: { params: { productId: 1 } } }],
      ['PUSH', { name: 'ProductDetail', params: { params: { productId: 3 } } }],
    ]);
  });

  // Both calls are made at the same moment, so the replace is lost although it is another kind of
  // action and names another route.
  test('Replace shares the guard with Push', () => {
    const nav = fakeNavigation();
    const { page } = mount({ navigation: nav });
    act(() => page().Push('ShopCar'));
    act(() => page().Replace('OrderIndexPage', { index: 1 }));
    expect(nav.actions.map((a) => a.type)).toEqual(['PUSH']);
    act(() => jest.advanceTimersByTime(1000));
    act(() => page().Replace('OrderIndexPage', { index: 1 }));
    expect(nav.actions[1]).toMatchObject({
      type: 'REPLACE',
      payload: { name: 'OrderIndexPage', params: { params: { index: 1 } } },
    });
  });

  // A guard shared by all pages would swallow the second push, as no time passes between the two.
  test('each instance has its own guard: a section and its screen push independently', () => {
    const nav = fakeNavigation();
    const { page } = mount({ navigation: nav });
    // A section is built with its screen as the constructor argument and is not rendered; it
    // reaches the navigation through that screen's props.
    const section = new TestPage({ props: { navigation: nav } });
    act(() => page().Push('ShopCar'));
    act(() => section.Push('ProductDetail'));
    expect(nav.actions.map((a) => a.payload?.name)).toEqual(['ShopCar', 'ProductDetail']);
  });

  test('the guard timer ends with the screen, even when the screen replaced its unmount step', () => {
    const nav = fakeNavigation();
    const ref = createRef<ForgetfulPage>();
    const { unmount } = render(<ForgetfulPage ref={ref} navigation={nav} />);
    act(() => ref.current!.Push('ShopCar'));
    act(() => ref.current!.show());
    act(() => ref.current!.hide());
    // Proves that timers were pending before the unmount; without it the zero below could pass
    // with nothing to clean up.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The guard closes even though nothing was dispatched, so quick repeated taps do not toast again
  // and again.
  test('without any navigation a push toasts the failure and still sets the guard', () => {
    const { page } = mount();
    act(() => page().Push('ShopCar'));
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent(NO_NAVIGATION_TEXT);
    expect(page().PushEnter).toBe(true);
  });
});

describe('arguments', () => {
  // Only the inner `params` counts as arguments. `{ params: { id: 7 } }` gives `{ id: 7 }`,
  // whereas the `{ id: 7 }` left by a reset has no inner object and gives undefined. A screen can
  // thus tell "pushed with nothing" (an empty object) from "not pushed".
  test.each([
    ['pushed arguments', { params: { id: 7 } }, { id: 7 }],
    ['a push without arguments', { params: {} }, {}],
    ['a reset (parameters are not arguments)', { id: 7 }, undefined],
    ['a tab screen (no parameters)', undefined, undefined],
  ])('getParams after %s', (_name, routeParams, expected) => {
    const { page } = mount({ navigation: fakeNavigation(), route: { params: routeParams } });
    expect(page().getParams()).toEqual(expected);
  });

  test('Push without arguments hands an empty argument object on', () => {
    const nav = fakeNavigation();
    const { page } = mount({ navigation: nav });
    act(() => page().Push('ShopCar'));
    expect(nav.actions[0].payload).toEqual({ name: 'ShopCar', params: { params: {} } });
  });

  // Unlike a screen reached by a reset, a section gets an empty object and not undefined, so its
  // code may read keys without a check.
  test('a section reads an empty object and navigates through its screen', () => {
    const nav = fakeNavigation();
    const section = new TestPage({ props: { navigation: nav } });
    expect(section.getParams()).toEqual({});
    section.Pop(2);
    expect(nav.actions).toEqual([{ type: 'POP', payload: { count: 2 } }]);
  });
});

describe('Reset, Pop, PopToTop', () => {
  // The action goes to the parent, because resetting the tab's own navigator would leave the outer
  // stack standing. Two resets in a row both get through, so the 1000 ms push guard does not apply
  // to them. The route's parameters are given without the inner `params` that a push adds.
  test('Reset gives the route its parameters directly and acts on the root stack from a tab', () => {
    const root = fakeNavigation();
    const tab = fakeNavigation(root);
    const { page } = mount({ navigation: tab });
    act(() => page().Reset('HomePage_SY', { from: 'x' }));
    act(() => page().Reset('Tab'));
    expect(tab.actions).toHaveLength(0);
    expect(root.actions.map((a) => a.payload)).toEqual([
      { index: 0, routes: [{ name: 'HomePage_SY', params: { from: 'x' } }] },
      { index: 0, routes: [{ name: 'Tab', params: {} }] },
    ]);
  });

  // Differs from `Push`, which toasts when there is no navigation.
  test('Reset without navigation does nothing visible', () => {
    const { page } = mount();
    act(() => page().Reset('LoginPage2'));
    expect(screen.queryByTestId('basePage.toast')).toBeNull();
  });

  // The two actions are separate in time: right after the call just the pop is recorded, and the
  // push follows when the clock reaches 50 ms.
  test('PopToTop with mode 3 pushes the route with showLeftIncon 50 ms later', () => {
    const nav = fakeNavigation();
    const { page } = mount({ navigation: nav });
    act(() => page().PopToTop('ShopCar', 3));
    expect(nav.actions.map((a) => a.type)).toEqual(['POP_TO_TOP']);
    act(() => jest.advanceTimersByTime(50));
    expect(nav.actions[1]).toEqual({
      type: 'PUSH',
      payload: { name: 'ShopCar', params: { params: { showLeftIncon: true } } },
    });
  });

  test('the default left item pops the screen', () => {
    const nav = fakeNavigation();
    mount({ navigation: nav });
    fireEvent.press(screen.getByTestId('nav.left.0'));
    expect(nav.actions).toEqual([{ type: 'POP', payload: { count: 1 } }]);
  });
});

describe('loading layer', () => {
  // Looks on both sides of the limit: still drawn at 99 ms, gone at 100 ms.
  test('hide() closes the layer 100 ms later', () => {
    const { page } = mount();
    act(() => page().show());
    expect(screen.getByTestId('basePage.loading')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => page().hide());
    act(() => jest.advanceTimersByTime(99));
    expect(screen.queryByTestId('basePage.loading')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
  });

  // The hide falls due at 100 ms, but the show at 50 ms cancels it; at 550 ms the layer must still
  // be there. Otherwise a request that follows another closely would lose its box.
  test('a pending hide does not close a show that came after it', () => {
    const { page } = mount();
    act(() => page().show());
    act(() => page().hide());
    act(() => jest.advanceTimersByTime(50));
    act(() => page().show());
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('basePage.loading')).not.toBeNull();
  });

  // Shows are not counted, so callers need not pair each `show` with a `hide`.
  test('one hide closes the layer whatever number of shows came before', () => {
    const { page } = mount();
    act(() => {
      page().show();
      page().show();
      page().hide();
    });
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
  });

  // No time passes between the toast and the first check, so the box has to go with the toast
  // itself and not with the 100 ms timer.
  test('a result toast closes a pending hide at once: box and toast never show together', () => {
    const { page } = mount();
    act(() => page().show());
    act(() => {
      page().hide();
      page().Toast('提交成功');
    });
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('提交成功');
    // The hide that was pending has nothing left to do, and a later show still works.
    act(() => page().show());
    // 200 ms is well past the moment the first hide was due, so a leftover timer would have closed
    // the new box by now.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('basePage.loading')).not.toBeNull();
  });

  // Both orders occur in screens: some toast inside the answer's handling before hiding, others
  // after. The table runs the same steps either way round.
  test.each([
    ['a refusal toasted before the hide', ['toast', 'hide']],
    ['a result toasted after the hide', ['hide', 'toast']],
  ])('%s: box and toast never show together', (_name, order) => {
    const { page } = mount();
    const box = () => screen.queryByTestId('basePage.loading');
    const toast = () => screen.queryByTestId('basePage.toast');
    const seen: string[] = [];
    // Notes what is on screen as a pair such as "box/-" or "-/toast", so that one list shows the
    // whole course.
    const look = () => seen.push(`${box() ? 'box' : '-'}/${toast() ? 'toast' : '-'}`);
    act(() => page().show());
    look();
    for (const step of order) {
      act(() => (step === 'hide' ? page().hide() : page().Toast('密码错误')));
      look();
    }
    // Ten samples 20 ms apart cover the 100 ms at which the delayed hide falls due, and end at 200
    // ms, while the toast (1000 ms) is still up.
    for (let ms = 0; ms < 200; ms += 20) {
      act(() => jest.advanceTimersByTime(20));
      look();
    }
    // Makes sure the box was drawn at all; without it the "never together" check would pass for a
    // layer that does not work.
    expect(seen[0]).toBe('box/-');
    expect(seen).not.toContain('box/toast');
    expect(seen.at(-1)).toBe('-/toast');
    expect(toast()).toHaveTextContent('密码错误');
  });

  // The box is already gone when `hide` is called, and the `show` after it must still win: 300 ms
  // later no old timer may have closed the new box.
  test('after a toast took the box away, the next request shows it again', () => {
    const { page } = mount();
    act(() => page().show());
    act(() => page().Toast('账号或密码错误'));
    act(() => page().hide());
    act(() => page().show());
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('basePage.loading')).not.toBeNull();
  });

  // The translucency must sit in the backdrop's colour. An `opacity` style on the backdrop would
  // also fade its children, and the screen beneath would show through the box.
  test('the box is opaque; only the backdrop lets the screen through', () => {
    const { page } = mount();
    act(() => page().show());
    const backdrop = StyleSheet.flatten(screen.getByTestId('basePage.loading').props.style);
    expect(backdrop.opacity ?? 1).toBe(1);
    expect(backdrop.backgroundColor).toMatch(/^rgba\(.*,\s*0?\.\d+\)$/);
    // Climbs two parents from the text to reach the box's style; a further wrapper around the text
    // would need a longer climb.
    const box = StyleSheet.flatten(screen.getByText('加载中...').parent!.parent!.props.style);
    expect(box.backgroundColor).toBe('#FFF');
    expect(box.opacity ?? 1).toBe(1);
  });

  // Closing by the corner goes through the same 100 ms delay as `hide`. With `isShowBtn` at 0 the
  // press has no effect, so the layer outlasts that delay.
  test('the close corner hides the layer, and is inert when isShowBtn is 0', () => {
    const { page } = mount();
    act(() => page().show());
    fireEvent.press(screen.getByTestId('basePage.loadingClose'));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('basePage.loading')).toBeNull();

    act(() => page().setState({ isShowBtn: 0 }));
    act(() => page().show());
    fireEvent.press(screen.getByTestId('basePage.loadingClose'));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('basePage.loading')).not.toBeNull();
  });
});

describe('toast', () => {
  // A number is accepted and drawn as text. The second half pins the given duration to the
  // millisecond: visible at 2999, gone at 3000.
  test('shows the text for 1000 ms by default, a given time otherwise', () => {
    const { page } = mount();
    act(() => page().Toast(123));
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('123');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('basePage.toast')).toBeNull();

    act(() => page().Toast('稍等', 3000));
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('稍等');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('basePage.toast')).toBeNull();
  });

  // `Bare` replaces the whole `render`, so the base class has nowhere to draw the text; the call
  // must then pass quietly, since request handling may toast on such a screen too.
  test('a screen that draws no toast ignores Toast', () => {
    class Bare extends TestPage {
      render() {
        return <Text>bare</Text>;
      }
    }
    const ref = createRef<Bare>();
    render(<Bare ref={ref} />);
    expect(() => ref.current!.Toast('x')).not.toThrow();
    expect(screen.queryByTestId('basePage.toast')).toBeNull();
  });
});

describe('navigation bar', () => {
  // Among these roles just SHOP gets the colour its screen asks for, with light grey as the
  // default. SY and an empty role stay blue, and DG stays red, even when white is wanted.
  test.each([
    ['', undefined, 'rgb(65,130,248)'],
    ['', 'white', 'rgb(65,130,248)'],
    ['SHOP', 'white', 'white'],
    ['SHOP', undefined, 'rgba(241, 241, 241, 1)'],
    ['SY', 'white', 'rgb(65,130,248)'],
    ['DG', 'white', '#fe5050'],
  ])('role %p with colour %p draws %p', (loginType, wanted, expected) => {
    expect(navigationBarColor(loginType, wanted)).toBe(expected);
  });

  // The same rule checked on the drawn bar: the page asks for white, but the SY role set
  // beforehand decides.
  test('the drawn bar takes the role colour and the default title colour', () => {
    UserInfoStore.getUserInfo().loginType = 'SY';
    class White extends TestPage {
      getNavigationBarProps() {
        return { title: '收银', backgroundColor: 'white' };
      }
    }
    render(<White />);
    expect(StyleSheet.flatten(screen.getByTestId('nav.bar').props.style).backgroundColor).toBe(
      'rgb(65,130,248)',
    );
    expect(StyleSheet.flatten(screen.getByTestId('nav.title').props.style).color).toBe(
      'rgba(51, 51, 51, 1)',
    );
  });

  // The screen keeps no copy of the typed text: the bar passes it to `onSearchPress` when the icon
  // is pressed.
  test('a search description gets a search field whose key reaches the screen', () => {
    const searched: (string | undefined)[] = [];
    class Search extends TestPage {
      getNavigationBarProps() {
        return { type: 'Search', placeholder: '搜索商品' };
      }
      onSearchPress(text?: string) {
        searched.push(text);
      }
    }
    render(<Search />);
    fireEvent.changeText(screen.getByTestId('nav.searchInput'), '奶粉');
    fireEvent.press(screen.getByTestId('nav.searchIcon'));
    expect(searched).toEqual(['奶粉']);
  });
});

describe('empty and error bodies', () => {
  // Takes the body kind from a prop so that one class covers the cases. `kind` and the text and
  // colour props are not in the page's prop type, hence the casts at each use.
  class Lists extends TestPage {
    renderBody() {
      return this.renderBodyView(String((this.props as { kind?: string }).kind));
    }
  }

  // The press is made on the body itself and must reach `onBodyPress` exactly once; that is where
  // a screen asks for its data again.
  test('RefreshEmpty shows the default text on grey-blue and reports taps', () => {
    const ref = createRef<Lists>();
    render(<Lists ref={ref} {...({ kind: 'RefreshEmpty' } as object)} />);
    expect(screen.getByText('暂无更多,轻触重新请求')).toBeTruthy();
    const body = screen.getByTestId('basePage.emptyBody');
    expect(StyleSheet.flatten(body.props.style).backgroundColor).toBe('rgb(235,235,241)');
    expect(screen.getByTestId('basePage.bodyPicture').props.source).toBe(
      ImageUtils.Path('withOut'),
    );
    fireEvent.press(body);
    expect(ref.current!.bodyPresses).toBe(1);
  });

  test('RefreshError takes the screen texts and colour', () => {
    render(
      <Lists
        {...({ kind: 'RefreshError', ErrorStr: '出错了', backgroundColor: 'white' } as object)}
      />,
    );
    expect(screen.getByText('出错了')).toBeTruthy();
    expect(screen.getByTestId('basePage.bodyPicture').props.source).toBe(
      ImageUtils.Path('errorTip'),
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('basePage.errorBody').props.style).backgroundColor,
    ).toBe('white');
  });

  // A list that has data draws its own content, so the helper must add nothing over it.
  test('other kinds draw nothing', () => {
    render(<Lists {...({ kind: 'RefreshHaveData' } as object)} />);
    expect(screen.queryByTestId('basePage.emptyBody')).toBeNull();
    expect(screen.queryByTestId('basePage.errorBody')).toBeNull();
  });
});

describe('failures without an answer', () => {
  // The dialog needs both a request that may have acted (`true`) and a place to send the user to.
  // Drop either one, as in the third and fifth rows, and a toast appears instead. A null in the
  // last column marks the rows that expect the toast.
  test.each<[string, unknown, 'orders' | 'till' | undefined, string | null]>([
    ['a timed-out order', new RequestTimeoutError(true), 'orders', UNKNOWN_OUTCOME_TEXTS.orders],
    ['a timed-out collection', new RequestTimeoutError(true), 'till', UNKNOWN_OUTCOME_TEXTS.till],
    ['a timed-out GET of an order screen', new RequestTimeoutError(false), 'orders', null],
    ['a transport failure of an order', new TypeError('Network request failed'), 'orders', null],
    ['a time-out elsewhere', new RequestTimeoutError(true), undefined, null],
  ])('%s', (_name, failure, place, alertText) => {
    // Keeps the native dialog away and records its arguments; the restore at the end lets the next
    // row count from zero.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { page } = mount();
    act(() => page().show());
    act(() => page().showFailure(failure, place));
    if (alertText) {
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0][0]).toBe('结果未知');
      expect(alert.mock.calls[0][1]).toBe(alertText);
      expect(screen.queryByTestId('basePage.toast')).toBeNull();
    } else {
      expect(alert).not.toHaveBeenCalled();
      // A time-out and a broken connection get different texts, so the expected one follows from
      // the type of the failure.
      expect(screen.getByTestId('basePage.toast')).toHaveTextContent(
        failure instanceof RequestTimeoutError ? '请求超时,请稍后重试' : '网络异常,请稍后重试',
      );
    }
    // No `hide` was called here: `showFailure` has to end the loading itself, after the usual 100
    // ms.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
    alert.mockRestore();
  });
});

describe('alerts and dialling', () => {
  // An empty first title leaves that button out, so the alert shows one button and not a blank one
  // beside it.
  test.each([
    ['', '确定', ['确定']],
    ['取消', '确定', ['取消', '确定']],
  ])('Alert with first title %p shows %p', (first, second, texts) => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const page = new TestPage({});
    page.Alert('标题', '内容', first, second);
    expect(spy.mock.calls[0][0]).toBe('标题');
    expect(spy.mock.calls[0][2]!.map((b) => b.text)).toEqual(texts);
    spy.mockRestore();
  });

  test('Dail offers the store and opens the dialler on 拨打', async () => {
    Object.assign(UserInfoStore.getUserInfo(), { storeName: '一号店', paybackPhone: '0571-8888' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const canOpen = jest.spyOn(RNLinking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(RNLinking, 'openURL').mockResolvedValue(undefined);
    new TestPage({}).Dail();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons!.map((b) => b.text)]).toEqual([
      '一号店',
      '电话:0571-8888',
      ['取消', '拨打'],
    ]);
    // Presses the second button by calling its handler, since the mocked alert draws nothing.
    buttons![1].onPress!();
    // The handler asks `canOpenURL` first and continues in promises; one turn of the real
    // `setImmediate` lets them finish before the checks.
    await new Promise((r) => setImmediate(r));
    expect(canOpen).toHaveBeenCalledWith('tel:0571-8888');
    expect(open).toHaveBeenCalledWith('tel:0571-8888');
    jest.restoreAllMocks();
  });
});

describe('expected commission', () => {
  // A price of 100 at rate 5 gives "5.00", with two decimals. The tier is compared by type as
  // well: the text "1" is not the number 1 and gives an empty result.
  test.each([
    [1, '5.00'],
    [2, ''],
    ['1', ''],
  ])('reads the signed-in guide tier %p', (guideType, expected) => {
    UserInfoStore.getUserInfo().guideType = guideType;
    const product = { cashBackType: 1, marketPrice: 100, cashBackRate1: 5 };
    expect(new TestPage({}).getCashBackRate(product)).toBe(expected);
  });
});

// The shift is small, about 0.00637 degrees in longitude and 0.00634 in latitude, so six decimals
// are compared; a coarse comparison would accept the unconverted point.
test('getGeolocation converts GCJ-02 to BD-09', () => {
  const { bd_lng, bd_lat } = new TestPage({}).getGeolocation(116.404, 39.915);
  expect(bd_lng).toBeCloseTo(116.41036949, 6);
  expect(bd_lat).toBeCloseTo(39.92133699, 6);
});

describe('on a real stack', () => {
  const Stack = createStackNavigator();

  // Keyed by route key and not by name, because two ProductDetail screens can be on the stack at
  // once.
  const pages: Record<string, TestPage> = {};
  class Remembered extends TestPage {
    componentDidMount() {
      pages[String(this.props.route?.key)] = this;
    }
    renderBody() {
      return (
        <Text testID={`args.${this.props.route?.name}`}>
          {JSON.stringify(this.getParams() ?? null)}
        </Text>
      );
    }
  }

  // Starts on the first screen listed, HomePage_SY. Animations are off so that no transition has
  // to be run on the fake clock, and `top()` finds the page instance that belongs to the last
  // route.
  function start() {
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomePage_SY" component={Remembered} />
          <Stack.Screen name="ProductDetail" component={Remembered} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const routes = () => ref.getRootState()?.routes ?? [];
    const top = () => pages[routes()[routes().length - 1].key];
    return { routes, top };
  }

  // The pushes come from the home page even after another screen covers it, since the guard under
  // test belongs to that instance. At 300 + 700 = 1000 ms it opens, and a second ProductDetail is
  // added on top of the first, giving three routes.
  test('two pushes 300 ms apart open one screen; one 1000 ms later opens a second', () => {
    const { routes, top } = start();
    const home = top();
    act(() => home.Push('ProductDetail', { productId: 1 }));
    act(() => jest.advanceTimersByTime(300));
    act(() => home.Push('ProductDetail', { productId: 2 }));
    expect(routes().map((r) => r.name)).toEqual(['HomePage_SY', 'ProductDetail']);
    expect(top().getParams()).toEqual({ productId: 1 });

    act(() => jest.advanceTimersByTime(700));
    act(() => home.Push('ProductDetail'));
    expect(routes()).toHaveLength(3);
    expect(top().getParams()).toEqual({});
  });

  // The product id does arrive as a route parameter, but without the inner `params` object, so
  // `getParams` finds no arguments. The home route is gone, leaving nothing to go back to.
  test('a screen reached by Reset reads no arguments', () => {
    const { routes, top } = start();
    act(() => top().Reset('ProductDetail', { productId: 9 }));
    expect(routes().map((r) => r.name)).toEqual(['ProductDetail']);
    expect(top().getParams()).toBeUndefined();
  });
});
