/*
 * Times the phone's JavaScript work in Node and in the Hermes VM and prints both side by side,
 * with a verdict on the restore goal. The shared scenarios run directly in this process; for
 * Hermes they are bundled, lowered, written to a temporary file and run by its command-line
 * binary, which hands its figures back as one line of JSON. Steps that are native on the phone are
 * timed once with Node's own native code and added to both columns. Everything runs in sequence,
 * so that one measurement does not slow another.
 */
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { execFile } from 'node:child_process';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import v8 from 'node:v8';
import vm from 'node:vm';

import { runScenarios, snapshotFixture, type Figures } from './scenarios';

/**
 * Rejects when the program exits with an error, so a crash in the VM ends the bench instead of
 * giving partial figures.
 */
const run = promisify(execFile);

/**
 * Gives an empty string on a platform without an entry in the table, which hermesBench treats as a
 * reason to skip. A missing hermes-engine-cli package throws from require.resolve instead.
 */
function hermesBinary(): string {
  const folder = {
    linux: 'linux64-bin/hermes',
    darwin: 'osx-bin/hermes',
    win32: 'win64-bin/hermes.exe',
  }[process.platform as string];
  const root = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  return folder ? path.join(root, folder) : '';
}

/**
 * The scenarios bundled for the Hermes VM. Hermes 0.12 has neither classes nor async functions,
 * which Metro's Babel preset lowers for a phone build; the same two transforms do it here.
 */
async function hermesBundle(): Promise<string> {
  // The result stays in memory as a single output file. NODE_ENV is replaced by a literal, so
  // libraries take their production paths and the bundle needs no process object for it.
  const bundled = await build({
    entryPoints: [path.join(__dirname, 'entry.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  // Both config lookups are off so that the project's own Babel preset is not applied on top; just
  // the two listed transforms run.
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-async-to-generator'],
  });
  if (!lowered?.code) throw new Error('the Hermes bundle could not be built');
  return lowered.code;
}

async function hermesFigures(): Promise<Figures> {
  // Each call gets a folder of its own, removed in the finally block even when the build or the VM
  // fails.
  const folder = await mkdtemp(path.join(tmpdir(), 'orvanel-hermes-'));
  try {
    const file = path.join(folder, 'bench.js');
    await writeFile(file, await hermesBundle());
    // The larger buffer leaves room for whatever the bundle prints; execFile stops the child once
    // its output exceeds the limit.
    const { stdout } = await run(hermesBinary(), ['-w', '-O', file], {
      maxBuffer: 16 * 1024 * 1024,
    });
    // The prefix is the agreement with entry.ts. Other printed lines are ignored, and if the line
    // is absent the whole output goes into the error.
    const line = stdout.split('\n').find((l) => l.startsWith('FIGURES '));
    if (!line) throw new Error(`no figures from Hermes:\n${stdout}`);
    return JSON.parse(line.slice('FIGURES '.length)) as Figures;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * The collection runs before the clock starts, so it is not counted. The minimum is kept because
 * interference only adds time: rounds of 12, 9 and 11 ms give 9.
 */
function best(collect: () => void, rounds: number, fn: () => void): number {
  let fastest = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    collect();
    const start = performance.now();
    fn();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

/**
 * What runs as native code on the phone, timed here with native code: AES-256-GCM (node:crypto
 * for expo-crypto) and the base64 of the plain bytes, both on expo's module thread, and Hermes'
 * atob on the JavaScript thread (Buffer for it).
 */
function nativeFigures(collect: () => void): Figures {
  const { bytes } = snapshotFixture();
  const key = randomBytes(32);
  const nonce = randomBytes(12);
  let sealed = Buffer.alloc(0);
  let tag = Buffer.alloc(0);
  const encryptMs = best(collect, 7, () => {
    const cipher = createCipheriv('aes-256-gcm', key, nonce);
    sealed = Buffer.concat([cipher.update(bytes), cipher.final()]);
    tag = cipher.getAuthTag();
  });
  let plain = Buffer.alloc(0);
  // The tag has to be set before final(), which verifies it and throws on a mismatch, so a wrong
  // decryption cannot pass as a fast one.
  const decryptMs = best(collect, 7, () => {
    const decipher = createDecipheriv('aes-256-gcm', key, nonce);
    decipher.setAuthTag(tag);
    plain = Buffer.concat([decipher.update(sealed), decipher.final()]);
  });
  let base64 = '';
  const base64Ms = best(collect, 7, () => {
    base64 = plain.toString('base64');
  });
  // Latin-1 gives one character per byte, the same form of string that atob returns.
  const atobMs = best(collect, 7, () => Buffer.from(base64, 'base64').toString('latin1'));
  return { encryptMs, decryptMs, base64Ms, atobMs };
}

/**
 * Pads to nine characters so the Node and Hermes columns line up; a figure that is undefined shows
 * as a dash.
 */
const ms = (value: number | undefined) =>
  value === undefined ? '—'.padStart(9) : `${value.toFixed(1)} ms`.padStart(9);
const times = (value: number) => `×${value.toFixed(2)}`.padStart(9);

export async function hermesBench(): Promise<void> {
  const binary = hermesBinary();
  if (!binary || !existsSync(binary)) {
    console.log(`no Hermes binary for ${process.platform}: skipped`);
    return;
  }
  // The flag has to be set before the new context is created, because gc is exposed only in
  // contexts made afterwards. This spares the caller from starting Node with a flag.
  v8.setFlagsFromString('--expose-gc');
  const collect = vm.runInNewContext('gc') as () => void;
  const node = runScenarios({ now: () => performance.now(), collect });
  // Two runs in fresh VMs, the better reading of each: a busy machine slows one or the other.
  const runs = [await hermesFigures(), await hermesFigures()];
  // The minimum is taken figure by figure, so the result may mix both runs: parse times of 40 and
  // 44 ms give 40 even if the other run hydrated faster. Counts such as restore.entries go through
  // the same step.
  const hermes: Figures = Object.fromEntries(
    Object.keys(runs[0]).map((name) => [name, Math.min(...runs.map((run) => run[name]))]),
  );
  const native = nativeFigures(collect);

  // Restore as the app does it now: what blocks the JavaScript thread (atob, then the
  // JavaScript part), and in all, with the decryption on expo's module thread.
  const restoreOnJsThread = (f: Figures) => native.atobMs + f['restore.jsMs'];
  // With 5 ms to decrypt, 2 for base64, 3 for atob and 50 for the JavaScript part, the total is 60
  // ms, of which 53 block the JavaScript thread.
  const restoreNow = (f: Figures) => native.decryptMs + native.base64Ms + restoreOnJsThread(f);
  // And as it did before: AES-GCM and the UTF-8 decoder in JavaScript, then the same parse,
  // validation and hydration.
  const restoreBefore = (f: Figures) =>
    f['restore.jsDecryptMs'] +
    f['restore.jsDecodeMs'] +
    f['restore.parseMs'] +
    f['restore.validateMs'] +
    f['restore.hydrateMs'];

  // Calls pick once for each column. Rows for native steps ignore the argument and so show the
  // same reading under Node and Hermes.
  const row = (label: string, pick: (f: Figures) => number | undefined) =>
    console.log(`  ${label.padEnd(56)}${ms(pick(node))}${ms(pick(hermes))}`);
  const ratioRow = (label: string, pick: (f: Figures) => number) =>
    console.log(`  ${label.padEnd(56)}${times(pick(node))}${times(pick(hermes))}`);

  const mb = (hermes['restore.snapshotBytes'] / 1024 / 1024).toFixed(2);
  console.log(`${''.padEnd(58)}     Node   Hermes`);
  console.log(`snapshot restore, ${mb} MB, ${hermes['restore.entries']} entries`);
  row('decode the UTF-8 text (escape + decodeURIComponent)', (f) => f['restore.decodeMs']);
  row('JSON.parse', (f) => f['restore.parseMs']);
  row('validate (schema)', (f) => f['restore.validateMs']);
  row('hydrate the cache', (f) => f['restore.hydrateMs']);
  row('JavaScript part, end to end', (f) => f['restore.jsMs']);
  row('native, JavaScript thread: atob (Buffer)', () => native.atobMs);
  row('restore on the JavaScript thread', restoreOnJsThread);
  // Dividing by JSON.parse of the same text in the same engine makes the figure comparable between
  // machines of different speed.
  ratioRow(
    '  restore on the JavaScript thread / JSON.parse',
    (f) => restoreOnJsThread(f) / f['restore.parseMs'],
  );
  row('native, module thread: AES-GCM decrypt (node:crypto)', () => native.decryptMs);
  row('native, module thread: base64 of the plain bytes', () => native.base64Ms);
  row('restore with the native cipher, in all', restoreNow);
  ratioRow('  restore in all / JSON.parse', (f) => restoreNow(f) / f['restore.parseMs']);
  // These two readings belong to the earlier way of restoring; they enter restoreBefore but not
  // the totals above.
  row('before: AES-GCM decrypt in JS (@noble/ciphers)', (f) => f['restore.jsDecryptMs']);
  row('before: UTF-8 decode in JS (expo TextDecoder)', (f) => f['restore.jsDecodeMs']);
  row('restore before the native cipher', restoreBefore);
  ratioRow('  restore / JSON.parse', (f) => restoreBefore(f) / f['restore.parseMs']);
  console.log('snapshot save, cipher only');
  row('before: AES-GCM encrypt in JS (@noble/ciphers)', (f) => f['restore.jsEncryptMs']);
  row('native: AES-GCM encrypt (node:crypto)', () => native.encryptMs);
  console.log('notification linkify');
  row('body of 1 MB', (f) => f['linkify.ordinaryMs']);
  row('hostile body of 200 KB ("www.-" repeated)', (f) => f['linkify.hostileMs']);
  console.log('HR request with a 10 MB proof');
  row('build the record', (f) => f['request.buildMs']);
  row('build + serialise the record', (f) => f['request.buildAndSerialiseMs']);

  // The limit is inclusive and is tested on the unrounded ratio, so 3.004 prints as ×3.00 and
  // still counts as missed. The verdict is only printed; a miss does not throw.
  const verdict = (ratio: number) => `×${ratio.toFixed(2)} ${ratio <= 3 ? 'met' : 'MISSED'}`;
  console.log(
    `goal: a 5 MB restore in Hermes within 3× of JSON.parse: on the JavaScript thread ${verdict(
      restoreOnJsThread(hermes) / hermes['restore.parseMs'],
    )}; in all ${verdict(restoreNow(hermes) / hermes['restore.parseMs'])}`,
  );
}
