import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useColors } from '../palette';

export function Loader({ color, ...props }: ActivityIndicatorProps) {
  const colors = useColors();
  return <ActivityIndicator {...props} color={color ?? colors.primary} />;
}
