// The phone build's JavaScript and configuration side, checked on a machine without Android
// SDK or Xcode: the native projects are generated into scratch copies of the project (as a
// fresh clone would have it), their generated files are read for each release setting, and
// both Hermes bundles are built.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { packTemplate } from '../prebuild.mjs';
import { appearanceOf } from './appearance';
import { settingsOf } from './nativeSettings';
import { backupExclusions, firebaseJsonAsBuildsFindIt } from './sessionTraces';

const root = path.resolve(__dirname, '../..');
/**
 * Relative to the project, since these settings are used both in a scratch copy and in this tree.
 */
const fixtures = 'scripts/phone-build/fixtures';
const scratch: string[] = [];

type Run = { status: number | null; output: string };

/**
 * Runs a command without blocking, so several can go side by side. A failed command still
 * resolves, so the caller has to check status, which is null when a signal ended the process. Both
 * streams share one string, which lets a failed assertion show the error text.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The close event comes once both pipes have ended; exit can come while output is still
    // unread.
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** The project's files as a clone would have them, sharing this tree's node_modules. */
function scratchCopy(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvanel-phone-'));
  scratch.push(dir);
  // Tracked files plus new ones that git does not ignore, so uncommitted work is tested too. With
  // -z the names come unquoted and separated by NUL. The filter drops the empty piece after the
  // last NUL and files deleted from disk but still in the index, which the copy below would fail
  // on.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && existsSync(path.join(root, file)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(path.join(root, file), path.join(dir, file));
  }
  // Lets npx find the installed tools without an install in each copy. The recursive cleanup
  // removes this link, not the folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// Settings a developer's shell may hold; each run names its own.
const releaseVariables = [
  'APP_VARIANT',
  'GOOGLE_SERVICES_FILE',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_IDENTITY_URL',
  'EXPO_PUBLIC_ONESIGNAL_APP_ID',
  'EXPO_PUBLIC_ONESIGNAL_REST_URL',
  'EXPO_PUBLIC_IOS_STORE_URL',
  'EXPO_PUBLIC_ANDROID_STORE_URL',
];

/**
 * The order matters: the shell's release settings are removed first and the run's own added last.
 * With APP_VARIANT=production in the shell, envWith({}) still gives an environment without
 * APP_VARIANT.
 */
function envWith(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of releaseVariables) delete env[name];
  return { ...env, ...settings };
}

/**
 * A complete set of release settings. Refusal cases further down borrow a value from it or spread
 * it and spoil one, so a newly required setting has to be added here too.
 */
const release = {
  APP_VARIANT: 'production',
  GOOGLE_SERVICES_FILE: `${fixtures}/google-services.json`,
  GOOGLE_SERVICE_INFO_PLIST: `${fixtures}/GoogleService-Info.plist`,
  EXPO_PUBLIC_API_URL: 'https://api.orvanel.example/api/',
  EXPO_PUBLIC_IDENTITY_URL: 'https://id.orvanel.example',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '3f0c6f8e-1b1a-4c55-9d7e-0a6f8c2b9e11',
  EXPO_PUBLIC_ONESIGNAL_REST_URL: 'https://api.onesignal.com/',
  EXPO_PUBLIC_IOS_STORE_URL: 'https://apps.apple.com/app/orvanel/id6470000001',
  EXPO_PUBLIC_ANDROID_STORE_URL:
    'https://play.google.com/store/apps/details?id=com.halverin.orvanel',
};

/**
 * A plugin is listed by name or as a pair of name and options, so 'a' and ['a', {}] both give 'a';
 * an empty list gives undefined. The input must be JSON alone: run mixes both streams, and a stray
 * line on stderr would make the parse throw.
 */
function firstPlugin(config: string): unknown {
  const plugins = (JSON.parse(config) as { plugins?: unknown[] }).plugins ?? [];
  const first = plugins[0];
  return Array.isArray(first) ? first[0] : first;
}

/**
 * Each key names a slot in built and a test group. env is what the run adds to the cleaned
 * environment, and expected holds only the settings whose values differ between the two variants.
 */
const variants = {
  development: {
    env: {},
    expected: {
      pushEntitlement: 'development',
      androidCleartext: 'true',
      iosLocalNetworking: true,
      iosLocalNetworkPrompt: true,
      firebaseAndroid: false,
      firebaseIos: false,
    },
  },
  release: {
    env: release,
    expected: {
      pushEntitlement: 'production',
      androidCleartext: 'false',
      iosLocalNetworking: false,
      iosLocalNetworkPrompt: false,
      firebaseAndroid: true,
      firebaseIos: true,
    },
  },
};

const calendarUsage = {
  es: 'Orvanel usa tu calendario solo para añadir las actividades que elijas. No lee tus eventos.',
  en: 'Orvanel uses your calendar only to add the activities you choose. It does not read your events.',
};

// The same in both variants.
const always = {
  iosFrameworks: 'dynamic',
  faceIdPrompt: 'Orvanel usa Face ID para desbloquear la app y proteger tus datos.',
  // Follows the phone's appearance (light or dark).
  interfaceStyle: ['automatic', 'Automatic'],
  androidVersion: ['1.0.5', '105'],
  iosVersion: ['1.0.5', '105'],
  iosSplash: { image: 'SplashScreenLegacy', contentMode: 'scaleAspectFill', edgesPinned: 4 },
  androidSplashFill: 1,
  notificationIcon: '@drawable/notification_icon',
  notificationIconsMonochrome: true,
  mediaImagesRemoved: true,
  calendarPermissionsRemoved: true,
  calendarPrompts: {
    keys: ['NSCalendarsUsageDescription'],
    plist: calendarUsage.es,
    es: calendarUsage.es,
    en: calendarUsage.en,
  },
};

type Built = { prebuild: Run; config: Run; dir: string };
/**
 * Empty while the test groups are being declared and filled by the before hook, hence Partial;
 * tests have to read it inside their own bodies.
 */
const built: Partial<Record<keyof typeof variants, Built>> = {};
let exported: Run & { dir: string };

// Does the slow work once for all the tests, with the commands running together. A command's
// non-zero exit is only recorded here and asserted in the tests, so one broken build does not hide
// the results of the others.
before(async () => {
  const template = packTemplate(root);
  const runs = Object.entries(variants).map(async ([name, variant]) => {
    const dir = scratchCopy();
    const env = envWith(variant.env);
    const [prebuild, config] = await Promise.all([
      run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', template], dir, env),
      run('npx', ['expo', 'config', '--type', 'prebuild', '--json'], dir, env),
    ]);
    built[name as keyof typeof variants] = { prebuild, config, dir };
  });
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'orvanel-export-'));
  scratch.push(outDir);
  // Metro keeps its cache under the temporary folder; a folder of its own keeps this cache
  // from being cleared by other exports (the browser tests' export clears the shared one).
  const metroTmp = path.join(os.tmpdir(), 'orvanel-phone-build-metro');
  // Left off the scratch list, so the cache survives the cleanup and a later run can use it.
  mkdirSync(metroTmp, { recursive: true });
  // Unlike the prebuilds, the export runs in this tree, without release settings and with its
  // output in a temporary folder. TMPDIR is where Node's os.tmpdir() looks on Linux and macOS.
  const exportRun = run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    root,
    { ...envWith({}), TMPDIR: metroTmp },
  ).then((result) => (exported = { ...result, dir: outDir }));
  await Promise.all([...runs, exportRun]);
});

after(() => {
  if (process.env.KEEP_PHONE_BUILD) return;
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

for (const [name, variant] of Object.entries(variants)) {
  describe(`the ${name} prebuild`, () => {
    // A function, because this line runs while the groups are declared, before the hook has filled
    // built.
    const result = () => built[name as keyof typeof variants] as Built;

    it('succeeds for android and ios without a warning', (t) => {
      const { prebuild } = result();
      assert.equal(prebuild.status, 0, prebuild.output);
      assert.match(prebuild.output, /Finished prebuild/);
      // A warning can leave the exit status at 0, so the log is searched as well. The pattern
      // ignores case and matches anywhere in a line; comparing with an empty list prints the
      // offending lines.
      const warnings = prebuild.output
        .split('\n')
        .filter((line) => /warn|⚠|»|deprecat|instead of recommended/i.test(line));
      assert.deepEqual(warnings, []);
      for (const line of prebuild.output.split('\n').filter((l) => /✔/.test(l))) {
        t.diagnostic(line.trim());
      }
    });

    it('keeps the OneSignal plugin first', () => {
      const { config } = result();
      assert.equal(config.status, 0, config.output);
      assert.equal(firstPlugin(config.output), 'onesignal-expo-plugin');
    });

    it('writes each release setting into the native projects', async (t) => {
      const { settings, lines } = await settingsOf(result().dir);
      for (const line of lines) t.diagnostic(line);
      // Strict deep equality works both ways: a setting that settingsOf starts to return must also
      // be added to always or to each variant's expected, or this fails.
      assert.deepEqual(settings, { ...always, ...variant.expected });
    });
  });
}

type Linked = { packageName: string; pods?: { podName: string; podspecDir: string }[] };

// What `use_expo_modules!` in the Podfile and the Gradle settings plugin link, as they ask it.
function autolinked(dir: string, platform: 'apple' | 'android'): Linked[] {
  // Asked inside the scratch copy, so the answer is about the copy's own modules. A non-zero exit
  // throws and fails the calling test.
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: dir, env: envWith({}), encoding: 'utf8' },
  );
  return (JSON.parse(output) as { modules: Linked[] }).modules;
}

describe("the app's own native modules", () => {
  for (const [module, pod] of [
    ['backup-exclusion', 'BackupExclusion'],
    ['calendar-form-guard', 'CalendarFormGuard'],
  ]) {
    it(`${module} is linked from modules/ on iOS and not on Android`, (t) => {
      const { dir } = built.release as Built;
      const apple = autolinked(dir, 'apple').find((m) => m.packageName === module);
      assert.ok(apple, `modules/${module} is not autolinked for iOS`);
      t.diagnostic(JSON.stringify(apple));
      // The relative path shows where the pod came from: for backup-exclusion the list must be
      // exactly [['BackupExclusion', 'modules/backup-exclusion/ios']], so a second pod or one from
      // node_modules fails.
      assert.deepEqual(
        apple.pods?.map((linked) => [linked.podName, path.relative(dir, linked.podspecDir)]),
        [[pod, `modules/${module}/ios`]],
      );
      const android = autolinked(dir, 'android').map((m) => m.packageName);
      assert.ok(!android.includes(module), android.join(', '));
    });
  }
});

describe('what a session leaves, in the generated projects', () => {
  it("keeps AsyncStorage's database out of Android's backups and device transfer", (t) => {
    for (const [name, { dir }] of Object.entries(built) as [string, Built][]) {
      const { rules, lines } = backupExclusions(dir);
      for (const line of lines) t.diagnostic(`${name}: ${line}`);
      // The first stands for the rules Android 11 and older read, the other two for sections of
      // the data extraction rules used since Android 12, so an exclusion is needed in all three.
      for (const section of ['full-backup-content', 'cloud-backup', 'device-transfer']) {
        // RKStorage is the SQLite database and the others are files SQLite may keep beside it; the
        // journal and WAL files can hold rows as well.
        for (const file of ['RKStorage', 'RKStorage-journal', 'RKStorage-wal', 'RKStorage-shm']) {
          assert.ok(
            rules[section]?.includes(`database:${file}`),
            `${name}: ${section} lacks database ${file}`,
          );
        }
      }
    }
  });

  it("keeps the push SDK's database and preferences out of them too", (t) => {
    // The names the OneSignal Android SDK 5 gives its stores: OSDatabase.kt and
    // PreferenceStores in IPreferencesService.kt.
    const expected = [
      ...['OneSignal.db', 'OneSignal.db-journal', 'OneSignal.db-wal', 'OneSignal.db-shm'].map(
        (file) => `database:${file}`,
      ),
      'sharedpref:OneSignal.xml',
      'sharedpref:GTPlayerPurchases.xml',
    ];
    for (const [name, { dir }] of Object.entries(built) as [string, Built][]) {
      const { rules } = backupExclusions(dir);
      for (const section of ['full-backup-content', 'cloud-backup', 'device-transfer']) {
        // Stricter than the AsyncStorage check: the matching rules are compared as a whole, so an
        // extra or repeated one fails as well as a missing one. Sorting makes their order
        // irrelevant.
        const oneSignal = (rules[section] ?? []).filter((rule) => /OneSignal|GTPlayer/.test(rule));
        t.diagnostic(`${name} ${section}: ${oneSignal.join(', ')}`);
        assert.deepEqual(oneSignal.sort(), [...expected].sort(), `${name}: ${section}`);
      }
    }
  });

  it("turns Firebase's automatic screen reporting off where each platform's build looks", (t) => {
    const { dir } = built.release as Built;
    for (const found of firebaseJsonAsBuildsFindIt(dir)) {
      t.diagnostic(`${found.platform}: ${found.script} reads ${found.file} (${found.note})`);
      // A firebase.json picked up from a folder further up fails here, and so does undefined,
      // which means none was found.
      assert.equal(found.file, path.join(dir, 'firebase.json'), found.platform);
      // Has to be the boolean false: a missing flag, or an Android script that does not read it,
      // gives undefined and fails.
      assert.equal(found.automaticScreenReporting, false, found.platform);
    }
  });
});

describe('the phone bundles', () => {
  it('export for android and ios', (t) => {
    assert.equal(exported.status, 0, exported.output);
    for (const platform of ['android', 'ios']) {
      // The listing throws if the platform's folder was not written. Hermes bytecode ends in .hbc,
      // so a plain .js bundle does not satisfy the test.
      const bundles = readdirSync(path.join(exported.dir, '_expo/static/js', platform));
      assert.ok(
        bundles.some((file) => file.endsWith('.hbc')),
        `${platform}: no Hermes bundle in ${bundles.join(', ')}`,
      );
    }
    for (const line of exported.output.split('\n').filter((l) => /Bundled|Exported/.test(l))) {
      t.diagnostic(line.trim());
    }
  });
});

// A build that would silently ship with development settings is refused with a clear message.
const refused: [string, Record<string, string>, RegExp][] = [
  [
    'an unknown variant',
    { APP_VARIANT: 'staging' },
    /APP_VARIANT must be "development" or "production"/,
  ],
  [
    'a Firebase file that is not there',
    { GOOGLE_SERVICES_FILE: 'missing/google-services.json' },
    /GOOGLE_SERVICES_FILE points at missing\/google-services.json, which does not exist/,
  ],
  [
    'only one of the two Firebase files',
    { GOOGLE_SERVICES_FILE: release.GOOGLE_SERVICES_FILE },
    /Set both GOOGLE_SERVICES_FILE and GOOGLE_SERVICE_INFO_PLIST, or neither/,
  ],
  [
    'a release without its settings',
    { APP_VARIANT: 'production' },
    /release build \(APP_VARIANT=production\) needs: GOOGLE_SERVICES_FILE and GOOGLE_SERVICE_INFO_PLIST, EXPO_PUBLIC_API_URL \(an https:\/\/ address\), EXPO_PUBLIC_IDENTITY_URL \(an https:\/\/ address\), EXPO_PUBLIC_ONESIGNAL_REST_URL \(an https:\/\/ address\), EXPO_PUBLIC_ONESIGNAL_APP_ID, EXPO_PUBLIC_IOS_STORE_URL, EXPO_PUBLIC_ANDROID_STORE_URL/,
  ],
  [
    'a release against plain http servers',
    { ...release, EXPO_PUBLIC_API_URL: 'http://192.168.1.20:4020/api/' },
    /needs: EXPO_PUBLIC_API_URL \(an https:\/\/ address\)$/m,
  ],
];

// Each case starts from an environment cleared of release settings, so its own values cause the
// refusal. The last pattern ends in $ with the m flag: the API address must be the only item after
// "needs:", which shows the rest of the set was accepted.
describe('the app config refuses', () => {
  for (const [name, settings, message] of refused) {
    it(name, async () => {
      const result = await run('npx', ['expo', 'config', '--json'], root, envWith(settings));
      assert.notEqual(result.status, 0);
      // The message is matched too, because an unrelated failure would also give a non-zero
      // status.
      assert.match(result.output, message);
    });
  }
});

describe("the phone's dark appearance, in the generated projects", () => {
  it('follows the system and carries a dark splash on both platforms', (t) => {
    for (const [name, { dir }] of Object.entries(built) as [string, Built][]) {
      const settings = appearanceOf(dir);
      t.diagnostic(`${name}: ${JSON.stringify(settings)}`);
      // One expectation serves both variants, so the appearance may not change with the release
      // settings.
      assert.deepEqual(settings, {
        iosInterfaceStyle: 'Automatic',
        androidInterfaceStyle: 'automatic',
        // A DayNight theme, so the night resources and the system's night mode apply.
        androidThemeParent: 'Theme.AppCompat.DayNight.NoActionBar',
        androidNightSplashBackground: '#121212',
        androidNightSplashLogos: 5,
        iosDarkSplashImages: 3,
        iosDarkSplashBackground: true,
      });
    }
  });
});
