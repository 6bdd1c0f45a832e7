/*
 * Signs a test user in and out of a running identity server through openid-client, with plain
 * fetch calls and a cookie jar acting as the browser. The single test passes values along a chain:
 * the verifier and state made first are needed again for the code grant, whose tokens then serve
 * userinfo and sign-out. One jar must last from start to end, because the final step checks that
 * its cookies no longer sign the user in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import * as oidc from 'openid-client';
import {
  CookieJar,
  clientId,
  openEndSession,
  startTestServers,
  submitSelfPostingForm,
  webRedirect,
  type TestServers,
} from './helpers';

let servers: TestServers;
before(async () => {
  servers = await startTestServers();
});
after(async () => {
  await servers.close();
});

/** Follows a browser's redirects from `url` while they stay on the identity server. */
async function browse(
  jar: CookieJar,
  url: string,
  init: RequestInit = {},
): Promise<{ page?: string; away?: URL }> {
  let response = await fetch(url, {
    ...init,
    redirect: 'manual',
    headers: { ...(init.headers as Record<string, string>), cookie: jar.header() },
  });
  jar.store(response);
  // The answer to the tenth followed redirect is fetched but not examined, so a chain has to end
  // within nine. Each hop is a plain GET, so a posted form is not sent again.
  for (let hops = 0; hops < 10; hops += 1) {
    const target = response.headers.get('location');
    if (!target) return { page: await response.text() };
    const next = new URL(target, servers.identityUrl);
    // Compared as text, so identityUrl has to be a bare origin without a trailing slash. The
    // foreign address is returned unfetched, with the authorization code still in its query.
    if (next.origin !== servers.identityUrl) return { away: next };
    response = await fetch(next, { redirect: 'manual', headers: { cookie: jar.header() } });
    jar.store(response);
  }
  throw new Error('the browser went round in circles');
}

// The address the library rebuilds from the answer it is handed, so the same in both requests.
const redirectUri = `${webRedirect}/`;

describe('a certified relying party (openid-client)', () => {
  it('signs in with the password page, reads userinfo and ends its session', async () => {
    const config = await oidc.discovery(
      new URL(servers.identityUrl),
      clientId,
      undefined,
      oidc.None(),
      { execute: [oidc.allowInsecureRequests] },
    );
    const verifier = oidc.randomPKCECodeVerifier();
    const state = oidc.randomState();
    const authorization = oidc.buildAuthorizationUrl(config, {
      redirect_uri: redirectUri,
      scope: 'openid profile email Orvanel_api',
      code_challenge: await oidc.calculatePKCECodeChallenge(verifier),
      code_challenge_method: 'S256',
      state,
    });

    const jar = new CookieJar();
    const login = await browse(jar, authorization.href);
    const action = /<form method="post" action="([^"]+)"/.exec(login.page ?? '')?.[1];
    assert.ok(action, 'the password page shows');
    const back = await browse(jar, new URL(action, servers.identityUrl).href, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        email: 'ana.torres@halverin.test',
        password: 'Orvanel2026!',
      }).toString(),
    });
    assert.equal(back.away?.origin, webRedirect);

    // The library checks the state in the returned address against expectedState, then sends the
    // verifier whose hash went out earlier as code_challenge.
    const tokens = await oidc.authorizationCodeGrant(config, back.away, {
      pkceCodeVerifier: verifier,
      expectedState: state,
    });
    const claims = tokens.claims();
    assert.equal(claims?.sub, '101');
    const userinfo = await oidc.fetchUserInfo(config, tokens.access_token, claims!.sub);
    assert.equal(userinfo.email, 'ana.torres@halverin.test');

    const signOut = oidc.buildEndSessionUrl(config, {
      id_token_hint: tokens.id_token!,
      post_logout_redirect_uri: redirectUri,
      state: 'bye',
    });
    assert.equal(signOut.origin + signOut.pathname, `${servers.identityUrl}/connect/endsession`);
    const page = await openEndSession(
      servers.identityUrl,
      jar,
      Object.fromEntries(signOut.searchParams),
    );
    const done = await submitSelfPostingForm(await page.text(), jar);
    const returned = new URL(done.headers.get('location')!);
    assert.equal(returned.origin, webRedirect);
    assert.equal(returned.searchParams.get('state'), 'bye');
    await assert.rejects(oidc.fetchUserInfo(config, tokens.access_token, claims!.sub));
    // With a live session the server could redirect straight back with a code, leaving `page`
    // undefined. Getting the password form shows that these cookies no longer carry a sign-in.
    const again = await browse(jar, authorization.href);
    assert.ok(again.page?.includes('id="login-submit"'), 'the next sign-in asks for the password');
  });
});
