import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useCheckTexts } from '../../core/lock/BiometricGate';
import { disableLock, enableLock, lockStore, readLockChoice } from '../../core/lock/lockStore';
import { biometrics } from '../../core/platform/biometrics';
import { Spacing, Typography } from '../../ui';
import { SwitchComponent } from './SwitchComponent';

/** The app-lock row, shown where the device has biometrics enrolled (or the lock is still on). */
export function BiometricRow() {
  const { t } = useTranslation('Login');
  const enabled = useStore(lockStore, (state) => state.enabled === true);
  const texts = useCheckTexts();
  const [available, setAvailable] = useState(false);
  const [changing, setChanging] = useState(false);

  useEffect(() => {
    let live = true;
    // isAvailable() never rejects: a failed check counts as no biometrics.
    void biometrics.isAvailable().then((yes) => live && setAvailable(yes));
    if (lockStore.getState().enabled === undefined) void readLockChoice();
    return () => {
      live = false;
    };
  }, []);

  // A lock left on after the biometrics were removed must still be possible to turn off.
  if (!biometrics.supported || (!available && !enabled)) return null;

  const change = async (next: boolean) => {
    setChanging(true);
    try {
      if (next) await enableLock(texts);
      else await disableLock();
    } finally {
      setChanging(false);
    }
  };

  return (
    <>
      <Spacing size={16} />
      <View style={styles.row}>
        <Typography size={16} color="textPrimary">
          {t('biometric')}
        </Typography>
        <SwitchComponent
          accessibilityLabel={t('biometric')}
          value={enabled}
          onValueChange={(next) => void change(next)}
          disabled={changing}
          testID="settings-biometric-switch"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
