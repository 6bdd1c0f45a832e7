/*
 * Paints a rounded gradient from the bottom-right corner up to the top-left, reaching its full end
 * colour 85% of the way.
 */
import { rs } from '../../responsive';
import { theme } from '../../theme';
import { GradientFill, type GradientProps } from './GradientFill';

export function SecondServiceLinearGradient({ style }: GradientProps) {
  return (
    <GradientFill
      colors={['startGradientService', 'endGradientService']}
      locations={[0.01, 0.85]}
      start={{ x: 1, y: 1 }}
      end={{ x: 0, y: 0 }}
      borderRadius={rs(theme.borderRadii.m)}
      style={style}
    />
  );
}
