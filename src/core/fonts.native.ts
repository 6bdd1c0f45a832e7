// The phones load the full packaged typefaces.
export const fonts = {
  Arial: require('../../assets/fonts/Arial.ttf'),
  ArialBold: require('../../assets/fonts/ArialBold.ttf'),
  Helvetica: require('../../assets/fonts/BebasNeue-Regular.ttf'),
};
