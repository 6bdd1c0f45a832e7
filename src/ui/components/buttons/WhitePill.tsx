import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { rs } from '../../responsive';
import { theme } from '../../theme';
import { Typography } from '../Typography';
import { ButtonPressable, type ButtonPressableProps } from './ButtonPressable';

export type WhitePillProps = ButtonPressableProps & {
  /** Drawn after the label. */
  trailing?: ReactNode;
  /** Further style of the drawn pill (the pressable box around it only grows it to 44 high). */
  pillStyle?: StyleProp<ViewStyle>;
};

const TARGET = 44;
const PILL_HEIGHT = rs(27);

/** The small white pill behind ButtonWhite, ButtonWhiteText and WhiteButton. */
export function WhitePill({
  label,
  trailing,
  pillStyle,
  testID = 'white-button',
  ...buttonProps
}: WhitePillProps) {
  return (
    <ButtonPressable label={label} testID={testID} look={styles.target} {...buttonProps}>
      <View style={[styles.pill, pillStyle]}>
        <Typography color="primary" variant="bold" size={11} numberOfLines={1} style={styles.label}>
          {label}
        </Typography>
        {trailing}
      </View>
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  // A full-height target around the smaller pill.
  target: {
    minHeight: TARGET,
    justifyContent: 'center',
  },
  pill: {
    width: rs(152),
    height: PILL_HEIGHT,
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
