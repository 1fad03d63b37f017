// The root: globals first, the user record's read started, the app store created once, then the route stack.
import './AppGlobals';

import { useEffect } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Splash } from '../platform/Splash';
import { AppNavigator } from './AppNavigator';
import { RootView } from './RootView';
import { startAhead } from './StartAhead';
import { configureStore } from '../state/AppStore';
import { resetMeRecordOnSignOut } from '../state/SignOutReset';
import { UserInfoStore } from '../state/UserInfoStore';

// Loading the store module starts the record's read; touching it here keeps that read ahead of the first screen's.
void UserInfoStore.whenLoaded();
// What follows the first route is sent for while the tree is built.
void startAhead();

export const appStore = configureStore();
resetMeRecordOnSignOut(appStore);

export function App() {
  useEffect(() => {
    if (Platform.OS === 'android') Splash.hide();
  }, []);
  return (
    <RootView>
      {/* Known metrics draw the first frame at once instead of after a measuring pass. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={appStore}>
          <AppNavigator />
        </Provider>
      </SafeAreaProvider>
    </RootView>
  );
}
