import { memo } from 'react';
import { Linking } from 'react-native';

import { lazyComponent } from '../../ui/lazyComponent';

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

// The renderer and its parsers are fetched when the first body is shown.
const HtmlRenderer = lazyComponent(() => import('./HtmlRenderer').then((m) => m.HtmlRenderer));

export interface HtmlBodyProps {
  html: string;
  /** Layout width; the window's width when not given. */
  width?: number;
}

/** A body written in HTML, laid out at the window's width. */
export const HtmlBody = memo(function HtmlBody(props: HtmlBodyProps) {
  return <HtmlRenderer {...props} />;
});
