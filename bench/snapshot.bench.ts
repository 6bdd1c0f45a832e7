/*
 * Times one save and one restore of a query cache of about 5 MB through an encrypting in-memory
 * vault, beside plain JSON work on the same entries, then counts the vault writes that 1000 quick
 * updates cause. A filled client is subscribed to a persister and flushed into the vault, and an
 * empty client is restored through that same persister, so the restore must follow the flush.
 * Figures are only printed; the one check that throws is a differing number of queries after the
 * restore.
 */
import { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { createVaultPersister } from '../src/core/cache/persister';
import { textFromBinary } from '../src/core/platform/snapshotText';
import type { SnapshotVault } from '../src/core/platform/vault.types';

const encoder = new TextEncoder();

/**
 * The device vault's work with an in-memory file: encode, native AES-256-GCM (node:crypto
 * here), the version byte and nonce in front; on load the text is decoded as the vault does.
 */
function encryptedMemoryVault() {
  // Lives as long as this vault object, so a file can be read back only through the vault that
  // wrote it.
  const key = randomBytes(32);
  let file: Uint8Array | undefined;
  const vault: SnapshotVault & { writes: number } = {
    writes: 0,
    async save(text) {
      vault.writes += 1;
      // Fresh for each write, because GCM must not repeat a nonce under one key.
      const nonce = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, nonce);
      const body = Buffer.concat([cipher.update(encoder.encode(text)), cipher.final()]);
      // 29 bytes surround the body: a 100-byte text gives 129 bytes, with the version at 0, the
      // nonce at 1 to 12, the body at 13 to 112 and the tag at 113 to 128. The slices in load
      // depend on this order.
      file = Buffer.concat([Buffer.from([1]), nonce, body, cipher.getAuthTag()]);
    },
    async load() {
      if (!file) return { status: 'none' } as const;
      const decipher = createDecipheriv('aes-256-gcm', key, file.subarray(1, 13));
      // Must come before final(), which throws when the tag does not match.
      decipher.setAuthTag(file.subarray(file.length - 16));
      // As Android hands it over: the plaintext followed by the tag's length of zero bytes.
      const plain = Buffer.concat([
        decipher.update(file.subarray(13, file.length - 16)),
        decipher.final(),
        Buffer.alloc(16),
      ]);
      // The vault's atob step: native in Hermes, not in Node, so Buffer stands in for it.
      const text = textFromBinary(plain.toString('latin1'), file.length - 29);
      return { status: 'found', text } as const;
    },
    async clear() {
      file = undefined;
    },
  };
  return vault;
}

function fillCache(client: QueryClient, megabytes: number) {
  const newsItem = (i: number) => ({
    IDNOTICIA: i,
    TITULO: `Noticia ${i}`,
    DESCRIPCION: `<p>${'Contenido de la noticia con acentos: áéíóú ñ. '.repeat(40)}</p>`,
    IMAGENES: [{ IDIMAGEN: i, URLIMAGEN: `http://localhost/static/news/${i}.jpg` }],
  });
  const perList = 200;
  let lists = 0;
  // The whole cache is stringified again on each pass. The size counts characters, not UTF-8
  // bytes, and can overshoot by up to one list.
  while (
    JSON.stringify(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.state.data),
    ).length <
    megabytes * 1024 * 1024
  ) {
    // Ids run on across lists: list 3 holds 600 to 799.
    client.setQueryData(
      ['newsData', lists],
      Array.from({ length: perList }, (_, i) => newsItem(lists * perList + i)),
    );
    lists += 1;
  }
  client.setQueryData(['userToken'], {
    accessToken: 'x'.repeat(900),
    issuedAt: 1,
    expiresIn: 3600,
  });
}

function time<T>(fn: () => T): [T, number] {
  const start = performance.now();
  const value = fn();
  return [value, performance.now() - start];
}

/**
 * Awaits the result before reading the clock; time() would stop as soon as the promise was
 * returned.
 */
async function timeAsync<T>(fn: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const value = await fn();
  return [value, performance.now() - start];
}

export async function snapshotBench(): Promise<void> {
  const source = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  fillCache(source, 5);
  const vault = encryptedMemoryVault();
  const persister = createVaultPersister(vault, 0);

  const unsubscribe = persistQueryClientSubscribe({ queryClient: source, persister });
  // The subscription reacts to changes only, so this update is what hands the already filled cache
  // to the persister.
  source.setQueryData(['language'], 'es');
  const [, saveMs] = await timeAsync(() => persister.flush());
  unsubscribe();

  const target = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const [, restoreMs] = await timeAsync(() =>
    persistQueryClientRestore({ queryClient: target, persister, maxAge: Infinity }),
  );
  if (target.getQueryCache().getAll().length !== source.getQueryCache().getAll().length) {
    throw new Error('restore lost entries');
  }

  // Keys and data only, without the other query state a snapshot carries.
  const state = {
    entries: source
      .getQueryCache()
      .getAll()
      .map((q) => [q.queryKey, q.state.data]),
  };
  const [text, stringifyMs] = time(() => JSON.stringify(state));
  const [, parseMs] = time(() => JSON.parse(text));

  console.log(`snapshot of ${(text.length / 1024 / 1024).toFixed(2)} MB`);
  console.log(`  encrypt + save:              ${saveMs.toFixed(1)} ms`);
  console.log(`  load + decrypt + restore:    ${restoreMs.toFixed(1)} ms`);
  console.log(`  plain JSON.stringify:        ${stringifyMs.toFixed(1)} ms`);
  console.log(`  plain JSON.parse:            ${parseMs.toFixed(1)} ms`);

  // 1000 changes spread over one second, with the app's 1000 ms save throttle.
  const busy = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const counting = encryptedMemoryVault();
  const throttled = createVaultPersister(counting, 1000);
  const stop = persistQueryClientSubscribe({ queryClient: busy, persister: throttled });
  for (let i = 0; i < 1000; i++) {
    busy.setQueryData(['cantidadDias'], i);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // Longer than the 1000 ms throttle, so a save still waiting can run before the count is read.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await throttled.flush();
  stop();
  console.log(`  storage writes for 1000 cache updates in about a second: ${counting.writes}`);
}
