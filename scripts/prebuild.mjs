// `expo prebuild` with the SDK 56 native template. The template.tgz inside expo 56.0.24 is
// labelled for SDK 57 (its native files are the same as 56's), so a plain prebuild warns that
// expo and react-native are not the "recommended" versions. Packing expo-template-bare-minimum
// 56 (a dev dependency) and passing it as --template gives the same projects without that.
//   node scripts/prebuild.mjs [--platform android|ios] [other expo prebuild options]
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Packs the installed SDK 56 template into a temporary folder and returns the .tgz path. */
export function packTemplate(projectRoot = root) {
  const require = createRequire(path.join(projectRoot, 'package.json'));
  const templateDir = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const out = mkdtempSync(path.join(os.tmpdir(), 'orvanel-template-'));
  const [packed] = JSON.parse(
    execFileSync('npm', ['pack', templateDir, '--pack-destination', out, '--json', '--silent'], {
      encoding: 'utf8',
    }),
  );
  return path.join(out, packed.filename);
}

/** Runs `expo prebuild --no-install --clean` in `projectRoot`; returns its status and output. */
export function prebuild(projectRoot, args = [], env = process.env) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--no-install',
      '--clean',
      '--template',
      packTemplate(projectRoot),
      ...args,
    ],
    { cwd: projectRoot, env: { CI: '1', EXPO_OFFLINE: '1', ...env }, encoding: 'utf8' },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { status, output } = prebuild(root, process.argv.slice(2));
  process.stdout.write(output);
  process.exit(status ?? 1);
}
