import type { LocalNotifications } from './localNotifications.types';

// Browsers get no pushes from the app's push service, so there is nothing to copy.
export const localNotifications: LocalNotifications = {
  installPresentationRule() {},
  subscribeCopies: () => [],
  clearTray: async () => undefined,
};
