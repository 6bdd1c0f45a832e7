/*
 * Wires one date range object to two labelled fields that share its change handler and form dates.
 */
import { Spacing } from '../../ui';
import type { DateFieldName } from '../formDates';
import type { FormDateRange } from '../useFormDateRange';
import { LabelledDate } from './LabelledDate';

/** A form's start and end fields, one under the other. */
export function DateRangeFields({
  range,
  startLabel,
  endLabel,
}: {
  range: FormDateRange;
  startLabel: string;
  endLabel: string;
}) {
  // Called as a plain function, not rendered as a component: a component type created here would
  // be new on each render and remount both fields.
  const field = (name: DateFieldName, label: string, date: Date, setDate: (date: Date) => void) => (
    <LabelledDate
      label={label}
      name={name}
      type="date"
      date={date}
      setDate={setDate}
      handler={range.onDateChange}
      formDates={range.formDates}
    />
  );
  return (
    <>
      {field('initialDate', startLabel, range.shownStart, range.setShownStart)}
      <Spacing size={16} />
      {field('endDate', endLabel, range.shownEnd, range.setShownEnd)}
    </>
  );
}
