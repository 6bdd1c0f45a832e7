import { ThemeProvider } from '@shopify/restyle';
import type { ReactNode } from 'react';

import { theme } from './theme';

export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
