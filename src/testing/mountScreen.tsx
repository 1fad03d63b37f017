// A routed screen mounted as the stack mounts it: its arguments under `route.params.params`, a recording navigation
// and the app store around it.
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { configureStore, type AppStore } from '../state/AppStore';
import { fakeNavigation, type RecordingNavigation } from './navigation';

export interface MountOptions<N extends RecordingNavigation> {
  /** The app store around the screen; a fresh one when not given. */
  store?: AppStore;
  /** The navigation the screen is handed; a fresh recording one when not given. */
  navigation?: N;
}

export function mountScreen<T = unknown, N extends RecordingNavigation = RecordingNavigation>(
  // Screens of every kind (connected, class, function) with their own props: only the route props are common.
  Screen: ComponentType<any>,
  args: object = {},
  opts: MountOptions<N> = {},
) {
  const store = opts.store ?? configureStore();
  const navigation = opts.navigation ?? (fakeNavigation() as N);
  const ref = createRef<T>();
  const tree = () => (
    <Provider store={store}>
      <Screen ref={ref} navigation={navigation} route={{ params: { params: args } }} />
    </Provider>
  );
  const utils = render(tree());
  return {
    ...utils,
    navigation,
    store,
    screen: () => ref.current as T,
    /** Draws the same screen again (its props unchanged). */
    rerender: () => utils.rerender(tree()),
  };
}
