import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform, type ViewStyle } from 'react-native';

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

// The browser keeps the other tabs' screens laid out under the shown one: hidden, as a phone
// hides them, their controls take no keyboard focus, while their scroll and size stay.
const onWeb = Platform.OS === 'web';
const unseenScene = { visibility: 'hidden' } as ViewStyle;

export function BottomTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={FIRST_TAB}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={({ navigation }) => ({
        headerShown: false,
        ...(onWeb && !navigation.isFocused() ? { sceneStyle: unseenScene } : null),
      })}
    >
      {RoutesBottomTab.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={stackOf[tab.name]} />
      ))}
    </Tab.Navigator>
  );
}
