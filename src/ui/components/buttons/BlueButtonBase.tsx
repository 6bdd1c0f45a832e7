/*
 * Draws a filled button with a gradient behind its label, in the height, label size and letter
 * case the caller gives. Pressing, the disabled state and dimming are left to ButtonPressable,
 * which receives the remaining props. The label is handed on twice, as the default spoken name and
 * as the drawn text.
 */
import { StyleSheet } from 'react-native';

import { rs } from '../../responsive';
import { themed } from '../../palette';
import { LinearGradient } from '../gradients/LinearGradient';
import { Typography } from '../Typography';
import { ButtonPressable, type ButtonPressableProps } from './ButtonPressable';

export type PrimaryButtonProps = ButtonPressableProps;

type BlueButtonBaseProps = PrimaryButtonProps & {
  /**
   * In design units, and a least height: one that scales to 38 is raised to 44, one that scales to
   * 54 stays.
   */
  height: number;
  labelSize: number;
  /**
   * Changes only the drawn text; the spoken label keeps its own case.
   */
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
  const coloured = useColoured();
  return (
    <ButtonPressable
      label={label}
      testID={testID}
      // Never under 44 to press, also where a small window scales the design down.
      look={[styles.button, coloured.button, { minHeight: Math.max(rs(height), 44) }]}
      {...buttonProps}
    >
      <LinearGradient />
      <Typography
        color="white"
        size={labelSize}
        textAlign="center"
        style={upperCase ? styles.upperCase : undefined}
      >
        {label}
      </Typography>
    </ButtonPressable>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ button: { backgroundColor: colors.primary } }),
);

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: rs(40),
    // Rounds the gradient; the box grows with its label, so nothing of the label is hidden.
    overflow: 'hidden',
    paddingVertical: rs(8),
    paddingHorizontal: rs(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  upperCase: { textTransform: 'uppercase' },
});
