export type LoginLimits = {
  /** Wrong passwords for one account within the window before its sign-in is locked. */
  accountFailures: number;
  /** Wrong passwords from one address within the window before that address is locked. */
  addressFailures: number;
  windowSeconds: number;
  lockSeconds: number;
};

export const defaultLoginLimits: LoginLimits = {
  accountFailures: 5,
  addressFailures: 20,
  windowSeconds: 15 * 60,
  lockSeconds: 15 * 60,
};

/** Wrong passwords in the window, and tries whose password is still being checked. */
type Entry = { failures: number[]; pending: number; lockedUntil: number };

// Enough for any real use of a development server; beyond it the oldest entries go first.
const maxEntries = 10_000;

class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly lockMs: number,
  ) {}

  /**
   * Milliseconds until a try may be made; while the wrong passwords and the tries still being
   * judged fill the limit, as long as a lock those tries would set.
   */
  blockedFor(key: string, now: number): number {
    const entry = this.entries.get(key);
    if (!entry) return 0;
    if (entry.lockedUntil > now) return entry.lockedUntil - now;
    const recent = entry.failures.filter((at) => at > now - this.windowMs).length;
    return recent + entry.pending >= this.limit ? this.lockMs : 0;
  }

  lockedFor(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  take(key: string, now: number): void {
    const entry = this.touch(key, now);
    entry.pending += 1;
  }

  settle(key: string, now: number, failed: boolean): void {
    const entry = this.touch(key, now);
    entry.pending = Math.max(0, entry.pending - 1);
    if (!failed) return;
    entry.failures = entry.failures.filter((at) => at > now - this.windowMs);
    entry.failures.push(now);
    if (entry.failures.length >= this.limit) {
      entry.lockedUntil = now + this.lockMs;
      entry.failures = [];
    }
  }

  /** Forgets the wrong passwords; tries still being judged keep their slots. */
  clear(key: string): void {
    const entry = this.entries.get(key);
    if (entry) entry.failures = [];
  }

  private touch(key: string, now: number): Entry {
    const entry = this.entries.get(key) ?? { failures: [], pending: 0, lockedUntil: 0 };
    // Re-inserted, so the map stays ordered by last use.
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > maxEntries) this.prune(now);
    return entry;
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.pending > 0) continue;
      const stale =
        entry.lockedUntil <= now && entry.failures.every((at) => at <= now - this.windowMs);
      if (stale || this.entries.size > maxEntries) this.entries.delete(key);
      if (this.entries.size <= maxEntries / 2) return;
    }
  }
}

/** A try that holds its slots until its password has been judged. */
export type LoginAttempt = { failed(): void; succeeded(): void };

export type LoginStart = { wait: number; attempt?: undefined } | { wait: 0; attempt: LoginAttempt };

/**
 * Counts wrong passwords per account and per address, and locks either for a while. A try takes
 * its slot before its password is checked, so guesses posted at once cannot all be judged.
 */
export class LoginLimiter {
  private readonly accounts: FailureCounter;
  private readonly addresses: FailureCounter;

  constructor(
    limits: LoginLimits,
    private readonly now: () => number = Date.now,
  ) {
    const windowMs = limits.windowSeconds * 1000;
    const lockMs = limits.lockSeconds * 1000;
    this.accounts = new FailureCounter(limits.accountFailures, windowMs, lockMs);
    this.addresses = new FailureCounter(limits.addressFailures, windowMs, lockMs);
  }

  /** Milliseconds until this account may be tried again from this address; 0 when it may now. */
  lockedFor(account: string, address: string): number {
    const now = this.now();
    return Math.max(
      this.accounts.lockedFor(accountKey(account), now),
      this.addresses.lockedFor(address, now),
    );
  }

  /**
   * Takes a slot of the account and of the address, or tells how long to wait when either is
   * locked or filled by tries still being judged. Check and take happen in one step.
   */
  begin(account: string, address: string): LoginStart {
    const key = accountKey(account);
    const now = this.now();
    const wait = Math.max(
      this.accounts.blockedFor(key, now),
      this.addresses.blockedFor(address, now),
    );
    if (wait > 0) return { wait };
    this.accounts.take(key, now);
    this.addresses.take(address, now);
    let settled = false;
    const settle = (failed: boolean) => {
      if (settled) return;
      settled = true;
      const at = this.now();
      this.accounts.settle(key, at, failed);
      this.addresses.settle(address, at, failed);
      // A right password forgets the account's wrong ones; the address keeps its count.
      if (!failed) this.accounts.clear(key);
    };
    return { wait: 0, attempt: { failed: () => settle(true), succeeded: () => settle(false) } };
  }
}

// Unknown e-mails are counted the same way, so a lock tells nothing about which accounts exist.
function accountKey(email: string): string {
  return email.trim().toLowerCase().slice(0, 320);
}
