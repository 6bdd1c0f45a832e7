/*
 * Checks the sizes and device flags that makeSizing derives from a window's measurements,
 * platform, density and system version. The window is passed in as plain data, so no device or
 * mock is needed.
 */
import { makeSizing, type SizingInput } from '../responsive';

/**
 * The version is a number for Android and a string otherwise, matching what React Native reports
 * on Android and iOS.
 */
const phone = (width: number, height: number, os: string, density = 2): SizingInput => ({
  width,
  height,
  os,
  density,
  osVersion: os === 'android' ? 30 : '17.0',
});

describe('makeSizing', () => {
  it.each([
    ['rs', phone(375, 667, 'ios'), 64, 64],
    ['rs', phone(375, 667, 'android'), 64, 64],
    ['rs', phone(360, 640, 'android', 3), 16, 15],
    ['rs', phone(360, 640, 'android', 3), 44, 42],
    ['rs', phone(360, 640, 'android', 3), 64, 61],
    ['rs', phone(411, 731, 'android'), 64, 70],
    ['rs', phone(320, 568, 'ios'), 10, 9],
    ['nlz', phone(320, 568, 'android'), 16, 14],
    ['nlz', phone(320, 568, 'ios'), 16, 16],
    ['nlz', phone(360, 640, 'android', 3), 16, 16],
    ['nlz', phone(360, 640, 'ios', 3), 16, 18],
    ['nlz', phone(375, 667, 'web', 1), 12, 12],
  ] as const)('%s on %o: %d gives %d', (fn, window, input, expected) => {
    const sizing = makeSizing(window);
    const scale = fn === 'rs' ? sizing.responsiveSize : sizing.normalize;
    expect(scale(input)).toBe(expected);
  });

  it('takes the height as the limiting side of a 360 × 640 window', () => {
    // 640 / 667 ≈ 0.9595 is only just below 360 / 375 = 0.96, so the ten digits are needed to tell
    // the two sides apart. It is also why 64 becomes 61 in the table above: 64 × 0.9595 ≈ 61.4.
    expect(makeSizing(phone(360, 640, 'android')).REF_RATIO).toBeCloseTo(640 / 667, 10);
  });

  // The limit lies between 569 and 570. The width stays at 320, so the height alone decides, and
  // iPhoneSE() must agree with the flag.
  it.each([
    [568, true],
    [569, true],
    [570, false],
    [667, false],
  ])('a window %d high counts as small: %s', (height, small) => {
    const sizing = makeSizing(phone(320, height, 'ios'));
    expect(sizing.IS_SMALL_DEVICE).toBe(small);
    expect(sizing.iPhoneSE()).toBe(small);
  });

  it.each([
    ['ios', '17.0', { isIos: true, isAndroid: false, isOldAndroid: false }, 20],
    ['android', 19, { isIos: false, isAndroid: true, isOldAndroid: true }, 30],
    ['android', 20, { isIos: false, isAndroid: true, isOldAndroid: false }, 30],
    ['web', undefined, { isIos: false, isAndroid: false, isOldAndroid: false }, 30],
  ] as const)('on %s %s: flags %o, platform length %d', (os, osVersion, flags, platformLength) => {
    const sizing = makeSizing({ width: 375, height: 667, os, density: 2, osVersion });
    expect(sizing).toMatchObject(flags);
    // The first length is for iOS; the other platforms, web included, get the second.
    expect(sizing.responsiveSizePlatForm(20, 30)).toBe(platformLength);
  });
});
