/*
 * Plays the success or error mark once in a square of `size`. In a web build the `.web` file
 * beside it takes its place, so both must keep the same props and test ids.
 */
import LottieView from 'lottie-react-native';

import errorAnimation from '../../../../assets/animations/error.json';
import successAnimation from '../../../../assets/animations/success.json';
import { useReduceMotion } from '../../motion/useReduceMotion';

export interface PopupAnimationProps {
  success: boolean;
  size: number;
}

/**
 * `progress` stays undefined when motion is allowed, leaving the player to advance by itself.
 */
export function PopupAnimation({ success, size }: PopupAnimationProps) {
  const reduceMotion = useReduceMotion();
  return (
    <LottieView
      testID={success ? 'popup-animation-success' : 'popup-animation-error'}
      source={success ? successAnimation : errorAnimation}
      // With less motion asked for, the mark is shown as it ends.
      autoPlay={!reduceMotion}
      progress={reduceMotion ? 1 : undefined}
      loop={false}
      style={{ width: size, height: size }}
    />
  );
}
