import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { rs } from '../../responsive';
import { themed } from '../../palette';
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
  const coloured = useColoured();
  return (
    <ButtonPressable label={label} testID={testID} look={styles.target} {...buttonProps}>
      <View style={[styles.pill, coloured.pill, pillStyle]}>
        <Typography color="primaryReadable" variant="bold" size={11} textAlign="center" style={styles.label}>
          {label}
        </Typography>
        {trailing}
      </View>
    </ButtonPressable>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ pill: { backgroundColor: colors.surface } }),
);

const styles = StyleSheet.create({
  // A full-height target around the smaller pill.
  target: {
    minHeight: TARGET,
    maxWidth: '100%',
    flexShrink: 1,
    justifyContent: 'center',
  },
  // At least the design's size; a larger text size makes it taller and its label wrap.
  pill: {
    minWidth: rs(152),
    minHeight: PILL_HEIGHT,
    paddingVertical: rs(4),
    borderRadius: rs(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: rs(6),
    paddingHorizontal: rs(8),
  },
  label: { textTransform: 'uppercase', flexShrink: 1 },
});
