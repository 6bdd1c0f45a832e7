// From its own file: restyle's index composes every style function as it loads, which cost
// the first build after the splash more than all of the provider's work.
import { ThemeProvider } from '@shopify/restyle/dist/context';
import type { ReactNode } from 'react';

import { SchemeProvider } from './palette';
import { themes, type ColorScheme } from './theme';

export function AppThemeProvider({
  scheme = 'light',
  children,
}: {
  scheme?: ColorScheme;
  children: ReactNode;
}) {
  return (
    <SchemeProvider scheme={scheme}>
      <ThemeProvider theme={themes[scheme]}>{children}</ThemeProvider>
    </SchemeProvider>
  );
}
