// Reads back from generated native projects how they follow the phone's dark appearance.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Undefined means the pattern found no match or, for the night splash background, that its file
 * does not exist. The counts and the boolean have no such state: missing dark artwork reads as 0
 * and a missing dark colour as false.
 */
export interface AppearanceSettings {
  iosInterfaceStyle: string | undefined;
  androidInterfaceStyle: string | undefined;
  androidThemeParent: string | undefined;
  androidNightSplashBackground: string | undefined;
  /**
   * Counts folders, not pixels or entries: three drawable-night folders that each hold
   * splashscreen_logo.png give 3.
   */
  androidNightSplashLogos: number;
  iosDarkSplashImages: number;
  iosDarkSplashBackground: boolean;
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');

/**
 * Needs both native projects generated under `dir`: a missing file throws, except
 * values-night/colors.xml, which is looked for first.
 */
export function appearanceOf(dir: string): AppearanceSettings {
  const plist = read(dir, 'ios/Orvanel/Info.plist');
  const res = path.join(dir, 'android/app/src/main/res');
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  const styles = read(dir, 'android/app/src/main/res/values/styles.xml');
  const nightColours = path.join(res, 'values-night/colors.xml');
  const assets = path.join(dir, 'ios/Orvanel/Images.xcassets');
  type Entry = { filename?: string; appearances?: { value: string }[] };
  const splashImages = JSON.parse(
    readFileSync(path.join(assets, 'SplashScreenLegacy.imageset/Contents.json'), 'utf8'),
  ) as { images: Entry[] };
  const splashColours = JSON.parse(
    readFileSync(path.join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
  ) as { colors: Entry[] };
  // One appearance with the value dark is enough; an entry that lists no appearances gives false.
  const dark = (entry: Entry) => entry.appearances?.some((a) => a.value === 'dark') ?? false;
  // A dark splash image counts only when its entry names a file and that file is in the imageset,
  // so two dark entries with one file on disk give 1.
  return {
    iosInterfaceStyle: /<key>UIUserInterfaceStyle<\/key>\s*<string>([^<]*)<\/string>/.exec(
      plist,
    )?.[1],
    androidInterfaceStyle:
      /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
        strings,
      )?.[1],
    androidThemeParent: /<style name="AppTheme" parent="([^"]*)"/.exec(styles)?.[1],
    androidNightSplashBackground: existsSync(nightColours)
      ? /<color name="splashscreen_background">([^<]*)<\/color>/.exec(
          readFileSync(nightColours, 'utf8'),
        )?.[1]
      : undefined,
    androidNightSplashLogos: readdirSync(res)
      .filter((folder) => folder.startsWith('drawable-night'))
      .filter((folder) => existsSync(path.join(res, folder, 'splashscreen_logo.png'))).length,
    iosDarkSplashImages: splashImages.images.filter(
      (image) =>
        dark(image) &&
        image.filename !== undefined &&
        existsSync(path.join(assets, 'SplashScreenLegacy.imageset', image.filename)),
    ).length,
    iosDarkSplashBackground: splashColours.colors.some(dark),
  };
}
