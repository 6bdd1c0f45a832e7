/*
 * Checks the permission modes that a server start gives to the data folder, the database with its
 * log files, and the key files. The first tests share one data folder: the first start creates it,
 * and each restart test loosens one entry and starts again on the same data. The last test uses a
 * separate folder that exists before the start.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { startServers } from '../index';

/**
 * Masks off the file type and keeps the nine permission bits: 0o100600 becomes '600'.
 */
const modeOf = (file: string) => (fs.statSync(file).mode & 0o777).toString(8);

describe('the data folder', () => {
  let root: string;
  let dataDir: string;
  let umask: number;
  before(() => {
    // The usual umask: without owner-only modes every file would be readable by all.
    umask = process.umask(0o022);
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanel-files-'));
    // Only the path is set here; the folder must not exist yet, so that the first start has to
    // create it.
    dataDir = path.join(root, 'data');
  });
  after(() => {
    // The umask belongs to the whole process, so the earlier value is put back.
    process.umask(umask);
    fs.rmSync(root, { recursive: true, force: true });
  });

  const start = () =>
    startServers({ identityPort: 0, apiPort: 0, dbPath: path.join(dataDir, 'orvanel.db') });

  it('is made owner-only at first start, with every secret in it', async () => {
    const servers = await start();
    try {
      // Read while the servers run, because SQLite normally removes the -wal and -shm files when
      // the last connection closes.
      const modes = Object.fromEntries(
        [
          '.',
          'orvanel.db',
          'orvanel.db-wal',
          'orvanel.db-shm',
          'identity-keys.json',
          'filed-records.key',
        ].map((name) => [name, modeOf(path.join(dataDir, name))]),
      );
      assert.deepEqual(modes, {
        '.': '700',
        'orvanel.db': '600',
        'orvanel.db-wal': '600',
        'orvanel.db-shm': '600',
        'identity-keys.json': '600',
        'filed-records.key': '600',
      });
    } finally {
      await servers.close();
    }
  });

  // Each of them loosened after a run, then a restart: what it is set to.
  const loosened: [name: string, loose: number, tight: string][] = [
    ['.', 0o755, '700'],
    ['orvanel.db', 0o644, '600'],
    ['orvanel.db-wal', 0o644, '600'],
    ['orvanel.db-shm', 0o644, '600'],
    ['identity-keys.json', 0o644, '600'],
    ['filed-records.key', 0o644, '600'],
  ];
  for (const [name, loose, tight] of loosened) {
    it(`sets ${name} back to ${tight} at the next start, keeping what it holds`, async () => {
      const first = await start();
      const { filedUrl } = first;
      await first.close();
      // A connection held open keeps the log and shared-memory files there, as a killed run
      // leaves them.
      const holder = new Database(path.join(dataDir, 'orvanel.db'));
      holder.pragma('journal_mode = WAL');
      holder.prepare('SELECT count(*) FROM meta').get();
      const file = path.join(dataDir, name);
      // A folder cannot be read as a file, so '.' has no content to keep.
      const content = name === '.' ? undefined : fs.readFileSync(file);
      fs.chmodSync(file, loose);
      const second = await start();
      try {
        assert.equal(modeOf(file), tight);
        // Only the key files must stay byte for byte the same; a run may write to the database
        // files.
        if (name === 'identity-keys.json' || name === 'filed-records.key') {
          assert.deepEqual(fs.readFileSync(file), content, 'the same key');
        }
        // Port 0 can give each run another port, so the old address gets the new port first:
        // ':5001/' becomes ':5002/'. The rest, key included, must be equal.
        assert.equal(
          second.filedUrl,
          filedUrl.replace(/:\d+\//, `:${new URL(second.filedUrl).port}/`),
        );
        assert.equal((await fetch(second.filedUrl)).status, 200);
      } finally {
        await second.close();
        holder.close();
      }
    });
  }

  it('leaves the mode of a shared folder it finds, and makes its own files owner-only', async () => {
    const shared = path.join(root, 'shared');
    // The umask of 0o022 takes nothing away from 0o755, so the folder really starts with that
    // mode.
    fs.mkdirSync(shared, { mode: 0o755 });
    fs.writeFileSync(path.join(shared, 'notes.txt'), 'not ours');
    const servers = await startServers({
      identityPort: 0,
      apiPort: 0,
      dbPath: path.join(shared, 'orvanel.db'),
    });
    try {
      assert.equal(modeOf(shared), '755');
      for (const name of ['orvanel.db', 'identity-keys.json', 'filed-records.key']) {
        assert.equal(modeOf(path.join(shared, name)), '600', name);
      }
    } finally {
      await servers.close();
    }
  });
});
