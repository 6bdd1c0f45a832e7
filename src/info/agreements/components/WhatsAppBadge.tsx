/*
 * Draws a button whose width and opacity follow one shared value, `grown`, animated by an effect
 * after mounting. What a press does is left to the caller through `onPress`. The pressable sits
 * inside the animated box, so the area that takes touches widens together with the badge.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Icon, rs, themed, Typography, useReduceMotion } from '../../../ui';

const GROW_MS = 900;
// The brand's name, the same in every language.
const WHATSAPP = 'WhatsApp';

export interface WhatsAppBadgeProps {
  onPress: () => void;
}

/** The WhatsApp button: a badge that expands across the screen when it is first shown. */
export function WhatsAppBadge({ onPress }: WhatsAppBadgeProps) {
  const coloured = useColoured();
  const reduceMotion = useReduceMotion();
  const grown = useSharedValue(0);

  useEffect(() => {
    // With less motion asked for, the badge is shown at its full width at once.
    if (reduceMotion) grown.set(1);
    else grown.set(withTiming(1, { duration: GROW_MS, easing: Easing.out(Easing.back(1.4)) }));
  }, [grown, reduceMotion]);

  // At 0 the badge is 30% wide with opacity 0.4, and at 1 it is 100% wide and opaque.
  // `Easing.back` carries the value a little past 1 before it settles: a peak near 1.07 gives a
  // width of about 105%.
  const expanding = useAnimatedStyle(() => ({
    width: `${30 + 70 * grown.get()}%`,
    opacity: 0.4 + 0.6 * grown.get(),
  }));

  return (
    <Animated.View style={[styles.badge, coloured.badge, expanding]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={WHATSAPP}
        testID="agreement-whatsapp"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="WhatsApp" width={rs(28)} height={rs(28)} />
        <Typography color="onPrimary" variant="bold" size={16}>
          {WHATSAPP}
        </Typography>
      </Pressable>
    </Animated.View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ badge: { backgroundColor: colors.greenPrimary } }),
);

/**
 * Centring makes the badge grow to both sides alike, and the radius of half the minimum height
 * gives it round ends.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    minHeight: rs(54),
    borderRadius: rs(27),
    overflow: 'hidden',
  },
  button: {
    flexGrow: 1,
    minHeight: rs(54),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: rs(10),
    paddingVertical: rs(8),
  },
  pressed: { opacity: 0.7 },
});
