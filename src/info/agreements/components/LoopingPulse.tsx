/*
 * Draws a solid dot with a ring around it and drives the ring from one shared value, `progress`.
 * The effect starts or stops the animation of that value, and the animated style turns it into
 * scale and opacity without a React render per frame.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { rs, themed, useReduceMotion } from '../../../ui';

const SIZE = 50;
const PERIOD_MS = 2000;
const STILL = 0.5;

/** A small ring that swells and fades every two seconds, drawing the eye to the row's end. */
export function LoopingPulse() {
  const coloured = useColoured();
  const progress = useSharedValue(0);
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    // With less motion asked for, the ring stays still, half grown.
    if (reduceMotion) {
      cancelAnimation(progress);
      progress.set(STILL);
      return undefined;
    }
    // The -1 repeats without end, and false restarts each round from the beginning instead of
    // running it backwards.
    progress.set(
      withRepeat(
        withTiming(1, { duration: PERIOD_MS, easing: Easing.out(Easing.quad) }),
        -1,
        false,
      ),
    );
    // An endless animation has to be cancelled on unmount and before the effect runs again.
    return () => cancelAnimation(progress);
  }, [progress, reduceMotion]);

  // At 0 the ring is opaque at 0.4 of its size, at STILL it is half faded at 0.7, and at 1 it is
  // full size and invisible, which hides the jump back to the start.
  const ring = useAnimatedStyle(() => ({
    opacity: 1 - progress.get(),
    transform: [{ scale: 0.4 + 0.6 * progress.get() }],
  }));

  return (
    <View style={styles.box} testID={reduceMotion ? 'agreement-pulse-still' : 'agreement-pulse'}>
      <Animated.View style={[styles.ring, coloured.ring, ring]} />
      <View style={[styles.core, coloured.core]} />
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({
    ring: { borderColor: colors.menuActive },
    core: { backgroundColor: colors.primary },
  }),
);

const styles = StyleSheet.create({
  box: { width: rs(SIZE), height: rs(SIZE), alignItems: 'center', justifyContent: 'center' },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: rs(SIZE / 2),
    borderWidth: rs(3),
  },
  core: {
    width: rs(12),
    height: rs(12),
    borderRadius: rs(6),
  },
});
