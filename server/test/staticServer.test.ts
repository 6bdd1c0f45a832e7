/*
 * Starts the browser tests' static server on a temporary folder with a page, scripts and a font,
 * then sends it hand-written HTTP requests. One table pairs addresses with a pattern for the whole
 * answer, the other with the exact cache-control value. The cases share one server, which `before`
 * starts and `after` closes; the port is known only once `before` has run, so it is read inside
 * the test bodies.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { serveStatic } from '../../e2e/harness/staticServer';

/** Sends the request line as written; fetch would normalise a malformed address first. */
function rawGet(port: number, target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // "Connection: close" makes the server end the socket after its answer, and that end is what
      // resolves the promise.
      socket.write(`GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
    });
    let answer = '';
    // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('the browser tests’ static server', () => {
  let root: string;
  let server: http.Server;
  let port: number;
  before(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanel-static-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><p>app</p>');
    fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(root, 'index-0123456789abcdef0123.js'), 'console.log(2)');
    fs.writeFileSync(path.join(root, 'Arial.0123456789abcdef0123.woff2'), 'font');
    // Port 0 lets the system choose, so the real number is read back from the server.
    server = await serveStatic(root, 0);
    port = (server.address() as net.AddressInfo).port;
  });
  after(() => {
    server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // `[^]*` also matches line breaks, so one pattern can span the status line, headers and body.
  const cases: [string, string, RegExp][] = [
    ['a malformed percent-encoding', '/%E0%A4%A', /^HTTP\/1\.1 400 /],
    ['a lone percent sign', '/%', /^HTTP\/1\.1 400 /],
    ['a file', '/app.js', /^HTTP\/1\.1 200 [^]*text\/javascript[^]*console\.log/],
    ['an app route', '/profile/edit', /^HTTP\/1\.1 200 [^]*<p>app<\/p>/],
    ['a path out of the root', '/..%2f..%2fetc%2fpasswd', /^HTTP\/1\.1 403 /],
  ];
  // Only names that change with their content may be kept by the browser.
  const caching: [string, string, string][] = [
    ['a hashed script', '/index-0123456789abcdef0123.js', 'public, max-age=31536000, immutable'],
    ['a hashed font', '/Arial.0123456789abcdef0123.woff2', 'public, max-age=31536000, immutable'],
    ['a script without a hash', '/app.js', 'no-cache'],
    ['the page', '/', 'no-cache'],
    ['an app route', '/profile/edit', 'no-cache'],
  ];
  for (const [label, target, expected] of caching) {
    it(`sends ${expected} for ${label}`, async () => {
      const answer = await rawGet(port, target);
      assert.match(answer, /^HTTP\/1\.1 200 /);
      assert.equal(/\r\ncache-control: ([^\r]*)\r\n/i.exec(answer)?.[1], expected);
    });
  }
  for (const [label, target, expected] of cases) {
    it(`answers ${label} and keeps running`, async () => {
      assert.match(await rawGet(port, target), expected);
      // The second request shows that the server survived the first one.
      assert.match(await rawGet(port, '/'), /^HTTP\/1\.1 200 /);
    });
  }
});
