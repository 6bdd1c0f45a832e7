import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { rs, theme } from '../ui';

export const TAB_LIFT = -20;

/** Space a screen leaves at its bottom so the focused tab, raised over it, covers nothing. */
export const RAISED_TAB_CLEARANCE = -TAB_LIFT + rs(16);

interface Props {
  focused: boolean;
  icon: ReactNode;
}

/** The tab's tile: rises when focused, sinks back when another tab is chosen. */
export function TabViewAnimated({ focused, icon }: Props) {
  const offset = useSharedValue(focused ? TAB_LIFT : 0);

  useEffect(() => {
    offset.value = withSpring(focused ? TAB_LIFT : 0);
  }, [focused, offset]);

  const lift = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  return (
    <Animated.View style={[styles.tile, lift]}>
      {focused ? (
        <LinearGradient
          colors={[theme.colors.startGradient, theme.colors.endGradient]}
          locations={[0.01, 0.85]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.rounded]}
        />
      ) : null}
      {icon}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: rs(32),
    overflow: 'hidden',
  },
  rounded: { borderRadius: rs(32) },
});
