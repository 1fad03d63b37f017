// One stack over one tab, and one screen that creates a Redux store and a MobX observable, so both libraries' code
// is in the bundle and runs at start, as in the app. With `?grid=<query>` in the address the tab shows the bench's
// bare product grid instead (Grid.js, loaded on its own).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { observable } from 'mobx';
import { useEffect, useState } from 'react';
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

const gridQuery =
  typeof window !== 'undefined' ? new URLSearchParams(window.location.search).get('grid') : null;

function GridScreen() {
  const [Grid, setGrid] = useState(null);
  useEffect(() => {
    import('./Grid').then((m) => setGrid(() => m.Grid));
  }, []);
  return Grid ? <Grid query={gridQuery} /> : null;
}

function Home() {
  const text = useSelector((state) => state.greeting.text);
  if (gridQuery !== null) return <GridScreen />;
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
