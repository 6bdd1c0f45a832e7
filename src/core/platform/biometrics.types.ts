/** How a check of the device owner ended. */
export type CheckOutcome = 'success' | 'cancel' | 'failure';

export interface CheckTexts {
  prompt: string;
  cancel: string;
}

export interface Biometrics {
  /** False where no check can run at all. */
  readonly supported: boolean;
  /** Biometric hardware is present and at least one face or finger is enrolled. */
  isAvailable(): Promise<boolean>;
  /** A biometric check with the device passcode as fallback. */
  authenticate(texts: CheckTexts): Promise<CheckOutcome>;
  /** Whether the app lock is turned on for this device; rejects when the store cannot be read. */
  readLockChoice(): Promise<boolean>;
  writeLockChoice(on: boolean): Promise<void>;
}
