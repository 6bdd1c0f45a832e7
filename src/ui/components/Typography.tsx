import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useColors, useColorSchemeInUse } from '../palette';
import { nlz } from '../responsive';
import { theme, themeColor, type Theme, type ThemeFont } from '../theme';

export type TypographyVariant = 'regular' | 'bold' | 'helv';

export type TypographyProps = Omit<TextProps, 'style' | 'children'> & {
  children?: ReactNode;
  /** A theme colour name; any other name keeps the platform's own text colour. */
  color?: string;
  /** Font size in design units. */
  size?: number;
  variant?: TypographyVariant;
  textAlign?: TextStyle['textAlign'];
  /**
   * The margins and lineSpacing reach the style as given; only size is scaled.
   */
  margin?: number;
  marginStart?: number;
  marginEnd?: number;
  lineSpacing?: number;
  style?: StyleProp<TextStyle>;
};

const variantFonts: Record<TypographyVariant, ThemeFont> = {
  regular: 'arial',
  bold: 'arialbold',
  helv: 'helvetica',
};

/** iOS always draws with "Arial", whatever the variant. */
export function fontFamilyFor(
  variant: string,
  fonts: Theme['fonts'],
  os: string = Platform.OS,
): string {
  if (os === 'ios') return 'Arial';
  // The own-property check keeps inherited names such as "toString" from counting as variants;
  // like any unknown name, they get the regular font.
  const font = Object.prototype.hasOwnProperty.call(variantFonts, variant)
    ? variantFonts[variant as TypographyVariant]
    : variantFonts.regular;
  return fonts[font];
}

// React Native Web draws no system text size, so it drops the cap; the mark lets a page that
// scales the text itself (the large-text browser tests) keep to the cap as a phone would.
const onWeb = Platform.OS === 'web';

/** The props that cap how far a text grows with the phone's text size. */
export function fontCapProps(multiplier: number | undefined): TextProps {
  if (!multiplier) return {};
  return onWeb
    ? ({ maxFontSizeMultiplier: multiplier, dataSet: { fontCap: String(multiplier) } } as TextProps)
    : { maxFontSizeMultiplier: multiplier };
}

export function Typography({
  children,
  color = 'black',
  size = 12,
  variant = 'regular',
  textAlign = 'left',
  margin = 0,
  marginStart = 0,
  marginEnd = 0,
  lineSpacing,
  style,
  ...textProps
}: TypographyProps) {
  const colors = useColors();
  const scheme = useColorSchemeInUse();
  // The platform's own text colour is black, which a dark ground would hide.
  const textColor =
    themeColor(color, colors) ?? (scheme === 'dark' ? colors.textPrimary : undefined);
  return (
    <Text
      {...textProps}
      {...fontCapProps(textProps.maxFontSizeMultiplier ?? undefined)}
      style={[
        {
          fontSize: nlz(size),
          fontFamily: fontFamilyFor(variant, theme.fonts),
          textAlign,
          margin,
          marginStart,
          marginEnd,
        },
        textColor ? { color: textColor } : null,
        lineSpacing !== undefined ? { lineHeight: lineSpacing } : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
