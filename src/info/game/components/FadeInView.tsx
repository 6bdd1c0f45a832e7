import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '../../../ui';

export interface FadeInViewProps {
  duration?: number;
  style?: StyleProp<ViewStyle>;
  onFadeComplete?: () => void;
  children?: ReactNode;
}

/** Shows its content with an opacity rising from 0 to 1, once, from when it is first shown. */
export function FadeInView({ duration = 500, style, onFadeComplete, children }: FadeInViewProps) {
  const opacity = useSharedValue(0);
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    // With less motion asked for, the content is simply there.
    if (reduceMotion) {
      opacity.set(1);
      onFadeComplete?.();
      return;
    }
    opacity.set(
      withTiming(1, { duration }, (finished) => {
        if (finished && onFadeComplete) scheduleOnRN(onFadeComplete);
      }),
    );
    // Started once, or ended at once when less motion is asked for: a later duration or
    // callback does not restart the fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reduceMotion]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[style, fade]}>{children}</Animated.View>;
}
