import type { PushSubscription } from './pushSubscription.types';

// The web app has no push notifications.
export const pushSubscription: PushSubscription = {
  supported: false,
  hasPermission: async () => false,
  isOptedIn: async () => false,
  optIn: async () => 'denied',
  optOut() {},
  subscribe: () => () => undefined,
};
