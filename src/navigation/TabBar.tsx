import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { BottomTabIcon, getIcon, rs, themed } from '../ui';
import type { TabName } from './routes';
import { TabViewAnimated } from './TabViewAnimated';

/** Each tab's spoken name: its screen's title where the catalog has one. */
const TAB_LABELS: Record<TabName, string> = {
  News: 'News:title',
  Notifications: 'Notifications:title',
  Home: 'App:home',
  Profile: 'Profile:title',
  Settings: 'Settings:title',
};

// A browser knows a selected cell only as a tab of a tab list; phones read the selected button.
const onWeb = Platform.OS === 'web';

export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { t } = useTranslation();
  const coloured = useColoured();
  // Drawn edge to edge: the cells sit above the system's navigation bar or home indicator,
  // which gets the bar's colour under it, so the raised tile never reaches into it either.
  const clearance = { height: rs(64) + insets.bottom, paddingBottom: insets.bottom };
  return (
    <View style={[styles.bar, coloured.bar, clearance]} testID="tab-bar" role={onWeb ? 'tablist' : undefined}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const { options } = descriptors[route.key];
        const key = TAB_LABELS[route.name as TabName];
        const label = options.tabBarAccessibilityLabel ?? (key ? t(key) : route.name);

        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            role={onWeb ? 'tab' : undefined}
            accessibilityState={focused ? { selected: true } : {}}
            // The web build reads only the aria form.
            aria-selected={focused}
            accessibilityLabel={label}
            testID={options.tabBarButtonTestID ?? `tab-${route.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.cell}
          >
            <TabViewAnimated
              focused={focused}
              icon={
                <BottomTabIcon picture={getIcon(route.name)} color={focused ? 'white' : 'gray'} />
              }
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ bar: { backgroundColor: colors.tabBar } }),
);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopLeftRadius: rs(32),
    borderTopRightRadius: rs(32),
  },
  cell: { width: rs(64), height: rs(64) },
});
