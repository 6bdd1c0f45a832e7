import type { BaseTheme } from '@shopify/restyle';

const colors = {
  mainBackground: '#FFFFFF',
  primary: '#0D7FF6',
  secondary: '#3692D5',
  cardPrimaryBackground: '#0D7FF6',
  startGradient: '#0061FD',
  endGradient: '#28C0E5',
  startGradientHome: '#005FF7',
  endGradientHome: '#77AAFF',
  transparent: 'transparent',
  textPrimary: '#000000',
  blackText: '#525252',
  textDate: '#707071',
  // The design's green and red, each darkened to the nearest shade that white text on it, or
  // it as text on white, reads at 4.5:1.
  greenPrimary: '#208900',
  error: '#EE0000',
  white: '#FFFFFF',
  inputBorder: '#AAAAAA',
  // What is typed in a field, a field's caption and a placeholder: the nearest shade of
  // `inputBorder` that reads at 4.5:1 on white.
  inputText: '#767676',
  placeholder: '#767676',
  // The profile card's gradient ends in the nearest shade of `endGradient` under which its
  // white texts and light placeholders read at 4.5:1.
  endGradientProfile: '#127891',
  placeholderOnBrand: '#F2F2F2',
  // A field's message on that card: `error` lightened until it reads at 4.5:1 there.
  errorOnBrand: '#FFF0F0',
  // The nearest shade of `primary` that reads at 4.5:1 with white: as text on white, or as the
  // ground under white text.
  primaryReadable: '#0974E5',
  // The keyboard focus ring drawn around the focused control on the web.
  focusRing: '#0D7FF6',
  menuActive: '#24B5DF',
  menuInactive: '#9D9D9D',
  borderImageHome: '#707070',
  grayBg: '#EDEDED',
  startGradientService: '#005FF7',
  endGradientService: '#77AAFF',
  startGradientService2: '#3499FF',
  endGradientService2: '#39857F',
};

const steps = { xs: 4, s: 8, m: 16, l: 24, xl: 40 };

// Checked against the theme shape without restyle's createTheme, which only returns its input:
// importing restyle runs its own set-up, which would otherwise delay the first frame.
export const theme = {
  colors,
  spacing: steps,
  margin: steps,
  borderRadii: { buttonSquare: 0, xs: 4, s: 8, m: 16, l: 24, xl: 40 },
  fonts: { arial: 'Arial', arialbold: 'ArialBold', helvetica: 'Helvetica' },
  // One layout for every phone: lengths scale through the sizing functions instead.
  breakpoints: {},
} satisfies BaseTheme;

export type Theme = typeof theme;
export type ThemeColor = keyof Theme['colors'];
export type ThemeFont = keyof Theme['fonts'];

/** The theme colour of that name, or undefined when the theme has no such colour. */
export function themeColor(name: string | undefined): string | undefined {
  if (!name || !Object.prototype.hasOwnProperty.call(colors, name)) return undefined;
  return colors[name as ThemeColor];
}
