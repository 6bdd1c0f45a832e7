/*
 * Draws the cover that hides the app while the lock is closed or the app is away. The gate and
 * each modal turn the lock's status into a mode through lockScreenMode and pass it in with the
 * texts of the device check. The mode alone decides what shows: nothing, the message, or the
 * message with its two buttons. Unlock hands the texts on to the store, whose next status comes
 * back as a new mode.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  PrimaryBlueButtonNormal,
  PrimaryWhiteButtonNormal,
  rs,
  Spacing,
  themed,
  Typography,
} from '../../ui';
import { useAuth } from '../auth/useAuth';
import type { CheckTexts } from '../platform/biometrics.types';
import { unlock, type LockStatus } from './lockStore';

/** blank: covers the app while it is away or while the choice is read. */
export type LockScreenMode = 'blank' | Exclude<LockStatus, 'open'>;

/**
 * An open lock can still be covered: with status 'open' and the app inactive, the gate hides the
 * screens and gets 'blank' here, so no unlock button flashes up.
 */
export const lockScreenMode = (status: LockStatus): LockScreenMode =>
  status === 'open' ? 'blank' : status;

export function LockScreen({ mode, texts }: { mode: LockScreenMode; texts: CheckTexts }) {
  const coloured = useColoured();
  const { t } = useTranslation('Settings');
  const { onLogout } = useAuth();
  // While 'checking' the message stays but the buttons go, so a second check cannot be started
  // from here.
  const showsText = mode === 'locked' || mode === 'checking';

  return (
    <View style={[styles.screen, coloured.screen]} testID="lock-screen" accessibilityViewIsModal>
      {showsText ? (
        <>
          <Typography variant="bold" size={20} color="textPrimary" textAlign="center">
            {t('lockTitle')}
          </Typography>
          <Spacing size={8} />
          <Typography size={15} color="blackText" textAlign="center">
            {t('lockMessage')}
          </Typography>
        </>
      ) : null}
      {mode === 'locked' ? (
        <>
          <Spacing size={24} />
          <PrimaryBlueButtonNormal
            label={t('unlock')}
            onPress={() => void unlock(texts)}
            testID="lock-retry"
          />
          <Spacing size={16} />
          <PrimaryWhiteButtonNormal label={t('logout')} onPress={onLogout} testID="lock-logout" />
        </>
      ) : null}
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ screen: { backgroundColor: colors.mainBackground } }),
);

/**
 * Absolute, because the covered content stays mounted beside it and would otherwise keep its place
 * in the layout.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    paddingHorizontal: rs(24),
  },
});
