import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { rs } from '../../responsive';
import { theme } from '../../theme';
import { Typography } from '../Typography';

export type WhitePillProps = Omit<PressableProps, 'children' | 'style'> & {
  label: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the label. */
  trailing?: ReactNode;
};

/** The small white pill behind ButtonWhite, ButtonWhiteText and WhiteButton. */
export function WhitePill({
  label,
  trailing,
  style,
  disabled,
  accessibilityLabel,
  testID = 'white-button',
  ...pressableProps
}: WhitePillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      disabled={disabled}
      {...pressableProps}
      style={({ pressed }) => [styles.pill, (pressed || disabled) && styles.dimmed, style]}
    >
      <Typography color="primary" variant="bold" size={11} numberOfLines={1} style={styles.label}>
        {label}
      </Typography>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: rs(152),
    height: rs(27),
    borderRadius: rs(16),
    backgroundColor: theme.colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: rs(6),
    paddingHorizontal: rs(8),
  },
  label: { textTransform: 'uppercase', flexShrink: 1 },
  dimmed: { opacity: 0.7 },
});
