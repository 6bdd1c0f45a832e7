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
  // Names of the dark appearance's roles; in light each is the colour the screens always had.
  /** Cards, sheets, popups and fields drawn over the screen's background. */
  surface: '#FFFFFF',
  /** Text and marks on a `primary`, `greenPrimary` or `error` fill. */
  onPrimary: '#FFFFFF',
  /** The dimming laid over a photo, and the ground of the picture viewer. */
  shade: '#000000',
  tabBar: '#f8f8ff',
  /** The marked choice's disc. */
  choiceMark: '#0061FD',
  /** The country list's ground under white text. */
  primaryGround: '#0974E5',
  /** The country list's selected row. */
  cardPrimarySelected: '#3692D5',
};

export type ThemeColor = keyof typeof colors;
export type Palette = Record<ThemeColor, string>;
export type ColorScheme = 'light' | 'dark';

/**
 * The same names in the dark appearance. Texts reach 4.5:1 on the grounds they are drawn on
 * (see `textGrounds`); the gradients stay dark enough for white text; `white` stays white, as
 * it is the text on photos and gradients.
 */
const darkColors: Palette = {
  mainBackground: '#121212',
  primary: '#5AA9FF',
  secondary: '#7DBBEA',
  cardPrimaryBackground: '#1B5FA8',
  startGradient: '#0B3D91',
  endGradient: '#0E6B85',
  startGradientHome: '#0A3F9E',
  endGradientHome: '#2A5CA8',
  transparent: 'transparent',
  textPrimary: '#F2F2F2',
  blackText: '#C7C7C7',
  textDate: '#A6A6A7',
  greenPrimary: '#5CCB3A',
  error: '#FF7070',
  white: '#FFFFFF',
  inputBorder: '#8E8E8E',
  menuActive: '#4CC6EA',
  menuInactive: '#9D9D9D',
  borderImageHome: '#8A8A8A',
  grayBg: '#2A2A2A',
  startGradientService: '#0A3F9E',
  endGradientService: '#2A5CA8',
  startGradientService2: '#1D5FA8',
  endGradientService2: '#21605B',
  surface: '#1E1E1E',
  onPrimary: '#0B1320',
  shade: '#000000',
  tabBar: '#1A1A1A',
  choiceMark: '#5AA9FF',
  primaryGround: '#1B5FA8',
  cardPrimarySelected: '#2A6FB5',
  inputText: '#B0B0B0',
  placeholder: '#9A9A9A',
  endGradientProfile: '#0C5A6E',
  placeholderOnBrand: '#F2F2F2',
  errorOnBrand: '#FFF0F0',
  primaryReadable: '#5AA9FF',
  focusRing: '#5AA9FF',
};

export const palettes: Record<ColorScheme, Palette> = { light: colors, dark: darkColors };

/**
 * Each colour name used for text, with the grounds the screens draw it on. `large` marks a
 * text that is only ever large or bold (3:1 is enough for it).
 */
export const textGrounds: Partial<
  Record<ThemeColor, { on: ThemeColor[]; large?: boolean }>
> = {
  textPrimary: { on: ['mainBackground', 'surface', 'grayBg'] },
  blackText: { on: ['mainBackground', 'surface', 'grayBg'] },
  textDate: { on: ['mainBackground', 'surface', 'grayBg'] },
  primary: { on: ['mainBackground', 'surface'] },
  error: { on: ['mainBackground', 'surface'] },
  inputBorder: { on: ['mainBackground', 'surface'] },
  inputText: { on: ['mainBackground', 'surface'] },
  placeholder: { on: ['mainBackground', 'surface'] },
  primaryReadable: { on: ['mainBackground', 'surface'] },
  placeholderOnBrand: { on: ['startGradient', 'endGradientProfile'] },
  errorOnBrand: { on: ['startGradient', 'endGradientProfile'] },
  onPrimary: { on: ['primary', 'secondary', 'greenPrimary', 'error'] },
  white: {
    on: [
      'startGradient',
      'endGradient',
      'startGradientHome',
      'endGradientHome',
      'startGradientService',
      'endGradientService',
      'startGradientService2',
      'endGradientService2',
      'cardPrimaryBackground',
      'cardPrimarySelected',
      'primaryGround',
      'endGradientProfile',
      'shade',
    ],
  },
};

/** The names that are never a text's colour: grounds, lines, marks and the gradients' ends. */
export const nonTextColors: ThemeColor[] = [
  'mainBackground',
  'secondary',
  'cardPrimaryBackground',
  'startGradient',
  'endGradient',
  'startGradientHome',
  'endGradientHome',
  'transparent',
  'greenPrimary',
  'menuActive',
  'menuInactive',
  'borderImageHome',
  'grayBg',
  'startGradientService',
  'endGradientService',
  'startGradientService2',
  'endGradientService2',
  'surface',
  'shade',
  'tabBar',
  'choiceMark',
  'cardPrimarySelected',
  'primaryGround',
  'endGradientProfile',
  'focusRing',
];

const steps = { xs: 4, s: 8, m: 16, l: 24, xl: 40 };

// Checked against the theme shape without restyle's createTheme, which only returns its input:
// importing restyle runs its own set-up, which would otherwise delay the first frame.
export const theme = {
  colors: colors as Palette,
  spacing: steps,
  margin: steps,
  borderRadii: { buttonSquare: 0, xs: 4, s: 8, m: 16, l: 24, xl: 40 },
  fonts: { arial: 'Arial', arialbold: 'ArialBold', helvetica: 'Helvetica' },
  // One layout for every phone: lengths scale through the sizing functions instead.
  breakpoints: {},
} satisfies BaseTheme;

export type Theme = typeof theme;
export type ThemeFont = keyof Theme['fonts'];

export const themes: Record<ColorScheme, Theme> = {
  light: theme,
  dark: { ...theme, colors: darkColors },
};

/** The theme colour of that name, or undefined when the theme has no such colour. */
export function themeColor(
  name: string | undefined,
  palette: Palette = colors,
): string | undefined {
  if (!name || !Object.prototype.hasOwnProperty.call(palette, name)) return undefined;
  return palette[name as ThemeColor];
}
