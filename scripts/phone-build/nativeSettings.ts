// Reads the release settings back from generated native projects.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

function read(dir: string, file: string): string {
  return readFileSync(path.join(dir, file), 'utf8');
}

/** The line of `text` that matches, for the record. */
function lineWith(text: string, pattern: RegExp): string {
  // Only the first matching line is returned. The patterns passed in carry no g flag, which would
  // make `test` remember its position from one line to the next and skip matches.
  return (
    text
      .split('\n')
      .find((line) => pattern.test(line))
      ?.trim() ?? '(none)'
  );
}

/**
 * `key` goes into the pattern unescaped, so it must hold no regex metacharacters; the keys used
 * here are letters and hyphens.
 */
function plistValue(text: string, key: string): string | boolean | undefined {
  const match = new RegExp(
    `<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`,
  ).exec(text);
  // An absent key, or one whose value is neither a string nor a boolean, gives undefined, which
  // stays distinct from a `<false/>` entry.
  if (!match) return undefined;
  // `===` binds tighter than `??`: a string value is returned as it is, even when empty, and only
  // without one is the boolean tag compared. `<true/>` gives true and `<false/>` gives false.
  return match[1] ?? match[2] === 'true';
}

/** Every non-clear pixel is white: Android draws a small icon from its alpha alone. */
async function isMonochrome(file: string): Promise<boolean> {
  // The loop below reads four bytes a pixel with the alpha last, so an icon stored without an
  // alpha channel is given one first.
  const { data } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let opaque = 0;
  for (let i = 0; i < data.length; i += 4) {
    // The colour under a fully clear pixel is ignored, but a partly clear one, such as alpha 1 on
    // a soft edge, must still be pure white.
    if (data[i + 3] === 0) continue;
    opaque += 1;
    if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) return false;
  }
  // A fully transparent icon has no pixel to fail the colour test, so the count keeps it from
  // passing as monochrome.
  return opaque > 0;
}

/** Share of the splash canvas's height the picture fills (the plugin's default draws 100 of 288). */
async function splashFill(file: string): Promise<number> {
  // The full height has to come from the untouched file, because the trimmed output below reports
  // only the height of what is left.
  const canvas = await sharp(file).metadata();
  const { info } = await sharp(file).trim().toBuffer({ resolveWithObject: true });
  // Rounded to two decimals: a picture 100 high on a canvas of 288 gives 0.3472, returned as 0.35.
  return Math.round((info.height / (canvas.height ?? 1)) * 100) / 100;
}

/** What the generated projects say about each release setting, with the lines that say it. */
export async function settingsOf(dir: string) {
  // These reads throw when a file is missing, so a half-generated project stops here instead of
  // yielding a record full of undefined values.
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const gradle = read(dir, 'android/app/build.gradle');
  const styles = read(dir, 'android/app/src/main/res/values/styles.xml');
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  const plist = read(dir, 'ios/Orvanel/Info.plist');
  const entitlements = read(dir, 'ios/Orvanel/Orvanel.entitlements');
  const podProperties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  const storyboard = read(dir, 'ios/Orvanel/SplashScreen.storyboard');
  const appDelegate = read(dir, 'ios/Orvanel/AppDelegate.swift');
  const res = path.join(dir, 'android/app/src/main/res');
  // Matches only when `image` comes before `contentMode` within one tag; otherwise the result is
  // null and both splash fields become undefined.
  const splashImage = /<imageView[^>]*image="([^"]+)"[^>]*contentMode="([^"]+)"/.exec(storyboard);

  // A pattern that finds nothing leaves its field undefined, while the yes-or-no fields become
  // false. Each Firebase flag needs both the config file and the code that uses it. `edgesPinned`
  // counts matching constraints, so a splash view pinned once on each side gives 4, and no match
  // at all gives 0.
  const settings = {
    pushEntitlement: plistValue(entitlements, 'aps-environment'),
    androidCleartext: /android:usesCleartextTraffic="(\w+)"/.exec(manifest)?.[1],
    iosLocalNetworking: plistValue(plist, 'NSAllowsLocalNetworking'),
    iosLocalNetworkPrompt: plistValue(plist, 'NSLocalNetworkUsageDescription') !== undefined,
    faceIdPrompt: plistValue(plist, 'NSFaceIDUsageDescription'),
    iosFrameworks: podProperties['ios.useFrameworks'] as string | undefined,
    interfaceStyle: [
      /name="expo_system_ui_user_interface_style"[^>]*>(\w+)</.exec(strings)?.[1],
      plistValue(plist, 'UIUserInterfaceStyle'),
    ],
    androidVersion: [
      /versionName "([^"]+)"/.exec(gradle)?.[1],
      /versionCode (\d+)/.exec(gradle)?.[1],
    ],
    iosVersion: [
      plistValue(plist, 'CFBundleShortVersionString'),
      plistValue(plist, 'CFBundleVersion'),
    ],
    iosSplash: {
      image: splashImage?.[1],
      contentMode: splashImage?.[2],
      edgesPinned: (
        storyboard.match(
          /firstItem="EXPO-SplashScreen" firstAttribute="(top|bottom|leading|trailing)" secondItem="EXPO-ContainerView"/g,
        ) ?? []
      ).length,
    },
    androidSplashFill: await splashFill(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png')),
    notificationIcon:
      /expo\.modules\.notifications\.default_notification_icon" android:resource="([^"]+)"/.exec(
        manifest,
      )?.[1],
    notificationIconsMonochrome:
      (await isMonochrome(path.join(res, 'drawable-xxxhdpi/notification_icon.png'))) &&
      (await isMonochrome(path.join(res, 'drawable-xxxhdpi/ic_stat_onesignal_default.png'))),
    firebaseAndroid:
      existsSync(path.join(dir, 'android/app/google-services.json')) &&
      gradle.includes("apply plugin: 'com.google.gms.google-services'"),
    firebaseIos:
      existsSync(path.join(dir, 'ios/Orvanel/GoogleService-Info.plist')) &&
      appDelegate.includes('FirebaseApp.configure()'),
    // expo-screen-capture's own manifest asks for it; the merged manifest must drop it.
    mediaImagesRemoved:
      /android\.permission\.READ_MEDIA_IMAGES" tools:node="remove"/.test(manifest),
  };
  // Built after `settings` because several lines quote its values. Where `lineWith` finds nothing,
  // '(none)' passes through the `replace` calls unchanged, so the gap shows in the record. The
  // manifest's cleartext line is cut down to that one attribute, and the storyboard's image line
  // ends before `clipsSubviews`.
  const lines = [
    `Orvanel.entitlements: ${lineWith(entitlements, /<string>(development|production)<\/string>/)} (aps-environment)`,
    `AndroidManifest.xml: ${lineWith(manifest, /usesCleartextTraffic/).replace(/.*(android:usesCleartextTraffic="\w+").*/, '$1')}`,
    `AndroidManifest.xml: ${lineWith(manifest, /expo\.modules\.notifications\.default_notification_icon/)}`,
    `Info.plist: NSAllowsLocalNetworking ${settings.iosLocalNetworking}, NSLocalNetworkUsageDescription ${settings.iosLocalNetworkPrompt ? 'set' : 'absent'}`,
    `Info.plist: CFBundleShortVersionString ${settings.iosVersion[0]}, CFBundleVersion ${settings.iosVersion[1]}`,
    `build.gradle: ${lineWith(gradle, /versionCode/)} ${lineWith(gradle, /versionName/)}`,
    `build.gradle: ${lineWith(gradle, /com\.google\.gms\.google-services'/)}`,
    `Podfile.properties.json: "ios.useFrameworks": "${settings.iosFrameworks}"`,
    `strings.xml: ${lineWith(strings, /expo_system_ui_user_interface_style/)}; Info.plist: UIUserInterfaceStyle ${settings.interfaceStyle[1]}`,
    `SplashScreen.storyboard: ${lineWith(storyboard, /<imageView/).replace(/ clipsSubviews.*/, '')}, ${settings.iosSplash.edgesPinned} edges pinned`,
    `styles.xml: ${lineWith(styles, /windowSplashScreenAnimatedIcon/)}; splashscreen_logo fills ${settings.androidSplashFill * 100}% of its canvas`,
    `AppDelegate.swift: ${lineWith(appDelegate, /FirebaseApp\.configure/)}`,
    `AndroidManifest.xml: ${lineWith(manifest, /READ_MEDIA_IMAGES/)}`,
  ];
  return { settings, lines };
}
