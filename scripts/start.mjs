// One command for a fresh machine: the local company servers plus the Expo web dev server.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const identityPort = process.env.IDENTITY_PORT || '4010';
const apiPort = process.env.API_PORT || '4020';
const webPort = process.env.WEB_PORT || '8081';

const appEnv = {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `http://localhost:${apiPort}/api/`,
  EXPO_PUBLIC_IDENTITY_URL:
    process.env.EXPO_PUBLIC_IDENTITY_URL || `http://localhost:${identityPort}`,
  EXPO_PUBLIC_ONESIGNAL_REST_URL:
    process.env.EXPO_PUBLIC_ONESIGNAL_REST_URL || `http://localhost:${apiPort}/onesignal/`,
};

// The servers keep the filed-records page's key beside the database, as server/settings.ts says.
const dataDir = path.dirname(
  path.resolve(
    process.env.ORVANEL_DB || fileURLToPath(new URL('../server/data/orvanel.db', import.meta.url)),
  ),
);
const filedKeyFile = path.join(dataDir, 'filed-records.key');

// Expo quits when it cannot open a browser, and on Linux there is none to open without a
// desktop (over SSH, in a container): there Expo is told to open none. A BROWSER of one's own
// is kept.
const noDesktop =
  process.platform === 'linux' &&
  !process.env.DISPLAY &&
  !process.env.WAYLAND_DISPLAY &&
  !process.env.WSL_DISTRO_NAME;
const openNoBrowser = noDesktop && !process.env.BROWSER;

// Grace before what has not stopped on SIGTERM is killed.
const stopGraceMs = 5000;

/** True when something already listens on the port, on the loopback or on every address. */
async function isBusy(port) {
  for (const host of ['127.0.0.1', '::']) {
    const busy = await new Promise((resolve) => {
      const probe = net.createServer();
      probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
      probe.listen({ port: Number(port), host, exclusive: true }, () =>
        probe.close(() => resolve(false)),
      );
    });
    if (busy) return true;
  }
  return false;
}

const ports = [
  ['identity server', identityPort, 'IDENTITY_PORT'],
  ['company API', apiPort, 'API_PORT'],
  ['web app', webPort, 'WEB_PORT'],
];
const busy = [];
for (const [name, port, setting] of ports) {
  if (await isBusy(port)) busy.push(`${port} (${name}, ${setting})`);
}
if (busy.length > 0) {
  console.error(
    `Cannot start: port ${busy.join(', ')} already in use; stop what runs there or choose other ports.`,
  );
  process.exit(1);
}

const children = [];
let stopping = false;

// Each child leads its own process group, so ending the group also ends what npx started
// under it (tsx, Metro and their workers), not only the npx wrapper.
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function run(name, command, args, env) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code, signal) => {
    child.exited = true;
    if (!stopping) {
      console.log(`${name} stopped (${code ?? signal})`);
      void shutdown(code ?? 1);
    } else if (children.every((other) => other.exited)) {
      process.exit(process.exitCode ?? 0);
    }
  });
  children.push(child);
}

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) signalGroup(child, 'SIGTERM');
  await new Promise((resolve) => setTimeout(resolve, stopGraceMs).unref());
  for (const child of children) signalGroup(child, 'SIGKILL');
  process.exit(code);
}

// A parent that went away (an IDE's stop button may end npm without passing the signal on)
// leaves this process to init: stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void shutdown(0);
}, 500).unref();

process.on('SIGINT', () => void shutdown(0));
process.on('SIGTERM', () => void shutdown(0));
process.on('SIGHUP', () => void shutdown(0));
// Last resort when this process ends some other way: leave nothing listening.
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
});

run('servers', 'npx', ['tsx', 'server/index.ts'], {
  IDENTITY_PORT: identityPort,
  API_PORT: apiPort,
});
// Without a terminal Expo already waits for no key presses; CI stays as the caller set it.
run('expo', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  ...appEnv,
  ...(openNoBrowser ? { BROWSER: 'none' } : {}),
  EXPO_OFFLINE: '1',
  // EXPO_OFFLINE does not stop @react-native/dev-middleware from downloading React Native
  // DevTools' desktop shell at every start (enableStandaloneFuseboxShell). Expo turns that off
  // only in headless mode, which also skips its DHCP probe and Bonjour advert and takes no key
  // presses (the keys serve phones; this start is for the browser). Headless mode would also
  // skip the check that the web's packages are installed: it is kept.
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_WEB_SETUP: '0',
});

/** The page key, once the servers have made it (a first start seeds the database first). */
async function filedKey() {
  for (;;) {
    try {
      const key = fs.readFileSync(filedKeyFile, 'utf8').trim();
      if (key) return key;
    } catch {
      // Not written yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

setTimeout(async () => {
  const key = await filedKey();
  console.log(
    `\nOrvanel is starting. ${openNoBrowser ? 'No desktop here, so no browser was opened: open' : 'Open'} http://localhost:${webPort} in Chromium (phone-sized window works best).`,
  );
  console.log(`Submissions filed from the app appear at http://localhost:${apiPort}/?key=${key}\n`);
}, 4000).unref();
