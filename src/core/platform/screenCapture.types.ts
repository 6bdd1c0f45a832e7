export interface AppSwitcherCover {
  /** Keeps the app's screens out of the app switcher, Recents and captures until released. */
  protect(): Promise<void>;
  release(): Promise<void>;
}
