import type { PushService } from './push.types';

// The push SDK has no web build; the web app runs without push notifications.
export const push: PushService = {
  init() {},
  register() {},
  logout() {},
  clearTray() {},
};
