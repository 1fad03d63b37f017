// The app's one stack: every route of the table, first "LoadingComponent", cards without a navigator header. On the
// web it also keeps the address, the browser history and the tab's title (WebLinking).
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Platform } from 'react-native';

import type { StackParamList } from '../frame/BasePage';
import { rootNavigation } from '../frame/RootNavigation';
import { RouteNames } from '../frame/RouteNames';
import { Screens } from './Screens';
import { documentTitle, followSignOuts, guardSignedOutHistory, webLinking } from './WebLinking';

const Stack = createStackNavigator<StackParamList>();

const linking = Platform.OS === 'web' ? webLinking : undefined;

// Before the navigator writes its first entry: after a sign-out, back and forward never return to the account's screens.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  const history = guardSignedOutHistory(window);
  followSignOuts(() => history.signedOut());
}

export function AppNavigator() {
  return (
    <NavigationContainer ref={rootNavigation} linking={linking} documentTitle={documentTitle}>
      <Stack.Navigator
        initialRouteName="LoadingComponent"
        screenOptions={{
          headerShown: false,
          gestureEnabled: false,
          presentation: 'card',
          // On the web a card would otherwise grow with its content and scroll the whole page, so a screen's own
          // lists would never reach their end; as on a phone, each screen is the window's height.
          cardStyle: { flex: 1 },
        }}
      >
        {RouteNames.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={Screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
