import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { UnderLock, useLockedClose } from '../../core/lock/UnderLock';
import { PrimaryBlueButton, rs, theme } from '../../ui';
import { openStorePage } from '../versionCheck';

// The dialog cannot be dismissed: neither the back button nor a press outside closes it.
const ignoreClose = () => undefined;

/** Forced-update dialog; its only control opens this platform's store page. */
export function UpdateDialog({ visible }: { visible: boolean }) {
  const { t } = useTranslation('Home');
  const requestClose = useLockedClose(ignoreClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={requestClose}
      aria-label={t('update')}
    >
      <UnderLock>
        <View style={styles.backdrop} testID="home-update-dialog">
          <View style={styles.shade} />
          <View style={styles.card}>
            <PrimaryBlueButton
              label={t('update')}
              accessibilityLabel={t('update')}
              onPress={openStorePage}
              testID="home-update-button"
            />
          </View>
        </View>
      </UnderLock>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: rs(24) },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.textPrimary, opacity: 0.5 },
  card: {
    width: '100%',
    padding: rs(24),
    borderRadius: rs(16),
    backgroundColor: theme.colors.white,
  },
});
