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

type Entry = { failures: number[]; lockedUntil: number };

// Enough for any real use of a development server; beyond it the oldest entries go first.
const maxEntries = 10_000;

class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly lockMs: number,
  ) {}

  lockedFor(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  fail(key: string, now: number): void {
    const entry = this.entries.get(key) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter((at) => at > now - this.windowMs);
    entry.failures.push(now);
    if (entry.failures.length >= this.limit) {
      entry.lockedUntil = now + this.lockMs;
      entry.failures = [];
    }
    // Re-inserted, so the map stays ordered by last use.
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > maxEntries) this.prune(now);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      const stale =
        entry.lockedUntil <= now && entry.failures.every((at) => at <= now - this.windowMs);
      if (stale || this.entries.size > maxEntries) this.entries.delete(key);
      if (this.entries.size <= maxEntries / 2) return;
    }
  }
}

/** Counts wrong passwords per account and per address, and locks either for a while. */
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

  failed(account: string, address: string): void {
    const now = this.now();
    this.accounts.fail(accountKey(account), now);
    this.addresses.fail(address, now);
  }

  /** A right password forgets the account's wrong ones; the address keeps its count. */
  succeeded(account: string): void {
    this.accounts.clear(accountKey(account));
  }
}

// Unknown e-mails are counted the same way, so a lock tells nothing about which accounts exist.
function accountKey(email: string): string {
  return email.trim().toLowerCase().slice(0, 320);
}
