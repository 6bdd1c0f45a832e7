/*
 * Draws an empty view as a gap, 20 design units high by default, or that wide when isHorizontal is
 * set.
 */
import { View } from 'react-native';

import { rs } from '../responsive';

export type SpacingProps = { size?: number; isHorizontal?: boolean };

export function Spacing({ size = 20, isHorizontal = false }: SpacingProps) {
  return <View style={isHorizontal ? { width: rs(size) } : { height: rs(size) }} />;
}
