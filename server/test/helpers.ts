/*
 * Gives the server tests a fresh server, HTTP requests with free headers, and a scripted browser
 * for the sign-in. A sign-in is a chain: an authorization request leads to the login page, its
 * form is posted, the redirects are followed until they reach the app's address, and the code
 * found there is exchanged for tokens. A CookieJar holds the session between these steps, so calls
 * that should act as one browser must be given the same jar. Redirects are taken one at a time,
 * because cookies set on the way have to be stored.
 */
import { after, before } from 'node:test';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServers, type RunningServers, type ServerOptions } from '../index';

export type TestServers = RunningServers & { dataDir: string };

export async function startTestServers(options: ServerOptions = {}): Promise<TestServers> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanel-server-'));
  // The caller's options come last and win over these defaults. With a dbPath of its own, dataDir
  // is still the temporary folder made here, and the only one that close removes.
  const servers = await startServers({
    identityPort: 0,
    apiPort: 0,
    dbPath: path.join(dataDir, 'orvanel.db'),
    testRoutes: true,
    ...options,
  });
  return {
    ...servers,
    dataDir,
    // Must follow the spread to replace the servers' own close. The servers stop first, since the
    // folder holds the database they have open.
    close: async () => {
      await servers.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/** A request with the Host and other headers as given (fetch would set its own Host). */
export function request(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // Resolves for an error status too; only a failed connection rejects, so tests can check
      // refusals.
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    // Without a body, end(undefined) just finishes the request.
    req.end(body);
  });
}

/** Just enough of a browser's cookie handling for the sign-in pages. */
export class CookieJar {
  /**
   * Keyed by name alone: domain and path are not kept, so one jar suits one server.
   */
  private readonly cookies = new Map<string, string>();

  store(response: Response): void {
    // Each Set-Cookie header comes separately; a joined string would be hard to split, as expiry
    // dates contain commas.
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Only the first '=' separates, since a value may contain more of them: 'a=b=c' gives the
      // name a and the value b=c.
      const index = pair.indexOf('=');
      const name = pair.slice(0, index).trim();
      const value = pair.slice(index + 1).trim();
      // A cookie is removed by the 1970 expiry date or by an empty value. Max-Age is not read.
      if (/expires=Thu, 01 Jan 1970/i.test(line) || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

export const clientId = 'OrvanelUI_App';
export const webRedirect = 'http://localhost:8081';

/** The address of an authorization request of the app, and its PKCE verifier. */
export function authorizationUrl(
  identityUrl: string,
  {
    redirectUri = webRedirect,
    pkce = true,
    extra = {},
  }: { redirectUri?: string; pkce?: boolean; extra?: Record<string, string> } = {},
): { url: string; verifier: string } {
  // 32 random bytes give 43 base64url characters, the shortest verifier PKCE allows. It is
  // returned even when pkce is false, though no challenge was sent for it.
  const verifier = randomBytes(32).toString('base64url');
  // extra comes last, so a test can replace any of these parameters. The challenge is set
  // afterwards and therefore wins over extra while pkce is on.
  const params = new URLSearchParams({
    client_id: clientId,
    response_type: 'code',
    scope: 'openid profile email Orvanel_api',
    redirect_uri: redirectUri,
    state: randomBytes(8).toString('hex'),
    ...extra,
  });
  if (pkce) {
    // The hash is taken over the verifier's text, not over the random bytes behind it, because the
    // server later receives that text.
    params.set('code_challenge', createHash('sha256').update(verifier).digest('base64url'));
    params.set('code_challenge_method', 'S256');
  }
  return { url: `${identityUrl}/connect/authorize?${params}`, verifier };
}

export async function startAuthorization(
  identityUrl: string,
  {
    redirectUri = webRedirect,
    pkce = true,
    jar = new CookieJar(),
    extra = {},
  }: { redirectUri?: string; pkce?: boolean; jar?: CookieJar; extra?: Record<string, string> } = {},
): Promise<Response & { verifier: string; jar: CookieJar }> {
  const { url, verifier } = authorizationUrl(identityUrl, { redirectUri, pkce, extra });
  // Without manual redirects fetch would go on to the next page, and the location and cookies of
  // this answer would be lost.
  const response = await fetch(url, {
    redirect: 'manual',
    headers: { cookie: jar.header() },
  });
  jar.store(response);
  // Adds the fields to the Response itself; a spread copy would lose its methods and getters.
  return Object.assign(response, { verifier, jar });
}

/**
 * Makes a single hop with the jar's cookies, which replace a cookie header in init. init.headers
 * has to be a plain object, as spreading a Headers instance would lose its entries.
 */
async function follow(url: string, jar: CookieJar, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(url, {
    ...init,
    redirect: 'manual',
    headers: { ...(init.headers as Record<string, string>), cookie: jar.header() },
  });
  jar.store(response);
  return response;
}

/**
 * Posts a page's form with its hidden fields, as a browser's script would (ending an old
 * session) or a press on a button that adds `extra`.
 */
export async function submitSelfPostingForm(
  html: string,
  jar: CookieJar,
  extra: Record<string, string> = {},
): Promise<Response> {
  // Expects method directly before action, and an absolute address in action, since follow passes
  // it to fetch unresolved.
  const action = /<form\b[^>]*\smethod="post" action="([^"]+)"/.exec(html)?.[1];
  if (!action) throw new Error('expected a self-submitting form');
  const fields = new URLSearchParams();
  for (const [, name, value] of html.matchAll(
    /<input type="hidden" name="([^"]+)" value="([^"]*)"/g,
  )) {
    fields.set(name, value);
  }
  // Set after the hidden fields, so an entry in extra replaces a hidden field of the same name.
  for (const [name, value] of Object.entries(extra)) fields.set(name, value);
  return follow(action, jar, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: fields.toString(),
  });
}

export type SignInResult = {
  loginPage: string;
  loginResponse: Response;
  /**
   * Set only when the login was answered with 303 and the redirects led to the app.
   */
  redirect?: URL;
};

/** Opens the sign-in page of a new authorization; `submit` posts its form once. */
export async function openLoginForm(
  identityUrl: string,
  redirectUri = webRedirect,
  jar?: CookieJar,
  extra?: Record<string, string>,
): Promise<{
  loginPage: string;
  verifier: string;
  jar: CookieJar;
  /** Where the form posts to. */
  submitUrl: string;
  submit(email: string, password: string): Promise<Response>;
}> {
  // An undefined jar makes startAuthorization create one, so the later steps use start.jar and not
  // the parameter.
  const start = await startAuthorization(identityUrl, { redirectUri, jar, extra });
  const loginUrl = new URL(start.headers.get('location')!, identityUrl).href;
  const page = await follow(loginUrl, start.jar);
  const loginPage = await page.text();
  const action = /<form method="post" action="([^"]+)"/.exec(loginPage)?.[1];
  if (!action) throw new Error(`no login form at ${loginUrl}`);
  // The address comes out of an HTML attribute, where & is written &amp;: '/x?a=1&amp;b=2' has to
  // become '/x?a=1&b=2' before it is used.
  const submitUrl = new URL(action.replace(/&amp;/g, '&'), identityUrl).href;
  return {
    loginPage,
    verifier: start.verifier,
    jar: start.jar,
    submitUrl,
    // Posts just these two fields, so whatever ties them to the authorization must be in the
    // address or the cookies. The answer is returned without following its redirect.
    submit: (email, password) =>
      follow(submitUrl, start.jar, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email, password }).toString(),
      }),
  };
}

/** Drives the sign-in page like a person would: open, fill in, submit, follow the redirects. */
export async function submitLoginForm(
  identityUrl: string,
  email: string,
  password: string,
  redirectUri = webRedirect,
  jar?: CookieJar,
  extra?: Record<string, string>,
): Promise<SignInResult & { verifier: string }> {
  const form = await openLoginForm(identityUrl, redirectUri, jar, extra);
  const { loginPage } = form;
  const start = { jar: form.jar, verifier: form.verifier };
  const loginResponse = await form.submit(email, password);
  // Another status means no redirect to follow; the answer is handed back as it is, so a test can
  // look at a refused login.
  if (loginResponse.status !== 303) return { loginPage, loginResponse, verifier: start.verifier };
  const redirect = await followToApp(identityUrl, loginResponse, start.jar);
  return { loginPage, loginResponse, redirect, verifier: start.verifier };
}

/** Follows the identity server's redirects until they leave it for the app. */
async function followToApp(identityUrl: string, from: Response, jar: CookieJar): Promise<URL> {
  let location = new URL(from.headers.get('location')!, identityUrl);
  // An origin includes the port, so localhost:8081 counts as outside an identity server on another
  // localhost port. The app's address is never fetched, and nothing has to listen there.
  for (let hops = 0; location.origin === new URL(identityUrl).origin; hops += 1) {
    let next = await follow(location.href, jar);
    // A 200 on the way is taken for a page that would post its own form in a browser, so that form
    // is posted here.
    if (next.status === 200) next = await submitSelfPostingForm(await next.text(), jar);
    const target = next.headers.get('location');
    // Rounds with hops from 0 to 8 may continue; the tenth, with hops at 9, throws instead of
    // looping on.
    if (!target || hops > 8) throw new Error(`sign-in stopped at ${location.pathname}`);
    location = new URL(target, identityUrl);
  }
  return location;
}

/**
 * Starts an authorization in a browser that may hold a session: where it leads, either back
 * to the app (with a code) or to the login page.
 */
export async function authorizeIn(
  identityUrl: string,
  jar: CookieJar,
  extra: Record<string, string> = {},
): Promise<{ redirect?: URL; loginPage?: string; verifier: string }> {
  const start = await startAuthorization(identityUrl, { jar, extra });
  let response: Response = start;
  // Each round handles one answer, a redirect or a page. A form that posts itself uses up a round
  // as well, so ten answers without an end lead to the error below.
  for (let hops = 0; hops < 10; hops += 1) {
    const target = response.headers.get('location');
    if (!target) {
      const html = await response.text();
      // The submit button's id tells the login page from a page that only posts itself on.
      if (html.includes('id="login-submit"')) return { loginPage: html, verifier: start.verifier };
      response = await submitSelfPostingForm(html, jar);
      continue;
    }
    const url = new URL(target, identityUrl);
    if (url.origin !== new URL(identityUrl).origin)
      return { redirect: url, verifier: start.verifier };
    response = await follow(url.href, jar);
  }
  throw new Error('authorization did not end');
}

/** Opens the end-session address in the browser that holds `jar`, as the app's sign-out does. */
export async function openEndSession(
  identityUrl: string,
  jar: CookieJar,
  params: Record<string, string>,
): Promise<Response> {
  // Returns the first answer without following it, so the caller decides how to go on.
  return follow(`${identityUrl}/connect/endsession?${new URLSearchParams(params)}`, jar, {
    headers: { accept: 'text/html' },
  });
}

export type Tokens = {
  access_token: string;
  expires_in: number;
  id_token: string;
  token_type: string;
};

export async function exchangeCode(
  identityUrl: string,
  code: string,
  verifier: string,
  redirectUri = webRedirect,
  origin?: string,
  extra: Record<string, string> = {},
): Promise<Response> {
  // redirectUri must be the one the authorization was started with, as OAuth ties the code to it.
  // extra comes last and can replace any field, and the raw response is returned so that refusals
  // can be tested.
  return fetch(`${identityUrl}/connect/token`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin ? { origin } : {}),
    },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      client_id: clientId,
      code_verifier: verifier,
      ...extra,
    }).toString(),
  });
}

/** A full sign-in of a demo employee, ending with the token response. */
export async function signIn(
  identityUrl: string,
  email = 'ana.torres@halverin.test',
  password = 'Orvanel2026!',
): Promise<Tokens> {
  const result = await submitLoginForm(identityUrl, email, password);
  const code = result.redirect?.searchParams.get('code');
  // Also reached when the login was refused: redirect is then missing, and so is the code.
  if (!code) throw new Error(`sign-in of ${email} gave no code`);
  const response = await exchangeCode(identityUrl, code, result.verifier);
  if (response.status !== 200) throw new Error(`token exchange failed: ${await response.text()}`);
  return (await response.json()) as Tokens;
}

export type ApiClient = {
  get(pathAndQuery: string): Promise<Response>;
  post(pathName: string, body: unknown): Promise<Response>;
  postRaw(pathName: string, body: string, contentType?: string): Promise<Response>;
};

export function apiClient(apiUrl: string, token?: string): ApiClient {
  // The token is spread last, so it wins over an authorization entry in extra. Without a token no
  // such header is sent.
  const headers = (extra: Record<string, string> = {}) => ({
    ...extra,
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });
  return {
    // The parts are joined without a separator, so apiUrl must end in a slash for paths like
    // 'MasterData/EnviaSolicitudMobile'.
    get: (pathAndQuery) => fetch(`${apiUrl}${pathAndQuery}`, { headers: headers() }),
    post: (pathName, body) =>
      fetch(`${apiUrl}${pathName}`, {
        method: 'POST',
        headers: headers({ 'content-type': 'application/json' }),
        body: JSON.stringify(body),
      }),
    // Sends the text untouched, which lets a test post broken JSON or an oversized body.
    postRaw: (pathName, body, contentType = 'application/json') =>
      fetch(`${apiUrl}${pathName}`, {
        method: 'POST',
        headers: headers({ 'content-type': contentType }),
        body,
      }),
  };
}

export type Filed = {
  requests: { idColaborador: number; kind: string; record: Record<string, unknown> }[];
  complaints: { idColaborador: number; kind: string; record: Record<string, unknown> }[];
  profileChanges: { idColaborador: number; record: Record<string, unknown> }[];
  tagClears: { appId: string; externalId: string; tags: string[] }[];
};

export async function filed(apiUrl: string): Promise<Filed> {
  const response = await fetch(new URL('/__test/filed', apiUrl));
  return (await response.json()) as Filed;
}

/**
 * Starts fresh servers before the tests of the calling file or suite and signs the first demo
 * employee in; the returned object is filled once `before` has run.
 */
export function signedInServers(): { servers: TestServers; api: ApiClient } {
  // Still empty when returned, whatever the cast says. Keep the object and read its fields inside
  // the tests; destructuring it at once would give undefined.
  const context = {} as { servers: TestServers; api: ApiClient };
  before(async () => {
    context.servers = await startTestServers();
    context.api = apiClient(
      context.servers.apiUrl,
      (await signIn(context.servers.identityUrl)).access_token,
    );
  });
  after(async () => {
    await context.servers.close();
  });
  return context;
}
