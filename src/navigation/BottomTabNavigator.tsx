/*
 * Builds the tabs by walking the route list, which fixes their order, and looks up each tab's
 * stack by name; the custom bar replaces the library's.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { FIRST_TAB, RoutesBottomTab, type TabName } from './routes';
import {
  HomeStackNavigation,
  NewsStack,
  NotificationsStack,
  ProfileStack,
  SettingsStack,
} from './stacks';
import { TabBar } from './TabBar';

/**
 * A name added to `TabName` without a stack here fails to compile.
 */
const stackOf: Record<TabName, () => React.JSX.Element> = {
  News: NewsStack,
  Notifications: NotificationsStack,
  Home: HomeStackNavigation,
  Profile: ProfileStack,
  Settings: SettingsStack,
};

const Tab = createBottomTabNavigator();

export function BottomTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={FIRST_TAB}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {RoutesBottomTab.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={stackOf[tab.name]} />
      ))}
    </Tab.Navigator>
  );
}
