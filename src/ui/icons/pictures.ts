/*
 * Holds the bitmap pictures of the app, grouped by use. They are loaded through require, which
 * gives a source that Image accepts.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each require needs a literal path, because the bundler finds the files by reading the code; a
 * path built from a key would not be bundled. The case must match the file too: the Home key
 * points to home.png.
 */
export const tabPictures = {
  News: require('../../../assets/images/icons/bottomNavigationIcons/News.png'),
  Notifications: require('../../../assets/images/icons/bottomNavigationIcons/Notifications.png'),
  Home: require('../../../assets/images/icons/bottomNavigationIcons/home.png'),
  Profile: require('../../../assets/images/icons/bottomNavigationIcons/Profile.png'),
  Settings: require('../../../assets/images/icons/bottomNavigationIcons/Settings.png'),
} satisfies Record<string, ImageSourcePropType>;

export const appIconPicture: ImageSourcePropType = require('../../../assets/images/icon.png');

/** Benefit category tiles, by picture name. */
export const benefitTiles = {
  Odontology: require('../../../assets/images/agreements/Odontology.png'),
  Education: require('../../../assets/images/agreements/Education.png'),
  Ophthalmologism: require('../../../assets/images/agreements/Ophthalmologism.png'),
  Tourism: require('../../../assets/images/agreements/Tourism.png'),
  FinancialServices: require('../../../assets/images/agreements/FinancialServices.png'),
  Beauty: require('../../../assets/images/agreements/Beauty.png'),
  Entertainment: require('../../../assets/images/agreements/Entertainment.png'),
  Health: require('../../../assets/images/agreements/Health.png'),
  RestaurantsImage: require('../../../assets/images/agreements/RestaurantsImage.png'),
  Others: require('../../../assets/images/agreements/Others.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Derived from the table's keys, so adding or removing a tile changes this type with it.
 */
export type BenefitTileName = keyof typeof benefitTiles;
