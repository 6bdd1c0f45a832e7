import { createBox } from '@shopify/restyle';

import type { Theme } from '../theme';

/** A view styled with theme names (backgroundColor="mainBackground", padding="m"). */
export const Box = createBox<Theme>();
