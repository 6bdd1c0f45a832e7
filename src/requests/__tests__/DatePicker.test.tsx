import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { applyLanguage, setupI18 } from '../../i18n';
import { DatePicker } from '../components/DatePicker';
import type { FormDatesChange } from '../formDates';

beforeAll(() => setupI18());

const shown = new Date(2026, 11, 22, 9, 30);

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

async function pick(name: string, picked: Date | undefined) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`date-picker-${name}`));
  });
  const picker = screen.getByTestId(`date-picker-${name}-picker`);
  await act(async () => {
    if (picked)
      fireEvent(
        picker,
        'onValueChange',
        { type: 'set', nativeEvent: { timestamp: picked.getTime() } },
        picked,
      );
    else fireEvent(picker, 'onDismiss');
  });
}

describe("the picker in the app's language", () => {
  afterEach(() => act(() => applyLanguage('es')));

  it.each([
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
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      renderField('initialDate');
      fireEvent.press(screen.getByTestId('date-picker-initialDate'));
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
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
    await act(async () => {
      fireEvent.press(screen.getByTestId('date-picker-endDate'));
    });
    const minimum = screen.getByTestId('date-picker-endDate-picker').props.minimumDate;
    expect(new Date(minimum).toISOString()).toBe('2026-12-22T00:00:00.000Z');
  });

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
