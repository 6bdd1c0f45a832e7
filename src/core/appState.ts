/*
 * Feeds the device's app state and network state into TanStack Query's focus and online managers,
 * which decide when queries refetch or pause.
 */
import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

export function onAppStateChange(status: AppStateStatus | string): void {
  // On the web the library's own visibility listener stays in charge.
  if (Platform.OS !== 'web') focusManager.setFocused(status === 'active');
}

export function useAppState(handler: (status: AppStateStatus) => void): void {
  // Pass a stable handler, since a new function on each render would resubscribe each time.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', handler);
    return () => subscription.remove();
  }, [handler]);
}

/** Online means connected and the internet known to be reachable. */
export function useOnlineManager(): void {
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    return NetInfo.addEventListener((state) => {
      // Reachability still unknown (null) counts as offline here.
      onlineManager.setOnline(state.isConnected === true && state.isInternetReachable === true);
    });
  }, []);
}

/** The cache's own online source: connected is enough. */
export function installOnlineSource(): void {
  // Replaces the manager's previous listener, and the returned unsubscribe lets it clean up.
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(!!state.isConnected)),
  );
}
