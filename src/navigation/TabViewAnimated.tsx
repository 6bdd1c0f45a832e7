import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { rs, useColors, useReduceMotion } from '../ui';
import { TAB_LIFT } from '../ui/tabClearance';

interface Props {
  focused: boolean;
  icon: ReactNode;
}

/** The tab's tile: rises when focused, sinks back when another tab is chosen. */
export function TabViewAnimated({ focused, icon }: Props) {
  const colors = useColors();
  // The toolkit's own spring: the bar is on the first screen, and the animation library
  // is only needed by screens further in.
  const target = focused ? TAB_LIFT : 0;
  const [offset] = useState(() => new Animated.Value(target));
  // The last place asked for: a tile built in its place has nothing to move, so the first
  // screen starts no spring per tab.
  const placed = useRef(target);
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    if (placed.current === target) return undefined;
    placed.current = target;
    // With less motion asked for, the tile is moved, not sprung.
    if (reduceMotion) {
      offset.setValue(target);
      return undefined;
    }
    const spring = Animated.spring(offset, {
      toValue: target,
      useNativeDriver: Platform.OS !== 'web',
    });
    spring.start();
    return () => spring.stop();
  }, [target, offset, reduceMotion]);

  const lift = { transform: [{ translateY: offset }] };

  return (
    <Animated.View style={[styles.tile, lift]}>
      {focused ? (
        <LinearGradient
          colors={[colors.startGradient, colors.endGradient]}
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
