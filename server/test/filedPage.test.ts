/*
 * Tests how the API server answers around the page of filed records: which key and Host open it,
 * which addresses count as the server's own, and which headers go with its answers. The suites
 * share one running server, whose port and page key are taken from filedUrl. Page requests go
 * through node:http so that the Host and the request target can be chosen freely. The address
 * rules are also tested directly, by calling isOwnHost and serverOrigin without a connection.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import http from 'node:http';
import { isOwnHost, serverOrigin } from '../loopback';
import { apiClient, request, signIn, startTestServers, type TestServers } from './helpers';

/**
 * These three are assigned in the before hook. The case tables below are built earlier, while the
 * tests are being registered, so they reach the key through functions that run inside the test.
 */
let servers: TestServers;
let key: string;
let port: string;
before(async () => {
  servers = await startTestServers();
  const url = new URL(servers.filedUrl);
  key = url.searchParams.get('key')!;
  port = url.port;
});
after(async () => {
  await servers.close();
});

describe('the filed-records page', () => {
  const page = (pathAndQuery: string) => `http://127.0.0.1:${port}${pathAndQuery}`;
  // what is asked, the Host sent (PORT is the API's), the status
  const cases: [string, () => string, string, number][] = [
    ['the key', () => `/?key=${key}`, 'localhost:PORT', 200],
    ['the key, at /filed', () => `/filed?key=${key}`, 'localhost:PORT', 200],
    ['the key, by IPv4 loopback', () => `/?key=${key}`, '127.0.0.1:PORT', 200],
    ['the key, by IPv6 loopback', () => `/?key=${key}`, '[::1]:PORT', 200],
    ['no key', () => '/', 'localhost:PORT', 401],
    ['an empty key', () => '/?key=', 'localhost:PORT', 401],
    [
      'a wrong key of the same length',
      () => `/?key=${'A'.repeat(key.length)}`,
      'localhost:PORT',
      401,
    ],
    ['the key with a character more', () => `/?key=${key}x`, 'localhost:PORT', 401],
    ['the key, from a foreign name', () => `/?key=${key}`, 'attacker.example:PORT', 421],
    ['the key, from a foreign name without port', () => `/?key=${key}`, 'attacker.example', 421],
    [
      'the key, from a name that ends in localhost',
      () => `/?key=${key}`,
      'localhost.attacker.example',
      421,
    ],
    ['the key, with user info before localhost', () => `/?key=${key}`, 'evil@localhost:PORT', 421],
    [
      'the key, from a LAN address the server was not bound to',
      () => `/?key=${key}`,
      '192.168.1.20:PORT',
      421,
    ],
    ['no key, from a foreign name', () => '/', 'attacker.example:PORT', 421],
    ['the key, under another port', () => `/?key=${key}`, 'localhost:1', 421],
    ['the key, under a port past the last', () => `/?key=${key}`, 'localhost:99999', 421],
    ['the key, under no port', () => `/?key=${key}`, 'localhost', 421],
  ];
  // A Host that is not the server's own gives 421 even with the right key, and an own Host with a
  // missing or wrong key gives 401. The case with no key and a foreign name expects 421, which
  // fixes the order: the Host is judged before the key.
  for (const [label, pathAndQuery, host, status] of cases) {
    it(`answers ${status} to ${label} (Host ${host})`, async () => {
      // With port 5000, 'localhost:PORT' is sent as 'localhost:5000'; a host without the
      // placeholder goes out unchanged. The Origin makes this a cross-origin request, so the
      // missing allow-origin header below means something.
      const answer = await request(page(pathAndQuery()), {
        headers: { host: host.replace('PORT', port), origin: 'http://localhost:8081' },
      });
      assert.equal(answer.status, status);
      assert.equal(answer.headers['access-control-allow-origin'], undefined);
      assert.equal(answer.headers['cache-control'], 'no-store');
      // The page's text must be present exactly when the status is 200, so a refusal with the page
      // in its body fails too.
      assert.equal(answer.body.includes('Cambios de perfil'), status === 200);
    });
  }

  it('gives no cross-origin permission to a preflight, even from a loopback page', async () => {
    const answer = await request(page(`/?key=${key}`), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    // A browser takes a missing allow-origin header as a refusal, so the server needs no special
    // status here.
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
    assert.equal(answer.headers['access-control-allow-methods'], undefined);
  });

  it('keeps its key in its own refresh link', async () => {
    const answer = await request(page(`/?key=${key}`));
    // The page is opened by the key in its address, so a refresh link without it would end in a
    // 401.
    assert.ok(answer.body.includes(`<a href="/?key=${key}">Actualizar</a>`));
  });

  it('keeps the records of the test route from a foreign name too', async () => {
    const answer = await request(page('/__test/filed'), { headers: { host: 'attacker.example' } });
    // A 421 instead of a 404 shows that the Host rule answers for this path as well, not only for
    // the page.
    assert.equal(answer.status, 421);
  });

  /** Sends `target` as the request line's target, which may be an absolute address. */
  function sendTarget(target: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      // The options form puts path into the request line as it stands, while a URL argument would
      // be split into host and path. The Host header is a correct one, so only the target can
      // cause the refusal.
      const req = http.request(
        { host: '127.0.0.1', port, path: target, headers: { host: `localhost:${port}` } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode!, body: text }));
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  // Absolute request targets name a server in place of the Host (PORT: the API's).
  for (const target of [
    'http://evil.example/?key=KEY',
    'http://evil.example/filed?key=KEY',
    'http://localhost:PORT/?key=KEY',
    'http://evil.example/__test/filed',
  ]) {
    it(`answers 421 to the absolute target ${target}`, async () => {
      // A target without one of the placeholders stays as it is, since replace does nothing when
      // the text is not found.
      const answer = await sendTarget(target.replace('KEY', key).replace('PORT', port));
      assert.equal(answer.status, 421);
      assert.ok(!answer.body.includes('Cambios de perfil'));
      // The key arrives in most of these targets, so this also catches a refusal that repeats the
      // requested address.
      assert.ok(!answer.body.includes(key));
    });
  }

  // Host sent, the address the server binds and its port, accepted?
  const hosts: [string, string, number, boolean][] = [
    ['localhost:4020', '127.0.0.1', 4020, true],
    ['LOCALHOST:4020', '127.0.0.1', 4020, true],
    ['[::1]:4020', '::1', 4020, true],
    ['192.168.1.20:4020', '192.168.1.20', 4020, true],
    ['192.168.1.20:4020', '0.0.0.0', 4020, false],
    ['[fd00::20]:4020', 'fd00::20', 4020, true],
    ['[fd00::20]:4020', '::', 4020, false],
    ['localhost:4020', '0.0.0.0', 4020, true],
    ['attacker.example:4020', '0.0.0.0', 4020, false],
    ['127.0.0.1.attacker.example', '127.0.0.1', 80, false],
    ['localhost:4020/x', '127.0.0.1', 4020, false],
    ['', '127.0.0.1', 4020, false],
    // The port must be the one listened on; it may be left out only where that is 80.
    ['localhost:4021', '127.0.0.1', 4020, false],
    ['localhost:1', '127.0.0.1', 4020, false],
    ['localhost:99999', '127.0.0.1', 4020, false],
    ['localhost:', '127.0.0.1', 4020, false],
    ['127.0.0.1', '127.0.0.1', 4020, false],
    ['127.0.0.1', '127.0.0.1', 80, true],
    ['localhost:80', '127.0.0.1', 80, true],
    ['192.168.1.20', '192.168.1.20', 80, true],
  ];
  for (const [host, bound, listening, accepted] of hosts) {
    it(`${accepted ? 'accepts' : 'refuses'} Host "${host}" on a server bound to ${bound}:${listening}`, () => {
      // Nothing is bound here, so the cases can use port 80 and addresses this machine does not
      // have.
      assert.equal(isOwnHost(host, bound, listening), accepted);
    });
  }

  // the address bound, the origin the servers are known by
  const origins: [string, number, string][] = [
    ['127.0.0.1', 4010, 'http://localhost:4010'],
    ['::1', 4010, 'http://localhost:4010'],
    ['localhost', 4010, 'http://localhost:4010'],
    ['0.0.0.0', 4010, 'http://localhost:4010'],
    ['::', 4010, 'http://localhost:4010'],
    ['127.0.0.2', 4010, 'http://127.0.0.2:4010'],
    ['192.168.1.20', 4010, 'http://192.168.1.20:4010'],
    ['fd00::20', 4010, 'http://[fd00::20]:4010'],
    ['127.0.0.1', 80, 'http://localhost'],
  ];
  for (const [bound, listening, origin] of origins) {
    it(`is known as ${origin} when bound to ${bound}:${listening}`, () => {
      assert.equal(serverOrigin(bound, listening), origin);
    });
  }
});

describe('headers of every API answer', () => {
  let token: string;
  before(async () => {
    // The file's own before hook runs ahead of this one, so servers is already filled.
    token = (await signIn(servers.identityUrl)).access_token;
  });

  const auth = () => ({ authorization: `Bearer ${token}` });
  const api = (pathAndQuery: string) => `http://localhost:${port}${pathAndQuery}`;
  // The arguments are typed from request itself, so they can be spread into the call and a change
  // of its signature shows up here. They are functions because token, port and key are not known
  // yet when the table is built.
  const cases: [string, () => Parameters<typeof request>, number][] = [
    ['a public read', () => [api('/api/CatalogoValor/GetVersionActual')], 200],
    [
      'a signed-in read',
      () => [api('/api/Colaborador/GetDetail?id=101'), { headers: auth() }],
      200,
    ],
    ['a read without a token', () => [api('/api/Colaborador/GetDetail?id=101')], 401],
    [
      'a body that is not JSON',
      () => [
        api('/api/MasterData/EnviaSolicitudMobile'),
        { method: 'POST', headers: { ...auth(), 'content-type': 'application/json' }, body: '{' },
      ],
      400,
    ],
    ['an unknown path', () => [api('/nothing-here')], 404],
    ['a picture', () => [api('/static/placeholder.jpg')], 200],
    ['the filed-records page', () => [api(`/?key=${key}`)], 200],
    ['the filed-records page without its key', () => [api('/')], 401],
    [
      'a preflight',
      () => [
        api('/api/Colaborador/GetDetail?id=101'),
        {
          method: 'OPTIONS',
          headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
        },
      ],
      204,
    ],
  ];
  // The cases end in different places, such as a refused token, a parse error, an unknown path or
  // a static picture, so the two headers must not depend on which handler answers.
  for (const [label, args, status] of cases) {
    it(`carries nosniff and no-referrer on ${label} (${status})`, async () => {
      const answer = await request(...args());
      assert.equal(answer.status, status);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'no-referrer');
    });
  }

  it('carries them on a body over the limit (413)', async () => {
    // The body is 15,728,640 bytes, as each x takes one. It is not JSON either, so expecting 413
    // and not 400 means that the size is judged before the content is parsed.
    const response = await apiClient(servers.apiUrl, token).postRaw(
      'MasterData/EnviaSolicitudMobile',
      'x'.repeat(15 * 1024 * 1024),
    );
    assert.equal(response.status, 413);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
  });
});
