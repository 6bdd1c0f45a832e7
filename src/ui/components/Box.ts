// From its own file, so that using Box does not also load restyle's index (see AppThemeProvider).
import createBox from '@shopify/restyle/dist/createBox';

import type { Theme } from '../theme';

/** A view styled with theme names (backgroundColor="mainBackground", padding="m"). */
export const Box = createBox<Theme>();
