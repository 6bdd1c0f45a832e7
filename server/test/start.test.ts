/*
 * Runs the real `npm start` as a child process and checks how it starts, reports a busy port and
 * shuts down. Each test picks unused ports and passes them in through environment variables; the
 * tests that bring the servers up also get a temporary database. Progress is followed from
 * outside, by connecting to the ports, reading the collected output and walking the process table
 * in /proc, so a Linux-style /proc is needed. The cleanup in `finally` kills whatever is left, so
 * a failed test does not leave servers running.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { serverDir } from '../settings';

const root = path.resolve(serverDir, '..');

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe has closed, so the caller can bind the port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A failed connection means "not listening" and resolves to false, so callers can poll without
 * handling errors.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Checks at once, then again about 200 ms after each failed check. The deadline is looked at only
 * after a check has failed, so a slow check can run past `ms`. An error thrown by `check` ends the
 * wait immediately.
 */
async function waitFor(what: string, check: () => Promise<boolean> | boolean, ms: number) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

type Proc = { pid: number; ppid: number; pgid: number; zombie: boolean };

/** The running processes, read from /proc. */
function processes(): Proc[] {
  const found: Proc[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    // Only the entries with all-digit names are processes; /proc holds other files as well.
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name stands in parentheses and may itself contain spaces or parentheses, so
      // splitting starts after the last one. From `12 (a b) S 1 12 ...` the text left is `S 1 12
      // ...`, giving state S, parent 1 and group 12.
      const [state, ppid, pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      found.push({
        pid: Number(entry),
        ppid: Number(ppid),
        pgid: Number(pgid),
        zombie: state === 'Z',
      });
    } catch {
      // The process ended while the list was read.
    }
  }
  return found;
}

/** Every process below `pid`. */
function descendants(pid: number): number[] {
  // Builds a parent-to-children map from one reading of the process table, then walks it breadth
  // first. `pid` itself is not in the result.
  const parents = new Map<number, number[]>();
  for (const proc of processes()) {
    parents.set(proc.ppid, [...(parents.get(proc.ppid) ?? []), proc.pid]);
  }
  const found: number[] = [];
  const queue = [pid];
  while (queue.length) {
    for (const child of parents.get(queue.shift()!) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/** Live processes in any of the groups (a zombie has ended; it only waits to be reaped). */
function inGroups(groups: Set<number>): number[] {
  return processes()
    .filter((proc) => groups.has(proc.pgid) && !proc.zombie)
    .map((proc) => proc.pid);
}

/**
 * Gathers stdout and stderr in one string, in the order the chunks arrive; `output()` returns what
 * has come in so far. Reading both pipes also keeps the child from stalling on a full one.
 */
function npmStart(env: Record<string, string>): ChildProcess & { output: () => string } {
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return Object.assign(child, { output: () => output });
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    // The exit event fires once, so for a child that has already ended with a code the answer
    // comes from `exitCode`; a listener added now would never be called.
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

describe('npm start', () => {
  it('names the busy port in one line and starts nothing', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const busyPort = (blocker.address() as net.AddressInfo).port;
    try {
      const child = npmStart({
        IDENTITY_PORT: String(await freePort()),
        API_PORT: String(busyPort),
        WEB_PORT: String(await freePort()),
      });
      assert.notEqual(await exited(child), 0);
      // npm prints lines of its own, so only those starting with the expected words are kept.
      // Comparing with a list of one also proves that the message is not repeated.
      const lines = child
        .output()
        .split('\n')
        .filter((line) => line.startsWith('Cannot start'));
      assert.deepEqual(lines, [
        `Cannot start: port ${busyPort} (company API, API_PORT) already in use; stop what runs there or choose other ports.`,
      ]);
    } finally {
      blocker.close();
    }
  });

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(
      `ends every process it started on ${signal} from outside`,
      { timeout: 180_000 },
      async () => {
        const [identityPort, apiPort, webPort] = [
          await freePort(),
          await freePort(),
          await freePort(),
        ];
        const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanel-start-'));
        const child = npmStart({
          IDENTITY_PORT: String(identityPort),
          API_PORT: String(apiPort),
          WEB_PORT: String(webPort),
          ORVANEL_DB: path.join(dataDir, 'orvanel.db'),
        });
        try {
          await waitFor(
            'the servers and Metro',
            async () => {
              const ports = await Promise.all([identityPort, apiPort, webPort].map(listening));
              return ports.every(Boolean);
            },
            150_000,
          );
          // Taken while everything is running: once a parent ends, its children get another parent
          // and can no longer be found below `child`.
          const started = new Set(descendants(child.pid!));
          // Processes that share the test's own group are left out. That group contains the test
          // process itself, so waiting for it to empty would never end.
          const ownGroup = processes().find((proc) => proc.pid === process.pid)?.pgid;
          // The groups of the servers and of Expo: whatever they start later joins them.
          const groups = new Set(
            processes()
              .filter((proc) => started.has(proc.pid) && proc.pgid !== ownGroup)
              .map((proc) => proc.pgid),
          );
          assert.equal(groups.size, 2, 'the servers and Expo each lead a group');

          // Signals the npm process alone, not its group, so the rest ends only if the shutdown is
          // passed on.
          child.kill(signal);
          await exited(child);
          await waitFor(
            'every started process to end',
            () => inGroups(groups).length === 0,
            15_000,
          );
          await waitFor(
            'the ports to close',
            async () => {
              const open = await Promise.all([identityPort, apiPort, webPort].map(listening));
              return !open.some(Boolean);
            },
            5_000,
          );
        } finally {
          // The descendants go first, while the chain of parents that leads to them is still
          // intact.
          for (const pid of descendants(child.pid!)) process.kill(pid, 'SIGKILL');
          child.kill('SIGKILL');
          fs.rmSync(dataDir, { recursive: true, force: true });
        }
      },
    );
  }

  it(
    'runs in a terminal without a desktop: the three servers answer, the page key is printed',
    { timeout: 180_000 },
    async () => {
      const [identityPort, apiPort, webPort] = [
        await freePort(),
        await freePort(),
        await freePort(),
      ];
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanel-tty-'));
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        IDENTITY_PORT: String(identityPort),
        API_PORT: String(apiPort),
        WEB_PORT: String(webPort),
        ORVANEL_DB: path.join(dataDir, 'orvanel.db'),
      };
      // As over SSH or in a container: no desktop, nothing chosen to open pages, no CI.
      for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER', 'CI']) delete env[name];
      // `script` gives npm start a terminal of its own, as a person typing it would.
      const child = spawn('script', ['-qfec', 'npm start', '/dev/null'], {
        cwd: root,
        env,
        stdio: ['pipe', 'pipe', 'pipe'],
      });
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Removes terminal colour and cursor codes, which could otherwise split a phrase:
      // `\x1b[32mok\x1b[0m` becomes `ok`.
      const shown = () => output.replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '');
      try {
        // The group captures the whole page address with its key, which is fetched further down.
        const pageLine = new RegExp(
          `appear at (http://localhost:${apiPort}/\\?key=[A-Za-z0-9_-]+)`,
        );
        await waitFor(
          'the start lines and the servers',
          async () => {
            // Stops the wait as soon as npm start has ended and shows its output, instead of
            // running into the timeout.
            if (child.exitCode !== null) throw new Error(`npm start ended:\n${shown()}`);
            if (!pageLine.test(shown())) return false;
            // A refused connection counts as status 0, so a server that is not up yet leads to
            // another round, not an error.
            const answers = await Promise.all(
              [
                `http://localhost:${identityPort}/.well-known/openid-configuration`,
                `http://localhost:${apiPort}/api/CatalogoValor/GetVersionActual`,
                `http://localhost:${webPort}/`,
              ].map((url) =>
                fetch(url).then(
                  (r) => r.status,
                  () => 0,
                ),
              ),
            );
            return answers.every((status) => status === 200);
          },
          150_000,
        );
        const text = shown();
        // Expo went past opening a browser: it runs headless, so it shows no key menu.
        assert.match(text, /Logs for your project will appear below/);
        assert.match(text, /No desktop here, so no browser was opened/);
        assert.doesNotMatch(text, /xdg-open|CI=true|CI mode/);
        const page = await fetch(pageLine.exec(text)![1]);
        assert.equal(page.status, 200);
        assert.match(await page.text(), /Registros recibidos/);
        assert.equal(child.exitCode, null, 'npm start still runs');

        // Ctrl+C in the terminal stops all of it.
        child.stdin.write('\x03');
        await waitFor(
          'the ports to close',
          async () => {
            const open = await Promise.all([identityPort, apiPort, webPort].map(listening));
            return !open.some(Boolean);
          },
          20_000,
        );
      } finally {
        // A process may end between being listed and being killed; catching that for each one lets
        // the loop reach the rest.
        for (const pid of descendants(child.pid!)) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // Already gone.
          }
        }
        child.kill('SIGKILL');
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
