import { useCallback, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useCheckTexts } from './checkTexts';
import { LockScreen, lockScreenMode } from './LockScreen';
import { coversApp, lockStore, useCoversApp } from './lockStore';

/**
 * The content of a modal. A modal is a window of its own (a dialog on Android, a presented
 * view controller on iOS), drawn above the gate's cover, so it carries the lock itself. Its
 * content stays mounted under the lock, so nothing typed into it is lost.
 */
export function UnderLock({ children }: { children: ReactNode }) {
  const covered = useCoversApp();
  const status = useStore(lockStore, (state) => state.status);
  const texts = useCheckTexts();
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        {children}
      </View>
      {covered ? <LockScreen mode={lockScreenMode(status)} texts={texts} /> : null}
    </View>
  );
}

/** A modal's close request (Android Back) that leaves the app under the lock, as the gate's Back does. */
export function useLockedClose(onClose: () => void): () => void {
  return useCallback(() => {
    if (coversApp(lockStore.getState())) BackHandler.exitApp();
    else onClose();
  }, [onClose]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
