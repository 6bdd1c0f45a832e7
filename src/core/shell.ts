import * as SplashScreen from 'expo-splash-screen';
import * as WebBrowser from 'expo-web-browser';
import { LogBox } from 'react-native';

import { installOnlineSource } from './appState';
import { retryRevocations } from './auth/revokeToken';
import { startPersistence, subscribeRestores } from './cache/persistence';
import { queryClient } from './cache/queryClient';
import { localNotifications } from './platform/localNotifications';
import { pickedFiles } from './platform/pickedFiles';

let installed = false;

/** Runs once when the shell module loads, before the first view is built. */
export function installShell(): void {
  if (installed) return;
  installed = true;
  // Before any view is drawn: iOS hides the splash at the first content unless asked first.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // In the sign-in popup this hands the code back to the app that opened it.
  WebBrowser.maybeCompleteAuthSession();
  LogBox.ignoreLogs([
    'ViewPropTypes will be removed',
    'ColorPropType will be removed',
    'EdgeInsetsPropType will be removed',
    'PointPropType will be removed',
    // The language drop-down still takes SafeAreaView from react-native.
    'SafeAreaView has been deprecated',
  ]);
  installOnlineSource();
  // The restore runs in the background; its failures leave the cache empty. Each restore that
  // brings a snapshot back sends the revocations an unreachable server missed.
  subscribeRestores(() => retryRevocations(queryClient));
  void startPersistence(queryClient);
  localNotifications.installPresentationRule();
  // A picture the system kept for a run it ended, and the files that run left, go now.
  void pickedFiles.collectPending();
}
