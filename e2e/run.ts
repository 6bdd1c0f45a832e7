// Builds the web export against servers on free ports, starts them with a fresh database,
// then runs every browser test against that set-up.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServers } from '../server/index';
import { exportWeb } from './harness/exportWeb';
import { freePort } from './harness/ports';
import { serveStatic } from './harness/staticServer';

async function main() {
  const root = path.resolve(__dirname, '..');
  const [identityPort, apiPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const identityUrl = `http://localhost:${identityPort}`;
  const apiUrl = `http://localhost:${apiPort}/api/`;
  const distDir = path.join(root, 'dist-e2e');

  if (process.env.E2E_SKIP_EXPORT !== '1') {
    exportWeb(distDir, {
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_IDENTITY_URL: identityUrl,
      EXPO_PUBLIC_ONESIGNAL_REST_URL: `http://localhost:${apiPort}/onesignal/`,
    });
  }

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvanel-e2e-'));
  const servers = await startServers({
    identityPort,
    apiPort,
    dbPath: path.join(dataDir, 'orvanel.db'),
    testRoutes: true,
  });
  const web = await serveStatic(distDir, webPort);

  const only = process.argv.slice(2);
  const files = readdirSync(path.join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(__dirname, 'tests', f));

  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_WEB_URL: `http://localhost:${webPort}`,
        E2E_API_URL: apiUrl,
        E2E_IDENTITY_URL: identityUrl,
      },
    },
  );

  web.close();
  await servers.close();
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(result.status ?? 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
