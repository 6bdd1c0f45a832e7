import { theme } from './theme';

const STYLE_ID = 'app-focus-ring';

/**
 * Draws a ring round the control the keyboard has focused, in the browser. The ring is the
 * theme's colour with a white gap inside, so it shows on white and on the brand's blues alike,
 * and it stands off the control so a field's own border stays readable.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `:focus-visible {
  outline: 3px solid ${theme.colors.focusRing} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${theme.colors.white} !important;
}`;
  document.head.appendChild(style);
}
