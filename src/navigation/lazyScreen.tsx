import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader, themed } from '../ui';
import { lazyComponent } from '../ui/lazyComponent';

/**
 * A screen whose code is fetched the first time it is shown, so the first screens start
 * without it. Until it arrives the app's spinner shows on the screen's background: on the web
 * a group can take seconds to arrive.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyComponent(load, <Loading />);
}

function Loading() {
  const coloured = useColoured();
  return (
    <View style={[styles.loading, coloured.loading]} testID="screen-loading">
      <Loader animating size="large" />
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ loading: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
