/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { queryKeys } from '../../../core/queryKeys';
import { applyLanguage, setupI18 } from '../../../i18n';
import { RoutesMain } from '../../../navigation/routes';
import { ActividadesCalendarScreen } from '../ActividadesCalendarScreen';
import { ActivityDetailScreen } from '../ActivityDetailScreen';
import { fakeApi, renderStack, signedInClient } from '../testing/infoHarness';

/**
 * These paths serve twice: as keys for the replies given to `fakeApi` and to pick one endpoint's
 * requests out of those sent.
 */
const MONTH = 'Actividad/GetActividadesMesAPP';
const DAY = 'Actividad/GetActividadesDiaAPP';
/**
 * Noon keeps UTC well away from a change of day, and December lets the right arrow cross into a
 * new year.
 */
const NOW = Date.parse('2026-12-15T12:00:00.000Z');

/**
 * `declare` adds a type and no code. The function has to exist as a global at run time, which is
 * why a special Jest environment is named at the top.
 */
declare const setDeviceTimeZone: (zone: string) => void;

/**
 * The base record: several tests spread it and replace one field, so a change here reaches them
 * too.
 */
const carrera = {
  NOMBRE: 'Carrera 5K Halverin',
  FECHA: '2026-12-10',
  HORA: '07:30',
  DESCRIPCION: '<p>Corre con tu equipo</p>',
  IMAGENES: [{ IDIMAGEN: 1, URLIMAGEN: 'http://localhost/static/activities/1.jpg' }],
  LAT: -0.1807,
  LNG: -78.4841,
  ENLACE: 'https://halverin.test/actividades/1',
};
const taller = {
  ...carrera,
  NOMBRE: 'Taller de finanzas',
  FECHA: '2026-12-12',
  ENLACE: 'https://halverin.test/actividades/2',
};

// The calendar hides its header from screen readers, which use its adjust actions instead.
const hidden = { includeHiddenElements: true };
/**
 * `getByTestId` throws when the day is not drawn, so a check for an absent day has to use
 * `queryByTestId` instead.
 */
const day = (key: string) => screen.getByTestId(`activities-calendar.day_${key}`);
/**
 * Selection and activity marks are checked through the text a screen reader gets, so these tests
 * do not depend on colours or styles.
 */
const label = (key: string): string => day(key).props.accessibilityLabel;

/**
 * Both screens share one stack so that pressing a row can really navigate to the detail.
 */
function screens() {
  return {
    [RoutesMain.ACTIVITIES]: ActividadesCalendarScreen,
    [RoutesMain.ACTIVITY]: ActivityDetailScreen,
  };
}

beforeAll(() => setupI18());
// The zone is set again before each test because some cases move the device elsewhere.
beforeEach(() => {
  setDeviceTimeZone('UTC');
  // The clock is held at NOW, while `nextTick` and `setImmediate` stay real so asynchronous work
  // that relies on them can go on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
// Puts back the real timers and the spied `Share` and `Linking` methods, which would otherwise
// carry over into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('activities calendar', () => {
  it('first opening asks for the current month and today, and highlights today', async () => {
    const api = fakeApi({ [MONTH]: () => [carrera, taller], [DAY]: () => [] });
    renderStack(screens(), signedInClient());

    await waitFor(() => expect(label('2026-12-10')).toContain('Con actividades'));
    // The current month is asked for without `mes` and `anho`; those two appear once an arrow has
    // chosen a month.
    expect(api.requestsTo(MONTH)[0].params).toEqual({ idIdioma: 9 });
    // The clock stands at noon, yet the request says midnight: only the calendar day is sent, in
    // the form of a UTC time.
    expect(api.requestsTo(DAY)[0].params).toEqual({
      idIdioma: 9,
      fecha: '2026-12-15T00:00:00.000Z',
    });
    expect(label('2026-12-15')).toContain('seleccionado');
    expect(screen.getByTestId('activities-calendar.header.title', hidden).props.children).toBe(
      '2026 12',
    );
    // The month begins on a Tuesday, so its first week has room for this day; null shows that days
    // of the neighbouring month are left out.
    expect(screen.queryByTestId('activities-calendar.day_2026-11-30')).toBeNull();
    expect(await screen.findByText('Sin Actividades')).toBeTruthy();
  });

  it('starts afresh on a later opening, whatever day and month were chosen before', async () => {
    const api = fakeApi({ [MONTH]: () => [], [DAY]: () => [] });
    const client = signedInClient();
    // Seeds the cache before rendering, the way an earlier visit would have left it.
    client.setQueryData(queryKeys.selectedDay, '2026-03-04');
    client.setQueryData(queryKeys.selectedMonth, {
      year: 2026,
      month: 3,
      dateString: '2026-03-01',
    });
    renderStack(screens(), client);

    await waitFor(() => expect(api.requestsTo(DAY).length).toBeGreaterThan(0));
    // The seeded month would show up here as `mes: 3`.
    expect(api.requestsTo(MONTH).every((r) => r.params.mes === undefined)).toBe(true);
    // Looks at the first request, not the latest, so a short-lived fetch for the seeded day would
    // be noticed.
    expect(api.requestsTo(DAY)[0].params.fecha).toBe('2026-12-15T00:00:00.000Z');
  });

  // 20:30 on 15 January at UTC−5 is already the 16th in UTC; 08:00 on the 16th at UTC+14 is
  // still the 15th there.
  it.each([
    ['UTC−5 at 20:30', 'America/Guayaquil', '2027-01-16T01:30:06.065Z', '2027-01-15'],
    ['UTC+14 at 08:00', 'Pacific/Kiritimati', '2027-01-15T18:00:00.000Z', '2027-01-16'],
    ['UTC at 20:30', 'UTC', '2027-01-15T20:30:00.000Z', '2027-01-15'],
  ])(
    '%s: the day list is asked for the day highlighted; months and pressed days stay',
    async (_case, zone, now, today) => {
      // Zone and clock are both set before rendering, because the screen works out today as it
      // first renders. This time replaces the NOW set in `beforeEach`.
      setDeviceTimeZone(zone);
      jest.setSystemTime(Date.parse(now));
      const api = fakeApi({
        [MONTH]: () => [{ ...carrera, FECHA: '2027-01-10' }],
        // Answers with a row only for the expected day; a request for the day before or after gets
        // an empty list, and the search for the text below fails.
        [DAY]: ({ fecha }) => (fecha === `${today}T00:00:00.000Z` ? [taller] : []),
      });
      renderStack(screens(), signedInClient());

      expect(await screen.findByText('Taller de finanzas')).toBeTruthy();
      expect(label(today)).toContain('seleccionado');
      // Comparing the whole list also proves that exactly one request was sent, with no wrong day
      // first and a correction after it.
      expect(api.requestsTo(DAY).map((r) => r.params.fecha)).toEqual([`${today}T00:00:00.000Z`]);
      expect(api.requestsTo(MONTH)[0].params).toEqual({ idIdioma: 9 });

      // A pressed day must not shift with the zone. Local midnight would be 05:00 UTC on the same
      // day at UTC−5, and 10:00 UTC on the day before at UTC+14; the request has to say 00:00 UTC
      // on the pressed day in each case.
      fireEvent.press(day('2027-01-10'));
      await waitFor(() =>
        expect(api.requestsTo(DAY).at(-1)?.params.fecha).toBe('2027-01-10T00:00:00.000Z'),
      );
      expect(label('2027-01-10')).toContain('seleccionado');
    },
  );

  // Each row gives the language, the words expected for today and the words for the one day with
  // an activity.
  it.each([
    [
      'es',
      'martes 15 de diciembre de 2026 seleccionado Sin actividades este día',
      'jueves 10 de diciembre de 2026 Con actividades este día',
    ],
    [
      'en',
      'Tuesday 15 December 2026 selected You have no entries for this day',
      'Thursday 10 December 2026 You have entries for this day',
    ],
  ])('day labels are read in the app language (%s)', async (language, today, marked) => {
    fakeApi({ [MONTH]: () => [carrera], [DAY]: () => [] });
    // The first argument is the employee id, given here only to reach the language after it.
    renderStack(screens(), signedInClient(15, language));
    // The activity day's label changes once the month's answer has arrived, so waiting for it lets
    // the next line read today's label directly.
    await waitFor(() => expect(label('2026-12-10')).toContain(marked));
    expect(label('2026-12-15')).toContain(today);
  });

  // Each row gives the date of the single activity, the day whose label is read and the words
  // expected. The last row uses today, so selection and activity have to appear together in one
  // label.
  it.each([
    [
      'a plain day',
      '2026-12-10',
      '2026-12-03',
      'jueves 3 de diciembre de 2026 Sin actividades este día',
    ],
    [
      'an activity day',
      '2026-12-10',
      '2026-12-10',
      'jueves 10 de diciembre de 2026 Con actividades este día',
    ],
    [
      'the selected day with an activity',
      '2026-12-15',
      '2026-12-15',
      'martes 15 de diciembre de 2026 seleccionado Con actividades este día',
    ],
  ])('%s says whether it has activities', async (_case, activityDay, key, name) => {
    fakeApi({ [MONTH]: () => [{ ...carrera, FECHA: activityDay }], [DAY]: () => [] });
    renderStack(screens(), signedInClient());
    await waitFor(() => expect(label(key)).toContain(name));
  });

  it('a day press asks for that day at midnight UTC, moves the highlight and lists its activities', async () => {
    const api = fakeApi({
      [MONTH]: () => [carrera, taller],
      // The second record carries the 12th as its own date but is answered for the 10th. Finding
      // it in the list shows that the rows come from the answer and are not filtered by FECHA.
      [DAY]: ({ fecha }) => (fecha === '2026-12-10T00:00:00.000Z' ? [carrera, taller] : []),
    });
    const client = signedInClient();
    // Invalidation can only be seen on an entry that exists, so one is put in the cache first; its
    // content does not matter.
    client.setQueryData(queryKeys.notifications, [{ heading: 'x' }]);
    renderStack(screens(), client);
    await waitFor(() => expect(label('2026-12-10')).toContain('Con actividades'));

    fireEvent.press(day('2026-12-10'));

    // Read straight after the press without waiting: the highlight moves at once and does not
    // depend on the day's answer.
    expect(label('2026-12-10')).toContain('seleccionado Con actividades este día');
    expect(label('2026-12-15')).not.toContain('seleccionado');
    expect(client.getQueryData(queryKeys.selectedDay)).toBe('2026-12-10');
    // Choosing a day also marks the cached notifications as stale.
    expect(client.getQueryState(queryKeys.notifications)?.isInvalidated).toBe(true);
    expect(await screen.findByText('Taller de finanzas')).toBeTruthy();
    expect(screen.getByText('Carrera 5K Halverin')).toBeTruthy();
    expect(api.requestsTo(DAY).at(-1)?.params).toEqual({
      idIdioma: 9,
      fecha: '2026-12-10T00:00:00.000Z',
    });
  });

  // Starting from December, right rolls over to month 1 of the next year and left goes to month 11
  // of the same year. Months count from 1, both in the cache and in the request.
  it.each([
    [
      'right',
      '2027-01-01',
      { year: 2027, month: 1 },
      { idIdioma: 2, mes: 1, anho: 2027 },
      '2027 01',
    ],
    [
      'left',
      '2026-11-01',
      { year: 2026, month: 11 },
      { idIdioma: 2, mes: 11, anho: 2026 },
      '2026 11',
    ],
  ])(
    'the %s arrow stores the month and asks for it',
    async (arrow, dateString, month, params, title) => {
      const api = fakeApi({ [MONTH]: () => [], [DAY]: () => [] });
      const client = signedInClient(15, 'en');
      renderStack(screens(), client);
      // Waits for the opening request first, so that the latest one after the press is the
      // arrow's.
      await waitFor(() => expect(api.requestsTo(MONTH).length).toBeGreaterThan(0));

      fireEvent.press(screen.getByTestId(`activities-calendar.header.${arrow}Arrow`, hidden));

      await waitFor(() => expect(api.requestsTo(MONTH).at(-1)?.params).toEqual(params));
      // Compares only the named fields, so the stored month may hold others as well.
      expect(client.getQueryData(queryKeys.selectedMonth)).toMatchObject({ ...month, dateString });
      expect(screen.getByTestId('activities-calendar.header.title', hidden).props.children).toBe(
        title,
      );
      // The language goes with the day list too, not only with the month.
      expect(api.requestsTo(DAY).every((r) => r.params.idIdioma === 2)).toBe(true);
    },
  );

  it('shows the spinner and the empty text together while the day list is fetched again', async () => {
    // Replaced by the promise's own `resolve` when the second day request is made; until then a
    // call does nothing.
    let release: (value: unknown) => void = () => undefined;
    let calls = 0;
    fakeApi({
      [MONTH]: () => [],
      [DAY]: () => {
        calls += 1;
        // The first request is answered at once so there is a list to replace. The second stays
        // pending, which holds the screen in its refetching state until `release` is called.
        return calls === 1 ? [carrera] : new Promise((resolve) => (release = resolve));
      },
    });
    renderStack(screens(), signedInClient());
    expect(await screen.findByText('Carrera 5K Halverin')).toBeTruthy();

    fireEvent.press(day('2026-12-12'));

    expect(await screen.findByTestId('activities-loading')).toBeTruthy();
    expect(screen.getByText('Sin Actividades')).toBeTruthy();
    // `act` lets the updates caused by the late answer finish before the next check.
    await act(async () => release([taller]));
    expect(await screen.findByText('Taller de finanzas')).toBeTruthy();
    expect(screen.queryByTestId('activities-loading')).toBeNull();
  });

  // Lists, other JSON values and a failed request all have to end in the same empty text, without
  // an exception while rendering.
  it.each([
    ['null', null],
    ['an object', { NOMBRE: 'x' }],
    ['a number', 0],
    ['text', 'Carrera'],
    ['an empty list', []],
    ['a failure', { status: 500 }],
  ])('a day answer of %s shows the empty text', async (_name, answer) => {
    // The month's answer is a single object instead of a list. Its date must not mark the 10th,
    // which the last check confirms.
    fakeApi({ [MONTH]: () => ({ FECHA: '2026-12-10' }), [DAY]: () => answer });
    renderStack(screens(), signedInClient());
    await waitFor(() => expect(screen.getByTestId('activities-empty')).toBeTruthy());
    expect(label('2026-12-10')).not.toContain('Con actividades');
  });

  it('sends no request without an employee id, and shows the empty text', async () => {
    const api = fakeApi({ [MONTH]: () => [], [DAY]: () => [carrera] });
    renderStack(screens(), signedInClient(''));
    expect(await screen.findByTestId('activities-empty')).toBeTruthy();
    // `sent` covers both endpoints, so neither the month nor the day may be asked for. The day
    // reply holds a record, so a request that slipped through would also fill the list.
    expect(api.sent).toEqual([]);
  });
});

describe('activity detail', () => {
  // Opens the detail the way a user does, through the list and a press on its first row, so
  // storing the record and navigating are exercised as well. It returns the client so a test can
  // inspect the cache.
  async function openCarrera(record: Record<string, unknown> = carrera) {
    fakeApi({ [MONTH]: () => [], [DAY]: () => [record] });
    const client = signedInClient();
    renderStack(screens(), client);
    fireEvent.press(await screen.findByTestId('activity-row-0'));
    await screen.findByTestId('activity-detail');
    // The carousel is absent when the record has no pictures, hence the query that may give null.
    // The test renderer computes no layout, so a width of 375 is sent by hand.
    const carousel = screen.queryByTestId('picture-carousel');
    if (carousel)
      fireEvent(carousel, 'layout', { nativeEvent: { layout: { width: 375, height: 200 } } });
    return client;
  }

  it('shows the pressed activity as received', async () => {
    const client = await openCarrera();
    // The whole record is compared, including fields the screen does not print, such as the
    // coordinates and the link.
    expect(client.getQueryData(queryKeys.selectedActivity)).toEqual(carrera);
    expect(screen.getByText('Actividades')).toBeTruthy();
    expect(screen.getByTestId('activity-date').props.children).toBe('2026-12-10');
    expect(screen.getByTestId('activity-hour').props.children).toBe('07:30');
    expect(screen.getByText('Corre con tu equipo')).toBeTruthy();
    expect(screen.getByTestId('picture-page-0')).toBeTruthy();
  });

  it.each([
    [
      'es',
      'Comparte esta actividad https://halverin.test/actividades/1 con tus amigos',
      'Compartir actividad',
    ],
    [
      'en',
      'Share this activity https://halverin.test/actividades/1 with your friends',
      'Share activity',
    ],
  ])('shares in %s with the link, and ignores a failure', async (lang, message, title) => {
    // The language is changed in the translations directly, because `openCarrera` creates its
    // client with the default one.
    await act(() => applyLanguage(lang));
    // The rejection plays the part of a share that fails; the screen has to absorb it.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    await openCarrera();
    fireEvent.press(screen.getByTestId('activity-share'));
    expect(share).toHaveBeenCalledWith({ message, title }, { dialogTitle: title, subject: title });
    // The language is shared by the whole module, so it goes back to Spanish for the tests that
    // follow.
    await act(() => applyLanguage('es'));
  });

  // Each row gives a test for which addresses the device can open and the apps that should then be
  // offered.
  it.each([
    ['every app', () => true, ['google-maps', 'apple-maps', 'waze', 'uber']],
    ['only Waze', (url: string) => url.startsWith('waze:'), ['waze']],
    ['none', () => false, []],
  ])('the map chooser offers %s, in order', async (_name, installed, offered) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => installed(url));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openCarrera();

    fireEvent.press(screen.getByTestId('activity-location'));

    expect(await screen.findByText('Abrir en Mapas')).toBeTruthy();
    // Collects the offered apps in the order they are drawn, so one comparison covers missing,
    // extra and misplaced entries. `queryAllByTestId` gives an empty list when there are none,
    // where `getAllByTestId` would throw.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^map-app-/).map((e) => e.props.testID)).toEqual(
        offered.map((id) => `map-app-${id}`),
      ),
    );
    // With Waze on offer the chooser is closed by picking it; with no app on offer, Cancel is the
    // way out. Both paths must leave the chooser closed.
    if (offered.includes('waze')) {
      fireEvent.press(screen.getByTestId('map-app-waze'));
      await waitFor(() => expect(open).toHaveBeenCalled());
      // The link must carry latitude first and longitude second, unrounded.
      expect(open.mock.calls[0][0]).toContain('ll=-0.1807,-78.4841');
      expect(screen.queryByText('Abrir en Mapas')).toBeNull();
    } else {
      fireEvent.press(screen.getByText('Cancelar'));
      expect(screen.queryByText('Abrir en Mapas')).toBeNull();
    }
  });

  it('a record without a usable point offers no chooser; missing fields show empty', async () => {
    // LAT is text and LNG is missing, so there is no point; a null FECHA becomes an empty text,
    // and IMAGENES as text counts as no pictures.
    await openCarrera({ NOMBRE: 'Sin lugar', LAT: 'x', FECHA: null, IMAGENES: 'none' });
    expect(screen.getByTestId('activity-location').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('activity-date').props.children).toBe('');
    expect(screen.getByTestId('picture-carousel-empty')).toBeTruthy();
  });
});
