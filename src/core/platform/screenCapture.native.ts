import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { AppSwitcherCover } from './screenCapture.types';

const KEY = 'orvanel.lock';
// Full strength: at the library's default the screen can still be read through the blur.
const BLUR = 1;

/**
 * iOS blurs the window as the app resigns active (the switcher's snapshot is taken then);
 * Android has no such call and sets FLAG_SECURE instead, which blanks the Recents thumbnail.
 */
export const appSwitcherCover: AppSwitcherCover = {
  async protect() {
    if (Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync(BLUR);
    else await ScreenCapture.preventScreenCaptureAsync(KEY);
  },
  async release() {
    if (Platform.OS === 'ios') await ScreenCapture.disableAppSwitcherProtectionAsync();
    else await ScreenCapture.allowScreenCaptureAsync(KEY);
  },
};
