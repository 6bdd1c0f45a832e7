/*
 * Checks the start-up of the root component: what runs as its module loads, and what keeps the
 * loading view up afterwards. Fonts and the splash module are mocked, HTTP requests fail, and fake
 * timers let the tests step through the hold of about two seconds. The load-time tests require the
 * module again in an isolated registry, since the import at the top has already run its top-level
 * code once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { OneSignal } from 'react-native-onesignal';
import { Platform } from 'react-native';

import App from '../App';
import { http } from '../api/http';

/**
 * Read each time useFonts is called, so a test can change it between renders. It keeps its value
 * from one test to the next, so each test that renders sets it first. The `mock` prefix is what
 * lets the hoisted jest.mock factory refer to it.
 */
let mockFontsLoaded = false;
jest.mock('expo-font', () => ({ useFonts: () => [mockFontsLoaded, null] }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

beforeEach(() => {
  http.defaults.adapter = async () => {
    throw new Error('offline in tests');
  };
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('App', () => {
  it('keeps the splash up from its module load, before the first render', () => {
    const calls: string[] = [];
    jest.isolateModules(() => {
      const splash = jest.requireMock<typeof SplashScreen>('expo-splash-screen');
      // The body of an async function runs synchronously up to its first await, so this push
      // happens during the require, ahead of 'loaded'.
      jest.mocked(splash.preventAutoHideAsync).mockImplementationOnce(async () => {
        calls.push('preventAutoHide');
        return true;
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../App');
      calls.push('loaded');
    });
    expect(calls).toEqual(['preventAutoHide', 'loaded']);
  });

  it('sets up push as it loads, and never while rendering', async () => {
    jest.isolateModules(() => {
      const sdk =
        jest.requireMock<typeof import('react-native-onesignal')>('react-native-onesignal');
      jest.mocked(sdk.OneSignal.initialize).mockClear();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../App');
      expect(sdk.OneSignal.initialize).toHaveBeenCalledTimes(1);
    });
    // Drops the call made when the import at the top loaded App, so that a later call could come
    // only from rendering.
    jest.mocked(OneSignal.initialize).mockClear();
    mockFontsLoaded = true;
    const { rerender } = render(<App />);
    for (let i = 0; i < 3; i += 1) rerender(<App />);
    await act(() => jest.advanceTimersByTimeAsync(2010));
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(OneSignal.initialize).not.toHaveBeenCalled();
  });

  it('keeps the spinner until the wait is over and the fonts are loaded', async () => {
    mockFontsLoaded = false;
    const { rerender } = render(<App />);
    expect(screen.getByTestId('app-loading')).toBeTruthy();

    // The fonts alone still hold the spinner here; the last test shows that 2010 ms is enough once
    // they are loaded.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('app-loading')).toBeTruthy();

    mockFontsLoaded = true;
    // The flag is a plain variable, not React state, so App sees the change only when it renders
    // again.
    rerender(<App />);
    await act(() => jest.advanceTimersByTimeAsync(10));
    await waitFor(() => expect(screen.queryByTestId('app-loading')).toBeNull());
  });

  it('on Android draws the whole splash picture itself, from the first frame to the end of the hold', async () => {
    mockFontsLoaded = true;
    const android = Platform.OS === 'android';
    const hide = jest.mocked(SplashScreen.hideAsync);
    hide.mockClear();
    render(<App />);
    const covered = () => screen.queryByTestId('splash-cover') !== null;
    expect(covered()).toBe(android);
    if (android) {
      // The native splash (a centred icon there) gives way once the picture is drawn.
      fireEvent(screen.getByTestId('splash-cover-picture'), 'load');
      expect(hide).toHaveBeenCalled();
    }

    await act(() => jest.advanceTimersByTimeAsync(1990));
    expect(covered()).toBe(android);
    if (!android) expect(hide).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(20));
    await waitFor(() => {
      expect(covered()).toBe(false);
      expect(screen.queryByTestId('app-loading')).toBeNull();
      expect(hide).toHaveBeenCalled();
    });
  });
});
