import { Linking } from 'react-native';

// Only links that leave the app for a browser, a mail client or the dialler.
const OPENABLE_LINK = /^(https?:\/\/|mailto:|tel:)/i;

/** Whether a link from a body may be opened: http(s), mailto and tel only. */
export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && OPENABLE_LINK.test(href.trim());
}

/** Opens a body's link when the rule allows it; a failure to open is ignored. */
export function openBodyLink(href: unknown): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href.trim()).catch(() => undefined);
}
