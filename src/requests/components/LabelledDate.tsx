/*
 * Puts a bold caption above a DatePicker and hands the same label on to the picker, together with
 * the rest of its props.
 */
import { View } from 'react-native';

import { Spacing, Typography } from '../../ui';
import { DatePicker, type DatePickerProps } from './DatePicker';

/** A caption over a date field. */
export function LabelledDate({ label, ...picker }: DatePickerProps & { label: string }) {
  return (
    <View>
      <Typography size={14} color="blackText" variant="bold">
        {label}
      </Typography>
      <Spacing size={6} />
      <DatePicker {...picker} label={label} />
    </View>
  );
}
