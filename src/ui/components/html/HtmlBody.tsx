import { memo } from 'react';

import { lazyComponent } from '../../lazyComponent';
import type { HtmlBodyProps } from './HtmlBody.types';

// The renderer and its parsers are fetched when the first body is shown.
const HtmlRenderer = lazyComponent(() => import('./HtmlRenderer').then((m) => m.HtmlRenderer));

/** A body written in HTML, laid out at the window's width. */
export const HtmlBody = memo(function HtmlBody(props: HtmlBodyProps) {
  return <HtmlRenderer {...props} />;
});
