// One stack over one tab, and one screen that creates a Redux store and a MobX observable, so both libraries' code
// is in the bundle and runs at start, as in the app.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { observable } from 'mobx';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

const greeting = createSlice({
  name: 'greeting',
  initialState: { text: '你好' },
  reducers: {},
});
const store = configureStore({ reducer: { greeting: greeting.reducer } });
const visits = observable({ count: 1 });

function Home() {
  const text = useSelector((state) => state.greeting.text);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{`${text} ${visits.count}`}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
    </Tabs.Navigator>
  );
}

const Stack = createStackNavigator();

export function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HomeTabs" component={HomeTabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}
