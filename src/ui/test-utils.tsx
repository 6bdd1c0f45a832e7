import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppThemeProvider } from './AppThemeProvider';

/** Renders inside the app's theme, as the app shell does. */
export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: AppThemeProvider, ...options });
}
