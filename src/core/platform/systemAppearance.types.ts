import type { ColorScheme } from '../../ui/theme';

export type AppearanceChoice = 'system' | 'light' | 'dark';

export interface SystemAppearance {
  /**
   * Hands the employee's choice to the system's own views (date dialogs, alerts, the bars) and
   * paints the window behind the app with `background`.
   */
  apply(choice: AppearanceChoice, scheme: ColorScheme, background: string): void;
}
