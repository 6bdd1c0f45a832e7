/*
 * Keeps the default gradient's stops but runs straight from left to right, towards its own end
 * colour.
 */
import { GradientFill, type GradientProps } from './GradientFill';

export function LinearGradientProfile({ style }: GradientProps) {
  return (
    <GradientFill
      colors={['startGradient', 'endGradientProfile']}
      locations={[0.01, 0.85]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={style}
    />
  );
}
