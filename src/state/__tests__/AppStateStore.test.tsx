/*
 * Tests the small three-key store in two ways: its reducer directly with plain states, and the
 * component base class through a rendered subclass. The component tests share the one module-wide
 * store, so what they dispatch stays there for later tests.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { appStateReducer, createAppStateStore, AppStateStore } from '../AppStateStore';
import { BaseStateComponent } from '../../frame/BaseStateComponent';

describe('AppStateStore', () => {
  test('starts with three empty keys', () => {
    expect(createAppStateStore().getState()).toEqual({
      userInfo: {},
      configInfo: {},
      shopcarInfo: {},
    });
  });

  test.each([
    ['shopcarInfo', { count: 2 }],
    ['configInfo', { lang: 'en' }],
    ['userInfo', { id: 1 }],
  ])('an action of type %p replaces that key alone', (type, info) => {
    // All three keys start filled, so the comparison shows that the other two survive the
    // replacement.
    const before = { userInfo: { a: 1 }, configInfo: { b: 2 }, shopcarInfo: { c: 3 } };
    const after = appStateReducer(before, { type, info });
    expect(after).toEqual({ ...before, [type]: info });
  });

  test('any other type leaves the state as it was', () => {
    const before = { userInfo: {}, configInfo: {}, shopcarInfo: { c: 3 } };
    // `toBe` asks for the same object, not an equal copy: a new reference would look like a change
    // to subscribers that compare states.
    expect(appStateReducer(before, { type: 'LOGIN_IN_UPDATE', info: { x: 1 } })).toBe(before);
  });
});

describe('BaseStateComponent', () => {
  // Renders nothing, so the tests exercise just the inherited methods, reached through the ref.
  class Probe extends BaseStateComponent {
    render() {
      return null;
    }
    // Replaces the unmount step without calling the base one.
    componentWillUnmount() {}
  }

  test('addState and getState reach the one app store', () => {
    const ref = createRef<Probe>();
    render(<Probe ref={ref} />);
    ref.current!.addState({ type: 'configInfo', info: { languange: 'English' } });
    expect(ref.current!.getState('configInfo')).toEqual({ languange: 'English' });
    expect(ref.current!.getState()).toBe(AppStateStore.getState());
    expect(ref.current!.retstore()).toBe(AppStateStore);
  });

  test('subscriptions end when the component unmounts', () => {
    const ref = createRef<Probe>();
    const { unmount } = render(<Probe ref={ref} />);
    const heard = jest.fn();
    // The first dispatch is heard and the second, after the unmount, is not, hence one call. As
    // `Probe` overrides `componentWillUnmount` without calling the base, the clean-up cannot
    // depend on a subclass remembering `super`.
    ref.current!.subscribe(heard);
    AppStateStore.dispatch({ type: 'shopcarInfo', info: { n: 1 } });
    unmount();
    AppStateStore.dispatch({ type: 'shopcarInfo', info: { n: 2 } });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
