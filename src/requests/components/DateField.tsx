/*
 * Holds what the native and web date pickers have in common: their props, the pressable field, the
 * limit on the end date and the step that reports a pick. Each picker renders the field, opens its
 * own calendar on a press and hands the chosen date to confirmPick. Nothing here keeps state; the
 * date shown is always the one passed in.
 */
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, rs, themed, Typography } from '../../ui';
import {
  pickedChange,
  startOfFormDay,
  type DateFieldName,
  type FormDates,
  type FormDatesChange,
} from '../formDates';
import { fieldFrame } from './fieldFrame';

export type PickerMode = 'date' | 'time' | 'datetime';

export interface DatePickerProps {
  /** The form date this field edits. */
  name: DateFieldName;
  type: PickerMode;
  /** The date the field shows. */
  date: Date;
  /**
   * Receives the bare picked date, while handler below receives the change that pickedChange
   * builds from it and the form's dates.
   */
  setDate: (date: Date) => void;
  handler: (change: FormDatesChange) => void;
  /** The form's current dates. */
  formDates: FormDates | undefined;
  /** Read out for the field. */
  label?: string;
  testID?: string;
}

/**
 * The empty text for an invalid date comes first because date-fns throws a RangeError on one. In
 * 'date' mode 1 December 2026 gives 01/12/2026; the two other modes show the time of day alone.
 */
export function shownText(date: Date, type: PickerMode): string {
  if (Number.isNaN(date.getTime())) return '';
  return type === 'date' ? format(date, 'dd/MM/yyyy') : format(date, 'p');
}

/** The earliest day the end field offers: the form's start, on the device's calendar. */
export function earliestDay(
  name: DateFieldName,
  formDates: FormDates | undefined,
): Date | undefined {
  // The start field gets undefined, which the pickers take as no limit.
  return name === 'endDate' ? startOfFormDay(formDates?.initialDate) : undefined;
}

/** What a confirmed pick does, on every platform. */
export function confirmPick(
  props: Pick<DatePickerProps, 'name' | 'setDate' | 'handler' | 'formDates'>,
  picked: Date,
) {
  // Both calls use the props of the render the pick was made in, so the change is worked out
  // against the form dates of that render, not against anything setDate has just altered.
  props.setDate(picked);
  props.handler(pickedChange(props.name, picked, props.formDates));
}

/**
 * Opens nothing itself: onPress is left to the picker. The label is read out together with the
 * shown text, since the text alone does not say which date it is.
 */
export function DateField({
  date,
  type,
  onPress,
  label,
  testID,
}: {
  date: Date;
  type: PickerMode;
  onPress: () => void;
  label?: string;
  testID: string;
}) {
  const coloured = useColoured();
  const text = shownText(date, type);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.field, coloured.field]}
      accessibilityRole="button"
      accessibilityLabel={label ? `${label} ${text}` : text}
      testID={testID}
    >
      <Typography size={16} color="blackText" testID={`${testID}-text`}>
        {text}
      </Typography>
      <View style={styles.icon}>
        <Icon name="VacacionesSVG" width={rs(22)} height={rs(22)} />
      </View>
    </Pressable>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ field: { backgroundColor: colors.surface } }),
);

const styles = StyleSheet.create({
  field: {
    width: '100%',
    ...fieldFrame,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  icon: { marginStart: rs(8) },
});
