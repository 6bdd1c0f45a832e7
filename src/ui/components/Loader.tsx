/*
 * Draws the platform's spinner, in the theme's primary colour when color is missing or null.
 */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { theme } from '../theme';

export function Loader({ color, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} color={color ?? theme.colors.primary} />;
}
