/*
 * Checks which toasts are drawn as screens cover each other. mount builds a stack holding a tab
 * screen with TabA and TabB, plus Lower and Upper, and each of these four draws one ToastView.
 * Tests navigate through go, call show on a toast found by screen name in toasts, and compare
 * shownTexts with what should be visible. The fake clock shows that a toast's time keeps running
 * while its screen is covered.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ToastView } from '../ToastView';

/** Each screen's toast, reachable by the screen's name. */
const toasts: Record<string, ToastView | null> = {};

/**
 * Each call makes a new component type, so it must not be called during a render: React would then
 * unmount the old screen and lose its toast.
 */
function screenWithToast(name: string, hideWhileCovered?: boolean) {
  return function ScreenWithToast() {
    return (
      <ToastView
        hideWhileCovered={hideWhileCovered}
        ref={(ref) => {
          // React calls this with null on unmount, so the entry of a screen that was popped
          // becomes null.
          toasts[name] = ref;
        }}
      />
    );
  };
}

/**
 * Covered screens count as hidden for the queries. Without includeHiddenElements a toast still
 * drawn on one would be missed, and the checks for an empty list would prove nothing.
 */
const shownTexts = () =>
  screen
    .queryAllByTestId('basePage.toast', { includeHiddenElements: true })
    .map((t) => t.props.children);

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Animations are off so that a covered or closed screen changes at once, without a transition to
 * wait for.
 */
function mount(hideWhileCovered?: boolean) {
  const nav = createNavigationContainerRef<ParamListBase>();
  const TabA = screenWithToast('TabA', hideWhileCovered);
  const TabB = screenWithToast('TabB', hideWhileCovered);
  function TabsScreen() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Tabs.Screen name="TabA" component={TabA} />
        <Tabs.Screen name="TabB" component={TabB} />
      </Tabs.Navigator>
    );
  }
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={TabsScreen} />
        <Stack.Screen name="Lower" component={screenWithToast('Lower', hideWhileCovered)} />
        <Stack.Screen name="Upper" component={screenWithToast('Upper', hideWhileCovered)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const go = (action: () => void) => act(action);
  return { nav, go };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a toast belongs to the screen on top', () => {
  test("a covered screen's toast is not drawn beside the top screen's own", () => {
    const { nav, go } = mount(true);
    go(() => nav.navigate('Lower'));
    act(() => toasts.Lower!.show('已保存', 3000));
    expect(shownTexts()).toEqual(['已保存']);

    go(() => nav.navigate('Upper'));
    expect(shownTexts()).toEqual([]);
    act(() => toasts.Upper!.show('请输入地址', 1000));
    // The covered screen toasts last on purpose: being newest must not bring its text in front of
    // the top screen's.
    act(() => toasts.Lower!.show('网络异常,请稍后重试', 3000));
    expect(shownTexts()).toEqual(['请输入地址']);

    // Back on top within its time, the lower screen's toast shows for the rest of it.
    act(() => jest.advanceTimersByTime(1000));
    // Upper's 1000 ms are over, while Lower's 3000 ms started at the same moment and have 2000 ms
    // left.
    go(() => nav.goBack());
    expect(shownTexts()).toEqual(['网络异常,请稍后重试']);
    act(() => jest.advanceTimersByTime(2000));
    expect(shownTexts()).toEqual([]);
  });

  test('a toast whose time ran out while covered never shows', () => {
    const { nav, go } = mount(true);
    go(() => nav.navigate('Lower'));
    go(() => nav.navigate('Upper'));
    act(() => toasts.Lower!.show('刷新取货码', 1000));
    // The time runs from show(), not from when the toast is first seen, so it is used up before
    // Lower returns.
    act(() => jest.advanceTimersByTime(1000));
    go(() => nav.goBack());
    expect(shownTexts()).toEqual([]);
    // The screen on top again toasts as before.
    act(() => toasts.Lower!.show('修改成功', 1000));
    expect(shownTexts()).toEqual(['修改成功']);
  });

  test('a tab screen hides its toast under a screen opened over the tabs and behind another tab', () => {
    const { nav, go } = mount(true);
    act(() => toasts.TabA!.show('刷新取货码', 5000));
    expect(shownTexts()).toEqual(['刷新取货码']);
    go(() => nav.navigate('Upper'));
    expect(shownTexts()).toEqual([]);
    go(() => nav.goBack());
    expect(shownTexts()).toEqual(['刷新取货码']);

    // TabA is now behind another tab rather than under a stack screen, and its toast still has
    // time left.
    go(() => nav.navigate('Tabs', { screen: 'TabB' }));
    expect(shownTexts()).toEqual([]);
    act(() => toasts.TabB!.show('已复制', 1000));
    expect(shownTexts()).toEqual(['已复制']);
  });

  test('on phones the toast stays drawn in place, where the screen above covers it', () => {
    // hideWhileCovered is left out, so the covered screen's toast stays in the tree.
    const { nav, go } = mount();
    go(() => nav.navigate('Lower'));
    act(() => toasts.Lower!.show('已保存', 3000));
    go(() => nav.navigate('Upper'));
    expect(shownTexts()).toEqual(['已保存']);
  });

  test('outside a navigator the toast simply shows', () => {
    const toast = createRef<ToastView>();
    // There is no navigation container around it, so the toast has to work without any focus
    // information.
    render(<ToastView hideWhileCovered ref={toast} />);
    act(() => toast.current!.show('加载失败', 1000));
    expect(shownTexts()).toEqual(['加载失败']);
    act(() => jest.advanceTimersByTime(1000));
    expect(shownTexts()).toEqual([]);
  });
});
