import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LoginLimiter, defaultLoginLimits } from '../identity/loginLimiter';
import { resolveSettings } from '../settings';
import { signIn, startTestServers, submitLoginForm, type TestServers } from './helpers';

const minute = 60_000;

describe('wrong-password counting', () => {
  type Step = [at: number, account: string, address: string];
  const wrong = (count: number, account: string, address: string, at = 0): Step[] =>
    Array.from({ length: count }, () => [at, account, address] as Step);

  // steps of wrong passwords, then the try that is asked about: [at, account, address, locked?]
  const cases: [string, Step[], [number, string, string, boolean]][] = [
    ['four wrong for one account', wrong(4, 'ana', 'a'), [0, 'ana', 'a', false]],
    ['five wrong for one account', wrong(5, 'ana', 'a'), [0, 'ana', 'a', true]],
    ['five wrong, the account tried from elsewhere', wrong(5, 'ana', 'a'), [0, 'ana', 'b', true]],
    [
      'five wrong, the account named in other letter case',
      wrong(5, 'ana', 'a'),
      [0, ' ANA ', 'a', true],
    ],
    [
      'five wrong, another account from the same address',
      wrong(5, 'ana', 'a'),
      [0, 'carlos', 'a', false],
    ],
    [
      'five wrong, one minute before the lock ends',
      wrong(5, 'ana', 'a'),
      [14 * minute, 'ana', 'a', true],
    ],
    ['five wrong, once the lock has ended', wrong(5, 'ana', 'a'), [15 * minute, 'ana', 'a', false]],
    [
      'five wrong spread over more than the window',
      [...wrong(4, 'ana', 'a', 0), [16 * minute, 'ana', 'a']],
      [16 * minute, 'ana', 'a', false],
    ],
    [
      'twenty wrong from one address, four per account',
      ['u1', 'u2', 'u3', 'u4', 'u5'].flatMap((account) => wrong(4, account, 'a')),
      [0, 'carlos', 'a', true],
    ],
    [
      'twenty wrong from one address, another address',
      ['u1', 'u2', 'u3', 'u4', 'u5'].flatMap((account) => wrong(4, account, 'a')),
      [0, 'carlos', 'b', false],
    ],
    [
      'nineteen wrong from one address',
      ['u1', 'u2', 'u3', 'u4', 'u5'].flatMap((account) => wrong(4, account, 'a')).slice(1),
      [0, 'carlos', 'a', false],
    ],
  ];
  for (const [label, steps, [at, account, address, locked]] of cases) {
    it(`${locked ? 'locks' : 'lets through'} after ${label}`, () => {
      let now = 0;
      const limiter = new LoginLimiter(defaultLoginLimits, () => now);
      for (const [when, who, from] of steps) {
        now = when;
        limiter.begin(who, from).attempt?.failed();
      }
      now = at;
      assert.equal(limiter.lockedFor(account, address) > 0, locked);
    });
  }

  it('forgets an account’s wrong passwords after a right one', () => {
    const limiter = new LoginLimiter(defaultLoginLimits, () => 0);
    const attempt = () => limiter.begin('ana', 'a').attempt!;
    for (let i = 0; i < 4; i += 1) attempt().failed();
    attempt().succeeded();
    attempt().failed();
    assert.equal(limiter.lockedFor('ana', 'a'), 0);
  });

  it('takes its limits from the settings', () => {
    assert.deepEqual(resolveSettings({}).loginLimits, defaultLoginLimits);
    assert.deepEqual(resolveSettings({ loginLimits: { accountFailures: 3 } }).loginLimits, {
      ...defaultLoginLimits,
      accountFailures: 3,
    });
    assert.throws(() => resolveSettings({ loginLimits: { lockSeconds: 0 } }), /lockSeconds/);
  });
});

describe('the sign-in page under password guessing', () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers({ loginLimits: { lockSeconds: 2 } });
  });
  after(async () => {
    await servers.close();
  });

  const ana = 'ana.torres@halverin.test';
  const password = 'Orvanel2026!';

  it('locks an account after five wrong passwords, in both languages, until the lock ends', async () => {
    for (let i = 0; i < 5; i += 1) {
      const result = await submitLoginForm(servers.identityUrl, ana, `wrong-${i}`);
      assert.equal(result.loginResponse.status, 401);
    }
    const locked = await submitLoginForm(servers.identityUrl, ana, password);
    assert.equal(locked.loginResponse.status, 429);
    assert.equal(locked.redirect, undefined);
    assert.equal(locked.loginResponse.headers.get('retry-after'), '2');
    const html = await locked.loginResponse.text();
    assert.ok(html.includes('Demasiados intentos fallidos. Vuelve a intentarlo en 1 minuto.'));
    assert.ok(html.includes('Too many failed attempts. Try again in 1 minute.'));
    assert.ok(html.includes('id="login-submit"'), 'the form stays for the next try');

    // Someone else's guessing does not lock another employee out.
    await signIn(servers.identityUrl, 'carlos.mendez@halverin.test', password);

    // Once the lock has ended the right password works.
    const deadline = Date.now() + 10_000;
    for (;;) {
      const next = await submitLoginForm(servers.identityUrl, ana, password);
      if (next.redirect?.searchParams.get('code')) break;
      assert.equal(next.loginResponse.status, 429);
      assert.ok(Date.now() < deadline, 'the lock did not end');
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  });
});
