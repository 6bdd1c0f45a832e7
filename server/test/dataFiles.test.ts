import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServers } from '../index';

const modeOf = (file: string) => (fs.statSync(file).mode & 0o777).toString(8);

describe('the data folder', () => {
  let root: string;
  let dataDir: string;
  let umask: number;
  before(() => {
    // The usual umask: without owner-only modes every file would be readable by all.
    umask = process.umask(0o022);
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanel-files-'));
    dataDir = path.join(root, 'data');
  });
  after(() => {
    process.umask(umask);
    fs.rmSync(root, { recursive: true, force: true });
  });

  const start = () =>
    startServers({ identityPort: 0, apiPort: 0, dbPath: path.join(dataDir, 'orvanel.db') });

  it('is made owner-only at first start, with every secret in it', async () => {
    const servers = await start();
    try {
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

  it('keeps the page key across a restart and tightens files an older run left readable', async () => {
    const first = await start();
    const { filedUrl } = first;
    await first.close();
    for (const name of ['orvanel.db', 'orvanel.db-wal', 'orvanel.db-shm']) {
      const file = path.join(dataDir, name);
      if (fs.existsSync(file)) fs.chmodSync(file, 0o644);
    }
    const second = await start();
    try {
      assert.equal(second.filedUrl.split('?')[1], filedUrl.split('?')[1]);
      assert.equal((await fetch(second.filedUrl)).status, 200);
      for (const name of ['orvanel.db', 'orvanel.db-wal', 'orvanel.db-shm']) {
        assert.equal(modeOf(path.join(dataDir, name)), '600', name);
      }
    } finally {
      await second.close();
    }
  });
});
