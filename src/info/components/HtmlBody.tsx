import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';

import { fontFamilyFor, theme } from '../../ui';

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

// Markup that could run or embed something is dropped, never shown or executed.
const IGNORED_TAGS = ['script', 'noscript', 'style', 'iframe', 'object', 'embed', 'form'];

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openBodyLink(href) },
};

const bodyFont = fontFamilyFor('regular', theme.fonts);
// The renderer drops any font it is not told about.
const systemFonts = [...defaultSystemFonts, bodyFont, fontFamilyFor('bold', theme.fonts)];

const baseStyle: MixedStyleDeclaration = {
  color: theme.colors.blackText,
  fontSize: 14,
  fontFamily: bodyFont,
};

export interface HtmlBodyProps {
  html: string;
  /** Layout width; the window's width when not given. */
  width?: number;
}

/** A body written in HTML, laid out at the window's width. */
export const HtmlBody = memo(function HtmlBody({ html, width }: HtmlBodyProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      contentWidth={width ?? window.width}
      source={source}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
    />
  );
});
