// One command for a fresh machine: the local company servers plus the Expo web dev server.
import { spawn } from 'node:child_process';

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

const children = [];
function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('servers', 'npx', ['tsx', 'server/index.ts'], {
  IDENTITY_PORT: identityPort,
  API_PORT: apiPort,
});
// Without a terminal (scripts, CI) Expo must not wait for key presses.
run('expo', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  ...appEnv,
  EXPO_OFFLINE: '1',
  ...(process.stdin.isTTY ? {} : { CI: '1' }),
});

setTimeout(() => {
  console.log(
    `\nOrvanel is starting. Open http://localhost:${webPort} in Chromium (phone-sized window works best).`,
  );
  console.log(`Submissions filed from the app appear at http://localhost:${apiPort}/\n`);
}, 4000);
