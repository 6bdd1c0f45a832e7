import type { AppSwitcherCover } from './screenCapture.types';

// A browser tab has no app switcher snapshot the app could cover.
export const appSwitcherCover: AppSwitcherCover = {
  protect: async () => undefined,
  reapply: async () => undefined,
  release: async () => undefined,
};
