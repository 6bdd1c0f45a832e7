/*
 * Draws an outlined button by giving ButtonPressable a bordered look and a centred label. Its
 * colours are read through the palette at render, while its sizes are set once when the module
 * loads.
 */
import { StyleSheet } from 'react-native';

import { rs } from '../../responsive';
import { themed } from '../../palette';
import { Typography } from '../Typography';
import type { PrimaryButtonProps } from './BlueButtonBase';
import { ButtonPressable } from './ButtonPressable';

export function PrimaryWhiteButtonNormal({
  label,
  testID = 'primary-white-button',
  ...buttonProps
}: PrimaryButtonProps) {
  const coloured = useColoured();
  return (
    <ButtonPressable
      label={label}
      testID={testID}
      look={[styles.button, coloured.button]}
      {...buttonProps}
    >
      <Typography color="primaryReadable" size={18} textAlign="center">
        {label}
      </Typography>
    </ButtonPressable>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ button: { borderColor: colors.primary, backgroundColor: colors.surface } }),
);

/**
 * A least height with padding lets the box grow with a wrapped or enlarged label; a fixed height
 * would let the text spill over the border.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: rs(54),
    paddingVertical: rs(8),
    paddingHorizontal: rs(24),
    borderRadius: rs(25),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
