/*
 * Runs the home screen and the information hub in a test navigator, with answers faked by path and
 * a query cache built for each case. employeeApi supplies a complete set of answers that a case
 * can override, and client seeds the sign-in claims and, when asked, the employee id. Cases then
 * check what is drawn, which requests went out and what a change of focus does. AsyncStorage and
 * the user store are shared by the whole file, so the hooks reset them, after pending work has
 * landed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { config } from '../../core/config';
import { queryKeys, StorageKeys } from '../../core/queryKeys';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { userStore } from '../../core/userStore';
import { setupI18 } from '../../i18n';
import {
  fakeApi,
  renderInStack,
  testNavigation,
  type FakeAnswer,
} from '../components/testing/renderInStack';
import { HomeScreen } from '../HomeScreen';
import { InfoZeltaScreen } from '../InfoZeltaScreen';

/**
 * The full name here differs from the short "Ana" of GetInfoByEmail, so a test that finds the long
 * one knows which answer the screen used.
 */
const detail = {
  idcolaborador: 15,
  nombre: 'Ana María de los Ángeles Ruiz Castillo',
  nombreCompleto: 'Ana Ruiz',
  correo: 'ana@halverin.test',
  ubicadoEn: 'Cliente Norte',
  puesto: 'Analista de datos',
};

/**
 * By default the server's version equals the app's and no draw is open, so neither the update
 * dialog nor a badge appears unless a case asks for it. extra is spread last and so replaces the
 * default answer of the same path. The result is the list of requests sent.
 */
function employeeApi(extra: Record<string, FakeAnswer> = {}) {
  return fakeApi({
    'Colaborador/GetInfoByEmail': { data: { infoColaborador: { id: 15, nombre: 'Ana' } } },
    'Colaborador/GetPhotoByEmail': {
      data: { fotoColaborador: { foto: 'http://pics.test/ana.jpg' } },
    },
    'Colaborador/GetDetail': { data: { colaborador: detail } },
    'Colaborador/GetDetailResumen': { data: { colaborador: { cliente: 'Cliente Norte' } } },
    'Pais/GetAll': { data: { paises: [] } },
    'CatalogoValor/GetVersionActual': { data: { numCodVersion: config.versionCode } },
    'Sorteo/GetDetalleSorteoAPP': { data: 0 },
    ...extra,
  });
}

/**
 * Holds the caches of the current case so that afterEach can wait for their requests.
 */
const clients: QueryClient[] = [];

/**
 * The claims carry id 3, while userId goes under a separate key, the one the draw request depends
 * on. Left out, that entry is missing altogether.
 */
function client(userId?: number) {
  const c = testQueryClient();
  clients.push(c);
  // Without retries a failed answer becomes an error at the first attempt, and an infinite gcTime
  // keeps unused entries from being dropped, and their timers from starting, during a case.
  c.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
  c.setQueryData(queryKeys.getUser, { email: 'ana@halverin.test', id: 3 });
  if (userId !== undefined) c.setQueryData(queryKeys.user, { id: userId });
  return c;
}

/**
 * Route names the home cards lead to; the test navigator gives each a placeholder screen, found as
 * route- plus the name.
 */
const homeRoutes = ['SERVICIOSZELTA', 'INFOZELTA', 'COMPLAINTS'];
const puts = (sent: ReturnType<typeof fakeApi>) => sent.filter((r) => r.method === 'put');

// The screens' texts are looked up for real, so the catalogs must be registered before the first
// render.
beforeAll(() => setupI18());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Needed before each case, not once, because afterEach signs out.
  act(() => userStore.getState().addToken({ accessToken: 'tok' }));
});
// A case may end with answers still on their way, and with the reads of the played-draw list
// they start for the badge: all of it lands, inside act, before the screen goes.
afterEach(async () => {
  await waitFor(() => expect(clients.every((c) => c.isFetching() === 0)).toBe(true));
  const reads = jest.mocked(AsyncStorage.getItem).mock;
  // Repeats until a pass brings no new read. Starting at -1 guarantees one pass even with no
  // reads: with 2 reads on record, seen becomes 2; if a third arrives meanwhile, 2 differs from 3
  // and another pass runs; if the count then stays at 3, the loop ends.
  for (let seen = -1; seen !== reads.calls.length;) {
    seen = reads.calls.length;
    await act(async () => {
      // The cache tells the screens of an answer on a zero-delay timer.
      await new Promise((done) => setTimeout(done, 0));
      // Each recorded result is the promise getItem returned, so this waits for the reads
      // themselves.
      await Promise.all(reads.results.map((r) => r.value));
    });
  }
  // Emptied in place because the array is a constant that client keeps pushing to. The clean-up
  // comes after the loop, which still needs the recorded calls that clearAllMocks wipes.
  clients.length = 0;
  act(() => userStore.getState().logout());
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('HomeScreen', () => {
  it('stays blank until the version record and the employee detail are there', async () => {
    employeeApi({ 'CatalogoValor/GetVersionActual': { status: 503, data: null } });
    const c = client();
    renderInStack(HomeScreen, c, { others: homeRoutes });
    // Waits for the detail to arrive and for the version to fail, so the blank view below is the
    // settled result and not just a moment of loading.
    await waitFor(() => expect(c.getQueryData(queryKeys.EspecialidadConsultor)).toEqual(detail));
    await waitFor(() =>
      expect(c.getQueryState(queryKeys.applicationVersion)?.status).toBe('error'),
    );
    expect(screen.getByTestId('home-blank')).toBeTruthy();
    expect(screen.queryByTestId('home-welcome')).toBeNull();
  });

  it('shows header, welcome, the three cards and the slider, and opens a card', async () => {
    employeeApi();
    const c = client();
    renderInStack(HomeScreen, c, { others: homeRoutes });
    await screen.findByTestId('home-screen');
    // Every answer is in, the draw's too, whose played-list read the badge then makes.
    await waitFor(() => expect(c.isFetching()).toBe(0));
    expect(screen.getByText('Analista de datos')).toBeTruthy();
    // Wraps rather than ends in an ellipsis, so a long name stays whole at a large text size.
    const name = screen.getByTestId('home-welcome-name').props;
    expect(name).toMatchObject({ children: detail.nombre });
    expect(name.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('home-avatar-image').props.source).toEqual([{
      uri: 'http://pics.test/ana.jpg',
    }]);
    expect(screen.getByText('Servicios ZELTA')).toBeTruthy();
    expect(screen.getByText('Canal de Denuncias')).toBeTruthy();
    expect(screen.getByTestId('home-slider')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-option-complaints'));
    await screen.findByTestId('route-COMPLAINTS');
  });

  // Counts PUT requests as the trace of the focus tasks: one on arriving, a second on leaving, a
  // third on coming back.
  it('runs the focus tasks on every gain and loss of focus, registering the device once', async () => {
    const sent = employeeApi();
    const c = client();
    c.setQueryData(queryKeys.EspecialidadConsultor, detail);
    c.setQueryData(queryKeys.language, 'en');
    renderInStack(HomeScreen, c, { others: homeRoutes });

    await waitFor(() => expect(puts(sent)).toHaveLength(1));
    // The address ends in 15, the id in the employee answers, not the 3 of the sign-in claims.
    expect(puts(sent)[0].url).toBe(
      `${config.oneSignal.restUrl}api/v1/apps/${config.oneSignal.appId}/users/15`,
    );
    await waitFor(() => expect(OneSignal.login).toHaveBeenCalledWith('15'));
    // The stored flag is awaited before focus moves, so the single login counted at the end is not
    // just the effect of a registration still under way.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(StorageKeys.notifications)).toBe('true'),
    );

    act(() => testNavigation.navigate('INFOZELTA'));
    await waitFor(() => expect(puts(sent)).toHaveLength(2));
    act(() => testNavigation.goBack());
    await waitFor(() => expect(puts(sent)).toHaveLength(3));
    expect(OneSignal.login).toHaveBeenCalledTimes(1);
    // Coming back also reads the played-draw list again for the info card's badge.
    await act(() =>
      Promise.all(jest.mocked(AsyncStorage.getItem).mock.results.map((r) => r.value)),
    );
  });

  it('waits for the sign-in claims before asking for the employee record', async () => {
    const sent = employeeApi();
    const c = client();
    // Takes away the claims that client has just seeded, as if sign-in had not delivered them yet.
    c.removeQueries({ queryKey: queryKeys.getUser });
    renderInStack(HomeScreen, c, { others: homeRoutes });
    // The absence of a request cannot be awaited, so the case allows 50 ms in which a premature
    // one would show up.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByTestId('home-blank')).toBeTruthy();
    expect(sent.some((r) => r.url?.includes('Colaborador/'))).toBe(false);
    // Writing the claims to the cache is enough to bring the screen on: no new render is requested
    // here.
    await act(() => c.setQueryData(queryKeys.getUser, { email: 'ana@halverin.test', id: 3 }));
    await screen.findByTestId('home-screen');
    expect(sent.find((r) => r.url?.endsWith('GetInfoByEmail'))?.params).toEqual({
      email: 'ana@halverin.test',
    });
  });

  it('after sign-out the loss of focus fetches nothing for the employee', async () => {
    const sent = employeeApi();
    const c = client();
    c.setQueryData(queryKeys.EspecialidadConsultor, detail);
    renderInStack(HomeScreen, c, { others: homeRoutes });
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(puts(sent)).toHaveLength(1));
    // Lets the lookups of the first focus finish, so that before is a stable figure to compare
    // with.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    const lookups = () => sent.filter((r) => r.url?.endsWith('GetInfoByEmail')).length;
    const before = lookups();
    // Sign-out comes before the navigation, so the loss of focus happens with no one signed in.
    act(() => userStore.getState().logout());
    act(() => testNavigation.navigate('INFOZELTA'));
    // The second PUT proves that the tasks did run on leaving; without it, an unchanged lookup
    // count could simply mean that nothing had happened yet.
    await waitFor(() => expect(puts(sent)).toHaveLength(2));
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(lookups()).toBe(before);
  });

  // Only a server version above the app's own opens the dialog: one higher does, an equal one and
  // a null do not.
  it.each([
    [config.versionCode + 1, true],
    [config.versionCode, false],
    [null, false],
  ])('server version %p: update dialog %p', async (numCodVersion, shown) => {
    // Mocked so that pressing the button opens no store page and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    employeeApi({ 'CatalogoValor/GetVersionActual': { data: { numCodVersion } } });
    renderInStack(HomeScreen, client(), { others: homeRoutes });
    await screen.findByTestId('home-screen');
    if (shown) {
      // The dialog may come well after the screen itself, hence the long limit here and the wait
      // of 2.2 seconds in the cases that expect none.
      fireEvent.press(await screen.findByTestId('home-update-button', {}, { timeout: 10_000 }));
      expect(open).toHaveBeenCalledWith(
        Platform.OS === 'ios' ? config.storePages.ios : config.storePages.android,
      );
    } else {
      await act(() => new Promise((done) => setTimeout(done, 2200)));
      expect(screen.queryByTestId('home-update-button')).toBeNull();
    }
  });

  // The third column is the played list as stored, or nothing stored at all. In '[3,"7"]' the draw
  // is kept as text while the server sends the number 7, and it must still count as played.
  it.each([
    ['a new draw', [{ IDSORTEO: 7 }], undefined, true],
    ['no draw open', 0, undefined, false],
    ['a draw already played', [{ IDSORTEO: 7 }], '[3,"7"]', false],
    ['a failed draw request', { status: 500, data: null } as const, undefined, false],
  ])('badge on the info card only, with %s', async (_name, draw, stored, badge) => {
    if (stored) await AsyncStorage.setItem(StorageKeys.myIdArray, stored);
    // A bare array or number is the body of a successful answer and gets wrapped, so 0 becomes {
    // data: 0 }; an object with a status is already a whole answer.
    const answer = Array.isArray(draw) || typeof draw === 'number' ? { data: draw } : draw;
    employeeApi({ 'Sorteo/GetDetalleSorteoAPP': answer });
    renderInStack(HomeScreen, client(15), { others: homeRoutes });
    await screen.findByTestId('home-screen');
    // A badge that should appear is awaited; one that should not gets 50 ms to turn up wrongly.
    if (badge) await screen.findByTestId('home-option-info-badge');
    else await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('home-option-info-badge') !== null).toBe(badge);
    // The card's name holds all it shows.
    expect(screen.getByTestId('home-option-info').props.accessibilityLabel).toBe(
      badge ? 'Info Zelta, 1' : 'Info Zelta',
    );
    expect(screen.queryByTestId('home-option-services-badge')).toBeNull();
    expect(screen.queryByTestId('home-option-complaints-badge')).toBeNull();
  });
});

describe('InfoZeltaScreen', () => {
  const hubRoutes = ['ACTIVITIES', 'PRIVATENEWS', 'SCRATCHGAME'];

  // The last two columns are whether the option is listed and whether it has a badge. Without an
  // employee id no request is sent, yet the option is listed, with no badge.
  it.each([
    ['no draw open', { data: 0 }, 15, false, false],
    ['a new draw', { data: [{ IDSORTEO: 7 }] }, 15, true, true],
    ['a failed draw request', { status: 500, data: null }, 15, false, false],
    ['no employee id: the request never runs', { data: [{ IDSORTEO: 7 }] }, undefined, true, false],
  ])('%s', async (_name, answer, userId, offered, badge) => {
    const sent = fakeApi({ 'Sorteo/GetDetalleSorteoAPP': answer as FakeAnswer });
    const c = client(userId);
    renderInStack(InfoZeltaScreen, c, { others: hubRoutes });
    // A query with no state in the cache counts as idle too, which lets the case without an id
    // pass this point.
    await waitFor(() =>
      expect(c.getQueryState(queryKeys.lotteryData)?.fetchStatus ?? 'idle').toBe('idle'),
    );
    if (badge) await screen.findByTestId('info-option-lottery-badge');
    else await act(() => new Promise((done) => setTimeout(done, 50)));

    expect(screen.getByText('Calendario ZELTA')).toBeTruthy();
    expect(screen.getByText('Noticias ZELTA')).toBeTruthy();
    expect(screen.queryByTestId('info-option-lottery') !== null).toBe(offered);
    expect(screen.queryByTestId('info-option-lottery-badge') !== null).toBe(badge);
    // A request is expected exactly when an employee id was given.
    expect(sent.length > 0).toBe(userId !== undefined);
  });

  // The same journey for both screens: see the badge, leave for another route, have the draw
  // played there, return.
  it.each([
    ['home card', HomeScreen, 'home-option-info-badge', homeRoutes, 'INFOZELTA'],
    ['hub option', InfoZeltaScreen, 'info-option-lottery-badge', hubRoutes, 'SCRATCHGAME'],
  ])(
    'the %s badge goes once the draw is played on another screen and the employee comes back',
    async (_name, Screen, badge, routes, away) => {
      employeeApi({ 'Sorteo/GetDetalleSorteoAPP': { data: [{ IDSORTEO: 7 }] } });
      renderInStack(Screen, client(15), { others: routes });
      await screen.findByTestId(badge);

      act(() => testNavigation.navigate(away));
      await screen.findByTestId(`route-${away}`);
      // Written straight to storage while the other route is in front, so the screen learns of it
      // only by reading the list again.
      await act(() => AsyncStorage.setItem(StorageKeys.myIdArray, '[7]'));
      await act(async () => testNavigation.goBack());

      // The badge goes only after that read has finished, so this waits, for up to four seconds.
      await waitFor(() => expect(screen.queryByTestId(badge)).toBeNull(), { timeout: 4000 });
    },
  );

  it('no badge once the draw is in the played list, and each option opens its route', async () => {
    await AsyncStorage.setItem(StorageKeys.myIdArray, '[7]');
    fakeApi({ 'Sorteo/GetDetalleSorteoAPP': { data: [{ IDSORTEO: 7 }] } });
    renderInStack(InfoZeltaScreen, client(15), { others: hubRoutes });
    await screen.findByTestId('info-option-lottery');
    // The option is already there, but the played list may still be loading; the pause lets a
    // wrong badge show before its absence is checked.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('info-option-lottery-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('info-option-lottery'));
    await screen.findByTestId('route-SCRATCHGAME');
  });
});
