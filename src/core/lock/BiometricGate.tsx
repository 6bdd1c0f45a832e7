import { useEffect, useRef, type ReactNode } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { biometrics } from '../platform/biometrics';
import { useCheckTexts } from './checkTexts';
import { LockedModals } from './LockedModals';
import { LockScreen, lockScreenMode } from './LockScreen';
import { lockStore, noteAppState, startLock } from './lockStore';

/** Keeps the signed-in screens, and the modals they open, behind the device owner's check when the lock is on. */
export function BiometricGate({ children }: { children: ReactNode }) {
  return (
    <LockedModals>
      {biometrics.supported ? <DeviceGate>{children}</DeviceGate> : children}
    </LockedModals>
  );
}

function DeviceGate({ children }: { children: ReactNode }) {
  const status = useStore(lockStore, (state) => state.status);
  const opened = useStore(lockStore, (state) => state.opened);
  const away = useStore(lockStore, (state) => state.awaySince !== undefined || state.inactive);
  const texts = useCheckTexts();
  const latestTexts = useRef(texts);

  useEffect(() => {
    latestTexts.current = texts;
  }, [texts]);

  useEffect(() => {
    void startLock(latestTexts.current);
    const subscription = AppState.addEventListener('change', (state) =>
      noteAppState(state, latestTexts.current),
    );
    return () => subscription.remove();
  }, []);

  const hidden = status !== 'open' || away;

  useEffect(() => {
    if (!hidden || !opened) return undefined;
    // Under the lock, Back would move the hidden screens; it leaves the app instead.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [hidden, opened]);

  return (
    <View style={styles.fill}>
      {/* Kept mounted under the lock after a long absence, so the employee comes back where they were. */}
      {opened ? (
        <View
          style={styles.fill}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={hidden}
        >
          {children}
        </View>
      ) : null}
      {hidden ? <LockScreen mode={lockScreenMode(status)} texts={texts} /> : null}
    </View>
  );
}

export { useCheckTexts };

const styles = StyleSheet.create({ fill: { flex: 1 } });
