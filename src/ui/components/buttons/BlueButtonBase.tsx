import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { rs } from '../../responsive';
import { theme } from '../../theme';
import { LinearGradient } from '../gradients/LinearGradient';
import { Typography } from '../Typography';

export type PrimaryButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  label: string;
  style?: StyleProp<ViewStyle>;
};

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
  style,
  disabled,
  accessibilityLabel,
  testID = 'primary-blue-button',
  ...pressableProps
}: BlueButtonBaseProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      disabled={disabled}
      {...pressableProps}
      style={({ pressed }) => [
        styles.button,
        { height: rs(height) },
        (pressed || disabled) && styles.dimmed,
        style,
      ]}
    >
      <LinearGradient />
      <Typography color="white" size={labelSize} style={upperCase ? styles.upperCase : undefined}>
        {label}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: rs(40),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  dimmed: { opacity: 0.7 },
  upperCase: { textTransform: 'uppercase' },
});
