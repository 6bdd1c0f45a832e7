/*
 * Paints a two-colour gradient over the whole of its parent. Colours arrive as theme names and are
 * looked up in the palette on render, so LinearGradient and LinearGradientProfile fix only names,
 * stops and direction and pass `style` through.
 */
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../../palette';
import type { ThemeColor } from '../../theme';

type Point = { x: number; y: number };

export type GradientFillProps = {
  colors: readonly [ThemeColor, ThemeColor];
  /**
   * Where each colour sits between `start` and `end`, in the order of `colors`: with 0.01 and 0.85
   * the blend is complete at 85% of the way, and the second colour fills the rest.
   */
  locations: readonly [number, number];
  start: Point;
  end: Point;
  borderRadius?: number;
  /**
   * Applied last, so it overrides the fill and `borderRadius`.
   */
  style?: StyleProp<ViewStyle>;
};

/** Fills its parent, behind the parent's other children, and lets touches through. */
export function GradientFill({
  colors,
  locations,
  start,
  end,
  borderRadius,
  style,
}: GradientFillProps) {
  const palette = useColors();
  return (
    <ExpoLinearGradient
      colors={[palette[colors[0]], palette[colors[1]]]}
      locations={[locations[0], locations[1]]}
      start={start}
      end={end}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, borderRadius !== undefined ? { borderRadius } : null, style]}
    />
  );
}

export type GradientProps = Pick<GradientFillProps, 'style'>;
