// Reads back, from generated native projects, the build settings that keep a session's traces
// off the device: the backup rules and the analytics settings file the Firebase builds read.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Each section of the two rule files, as `domain:path` of what it excludes. */
export function backupExclusions(dir: string) {
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const res = path.join(dir, 'android/app/src/main/res');
  const fileOf = (attribute: string) => {
    const name = new RegExp(`android:${attribute}="@xml/([\\w]+)"`).exec(manifest)?.[1];
    return name ? readFileSync(path.join(res, 'xml', `${name}.xml`), 'utf8') : '';
  };
  const excluded = (xml: string) =>
    [...xml.matchAll(/<exclude domain="(\w+)" path="([^"]+)"\/>/g)].map((m) => `${m[1]}:${m[2]}`);
  const section = (xml: string, tag: string) =>
    excluded(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(xml)?.[1] ?? '');
  const full = fileOf('fullBackupContent');
  const extraction = fileOf('dataExtractionRules');
  const rules: Record<string, string[]> = {
    'full-backup-content': excluded(full),
    'cloud-backup': section(extraction, 'cloud-backup'),
    'device-transfer': section(extraction, 'device-transfer'),
  };
  const lines = Object.entries(rules).map(
    ([name, paths]) => `${name}: ${paths.filter((p) => p.startsWith('database:')).join(', ')}`,
  );
  return { rules, lines };
}

const firebase = (dir: string) => path.join(dir, 'node_modules/@react-native-firebase');

interface Found {
  platform: 'android' | 'ios';
  script: string;
  file: string | undefined;
  note: string;
  automaticScreenReporting: unknown;
}

function screenReporting(file: string | undefined): unknown {
  if (!file) return undefined;
  const json = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>;
  return json['react-native']?.google_analytics_automatic_screen_reporting_enabled;
}

/**
 * Android: analytics/android/build.gradle applies app/android/firebase-json.gradle, which looks
 * for firebase.json in the parents of the Gradle root project (android/), nearest first, and
 * turns the flag into the manifest's google_analytics_automatic_screen_reporting_enabled.
 * iOS: the build phase "[RNFB] Core Configuration" runs app/ios_config.sh from the Pods
 * project, which searches two folders up with `find -maxdepth 2` and writes
 * FirebaseAutomaticScreenReportingEnabled into the built Info.plist. The script itself is run
 * here up to where it names the file (it needs Xcode's tools after that).
 */
export function firebaseJsonAsBuildsFindIt(dir: string): Found[] {
  const gradle = path.join(firebase(dir), 'analytics/android/build.gradle');
  let android: string | undefined;
  let parent = path.join(dir, 'android');
  for (let i = 0; i <= 3 && !android; i++) {
    parent = path.dirname(parent);
    const candidate = path.join(parent, 'firebase.json');
    if (existsSync(candidate)) android = candidate;
  }
  const applies = readFileSync(gradle, 'utf8').includes(
    "isFlagEnabled('google_analytics_automatic_screen_reporting_enabled', true) == false",
  );

  const script = path.join(firebase(dir), 'app/ios_config.sh');
  const products = mkdtempSync(path.join(os.tmpdir(), 'orvanel-rnfb-'));
  let output = '';
  try {
    output = execFileSync('bash', [script], {
      encoding: 'utf8',
      env: {
        ...process.env,
        PROJECT_DIR: path.join(dir, 'ios/Pods'),
        BUILT_PRODUCTS_DIR: products,
        INFOPLIST_PATH: 'Info.plist',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    output = String((error as { stdout?: string }).stdout ?? '');
  } finally {
    rmSync(products, { recursive: true, force: true });
  }
  const ios = /firebase\.json found at (.+)$/m.exec(output)?.[1]?.trim();
  return [
    {
      platform: 'android',
      script: path.relative(dir, gradle),
      file: android,
      note: applies ? 'read into the manifest' : 'the flag is not read',
      automaticScreenReporting: applies ? screenReporting(android) : undefined,
    },
    {
      platform: 'ios',
      script: path.relative(dir, script),
      file: ios,
      note: ios ? 'named by the script' : output.trim().split('\n').slice(-1)[0],
      automaticScreenReporting: screenReporting(ios),
    },
  ];
}
