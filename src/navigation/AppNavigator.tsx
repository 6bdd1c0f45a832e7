import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';

import { useBase } from '../core/api/useBase';
import { whenRestored } from '../core/cache/persistence';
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
  const client = useQueryClient();
  // Read at each build, not observed: sign-in writes these before the token reaches the store,
  // and the switch must wait for its last step.
  const userToken = client.getQueryData(queryKeys.userToken);
  const expiry = client.getQueryData(queryKeys.tokenDateExpiration);
  const language = useCacheEntry(queryKeys.language);
  const [restored, setRestored] = useState(false);
  const { checkTokenExpiration } = useBase(config.apiUrl);
  const reporter = useMemo(() => createScreenViewReporter(navigationRef), []);

  useEffect(() => {
    let live = true;
    whenRestored().then(() => live && setRestored(true));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    applyLanguage(language);
    // A sign-in restored from the snapshot comes back while its token is valid.
    if (checkTokenExpiration() === true && !userStore.getState().token && userToken) {
      userStore.getState().addToken(userToken);
    }
  }, [checkTokenExpiration, token, userToken, language, expiry, restored]);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={reporter.onReady}
      onStateChange={reporter.onStateChange}
    >
      {token ? <MainNavigator /> : <AuthStackNavigator />}
    </NavigationContainer>
  );
}
