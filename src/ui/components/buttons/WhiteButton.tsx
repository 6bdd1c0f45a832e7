/*
 * Draws a white pill with a paper icon after the label; pillStyle changes the drawn pill, not the
 * pressable box around it.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { rs } from '../../responsive';
import { drawings } from '../../icons/drawings';
import { WhitePill } from './WhitePill';

export type WhiteButtonProps = {
  label: string;
  onPress?: () => void;
  testID?: string;
  pillStyle?: StyleProp<ViewStyle>;
};

/**
 * Looked up once, so each render uses the same component type.
 */
const Paper = drawings.paper;

export function WhiteButton({ label, onPress, testID, pillStyle }: WhiteButtonProps) {
  return (
    <WhitePill
      label={label}
      pillStyle={pillStyle}
      onPress={onPress}
      testID={testID}
      trailing={<Paper width={rs(14)} height={rs(14)} />}
    />
  );
}
