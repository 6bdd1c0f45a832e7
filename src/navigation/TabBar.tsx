import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomTabIcon, getIcon, rs } from '../ui';
import { TabViewAnimated } from './TabViewAnimated';

export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.bar} testID="tab-bar">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const { options } = descriptors[route.key];
        const label = options.tabBarAccessibilityLabel ?? route.name;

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

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#f8f8ff',
    borderTopLeftRadius: rs(32),
    borderTopRightRadius: rs(32),
    height: rs(64),
  },
  cell: { width: rs(64), height: rs(64) },
});
