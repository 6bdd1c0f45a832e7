import * as SplashScreen from 'expo-splash-screen';

import { setupI18 } from '../i18n';
import { SPLASH_HOLD_MS } from './splashHold';

export { SPLASH_HOLD_MS };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Holds the splash (kept up since the shell loaded), sets up the catalog and always ends ready. */
export async function prepare(setReady: (ready: boolean) => void): Promise<void> {
  try {
    await wait(SPLASH_HOLD_MS);
    await setupI18();
  } catch {
    // The app still starts; missing texts show as their keys.
  } finally {
    setReady(true);
    SplashScreen.hideAsync().catch(() => undefined);
  }
}
