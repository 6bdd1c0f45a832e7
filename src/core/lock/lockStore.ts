import type { AppStateStatus } from 'react-native';
import { create, useStore } from 'zustand';

import { biometrics } from '../platform/biometrics';
import { appSwitcherCover } from '../platform/screenCapture';
import type { CheckOutcome, CheckTexts } from '../platform/biometrics.types';
import { userStore } from '../userStore';

/** Time away after which the signed-in app asks for the check again. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;

/** pending: the choice is being read; checking: the system prompt is up. */
export type LockStatus = 'pending' | 'open' | 'locked' | 'checking';

interface LockState {
  /** The device's lock choice; undefined until it has been read. */
  enabled: boolean | undefined;
  status: LockStatus;
  /** The signed-in screens have been shown since the session's start. */
  opened: boolean;
  /** When the app went to the background, while it is there with the lock on. */
  awaySince: number | undefined;
  /** Inactive with the lock on: iOS's app switcher, Control Center, a call coming in. */
  inactive: boolean;
}

const initial = {
  status: 'pending',
  opened: false,
  awaySince: undefined,
  inactive: false,
} satisfies Partial<LockState>;

export const lockStore = create<LockState>(() => ({ enabled: undefined, ...initial }));

/** The signed-in screens are built but must not be seen or used: locked, checking or away. */
export function coversApp(state: LockState): boolean {
  return (
    state.opened && (state.status !== 'open' || state.awaySince !== undefined || state.inactive)
  );
}

export const useCoversApp = () => useStore(lockStore, coversApp);

/**
 * The lock itself is up (locked, or the check running), not only the cover of a trip away.
 * What the lock cannot cover (a system dialog, a library's own modal) closes only then: a short
 * visit to another app must not lose it.
 */
export function lockEngaged(state: LockState): boolean {
  return state.opened && (state.status === 'locked' || state.status === 'checking');
}

export const useLockEngaged = () => useStore(lockStore, lockEngaged);

let inFlight: Promise<CheckOutcome> | undefined;
function check(texts: CheckTexts): Promise<CheckOutcome> {
  // One prompt at a time: Android answers a second one with a cancel while the first is up.
  inFlight ??= biometrics.authenticate(texts).finally(() => {
    inFlight = undefined;
  });
  return inFlight;
}

// A choice being cleared is read only once it is gone.
let clearing: Promise<void> = Promise.resolve();

export async function readLockChoice(): Promise<boolean> {
  await clearing;
  // An unreadable choice counts as on: a check too many is better than data left open.
  const enabled = await biometrics.readLockChoice().catch(() => true);
  lockStore.setState({ enabled });
  return enabled;
}

export async function unlock(texts: CheckTexts): Promise<boolean> {
  lockStore.setState({ status: 'checking' });
  const passed = (await check(texts)) === 'success';
  lockStore.setState(passed ? { status: 'open', opened: true } : { status: 'locked' });
  return passed;
}

/** Run as the signed-in app starts: with the lock on, nothing opens before the check passes. */
export async function startLock(texts: CheckTexts): Promise<void> {
  lockStore.setState(initial);
  if (!(await readLockChoice())) {
    lockStore.setState({ status: 'open', opened: true });
    return;
  }
  await unlock(texts);
}

/** Follows the app's state: covers it while away and locks it after a long absence. */
export function noteAppState(status: AppStateStatus, texts: CheckTexts, now = Date.now()): void {
  const { enabled, awaySince } = lockStore.getState();
  if (!enabled) return;
  if (status === 'inactive') {
    // The switcher's snapshot may be taken before any background event arrives.
    lockStore.setState({ inactive: true });
    return;
  }
  lockStore.setState({ inactive: false });
  if (status === 'background') {
    if (awaySince === undefined) lockStore.setState({ awaySince: now });
    return;
  }
  if (status !== 'active') return;
  // The activity in front may be a new one, without the protection of the last.
  appSwitcherCover.reapply().catch(() => undefined);
  if (awaySince === undefined) return;
  lockStore.setState({ awaySince: undefined });
  const away = now - awaySince;
  // A clock set back counts as a long absence.
  if (away >= LOCK_AFTER_MS || away < 0) void unlock(texts);
}

/** Turns the lock on once a check has passed; false when it did not. */
export async function enableLock(texts: CheckTexts): Promise<boolean> {
  if ((await check(texts)) !== 'success') return false;
  try {
    await biometrics.writeLockChoice(true);
  } catch {
    return false;
  }
  lockStore.setState({ enabled: true });
  return true;
}

export async function disableLock(): Promise<void> {
  lockStore.setState({ enabled: false, awaySince: undefined, inactive: false });
  clearing = biometrics.writeLockChoice(false).catch(() => undefined);
  await clearing;
}

/**
 * The lock belongs to the session that turned it on: every end of a session turns it off
 * (endSession, through the session's inventory), also one found expired at start.
 */
export function endLock(): Promise<void> {
  lockStore.setState(initial);
  return disableLock();
}

// So does a new sign-in: the keychain item outlives the app on iOS, and may be left from someone else.
userStore.subscribe((state, previous) => {
  const signedIn = Boolean(state.token) && !previous.token && !state.restored;
  if (signedIn) void disableLock();
});

// While the lock is on, the app switcher and Recents show no signed-in screen.
lockStore.subscribe((state, previous) => {
  if (Boolean(state.enabled) === Boolean(previous.enabled)) return;
  const change = state.enabled ? appSwitcherCover.protect() : appSwitcherCover.release();
  // Without the module (Expo Go, an old build) the in-app cover still hides the screens.
  change.catch(() => undefined);
});
