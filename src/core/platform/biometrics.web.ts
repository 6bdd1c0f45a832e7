import type { Biometrics } from './biometrics.types';

// Browsers offer no device-owner check the app could rely on; there is no lock on the web.
export const biometrics: Biometrics = {
  supported: false,
  isAvailable: async () => false,
  authenticate: async () => 'failure',
  readLockChoice: async () => false,
  async writeLockChoice() {},
};
