/*
 * Draws a full-width blue button: a gradient fills a rounded pressable and the label lies on top.
 * Height, label size and capitals come from the caller, while ButtonPressable supplies the role,
 * disabled state and dimming.
 */
import { StyleSheet } from 'react-native';

import { rs } from '../../responsive';
import { theme } from '../../theme';
import { LinearGradient } from '../gradients/LinearGradient';
import { Typography } from '../Typography';
import { ButtonPressable, type ButtonPressableProps } from './ButtonPressable';

export type PrimaryButtonProps = ButtonPressableProps;

type BlueButtonBaseProps = PrimaryButtonProps & {
  height: number;
  labelSize: number;
  upperCase: boolean;
};

export function BlueButtonBase({
  label,
  height,
  labelSize,
  upperCase,
  testID = 'primary-blue-button',
  ...buttonProps
}: BlueButtonBaseProps) {
  // The label is handed on twice: to ButtonPressable as the accessibility name and to Typography
  // as the drawn text.
  return (
    <ButtonPressable
      label={label}
      testID={testID}
      // Never under 44 to press, also where a small window scales the design down.
      look={[styles.button, { height: Math.max(rs(height), 44) }]}
      {...buttonProps}
    >
      <LinearGradient />
      <Typography color="white" size={labelSize} style={upperCase ? styles.upperCase : undefined}>
        {label}
      </Typography>
    </ButtonPressable>
  );
}

/**
 * Hiding the overflow clips the gradient to the rounded corners; the solid primary colour lies
 * behind it.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: rs(40),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  upperCase: { textTransform: 'uppercase' },
});
