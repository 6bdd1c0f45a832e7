/*
 * Tests the date field with both ways of showing a picker: Android's imperative dialog and the
 * picker drawn inside the app. renderField mounts a field with mocked callbacks, openPicker hides
 * the platform difference behind minimumDate, confirm and cancel, and pick opens and answers in
 * one step. The confirming and cancelling cases therefore read the same on either platform.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { applyLanguage, setupI18 } from '../../i18n';
import { DatePicker } from '../components/DatePicker';
import type { FormDatesChange } from '../formDates';

beforeAll(() => setupI18());

/**
 * Built from local parts, where month 11 is December, so a field that formats in local time shows
 * 22/12/2026 in whatever time zone the tests run.
 */
const shown = new Date(2026, 11, 22, 9, 30);

/**
 * The confirming cases depend on this default range: the 23rd falls inside it, while the 28th lies
 * past its end on the 24th.
 */
function renderField(
  name: 'initialDate' | 'endDate',
  formDates = { initialDate: '2026-12-22', endDate: '2026-12-24' },
) {
  const handler = jest.fn<void, [FormDatesChange]>();
  const setDate = jest.fn<void, [Date]>();
  render(
    <DatePicker
      name={name}
      type="date"
      date={shown}
      setDate={setDate}
      handler={handler}
      formDates={formDates}
    />,
  );
  return { handler, setDate };
}

type AndroidDialog = Parameters<typeof DateTimePickerAndroid.open>[0];

/** Opens the field's picker: Android's own dialog, or the inline picker in our sheet. */
async function openPicker(name: string) {
  // open is replaced so that no native dialog is needed; the parameters it records hold the
  // callbacks the tests call.
  const dialog = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`date-picker-${name}`));
  });
  // The calls are copied first because mockRestore also resets what the mock has recorded.
  const calls = [...dialog.mock.calls];
  dialog.mockRestore();
  if (Platform.OS === 'android') {
    expect(calls).toHaveLength(1);
    const params = calls[0][0] as AndroidDialog;
    return {
      minimumDate: params.minimumDate,
      // The dialog has no rendered element to fire events on, so the callback given to open is
      // called directly, with the event and the picked date as its two arguments.
      confirm: (picked: Date) =>
        params.onValueChange?.(
          { nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } },
          picked,
        ),
      cancel: () => params.onDismiss?.(),
    };
  }
  // Off Android the dialog must stay unused, and the picker is looked up in the rendered tree
  // instead.
  expect(calls).toHaveLength(0);
  const picker = screen.getByTestId(`date-picker-${name}-picker`);
  return {
    // The native iOS picker receives the day as a timestamp.
    minimumDate: new Date(picker.props.minimumDate as number),
    confirm: (picked: Date) =>
      fireEvent(
        picker,
        'onValueChange',
        { type: 'set', nativeEvent: { timestamp: picked.getTime() } },
        picked,
      ),
    cancel: () => fireEvent(picker, 'onDismiss'),
  };
}

/**
 * An undefined date means dismissing the picker. The answer is given inside act, so the resulting
 * state updates are applied before the caller's expectations run.
 */
async function pick(name: string, picked: Date | undefined) {
  const picker = await openPicker(name);
  await act(async () => {
    if (picked) picker.confirm(picked);
    else picker.cancel();
  });
}

describe("the picker in the app's language", () => {
  // The language is shared by the tests in this file, so it is put back to Spanish after each
  // case.
  afterEach(() => act(() => applyLanguage('es')));

  // Only iOS draws the picker inside the app; Android's own dialog follows the device.
  (Platform.OS === 'android' ? it.skip : it).each([
    ['es', 'es-ES'],
    ['en', 'en-US'],
  ])('names months and days in %s', async (lang, locale) => {
    await act(() => applyLanguage(lang));
    renderField('initialDate');
    await act(async () => {
      fireEvent.press(screen.getByTestId('date-picker-initialDate'));
    });
    expect(screen.getByTestId('date-picker-initialDate-picker').props.locale).toBe(locale);
  });

  it.each([
    ['es', 'Aceptar', 'Cancelar'],
    ['en', 'OK', 'Cancel'],
  ])('labels the Android dialog buttons in %s', async (lang, accept, cancel) => {
    await act(() => applyLanguage(lang));
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const os = Platform.OS;
    // The override leads the field into its Android branch on whichever platform the tests run.
    // The finally block puts the real value back even if rendering throws, and configurable is
    // what allows the property to be defined a second time.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      renderField('initialDate');
      fireEvent.press(screen.getByTestId('date-picker-initialDate'));
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    // This can follow the platform's return to its real value, since the spy is still installed
    // and keeps its calls.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        positiveButton: { label: accept },
        negativeButton: { label: cancel },
      }),
    );
    open.mockRestore();
  });
});

describe('DatePicker', () => {
  it('shows the date as dd/MM/yyyy', () => {
    renderField('initialDate');
    expect(screen.getByTestId('date-picker-initialDate-text').props.children).toBe('22/12/2026');
  });

  it('offers no day before the start in the end field', async () => {
    renderField('endDate');
    const { minimumDate } = await openPicker('endDate');
    // Date reads a date-only string such as '2026-12-22' as midnight UTC, which is the instant
    // expected here.
    expect(minimumDate?.toISOString()).toBe('2026-12-22T00:00:00.000Z');
  });

  // Each expected change names just the fields that the choice alters. Picking the 28th as the
  // start while the end is the 24th would turn the range round, so the end moves to the 28th as
  // well; picking the 23rd leaves the end out of the change.
  it.each([
    [
      'a start before the end',
      'initialDate',
      new Date('2026-12-23T10:00:00.000Z'),
      { initialDate: new Date('2026-12-23T10:00:00.000Z') },
    ],
    [
      'a start after the end moves the end',
      'initialDate',
      new Date('2026-12-28T10:00:00.000Z'),
      {
        initialDate: new Date('2026-12-28T10:00:00.000Z'),
        endDate: new Date('2026-12-28T10:00:00.000Z'),
      },
    ],
    [
      'an end',
      'endDate',
      new Date('2026-12-30T10:00:00.000Z'),
      { endDate: new Date('2026-12-30T10:00:00.000Z') },
    ],
  ] as const)('confirming %s', async (_case, name, picked, change) => {
    const { handler, setDate } = renderField(name);
    await pick(name, picked);
    // A confirmed date has to reach both callbacks: setDate takes the bare date, handler the
    // change to the range.
    expect(setDate).toHaveBeenCalledWith(picked);
    expect(handler).toHaveBeenCalledWith(change);
  });

  it('cancelling changes nothing', async () => {
    const { handler, setDate } = renderField('initialDate');
    await pick('initialDate', undefined);
    expect(handler).not.toHaveBeenCalled();
    expect(setDate).not.toHaveBeenCalled();
  });
});
