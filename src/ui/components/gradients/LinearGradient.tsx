import { GradientFill, type GradientProps } from './GradientFill';

/** The app's default gradient, diagonal from the top-left corner. */
export function LinearGradient({ style }: GradientProps) {
  return (
    <GradientFill
      colors={['startGradient', 'endGradient']}
      locations={[0.01, 0.85]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    />
  );
}
