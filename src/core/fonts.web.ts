/* eslint-disable @typescript-eslint/no-require-imports -- Metro's references to packaged files */
// The browser downloads WOFF2 subsets of the same typefaces: Latin with Spanish and every
// catalog character (written by `npm run fonts:web`).
export const fonts = {
  Arial: require('../../assets/fonts/web/Arial.woff2'),
  ArialBold: require('../../assets/fonts/web/ArialBold.woff2'),
  Helvetica: require('../../assets/fonts/web/BebasNeue-Regular.woff2'),
};
