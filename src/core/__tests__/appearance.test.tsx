/*
 * Tests how a stored appearance choice and the phone's own scheme combine into the colours drawn.
 * The first suite checks the pure functions; the second renders a small tree where useAppScheme
 * feeds AppThemeProvider, then reads the background a themed view ended up with. The two React
 * Native spies share the phone object and the listeners set, so a scheme the app sets comes back
 * through useColorScheme. That state outlives a test, so it is put back to a dark system without
 * override before the next one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import * as ReactNative from 'react-native';
import { View } from 'react-native';

import { setupI18 } from '../../i18n';
import { AppearanceChoice } from '../../profile/components/AppearanceChoice';
import { AppThemeProvider } from '../../ui/AppThemeProvider';
import { themed } from '../../ui/palette';
import { palettes } from '../../ui/theme';
import {
  readChoice,
  schemeFor,
  useAppScheme,
  type AppearanceChoice as Choice,
} from '../appearance';
import { belongsToEmployee } from '../auth/sessionInventory';
import { queryKeys } from '../queryKeys';

// Returns a resolved promise so that a caller can await or chain it; the tests read the colour
// from the recorded calls.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

// The phone's appearance as React Native's native module keeps it: the app's override, once
// set, is what useColorScheme reports; "unspecified" hands back the system's own.
const phone = { system: 'dark' as 'light' | 'dark', override: null as 'light' | 'dark' | null };
const listeners = new Set<() => void>();
const reported = () => phone.override ?? phone.system;
// Changing the phone object alone would not make React draw again, so the mock is itself a hook:
// each caller registers a function that forces its own re-render. The counter's value is never
// read.
jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => {
  const [, rebuild] = jest.requireActual('react').useReducer((n: number) => n + 1, 0);
  jest.requireActual('react').useEffect(() => {
    listeners.add(rebuild);
    // Unmounting takes the function out of the set, so a later change does not reach a tree that
    // is gone.
    return () => void listeners.delete(rebuild);
  }, []);
  return reported();
});
const setColorScheme = jest
  .spyOn(ReactNative.Appearance, 'setColorScheme')
  .mockImplementation((scheme) => {
    // With a dark system, "light" makes reported() give "light"; "unspecified" stores null, and
    // reported() falls back to "dark".
    phone.override = scheme === 'unspecified' ? null : scheme;
    listeners.forEach((l) => l());
  });
/**
 * The act call flushes the re-renders the listeners start, so the ground can be checked on the
 * next line. While an override is set, phone.system moves but reported() stays the same.
 */
const changeSystem = (scheme: 'light' | 'dark') =>
  act(() => {
    phone.system = scheme;
    listeners.forEach((l) => l());
  });

const useGround = themed((colors) =>
  ReactNative.StyleSheet.create({ ground: { backgroundColor: colors.mainBackground } }),
);

/**
 * The scheme is worked out above the provider that needs it, while the choice control sits below:
 * a press there has to travel through the query cache and back up to this hook before Screen
 * changes.
 */
function Root() {
  const scheme = useAppScheme();
  return (
    <AppThemeProvider scheme={scheme}>
      <Screen />
      <AppearanceChoice />
    </AppThemeProvider>
  );
}
function Screen() {
  const { ground } = useGround();
  return <View testID="ground" style={ground} />;
}

const ground = () =>
  ReactNative.StyleSheet.flatten(screen.getByTestId('ground').props.style).backgroundColor;

beforeAll(async () => {
  await setupI18();
});
beforeEach(() => {
  phone.system = 'dark';
  phone.override = null;
  // Clearing forgets the calls but keeps the implementations, which the second suite depends on.
  jest.mocked(SystemUI.setBackgroundColorAsync).mockClear();
  setColorScheme.mockClear();
});

describe('the appearance choice', () => {
  // Whatever is not one of the three known words reads as "system", be it missing, null, an
  // unknown word or a number.
  it.each<[unknown, Choice]>([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    [undefined, 'system'],
    [null, 'system'],
    ['sepia', 'system'],
    [2, 'system'],
  ])('reads a stored %p as %p', (stored, choice) => {
    expect(readChoice(stored)).toBe(choice);
  });

  // The phone's scheme counts only under "system", and one that is not reported draws light.
  it.each<[Choice, 'light' | 'dark' | null | undefined, 'light' | 'dark']>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('%s with the system %s draws %s', (choice, system, scheme) => {
    expect(schemeFor(choice, system)).toBe(scheme);
  });

  it('belongs to the device, so a sign-out keeps it', () => {
    expect(belongsToEmployee({ queryKey: queryKeys.appearance })).toBe(false);
  });
});

describe('the app in the appearance in use', () => {
  it('follows the system as it changes, and the choice over it, at once', async () => {
    // An infinite gcTime keeps cached values that nothing observes and starts no collection timer
    // that could outlast the test.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    render(
      <QueryClientProvider client={client}>
        <Root />
      </QueryClientProvider>,
    );
    expect(ground()).toBe(palettes.dark.mainBackground);
    // Nothing is stored yet, so the app passes "unspecified" and not the dark scheme in use:
    // passing "dark" would set the override and cut the app off from later system changes.
    expect(setColorScheme).toHaveBeenLastCalledWith('unspecified');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(palettes.dark.mainBackground);

    changeSystem('light');
    expect(ground()).toBe(palettes.light.mainBackground);
    changeSystem('dark');
    expect(ground()).toBe(palettes.dark.mainBackground);

    // The choice is kept in the cache, as the language is, and handed to the system's views.
    fireEvent.press(screen.getByTestId('appearance-light'));
    expect(client.getQueryData(queryKeys.appearance)).toBe('light');
    expect(ground()).toBe(palettes.light.mainBackground);
    expect(setColorScheme).toHaveBeenLastCalledWith('light');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(
      palettes.light.mainBackground,
    );
    expect(screen.getByTestId('appearance-light').props.accessibilityState).toMatchObject({
      checked: true,
    });

    // The system's own change no longer turns the app.
    changeSystem('light');
    // Ends on dark on purpose, as a light system would give the same ground as the light choice.
    changeSystem('dark');
    expect(ground()).toBe(palettes.light.mainBackground);

    fireEvent.press(screen.getByTestId('appearance-system'));
    // The system was left dark above, so lifting the override shows dark again.
    expect(ground()).toBe(palettes.dark.mainBackground);
    expect(setColorScheme).toHaveBeenLastCalledWith('unspecified');

    fireEvent.press(screen.getByTestId('appearance-dark'));
    changeSystem('light');
    expect(ground()).toBe(palettes.dark.mainBackground);
    expect(client.getQueryData(queryKeys.appearance)).toBe('dark');
  });

  it('starts in a stored choice, whatever the system', () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    // Seeded before the first render and against a dark system, so a light ground can come only
    // from the stored choice.
    client.setQueryData(queryKeys.appearance, 'light');
    render(
      <QueryClientProvider client={client}>
        <Root />
      </QueryClientProvider>,
    );
    expect(ground()).toBe(palettes.light.mainBackground);
    expect(setColorScheme).toHaveBeenCalledWith('light');
  });
});
