/*
 * Turns design lengths into sizes for the device's window. One set of values is computed while the
 * module loads, so other modules can call rs in their top-level style sheets. makeSizing depends
 * only on its input, so it can also be run for any other window.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

export const REFERENCE_WIDTH = 375;
export const REFERENCE_HEIGHT = 667;
const FONT_BASE_WIDTH = 320;
const SMALL_HEIGHT = 570;
const OLD_ANDROID_VERSION = 20;

export type SizingInput = {
  width: number;
  height: number;
  os: string;
  /** Device pixels per layout unit. */
  density: number;
  /** Platform version; on Android the API level. */
  osVersion?: number | string;
};

/** Every sizing value for one window; the module exports the set for the window read at load. */
export function makeSizing({ width, height, os, density, osVersion }: SizingInput) {
  const widthRatio = width / REFERENCE_WIDTH;
  const heightRatio = height / REFERENCE_HEIGHT;
  // The smaller ratio wins, so scaled layouts fit both ways: a 414 by 896 window gives 1.104, not
  // 1.343, and rs(16) becomes 18.
  const REF_RATIO = widthRatio < heightRatio ? widthRatio : heightRatio;
  const isAndroid = os === 'android';
  const isIos = os === 'ios';
  // A missing version becomes NaN, which compares as false.
  const isOldAndroid = isAndroid && Number(osVersion) < OLD_ANDROID_VERSION;
  const IS_SMALL_DEVICE = height < SMALL_HEIGHT;

  const responsiveSize = (length: number): number => Math.round(length * REF_RATIO);

  // For example, size 16 at width 375 and density 2 scales to 18.75, snaps to 19 on the pixel
  // grid, and ends as 19 on iOS and 17 elsewhere.
  const normalize = (size: number): number => {
    const scaled = size * (width / FONT_BASE_WIDTH);
    const onPixelGrid = Math.round(scaled * density) / density;
    const rounded = Math.round(onPixelGrid);
    return isIos ? rounded : rounded - 2;
  };

  const responsiveSizePlatForm = (iosLength: number, otherLength: number): number =>
    responsiveSize(isIos ? iosLength : otherLength);

  const iPhoneSE = (): boolean => height < SMALL_HEIGHT;

  return {
    WINDOW_WIDTH: width,
    WINDOW_HEIGHT: height,
    REF_RATIO,
    isAndroid,
    isIos,
    isOldAndroid,
    IS_SMALL_DEVICE,
    responsiveSize,
    normalize,
    responsiveSizePlatForm,
    iPhoneSE,
  };
}

export type Sizing = ReturnType<typeof makeSizing>;

// Read once: the app runs in portrait, so later window changes rescale nothing.
const windowSize = Dimensions.get('window');
const sizing = makeSizing({
  width: windowSize.width,
  height: windowSize.height,
  os: Platform.OS,
  density: PixelRatio.get(),
  osVersion: Platform.Version,
});

export const {
  WINDOW_WIDTH,
  WINDOW_HEIGHT,
  REF_RATIO,
  isAndroid,
  isIos,
  isOldAndroid,
  IS_SMALL_DEVICE,
  responsiveSize,
  normalize,
  responsiveSizePlatForm,
  iPhoneSE,
} = sizing;
export const W = WINDOW_WIDTH;
export const H = WINDOW_HEIGHT;
export const rs = responsiveSize;
export const nlz = normalize;
