import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
  type RenderHTMLProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useColorSchemeInUse } from '../../palette';
import { palettes, theme, type ColorScheme } from '../../theme';
import { fontFamilyFor } from '../Typography';
import { openBodyLink } from './bodyLinks';
import type { HtmlBodyProps } from './HtmlBody.types';

// Markup that could run or embed something is dropped, never shown or executed.
const IGNORED_TAGS = ['script', 'noscript', 'style', 'iframe', 'object', 'embed', 'form'];

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openBodyLink(href) },
};

const bodyFont = fontFamilyFor('regular', theme.fonts);
// The renderer drops any font it is not told about.
const systemFonts = [...defaultSystemFonts, bodyFont, fontFamilyFor('bold', theme.fonts)];

const baseStyles: Record<ColorScheme, MixedStyleDeclaration> = {
  light: { color: palettes.light.blackText, fontSize: 14, fontFamily: bodyFont },
  dark: { color: palettes.dark.blackText, fontSize: 14, fontFamily: bodyFont },
};

// The company writes its bodies for a white page, some with their own text and background
// colours: in dark those are dropped, so every text takes the palette's colour on its ground.
const ignoredInDark: NonNullable<RenderHTMLProps['ignoredStyles']> = ['color', 'backgroundColor'];
const darkLink = { color: palettes.dark.primary };

export function HtmlRenderer({ html, width }: HtmlBodyProps) {
  const scheme = useColorSchemeInUse();
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  // A list number sits in a box of fixed width, clipped to it: the box grows with the phone's
  // text size, from the browsers' own 40 so that "10." fits at the normal size too.
  const tagsStyles = useMemo(
    () => ({
      ol: { paddingLeft: Math.round(40 * Math.max(1, window.fontScale)) },
      ...(scheme === 'dark' ? { a: darkLink } : {}),
    }),
    [window.fontScale, scheme],
  );
  return (
    <RenderHTML
      contentWidth={width ?? window.width}
      source={source}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      baseStyle={baseStyles[scheme]}
      tagsStyles={tagsStyles}
      ignoredStyles={scheme === 'dark' ? ignoredInDark : undefined}
      systemFonts={systemFonts}
    />
  );
}
