/*
 * Exercises the login limiter first directly, with a clock the tests move by hand, and then
 * through the sign-in page of running test servers. A call to begin either hands out an attempt,
 * which holds a slot for its account and address until it is settled as failed or succeeded, or
 * gives no attempt and a wait in milliseconds. lockRemaining only asks about a lock and takes no
 * slot. Over HTTP the same outcomes show up as 401 for a judged wrong password, 429 for a refusal
 * and a redirect with a code for a sign-in. Those tests run on real time, so they shorten the lock
 * and poll until it ends.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { LoginLimiter, defaultLoginLimits } from '../identity/loginLimiter';
import { isEmployeeAccount } from '../identity/server';
import { resolveSettings } from '../settings';
import { openDatabase, type Db } from '../store/database';
import {
  openLoginForm,
  signIn,
  startTestServers,
  submitLoginForm,
  type TestServers,
} from './helpers';

/**
 * The limiter's clock and its waits are in milliseconds, while the lockSeconds setting is in
 * seconds.
 */
const minute = 60_000;

describe('wrong-password counting', () => {
  type Step = [at: number, account: string, address: string];
  // Repeats one identical step, so wrong(4, 'ana', 'a') is four wrong passwords at time 0. The
  // address cases join five such runs to reach twenty with no account at its own limit of five;
  // dropping the first step with slice(1) leaves 3 + 16 = 19, one short of the address lock.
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
      // The limiter reads the time through this closure, so assigning to now moves its clock
      // without any real waiting.
      const limiter = new LoginLimiter(defaultLoginLimits, () => now);
      for (const [when, who, from] of steps) {
        now = when;
        // A refused try has no attempt to settle, hence the optional call. Settling each try
        // before the next begins means these cases measure counted failures, not slots held by
        // unjudged tries.
        limiter.begin(who, from).attempt?.failed();
      }
      // The question can be asked later than the last step: five failures at 0 lock until minute
      // 15, so minute 14 is still locked and minute 15 itself is already free.
      now = at;
      assert.equal(limiter.lockRemaining(account, address) > 0, locked);
    });
  }

  // Four failures, a success and one more failure make five wrong passwords in total. The account
  // stays open only because the success cleared the first four, leaving a count of one.
  it('forgets an account’s wrong passwords after a right one', () => {
    const limiter = new LoginLimiter(defaultLoginLimits, () => 0);
    const attempt = () => limiter.begin('ana', 'a').attempt!;
    for (let i = 0; i < 4; i += 1) attempt().failed();
    attempt().succeeded();
    attempt().failed();
    assert.equal(limiter.lockRemaining('ana', 'a'), 0);
  });

  // tries taken and not yet judged, then the one asked about: [account, address, refused?]
  const judging: [string, [string, string][], [string, string, boolean]][] = [
    ['four tries of one account', Array(4).fill(['ana', 'a']), ['ana', 'a', false]],
    ['five tries of one account', Array(5).fill(['ana', 'a']), ['ana', 'b', true]],
    ['five tries of another account', Array(5).fill(['carlos', 'a']), ['ana', 'a', false]],
    [
      'twenty tries from one address, one per account',
      Array.from({ length: 20 }, (_, i) => [`u${i}`, 'a']),
      ['ana', 'a', true],
    ],
    [
      'twenty tries from another address',
      Array.from({ length: 20 }, (_, i) => [`u${i}`, 'b']),
      ['ana', 'a', false],
    ],
  ];
  // Tries that are still being judged count against the limits as if they had failed. Without
  // that, many passwords sent at once would all be let in before the first failure was recorded.
  for (const [label, taken, [account, address, refused]] of judging) {
    it(`${refused ? 'refuses' : 'takes'} a try while ${label} are being judged`, () => {
      const limiter = new LoginLimiter(defaultLoginLimits, () => 0);
      // The attempts are deliberately left unsettled so that their slots stay taken. Each of them
      // must be granted, or the final try would be measured against fewer slots than the case
      // names.
      for (const [who, from] of taken) assert.ok(limiter.begin(who, from).attempt);
      const next = limiter.begin(account, address);
      assert.equal(next.attempt === undefined, refused);
      // No lock has begun yet, as nothing has been judged wrong, so the wait given is one full
      // lock period.
      if (refused) assert.equal(next.wait, defaultLoginLimits.lockSeconds * 1000);
    });
  }

  it('gives back the slot of a right password, and locks when the judged ones were wrong', () => {
    const limiter = new LoginLimiter(defaultLoginLimits, () => 0);
    // Five unsettled tries fill the account's slots, so another begin here would be refused.
    const tries = Array.from({ length: 5 }, () => limiter.begin('ana', 'a').attempt!);
    tries[0].succeeded();
    // This check also takes the freed slot and never settles it. That leaves one try pending
    // beside the four that fail next.
    assert.ok(limiter.begin('ana', 'a').attempt, 'a slot is free again');
    for (const attempt of tries.slice(1)) attempt.failed();
    // lockRemaining looks at failures already judged, so four of them plus one pending try is not
    // a lock, although the slots are full again.
    assert.equal(limiter.lockRemaining('ana', 'a'), 0, 'four wrong and the fifth still judged');
  });

  // Five calls to failed on the same attempt add one failure, not five, so code that settles an
  // attempt twice cannot lock an account by itself.
  it('counts a try once however often it is settled', () => {
    const limiter = new LoginLimiter(defaultLoginLimits, () => 0);
    const attempt = limiter.begin('ana', 'a').attempt!;
    for (let i = 0; i < 5; i += 1) attempt.failed();
    assert.equal(limiter.lockRemaining('ana', 'a'), 0);
  });

  describe('under a flood of made-up e-mails', () => {
    // The seeded employees, as the server's limiter knows them.
    let db: Db;
    let dataDir: string;
    before(async () => {
      dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanel-limits-'));
      db = await openDatabase(path.join(dataDir, 'orvanel.db'));
    });
    // The database is closed before its directory is removed, because some platforms refuse to
    // delete a file that is still open.
    after(() => {
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });
    // The third argument tells the limiter which accounts belong to employees, and those keep an
    // entry of their own when the account table is full. The clock is passed as an object so that
    // a test can change its now after the limiter is built.
    const limiterAt = (clock: { now: number }) =>
      new LoginLimiter(defaultLoginLimits, () => clock.now, isEmployeeAccount(db));

    // Wrong passwords for `count` junk e-mails from 1,000 LAN addresses, ten each: every
    // address stays under its limit, and the account table fills up.
    function flood(limiter: LoginLimiter, count = 10_050) {
      for (let i = 0; i < count; i += 1) {
        // Spreads the host number over the last two address bytes: for i = 1999 the host is 999,
        // which gives 10.1.3.231. With the default count, hosts 0 to 49 get an eleventh try, still
        // well under the address limit of twenty.
        const host = i % 1000;
        limiter
          .begin(`junk-${i}@example.test`, `10.1.${host >> 8}.${host & 255}`)
          .attempt?.failed();
      }
    }

    // Sets up four states before the flood and checks that each survives it: a locked employee, an
    // employee one mistake short of a lock, a locked made-up e-mail and a locked address.
    it('lets an employee with no mistakes sign in, and keeps a locked one locked', () => {
      const clock = { now: 0 };
      const limiter = limiterAt(clock);
      for (let i = 0; i < 5; i += 1)
        limiter.begin('diego.salazar@halverin.test', '10.0.0.1').attempt?.failed();
      for (let i = 0; i < 4; i += 1)
        limiter.begin('ana.torres@halverin.test', '10.0.0.2').attempt?.failed();
      for (let i = 0; i < 5; i += 1)
        limiter.begin('made-up@example.test', '10.0.0.4').attempt?.failed();
      // Twenty different accounts with one failure each, so it is the address that locks and not
      // an account.
      for (let i = 0; i < 20; i += 1) limiter.begin(`u${i}`, '10.0.0.3').attempt?.failed();
      clock.now = minute;
      flood(limiter);

      clock.now = 2 * minute;
      // The later tries come from addresses that have no failures yet, so an address lock cannot
      // be what decides them. The capital letters also check that an employee is recognised
      // whatever the letter case.
      const carlos = limiter.begin('Carlos.Mendez@halverin.test', '10.0.9.1').attempt;
      assert.ok(carlos, 'an employee with no mistakes is judged');
      carlos.succeeded();
      const diego = limiter.begin('diego.salazar@halverin.test', '10.0.9.1');
      assert.equal(diego.attempt, undefined, 'the locked employee stays locked');
      // The lock began at 0 and lasts 15 minutes, so 13 remain at minute 2. Neither the flood nor
      // this refused try has moved its end.
      assert.equal(diego.wait, 13 * minute);
      // A made-up e-mail locked before the flood keeps its own entry, and its lock's own end.
      assert.equal(limiter.begin('made-up@example.test', '10.0.9.1').wait, 13 * minute);
      assert.ok(limiter.lockRemaining('carlos', '10.0.0.3') > 0, 'the locked address stays locked');
      // This is her fifth failure only if the four from before the flood are still counted. The
      // check after it uses a third address, so the lock it finds is the account's own.
      limiter.begin('ana.torres@halverin.test', '10.0.9.2').attempt?.failed();
      assert.ok(
        limiter.lockRemaining('ana.torres@halverin.test', '10.0.9.3') > 0,
        'the fifth wrong password still locks',
      );
    });

    // An account that finds no room in the full table shares one common count with the others in
    // that position, so five failures among them refuse them all. Moving the clock to minute 15
    // ends the flood's entries and that lock together.
    it('counts new made-up e-mails in a shared budget while every entry is live, and makes room when they end', () => {
      const clock = { now: 0 };
      const limiter = limiterAt(clock);
      flood(limiter);
      // The overflow's five wrong passwords have locked it: an e-mail that finds no room is
      // refused, an employee is not.
      assert.equal(limiter.begin('nobody@example.test', '10.0.9.1').attempt, undefined);
      limiter.begin('lucia.paredes@halverin.test', '10.0.9.1').attempt!.succeeded();
      clock.now = 15 * minute;
      const nobody = limiter.begin('nobody@example.test', '10.0.9.1').attempt;
      assert.ok(nobody, 'once the junk counts end, a new e-mail has its own entry again');
      nobody.failed();
    });

    // An employee's failures must go to their own entry even when the table is full. If they went
    // to the shared count, which the flood has already locked, the first try here would be refused
    // instead of the sixth.
    it("locks an employee's own entry after five wrong passwords while the table is full", () => {
      const limiter = limiterAt({ now: 0 });
      flood(limiter);
      for (let i = 0; i < 5; i += 1) {
        const attempt = limiter.begin('lucia.paredes@halverin.test', '10.0.9.1').attempt;
        assert.ok(attempt, `wrong password ${i + 1} is judged`);
        attempt.failed();
      }
      assert.equal(limiter.begin('lucia.paredes@halverin.test', '10.0.9.1').attempt, undefined);
      // The address has only five failures at this point, so another employee can still sign in
      // from it.
      assert.ok(limiter.begin('carlos.mendez@halverin.test', '10.0.9.1').attempt);
    });
  });

  // twenty wrong passwords from the first address, then a try from the second: [first, second, locked?]
  const groups: [string, string, boolean][] = [
    ['127.0.0.1', '127.0.0.1', false],
    ['127.0.0.20', '127.0.0.21', false],
    ['127.0.0.1', '::1', false],
    ['::1', '::1', false],
    ['::ffff:127.0.0.1', '127.0.0.1', false],
    ['10.0.0.1', '10.0.0.1', true],
    ['10.0.0.1', '::ffff:10.0.0.1', true],
    ['::ffff:10.0.0.1', '10.0.0.1', true],
    ['10.0.0.1', '10.0.0.2', false],
    ['2001:db8:1:2::1', '2001:db8:1:2:ffff:ffff:ffff:9', true],
    ['2001:db8:1:2::1', '2001:db8:1:3::1', false],
    ['2001:db8:1:2::1', '2001:db8::1:2:0:1', false],
  ];
  // Loopback addresses are not counted by address at all, IPv4 written inside IPv6 counts as the
  // plain IPv4 address, and IPv6 addresses are grouped by their first four blocks. In the last
  // case 2001:db8::1:2:0:1 expands to 2001:db8:0:0:1:2:0:1, so its group is 2001:db8:0:0 and not
  // 2001:db8:1:2.
  for (const [first, second, locked] of groups) {
    it(`${locked ? 'counts' : 'does not count'} ${second} with ${first}`, () => {
      const limiter = new LoginLimiter(defaultLoginLimits, () => 0);
      // Each failure names a new account, and the try that follows names one not used before, so
      // only the address count can refuse it.
      for (let i = 0; i < 20; i += 1) limiter.begin(`u${i}`, first).attempt?.failed();
      assert.equal(limiter.begin('carlos', second).attempt === undefined, locked);
    });
  }

  // Loopback is exempt from the address limit only. The last try comes from the other loopback
  // form, which shows that the lock follows the account.
  it('still locks an account from loopback after five wrong passwords', () => {
    const limiter = new LoginLimiter(defaultLoginLimits, () => 0);
    for (let i = 0; i < 5; i += 1) limiter.begin('ana', '127.0.0.1').attempt?.failed();
    assert.equal(limiter.begin('ana', '::1').wait, defaultLoginLimits.lockSeconds * 1000);
  });

  // Settings given in part are laid over the defaults, so changing one limit keeps the others. A
  // lock of zero seconds is rejected with an error that names the setting.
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
    // A two-second lock is long enough to be seen by the next request and short enough to wait out
    // in real time.
    servers = await startTestServers({ loginLimits: { lockSeconds: 2 } });
  });
  after(async () => {
    await servers.close();
  });

  const ana = 'ana.torres@halverin.test';
  const password = 'Orvanel2026!';

  it('locks an account after five wrong passwords, in both languages, until the lock ends', async () => {
    // The fifth wrong password is still judged and answered with 401; the lock it causes shows
    // from the sixth try on.
    for (let i = 0; i < 5; i += 1) {
      const result = await submitLoginForm(servers.identityUrl, ana, `wrong-${i}`);
      assert.equal(result.loginResponse.status, 401);
    }
    // The password is right this time, so the 429 and the missing redirect show that a locked
    // account is refused whatever is typed.
    const locked = await submitLoginForm(servers.identityUrl, ana, password);
    assert.equal(locked.loginResponse.status, 429);
    assert.equal(locked.redirect, undefined);
    // The header gives the time left in seconds, while the page text speaks in minutes, so a
    // two-second lock reads as 1 minute.
    assert.equal(locked.loginResponse.headers.get('retry-after'), '2');
    const html = await locked.loginResponse.text();
    assert.ok(html.includes('Demasiados intentos fallidos. Vuelve a intentarlo en 1 minuto.'));
    assert.ok(html.includes('Too many failed attempts. Try again in 1 minute.'));
    assert.ok(html.includes('id="login-submit"'), 'the form stays for the next try');

    // Someone else's guessing does not lock another employee out.
    await signIn(servers.identityUrl, 'carlos.mendez@halverin.test', password);

    // Once the lock has ended the right password works.
    const deadline = Date.now() + 10_000;
    // Polls every 250 ms until a redirect carries a code. Until then each answer has to be 429, as
    // a 401 would mean the right password was judged and rejected. The loop can finish only if
    // refused tries do not extend the lock, since they arrive far more often than every two
    // seconds.
    for (;;) {
      const next = await submitLoginForm(servers.identityUrl, ana, password);
      if (next.redirect?.searchParams.get('code')) break;
      assert.equal(next.loginResponse.status, 429);
      assert.ok(Date.now() < deadline, 'the lock did not end');
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  });
});

describe('wrong passwords posted at once', () => {
  const password = 'Orvanel2026!';

  /** Opens `count` sign-in pages first, then posts every form in the same moment. */
  async function burst(servers: TestServers, tries: [string, string][]): Promise<number[]> {
    // The pages are loaded beforehand so that the second step consists of posts alone. Loading
    // each page just before its post would spread the posts out and let early ones be settled
    // before later ones arrive.
    const forms = await Promise.all(tries.map(() => openLoginForm(servers.identityUrl)));
    const answers = await Promise.all(
      forms.map((form, i) => form.submit(tries[i][0], tries[i][1])),
    );
    return answers.map((answer) => answer.status);
  }
  // Counts the answers by status, so [401, 429, 429] becomes { 401: 1, 429: 2 }. Which of the
  // simultaneous posts gets judged is not fixed, so the tests compare totals and not positions.
  const tally = (statuses: number[]) =>
    Object.fromEntries(
      [...new Set(statuses)].sort().map((s) => [s, statuses.filter((x) => x === s).length]),
    );

  // tries, what they are judged, then who signs in with the right password from there
  const cases: [string, [string, string][], Record<number, number>, string][] = [
    [
      '30 for one account',
      Array.from({ length: 30 }, (_, i) => ['ana.torres@halverin.test', `wrong-${i}`]),
      { 401: 5, 429: 25 },
      'ana.torres@halverin.test',
    ],
    [
      '30 for one account, in other letter cases',
      Array.from({ length: 30 }, (_, i) => [
        i % 2 ? 'ANA.TORRES@halverin.test' : ' ana.torres@HALVERIN.test',
        `wrong-${i}`,
      ]),
      { 401: 5, 429: 25 },
      'ana.torres@halverin.test',
    ],
  ];
  for (const [label, tries, judged, after] of cases) {
    it(`judges at most the limit of ${label}, then refuses the right password until the lock ends`, async () => {
      // Each case starts its own servers, so the failures of one case cannot count in the next.
      const servers = await startTestServers({ loginLimits: { lockSeconds: 3 } });
      try {
        // Five posts take the account's slots and are answered 401, and the other 25 find none
        // free and get 429. The second case mixes letter case and a leading space, and gives the
        // same totals only if those spellings share one account entry.
        assert.deepEqual(tally(await burst(servers, tries)), judged);
        const locked = await submitLoginForm(servers.identityUrl, after, password);
        assert.equal(locked.loginResponse.status, 429);
        const deadline = Date.now() + 15_000;
        // Waits out the three-second lock with the right password, failing if an answer is
        // anything but a refusal or if 15 seconds pass.
        for (;;) {
          const next = await submitLoginForm(servers.identityUrl, after, password);
          if (next.redirect?.searchParams.get('code')) break;
          assert.equal(next.loginResponse.status, 429);
          assert.ok(Date.now() < deadline, 'the lock did not end');
          await new Promise((resolve) => setTimeout(resolve, 250));
        }
      } finally {
        await servers.close();
      }
    });
  }

  // Thirty failures are more than the address limit of twenty, yet all are judged because they
  // come from loopback. Each e-mail is used once, so no account limit is reached either.
  it('judges 30 wrong passwords from loopback for made-up e-mails, and an employee with no mistakes then signs in', async () => {
    const servers = await startTestServers();
    try {
      const tries = Array.from(
        { length: 30 },
        (_, i) => [`nobody-${i}@halverin.test`, 'wrong'] as [string, string],
      );
      assert.deepEqual(tally(await burst(servers, tries)), { 401: 30 });
      const carlos = await submitLoginForm(
        servers.identityUrl,
        'carlos.mendez@halverin.test',
        password,
      );
      assert.equal(carlos.loginResponse.status, 303);
      assert.ok(carlos.redirect?.searchParams.get('code'));
    } finally {
      await servers.close();
    }
  });

  it('refuses the right password posted while a burst of 39 wrong ones is being judged', async () => {
    const servers = await startTestServers();
    try {
      const ana = 'ana.torres@halverin.test';
      const forms = await Promise.all(
        Array.from({ length: 40 }, () => openLoginForm(servers.identityUrl)),
      );
      // Takes one form out of the forty for the right password, leaving 39 for the wrong ones.
      const right = forms.pop()!;
      let firstRefusal: () => void = () => {};
      // The promise runs its callback at once, so firstRefusal is the real resolver before any
      // form is posted. Later calls to it have no effect, as a promise settles once.
      const refused = new Promise<void>((resolve) => (firstRefusal = resolve));
      const wrong = Promise.all(
        forms.map(async (form, i) => {
          const { status } = await form.submit(ana, `wrong-${i}`);
          // A first 429 is the sign that the account's five slots are taken, which is the moment
          // the right password has to be sent.
          if (status === 429) firstRefusal();
          return status;
        }),
      );
      // Sent once the burst has filled the account's slots, while the rest is still judged.
      await Promise.race([refused, wrong]);
      const last = await right.submit(ana, password);
      const statuses = await wrong;
      // Only five of the 39 were judged. The right password is refused like the rest, because a
      // free slot is needed before a password is looked at.
      assert.equal(statuses.filter((status) => status !== 429).length, 5);
      assert.equal(last.status, 429);
    } finally {
      await servers.close();
    }
  });
});
