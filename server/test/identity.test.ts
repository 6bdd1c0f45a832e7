/*
 * Runs the identity server over real HTTP and checks sign-in with PKCE, sessions, sign-out,
 * revocation, accepted addresses and Host names, and page policies. A CookieJar plays the browser:
 * an authorization leads to the login form, the form to a redirect with a code, and the code with
 * its verifier to tokens. What the browser cannot see, such as the stored session or password
 * hashes, is read from the server's SQLite file through read-only connections. Most groups share
 * one server, while expired hints and a server bound to another address start their own. Tables of
 * cases are expanded into tests while the file loads, before that server exists, so its address is
 * read inside functions.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import {
  apiClient,
  authorizationUrl,
  authorizeIn,
  CookieJar,
  exchangeCode,
  openEndSession,
  openLoginForm,
  request,
  signIn,
  startAuthorization,
  startTestServers,
  submitLoginForm,
  submitSelfPostingForm,
  webRedirect,
  type TestServers,
  type Tokens,
} from './helpers';

let servers: TestServers;

// The lifetime of 1800 seconds returns as `expires_in` in the sign-in test below; change both
// together.
before(async () => {
  servers = await startTestServers({ accessTokenTtl: 1800 });
});

after(async () => {
  await servers.close();
});

/** The e-mail of whoever the code of an authorization signs in. */
async function emailOf(result: { redirect?: URL; verifier: string }): Promise<string> {
  // The verifier must come from the same authorization as the code, which is why both arrive in
  // one result. A failed sign-in has no redirect and stops at the assertion.
  const code = result.redirect?.searchParams.get('code');
  assert.ok(code, 'a code comes back');
  const tokens = await exchangeCode(servers.identityUrl, code, result.verifier);
  const { access_token } = (await tokens.json()) as { access_token: string };
  const userinfo = await fetch(`${servers.identityUrl}/connect/userinfo`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  return ((await userinfo.json()) as { email: string }).email;
}

/** Signs `email` in within the browser that holds `jar`, ending with the token answer. */
async function signInWith(jar: CookieJar, email: string, extra?: Record<string, string>) {
  // The caller's jar receives the cookies, so afterwards sessionOf(jar) and openEndSession act on
  // the session made here. `extra` adds authorization parameters such as prompt=login.
  const result = await submitLoginForm(
    servers.identityUrl,
    email,
    'Orvanel2026!',
    webRedirect,
    jar,
    extra,
  );
  const code = result.redirect?.searchParams.get('code');
  assert.ok(code, `${email} gets a code`);
  const answer = await exchangeCode(servers.identityUrl, code, result.verifier);
  assert.equal(answer.status, 200);
  return (await answer.json()) as Tokens;
}

type StoredSession = { accountId?: string; authorizations?: Record<string, unknown> };

/** The identity server's session that the browser holding `jar` names, as it is stored. */
function storedSession(jar: CookieJar): StoredSession | undefined {
  // The name must stand at the start or after "; " and be followed directly by "=", so a cookie
  // whose name merely contains `_session` is not taken. From "a=1; _session=abc" it yields "abc".
  const id = /(?:^|; )_session=([^;]+)/.exec(jar.header())?.[1];
  if (!id) return undefined;
  // A fresh connection for each look reads what the server has committed by then, and closing it
  // in `finally` leaves no handle on the file when a query throws.
  const db = new Database(path.join(servers.dataDir, 'orvanel.db'), { readonly: true });
  try {
    const row = db
      .prepare("SELECT payload FROM oidc_models WHERE model = 'Session' AND id = ?")
      .get(id) as { payload: string } | undefined;
    // A cookie can outlive its row. Undefined therefore means that the browser names no stored
    // session, whether the cookie or the row is absent.
    return row ? (JSON.parse(row.payload) as StoredSession) : undefined;
  } finally {
    db.close();
  }
}

/** Whom the browser's session at the identity server names, or undefined when it has none. */
function sessionOf(jar: CookieJar): string | undefined {
  // A stored session may exist without an account, and that counts as nobody signed in. Tests that
  // must detect any change to the session compare storedSession() instead.
  const accountId = storedSession(jar)?.accountId;
  if (!accountId) return undefined;
  const db = new Database(path.join(servers.dataDir, 'orvanel.db'), { readonly: true });
  try {
    // The session keeps the account as a string while the query looks up a numeric id, hence the
    // conversion.
    const row = db.prepare('SELECT correo FROM employees WHERE id = ?').get(Number(accountId)) as
      { correo: string } | undefined;
    return row?.correo;
  } finally {
    db.close();
  }
}

/**
 * Decodes the middle of the three dot-separated parts without checking the signature. It serves to
 * look inside tokens this server has just issued, not to judge whether one is valid.
 */
function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/**
 * With an origin the call looks like one from a web page, and the answer can be checked for its
 * cross-origin header; without one it is a plain client call.
 */
const revoke = (token: string, origin?: string) =>
  fetch(`${servers.identityUrl}/connect/revocation`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin ? { origin } : {}),
    },
    // As expo-auth-session's revokeAsync sends it for a public client.
    body: new URLSearchParams({
      token,
      token_type_hint: 'access_token',
      client_id: 'OrvanelUI_App',
    }).toString(),
  });

describe('revoking an access token', () => {
  it('is offered in discovery, and a revoked token answers 401 at the API and userinfo', async () => {
    const discovery = await fetch(`${servers.identityUrl}/.well-known/openid-configuration`);
    const metadata = (await discovery.json()) as Record<string, unknown>;
    assert.equal(metadata.revocation_endpoint, `${servers.identityUrl}/connect/revocation`);

    const { access_token } = await signIn(servers.identityUrl);
    const api = apiClient(servers.apiUrl, access_token);
    // The same call must succeed before revocation, or the 401 further down would prove nothing.
    assert.equal((await api.get('Pais/GetAll')).status, 200);
    const answer = await revoke(access_token, webRedirect);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('access-control-allow-origin'), webRedirect);
    assert.equal((await api.get('Pais/GetAll')).status, 401);
    const userinfo = await fetch(`${servers.identityUrl}/connect/userinfo`, {
      headers: { authorization: `Bearer ${access_token}` },
    });
    assert.equal(userinfo.status, 401);
  });

  it('answers 200 for a token it does not know, as RFC 7009 asks', async () => {
    assert.equal((await revoke('not-a-token')).status, 200);
  });
});

describe('sign-in with authorization code and PKCE', () => {
  it('signs in through the login page and exchanges the code for a token', async () => {
    const result = await submitLoginForm(
      servers.identityUrl,
      'ana.torres@halverin.test',
      'Orvanel2026!',
    );
    for (const field of [
      'id="email"',
      'name="email"',
      'id="password"',
      'name="password"',
      'id="login-submit"',
    ]) {
      assert.ok(result.loginPage.includes(field), `login page has ${field}`);
    }
    assert.equal(result.redirect?.origin, webRedirect);
    const code = result.redirect!.searchParams.get('code')!;

    // The app's OpenID Connect client also sends the scopes and a camel-case grant type.
    const response = await exchangeCode(
      servers.identityUrl,
      code,
      result.verifier,
      webRedirect,
      webRedirect,
      { scope: 'openid profile email Orvanel_api', grantType: 'authorization_code' },
    );
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('access-control-allow-origin'), webRedirect);
    const tokens = (await response.json()) as Record<string, unknown>;
    assert.equal(typeof tokens.access_token, 'string');
    assert.equal(tokens.expires_in, 1800);
    assert.equal(tokens.token_type, 'Bearer');
    assert.match(String(tokens.scope), /Orvanel_api/);

    const userinfo = await fetch(`${servers.identityUrl}/connect/userinfo`, {
      headers: { authorization: `Bearer ${tokens.access_token}`, origin: webRedirect },
    });
    assert.equal(userinfo.status, 200);
    assert.equal(userinfo.headers.get('access-control-allow-origin'), webRedirect);
    const claims = (await userinfo.json()) as Record<string, unknown>;
    assert.equal(claims.email, 'ana.torres@halverin.test');
    // Userinfo gives the employee's `id` as a number, whereas `sub` in the ID token is the string
    // '101'. The strict comparisons keep the two forms apart.
    assert.equal(claims.id, 101);
  });

  it('refuses a code exchanged with the wrong verifier, and a code used twice', async () => {
    const result = await submitLoginForm(
      servers.identityUrl,
      'carlos.mendez@halverin.test',
      'Orvanel2026!',
    );
    const code = result.redirect!.searchParams.get('code')!;
    // Forty-three characters is the shortest verifier PKCE allows, so this one is well formed and
    // the refusal comes from the mismatch with the challenge.
    const wrong = await exchangeCode(servers.identityUrl, code, 'x'.repeat(43));
    assert.equal(wrong.status, 400);
    assert.equal(((await wrong.json()) as { error: string }).error, 'invalid_grant');

    // A new authorization supplies the code for the second half, so its result does not depend on
    // what the failed exchange did to the first code.
    const again = await submitLoginForm(
      servers.identityUrl,
      'carlos.mendez@halverin.test',
      'Orvanel2026!',
    );
    const secondCode = again.redirect!.searchParams.get('code')!;
    assert.equal((await exchangeCode(servers.identityUrl, secondCode, again.verifier)).status, 200);
    assert.equal((await exchangeCode(servers.identityUrl, secondCode, again.verifier)).status, 400);
  });

  it('requires a code challenge', async () => {
    const response = await startAuthorization(servers.identityUrl, { pkce: false });
    // The return address is valid here, so the error travels back to the app in the redirect's
    // query and not as an error page.
    const location = new URL(response.headers.get('location')!);
    assert.equal(location.searchParams.get('error'), 'invalid_request');
    assert.match(location.searchParams.get('error_description') ?? '', /PKCE/);
    const discovery = await fetch(`${servers.identityUrl}/.well-known/openid-configuration`);
    const metadata = (await discovery.json()) as Record<string, unknown>;
    assert.deepEqual(metadata.code_challenge_methods_supported, ['S256']);
    assert.equal(metadata.token_endpoint, `${servers.identityUrl}/connect/token`);
    assert.equal(metadata.userinfo_endpoint, `${servers.identityUrl}/connect/userinfo`);
  });

  // A wrong password, an unknown e-mail and empty fields must give the same status and message, so
  // the page does not reveal whether an account exists.
  for (const [email, password] of [
    ['ana.torres@halverin.test', 'wrong-password'],
    ['nadie@halverin.test', 'Orvanel2026!'],
    ['', ''],
  ]) {
    it(`re-shows the form with a message for "${email}" / "${password}"`, async () => {
      const result = await submitLoginForm(servers.identityUrl, email, password);
      assert.equal(result.loginResponse.status, 401);
      const html = await result.loginResponse.text();
      assert.ok(html.includes('Correo o contraseña incorrectos'));
      assert.ok(html.includes('id="login-submit"'));
      assert.equal(result.redirect, undefined);
    });
  }

  /** Where an authorization leads a browser: a page of the identity server, or away from it. */
  async function firstStop(
    jar: CookieJar,
    redirectUri: string,
    extra: Record<string, string>,
  ): Promise<{ page?: string; away?: URL }> {
    let response: Response = await startAuthorization(servers.identityUrl, {
      jar,
      redirectUri,
      extra,
    });
    // Redirects are followed by hand so that cookies are sent and stored at each hop, and so that
    // an address outside the identity server is returned instead of fetched. Ten hops without an
    // end raise an error, which keeps a redirect loop from hanging the test.
    for (let hops = 0; hops < 10; hops += 1) {
      const target = response.headers.get('location');
      // An answer without a Location is where the browser stops, whatever its status, so callers
      // check the page's content.
      if (!target) return { page: await response.text() };
      // Location may be relative; the base makes it absolute, and an absolute one passes
      // unchanged.
      const url = new URL(target, servers.identityUrl);
      if (url.origin !== servers.identityUrl) return { away: url };
      response = await fetch(url, { redirect: 'manual', headers: { cookie: jar.header() } });
      jar.store(response);
    }
    throw new Error('authorization did not end');
  }

  // A browser that holds an employee's session is sent to an authorization of the app by a
  // page elsewhere, with its own PKCE: [prompt sent, redirect address]
  const silent: [Record<string, string>, string][] = [
    [{}, webRedirect],
    [{}, 'http://localhost:49152/'],
    [{}, 'http://[::1]:3000/'],
    [{ prompt: 'consent' }, 'http://127.0.0.1:5173'],
    [{ prompt: 'login' }, webRedirect],
  ];
  // The cases vary the prompt and the loopback return address. In each, a browser that already has
  // Ana's session must get the password page, since a session alone may not hand a code to whoever
  // started the authorization.
  for (const [extra, redirectUri] of silent) {
    it(`shows the password page to a browser with a session, for ${JSON.stringify(extra)} and ${redirectUri}`, async () => {
      const jar = new CookieJar();
      await signInWith(jar, 'ana.torres@halverin.test');
      const stop = await firstStop(jar, redirectUri, extra);
      // Being strict, this also fails when the browser leaves without a code: `away` would then
      // exist and the lookup give null, not undefined.
      assert.equal(stop.away?.searchParams.get('code'), undefined, 'no code leaves');
      assert.ok(stop.page?.includes('id="login-submit"'), 'the password page shows');
      // Showing the password page must not sign the employee out; otherwise a mere link to the
      // authorization address would end a session.
      assert.equal(sessionOf(jar), 'ana.torres@halverin.test', 'the session is left as it was');
    });
  }

  it('answers prompt=none from a browser with a session with login_required, not a code', async () => {
    const jar = new CookieJar();
    await signInWith(jar, 'ana.torres@halverin.test');
    // prompt=none forbids showing a page, so the refusal has to go back to the return address as
    // an error.
    const stop = await firstStop(jar, 'http://localhost:49152/', { prompt: 'none' });
    assert.equal(stop.away?.origin, 'http://localhost:49152');
    assert.equal(stop.away?.searchParams.get('error'), 'login_required');
    // Null here, unlike undefined in the tests above, because the browser did leave and the query
    // simply holds no code.
    assert.equal(stop.away?.searchParams.get('code'), null);
  });

  it('asks for the password with prompt=login, so another employee can sign in', async () => {
    const jar = new CookieJar();
    await submitLoginForm(
      servers.identityUrl,
      'ana.torres@halverin.test',
      'Orvanel2026!',
      webRedirect,
      jar,
    );
    // This authorization is only looked at. The sign-in that follows starts another one in the
    // same jar, so Carlos signs in over Ana's session.
    const again = await authorizeIn(servers.identityUrl, jar, { prompt: 'login' });
    assert.ok(again.loginPage?.includes('id="login-submit"'), 'the login page shows');
    const second = await submitLoginForm(
      servers.identityUrl,
      'carlos.mendez@halverin.test',
      'Orvanel2026!',
      webRedirect,
      jar,
      { prompt: 'login' },
    );
    assert.ok(second.loginPage.includes('id="login-submit"'));
    // Checked through userinfo, because a code by itself does not tell whose it is.
    assert.equal(await emailOf(second), 'carlos.mendez@halverin.test');
  });

  it('keeps the typed e-mail, escaped, when the form is shown again', async () => {
    const result = await submitLoginForm(servers.identityUrl, '"><script>x</script>', 'x');
    const html = await result.loginResponse.text();
    // The typed text would close the attribute and open a script if it were inserted raw. Both
    // checks are needed: the first would also pass if the address were dropped, and the second
    // shows it is kept in escaped form.
    assert.ok(!html.includes('<script>x'));
    assert.ok(html.includes('&quot;&gt;&lt;script&gt;'));
  });
});

describe('redirect addresses', () => {
  for (const redirectUri of [
    'orvanel://',
    'http://localhost:8081',
    'http://localhost:8081/',
    'http://localhost:19006/',
    'http://127.0.0.1:5173',
  ]) {
    it(`accepts ${redirectUri}`, async () => {
      const result = await submitLoginForm(
        servers.identityUrl,
        'lucia.paredes@halverin.test',
        'Orvanel2026!',
        redirectUri,
      );
      const code = result.redirect?.searchParams.get('code');
      assert.ok(code, 'a code comes back');
      assert.ok(result.redirect!.href.startsWith(redirectUri.replace(/\/$/, '')));
      // The exchange has to repeat the return address the authorization used, so it is passed
      // explicitly and not left to the default.
      const tokens = await exchangeCode(servers.identityUrl, code, result.verifier, redirectUri);
      assert.equal(tokens.status, 200);
    });
  }

  // Each address breaks one rule: a host that is not loopback, https instead of http, and a path
  // other than the root.
  for (const redirectUri of [
    'http://example.com/',
    'https://localhost:8081/',
    'http://localhost:8081/other',
  ]) {
    it(`refuses ${redirectUri}`, async () => {
      // The refusal is a direct 400 and not a redirect, since an address that was not accepted
      // must not receive even an error.
      const response = await startAuthorization(servers.identityUrl, { redirectUri });
      assert.equal(response.status, 400);
    });
  }
});

describe('cross-origin calls to the token endpoint', () => {
  it('answers the preflight of a loopback page and not of another site', async () => {
    const preflight = (origin: string) =>
      fetch(`${servers.identityUrl}/connect/token`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');

    const result = await submitLoginForm(
      servers.identityUrl,
      'diego.salazar@halverin.test',
      'Orvanel2026!',
    );
    const code = result.redirect!.searchParams.get('code')!;
    // The code, verifier and return address are the ones a successful exchange would use, so the
    // foreign origin is what gets this refused.
    const foreign = await exchangeCode(
      servers.identityUrl,
      code,
      result.verifier,
      webRedirect,
      'http://evil.test',
    );
    assert.equal(foreign.status, 400);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('stored credentials', () => {
  it('keeps passwords only as salted scrypt hashes', async () => {
    await signIn(servers.identityUrl);
    const db = new Database(path.join(servers.dataDir, 'orvanel.db'), { readonly: true });
    const hashes = db.prepare('SELECT password_hash FROM accounts').all() as {
      password_hash: string;
    }[];
    db.close();
    assert.ok(hashes.length >= 3);
    for (const { password_hash } of hashes) {
      // Six fields separated by "$": the scheme's name, three fixed numbers and two base64 parts.
      // Changing the stored format or those numbers for any account fails here.
      assert.match(password_hash, /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      assert.ok(!password_hash.includes('Orvanel2026!'));
    }
    // Accounts in these tests share one password, so unsalted hashes would repeat and make the set
    // smaller than the list.
    assert.equal(new Set(hashes.map((row) => row.password_hash)).size, hashes.length, 'salted');
  });
});

describe('the size of a sign-in form', () => {
  type Sent = { status: number; reusedSocket: boolean; body: string };
  /** Posts on one kept-alive connection, so a second request shows whether it survived. */
  function post(agent: http.Agent, url: string, cookie: string, body: string): Promise<Sent> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        url,
        {
          method: 'POST',
          agent,
          headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          // Resolving at the end of the body means the answer has been fully consumed, which is
          // when the agent can use the connection again. `reusedSocket` tells whether this request
          // went out on a connection that was already open.
          res.on('end', () =>
            resolve({ status: res.statusCode!, reusedSocket: req.reusedSocket, body: text }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  // form size, the answer, whether the connection carries the next request
  const cases: [string, number, number, boolean][] = [
    ['8 KB', 8 * 1024, 401, true],
    ['8 KB and a byte', 8 * 1024 + 1, 413, true],
    ['64 KB', 64 * 1024, 413, true],
    ['2 MB', 2 * 1024 * 1024, 413, false],
  ];
  // At exactly 8,192 bytes the form is read and the password judged, giving 401; one byte more
  // gives 413. An oversized form still leaves the connection usable at 64 KB, but at 2 MB the next
  // request needs a new one.
  for (const [label, size, status, kept] of cases) {
    it(`answers ${status} to a form of ${label}${kept ? ' and keeps the connection' : ''}`, async () => {
      const form = await openLoginForm(servers.identityUrl);
      // With one socket at most, the second request has to take the kept connection or replace it,
      // so `reusedSocket` has a definite meaning.
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      try {
        // An account of its own for each case, so the wrong passwords lock nothing.
        const account = `email=nobody-${size}%40halverin.test&password=`;
        // Pads the form to exactly `size`. For 8,192 the account part has 43 characters, so 8,149
        // are added; the text is ASCII, so characters and bytes agree.
        const body = account + 'x'.repeat(size - account.length);
        const first = await post(agent, form.submitUrl, form.jar.header(), body);
        assert.equal(first.status, status);
        if (status === 413) assert.match(first.body, /Formulario demasiado grande/);
        // A small form to the same address must still be judged normally, which shows that the
        // refusal used up neither the interaction nor its cookies.
        const second = await post(agent, form.submitUrl, form.jar.header(), `${account}wrong`);
        assert.equal(second.status, 401);
        assert.equal(second.reusedSocket, kept);
      } finally {
        // Closes the kept connection, which would otherwise stay open after the test.
        agent.destroy();
      }
    });
  }
});

describe('signing out of the browser session (RP-initiated logout)', () => {
  it('offers the end-session address in discovery, and the token answer carries an ID token', async () => {
    const discovery = await fetch(`${servers.identityUrl}/.well-known/openid-configuration`);
    const metadata = (await discovery.json()) as Record<string, unknown>;
    assert.equal(metadata.end_session_endpoint, `${servers.identityUrl}/connect/endsession`);

    // A new jar gives this sign-in a browser of its own, with no session left from another test.
    const tokens = await signInWith(new CookieJar(), 'ana.torres@halverin.test');
    const claims = claimsOf(tokens.id_token);
    assert.equal(claims.sub, '101');
    assert.equal(claims.aud, 'OrvanelUI_App');
    assert.equal(claims.iss, servers.identityUrl);
  });

  // Every address the app may return to after signing in is also one to return to after signing out.
  for (const postLogout of [
    'orvanel://',
    'http://localhost:8081',
    'http://localhost:19006/',
    'http://127.0.0.1:5173',
    'http://[::1]:8081/',
  ]) {
    it(`with the ID token as hint, ends the session at once and returns to ${postLogout}`, async () => {
      const jar = new CookieJar();
      const tokens = await signInWith(jar, 'ana.torres@halverin.test');
      // Confirms that there is a session to end, so that finding none at the bottom is a result of
      // the sign-out.
      assert.equal(sessionOf(jar), 'ana.torres@halverin.test');

      const page = await openEndSession(servers.identityUrl, jar, {
        id_token_hint: tokens.id_token,
        post_logout_redirect_uri: postLogout,
        state: 'bye',
      });
      assert.equal(page.status, 200);
      const html = await page.text();
      // No question: the page posts the library's form with logout=yes by itself, and its
      // policy lets exactly that script run.
      assert.ok(!html.includes('id="logout-yes"'), 'no confirmation button');
      // `[^]*` also matches line breaks, so the form may span several lines.
      assert.match(html, /<form id="op\.logoutForm"[^]*name="logout" value="yes"[^]*<\/form>/);
      const script = /<script>([^<]*)<\/script>/.exec(html)?.[1] ?? '';
      assert.ok(script?.includes("getElementById('op.logoutForm').submit()"), 'it posts itself');
      // A policy hash covers the exact text between the script tags, so the script is hashed as it
      // was served, white space included. Any edit to it changes the expected digest.
      const digest = createHash('sha256').update(script).digest('base64');
      assert.ok(
        page.headers.get('content-security-policy')?.includes(`script-src 'sha256-${digest}'`),
      );

      // Does what the page's script would do in a browser; until this post the session still
      // exists.
      const done = await submitSelfPostingForm(html, jar);
      assert.equal(done.status, 303);
      const back = new URL(done.headers.get('location')!);
      assert.ok(back.href.startsWith(postLogout.replace(/\/$/, '')), back.href);
      assert.equal(back.searchParams.get('state'), 'bye');
      assert.equal(sessionOf(jar), undefined, 'the next authorization asks for the password');
    });
  }

  const userinfoStatus = async (accessToken: string) =>
    (
      await fetch(`${servers.identityUrl}/connect/userinfo`, {
        headers: { authorization: `Bearer ${accessToken}` },
      })
    ).status;

  // How a page may send the browser to the end-session address, and where "Seguir conectado"
  // then leads: back to the return address, or to a page that says the session goes on.
  const asking: [string, (other: Tokens) => Record<string, string>, string][] = [
    [
      'the app, without a hint',
      () => ({ client_id: 'OrvanelUI_App', post_logout_redirect_uri: webRedirect, state: 's1' }),
      `${webRedirect}/?state=s1`,
    ],
    [
      "another employee's hint",
      (other) => ({ id_token_hint: other.id_token, post_logout_redirect_uri: webRedirect }),
      `${webRedirect}/`,
    ],
    ['the client alone', () => ({ client_id: 'OrvanelUI_App' }), 'Sigues conectado'],
    ['nothing at all', () => ({}), 'Sigues conectado'],
  ];
  // In these cases the request does not prove that it comes from the session's own employee, so a
  // question is shown instead of signing out. The third entry is either an address or a text
  // expected on the page.
  for (const [label, params, back] of asking) {
    it(`asks first for ${label}; "Seguir conectado" ends nothing and "yes" ends the session`, async () => {
      // Lucía signs in with a separate jar, so her ID token exists while the browser under test
      // holds Carlos's session.
      const other = await signInWith(new CookieJar(), 'lucia.paredes@halverin.test');
      const jar = new CookieJar();
      const tokens = await signInWith(jar, 'carlos.mendez@halverin.test');
      // Opens the question anew on each call, because one form is posted to stay and another to
      // sign out.
      const ask = () => openEndSession(servers.identityUrl, jar, params(other));

      const html = await (await ask()).text();
      assert.ok(html.includes('id="logout-yes"') && html.includes('id="logout-no"'));
      assert.ok(!html.includes('<script>'), 'nothing posts it by itself');
      // The whole stored session is kept, not just the account, so any change made by staying is
      // caught. It is taken after the question was opened, so whatever opening it wrote is not
      // counted.
      const before = storedSession(jar);
      // Posting without `logout` is the "Seguir conectado" answer; the later post adds logout=yes.
      const stay = await submitSelfPostingForm(html, jar);
      assert.equal(stay.status, 303);
      // The page for staying may be given as a relative address, so it is resolved against the
      // identity server.
      const location = new URL(stay.headers.get('location')!, servers.identityUrl);
      if (back.startsWith('http')) assert.equal(location.href, back);
      else {
        const page = await fetch(location, { headers: { cookie: jar.header() } });
        assert.match(await page.text(), new RegExp(back));
      }
      assert.deepEqual(storedSession(jar), before, 'the session is as it was');
      assert.equal(await userinfoStatus(tokens.access_token), 200, 'the token still works');
      assert.equal(
        (await apiClient(servers.apiUrl, tokens.access_token).get('Pais/GetAll')).status,
        200,
      );

      const yes = await submitSelfPostingForm(await (await ask()).text(), jar, { logout: 'yes' });
      assert.equal(yes.status, 303);
      if (!back.startsWith('http')) {
        // Fetched without cookies: the signed-out page has to show for a browser that no longer
        // has a session.
        const done = await fetch(new URL(yes.headers.get('location')!, servers.identityUrl));
        assert.match(await done.text(), /Sesión cerrada/);
      }
      assert.equal(sessionOf(jar), undefined);
      // Signing out also ends the access token issued in that session, while the token answered
      // 200 after the choice to stay.
      assert.equal(await userinfoStatus(tokens.access_token), 401, 'sign-out revokes it');
    });
  }

  it('refuses a return address it does not know, and a hint it did not sign', async () => {
    const jar = new CookieJar();
    const tokens = await signInWith(jar, 'ana.torres@halverin.test');
    // The first two parts are kept and the signature is replaced, so the third case names a real
    // employee and fails on the signature alone.
    const [header, payload] = tokens.id_token.split('.');
    for (const params of [
      { id_token_hint: tokens.id_token, post_logout_redirect_uri: 'http://example.com/' },
      { id_token_hint: tokens.id_token, post_logout_redirect_uri: 'http://localhost:8081/other' },
      {
        id_token_hint: `${header}.${payload}.${'A'.repeat(342)}`,
        post_logout_redirect_uri: webRedirect,
      },
    ]) {
      const answer = await openEndSession(servers.identityUrl, jar, params);
      assert.equal(answer.status, 400, JSON.stringify(params));
      assert.match(await answer.text(), /No se pudo cerrar la sesión/);
    }
    // Checked after the three refusals, since a rejected sign-out must leave the browser signed
    // in.
    assert.equal(sessionOf(jar), 'ana.torres@halverin.test');
  });

  it('replaces the session when another employee signs in over it', async () => {
    const jar = new CookieJar();
    await signInWith(jar, 'ana.torres@halverin.test');
    // The same jar is used on purpose, so the second sign-in meets Ana's session. The ID token's
    // subject changes from '101' to '103' and the stored session follows it.
    const tokens = await signInWith(jar, 'lucia.paredes@halverin.test', { prompt: 'login' });
    assert.equal(claimsOf(tokens.id_token).sub, '103');
    assert.equal(sessionOf(jar), 'lucia.paredes@halverin.test');
    // The new session's hint ends it at once, as any other.
    const page = await openEndSession(servers.identityUrl, jar, {
      id_token_hint: tokens.id_token,
      post_logout_redirect_uri: webRedirect,
    });
    assert.equal((await submitSelfPostingForm(await page.text(), jar)).status, 303);
    assert.equal(sessionOf(jar), undefined);
  });
});

describe('signing out with an expired ID token as hint', () => {
  let short: TestServers;
  before(async () => {
    // This group has its own server with a lifetime of one second, so a token can run out during
    // the test without shortening those of the other groups.
    short = await startTestServers({ accessTokenTtl: 1 });
  });
  after(async () => {
    await short.close();
  });

  it('still ends the session at once', async () => {
    const jar = new CookieJar();
    const result = await submitLoginForm(
      short.identityUrl,
      'ana.torres@halverin.test',
      'Orvanel2026!',
      webRedirect,
      jar,
    );
    const answer = await exchangeCode(
      short.identityUrl,
      result.redirect!.searchParams.get('code')!,
      result.verifier,
    );
    const { id_token } = (await answer.json()) as Tokens;
    // `exp` counts seconds and Date.now() milliseconds. Reading it from the token keeps the wait
    // right whatever lifetime the server gave.
    const expiry = Number(claimsOf(id_token).exp) * 1000;
    // Waits for the token's end, as a hint kept from a session that ran out would be.
    while (Date.now() <= expiry + 50) await new Promise((resolve) => setTimeout(resolve, 100));

    const page = await openEndSession(short.identityUrl, jar, {
      id_token_hint: id_token,
      post_logout_redirect_uri: webRedirect,
    });
    const html = await page.text();
    // An expired hint still identifies the session's employee, so no question is needed. Requiring
    // an unexpired one would make the app ask whenever it had been idle for long.
    assert.ok(!html.includes('id="logout-yes"'));
    assert.equal((await submitSelfPostingForm(html, jar)).status, 303);
    // With the session ended, a new authorization in the same jar has to stop at the password
    // page.
    const again = await authorizeIn(short.identityUrl, jar);
    assert.ok(again.loginPage?.includes('id="login-submit"'));
  });
});

describe('the Host a request names', () => {
  // The three doors a rebound page would use: discovery, a new authorization, the login form.
  const doors: [
    string,
    () => Promise<{ url: string; method: string; body?: string; cookie?: string }>,
    number,
  ][] = [
    [
      'discovery',
      async () => ({
        url: `${servers.identityUrl}/.well-known/openid-configuration`,
        method: 'GET',
      }),
      200,
    ],
    [
      'authorize',
      async () => ({ url: authorizationUrl(servers.identityUrl).url, method: 'GET' }),
      303,
    ],
    [
      'the login form',
      async () => {
        // A login form belongs to one interaction and its cookies, so each test opens its own. The
        // request is then complete apart from the Host, and would sign Lucía in.
        const form = await openLoginForm(servers.identityUrl);
        return {
          url: form.submitUrl,
          method: 'POST',
          cookie: form.jar.header(),
          body: 'email=lucia.paredes%40halverin.test&password=Orvanel2026!',
        };
      },
      303,
    ],
  ];
  // A function, because the describe body runs before the server has started and chosen its
  // address.
  const port = () => new URL(servers.identityUrl).port;
  // Host sent (PORT: the server's), answered as usual?
  const hosts: [string, boolean][] = [
    ['localhost:PORT', true],
    ['127.0.0.1:PORT', true],
    ['[::1]:PORT', true],
    ['LOCALHOST:PORT', true],
    ['rebound.evil.test', false],
    ['rebound.evil.test:PORT', false],
    ['localhost.rebound.evil.test:PORT', false],
    // The port must be the one the server listens on; only http's own 80 may be left out.
    ['localhost', false],
    ['127.0.0.1', false],
    ['localhost:1', false],
    ['localhost:99999', false],
    ['localhost:0PORT', false],
  ];
  // Three doors under twelve Host values give 36 tests. The four accepted values are loopback
  // names with the server's own port, in either letter case; a loopback name with another port, a
  // missing one or a leading zero is refused.
  for (const [door, prepare, status] of doors) {
    for (const [host, usual] of hosts) {
      it(`${usual ? 'answers' : 'refuses with 421'} ${door} under Host "${host}"`, async () => {
        const { url, method, body, cookie } = await prepare();
        // The connection goes to the same server in each case and only the Host header differs, as
        // when a foreign name has been made to resolve to this computer.
        const answer = await request(url, {
          method,
          body,
          headers: {
            host: host.replace('PORT', port()),
            ...(cookie ? { cookie } : {}),
            ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
          },
        });
        // The door's usual status shows that the request was carried out, not merely let past the
        // Host check.
        assert.equal(answer.status, usual ? status : 421);
        if (!usual) assert.match(answer.body, /Dirección no admitida/);
      });
    }
  }

  /** Sends `target` as the request line's target, which may be an absolute address. */
  function sendTarget(
    target: string,
    {
      method = 'GET',
      headers = {},
      body,
    }: { method?: string; headers?: Record<string, string>; body?: string },
  ): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: port(), method, path: target, headers },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode!, body: text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  // Request targets that are not a path name a server in place of the Host (PORT: the server's).
  const absolute = [
    'http://evil.example',
    'http://localhost:PORT',
    'HTTP://localhost:PORT',
    'https://localhost:PORT',
  ];
  // The Host header is correct in these tests, so the refusal comes from the target alone. Even a
  // target that names this very server is refused, since accepting it would bring in a second
  // source for the host.
  for (const [door, prepare] of doors) {
    for (const origin of absolute) {
      it(`refuses with 421 ${door} asked for as ${origin}/…`, async () => {
        const { url, method, body, cookie } = await prepare();
        const { pathname, search } = new URL(url);
        const answer = await sendTarget(`${origin.replace('PORT', port())}${pathname}${search}`, {
          method,
          body,
          headers: {
            host: `localhost:${port()}`,
            ...(cookie ? { cookie } : {}),
            ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
          },
        });
        assert.equal(answer.status, 421);
        assert.match(answer.body, /Dirección no admitida/);
        // The refusal must not repeat the name it was given, or the page would carry text chosen
        // by the sender.
        assert.ok(!answer.body.includes('evil.example'));
      });
    }
  }

  it('refuses with 421 the asterisk target', async () => {
    // "*" is the form HTTP defines for OPTIONS about the server as a whole. It has no path, so the
    // Host is correct and the target is still refused.
    const answer = await sendTarget('*', {
      method: 'OPTIONS',
      headers: { host: `localhost:${port()}` },
    });
    assert.equal(answer.status, 421);
  });

  for (const host of ['127.0.0.1:PORT', '[::1]:PORT', 'LOCALHOST:PORT']) {
    it(`builds every address it hands out from the issuer under Host ${host}`, async () => {
      const headers = { host: host.replace('PORT', port()) };
      const discovery = await request(`${servers.identityUrl}/.well-known/openid-configuration`, {
        headers,
      });
      const metadata = JSON.parse(discovery.body) as Record<string, unknown>;
      assert.equal(metadata.issuer, servers.identityUrl);
      // Picks the entries that are addresses by their ending: `token_endpoint` is taken, `issuer`
      // is not.
      const addresses = Object.entries(metadata).filter(([name]) => /_(endpoint|uri)$/.test(name));
      // Keeps the loop below from passing on an empty or nearly empty list.
      assert.ok(addresses.length >= 6);
      for (const [name, value] of addresses) {
        assert.ok(String(value).startsWith(`${servers.identityUrl}/`), `${name}: ${String(value)}`);
      }

      // The sign-out form posts to the issuer too.
      const jar = new CookieJar();
      await signInWith(jar, 'ana.torres@halverin.test');
      const page = await request(
        `${servers.identityUrl}/connect/endsession?client_id=OrvanelUI_App`,
        { headers: { ...headers, cookie: jar.header(), accept: 'text/html' } },
      );
      const action = /<form id="op\.logoutForm" method="post" action="([^"]+)"/.exec(
        page.body,
      )?.[1];
      // The form was requested under another accepted Host, yet it has to post to the issuer,
      // where the browser's cookies belong.
      assert.equal(action, `${servers.identityUrl}/connect/endsession/confirm`);
    });
  }
});

describe('the Host of a server bound to one address', () => {
  let bound: TestServers;
  before(async () => {
    // Another loopback address stands in for the computer's network address.
    bound = await startTestServers({ host: '127.0.0.2' });
  });
  after(async () => {
    await bound.close();
  });

  // Binding to a single address must make that address an accepted Host without opening the server
  // to other names.
  for (const [host, status] of [
    ['127.0.0.2', 200],
    ['rebound.evil.test', 421],
  ] as const) {
    it(`${status === 200 ? 'answers' : 'refuses'} discovery under Host ${host}`, async () => {
      const port = new URL(bound.identityUrl).port;
      // Connects to the bound address in both cases, so the refused request also reaches the
      // server and fails on its Host header.
      const answer = await request(`http://127.0.0.2:${port}/.well-known/openid-configuration`, {
        headers: { host: `${host}:${port}` },
      });
      assert.equal(answer.status, status);
      if (status === 200) {
        const metadata = JSON.parse(answer.body) as {
          issuer: string;
          authorization_endpoint: string;
        };
        assert.equal(metadata.issuer, bound.identityUrl);
        // The addresses handed out use the bound address, so a client on another machine is not
        // sent to its own localhost.
        assert.equal(metadata.authorization_endpoint, `http://127.0.0.2:${port}/connect/authorize`);
      }
    });
  }
});

describe('the policy of every page', () => {
  /** A policy's directives by name. */
  const directives = (policy: string | null) =>
    new Map(
      (policy ?? '')
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .filter(([name]) => name)
        .map(([name, ...values]) => [name, values.join(' ')]),
    );
  const html = { accept: 'text/html' };
  // Built on each call because the server's address is not known at load. Replacing the client's
  // name leaves the rest of the authorization valid, so the client is what gets refused.
  const unknownClient = () =>
    authorizationUrl(servers.identityUrl).url.replace('OrvanelUI_App', 'SomeoneElse');

  // the page, how it is reached, its status
  const pages: [string, () => Promise<Response>, number][] = [
    [
      'the refusal of a locked account',
      async () => {
        // Five wrong passwords lock the address and the sixth attempt gets 429. Each attempt opens
        // a new form, and the address is used nowhere else here, so the lock touches no other
        // test.
        for (let i = 0; i < 5; i += 1)
          await (await openLoginForm(servers.identityUrl)).submit('locked@example.test', 'x');
        return (await openLoginForm(servers.identityUrl)).submit('locked@example.test', 'x');
      },
      429,
    ],
    [
      'the login page with its error',
      async () => (await openLoginForm(servers.identityUrl)).submit('nadie@halverin.test', 'x'),
      401,
    ],
    ['the error of an unknown client', () => fetch(unknownClient(), { headers: html }), 400],
    [
      'the error of an unknown return address',
      () =>
        fetch(authorizationUrl(servers.identityUrl, { redirectUri: 'http://example.com/' }).url, {
          headers: html,
        }),
      400,
    ],
    [
      'the error of an interaction that is gone',
      () => fetch(`${servers.identityUrl}/interaction/gone`, { headers: html }),
      400,
    ],
    [
      'the error of a wrong method',
      () => fetch(`${servers.identityUrl}/interaction/gone`, { method: 'POST', headers: html }),
      405,
    ],
    [
      'the error of a sign-out with a hint it did not sign',
      () =>
        fetch(
          `${servers.identityUrl}/connect/endsession?id_token_hint=a.b.c&post_logout_redirect_uri=${webRedirect}`,
          { headers: html },
        ),
      400,
    ],
    [
      'the sign-out question',
      async () => {
        // A session is needed to get the question; without one the server sends its self-posting
        // form, whose policy differs.
        const jar = new CookieJar();
        await submitLoginForm(
          servers.identityUrl,
          'ana.torres@halverin.test',
          'Orvanel2026!',
          webRedirect,
          jar,
        );
        return openEndSession(servers.identityUrl, jar, { client_id: 'OrvanelUI_App' });
      },
      200,
    ],
    [
      'the signed-out page',
      () => fetch(`${servers.identityUrl}/connect/endsession/success`, { headers: html }),
      200,
    ],
    [
      'the refusal of a foreign Host',
      async () => {
        const answer = await request(`${servers.identityUrl}/.well-known/openid-configuration`, {
          headers: { host: 'rebound.evil.test' },
        });
        // Wrapped as a Response so that this entry fits the table like the fetched pages. A
        // missing policy would become the text 'undefined' and fail the comparison.
        return new Response(answer.body, {
          status: answer.status,
          headers: { 'content-security-policy': String(answer.headers['content-security-policy']) },
        });
      },
      421,
    ],
    [
      'an unknown address',
      () => fetch(`${servers.identityUrl}/nothing-here`, { headers: html }),
      404,
    ],
  ];
  let policy: Map<string, string>;
  before(async () => {
    // The login page as first shown supplies the policy the other pages are compared with. Its
    // address is the form's submit address without '/login', and it needs the interaction's
    // cookies.
    const form = await openLoginForm(servers.identityUrl);
    const page = await fetch(form.submitUrl.replace(/\/login$/, ''), {
      headers: { cookie: form.jar.header() },
    });
    policy = directives(page.headers.get('content-security-policy'));
    // Comparing pages with each other would also pass if they all lacked a policy, so these two
    // directives are pinned on the reference itself.
    assert.equal(policy.get('frame-ancestors'), "'none'");
    assert.equal(policy.get('default-src'), "'none'");
  });

  for (const [label, open, status] of pages) {
    it(`is the same, with frame-ancestors 'none', on ${label} (${status})`, async () => {
      const answer = await open();
      assert.equal(answer.status, status);
      // Maps compare without regard to order, so a page may list the same directives in another
      // sequence but may not add, drop or change one.
      assert.deepEqual(directives(answer.headers.get('content-security-policy')), policy);
    });
  }

  it("keeps it, with its script's hash added, on the library's self-posting sign-out", async () => {
    // A browser with no session here: the library posts its own form with logout=yes.
    const answer = await fetch(`${servers.identityUrl}/connect/endsession`, { headers: html });
    const body = await answer.text();
    const script = /<script>([^<]*)<\/script>/.exec(body)?.[1] ?? '';
    assert.ok(script.includes('submit()'));
    const own = directives(answer.headers.get('content-security-policy'));
    const digest = createHash('sha256').update(script).digest('base64');
    // The later entry replaces `script-src` in the copied map, so the expected policy is the
    // common one with a single hash appended. Any further loosening on this page fails the test.
    assert.deepEqual(
      own,
      new Map([...policy, ['script-src', `${policy.get('script-src')} 'sha256-${digest}'`]]),
    );
  });
});
