// The JavaScript side of the phone's work, run alike in Node and in the Hermes VM: only plain
// ECMAScript here (no Node modules, no console, no performance.now).
import { gcm } from '@noble/ciphers/aes.js';
import { dehydrate, hydrate, QueryClient } from '@tanstack/query-core';
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { parseSnapshot } from '../../src/core/cache/persister';
import { textFromBinary } from '../../src/core/platform/snapshotText';
import { linkify } from '../../src/profile/linkify';
import { incapacityRecord } from '../../src/requests/requestRecord';

/** A clock in milliseconds, and a full collection run before each timed round. */
export interface Timer {
  now(): number;
  collect(): void;
}
export type Figures = Record<string, number>;

const MB = 1024 * 1024;

/**
 * The best of a few rounds, each after a full collection: a restore runs once, at start, on a
 * heap without the garbage of earlier rounds.
 */
function best(timer: Timer, rounds: number, fn: () => void): number {
  let fastest = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    timer.collect();
    const start = timer.now();
    fn();
    fastest = Math.min(fastest, timer.now() - start);
  }
  return fastest;
}

/** The UTF-8 bytes of a text as a binary string, one character per byte (not timed). */
function utf8Binary(text: string): string {
  return unescape(encodeURIComponent(text));
}

function bytesOfBinary(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A cache like the app's after a long session: lists of news with accented HTML bodies. */
function snapshotText(megabytes: number): string {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const newsItem = (i: number) => ({
    IDNOTICIA: i,
    TITULO: `Noticia ${i}`,
    DESCRIPCION: `<p>${'Contenido de la noticia con acentos: áéíóú ñ. '.repeat(40)}</p>`,
    IMAGENES: [{ IDIMAGEN: i, URLIMAGEN: `http://localhost/static/news/${i}.jpg` }],
  });
  client.setQueryData(['userToken'], {
    accessToken: 'x'.repeat(900),
    issuedAt: 1,
    expiresIn: 3600,
  });
  client.setQueryData(['language'], 'es');
  let size = 0;
  for (let list = 0; size < megabytes * MB; list += 1) {
    const items = Array.from({ length: 200 }, (_, i) => newsItem(list * 200 + i));
    client.setQueryData(['newsData', list], items);
    size += JSON.stringify(items).length;
  }
  const persisted = {
    buster: '',
    timestamp: Date.now(),
    clientState: dehydrate(client, { shouldDehydrateMutation: () => false }),
  };
  const text = JSON.stringify(persisted);
  client.clear();
  return text;
}

/** The snapshot the app would write: its text, and its UTF-8 bytes in both forms. */
export function snapshotFixture(megabytes = 5) {
  const text = snapshotText(megabytes);
  const binary = utf8Binary(text);
  return { text, binary, bytes: bytesOfBinary(binary) };
}

const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

/**
 * The JavaScript side of a restore, from the binary string that atob gives back (atob itself
 * and the cipher are native on the phone and are costed apart), and the same steps as they ran
 * before the native cipher: AES-GCM and UTF-8 decoding in JavaScript.
 */
export function restoreScenario(timer: Timer): Figures {
  const { text, binary, bytes } = snapshotFixture();
  const rounds = 7;

  let decoded = '';
  const decodeMs = best(timer, rounds, () => {
    decoded = textFromBinary(binary);
  });
  if (decoded !== text) throw new Error('the decode changed the text');

  const parseMs = best(timer, rounds, () => JSON.parse(text));
  const parseSnapshotMs = best(timer, rounds, () => parseSnapshot(text));

  const restored = parseSnapshot(text);
  if (!restored) throw new Error('the snapshot did not validate');
  let entries = 0;
  const hydrateMs = best(timer, rounds, () => {
    const client = newClient();
    hydrate(client, restored.clientState);
    entries = client.getQueryCache().getAll().length;
    client.clear();
  });
  if (entries !== restored.clientState.queries.length) throw new Error('hydrate lost entries');

  // End to end, as the vault and the persister run it.
  const jsMs = best(timer, rounds, () => {
    const client = newClient();
    const snapshot = parseSnapshot(textFromBinary(binary));
    if (!snapshot) throw new Error('the snapshot did not validate');
    hydrate(client, snapshot.clientState);
    client.clear();
  });

  // Before: @noble/ciphers and expo's JavaScript TextDecoder (Hermes has no native one).
  const key = new Uint8Array(32).map((_, i) => i);
  const nonce = new Uint8Array(12).map((_, i) => i);
  let sealed = new Uint8Array(0);
  const jsEncryptMs = best(timer, 3, () => {
    sealed = gcm(key, nonce).encrypt(bytes);
  });
  const jsDecryptMs = best(timer, 3, () => gcm(key, nonce).decrypt(sealed));
  const jsDecodeMs = best(timer, 3, () => new ExpoTextDecoder().decode(bytes));

  return {
    snapshotBytes: bytes.length,
    entries,
    decodeMs,
    parseMs,
    validateMs: Math.max(0, parseSnapshotMs - parseMs),
    hydrateMs,
    jsMs,
    jsEncryptMs,
    jsDecryptMs,
    jsDecodeMs,
  };
}

function repeatTo(piece: string, length: number): string {
  return piece.repeat(Math.ceil(length / piece.length)).slice(0, length);
}

export function linkifyScenario(timer: Timer): Figures {
  const paragraph =
    'Estimado colaborador, revise https://www.halverin.com/beneficios?id=12&lang=es. ' +
    'Más información en www.halverin.com/rrhh, o escriba a rrhh@halverin.com. ' +
    'Horario: 08:00-17:00 <b>sin excepción</b> (ver ftp://files.halverin.com/guia.pdf).\n';
  const body = repeatTo(paragraph, MB);
  const hostile = repeatTo('www.-', 200 * 1024) + ' ';
  linkify(body.slice(0, 100 * 1024));
  return {
    ordinaryMs: best(timer, 5, () => linkify(body)),
    hostileMs: best(timer, 5, () => linkify(hostile)),
  };
}

export function requestScenario(timer: Timer): Figures {
  // A 10 MB proof as the picker hands it over: base64 text.
  const proof = repeatTo('QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVo0NTY3', Math.ceil((10 * MB * 4) / 3));
  const build = () =>
    incapacityRecord({
      id: 101,
      dates: { initialDate: '2026-12-01', endDate: new Date('2026-12-05T10:00:00.000Z') },
      days: 5,
      ticket: 'B-2231',
      proof,
    });
  JSON.stringify({ ...build() });
  return {
    buildMs: best(timer, 5, build),
    buildAndSerialiseMs: best(timer, 5, () => JSON.stringify({ ...build() })),
  };
}

export function runScenarios(timer: Timer): Figures {
  const figures: Figures = {};
  const add = (prefix: string, values: Figures) => {
    for (const [name, value] of Object.entries(values)) figures[`${prefix}.${name}`] = value;
  };
  add('restore', restoreScenario(timer));
  add('linkify', linkifyScenario(timer));
  add('request', requestScenario(timer));
  return figures;
}
