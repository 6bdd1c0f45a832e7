import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../ui';
import { lazyComponent } from '../ui/lazyComponent';

/**
 * A screen whose code is fetched the first time it is shown, so the first screens start
 * without it. Until it arrives the screen is a blank page.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyComponent(load, <View style={styles.blank} />);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: theme.colors.mainBackground },
});
