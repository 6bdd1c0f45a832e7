/*
 * Draws the gift icon and rocks it through one shared tilt angle, which an endless animation
 * drives unless less motion is asked for.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Icon, rs, useReduceMotion } from '../../../ui';

const SIZE = 200;
const LOOP_MS = 10000;

/** The gift box of the card's face: it rests, then wobbles, over a ten-second loop. */
export function GiftBox() {
  const tilt = useSharedValue(0);
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    // With less motion asked for, the box stays upright.
    if (reduceMotion) {
      // Stops a loop that may be running from before the setting changed; the box could otherwise
      // be left at a slant.
      cancelAnimation(tilt);
      tilt.set(0);
      return undefined;
    }
    const swing = (to: number) =>
      withTiming(to, { duration: 150, easing: Easing.inOut(Easing.quad) });
    // The rest takes 8800 ms, the seven swings 1050 and the closing step 150, together 10000. Each
    // round starts and ends at 0, so the endless repeat (-1) shows no jump.
    tilt.set(
      withRepeat(
        withSequence(
          withTiming(0, { duration: LOOP_MS - 1200 }),
          swing(-8),
          swing(8),
          swing(-6),
          swing(6),
          swing(-3),
          swing(3),
          swing(0),
          withTiming(0, { duration: 150 }),
        ),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(tilt);
  }, [tilt, reduceMotion]);

  const wobble = useAnimatedStyle(() => ({ transform: [{ rotate: `${tilt.get()}deg` }] }));

  return (
    <Animated.View style={wobble} testID="gift-box">
      <Icon name="Convenios" width={rs(SIZE)} height={rs(SIZE)} />
    </Animated.View>
  );
}
