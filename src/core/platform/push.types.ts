export interface PushService {
  /**
   * Once per process: logs verbosely to the device log only in a development build, never
   * alerts on screen, and asks for permission.
   */
  init(appId: string): void;
  /** Links this device to the employee and tags it. */
  register(externalId: string, tags: Record<string, string>): void;
  /** Unlinks this device from the employee, so their notifications stop reaching it. */
  logout(): void;
  /** Takes the push service's notifications off the tray. Never throws. */
  clearTray(): void;
}
