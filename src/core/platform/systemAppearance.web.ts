import type { SystemAppearance } from './systemAppearance.types';

export const systemAppearance: SystemAppearance = {
  apply(_choice, scheme, background) {
    // The browser's own parts (scroll bars, text fields' carets) and the page behind the app.
    document.documentElement.style.colorScheme = scheme;
    document.body.style.backgroundColor = background;
  },
};
