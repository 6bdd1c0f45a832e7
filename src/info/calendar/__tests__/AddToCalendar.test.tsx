/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { config } from '../../../core/config';
import { lockStore } from '../../../core/lock/lockStore';
import { calendarDevice, type FormAction } from '../../../core/platform/testing/calendarStandIn';
import { queryKeys } from '../../../core/queryKeys';
import { applyLanguage, setupI18 } from '../../../i18n';
import { RoutesMain } from '../../../navigation/routes';
import { ActivityDetailScreen } from '../ActivityDetailScreen';
import { renderStack, signedInClient } from '../testing/infoHarness';

/**
 * Declared for the type checker alone: nothing imports this function, so it has to exist as a
 * global by the time the tests run.
 */
declare const setDeviceTimeZone: (zone: string) => void;

const ios = Platform.OS === 'ios';

/**
 * Base record for the tests here. The description holds two paragraphs, an inline tag and an
 * entity, so the notes of the form show whether the HTML was turned into text. IMAGENES is empty,
 * and the two coordinates are plain numbers.
 */
const carrera = {
  NOMBRE: 'Carrera 5K Halverin',
  FECHA: '2027-01-15',
  HORA: '07:30 a. m.',
  DESCRIPCION: '<p>Corre con tu <strong>equipo</strong>.</p><p>Inscripci&oacute;n gratuita.</p>',
  IMAGENES: [],
  LAT: -0.1807,
  LNG: -78.4841,
  ENLACE: 'https://halverin.test/actividades/1',
};

const SAVED = 'Actividad añadida a tu calendario.';
const REFUSED =
  'Orvanel no tiene permiso para usar tu calendario. Puedes darle permiso en los Ajustes del teléfono.';
const FAILED = 'No se pudo añadir la actividad a tu calendario.';

/**
 * Puts the record in the query cache before rendering, so the screen finds its activity on the
 * first render. The given fields are spread last and win over carrera, so { FECHA: null } replaces
 * the date and keeps the rest. Zone, lock and device settings that a test needs from the first
 * render have to be set before this call.
 */
function openDetail(fields: Record<string, unknown> = {}) {
  const client = signedInClient();
  client.setQueryData(queryKeys.selectedActivity, { ...carrera, ...fields });
  renderStack({ [RoutesMain.ACTIVITY]: ActivityDetailScreen }, client);
}

/**
 * A function and not a constant, so each use finds the button as it is rendered at that moment.
 * getByTestId throws when there is none, which is why the test for missing buttons queries
 * directly.
 */
const button = () => screen.getByTestId('activity-add-to-calendar');

/** Presses the button and, on iOS, closes the form that opens as the employee does. */
async function addClosingWith(action: FormAction) {
  fireEvent.press(button());
  // Off iOS the action is ignored and the helper returns right after the press, so callers still
  // have to wait for the form to be recorded.
  if (!ios) return;
  // The form opens asynchronously, and close is defined only once it is up. Calling it earlier
  // would do nothing, because of the optional call below.
  await waitFor(() => expect(calendarDevice.close).toBeDefined());
  act(() => calendarDevice.close?.(action));
}

/**
 * Waits until the button can be pressed again, the sign that the whole add has finished. Checks
 * that no notice is shown belong after it: made earlier, they could pass merely because the notice
 * had not been rendered yet.
 */
async function settled() {
  await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false }));
}

beforeAll(() => setupI18());
beforeEach(() => {
  setDeviceTimeZone('America/Guayaquil');
  calendarDevice.reset();
  lockStore.setState({ opened: true, status: 'open', awaySince: undefined, inactive: false });
  // iOS tests run as 17.5 unless they say otherwise; the iOS 16 test puts its own value over this
  // one.
  if (ios) jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.5');
});
// Also puts back config.companyTimeZone after the test that replaces it, so the tests that follow
// use the phone's zone again.
afterEach(() => jest.restoreAllMocks());

describe('Añadir a mi calendario', () => {
  it('is a button named by its text', () => {
    openDetail();
    expect(screen.getByText('Añadir a mi calendario')).toBeTruthy();
    expect(button().props.accessibilityRole).toBe('button');
    expect(button().props.accessibilityLabel).toBe('Añadir a mi calendario');
  });

  // The last two values are text but no usable day: one has its parts in another order, the other
  // has the right shape but names 30 February.
  it.each([null, '', '15/01/2027', '2027-02-30'])('is not offered for the date %p', (FECHA) => {
    openDetail({ FECHA });
    expect(screen.queryByTestId('activity-add-to-calendar')).toBeNull();
  });

  it("fills the form with the activity, at its hour in the phone's zone", async () => {
    openDetail();
    await addClosingWith('canceled');
    // The form is recorded when it opens, even if it is then canceled. The wait is needed on
    // Android, where the helper returns before the form is there.
    await waitFor(() => expect(calendarDevice.forms).toHaveLength(1));
    expect(calendarDevice.forms[0]).toMatchObject({
      title: 'Carrera 5K Halverin',
      // 07:30 in Guayaquil (UTC−5).
      startDate: '2027-01-15T12:30:00.000Z',
      endDate: '2027-01-15T13:30:00.000Z',
      allDay: false,
      location: '-0.1807,-78.4841',
      notes: 'Corre con tu equipo.\n\nInscripción gratuita.\n\nhttps://halverin.test/actividades/1',
    });
    await settled();
  });

  it("with the company's zone set, puts the activity at the company's hour wherever the phone is", async () => {
    // The phone's zone has to differ from the company's for this to prove anything: 07:30 read in
    // Madrid, at UTC+1 in January, would give 06:30Z and not the expected 12:30Z.
    setDeviceTimeZone('Europe/Madrid');
    jest.replaceProperty(config, 'companyTimeZone', 'America/Guayaquil');
    openDetail();
    await addClosingWith('canceled');
    await waitFor(() => expect(calendarDevice.forms).toHaveLength(1));
    expect(calendarDevice.forms[0]).toMatchObject({
      // 07:30 in Guayaquil (UTC−5), which is 13:30 in Madrid.
      startDate: '2027-01-15T12:30:00.000Z',
      endDate: '2027-01-15T13:30:00.000Z',
      timeZone: 'America/Guayaquil',
      allDay: false,
    });
    await settled();
  });

  it('says so when the event was saved, in the app’s language', async () => {
    openDetail();
    // The language changes after the screen is rendered, so the notice has to follow the language
    // in use when the form closes.
    await act(() => applyLanguage('en'));
    await addClosingWith('saved');
    // Android's form never tells whether it saved: nothing can be confirmed there.
    if (ios) expect(await screen.findByText('Activity added to your calendar.')).toBeTruthy();
    await settled();
    if (!ios) expect(screen.queryByTestId('calendar-notice')).toBeNull();
    // The language is shared by the whole file, and later tests look for Spanish texts.
    await act(() => applyLanguage('es'));
  });

  it.each<FormAction>(['canceled', 'deleted'])(
    'says nothing when the form closes with %s',
    async (action) => {
      openDetail();
      await addClosingWith(action);
      await settled();
      // Shows that a form did open, so the silence checked next is the response to how it closed
      // and not to a press that did nothing.
      expect(calendarDevice.forms).toHaveLength(1);
      expect(screen.queryByTestId('calendar-notice')).toBeNull();
    },
  );

  it('says the event could not be added when the phone cannot show the form', async () => {
    calendarDevice.canShowForm = false;
    openDetail();
    // Pressed directly and not through addClosingWith, which on iOS would wait for a form that
    // never opens.
    fireEvent.press(button());
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(calendarDevice.forms).toEqual([]);
  });

  (ios ? it : it.skip)('on iOS 16 says access is refused and offers the Settings', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('16.7');
    calendarDevice.iosVersion = '16.7';
    calendarDevice.grants = false;
    // Replaced so that the press on the notice's button can be counted without opening anything.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    openDetail();
    fireEvent.press(button());
    expect(await screen.findByText(REFUSED)).toBeTruthy();
    // Permission is asked for once, and the refusal ends the attempt before any form is shown.
    expect(calendarDevice.asked).toBe(1);
    expect(calendarDevice.forms).toEqual([]);
    fireEvent.press(screen.getByText('Abrir Ajustes'));
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('under the lock', () => {
  it('cannot be pressed while the lock covers the app', () => {
    lockStore.setState({ status: 'locked' });
    openDetail();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // The disabled state alone is only what is announced to the user; the press shows that no form
    // opens either.
    fireEvent.press(button());
    expect(calendarDevice.forms).toEqual([]);
  });

  (ios ? it : it.skip)('shows nothing of a form that closes while the lock is up', async () => {
    openDetail();
    fireEvent.press(button());
    await waitFor(() => expect(calendarDevice.close).toBeDefined());
    // A defined awaySince marks the app as away; the other tests run with undefined, the value put
    // back further down.
    act(() => lockStore.setState({ awaySince: 1 }));
    // The form's answer arrives while the app is away and covered.
    await act(async () => calendarDevice.close?.('saved'));
    // Coming back must not bring up the saved notice late, so its absence is checked only after
    // the return and once the button is free.
    act(() => lockStore.setState({ awaySince: undefined }));
    await settled();
    expect(screen.queryByText(SAVED)).toBeNull();
  });

  (ios ? it.each : it.skip.each)([
    ['on', true],
    ['off', false],
  ])(
    "iOS's form, above everything, is closed unsaved when the app resigns active with the lock %s: %s",
    async (_lock, closes) => {
      lockStore.setState({ enabled: closes });
      openDetail();
      fireEvent.press(button());
      await waitFor(() => expect(calendarDevice.close).toBeDefined());
      // The app switcher, Control Center or a call: the switcher's snapshot comes next.
      act(() => calendarDevice.resignActive());
      // close is undefined again once no form is open, so this compares "was closed" with what the
      // row expects.
      expect(calendarDevice.close === undefined).toBe(closes);
      // With the lock off the form stays open, so the test closes it itself; otherwise the add
      // would never finish and settled would time out.
      if (!closes) act(() => calendarDevice.close?.('canceled'));
      await settled();
      // Not armed for later forms opened without the lock.
      expect(calendarDevice.guardArmed).toBe(false);
    },
  );
});
