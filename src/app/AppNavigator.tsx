// The app's one stack: every route of the table, first "LoadingComponent", cards without a navigator header.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import type { StackParamList } from '../frame/BasePage';
import { rootNavigation } from '../frame/RootNavigation';
import { RouteNames } from '../frame/RouteNames';
import { Screens } from './Screens';

const Stack = createStackNavigator<StackParamList>();

export function AppNavigator() {
  return (
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator
        initialRouteName="LoadingComponent"
        screenOptions={{ headerShown: false, gestureEnabled: false, presentation: 'card' }}
      >
        {RouteNames.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={Screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
