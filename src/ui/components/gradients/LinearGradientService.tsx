/*
 * Paints a rounded gradient that runs mostly rightward and slightly down, so its start colour
 * fills the left part of the box.
 */
import { rs } from '../../responsive';
import { theme } from '../../theme';
import { GradientFill, type GradientProps } from './GradientFill';

export function LinearGradientService({ style }: GradientProps) {
  return (
    <GradientFill
      colors={['startGradientService2', 'endGradientService2']}
      locations={[0.1, 0.99]}
      start={{ x: 0.4, y: 0.9 }}
      end={{ x: 0.99, y: 1 }}
      borderRadius={rs(theme.borderRadii.s)}
      style={style}
    />
  );
}
