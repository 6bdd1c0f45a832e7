export interface Subscription {
  remove(): void;
}

export interface LocalNotifications {
  /** Foreground notifications show an alert, play their sound and set the badge. */
  installPresentationRule(): void;
  /**
   * Re-posts every notification received while the app runs, and every one the user opens,
   * as a local notification. Copies are marked so they are never copied again.
   */
  subscribeCopies(): Subscription[];
  /** Takes every notification of the app off the tray and the lock screen, and the badge off the icon. */
  clearTray(): Promise<void>;
}
