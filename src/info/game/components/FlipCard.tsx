import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '../../../ui';

const TURN_MS = 700;
const PERSPECTIVE = 1000;

export interface FlipCardHandle {
  /** Turns the card over towards the left. */
  flipLeft: () => void;
}

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** Whether a horizontal swipe turns the card. */
  gestureEnabled: boolean;
  /** Called when a turn has finished, whichever way it was started. */
  onFlipEnd: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<FlipCardHandle>;
  testID?: string;
}

/** Whether a finished horizontal drag is meant to turn the card. */
export function isTurnSwipe(dx: number, dy: number, vx: number): boolean {
  if (Math.abs(dx) <= Math.abs(dy)) return false;
  return Math.abs(dx) > 60 || (Math.abs(dx) > 10 && Math.abs(vx) > 0.5);
}

/** A two-sided card that turns over once about its vertical axis, by command or by a swipe. */
export function FlipCard({
  front,
  back,
  gestureEnabled,
  onFlipEnd,
  style,
  ref,
  testID,
}: FlipCardProps) {
  const rotation = useSharedValue(0);
  const reduceMotion = useReduceMotion();
  // A face that cannot be seen is not read out either: the back tells the result.
  const [showsBack, setShowsBack] = useState(false);
  const finish = useCallback(() => {
    setShowsBack(true);
    onFlipEnd();
  }, [onFlipEnd]);

  // A card turns once: after that it shows its back for good.
  const turn = useCallback(
    (direction: -1 | 1) => {
      if (rotation.get() !== 0) return;
      // With less motion asked for, the card shows its back at once.
      if (reduceMotion) {
        rotation.set(180 * direction);
        finish();
        return;
      }
      rotation.set(
        withTiming(180 * direction, { duration: TURN_MS }, (done) => {
          if (done) scheduleOnRN(finish);
        }),
      );
    },
    [rotation, finish, reduceMotion],
  );

  useImperativeHandle(ref, () => ({ flipLeft: () => turn(-1) }), [turn]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          gestureEnabled && Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
        onPanResponderRelease: (_event, { dx, dy, vx }) => {
          if (gestureEnabled && isTurnSwipe(dx, dy, vx)) turn(dx < 0 ? -1 : 1);
        },
      }),
    [gestureEnabled, turn],
  );

  // Each face also hides itself past the quarter turn, where backface culling is unreliable.
  const frontFace = useAnimatedStyle(() => {
    const angle = rotation.get() % 360;
    return {
      opacity: Math.abs(angle) < 90 || Math.abs(angle) > 270 ? 1 : 0,
      transform: [{ perspective: PERSPECTIVE }, { rotateY: `${angle}deg` }],
    };
  });
  const backFace = useAnimatedStyle(() => {
    const angle = rotation.get() % 360;
    return {
      opacity: Math.abs(angle) < 90 || Math.abs(angle) > 270 ? 0 : 1,
      transform: [{ perspective: PERSPECTIVE }, { rotateY: `${angle + 180}deg` }],
    };
  });

  return (
    <View style={style} testID={testID} {...responder.panHandlers}>
      <Animated.View
        style={[styles.face, backFace]}
        {...unseen(!showsBack)}
        testID="game-card-back-face"
      >
        {back}
      </Animated.View>
      <Animated.View
        style={[styles.face, frontFace]}
        {...unseen(showsBack)}
        testID="game-card-front-face"
      >
        {front}
      </Animated.View>
    </View>
  );
}

/** Hidden from screen readers on every platform while `hidden`. */
function unseen(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

const styles = StyleSheet.create({
  face: { ...StyleSheet.absoluteFill, backfaceVisibility: 'hidden' },
});
