export interface Analytics {
  screenView(name: string): Promise<void>;
  event(name: string, params: Record<string, unknown>): Promise<void>;
  /** Starts a new analytics identity on this device, so no later event joins the last one's. */
  resetUser(): Promise<void>;
}
