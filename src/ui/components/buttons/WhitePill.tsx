import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { rs } from '../../responsive';
import { theme } from '../../theme';
import { Typography } from '../Typography';
import { ButtonPressable, type ButtonPressableProps } from './ButtonPressable';

export type WhitePillProps = ButtonPressableProps & {
  /** Drawn after the label. */
  trailing?: ReactNode;
};

/** The small white pill behind ButtonWhite, ButtonWhiteText and WhiteButton. */
export function WhitePill({
  label,
  trailing,
  testID = 'white-button',
  ...buttonProps
}: WhitePillProps) {
  return (
    <ButtonPressable label={label} testID={testID} look={styles.pill} {...buttonProps}>
      <Typography color="primary" variant="bold" size={11} numberOfLines={1} style={styles.label}>
        {label}
      </Typography>
      {trailing}
    </ButtonPressable>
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
});
