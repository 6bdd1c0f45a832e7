import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { theme } from '../theme';

/** A spinner; it tells screen readers that what it stands for is busy. */
export function Loader({ color, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator aria-busy {...props} color={color ?? theme.colors.primary} />;
}
