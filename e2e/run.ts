// Builds the web export against servers on free ports, starts them with a fresh database,
// then runs every browser test against that set-up.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServers } from '../server/index';
import { exportWeb } from './harness/exportWeb';
import { freePort } from './harness/ports';
import { serveStatic } from './harness/staticServer';

async function main() {
  const root = path.resolve(__dirname, '..');
  // E2E_DIST_DIR lets two runs on one machine keep their exports apart.
  const distDir = path.resolve(root, process.env.E2E_DIST_DIR ?? 'dist-e2e');
  const portsFile = path.join(distDir, 'e2e-ports.json');
  // E2E_SKIP_EXPORT=1 reuses the last export, whose server addresses are baked in.
  const reuse = process.env.E2E_SKIP_EXPORT === '1' && existsSync(portsFile);
  const { identityPort, apiPort, webPort } = reuse
    ? (JSON.parse(readFileSync(portsFile, 'utf8')) as Record<string, number>)
    : { identityPort: await freePort(), apiPort: await freePort(), webPort: await freePort() };
  const identityUrl = `http://localhost:${identityPort}`;
  const apiUrl = `http://localhost:${apiPort}/api/`;

  if (!reuse) {
    exportWeb(distDir, {
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_IDENTITY_URL: identityUrl,
      EXPO_PUBLIC_ONESIGNAL_REST_URL: `http://localhost:${apiPort}/onesignal/`,
    });
    writeFileSync(portsFile, JSON.stringify({ identityPort, apiPort, webPort }));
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

  // Asynchronous: the servers run in this process and must keep answering.
  const status = await new Promise<number>((resolve) => {
    const child = spawn(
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
    child.on('exit', (code) => resolve(code ?? 1));
  });

  web.close();
  await servers.close();
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(status);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
