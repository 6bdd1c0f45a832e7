/*
 * Draws the result mark as vector shapes, a tick or a cross on a coloured disc, and springs it
 * from nothing to full size. It takes its props from the native component's type.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useReduceMotion } from '../../motion/useReduceMotion';
import { useColors } from '../../palette';
import type { PopupAnimationProps } from './PopupAnimation';

// The web Lottie player fetches its engine from a public CDN; the same mark is drawn here instead.
export function PopupAnimation({ success, size }: PopupAnimationProps) {
  const reduceMotion = useReduceMotion();
  // Created once through the initialiser, so later renders keep the same value and do not restart
  // the growth.
  const [scale] = useState(() => new Animated.Value(0));
  // If less motion is asked for midway, `setValue` stops the spring and jumps to full size.
  useEffect(() => {
    if (reduceMotion) scale.setValue(1);
    else Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  }, [scale, reduceMotion]);
  const colors = useColors();
  // The shapes below use the 100-unit view box, which scales to `size`: at 50, the radius of 42 is
  // drawn as 21.
  const colour = success ? colors.greenPrimary : colors.error;
  return (
    <Animated.View
      testID={success ? 'popup-animation-success' : 'popup-animation-error'}
      style={{ width: size, height: size, transform: [{ scale }] }}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={42} fill={colour} />
        <Path
          d={success ? 'M31 51 L44 64 L70 37' : 'M35 35 L65 65 M65 35 L35 65'}
          stroke={colors.onPrimary}
          strokeWidth={8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
