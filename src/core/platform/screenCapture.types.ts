export interface AppSwitcherCover {
  /** Keeps the app's screens out of the app switcher, Recents and captures until released. */
  protect(): Promise<void>;
  /** Protects the window now in front again, while protected: it may be a new one. */
  reapply(): Promise<void>;
  release(): Promise<void>;
}
