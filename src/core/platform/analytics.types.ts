/**
 * Contract for usage reports: screen views and named events with parameters.
 */
export interface Analytics {
  screenView(name: string): Promise<void>;
  event(name: string, params: Record<string, unknown>): Promise<void>;
}
