import { Pressable, StyleSheet } from 'react-native';

import { rs } from '../../responsive';
import { theme } from '../../theme';
import { Typography } from '../Typography';
import type { PrimaryButtonProps } from './BlueButtonBase';

export function PrimaryWhiteButtonNormal({
  label,
  style,
  disabled,
  accessibilityLabel,
  testID = 'primary-white-button',
  ...pressableProps
}: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      disabled={disabled}
      {...pressableProps}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed, style]}
    >
      <Typography color="primary" size={18}>
        {label}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: rs(54),
    borderRadius: rs(25),
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.7 },
});
