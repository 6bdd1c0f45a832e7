export interface PushService {
  /** Log level 6 (verbose) to the device log, no on-screen alerts; asks for permission. */
  init(appId: string): void;
  /** Links this device to the employee and tags it. */
  register(externalId: string, tags: Record<string, string>): void;
  /** Unlinks this device from the employee, so their notifications stop reaching it. */
  logout(): void;
}
