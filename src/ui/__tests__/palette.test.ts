/*
 * Computes the contrast of each text colour on the grounds it is drawn on and compares it with the
 * ratio that text needs. The pairs come from the theme's own table, so a colour added there is
 * checked without touching the tests. Dark has to pass throughout, while light may fall short only
 * in a fixed list of pairs. Other cases keep the two palettes and the classification of names in
 * step.
 */
import { nonTextColors, palettes, textGrounds, type Palette, type ThemeColor } from '../theme';

/**
 * Turns a 0 to 255 sRGB channel into linear light, with a straight line near black and a power
 * curve above it: 0 stays 0 and 255 becomes 1.
 */
const channel = (v: number) => {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (hex: string) => {
  // One number holds the three channels, red in the top byte: #0D7FF6 splits into 13, 127 and 246.
  const n = parseInt(hex.slice(1), 16);
  return 0.2126 * channel(n >> 16) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
};
const contrast = (a: string, b: string) => {
  // The lighter colour goes first, so the order of the arguments does not matter. Black on white
  // gives 1.05 / 0.05 = 21; #0D7FF6 on white gives about 3.9, enough for large text at 3 but not
  // for small at 4.5.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** Every text colour against each ground it is drawn on, with the ratio it needs. */
function table(palette: Palette) {
  return Object.entries(textGrounds).flatMap(([text, { on, large }]) =>
    on.map((ground) => ({
      pair: `${text} on ${ground}`,
      ratio: contrast(palette[text as ThemeColor], palette[ground]),
      needs: large ? 3 : 4.5,
    })),
  );
}

// The light palette is the design as it stands; these of its pairs fall short and are left as
// they are (a pair that comes to pass is fine).
const LIGHT_AS_DESIGNED = new Set([
  'textDate on grayBg',
  'primary on mainBackground',
  'primary on surface',
  'error on mainBackground',
  'error on surface',
  'inputBorder on mainBackground',
  'inputBorder on surface',
  'onPrimary on primary',
  'onPrimary on secondary',
  'onPrimary on greenPrimary',
  'onPrimary on error',
  'white on endGradient',
  'white on endGradientHome',
  'white on endGradientService',
  'white on startGradientService2',
  'white on endGradientService2',
  'white on cardPrimaryBackground',
  'white on cardPrimarySelected',
]);

describe('the palettes', () => {
  const names = Object.keys(palettes.light).sort();

  it('name the same colours, each a colour value in both', () => {
    expect(Object.keys(palettes.dark).sort()).toEqual(names);
    for (const palette of Object.values(palettes)) {
      for (const value of Object.values(palette)) {
        expect(value).toMatch(/^(#[0-9a-fA-F]{6}|transparent)$/);
      }
    }
  });

  it('say of every name whether it colours a text, and on which grounds', () => {
    // The sorted lists must match exactly, so a name left out fails, and so does one listed as
    // both text and non-text.
    const classified = [...Object.keys(textGrounds), ...nonTextColors].sort();
    expect(classified).toEqual(names);
  });

  it('give every dark text its ratio on every ground it is drawn on', () => {
    // Whole rows are kept, so a failure prints the pair with its ratio and its need.
    const short = table(palettes.dark).filter(({ ratio, needs }) => ratio < needs);
    expect(short).toEqual([]);
  });

  it('leave no light text below its ratio but the designed ones', () => {
    const short = table(palettes.light)
      .filter(({ ratio, needs }) => ratio < needs)
      .map(({ pair }) => pair)
      .filter((pair) => !LIGHT_AS_DESIGNED.has(pair));
    expect(short).toEqual([]);
  });

  it('keep light at the values the screens were designed with', () => {
    // Only the names listed here are pinned, and as exact strings, so a change of letter case
    // fails too.
    expect(palettes.light).toMatchObject({
      mainBackground: '#FFFFFF',
      primary: '#0D7FF6',
      textPrimary: '#000000',
      blackText: '#525252',
      white: '#FFFFFF',
      grayBg: '#EDEDED',
      // The new names are the colours those places always had.
      surface: '#FFFFFF',
      onPrimary: '#FFFFFF',
      shade: '#000000',
      tabBar: '#f8f8ff',
      choiceMark: '#0061FD',
      primaryGround: '#0974E5',
      cardPrimarySelected: '#3692D5',
    });
  });
});
