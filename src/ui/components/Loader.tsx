import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useColors } from '../palette';

/** A spinner; it tells screen readers that what it stands for is busy. */
export function Loader({ color, ...props }: ActivityIndicatorProps) {
  const colors = useColors();
  return <ActivityIndicator aria-busy {...props} color={color ?? colors.primary} />;
}
