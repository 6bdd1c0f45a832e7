import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, AppState, StyleSheet, useColorScheme, View } from 'react-native';

import { AppKeyboardProvider } from '../ui/AppKeyboardProvider';
import { AppThemeProvider } from '../ui/AppThemeProvider';
import { palettes } from '../ui/theme';
import { schemeFor, useAppScheme } from './appearance';
import { onAppStateChange, useAppState, useOnlineManager } from './appState';
import { persister } from './cache/persistence';
import { queryClient } from './cache/queryClient';
import { localNotifications } from './platform/localNotifications';
import { fonts } from './fonts';
import { prepare } from './prepare';
import { initOneSignal } from './push';
import { installShell } from './shell';
import { SplashCover } from './SplashCover';

installShell();
initOneSignal();

// Fetched and run while the splash is held, so that the first screen is built at once when
// the wait is over. Not through React.lazy: a suspended root would hold its content back.
// Asked for only once the spinner is up: a browser runs a loaded script before a pending
// render, so asking at load time put the whole navigator in front of the first frame.
let navigatorModule: Promise<typeof import('../navigation/AppNavigator')> | undefined;

export default function App() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded] = useFonts(fonts);
  const [AppNavigator, setAppNavigator] = useState<ComponentType>();
  const systemScheme = useColorScheme();

  useEffect(() => {
    let live = true;
    navigatorModule ??= import('../navigation/AppNavigator');
    // A navigator that cannot be loaded leaves the spinner up, as a font that never loads does.
    navigatorModule
      .then((m) => live && setAppNavigator(() => m.AppNavigator))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useOnlineManager();
  useAppState(onAppStateChange);

  useEffect(() => {
    const focus = AppState.addEventListener('change', onAppStateChange);
    // Written at once when leaving, so a sign-in just made is not lost if the app is killed.
    const save = AppState.addEventListener('change', (status) => {
      // flush() never rejects: a failed save is tried again at the next change.
      if (status !== 'active') void persister.flush();
    });
    return () => {
      focus.remove();
      save.remove();
    };
  }, []);

  // The hold starts as the root view enters the screen, not after the first paint and the other
  // start-up effects, which took 30-50 ms on a CPU slowed four times.
  useLayoutEffect(() => {
    // prepare() catches its own failures and always ends with the app ready.
    void prepare(setReady);
    return () => setReady(false);
  }, []);

  useEffect(() => {
    const subscriptions = localNotifications.subscribeCopies();
    return () => subscriptions.forEach((s) => s.remove());
  }, []);

  const onLayoutRootView = useCallback(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // Before the stored choice is read, the system's appearance.
  const early = palettes[schemeFor('system', systemScheme)];
  const spinner = (
    <View style={[styles.center, { backgroundColor: early.mainBackground }]}>
      <ActivityIndicator size="large" color={early.primary} testID="app-loading" />
      <SplashCover visible={!ready} />
    </View>
  );
  if (!ready || !fontsLoaded || !AppNavigator) return spinner;

  return (
    <QueryClientProvider client={queryClient}>
      <ThemedApp>
        <AppKeyboardProvider>
          <View style={styles.root}>
            <AppNavigator />
            <View style={styles.layer} pointerEvents="none" onLayout={onLayoutRootView} />
          </View>
        </AppKeyboardProvider>
      </ThemedApp>
    </QueryClientProvider>
  );
}

/** The theme of the appearance in use, which reads the stored choice from the cache. */
function ThemedApp({ children }: { children: ReactNode }) {
  const scheme = useAppScheme();
  return (
    <AppThemeProvider scheme={scheme}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {children}
    </AppThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  layer: StyleSheet.absoluteFill,
});
