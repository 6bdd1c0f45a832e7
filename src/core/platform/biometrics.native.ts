/*
 * Checks the device owner through the system prompt and keeps the app-lock choice in the secure
 * store. Errors from the authentication SDK become false or 'failure', while errors from the store
 * reach the caller.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { Biometrics, CheckOutcome } from './biometrics.types';

const CHOICE_KEY = 'orvanel.biometricLock';
// THIS_DEVICE_ONLY: a backup restored onto another phone does not bring the lock along.
const choiceOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

// The employee or the system ended the prompt; anything else is a failed check.
const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

export const biometrics: Biometrics = {
  supported: true,
  async isAvailable() {
    try {
      return (
        (await LocalAuthentication.hasHardwareAsync()) === true &&
        (await LocalAuthentication.isEnrolledAsync()) === true
      );
    } catch {
      return false;
    }
  },
  async authenticate({ prompt, cancel }): Promise<CheckOutcome> {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt,
        cancelLabel: cancel,
        disableDeviceFallback: false,
      });
      if (result?.success === true) return 'success';
      // A missing result is a failure too: 'user_cancel' gives 'cancel', 'authentication_failed'
      // gives 'failure'.
      return result && CANCELLED.has(result.error) ? 'cancel' : 'failure';
    } catch {
      return 'failure';
    }
  },
  async readLockChoice() {
    return (await SecureStore.getItemAsync(CHOICE_KEY, choiceOptions)) === 'on';
  },
  async writeLockChoice(on) {
    // Off is stored as no entry at all, which readLockChoice reads as false because null is not
    // 'on'.
    if (on) await SecureStore.setItemAsync(CHOICE_KEY, 'on', choiceOptions);
    else await SecureStore.deleteItemAsync(CHOICE_KEY, choiceOptions);
  },
};
