// The shopper's five tabs (route "Tab"). Each tab's screen is built the first time its tab is selected.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabNames, TabScreens, type TabName } from './Screens';

const Tabs = createBottomTabNavigator<Record<TabName, undefined>>();

/**
 * The record type makes the compiler demand a label and both pictures for each tab name, but the
 * bar's order comes from TabNames, not from this object. The pictures are required by literal
 * paths because Metro resolves assets while bundling.
 */
const TAB_META: Record<
  TabName,
  { label: string; focused: ImageSourcePropType; normal: ImageSourcePropType }
> = {
  HomePage: {
    label: '首页',
    focused: require('../images/nav/nav_home_focus_icon.png'),
    normal: require('../images/nav/nav_home_icon.png'),
  },
  FindPage: {
    label: '线下活动',
    focused: require('../images/nav/nav_find_focus_icon.png'),
    normal: require('../images/nav/nav_find_icon.png'),
  },
  GroupPage: {
    label: '拼团',
    focused: require('../images/nav/nav_group_focus_icon.png'),
    normal: require('../images/nav/nav_group_icon.png'),
  },
  ShopCarPage: {
    label: '购物车',
    focused: require('../images/nav/nav_cart_focus_icon.png'),
    normal: require('../images/nav/nav_cart_icon.png'),
  },
  MePage: {
    label: '我的',
    focused: require('../images/nav/nav_me_focus_icon.png'),
    normal: require('../images/nav/nav_me_icon.png'),
  },
};

/**
 * Returns an icon component bound to one tab. The navigator passes the focus state but no tab
 * name, so the name comes from the closure: for GroupPage, focused true picks
 * nav_group_focus_icon.png.
 */
const iconFor = (name: TabName) =>
  function TabIcon({ focused }: { focused: boolean }) {
    const meta = TAB_META[name];
    return (
      <Image
        source={focused ? meta.focused : meta.normal}
        resizeMode="contain"
        style={styles.icon}
      />
    );
  };

/**
 * Built once at module load, so each render of ShopTabs hands the navigator the same icon
 * functions. Object.fromEntries types its keys as plain strings; the cast holds because the
 * entries come from TabNames.
 */
const ICONS = Object.fromEntries(TabNames.map((name) => [name, iconFor(name)])) as Record<
  TabName,
  ReturnType<typeof iconFor>
>;

// Room for the 25-point picture and the label below it; the default bar clips the label.
const BAR_HEIGHT = 54;

export function ShopTabs() {
  // Needs a safe-area provider above it. The bottom inset is added to the height and taken back as
  // padding: with an inset of 34 the bar is 88 high and pads 34, leaving 54 for its content.
  const insets = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      initialRouteName="HomePage"
      // The back key leaves the tabs rather than stepping between them.
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarActiveTintColor: 'rgba(255, 91, 142, 1)',
        tabBarInactiveTintColor: '#000',
        tabBarLabelStyle: styles.label,
        tabBarStyle: [
          styles.bar,
          { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
        ],
        tabBarAllowFontScaling: false,
      }}
    >
      {TabNames.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          getComponent={TabScreens[name]}
          options={{
            tabBarLabel: TAB_META[name].label,
            tabBarIcon: ICONS[name],
            tabBarButtonTestID: `tab.${name}`,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has run.
 */
const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
  // An explicit line height keeps Chinese glyphs from being clipped on the web.
  label: { fontSize: 11, lineHeight: 15, margin: 1, textTransform: 'none' },
  bar: { backgroundColor: '#fff', borderTopWidth: 1, borderTopColor: 'rgba(224, 224, 224, 0.5)' },
});
