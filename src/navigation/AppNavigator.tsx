import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { judgeExpiry } from '../core/api/tokenGuard';
import { useBase } from '../core/api/useBase';
import { restoreCount, subscribeRestores, whenRestored } from '../core/cache/persistence';
import { useCacheEntry } from '../core/cache/useCacheEntry';
import { config } from '../core/config';
import { FilingHost } from '../core/filing/FilingHost';
import { OfflineNotice } from '../core/OfflineNotice';
import { setRoutePathReader } from '../core/filing/sessionDrafts';
import { queryKeys } from '../core/queryKeys';
import { userStore } from '../core/userStore';
import { applyLanguage } from '../i18n';
import { palettes, useColorSchemeInUse } from '../ui';
import { installFocusRing } from '../ui/focusRing';
import { watchReduceMotion } from '../ui/motion/useReduceMotion';
import { AuthStackNavigator } from './AuthStackNavigator';
import { focusedPath, openPath } from './routePath';
import { MainNavigator } from './MainNavigator';
import { createScreenViewReporter } from './screenViews';

/** The restored expiry record, judged at the time of this build. */
function restoredTokenIsValid(expiry: unknown): boolean {
  return judgeExpiry(expiry, Date.now()) === true;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// A draft a session's end kept is found again by where the employee was.
setRoutePathReader(() => focusedPath(navigationRef));
const bringBack = (path: string[]) => openPath(navigationRef, path);

// Light keeps the library's own theme, as the screens were designed on it; dark takes the
// palette's grounds, so headers, cards and the space between screens turn with the app.
const dark = palettes.dark;
const navigationThemes: Record<'light' | 'dark', NavigationTheme> = {
  light: DefaultTheme,
  dark: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: dark.primary,
      background: dark.mainBackground,
      card: dark.surface,
      text: dark.textPrimary,
      border: dark.grayBg,
      notification: dark.error,
    },
  },
};

export function AppNavigator() {
  const token = useStore(userStore, (state) => state.token);
  const client = useQueryClient();
  // Read at each build, not observed: sign-in writes these before the token reaches the store,
  // and the switch must wait for its last step.
  const userToken = client.getQueryData(queryKeys.userToken);
  const expiry = client.getQueryData(queryKeys.tokenDateExpiration);
  const language = useCacheEntry(queryKeys.language);
  const [restored, setRestored] = useState(false);
  // A restore that succeeds later (the keychain was still locked at start) brings the session
  // back: each one rebuilds this view, which reads the restored entries.
  const restores = useSyncExternalStore(subscribeRestores, restoreCount);
  const { checkTokenExpiration } = useBase(config.apiUrl);
  const reporter = useMemo(() => createScreenViewReporter(navigationRef), []);
  const scheme = useColorSchemeInUse();

  useEffect(() => {
    let live = true;
    // whenRestored() never rejects: a failed restore counts as restored.
    void whenRestored().then(() => live && setRestored(true));
    return () => {
      live = false;
    };
  }, []);

  // A sign-in restored from the snapshot, while its token is valid, shows the tabs in this very
  // build: the signed-out screens never mount, so they fetch nothing. The effect below then
  // puts the token into the store.
  const restoredSignIn = !token && Boolean(userToken) && restoredTokenIsValid(expiry);
  const signedIn = Boolean(token) || restoredSignIn;

  useEffect(() => {
    // If the catalog cannot be set up, the texts stay in the language they are in.
    applyLanguage(language).catch(() => undefined);
    if (checkTokenExpiration() === true && !userStore.getState().token && userToken) {
      userStore.getState().addToken(userToken, { restored: true });
    }
  }, [checkTokenExpiration, token, userToken, language, expiry, restored, restores]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationThemes[scheme]}
      onReady={reporter.onReady}
      onStateChange={reporter.onStateChange}
    >
      {/* The page's one landmark: on the web all its content must sit in one. */}
      <View style={styles.main} role="main">
        {signedIn ? <MainNavigator /> : <AuthStackNavigator />}
        {signedIn ? <OfflineNotice /> : null}
        <FilingHost bringBack={bringBack} />
      </View>
    </NavigationContainer>
  );
}

installFocusRing();
// Read while the first screen is built, so its motion already follows the setting.
watchReduceMotion();

const styles = StyleSheet.create({ main: { flex: 1 } });
