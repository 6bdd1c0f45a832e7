/** What an attempt to turn push notifications on came to. */
export type OptInOutcome = 'on' | 'denied' | 'settings';

export interface PushSubscription {
  /** False where the app has no push notifications at all. */
  readonly supported: boolean;
  /** The system allows the app's notifications (whatever the service's subscription). */
  hasPermission(): Promise<boolean>;
  /** Subscribed at the push service, with notifications allowed by the system. */
  isOptedIn(): Promise<boolean>;
  /**
   * Asks for the system permission when it is missing and can still be asked; when it cannot,
   * opens the app's system settings instead ('settings') and leaves the subscription as it is.
   */
  optIn(): Promise<OptInOutcome>;
  optOut(): void;
  /** Calls back on each change the service or the system reports; gives the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}
