// From its own file: restyle's index composes every style function as it loads, which cost
// the first build after the splash more than all of the provider's work.
import { ThemeProvider } from '@shopify/restyle/dist/context';
import type { ReactNode } from 'react';

import { theme } from './theme';

export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
