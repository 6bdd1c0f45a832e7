import type { Analytics } from './analytics.types';

// Firebase Analytics is a native SDK; the web build reports nothing.
export const analytics: Analytics = {
  async screenView() {},
  async event() {},
  async resetUser() {},
};

export function resetAnalyticsForTests(): void {}
