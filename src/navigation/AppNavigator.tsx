import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';

import { useBase } from '../core/api/useBase';
import { useCacheEntry } from '../core/cache/useCacheEntry';
import { config } from '../core/config';
import { queryKeys } from '../core/queryKeys';
import { userStore } from '../core/userStore';
import { applyLanguage } from '../i18n';
import { AuthStackNavigator } from './AuthStackNavigator';
import { MainNavigator } from './MainNavigator';
import { createScreenViewReporter } from './screenViews';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function AppNavigator() {
  const token = useStore(userStore, (state) => state.token);
  const userToken = useCacheEntry(queryKeys.userToken);
  const language = useCacheEntry(queryKeys.language);
  const expiry = useCacheEntry(queryKeys.tokenDateExpiration);
  const { checkTokenExpiration } = useBase(config.apiUrl);
  const reporter = useMemo(() => createScreenViewReporter(navigationRef), []);

  useEffect(() => {
    applyLanguage(language);
    // A sign-in restored from the snapshot comes back while its token is valid.
    if (checkTokenExpiration() === true && !userStore.getState().token && userToken) {
      userStore.getState().addToken(userToken);
    }
  }, [checkTokenExpiration, token, userToken, language, expiry]);

  return (
    <NavigationContainer ref={navigationRef} onReady={reporter.onReady} onStateChange={reporter.onStateChange}>
      {token ? <MainNavigator /> : <AuthStackNavigator />}
    </NavigationContainer>
  );
}
