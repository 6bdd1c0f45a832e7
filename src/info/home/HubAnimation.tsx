import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Icon, rs, themed, useReduceMotion } from '../../ui';

// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The info hub's opening picture, gently pulsing from the moment it is shown. */
export function HubAnimation() {
  const coloured = useColoured();
  const [scale] = useState(() => new Animated.Value(0.9));
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    // With less motion asked for, the picture rests at its full size.
    if (reduceMotion) {
      scale.setValue(1);
      return undefined;
    }
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.05,
          duration: 900,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(scale, {
          toValue: 0.9,
          duration: 900,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale, reduceMotion]);
  return (
    <View style={[styles.frame, coloured.frame]} testID="info-hub-animation">
      <Animated.View style={{ transform: [{ scale }] }}>
        <Icon name="InfoZeltaIcon" width={rs(120)} height={rs(120)} />
      </Animated.View>
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ frame: { backgroundColor: colors.surface } }),
);

const styles = StyleSheet.create({
  frame: {
    width: rs(280),
    height: rs(150),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
