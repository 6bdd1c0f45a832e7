import { config } from './config';
import { push } from './platform/push';

export function initOneSignal(): void {
  try {
    push.init(config.oneSignal.appId);
  } catch {
    // The app runs without push notifications.
  }
}
