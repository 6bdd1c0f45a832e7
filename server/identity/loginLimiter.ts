import ipaddr from 'ipaddr.js';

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

const freshEntry = (): Entry => ({ failures: [], pending: 0, lockedUntil: 0 });

/** Where a key's tries are counted: its entry in one of the tables, or the shared overflow. */
type Slot = { key: string; table?: Map<string, Entry> };

// Enough for any real use of a development server. Past it, keys that find no room share one
// overflow entry with the same limit: a flood of new keys then locks only itself, and neither
// grows memory nor pushes out a lock or a count that is still running.
const maxEntries = 10_000;

class FailureCounter {
  private readonly entries = new Map<string, Entry>();
  /** Keys that always have an entry of their own (the employees), never evicted nor capped. */
  private readonly reservedEntries = new Map<string, Entry>();
  private readonly overflow = freshEntry();
  /** No entry turns stale before this time (set by a scan that found none to evict). */
  private nothingStaleBefore = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly lockMs: number,
    private readonly reserved: (key: string) => boolean = () => false,
  ) {}

  /** The slot `key`'s tries are counted under: its own, or the shared overflow when full. */
  slotOf(key: string, now: number): Slot {
    if (this.reserved(key)) return { key, table: this.reservedEntries };
    if (this.entries.has(key) || this.entries.size < maxEntries || this.evictStale(now))
      return { key, table: this.entries };
    return { key };
  }

  /**
   * Milliseconds until a try may be made: the lock's rest, or, while the wrong passwords and
   * the tries still being judged fill the limit, as long as a lock those tries would set.
   */
  waitCountingJudged(slot: Slot, now: number): number {
    const entry = this.entryOf(slot);
    if (!entry) return 0;
    if (entry.lockedUntil > now) return entry.lockedUntil - now;
    const recent = entry.failures.filter((at) => at > now - this.windowMs).length;
    return recent + entry.pending >= this.limit ? this.lockMs : 0;
  }

  /** Milliseconds left of a lock already set; tries still being judged do not count. */
  lockRemaining(key: string, now: number): number {
    const entry = this.reserved(key)
      ? this.reservedEntries.get(key)
      : (this.entries.get(key) ?? (this.entries.size >= maxEntries ? this.overflow : undefined));
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  take(slot: Slot): void {
    let entry = this.entryOf(slot);
    if (!entry && slot.table) {
      entry = freshEntry();
      slot.table.set(slot.key, entry);
    }
    if (entry) entry.pending += 1;
  }

  settle(slot: Slot, now: number, failed: boolean): void {
    const entry = this.entryOf(slot);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (failed) {
      entry.failures = entry.failures.filter((at) => at > now - this.windowMs);
      entry.failures.push(now);
      if (entry.failures.length >= this.limit) {
        entry.lockedUntil = now + this.lockMs;
        entry.failures = [];
      }
    }
    if (slot.table === this.entries) this.noteStale(entry, now);
  }

  /** Forgets an own entry's wrong passwords; tries still being judged keep their slots. */
  clear(slot: Slot, now: number): void {
    const entry = slot.table?.get(slot.key);
    if (!entry) return;
    entry.failures = [];
    if (slot.table === this.entries) this.noteStale(entry, now);
  }

  private entryOf(slot: Slot): Entry | undefined {
    return slot.table ? slot.table.get(slot.key) : this.overflow;
  }

  /** When the entry stops mattering: at once if nothing runs, else when its lock and count end. */
  private staleFrom(entry: Entry): number {
    if (entry.pending > 0) return Infinity;
    const lastFailure = entry.failures.at(-1);
    return Math.max(entry.lockedUntil, lastFailure === undefined ? 0 : lastFailure + this.windowMs);
  }

  private noteStale(entry: Entry, now: number): void {
    if (entry.pending === 0) {
      this.nothingStaleBefore = Math.min(
        this.nothingStaleBefore,
        Math.max(now, this.staleFrom(entry)),
      );
    }
  }

  /** Drops every entry that no longer counts; true when that made room. */
  private evictStale(now: number): boolean {
    if (now < this.nothingStaleBefore) return false;
    let next = Infinity;
    for (const [key, entry] of this.entries) {
      const staleFrom = this.staleFrom(entry);
      if (staleFrom <= now) this.entries.delete(key);
      else if (staleFrom !== Infinity) next = Math.min(next, staleFrom);
    }
    this.nothingStaleBefore = next;
    return this.entries.size < maxEntries;
  }
}

/** A try that holds its slots until its password has been judged. */
export type LoginAttempt = { failed(): void; succeeded(): void };

export type LoginStart = { wait: number; attempt?: undefined } | { wait: 0; attempt: LoginAttempt };

/**
 * Counts wrong passwords per account and per address, and locks either for a while. A try takes
 * its slot before its password is checked, so guesses posted at once cannot all be judged.
 * `isEmployee` names the accounts that always keep an entry of their own, so a flood of made-up
 * e-mails shares the overflow only among themselves.
 */
export class LoginLimiter {
  private readonly accounts: FailureCounter;
  private readonly addresses: FailureCounter;

  constructor(
    limits: LoginLimits,
    private readonly now: () => number = Date.now,
    isEmployee: (account: string) => boolean = () => false,
  ) {
    const windowMs = limits.windowSeconds * 1000;
    const lockMs = limits.lockSeconds * 1000;
    this.accounts = new FailureCounter(limits.accountFailures, windowMs, lockMs, isEmployee);
    this.addresses = new FailureCounter(limits.addressFailures, windowMs, lockMs);
  }

  /**
   * Milliseconds left of a lock on this account or this address; 0 when neither is locked
   * (tries still being judged may yet fill a slot: see begin).
   */
  lockRemaining(account: string, address: string): number {
    const now = this.now();
    const group = addressGroup(address);
    return Math.max(
      this.accounts.lockRemaining(accountKey(account), now),
      group === undefined ? 0 : this.addresses.lockRemaining(group, now),
    );
  }

  /**
   * Takes a slot of the account and of the address, or tells how long to wait when either is
   * locked or filled by tries still being judged. Check and take happen in one step.
   */
  begin(account: string, address: string): LoginStart {
    const now = this.now();
    const group = addressGroup(address);
    const accountSlot = this.accounts.slotOf(accountKey(account), now);
    const addressSlot = group === undefined ? undefined : this.addresses.slotOf(group, now);
    const wait = Math.max(
      this.accounts.waitCountingJudged(accountSlot, now),
      addressSlot ? this.addresses.waitCountingJudged(addressSlot, now) : 0,
    );
    if (wait > 0) return { wait };
    this.accounts.take(accountSlot);
    if (addressSlot) this.addresses.take(addressSlot);
    let settled = false;
    const settle = (failed: boolean) => {
      if (settled) return;
      settled = true;
      const at = this.now();
      this.accounts.settle(accountSlot, at, failed);
      if (addressSlot) this.addresses.settle(addressSlot, at, failed);
      // A right password forgets the account's wrong ones (never the shared overflow's); the
      // address keeps its count.
      if (!failed) this.accounts.clear(accountSlot, at);
    };
    return { wait: 0, attempt: { failed: () => settle(true), succeeded: () => settle(false) } };
  }
}

/**
 * The group a client address is counted in, or undefined for loopback: that is the developer's
 * own machine, where every test and browser shares the addresses, so only the accounts are
 * counted there. An IPv4 address counts by itself, an IPv6 address by its /64 (what one network
 * is given), and an IPv4-mapped IPv6 address as the IPv4 it carries.
 */
export function addressGroup(address: string): string | undefined {
  let parsed: ipaddr.IPv4 | ipaddr.IPv6;
  try {
    parsed = ipaddr.process(address);
  } catch {
    return address;
  }
  if (parsed.range() === 'loopback') return undefined;
  if (parsed.kind() === 'ipv4') return parsed.toString();
  const prefix = new ipaddr.IPv6([...(parsed as ipaddr.IPv6).parts.slice(0, 4), 0, 0, 0, 0]);
  return `${prefix.toString()}/64`;
}

// Unknown e-mails are counted the same way, so a lock tells nothing about which accounts exist.
function accountKey(email: string): string {
  return email.trim().toLowerCase().slice(0, 320);
}
