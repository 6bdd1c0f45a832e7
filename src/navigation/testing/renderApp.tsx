/*
 * Renders an element under the query and theme providers, with the caller's own client, so a test
 * can fill or read the cache.
 */
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppThemeProvider } from '../../ui';

export function renderWithClient(ui: ReactElement, client: QueryClient) {
  return render(
    <QueryClientProvider client={client}>
      <AppThemeProvider>{ui}</AppThemeProvider>
    </QueryClientProvider>,
  );
}
