import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { AppSwitcherCover } from './screenCapture.types';

// Full strength: at the library's default the screen can still be read through the blur.
const BLUR = 1;

// The library calls the native side only for a tag it does not hold yet, and Android sets
// FLAG_SECURE on the activity current at that call: a recreated activity (a change of language,
// font or display size, a relaunch after exitApp) starts without it. A fresh tag sets it again.
let generation = 0;
const tagOf = (n: number) => `orvanel.lock.${n}`;

/**
 * iOS blurs the window as the app resigns active (the switcher's snapshot is taken then);
 * Android has no such call and sets FLAG_SECURE instead, which blanks the Recents thumbnail.
 */
export const appSwitcherCover: AppSwitcherCover = {
  async protect() {
    if (Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync(BLUR);
    else await ScreenCapture.preventScreenCaptureAsync(tagOf(generation));
  },
  async reapply() {
    // iOS's blur belongs to the app, not to a window: it stays.
    if (Platform.OS === 'ios') return;
    const previous = tagOf(generation);
    generation += 1;
    await ScreenCapture.preventScreenCaptureAsync(tagOf(generation));
    // The new tag still holds the flag, so this clears nothing.
    await ScreenCapture.allowScreenCaptureAsync(previous);
  },
  async release() {
    if (Platform.OS === 'ios') await ScreenCapture.disableAppSwitcherProtectionAsync();
    else await ScreenCapture.allowScreenCaptureAsync(tagOf(generation));
  },
};
