/*
 * Drives the login screen through the real navigator: its default language, the language selector,
 * the space under the language box and the message shown when sign-in cannot reach its server.
 * Each test renders with its own query client, but the i18n instance and the navigation ref are
 * shared by the module, so the language is reset before each test. The restart is simulated with a
 * second client restored from the same in-memory vault.
 */
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as WebBrowser from 'expo-web-browser';

import { AppNavigator, navigationRef } from '../../navigation/AppNavigator';
import { renderWithClient } from '../../navigation/testing/renderApp';
import { i18n, setupI18 } from '../../i18n';
import { rs } from '../../ui';
import { http } from '../api/http';
import { createVaultPersister } from '../cache/persister';
import { queryKeys } from '../queryKeys';
import { createMemoryVault } from '../testing/memoryVault';
import { testQueryClient } from '../testing/testQueryClient';

beforeAll(() => setupI18());
beforeEach(async () => {
  http.defaults.adapter = async () => {
    throw new Error('offline in tests');
  };
  await i18n.changeLanguage('es');
});

/**
 * Waits for the navigation container, because a navigate call made before the ref is ready is not
 * carried out. Returns the client so that a caller can look into its cache.
 */
async function openLogin(client = testQueryClient()) {
  renderWithClient(<AppNavigator />, client);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('LOGIN'));
  await screen.findByTestId('login-screen');
  return client;
}

describe('login screen and language selector', () => {
  it('starts in Spanish with the placeholder when no language is stored', async () => {
    await openLogin();
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
    expect(screen.getByText('Selecciona tu idioma')).toBeTruthy();
  });

  it('switches every text at once and keeps the choice across a restart', async () => {
    const vault = createMemoryVault();
    const persister = createVaultPersister(vault, 0);
    const client = testQueryClient();
    const stop = persistQueryClientSubscribe({ queryClient: client, persister });
    await openLogin(client);

    const selectorName = () => screen.getByTestId('language-selector').props.accessibilityLabel;
    // With no language stored the accessible name is the placeholder alone; after a choice it is
    // the prompt followed by the language, as in 'Select your language: English'.
    expect(selectorName()).toBe('Selecciona tu idioma');
    fireEvent.press(screen.getByTestId('language-selector'));
    fireEvent.press(await screen.findByText('English'));

    expect(await screen.findByText('Login')).toBeTruthy();
    // Named with what it shows, in the language now shown.
    await waitFor(() => expect(selectorName()).toBe('Select your language: English'));
    expect(client.getQueryData(queryKeys.language)).toBe('en');
    // Writes the pending state to the vault before the subscription ends, so the restore below has
    // the choice to read.
    await persister.flush();
    stop();
    screen.unmount();

    // The i18n instance outlives the unmount and would still be in English. Back in Spanish, it
    // can show 'Login' again only if the restored cache brings the choice back.
    await act(() => i18n.changeLanguage('es'));
    const restarted = testQueryClient();
    // An infinite maxAge keeps the restore from discarding the saved cache because of its age.
    await persistQueryClientRestore({ queryClient: restarted, persister, maxAge: Infinity });
    await openLogin(restarted);
    expect(await screen.findByText('Login')).toBeTruthy();
  });
});

it.each([0, 34, 48])(
  'keeps the language box clear of a %i dp system bar, with no tab bar to do it',
  async (bottom) => {
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    renderWithClient(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 47, right: 0, bottom, left: 0 } }}>
        <AppNavigator />
      </SafeAreaProvider>,
      testQueryClient(),
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('LOGIN'));
    const box = await screen.findByTestId('login-language');
    // The inset is added unscaled to the scaled padding: a 34 dp bar gives rs(24) + 34, and no bar
    // gives rs(24) alone.
    expect(StyleSheet.flatten(box.props.style).paddingBottom).toBe(rs(24) + bottom);
  },
);

describe('with the identity server down', () => {
  // Kept because the test replaces the global fetch twice, and the replacement would otherwise
  // carry over into the next language's run.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['es', 'Iniciar sesión', 'No pudimos conectar con el servidor de inicio de sesión'],
    ['en', 'Login', 'We could not reach the sign-in server'],
  ])(
    '"Iniciar sesión" says so in the app (%s) and opens no window',
    async (language, button, said) => {
      // Fails as fetch does when no connection can be made, by rejecting with a TypeError rather
      // than answering with an error status.
      global.fetch = jest.fn(async () => {
        throw new TypeError('Network request failed');
      }) as typeof fetch;
      const open = jest.spyOn(WebBrowser, 'openAuthSessionAsync');
      await act(() => i18n.changeLanguage(language));
      await openLogin();
      expect(screen.queryByTestId('login-notice')).toBeNull();
      fireEvent.press(await screen.findByText(button));
      expect(await screen.findByText(new RegExp(said))).toBeTruthy();
      expect(open).not.toHaveBeenCalled();
      // Back up: the next press goes on to the window, and the message goes.
      global.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as typeof fetch;
      // The window reports that it was dismissed, so the press ends without a sign-in and the
      // login screen stays to be checked for the notice.
      open.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
      fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(screen.queryByTestId('login-notice')).toBeNull());
      open.mockRestore();
    },
  );
});
