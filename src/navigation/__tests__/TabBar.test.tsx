/*
 * Tests the tab bar inside the full navigator, so a press travels through the real tab navigator
 * and its result is read back from the navigation state. Each case signs in by putting a token
 * into the user store after rendering, then waits for the bar to appear. Layout, spoken names and
 * selection are read from the props of the rendered cells, found by their test ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { http } from '../../core/api/http';
import { watchSignInRequests } from '../../core/testing/signInRequests';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { userStore } from '../../core/userStore';
import { applyLanguage, setupI18 } from '../../i18n';
import { AppNavigator, navigationRef } from '../AppNavigator';
import { rs } from '../../ui';
import { RoutesBottomTab } from '../routes';
import { renderWithClient } from '../testing/renderApp';

beforeAll(() => setupI18());
beforeEach(() => {
  http.defaults.adapter = async () => {
    throw new Error('offline in tests');
  };
});
afterEach(() => act(() => userStore.getState().logout()));

/**
 * Looks into the tab state nested under the root's first route. Before that state exists the
 * result is undefined, and a missing index becomes -1, which matches no route.
 */
const focusedTab = () =>
  navigationRef.getRootState()?.routes[0]?.state?.routes[
    navigationRef.getRootState()?.routes[0]?.state?.index ?? -1
  ]?.name;

async function signedIn() {
  renderWithClient(<AppNavigator />, testQueryClient());
  act(() => userStore.getState().addToken({ accessToken: 'tok' }));
  await screen.findByTestId('tab-bar');
}

describe('TabBar', () => {
  // The tab view ends each switch, the first one too, on a timer: fake time lets every case
  // see it to the end.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(async () => {
    // Must come before real timers return, since only the fake clock can be advanced; act takes in
    // the renders the last timers cause.
    await act(() => jest.advanceTimersByTimeAsync(100));
    jest.useRealTimers();
  });

  it.each([
    ['no inset (a browser)', 0],
    ["iOS's home indicator", 34],
    ["Android's 3-button navigation", 48],
  ])('keeps its cells clear of the system bar: %s, %i dp', async (_name, bottom) => {
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    // The initial metrics supply the insets from the first render, with no native measurement. For
    // a bottom inset of 34 the bar must be rs(64) + 34 high with 34 of padding, which leaves
    // exactly rs(64) for the cells.
    renderWithClient(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 47, right: 0, bottom, left: 0 } }}>
        <AppNavigator />
      </SafeAreaProvider>,
      testQueryClient(),
    );
    act(() => userStore.getState().addToken({ accessToken: 'tok' }));
    // The bar's style is an array of fixed, coloured and inset parts; flattening merges them so
    // the final height and padding can be compared.
    const bar = StyleSheet.flatten((await screen.findByTestId('tab-bar')).props.style);
    expect(bar).toMatchObject({ paddingBottom: bottom, height: rs(64) + bottom });
    // The cells fill the bar above the inset, where touches reach the app.
    for (const tab of RoutesBottomTab) {
      expect(StyleSheet.flatten(screen.getByTestId(`tab-${tab.name}`).props.style).height).toBe(
        rs(64),
      );
    }
  });

  it('shows the five tabs in order with Home focused first', async () => {
    await signedIn();
    for (const tab of RoutesBottomTab) {
      const cell = screen.getByTestId(`tab-${tab.name}`);
      expect(cell.props.accessibilityRole).toBe('button');
      // Unfocused cells carry an empty state object, so a missing flag counts as not selected.
      expect(cell.props.accessibilityState?.selected ?? false).toBe(tab.name === 'Home');
    }
    expect(focusedTab()).toBe('Home');
  });

  it.each([
    ['es', ['Noticias', 'Notificaciones', 'Inicio', 'Perfil', 'Configuración']],
    ['en', ['News', 'Notifications', 'Home', 'Profile', 'Settings']],
  ])('names the tabs in %s', async (lang, names) => {
    await act(() => applyLanguage(lang));
    await signedIn();
    expect(
      RoutesBottomTab.map((tab) => screen.getByTestId(`tab-${tab.name}`).props.accessibilityLabel),
    ).toEqual(names);
    // The language is shared by the tests in this file, so English would otherwise carry over into
    // the cases that follow.
    await act(() => applyLanguage('es'));
  });

  it('pressing the focused tab only emits tabPress', async () => {
    await signedIn();
    const presses: string[] = [];
    // Added after signing in, so the change to the tabs is not recorded. Pressing the focused tab
    // skips navigate, and the list must stay empty.
    const unsubscribe = navigationRef.addListener('state', () => presses.push('state'));
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(focusedTab()).toBe('Home');
    expect(presses).toEqual([]);
    unsubscribe();
  });

  describe('switching', () => {
    it.each(['News', 'Notifications', 'Profile', 'Settings'])(
      'pressing %s switches to it',
      async (tab) => {
        // Starts before the sign-in and press so that a request they trigger is seen. Only the
        // Settings case waits for one to be built.
        const signInRequest = watchSignInRequests();
        await signedIn();
        fireEvent.press(screen.getByTestId(`tab-${tab}`));
        // The navigation state is waited for first; the cells' selected flags derive from it.
        await waitFor(() => expect(focusedTab()).toBe(tab));
        expect(screen.getByTestId(`tab-${tab}`).props.accessibilityState).toEqual({
          selected: true,
        });
        expect(screen.getByTestId('tab-Home').props.accessibilityState?.selected).toBeFalsy();
        if (tab === 'Settings') await signInRequest.built();
        signInRequest.restore();
      },
    );
  });
});
