import { config } from './config';
import { push } from './platform/push';

/** Run as the shell loads, not while rendering: the SDK is set up once per process. */
export function initOneSignal(): void {
  try {
    push.init(config.oneSignal.appId);
  } catch {
    // The app runs without push notifications.
  }
}
