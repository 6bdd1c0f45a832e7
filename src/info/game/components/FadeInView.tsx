import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface FadeInViewProps {
  duration?: number;
  style?: StyleProp<ViewStyle>;
  onFadeComplete?: () => void;
  children?: ReactNode;
}

/** Shows its content with an opacity rising from 0 to 1, once, from when it is first shown. */
export function FadeInView({ duration = 500, style, onFadeComplete, children }: FadeInViewProps) {
  const opacity = useSharedValue(0);

  useEffect(() => {
    opacity.set(
      withTiming(1, { duration }, (finished) => {
        if (finished && onFadeComplete) scheduleOnRN(onFadeComplete);
      }),
    );
    // Started once: a later duration or callback does not restart the fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[style, fade]}>{children}</Animated.View>;
}
